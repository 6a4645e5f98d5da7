/*
 * Mounts the tree selector in the document body, clicks through it as a user would, and checks the
 * emitted events, the field text and the rows on screen. A test takes its nodes from lazyLoader or
 * from a whole data array, passes them through mountTree, acts with openField and tap, then reads
 * results back through emitted, rowKeys and activeKeys. The row helpers search the whole document,
 * not the wrapper, so the body is shared state and is emptied after each test. Each click is
 * followed by flushPromises, because events and rows are read right afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import TreeSelector from './TreeSelector.vue'
import type { SelectedNodes, TreeKey, TreeLoad, TreeRecord } from './tree'

const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: { render: () => null } }] })

/**
 * Children by parent key, with root standing for the first level. A key without an entry, such as
 * bj, loads as an empty level, and the mustLeaf test depends on that.
 */
const LEVELS: Record<string, TreeRecord[]> = {
  root: [
    { id: 'sh', name: '上海分公司' },
    { id: 'bj', name: '北京分公司' },
  ],
  sh: [
    { id: 'sh-1', name: '采购部' },
    { id: 'sh-2', name: '财务部' },
  ],
  'sh-1': [
    { id: 'sh-1-1', name: '采购一组' },
    { id: 'sh-1-2', name: '采购二组' },
  ],
}

/** Answers each level from LEVELS (nothing for the rest) and records what was asked. */
function lazyLoader() {
  // Keys in the order they were requested, so a test can prove both what was loaded and that
  // nothing else was.
  const asked: string[] = []
  const load: TreeLoad = (node, resolve) => {
    // The root is told by its level, so the loader does not depend on what key the root carries.
    const key = node.level === 0 ? 'root' : String(node.key)
    asked.push(key)
    // The tree writes node ids into its records, so each answer hands out copies and LEVELS stays
    // the same for the next test. The answer comes synchronously, so no timer has to be awaited.
    resolve((LEVELS[key] ?? []).map((record) => ({ ...record })))
  }
  return { asked, load }
}

/**
 * The name is the full path, while the loaded node is called just 采购一组. That difference lets a
 * test tell from the field text whether the saved record or the node is being shown.
 */
const SAVED = { id: 'sh-1-1', name: '上海分公司/采购部/采购一组' }

function mountTree(props: Record<string, unknown>) {
  // The inner props object holds the key names of the records; a test's own properties are spread
  // last and win over it.
  return mount(TreeSelector, {
    props: { props: { label: 'name', children: 'childList' }, ...props },
    attachTo: document.body,
    global: { plugins: [router] },
  })
}

type Wrapper = ReturnType<typeof mountTree>

const field = (wrapper: Wrapper) => wrapper.find('[data-part="tree-field"] input').element as HTMLInputElement
/**
 * Keys in display order; an empty array also serves as the sign that the popup shows no rows.
 */
const rowKeys = () => [...document.querySelectorAll<HTMLElement>('[data-part="tree-row"]')].map((row) => row.dataset.key)
const activeKeys = () => [...document.querySelectorAll<HTMLElement>('.tree-select__row--active')].map((row) => row.dataset.key)
/**
 * The cast hides null: tapping a key that is not on the level shown throws instead of passing
 * quietly.
 */
const row = (key: string) => document.querySelector<HTMLElement>(`[data-part="tree-row"][data-key="${key}"]`) as HTMLElement

async function openField(wrapper: Wrapper) {
  await wrapper.find('[data-part="tree-field"]').trigger('click')
  await flushPromises()
}
async function tap(key: string, part: 'tree-pick' | 'tree-open') {
  ;(row(key).querySelector(`[data-part="${part}"]`) as HTMLElement).click()
  await flushPromises()
}

/**
 * Keeps the first argument of each emission. An event that never fired gives an empty array here
 * but undefined from wrapper.emitted, which is why the absence checks use the latter.
 */
const emitted = <T,>(wrapper: Wrapper, name: string) => (wrapper.emitted(name) ?? []).map((args) => args[0] as T)
const simpleKeys = (selection: SelectedNodes) => selection.simpleNodes.map((node) => node.key)

afterEach(() => {
  // Rows left in the body would be found by the document-wide queries of the next test.
  document.body.innerHTML = ''
})

