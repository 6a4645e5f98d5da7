// The first-time city picker's state: two columns, provinces by short name and the cities of the
// selected province, fed by answers that may come late.
import { asList, asRecord, asText } from '@/app/shell/api/narrow'
import type { cityAreaData } from '@/app/shell/components/area-com/area-com'

export interface CityOption {
  value: string
  text: string
}

export interface ProvinceOption {
  value: string
  /** the short name, shown */
  text: string
  /** the full name, saved */
  name: string
  children?: CityOption[]
}

export interface PickerState {
  provinces: ProvinceOption[]
  /** the selected province and city */
  asyncSelectedIndex: [number, number]
  /** the selection the picker opens with */
  cacheSelectedIndex: [number, number]
}

export const initialPickerState = (): PickerState => ({ provinces: [], asyncSelectedIndex: [0, 0], cacheSelectedIndex: [0, 0] })

export function readProvinces(content: unknown): ProvinceOption[] {
  return asList(content).map((entry) => {
    const r = asRecord(entry)
    const name = asText(r.name)
    return { value: asText(r.cityCode), text: asText(r.shortName) || name, name }
  })
}

export function readCities(content: unknown): CityOption[] {
  return asList(content).map((entry) => {
    const r = asRecord(entry)
    return { value: asText(r.cityCode), text: asText(r.name) }
  })
}

/** Provinces in: the first is preselected; its cities are asked next (undefined: none to ask). */
export function takeProvinces(state: PickerState, provinces: ProvinceOption[]): string | undefined {
  state.provinces = provinces
  state.asyncSelectedIndex = [0, 0]
  return provinces[0]?.value
}

/**
 * Cities go under the province they were asked for, wherever it stands now; the first load also
 * becomes the selection the picker opens with.
 */
export function takeCities(state: PickerState, provinceCode: string, cities: CityOption[], firstLoad: boolean): void {
  const province = state.provinces.find((p) => p.value === provinceCode)
  if (!province) return
  province.children = cities
  if (firstLoad) state.cacheSelectedIndex = [...state.asyncSelectedIndex]
}

/** A column moved; a new province resets the city index and names the province whose cities to ask. */
export function changeColumn(state: PickerState, column: number, index: number): string | undefined {
  const [province, city] = state.asyncSelectedIndex
  if (column === 0) {
    if (index === province) return undefined
    state.asyncSelectedIndex = [index, 0]
    return state.provinces[index]?.value
  }
  if (index !== city) state.asyncSelectedIndex = [province, index]
  return undefined
}

export function columnsOf(state: PickerState): CityOption[][] {
  const [province] = state.asyncSelectedIndex
  return [state.provinces.map(({ value, text }) => ({ value, text })), state.provinces[province]?.children ?? []]
}

/** One province and one of its cities as the region picker holds them, or undefined while the cities are not in. */
export function chosenSite(state: PickerState): cityAreaData | undefined {
  const [p, c] = state.asyncSelectedIndex
  const province = state.provinces[p]
  const city = province?.children?.[c]
  if (!province || !city) return undefined
  const none = { code: '', name: '' }
  return { province: { code: province.value, name: province.name }, city: { code: city.value, name: city.text }, area: none, street: { ...none } }
}
