import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type DOMWrapper } from '@vue/test-utils'
import { List } from 'vant'
import type { Narrowed } from '../../api/call'
import { asAddressRecord, fetchAddressPage, fetchRule, PERSONAL, readRuleValue, SYSTEM, type AddressRecord } from './address'
import TqAddress from './TqAddress.vue'

vi.mock('../../feedback/feedback', () => ({ showLoading: () => () => undefined, showErrorToast: vi.fn(), showStyledToast: vi.fn(), loadWholePage: vi.fn() }))
vi.mock('./address', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./address')>()),
  fetchRule: vi.fn(),
  fetchAddressPage: vi.fn(),
}))

const rule = (content: unknown, code = 'success'): Narrowed<string | number | undefined> => ({ code, success: code === 'success', content: readRuleValue(content), isOk: code === 'success' })
const emptyPage = (): Narrowed<AddressRecord[] | undefined> => ({ code: 'success', success: true, content: [], page: 1, pageSize: 10, count: 0, totalPage: 0, isOk: true })

const calls = () => vi.mocked(fetchAddressPage).mock.calls.map(([kind, page, text]) => ({ kind, page, text }))

async function mountManager(props: Record<string, unknown> = {}) {
  const wrapper = mount(TqAddress, { props, attachTo: document.body })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  vi.mocked(fetchAddressPage).mockReset().mockImplementation(async () => emptyPage())
  vi.mocked(fetchRule).mockReset().mockResolvedValue(rule('0'))
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const tabLabels = (wrapper: Awaited<ReturnType<typeof mountManager>>) => wrapper.findAll('.van-tab').map((t) => t.text())

describe('start', () => {
  it('shows personal and system tabs with system selected, and loads both first pages', async () => {
    const wrapper = await mountManager()
    expect(tabLabels(wrapper)).toEqual(['个人地址', '系统地址'])
    expect(wrapper.find('.van-tab--active').text()).toBe('系统地址')
    expect(calls()).toEqual([
      { kind: PERSONAL, page: 1, text: undefined },
      { kind: SYSTEM, page: 1, text: '' },
    ])
  })

  it('hides the tab row and loads only the system list when the rule switches personal addresses off', async () => {
    vi.mocked(fetchRule).mockResolvedValue(rule('1'))
    const wrapper = await mountManager()
    expect(wrapper.find('.van-tabs').exists()).toBe(false)
    expect(wrapper.find('[data-pane="system"]').isVisible()).toBe(true)
    expect(calls()).toEqual([{ kind: SYSTEM, page: 1, text: '' }])
  })

  it('loads nothing after a failed rule answer until the user switches tabs', async () => {
    vi.mocked(fetchRule).mockResolvedValue(rule(null, 'SYSTEM_ERROR'))
    const wrapper = await mountManager()
    expect(calls()).toEqual([])
    await wrapper.findAll('.van-tab')[0].trigger('click')
    await flushPromises()
    expect(calls()).toEqual([{ kind: PERSONAL, page: 1, text: undefined }])
  })

  it.each([
    [{ hideSystemAddress: true }, ['个人地址'], '个人地址'],
    [{ personalAddressSwitch: false }, ['系统地址'], '系统地址'],
  ])('%j leaves one tab, selected', async (props, labels, active) => {
    const wrapper = await mountManager(props)
    expect(tabLabels(wrapper)).toEqual(labels)
    expect(wrapper.find('.van-tab--active').text()).toBe(active)
  })
})

describe('search', () => {
  it('sends one search per change, each 800 ms after it and with the text of that change', async () => {
    const wrapper = await mountManager()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.mocked(fetchAddressPage).mockClear()
    const sentAt: Array<[string | undefined, number]> = []
    vi.mocked(fetchAddressPage).mockImplementation(async (_kind, _page, text) => {
      sentAt.push([text, Date.now()])
      return emptyPage()
    })
    const start = Date.now()
    const input = wrapper.get('[data-pane="system"] input')
    for (const text of ['a', 'ab', 'abc']) {
      await input.setValue(text)
      vi.advanceTimersByTime(300)
    }
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(sentAt.map(([text, at]) => [text, at - start])).toEqual([
      ['a', 800],
      ['ab', 1100],
      ['abc', 1400],
    ])
    expect(calls().every((c) => c.kind === SYSTEM && c.page === 1)).toBe(true)
  })

  it('drops pending searches when the manager goes away', async () => {
    const wrapper = await mountManager()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.mocked(fetchAddressPage).mockClear()
    await wrapper.get('[data-pane="system"] input').setValue('国贸')
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(calls()).toEqual([])
  })
})

describe('a failed page', () => {
  const row = (id: number): AddressRecord => asAddressRecord({ id, addressDetail: `北京北京市朝阳区望京街道${id}号` })
  const failedPage = (): Narrowed<AddressRecord[] | undefined> => ({ code: 'SYSTEM_ERROR', success: false, content: undefined, isOk: false })

  it.each([
    ['a pull-up', (pane: Omit<DOMWrapper<Element>, 'exists'>) => pane.get('.tq-address__scroll').trigger('wheel', { deltaY: 40 })],
    ['a tap on the retry line', (pane: Omit<DOMWrapper<Element>, 'exists'>) => pane.get('.van-list__error-text').trigger('click')],
  ])('is asked again by %s, never skipped', async (_name, ask) => {
    let failures = 1
    vi.mocked(fetchAddressPage).mockImplementation(async (kind, page) => {
      if (kind !== SYSTEM) return emptyPage()
      if (page === 2 && failures-- > 0) return failedPage()
      const rows = page === 1 ? Array.from({ length: 10 }, (_, i) => row(i + 1)) : [row(11), row(12)]
      return { code: 'success', success: true, content: rows, page, pageSize: 10, count: 12, totalPage: 2, isOk: true }
    })
    const wrapper = await mountManager()
    const pane = wrapper.get('[data-pane="system"]')
    wrapper.getComponent(List).vm.$emit('load')
    await flushPromises()
    expect(pane.find('.van-list__error-text').exists()).toBe(true)
    await ask(pane)
    await flushPromises()
    expect(calls().filter((c) => c.kind === SYSTEM).map((c) => c.page)).toEqual([1, 2, 2])
    expect(pane.findAll('.tq-address__system')).toHaveLength(12)
  })
})
