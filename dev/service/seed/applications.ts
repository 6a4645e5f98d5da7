// The enterprise user's purchase applications, made from the cart's goods and suppliers: every
// status, drafts with and without a failure reason, easy-editor ones with the head budget, project
// and address, punch-out groups, foreign-currency and disabled rows, attachments and custom fields.
import { ENTERPRISE_ACCOUNT_ID } from './accounts'
import type { CartSeed, CartSku } from './cart'

/**
 * Loosely typed because rows differ in which keys they have: rowOf omits some keys entirely, so a
 * reader has to check for presence as well as value.
 */
export type StoredRow = Record<string, unknown>
/**
 * Rows of one supplier. groupsOf leaves freightPrice off when the cart's supplier has no freight
 * entry, which is different from a freight of 0.
 */
export type StoredGroup = { supplierId: string; supplierName: string; freightPrice?: number; protocolId?: unknown; catalogingType?: number; itemVO: StoredRow[] }

/**
 * The list fields sit at the top level, while head holds what headOf builds. Rows are split
 * between ordinary and punch-out groups but share one run of serial numbers.
 */
export interface StoredApplication {
  id: number
  ownerId: string
  purchaseApplyCode: string
  purchaseApplyName: string
  status: number
  applyTime: string
  /**
   * Filled for status 0 alone; applicationOf blanks it for every other status, even if the spec
   * gives a reason.
   */
  modifyStatusReason: string
  /** the rest of the detail record */
  head: Record<string, unknown>
  itemGroupList: StoredGroup[]
  punchOutList: StoredGroup[]
}

export interface ApplicationSeed {
  applications: StoredApplication[]
  /** the custom-domain results of the application scene, as JSON texts */
  applyCustomDomain: Array<{ key: string; name: string; result: string }>
}

/**
 * There is no entry for 1, so a lookup with that or another unlisted status yields undefined.
 */
export const STATUS_DESC: Record<number, string> = { 0: '待提交', 2: '审批中', 3: '审批通过', 4: '已驳回', 5: '已关闭' }

/** Units of CNY per unit of a currency, for the functional amounts. */
const RATES: Record<string, number> = { CNY: 1, USD: 7.1 }
/**
 * Rounds to two decimals, so that products and quotients of prices don't carry floating-point
 * tails into stored amounts.
 */
const round2 = (value: number) => Math.round(value * 100) / 100

const file = (name: string) => ({ name, url: `apply/${name}`, size: 48213 })

/**
 * For count and taxPoint, undefined and null mean different things: undefined asks for the
 * default, null is a deliberate gap in the row.
 */
interface RowOptions {
  /**
   * Undefined gives 2, null leaves the key off the row, and 0 is stored as 0.
   */
  count?: number | null
  /**
   * Undefined derives the percentage from the SKU; null is stored on the row as null.
   */
  taxPoint?: number | null
  disabled?: string[]
  easy?: boolean
  /**
   * Custom field values by key. When omitted, the row gets a single projectPhase value.
   */
  flex?: Record<string, string>
  files?: boolean
  /** the user's organisation when not 201 行政部 */
  userOrg?: 202
}

