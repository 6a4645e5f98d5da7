// What the application editors load and save against: the buyer organisations with their business
// units and settlement companies, fixed delivery addresses, budget switches and types, the service's
// price, check and submit rules, the row pickers' tables and the cart key of the benchmarks.
import { ENTERPRISE_ACCOUNT_ID } from './accounts'
import type { CartLineRecord, CartSeed } from './cart'

export interface OrgChainNode {
  id: number
  name: string
  child?: OrgChainNode
}

export interface BusinessUnitRecord {
  businessUnitId: number
  name: string
}

export interface CompanyRecord {
  purchaserCompanyId: number
  purchaserCompanyName: string
}

export interface FixedAddressRecord {
  /** a system address of the address seed */
  addressId: number
  stockOrgName: string
  stockOrgCode: string
  stockSiteName: string
  stockSiteCode: string
}

export interface SearchUser {
  id: number
  name: string
  workNumber: string
  mobile: string
  email: string
  /** organisations the user belongs to; the first is shown */
  orgIds: number[]
}

export interface AccountingNode {
  code: string
  accountingSubjectName: string
  subjectCode: string
  parentCode: string | null
}

export interface ProjectRecord {
  id: number
  projectName: string
  projectCode: string
  purchaserCompanyId: number
  /** users who may charge the project; everyone when empty */
  memberIds: number[]
}

export interface EditorSeed {
  editor: {
    /** the deepest organisation of the hand-over's buyer: a key of `orgChains` */
    buyerOrgId: number
    /** head switches of every hand-over application */
    purposeConfig: { showPurpose: boolean; innerBudget: boolean }
    showCostType: boolean
    /** organisation chains by their deepest id */
    orgChains: Record<string, OrgChainNode>
    /** business units by organisation; an organisation not listed has `fallbackUnits` */
    businessUnits: Record<string, BusinessUnitRecord[]>
    fallbackUnits: BusinessUnitRecord[]
    companies: Record<string, CompanyRecord[]>
    /** fixed delivery addresses by materiel code */
    fixedAddresses: Record<string, FixedAddressRecord>
    /** the head address that follows an organisation, by organisation (address ids of the address seed) */
    orgAddresses: Record<string, number>
    /** "/mall/address/getPersonalConfigType" */
    configType: number
    /** budget activities by organisation; an organisation not listed has none */
    budgetSwitches: Record<string, Array<{ activityCode: string; switchOn: boolean }>>
    budgetTypes: Record<string, Array<{ budgetTypeCode: string; budgetType: string; budgetTypeShowCode: string; budgetTypeShowName: string }>>
    /** unit price factor by province (remote areas) */
    provinceFactors: Record<string, number>
    /** summary answers of goods the service refuses, by SKU id (several entries per row) */
    summaryAnswers: Record<string, Array<{ checkState: boolean; message: string }>>
    /** minimum purchase amount per order, by supplier */
    minimumAmounts: Record<string, number>
    /** freight per order below the free amount, by supplier */
    freightRules: Record<string, { freight: number; freeFreight: number }>
    /** submit item checks that refuse goods, by SKU id */
    itemRefusals: Record<string, string>
    /** who approves a submitted application */
    approverId: string
    users: SearchUser[]
    assetsColumns: Array<{ code: string; title: string }>
    assetsSchema: Array<{ code: string; title: string }>
    assets: Array<Record<string, string>>
    accountingSubjects: AccountingNode[]
    projects: ProjectRecord[]
    /** file names the application upload refuses */
    refusedUploads: string[]
    /** result of the user connection rule ("1": users of the row's organisation only) */
    userRuleResult: string
    /** custom-domain keys matched by materiel attribute */
    customDomainMatches: Record<string, string[]>
    nextApplicationId: number
    nextTaskId: number
  }
}

/** The cart key of the benchmarks' application: 100 rows in 10 supplier groups. */
export const BENCH_CART_KEY = 'CK-BENCH-100'

const chain = (...nodes: Array<[number, string]>): OrgChainNode => {
  const [first, ...rest] = nodes
  return rest.length ? { id: first[0], name: first[1], child: chain(...rest) } : { id: first[0], name: first[1] }
}

const USER_NAMES: Array<[string, string, number[]]> = [
  ['张三', '1001', [201]],
  ['张三丰', '1002', [202]],
  ['李四', '1003', [201, 202]],
  ['王五', '', [202]],
  ['赵六', '1005', [201]],
  ['孙七', '1006', [202]],
  ['周八', '1007', [201]],
  ['吴九', '1008', [202]],
]

const ASSET_NAMES = ['联想ThinkPad笔记本', '戴尔台式主机', '惠普激光打印机', '爱普生投影仪', '华为会议平板']
const DEPARTMENTS = ['行政部', '信息技术部', '财务中心', '营销中心', '研发中心']

function assets(): Array<Record<string, string>> {
  return Array.from({ length: 25 }, (_, i) => ({
    assetCode: `ZC-2026-${String(i + 1).padStart(4, '0')}`,
    assetName: `${ASSET_NAMES[i % ASSET_NAMES.length]}（${Math.floor(i / ASSET_NAMES.length) + 1}号）`,
    useDept: DEPARTMENTS[i % DEPARTMENTS.length],
    location: `张江园区${(i % 4) + 1}号楼`,
  }))
}

