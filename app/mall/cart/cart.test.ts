/*
 * Runs the cart's record, price, check, selection, deletion, freight and hand-over functions on
 * plain in-memory groups, with no service, store or component involved. The builders make
 * catalogued groups of untested lines, and each case overrides just the fields it is about.
 * Several functions under test write their results onto the line objects they receive, so many
 * cases keep a reference to a line, run the pass and then read that same object. Cases that need
 * two stages chain the real functions: check results are filed before the list is checked, and a
 * freight request supplies the supplier lookup for its own answer.
 */
import { describe, expect, it } from 'vitest'
import { checkCartList, fileCheckResults, type SkuListStatus } from './check'
import { planDelete } from './delete'
import { fileFreight, freightRequest } from './freight'
import { collectCheckEntries, priceBody, priceRequestParts, sliceList, withLines } from './load'
import { markUnpriced, mergePriceAnswer } from './price-merge'
import { estimateLineTotals, stepOf, updateNumberBody } from './quantity'
import { readCartContent, type CartGroup, type CartLine } from './records'
import {
  cartTotal,
  groupSubtotal,
  isAllChecked,
  isAllDeleteChosen,
  isAllDisabled,
  isGroupChecked,
  isGroupDisabled,
  selectAll,
  selectCount,
  selectGroup,
  setchecked,
} from './selection'
import { editorQuery, getCheckedList, handOverTarget, readPrPageType, submitGuard, wholePageAddress } from './submit'
import { asksFreight, fileByTag, masterPicturePath, readCategoryTag } from './tags'
import { placeholderPieces } from './pieces'

/**
 * Shared by the line and group builders and never reset, so generated ids depend on which cases
 * ran before. Expectations therefore read ids back from the built object, or the case sets them
 * itself.
 */
let nextId = 1
/**
 * The overrides are spread last, so an explicit undefined replaces a default: `dataId: undefined`
 * gives a line that can only be matched by its SKU. Without overrides the line has no check, price
 * or selection flags at all, which is the state before the first pass.
 */
function line(fields: Partial<CartLine> = {}): CartLine {
  const id = nextId++
  return { itemSkuId: 9000 + id, dataId: id, amount: 1, protocolId: 70, protocalItemId: 700 + id, isTemplate: 0, ...fields }
}
/**
 * The items array is kept by reference, not copied, so lines held by a test are the very objects
 * the functions mutate. The default `catalogingType: 1` makes the group catalogued; cases pass 0
 * to put it outside the catalogue.
 */
function group(items: CartLine[], fields: Partial<CartGroup> = {}): CartGroup {
  return { supplierId: `S${nextId++}`, supplierName: '供应商', catalogingType: 1, items, nonCatalogingItems: [], ...fields }
}
/**
 * The builder runs once per element, so the lines share the overrides but have distinct ids.
 */
const lines = (n: number, fields: Partial<CartLine> = {}) => Array.from({ length: n }, () => line(fields))
/**
 * The null town code matters: hand-over bodies are expected to carry it as null under its own key.
 */
const codes = { provinceCode: '310000', cityCode: '310100', countyCode: '310115', townCode: null }

describe('reading the cart', () => {
  it('reads groups and lines, and drops groups without lines', () => {
    // The amount arrives as the text '3' and must come out as the number 3. S2 has an empty list
    // and S3 has no list at all, covering both ways a group can be without lines.
    const content = readCartContent({
      shoppingCartDetailsListModelList: [
        { supplierId: 'S1', catalogingType: 1, items: [{ itemSkuId: 1, dataId: 11, amount: '3', name: '复印纸', taxPoint: 0.13 }], cartOrderEndMonthUnOrderVO: { isOrder: true, day: 25 } },
        { supplierId: 'S2', items: [] },
        { supplierId: 'S3' },
        { supplierId: 'S4', catalogingType: 0, items: [{ itemSkuId: 2, amount: 1 }] },
      ],
      nonCatalogingItem: true,
    })
    expect(content.nonCatalogingItem).toBe(true)
    expect(content.groups[0]).toMatchObject({ supplierId: 'S1', cartOrderEndMonthUnOrderVO: { isOrder: true, day: 25 }, items: [{ itemSkuId: 1, dataId: 11, amount: 3, taxPoint: 0.13 }] })
    // S4 stays although it is outside the catalogue: only missing lines remove a group, not its
    // cataloguing type.
    expect(withLines(content.groups).map((g) => g.supplierId)).toEqual(['S1', 'S4'])
    // Null content still gives a usable empty cart, so callers can walk the groups without a null
    // test.
    expect(readCartContent(null)).toEqual({ groups: [], nonCatalogingItem: false })
  })
})

