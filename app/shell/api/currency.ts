import type { EndpointEntry } from './types'

export const currencyApi = {
  currencyList: { url: '/mall/currency/list', type: 'POST' },
  currencyBase: { url: '/mall/currency/base', type: 'GET' },
  currencyRate: { url: '/mall/currency/getExchangeRate', type: 'POST' },
  currencyBaseCurrencyPrice: { url: '/mall/currency/exchangeBaseCurrencyPrice', type: 'POST' },
  // stored without the "/mall" prefix; the caller puts it in front
  getListByRuleKeyNoLogin: { url: '/m/nologin/rule/listByRuleKey', type: 'POST' },
  getRuleByKey: { url: '/rule/execute/stringValue', type: 'GET' },
} as const satisfies Record<string, EndpointEntry>
