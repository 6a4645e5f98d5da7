/*
 * Exercises the receipt confirmation and the order status directly on seeded orders, with no HTTP
 * layer in between. The first case walks one shipment through its refusals and then its states;
 * the accepted calls change the same group, so the order of the calls matters. The second case
 * pins the variety of groups that the seed has to offer.
 */
import { describe, expect, it } from 'vitest'
import { seedOrders } from '../seed/orders'
import { confirmReceipt, orderStatus } from './orders'

describe('the stand-in receipt confirmation', () => {
  it('refuses more than receivable, then moves NOT, PART, ALL and the group to DONE', () => {
    const order = seedOrders().orders[0]
    const group = order.groups[0]
    expect(group.receiveStatus).toBe('NOT')
    const line = group.lines[1]
    const picture = [{ key: '/files/uploads/a/b.png' }]
    expect(confirmReceipt(group, { items: [{ sendOrderItemId: line.id, receiveCount: line.sendCount + 1 }], accessories: picture }, 1)).toMatch(/不能大于可收货数量/)
    expect(confirmReceipt(group, { items: [{ sendOrderItemId: line.id, receiveCount: 1 }], accessories: [] }, 1)).toBe('请上传收货附件')
    expect(confirmReceipt(group, { items: [{ sendOrderItemId: line.id, receiveCount: 1 }], accessories: picture }, 1)).toBeUndefined()
    expect(group.receiveStatus).toBe('PART')
    expect(group.status).toBe('PARTRECEIVE')
    // Asks for exactly what is still open on each line, so the line that already took 1 asks for
    // its sendCount less 1.
    const rest = group.lines.map((l) => ({ sendOrderItemId: l.id, receiveCount: l.sendCount - l.alreadyReceiveCount }))
    expect(confirmReceipt(group, { items: rest, accessories: picture }, 2)).toBeUndefined()
    expect(group.receiveStatus).toBe('ALL')
    expect(group.status).toBe('DONE')
    // The order stays behind its group: another group is still live and not DONE.
    expect(orderStatus(order)).toBe('PARTRECEIVE')
    expect(confirmReceipt(group, { items: [], accessories: picture }, 3)).toBe('该发货单当前不可确认收货')
  })

  it('seeds every group status, both receipt rules, tracked and untracked shipments', () => {
    const { orders } = seedOrders()
    const groups = orders.flatMap((o) => o.groups)
    expect(orders).toHaveLength(25)
    expect(new Set(groups.map((g) => g.status))).toEqual(new Set(['NEW', 'CONFIRMED', 'PROCESSED', 'DONE', 'CANCEL', 'REJECTED', 'PARTRECEIVE']))
    expect(new Set(groups.map((g) => g.displayReceive))).toEqual(new Set([0, 1]))
    expect(groups.some((g) => g.sendOrderCode && !g.logisticNos.length)).toBe(true)
    expect(orders.some((o) => o.groups.filter((g) => !g.sendOrderCode).length === 2)).toBe(true)
  })
})
