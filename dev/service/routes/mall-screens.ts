// The mall's browsing side: page records, picture groups, floors, the search with its facets,
// hot words, the favourites list and the favourites' batch add to the cart.
import { http, HttpResponse } from 'msw'
import type { Account } from '../seed/accounts'
import type { CatalogueGoods } from '../seed/mall-screens'
import type { ServiceState } from '../state'
import { accountOf, bodyOf, queryOf, withAccount } from '../context'
import { envelope, fail, isRecord, ok } from '../envelope'
import { addCartLine } from './cart'
import { favoritesOf } from './favorites'
import { cartSkuOf } from './product'
import { text } from '../read'

type Json = Record<string, unknown>

/**
 * Zero and false count as given, so a filter with the value 0 is still applied where a plain truth
 * test would skip it.
 */
const given = (value: unknown): boolean => value !== null && value !== undefined && value !== ''
const SEARCH_PAGE_SIZE = 20

/**
 * Pages count from 1. A missing, zero or non-numeric size falls back to fallbackSize, and a
 * negative one becomes 1. With 45 rows, page 3 and size 20 the slice is 40 to 60, which yields the
 * last 5 rows and a totalPage of 3. A page past the end gives no rows but keeps the true count.
 */
function pageOf<T>(rows: readonly T[], pageValue: unknown, sizeValue: unknown, fallbackSize: number) {
  const size = Math.max(1, Math.floor(Number(sizeValue)) || fallbackSize)
  const page = Math.max(1, Math.floor(Number(pageValue)) || 1)
  return { rows: rows.slice((page - 1) * size, page * size), page, pageSize: size, count: rows.length, totalPage: Math.ceil(rows.length / size) }
}

/** The keyword marked as the search engine marks its hits. */
function highlighted(name: string, keyword: string): string {
  if (!keyword) return name
  const at = name.indexOf(keyword)
  // Marks the first occurrence only. The keyword is looked up as one string, so a name that holds
  // two searched words apart comes back unmarked.
  return at < 0 ? name : `${name.slice(0, at)}<em>${keyword}</em>${name.slice(at + keyword.length)}`
}

