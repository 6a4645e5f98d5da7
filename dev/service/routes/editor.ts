// The application editors' own service: the hand-over by cart key and the stored application to
// edit, business units and companies, delivery addresses, budget switches and types, area prices,
// the summary check, drafts and the submit that sends an application to approval. Every save lands
// in the one application store that the list, the detail and the approver's task list read.
import Decimal from 'decimal.js'
import dayjs from 'dayjs'
import { http } from 'msw'
import type { ServiceState } from '../state'
import type { Account } from '../seed/accounts'
import type { CartLineRecord, CartSku, SubmittedCart } from '../seed/cart'
import type { StoredAddress } from '../seed/address'
import type { StoredApplication, StoredGroup, StoredRow } from '../seed/applications'
import type { OrgChainNode } from '../seed/editor'
import { bodyOf, withAccount } from '../context'
import { fail, isRecord, ok } from '../envelope'
import { takeOutOfCart, unitPrice } from './cart'
import { clockTime as now } from '../clock'
import { detailOf } from './applications'
import { list, text } from '../read'

type Json = Record<string, unknown>

const records = (value: unknown): Json[] => list(value).filter(isRecord)
/**
 * A finite number is kept, 0 included. Anything else goes through Number: '12' gives 12, while
 * '0', '' and 'abc' all give the fallback.
 */
const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || fallback)
/**
 * Every monetary result leaves Decimal through a rounding to two places, so binary fractions such
 * as 0.1 + 0.2 do not show up in the answers.
 */
const money = (value: Decimal.Value) => new Decimal(value).toDecimalPlaces(2).toNumber()

const HANDOVER_GONE = '采购数据已失效，请返回购物车重新提交'
const NOT_FOUND = '采购申请单不存在'

/** A stored address as the editors read it: consignee, area codes and the address text. */
export function addressRecord(state: ServiceState, id: unknown): Json | null {
  // Ids are compared as text, since requests may send them as numbers or strings. An empty id
  // finds nothing, so a row without an address gets null and its caller can fall back.
  const address = state.addresses.find((a) => text(a.id) === text(id) && text(id) !== '')
  if (!address) return null
  return {
    id: address.id,
    addressInfo: address.addressDetail,
    addressDetail: address.addressDetail,
    goodsName: address.goodsName || address.recipientUserName,
    goodsPhone: address.goodsPhone || address.mobile,
    provinceCode: address.provinceCode, provinceName: address.provinceName,
    cityCode: address.cityCode, cityName: address.cityName,
    areaCode: address.areaCode, areaName: address.areaName,
    streetCode: address.streetCode, streetName: address.streetName,
  }
}

/** The province a request's address part names: by address id, else by its area codes. */
function provinceOf(state: ServiceState, part: unknown): string {
  // A known address id wins over a province code sent beside it; an unknown id falls back to that
  // code. When neither is given the result names no province, and the summary check then skips its
  // area test.
  if (!isRecord(part)) return ''
  const address: StoredAddress | undefined = state.addresses.find((a) => text(a.id) === text(part.receiveAddressId) && text(part.receiveAddressId) !== '')
  return address ? address.provinceCode : text(part.provinceCode)
}

function orgChain(state: ServiceState, orgId: unknown): OrgChainNode | null {
  const seeded = state.editor.orgChains[text(orgId)]
  // Cloned, because the chain ends up in answers and in stored heads; a change there must not
  // reach the seed.
  if (seeded) return structuredClone(seeded)
  const nodes: OrgChainNode[] = []
  let node = state.orgTree.find((n) => text(n.id) === text(orgId))
  // Climbs from the organisation to its root and puts each parent in front. It stops at a null pid
  // or at a parent that is not in the tree, so the tree must not contain a cycle.
  while (node) {
    nodes.unshift({ id: node.id, name: node.name })
    const pid = node.pid
    node = pid === null ? undefined : state.orgTree.find((n) => n.id === pid)
  }
  if (!nodes.length) return null
  // Nests the list from its end: for [A, B, C] it starts with C, wraps it as B with child C, then
  // as A with child B. The innermost node has no child field, which is how readers find the end.
  return nodes.reduceRight<OrgChainNode | null>((child, n) => (child ? { ...n, child } : n), null)
}

/**
 * An organisation with its own entry gets exactly that, even an empty list. Any other id gets the
 * fallback units, and no id at all gets none.
 */
export const unitsOf = (state: ServiceState, orgId: unknown) => state.editor.businessUnits[text(orgId)] ?? (text(orgId) ? state.editor.fallbackUnits : [])

function categoryIdOf(state: ServiceState, name: string): number {
  // Ids follow from the position of a category among the distinct names of the SKUs: the third
  // name gets 1103. They shift when an earlier SKU brings in a new name, so they should not be
  // stored as constants elsewhere.
  const names = [...new Set(Object.values(state.cartSkus).map((s) => s.materielCategoryName ?? '其他'))]
  // An unlisted name has index -1, which is raised to 0, so it shares 1101 with the first
  // category.
  return 1101 + Math.max(0, names.indexOf(name))
}