const BENCH_GOODS: Array<[string, string, number, string]> = [
  ['得力 A4复印纸 70g 500张/包', 'goods/paper.svg', 23.9, 'WL'],
  ['得力 中性笔 0.5mm 黑色 12支/盒', 'goods/pen.svg', 16.8, 'WL'],
  ['得力 订书机 12号', 'goods/stapler.svg', 21.5, 'WL'],
  ['晨光 文件夹 A4 双夹', 'goods/folder.svg', 8.6, 'WL'],
  ['晨光 便利贴 76×76mm', 'goods/notes.svg', 4.2, 'WL'],
  ['惠普 黑色硒鼓 88A', 'goods/toner.svg', 399, 'HC'],
  ['维达 抽纸 3层130抽×24包', 'goods/tissue.svg', 65, 'QJ'],
  ['罗技 无线鼠标 M330', 'goods/mouse.svg', 129, 'IT'],
  ['南孚 5号碱性电池 4粒装', 'goods/battery.svg', 10.9, 'WL'],
  ['超五类网线 305米/箱', 'goods/cable.svg', 399, 'HC'],
]
const BENCH_SUPPLIERS = ['华东', '华北', '华南', '西南', '华中', '东北', '西北', '江浙', '闽粤', '京津']

/** 100 goods of 10 suppliers behind the benchmarks' cart key; their lines live only in the key. */
function seedBenchKey(cart: CartSeed): void {
  const lines: CartLineRecord[] = []
  BENCH_SUPPLIERS.forEach((region, s) => {
    const supplierId = `E${4000 + s}`
    cart.cartSuppliers[supplierId] = { supplierId, supplierName: `${region}办公用品供应链有限公司`, catalogingType: 1, siteCode: 'SH01' }
    for (let r = 0; r < 10; r++) {
      const i = s * 10 + r
      const [name, image, price, prefix] = BENCH_GOODS[i % BENCH_GOODS.length]
      const itemSkuId = 4_000_000 + i
      cart.cartSkus[String(itemSkuId)] = {
        itemSkuId, name: `${name}（${region}${r + 1}）`, image, supplierId, protocolId: 84000 + s, protocalItemId: 840000 + i,
        currencyCode: 'CNY', price, taxPoint: 0.13, materielCategoryName: '办公用品', brand: name.split(' ')[0], materielCode: `${prefix}-${itemSkuId}`, stock: 100000,
      }
      lines.push({ dataId: 840000 + i, itemSkuId, amount: 1 + (i % 5), categoryTagId: 0, isTemplate: 0 })
    }
  })
  cart.cartKeys[BENCH_CART_KEY] = {
    accountId: ENTERPRISE_ACCOUNT_ID,
    dataIds: lines.map((l) => l.dataId),
    categoryTagId: 0,
    area: { provinceCode: '310000', cityCode: '310100', countyCode: '310115', townCode: '310115125' },
    lines,
  }
}

