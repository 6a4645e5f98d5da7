// The cart: details, delivery checks, prices, quantity updates, freight, deletion and the hand-over
// to a purchase application. Prices are computed exactly with decimal.js, as the service does.
import Decimal from 'decimal.js'
import { http, HttpResponse } from 'msw'
import type { ServiceState } from '../state'
import { ENTERPRISE_ACCOUNT_ID, type Account } from '../seed/accounts'
import { seedLargeCart, type CartLineRecord, type CartSku, type CartSupplier } from '../seed/cart'
import { bodyOf, withAccount } from '../context'
import { fail, ok, isRecord } from '../envelope'
import { anyText, list } from '../read'

type Json = Record<string, unknown>

export const CHECK_CODES = { outOfArea: '01200011', outOfStock: '01200035' } as const

/**
 * Returns the live array, creating an empty one for an account without a cart. Callers push to it
 * and edit its lines in place, so a copy here would lose their changes.
 */
function linesOf(state: ServiceState, account: Account): CartLineRecord[] {
  state.carts[account.id] ??= []
  return state.carts[account.id]
}

/** The tab bar's count follows the cart. */
function syncCount(state: ServiceState, account: Account): void {
  // Counts lines, not quantities. The number is stored on the account and read from there by the
  // badge route, so code that adds or removes lines must call this afterwards.
  account.cartNum = linesOf(state, account).length
}

/** Lines handed over to a submitted application leave the cart, as the service takes them out. */
export function takeOutOfCart(state: ServiceState, account: Account, gone: (line: CartLineRecord) => boolean): void {
  // The cart becomes a new array, so a reference taken from linesOf before this call no longer
  // points at the account's cart.
  state.carts[account.id] = linesOf(state, account).filter((line) => !gone(line))
  syncCount(state, account)
}

/**
 * Ids arrive as numbers or as text, and the table is keyed by text. Gives undefined for goods the
 * cart does not describe, which callers have to handle.
 */
function skuOf(state: ServiceState, id: unknown): CartSku | undefined {
  return state.cartSkus[anyText(id)]
}

/** The unit price for a quantity: the ladder step holding it, else the plain price. */
export function unitPrice(sku: CartSku, amount: number): number {
  const steps = sku.ladder ?? []
  // A step covers minNum up to but not including maxNum, and the last one has no upper end even if
  // it names a maxNum. Steps must therefore be in ascending order. With steps starting at 10 and
  // 50, 49 stays in the first and 50 moves to the second.
  const step = steps.find((s, i) => amount >= s.minNum && (i === steps.length - 1 || s.maxNum === undefined || amount < s.maxNum))
  // Reached without a step when the SKU has no ladder or the amount lies below its first minNum.
  return step ? step.price : sku.price
}

function priceEntry(state: ServiceState, sku: CartSku, amount: number, dataId: unknown): Json {
  const unit = new Decimal(unitPrice(sku, amount))
  // A currency without a rate counts as the base currency, at 1.
  const rate = new Decimal(state.cartExchangeRates[sku.currencyCode] ?? 1)
  // Kept unrounded so that the base total is rounded once, at the end. With a unit price of 0.33,
  // a rate of 0.5 and 10 pieces, the base total is 1.65, whereas multiplying the rounded base
  // price of 0.17 would give 1.70.
  const total = unit.times(amount)
  const entry: Json = {
    mallSkuId: sku.itemSkuId,
    currencyCode: sku.currencyCode,
    displayPrice: unit.toNumber(),
    basePrice: unit.times(rate).toDecimalPlaces(2).toNumber(),
    marketPrice: unit.times(1.15).toDecimalPlaces(2).toNumber(),
    taxPoint: sku.taxPoint,
    totalPrice: total.toDecimalPlaces(2).toNumber(),
    baseTotalPrice: total.times(rate).toDecimalPlaces(2).toNumber(),
    checkState: true,
    message: '',
  }
  // The key is left out altogether when the request had none, rather than being sent with an empty
  // value.
  if (dataId !== undefined) entry.dataId = dataId
  // checkState has three values: true for a valid price, null for no verdict and false for an
  // expired agreement. The amounts are filled in for all three.
  if (sku.priceTest === 'none') entry.checkState = null
  if (sku.priceTest === 'expired') {
    entry.checkState = false
    entry.message = '该商品协议价格已过期，请联系供应商续签'
  }
  return entry
}

