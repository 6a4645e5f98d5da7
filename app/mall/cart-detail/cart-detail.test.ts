/*
 * Runs the cart detail's three composables together in a component that renders nothing and checks
 * them from both ends: the requests recorded by standIn, and the state of lines, totals and
 * freight. Each test opens its own cart through openCart, which signs in, mounts and, unless told
 * otherwise, waits for the load to finish. An answer that the load itself should meet has to be
 * overridden before that call. Quantity changes are sent later than they are made, so the tests
 * poll with vi.waitFor instead of reading at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { createShellStore, typed } from '@/app/shell/store'
import { signIn, standIn, useStandIn } from '@/app/shell/testing/stand-in'
import texts from '@/app/texts/cart-detail/zh-CN'
import type { CartTagValue } from '@/app/mall/cart/tags'
import type { CartLine } from '@/app/mall/cart/records'
import { chooseGroupForDelete } from '@/app/mall/cart/selection'
import type { CartDetailHost, CartFeedback } from './context'
import { useCartDetail, type CartDetail as CartDetailParts } from './use-cart-detail'
import { useCartQuantity, type CartQuantity } from './use-cart-quantity'
import { useCartActions } from './use-cart-actions'

// Vitest hoists this call above the imports, so the composables get the mocked feedback too.
// showLoading has to return a function, because its caller receives the closer from it.
vi.mock('@/app/shell/feedback/feedback', () => ({ showLoading: () => () => undefined, showErrorToast: vi.fn(), loadWholePage: vi.fn(), TOAST_LAYER: 2000 }))

useStandIn('app')

/**
 * These strings both select the recorded requests and name the path to override; the burst test
 * also compares them with the recorded paths in order.
 */
const PRICE = '/mall/m/product/detail/getItemPrice'
const CHECK = '/mall/m/product/cart/checkSku'
const UPDATE = '/mall/m/product/cart/updateItemCartCount'
const CREATE = '/mall/m/product/cart/create'
const DELETE = '/mall/m/product/cart/deleteShoppingCart'

/**
 * satisfies checks the object against CartFeedback but keeps the mock types, so tests can assert
 * on the calls. confirm resolves to true: a question put to the user counts as accepted.
 */
function fakeFeedback() {
  return {
    info: vi.fn<(message: string) => void>(),
    success: vi.fn<(message: string) => void>(),
    error: vi.fn<(message: string) => void>(),
    loadPage: vi.fn<(url: string) => void>(),
    confirm: vi.fn(async () => true),
  } satisfies CartFeedback
}

/** The parts of the cart detail side by side, as the screen reads them. */
const flat = (parts: CartDetailParts) => ({ ...parts.list, ...parts.site, ...parts.checks, ...parts.prices, ...parts.load })
type CartDetail = ReturnType<typeof flat>

/**
 * With waitForAnswers false the cart is returned while its requests are still out, which the tests
 * about late answers need.
 */
async function openCart(categoryTagId: CartTagValue = '0', { waitForAnswers = true } = {}) {
  signIn()
  const store = typed(createShellStore())
  const feedback = fakeFeedback()
  const router = { push: vi.fn(async () => undefined) }
  const host: CartDetailHost = { categoryTagId, store, router: router as never, feedback, texts: () => texts }
  // The exclamation marks are sound because mount runs setup synchronously: the three variables
  // are filled before mount returns.
  let detail!: CartDetail
  let quantity!: CartQuantity
  let actions!: ReturnType<typeof useCartActions>
  const wrapper = mount(
    defineComponent({
      // The composables are called inside setup so that they belong to a component, and unmounting
      // the wrapper then counts as the user leaving. quantity builds on parts, and actions on
      // both, which fixes the order.
      setup() {
        const parts = useCartDetail(host)
        detail = flat(parts)
        quantity = useCartQuantity(parts, host)
        actions = useCartActions(parts, quantity, host)
        return () => null
      },
    }),
  )
  // Kept in a variable so that a test can go on without awaiting it.
  const started = detail.start()
  if (waitForAnswers) {
    await started
    // The end of start() is not taken as the end of the load; isResFinish is what tells that the
    // answers are in.
    await vi.waitFor(() => expect(detail.isResFinish.value).toBe(true))
  }
  return { detail, quantity, actions, feedback, router, store, wrapper }
}

/**
 * Returns the first line whose name contains the part, so the part must be distinctive. It throws
 * at once with the part's name instead of letting undefined fail later.
 */
