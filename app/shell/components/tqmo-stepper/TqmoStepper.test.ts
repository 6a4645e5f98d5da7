/*
 * Mounts the stepper component on a small vuex store and checks which events it emits, in what
 * order and with what payload. Handlers for the listened events write into one log per mount; many
 * tests empty that log after mounting, press a button, type or change a prop, and then compare
 * what was added. Nothing plays the parent on its own, so a reported quantity returns as
 * modelValue only where a test calls bindBack or sets the prop. Toasts go to a mock, and the
 * typing tests move a faked clock forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { storeKey } from '../../store'
import { showErrorToast } from '../../feedback/feedback'
import TqmoStepper from './TqmoStepper.vue'

// Vitest hoists this call above the imports, so the showErrorToast imported here is already the
// mock.
vi.mock('../../feedback/feedback', () => ({ showErrorToast: vi.fn() }))

type Logged = [string, unknown]
/**
 * An event missing from this list would never reach the log, so exact comparisons could not notice
 * it. The order here has no effect on the order in the log.
 */
const EVENTS = ['update:modelValue', 'input', 'change', 'increase', 'decrease', 'focus', 'blur'] as const

function listeners(log: Logged[]) {
  const handlers: Record<string, (value: unknown) => void> = {}
  for (const name of EVENTS) {
    // Vue treats a prop named "on" plus the capitalised event as its listener, so 'increase' is
    // heard through onIncrease.
    const key = `on${name === 'update:modelValue' ? 'Update:modelValue' : name[0].toUpperCase() + name.slice(1)}`
    handlers[key] = (value) => log.push([name, value])
  }
  return handlers
}

/**
 * The getter returns a fixed number, while `ready` is the promise the getDigits action hands back;
 * it is already resolved unless a test passes its own.
 */
function digitsStore(numberDigits: number | undefined, ready: Promise<void> = Promise.resolve()) {
  return createStore({
    getters: { numberDigits: () => numberDigits },
    actions: { getDigits: () => ready },
  })
}

/**
 * Leaving out numberDigits or passing undefined both give 0, because of the default. A test about
 * digits that are not loaded therefore has to build its own store.
 */
async function mountStepper(props: Record<string, unknown>, numberDigits: number | undefined = 0) {
  const log: Logged[] = []
  const wrapper = mount(TqmoStepper, {
    props: { ...props, ...listeners(log) },
    global: { plugins: [[digitsStore(numberDigits), storeKey]] },
  })
  // Lets the events of mounting arrive before the caller sees the log; `clear` then empties that
  // same array in place, so the handlers keep writing to it.
  await flushPromises()
  const field = wrapper.get<HTMLInputElement>('[data-part="field"]')
  return { wrapper, log, field, clear: () => log.splice(0) }
}

/** The parent's side of two-way binding: every reported quantity comes back as modelValue. */
async function bindBack(wrapper: Awaited<ReturnType<typeof mountStepper>>['wrapper'], log: Logged[]) {
  // Searches a reversed copy for the latest 'input', since reversing the log itself would spoil
  // later order checks. With no such entry the prop stays as it was.
  const last = [...log].reverse().find(([name]) => name === 'input')
  if (last) await wrapper.setProps({ modelValue: last[1] as number })
}