/**
 * Returns undefined when the supplier has no cut-off day, and the group then lacks the field
 * entirely. A supplier with day 25 yields isOrder true and day 25.
 */
function monthCutOff(supplier: CartSupplier): Json | undefined {
  return supplier.cutOffDay === undefined ? undefined : { isOrder: true, day: supplier.cutOffDay }
}

/**
 * Joins the two records: the line supplies its id, tag, template flag and amount, and everything
 * else comes from the shared SKU. A change to the SKU therefore shows on each line that uses it.
 */
function lineView(sku: CartSku, line: CartLineRecord): Json {
  return {
    itemSkuId: sku.itemSkuId,
    dataId: line.dataId,
    protocolId: sku.protocolId,
    protocalItemId: sku.protocalItemId,
    isTemplate: line.isTemplate,
    categoryTagId: line.categoryTagId,
    amount: line.amount,
    name: sku.name,
    itemSkuImages: [
      { imageUrl: sku.image, isMasterImage: 1 },
      { imageUrl: sku.image, isMasterImage: 0 },
    ],
    businessType: sku.businessType,
    itemSkuAttributes: sku.attributes ?? [],
    materielCategoryName: sku.materielCategoryName,
    brand: sku.brand,
    materielCode: sku.materielCode,
    taxPoint: sku.taxPoint,
    purLineTypeCode: sku.purLineTypeCode,
    sellRuleCount: sku.sellRuleCount,
    salesModeCode: sku.salesModeCode,
    currencyCode: sku.currencyCode,
  }
}

/** The lines of a tag (all tags for null) grouped by supplier, in the order suppliers first appear. */
export function cartDetails(state: ServiceState, account: Account, categoryTagId: unknown): Json {
  // A Map keeps insertion order, which is what puts the suppliers in the order of their first
  // line.
  const groups = new Map<string, Json & { items: Json[] }>()
  let nonCataloging = false
  for (const line of linesOf(state, account)) {
    // Number() lets '0' match tag 0. A tag that is not numeric becomes NaN, equals no line's tag
    // and gives an empty list.
    if (categoryTagId !== null && categoryTagId !== undefined && Number(categoryTagId) !== line.categoryTagId) continue
    const sku = skuOf(state, line.itemSkuId)
    const supplier = sku ? state.cartSuppliers[sku.supplierId] : undefined
    // A line can only be shown with both its SKU and its supplier known; otherwise it is passed
    // over.
    if (!sku || !supplier) continue
    // Set by lines that passed the tag filter, so the flag describes the tag being shown and not
    // the whole cart.
    if (supplier.catalogingType !== 1) nonCataloging = true
    let group = groups.get(supplier.supplierId)
    if (!group) {
      group = {
        supplierId: supplier.supplierId,
        supplierName: supplier.supplierName,
        catalogingType: supplier.catalogingType,
        siteCode: supplier.siteCode ?? null,
        items: [],
        nonCatalogingItems: [],
      }
      const cutOff = monthCutOff(supplier)
      if (cutOff) group.cartOrderEndMonthUnOrderVO = cutOff
      groups.set(supplier.supplierId, group)
    }
    group.items.push(lineView(sku, line))
  }
  return { shoppingCartDetailsListModelList: [...groups.values()], nonCatalogingItem: nonCataloging }
}

