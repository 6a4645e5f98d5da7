/*
 * Checks how a long list is split into rows drawn now and rows drawn later. The pure helpers run
 * against tables of inputs; the composable runs inside a mounted host whose render copies the
 * limit out. An array of pending callbacks stands in for idle time, so a test shifts one off and
 * awaits the re-render before reading the limit.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { drawnPerGroup, firstScreenLines, useStepwiseDrawing } from './drawing'

describe('drawnPerGroup', () => {
  // Earlier groups use up the limit first: with sizes 3, 4, 10 and limit 8, 3 leaves 5, 4 leaves
  // 1, and the last group draws 1.
  it.each([
    [[10, 10, 10], 6, [6, 0, 0]],
    [[3, 4, 10], 8, [3, 4, 1]],
    [[3, 0, 4], 5, [3, 0, 2]],
    [[3, 4], 100, [3, 4]],
    [[3, 4], 0, [0, 0]],
  ])('groups %j with %i lines drawn draw %j', (sizes, limit, expected) => {
    expect(drawnPerGroup(sizes, limit)).toEqual(expected)
  })
})

// 667 / 100 rounds up to 7; 300 gives 3, raised to the minimum of 6.
it.each([
  [667, 7],
  [300, 6],
  [undefined, 6],
])('a screen %s px tall starts with %i rows', (height, rows) => {
  expect(firstScreenLines(height)).toBe(rows)
})

describe('useStepwiseDrawing', () => {
  function setUp(total: number) {
    const pending: Array<() => void> = []
    const list = shallowRef<number[]>([1])
    let size = total
    let limit = 0
    const later = (run: () => void) => {
      pending.push(run)
      return () => pending.splice(pending.indexOf(run), 1)
    }
    const Host = defineComponent(() => {
      const drawn = useStepwiseDrawing(
        () => list.value,
        () => size,
        { first: 6, step: 8, later },
      )
      return () => {
        limit = drawn.value
        return h('i')
      }
    })
    const wrapper = mount(Host)
    const idle = async () => {
      pending.shift()?.()
      await nextTick()
    }
    return { wrapper, pending, list, idle, limit: () => limit, resize: (n: number) => (size = n) }
  }

  it('draws the first screen at once, then a step per idle moment until every line is drawn', async () => {
    const s = setUp(20)
    expect(s.limit()).toBe(6)
    await s.idle()
    expect(s.limit()).toBe(14)
    await s.idle()
    expect(s.limit()).toBe(22)
    // Reaching 22 queued one more callback; it finds 22 >= 20 and ends the chain.
    expect(s.pending).toHaveLength(1)
    await s.idle()
    expect(s.limit()).toBe(22)
    expect(s.pending).toHaveLength(0)
  })

  it('keeps what is drawn when the list is replaced and goes on if it grew', async () => {
    const s = setUp(10)
    await s.idle()
    await s.idle()
    expect(s.pending).toHaveLength(0)
    // The size is a plain variable, so only the new array below wakes the watcher.
    s.resize(30)
    s.list.value = [2]
    await nextTick()
    expect(s.limit()).toBe(14)
    await s.idle()
    expect(s.limit()).toBe(22)
  })

  it('stops stepping when the list goes away', async () => {
    // Mounting has already queued a step; unmounting must cancel it.
    const s = setUp(50)
    s.wrapper.unmount()
    expect(s.pending).toHaveLength(0)
  })
})

it('takes no step while held, and goes on once released', async () => {
  const pending: Array<() => void> = []
  const held = shallowRef(true)
  let limit = 0
  const later = (run: () => void) => {
    pending.push(run)
    return () => pending.splice(pending.indexOf(run), 1)
  }
  const Host = defineComponent(() => {
    const drawn = useStepwiseDrawing(() => 1, () => 30, { first: 6, step: 8, later, held: () => held.value })
    return () => {
      limit = drawn.value
      return h('i')
    }
  })
  mount(Host)
  expect(pending).toHaveLength(0)
  // The list getter is constant here, so only this change can queue the first step.
  held.value = false
  await nextTick()
  pending.shift()?.()
  await nextTick()
  expect(limit).toBe(14)
})