/**
 * referencePrice, taxIncludedPrice and untaxedPrice are per piece in the goods' own currency.
 * functionalCurrencyPrice is per piece in CNY, and amount is the CNY total for the count.
 */
interface Priced {
  referencePrice: number
  taxIncludedPrice: number
  untaxedPrice: number
  functionalCurrencyPrice: number
  amount: number
}

/** The row's prices for a count delivered to a province: the ladder step, times the province's factor. */
export function priceFor(state: ServiceState, sku: CartSku, count: number, province: string): Priced {
  const factor = state.editor.provinceFactors[province] ?? 1
  // Rounded before it is converted, and the converted price again before it is multiplied, so the
  // total always equals the shown CNY unit price times the count. For example 99.99 becomes
  // 709.93, and three pieces make 2129.79.
  const unit = new Decimal(unitPrice(sku, count)).times(factor).toDecimalPlaces(2)
  // A currency without a rate counts as 1, which is also what leaves a CNY price unchanged when no
  // rate is listed for it.
  const rate = new Decimal(state.cartExchangeRates[sku.currencyCode] ?? 1)
  const functional = unit.times(rate).toDecimalPlaces(2)
  // taxPoint is a fraction here: with 0.13, a price of 189 gives 189 / 1.13 = 167.26 untaxed.
  // goodsOf sends the same rate to the editor as the whole number 13.
  return {
    referencePrice: unit.toNumber(),
    taxIncludedPrice: unit.toNumber(),
    untaxedPrice: money(unit.dividedBy(new Decimal(1).plus(sku.taxPoint))),
    functionalCurrencyPrice: functional.toNumber(),
    amount: money(functional.times(count)),
  }
}

/** What a row shows of its goods, from the mall's SKU. */
function goodsOf(state: ServiceState, sku: CartSku): Json {
  const supplier = state.cartSuppliers[sku.supplierId]
  const amountBased = sku.purLineTypeCode === 'AMT'
  // Uses the same substitute name as categoryIdOf; with a different one, goods without a category
  // would not be found there and would take the first category's id.
  const category = sku.materielCategoryName ?? '其他'
  return {
    mallItemId: sku.itemSkuId,
    mallItemName: sku.name,
    mallItemImgUrl: sku.image,
    mallItemSkuGroup: (sku.attributes ?? []).map((a) => ({ ...a })),
    materielCode: sku.materielCode ?? '',
    materielName: category,
    materielCategory: { id: 1100, name: '办公用品', child: { id: categoryIdOf(state, category), name: category } },
    materielCategoryId: categoryIdOf(state, category),
    brand: sku.brand ?? '',
    unit: amountBased ? '元' : '个',
    sellRuleCount: sku.sellRuleCount ?? 1,
    // the cart's 1 is catalogued goods; the editor's 1 is goods outside the catalogue
    catalogingType: supplier?.catalogingType === 1 ? 2 : 1,
    taxPoint: Math.round(sku.taxPoint * 100),
    originalCurrencyCode: sku.currencyCode,
    functionalCurrencyCode: 'CNY',
    rate: state.cartExchangeRates[sku.currencyCode] ?? 1,
    rateTime: '2026-12-01 09:00:00',
    rateCode: sku.currencyCode === 'CNY' ? '' : `${sku.currencyCode}-CNY-2026M12`,
    protocolId: sku.protocolId,
    protocolItemId: sku.protocalItemId,
    platform: sku.supplierId === 'S1004' ? 'JD' : 'MALL',
    lineTypeCode: amountBased ? 'AMT' : 'STD',
    lineTypeName: amountBased ? '金额采购' : '标准采购',
    receiveType: amountBased ? 2 : 1,
    receiveTypeName: amountBased ? '按金额收货' : '按数量收货',
    preOccupyStock: sku.businessType === 1,
  }
}

/**
 * Mind the two meanings of amount: on the cart line it is the number of pieces, on the row it is
 * money. No address is chosen yet, so the price is taken without a province and the editor asks
 * for area prices later.
 */
function handOverRow(state: ServiceState, sku: CartSku, line: CartLineRecord): StoredRow {
  return {
    ...goodsOf(state, sku),
    ...priceFor(state, sku, line.amount, ''),
    count: line.amount,
    isTemplate: line.isTemplate,
    dataId: line.dataId,
    marketId: '',
    electronicSkuId: sku.supplierId === 'S1004' ? `JD${sku.itemSkuId}` : '',
    supplierChannelId: null,
    materielAttrCode: '',
    materielAttrName: '',
    flexField: {},
    extendFields: [],
  }
}

