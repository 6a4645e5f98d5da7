import { describe, expect, it, vi } from 'vitest'
import { reactive, ref } from 'vue'
import { standIn, useStandIn } from '@/app/shell/testing/stand-in'
import { getAddressInfoParam, updateCheck, usePrices, type PricesHost } from './prices'
import { AREA, application, group, row } from './mechanics-fixture'
import type { EditorKind } from './records'
import type { Application } from '@/app/applications/records/application'

useStandIn()

const AREA_PRICE = '/mall/m/apply/getAreaPrice'
const SUMMARY = '/mall/m/apply/summaryCheck'

/**
 * A full editor outside edit mode, unless the patch says otherwise. The app must come from
 * application(), whose reactive object the assertions read again after the check has written to
 * it.
 */
function prices(app: Application, patch: Partial<PricesHost> = {}) {
  return usePrices({
    kind: 'full',
    purchaseData: ref(app),
    isEdit: false,
    initRuleObj: reactive({ showMaterialProp: false }),
    // The area carries the head's address id, or null without one, so a row that has no address of
    // its own is checked at the head's.
    getAreaDistributionAreaCode: () => ({ ...AREA, receiveAddressId: app.addressInfoVO?.id ?? null }),
    ...patch,
  })
}

/**
 * Each override serves a single request, so two calls for one path line up answers for successive
 * requests. With hold, the answer waits for standIn.release.
 */
const answer = (path: string, content: unknown, extra: { hold?: boolean; code?: string } = {}) => standIn.override({ path, content, times: 1, ...extra })
const sentBodies = async (path: string) => (await standIn.requests(path)).map((r) => r.body as Array<Record<string, unknown>>)

describe('delivery address of a row', () => {
  // The same ids run through both editors: 5 on the row, 6 as fixed address, 4 on the head. In the
  // full editor an empty id on the row's record yields the area and does not move on to 6, and the
  // head's 4 is not used at all.
  it.each([
    ['full', 'the row record', { addressInfo: { id: 5 }, fixedDeliveryAddress: { id: 6 } }, { id: 4 }, { receiveAddressId: 5 }],
    ['full', 'an empty id of its own ends the lookup', { addressInfo: { id: '' }, fixedDeliveryAddress: { id: 6 } }, { id: 4 }, AREA],
    ['full', 'no record: the fixed address', { fixedDeliveryAddress: { id: 6 } }, { id: 4 }, { receiveAddressId: 6 }],
    ['full', 'nothing: the area', {}, { id: 4 }, AREA],
    ['easy', 'the head address first', { addressInfo: { id: 5 }, fixedDeliveryAddress: { id: 6 } }, { id: 4 }, { receiveAddressId: 4 }],
    ['easy', 'then the fixed address', { addressInfo: { id: 5 }, fixedDeliveryAddress: { id: 6 } }, { id: '' }, { receiveAddressId: 6 }],
    ['easy', 'else the area', { addressInfo: { id: 5 } }, undefined, AREA],
  ] as const)('%s: %s', (kind, _name, fields, head, want) => {
    expect(getAddressInfoParam(kind as EditorKind, row(1, fields), AREA, { addressInfoVO: head })).toEqual(want)
  })
})

describe('summary answers', () => {
  // One refusal decides the row wherever it stands in the list, while the messages of all answers
  // are collected in their order. An answer without a message adds no entry.
  it.each([
    ['a refusal behind a pass refuses the row', [{ serNo: 1, checkState: true, message: 'A' }, { serNo: 1, checkState: false, message: 'B' }], { checkState: false, _message: ['A', 'B'] }],
    ['two passes pass it', [{ serNo: 1, checkState: true }, { serNo: 1, checkState: true, message: '提示' }], { checkState: true, _message: ['提示'] }],
    ['a refusal first stays a refusal', [{ serNo: 1, checkState: false, message: 'A' }, { serNo: 1, checkState: true, message: 'B' }], { checkState: false, _message: ['A', 'B'] }],
  ] as const)('%s', (_name, answers, want) => {
    // The result is keyed by serNo. The table is read-only through as const, so a fresh array is
    // passed.
    expect(updateCheck([...answers])['1']).toMatchObject(want)
  })
})

