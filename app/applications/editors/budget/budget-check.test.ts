/*
 * Runs tables of heads and rows through the two budget submit checks and compares each verdict.
 * The head is asked first, then the row's switch and its later marks, and the record's codes last,
 * which is why a row without a record can pass.
 */
import { describe, expect, it } from 'vitest'
import { easyBudgetPasses, fullBudgetPasses } from './budget-check'
import type { ApplicationRow } from '@/app/applications/records/application'

const on = { purposeConfigVO: { showPurpose: true } }
/**
 * Has no budgetPlanCode, so it passes while the plan rule is off and fails once showBudgetDetail
 * is true.
 */
const COMPLETE = { budgetTypeCode: 'BT01', cellCode: 'C-ADM', budgetDetailCode: 'BD1' }

describe('budget check before submit', () => {
  it.each<[string, typeof on, ApplicationRow, boolean, boolean]>([
    ['complete record', on, { budgetInfo: COMPLETE }, false, true],
    ['no item', on, { budgetInfo: { ...COMPLETE, budgetDetailCode: '' } }, false, false],
    ['no unit', on, { budgetInfo: { ...COMPLETE, cellCode: '' } }, false, false],
    ['no plan under the plan rule', on, { budgetInfo: COMPLETE }, true, false],
    ['no record', on, {}, false, false],
    ['switched-off organisation, no record', on, { showPurpose: false }, false, true],
    ['budget-later row, marked', on, { budgetLater: true, budgetInfo: {} }, false, true],
    ['budget-later type, never opened', on, { catalogingType: 1 }, false, true],
    ['budgets not asked for', { purposeConfigVO: { showPurpose: false } }, {}, false, true],
  ])('full editor, %s', (_, head, row, showBudgetDetail, passes) => {
    // Type 1 is filled in later here, which lets the row with catalogingType 1 pass without a mark
    // or a record.
    expect(fullBudgetPasses(head, row, { showBudgetDetail, budgetLater: [1] })).toBe(passes)
  })

  it.each<[string, ApplicationRow, boolean]>([
    ['an item', { budgetInfo: { budgetDetailCode: 'BD1' } }, true],
    ['no item', { budgetInfo: { budgetTypeCode: 'BT01' } }, false],
    ['no item, budget later', { budgetFlag: true }, true],
    ['no item, switched off', { showPurpose: false }, true],
  ])('easy editor, %s', (_, row, passes) => {
    // The plan rule is on in each of these cases, yet an item alone passes: the easy check does
    // not read it.
    expect(easyBudgetPasses(on, row, { showBudgetDetail: true, budgetLater: [] })).toBe(passes)
  })
})