describe('tags', () => {
  // A recognised tag stays the string from the query, while the fallback is the number 0. The
  // strict comparison keeps '0' and 0 apart; an array is refused even when its single element
  // would be valid.
  it.each([
    [{ categoryTagId: '1' }, '1'],
    [{ categoryTagId: '2' }, '2'],
    [{ categoryTagId: '0' }, '0'],
    [{}, 0],
    [{ categoryTagId: '3' }, 0],
    [{ categoryTagId: ['1'] }, 0],
    [{ categoryTagId: '1&x=2' }, 0],
  ])('the query %j gives the tag %j', (query, tag) => {
    expect(readCategoryTag(query as never)).toBe(tag)
  })

  // Both forms of the zero tag that the query reader can return must ask for freight; testing just
  // one of them would miss either the explicit tag or the fallback.
  it.each([
    ['0', true],
    [0, true],
    ['1', false],
    ['2', false],
  ] as const)('tag %j asks for freight: %s', (tag, asks) => {
    expect(asksFreight(tag)).toBe(asks)
  })

  it('files lines by their own tag across groups, leaving other tags out', () => {
    // Tags are given as numbers and as a string, and both must be filed. Lines a and e sit in
    // different groups yet share the first card, in list order; d has a tag with no card and
    // appears nowhere.
    const a = line({ categoryTagId: 0 })
    const b = line({ categoryTagId: 1 })
    const c = line({ categoryTagId: '2' })
    const d = line({ categoryTagId: 3 })
    const e = line({ categoryTagId: 0 })
    const cards = fileByTag([group([a, b]), group([c, d, e])])
    expect(cards.map((card) => card.lines)).toEqual([[a, e], [b], [c]])
  })

  // An empty picture list and a list without a master are different outcomes, 'default' and
  // 'none'. With several masters the last wins: a.svg and c.svg are both marked, so c.svg is
  // taken.
  it.each([
    ['no pictures', [], { kind: 'default' }],
    ['no master', [{ imageUrl: 'a.svg', isMasterImage: 0 }], { kind: 'none' }],
    ['the last master', [{ imageUrl: 'a.svg', isMasterImage: 1 }, { imageUrl: 'b.svg' }, { imageUrl: 'c.svg', isMasterImage: 1 }], { kind: 'image', path: 'c.svg' }],
  ])('picture with %s', (_label, images, picture) => {
    expect(masterPicturePath({ itemSkuImages: images })).toEqual(picture)
  })

  // There are two pieces even without a placeholder: the whole text, then an empty string. The
  // caller can put its value between them without a special case.
  it.each([
    ['共{m}种商品', ['共', '种商品']],
    ['Total {m} commodities', ['Total ', ' commodities']],
    ['no placeholder', ['no placeholder', '']],
  ])('splits %s around {m}', (text, pieces) => {
    expect(placeholderPieces(text, 'm')).toEqual(pieces)
  })
})