/**
 * Finds the supplier's group or appends a new one to the list passed in, so the caller must use
 * that same array afterwards. Groups are told apart by supplier alone: the group's protocol is
 * that of its first goods, while each row keeps its own.
 */
function groupOf(state: ServiceState, groups: StoredGroup[], sku: CartSku): StoredGroup & Json {
  const found = groups.find((g) => g.supplierId === sku.supplierId)
  if (found) return found
  const supplier = state.cartSuppliers[sku.supplierId]
  const group: StoredGroup & Json = {
    supplierId: sku.supplierId,
    supplierName: supplier?.supplierName ?? sku.supplierId,
    protocolId: sku.protocolId,
    catalogingType: supplier?.catalogingType === 1 ? 2 : 1,
    itemVO: [],
  }
  groups.push(group)
  return group
}

function handOverLines(state: ServiceState, record: SubmittedCart): CartLineRecord[] {
  // Lines stored with the hand-over are used as they are. Without them the ids are looked up in
  // the account's current cart, so a line removed since the hand-over silently drops out and the
  // rest keep the order of the ids.
  if (record.lines) return record.lines
  const cart = state.carts[record.accountId] ?? []
  return record.dataIds.map((id) => cart.find((l) => l.dataId === id)).filter((l) => l !== undefined)
}

function headOfAccount(state: ServiceState, account: Account): Json {
  // purposeConfig is copied because this object becomes the head of a stored application; sharing
  // it would tie saved applications to the editor's state.
  return {
    buyer: account.name,
    buyerId: Number(account.id),
    buyerWorkNumber: account.workNumber,
    mobile: account.accountMobile,
    phone: account.accountMobile,
    userType: 0,
    purposeConfigVO: { ...state.editor.purposeConfig },
    showCostType: state.editor.showCostType,
  }
}

/** The unsaved application the service builds from handed-over cart lines. */
function handOverApplication(state: ServiceState, account: Account, record: SubmittedCart): Json {
  const groups: StoredGroup[] = []
  for (const line of handOverLines(state, record)) {
    const sku = state.cartSkus[text(line.itemSkuId)]
    // A line whose goods are no longer known is skipped without a message. The group is created
    // only after that check, so no empty group appears for it.
    if (sku) groupOf(state, groups, sku).itemVO.push(handOverRow(state, sku, line))
  }
  // The null id and empty code mark the application as unsaved. Nothing is written to the store
  // here, so opening the same key again builds it afresh from the cart.
  return {
    id: null,
    purchaseApplyCode: '',
    purchaseApplyName: '',
    status: 0,
    pageSourceType: null,
    ...headOfAccount(state, account),
    buyOrgVO: orgChain(state, state.editor.buyerOrgId),
    businessUnitId: null,
    applyUnitId: null,
    purchaseCompanyId: null,
    purchaseCompanyName: '',
    applyTypeCode: '',
    applyTypeName: '',
    purchaseDescribe: '',
    remark: '',
    addressInfoVO: null,
    extendFields: [],
    prBudgetHeadVO: {},
    projectId: null,
    projectName: '',
    projectCode: '',
    fileList: [],
    applyTime: dayjs().format('YYYY-MM-DD'),
    itemGroupList: groups,
  }
}

/** A stored application as the editors load it. */
export function editorRecord(app: StoredApplication): Json {
  const detail = detailOf(app)
  // The editors read one list of groups, so the punch-out groups are appended after the others. A
  // new array is built and the list from detailOf is left as it was.
  return { ...detail, itemGroupList: [...detail.itemGroupList, ...detail.punchOutList] }
}

/**
 * Fields that storedRow writes itself, mostly under another name. They are left out of the plain
 * copy so that a row does not keep, say, both mallSkuId and mallItemId.
 */
const RENAMED = new Set(['mallSkuId', 'userInfo', 'purchaseDirections', 'receiveAddress', 'fileUrl', 'extendContent'])

