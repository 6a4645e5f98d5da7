import type { EndpointEntry } from './types'

// outside the hub on purpose; the currency display goes through currencyApi instead
export const digitsApi = {
  digits: { url: '/mall/overall/configure', type: 'get', parameter: {} },
  currencyList: { url: '/mall/currency/list', type: 'post' },
  currencyBase: { url: '/mall/currency/base', type: 'get' },
  getExchangeRate: { url: '/mall/currency/getExchangeRate', type: 'post' },
} as const satisfies Record<string, EndpointEntry>
