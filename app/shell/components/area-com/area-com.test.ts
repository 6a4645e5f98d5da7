/*
 * Drives the region picker at three depths: the pure level and key helpers, the picker object on
 * its own, and the mounted component. The picker tests load the provinces, take an entry from the
 * active tab's list by its name, pass it to `choose`, then compare the state, the finished records
 * and the ids the test service was asked for. Overrides are consumed by the next matching request,
 * so their place before or after a load decides which call they hit. The component tests work
 * through the DOM and check when a record from the parent is applied and when `input` is emitted.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { standIn, useStandIn } from '../../testing/stand-in'
import { showErrorToast } from '../../feedback/feedback'
import AreaCom from './AreaCom.vue'
import {
  codesKey,
  createAreaPicker,
  emptyAreaData,
  offeredLevels,
  type cityAreaData,
  type RegionEntry,
} from './area-com'

// Keeps real toasts out of the document and lets the failure test read which message was passed to
// `showErrorToast`.
vi.mock('../../feedback/feedback', () => ({ showLoading: () => () => undefined, showErrorToast: vi.fn(), loadWholePage: vi.fn() }))

useStandIn('app')

/**
 * Provinces and children share this path; the province request carries `id=0`, so `askedIds` lists
 * it as '0' ahead of the codes asked for afterwards.
 */
const REGION = '/mall/m/home/index/getCountryRegion'
const askedIds = async () => (await standIn.requests(REGION)).map((r) => new URLSearchParams(r.query).get('id'))

const zhangjiang: cityAreaData = {
  province: { code: '310000', name: '上海' },
  city: { code: '310100', name: '上海市' },
  area: { code: '310115', name: '浦东新区' },
  street: { code: '310115125', name: '张江镇' },
}

/**
 * The provinces are already loaded on return. An override set before this call therefore hits the
 * province request, and one set after it hits the first children request. `finished` collects a
 * record for each call of `onFinish`.
 */
async function newPicker(optionalTabs = 'pcas') {
  const finished: cityAreaData[] = []
  const picker = createAreaPicker({ optionalTabs: () => optionalTabs, onFinish: (data) => finished.push(data) })
  await picker.loadProvinces()
  return { picker, finished }
}

/**
 * Looks only in the active tab's list, so it also proves that the picker moved to the expected
 * level. Throwing names the absent entry instead of passing undefined to `choose`.
 */
const entry = (picker: ReturnType<typeof createAreaPicker>, name: string): RegionEntry => {
  const found = picker.state.levels[picker.state.active].list.find((e) => e.name === name)
  if (!found) throw new Error(`${name} is not in the ${picker.state.active} list`)
  return found
}

const names = (picker: ReturnType<typeof createAreaPicker>) => picker.state.levels[picker.state.active].list.map((e) => e.name)

describe('levels', () => {
  it.each([
    ['pcas', ['p', 'c', 'a', 's']],
    ['PCA', ['p', 'c', 'a']],
    ['sp', ['p', 's']],
    ['', ['p', 'c', 'a', 's']],
  ])('%j offers %j', (tabs, levels) => {
    // The result follows the order of `LEVELS`, not of the letters: 'sp' gives p, s. Case is
    // ignored, and an empty text falls back to all four levels.
    expect(offeredLevels(tabs)).toEqual(levels)
  })

  it('tells records apart by their four codes only', () => {
    // Only the street's name differs, so both keys are 310000|310100|310115|310115125, while an
    // empty record gives just the three separators.
    const renamed = { ...zhangjiang, street: { code: '310115125', name: '张江' } }
    expect(codesKey(renamed)).toBe(codesKey(zhangjiang))
    expect(codesKey(emptyAreaData())).not.toBe(codesKey(zhangjiang))
  })
})

