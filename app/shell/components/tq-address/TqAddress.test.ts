import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ResponseEnvelope } from '../../request/response'
import { fetchAddressPage, fetchRule, PERSONAL, SYSTEM } from './address'
import TqAddress from './TqAddress.vue'

vi.mock('../../feedback/feedback', () => ({ showLoading: () => () => undefined, showErrorToast: vi.fn(), showStyledToast: vi.fn(), loadWholePage: vi.fn() }))
vi.mock('./address', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./address')>()),
  fetchRule: vi.fn(),
  fetchAddressPage: vi.fn(),
}))

const rule = (content: unknown, code = 'success'): ResponseEnvelope => ({ code, success: code === 'success', content, isOk: code === 'success' })
const emptyPage = (): ResponseEnvelope => ({ code: 'success', success: true, content: [], page: 1, pageSize: 10, count: 0, totalPage: 0, isOk: true })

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
