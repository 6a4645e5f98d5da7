/*
 * Checks the portal's pure readers and the city picker's state. The picker cases run its functions
 * in the order a user and the answers would, on a plain state object without a component.
 */
import { describe, expect, it } from 'vitest'
import { approvalBadge, companyName } from './portal'
import { changeColumn, chosenSite, columnsOf, initialPickerState, takeCities, takeProvinces } from './picker-state'

describe('the user card', () => {
  // The walk follows the nested models to the last one, here G, C, then B, and reads only that
  // name.
  it.each([
    [{ name: 'G', organizationModel: { name: 'C', organizationModel: { name: 'B' } } }, 'B'],
    [{ name: 'G' }, 'G'],
    [undefined, ''],
  ])('company of %j is %s', (model, name) => {
    expect(companyName(model)).toBe(name)
  })

  // Only a number makes a badge; the text '3' gives none.
  it.each([[3, 3], [0, undefined], ['', undefined], [null, undefined], ['3', undefined]])('badge of %j', (count, badge) => {
    expect(approvalBadge(count)).toBe(badge)
  })
})

describe('the city picker', () => {
  const provinces = [
    { value: '110000', text: '北京', name: '北京' },
    { value: '440000', text: '广东', name: '广东省' },
  ]
  // Keeps the province's first two digits: '440000' yields cities '440100' and '440300'.
  const cities = (code: string) => [{ value: `${code.slice(0, 2)}0100`, text: `${code}-1` }, { value: `${code.slice(0, 2)}0300`, text: `${code}-2` }]

  it('preselects the first province, resets the city on a province change and sends one province and city', () => {
    const state = initialPickerState()
    // Each province is copied because takeCities writes children onto the object; shared ones
    // would carry cities into the next test.
    expect(takeProvinces(state, provinces.map((p) => ({ ...p })))).toBe('110000')
    takeCities(state, '110000', cities('110000'), true)
    expect(changeColumn(state, 1, 1)).toBeUndefined()
    expect(state.asyncSelectedIndex).toEqual([0, 1])
    expect(changeColumn(state, 0, 1)).toBe('440000')
    expect(state.asyncSelectedIndex).toEqual([1, 0])
    // the same index asks for nothing
    expect(changeColumn(state, 0, 1)).toBeUndefined()
    // The second province has no cities yet, so there is no complete choice to send.
    expect(chosenSite(state)).toBeUndefined()
    takeCities(state, '440000', cities('440000'), false)
    expect(columnsOf(state)[1].map((c) => c.text)).toEqual(['440000-1', '440000-2'])
    changeColumn(state, 1, 1)
    expect(chosenSite(state)).toEqual({
      province: { code: '440000', name: '广东省' },
      city: { code: '440300', name: '440000-2' },
      area: { code: '', name: '' },
      street: { code: '', name: '' },
    })
    // Only the first load set this, at [0, 0]; later moves leave it alone.
    expect(state.cacheSelectedIndex).toEqual([0, 0])
  })

  it('an answer goes under the province it was asked for, not the one now selected', () => {
    const state = initialPickerState()
    takeProvinces(state, provinces.map((p) => ({ ...p })))
    changeColumn(state, 0, 1)
    takeCities(state, '110000', cities('110000'), false)
    expect(state.provinces[0].children).toHaveLength(2)
    expect(columnsOf(state)[1]).toEqual([])
  })
})