describe('choosing', () => {
  it('asks for children down to the county and finishes on the street without a request', async () => {
    const { picker, finished } = await newPicker()
    expect(picker.visibleTabs()).toEqual(['p'])
    await picker.choose(entry(picker, '上海'))
    expect(picker.state.active).toBe('c')
    await picker.choose(entry(picker, '上海市'))
    await picker.choose(entry(picker, '浦东新区'))
    expect(picker.state.active).toBe('s')
    expect(picker.visibleTabs()).toEqual(['p', 'c', 'a', 's'])
    // The street is the last offered level, so `choose` finishes before it would load children.
    // Four choices thus leave '0' and three codes in the request log, and 310115125 is not among
    // them.
    await picker.choose(entry(picker, '张江镇'))
    expect(await askedIds()).toEqual(['0', '310000', '310100', '310115'])
    expect(finished).toEqual([zhangjiang])
    // the parent owns the record it received
    expect(finished[0]).not.toBe(picker.state.selection)
    // `finish` hands over the current record and then puts a copy in its place. Without that copy
    // this write would also change the record the parent holds.
    picker.state.selection.street.name = 'changed'
    expect(finished[0].street.name).toBe('张江镇')
  })

  it('finishes at a province without children, and shows no city tab', async () => {
    const { picker, finished } = await newPicker()
    // The answer for this province is not a list, which `asRegionEntries` turns into null. That
    // sets `hasNextLevel` to false, so the choice finishes here and the city tab stays hidden
    // although the province has a code.
    await picker.choose(entry(picker, '香港特别行政区'))
    expect(finished).toEqual([{ ...emptyAreaData(), province: { code: '810000', name: '香港特别行政区' } }])
    expect(picker.visibleTabs()).toEqual(['p'])
  })

  it('opens the following tab with no entries when the answer is an empty list', async () => {
    const { picker, finished } = await newPicker()
    // An empty list is not null: the region counts as having children, so the picker moves on to
    // the city tab and does not finish. Compare the province without children above.
    await standIn.override({ path: REGION, content: [], times: 1 })
    await picker.choose(entry(picker, '北京'))
    expect(finished).toEqual([])
    expect(picker.state.active).toBe('c')
    expect(picker.visibleTabs()).toEqual(['p', 'c'])
    expect(names(picker)).toEqual([])
  })

  it('clears the lower choices when an upper level is chosen again', async () => {
    const { picker } = await newPicker()
    // Fills all four levels first, so that there are lower choices to clear.
    await picker.applyValue(zhangjiang)
    picker.selectTab('c')
    expect(names(picker)).toEqual(['上海市'])
    picker.selectTab('p')
    await picker.choose(entry(picker, '广东省'))
    picker.selectTab('c')
    // Choosing a city empties the area and street choices once its children have arrived. The
    // street tab then disappears because the area above it has no code.
    await picker.choose(entry(picker, '深圳市'))
    expect(picker.state.active).toBe('a')
    expect(picker.state.selection.area).toEqual({ code: '', name: '' })
    expect(picker.state.selection.street).toEqual({ code: '', name: '' })
    expect(names(picker)).toEqual(['南山区', '福田区'])
    expect(picker.visibleTabs()).toEqual(['p', 'c', 'a'])
  })

  it('a failed children request keeps the earlier choice and lists', async () => {
    const { picker, finished } = await newPicker()
    await picker.applyValue(zhangjiang)
    picker.selectTab('p')
    // Set after `applyValue`, whose own three children requests would otherwise use up the single
    // failure.
    await standIn.override({ path: REGION, code: 'SYSTEM_ERROR', errorMessage: '服务繁忙', times: 1 })
    await picker.choose(entry(picker, '江苏省'))
    expect(showErrorToast).toHaveBeenCalledWith('服务繁忙')
    // `choose` writes the new province before it asks, so on failure it has to put the earlier one
    // back. Otherwise 江苏省 would stand above the Shanghai city list.
    expect(picker.state.selection).toEqual(zhangjiang)
    expect(picker.state.levels.c.list.map((e) => e.name)).toEqual(['上海市'])
    expect(finished).toEqual([])
  })

  it('a failed province request leaves the list empty', async () => {
    // Has to come before `newPicker`, which sends the province request itself.
    await standIn.override({ path: REGION, status: 500, times: 1 })
    const { picker } = await newPicker()
    expect(picker.state.levels.p.list).toEqual([])
  })

  it('with "pc" the choice finishes at the city', async () => {
    const { picker, finished } = await newPicker('pc')
    await picker.choose(entry(picker, '广东省'))
    await picker.choose(entry(picker, '广州市'))
    expect(finished.map((r) => [r.province.name, r.city.name, r.area.name])).toEqual([['广东省', '广州市', '']])
    // The city is the last offered level here, so 广州市 ends the choice and its own code is not
    // asked for.
    expect(await askedIds()).toEqual(['0', '440000'])
  })
})