describe('prices and checks', () => {
  it('prices the catalogued rows, marks refused rows and sums exactly', async () => {
    const app = application([
      group('S1', [row(1, { count: 3 }), row(2, { count: 1 })]),
      group('外部', [row(3, { amount: '5.5' }), row(4, { amount: '' })], { catalogingType: 1 }),
    ])
    const p = prices(app)
    await answer(AREA_PRICE, [{ serNo: 1, amount: '0.3', referencePrice: '0.1', taxIncludedPrice: '0.11', functionalCurrencyPrice: '0.1' }, { serNo: 2, amount: '6.4', referencePrice: '6.4' }])
    await answer(SUMMARY, [{ serNo: 2, checkState: false, message: '不在配送区域' }, { serNo: 2, checkState: false, message: '价格变动' }])
    await p.checkApplyItems()
    const [first, second] = app.itemGroupList[0].itemVO
    expect([first.amount, first.ybAmount, first.taxIncludedPrice]).toEqual(['0.3', '0.3', '0.11'])
    expect([second.isDisable, second.isDisableMessage, first.isDisable]).toEqual([true, ['不在配送区域', '价格变动'], false])
    // 0.3 and 6.4 make 6.7 for the first group; in the second, the empty amount counts as zero
    // beside 5.5. Subtotals are not padded to two decimals, but the total 12.2 is shown as 12.20.
    expect(app.itemGroupList.map((g) => g.subtotal)).toEqual(['6.7', '5.5'])
    expect([p.allTotal.value, p.isValid.value]).toEqual(['12.20', false])
    // the goods outside the catalogue are neither priced nor checked
    const [priced] = await sentBodies(AREA_PRICE)
    expect(priced.map((r) => r.serNo)).toEqual([1, 2])
    // The fixture derives mallItemId as 610100 plus serNo, hence 610101 for the first row.
    expect(priced[0]).toMatchObject({ type: 2, mallSkuId: 610101, count: 3, addressInfoParam: AREA })
    const [checked] = await sentBodies(SUMMARY)
    expect(checked.map((r) => r.serNo)).toEqual([1, 2])
  })

  it('shows a whole total with two decimals', async () => {
    // The amount is a number here and text in the other cases; both must add up the same way.
    const app = application([group('S1', [row(1, { amount: 12 })], { catalogingType: 1 })])
    const p = prices(app)
    p.sumGroupSubtotals(app.itemGroupList)
    expect(p.allTotal.value).toBe('12.00')
  })

  it('sends a summary entry of the fields the service reads, in order', async () => {
    // The fixture's row lacks these fields. They are filled in because undefined values vanish in
    // JSON, and their keys would then be missing from the order checked below.
    const app = application([group('S1', [row(1, { isTemplate: 0, taxIncludedPrice: '11', dataId: 3, taxPoint: 13, platform: 'JD', protocolId: 77, receiveUserName: '李四', receiveUserPhone: '139' })])])
    await prices(app, { isEdit: true }).checkApplyItems()
    const [[entry]] = await sentBodies(SUMMARY)
    expect(Object.keys(entry)).toEqual([
      'receiveAddressId', 'provinceCode', 'cityCode', 'areaCode', 'streetCode', 'mallSkuId', 'count', 'applyOrgId', 'isTemplate', 'type', 'receiveUserName', 'receiveUserPhone', 'serNo',
      'dataId', 'taxPoint', 'purchaseCompanyId', 'businessUnitId', 'platform', 'referencePrice', 'taxIncludedPrice', 'protocolId',
    ])
    expect(entry).toMatchObject({ applyOrgId: 201, type: 1, purchaseCompanyId: 9001, businessUnitId: 8001 })
  })

  it('keeps the marks when the summary check fails, and clears them when a later check has no entry', async () => {
    const app = application([group('S1', [row(1)])])
    const p = prices(app)
    await answer(SUMMARY, [{ serNo: 1, checkState: false, message: '下架' }])
    await p.checkApplyItems()
    // The second check is the failing one. It must leave the refusal of the first in place, so the
    // row is still disabled and the application still invalid.
    await answer(SUMMARY, null, { code: '0606060606' })
    await p.checkApplyItems()
    expect([app.itemGroupList[0].itemVO[0].isDisable, app.itemGroupList[0].itemVO[0].isDisableMessage, p.isValid.value]).toEqual([true, ['下架'], false])
    // An empty list is a successful answer, unlike the null before it: a row it does not mention
    // loses its mark.
    await answer(SUMMARY, [])
    await p.checkApplyItems()
    expect([app.itemGroupList[0].itemVO[0].isDisable, p.isValid.value]).toEqual([false, true])
  })

  it('checks each row with its own copy of the area', async () => {
    // One row with an empty id, one without a record and one with its own address 9. If the rows
    // shared one area object, the last id written would show up in every entry instead of the
    // empty text, 4 and 9.
    const app = application([group('S1', [row(1, { addressInfo: { id: '' } }), row(2), row(3, { addressInfo: { id: 9 } })])], { addressInfoVO: { id: 4 } })
    await prices(app, { initRuleObj: { showMaterialProp: true } }).checkApplyItems()
    const [[first, second, third]] = await sentBodies(SUMMARY)
    expect(first.receiveAddressId).toBe('')
    expect(second.receiveAddressId).toBe(4)
    expect(third.receiveAddressId).toBe(9)
  })

  it('drops a summary answer older than a newer check of its group', async () => {
    const app = application([group('S1', [row(1)]), group('S2', [row(2)])])
    const p = prices(app)
    const [one] = app.itemGroupList
    await answer(SUMMARY, [{ serNo: 1, checkState: false, message: '旧的拒绝' }, { serNo: 2, checkState: false, message: '仍然有效' }], { hold: true })
    await answer(SUMMARY, [{ serNo: 1, checkState: true }])
    const older = p.checkApplyItems()
    // The older request must have arrived before the newer check starts, otherwise the newer one
    // could take the held answer.
    await vi.waitFor(async () => expect(await standIn.requests(SUMMARY)).toHaveLength(1))
    // Covers the first group only, so the late answer loses its say over row 1 but still refuses
    // row 2.
    await p.checkApplyItems([one])
    await standIn.release(SUMMARY)
    await older
    // the older answer still counts for the group no newer check covered
    expect(app.itemGroupList.map((g) => g.itemVO[0].isDisable)).toEqual([false, true])
  })

  it('drops an area-price answer older than a newer request for its group', async () => {
    const app = application([group('S1', [row(1, { count: 2 })])])
    const p = prices(app)
    await answer(AREA_PRICE, [{ serNo: 1, amount: '2', referencePrice: '1' }], { hold: true })
    await answer(AREA_PRICE, [{ serNo: 1, amount: '6', referencePrice: '3' }])
    const older = p.getAreaPrice(app.itemGroupList)
    await vi.waitFor(async () => expect(await standIn.requests(AREA_PRICE)).toHaveLength(1))
    await p.getAreaPrice(app.itemGroupList)
    await standIn.release(AREA_PRICE)
    await older
    // The newer answer prices two pieces at 3 as 6. The held answer with 2 is released afterwards
    // and must not overwrite it.
    expect([app.itemGroupList[0].itemVO[0].amount, app.itemGroupList[0].itemVO[0].ybAmount]).toEqual(['6', '6'])
  })

  it('easy: refreshes the fixed addresses first and checks at the head address', async () => {
    // The row's own address 5 is a decoy: both requests are expected to carry the head's 4.
    const app = application([group('S1', [row(1, { addressInfo: { id: 5 }, isTemplate: 0 })])], { addressInfoVO: { id: 4 } })
    const order: string[] = []
    await prices(app, { kind: 'easy', getFixedDeliveryAddress: async () => void order.push('fixed') }).checkApplyItems()
    const [[priced]] = await sentBodies(AREA_PRICE)
    const [[checked]] = await sentBodies(SUMMARY)
    expect([order, priced.addressInfoParam, checked.receiveAddressId]).toEqual([['fixed'], { receiveAddressId: 4 }, 4])
    // In the easy editor isTemplate comes before applyOrgId, the reverse of the full editor's
    // entry. The row sets isTemplate to 0 so that the key is sent at all.
    expect(Object.keys(checked).slice(3, 5)).toEqual(['isTemplate', 'applyOrgId'])
  })
})
