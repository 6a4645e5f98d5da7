/*
 * Tests the popup that lists a shipment's sections, from its row rules to its behaviour on the
 * page. The rules for tracking numbers, row text and the logistics route are checked directly. The
 * rest mounts the popup inside a `main` element with an in-memory router, then looks for its parts
 * in the whole document, because the layer is placed on the body and not in the screen. Clicks are
 * judged by the emitted `close` and by the current route.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import PagePopup from './PagePopup.vue'
import { logisticsLocation, rowText, trackingNumbers, type PopupSection } from './page-popup'

/**
 * The logistics location goes by route name, so `logistics` must exist here or following a
 * tracking number would fail. The pages render nothing, as just the route is examined.
 */
function makeRouter() {
  const blank = { render: () => null }
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'receiveDetail', component: blank },
      { path: '/receive/logistics', name: 'logistics', component: blank },
    ],
  })
}

/**
 * The rows cover the edge cases together: the carrier is empty, the last row holds a list of codes
 * with its own `sendOrderId`, and the second section has no `items`.
 */
const shipment = (codes: string[], sendOrderId = 'FH20240518001'): PopupSection[] => [
  {
    title: '发货单信息',
    items: [
      { label: '发货单号', value: sendOrderId },
      { label: '创建日期', value: '2024-05-18' },
      { label: '供应商名称', value: '上海晨光文具股份有限公司' },
      { label: '承运商', value: '' },
      { label: '运单号', value: codes, isLogisticsNos: true, sendOrderId },
    ],
  },
  { title: '备注' },
]

async function mountPopup(props: Record<string, unknown>, slots: Record<string, string> = {}) {
  const router = makeRouter()
  // The start route is settled before mounting, so a test can prove that a click did not navigate
  // by finding `receiveDetail` still current.
  await router.push('/')
  const screen = document.body.appendChild(document.createElement('main'))
  screen.className = 'screen'
  // Attached to `main.screen` so that being on the body is a real finding: a popup drawn in place
  // would match `main.screen [data-part="page-popup"]`.
  const wrapper = mount(PagePopup, { props: { popupTitle: '发货单', ...props }, slots, attachTo: screen, global: { plugins: [router] } })
  await flushPromises()
  return { wrapper, router }
}

/**
 * Queries run on the document since the wrapper's own tree doesn't hold content moved to the body.
 */
const q = (selector: string) => document.querySelector<HTMLElement>(selector)
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]

afterEach(() => {
  // Removes both the screen and the layer on the body; leftovers would be found first by the next
  // test's document-wide queries.
  document.body.innerHTML = ''
})

describe('row rules', () => {
  // A list keeps its non-empty strings, so '' and the number 7 drop out; a single string becomes a
  // list of one, and an empty or absent value gives an empty list.
  it.each([
    [['SF1001', 'SF1002'], ['SF1001', 'SF1002']],
    [['SF1001', '', 7], ['SF1001']],
    ['YT2002', ['YT2002']],
    ['', []],
    [null, []],
    [undefined, []],
  ])('tracking numbers of %j', (value, codes) => {
    expect(trackingNumbers(value as never)).toEqual(codes)
  })

  // Zero is a value and must show as '0'; a plain falsy check would blank it along with null and
  // undefined.
  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    ['上海', '上海'],
  ])('row text of %j', (value, text) => {
    expect(rowText(value)).toBe(text)
  })

  it('names the logistics route and keeps raw values in the query record', () => {
    // `&`, `#` and `=` stay as they are because the router encodes query values itself; encoding
    // them beforehand would do it twice.
    expect(logisticsLocation('FH&1', 'SF#2&x=1')).toEqual({ name: 'logistics', query: { sendOrderId: 'FH&1', sourceType: '0', code: 'SF#2&x=1' } })
  })
})