const byName = (detail: CartDetail, part: string): CartLine => {
  const line = detail.lines.value.find((l) => l.name?.includes(part))
  if (!line) throw new Error(`no line ${part}`)
  return line
}
/**
 * Matches by object identity: pass a line taken from the current list, not a copy or one from
 * before a reload.
 */
const groupOf = (detail: CartDetail, line: CartLine) => detail.cartList.value!.find((g) => g.items.includes(line))!

describe('loading', () => {
  it('checks in slices of 10, prices per group, then selects what passed and totals it exactly', async () => {
    const { detail } = await openCart()
    const checks = await standIn.requests(CHECK)
    // The 14 lines to check make slices of 10 and 4. Sizes are sorted because the order of the
    // requests is not what matters here.
    expect(checks.map((r) => (r.body as { infoParamList: unknown[] }).infoParamList.length).sort((a, b) => b - a)).toEqual([10, 4])
    expect(checks[0].body).toMatchObject({ provinceCode: '310000', cityCode: '310100', countyCode: '310115', townCode: '310115125' })
    expect(await standIn.requests(PRICE)).toHaveLength(detail.cartList.value!.length)

    // A line that fails its check is disabled and carries its own reason; the four below each fail
    // for a different one.
    expect(byName(detail, '农夫山泉')).toMatchObject({ isDisable: true, isChecked: false, isDisableMessage: '该商品在当前配送区域不可售' })
    expect(byName(detail, '显示器')).toMatchObject({ isDisable: true, isDisableMessage: '库存不足，当前可售3件' })
    expect(byName(detail, '会议桌')).toMatchObject({ isDisable: true, isDisableMessage: '该商品协议价格已过期，请联系供应商续签' })
    expect(byName(detail, '文件夹')).toMatchObject({ isDisable: true, isDisableMessage: '每月25日（含这天）该供应商不能提交请购' })
    expect(byName(detail, '办公椅')).toMatchObject({ isChecked: true, isDisable: false })
    // This line may be selected but is not selected by the load, so being enabled and being
    // checked are separate things.
    expect(byName(detail, '工牌')).toMatchObject({ isChecked: false, isDisable: false })

    // Lines are counted, not pieces: the nine match the nine terms of the sum below.
    expect(detail.checkedCount.value).toBe(9)
    // 5×189 + 10×18.5 + 2×24.9 + 2×5699 + 3×469 + 12×69.9 + 6×899 + 5000 + (3×99.99 USD at 7.1 = 2129.79)
    expect(detail.total.value.toFixed(2)).toBe('27347.39')
    expect(detail.freightOf(groupOf(detail, byName(detail, '复印纸')))).toMatchObject({ unPackingOrderAmount: 12, packingOrderAmount: 199 })
  })

  it('checks the lines of each answered slice as it comes, leaving the lines still out as they are', async () => {
    // the first slice (10 lines) answers late, the second (4 lines) at once
    // late by more than a poll gap on a loaded machine, so the state between the two answers is seen
    await standIn.override({ path: CHECK, delayMs: 1500, times: 1 })
    const { detail } = await openCart('0', { waitForAnswers: false })
    // One answered slice is the moment under test: the fast one is in and the slow one is still
    // out.
    await vi.waitFor(() => expect(detail.counters.value.responesCheckNum).toBe(1), { timeout: 5000 })
    const [first] = await standIn.requests(CHECK)
    // Ids are compared as strings on both sides, so a number in the request still matches an id
    // held as text.
    const late = new Set((first.body as { infoParamList: Array<{ mallItemSkuId: number }> }).infoParamList.map((e) => String(e.mallItemSkuId)))
    // Only groups of catalogingType 1 are looked at, since the two slices are made from their
    // lines.
    const catalogued = detail.cartList.value!.filter((g) => g.catalogingType === 1).flatMap((g) => g.items)
    const waiting = catalogued.filter((l) => late.has(String(l.itemSkuId)))
    const answered = catalogued.filter((l) => !late.has(String(l.itemSkuId)))
    // every() is true on an empty list, so without this the next assertion could pass with nothing
    // to test.
    expect(waiting.length).toBeGreaterThan(0)
    // isCheckSkuDisable has three states: undefined means no answer yet, while true and false are
    // both answers.
    expect(waiting.every((l) => l.isCheckSkuDisable === undefined)).toBe(true)
    expect(answered.every((l) => typeof l.isCheckSkuDisable === 'boolean')).toBe(true)

    await vi.waitFor(() => expect(detail.isResFinish.value).toBe(true), { timeout: 5000 })
    expect(catalogued.every((l) => typeof l.isCheckSkuDisable === 'boolean')).toBe(true)
    expect(byName(detail, '农夫山泉')).toMatchObject({ isDisable: true, isDisableMessage: '该商品在当前配送区域不可售' })
  }, 15_000)

  it('finishes a load whose price answer failed, marks those lines unpriced, and recovers on the next load', async () => {
    // Only the first price request fails, and the test takes it to be that of the first group.
    await standIn.override({ path: PRICE, code: 'SYSTEM_ERROR', errorMessage: '价格服务繁忙', times: 1 })
    const { detail } = await openCart()
    const failed = detail.cartList.value![0].items
    // The lines get the service's own message as their reason, and the expected rows are mapped
    // from the same list so that the lengths agree.
    expect(failed.map((l) => [l.isDisable, l.isChecked, l.isDisableMessage])).toEqual(failed.map(() => [true, false, '价格服务繁忙']))
    expect(detail.lines.value.some((l) => l.isChecked)).toBe(true)

    // The override is used up by now, so this load gets a normal price and must clear the failure
    // left on the lines.
    await detail.refreshCartInfo()
    await vi.waitFor(() => expect(detail.isResFinish.value).toBe(true))
    expect(detail.cartList.value![0].items.every((l) => l.isChecked && !l.isDisable)).toBe(true)
  })
})

