// The product page's service: goods, prices and ladders, delivery checks, freight, stock, fragments and categories.
import { http, HttpResponse } from 'msw'
import Decimal from 'decimal.js'
import type { ProductSeedEntry } from '../seed/product'
import type { UserSite } from '../seed/regions'
import type { CartSku, CartSupplier } from '../seed/cart'
import type { ServiceState } from '../state'
import { accountOf, bodyOf, queryOf, withAccount } from '../context'
import { fail, ok, isRecord } from '../envelope'
import { isCollected } from './favorites'
import { addCartLine } from './cart'

/**
 * Brings numeric and text ids to the same key, so 100101 and "100101" find the same record. Other
 * types give an empty string, which the callers treat as no id.
 */
const idText = (value: unknown): string => (typeof value === 'number' || typeof value === 'string' ? String(value) : '')
/**
 * Reads a quantity for pricing and checks, where a bad value must not break the answer: missing,
 * zero, negative, infinite or unreadable input counts as 1. The catch is needed because Decimal
 * throws on text it can't parse.
 */
const amountOf = (value: unknown): Decimal => {
  try {
    const d = new Decimal(typeof value === 'number' || typeof value === 'string' ? value : 0)
    return d.isFinite() && d.gt(0) ? d : new Decimal(1)
  } catch {
    return new Decimal(1)
  }
}
/**
 * Rounds halves up on the decimal value, so 1.005 gives 1.01. Calculations should stay in Decimal
 * until this last step.
 */
const money = (d: Decimal): number => d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber()

const PICTURE_FIELDS = ['imageUrl', 'imageUrllittle', 'imageUrlmiddle', 'imageUrlbig'] as const

/**
 * Prices and stock depend on the province, so a visitor who isn't signed in gets those of the
 * default site.
 */
function siteOf(state: ServiceState, request: Request): UserSite {
  return accountOf(state, request)?.site ?? state.defaultSite
}

/** A cart SKU that has no product record of its own, described as the product page needs it. */
function productOfCartSku(sku: CartSku): ProductSeedEntry {
  // The detail route puts "<origin>/files/" in front of the picture paths, so leading slashes have
  // to go: "/a.png" is stored as "a.png" and served as "/files/a.png".
  const path = sku.image.replace(/^\/+/, '')
  return {
    detail: {
      mallSkuId: sku.itemSkuId,
      itemName: sku.name,
      itemNumber: `SP${sku.itemSkuId}`,
      status: 1,
      supplierId: sku.supplierId,
      protocalId: sku.protocolId,
      platform: 1,
      ...(sku.businessType === undefined ? {} : { businessType: sku.businessType }),
      unit: '件',
      startQuantity: 1,
      ...(sku.sellRuleCount === undefined ? {} : { sellRuleCount: sku.sellRuleCount }),
      ...(sku.purLineTypeCode === undefined ? {} : { purLineTypeCode: sku.purLineTypeCode }),
      ...(sku.stock === undefined ? {} : { stock: sku.stock, isCheckStock: 1 }),
      priceType: sku.ladder?.length ? 2 : 1,
      displayPrice: 0,
      secondPricing: 1,
      ...(sku.salesModeCode === undefined ? {} : { salesModeCode: sku.salesModeCode }),
      salesVolume: 0,
      itemSkuAttributes: (sku.attributes ?? []).map((attribute, i) => ({ itemSkuAttributeGroupId: `${attribute.name}-${i}`, ...attribute })),
      itemSkuImages: [{ isMasterImage: 1, imageUrl: path, imageUrllittle: path, imageUrlmiddle: path, imageUrlbig: path }],
      ...(sku.brand === undefined ? {} : { brand: sku.brand }),
      ...(sku.materielCode === undefined ? {} : { materielCode: sku.materielCode }),
    },
    currencyCode: sku.currencyCode,
    unitPrice: String(sku.price),
    taxPoint: String(sku.taxPoint),
    purchasedNum: 0,
    ladder: (sku.ladder ?? []).map((step) => ({ ...step, price: String(step.price), referencePrice: String(step.price) })),
    freight: { unPackingOrderAmount: '0', packingOrderAmount: '0', currencyCode: 'CNY' },
    blockedProvinces: {},
    stockByProvince: {},
    defaultStock: 0,
    deliveryTimeRule: '',
    sendTimeRule: '',
    expenseType: '',
  }
}

