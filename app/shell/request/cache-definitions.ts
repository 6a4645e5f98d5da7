// The facts every amount on screen needs; each is asked for once per page load.
import { currencyApi, narrowBaseCurrency, narrowCurrencyList, narrowSystemRules, THOUSANDS_RULE_KEYS, type CurrencyRecord, type SystemRules } from '../api/currency'
import { wrapResponse } from './response'
import { rootRequest } from '../root'
import type { CacheDefinitions } from './request-cache'
import type { EndpointEntry } from '../api/types'

// Straight to the request function: the whole catalogue need not load before the first screen.
function send(entry: EndpointEntry) {
  return rootRequest()(entry.type, entry.url, {})
}

export interface CurrencyListResult {
  currencyList: CurrencyRecord[]
}

export interface CurrencyBaseResult {
  baseCurrencyCode: string
}

export async function getCurrencyList(): Promise<CurrencyListResult | undefined> {
  const answer = await wrapResponse(send(currencyApi.currencyList))
  return answer.isOk ? { currencyList: narrowCurrencyList(answer.content) } : undefined
}

export async function getCurrencyBase(): Promise<CurrencyBaseResult | undefined> {
  const answer = await wrapResponse(send(currencyApi.currencyBase))
  return answer.isOk ? { baseCurrencyCode: narrowBaseCurrency(answer.content) } : undefined
}

export async function getSystemRules(): Promise<SystemRules | undefined> {
  const entry = currencyApi.getListByRuleKeyNoLogin
  // the table keeps this path without the "/mall" prefix
  const answer = await wrapResponse(rootRequest()(entry.type, `/mall${entry.url}`, [...THOUSANDS_RULE_KEYS]))
  return answer.code === 'success' ? narrowSystemRules(answer.content) : undefined
}

export const cacheDefinitions: CacheDefinitions = {
  currency: { methods: { getCurrencyList, getCurrencyBase } },
  thousandthPercentile: { methods: { getSystemRules } },
}
