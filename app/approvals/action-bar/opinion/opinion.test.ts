/*
 * Checks the opinion form's rules as plain functions, with no component or request involved. A
 * complete set of inputs serves as the base, and each row of the body table overlays just the
 * fields its case changes before handing the result to actionRequest. The remaining tables probe
 * the limits on either side and the order in which missing input is reported.
 */
import { describe, expect, it } from 'vitest'
import { actionRequest, attachmentType, candidateOptions, isCommentTooLong, isOverUploadLimit, missingInput, type FormInputs } from './opinion'

/**
 * A valid pass as it stands. The two ids differ on purpose: a completed task must carry 9002 and a
 * withdrawal 1002, so mixing them up would show.
 */
const base: FormInputs = { mode: 'pass', id: 1002, unfinishedTaskId: 9002, auditType: 1, comment: '同意', rejectChoice: 2, node: '', attachment: undefined, signers: [] }
const file = { attachmentType: 'pdf', attachmentName: 'a.pdf', url: 'k/a.pdf' }
const signer = { name: '林雨桐', userCode: 'U1002', position: '', code: 'user-1002', checked: false }

describe('opinion bodies', () => {
  it.each<[string, Partial<FormInputs>, ReturnType<typeof actionRequest>]>([
    ['pass with the prefill', {}, { action: 'complete', body: { id: 9002, comment: '同意', state: 1 } }],
    ['pass with an attachment', { attachment: file }, { action: 'complete', body: { id: 9002, comment: '同意', state: 1, attachmentParam: file } }],
    ['reject to an earlier node, none picked', { mode: 'dismiss', rejectChoice: 1 }, { action: 'complete', body: { id: 9002, comment: '同意', state: 7, flowElementId: '' } }],
    ['reject to a node', { mode: 'dismiss', rejectChoice: 1, node: 'finance' }, { action: 'complete', body: { id: 9002, comment: '同意', state: 7, flowElementId: 'finance' } }],
    ['reject to the maker after a node was picked', { mode: 'dismiss', rejectChoice: 2, node: 'finance' }, { action: 'complete', body: { id: 9002, comment: '同意', state: 2 } }],
    ['add signers', { mode: 'add', signers: [signer] }, { action: 'complete', body: { id: 9002, comment: '同意', state: 5, addAuditApprovers: [{ ...signer, checked: true }] } }],
    ['withdraw', { mode: 'withdraw', attachment: file }, { action: 'cancel', body: { auditType: 1, id: 1002, reason: '同意', attachmentParam: file } }],
  ])('%s', (_name, change, expected) => {
    const asked = actionRequest({ ...base, ...change })
    expect(asked).toEqual(expected)
    // toEqual ignores the order of keys, so the order in which the body is built is compared
    // separately.
    expect(Object.keys(asked.body)).toEqual(Object.keys(expected.body))
  })

  it.each([
    [{ mode: 'add', comment: '', signers: [] }, 'comment'],
    [{ mode: 'add', comment: 'x', signers: [] }, 'signers'],
    [{ mode: 'pass', comment: 'x', signers: [] }, undefined],
    [{ mode: 'withdraw', comment: '', signers: [] }, 'comment'],
  ])('%j misses %j', (inputs, missing) => {
    expect(missingInput(inputs)).toBe(missing)
  })

  // The limit counts UTF-16 units: 200 Chinese characters make 200 and pass, while 101 emoji take
  // two units each, make 202 and fail.
  it.each([
    ['x'.repeat(200), false],
    ['x'.repeat(201), true],
    ['审'.repeat(200), false],
    ['😀'.repeat(101), true],
  ])('comment of %#', (comment, tooLong) => {
    expect(isCommentTooLong(comment)).toBe(tooLong)
  })

  it.each([
    ['报价单.xlsx', 'xlsx'],
    ['a.b.c.pdf', 'pdf'],
    ['说明书', '说明书'],
  ])('attachment type of %j', (name, type) => {
    expect(attachmentType(name)).toBe(type)
  })

  // The limit itself is already over: 5 * 1048576 bytes divides to exactly 5, and the comparison
  // is >=. One byte less passes.
  it.each([
    [5 * 1048576 - 1, false],
    [5 * 1048576, true],
  ])('%j bytes over the limit: %j', (bytes, over) => {
    expect(isOverUploadLimit(bytes)).toBe(over)
  })

  it('words the reject candidates', () => {
    expect(candidateOptions([{ nodeKey: 'k', nodeName: '财务会签', approverName: '王强' }])).toEqual([{ value: 'k', text: '财务会签 -（王强）' }])
  })
})