describe('quantities', () => {
  it('turns a burst of changes into one update with the last quantity, then the check, then the price', async () => {
    const { detail, quantity } = await openCart()
    const pen = byName(detail, '中性笔')
    // The load has already sent checks and prices; slicing from this count leaves only what the
    // quantity change caused.
    const before = (await standIn.requests()).length
    for (const value of [11, 12, 13]) quantity.changAmount(pen, groupOf(detail, pen), value)
    // hasCheck drops to false as soon as the quantity changes and returns to true when the line
    // has been checked again.
    expect(pen.hasCheck).toBe(false)
    await vi.waitFor(() => expect(pen.hasCheck).toBe(true))
    // The exact list proves two things: 11 and 12 were never sent, and each step follows the one
    // before it.
    await vi.waitFor(async () => expect((await standIn.requests()).slice(before).map((r) => r.path)).toEqual([UPDATE, CHECK, PRICE]))
    const [update] = await standIn.requests(UPDATE)
    // Only the changed line goes out, wrapped in its group's data, not the group's other lines.
    expect(update.body).toEqual([{ groupNum: 0, siteCode: 'SH01', catalogingType: 1, mallSkus: [{ dataId: pen.dataId, mallSkuId: pen.itemSkuId, amount: 13 }] }])
    // 13 × 18.5 = 240.5.
    await vi.waitFor(() => expect(pen.totalPrice).toBe(240.5))
    expect(pen.isChecked).toBe(true)
  })

  it('moves the line and the total at once, before any answer, and the re-price confirms them', async () => {
    // The slow update leaves a gap in which only the local calculation can have moved the figures.
    await standIn.override({ path: UPDATE, delayMs: 300, times: 1 })
    const { detail, quantity } = await openCart()
    const pen = byName(detail, '中性笔')
    const before = detail.total.value
    quantity.changAmount(pen, groupOf(detail, pen), 13)
    // 3 more at 18.5, with no request sent yet
    expect(pen.totalPrice).toBe(240.5)
    // The quantity goes from 10 to 13, so the total rises by 3 × 18.5 = 55.5. Subtracting decimals
    // keeps the comparison exact.
    expect(detail.total.value.minus(before).toNumber()).toBe(55.5)
    expect(await standIn.requests(UPDATE)).toEqual([])
    // The load sent one price request per group; one more is the re-price of the changed line.
    await vi.waitFor(async () => expect(await standIn.requests(PRICE)).toHaveLength(detail.cartList.value!.length + 1), { timeout: 3000 })
    await vi.waitFor(() => expect(pen.hasCheck).toBe(true))
    expect(detail.total.value.toFixed(2)).toBe(before.plus(55.5).toFixed(2))
  })

  it('puts the line back to the quantity the service holds when the update is refused', async () => {
    await standIn.override({ path: UPDATE, code: 'STOCK_LIMIT', errorMessage: '超出可采购数量', times: 1 })
    const { detail, quantity, feedback } = await openCart()
    const paper = byName(detail, '复印纸')
    quantity.changAmount(paper, groupOf(detail, paper), 6)
    // 6 × 189 = 1134 is shown before the service has answered, so a refusal has something to undo.
    expect(paper.totalPrice).toBe(1134)
    await vi.waitFor(() => expect(feedback.error).toHaveBeenCalledWith('超出可采购数量'))
    // The line returns from 6 to 5, and its total to 5 × 189 = 945.
    expect(paper.amount).toBe(5)
    // the total goes back with the line
    expect(paper.totalPrice).toBe(945)
    await vi.waitFor(() => expect(paper.hasCheck).toBe(true))
    // The load's own checks come earlier in the record, so the last one is the check after the
    // refusal. It must ask for 5, not the refused 6.
    const [check] = (await standIn.requests(CHECK)).slice(-1)
    expect(check.body).toMatchObject({ infoParamList: [{ mallItemSkuId: paper.itemSkuId, count: 5 }] })
  })

  it('follows a change back to the earlier quantity made while the first update is still out', async () => {
    // A held request stays unanswered until release() is called, so the second change surely falls
    // within the first update.
    await standIn.override({ path: UPDATE, hold: true, times: 1 })
    const { detail, quantity } = await openCart()
    const paper = byName(detail, '复印纸')
    quantity.changAmount(paper, groupOf(detail, paper), 10)
    // The first update must be out before the next change; otherwise the two would merge into one,
    // as in the burst test.
    await vi.waitFor(async () => expect(await standIn.requests(UPDATE)).toHaveLength(1))
    quantity.changAmount(paper, groupOf(detail, paper), 5)
    await standIn.release(UPDATE)
    // Returning to 5 must send a second update. The last confirmed quantity is also 5, but the
    // service has been told 10 in the meantime.
    await vi.waitFor(async () => expect((await standIn.requests(UPDATE)).map((r) => (r.body as Array<{ mallSkus: Array<{ amount: number }> }>)[0].mallSkus[0].amount)).toEqual([10, 5]))
    await vi.waitFor(() => expect(paper.hasCheck).toBe(true))
    expect(paper).toMatchObject({ amount: 5, oldAmount: 5, displayPrice: 189 })
  })

  it('keeps a re-priced line when the load’s slower price answer for its old quantity comes in after', async () => {
    // Holds back the first price answer of the load, so that the line can be re-priced before it
    // arrives.
    await standIn.override({ path: PRICE, delayMs: 1200, times: 1 })
    const { detail, quantity } = await openCart('0', { waitForAnswers: false })
    await vi.waitFor(() => expect(detail.lines.value.length).toBeGreaterThan(0))
    const paper = byName(detail, '复印纸')
    // The line needs its loaded quantity first; a change on a line that has not been through its
    // first check is ignored.
    await vi.waitFor(() => expect(paper.oldAmount).toBe(5))
    // the delayed request is the one that priced this line at 5
    const [slow] = await standIn.requests(PRICE)
    expect(JSON.stringify(slow.body)).toContain(`"amount":5`)
    expect(JSON.stringify(slow.body)).toContain(String(paper.itemSkuId))
    // Shows that the slow answer is still to come when the change is made; without it the test
    // would prove nothing.
    expect(detail.isResFinish.value).toBe(false)
    quantity.changAmount(paper, groupOf(detail, paper), 6)
    await vi.waitFor(() => expect(paper.hasCheck).toBe(true), { timeout: 3000 })
    // The load finishes only when the slow answer is in, so the assertion after it sees the state
    // that answer leaves.
    await vi.waitFor(() => expect(detail.isResFinish.value).toBe(true), { timeout: 3000 })
    // 6 × 189 = 1134 must stand; the late answer for a quantity of 5 would have put 945 here.
    expect(paper).toMatchObject({ amount: 6, totalPrice: 1134 })
  })

  it('ignores a change before the line’s first check and the stepper’s report of the quantity it already has', async () => {
    const { detail, quantity } = await openCart()
    const pen = byName(detail, '中性笔')
    // The stepper may report a value the line already holds; that must not cost a request.
    quantity.changAmount(pen, groupOf(detail, pen), pen.amount)
    // Has neither a check result nor an oldAmount, like a line whose load is not through yet.
    const fresh: CartLine = { amount: 1, itemSkuId: 1 }
    quantity.changAmount(fresh, groupOf(detail, pen), 4)
    // a real change made after them is the first update to go out, and the only one
    const next = Number(pen.amount) + 1
    quantity.changAmount(pen, groupOf(detail, pen), next)
    // That nothing was sent cannot be waited for, so the test waits for a real update and then
    // looks at what it holds.
    await vi.waitFor(async () => expect(await standIn.requests(UPDATE)).toHaveLength(1))
    const [update] = await standIn.requests(UPDATE)
    // Flattens the groups into pairs of id and amount, so a stray line in any group would show up.
    const sent = (update.body as Array<{ mallSkus: Array<{ mallSkuId: unknown; amount: unknown }> }>).flatMap((g) => g.mallSkus.map((sku) => [sku.mallSkuId, sku.amount]))
    expect(sent).toEqual([[pen.itemSkuId, next]])
    // The refused change leaves the quantity at 1 instead of 4.
    expect(fresh.amount).toBe(1)
  })
})