describe('applying a value', () => {
  it('loads the lists of every chosen level and opens on the street with the chosen street ticked', async () => {
    const { picker } = await newPicker()
    await picker.applyValue(zhangjiang)
    // The three loads start together, so their order in the log is not fixed and the ids are
    // sorted. The first entry, the province request, is dropped. The street's code is absent
    // because no level follows it.
    expect((await askedIds()).slice(1).sort()).toEqual(['310000', '310100', '310115'])
    expect(picker.state.active).toBe('s')
    picker.open()
    expect(picker.state.active).toBe('s')
    expect(names(picker)).toEqual(['张江镇', '陆家嘴街道'])
    // `isChosen` compares names within the level, so exactly the entry named like the chosen
    // street is ticked.
    expect(picker.state.levels.s.list.filter((e) => picker.isChosen('s', e)).map((e) => e.name)).toEqual(['张江镇'])
  })

  it('lets each level take only its newest answer', async () => {
    const { picker } = await newPicker()
    // the first record's answers come late; the second record's lists must stay
    await standIn.override({ path: REGION, delayMs: 150, times: 3 })
    // Not awaited, but the call runs synchronously until all three loads have taken their turns.
    // The second record's loads therefore hold the newer turn at every level, and the three delays
    // fall on this record.
    const late = picker.applyValue(zhangjiang)
    const shenzhen: cityAreaData = {
      province: { code: '440000', name: '广东省' },
      city: { code: '440300', name: '深圳市' },
      area: { code: '440305', name: '南山区' },
      street: { code: '440305007', name: '粤海街道' },
    }
    await picker.applyValue(shenzhen)
    // Waits until the overtaken answers have arrived too; checking earlier would not show that
    // they were dropped.
    await late
    expect(picker.state.levels.s.list.map((e) => e.name)).toEqual(['粤海街道', '南头街道'])
    expect(picker.state.levels.a.list.map((e) => e.name)).toEqual(['南山区', '福田区'])
  })
})

describe('AreaCom', () => {
  // Queries the whole document body, since the popup is not searched for inside the wrapper. Each
  // test unmounts at its end so that its popup is not found by the next one.
  const tabTexts = () => [...document.body.querySelectorAll('.area-com__tab')].map((t) => t.textContent?.trim())
  const tapEntry = async (name: string) => {
    const item = [...document.body.querySelectorAll<HTMLElement>('.area-com__item')].find((el) => el.textContent?.trim() === name)
    if (!item) throw new Error(`no entry ${name}`)
    item.click()
    await flushPromises()
  }

  it('ignores the record given at creation and applies a later one naming another place', async () => {
    const wrapper = mount(AreaCom, { props: { data: zhangjiang } })
    await flushPromises()
    expect(await askedIds()).toEqual(['0'])
    ;(wrapper.vm as unknown as { show: () => void }).show()
    await flushPromises()
    expect(tabTexts()).toEqual(['请选择'])

    // A new object with the same four codes names the same place, so no children are requested.
    await wrapper.setProps({ data: { ...zhangjiang, street: { ...zhangjiang.street } } })
    await flushPromises()
    expect(await askedIds()).toEqual(['0'])

    // One differing code is enough to have the record applied, which brings up the names of all
    // four levels.
    await wrapper.setProps({ data: { ...zhangjiang, street: { code: '310115005', name: '陆家嘴街道' } } })
    await flushPromises()
    expect(tabTexts()).toEqual(['上海', '上海市', '浦东新区', '陆家嘴街道'])
    wrapper.unmount()
  })

  it('emits input once per finished choice and closes; closing half-way keeps the partial choice', async () => {
    const wrapper = mount(AreaCom, { props: { title: '配送至' } })
    await flushPromises()
    const vm = wrapper.vm as unknown as { show: () => void }
    vm.show()
    await flushPromises()
    expect(document.body.querySelector('.area-com__title')?.textContent).toBe('配送至')
    await tapEntry('江苏省')
    await tapEntry('苏州市')
    ;(document.body.querySelector('[data-part="close"]') as HTMLElement).click()
    await flushPromises()
    expect(wrapper.emitted('input')).toBeUndefined()

    vm.show()
    await flushPromises()
    // The city's children were loaded before closing, so the area tab is there without a choice.
    // `open` activates the deepest level that has a code, which is the city and not the empty area
    // tab.
    expect(tabTexts()).toEqual(['江苏省', '苏州市', '请选择'])
    expect(document.body.querySelector('.area-com__tab--active')?.textContent?.trim()).toBe('苏州市')
    await tapEntry('苏州市')
    await tapEntry('姑苏区')
    await tapEntry('平江街道')
    // The outer array holds one item per emission and the inner one its arguments, so this also
    // proves that the half-way close and the repeated city choice emitted nothing.
    expect(wrapper.emitted('input')).toEqual([
      [
        {
          province: { code: '320000', name: '江苏省' },
          city: { code: '320500', name: '苏州市' },
          area: { code: '320508', name: '姑苏区' },
          street: { code: '320508003', name: '平江街道' },
        },
      ],
    ])
    // The popup is hidden by style and stays in the document after closing.
    expect(document.body.querySelector<HTMLElement>('.area-com')?.style.display).toBe('none')
    wrapper.unmount()
  })
})
