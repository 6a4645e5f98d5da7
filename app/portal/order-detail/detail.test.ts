/*
 * Checks the pure functions of the order detail on plain values, with no service call. Statuses go
 * through `statusCard`, and the title it gives goes on to `receiptOpens`, so the two lookups are
 * tested as a chain. One order answer is read once and shared by the split and popup cases, which
 * only read from it.
 */
import { describe, expect, it } from 'vitest'
import { chosenFreight, detailPopup, readOrderDetail, receiptOpens, splitGroups, statusCard } from './detail'

describe('the status card', () => {
  it.each([
    ['NEW', '订单待确认', '90deg, #01A2A0 0%, #00BEB0 100%', false],
    ['CONFIRMED', '订单待发货', '90deg, #01A2A0 0%, #00BEB0 100%', false],
    ['PROCESSED', '订单待收货', '90deg, #01A2A0 0%, #00BEB0 100%', true],
    ['PARTRECEIVE', '订单部分收货', '90deg, #01A2A0 0%, #00BEB0 100%', true],
    ['DONE', '订单已完成', '90deg, #8490A6 0%, #8E97AE 100%', true],
    ['CANCEL', '订单已取消', '90deg, #8490A6 0%, #8E97AE 100%', false],
    ['REJECTED', '', '90deg, #01A2A0 0%, #00BEB0 100%', true],
  ])('%s', (status, title, background, opens) => {
    expect(statusCard(status)).toEqual({ title, background })
    // The title, not the status, decides here: REJECTED has no card of its own, gets the empty
    // title, and that is not among the closed ones, so the receipt opens.
    expect(receiptOpens(title)).toBe(opens)
  })

  it.each([
    [10, 8, 10],
    [0, 8, 8],
    [undefined, 8, 8],
    ['0.00', '5.5', '5.5'],
  ])('freight %s / %s gives %s', (freight, price, expected) => {
    expect(chosenFreight(freight, price)).toBe(expected)
  })
})

describe('the answer', () => {
  // `sendOrderId` is the number 91 here and is expected as the text '91' below. The empty
  // `supCode` and mobiles are there to produce the dashes in the popup.
  const detail = readOrderDetail({
    status: 'CONFIRMED', purCode: 'PO1', supCode: '', createTime: '2026-01-01', supplierName: 'S', supplierMobile: '', agentName: 'A', agentMobile: '1',
    receiveAddress: { name: 'N', mobile: '', address: 'X' },
    itemGroups: [
      { sendOrderCode: 'FH1', sendOrderId: 91, items: [{ name: 'a' }] },
      { sendOrderCode: '', items: [{ name: 'b' }, { name: 'c' }] },
      { sendOrderCode: '', items: [{ name: 'd' }] },
    ],
  })

  it('merges the lines of every unshipped group into one list', () => {
    const { sendList, productList } = splitGroups(detail?.itemGroups ?? [])
    expect(sendList.map((g) => g.sendOrderId)).toEqual(['91'])
    expect(productList.map((l) => l.name)).toEqual(['b', 'c', 'd'])
  })

  it('writes "-" for every empty popup value', () => {
    const sections = detail ? detailPopup(detail) : []
    expect(sections.map((s) => s.title)).toEqual(['订单信息', '收货信息'])
    expect(sections[0].items?.map((r) => r.value)).toEqual(['PO1', '-', '2026-01-01', 'S', '-', 'A', '1'])
    expect(sections[1].items?.map((r) => r.value)).toEqual(['N', '-', 'X'])
  })

  it('an answer without content changes nothing', () => {
    expect(readOrderDetail(null)).toBeUndefined()
  })
})