/** The step that holds the quantity; below the first step the first applies. */
function stepFor(entry: ProductSeedEntry, quantity: Decimal) {
  // For priceType 3 the quantity bought earlier counts towards the step. A step includes its
  // minNum and excludes its maxNum: with steps 1 to 10 and 10 upwards, a quantity of 3 falls in
  // the first, but with 8 already purchased it becomes 11 and takes the second.
  const current = quantity.plus(entry.detail.priceType === 3 ? entry.purchasedNum : 0)
  return (
    entry.ladder.find((step) => current.gte(step.minNum) && (step.maxNum === undefined || current.lt(step.maxNum))) ??
    entry.ladder[0]
  )
}

/** The goods as the cart describes them, for goods the cart does not know yet. */
export function cartSkuOf(state: ServiceState, id: string, entry: ProductSeedEntry): { sku: CartSku; supplier: CartSupplier } {
  // Looks only at the record's own keys; a plain index with an id such as "constructor" would
  // return an inherited member as if it were a record.
  const own = <T>(record: Record<string, T>, key: string): T | undefined => (Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined)
  // The product page's supplier records win over the cart's when both know the supplier.
  const supplierName = (key: string): string | undefined => own(state.productSuppliers, key)?.name ?? own(state.cartSuppliers, key)?.supplierName
  const known = own(state.cartSkus, id)
  const supplierId = String(entry.detail.supplierId ?? '')
  // Uses the cart's supplier if there is one, otherwise builds one from the product's freight,
  // whose amounts turn from text into numbers. Nothing is stored here; the caller gets the result.
  const supplier: CartSupplier = own(state.cartSuppliers, supplierId) ?? {
    supplierId,
    supplierName: supplierName(supplierId) ?? '',
    catalogingType: 1,
    freight: { currencyCode: entry.freight.currencyCode, unPackingOrderAmount: Number(entry.freight.unPackingOrderAmount), packingOrderAmount: Number(entry.freight.packingOrderAmount) },
  }
  // Goods the cart already knows keep their own description, and the product entry is not used to
  // refresh it.
  if (known) return { sku: known, supplier }
  const images = Array.isArray(entry.detail.itemSkuImages) ? entry.detail.itemSkuImages.filter(isRecord) : []
  // The picture marked as master represents the goods; without a mark the first one does, and
  // without pictures the image stays empty.
  const master = images.find((image) => image.isMasterImage === 1) ?? images[0]
  // The product lists the provinces it can't go to, the cart those it can. The SKU below therefore
  // gets all region codes minus the blocked ones, and no provinces field if nothing is blocked.
  const blocked = Object.keys(entry.blockedProvinces)
  const attributes = Array.isArray(entry.detail.itemSkuAttributes) ? entry.detail.itemSkuAttributes.filter(isRecord) : []
  // Yields an empty object for undefined, so that spreading it leaves the key out altogether
  // instead of adding it with an undefined value.
  const optional = <K extends string>(key: K, value: unknown) => (value === undefined ? {} : { [key]: value })
  // The id must be numeric text, as it is converted to a number here. The protocalItemId is
  // derived from it: 100101 gives 100101 * 10 + 1 = 1001011. Stock is passed on only for goods
  // with isCheckStock set.
  const sku: CartSku = {
    itemSkuId: Number(id),
    name: String(entry.detail.itemName ?? ''),
    image: typeof master?.imageUrl === 'string' ? master.imageUrl : '',
    supplierId,
    protocolId: Number(entry.detail.protocalId),
    protocalItemId: Number(id) * 10 + 1,
    currencyCode: entry.currencyCode,
    price: Number(entry.unitPrice),
    taxPoint: Number(entry.taxPoint),
    attributes: attributes.map((a) => ({ name: String(a.name ?? ''), value: String(a.value ?? '') })),
    ...(entry.ladder.length ? { ladder: entry.ladder.map((step) => ({ minNum: step.minNum, ...optional('maxNum', step.maxNum), price: Number(step.price) })) } : {}),
    ...optional('businessType', typeof entry.detail.businessType === 'number' ? entry.detail.businessType : undefined),
    ...optional('brand', entry.detail.brand),
    ...optional('materielCode', entry.detail.materielCode),
    ...optional('purLineTypeCode', entry.detail.purLineTypeCode),
    ...optional('sellRuleCount', entry.detail.sellRuleCount),
    ...optional('salesModeCode', entry.detail.salesModeCode),
    ...optional('stock', entry.detail.isCheckStock ? entry.detail.stock : undefined),
    ...(blocked.length ? { provinces: state.regions.map((region) => region.code).filter((code) => !blocked.includes(code)) } : {}),
  }
  return { sku, supplier }
}