/** One result per SKU: the area's province must be served and the stock must cover the quantity. */
export function checkResult(state: ServiceState, entry: unknown, provinceCode: string): Json {
  // A malformed entry is treated as an empty record, so the answer still has one result for each
  // entry sent.
  const record = isRecord(entry) ? entry : {}
  const sku = skuOf(state, record.mallItemSkuId)
  const count = Number(record.count)
  const base = { mallItemSku: record.mallItemSkuId }
  if (!sku) {
    // goods the cart does not describe itself are those of the product pages
    const known = Object.prototype.hasOwnProperty.call(state.products, anyText(record.mallItemSkuId))
    // Product-page goods pass without an area or stock check, since there is no cart SKU to check
    // against; an id unknown to both is reported as taken off sale.
    return known ? { ...base, checkState: true, message: '' } : { ...base, checkState: false, message: '商品已下架', checkResultCode: '01200001' }
  }
  // A SKU without a province list is sold everywhere. The area is tested before the stock, so
  // goods failing both report the area code.
  if (sku.provinces && !sku.provinces.includes(provinceCode)) {
    return { ...base, checkState: false, message: '该商品在当前配送区域不可售', checkResultCode: CHECK_CODES.outOfArea }
  }
  // No stock figure means no limit. The limit itself passes: with a stock of 5, a count of 5 is
  // accepted and 6 is refused.
  if (sku.stock !== undefined && count > sku.stock) {
    return { ...base, checkState: false, message: `库存不足，当前可售${sku.stock}件`, checkResultCode: CHECK_CODES.outOfStock }
  }
  return { ...base, checkState: true, message: '' }
}

/** Cart price requests name cart lines: every SKU record carries a `dataId` or is empty (goods outside the catalogue). */
function isCartPriceBody(body: unknown): boolean {
  const records = list(body).filter(isRecord).flatMap((group) => list(group.mallSkus))
  // The length test is needed because every() is true for an empty list. A single catalogue SKU
  // without a dataId makes the whole request a product-screen one.
  return records.length > 0 && records.every((entry) => isRecord(entry) && (entry.dataId !== undefined || entry.mallSkuId === undefined))
}

/**
 * Groups keep their number and order. An unknown SKU is dropped from its group, which can leave an
 * empty price list but never removes the group.
 */
function priceGroups(state: ServiceState, body: unknown): Json[] {
  return list(body).filter(isRecord).map((group) => ({
    groupNum: group.groupNum,
    priceVOList: list(group.mallSkus)
      .filter(isRecord)
      .flatMap((entry) => {
        const sku = skuOf(state, entry.mallSkuId)
        // Negative, missing or non-numeric amounts are priced as 0, so they give a zero total
        // instead of NaN.
        return sku ? [priceEntry(state, sku, Math.max(0, Number(entry.amount) || 0), entry.dataId)] : []
      }),
  }))
}

/**
 * All or nothing: undefined if one group is malformed or one id is not in this account's cart, an
 * empty array if nothing was chosen. The records returned are the cart's own, not copies.
 */
function submittedLines(state: ServiceState, account: Account, body: unknown): CartLineRecord[] | undefined {
  const lines = linesOf(state, account)
  const chosen: CartLineRecord[] = []
  for (const group of list(body)) {
    if (!isRecord(group)) return undefined
    for (const data of list(group.data)) {
      const line = isRecord(data) ? lines.find((l) => String(l.dataId) === anyText(data.dataId)) : undefined
      if (!line) return undefined
      chosen.push(line)
    }
  }
  return chosen
}

const DEFAULT_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" fill="#f2f3f5"/>' +
  '<path d="M34 80 L52 56 L66 72 L76 62 L88 80 Z" fill="#c8c9cc"/><circle cx="76" cy="44" r="8" fill="#c8c9cc"/></svg>'

