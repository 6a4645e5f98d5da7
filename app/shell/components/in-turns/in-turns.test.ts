/*
 * The pure rules are checked first on plain values, then the component is mounted and its items
 * are counted in the page. mountItems gives each mounted test a form of counted paragraphs and a
 * ref through which drawAll and inner are reached. Fake timers go in before mounting, so the first
 * scheduled turn waits until a test runs it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import InTurns, { type InTurnsExposed } from './InTurns'
import { firstChildren, nextTurnSize } from './turns'

describe('nextTurnSize', () => {
  // The size is target times drawn over spent, rounded down: 40 * 4 / 80 gives 2. A slow turn of 2
  // in 200 ms gives 0 and is raised to 1, while 3 in 1 ms would give 120 and is capped at 6.
  it.each([
    // drawn, ms spent, target → next size
    [3, 30, 40, 4],
    [4, 80, 40, 2],
    [2, 200, 40, 1],
    [3, 1, 40, 6],
    [3, 0, 40, 6],
    [0, 10, 40, 1],
  ])('%i children in %i ms against %i ms → %i', (drawn, spent, target, expected) => {
    expect(nextTurnSize(drawn, spent, target)).toBe(expected)
  })
})

describe('firstChildren', () => {
  const counts = (c: string) => c !== '-'
  it.each([
    [['a', '-', 'b', 'c'], 2, ['a', '-', 'b']],
    [['-', 'a', 'b'], 1, ['-', 'a']],
    [['a', 'b', '-', '-', 'c'], 2, ['a', 'b', '-', '-']],
    [['a', 'b'], 5, ['a', 'b']],
    [['a', 'b'], 0, []],
  ])('%j, first %i → %j', (children, count, expected) => {
    expect(firstChildren(children, count, counts)).toEqual(expected)
  })
})

const Box = defineComponent({ props: { tag: { type: String, default: 'section' } }, setup: (props, { slots }) => () => h(props.tag, { class: 'box' }, slots.default?.()) })

/**
 * With shownWhen false the slot returns null for the late item, which Vue turns into a comment
 * node, so it is not counted.
 */
function mountItems(count: number, shownWhen = ref(true)) {
  const turns = ref<InTurnsExposed>()
  const wrapper = mount(
    defineComponent(() => () =>
      h(InTurns, { as: Box, first: 2, ref: turns, tag: 'form' }, () => [
        ...Array.from({ length: count }, (_, i) => h('p', { class: 'item', key: i }, `item ${i}`)),
        shownWhen.value ? h('p', { class: 'item late', key: 'late' }, 'late') : null,
      ]),
    ),
  )
  return { wrapper, turns }
}

afterEach(() => vi.useRealTimers())

describe('InTurns', () => {
  it('draws the first children at once and the rest in later tasks, into the given component with the attributes', async () => {
    vi.useFakeTimers()
    const { wrapper } = mountItems(9)
    expect(wrapper.find('form.box').exists()).toBe(true)
    expect(wrapper.findAll('.item')).toHaveLength(2)
    // This runs one turn only: 2 shown plus a size of 2 makes 4 of the 10 items.
    await vi.runOnlyPendingTimersAsync()
    const afterOne = wrapper.findAll('.item').length
    expect(afterOne).toBeGreaterThan(2)
    expect(afterOne).toBeLessThan(10)
    await vi.runAllTimersAsync()
    expect(wrapper.findAll('.item').map((p) => p.text())).toEqual([...Array.from({ length: 9 }, (_, i) => `item ${i}`), 'late'])
    wrapper.unmount()
  })

  it('drawAll puts every child in the page before it resolves, and a child that appears afterwards comes at once', async () => {
    vi.useFakeTimers()
    const late = ref(false)
    const { wrapper, turns } = mountItems(12, late)
    await turns.value?.drawAll()
    expect(wrapper.findAll('.item')).toHaveLength(12)
    late.value = true
    await nextTick()
    expect(wrapper.find('.late').exists()).toBe(true)
    // nothing left to draw: no further turn
    expect(vi.getTimerCount()).toBe(0)
    wrapper.unmount()
  })

  it('exposes the component it draws into', () => {
    const { wrapper, turns } = mountItems(1)
    expect((turns.value?.inner as { $el?: Element } | null)?.$el?.tagName).toBe('FORM')
    wrapper.unmount()
  })
})
