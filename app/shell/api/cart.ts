/*
 * Maps cart operations to the path, the method and, for some, the field kinds of their requests,
 * as plain data that makes no calls itself. An entry is handed to callService, which sends by its
 * type and url and takes the body separately, so `parameter` neither builds nor checks that body.
 * The checkSku fields and the getShoppingCartCount entry come from sibling modules, so a change
 * there shows here too.
 */
import { skuCheckFields } from './goods'
import { getShoppingCartCount } from './start-up'
import type { EndpointEntry } from './types'

/**
 * `as const` keeps each url and type a literal while `satisfies` checks the entries against
 * EndpointEntry. The catalogue test counts 12 entries here, the imported getShoppingCartCount
 * among them, so adding or removing one means changing that count and the total of 158.
 */
export const cartApi = {
  getShoppingCartAllAmount: { url: '/mall/m/product/cart/getShoppingCartAllAmount', type: 'post', parameter: {} },
  getCartInfo: { url: '/mall/m/product/cart/details', type: 'post', parameter: { categoryTagId: 'number' } },
  getShoppingCartTagCount: { url: '/mall/product/getShoppingCartTagCount', type: 'post' },
  updateNumber: {
    url: '/mall/m/product/cart/updateItemCartCount',
    type: 'post',
    parameter: {
      catalogingType: 'number',
      dataId: 'number',
      isTemplate: 'number',
      itemSkuId: 'number',
      protocolPrice: 'number',
      protocalId: 'number',
      purchasedAmount: 'number',
      supplierId: 'number',
    },
  },
  // the body is a list of such supplier groups; each `data` item holds
  // isTemplateType, itemSkuId, protocalItemId and dataId (numbers)
  createOrder: {
    url: '/mall/m/product/cart/create',
    type: 'post',
    parameter: {
      catalogingType: 'number',
      protocolId: 'number',
      supplierId: 'number',
      data: 'list',
      provinceCode: 'number',
      townCode: 'number',
      cityCode: 'number',
      countyCode: 'number',
      categoryTagId: 'number',
    },
  },
  checkSku: { url: '/mall/m/product/cart/checkSku', type: 'post', parameter: skuCheckFields },
  // the body is a list of such supplier groups; each `data` item holds
  // isTemplateType, itemSkuId, protocalItemId, templateItemId and protocolPrice (numbers)
  deleteCart: {
    url: '/mall/m/product/cart/deleteShoppingCart',
    type: 'post',
    parameter: {
      catalogingType: 'number',
      protocolId: 'number',
      supplierId: 'number',
      data: 'list',
      categoryTagId: 'number',
      isAll: 'number',
    },
  },
  batchAddCart: { url: '/mall/m/product/cart/batchAddCart', type: 'post' },
  getFreight: { url: '/mall/m/product/cart/getFreight', type: 'post', parameter: {} },
  getItemPrice: { url: '/mall/m/product/detail/getItemPrice', type: 'post' },
  validateByRuleType: { url: '/mall/m/purRuleConfig/validateByRuleType', type: 'post' },
  getShoppingCartCount,
} as const satisfies Record<string, EndpointEntry>