export function cartRoutes(state: ServiceState) {
  return [
    http.post('*/mall/m/product/cart/details', withAccount(state, async ({ account, request }) => {
      const body = await bodyOf(request)
      // A body that is not an object is read as null, which selects all tags.
      return ok(cartDetails(state, account, isRecord(body) ? body.categoryTagId : null))
    })),

    http.post('*/mall/m/purRuleConfig/validateByRuleType', withAccount(state, () => ok(state.cartRules.purchaseRight))),

    http.post('*/mall/rule/execute/listByRuleKey', withAccount(state, async ({ account, request }) => {
      const keys = list(await bodyOf(request)).map(anyText)
      // The account's own values are spread last so that they override the shared ones; an account
      // without any simply gets the shared set.
      const rules = { ...state.cartRules.ruleValues, ...state.cartRules.accountRuleValues[account.id] }
      const options = state.cartRules.ruleOptions
      // Keys without a rule are missing from the answer instead of appearing with an empty value.
      return ok(Object.fromEntries(keys.filter((key) => key in rules).map((key) => [key, { ruleKey: key, value: rules[key], options: options[key] ?? {} }])))
    })),

    // the price-tag rule of the cart and the product screen (seeded with the products)
    http.get('*/mall/m/nologin/rule/objValue', ({ request }) => {
      const key = new URL(request.url).searchParams.get('key')
      return key === 'contract_enable_price_characteristic' ? ok(structuredClone(state.priceTagRule)) : ok(null)
    }),

    http.post('*/mall/m/product/cart/checkSku', withAccount(state, async ({ request }) => {
      const body = await bodyOf(request)
      if (!isRecord(body)) return fail('PARAMS_ERROR', '参数错误')
      const province = anyText(body.provinceCode)
      return ok(list(body.infoParamList).map((entry) => checkResult(state, entry, province)))
    })),

    // the product screen's own price requests (no cart lines) are left to the product routes
    http.post('*/mall/m/product/detail/getItemPrice', async (info) => {
      // Returning undefined makes msw try the next matching handler. This runs before the session
      // check, so a product request is never refused here. The body is read again below, so bodyOf
      // must leave the request readable.
      if (!isCartPriceBody(await bodyOf(info.request))) return undefined
      return withAccount(state, async ({ request }) => ok(priceGroups(state, await bodyOf(request))))(info)
    }),

    http.post('*/mall/m/product/cart/updateItemCartCount', withAccount(state, async ({ account, request }) => {
      // Only the first SKU of the first group is updated; further ones in the body are ignored.
      const [group] = list(await bodyOf(request)).filter(isRecord)
      const [sku] = list(group?.mallSkus).filter(isRecord)
      const line = linesOf(state, account).find((l) => String(l.dataId) === anyText(sku?.dataId))
      const amount = Number(sku?.amount)
      if (!line) return fail('PARAMS_ERROR', '购物车中没有该商品')
      if (!Number.isInteger(amount) || amount <= 0) return fail('PARAMS_ERROR', '商品数量不正确')
      // Both checks come first, so a refused request leaves the line as it was. The number of
      // lines does not change, so the badge needs no update.
      line.amount = amount
      // Answers in the shape of a price request, at the new quantity: 12 boxes on the 179 step
      // total 2148.
      return ok(priceGroups(state, [{ groupNum: 0, mallSkus: [{ dataId: line.dataId, mallSkuId: line.itemSkuId, amount }] }]))
    })),

    http.post('*/mall/m/product/cart/getFreight', withAccount(state, async ({ request }) => {
      const body = await bodyOf(request)
      const entries = isRecord(body) ? list(body.freightItemParamList).filter(isRecord) : []
      const records = entries.flatMap((entry) => {
        const protocolIds = list(entry.protocolIdList).map(anyText)
        // The first SKU found under one of the protocols decides the supplier, and so the freight,
        // for the whole entry.
        const sku = Object.values(state.cartSkus).find((s) => protocolIds.includes(String(s.protocolId)))
        const freight = sku ? state.cartSuppliers[sku.supplierId]?.freight : undefined
        // Entries without a known SKU or without freight terms are left out, so the caller must
        // match results by groupNum and not by position.
        return freight ? [{ groupNum: entry.groupNum, ...freight }] : []
      })
      return ok(records)
    })),

    http.post('*/mall/m/product/cart/deleteShoppingCart', withAccount(state, async ({ account, request }) => {
      const body = await bodyOf(request)
      if (!Array.isArray(body)) return fail('PARAMS_ERROR', '参数错误')
      // Ids are compared as text, so numbers and strings both match. Ids that are not in the cart
      // have no effect, and the request still succeeds.
      const gone = new Set(body.filter(isRecord).flatMap((group) => list(group.data).filter(isRecord).map((data) => anyText(data.dataId))))
      takeOutOfCart(state, account, (line) => gone.has(String(line.dataId)))
      return ok(null)
    })),

    http.post('*/mall/m/product/cart/create', withAccount(state, async ({ account, request }) => {
      const body = await bodyOf(request)
      const lines = submittedLines(state, account, body)
      if (!lines || lines.length === 0) return fail('PARAMS_ERROR', '所选商品已不在购物车中，请刷新后重试')
      // The area and the tag are taken from the first group alone, while the lines come from all
      // groups.
      const first = list(body).filter(isRecord)[0] ?? {}
      // The number of keys stored so far tells apart two keys made in the same millisecond.
      const key = `CK${Date.now().toString(36)}${Object.keys(state.cartKeys).length}`
      const area = { provinceCode: first.provinceCode, cityCode: first.cityCode, countyCode: first.countyCode, townCode: first.townCode }
      // Stores line ids only and leaves the cart untouched; the lines go when takeOutOfCart is
      // called.
      state.cartKeys[key] = { accountId: account.id, dataIds: lines.map((l) => l.dataId), categoryTagId: first.categoryTagId, area }
      // Any setting other than '0' sends the user to the external page with the key alone; the
      // area is then found only in the stored record.
      if (state.cartRules.shoppingCartToPrUrl !== '0') {
        return ok({ key, shoppingCartToPrUrl: state.cartRules.shoppingCartToPrUrl, url: `${state.cartRules.externalPrUrl}?key=${key}` })
      }
      const query = new URLSearchParams({ key })
      for (const [name, value] of [['provinceCode', area.provinceCode], ['cityCode', area.cityCode], ['countryCode', area.countyCode], ['townCode', area.townCode]] as const) {
        // Empty parts are skipped so that they do not turn up as blank parameters; a null townCode
        // leaves no trace in the URL.
        if (value !== null && value !== undefined && value !== '') query.set(name, anyText(value))
      }
      return ok({ key, shoppingCartToPrUrl: '0', url: `?${query.toString()}` })
    })),

    http.get('*/mall/image/getDefaultImage', () =>
      new HttpResponse(DEFAULT_PICTURE, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } }),
    ),

    // Test control: replaces an account's cart with a large generated one.
    http.post('*/__control/seed-cart', async ({ request }) => {
      const body = await bodyOf(request)
      const options = isRecord(body) ? body : {}
      const accountId = anyText(options.account) || ENTERPRISE_ACCOUNT_ID
      const account = state.accounts[accountId]
      if (!account) return fail('PARAMS_ERROR', `no account ${accountId}`, {}, { status: 400 })
      // Missing, zero or non-numeric options fall back to 200 lines and 20 suppliers.
      seedLargeCart(state, accountId, Number(options.lines) || 200, Number(options.suppliers) || 20)
      // The lines were replaced without going through addCartLine, so the stored count has to be
      // brought up to date here.
      syncCount(state, account)
      return ok({ account: accountId, lines: linesOf(state, account).length })
    }),
  ]
}