describe('slicing at load', () => {
  // Slices hold at most 10 entries: 25 becomes 10, 10 and 5. Exactly 10 leaves no empty trailing
  // slice, and 0 gives no slice, hence nothing to send.
  it.each([
    [0, []],
    [7, [7]],
    [10, [10]],
    [25, [10, 10, 5]],
  ])('%i entries go out as %j', (count, sizes) => {
    expect(sliceList(Array.from({ length: count }, (_, i) => i)).map((slice) => slice.length)).toEqual(sizes)
  })

  it('checks every line of catalogued groups only, in list order', () => {
    const first = group([line({ itemSkuId: 1, amount: 2 }), line({ itemSkuId: 2, amount: 3 })])
    const outside = group([line({ itemSkuId: 3 })], { catalogingType: 0 })
    const last = group([line({ itemSkuId: 4, amount: 6 })])
    // The group outside the catalogue drops out without disturbing the order of the rest, and each
    // count is the line's amount.
    expect(collectCheckEntries([first, outside, last])).toEqual([
      { mallItemSkuId: 1, count: 2 },
      { mallItemSkuId: 2, count: 3 },
      { mallItemSkuId: 4, count: 6 },
    ])
    expect(collectCheckEntries([outside])).toEqual([])
  })

  // A single template line keeps its whole group together, so 11 lines go out as one request of 11
  // instead of 10 and 1. The case of 10 lines pins the boundary at which splitting has not yet
  // begun.
  it.each([
    ['11 lines without template lines', lines(11), [10, 1]],
    ['11 lines with one template line', [...lines(10), line({ isTemplate: 1 })], [11]],
    ['10 lines', lines(10), [10]],
    ['25 lines', lines(25), [10, 10, 5]],
  ])('prices a group of %s in requests of %j', (_label, items, sizes) => {
    expect(priceRequestParts([group(items)]).map((part) => part.lines.length)).toEqual(sizes)
  })

  it('puts each part at position 0 of its own body, with the tag as business type', () => {
    const g = group(lines(11), { siteCode: 'SH01' })
    // Each part gets a body of its own, so its `groupNum` is 0 whichever slice it is. The price
    // merge relies on this, since it reads only the answer group numbered 0.
    const bodies = priceRequestParts([g]).map((part) => priceBody([part], '1'))
    expect(bodies.map((body) => body.map((entry) => [entry.groupNum, entry.businessType, entry.siteCode, entry.mallSkus.length]))).toEqual([
      [[0, '1', 'SH01', 10]],
      [[0, '1', 'SH01', 1]],
    ])
    // Item 10 is the eleventh line: the second part must start where the first stopped, neither
    // repeating nor skipping a line.
    expect(bodies[1][0].mallSkus[0]).toEqual({ dataId: g.items[10].dataId, mallSkuId: g.items[10].itemSkuId, amount: 1 })
  })

  it('sends an empty record per line of a group outside the catalogue, and null without a site code', () => {
    // The site code must be present as null, not merely absent, and the business type keeps the
    // numeric tag 0, which a truthiness test would lose.
    const [entry] = priceBody([{ group: group(lines(2), { catalogingType: 0 }), lines: lines(2) }], 0)
    expect(entry).toMatchObject({ siteCode: null, catalogingType: 0, businessType: 0, mallSkus: [{}, {}] })
  })

  it('builds the quantity update without a business type', () => {
    const l = line({ amount: 7 })
    // The changed line is second in its group, which shows that the body carries the line passed
    // in rather than the group's first, and that `groupNum` does not follow the line's position.
    const [entry] = updateNumberBody(group([line(), l], { siteCode: 'JD' }), l)
    expect(entry).toEqual({ groupNum: 0, siteCode: 'JD', catalogingType: 1, mallSkus: [{ dataId: l.dataId, mallSkuId: l.itemSkuId, amount: 7 }] })
  })

  // The 'AMT' type code overrides the sell rule, so a count of 6 still steps by 1. A count of 0
  // also falls back to 1, because a step of 0 could never change the quantity.
  it.each([
    [{ purLineTypeCode: 'AMT', sellRuleCount: 6 }, 1],
    [{ sellRuleCount: 6 }, 6],
    [{ sellRuleCount: 0 }, 1],
    [{}, 1],
  ])('a line %j steps by %i', (fields, step) => {
    expect(stepOf(fields)).toBe(step)
  })
})

