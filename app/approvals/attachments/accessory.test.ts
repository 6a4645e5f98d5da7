/*
 * Checks the attachment list's rules in two groups. The first covers what depends on the file
 * alone: the picture test, the type icon and the size text. The second covers addresses, which
 * also depend on window.fe.baseUrl, so tests that join a path set it first and a hook empties
 * window.fe after each test. The timeline's downloadAddress is checked here too, since it joins to
 * the same base.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { downloadAddressOf, isPicture, prepareFiles, previewAddress, sizeText, typeIcon } from './accessory'
import { downloadAddress } from '../hidden-download'

afterEach(() => {
  // The base address is global state; left in place, it would leak into later tests.
  window.fe = {}
})

describe('attachment rules', () => {
  it.each([
    ['a/b.png', true],
    ['a/b.jpeg', true],
    ['a/b.gif', true],
    ['a/b.PNG', false],
    ['a/png', false],
    ['a/b.pdf', false],
  ])('picture %j is %j', (url, picture) => {
    // The ending must be lower case and follow a dot, so both 'a/b.PNG' and 'a/png' fail.
    expect(isPicture(url)).toBe(picture)
  })

  it.each([
    ['x.pdf', '156688871886760703.png'],
    ['x.docx', '156688871892384810.png'],
    ['x.xls', '156688871898489927.png'],
    ['x.pptx', '156688871904998553.png'],
    ['x.txt', '157683052399578662.png'],
    ['x.rar', '157683052378722483.png'],
    ['x.zip', '1576830523943160.png'],
    ['x.eml', '164085064939018629.png'],
    ['x.PDF', '156688871864445594.png'],
    ['x', '156688871864445594.png'],
  ])('icon of %j', (url, file) => {
    // The lookup is case-sensitive, so 'x.PDF' gets the fallback icon, as does 'x', which has no
    // dot at all.
    expect(typeIcon(url, './img/')).toBe(`./img/${file}`)
  })

  it.each([
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
    [undefined, ''],
  ])('size %j reads %j', (size, shown) => {
    // The unit is chosen before rounding: 1048575 is one byte short of a megabyte, so it stays in
    // KB, and 1023.999 rounds to 1024.00.
    expect(sizeText(size)).toBe(shown)
  })
})

describe('attachment addresses', () => {
  // The space, the ampersands and the slash would each break or split the query if they were not
  // encoded.
  const file = { name: '合同 A&B.pdf', url: 'key/1&x=2 y.pdf', downloadUrl: 'https://files.example.cn/a.pdf' }

  it.each([
    ['', '/mall/m/apply/downloadFile?name=%E5%90%88%E5%90%8C%20A%26B.pdf&key=key%2F1%26x%3D2%20y.pdf'],
    ['https://svc.example.cn/', 'https://svc.example.cn/mall/m/apply/downloadFile?name=%E5%90%88%E5%90%8C%20A%26B.pdf&key=key%2F1%26x%3D2%20y.pdf'],
  ])('download with base %j is encoded and joined, without session fields', (baseUrl, address) => {
    window.fe = { baseUrl }
    // The second base ends in a slash and the path starts with one, yet the joined address must
    // hold a single slash.
    expect(downloadAddressOf(file, '/mall/m/apply/downloadFile', true)).toBe(address)
  })

  it.each([
    ['https://files.example.cn/a.pdf', 'https://files.example.cn/a.pdf'],
    ['/files/a.pdf', '/files/a.pdf'],
    ['files/a.pdf', 'files/a.pdf'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:text/html,x', undefined],
    ['//evil.example/a', undefined],
    ['java\tscript:alert(1)', undefined],
    ['\u0001javascript:alert(1)', undefined],
    ['JAVASCRIPT:alert(1)', undefined],
    [' /\\evil.example/a', undefined],
    [undefined, undefined],
  ])('a caller address %j gives %j', (downloadUrl, address) => {
    // With join false the path and the file's url play no part, so the result rests on downloadUrl
    // alone. The tab and control character cases matter because browsers strip these when they
    // parse an address, which would turn the text back into a javascript: address.
    expect(downloadAddressOf({ name: 'a', url: 'k', downloadUrl }, '', false)).toBe(address)
  })

  it('builds the preview address from the encoded key and leaves the caller entries unchanged', () => {
    window.fe = { baseUrl: 'https://svc.example.cn' }
    expect(previewAddress({ name: 'p', url: 'k/a b.png' }, '/mall/m/apply/viewFile', true)).toBe('https://svc.example.cn/mall/m/apply/viewFile?key=k%2Fa%20b.png')
    const entries = [{ name: 'p', url: 'k/a.png', size: 10 }, { name: 'd', url: 'k/a.doc' }]
    const prepared = prepareFiles(entries, '/mall/m/apply/viewFile', true, './img/')
    expect(prepared.map((f) => [f.isPicture, f.imgUrl])).toEqual([
      [true, 'https://svc.example.cn/mall/m/apply/viewFile?key=k%2Fa.png'],
      [false, './img/156688871892384810.png'],
    ])
    // prepareFiles spreads each entry into a new object; the caller's own must not gain isPicture
    // or imgUrl.
    expect(entries[0]).toEqual({ name: 'p', url: 'k/a.png', size: 10 })
  })

  it('the timeline download keeps its encoding and is joined to the service base', () => {
    window.fe = { baseUrl: 'https://svc.example.cn/api/' }
    // The base has a path of its own, /api, which must survive the join. Parameters keep the order
    // of the record passed in: key, then name.
    expect(downloadAddress('/purchaser/upload/downloadFile', { key: 'wf/a&b.pdf', name: 'a&b.pdf' })).toBe('https://svc.example.cn/api/purchaser/upload/downloadFile?key=wf%2Fa%26b.pdf&name=a%26b.pdf')
    window.fe = {}
    expect(downloadAddress('/purchaser/upload/downloadFile', { key: 'k' })).toBe('/purchaser/upload/downloadFile?key=k')
  })
})
