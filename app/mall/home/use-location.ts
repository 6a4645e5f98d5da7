// The home top's delivery location: the province shown, the province and city picker's options and
// chosen pair, the location tip, and the store's site change that reloads the page.
import { ref, shallowRef } from 'vue'
import { useLatest } from '@/app/shell/composables/use-latest'
import type { ShellStore } from '@/app/shell/store'
import { fetchRegions } from './home-api'
import { chosenSite, cityIndexOf, cityOptions, provinceOptions, type IndexPair, type RegionOption } from './home'

export interface LocationHost {
  store: ShellStore
  /** the whole page is loaded again once the store took the new site */
  reloadPage: () => void
}

export function useLocation({ store, reloadPage }: LocationHost) {
  const provinceList = shallowRef<RegionOption[]>([])
  const asyncSelectedIndex = ref<IndexPair>([0, 0])
  const cacheSelectedIndex = ref<IndexPair>([0, 0])
  const province = { code: store.state.area.provinceOptions.code ?? '' }
  const provinceName = ref('-')
  const shows = ref(!province.code)
  const pickerShown = ref(false)
  // a province's cities that arrive after another province was chosen are not its cities
  const citiesTurn = useLatest()

  async function loadCities(initial: boolean) {
    const index = asyncSelectedIndex.value[0]
    const chosen = provinceList.value[index]
    if (!chosen) return
    const turn = citiesTurn.next()
    const answer = await fetchRegions(chosen.value)
    if (!turn() || !answer.content) return
    const cities = cityOptions(answer.content)
    const site = store.state.area.site as { cityCode?: string }
    asyncSelectedIndex.value = [index, cityIndexOf(cities, site.cityCode, asyncSelectedIndex.value[1])]
    if (initial) cacheSelectedIndex.value = [...asyncSelectedIndex.value]
    provinceList.value = provinceList.value.map((option, i) => (i === index ? { ...option, children: cities } : option))
  }

  async function loadProvinces() {
    const answer = await fetchRegions(0)
    if (!answer.content || answer.content.length === 0) return
    const { options, index } = provinceOptions(answer.content, province.code)
    provinceList.value = options
    asyncSelectedIndex.value = [index, asyncSelectedIndex.value[1]]
    provinceName.value = options[index]?.text || '-'
    await loadCities(true)
  }

  function openPicker() {
    pickerShown.value = true
  }

  /** A column of the picker moved; a new province asks for its cities. */
  function onColumnChange(column: number, index: number) {
    const pair = asyncSelectedIndex.value
    if (pair[column] === index) return
    asyncSelectedIndex.value = column === 0 ? [index, pair[1]] : [pair[0], index]
    if (column === 0) void loadCities(false)
  }

  async function onSelect() {
    pickerShown.value = false
    const answer = await store.dispatch('setSite', { ...chosenSite(provinceList.value, asyncSelectedIndex.value), countyCode: '', countyName: '', townCode: '', townName: '' })
    if (answer.code !== 'success' || answer.success !== true) return
    cacheSelectedIndex.value = [...asyncSelectedIndex.value]
    reloadPage()
  }

  function onCancel() {
    pickerShown.value = false
    if (!province.code) shows.value = true
  }

  function onTipConfirm() {
    shows.value = false
    openPicker()
  }

  return { provinceList, asyncSelectedIndex, cacheSelectedIndex, provinceName, shows, pickerShown, loadProvinces, openPicker, onColumnChange, onSelect, onCancel, onTipConfirm }
}