function rowOf(sku: CartSku, serNo: number, options: RowOptions = {}): StoredRow {
  const currency = sku.currencyCode
  // A currency without an entry in RATES is treated as 1:1 with CNY instead of producing NaN
  // amounts.
  const rate = RATES[currency] ?? 1
  const count = options.count === undefined ? 2 : options.count
  // A missing or zero count is priced as one unit, so such a row still has a nonzero amount when
  // its price is nonzero: a price of 20 CNY with count 0 stores amount 20.
  const counted = count || 1
  // Rounded before it is multiplied by the count, so amount equals the shown unit price times the
  // quantity. A price of 10 USD gives 71 CNY, and three of them give 213.
  const functionalPrice = round2(sku.price * rate)
  // The SKU holds a fraction and the row a whole percentage: 0.13 becomes 13. untaxedPrice below
  // keeps using the SKU's fraction, so a null taxPoint option doesn't affect it.
  const taxPoint = options.taxPoint === undefined ? Math.round(sku.taxPoint * 100) : options.taxPoint
  const row: StoredRow = {
    serNo,
    mallItemId: sku.itemSkuId,
    protocolId: sku.protocolId,
    protocolItemId: sku.protocalItemId,
    dataId: 0,
    isTemplate: 0,
    platform: 'MALL',
    mallItemName: sku.name,
    mallItemImgUrl: sku.image,
    mallItemSkuGroup: (sku.attributes ?? []).map((a) => ({ ...a })),
    materielCode: sku.materielCode ?? '',
    materielName: sku.materielCategoryName ?? '',
    materielCategory: { id: 10, name: '办公用品', child: { id: 11, name: sku.materielCategoryName ?? '其他' } },
    materielCategoryId: 11,
    unit: '个',
    sellRuleCount: sku.sellRuleCount ?? 1,
    referencePrice: sku.price,
    taxIncludedPrice: sku.price,
    untaxedPrice: round2(sku.price / (1 + sku.taxPoint)),
    functionalCurrencyPrice: functionalPrice,
    amount: round2(functionalPrice * counted),
    originalCurrencyCode: currency,
    functionalCurrencyCode: 'CNY',
    rate: rate === 1 ? 1 : rate,
    rateTime: '2026-05-06 10:00:00',
    brand: sku.brand ?? '',
    isDisable: Boolean(options.disabled?.length),
    isDisableMessage: options.disabled ?? [],
    catalogingType: 2,
    lineTypeCode: 'STD',
    lineTypeName: '标准采购',
    receiveType: 1,
    receiveTypeName: '数量收货',
    materielAttrCode: '1',
    materielAttrName: '费用化物资',
    costCenterId: 3101,
    costCenterName: '行政成本中心',
    stakeHolderId: 5101,
    stakeHolderName: '行政部',
    costId: 7101,
    costCode: 'EX0101',
    costName: '办公费',
    accountingSubjectCode: 'AS6601',
    accountingSubjectName: '管理费用-办公费',
    accountingSubjectOutsideCode: '6602.01',
    supplierSiteId: 4101,
    supplierSiteName: '上海仓',
    expectDelieyDate: '2026-06-01 00:00:00',
    directions: '日常办公使用',
    remark: '请工作日送货',
    personalConfig: { percent: 0, assetsCode: 'ZC-2026-001' },
    openBudget: !options.easy,
    flexField: Object.fromEntries(Object.entries(options.flex ?? { projectPhase: '二期' }).map(([key, value]) => [key, { value }])),
  }
  // Assigned conditionally so that a null count yields a row with no count key, not one holding
  // null.
  if (count !== null) row.count = count
  if (taxPoint !== undefined) row.taxPoint = taxPoint
  // Easy rows carry no user, address, project or budget of their own; headOf puts the address,
  // project and budget on the application head instead. openBudget above is false for the same
  // rows, so both places must change together.
  if (!options.easy) {
    const other = options.userOrg === 202
    row.itemUserInfoVO = other
      ? { userOrgId: 202, userOrgName: '信息技术部', userId: 11003, userName: '李四', phone: '13900001003' }
      : { userOrgId: 201, userOrgName: '行政部', userId: 10086, userName: '张伟', phone: '13800001234' }
    row.addressInfo = { id: 9006, addressDetail: '上海市浦东新区张江路88号', goodsName: '张伟', goodsPhone: '13800001234', provinceCode: '310000', cityCode: '310100', areaCode: '310115', streetCode: '310115125' }
    row.receiveUserName = '张伟'
    row.receiveUserPhone = '13800001234'
    row.projectId = 1103
    row.projectCode = 'XM-2026-003'
    row.projectName = '总部办公升级'
    // Organisation 202 gets an empty object, not a missing key, so code reading a property of
    // budgetInfo still works on its rows.
    row.budgetInfo = other
      ? {}
      : {
          budgetTypeCode: 'BT03', budgetType: '行政年度预算', budgetTypeShowName: '部门预算', budgetCode: 'B2026-ADM-Y', budgetUnitCode: 'BU-ADM-Y', cellCode: 'BU01', cellName: '行政预算单元',
          budgetPlanCode: 'BP2026', budgetShowName: '2026办公预算', budgetDetailCode: 'BD-ADM-Y-00', usageCode: 'KM01', usageName: '办公用品',
        }
  }
  if (options.files) {
    row.innerFile = file('采购说明.pdf')
    row.file = file('供应商须知.png')
  }
  return row
}

/**
 * The count sits outside the options because groupsOf writes it over them: a count placed inside
 * the options object is lost, even when the tuple's own count is omitted.
 */
type Line = [skuId: number, count?: number | null, options?: RowOptions]