describe('price merge', () => {
  // Null and absent are deliberately separate rows: null means no test applied and the price
  // counts as passed, while a missing `checkState` disables the line just as false does.
  it.each([
    ['a passed test', true, { isPriceDisable: false, isPriceChecked: true }],
    ['no test (null)', null, { isPriceDisable: false, isPriceChecked: true }],
    ['a failed test', false, { isPriceDisable: true, isPriceChecked: false, isPriceDisableMessage: '协议价已过期' }],
    ['an absent test', undefined, { isPriceDisable: true, isPriceChecked: false }],
  ])('%s', (_label, checkState, flags) => {
    const l = line({ dataId: 5 })
    const entry = { dataId: 5, mallSkuId: 1, displayPrice: 9.9, totalPrice: 19.8, message: checkState === false ? '协议价已过期' : '' }
    // For the absent case the key is left out of the entry altogether instead of being set to
    // undefined.
    mergePriceAnswer([l], [{ groupNum: 0, priceVOList: [checkState === undefined ? entry : { ...entry, checkState }] }])
    expect(l).toMatchObject({ ...flags, displayPrice: 9.9, totalPrice: 19.8 })
    // The answer's own `checkState` and `message` must not land on the line; they are turned into
    // the price flags and `isPriceDisableMessage`, apart from the check pass's own message.
    expect(l).not.toHaveProperty('checkState')
    expect(l).not.toHaveProperty('message')
  })

  it('looks only in the group filed under 0, matching by dataId, else by SKU; lines without an entry keep theirs', () => {
    const byData = line({ dataId: 1, itemSkuId: 10 })
    const bySku = line({ dataId: undefined, itemSkuId: 20 })
    const missing = line({ dataId: 3, itemSkuId: 30, displayPrice: 5, isPriceChecked: true })
    // The first entry of group 0 has byData's SKU 10 but another `dataId`, so byData must skip it
    // and take price 2 from the entry with `dataId` 1. bySku has no `dataId` and takes 3 through
    // SKU 20. The entry for `dataId` 3 sits in group 1, so missing keeps its price 5 and its
    // passed flag.
    mergePriceAnswer([byData, bySku, missing], [
      { groupNum: 1, priceVOList: [{ dataId: 3, displayPrice: 99, checkState: true }] },
      { groupNum: 0, priceVOList: [{ dataId: 2, mallSkuId: 10, displayPrice: 1, checkState: true }, { dataId: 1, displayPrice: 2, checkState: true }, { mallSkuId: 20, displayPrice: 3, checkState: true }] },
    ])
    expect([byData.displayPrice, bySku.displayPrice, missing.displayPrice, missing.isPriceChecked]).toEqual([2, 3, 5, true])
  })

  it('marks the lines of a failed request unpriced with the message', () => {
    // The line starts as priced, to show that a failed request withdraws an earlier pass instead
    // of leaving it standing.
    const l = line({ isPriceChecked: true })
    markUnpriced([l], '价格获取失败')
    expect(l).toMatchObject({ isPriceDisable: true, isPriceChecked: false, isPriceDisableMessage: '价格获取失败' })
  })
})

describe('check pass', () => {
  const message = (day: unknown) => `每月${String(day)}日不能提交`

  // A missing result disables the line just as a failed one does, only with an empty message. An
  // active month cut-off overrides a passed result and supplies its own text, while a record with
  // `isOrder` false changes nothing.
  it.each([
    ['a passed result', { checkState: true }, undefined, { isCheckSkuDisable: false, isCheckSkuChecked: true, isCheckSkuDisableMessage: '' }],
    ['a failed result', { checkState: false, message: '无货' }, undefined, { isCheckSkuDisable: true, isCheckSkuChecked: false, isCheckSkuDisableMessage: '无货' }],
    ['no result', undefined, undefined, { isCheckSkuDisable: true, isCheckSkuChecked: false, isCheckSkuDisableMessage: '' }],
    ['the month cut-off', { checkState: true }, { isOrder: true, day: 25 }, { isCheckSkuDisable: true, isCheckSkuChecked: false, isCheckSkuDisableMessage: '每月25日不能提交' }],
    ['a cut-off record that is off', { checkState: true }, { isOrder: false, day: 25 }, { isCheckSkuDisable: false, isCheckSkuChecked: true }],
  ])('%s', (_label, result, cutOff, flags) => {
    // The deletion mark starts as true so that its reset by the pass is visible. The pass also
    // copies amount 4 to `oldAmount`, the field whose absence makes `changAmount` ignore the
    // stepper.
    const l = line({ itemSkuId: 77, amount: 4, isDelectChecked: true })
    const status: SkuListStatus = new Map()
    // Results are keyed by `mallItemSku`, whereas the request entries name the same value
    // `mallItemSkuId`. With no result the map stays empty, which is how an unanswered SKU looks to
    // the check.
    if (result) fileCheckResults(status, [{ mallItemSku: 77, ...result }])
    checkCartList([group([l], { cartOrderEndMonthUnOrderVO: cutOff })], status, message)
    expect(l).toMatchObject({ ...flags, oldAmount: 4, isDelectChecked: false })
  })

  it('leaves groups outside the catalogue without check flags, and files the later result of a SKU', () => {
    const outside = line({ itemSkuId: 5 })
    const twin = [line({ itemSkuId: 6 }), line({ itemSkuId: 6 })]
    const status: SkuListStatus = new Map()
    // Status is held per SKU, not per line, so two lines of SKU 6 share one result. The second
    // filing replaces the first, and both lines show its message.
    fileCheckResults(status, [{ mallItemSku: 6, checkState: true }, { mallItemSku: 6, checkState: false, message: '超出库存' }])
    checkCartList([group([outside], { catalogingType: 0 }), group(twin)], status, message)
    expect(outside).not.toHaveProperty('isCheckSkuDisable')
    expect(twin.map((l) => l.isCheckSkuDisableMessage)).toEqual(['超出库存', '超出库存'])
  })
})

