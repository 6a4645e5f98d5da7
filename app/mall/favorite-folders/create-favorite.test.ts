import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useStandIn, standIn, signIn } from '@/app/shell/testing/stand-in'
import { showStyledToast } from '@/app/shell/feedback/feedback'
import CreateFavorite from './CreateFavorite.vue'

vi.mock('@/app/shell/feedback/feedback', () => ({ showLoading: () => () => undefined, showErrorToast: vi.fn(), showStyledToast: vi.fn(), loadWholePage: vi.fn(), TOAST_LAYER: 2000 }))

useStandIn('app')

const CREATE = '/mall/m/favorites/create'
const folders = [{ id: '501', name: '日常办公' }]

function open() {
  const wrapper = mount(CreateFavorite, { props: { visible: true, favorites: folders }, attachTo: document.body })
  const input = () => document.body.querySelector<HTMLInputElement>('.create-favorite input')
  const type = async (name: string) => {
    const field = input()
    if (!field) throw new Error('no field')
    field.value = name
    // Assigning `value` from script fires no event, so the input event is sent by hand for the
    // component to notice the name.
    field.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  // presses a dialog button and waits for what the press must lead to
  const press = async (which: 'confirm' | 'cancel', until: () => unknown) => {
    // A missing button is passed over silently here and shows up only as a timeout in the wait
    // below.
    document.body.querySelector<HTMLButtonElement>(`.create-favorite .van-dialog__${which}`)?.click()
    // `vi.waitFor` retries while the callback throws, so `until` must hold an assertion; merely
    // returning false would end the wait.
    await vi.waitFor(until)
    await flushPromises()
  }
  return { wrapper, input, type, press }
}

beforeEach(() => {
  signIn('enterprise')
  vi.mocked(showStyledToast).mockClear()
})

describe('create-favorite', () => {
  it('creates the folder, then emits create and closes; the name is empty when it opens again', async () => {
    const { wrapper, input, type, press } = open()
    await type('会议用品')
    await press('confirm', () => expect(wrapper.emitted('update:visible')).toBeDefined())
    expect((await standIn.requests(CREATE)).map((r) => r.body)).toEqual([{ name: '会议用品' }])
    const events = Object.keys(wrapper.emitted())
    // `indexOf` gives -1 for an event that never came, which would pass the order check below;
    // this line rules that out.
    expect(events.indexOf('create')).toBeGreaterThanOrEqual(0)
    expect(events.indexOf('create')).toBeLessThan(events.indexOf('update:visible'))
    expect(wrapper.emitted('update:visible')).toEqual([[false]])

    // Emitting does not change the prop, so closing and reopening are done by hand.
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    expect(input()?.value).toBe('')
    // The dialog is attached to the real body; left mounted, its field could be the one the next
    // case's `querySelector` finds.
    wrapper.unmount()
  })

  it('a refused name shows the rule’s toast and sends nothing; the popup stays open with the name', async () => {
    const { wrapper, input, type, press } = open()
    await type('日常办公')
    await press('confirm', () => expect(showStyledToast).toHaveBeenCalled())
    expect(showStyledToast).toHaveBeenCalledWith('收藏夹名称已存在，不能重复', 'error', 2000)
    expect(await standIn.requests(CREATE)).toHaveLength(0)
    expect(wrapper.emitted('update:visible')).toBeUndefined()
    expect(input()?.value).toBe('日常办公')
    wrapper.unmount()
  })

  it('a creation the service refuses keeps the popup open with the name; cancel closes without a request', async () => {
    await standIn.override({ path: CREATE, code: 'FAVORITES_LIMIT', errorMessage: '收藏夹数量已达上限', times: 1 })
    const { wrapper, input, type, press } = open()
    await type('Office')
    // Waits for the answer, not just the request, since the dialog can react to the refusal only
    // after that.
    await press('confirm', () => expect(standIn.answered(CREATE)).toBe(1))
    expect(await standIn.requests(CREATE)).toHaveLength(1)
    expect(wrapper.emitted('create')).toBeUndefined()
    expect(input()?.value).toBe('Office')
    await press('cancel', () => expect(wrapper.emitted('update:visible')).toBeDefined())
    // A single entry proves that the refusal itself had not asked to close; the one event comes
    // from cancel.
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    expect(await standIn.requests(CREATE)).toHaveLength(1)
    wrapper.unmount()
  })
})