describe('lazy single selection with a saved key', () => {
  it('shows the saved record, then the node itself once its level loads, silently', async () => {
    const { load, asked } = lazyLoader()
    const wrapper = mountTree({ lazy: true, load, selectedKeys: ['sh-1-1'], selectedData: [SAVED] })
    await flushPromises()
    // The saved key sits three levels down and just the first level has been asked for, so the
    // field text can come from selectedData alone.
    expect(asked).toEqual(['root'])
    expect(field(wrapper).value).toBe('上海分公司/采购部/采购一组')

    await openField(wrapper)
    expect(rowKeys()).toEqual(['sh', 'bj'])
    await tap('sh', 'tree-open')
    // This loads the level that holds sh-1-1, and only now can the pending key be matched to a
    // node.
    await tap('sh-1', 'tree-open')
    expect(rowKeys()).toEqual(['sh-1-1', 'sh-1-2'])
    expect(activeKeys()).toEqual(['sh-1-1'])
    // Resolving a saved key is no user choice, so it is reported through silent-change and not
    // through change.
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(simpleKeys(emitted<SelectedNodes>(wrapper, 'silent-change').at(-1) as SelectedNodes)).toEqual(['sh-1-1'])
    expect(emitted<TreeKey[]>(wrapper, 'update:selectedKeys').at(-1)).toEqual(['sh-1-1'])
    expect(field(wrapper).value).toBe('采购一组')
    expect([...document.querySelectorAll('[data-part="tree-crumb"]')].map((el) => el.textContent)).toEqual(['顶层', '上海分公司', '采购部'])
  })

  it('keeps the saved key pending after another pick until the host passes the new key back', async () => {
    const { load } = lazyLoader()
    const wrapper = mountTree({ lazy: true, load, selectedKeys: ['sh-1-1'], selectedData: [SAVED] })
    await flushPromises()
    await openField(wrapper)
    await tap('bj', 'tree-pick')

    const change = emitted<SelectedNodes>(wrapper, 'change')
    expect(change).toHaveLength(1)
    expect(change[0].simple.map((record) => record.name)).toEqual(['北京分公司'])
    // The level of sh-1-1 was never loaded, so picking bj cannot settle it. It stays pending and
    // follows the chosen key in the update: bj, then sh-1-1.
    expect(change[0].unInitSelectedKeys).toEqual(['sh-1-1'])
    expect(emitted<TreeKey[]>(wrapper, 'update:selectedKeys').at(-1)).toEqual(['bj', 'sh-1-1'])
    expect(document.querySelector('[data-part="tree-panel"]')).toBeNull()
    expect(emitted(wrapper, 'update:visible').at(-1)).toBe(false)
    expect(wrapper.emitted('close')).toHaveLength(1)
    // A pending key's record takes precedence over the chosen node in the field, so the old text
    // stays until the host drops that key.
    expect(field(wrapper).value).toBe('上海分公司/采购部/采购一组')

    // the same keys as a set change nothing; the new key alone re-applies the selection
    await wrapper.setProps({ selectedKeys: ['sh-1-1', 'bj'] })
    expect(wrapper.emitted('silent-change')).toBeUndefined()
    await wrapper.setProps({ selectedKeys: ['bj'] })
    expect(field(wrapper).value).toBe('北京分公司')
    expect(emitted<SelectedNodes>(wrapper, 'silent-change').at(-1)?.unInitSelectedKeys).toEqual([])
  })

  it('without defaultLoadFirst loads nothing until the popup opens, and reports the saved key at once', async () => {
    const { load, asked } = lazyLoader()
    const wrapper = mountTree({ lazy: true, load, defaultLoadFirst: false, selectedKeys: ['sh-1-1', 'other'], selectedData: [SAVED] })
    await flushPromises()
    expect(asked).toEqual([])
    // Single selection starts with the first key alone, so other is not reported as pending.
    expect(emitted<SelectedNodes>(wrapper, 'silent-change')[0].unInitSelectedKeys).toEqual(['sh-1-1'])
    await openField(wrapper)
    expect(asked).toEqual(['root'])
    expect(rowKeys()).toEqual(['sh', 'bj'])
  })
})