describe('selection', () => {
  // The baseline has passed both check and price, so each row changes only what should alter the
  // outcome.
  const state = (fields: Partial<CartLine>) => line({ isCheckSkuChecked: true, isCheckSkuDisable: false, isPriceChecked: true, isPriceDisable: false, ...fields })

  // Selection needs a positive price flag, but missing check flags do not block it, since goods
  // outside the catalogue never get them. Without a price entry a line is neither selected nor
  // disabled. When both tests fail, the check message takes precedence.
  it.each([
    ['check and price passed', {}, { isChecked: true, isDisable: false }],
    ['no check flags (outside the catalogue) and price passed', { isCheckSkuChecked: undefined, isCheckSkuDisable: undefined }, { isChecked: true, isDisable: false }],
    ['no price entry', { isPriceChecked: undefined, isPriceDisable: undefined }, { isChecked: false, isDisable: false }],
    ['price failed', { isPriceChecked: false, isPriceDisable: true, isPriceDisableMessage: '价格失效' }, { isChecked: false, isDisable: true, isDisableMessage: '价格失效' }],
    ['check and price failed: the check message', { isCheckSkuChecked: false, isCheckSkuDisable: true, isCheckSkuDisableMessage: '无货', isPriceChecked: false, isPriceDisable: true, isPriceDisableMessage: '价格失效' }, { isChecked: false, isDisable: true, isDisableMessage: '无货' }],
  ])('init pass: %s', (_label, fields, outcome) => {
    const l = state(fields)
    setchecked([group([l])], 'init')
    expect(l).toMatchObject(outcome)
  })

  // An operate pass can only narrow the selection: a line stays selected if it was selected before
  // and is still selectable. A line the user had cleared is thus not selected again by the
  // re-price after a quantity change.
  it.each([
    [true, true, true],
    [false, true, false],
    [true, false, false],
  ])('operate pass: selected before %s, still selectable %s → selected %s', (before, selectable, after) => {
    const l = state({ isChecked: before, isPriceChecked: selectable })
    setchecked([group([l])], 'operate')
    expect(l.isChecked).toBe(after)
  })

  it('derives the group and overall flags from the lines', () => {
    const disabled = state({ isCheckSkuChecked: false, isCheckSkuDisable: true })
    const a = state({})
    const b = state({})
    // The disabled line is ignored when g1 is judged, so two selected lines are enough for the
    // group to count as checked. g2 has nothing selectable: it is not checked itself, yet it does
    // not stop the overall flag from being true.
    const g1 = group([a, b, disabled])
    const g2 = group([state({ isPriceChecked: false, isPriceDisable: true })])
    setchecked([g1, g2], 'init')
    expect([isGroupChecked(g1), isGroupDisabled(g1), isGroupChecked(g2), isGroupDisabled(g2)]).toEqual([true, false, false, true])
    expect([isAllChecked([g1, g2]), isAllDisabled([g1, g2]), isAllDisabled([g2])]).toEqual([true, false, true])
    // The flag is changed directly, with no new pass, and the group and overall answers follow:
    // they are computed from the lines on each call, not stored.
    a.isChecked = false
    expect([isGroupChecked(g1), isAllChecked([g1, g2])]).toEqual([false, false])
    // Selecting the group restores a but must leave the disabled line unselected.
    selectGroup(g1, true)
    expect([a.isChecked, disabled.isChecked]).toEqual([true, false])
    selectAll([g1, g2], false)
    expect([a.isChecked, b.isChecked, isAllChecked([g1, g2])]).toEqual([false, false, false])
  })

  it('totals the selected lines exactly: baseTotalPrice, else totalPrice, rounded to 2 decimals', () => {
    // The selected lines add 0.1, then 0.2, nothing and 0.004, giving 0.304. A `baseTotalPrice` of
    // 0 falls through to `totalPrice`, text amounts are accepted, and the 100 of the unselected
    // line is left out. The line without prices adds nothing but still counts, hence 4 lines.
    const g = group([
      state({ isChecked: true, baseTotalPrice: 0.1 }),
      state({ isChecked: true, baseTotalPrice: 0, totalPrice: 0.2 }),
      state({ isChecked: true }),
      state({ isChecked: false, baseTotalPrice: 100 }),
      state({ isChecked: true, baseTotalPrice: '0.004' }),
    ])
    expect(groupSubtotal(g).toString()).toBe('0.304')
    expect(cartTotal(g.items).toFixed(2)).toBe('0.30')
    expect(selectCount(g.items)).toBe(4)
  })
})

