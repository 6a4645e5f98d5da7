// The entries the store asks for before the first screen, apart from their groups: importing one of
// these does not bring a whole group of the catalogue into the first paint.
import type { EndpointEntry } from './types'

export const getShoppingCartCount = { url: '/mall/m/product/cart/getCartNum', type: 'post' } as const satisfies EndpointEntry
export const getSite = { url: '/mall/m/home/index/getUserSite', type: 'get' } as const satisfies EndpointEntry
export const getPurPageByCode = { url: '/mall/m/home/index/getPurPageByCode', type: 'post' } as const satisfies EndpointEntry
export const homeImage = { url: '/mall/m/home/index/getShoppingGuideCategory', type: 'get' } as const satisfies EndpointEntry
export const setSite = { url: '/mall/m/home/index/setUserSite', type: 'get', parameter: { provinceCode: 'text', cityCode: 'text' } } as const satisfies EndpointEntry
export const workbenchCount = { url: '/workFlow/workbench/count', type: 'post' } as const satisfies EndpointEntry