export function productRoutes(state: ServiceState) {
  const own = <T>(record: Record<string, T>, id: string): T | undefined => (Object.prototype.hasOwnProperty.call(record, id) ? record[id] : undefined)
  // The product's own record comes first. Goods known only to the cart get an entry built anew on
  // each call, so a change made to that entry would be lost.
  const product = (id: string): ProductSeedEntry | undefined => {
    const entry = own(state.products, id)
    if (entry) return entry
    const sku = own(state.cartSkus, id)
    return sku ? productOfCartSku(sku) : undefined
  }
  const supplierName = (id: string): string | undefined => own(state.productSuppliers, id)?.name ?? own(state.cartSuppliers, id)?.supplierName

  // Provinces without a factor of their own pay the list price unchanged.
  const factor = (site: UserSite) => new Decimal(state.provincePriceFactors[site.provinceCode] ?? '1')
  // Rates are keyed "from>to", for example "USD>CNY" when CNY is the base currency. Without a rate
  // the result is undefined, and priceVO then leaves both base prices undefined while the other
  // prices still come through.
  const toBase = (currencyCode: string): Decimal | undefined =>
    currencyCode === state.baseCurrency ? new Decimal(1) : state.exchangeRates[`${currencyCode}>${state.baseCurrency}`] ? new Decimal(state.exchangeRates[`${currencyCode}>${state.baseCurrency}`]) : undefined

  // Prices one SKU for a site: picks the ladder step or the flat unit price, applies the province
  // factor, then converts to the base currency. Unknown goods come back as an entry with
  // checkState false, so one bad id doesn't fail the whole batch.
  function priceVO(id: string, amountValue: unknown, site: UserSite) {
    const entry = product(id)
    if (!entry) return { mallSkuId: id, checkState: false, message: '商品不存在' }
    const amount = amountOf(amountValue)
    const step = entry.ladder.length ? stepFor(entry, amount) : undefined
    // On a ladder, a displayPrice of 0 selects the step's price and other values its
    // referencePrice. Goods without a ladder use unitPrice.
    const listPrice = new Decimal(step ? (entry.detail.displayPrice === 0 ? step.price : step.referencePrice) : entry.unitPrice)
    // Stays unrounded because the totals are built from it. A list price of 3.33 with factor 1.05
    // is 3.4965: shown as 3.50, yet three pieces total 10.4895, so 10.49 and not 10.50.
    const unit = listPrice.times(factor(site))
    const rate = toBase(entry.currencyCode)
    // Goods off sale are still priced in full; only checkState and the message tell them apart.
    const onSale = entry.detail.status === 1
    return {
      mallSkuId: entry.detail.mallSkuId,
      checkState: onSale,
      message: onSale ? '' : '商品已下架',
      currencyCode: entry.currencyCode,
      displayPrice: money(unit),
      basePrice: rate ? money(unit.times(rate)) : undefined,
      marketPrice: entry.marketPrice === undefined ? undefined : money(new Decimal(entry.marketPrice)),
      taxPoint: Number(entry.taxPoint),
      totalPrice: money(unit.times(amount)),
      baseTotalPrice: rate ? money(unit.times(amount).times(rate)) : undefined,
    }
  }

  return [
    http.get('*/mall/m/product/detail/getSupplierInfo', ({ request }) => {
      const id = queryOf(request).get('id') ?? ''
      const name = supplierName(id)
      // An unknown supplier is a success with null data, not a failure.
      return ok(name === undefined ? null : { id, name })
    }),

    http.post('*/mall/m/product/cart/addCart', withAccount(state, async ({ account, request }) => {
      const body = await bodyOf(request)
      if (!isRecord(body)) return fail('PARAMS_ERROR', '参数错误')
      const id = idText(body.itemSkuId)
      const entry = product(id)
      if (!entry) return fail('PRODUCT_NOT_EXIST', '商品不存在')
      // Sale status is checked before region and quantity, so goods off sale are reported as such
      // even if the rest of the request is incomplete.
      if (entry.detail.status !== 1) return fail('01200030', '商品已下架，无法加入购物车')
      if (!idText(body.provinceCode) || !idText(body.cityCode) || !idText(body.countyCode)) return fail('PARAMS_ERROR', '请选择配送地区')
      const amount = Number(body.amount)
      // Unlike the price queries, which take a bad quantity as 1, adding to the cart refuses it.
      if (!Number.isFinite(amount) || amount <= 0) return fail('PARAMS_ERROR', '商品数量不正确')
      const tag = Number(body.businessType)
      // Only 1 and 2 pass as category tag; a missing or different businessType becomes 0.
      // addCartLine receives the SKU and supplier along with the line, since the cart may not know
      // these goods yet.
      const line = addCartLine(state, account, { ...cartSkuOf(state, id, entry), amount, categoryTagId: tag === 1 || tag === 2 ? tag : 0, isTemplate: 0 })
      return ok({ dataId: line.dataId })
    })),

    http.get('*/mall/m/product/detail/getFreight', ({ request }) => {
      const entry = product(queryOf(request).get('mallSkuId') ?? '')
      return ok(entry ? [{ ...entry.freight }] : [])
    }),

    http.get('*/mall/m/product/detail/getMallSkuExpenseType', ({ request }) => {
      const category = queryOf(request).get('mallCategoryId') ?? ''
      // Takes the first product of the category that has an expense type at all; an empty string
      // answers when none does.
      const entry = Object.values(state.products).find((p) => p.detail.mallCategoryId === category && p.expenseType)
      return ok(entry?.expenseType ?? '')
    }),

    http.post('*/mall/m/product/detail/getItemPrice', async ({ request }) => {
      const body = await bodyOf(request)
      if (!Array.isArray(body)) return fail('PARAMS_ERROR', '参数错误')
      // The site is resolved once per request, so all groups are priced for the same province.
      const site = siteOf(state, request)
      // Entries that aren't objects are dropped first, so the fallback groupNum is the position
      // among those that remain. A dataId sent by the client is echoed, which lets it match prices
      // to its lines.
      return ok(
        body.filter(isRecord).map((group, index) => ({
          groupNum: group.groupNum ?? index,
          priceVOList: (Array.isArray(group.mallSkus) ? group.mallSkus : [])
            .filter(isRecord)
            .filter((sku) => sku.mallSkuId !== undefined)
            .map((sku) => ({ ...(sku.dataId === undefined ? {} : { dataId: sku.dataId }), ...priceVO(idText(sku.mallSkuId), sku.amount, site) })),
        })),
      )
    }),

    http.post('*/mall/m/product/detail/getItemAllPrice', async ({ request }) => {
      const body = await bodyOf(request)
      const ids = isRecord(body) && Array.isArray(body.mallSkuIds) ? body.mallSkuIds.map(idText) : []
      const f = factor(siteOf(state, request))
      // Unknown ids and goods without a ladder are left out, so the answer can be shorter than the
      // list asked for and has to be matched by mallSkuId, not by position.
      return ok(
        ids.map(product).filter((entry): entry is ProductSeedEntry => !!entry && entry.ladder.length > 0).map((entry) => ({
          mallSkuId: entry.detail.mallSkuId,
          num: entry.purchasedNum,
          currencyCode: entry.currencyCode,
          ladderPrice: entry.ladder.map((step) => ({
            minNum: step.minNum,
            ...(step.maxNum === undefined ? {} : { maxNum: step.maxNum }),
            price: money(new Decimal(step.price).times(f)),
            referencePrice: money(new Decimal(step.referencePrice).times(f)),
          })),
        })),
      )
    }),

    http.post('*/mall/m/product/detail/mallSku/check', async ({ request }) => {
      const body = await bodyOf(request)
      if (!isRecord(body)) return fail('PARAMS_ERROR', '参数错误')
      const id = idText(body.mallSkuId)
      const entry = product(id)
      if (!entry) return fail('PRODUCT_NOT_EXIST', '商品不存在')
      const province = idText(body.provinceCode)
      const count = amountOf(body.count)
      // A failed check is still a successful response: the verdict travels in checkState as a list
      // of one entry. Only a malformed body or unknown goods use fail.
      const answer = (checkState: boolean, message = '', checkResultCode = '') => ok([{ mallItemSku: entry.detail.mallSkuId, checkState, message, checkResultCode }])
      // The first failing check decides the answer, in the order sale status, region, blocked
      // province, stock.
      if (entry.detail.status !== 1) return answer(false, '商品已下架', '01200030')
      if (!province) return answer(false, '请选择配送地区', '01200031')
      const blocked = entry.blockedProvinces[province]
      if (blocked) return answer(false, blocked.message, blocked.checkResultCode)
      // Stock limits the order only if isCheckStock is set and a numeric stock exists. Asking for
      // exactly the stock passes: with 5 left, 5 is accepted and 6 refused.
      if (entry.detail.isCheckStock && typeof entry.detail.stock === 'number' && count.gt(entry.detail.stock)) {
        return answer(false, `商品库存不足，当前可售 ${entry.detail.stock}${String(entry.detail.unit ?? '')}`, '01200041')
      }
      return answer(true)
    }),

    http.post('*/mall/itemdetail/detailRealInfo', async ({ request }) => {
      const body = await bodyOf(request)
      const entry = product(isRecord(body) ? idText(body.mallSkuId) : '')
      if (!entry) return ok(null)
      const site = siteOf(state, request)
      // The province's own status wins over the default; ?? matters here, as a stored 0 has to be
      // kept.
      let stockStatus = entry.stockByProvince[site.provinceCode] ?? entry.defaultStock
      const count = amountOf(isRecord(body) ? body.count : 1)
      // A quantity above the tracked stock overrides the province's status, so this has to follow
      // the lookup.
      if (entry.detail.isCheckStock && typeof entry.detail.stock === 'number' && count.gt(entry.detail.stock)) stockStatus = 1
      return ok({ stockStatus, deliveryTimeRule: entry.deliveryTimeRule, sendTimeRule: entry.sendTimeRule })
    }),

    http.post('*/mall/m/product/detail/getSkuSign', async ({ request }) => {
      const body = await bodyOf(request)
      // A body that isn't an object leads to two empty messages, the same answer that unknown
      // codes get.
      const record = isRecord(body) ? body : {}
      return ok({
        signReasonToReturnMsg: state.skuSigns.reasonToReturn[idText(record.signReasonToReturn)] ?? '',
        signLogisticsSaleAfterMsg: state.skuSigns.logisticsSaleAfter[idText(record.signLogisticsSaleAfter)] ?? '',
      })
    }),

    http.post('*/mall/currency/getExchangeRate', async ({ request }) => {
      const body = await bodyOf(request)
      const from = isRecord(body) ? idText(body.originalCurrencyCode) : ''
      // A missing target means the base currency.
      const to = isRecord(body) ? idText(body.targetCurrencyCode) || state.baseCurrency : state.baseCurrency
      // Equal currencies get the rate 1 without a lookup, so the table needs no entries such as
      // "CNY>CNY". Each direction needs its own entry; no inverse is computed.
      const rate = from === to ? '1' : state.exchangeRates[`${from}>${to}`]
      if (!rate) return fail('CURRENCY_RATE_NOT_EXIST', '未查询到汇率')
      return ok({ originalCurrencyCode: from, targetCurrencyCode: to, exchangeRate: Number(rate), queryTime: state.exchangeRateTime })
    }),

    http.get('*/mall/m/product/mallCategory/getMallCategory', () => ok(structuredClone(state.categories))),

    // fragments of the description and the parameters, on the linked-picture host
    http.get('*/files/product/:kind/:file', ({ params }) => {
      const path = `product/${String(params.kind)}/${String(params.file)}`
      // The own-key check keeps inherited names out and still serves a fragment whose text is
      // empty, which a plain truth test would turn into a 404.
      if (!Object.prototype.hasOwnProperty.call(state.productFragments, path)) return new HttpResponse('not found', { status: 404 })
      return new HttpResponse(state.productFragments[path], { headers: { 'Content-Type': 'text/html; charset=utf-8' } })
    }),

    http.get('*/files/goods/:file', ({ params }) => {
      const picture = goodsPicture(String(params.file))
      // a picture this area does not draw may be another area's
      return picture ? new HttpResponse(picture, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } }) : undefined
    }),

    // registered last: the fixed paths above share this prefix
    http.get('*/mall/m/product/detail/:mallSkuId', ({ request, params }) => {
      const id = String(params.mallSkuId)
      const entry = product(id)
      if (!entry) return fail('PRODUCT_NOT_EXIST', '商品不存在或已删除')
      const origin = new URL(request.url).origin
      // The loop below writes into the images. Without this copy the stored paths would change,
      // and the next request would put the origin in front a second time.
      const detail = structuredClone(entry.detail)
      // pictures are full addresses on this service, as a picture host would hand them out
      if (Array.isArray(detail.itemSkuImages)) {
        for (const image of detail.itemSkuImages.filter(isRecord)) {
          for (const field of PICTURE_FIELDS) if (typeof image[field] === 'string') image[field] = `${origin}/files/${image[field]}`
        }
      }
      // The flag runs against its name: 0 stands for collected and 1 for not collected.
      detail.isFavoritesProduct = isCollected(state, accountOf(state, request), id) ? 0 : 1
      return ok(detail)
    }),
  ]
}

