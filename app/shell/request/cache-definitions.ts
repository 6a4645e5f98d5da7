// The facts every amount on screen needs; each is asked for once per page load.
import { currencyApi, narrowBaseCurrency, narrowCurrencyList, narrowSystemRules, THOUSANDS_RULE_KEYS, type CurrencyRecord, type SystemRules } from '../api/currency'
import { callService } from '../api/call'
import { rootRequest } from '../root'
import type { CacheDefinitions } from './request-cache'

export interface CurrencyListResult {
  currencyList: CurrencyRecord[]
}

export interface CurrencyBaseResult {
  baseCurrencyCode: string
}

// Straight to the root's request function: the whole catalogue need not load before the first screen.
export async function getCurrencyList(): Promise<CurrencyListResult | undefined> {
  const answer = await callService(currencyApi.currencyList, {}, narrowCurrencyList, { requestFn: rootRequest() })
  return answer.isOk ? { currencyList: answer.content ?? [] } : undefined
}

export async function getCurrencyBase(): Promise<CurrencyBaseResult | undefined> {
  const answer = await callService(currencyApi.currencyBase, {}, narrowBaseCurrency, { requestFn: rootRequest() })
  return answer.isOk ? { baseCurrencyCode: answer.content ?? '' } : undefined
}

export async function getSystemRules(): Promise<SystemRules | undefined> {
  const entry = currencyApi.getListByRuleKeyNoLogin
  // the table keeps this path without the "/mall" prefix
  const answer = await callService(entry, [...THOUSANDS_RULE_KEYS], narrowSystemRules, { url: `/mall${entry.url}`, requestFn: rootRequest() })
  return answer.isOk ? answer.content : undefined
}

export const cacheDefinitions: CacheDefinitions = {
  currency: { methods: { getCurrencyList, getCurrencyBase } },
  thousandthPercentile: { methods: { getSystemRules } },
}