interface AppSpec {
  id: number
  code: string
  name: string
  status: number
  applyTime: string
  /**
   * Has an effect only with status 0; see applicationOf.
   */
  reason?: string
  easy?: boolean
  lines: Line[]
  punchOut?: Line[]
  files?: boolean
  /** head switches when not both on */
  purpose?: { showPurpose: boolean; innerBudget: boolean }
}

/**
 * Each SKU id has to exist in the cart seed, since groupsOf drops unknown ones without an error
 * and the application would just come out shorter. An empty applyTime marks drafts that have no
 * time yet.
 */
const SPECS: AppSpec[] = [
  { id: 3001, code: 'PR20260507001', name: '总部办公用品季度采购', status: 2, applyTime: '2026-05-07 09:30:12', lines: [[610101, 5], [610102, 10], [620201, 2]], files: true },
  { id: 3013, code: 'PR20260506003', name: '研发部显示器采购', status: 3, applyTime: '2026-05-06 14:20:00', lines: [[620202, 4]] },
  { id: 3014, code: 'PR20260505004', name: '行政部清洁用品采购', status: 0, applyTime: '2026-05-05 10:00:00', reason: '预算不足：行政预算单元余额不足', lines: [[640402, 12], [640403, 5]] },
  { id: 3015, code: 'PR20260505005', name: '会议室家具采购（草稿）', status: 0, applyTime: '', lines: [[650502, 1], [650501, 6, { disabled: ['商品已下架', '协议已过期'] }]] },
  { id: 3016, code: 'PR20260504006', name: '市场部推广物料采购', status: 4, applyTime: '2026-05-04 16:45:30', easy: true, lines: [[630301, 20], [630302, 10]], files: true },
  { id: 3017, code: 'PR20260503007', name: '年会礼品采购', status: 5, applyTime: '2026-05-03 11:11:11', lines: [[699001, 50]] },
  { id: 3018, code: 'PR20260502008', name: '海外配件采购（美元）', status: 0, applyTime: '2026-05-02 08:00:00', lines: [[670701, 3], [610103, null, { taxPoint: null }]], punchOut: [[640401, 3]], files: true },
  { id: 3019, code: 'PR20260501009', name: '网络改造耗材采购', status: 4, applyTime: '2026-05-01 13:00:00', lines: [[699002, 1], [660601, 0]] },
  { id: 3020, code: 'PR20260430010', name: '前台便签采购（简易）', status: 0, applyTime: '2026-04-30 09:00:00', easy: true, lines: [[630302, 4]] },
  // rows of an organisation with budgets switched on (201) and one with them off (202)
  {
    id: 3021, code: 'PR20260508011', name: '跨部门办公设备采购（草稿）', status: 0, applyTime: '', purpose: { showPurpose: false, innerBudget: true },
    lines: [[610101, 5], [620201, 1, { userOrg: 202 }], [620202, 2]],
  },
]

/**
 * Names, statuses and the SKU ids in bulkSpecs are all seven long, so they advance in step: a
 * given name comes with the same status and SKU each time round. Changing one list's length breaks
 * that pairing.
 */
const BULK_NAMES = ['办公耗材补货', '部门日常采购', '打印耗材采购', '饮用水采购', '装订用品采购', '文具采购', '电脑配件采购']
const BULK_STATUSES = [0, 2, 3, 4, 5, 3, 2]

/**
 * Makes 21 specs with ids 3100 to 3120, three full turns of the seven-entry lists. These ids must
 * stay clear of the ones in SPECS.
 */
function bulkSpecs(): AppSpec[] {
  const skuIds = [610101, 610102, 610103, 630301, 640401, 640403, 670701]
  const out: AppSpec[] = []
  for (let i = 0; i < 21; i++) {
    // Goes back one day per application, so the list is already newest first: i = 0 gives day 29
    // and i = 20 gives day 9.
    const day = 29 - i
    const month = day > 0 ? '04' : '03'
    const date = day > 0 ? day : day + 31
    const id = 3100 + i
    // The code ends in the last three digits of the id, which keeps it unique, and the minute is
    // i. A reason is set on every seventh spec, exactly those whose status is 0, the one status
    // that keeps it. Quantities cycle 1 to 4, so i = 5 orders 2.
    out.push({
      id,
      code: `PR2026${month}${String(date).padStart(2, '0')}${String(id).slice(-3)}`,
      name: `${BULK_NAMES[i % BULK_NAMES.length]}（${i + 1}）`,
      status: BULK_STATUSES[i % BULK_STATUSES.length],
      applyTime: `2026-${month}-${String(date).padStart(2, '0')} 10:${String(i).padStart(2, '0')}:00`,
      reason: i % 7 === 0 ? '提交审批流失败，请联系管理员' : undefined,
      lines: [[skuIds[i % skuIds.length], 1 + (i % 4)]],
    })
  }
  return out
}