/** A sent row back in the names the editors load, with its goods and prices from the mall. */
function storedRow(state: ServiceState, sent: Json, head: Json): StoredRow {
  const sku = state.cartSkus[text(sent.mallSkuId)]
  const count = numberOr(sent.count, 1)
  // The row's own address comes first, then the head's, so head.addressInfoVO must be set before
  // any row is built. The head's address is cloned to keep rows from sharing one object.
  const address = addressRecord(state, sent.receiveAddress) ?? (isRecord(head.addressInfoVO) ? structuredClone(head.addressInfoVO) : null)
  const kept = Object.fromEntries(Object.entries(sent).filter(([key]) => !RENAMED.has(key)))
  let extendFields: unknown = []
  // extendContent arrives as JSON text. Text that does not parse, or a value that is not a string,
  // leaves the row without extend fields instead of failing the whole save.
  try {
    extendFields = typeof sent.extendContent === 'string' ? JSON.parse(sent.extendContent) : []
  } catch {
    extendFields = []
  }
  // The order of the spreads decides who wins: sent fields replace the goods' defaults, then the
  // mall's prices replace any sent ones. Goods the mall does not know have no such prices, so they
  // keep what was sent.
  return {
    ...(sku ? goodsOf(state, sku) : { mallItemId: sent.mallSkuId, mallItemName: '', catalogingType: 2 }),
    ...kept,
    ...(sku ? priceFor(state, sku, count, text(address?.provinceCode)) : {}),
    mallItemId: sent.mallSkuId,
    count,
    itemUserInfoVO: isRecord(sent.userInfo) ? { ...sent.userInfo } : {},
    directions: text(sent.purchaseDirections),
    purchaseDirections: text(sent.purchaseDirections),
    addressInfo: address ?? {},
    file: sent.fileUrl ?? null,
    innerFile: sent.innerFile ?? null,
    extendFields,
    flexField: isRecord(sent.flexField) ? sent.flexField : {},
    ...allocationNames(state, sent),
  }
}

/** The names the service keeps for the codes a row is sent with: its materiel attribute and cost type. */
function allocationNames(state: ServiceState, sent: Json): Json {
  // Attributes of all lists are searched together and the first with the code wins. The empty-code
  // test keeps a row without an attribute from matching an entry whose code is empty.
  const attr = Object.values(state.materielAttrs).flat().find((a) => a.code === text(sent.materielAttrCode) && text(sent.materielAttrCode) !== '')
  const cost = state.expenseTypes.find((t) => text(t.id) === text(sent.costId) && text(sent.costId) !== '')
  return {
    materielAttrName: attr?.name ?? '',
    costName: cost?.name ?? '',
    costCode: cost?.code ?? '',
  }
}

/**
 * Body fields that do not go into the head under their own name. Some are stored elsewhere, such
 * as groupList in the groups, name in purchaseApplyName and receiveAddress in addressInfoVO.
 */
const HEAD_SKIPPED = new Set(['groupList', 'fileUrls', 'name', 'code', 'id', 'receiveAddress', 'cartKey', 'nonCatalogingList'])

/** The stored application a save makes of a sent body. */
function storedFromBody(state: ServiceState, account: Account, body: Json, base: StoredApplication | undefined, id: number): StoredApplication {
  // Starts from a copy of the earlier head, so fields absent from this save survive and the base
  // itself stays unchanged. The submit relies on that: it builds a trial application from the same
  // base before deciding whether to save.
  const head: Json = { ...(base?.head ?? headOfAccount(state, account)) }
  for (const [key, value] of Object.entries(body)) if (!HEAD_SKIPPED.has(key)) head[key] = value
  const unit = Object.values(state.editor.businessUnits).flat().find((u) => text(u.businessUnitId) === text(body.businessUnitId))
  const company = Object.values(state.editor.companies).flat().find((c) => text(c.purchaserCompanyId) === text(body.purchaseCompanyId))
  const chain = orgChain(state, body.buyerOrgId)
  // Runs after the sent fields are copied, so the looked-up names and records win over anything
  // sent under the same keys. The address comes from this body alone: a save without one clears
  // the earlier address, while the budget and cart key fall back to the stored ones.
  Object.assign(head, {
    buyOrgVO: chain ?? head.buyOrgVO ?? null,
    businessUnitName: unit?.name ?? '',
    purchaseCompanyName: company?.purchaserCompanyName ?? '',
    addressInfoVO: addressRecord(state, body.receiveAddress),
    fileList: records(body.fileUrls).map((f) => ({ name: text(f.name), url: text(f.url), size: numberOr(f.size, 0) })),
    prBudgetHeadVO: isRecord(body.budgetInfo) ? { ...body.budgetInfo } : (head.prBudgetHeadVO ?? {}),
    cartKey: text(body.cartKey) || text(head.cartKey),
    // the easy editor's saves are opened in the easy editor again
    pageSourceType: body.pageSourceType ?? head.pageSourceType ?? (body.subType === 'MOBILE' ? 'MOBILE' : null),
  })
  // Built after the head, because a row without its own address takes the head's. The groups come
  // entirely from the body: rows it leaves out are gone after the save, and those it holds are
  // priced again.
  const groups: StoredGroup[] = records(body.groupList).map((group) => {
    const supplier = state.cartSuppliers[text(group.supplierId)]
    return {
      supplierId: text(group.supplierId),
      supplierName: supplier?.supplierName ?? text(group.supplierId),
      protocolId: group.protocolId,
      catalogingType: supplier?.catalogingType === 1 ? 2 : 1,
      itemVO: records(group.applyItems).map((row) => storedRow(state, row, head)),
    }
  })
  // An earlier version keeps its code, status and apply time. A new code ends in the last three
  // digits of the id, so id 4012 gives 012 after the day.
  return {
    id,
    ownerId: account.id,
    purchaseApplyCode: base?.purchaseApplyCode ?? `PR${dayjs().format('YYYYMMDD')}${String(id).slice(-3)}`,
    purchaseApplyName: text(body.name),
    status: base?.status ?? 0,
    applyTime: base?.applyTime ?? '',
    modifyStatusReason: '',
    head,
    itemGroupList: groups,
    punchOutList: [],
  }
}