describe('deletion', () => {
  it('deletes a whole group, refreshes the count and keeps each supplier’s freight on that supplier', async () => {
    const { detail, actions, store } = await openCart()
    // Both groups are taken before the deletion, because positions in cartList shift once the
    // first group is gone.
    const first = detail.cartList.value![0]
    const jd = detail.cartList.value!.find((g) => g.supplierName === '京东企业购')!
    // false switches to deletion; the status is back to true once the deletion has succeeded.
    actions.changeStatus(false)
    chooseGroupForDelete(first, true)
    await actions.deleteMoreItem()
    const [sent] = await standIn.requests(DELETE)
    // The removed group keeps its items, so the expected body can still be built from it. isAll is
    // 1 because the whole group was chosen.
    expect(sent.body).toEqual([{ catalogingType: 1, supplierId: 'S1001', data: first.items.map((l) => ({ protocolId: l.protocolId, isTemplateType: 0, itemSkuId: l.itemSkuId, protocalItemId: l.protocalItemId, dataId: l.dataId })), isAll: 1, categoryTagId: '0' }])
    expect(detail.cartList.value!.map((g) => g.supplierId)).not.toContain('S1001')
    await vi.waitFor(() => expect(store.state.cart.num).toBe(17))
    expect(detail.isDelectStatus.value).toBe(true)
    // The group now first has no freight of its own. Freight kept by position would hand it the
    // figures of the deleted group.
    expect(detail.freightOf(detail.cartList.value![0])).toBeUndefined()
    expect(detail.freightOf(jd)).toMatchObject({ unPackingOrderAmount: 6 })
  })

  // S1001 must be first in the list again after the failure, with its group still in the cart.
  it('reloads the cart when the deletion fails', async () => {
    await standIn.override({ path: DELETE, code: 'SYSTEM_ERROR', errorMessage: 'x', times: 1 })
    const { detail, actions, feedback } = await openCart()
    actions.changeStatus(false)
    chooseGroupForDelete(detail.cartList.value![0], true)
    await actions.deleteMoreItem()
    expect(feedback.error).toHaveBeenCalledWith('购物车删除失败')
    await vi.waitFor(() => expect(detail.cartList.value![0].supplierId).toBe('S1001'))
  })

  it('sends nothing when only goods outside the catalogue are chosen', async () => {
    const { detail, actions, feedback } = await openCart()
    actions.changeStatus(false)
    // Goods of catalogingType 0 cannot be deleted here, so the user gets a message and no request
    // goes out.
    chooseGroupForDelete(detail.cartList.value!.find((g) => g.catalogingType === 0)!, true)
    await actions.deleteMoreItem()
    expect(await standIn.requests(DELETE)).toEqual([])
    expect(feedback.info).toHaveBeenCalledWith(texts.shoppingItemsInCart)
  })
})