describe('deletion', () => {
  it('sends whole groups with isAll 1 and removes them, keeps partly chosen groups, and never sends goods outside the catalogue', () => {
    // The groups cover a group chosen whole, one chosen in part, one chosen but outside the
    // catalogue, and one not chosen. Only A and B reach the body, and only A leaves the list; C
    // stays although its line is marked.
    const whole = group([line({ isDelectChecked: true }), line({ isDelectChecked: true })], { supplierId: 'A' })
    const kept = line()
    const part = group([line({ isDelectChecked: true }), kept], { supplierId: 'B' })
    const outside = group([line({ isDelectChecked: true })], { supplierId: 'C', catalogingType: 0 })
    const untouched = group([line()], { supplierId: 'D' })
    const plan = planDelete([whole, part, outside, untouched], '0')
    expect(plan.body.map((g) => [g.supplierId, g.isAll, g.data.length, g.categoryTagId, g.catalogingType])).toEqual([
      ['A', 1, 2, '0', 1],
      ['B', 0, 1, '0', 1],
    ])
    // The exact comparison fixes the record's shape, including the line's `isTemplate` being sent
    // as `isTemplateType`.
    expect(plan.body[0].data[0]).toEqual({ protocolId: 70, isTemplateType: 0, itemSkuId: whole.items[0].itemSkuId, protocalItemId: whole.items[0].protocalItemId, dataId: whole.items[0].dataId })
    // Deletion and order bodies share a type, but the region codes belong to the order alone.
    expect(plan.body[0]).not.toHaveProperty('provinceCode')
    expect(plan.groups.map((g) => g.supplierId)).toEqual(['B', 'C', 'D'])
    // The plan changes the partly chosen group it was given: after the call that object holds just
    // the kept line. The removed lines are two from A and one from B.
    expect(part.items).toEqual([kept])
    expect(plan.removed).toHaveLength(3)
  })

  // An empty body tells the caller that there is nothing to ask the service to delete.
  it('has an empty body when only goods outside the catalogue are chosen', () => {
    expect(planDelete([group([line({ isDelectChecked: true })], { catalogingType: 0 })], 0).body).toEqual([])
  })

  it('chooses all only when every group is chosen whole', () => {
    const g = group([line({ isDelectChecked: true }), line({ isDelectChecked: true })])
    expect(isAllDeleteChosen([g])).toBe(true)
    expect(isAllDeleteChosen([g, group([line()])])).toBe(false)
    // An empty list must be handled explicitly, because a plain "every group" test is true when
    // there are no groups.
    expect(isAllDeleteChosen([])).toBe(false)
  })
})

