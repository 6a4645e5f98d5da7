// Amounts drawn as plain text by a list that shows many of them: one composable per list instead of a
// `currency-text` instance per amount. The same text as the component; the money library is fetched
// on first use, so it stays off the screen's chunk as it does for the component.
import { shallowRef } from 'vue'
import type { AmountInput } from './currency-text'
import type { SharedCurrency } from './currency-mixin'

export interface AmountTextOptions {
  value: AmountInput
  currencyCode?: string
  ratio?: AmountInput
  padding?: boolean
}

type Display = (typeof import('./currency-text'))['currencyDisplay']
interface Loaded {
  display: Display
  shared: () => SharedCurrency
}
let loading: Promise<Loaded> | undefined
// once in, a list drawn later has its texts on its first render instead of one render later
let loaded: Loaded | undefined

function load() {
  loading ??= Promise.all([import('./currency-text'), import('./currency-mixin')]).then(
    ([text, mixin]) => (loaded = { display: text.currencyDisplay, shared: () => mixin.useCurrencyMixin() }),
  )
  // a failed fetch is asked again by the next list
  loading.catch(() => (loading = undefined))
  return loading
}

/** The amount's text, empty until the money library is in (as the component draws nothing before). */
export function useAmountText(): (options: AmountTextOptions) => string {
  const ready = shallowRef<{ display: Display; currency: SharedCurrency } | undefined>(loaded && { display: loaded.display, currency: loaded.shared() })
  if (!ready.value) {
    void load().then(
      ({ display, shared }) => (ready.value = { display, currency: shared() }),
      () => undefined,
    )
  }
  return ({ value, currencyCode = '', ratio, padding = false }) => {
    if (!ready.value) return ''
    const { display, currency } = ready.value
    return display({
      type: 'amount',
      value,
      currencyCode,
      currencyPrecision: false,
      ratio,
      padding,
      hideValue: true,
      currencyList: currency.facts.currencyList,
      baseCurrencyCode: currency.facts.baseCurrencyCode,
      grouping: currency.systemRules.priceThousandthPercentileEnabled,
    })
  }
}

/** Fetches the money library and reads the currency records ahead of a list that will draw amounts. */
export function preloadAmountText(): void {
  void load().then(
    ({ shared }) => void shared(),
    () => undefined,
  )
}