describe('hand-over', () => {
  it('opens the full editor with the answer’s query, once for two taps', async () => {
    // The delay keeps the first request out while the second tap comes in.
    await standIn.override({ path: CREATE, delayMs: 150, times: 1 })
    const { actions, router } = await openCart()
    // Both calls start before either is awaited, and both must settle even though only one creates
    // anything.
    await Promise.all([actions.createOrder(), actions.createOrder()])
    const created = await standIn.requests(CREATE)
    expect(created).toHaveLength(1)
    expect((created[0].body as Array<Record<string, unknown>>)[0]).toMatchObject({ catalogingType: 1, categoryTagId: '0', provinceCode: '310000', townCode: '310115125' })
    expect(router.push).toHaveBeenCalledTimes(1)
    // The county code 310115 travels to the editor under the name countryCode, while the cart's
    // own requests call it countyCode.
    expect(router.push).toHaveBeenCalledWith({ path: '/pr/edit', query: expect.objectContaining({ key: expect.stringMatching(/^CK/), provinceCode: '310000', countryCode: '310115' }) })
  })

  it('opens no editor when the user has gone back before the answer', async () => {
    await standIn.override({ path: CREATE, delayMs: 150, times: 1 })
    const { actions, router, feedback, wrapper } = await openCart()
    const submitted = actions.createOrder()
    // Unmounting while the request is out stands for going back. The request itself is not called
    // off, only what would follow its answer.
    wrapper.unmount()
    await submitted
    expect(await standIn.requests(CREATE)).toHaveLength(1)
    expect(router.push).not.toHaveBeenCalled()
    expect(feedback.loadPage).not.toHaveBeenCalled()
  })

  it('opens the easy editor when the rule says 2', async () => {
    await standIn.setState({ cartRules: { ruleValues: { purchase_enable_mobile_page: '2' } } })
    const { actions, router } = await openCart()
    // The rule arrives as the text '2' and is held as the number 2. Submitting before it has
    // arrived would not test the easy editor.
    await vi.waitFor(() => expect(actions.prPageType.value).toBe(2))
    await actions.createOrder()
    expect(router.push).toHaveBeenCalledWith(expect.objectContaining({ path: '/pr/easy/edit' }))
  })

  it.each([
    ['javascript:alert(document.cookie)'],
    ['data:text/html,<b>x</b>'],
  ])('shows the failure text instead of loading %s', async (url) => {
    // shoppingCartToPrUrl '1' asks for the answer's url to be loaded as a whole page, so a url of
    // another scheme must end in the error text and in no navigation.
    await standIn.override({ path: CREATE, content: { key: 'K9', shoppingCartToPrUrl: '1', url } })
    const { actions, router, feedback } = await openCart()
    await actions.createOrder()
    expect(feedback.loadPage).not.toHaveBeenCalled()
    expect(router.push).not.toHaveBeenCalled()
    expect(feedback.error).toHaveBeenCalledWith('采购生清单key生成失败')
  })

  it('loads an absolute https address as the whole page', async () => {
    // Sets the rule in the service's state instead of overriding an answer, so the url comes from
    // the normal create answer.
    await standIn.setState({ cartRules: { shoppingCartToPrUrl: '1' } })
    const { actions, feedback } = await openCart()
    await actions.createOrder()
    expect(feedback.loadPage).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/pc\.mall\.example\.com\/pr\/apply\/edit\?key=CK/))
  })

  it('asks to choose lines when none is selected', async () => {
    const { detail, actions, feedback } = await openCart()
    // The load selects lines by itself, so they have to be cleared first.
    detail.changeAllChecked(false)
    await actions.createOrder()
    expect(feedback.error).toHaveBeenCalledWith('请选择要提交采购申请单的商品')
    expect(await standIn.requests(CREATE)).toEqual([])
  })
})

describe('delivery area', () => {
  it('sets the site and reloads the lines for it', async () => {
    const { detail } = await openCart()
    // The four levels give the codes for the requests, while the text shown leaves out the
    // province.
    await detail.cityAreaChange({
      province: { code: '110000', name: '北京' },
      city: { code: '110100', name: '北京市' },
      area: { code: '110105', name: '朝阳区' },
      street: { code: '110105017', name: '望京街道' },
    })
    await vi.waitFor(() => expect(detail.isResFinish.value).toBe(true))
    expect(detail.area.value).toBe('北京市 朝阳区 望京街道')
    // The same line is disabled under 310000 in the loading test, so its state must come from a
    // new check for the new area.
    expect(byName(detail, '农夫山泉')).toMatchObject({ isDisable: false, isChecked: true })
    // The last check belongs to the reload; the earlier ones still carry the first area's codes.
    const [check] = (await standIn.requests(CHECK)).slice(-1)
    expect(check.body).toMatchObject({ provinceCode: '110000', townCode: '110105017' })
  })
})