describe('freight', () => {
  it('asks per catalogued group by its list position and files the answer by supplier', () => {
    const a = group([line({ protocolId: 1 }), line({ protocolId: 2 })], { supplierId: 'A' })
    const outside = group([line()], { supplierId: 'X', catalogingType: 0 })
    const b = group([line({ protocolId: 3 })], { supplierId: 'B' })
    const request = freightRequest([a, outside, b])
    // The group outside the catalogue is skipped but still uses up position 1, so B is asked for
    // as 2. The answer returns that number, and the request's supplier lookup turns it back into
    // B.
    expect(request.body).toEqual({ freightItemParamList: [{ groupNum: 0, protocolIdList: [1, 2] }, { groupNum: 2, protocolIdList: [3] }] })
    // Filing adds to the freight already stored: C was not part of this answer and keeps its
    // record.
    const stored = fileFreight({ C: { groupNum: 0, unPackingOrderAmount: 1 } }, [{ groupNum: 2, unPackingOrderAmount: 8, packingOrderAmount: 99 }], request.suppliers)
    expect(stored).toEqual({ C: { groupNum: 0, unPackingOrderAmount: 1 }, B: { groupNum: 2, unPackingOrderAmount: 8, packingOrderAmount: 99 } })
  })

  it('keeps a supplier’s freight on that supplier when the groups before it are deleted', () => {
    const a = group([line({ isDelectChecked: true })], { supplierId: 'A' })
    const b = group([line()], { supplierId: 'B' })
    const request = freightRequest([a, b])
    // The amount 5 answers position 0, which was supplier A when the request was built. Once A is
    // deleted, B moves to position 0, but the lookup by supplier still finds no freight for B; a
    // lookup by position would have shown it A's amount.
    const stored = fileFreight({}, [{ groupNum: 0, unPackingOrderAmount: 5 }], request.suppliers)
    const { groups } = planDelete([a, b], 0)
    expect(groups.map((g) => stored[String(g.supplierId)])).toEqual([undefined])
  })
})

describe('hand-over', () => {
  const checkedLine = (fields: Partial<CartLine> = {}) => line({ isChecked: true, hasCheck: true, isDisable: false, ...fields })

  // `hasCheck` is false while a quantity change awaits its re-check, and that holds the hand-over
  // back. Outside the catalogue it is undefined, and that selection gets its own refusal instead
  // of an endless wait.
  it.each([
    ['a selected line waits for its check', [group([checkedLine({ hasCheck: false })])], 'waiting'],
    ['a selected line outside the catalogue', [group([checkedLine({ hasCheck: undefined })], { catalogingType: 0 })], 'outsideCatalogue'],
    ['nothing selected', [group([line()])], 'none'],
    ['ready', [group([checkedLine(), line()])], 'ready'],
  ])('guard: %s', (_label, groups, guard) => {
    expect(submitGuard(groups)).toBe(guard)
  })

  // `isAll` compares the selection with the enabled lines only: two selected plus one disabled
  // gives 1, while two of three enabled gives 0.
  it.each([
    ['one disabled and two selected lines: isAll 1', [checkedLine(), checkedLine(), line({ isDisable: true })], 1, 2],
    ['two of three enabled lines selected: isAll 0', [checkedLine(), checkedLine(), line()], 0, 2],
  ])('body for %s', (_label, items, isAll, count) => {
    const [entry] = getCheckedList([group(items)], '2', codes)
    expect(entry).toMatchObject({ catalogingType: 1, categoryTagId: '2', isAll, ...codes })
    expect(entry.data).toHaveLength(count)
    // Comparing the key list fixes both the set of fields and their order.
    expect(Object.keys(entry)).toEqual(['catalogingType', 'supplierId', 'data', 'categoryTagId', 'isAll', 'provinceCode', 'cityCode', 'countyCode', 'townCode'])
  })

  it('leaves out groups without selected lines and groups outside the catalogue', () => {
    expect(getCheckedList([group([line()]), group([checkedLine()], { catalogingType: 0 })], 0, codes)).toEqual([])
  })

  // Only the value 2, as a number or as text, picks editor 2. Other values, a missing rule and
  // null content all fall back to editor 1.
  it.each([
    [{ purchase_enable_mobile_page: { value: 2 } }, 2],
    [{ purchase_enable_mobile_page: { value: '2' } }, 2],
    [{ purchase_enable_mobile_page: { value: '1' } }, 1],
    [{ purchase_enable_mobile_page: { value: '3' } }, 1],
    [{}, 1],
    [null, 1],
  ])('editor rule %j picks editor %i', (content, type) => {
    expect(readPrPageType(content)).toBe(type)
  })

  // Null stands for a refused answer and sets `isOk` to false; the success without content is
  // written out in the table because this helper cannot express it.
  const ok = (content: object | null, errorMessage?: string) => ({ isOk: content !== null, content: content ?? undefined, errorMessage })

  // `shoppingCartToPrUrl` decides how the address is read: '1' needs a full web address, '0' needs
  // a bare query with no path or fragment. The editor type picks only the route's path. An empty
  // `townCode` survives as an empty string, whereas a missing key fails the hand-over.
  it.each([
    ['the easy editor with the query', 2, ok({ key: 'K1', shoppingCartToPrUrl: '0', url: '?key=K1&provinceCode=310000&townCode=' }), { kind: 'route', path: '/pr/easy/edit', query: { key: 'K1', provinceCode: '310000', townCode: '' } }],
    ['the full editor', 1, ok({ key: 'K1', shoppingCartToPrUrl: '0', url: '?key=K1' }), { kind: 'route', path: '/pr/edit', query: { key: 'K1' } }],
    ['the whole page at an https address', 1, ok({ key: 'K1', shoppingCartToPrUrl: '1', url: 'https://pc.mall.example.com/pr?key=K1' }), { kind: 'page', url: 'https://pc.mall.example.com/pr?key=K1' }],
    ['a javascript: address', 1, ok({ key: 'K1', shoppingCartToPrUrl: '1', url: 'javascript:alert(1)' }), { kind: 'failed' }],
    ['a data: address', 1, ok({ key: 'K1', shoppingCartToPrUrl: '1', url: 'data:text/html,<script>1</script>' }), { kind: 'failed' }],
    ['a relative address for the whole page', 1, ok({ key: 'K1', shoppingCartToPrUrl: '1', url: '//evil.example.com/x' }), { kind: 'failed' }],
    ['an in-client address that is no query', 1, ok({ key: 'K1', shoppingCartToPrUrl: '0', url: '/../main?key=K1' }), { kind: 'failed' }],
    ['an in-client query that tries another route', 1, ok({ key: 'K1', shoppingCartToPrUrl: '0', url: '?key=K1#/portal' }), { kind: 'failed' }],
    ['an answer without key', 1, ok({ shoppingCartToPrUrl: '0', url: '?key=' }), { kind: 'failed' }],
    ['a success without content', 1, { isOk: true, content: undefined }, { kind: 'failed' }],
    ['a failure with its message', 1, ok(null, '所选商品已失效'), { kind: 'failed', message: '所选商品已失效' }],
  ])('%s', (_label, type, answer, target) => {
    expect(handOverTarget(type as 1 | 2, answer)).toEqual(target)
  })

  it('keeps repeated query fields', () => {
    // A field given once stays a string, and only a repeated one becomes an array, in the order of
    // the query.
    expect(editorQuery('?key=1&a=x&a=y')).toEqual({ key: '1', a: ['x', 'y'] })
    // The address comes back in parsed form, with scheme and host in lower case.
    expect(wholePageAddress('HTTPS://Example.com/a')).toBe('https://example.com/a')
  })
})

