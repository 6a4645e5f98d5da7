/*
 * Checks with the real DOMPurify that texts cleaned together come out as if each had been cleaned
 * alone, and that cleanMarkup puts the results back into the right fields of the right items.
 */
import { describe, expect, it, vi } from 'vitest'
import DOMPurify from 'dompurify'
import { cleanMarkup, cleanTogether } from './markup'

describe('cleaning a page of names in one pass', () => {
  // In the stray tag case the parser ignores the unmatched closing tag, then opens a div that is
  // closed where the text ends.
  it.each([
    ['highlight kept', '<em>办公</em>椅', '<em>办公</em>椅'],
    ['handler and script dropped', '<img src="x" onerror="alert(1)">笔<script>alert(2)</script>', '<img src="x">笔'],
    ['a stray closing tag stays in its own text', '纸</div><div>张', '纸<div>张</div>'],
    ['an open tag is closed within its own text', '<b>粗', '<b>粗</b>'],
    ['a javascript: link loses its address', '<a href="javascript:alert(1)">链</a>', '<a>链</a>'],
  ])('%s', (_name, text, clean) => {
    // each case beside a neighbour: nothing of one text reaches into the next
    expect(cleanTogether(DOMPurify, [text, '<em>邻</em>'])).toEqual([clean, '<em>邻</em>'])
  })

  it('cleans only the fields with markup and calls the sanitiser once per page', async () => {
    const items = [
      { name: '<em>A</em>&amp;B', supplierName: '供应商', orgName: undefined },
      { name: '普通', supplierName: '<i onclick="x()">厂</i>', orgName: '组织' },
    ]
    // The spy still runs the real sanitiser. Two fields carry markup, one in each item, yet one
    // call is expected.
    const sanitize = vi.spyOn(DOMPurify, 'sanitize')
    const cleaned = await cleanMarkup(items, ['name', 'supplierName', 'orgName'])
    expect(sanitize).toHaveBeenCalledTimes(1)
    expect(cleaned).toEqual([
      { name: '<em>A</em>&amp;B', supplierName: '供应商', orgName: undefined },
      { name: '普通', supplierName: '<i>厂</i>', orgName: '组织' },
    ])
  })
})