/**
 * Pairs each row with its group, since the checks need the supplier's name as well as the row's
 * amount. The punch-out list is not included.
 */
const rowsOf = (app: StoredApplication) => app.itemGroupList.flatMap((g) => g.itemVO.map((row) => ({ group: g, row })))
const addressText = (row: StoredRow) => (isRecord(row.addressInfo) ? text(row.addressInfo.addressDetail) || text(row.addressInfo.addressInfo) : '')

/** Orders are split by supplier and delivery address; each gives its sum in CNY. */
function ordersOf(app: StoredApplication) {
  const orders = new Map<string, { supplierId: string; supplierName: string; addressDesc: string; total: Decimal }>()
  for (const { group, row } of rowsOf(app)) {
    const addressDesc = addressText(row)
    // The address is part of the key, so each delivery address must reach the limits alone: two
    // orders of 150 to two addresses both miss a minimum of 200, although their sum is 300.
    const key = `${group.supplierId}|${addressDesc}`
    const order = orders.get(key) ?? { supplierId: group.supplierId, supplierName: group.supplierName, addressDesc, total: new Decimal(0) }
    order.total = order.total.plus(numberOr(row.amount, 0))
    orders.set(key, order)
  }
  return [...orders.values()]
}

/** The orders that fall short of free freight under their supplier's rule. */
function chargedOrders(state: ServiceState, app: StoredApplication) {
  // A supplier without a rule never charges freight. The comparison is strict: with a limit of 99,
  // an order of 49.8 is charged and one of exactly 99 is not.
  return ordersOf(app).filter((o) => state.editor.freightRules[o.supplierId] && o.total.lessThan(state.editor.freightRules[o.supplierId].freeFreight))
}

/** Freight the buyer accepted stays with the application: each group carries its orders' freight. */
function chargeFreight(state: ServiceState, app: StoredApplication): void {
  const charged = chargedOrders(state, app)
  for (const group of app.itemGroupList) {
    // One fee per charged order, so a supplier with two short orders at 15 each puts 30 on the
    // group. A group without fees gets no freightPrice field at all.
    const fees = charged.filter((o) => o.supplierId === group.supplierId).map((o) => state.editor.freightRules[o.supplierId].freight)
    if (fees.length) group.freightPrice = fees.reduce((sum, fee) => sum + fee, 0)
  }
}

/** The cart lines of the hand-over that the submitted application holds leave the cart. */
function takeSubmittedLines(state: ServiceState, account: Account, app: StoredApplication): void {
  const record = state.cartKeys[text(app.head.cartKey)]
  // Nothing is taken when the key is unknown, when the hand-over carried its own lines instead of
  // cart ids, or when it belongs to another account.
  if (!record || record.lines || record.accountId !== account.id) return
  const handed = new Set(record.dataIds)
  const submitted = new Set(rowsOf(app).map(({ row }) => text(row.mallItemId)))
  // Both conditions are needed: a line handed over but deleted in the editor stays in the cart,
  // and so does a line with the same goods that was not part of this hand-over.
  takeOutOfCart(state, account, (line) => handed.has(line.dataId) && submitted.has(text(line.itemSkuId)))
}

/** The service's submit checks: minimum amount, then freight (unless accepted), then the item check. */
function submitVerdict(state: ServiceState, app: StoredApplication, ignoreCheck: boolean): Json | undefined {
  // The checks stop at the first that finds something, so the buyer sees one kind of answer at a
  // time. Undefined means that the application may be sent on.
  const orders = ordersOf(app)
  const short = orders.filter((o) => state.editor.minimumAmounts[o.supplierId] !== undefined && o.total.lessThan(state.editor.minimumAmounts[o.supplierId]))
  if (short.length) {
    return { type: 0, messageInfo: short.map((o) => ({ supplierName: o.supplierName, addressDesc: o.addressDesc, startPurchaseAmount: state.editor.minimumAmounts[o.supplierId] })), itemCheckList: [] }
  }
  // Accepting the freight skips this check only; the minimum amount before it and the item check
  // after it still apply.
  const charged = ignoreCheck ? [] : chargedOrders(state, app)
  if (charged.length) {
    return { type: 1, messageInfo: charged.map((o) => ({ supplierName: o.supplierName, addressDesc: o.addressDesc, ...state.editor.freightRules[o.supplierId] })), itemCheckList: [] }
  }
  // Looked up per row, so the same goods in two rows give their message twice.
  const refused = rowsOf(app).map(({ row }) => state.editor.itemRefusals[text(row.mallItemId)]).filter((m) => m !== undefined)
  if (refused.length) return { type: 2, messageInfo: [], itemCheckList: refused.map((message) => ({ message })) }
  return undefined
}

