/*
 * Checks the functions that turn document records into the text and file lists the panes show,
 * with no requests and no components mounted. Whole documents first pass through their readers, so
 * those cases cover the reader's defaults together with the rule. Codes, flags and single amounts
 * go to the rules directly. Most groups are tables of input and expected text, and the only data
 * shared between cases is constant. Spaces and full-width brackets in the expected texts count,
 * since the comparison is exact.
 */
import { describe, expect, it } from 'vitest'
import { readContract, readPurchaseDocument, readTender, readSupplier } from '../documents'
import {
  buyerText,
  categoriesText,
  contractFiles,
  datePart,
  deliveryAddress,
  effectiveDateText,
  fileDeliveryAddress,
  investmentText,
  methodName,
  onlineScoreWord,
  procurementMethodWord,
  procurementPlanWord,
  qualificationReviewWord,
  reviewRuleWord,
  sourcingFiles,
  supplierStatusWord,
} from './rules'
import { estimatedInvestment, quotationText } from './sums'

// the first record of a code wins
const methods = [
  { column2: '公开招标', column4: '1' },
  { column2: '询比价', column4: '2' },
  { column2: '询比价（旧）', column4: '2' },
]

describe('method names', () => {
  // Code and `column4` are both read as numbers, so 2, '2' and '2.0' find the same row. Two rows
  // carry '2' and the earlier, 询比价, is returned. An unknown code, a zero code or a missing list
  // gives an empty text.
  it.each([
    [2, methods, '询比价'],
    ['2', methods, '询比价'],
    ['2.0', methods, '询比价'],
    [9, methods, ''],
    [0, methods, ''],
    ['0', methods, ''],
    [undefined, methods, ''],
    [2, [], ''],
    [2, undefined, ''],
  ])('code %j → %j', (code, list, expected) => {
    expect(methodName(code, list)).toBe(expected)
  })
})

describe('enumerations', () => {
  // The rules differ in strictness. The two procurement words take 1 and '1' alike, but the review
  // flags react to the number 0 only, so the text '0' gives 不是 just as undefined does. Supplier
  // states index a list of seven, so 6 is the last with a name and 7 gives an empty text.
  it.each([
    [procurementMethodWord, 1, '依法必须招标项目'],
    [procurementMethodWord, '1', '依法必须招标项目'],
    [procurementMethodWord, 2, '非依法必须招标项目'],
    [procurementMethodWord, undefined, '非依法必须招标项目'],
    [procurementPlanWord, '1', '计划内'],
    [procurementPlanWord, 0, '计划外'],
    // the two review flags read 0 in opposite senses
    [qualificationReviewWord, 0, '是'],
    [qualificationReviewWord, '0', '不是'],
    [qualificationReviewWord, undefined, '不是'],
    [onlineScoreWord, 0, '否'],
    [onlineScoreWord, undefined, '是'],
    [reviewRuleWord, 1, '综合评审商务、技术'],
    [reviewRuleWord, 2, '单独评审商务、技术'],
    [reviewRuleWord, 3, '-'],
    [supplierStatusWord, 0, '邀请中'],
    [supplierStatusWord, 6, '注册中'],
    [supplierStatusWord, 7, ''],
    [supplierStatusWord, undefined, ''],
  ])('%o(%j) → %j', (word, input, expected) => {
    expect(word(input)).toBe(expected)
  })
})

