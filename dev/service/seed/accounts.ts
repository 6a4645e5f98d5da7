// Accounts and the sessions that name them. A session is found by its token (app mode)
// or by its request word (browser mode).
import { resolveSite, type Region, type UserSite } from './regions'

/** The record both "who am I" endpoints answer with. */
export interface LoginUser {
  id: string
  name: string
  accountMobile: string
  workNumber: string
  email: string
  orgName: string
  companyName: string
  avatar: string
  tourist: boolean
  onestoplogin: boolean
}

export interface WorkbenchCount {
  unfinished: number
  finished: number
}

export interface Account extends LoginUser {
  site: UserSite
  /** lines in the cart */
  cartNum: number
  workbench: WorkbenchCount
  /** login name besides the mobile number */
  loginName?: string
  /** plain password of the stand-in's test accounts; the client only ever sends it RSA-encrypted */
  password?: string
  /** Apple user id of a one-stop account */
  appleId?: string
  /** set by account cancellation: such an account can no longer log in */
  cancelled?: boolean
  /** 0 female, 1 male */
  sex?: number
  /** "YYYY-MM-DD HH:mm:ss" */
  birthday?: string
  /** the organisation chain from the group down to the user's company */
  organization?: string[]
}

export interface Session {
  token: string
  word: string
  accountId: string
}

export interface AccountSeed {
  accounts: Record<string, Account>
  sessions: Session[]
}

export const ENTERPRISE_ACCOUNT_ID = '10086'
export const VISITOR_ACCOUNT_ID = '20001'
/** an enterprise account that has not chosen its delivery city yet */
export const NO_CITY_ACCOUNT_ID = '10087'
/** an enterprise account whose organisation has the cart hand its lines to the easy editor */
export const EASY_EDITOR_ACCOUNT_ID = '10088'

export const SEEDED_SESSIONS = {
  enterprise: { token: 'demo-token', word: 'demo-word', accountId: ENTERPRISE_ACCOUNT_ID },
  visitor: { token: 'visitor-token', word: 'visitor-word', accountId: VISITOR_ACCOUNT_ID },
  noCity: { token: 'nocity-token', word: 'nocity-word', accountId: NO_CITY_ACCOUNT_ID },
} as const satisfies Record<string, Session>

export function seedAccounts(regions: Region[], defaultSite: UserSite): AccountSeed {
  const zhangjiang = resolveSite(regions, { provinceCode: '310000', cityCode: '310100', countyCode: '310115', townCode: '310115125' })
  if (!zhangjiang) throw new Error('the seeded site is not in the region table')
  const enterprise: Account = {
    id: ENTERPRISE_ACCOUNT_ID,
    name: '张伟',
    accountMobile: '13800138000',
    workNumber: 'E10086',
    email: 'zhangwei@huaxin-tech.example.com',
    orgName: '采购管理部',
    companyName: '华信科技股份有限公司',
    avatar: '',
    tourist: false,
    onestoplogin: false,
    site: zhangjiang,
    // the lines of the seeded cart (seed/cart.ts), all tags
    cartNum: 20,
    // the pending tasks of the seeded workflow (seed/workbench.ts)
    workbench: { unfinished: 11, finished: 12 },
    loginName: 'zhangwei',
    password: 'Abc12345',
    sex: 1,
    birthday: '1988-06-15 00:00:00',
    organization: ['华信集团', '华信科技股份有限公司', '华信科技上海分公司'],
  }
  const visitor: Account = {
    id: VISITOR_ACCOUNT_ID,
    name: '访客用户',
    accountMobile: '13900139000',
    workNumber: '',
    email: '',
    orgName: '',
    companyName: '',
    avatar: '',
    tourist: true,
    onestoplogin: false,
    site: { ...defaultSite },
    cartNum: 0,
    workbench: { unfinished: 0, finished: 0 },
    loginName: '13900139000',
    password: 'Abc12345',
  }
  const noCity: Account = {
    ...enterprise,
    id: NO_CITY_ACCOUNT_ID,
    name: '李娜',
    accountMobile: '13700137000',
    workNumber: 'E10087',
    email: 'lina@huaxin-tech.example.com',
    sex: 0,
    birthday: '1992-03-08',
    site: { provinceCode: '', provinceName: '', shortName: '', cityCode: '', cityName: '', countyCode: '', countyName: '', townCode: '', townName: '' },
    cartNum: 0,
    workbench: { unfinished: 0, finished: 0 },
    loginName: 'lina',
  }
  const easyEditor: Account = {
    ...enterprise,
    id: EASY_EDITOR_ACCOUNT_ID,
    name: '刘洋',
    accountMobile: '13600136000',
    workNumber: 'E10088',
    email: 'liuyang@huaxin-tech.example.com',
    orgName: '行政部',
    sex: 1,
    birthday: '1990-11-02 00:00:00',
    // the lines of the seeded cart (seed/cart.ts)
    cartNum: 4,
    workbench: { unfinished: 0, finished: 0 },
    loginName: 'liuyang',
  }
  return {
    accounts: { [enterprise.id]: enterprise, [visitor.id]: visitor, [noCity.id]: noCity, [easyEditor.id]: easyEditor },
    sessions: [{ ...SEEDED_SESSIONS.enterprise }, { ...SEEDED_SESSIONS.visitor }, { ...SEEDED_SESSIONS.noCity }],
  }
}

export interface OrganizationModel {
  name: string
  organizationModel?: OrganizationModel
}

function organizationModelOf(chain: string[] | undefined): OrganizationModel | undefined {
  if (!chain?.length) return undefined
  const [name, ...rest] = chain
  const inner = organizationModelOf(rest)
  return inner ? { name, organizationModel: inner } : { name }
}

export interface LoginUserAnswer extends LoginUser {
  mobile: string
  sex?: number
  birthday?: string
  attachmentModel?: { url: string }
  organizationModel?: OrganizationModel
}

/** `mobile` repeats the login mobile number: the password forms read it under that name. */
export function loginUserOf(account: Account): LoginUserAnswer {
  const { id, name, accountMobile, workNumber, email, orgName, companyName, avatar, tourist, onestoplogin } = account
  const organizationModel = organizationModelOf(account.organization)
  return {
    id, name, accountMobile, workNumber, email, orgName, companyName, avatar, tourist, onestoplogin,
    mobile: accountMobile,
    ...(account.sex === undefined ? {} : { sex: account.sex }),
    ...(account.birthday === undefined ? {} : { birthday: account.birthday }),
    ...(avatar ? { attachmentModel: { url: avatar } } : {}),
    ...(organizationModel ? { organizationModel } : {}),
  }
}
