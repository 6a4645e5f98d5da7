// The region picker's levels and choices, kept apart from its popup so they can be tested alone.
import { reactive } from 'vue'
import type { LanguageTexts } from '@/fe-common/entrance/texts'
import { callService } from '../../api/call'
import { asRecord, asText, isRecord } from '../../api/narrow'
import type { EndpointEntry } from '../../api/types'
import type { UserSite } from '../../store/modules/area'
import { useLatest, type Latest } from '../../composables/use-latest'

export interface AreaLevelValue {
  code: string
  name: string
}

/** The picker's value: one code and name per level; a level not chosen holds empty texts. */
export interface cityAreaData {
  province: AreaLevelValue
  city: AreaLevelValue
  area: AreaLevelValue
  street: AreaLevelValue
}

/** One entry of a list answer; `cityCode` is both the chosen code and the id that asks for children. */
export interface RegionEntry {
  id: string
  name: string
  cityCode: string
}

export type AreaLevel = 'p' | 'c' | 'a' | 's'

export const LEVELS: readonly AreaLevel[] = ['p', 'c', 'a', 's']

export const LEVEL_FIELD: Record<AreaLevel, keyof cityAreaData> = { p: 'province', c: 'city', a: 'area', s: 'street' }

const FOLLOWING: Record<AreaLevel, AreaLevel | undefined> = { p: 'c', c: 'a', a: 's', s: undefined }

export const areaApi = {
  provinces: { url: '/mall/m/home/index/getCountryRegion?id=0', type: 'get' },
  children: { url: '/mall/m/home/index/getCountryRegion', type: 'get', parameter: { id: 'string' } },
} as const satisfies Record<string, EndpointEntry>

export interface AreaPickerTexts extends Record<string, string> {
  select: string
  selectArea: string
}

export const areaPickerText: LanguageTexts<AreaPickerTexts> = {
  'zh-CN': { select: '请选择', selectArea: '选择区域' },
  en: { select: 'Please select', selectArea: 'Select area' },
  ja: { select: '選択してください', selectArea: '地域を選択' },
}

export function emptyAreaData(): cityAreaData {
  return {
    province: { code: '', name: '' },
    city: { code: '', name: '' },
    area: { code: '', name: '' },
    street: { code: '', name: '' },
  }
}

export function copyAreaData(data: cityAreaData | null | undefined): cityAreaData {
  const copy = emptyAreaData()
  if (!data) return copy
  for (const level of LEVELS) {
    const field = LEVEL_FIELD[level]
    copy[field] = { code: asText(data[field]?.code), name: asText(data[field]?.name) }
  }
  return copy
}

/** The store's delivery site as the picker holds it. */
export function siteAreaData(site: Partial<UserSite>): cityAreaData {
  const level = (code?: string, name?: string) => ({ code: code ?? '', name: name ?? '' })
  return {
    province: level(site.provinceCode, site.provinceName),
    city: level(site.cityCode, site.cityName),
    area: level(site.countyCode, site.countyName),
    street: level(site.townCode, site.townName),
  }
}

/** The site names joined without separators, as the search filter shows it; an absent name adds nothing. */
export function siteText(site: Partial<UserSite>): string {
  return [site.provinceName, site.cityName, site.countyName, site.townName].filter(Boolean).join('')
}

/** A picker value as the store's delivery site, "" for a level the value lacks. */
export function userSiteOf(value: cityAreaData): UserSite {
  return {
    provinceCode: value.province?.code ?? '',
    provinceName: value.province?.name ?? '',
    cityCode: value.city?.code ?? '',
    cityName: value.city?.name ?? '',
    countyCode: value.area?.code ?? '',
    countyName: value.area?.name ?? '',
    townCode: value.street?.code ?? '',
    townName: value.street?.name ?? '',
  }
}

/** The four codes joined: two records with the same key name the same place. */
export function codesKey(data: cityAreaData | null | undefined): string {
  return LEVELS.map((level) => asText(data?.[LEVEL_FIELD[level]]?.code)).join('|')
}

/** The levels offered, always in the order province, city, county, street. */
export function offeredLevels(optionalTabs: string | undefined): AreaLevel[] {
  const letters = (optionalTabs || 'pcas').toLowerCase()
  return LEVELS.filter((level) => letters.includes(level))
}

export function followingLevel(level: AreaLevel, offered: readonly AreaLevel[]): AreaLevel | undefined {
  const next = FOLLOWING[level]
  return next && offered.includes(next) ? next : undefined
}

function nextInChain(level: AreaLevel): AreaLevel | undefined {
  return FOLLOWING[level]
}

/** A list answer: its entries, or null when the region has no children. */
export function asRegionEntries(content: unknown): RegionEntry[] | null {
  if (!Array.isArray(content)) return null
  return content.filter(isRecord).map((item) => {
    const entry = asRecord(item)
    return { id: asText(entry.id), name: asText(entry.name), cityCode: asText(entry.cityCode) }
  })
}

export interface LevelState {
  list: RegionEntry[]
  hasNextLevel: boolean
}