/**
 * Turns lines into supplier groups, ordered by each supplier's first appearance, with rows in line
 * order inside a group. Serial numbers follow the lines, so within one group they can have gaps
 * when suppliers alternate.
 */
function groupsOf(cart: CartSeed, lines: Line[], serStart: number, easy: boolean, files: boolean): StoredGroup[] {
  const groups: StoredGroup[] = []
  let serNo = serStart
  for (const [skuId, count, options] of lines) {
    const sku = cart.cartSkus[String(skuId)]
    // An unknown SKU is skipped before the serial number moves, so the remaining rows still number
    // without a hole.
    if (!sku) continue
    const supplier = cart.cartSuppliers[sku.supplierId]
    let group = groups.find((g) => g.supplierId === sku.supplierId)
    if (!group) {
      // Falls back to the supplier id as the name when the cart has no record of that supplier.
      group = { supplierId: sku.supplierId, supplierName: supplier?.supplierName ?? sku.supplierId, itemVO: [] }
      if (supplier?.freight) group.freightPrice = supplier.freight.unPackingOrderAmount
      groups.push(group)
    }
    // The named values come after the spread on purpose: easy and files are decided per
    // application and must win over a line's options. The increment runs first, so the first row
    // gets serStart + 1.
    group.itemVO.push(rowOf(sku, ++serNo, { ...options, easy, files, count }))
  }
  return groups
}

/**
 * Builds a fresh object on each call, so editing one application's head can't change another's.
 * applicationOf stores it beside the fields it sets itself, such as status and applyTime.
 */
function headOf(spec: AppSpec): Record<string, unknown> {
  const head: Record<string, unknown> = {
    applyTypeName: '日常采购',
    splitLabelName: '办公类',
    buyer: '张伟',
    buyerWorkNumber: 'E10086',
    buyerId: 10086,
    mobile: '13800138000',
    phone: '13800138000',
    buyOrgVO: { id: 1, name: '华信科技股份有限公司', child: { id: 150, name: '行政中心', child: { id: 201, name: '行政部' } } },
    businessUnitId: 8001,
    applyUnitId: 8001,
    businessUnitName: '华信科技上海业务单元',
    purchaseCompanyId: 9001,
    purchaseCompanyName: '华信科技股份有限公司',
    applyTypeCode: 'AT01',
    userType: 1,
    purchaserPersonalVO: { purchaseApplyShowSite: true },
    siteName: '上海张江站点',
    siteCode: 'SH01',
    extendFields: [
      { fieldName: 'masterOrg', value: '行政中心' },
      { fieldName: 'purchaseAttribute', value: '' },
      // a field the page texts have no label for
      { fieldName: 'contractNo', value: 'HT-2026-0088' },
    ],
    showCostType: true,
    purposeConfigVO: spec.purpose ?? { showPurpose: true, innerBudget: true },
    purchaseDescribe: `${spec.name}，用于日常办公。`,
    fileList: spec.files ? [file('采购清单.xlsx'), file('现场照片.jpg')] : [],
  }
  // The counterpart of the easy branch in rowOf: budget, project, address and receiver are given
  // once here for all rows. Without this block an easy application would have them nowhere.
  if (spec.easy) {
    head.pageSourceType = 'easy'
    head.prBudgetHeadVO = {
      budgetTypeCode: 'BT03', budgetType: '行政年度预算', budgetTypeShowName: '部门预算', budgetCode: 'B2026-ADM-Y', budgetUnitCode: 'BU-ADM-Y', cellCode: 'BU02', cellName: '市场预算单元',
      budgetOutsideCode: 'EXT-ADM-Y', budgetPlanCode: 'BP2026-M', budgetShowName: '2026市场推广预算', departmentCode: 'D-ADM',
    }
    head.projectId = 1104
    head.projectCode = 'XM-2026-004'
    head.projectName = '品牌推广项目'
    head.addressInfoVO = {
      id: 9006, provinceCode: '310000', cityCode: '310100', areaCode: '310115', streetCode: '310115125',
      provinceName: '上海市', cityName: '上海市', areaName: '浦东新区', streetName: '张江镇', addressInfo: '张江路88号3楼', goodsName: '王芳', goodsPhone: '13900005678',
    }
    head.receiveUserName = '王芳'
    head.receiveUserPhone = '13900005678'
    head.stockOrganizationName = '上海库存组织'
  }
  return head
}