// Calls recorded on the mock outlive a test, so without this the checks that no toast appeared
// would see those of earlier tests.
beforeEach(() => {
  vi.mocked(showErrorToast).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('mount', () => {
  it('reports a starting quantity taken from defaultValue', async () => {
    const { log } = await mountStepper({ defaultValue: 5 })
    expect(log).toEqual([
      ['update:modelValue', 5],
      ['input', 5],
      ['change', 5],
      ['increase', 5],
    ])
  })

  it('only rises from 0 when the bound value is already in bounds', async () => {
    const { log, field } = await mountStepper({ modelValue: 3 })
    expect(log).toEqual([['increase', 3]])
    expect(field.element.value).toBe('3')
  })

  // The clamped 200 is not bound back, so the prop is still 300 after mounting. Passing 150 in
  // between makes the second 300 a real change, and the rise is then 200 - 150 = 50.
  it('hands an out-of-bounds value back clamped, at mount and on a later change', async () => {
    const { wrapper, log, field, clear } = await mountStepper({ modelValue: 300, max: 200 })
    expect(log).toContainEqual(['input', 200])
    expect(field.element.value).toBe('200')
    await wrapper.setProps({ modelValue: 150 })
    clear()
    await wrapper.setProps({ modelValue: 300 })
    await flushPromises()
    expect(log).toEqual([
      ['update:modelValue', 200],
      ['input', 200],
      ['change', 200],
      ['increase', 50],
    ])
  })

  it('waits for digits not yet loaded before it formats', async () => {
    let release: () => void = () => {}
    const digits = reactive<{ numberDigits?: number }>({})
    const ready = new Promise<void>((resolve) => (release = resolve))
    const store = createStore({
      getters: { numberDigits: () => digits.numberDigits },
      actions: { getDigits: () => ready },
    })
    const log: Logged[] = []
    const wrapper = mount(TqmoStepper, { props: { modelValue: '2.567', ...listeners(log) }, global: { plugins: [[store, storeKey]] } })
    await flushPromises()
    expect(log).toEqual([])
    expect(wrapper.get<HTMLInputElement>('[data-part="field"]').element.value).toBe('0')
    // The digits are set before the promise resolves, so code waiting on getDigits finds them. Two
    // decimals then cut 2.567 to 2.56.
    digits.numberDigits = 2
    release()
    await flushPromises()
    expect(log).toContainEqual(['input', 2.56])
  })

  it('starts at its quantity when the digits are already loaded, drawing it once', async () => {
    const getDigits = vi.fn(() => Promise.resolve())
    const store = createStore({ getters: { numberDigits: () => 0 }, actions: { getDigits } })
    const log: Logged[] = []
    // Mounted directly because mountStepper flushes promises first, which would hide what the
    // first drawing showed. The 0 from the getter counts as loaded, so getDigits is not called.
    const wrapper = mount(TqmoStepper, { props: { modelValue: 7, ...listeners(log) }, global: { plugins: [[store, storeKey]] } })
    // the first drawing already shows the quantity
    expect(wrapper.get<HTMLInputElement>('[data-part="field"]').element.value).toBe('7')
    await flushPromises()
    expect(getDigits).not.toHaveBeenCalled()
    expect(log).toEqual([['increase', 7]])
  })
})

describe('presses', () => {
  // The payload of 'increase' is the size of the rise, 4 - 3 = 1, not the new quantity.
  it('plus emits blur first, then input, change and increase', async () => {
    const { wrapper, log, clear } = await mountStepper({ modelValue: 3 })
    clear()
    await wrapper.get('[data-part="plus"]').trigger('click')
    await flushPromises()
    expect(log).toEqual([
      ['blur', true],
      ['update:modelValue', 4],
      ['input', 4],
      ['change', 4],
      ['increase', 1],
    ])
  })

  // Plain floating point gives 0.3 - 0.1 = 0.19999999999999998, which would fail here. Two digits
  // are passed because whole numbers would cut the fractions off.
  it('minus reports the fall as a positive amount, with exact decimals', async () => {
    const { wrapper, log, clear } = await mountStepper({ modelValue: 0.3, step: 0.1 }, 2)
    clear()
    await wrapper.get('[data-part="minus"]').trigger('click')
    await flushPromises()
    expect(log).toEqual([
      ['blur', true],
      ['update:modelValue', 0.2],
      ['input', 0.2],
      ['change', 0.2],
      ['decrease', 0.1],
    ])
  })

  // A step down would give 1 - 1 = 0, so the press is refused entirely and not even 'blur' is
  // logged. The missing class shows that this rule is separate from the min check behind the
  // button's look.
  it('minus never reaches zero, although the button does not look disabled under the default min', async () => {
    const { wrapper, log, clear } = await mountStepper({ modelValue: 1, step: 1 })
    clear()
    const minusButton = wrapper.get('[data-part="minus"]')
    expect(minusButton.classes()).not.toContain('tqmo-stepper__button--disabled')
    await minusButton.trigger('click')
    await flushPromises()
    expect(log).toEqual([])
  })

  // With readOnly the quantity goes 5, 6, 7, 6. When disabled no press logs an 'input', so
  // bindBack does nothing and 5 remains.
  it.each([
    ['readOnly leaves both buttons working', { readOnly: true }, 6],
    ['disabled stops them', { disabled: true }, 5],
  ])('%s', async (_name, extra, expected) => {
    const { wrapper, log } = await mountStepper({ modelValue: 5, ...extra })
    await wrapper.get('[data-part="plus"]').trigger('click')
    await bindBack(wrapper, log)
    await wrapper.get('[data-part="plus"]').trigger('click')
    await wrapper.get('[data-part="minus"]').trigger('click')
    await flushPromises()
    expect(wrapper.get<HTMLInputElement>('[data-part="field"]').element.value).toBe(String(expected))
  })

  // From 15 one step gives 17, still within 18; the next would give 19, so the button is marked
  // and the second press changes nothing.
  it('marks the plus button once one more step would pass max', async () => {
    const { wrapper } = await mountStepper({ modelValue: 15, step: 2, min: -1, max: 18 })
    const plusButton = wrapper.get('[data-part="plus"]')
    await plusButton.trigger('click')
    await flushPromises()
    expect(plusButton.classes()).toContain('tqmo-stepper__button--disabled')
    await plusButton.trigger('click')
    await flushPromises()
    expect(wrapper.get<HTMLInputElement>('[data-part="field"]').element.value).toBe('17')
  })

  it('a min raised above the quantity moves the quantity up to it', async () => {
    const { wrapper, log, clear } = await mountStepper({ modelValue: 2 })
    clear()
    await wrapper.setProps({ min: 6 })
    await flushPromises()
    expect(log).toEqual([
      ['update:modelValue', 6],
      ['input', 6],
      ['change', 6],
      ['increase', 4],
    ])
  })
})

describe('typing', () => {
  beforeEach(() => {
    // Only the timeout pair is faked. Other scheduling stays real, so flushPromises can settle
    // while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  // Setting the element's value fires no event by itself; the trigger makes each call count as one
  // keystroke carrying the whole text.
  async function type(field: Awaited<ReturnType<typeof mountStepper>>['field'], text: string) {
    field.element.value = text
    await field.trigger('input')
  }

  // At the first check 799 ms have passed since '7' but only 499 since '78', which shows that a
  // keystroke restarts the delay. One more millisecond formats the latest text.
  it('formats once, 500 ms after the last keystroke', async () => {
    const { log, field, clear } = await mountStepper({ modelValue: 1 })
    clear()
    await type(field, '7')
    vi.advanceTimersByTime(300)
    await type(field, '78')
    vi.advanceTimersByTime(499)
    await flushPromises()
    expect(log).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(log).toEqual([
      ['update:modelValue', 78],
      ['input', 78],
      ['change', 78],
      ['blur', true],
    ])
    expect(field.element.value).toBe('78')
  })

  it('strict multiples correct the typed text with the multiple message', async () => {
    const { log, field, clear } = await mountStepper({ modelValue: 5, step: 5, min: 5, max: 100, stepStrictly: true })
    clear()
    await type(field, '12')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(showErrorToast).toHaveBeenCalledWith('当前商品整倍起售，请输入5的倍数')
    expect(log).toContainEqual(['input', 10])
    expect(field.element.value).toBe('10')
  })

  // Nothing is emitted, not even 'blur', so the field has to be set back to 4 without any help
  // from the parent.
  it.each(['0', '-2', ''])('typing %j restores the quantity without a message', async (text) => {
    const { log, field, clear } = await mountStepper({ modelValue: 4 })
    clear()
    await type(field, text)
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(field.element.value).toBe('4')
    expect(log).toEqual([])
    expect(showErrorToast).not.toHaveBeenCalled()
  })

  // Leaving the field emits 'blur' but neither cancels nor hurries the delay, so 9 is reported at
  // 500 ms with a second 'blur'. The rise of 9 - 4 = 5 is logged last, after the parent hands 9
  // back.
  it('leaving the field commits at once and keeps the pending text for its formatting', async () => {
    const { wrapper, log, field, clear } = await mountStepper({ modelValue: 4 })
    clear()
    await type(field, '9')
    await field.trigger('blur')
    await flushPromises()
    expect(log).toEqual([['blur', true]])
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(log.slice(1)).toEqual([
      ['update:modelValue', 9],
      ['input', 9],
      ['change', 9],
      ['blur', true],
    ])
    await bindBack(wrapper, log)
    await flushPromises()
    expect(log.at(-1)).toEqual(['increase', 5])
  })

  // Waiting four times the usual delay shows that no timer formats the text in this mode. On
  // leaving, 60 is cut to 50 and reported before 'blur'.
  it('blurCheck formats nothing while typing and everything on leaving the field', async () => {
    const { log, field, clear } = await mountStepper({ modelValue: 4, blurCheck: true, max: 50 })
    clear()
    await type(field, '60')
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(log).toEqual([])
    await field.trigger('blur')
    await flushPromises()
    expect(showErrorToast).toHaveBeenCalledWith('商品数量不能大于50')
    expect(log).toEqual([
      ['update:modelValue', 50],
      ['input', 50],
      ['change', 50],
      ['blur', true],
    ])
  })

  // Unmounting has to drop the timer, or the typed 8 would still be reported to a parent that has
  // removed the stepper.
  it('the pending delay ends with the stepper', async () => {
    const { wrapper, log, field, clear } = await mountStepper({ modelValue: 4 })
    clear()
    await type(field, '8')
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    expect(log).toEqual([])
  })
})
