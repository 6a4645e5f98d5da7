// What the "my" portal shows: its shortcuts, the user's company and the approval badge.
import { callService, type Narrowed } from '@/app/shell/api/call'
import { sessionApi } from '@/app/shell/api/session'
import { asRecord, asText, isRecord } from '@/app/shell/api/narrow'

export interface Shortcut {
  /** a glyph of the app's icon font */
  icon: string
  name: string
  link: string
}

export const orderMenu: readonly Shortcut[] = [
  { icon: '\ue66a', name: '采购申请', link: '/pr/list' },
  { icon: '\ue668', name: '待发货', link: '/order?tab=CONFIRMED' },
  { icon: '\ue669', name: '待收货', link: '/order?tab=PROCESSED' },
  { icon: '\ue667', name: '已完成', link: '/order?tab=DONE' },
  { icon: '\ue66b', name: '已取消', link: '/order?tab=CANCEL' },
]

export const approvalMenu: readonly Shortcut[] = [
  { icon: '\ue81b', name: '待审批', link: '/news?approvalStatus=0' },
  { icon: '\ue6a1', name: '已审批', link: '/news?approvalStatus=1' },
]

export const SETTINGS_GLYPH = '\ue66f'
export const ARROW_GLYPH = '\ue648'
export const FAVORITE_GLYPH = '\ue6c4'
export const DEFAULT_AVATAR = '156868817999330874.png'

/** The badge of "待审批": a number other than 0, else none. */
export function approvalBadge(newsNum: unknown): number | undefined {
  return typeof newsNum === 'number' && Number.isFinite(newsNum) && newsNum !== 0 ? newsNum : undefined
}

/** The name of the deepest organisation the user belongs to; '' without one. */
export function companyName(organizationModel: unknown): string {
  if (!isRecord(organizationModel)) return ''
  let record = organizationModel
  while (isRecord(record.organizationModel)) record = record.organizationModel
  return asText(record.name)
}

export interface PortalUser {
  name: string
  mobile: string
  sex: unknown
  birthday: unknown
  avatarUrl: string
  company: string
}

export function readPortalUser(content: unknown): PortalUser | undefined {
  if (!isRecord(content)) return undefined
  return {
    name: asText(content.name),
    mobile: asText(content.mobile),
    sex: content.sex,
    birthday: content.birthday,
    avatarUrl: asText(asRecord(content.attachmentModel).url),
    company: companyName(content.organizationModel),
  }
}

/** The mall's record of the signed-in user; ok only with `code` "success" and a content. */
export function fetchPortalUser(): Promise<Narrowed<PortalUser | undefined>> {
  return callService(sessionApi.getUserInfo, null, readPortalUser)
}
