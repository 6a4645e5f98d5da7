/*
 * Takes an edited address from its list record through editAddressLocation and readFormEntry to
 * the request parameter, checking that the id keeps its type and digits and that a record with
 * another id is dropped.
 */
import { describe, expect, it } from 'vitest'
import { addressParam, asAddressRecord, initialForm } from '@/app/shell/components/tq-address/address'
import { editAddressLocation, lacksRecord, readFormEntry } from './address-form'

describe('the address form entry', () => {
  it.each([6001, '6001', '900719925474099312'])('an address id that came as %j is sent back as it came', (id) => {
    const record = asAddressRecord({ id, addressInfo: '张江路 1 号', goodsName: '陈静', goodsPhone: '13800000000' })
    const { query, state } = editAddressLocation(record, '编辑地址')
    // the query travels as text; the history state keeps the record
    const entry = readFormEntry(query as Record<string, unknown>, structuredClone(state))
    // The query holds text, so a numeric 6001 can only come back from the stored record;
    // '900719925474099312' would lose digits as a number.
    expect(entry.editAddressId).toBe(id)
    expect(addressParam(initialForm(entry.editAddressId, entry.defaultAddress), entry.editAddressId).id).toBe(id)
  })

  it('a record of another address is not taken, and edit mode without it has nothing to fill in', () => {
    const entry = readFormEntry({ editAddressId: '6002' }, { defaultAddress: { id: 6001 } })
    expect(entry.defaultAddress).toBeUndefined()
    expect(lacksRecord(entry)).toBe(true)
  })
})