describe('picking', () => {
  it('with mustLeaf a tap on a node that loads empty only loads it; the second tap picks it', async () => {
    const { load, asked } = lazyLoader()
    const wrapper = mountTree({ lazy: true, load, mustLeaf: true })
    await flushPromises()
    await openField(wrapper)
    // Before its level is asked for, bj is not known to be a leaf and still offers to open.
    expect(row('bj').querySelector('[data-part="tree-open"]')).not.toBeNull()
    await tap('bj', 'tree-pick')
    expect(asked).toEqual(['root', 'bj'])
    expect(wrapper.emitted('change')).toBeUndefined()
    // The empty answer has turned bj into a leaf, so the next tap may pick it.
    expect(row('bj').querySelector('[data-part="tree-open"]')).toBeNull()
    await tap('bj', 'tree-pick')
    expect(emitted<SelectedNodes>(wrapper, 'change').map(simpleKeys)).toEqual([['bj']])
  })

  it('with mustLeaf a tap on a branch of a whole tree opens it instead', async () => {
    const wrapper = mountTree({ mustLeaf: true, data: [{ id: 'sh', name: '上海分公司', childList: [{ id: 'sh-1', name: '采购部' }] }] })
    await openField(wrapper)
    await tap('sh', 'tree-pick')
    // The children came with the data, so the tap can descend at once without a load.
    expect(rowKeys()).toEqual(['sh-1'])
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('builds a whole tree, announces it and applies the initial key silently', async () => {
    const data = [{ id: 'sh', name: '上海分公司', childList: [{ id: 'sh-1', name: '采购部' }] }]
    const wrapper = mountTree({ data, selectedKeys: ['sh-1'], showComplete: true, showDivider: ' / ' })
    await flushPromises()
    expect(wrapper.emitted('tree-initialized')).toHaveLength(1)
    expect(field(wrapper).value).toBe('上海分公司 / 采购部')
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(emitted<TreeKey[]>(wrapper, 'update:selectedKeys')).toEqual([['sh-1']])
  })

  it('reports keys found nowhere in every update of the keys', async () => {
    const data = [{ id: 'sh', name: '上海分公司' }, { id: 'bj', name: '北京分公司' }]
    const wrapper = mountTree({ data, multiple: true, selectedKeys: ['gone', 'sh'] })
    await flushPromises()
    await openField(wrapper)
    await tap('bj', 'tree-pick')
    // The first entry comes from applying the initial keys, the second from the tap. In both, the
    // chosen keys come first and the unmatched gone is kept at the end.
    expect(emitted<TreeKey[]>(wrapper, 'update:selectedKeys')).toEqual([
      ['sh', 'gone'],
      ['sh', 'bj', 'gone'],
    ])
  })

  it('closes from the popup icon with close and update:visible, and follows the visible property', async () => {
    const wrapper = mountTree({ data: [{ id: 'sh', name: '上海分公司' }] })
    await wrapper.setProps({ visible: true })
    expect(rowKeys()).toEqual(['sh'])
    ;(document.querySelector('[data-part="popup-close"]') as HTMLElement).click()
    await flushPromises()
    expect(rowKeys()).toEqual([])
    expect(wrapper.emitted('close')).toHaveLength(1)
    // The single false belongs to the close icon; opening through the property is not echoed to
    // the host.
    expect(emitted(wrapper, 'update:visible')).toEqual([false])
  })

  it('does not open while disabled', async () => {
    const wrapper = mountTree({ data: [{ id: 'sh', name: '上海分公司' }], disabled: true })
    await openField(wrapper)
    expect(rowKeys()).toEqual([])
  })
})

describe('multiple selection', () => {
  const data = () => [
    {
      id: 'sh-1',
      name: '采购部',
      childList: [
        { id: 'sh-1-1', name: '采购一组' },
        { id: 'sh-1-2', name: '采购二组' },
      ],
    },
  ]

  it('marking both children marks the parent; unmarking one leaves it indeterminate', async () => {
    const wrapper = mountTree({ data: data(), multiple: true })
    // Each step is a tapped key and the simple keys expected after it. The second tap completes
    // the pair, so sh-1 stands for both; the third takes sh-1-1 off again and leaves sh-1-2.
    const steps: [string, TreeKey[]][] = [
      ['sh-1-1', ['sh-1-1']],
      ['sh-1-2', ['sh-1']],
      ['sh-1-1', ['sh-1-2']],
    ]
    await openField(wrapper)
    await tap('sh-1', 'tree-open')
    for (const [index, [key, simple]] of steps.entries()) {
      // the popup opens again on the level shown last
      if (index > 0) await openField(wrapper)
      expect(rowKeys()).toEqual(['sh-1-1', 'sh-1-2'])
      await tap(key, 'tree-pick')
      expect(simpleKeys(emitted<SelectedNodes>(wrapper, 'change').at(-1) as SelectedNodes)).toEqual(simple)
    }
    // Reports the node tapped, not the parent whose mark follows from it.
    expect(emitted<{ key: TreeKey }>(wrapper, 'check-change').map((node) => node.key)).toEqual(['sh-1-1', 'sh-1-2', 'sh-1-1'])
    await openField(wrapper)
    ;(document.querySelector('[data-part="tree-crumb"]') as HTMLElement).click()
    // The first crumb leads back to the top level, where the row of sh-1 can show its half mark.
    await flushPromises()
    expect(row('sh-1').querySelector('.van-checkbox__icon--indeterminate')).not.toBeNull()
    expect(field(wrapper).value).toBe('')
  })

  it('children of a marked node arrive marked and join the selection, with the level shown', async () => {
    const { load } = lazyLoader()
    const wrapper = mountTree({ lazy: true, load, multiple: true })
    await flushPromises()
    await openField(wrapper)
    await tap('sh', 'tree-pick')
    // The children are not loaded at the time of the pick, so the complete list holds sh alone.
    expect(emitted<SelectedNodes>(wrapper, 'change').at(-1)?.complete.map((r) => r.id)).toEqual(['sh'])
    await openField(wrapper)
    await tap('sh', 'tree-open')
    const last = emitted<SelectedNodes>(wrapper, 'change').at(-1) as SelectedNodes
    // Opening sh loads two children that inherit its mark, so change fires again with a longer
    // complete list, while the simple list still names just sh.
    expect(last.complete.map((r) => r.id)).toEqual(['sh', 'sh-1', 'sh-2'])
    expect(simpleKeys(last)).toEqual(['sh'])
    expect(rowKeys()).toEqual(['sh-1', 'sh-2'])
    expect(activeKeys()).toEqual(['sh-1', 'sh-2'])
  })
})