export function mallScreenRoutes(state: ServiceState) {
  // An unknown supplier gives empty names instead of undefined, so callers can read name and
  // simpleName without a check.
  const supplier = (goods: CatalogueGoods) => state.supplierNames[goods.supplierId] ?? { name: '', simpleName: '' }

  // Builds the row shared by the floors and the search. Floors pass no keyword, which leaves the
  // name unmarked; the price goes out as a number.
  function skuListItem(goods: CatalogueGoods, keyword = '') {
    return {
      mallSkuId: goods.mallSkuId,
      skuPic: goods.skuPic,
      catalogingType: goods.catalogingType,
      businessType: goods.businessType,
      name: highlighted(goods.name, keyword),
      materielCode: goods.materielCode,
      materielName: goods.materielName,
      supplierName: supplier(goods).name,
      orgName: state.orgNames[goods.orgCode] ?? '',
      currencyCode: goods.currencyCode,
      mainPrice: Number(goods.mainPrice),
      salesVolume: goods.salesVolume,
      unitName: goods.unitName,
      salesModeCode: goods.salesModeCode,
      skuTagCzzy: goods.skuTagCzzy,
    }
  }

  // Both sides are compared as text, so the id may arrive as a number or a string. An unknown id
  // gives undefined, and each caller decides whether to drop the entry or refuse the request.
  const goodsById = (id: unknown) => state.catalogue.find((goods) => String(goods.mallSkuId) === text(id))

  // The filters are combined with "and": the first one that fails rejects the goods, and one that
  // is not given is passed over.
  function matches(goods: CatalogueGoods, body: Json): boolean {
    const keyword = text(body.keyword).trim()
    // Every word has to occur in the name or the brand, but different words may be found in
    // different fields, so "brand model" matches goods whose name lacks the brand.
    if (keyword && !keyword.split(/\s+/).every((word) => goods.name.includes(word) || goods.brand.includes(word))) return false
    // Compared as a prefix, so a shorter id selects the longer ones beneath it: "12" finds goods
    // in "1203" as well as in "12".
    if (given(body.categoryId) && !goods.categoryId.startsWith(text(body.categoryId))) return false
    // Within a list one hit is enough, and a list left empty after blanks are dropped does not
    // filter at all. The attributes below work the same way.
    const brands = Array.isArray(body.brands) ? body.brands.map(text).filter(Boolean) : []
    if (brands.length && !brands.includes(goods.brand)) return false
    if (given(body.sName) && supplier(goods).simpleName !== text(body.sName)) return false
    if (given(body.orgCode) && goods.orgCode !== text(body.orgCode)) return false
    if (given(body.businessType) && String(goods.businessType) !== text(body.businessType)) return false
    if (given(body.salesMode) && goods.salesModeCode !== text(body.salesMode)) return false
    if (given(body.skuTagCzzy) && String(goods.skuTagCzzy) !== text(body.skuTagCzzy)) return false
    const attrs = Array.isArray(body.materielAttributes) ? body.materielAttributes.map(text).filter(Boolean) : []
    if (attrs.length && !attrs.includes(goods.materielAttr)) return false
    if (Number(body.inStock) === 1 && !goods.inStock) return false
    const price = Number(goods.mainPrice)
    // Both price bounds are inclusive. The check for a given value matters because Number('') is
    // 0: an empty upper bound would otherwise exclude everything priced above zero.
    if (given(body.priceStart) && price < Number(body.priceStart)) return false
    if (given(body.priceEnd) && price > Number(body.priceEnd)) return false
    return true
  }

  // Comparators by the sort code of the request. A code without an entry, such as '3', leaves the
  // goods in catalogue order.
  const SORTS: Record<string, (a: CatalogueGoods, b: CatalogueGoods) => number> = {
    '1': (a, b) => Number(a.mainPrice) - Number(b.mainPrice),
    '2': (a, b) => Number(b.mainPrice) - Number(a.mainPrice),
    '4': (a, b) => b.salesVolume - a.salesVolume,
    '5': (a, b) => b.listedDay - a.listedDay,
    '6': (a, b) => a.listedDay - b.listedDay,
  }

  // Collects the filter choices from everything found, not just the page shown. Organisations and
  // suppliers are listed only for a logged-in account and are empty lists otherwise.
  function facets(found: CatalogueGoods[], loggedIn: boolean) {
    // A Map keeps one value per key in the order the keys first appeared, so the choices follow
    // the order of the goods found.
    const unique = <T>(values: T[], key: (v: T) => string) => [...new Map(values.map((v) => [key(v), v])).values()]
    return {
      brands: unique(found.map((g) => g.brand), (b) => b),
      orgNames: loggedIn ? unique(found.map((g) => ({ code: g.orgCode, name: state.orgNames[g.orgCode] ?? '' })), (o) => o.code) : [],
      simpleNames: loggedIn ? unique(found.map((g) => supplier(g).simpleName), (s) => s) : [],
      mallCategorys: unique(found.map((g) => ({ id: g.categoryId, name: state.categoryNames[g.categoryId] ?? g.categoryId })), (c) => c.id),
      businessTypes: unique(found.map((g) => ({ id: g.businessType, name: state.businessTypeNames[String(g.businessType)] ?? '' })), (t) => String(t.id)),
      materielAttributes: unique(found.map((g) => ({ ...state.materielAttrNames[g.materielAttr], code: g.materielAttr })), (m) => m.code),
      salesModes: unique(found.map((g) => ({ code: g.salesModeCode, name: state.salesModeNames[g.salesModeCode] ?? '' })), (m) => m.code),
    }
  }

  // The favourites list uses other field names than the search rows, such as productName and
  // price. It also carries itemSkuId and protocolId, which batchAddCart compares with the
  // catalogue.
  function favoriteItem(goods: CatalogueGoods, recordId: number) {
    return {
      id: recordId,
      mallSkuId: goods.mallSkuId,
      itemSkuId: goods.itemSkuId,
      imageUrl: goods.skuPic,
      catalogingType: goods.catalogingType,
      status: goods.status,
      isTemplate: goods.isTemplate,
      businessType: goods.businessType,
      productName: goods.name,
      materielVO: { materielCode: goods.materielCode, materielName: goods.materielName },
      supplierId: goods.supplierId,
      supplierName: supplier(goods).name,
      orgName: state.orgNames[goods.orgCode] ?? '',
      currencyCode: goods.currencyCode,
      price: Number(goods.mainPrice),
      salesVolume: goods.salesVolume,
      unitName: goods.unitName,
      salesModeCode: goods.salesModeCode,
      skuTagCzzy: goods.skuTagCzzy,
      protocolId: goods.protocolId,
      protocolItemId: goods.protocolItemId,
    }
  }

  // Joins the stored items with the catalogue and leaves out those whose goods are no longer
  // found. The record id comes from the position in the stored list, so the third item is 80002
  // whether or not earlier ones were dropped, and filtering or paging does not alter it.
  function collected(account: Account) {
    return favoritesOf(state, account).items.flatMap((item, index) => {
      const goods = goodsById(item.mallSkuId)
      return goods ? [{ goods, folderIds: item.folderIds, recordId: 80000 + index }] : []
    })
  }

  return [
    http.post('*/mall/m/home/index/getPurPageByCode', async ({ request }) => {
      const body = await bodyOf(request)
      const code = isRecord(body) ? text(body.code) : ''
      // The code comes from the request, so only own keys count; a plain lookup of "constructor"
      // would find an inherited member. An unknown code answers null with success.
      return ok(Object.prototype.hasOwnProperty.call(state.purPages, code) ? state.purPages[code] : null)
    }),

    http.post('*/mall/m/pageMallSku/querySearchParam', async ({ request }) => {
      const body = await bodyOf(request)
      const code = isRecord(body) ? text(body.sysPurPageCode) : ''
      // The answer is a deep copy, so work on it cannot change the conditions held in the state.
      // An unknown code gives an empty object.
      return ok(structuredClone(state.pageConditions[code] ?? {}))
    }),

    http.get('*/mall/m/product/supplier/hasjd', ({ request }) => {
      const account = accountOf(state, request)
      // A request without an account gets false here rather than a refusal, since the route is not
      // wrapped in withAccount.
      return ok(!!account && state.jdAccounts.includes(account.id))
    }),

    http.get('*/mall/m/advertisingManage/getImage', ({ request }) =>
      ok(structuredClone(state.channelPictures[queryOf(request).get('sysPurPageCode') ?? ''] ?? []))),

    http.get('*/mall/m/home/index/getShoppingGuideCategory', ({ request }) =>
      ok(structuredClone(state.pictureGroups[queryOf(request).get('sysPurPageCode') ?? ''] ?? []))),

    http.post('*/mall/m/home/index/getFloorProduct', async ({ request }) => {
      const body = await bodyOf(request)
      const province = isRecord(body) ? text(body.areaCode) : ''
      // A province without floors of its own gets the default ones, and an empty list if there are
      // none.
      const floors = state.floorsByProvince[province] ?? state.floorsByProvince.default ?? []
      return ok(floors.map((floor) => ({
        moduleCategory: floor.moduleCategory,
        categoryIds: floor.categoryIds,
        itemSkuList: floor.mallSkuIds.flatMap((id) => {
          // Ids missing from the catalogue are skipped, so a floor may show fewer goods than it
          // lists.
          const goods = goodsById(id)
          return goods ? [skuListItem(goods)] : []
        }),
      })))
    }),

    http.post('*/mall/search/mallHotSearchConfig', () => ok(state.hotSearchSetting)),
    http.post('*/mall/m/product/search/purchaserKeyWordHotSearch', () => ok(state.hotWords.map((word) => ({ word })))),

    http.post('*/mall/m/product/search/index', async ({ request }) => {
      const raw = await bodyOf(request)
      // A body that is not a record is treated as an empty one, so the request is answered as a
      // search without filters.
      const body = isRecord(raw) ? raw : {}
      const found = state.catalogue.filter((goods) => matches(goods, body))
      // Sorting works in place, so it runs on a copy; found keeps its catalogue order, which the
      // facets below take over.
      const sorted = SORTS[text(body.sort)] ? [...found].sort(SORTS[text(body.sort)]) : found
      const page = pageOf(sorted, body.page, body.pageSize, SEARCH_PAGE_SIZE)
      const keyword = text(body.keyword).trim()
      return HttpResponse.json({
        ...envelope('success', page.rows.map((goods) => skuListItem(goods, keyword))),
        page: page.page,
        pageSize: page.pageSize,
        count: page.count,
        totalPage: page.totalPage,
        ...facets(found, !!accountOf(state, request)),
      })
    }),

    http.post('*/mall/m/productFavorites/list', withAccount(state, async ({ account, request }) => {
      const raw = await bodyOf(request)
      const body = isRecord(raw) ? raw : {}
      const words = text(body.mallSkuName).trim()
      const folder = text(body.favoritesId)
      // First narrowing, by folder and by words in the name. An empty folder id means all
      // collected goods. This result also feeds the supplier and category titles below.
      const inFolder = collected(account).filter(({ goods, folderIds }) =>
        (!folder || folderIds.includes(folder)) && (!words || goods.name.includes(words)))
      // Second narrowing, kept apart so that picking one supplier does not remove the others from
      // the titles. The category must be equal here, not just a prefix as in the search.
      const found = inFolder.filter(({ goods }) =>
        (!given(body.supplierId) || goods.supplierId === text(body.supplierId)) && (!given(body.mallCategoryId) || goods.categoryId === text(body.mallCategoryId)))
      const page = pageOf(found, body.page, body.pageSize, 20)
      const unique = (entries: Array<{ id: string; titleName: string }>) => [...new Map(entries.map((e) => [e.id, e])).values()]
      return HttpResponse.json({
        ...envelope('success', page.rows.map(({ goods, recordId }) => favoriteItem(goods, recordId))),
        page: page.page,
        pageSize: page.pageSize,
        count: page.count,
        totalPage: page.totalPage,
        mallFavoritesTitleVO: {
          supplierTitles: unique(inFolder.map(({ goods }) => ({ id: goods.supplierId, titleName: supplier(goods).name }))),
          mallCategoryTitles: unique(inFolder.map(({ goods }) => ({ id: goods.categoryId, titleName: state.categoryNames[goods.categoryId] ?? '' }))),
        },
      })
    })),

    // the favourites' cart records carry the goods' cart key under mallSkuId and its own id under itemSkuId
    http.post('*/mall/m/product/cart/batchAddCart', withAccount(state, async ({ account, request }) => {
      const body = await bodyOf(request)
      const records = Array.isArray(body) ? body.filter(isRecord) : []
      if (!records.length) return fail('PARAMS_ERROR', '请选择商品')
      // Records are all checked first and added afterwards, so one bad record leaves the cart
      // unchanged.
      const lines = []
      for (const record of records) {
        const goods = goodsById(record.itemSkuId)
        if (!goods || text(record.mallSkuId) !== String(goods.itemSkuId)) return fail('PARAMS_ERROR', '商品信息有误')
        // The request spells the field protocalId while the catalogue has protocolId; the two
        // spellings have to stay as they are for the comparison to work.
        if (text(record.protocalId) !== String(goods.protocolId)) return fail('PARAMS_ERROR', '协议信息有误')
        if (!given(record.provinceCode) || !given(record.cityCode)) return fail('PARAMS_ERROR', '请选择配送地区')
        // Only goods with status 1 that are not templates can go into the cart.
        if (goods.status !== 1 || goods.isTemplate === 1) return fail('01200030', '商品已下架，无法加入购物车')
        // Being in the catalogue is not enough: cartSkuOf builds the line from the separate
        // products table, so an entry is needed there too.
        const entry = state.products[String(goods.mallSkuId)]
        if (!entry) return fail('PRODUCT_NOT_EXIST', '商品不存在')
        lines.push({ goods, entry })
      }
      for (const { goods, entry } of lines) {
        // Each record adds an amount of 1, whatever amount it may carry itself.
        addCartLine(state, account, { ...cartSkuOf(state, String(goods.mallSkuId), entry), amount: 1, categoryTagId: 0, isTemplate: 0 })
      }
      return ok(null)
    })),

    http.get('*/mall/m/home/index/getDefaultImage', ({ request }) => {
      // The status only selects the background tint; the drawing is the same for both.
      const catalogued = queryOf(request).get('status') === '1'
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300"><rect width="300" height="300" fill="${catalogued ? '#eef3fb' : '#f4f4f5'}"/><path d="M90 200l45-60 35 40 25-30 35 50z" fill="#c8cdd6"/><circle cx="115" cy="105" r="18" fill="#c8cdd6"/></svg>`
      // Sent as a bare image without the service envelope, and cacheable for 3600 seconds, which
      // is one hour.
      return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } })
    }),
  ]
}