/**
 * Maps a goods id to the name drawn on the card and its base hue in degrees.
 */
const PICTURE_LABELS: Record<string, [string, number]> = {
  '100101': ['A4 复印纸', 205],
  '100102': ['ThinkPad E14', 220],
  '100104': ['中性笔 0.5mm', 350],
  '100105': ['订书机', 15],
}

/** A plain drawn picture of the goods: a tinted card with the goods' name. */
export function goodsPicture(file: string): string | undefined {
  // Splits a name such as "100101-detail-2.svg" into goods id 100101, the detail mark and picture
  // number 2.
  const match = /^(\d+)-(detail-)?(\d+)\.svg$/.exec(file)
  const label = match ? PICTURE_LABELS[match[1]] : undefined
  // Also takes numbered names whose id has no label; the file name is then drawn as it stands. Its
  // hue comes from the character codes, so a name keeps its colour: "ab" gives (97 + 98) * 7 =
  // 1365, and modulo 360 that is 285.
  const plain = /^([a-z0-9-]+)\.svg$/i.exec(file)
  // With undefined the picture route gives no response of its own, which leaves the request to
  // other handlers.
  if (!label && !plain) return undefined
  // other goods pictures: a tinted card named after the file
  const [name, hue] = label ?? [plain?.[1] ?? '', [...(plain?.[1] ?? '')].reduce((sum, c) => sum + c.charCodeAt(0) * 7, 0) % 360]
  const index = match ? Number(match[3]) : 1
  const detail = !!match?.[2]
  const width = 750
  const height = detail ? 420 : 750
  // Shifts the hue by 24 degrees per picture, so that pictures of the same goods can be told
  // apart. The modulo keeps it on the colour circle: hue 350 with picture 1 gives 374, so 14.
  const tint = (hue + index * 24) % 360
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${tint},70%,96%)"/><stop offset="1" stop-color="hsl(${tint},55%,84%)"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<rect x="${width / 2 - 150}" y="${height / 2 - 150}" width="300" height="${detail ? 180 : 240}" rx="28" fill="hsl(${tint},45%,60%)" opacity="0.85"/>
<rect x="${width / 2 - 110}" y="${height / 2 - 110}" width="220" height="${detail ? 20 : 28}" rx="10" fill="#fff" opacity="0.7"/>
<text x="${width / 2}" y="${height - (detail ? 60 : 120)}" font-family="sans-serif" font-size="44" text-anchor="middle" fill="hsl(${tint},40%,30%)">${name}${detail ? ' · 细节' : ''}</text>
<text x="${width / 2}" y="${height - (detail ? 20 : 70)}" font-family="sans-serif" font-size="26" text-anchor="middle" fill="hsl(${tint},30%,45%)">${detail || !match ? '' : `${index} / 图`}</text>
</svg>`
}