/**
 * The workbench's address record of an application: the head's delivery address, else the one its
 * first row is delivered to, with that address's own consignee.
 */
function workbenchAddress(app: StoredApplication): Json | undefined {
  // A row without an address holds an empty object, which passes isRecord; the id test is what
  // skips it and moves on to the next row.
  const delivered = [app.head.addressInfoVO, ...rowsOf(app).map(({ row }) => row.addressInfo)].find((a): a is Json => isRecord(a) && text(a.id) !== '')
  if (!delivered) return undefined
  // Maps the consignee from goodsName and goodsPhone to the names the workbench uses. The address
  // text prefers addressDetail and takes addressInfo when that is empty.
  return {
    provinceName: text(delivered.provinceName), cityName: text(delivered.cityName), areaName: text(delivered.areaName), streetName: text(delivered.streetName),
    addressInfo: text(delivered.addressDetail) || text(delivered.addressInfo), recipientUserName: text(delivered.goodsName), mobile: text(delivered.goodsPhone),
  }
}

/** Sends a submitted application to approval: an instance, the approver's task and its task-list row. */
function startApproval(state: ServiceState, account: Account, app: StoredApplication): void {
  const wf = state.workflow
  const at = now()
  const approver = state.accounts[state.editor.approverId]
  const taskId = state.editor.nextTaskId++
  // Derived from the task id, so one counter keeps both unique: task 9012 belongs to instance
  // 1012. The task, the instance and the workbench row have to be created together for these links
  // to hold.
  const instanceId = taskId - 8000
  const document = { business: 'applyOrder', businessKey: String(app.id), businessCode: app.purchaseApplyCode, token: `bt-applyOrder-${app.id}` }
  // An application can be submitted again from status 4. Replacing its document instead of adding
  // another keeps one document per application.
  wf.documents = [...wf.documents.filter((d) => !(d.business === 'applyOrder' && d.businessKey === document.businessKey)), document]
  // The instance starts with two nodes: the buyer's own step, already done, and the approver's,
  // still open. If the approver's account is not found, a general title stands in for the name.
  wf.instances.push({
    id: instanceId, document: `applyOrder:${app.id}`, auditType: 1, state: 0, name: app.purchaseApplyName,
    starterName: account.name, starterId: account.id, modifyTime: at, startTime: at, actionName: '提交审批',
    processNodes: [
      { nodeKey: 'start', type: 1, state: 1, nodeName: '发起', modifyTime: at, taskPrecessRecordVO: [{ approverName: account.name, approverId: account.id, state: 1, comment: '提交审批', accessory: null, modifyTime: at }] },
      { nodeKey: 'dept-head', type: 1, state: 0, nodeName: '部门负责人审批', modifyTime: at, taskPrecessRecordVO: [{ approverName: approver?.name ?? '审批人', approverId: state.editor.approverId, state: 0, comment: '', accessory: null, modifyTime: at }] },
    ],
  })
  wf.tasks.push({ id: taskId, instanceId, approverId: state.editor.approverId, status: 0, candidates: [{ nodeKey: 'start', nodeName: '发起', approverName: account.name }] })
  // Uses the task's id, so the row in the list and the task behind it are completed as one. It
  // goes in front to show the newest first.
  wf.workbench.rows.unshift({ id: taskId, action: 'commit', projectName: app.purchaseApplyName, state: 0 })
  const address = workbenchAddress(app)
  // Keyed by the application's code, so submitting again overwrites the earlier entry. The figures
  // are taken at this moment; with no delivery address the field is left out altogether.
  wf.workbench.applies[app.purchaseApplyCode] = {
    purchaseApplyCode: app.purchaseApplyCode,
    purchaseApplyName: app.purchaseApplyName,
    purchaseCompanyName: app.head.purchaseCompanyName,
    businessUnitName: app.head.businessUnitName,
    buyer: account.name,
    buyerWorkNumber: account.workNumber,
    applicant: account.name,
    applicantPhone: account.accountMobile,
    investmentEstimation: rowsOf(app).reduce((sum, { row }) => sum.plus(numberOr(row.amount, 0)), new Decimal(0)).toNumber(),
    fileList: app.head.fileList,
    ...(address ? { addressInfoVO: address } : {}),
    nonCatalogingList: rowsOf(app).map(({ row }, i) => ({
      id: i + 1, skuImage: row.mallItemImgUrl, mallItemName: row.materielName, skuName: row.mallItemName, referencePrice: row.referencePrice,
      unit: row.unit, count: row.count, expectDelieyDate: row.expectDelieyDate ?? '', addressInfo: addressText(row),
    })),
  }
  // The counter is stored apart from the tasks and has to be raised by hand for each new one.
  if (approver) approver.workbench.unfinished += 1
}

