/*
 * Checks how an amount or a currency name becomes text, first through the pure functions with
 * fixed currency records, then through mounted components that fetch their facts from the test
 * service. The component tests share one request cache, which is emptied before each of them so
 * that request counts start at zero. They wait for the list, base and rules answers, then compare
 * the rendered text and the number of requests. Failure, delay and a switched-off login are
 * covered as well, each with the text shown while facts are lacking.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useStandIn, standIn } from '@/app/shell/testing/stand-in'
import { showErrorToast } from '@/app/shell/feedback/feedback'
import { FAILED_KEEP_MS, requestCache } from '@/app/shell/request/request-cache'
import { cacheDefinitions } from '@/app/shell/request/cache-definitions'
import type { CurrencyRecord } from '@/app/shell/api/currency'
import CurrencyText from './CurrencyText.vue'
import { currencyDisplay, groupThousands, roundedValue, type CurrencyDisplayInput } from './currency-text'

// Lets the failure test count toasts without any being drawn.
vi.mock('@/app/shell/feedback/feedback', () => ({ showLoading: () => () => undefined, showErrorToast: vi.fn(), loadWholePage: vi.fn() }))

/**
 * The records differ on purpose: HKD is keyed by `code` instead of `currencyCode`, and XAU has
 * neither symbol nor precision, which exercises the fallbacks.
 */
const currencies: CurrencyRecord[] = [
  { currencyCode: 'CNY', symbol: '￥', name: '人民币', precision: 2 },
  { currencyCode: 'JPY', symbol: '¥', name: '日元', precision: 0 },
  { code: 'HKD', symbol: 'HK$', name: '港币', precision: 2 },
  { currencyCode: 'XAU', name: '黄金' },
]

/**
 * Each table row overrides only what it is about. `hideValue: true` is the setting that shows the
 * value; the row with false leaves the bare symbol.
 */
const base: CurrencyDisplayInput = {
  type: 'amount',
  value: '',
  currencyCode: '',
  currencyPrecision: false,
  ratio: undefined,
  padding: false,
  hideValue: true,
  currencyList: currencies,
  baseCurrencyCode: 'CNY',
  grouping: false,
}

describe('currency display', () => {
  // Without a currency code the base currency supplies the symbol. Digits come from `ratio`, or
  // from the currency's own precision when `currencyPrecision` is set, with two as the fallback:
  // GBP is not in the list, so 12.345 becomes 12.35 without a symbol. Padding fills up zeros,
  // which is why 12.5 at ratio 2 stays 12.5 without it. With neither source of digits the value is
  // left as it came.
  it.each<[string, Partial<CurrencyDisplayInput>, string]>([
    ['grouped large amount', { value: 1000000.5, ratio: 2, padding: true, grouping: true }, '￥1,000,000.50'],
    ['same digits without the rule', { value: 1000000.5, ratio: 2, padding: true }, '￥1000000.50'],
    ['negative never grouped', { value: -1000.5, ratio: 2, padding: true, grouping: true }, '￥-1000.50'],
    ['placeholder without ratio', { value: '？' }, '￥？'],
    ['placeholder with ratio', { value: '？', ratio: 2, grouping: true }, '￥？'],
    ['empty value', { value: '' }, '￥-'],
    ['the text "undefined"', { value: 'undefined', ratio: 2 }, '￥-'],
    ['none', { value: null }, '￥-'],
    ['zero padded', { value: 0, ratio: 2, padding: true }, '￥0.00'],
    ['zero without ratio', { value: 0 }, '￥0'],
    ['half rounds up', { value: '2.345', ratio: 2 }, '￥2.35'],
    ['negative half rounds away from zero', { value: '-2.345', ratio: 2 }, '￥-2.35'],
    ['rounding without padding drops zeros', { value: '12.5', ratio: 2 }, '￥12.5'],
    ['text ratio', { value: '3.14159', ratio: '3' }, '￥3.142'],
    ['no binary float', { value: 0.1 + 0.2, ratio: 2, padding: true }, '￥0.30'],
    ['huge amount stays plain', { value: '123456789012345678901234.565', ratio: 2, grouping: true }, '￥123,456,789,012,345,678,901,234.57'],
    ['missing digits leave the value as it came', { value: '12.3456' }, '￥12.3456'],
    ['tiny negative rounds to plain zero', { value: '-0.001', ratio: 2, padding: true }, '￥0.00'],
    ['currency precision 0', { value: 12.6, currencyCode: 'JPY', currencyPrecision: true }, '¥13'],
    ['currency missing from the list', { value: 12.345, currencyCode: 'GBP', currencyPrecision: true, padding: true }, '12.35'],
    ['currency without precision', { value: 1, currencyCode: 'XAU', currencyPrecision: true, padding: true }, 'XAU1.00'],
    ['record keyed by code', { value: 8, currencyCode: 'HKD', ratio: 1, padding: true }, 'HK$8.0'],
    ['value hidden', { value: 99, hideValue: false }, '￥'],
    ['name of the base currency', { type: 'name' }, '￥/人民币'],
    ['name before the list arrives', { type: 'name', currencyList: [], baseCurrencyCode: '' }, '/'],
    ['amount before the list arrives', { value: 12.6, currencyPrecision: true, padding: true, currencyList: [], baseCurrencyCode: '' }, '12.60'],
    ['other type', { type: 'code', value: 5 }, ''],
  ])('%s', (_label, input, text) => {
    // The row is spread last, so its fields win over the defaults, including an explicit empty
    // currency list.
    expect(currencyDisplay({ ...base, ...input })).toBe(text)
  })

  it.each([
    ['1', '1'],
    ['123', '123'],
    ['1234', '1,234'],
    ['1234567.891', '1,234,567.891'],
    ['-1234', '-1234'],
    ['1.2e5', '1.2e5'],
  ])('groups %j as %j', (text, grouped) => {
    // Only plain unsigned decimals get separators, and only in front of the point. A sign or an
    // exponent returns the text unchanged.
    expect(groupThousands(text)).toBe(grouped)
  })

  it('keeps the digits of a value beyond binary precision', () => {
    // 9007199254740993 is one above 2 to the power of 53 and has no exact double; passing through
    // a number would end it in 2. The text has to be rounded as a decimal, where .005 goes up to
    // .01.
    expect(roundedValue('9007199254740993.005', 2, true)).toBe('9007199254740993.01')
  })
})

