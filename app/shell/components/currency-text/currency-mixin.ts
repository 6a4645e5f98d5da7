import { reactive, ref, watch } from 'vue'
import type { CurrencyRecord, SystemRules } from '@/app/shell/api/currency'
import type { CurrencyBaseResult, CurrencyListResult } from '@/app/shell/cache-definitions'
import { requestCache, type RequestCache } from '@/app/shell/request-cache'
import { groupingEnabled } from './currency-text'

export interface CurrencyHost {
  /** while true the currencies and the rule are loaded */
  isLogin: () => boolean
  onBaseCurrencyCode: (code: string) => void
}

async function cached<T>(cache: RequestCache, group: string, name: string): Promise<T | undefined> {
  const accessor = cache.group(group)
  if (!accessor) return undefined
  try {
    return await accessor<T | undefined>(name).getter()
  } catch {
    return undefined
  }
}

/** Each instance keeps its own copies; the cache makes them one request per page. */
export function useCurrencyMixin(host: CurrencyHost, cache: RequestCache = requestCache) {
  const currencyList = ref<CurrencyRecord[]>([])
  const baseCurrencyCode = ref('')
  const systemRules = reactive({ priceThousandthPercentileEnabled: false })

  async function getSystemRules() {
    const rules = await cached<SystemRules>(cache, 'thousandthPercentile', 'getSystemRules')
    if (rules && typeof rules === 'object') systemRules.priceThousandthPercentileEnabled = groupingEnabled(rules)
  }

  async function getCurrencyInfo() {
    const list = await cached<CurrencyListResult>(cache, 'currency', 'getCurrencyList')
    const base = await cached<CurrencyBaseResult>(cache, 'currency', 'getCurrencyBase')
    if (!list || !base) return
    currencyList.value = list.currencyList
    baseCurrencyCode.value = base.baseCurrencyCode
    host.onBaseCurrencyCode(base.baseCurrencyCode)
  }

  function loadCurrency() {
    void getSystemRules()
    void getCurrencyInfo()
  }

  watch(
    host.isLogin,
    (isLogin) => {
      if (isLogin) loadCurrency()
    },
    { immediate: true },
  )

  return { currencyList, baseCurrencyCode, systemRules, loadCurrency }
}
