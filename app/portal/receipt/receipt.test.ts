/*
 * Checks the receipt from answer to confirmation body without calling the service. One answer is
 * read at the start of its group and reused, so the counts worked out by `readReceipt` are the
 * ones `confirmParam` later sends. Other cases vary a single condition, such as the rule, the id's
 * type or the upload answer.
 */
import { describe, expect, it } from 'vitest'
import { canConfirm, confirmParam, type ReceiptPicture, readReceipt, receivable, shipmentPopup, stampPicture, uploadedKey } from './receipt'

describe('receivable counts', () => {
  it.each([
    [5, 2, 3],
    ['5', '2', 3],
    [5, undefined, 5],
    [2, 2, 0],
    [1, 3, 0],
    [undefined, 1, 0],
    ['x', 0, 0],
    [0.3, 0.1, 0.2],
  ])('sent %s, received %s: %s', (sent, received, left) => {
    // Plain floating-point subtraction of 0.1 from 0.3 gives 0.19999999999999998 and would fail
    // the exact comparison with 0.2. Receiving more than was sent gives 0, not a negative count.
    expect(receivable(sent, received)).toBe(left)
  })
})

describe('the receipt answer', () => {
  const receipt = readReceipt(
    {
      receiveStatus: 'PART', status: 'CONFIRMED', eCommerce: true, tradeLogisticsInfo: { logisticNos: ['SF1', 'SF2'] }, ruleConfigMap: { displayReceive: 1 },
      purSendOrderItemDetailVOList: [{ id: 1, sendCount: 5, alreadyReceiveCount: 2 }, { id: 2, sendCount: 3, alreadyReceiveCount: 3 }],
    },
    { elements: { accessories: { required: true } } },
  )

  it('title, stamp, first tracking number, counts and the picture rule', () => {
    expect(receipt?.statusText).toBe('部分收货')
    expect(stampPicture('部分收货')).toBe('156765546751330846.png')
    expect(stampPicture('')).toBeUndefined()
    expect(receipt?.shipmentsInfo.expressNos).toBe('SF1')
    // The first line has 5 sent and 2 received, so 3 are left; the second has 3 of 3 and none
    // left. Both counts of a line start equal.
    expect(receipt?.shipmentsList?.map((l) => [l.customCount, l.canReceiveCount])).toEqual([[3, 3], [0, 0]])
    expect(receipt?.picturesRequired).toBe(true)
    expect(canConfirm(receipt)).toBe(true)
  })

  it.each([
    [{ displayReceive: 1 }, 'DONE', false],
    [{ displayReceive: 0 }, 'CONFIRMED', false],
    [undefined, 'CONFIRMED', false],
  ])('rule %j with status %s: confirmable %s', (rule, status, expected) => {
    expect(canConfirm(readReceipt({ status, ...(rule ? { ruleConfigMap: rule } : {}) }, {}))).toBe(expected)
  })

  it('without elements in view no picture is required', () => {
    expect(readReceipt({}, { other: 1 })?.picturesRequired).toBe(false)
  })

  it('the confirmation sends lines above 0 and only pictures with a key', () => {
    const lines = receipt?.shipmentsList ?? []
    // The `key` property is absent, not undefined, for a picture still uploading, which is the
    // state `confirmParam` must leave out.
    const picture = (uid: number, key?: string): ReceiptPicture => ({ name: `p${uid}.png`, size: 10, status: key ? 'done' : 'uploading', ...(key ? { key } : {}) })
    expect(confirmParam('9', lines, [picture(1, '/files/a'), picture(2)])).toEqual({
      id: '9',
      items: [{ sendOrderItemId: 1, receiveCount: 3 }],
      accessories: [{ name: 'p1.png', size: 10, status: 'done', key: '/files/a' }],
    })
    expect(confirmParam('9', [], []).items).toEqual([])
  })

  it.each([88001, '88001', '900719925474099312'])('a line id that came as %j goes back as it came', (id) => {
    const read = readReceipt({ purSendOrderItemDetailVOList: [{ id, sendCount: 2 }] }, {})
    // The last id is larger than the biggest integer a JavaScript number holds exactly,
    // 9007199254740991, so converting it to a number could change its digits. The number 88001
    // must equally stay a number.
    expect(confirmParam('9', read?.shipmentsList ?? [], []).items).toEqual([{ sendOrderItemId: id, receiveCount: 2 }])
  })

  it.each([
    [{ success: true, content: { url: '/files/x' } }, '/files/x'],
    [{ success: false, content: { url: '/files/x' } }, undefined],
    [{ success: true, content: {} }, undefined],
    ['<html>', undefined],
  ])('upload answer %j keeps %s', (answer, key) => {
    expect(uploadedKey(answer)).toBe(key)
  })

  it('the popup keeps empty values and lists every tracking number', () => {
    const sections = shipmentPopup({ id: 5, code: 'FH', tradeLogisticsInfo: { logisticNos: ['A', 'B'] } })
    // There is no `orderAddress` in this content, so the consignee section is missing.
    expect(sections).toHaveLength(1)
    const tracking = sections[0].items?.find((r) => r.label === '运单号')
    expect(tracking).toEqual({ label: '运单号', value: ['A', 'B'], isLogisticsNos: true, sendOrderId: 5 })
    expect(sections[0].items?.find((r) => r.label === '备注')?.value).toBe('')
  })
})
