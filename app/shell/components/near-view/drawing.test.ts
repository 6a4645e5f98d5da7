/*
 * Covers the rules that decide how much of a cart is drawn at once, then the component that delays
 * the rest. The sizing functions are checked as plain input and output. For the component, a fake
 * intersection observer replaces the browser's: mounting registers elements with it, and a test
 * reports one as near to see whether the rows appear. The observer callback and the list of
 * watched elements are shared by the component tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { chunksOf, drawnPerGroup, eagerLines, firstScreenLines, SMALL_CART_LINES } from './drawing'
import NearView from './NearView.vue'

describe('drawnPerGroup', () => {
  // The limit is spent group by group from the front: for sizes 3, 4, 10 and limit 8, the first
  // two take 7 and the third gets the 1 left. An empty group spends nothing, and a limit beyond
  // the total is capped by the sizes.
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

// 667 px over 100 px a row rounds up to 7; 300 px would give 3 but is raised to the minimum of 6,
// which also serves an unknown height.
it.each([
  [667, 7],
  [300, 6],
  [undefined, 6],
])('a screen %s px tall starts with %i rows', (height, rows) => {
  expect(firstScreenLines(height)).toBe(rows)
})

// The two sides of the threshold: 30 lines are drawn whole, while 31 fall back to what the first
// screen needs, here 7.
it.each([
  [SMALL_CART_LINES, 667, SMALL_CART_LINES],
  [SMALL_CART_LINES + 1, 667, 7],
  [200, undefined, 6],
])('a cart of %i lines on a %s px screen draws %i at once', (lines, height, eager) => {
  expect(eagerLines(lines, height)).toBe(eager)
})

it('cuts a list into chunks that remember where they start', () => {
  expect(chunksOf([1, 2, 3, 4, 5], 2)).toEqual([
    { start: 0, items: [1, 2] },
    { start: 2, items: [3, 4] },
    { start: 4, items: [5] },
  ])
  expect(chunksOf([], 8)).toEqual([])
})

describe('NearView', () => {
  // a stand-in for the browser's observer: the test says which elements came near
  let observed: Element[] = []
  // Don't clear this between tests: `drawing.ts` builds its observer once and keeps it, so the
  // fake's constructor isn't run again for later mounts and the first callback goes on serving
  // them.
  let report: ((entries: Array<{ target: Element; isIntersecting: boolean }>) => void) | undefined
  class FakeObserver {
    constructor(callback: (entries: Array<{ target: Element; isIntersecting: boolean }>) => void) {
      report = callback
    }
    observe(el: Element) {
      observed.push(el)
    }
    unobserve(el: Element) {
      observed = observed.filter((e) => e !== el)
    }
    disconnect() {}
  }

  afterEach(() => {
    vi.unstubAllGlobals()
  })

  function setUp(props: { eager?: boolean; held?: boolean }) {
    // Must come before mounting, because without an `IntersectionObserver` function `whenNear`
    // counts everything as near at once.
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    // Refs read inside the host's render function let a test change a prop after mounting; the
    // host then renders again with the new value.
    const eager = ref(props.eager ?? false)
    const held = ref(props.held ?? false)
    const Host = defineComponent(() => () => h(NearView, { eager: eager.value, held: held.value, estimate: 300 }, () => h('b', 'rows')))
    const wrapper = mount(Host)
    const comeNear = async () => {
      const el = wrapper.find('.near-view').element
      report?.([{ target: el, isIntersecting: true }])
      await nextTick()
    }
    return { wrapper, eager, held, comeNear }
  }

  it('holds the place of its rows until it comes near, then draws them and stops watching', async () => {
    const s = setUp({})
    expect(s.wrapper.find('b').exists()).toBe(false)
    expect(s.wrapper.find('.near-view').attributes('style')).toContain('height: 300px')
    await s.comeNear()
    expect(s.wrapper.find('b').exists()).toBe(true)
    expect(s.wrapper.find('.near-view').attributes('style')).toBeUndefined()
    expect(observed).not.toContain(s.wrapper.find('.near-view').element)
  })

  it('draws at once when eager, and keeps its rows when it stops being eager', async () => {
    const s = setUp({ eager: true })
    expect(s.wrapper.find('b').exists()).toBe(true)
    s.eager.value = false
    await nextTick()
    expect(s.wrapper.find('b').exists()).toBe(true)
  })

  it('waits while held even when near, and draws once released', async () => {
    const s = setUp({ held: true })
    await s.comeNear()
    expect(s.wrapper.find('b').exists()).toBe(false)
    s.held.value = false
    await nextTick()
    expect(s.wrapper.find('b').exists()).toBe(true)
    // drawn for good: holding again takes nothing away
    s.held.value = true
    await nextTick()
    expect(s.wrapper.find('b').exists()).toBe(true)
  })

  it('ignores entries that are not near and stops watching when it goes away', async () => {
    const s = setUp({})
    const el = s.wrapper.find('.near-view').element
    // An observer also reports elements that do not intersect, so an entry alone must not draw the
    // rows.
    report?.([{ target: el, isIntersecting: false }])
    await nextTick()
    expect(s.wrapper.find('b').exists()).toBe(false)
    s.wrapper.unmount()
    expect(observed).not.toContain(el)
  })
})