describe('PagePopup', () => {
  it('lies on the body and shows each section with its rows', async () => {
    await mountPopup({ data: shipment(['SF1001']) })
    expect(q('[data-part="page-popup"]')).not.toBeNull()
    expect(q('main.screen [data-part="page-popup"]')).toBeNull()
    expect(q('[data-part="popup-title"]')?.textContent).toBe('发货单')
    const sections = all('[data-part="popup-section"]')
    expect(sections.map((s) => s.querySelector('h3')?.textContent)).toEqual(['发货单信息', '备注'])
    expect(sections[1].querySelector('ul')).toBeNull()
    // The label and value are joined by a full-width colon, and the carrier row stays although its
    // value is empty.
    expect(all('[data-part="popup-row"]').map((row) => row.textContent)).toEqual([
      '发货单号：FH20240518001',
      '创建日期：2024-05-18',
      '供应商名称：上海晨光文具股份有限公司',
      '承运商：',
      '运单号：SF1001',
    ])
  })

  // Either flag alone turns the numbers into links; the plain-text case below passes neither.
  it.each([
    ['subscribed', { isSubscribed: true }],
    ['from an e-commerce supplier', { isECommerce: true }],
  ])('a linked tracking number (%s) closes and opens the logistics route with the raw values', async (_name, flags) => {
    const { wrapper, router } = await mountPopup({ data: shipment(['SF1001', 'JD#77&code=9'], 'FH&2024'), ...flags })
    const codes = all('[data-part="tracking-code"]')
    expect(codes.map((code) => code.tagName)).toEqual(['A', 'A'])
    expect(codes[0].parentElement?.textContent).toBe('SF1001,JD#77&code=9')
    // The second code is clicked because it contains `#`, `&` and `=`: pasted into a URL unencoded
    // it would be cut short and its `code=9` read as another parameter.
    codes[1].click()
    await flushPromises()
    expect(wrapper.emitted('close')).toHaveLength(1)
    const route = router.currentRoute.value
    expect(route.name).toBe('logistics')
    expect(route.query).toEqual({ sendOrderId: 'FH&2024', sourceType: '0', code: 'JD#77&code=9' })
  })

  it('without subscription or e-commerce the numbers are plain text that do nothing', async () => {
    const { wrapper, router } = await mountPopup({ data: shipment(['SF1001', 'SF1002']) })
    const codes = all('[data-part="tracking-code"]')
    expect(codes.map((code) => code.tagName)).toEqual(['SPAN', 'SPAN'])
    codes[1].click()
    await flushPromises()
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(router.currentRoute.value.name).toBe('receiveDetail')
  })

  it('shows the host content instead of the sections', async () => {
    await mountPopup({ data: shipment(['SF1001']) }, { default: '<div class="own">选择组织</div>' })
    expect(q('.own')?.textContent).toBe('选择组织')
    expect(q('[data-part="popup-sections"]')).toBeNull()
  })

  it('emits close from its icon and stays until the host drops it', async () => {
    const { wrapper } = await mountPopup({ data: [] })
    q('[data-part="popup-close"]')?.click()
    await flushPromises()
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(q('[data-part="page-popup"]')).not.toBeNull()
    // The popup only reports the wish to close; the host answers by turning this prop off, and the
    // layer is then hidden with `display: none` while still in the document.
    await wrapper.setProps({ destory: false })
    await flushPromises()
    expect((q('.page-popup') as HTMLElement).style.display).toBe('none')
  })

  it('stops a touch move on its layer from scrolling the page behind', async () => {
    await mountPopup({ data: shipment(['SF1001']), conHeight: '60%' })
    expect(q('.page-popup')?.style.height).toBe('60%')
    const title = q('[data-part="popup-title"]') as HTMLElement
    const touch = (type: string, y: number) => {
      // It must bubble, as it is sent from the title and handled on the layer, and be cancelable,
      // or `defaultPrevented` would stay false whatever the handler did.
      const event = new Event(type, { bubbles: true, cancelable: true })
      // A plain `Event` has no `touches`, so the finger's position is added by hand.
      Object.defineProperty(event, 'touches', { value: [{ clientX: 0, clientY: y }] })
      title.dispatchEvent(event)
      return event
    }
    // The move is measured from this start: from 0 to 40 the finger goes 40 px down.
    touch('touchstart', 0)
    expect(touch('touchmove', 40).defaultPrevented).toBe(true)
  })
})
