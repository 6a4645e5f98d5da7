/*
 * Checks how a shipment answer is narrowed for display and how the request body is built.
 */
import { describe, expect, it } from 'vitest'
import { readTrack, stateText, trackBody } from './logistics'

describe('the logistics track', () => {
  // Status is matched as text only, so the number 3 has no title although '3' does.
  it.each([
    ['0', '快递收件(揽件)'],
    ['1', '在途中'],
    ['2', '正在派件'],
    ['3', '已签收，货品已送达'],
    ['4', undefined],
    [3, undefined],
  ])('state %j reads %s', (status, text) => {
    expect(stateText(status)).toBe(text)
  })

  it('reads the first track only, entries in the service order, empty consignee without address', () => {
    // The second track is dropped, and t2 stays ahead of t1 because nothing sorts the entries.
    const track = readTrack([
      { code: 'SF1', logisticsCompanyName: '顺丰', supplierName: 'S', status: '1', itemInfo: [{ createTime: 't2', content: 'b' }, { createTime: 't1', content: 'a' }] },
      { code: 'SF2' },
    ])
    expect(track?.info).toEqual({ logisticNo: 'SF1', logisticName: '顺丰', supplierName: 'S', name: '', mobile: '', address: '' })
    expect(track?.flowArr.map((e) => e.content)).toEqual(['b', 'a'])
    expect(readTrack([])).toBeUndefined()
  })

  it('always sends sourceType 0', () => {
    expect(trackBody('9', 'SF&1')).toEqual({ sourceOrderId: '9', sourceType: 0, code: 'SF&1' })
  })
})
