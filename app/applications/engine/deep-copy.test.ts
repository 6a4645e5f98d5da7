/*
 * Runs deepCopy on Vue reactive input, on primitives and on records that share or contain one
 * another, comparing result and source by identity or content.
 */
import { describe, expect, it } from 'vitest'
import { isReactive, reactive } from 'vue'
import { deepCopy } from './deep-copy'

describe('deepCopy', () => {
  it('copies nested reactive records into independent plain values', () => {
    const row = reactive({ budgetInfo: { budgetCode: 'B1', items: [{ code: 'I1' }] }, addressInfo: { id: 7 }, day: new Date(0) })
    const copied = deepCopy(row)
    expect(isReactive(copied)).toBe(false)
    expect(isReactive(copied.budgetInfo)).toBe(false)
    expect(isReactive(copied.budgetInfo.items[0])).toBe(false)
    expect(copied).toEqual({ budgetInfo: { budgetCode: 'B1', items: [{ code: 'I1' }] }, addressInfo: { id: 7 }, day: new Date(0) })
    copied.budgetInfo.items[0].code = 'changed'
    copied.addressInfo.id = 8
    expect(row.budgetInfo.items[0].code).toBe('I1')
    expect(row.addressInfo.id).toBe(7)
    // structuredClone throws on a proxy at any depth, so this also covers the items array and
    // addressInfo, which the isReactive checks do not look at.
    expect(() => structuredClone(copied)).not.toThrow()
  })

  it.each([null, undefined, 0, '', 'text', true])('returns the primitive %s as it is', (value) => {
    expect(deepCopy(value)).toBe(value)
  })

  it('keeps a shared inner record shared once within the copy and survives a cycle', () => {
    const shared = { id: 1 }
    const cyclic: Record<string, unknown> = { a: shared, b: shared }
    // copy registers its output in seen before it descends, so the inner self finds the unfinished
    // copy instead of recursing forever.
    cyclic.self = cyclic
    const copied = deepCopy(cyclic)
    expect(copied.a).not.toBe(shared)
    expect(copied.a).toBe(copied.b)
    expect(copied.self).toBe(copied)
  })
})