export function editorRoutes(state: ServiceState) {
  // Another account's application is treated like one that does not exist, so the answer does not
  // reveal that the code is in use.
  const own = (account: Account, code: string) => state.applications.find((a) => a.ownerId === account.id && a.purchaseApplyCode === code && code !== '')
  // 0 is a draft. Opening, updating and submitting all ask this one rule, so a further editable
  // status has to be added only here.
  const editable = (app: StoredApplication) => app.status === 0 || app.status === 4

  const save = (account: Account, body: Json, base: StoredApplication | undefined) => {
    const app = storedFromBody(state, account, body, base, base?.id ?? state.editor.nextApplicationId++)
    // An update keeps its place in the list, a new application goes to the front. The base is
    // matched by identity, so it must come from the current list and not from a copy.
    state.applications = base ? state.applications.map((a) => (a === base ? app : a)) : [app, ...state.applications]
    // The object returned is the stored one, so the submit's later changes to its status and
    // freight are seen by every reader of the store.
    return app
  }

  return [
    http.get('*/mall/m/apply/getByCartKey', withAccount(state, ({ account, query }) => {
      const record = state.cartKeys[query.get('key') ?? '']
      // An unknown key and a key of another account get the same refusal. The key is not used up
      // by reading it, so reloading the editor works.
      if (!record || record.accountId !== account.id) return fail('CART_KEY_INVALID', HANDOVER_GONE)
      return ok(handOverApplication(state, account, record))
    })),

    http.get('*/mall/m/apply/purchaseApplyEditIndex', withAccount(state, ({ account, query }) => {
      const app = own(account, query.get('purchaseApplyCode') ?? '')
      if (!app) return fail('NOT_FOUND', NOT_FOUND)
      if (!editable(app)) return fail('STATUS_ERROR', '当前状态的申请单不可编辑')
      return ok(editorRecord(app))
    })),

    http.get('*/purchaser/businessunit/getByOrganizationId', withAccount(state, ({ query }) => ok(structuredClone(unitsOf(state, query.get('organizationId')))))),

    http.get('*/purchaser/businessunit/getByBusinessUnitId', withAccount(state, ({ query }) => ok(structuredClone(state.editor.companies[query.get('businessUnitId') ?? ''] ?? [])))),

    http.get('*/mall/address/getUserDefaultAddressV2', withAccount(state, ({ account }) => {
      // Must be a default address of type 1 that the account owns; without one the content is
      // null, which is not an error.
      const own = state.addresses.find((a) => a.type === 1 && a.ownerId === account.id && a.isDefault === 1)
      return ok(own ? { ...addressRecord(state, own.id), stockOrgName: '', stockOrgCode: '', stockSiteName: '', stockSiteCode: '' } : null)
    })),

    http.post('*/mall/m/apply/receiveAddress', withAccount(state, async ({ request }) => {
      const body = await bodyOf(request)
      if (!isRecord(body)) return fail('PARAMS_ERROR', '参数错误')
      const found: Json = {}
      for (const sku of records(body.mallSku)) {
        const code = text(sku.materielCode)
        const fixed = state.editor.fixedAddresses[code]
        const address = fixed ? addressRecord(state, fixed.addressId) : null
        // Goods without a fixed address are left out, as are those whose address is no longer
        // stored. The answer is keyed by materiel code, so goods with the same code share one
        // entry.
        if (!fixed || !address) continue
        found[code] = {
          addressId: fixed.addressId,
          addressInfo: address.addressDetail,
          receiveUserName: address.goodsName,
          receiveUserPhone: address.goodsPhone,
          stockOrgName: fixed.stockOrgName, stockOrgCode: fixed.stockOrgCode, stockSiteName: fixed.stockSiteName, stockSiteCode: fixed.stockSiteCode,
        }
      }
      return ok(found)
    })),

    http.get('*/mall/address/getPersonalConfigType', withAccount(state, () => ok(state.editor.configType))),

    http.get('*/purchaser/address/getByOrganizationId', withAccount(state, ({ query }) =>
      ok(addressRecord(state, state.editor.orgAddresses[query.get('organizationId') ?? ''])))),

    http.post('*/mall/budget/getOrgBudgetConfig', withAccount(state, async ({ request }) =>
      ok(records(await bodyOf(request)).map((entry) => ({
        orgId: entry.orgId,
        ...(entry.budgetTypeCode !== undefined ? { budgetTypeCode: entry.budgetTypeCode } : {}),
        budgetActivityList: structuredClone(state.editor.budgetSwitches[text(entry.orgId)] ?? []),
      }))))),

    http.post('*/mall/budget/budgetType', withAccount(state, async ({ request }) => {
      const body = await bodyOf(request)
      return ok(structuredClone(state.editor.budgetTypes[isRecord(body) ? text(body.orgId) : ''] ?? []))
    })),

    http.post('*/mall/m/apply/getAreaPrice', withAccount(state, async ({ request }) => {
      const body = await bodyOf(request)
      if (!Array.isArray(body)) return fail('PARAMS_ERROR', '参数错误')
      // Unknown goods produce no entry, so the answer can be shorter than the request and has to
      // be matched by serNo, not by position.
      return ok(records(body).flatMap((entry) => {
        const sku = state.cartSkus[text(entry.mallSkuId)]
        // A missing or unreadable count becomes 0 and a negative one is raised to 0, so the amount
        // never turns negative.
        const count = Math.max(0, numberOr(entry.count, 0))
        return sku ? [{ serNo: entry.serNo, count, ...priceFor(state, sku, count, provinceOf(state, entry.addressInfoParam)) }] : []
      }))
    })),

    http.post('*/mall/m/apply/summaryCheck', withAccount(state, async ({ request }) => {
      const body = await bodyOf(request)
      if (!Array.isArray(body)) return fail('PARAMS_ERROR', '参数错误')
      return ok(records(body).flatMap((entry) => {
        const sku = state.cartSkus[text(entry.mallSkuId)]
        const answer = (checkState: boolean, message: string) => ({ serNo: entry.serNo, checkState, message })
        if (!sku) return [answer(false, '商品已下架')]
        const seeded = state.editor.summaryAnswers[text(sku.itemSkuId)]
        // Seeded answers replace the area check below and can be several for one row, each
        // repeating the row's serNo.
        if (seeded) return seeded.map((a) => answer(a.checkState, a.message))
        // The entry itself serves as the address part, since its address id and province code lie
        // directly on it and not in a nested object as for the area prices.
        const province = provinceOf(state, entry)
        // Goods without a province list are sold everywhere, and an unknown province is not held
        // against the row; only a known province outside the list is refused.
        if (sku.provinces && province && !sku.provinces.includes(province)) return [answer(false, '该商品在当前配送区域不可售')]
        return [answer(true, '')]
      }))
    })),

    http.post('*/mall/m/apply/create', withAccount(state, async ({ account, request }) => {
      const body = await bodyOf(request)
      if (!isRecord(body) || !records(body.groupList).length) return fail('PARAMS_ERROR', '商品不能为空')
      return ok(save(account, body, undefined).purchaseApplyCode)
    })),

    http.post('*/mall/m/apply/update', withAccount(state, async ({ account, request }) => {
      const body = await bodyOf(request)
      if (!isRecord(body)) return fail('PARAMS_ERROR', '参数错误')
      const base = own(account, text(body.code))
      if (!base) return fail('NOT_FOUND', NOT_FOUND)
      if (!editable(base)) return fail('STATUS_ERROR', '当前状态的申请单不可修改')
      return ok(save(account, body, base).purchaseApplyCode)
    })),

    http.post('*/mall/m/apply/submit', withAccount(state, async ({ account, request }) => {
      const body = await bodyOf(request)
      if (!isRecord(body) || !records(body.groupList).length) return fail('PARAMS_ERROR', '商品不能为空')
      // A code means that an existing draft is submitted and must be the account's own; without
      // one, the application is created by the submit itself.
      const base = text(body.code) ? own(account, text(body.code)) : undefined
      if (text(body.code) && !base) return fail('NOT_FOUND', NOT_FOUND)
      if (base && !editable(base)) return fail('STATUS_ERROR', '当前状态的申请单不可提交')
      // Asked only here: a draft can be created or updated without a title.
      if (!text(body.name).trim()) return fail('PARAMS_ERROR', '申请单标题不能为空')
      // The checks run on a trial application that is not stored. A refused submit therefore
      // leaves the draft as it was and uses up no application id; the placeholder id 0 is never
      // seen outside.
      const verdict = submitVerdict(state, storedFromBody(state, account, body, base, base?.id ?? 0), Number(body.ignoreCheck) === 1)
      if (verdict) return ok(verdict)
      const app = save(account, body, base)
      // The save keeps the draft's status, so the change to 2 has to follow it. From here on the
      // application is no longer editable, and the remaining steps work on the stored object.
      app.status = 2
      app.applyTime = now()
      chargeFreight(state, app)
      // Runs only once the submit has passed its checks, so a refusal leaves the cart lines in
      // place for another try.
      takeSubmittedLines(state, account, app)
      startApproval(state, account, app)
      return ok({ type: 3, messageInfo: [], itemCheckList: [], purchaseApplyCode: app.purchaseApplyCode })
    })),
  ]
}
