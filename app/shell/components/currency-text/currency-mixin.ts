// `currencyMixin` as shared records: every amount on a page reads the same reactive facts instead
// of keeping its own copies, promises and watcher; a long cart pays for them once.
import { shallowReactive } from 'vue'
import type { CurrencyRecord, SystemRules } from '@/app/shell/api/currency'
import { cacheDefinitions, type CurrencyBaseResult, type CurrencyListResult } from '@/app/shell/request/cache-definitions'
import { requestCache, type RequestCache } from '@/app/shell/request/request-cache'
import { groupingEnabled } from './currency-text'

export interface CurrencyFacts {
  currencyList: CurrencyRecord[]
  baseCurrencyCode: string
}

/** The record `systemRules`. */
export interface SystemRulesFacts {
  priceThousandthPercentileEnabled: boolean
}

export interface SharedCurrency {
  facts: CurrencyFacts
  systemRules: SystemRulesFacts
  /** the base code once the list and the base are known; nothing when either failed */
  base: Promise<string | undefined>
}

export const emptyCurrency: SharedCurrency = {
  facts: Object.freeze({ currencyList: [], baseCurrencyCode: '' }),
  systemRules: Object.freeze({ priceThousandthPercentileEnabled: false }),
  base: Promise.resolve(undefined),
}

// Keyed by the cache's stored promises: one record per cached result. A failed request is not
// kept by the cache, so the next amount asks again and gets a record of its own.
const byList = new WeakMap<Promise<unknown>, { facts: CurrencyFacts; base: Promise<string | undefined> }>()
const byRules = new WeakMap<Promise<unknown>, SystemRulesFacts>()

function stored(cache: RequestCache, group: string, name: string): Promise<unknown> | undefined {
  const accessor = cache.group(group)
  if (!accessor) return undefined
  try {
    return accessor(name).getter()
  } catch {
    return undefined
  }
}

const settled = <T>(promise: Promise<unknown> | undefined): Promise<T | undefined> =>
  promise ? promise.then((value) => value as T | undefined, () => undefined) : Promise.resolve(undefined)

function rulesOf(cache: RequestCache): SystemRulesFacts {
  const rules = stored(cache, 'thousandthPercentile', 'getSystemRules')
  if (!rules) return emptyCurrency.systemRules
  let record = byRules.get(rules)
  if (!record) {
    const fresh = shallowReactive({ priceThousandthPercentileEnabled: false })
    void settled<SystemRules>(rules).then((result) => {
      // a missing rule leaves grouping off
      if (result && typeof result === 'object') fresh.priceThousandthPercentileEnabled = groupingEnabled(result)
    })
    byRules.set(rules, fresh)
    record = fresh
  }
  return record
}

function currencyOf(cache: RequestCache): { facts: CurrencyFacts; base: Promise<string | undefined> } | undefined {
  const list = stored(cache, 'currency', 'getCurrencyList')
  if (!list) return undefined
  let record = byList.get(list)
  if (!record) {
    const facts = shallowReactive<CurrencyFacts>({ currencyList: [], baseCurrencyCode: '' })
    // the list, then the base, in this order
    const base = (async () => {
      const listResult = await settled<CurrencyListResult>(list)
      const baseResult = await settled<CurrencyBaseResult>(stored(cache, 'currency', 'getCurrencyBase'))
      if (!listResult || !baseResult) return undefined
      facts.currencyList = listResult.currencyList
      facts.baseCurrencyCode = baseResult.baseCurrencyCode
      return baseResult.baseCurrencyCode
    })()
    record = { facts, base }
    byList.set(list, record)
  }
  return record
}

/** The page's cache with the currency facts in it: installed with the first amount, not before the first paint. */
function shellCache(): RequestCache {
  requestCache.install(cacheDefinitions)
  return requestCache
}

/** The rule first, without waiting for it; then the currencies. The same records while the cache keeps its results. */
export function useCurrencyMixin(cache: RequestCache = shellCache()): SharedCurrency {
  const systemRules = rulesOf(cache)
  const currency = currencyOf(cache)
  return currency ? { ...currency, systemRules } : { ...emptyCurrency, systemRules }
}