describe('CurrencyText', () => {
  useStandIn('app')

  // Cached answers outlive a single test. Without emptying both groups, a later test would find
  // the facts already known and count no requests. The toast mock is cleared too, because its
  // calls are counted.
  beforeEach(() => {
    requestCache.remove('currency')
    requestCache.remove('thousandthPercentile')
    requestCache.install(cacheDefinitions)
    vi.mocked(showErrorToast).mockClear()
  })

  // Counts the requests sent, whereas `answered` waits for answers.
  const counts = async () => ({
    list: (await standIn.requests('/mall/currency/list')).length,
    base: (await standIn.requests('/mall/currency/base')).length,
    rules: (await standIn.requests('/mall/m/nologin/rule/listByRuleKey')).length,
  })

  // This order fixes the meaning of the arguments of `answered`: list, base, rules.
  const FACTS = ['/mall/currency/list', '/mall/currency/base', '/mall/m/nologin/rule/listByRuleKey']
  // waits until each fact (list, base, rules) has been answered as often as given, then lets the answers run through
  async function answered(...times: number[]) {
    // Retries until the counts match exactly. The base is requested only after the list has
    // settled, so the answers do not arrive in one go.
    await vi.waitFor(() => expect(FACTS.map((path) => standIn.answered(path))).toEqual(times))
    await flushPromises()
    await flushPromises()
  }
  // nothing is awaited: only what is already queued runs
  async function settle() {
    await flushPromises()
    await flushPromises()
  }

  it('fifty amounts cost one request per fact', async () => {
    // The values rise by a half, so the second row is 1000000.5 and shows both grouping and
    // padding.
    const wrapper = mount(() =>
      h('ul', Array.from({ length: 50 }, (_, i) => h('li', [h(CurrencyText, { value: 1000000 + i / 2, ratio: 2, padding: true })]))),
    )
    await answered(1, 1, 1)
    // All fifty read the same cached promises and therefore the same shared record; a request per
    // component would make these counts fifty.
    expect(await counts()).toEqual({ list: 1, base: 1, rules: 1 })
    const [rules] = await standIn.requests('/mall/m/nologin/rule/listByRuleKey')
    expect(rules.method).toBe('POST')
    // Both rule keys travel in one request, which is why the rules count as a single fact.
    expect(rules.body).toEqual(['amount_unit_price_thousands_config', 'number_thousands_config'])
    const items = wrapper.findAll('li').map((li) => li.text())
    expect(items[0]).toBe('￥1,000,000.00')
    expect(items[1]).toBe('￥1,000,000.50')
  })

  it('an amount drawn after the facts are known shows its symbol at once, without a request', async () => {
    // This first amount only serves to fill the shared record.
    mount(CurrencyText, { props: { value: 1 } })
    await answered(1, 1, 1)
    const later = mount(CurrencyText, { props: { value: 1234.5, ratio: 2, padding: true } })
    // Read directly after mounting with nothing awaited, so the symbol and the separator must come
    // from the first render.
    expect(later.text()).toBe('￥1,234.50')
    expect(await counts()).toEqual({ list: 1, base: 1, rules: 1 })
  })

  it('shows grouping only while the unit-price rule is "0"', async () => {
    // The two rules are set to opposite values to show that the number rule, though "0", does not
    // turn grouping on. The state has to be set before mounting, since the rules are read once and
    // then cached.
    await standIn.setState({ ruleValues: { amount_unit_price_thousands_config: '1', number_thousands_config: '0' } })
    const wrapper = mount(CurrencyText, { props: { value: 1000000.5, ratio: 2, padding: true } })
    await answered(1, 1, 1)
    expect(wrapper.text()).toBe('￥1000000.50')
  })

  it('emits the base currency and fills its slots', async () => {
    const wrapper = mount(CurrencyText, {
      props: { type: 'name', currencyCode: 'USD' },
      slots: { other: () => h('em', '（含税）'), currencyBase: ({ code }: { code: string }) => h('b', code) },
    })
    await answered(1, 1, 1)
    // The event and the `currencyBase` slot carry the base currency CNY, while the symbol and name
    // come from the `currencyCode` prop, here USD.
    expect(wrapper.emitted('getBaseCurrencyCode')).toEqual([['CNY']])
    expect(wrapper.text()).toBe('$/美元（含税）CNY')
  })

  it('shows its own precision and symbol once the list arrives', async () => {
    await standIn.override({ path: '/mall/currency/list', delayMs: 150, times: 1 })
    const wrapper = mount(CurrencyText, { props: { value: 12.6, currencyCode: 'JPY', currencyPrecision: true, padding: true } })
    await flushPromises()
    // Until the list arrives neither the symbol nor the precision of JPY is known, so 12.6 is
    // padded to the fallback of two digits. Afterwards precision 0 rounds it to 13.
    expect(wrapper.text()).toBe('12.60')
    await vi.waitFor(() => expect(wrapper.text()).toBe('¥13'), { timeout: 2000 })
  })

  it('keeps a failed currency list for a short while: amounts drawn soon after share it, a later one asks again', async () => {
    // Only the first list request fails; the one made after the keeping time succeeds.
    await standIn.override({ path: '/mall/currency/list', code: 'SYSTEM_ERROR', errorMessage: '币种服务繁忙', times: 1 })
    const first = mount(CurrencyText, { props: { value: 5, ratio: 2, padding: true } })
    const second = mount(CurrencyText, { props: { value: 6, ratio: 2, padding: true } })
    await vi.waitFor(() => expect(showErrorToast).toHaveBeenCalled())
    await settle()
    // A failed list leaves the shared facts empty, so amounts are drawn without a symbol and no
    // base currency is emitted, even if the base itself could be read.
    expect(first.text()).toBe('5.00')
    expect(second.text()).toBe('6.00')
    // Both amounts wait on the same failed request, so the user is told once and not once per
    // amount.
    expect(showErrorToast).toHaveBeenCalledTimes(1)
    expect(first.emitted('getBaseCurrencyCode')).toBeUndefined()

    // the next rows of a long list: no second request and no second toast
    const soon = mount(CurrencyText, { props: { value: 8, ratio: 2, padding: true } })
    await settle()
    expect(soon.text()).toBe('8.00')
    expect((await counts()).list).toBe(1)
    expect(showErrorToast).toHaveBeenCalledTimes(1)

    const now = Date.now()
    // Moves only `Date.now`, so real timers still drive the waiting below. The failure happened
    // before `now` was read, so at least `FAILED_KEEP_MS` has passed for the cache.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now + FAILED_KEEP_MS)
    const later = mount(CurrencyText, { props: { value: 7, ratio: 2, padding: true } })
    await vi.waitFor(() => expect(later.text()).toBe('￥7.00'))
    clock.mockRestore()
    expect(later.text()).toBe('￥7.00')
    // The second request belongs to the last amount alone; the one drawn soon after the failure
    // added none.
    expect((await counts()).list).toBe(2)
  })

  it('loads nothing while isLogin is off, and loads when it turns on', async () => {
    const isLogin = ref(false)
    // The ref is read inside the render function, so changing it renders again and passes the new
    // prop to the same amount.
    const wrapper = mount(() => h(CurrencyText, { value: 3, isLogin: isLogin.value }))
    await settle()
    // Zero requests is the point here, so the test uses `settle`, which expects no answers.
    expect(await counts()).toEqual({ list: 0, base: 0, rules: 0 })
    expect(wrapper.text()).toBe('3')
    isLogin.value = true
    // Lets the changed prop reach the component, which only then asks for its facts.
    await nextTick()
    await answered(1, 1, 1)
    expect(await counts()).toEqual({ list: 1, base: 1, rules: 1 })
    expect(wrapper.text()).toBe('￥3')
  })
})