export function seedEditor(cart: CartSeed): EditorSeed {
  seedBenchKey(cart)
  return {
    editor: {
      buyerOrgId: 201,
      purposeConfig: { showPurpose: true, innerBudget: true },
      showCostType: true,
      orgChains: {
        201: chain([1, '华信科技股份有限公司'], [150, '综合管理中心'], [201, '行政部']),
        202: chain([1, '华信科技股份有限公司'], [202, '信息技术部']),
        203: chain([1, '华信科技股份有限公司'], [203, '财务中心']),
      },
      businessUnits: {
        201: [{ businessUnitId: 8001, name: '华信科技上海业务单元' }],
        202: [{ businessUnitId: 8002, name: '华信科技信息化业务单元' }],
      },
      fallbackUnits: [{ businessUnitId: 8001, name: '华信科技上海业务单元' }],
      companies: {
        8001: [{ purchaserCompanyId: 9001, purchaserCompanyName: '华信科技股份有限公司' }],
        8002: [
          { purchaserCompanyId: 9001, purchaserCompanyName: '华信科技股份有限公司' },
          { purchaserCompanyId: 9002, purchaserCompanyName: '华信科技（上海）有限公司' },
        ],
      },
      fixedAddresses: {
        'WL-610101': { addressId: 9006, stockOrgName: '上海库存组织', stockOrgCode: 'INV-SH', stockSiteName: '张江仓', stockSiteCode: 'SITE-ZJ' },
        'WL-610102': { addressId: 9006, stockOrgName: '上海库存组织', stockOrgCode: 'INV-SH', stockSiteName: '张江仓', stockSiteCode: 'SITE-ZJ' },
        'HC-640401': { addressId: 9008, stockOrgName: '上海库存组织', stockOrgCode: 'INV-SH', stockSiteName: '漕河泾仓', stockSiteCode: 'SITE-CHJ' },
        'IT-620201': { addressId: 9007, stockOrgName: '', stockOrgCode: '', stockSiteName: '', stockSiteCode: '' },
      },
      orgAddresses: { 201: 9006, 202: 9007 },
      configType: 1,
      budgetSwitches: {
        201: [{ activityCode: 'PR_APPLY', switchOn: false }, { activityCode: 'PR_SUBMIT', switchOn: true }],
        202: [{ activityCode: 'PR_APPLY', switchOn: false }],
        203: [{ activityCode: 'PR_APPLY', switchOn: true }],
      },
      budgetTypes: {
        201: [{ budgetTypeCode: 'BT03', budgetType: '行政年度预算', budgetTypeShowCode: 'XZ-Y', budgetTypeShowName: '行政年度预算' }],
        202: [
          { budgetTypeCode: 'BT01', budgetType: '部门预算', budgetTypeShowCode: 'BM', budgetTypeShowName: '部门预算' },
          { budgetTypeCode: 'BT02', budgetType: '项目预算', budgetTypeShowCode: 'XM', budgetTypeShowName: '项目预算' },
        ],
        203: [
          { budgetTypeCode: 'BT01', budgetType: '部门预算', budgetTypeShowCode: 'BM', budgetTypeShowName: '部门预算' },
          { budgetTypeCode: 'BT02', budgetType: '项目预算', budgetTypeShowCode: 'XM', budgetTypeShowName: '项目预算' },
        ],
      },
      provinceFactors: { 540000: 1.08, 650000: 1.05 },
      summaryAnswers: {
        650502: [
          { checkState: true, message: '协议价格将于2026-06-30到期' },
          { checkState: false, message: '协议价格已过期，请联系供应商续签' },
        ],
      },
      minimumAmounts: { S1003: 200 },
      // what the order finally charges; the cart only estimates it
      freightRules: { S1001: { freight: 15, freeFreight: 99 } },
      itemRefusals: { 660601: '办公网络运维服务（按金额采购）超出协议剩余额度，剩余额度3000.00元' },
      approverId: ENTERPRISE_ACCOUNT_ID,
      users: USER_NAMES.map(([name, workNumber, orgIds], i) => ({
        id: 11001 + i, name, workNumber, mobile: `1390000${String(1001 + i)}`, email: `user${1001 + i}@huaxin-tech.example.com`, orgIds,
      })),
      assetsColumns: [
        { code: 'assetName', title: '资产名称' },
        { code: 'assetCode', title: '资产编码' },
        { code: 'useDept', title: '使用部门' },
      ],
      assetsSchema: [
        { code: 'assetCode', title: '资产编码' },
        { code: 'assetName', title: '资产名称' },
        { code: 'useDept', title: '使用部门' },
        { code: 'location', title: '存放地点' },
      ],
      assets: assets(),
      accountingSubjects: [
        { code: 'AS66', accountingSubjectName: '管理费用', subjectCode: '6602', parentCode: null },
        { code: 'AS6601', accountingSubjectName: '管理费用-办公费', subjectCode: '6602.01', parentCode: 'AS66' },
        { code: 'AS6602', accountingSubjectName: '管理费用-耗材', subjectCode: '6602.02', parentCode: 'AS66' },
        { code: 'AS6603', accountingSubjectName: '管理费用-会议费', subjectCode: '6602.03', parentCode: 'AS66' },
        { code: 'AS16', accountingSubjectName: '固定资产', subjectCode: '1601', parentCode: null },
        { code: 'AS1601', accountingSubjectName: '固定资产-电子设备', subjectCode: '1601.02', parentCode: 'AS16' },
        { code: 'AS1602', accountingSubjectName: '固定资产-办公家具', subjectCode: '1601.03', parentCode: 'AS16' },
        { code: 'AS51', accountingSubjectName: '制造费用', subjectCode: '5101', parentCode: null },
        { code: 'AS5103', accountingSubjectName: '制造费用-耗材', subjectCode: '5101.03', parentCode: 'AS51' },
      ],
      projects: [
        { id: 1101, projectName: '智慧园区建设项目', projectCode: 'XM-2026-001', purchaserCompanyId: 9001, memberIds: [] },
        { id: 1102, projectName: '数据中心扩容项目', projectCode: 'XM-2026-002', purchaserCompanyId: 9001, memberIds: [10086, 11003] },
        { id: 1103, projectName: '总部办公升级项目', projectCode: 'XM-2026-003', purchaserCompanyId: 9001, memberIds: [] },
        { id: 1104, projectName: '品牌推广项目', projectCode: 'XM-2026-004', purchaserCompanyId: 9001, memberIds: [] },
        { id: 1201, projectName: '上海研发中心装修项目', projectCode: 'XM-2026-101', purchaserCompanyId: 9002, memberIds: [] },
      ],
      refusedUploads: ['供应商报价单（未盖章）.pdf'],
      userRuleResult: '1',
      customDomainMatches: { 1: ['costOwner'], 2: ['costOwner', 'projectPhase'], 3: ['projectPhase'] },
      nextApplicationId: 3600,
      nextTaskId: 9600,
    },
  }
}