/**
 * Ordinary groups must be built before punch-out ones, because the latter continue their
 * numbering. Easy and files are made strict booleans here and passed to every row.
 */
export function applicationOf(cart: CartSeed, spec: AppSpec): StoredApplication {
  const easy = spec.easy === true
  const files = spec.files === true
  const itemGroupList = groupsOf(cart, spec.lines, 0, easy, files)
  // Counts the rows really built, not spec.lines, as unknown SKUs are dropped. Application 3018
  // has two ordinary rows, numbered 1 and 2, so its punch-out row becomes 3.
  const serUsed = itemGroupList.reduce((n, g) => n + g.itemVO.length, 0)
  return {
    id: spec.id,
    ownerId: ENTERPRISE_ACCOUNT_ID,
    purchaseApplyCode: spec.code,
    purchaseApplyName: spec.name,
    status: spec.status,
    applyTime: spec.applyTime,
    modifyStatusReason: spec.status === 0 ? (spec.reason ?? '') : '',
    head: headOf(spec),
    itemGroupList,
    punchOutList: spec.punchOut ? groupsOf(cart, spec.punchOut, serUsed, easy, files) : [],
  }
}

/** A large application: `rows` rows spread over `suppliers` suppliers. */
export function largeApplication(cart: CartSeed, id: number, rows: number, suppliers: number): StoredApplication {
  const skus = Object.values(cart.cartSkus)
  // Starts from an application with no lines, which gives the usual head and a new empty
  // itemGroupList for the loop to fill.
  const app = applicationOf(cart, { id, code: `PR20260601${String(id).slice(-3)}`, name: `大批量办公采购（${rows}行）`, status: 3, applyTime: '2026-06-01 09:00:00', lines: [] })
  // Rounded up so that no row is left over: 10 rows over 3 suppliers make groups of 4, 4 and 2.
  // When the early groups use up all rows, later ones are still added but empty, as with 4 rows
  // over 3 suppliers: 2, 2, 0.
  const perGroup = Math.ceil(rows / suppliers)
  let serNo = 0
  for (let g = 0; g < suppliers; g++) {
    const group: StoredGroup = { supplierId: `SL${g + 1}`, supplierName: `批量供应商${g + 1}号有限公司`, freightPrice: 10, itemVO: [] }
    // Arguments are evaluated left to right, so the SKU is picked with the old serNo and the row
    // gets the incremented one: the first row takes skus[0] and serial 1. SKUs repeat once the
    // list runs out; the cart must hold at least one, or the index is NaN and rowOf fails on
    // undefined.
    for (let r = 0; r < perGroup && serNo < rows; r++) group.itemVO.push(rowOf(skus[serNo % skus.length], ++serNo, { count: 1 + (r % 5) }))
    app.itemGroupList.push(group)
  }
  return app
}

export function seedApplications(cart: CartSeed): ApplicationSeed {
  // The hand-written specs come first, followed by the generated ones, 31 applications in all.
  // Each is built anew from the cart, so calling this again gives independent records.
  return {
    applications: [...SPECS, ...bulkSpecs()].map((spec) => applicationOf(cart, spec)),
    applyCustomDomain: [
      // "show": may stay empty; anything else must be filled
      { key: 'projectPhase', name: '项目阶段', result: 'show' },
      { key: 'costOwner', name: '费用归属', result: 'required' },
    ],
  }
}

/** The ten-row list of a long generated list, for paging. */
export function bulkApplication(cart: CartSeed, id: number, index: number): StoredApplication {
  // Everything but the id depends on index alone. Index 30 gives day 3, since 30 % 28 is 2, and
  // status 3, the third entry of BULK_STATUSES; the modulo 28 keeps the day valid in month 02. Id
  // 42 gives the code PRL0000042.
  return applicationOf(cart, {
    id,
    code: `PRL${String(id).padStart(7, '0')}`,
    name: `批量申请单 ${index + 1}`,
    status: BULK_STATUSES[index % BULK_STATUSES.length],
    applyTime: `2026-02-${String(1 + (index % 28)).padStart(2, '0')} 09:00:00`,
    lines: [[610101, 1]],
  })
}