export interface AreaPickerState {
  levels: Record<AreaLevel, LevelState>
  active: AreaLevel
  selection: cityAreaData
}

export interface AreaPickerOptions {
  optionalTabs: () => string | undefined
  /** a finished choice: the parent gets the record itself */
  onFinish: (data: cityAreaData) => void
}

async function fetchRegions(entry: EndpointEntry, id?: string): Promise<{ ok: boolean; entries: RegionEntry[] | null }> {
  const answer = await callService(entry, id === undefined ? {} : { id }, asRegionEntries)
  return { ok: answer.isOk, entries: answer.content ?? null }
}

export function createAreaPicker(options: AreaPickerOptions) {
  const offered = () => offeredLevels(options.optionalTabs())
  const state = reactive<AreaPickerState>({
    levels: {
      p: { list: [], hasNextLevel: true },
      c: { list: [], hasNextLevel: true },
      a: { list: [], hasNextLevel: true },
      s: { list: [], hasNextLevel: true },
    },
    active: offered()[0] ?? 'p',
    selection: emptyAreaData(),
  })
  // Only the newest request for a level may fill it: an answer overtaken by a later one is dropped.
  const latest: Record<AreaLevel, Latest> = { p: useLatest(), c: useLatest(), a: useLatest(), s: useLatest() }

  const chosen = (level: AreaLevel) => state.selection[LEVEL_FIELD[level]]

  function clearBelow(level: AreaLevel) {
    for (let next = nextInChain(level); next; next = nextInChain(next)) {
      state.selection[LEVEL_FIELD[next]] = { code: '', name: '' }
    }
  }

  /** Asks for the children of `code`; fills `following` and tells whether `level` has children. */
  async function loadChildren(level: AreaLevel, following: AreaLevel, code: string) {
    const turn = latest[following].next()
    const answer = await fetchRegions(areaApi.children, code)
    const current = turn()
    if (answer.ok && current) {
      state.levels[following].list = answer.entries ?? []
      state.levels[level].hasNextLevel = answer.entries !== null
    }
    return { ...answer, current }
  }

  function finish() {
    const record = state.selection
    options.onFinish(record)
    state.selection = copyAreaData(record)
  }

  async function loadProvinces() {
    const turn = latest.p.next()
    const answer = await fetchRegions(areaApi.provinces)
    if (answer.ok && turn()) {
      state.levels.p.list = answer.entries ?? []
      state.levels.p.hasNextLevel = answer.entries !== null
    }
  }

  /** Takes a parent's record: its levels' children are loaded together, each answer filling its own level. */
  async function applyValue(data: cityAreaData) {
    const levels = offered()
    state.selection = copyAreaData(data)
    const loads: Promise<unknown>[] = []
    for (const level of levels) {
      const following = followingLevel(level, levels)
      const code = chosen(level).code
      if (code && following) loads.push(loadChildren(level, following, code))
    }
    state.active = levels[levels.length - 1] ?? state.active
    await Promise.all(loads)
  }

  async function choose(entry: RegionEntry) {
    const levels = offered()
    const level = state.active
    const field = LEVEL_FIELD[level]
    const before = { ...state.selection[field] }
    state.selection[field] = { name: entry.name, code: entry.cityCode }
    if (level === levels[levels.length - 1]) {
      finish()
      return
    }
    const following = followingLevel(level, levels)
    if (!following) return
    const answer = await loadChildren(level, following, entry.cityCode)
    if (!answer.current) return
    if (!answer.ok) {
      // the levels below still belong to the earlier choice: keep that choice rather than mix the two
      state.selection[field] = before
      return
    }
    clearBelow(level)
    if (answer.entries) state.active = following
    else finish()
  }

  /** The deepest offered level with a chosen code becomes active; none chosen leaves it as it is. */
  function open() {
    const withCode = offered().filter((level) => chosen(level).code)
    if (withCode.length) state.active = withCode[withCode.length - 1]
  }

  function selectTab(level: AreaLevel) {
    state.active = level
  }

  /** Province always; each lower tab once the level above is chosen and has children. */
  function visibleTabs(): AreaLevel[] {
    const levels = offered()
    return levels.filter((level, index) => {
      if (index === 0) return true
      const above = levels[index - 1]
      return nextInChain(above) === level && Boolean(chosen(above).code) && state.levels[above].hasNextLevel
    })
  }

  function isChosen(level: AreaLevel, entry: RegionEntry): boolean {
    return chosen(level).name !== '' && chosen(level).name === entry.name
  }

  return { state, loadProvinces, applyValue, choose, open, selectTab, visibleTabs, isChosen }
}

export type AreaPicker = ReturnType<typeof createAreaPicker>

/**
 * The one way a place is written: its names from the province down, one blank between them. The
 * province is left out when the city repeats it (the municipalities: 上海, 上海市), whatever the page's language.
 */
export function placeText(area: cityAreaData): string {
  const { province, city, area: county, street } = area
  const repeated = !!province.name && city.name.startsWith(province.name)
  return [repeated ? '' : province.name, city.name, county.name, street.name].filter(Boolean).join(' ')
}