describe('date part', () => {
  // Only the first ten characters are tested against the pattern: a time after them is cut off,
  // while slashes or an unpadded month such as '2026-6-15' make the whole result empty.
  it.each([
    ['2026-06-15 00:00:00', '2026-06-15'],
    ['2026-06-15', '2026-06-15'],
    ['2026/06/15 00:00', ''],
    ['2026-6-15', ''],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (input, expected) => {
    expect(datePart(input)).toBe(expected)
  })

  it('joins the contract dates, either side empty when malformed', () => {
    expect(effectiveDateText(readContract({ effectiveDate: { startTime: '2026-06-01 00:00:00', endTime: '2027-05-31 23:59:59' } }))).toBe('2026-06-01 至 2027-05-31')
    // The separator stays when a side is empty, hence the trailing space here and the space on
    // both sides below.
    expect(effectiveDateText(readContract({ effectiveDate: { startTime: '2026-07-01', endTime: 'none' } }))).toBe('2026-07-01 至 ')
    expect(effectiveDateText(readContract({}))).toBe(' 至 ')
  })
})

describe('sums', () => {
  // Wraps the rows in the page structure that the tender reader expects, so the sums receive items
  // as the reader produces them.
  const items = (rows: Array<Record<string, unknown>>) => readTender({ sourceItemPageVo: { content: rows } }).items

  // In binary floating point 3 × 0.1 is 0.30000000000000004; the decimal sum must give 0.3. With
  // texts mixed in, 2 × 1250.5 + 3 × 0.1 = 2501.3. Items without a price add up to '0', whereas no
  // items at all give '-'.
  it.each([
    [[{ count: 3, estimatedUnitPrice: 0.1 }], '0.3'],
    [[{ count: 2, estimatedUnitPrice: 1.5 }, { count: 3, estimatedUnitPrice: 2 }], '9'],
    [[{ count: '2', estimatedUnitPrice: '1250.5' }, { count: 3, estimatedUnitPrice: 0.1 }], '2501.3'],
    // a missing price counts 0
    [[{ count: 2 }], '0'],
    [[], '-'],
  ])('investment of %j → %j', (rows, expected) => {
    expect(estimatedInvestment(items(rows))).toBe(expected)
  })

  // 0.125 lies halfway and rounds up to 0.13. What cannot be read as a number gives an empty text,
  // not a zero amount.
  it.each([
    [12.5, '12.50'],
    ['130000', '130000.00'],
    [0.125, '0.13'],
    [undefined, ''],
    ['x', ''],
  ])('quotation %j → %j', (input, expected) => {
    expect(quotationText(input)).toBe(expected)
  })

  it.each([
    [28795.6, '28795.6元'],
    ['', '-元'],
    [undefined, '-元'],
  ])('investment estimation %j → %j', (input, expected) => {
    expect(investmentText(input)).toBe(expected)
  })
})

describe('address forms and the buyer', () => {
  const address = { provinceName: '上海', cityName: '上海市', areaName: '浦东新区', streetName: '张江镇', addressInfo: '张江路 88 号', recipientUserName: '李娜', mobile: '138' }
  const line = { addressInfo: '仓库 3 号门' }

  // The address record wins even when goods lines exist. Without it only the first line counts, so
  // 'x' is ignored, and a line with no address leaves a leading space before the dashes. The last
  // column is the purchase file's form, which never falls back to the goods lines.
  it.each([
    ['the address record', { addressInfoVO: address, nonCatalogingList: [line] }, '上海 上海市 浦东新区 张江镇 张江路 88 号  李娜 收 138', '上海 上海市 浦东新区 张江镇 张江路 88 号  李娜 收 138'],
    ['the first goods line', { nonCatalogingList: [line, { addressInfo: 'x' }], applicant: '王强', applicantPhone: '139' }, '仓库 3 号门 王强 收 139', ''],
    ['the first line without applicant', { nonCatalogingList: [{}] }, ' - 收 -', ''],
    ['nothing', {}, '-', ''],
  ])('%s', (_, content, apply, file) => {
    const detail = readPurchaseDocument(content)
    expect(deliveryAddress(detail)).toBe(apply)
    expect(fileDeliveryAddress(detail)).toBe(file)
  })

  it.each([
    [{ buyer: '李娜', buyerWorkNumber: 'E1' }, '李娜（E1）'],
    [{ buyer: '李娜' }, '李娜'],
    [{ buyerWorkNumber: 'E1' }, '-（E1）'],
  ])('buyer %j → %j', (content, expected) => {
    expect(buyerText(readPurchaseDocument(content))).toBe(expected)
  })

  it('joins the business categories in order', () => {
    expect(categoriesText(readSupplier({ supplyCategoryVos: [{ categoryName: '电子' }, { categoryName: '办公' }] }))).toBe('电子,办公')
    expect(categoriesText(readSupplier({}))).toBe('')
  })
})

describe('attachment conversion', () => {
  // Builds the nested form: the outer `url` is not an address but the JSON text of the whole
  // attachment.
  const entry = (record: unknown) => ({ url: JSON.stringify(record) })

  // 'tender::a1::src/a1/公告.pdf' splits into three parts and the third is the key; in the last
  // entry the fourth part, 'tail', is dropped. Between them, the entries fail one check each: text
  // that does not parse, only two parts, an array instead of a record, and a `url` that is not a
  // text. A bad entry is skipped without stopping those after it.
  it('takes the record from each JSON address and its key after the second "::"; the rest is left out', () => {
    const attachments = readTender({
      sourceOrderVo: {
        attachments: [
          entry({ name: '公告.pdf', size: 2048, url: 'tender::a1::src/a1/公告.pdf' }),
          { url: '{not json::x::y' },
          entry({ name: '只有两段.pdf', url: 'tender::a2' }),
          entry(['tender::a3::x']),
          { url: 42 },
          entry({ name: '规格.docx', url: 'tender::a4::src/a4/规格.docx::tail' }),
        ],
      },
    }).sourceOrderVo.attachments
    expect(sourcingFiles(attachments)).toEqual([
      { name: '公告.pdf', size: 2048, url: 'src/a1/公告.pdf' },
      { name: '规格.docx', url: 'src/a4/规格.docx' },
    ])
  })

  it('names contract files by their original name and key', () => {
    // Contract files need no splitting: `key` becomes the `url` unchanged.
    expect(contractFiles(readContract({ contractCleanFile: [{ originalName: '合同.pdf', key: 'c/1.pdf' }] }))).toEqual([{ name: '合同.pdf', url: 'c/1.pdf' }])
    expect(contractFiles(readContract({}))).toEqual([])
  })

  it('hands the purchase attachments over as they come', () => {
    const detail = readPurchaseDocument({ fileList: [{ name: 'a.pdf', url: 'k/a.pdf', size: 10 }], firstDraftAccessory: [{ name: 'b', url: 'k/b' }], authorizedAccessory: 'none' })
    expect(detail.fileList).toEqual([{ name: 'a.pdf', url: 'k/a.pdf', size: 10 }])
    expect(detail.firstDraftAccessory).toEqual([{ name: 'b', url: 'k/b' }])
    // The reader turns a value that is not a list, here the text 'none', into an empty list.
    expect(detail.authorizedAccessory).toEqual([])
  })
})