describe('local totals of a changed quantity', () => {
  // The base total uses the base unit price where there is one: 709.93 × 4 = 2839.72. Otherwise
  // the old totals give the rate: 142 / 20 = 7.1, so 30 becomes 213. Binary floats would make 0.1
  // × 3 slightly more than 0.3. Without a unit price the result is undefined, and `setAmount` then
  // leaves the line's totals as they were.
  it.each<[string, Partial<CartLine>, number, { totalPrice?: number; baseTotalPrice?: number } | undefined]>([
    ['base currency, exact decimals', { displayPrice: 18.5, basePrice: 18.5, totalPrice: 185, baseTotalPrice: 185 }, 13, { totalPrice: 240.5, baseTotalPrice: 240.5 }],
    ['no binary float', { displayPrice: 0.1, basePrice: 0.1 }, 3, { totalPrice: 0.3, baseTotalPrice: 0.3 }],
    ['foreign currency: the base unit price', { displayPrice: 99.99, basePrice: 709.93, totalPrice: 299.97, baseTotalPrice: 2129.79 }, 4, { totalPrice: 399.96, baseTotalPrice: 2839.72 }],
    ['no base unit price: the rate between the totals', { displayPrice: 10, totalPrice: 20, baseTotalPrice: 142 }, 3, { totalPrice: 30, baseTotalPrice: 213 }],
    ['no unit price yet', { totalPrice: 20 }, 3, undefined],
  ])('%s', (_label, line, amount, expected) => {
    expect(estimateLineTotals(line, amount)).toEqual(expected)
  })
})