/**
 * Callers cannot choose the two omitted fields: addCartLine draws dataId from the state's counter
 * and takes itemSkuId from the SKU.
 */
export interface NewCartLine extends Omit<CartLineRecord, 'dataId' | 'itemSkuId'> {
  /** the goods as the cart describes and prices them */
  sku: CartSku
  /** registered with the goods when the cart does not know the supplier yet */
  supplier: CartSupplier
}

/** Adds a line to an account's cart (the product screen's add-to-cart); the same SKU and tag add up. */
export function addCartLine(state: ServiceState, account: Account, input: NewCartLine): CartLineRecord {
  const { sku, supplier, ...rest } = input
  // Replaces an existing entry, so lines already in the cart take on this description and price
  // too. The supplier id is set from the supplier argument to keep the two records linked.
  state.cartSkus[String(sku.itemSkuId)] = { ...sku, supplierId: supplier.supplierId }
  // A supplier already known keeps its record, including its freight and cut-off day.
  state.cartSuppliers[supplier.supplierId] ??= { ...supplier }
  const line = { ...rest, itemSkuId: sku.itemSkuId }
  const lines = linesOf(state, account)
  // The template flag is part of the match as well, so a template line and a plain line of one SKU
  // stay apart.
  const same = lines.find((l) => l.itemSkuId === line.itemSkuId && l.categoryTagId === line.categoryTagId && l.isTemplate === line.isTemplate)
  if (same) {
    same.amount += line.amount
  } else {
    // The counter lives on the state and moves on with each new line, so ids are not reused when
    // lines are deleted.
    lines.push({ ...line, dataId: state.nextCartDataId++ })
  }
  syncCount(state, account)
  // Returns the stored record itself; without a match, the last line is the one just pushed.
  return same ?? lines[lines.length - 1]
}
