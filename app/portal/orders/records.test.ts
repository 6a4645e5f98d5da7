/*
 * Checks the rules the order screens share, as pure functions from plain input to plain output.
 * The cases follow an order's way through them: which tab shows a group, which actions it offers,
 * and how filter days become times and then request bodies. The two list variants are compared
 * side by side because the same group can offer different actions in each.
 */
import { describe, expect, it } from 'vitest'
import {
  filterTimes,
  groupActions,
  groupShownUnder,
  groupTag,
  listBody,
  rangeIsValid,
  readResultConditions,
  resultsBody,
  trackingLink,
  type OrderListGroup,
} from './records'

/**
 * The defaults meet every condition for receiving except the status: `displayReceive` is 1 and the
 * shipment id is set. There is a tracking number as well, so each case overrides only the field it
 * is about.
 */
const group = (status: string, extra: Partial<OrderListGroup> = {}): OrderListGroup => ({
  status, sendOrderCode: 'FH1', sendOrderId: '9', imageUrl: '', productName: 'p', count: 1, createTime: '', displayReceive: 1, logisticNos: ['SF1'], ...extra,
})

describe('the status table', () => {
  it.each([
    ['NEW', '待确认', ['ALL', 'NEW']],
    ['CONFIRMED', '待发货', ['ALL', 'CONFIRMED']],
    ['PROCESSED', '待收货', ['ALL', 'PROCESSED']],
    ['DONE', '已完成', ['ALL', 'DONE']],
    ['CANCEL', '已取消', ['ALL', 'CANCEL']],
    ['REJECTED', '已取消', ['ALL', 'CANCEL']],
    ['PARTRECEIVE', '部分收货', ['ALL']],
    ['ODD', '', ['ALL']],
  ])('%s is tagged %s and shown under %j', (status, tag, tabs) => {
    expect(groupTag(status)).toBe(tag)
    // The codes are tried in a fixed order, which is also the order of the expected arrays.
    // 'BOGUS' shows that an unknown tab matches no group, and PARTRECEIVE and ODD that a status
    // without a tab still appears under ALL.
    const shown = ['ALL', 'NEW', 'CONFIRMED', 'PROCESSED', 'DONE', 'CANCEL', 'BOGUS'].filter((tab) => groupShownUnder(status, tab))
    expect(shown).toEqual(tabs)
  })
})

describe('the action row', () => {
  it.each([
    ['list', group('PROCESSED'), false, { row: true, receive: true, tracked: false }],
    ['list', group('PROCESSED', { displayReceive: 0 }), true, { row: true, receive: false, tracked: true }],
    ['list', group('PROCESSED', { displayReceive: undefined }), true, { row: true, receive: false, tracked: true }],
    ['list', group('PARTRECEIVE'), true, { row: false, receive: false, tracked: false }],
    ['results', group('PROCESSED', { displayReceive: 0 }), false, { row: true, receive: true, tracked: false }],
    ['results', group('NEW', { logisticNos: [] }), true, { row: true, receive: false, tracked: false }],
  ] as const)('%s, %o, subscribed %s', (variant, g, subscribed, expected) => {
    // E-commerce is held at false, so in these cases a tracking link depends on the subscription,
    // the tracking numbers and whether the row exists. PARTRECEIVE on the list has no row and
    // therefore loses the link despite having a number.
    const actions = groupActions(variant, g, false, subscribed)
    expect({ row: actions.row, receive: actions.receive, tracked: actions.logistics !== undefined }).toEqual(expected)
  })

  it.each([
    [['SF&1#2=3', 'SF2'], false, true, { name: 'logistics', query: { sendOrderId: '7', sourceType: '0', code: 'SF&1#2=3' } }],
    [['SF1'], true, false, { name: 'logistics', query: { sendOrderId: '7', sourceType: '0', code: 'SF1' } }],
    [['SF1'], false, false, undefined],
    [[], true, true, undefined],
  ])('tracking link of %j (subscribed %s, e-commerce %s)', (codes, subscribed, eCommerce, expected) => {
    // Only the first number is used, and it stays unescaped in the query object: 'SF&1#2=3' must
    // come out exactly as it went in. An empty list gives no link even when both flags are true.
    expect(trackingLink('7', codes, subscribed, eCommerce)).toEqual(expected)
  })
})

describe('the date range and the bodies', () => {
  it.each([
    [{ startTime: '2026-03-05', endTime: null }, { startTime: new Date(2026, 2, 5).getTime(), endTime: null }],
    [{ startTime: null, endTime: '2026-03-05' }, { startTime: null, endTime: new Date(2026, 2, 5, 23, 59, 59, 0).getTime() }],
    [{ startTime: '2026-03-05', endTime: '2026-03-05' }, { startTime: new Date(2026, 2, 5).getTime(), endTime: new Date(2026, 2, 5, 23, 59, 59, 0).getTime() }],
  ])('%j', (days, times) => {
    // The expected times are built with the local-time `Date` constructor, whose months count from
    // 0, so 2 is March. This keeps the cases independent of the machine's time zone.
    expect(filterTimes(days)).toEqual(times)
    expect(rangeIsValid(times)).toBe(true)
  })

  it('a start after the end is refused', () => {
    // The closest reversed pair: the start is midnight of the 6th, one second after 23:59:59 of
    // the 5th. A same-day range passes above because its end is moved to the end of the day.
    expect(rangeIsValid(filterTimes({ startTime: '2026-03-06', endTime: '2026-03-05' }))).toBe(false)
  })

  it('the list sends its tab alone', () => {
    expect(listBody('DONE', 2)).toEqual({ applyOrderCode: '', purCode: '', productName: '', startTime: null, endTime: null, status: 'DONE', page: 2, pageSize: 10, total: 0 })
  })

  it('the results take only the typed fields of c and t; paging and other fields are ignored', () => {
    const c = JSON.stringify({ applyOrderCode: 'PR1', purCode: 'PO', productName: '纸', startTime: '2026-03-01', endTime: null, status: 'NEW', page: 9, pageSize: 1000, extra: 'x' })
    const t = JSON.stringify({ startTime: 1, endTime: 'soon', page: 7 })
    const conditions = readResultConditions(c, t)
    // The times come from `t` alone, so the `startTime` text inside `c` has no effect. The number
    // 1 is kept and 'soon' becomes null.
    expect(conditions && resultsBody(conditions, 1)).toEqual({ applyOrderCode: 'PR1', purCode: 'PO', productName: '纸', startTime: 1, endTime: null, status: 'NEW', page: 1, pageSize: 10, total: 0 })
  })

  it.each([[undefined, '{}'], ['{}', undefined], ['[1]', '{}'], ['{', '{}']])('c %s with t %s loads nothing', (c, t) => {
    // '[1]' is valid JSON but not an object, and '{' makes the parser throw; both end in undefined
    // like an absent value.
    expect(readResultConditions(c, t)).toBeUndefined()
  })
})
