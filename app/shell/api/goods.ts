/*
 * Lists the endpoints for products, prices, cart additions, search and the home page. Four entries
 * come from the start-up module as the very same objects, so code needed before the first screen
 * can import them without loading this table. The field kinds under `parameter` are notes for the
 * reader: nothing checks or converts a request by them. The table of purchase check fields is
 * shared with the application editor, so a change to it alters the notes of both.
 */
import { getPurPageByCode, getSite, homeImage, setSite } from './start-up'
import type { EndpointEntry } from './types'

/** Purchase check of listed products; the cart and the application editor send the same fields. */
export const skuCheckFields = {
  provinceCode: 'number',
  cityCode: 'number',
  countyCode: 'number',
  townCode: 'number',
  mallItemSkuId: 'number',
  count: 'number',
} as const

/**
 * `as const satisfies` checks each entry against `EndpointEntry` yet keeps the literal keys and
 * paths, so a misspelt key fails at compile time. `checkGoods` and `checkSku` are not
 * interchangeable: they have different paths, and the first names the product `mallSkuId` and
 * takes area codes as text, while the second names it `mallItemSkuId` and takes numbers.
 * `contractPriceCharacteristic` already carries a query in its path, so further query fields have
 * to follow with "&", not a second "?". A path or method of `getSite`, `setSite`, `homeImage` or
 * `getPurPageByCode` is changed in the start-up module.
 */
export const goodsApi = {
  // the product page appends "/" and the mallSkuId to this path
  goodsInfo: { url: '/mall/m/product/detail', type: 'get', parameter: { mallSkuId: 'number' } },
  getPrice: { url: '/mall/m/product/detail/getSellPrice', type: 'post', parameter: { mallSkuIdList: 'list' } },
  checkGoods: {
    url: '/mall/m/product/detail/mallSku/check',
    type: 'post',
    // townCode is sent as an empty text
    parameter: { mallSkuId: 'number', type: 'number', cityCode: 'text', provinceCode: 'text', countyCode: 'text', townCode: 'text' },
  },
  getCategory: { url: '/mall/itemdetail/classify', type: 'get', parameter: { id: 'number', companyId: 'number' } },
  getSupplyInfo: { url: '/mall/m/product/detail/getSupplierInfo', type: 'get', parameter: { id: 'number' } },
  getSite,
  setSite,
  checkSku: { url: '/mall/m/product/cart/checkSku', type: 'post', parameter: skuCheckFields },
  addCart: {
    url: '/mall/m/product/cart/addCart',
    type: 'post',
    parameter: {
      catalogingType: 'number',
      isTemplate: 'number',
      protocalId: 'number',
      itemSkuId: 'number',
      supplierId: 'number',
      amount: 'text',
      cityCode: 'text',
      provinceCode: 'number',
    },
  },
  getDeliveryArea: {
    url: '/mall/m/product/detail/getFreight',
    type: 'get',
    parameter: { mallSkuId: 'number', protocolId: 'text', provinceCode: 'text', cityCode: 'text' },
  },
  homeImage,
  getFloor: { url: '/mall/m/home/index/getFloorProduct', type: 'post', parameter: { areaCode: 'text' } },
  getMallCategory: { url: '/mall/m/product/mallCategory/getMallCategory', type: 'get' },
  getSearchList: {
    url: '/mall/m/product/search/index',
    type: 'post',
    parameter: { categoryId: 'text', sort: 'number', pageSize: 'number', page: 'number', keyword: 'text', businessType: 'number' },
  },
  getCountryRegion: { url: 'mall/m/home/index/getCountryRegion', type: 'get' },
  // also used directly as the picture address of a product without one (no session fields then)
  getDefaultImg: { url: '/mall/m/home/index/getDefaultImage', type: 'get', parameter: { status: 'number' } },
  costType: { url: '/mall/m/product/detail/getMallSkuExpenseType', type: 'get' },
  getDeliveryTime: { url: '/mall/itemdetail/detailRealInfo', type: 'post' },
  getSkuSign: { url: '/mall/m/product/detail/getSkuSign', type: 'post' },
  hotSearchConfig: { url: '/mall/search/mallHotSearchConfig', type: 'post' },
  getHotSearch: { url: '/mall/m/product/search/purchaserKeyWordHotSearch', type: 'post' },
  contractPriceCharacteristic: { url: '/mall/m/nologin/rule/objValue?key=contract_enable_price_characteristic', type: 'get' },
  getUserJDConfig: { url: '/mall/m/product/supplier/hasjd', type: 'get' },
  getJDSupplierInfo: { url: '/mall/m/product/supplier/isjd', type: 'post' },
  getImage: { url: '/mall/m/advertisingManage/getImage', type: 'get' },
  getPurPageByCode,
  querySearchParam: { url: '/mall/m/pageMallSku/querySearchParam', type: 'post' },
} as const satisfies Record<string, EndpointEntry>
