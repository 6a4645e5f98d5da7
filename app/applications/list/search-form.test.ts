// The list's search form, opened through the shell's showPopup: trimming, the date fields, reset and confirm.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createShellStore, storeKey } from '@/app/shell/store'
import { signIn, standIn, useStandIn } from '@/app/shell/testing/stand-in'
import ListShell from '@/app/shell/components/list/ListShell.vue'
import prList from '@/app/texts/pr-list/zh-CN'
import PrListScreen from './PrListScreen.vue'
import { dateBounds } from './search-form'

useStandIn()

/**
 * Signs in before mounting, so the screen's first search already runs under a session. It returns
 * once the drawer is open and its item name input exists, so a test can type straight away.
 */
async function setup() {
  signIn()
  // The routes only have to resolve, because the tests read the path and query after a navigation
  // and never the target page, so an empty element is enough.
  const stub = { template: '<div />' }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['/pr/list', '/pr/filter', '/pr/detail'].map((path) => ({ path, component: stub })),
  })
  // The screen is mounted with /pr/list as its current route, so a later path of /pr/filter can
  // only come from the confirm button.
  await router.push('/pr/list')
  const store = createShellStore()
  store.commit('SET_PAGE_TEXT', prList)
  const wrapper = mount(PrListScreen, { attachTo: document.body, global: { plugins: [router, [store, storeKey]] } })
  // Exactly one search must be on record before the drawer opens. The reset test relies on it:
  // this request is the leading 1 in its page list of 1, 2, 3.
  await until(async () => (await standIn.requests('/mall/m/apply/search')).length === 1)
  ;(wrapper.vm as unknown as { showPopup(): void }).showPopup()
  // the form comes with the drawer's first opening
  await until(() => q('[data-part="search-form"] [data-field="itemName"] input') !== null)
  return { wrapper, router }
}

/**
 * waitFor tries again only when its callback throws, so a false result is turned into an error.
 * The check may be async, and after 5 seconds the last error fails the test.
 */
const until = (check: () => Promise<boolean> | boolean) =>
  vi.waitFor(
    async () => {
      if (!(await check())) throw new Error('condition not met')
    },
    { timeout: 5000 },
  )

/**
 * Looks through the whole body, not the wrapper, so parts drawn outside the screen's own root
 * element are found too.
 */
const q = (selector: string) => document.body.querySelector<HTMLElement>(selector)
/**
 * The confirmed form travels as JSON in the query's c. Without it the text parsed would be
 * "undefined", which throws, so a missing navigation fails the test.
 */
const cOf = (router: ReturnType<typeof createRouter>) => JSON.parse(String(router.currentRoute.value.query.c)) as Record<string, unknown>

/**
 * Setting the value alone tells Vue nothing, so the native input event is sent as well. The
 * element is returned after the flush, letting a caller read the text the form wrote back.
 */
async function type(field: string, text: string) {
  const input = q(`[data-field="${field}"] input`) as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
  return input
}

describe('search form', () => {
  it('drops blanks at either end as the user types and confirms into the filter results', async () => {
    const { router } = await setup()
    expect(q('[data-part="search-form"]')).not.toBeNull()
    expect((await type('purchaseApplyCode', '  PR2026 ')).value).toBe('PR2026')
    await type('itemName', ' 复印纸')
    document.body.querySelector<HTMLElement>('[data-status="5"]')!.click()
    q('[data-part="drawer-confirm"]')!.click()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/pr/filter')
    // The whole object is compared, so an extra or missing key fails. Status is the number 5
    // although the attribute clicked is text, untouched dates are null and untouched text fields
    // are empty strings.
    expect(cOf(router)).toEqual({ applyStartTime: null, applyEndTime: null, itemName: '复印纸', page: 1, pageSize: 10, purchaseApplyCode: 'PR2026', purchaseApplyName: '', materielCode: '', materielName: '', status: 5 })
  })

  it('each date field opens the picker under its own title and takes the chosen day', async () => {
    const { router } = await setup()
    q('[data-field="applyStartTime"]')!.click()
    await flushPromises()
    expect(q('[data-part="date-picker"] .van-picker__title')!.textContent).toBe('开始日期')
    q('[data-part="date-picker"] .van-picker__confirm')!.click()
    await flushPromises()
    const today = new Date()
    // The picker is confirmed without scrolling, so an empty field yields its starting day, today.
    // getMonth counts from 0, hence the added 1, and the padding makes 8 May end in "05-08".
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    expect(q('[data-field="applyStartTime"]')!.textContent).toBe(day)
    q('[data-field="applyEndTime"]')!.click()
    await flushPromises()
    expect(q('[data-part="date-picker"] .van-picker__title')!.textContent).toBe('结束日期')
    q('[data-part="drawer-confirm"]')!.click()
    await flushPromises()
    expect(cOf(router)).toMatchObject({ applyStartTime: day, applyEndTime: null })
    // Months count from 0 here: 9 is October and 4 is May. A clock at 10:00 on 8 May 2026 gives a
    // maximum of 23:59:59 that same day, so today stays selectable in full.
    expect(dateBounds(new Date(2026, 4, 8, 10)).min).toEqual(new Date(2018, 9, 1))
    expect(dateBounds(new Date(2026, 4, 8, 10)).max).toEqual(new Date(2026, 4, 8, 23, 59, 59))
  })

  it('reset brings back the defaults but keeps the page', async () => {
    const { wrapper, router } = await setup()
    const shell = wrapper.findComponent(ListShell)
    // Asks for pages by emitting the shell's event instead of scrolling. Each round waits until
    // the page prop has caught up, so page 3 is not requested while page 2 is still pending.
    for (const page of [2, 3]) {
      ;(shell.vm as unknown as { $: { emit(name: string, request: unknown): void } }).$.emit('requestNextPage', { page, done: () => undefined })
      await until(() => shell.props('page') === page)
    }
    expect((await standIn.requests('/mall/m/apply/search')).map((r) => (r.body as { page: number }).page)).toEqual([1, 2, 3])
    await type('purchaseApplyName', '办公')
    q('[data-part="drawer-reset"]')!.click()
    await flushPromises()
    expect((q('[data-field="purchaseApplyName"] input') as HTMLInputElement).value).toBe('')
    q('[data-part="drawer-confirm"]')!.click()
    await flushPromises()
    // The page stays at 3, where the loop left it, while the typed name is empty again and status
    // is back at its default of -1.
    expect(cOf(router)).toMatchObject({ page: 3, purchaseApplyName: '', status: -1 })
  })
})
