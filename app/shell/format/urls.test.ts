/*
 * Checks how addresses for pictures, service files and configured links are built or turned down.
 * The builders get their folder, host settings or base address as arguments, so the cases do not
 * lean on the page's own settings. The last table runs one address through three functions at
 * once, because the link text has to follow the verdict of the web check.
 */
import { describe, expect, it } from 'vitest'
import { getImgUrl, getUrl, isProtocolRelative, isWebAddress, joinImageHost, plainLink } from './urls'

describe('getImgUrl', () => {
  it.each([
    [1, './img/156619450448218451.svg'],
    ['1', './img/156619450448218451.svg'],
    [2, './img/156878926633287779.svg'],
    [3, ''],
    [0, ''],
    [undefined, ''],
    [null, ''],
    ['constructor', ''],
  ])('business type %j gives %j', (type, address) => {
    // 1 and '1' meet at the same key because the type is turned into text first. 'constructor' is
    // inherited by every plain object, so only the own-key check keeps it from being found as a
    // badge.
    expect(getImgUrl(type, './img/')).toBe(address)
  })
})

describe('joinImageHost', () => {
  it.each([
    ['https://img.example.cn', 'goods/a.png', 'https://img.example.cn/goods/a.png'],
    ['https://img.example.cn/', 'goods/a.png', 'https://img.example.cn/goods/a.png'],
    ['https://img.example.cn', '/goods/a.png', 'https://img.example.cn/goods/a.png'],
    ['https://img.example.cn/', '/goods/a.png', 'https://img.example.cn/goods/a.png'],
  ])('host %j and path %j', (imgHost, path, address) => {
    // Slashes are stripped from the host's end and the path's start before one is put between
    // them, so all four combinations give the same address.
    expect(joinImageHost(path, { imgHost })).toBe(address)
  })

  it.each([
    ['', { imgHost: 'https://img.example.cn/' }, ''],
    [undefined, { imgHost: 'https://img.example.cn/' }, ''],
    ['https://cdn.example.cn/a.png', { imgHost: 'https://img.example.cn/' }, 'https://cdn.example.cn/a.png'],
    ['//cdn.example.cn/a.png', { imgHost: 'https://img.example.cn/' }, '//cdn.example.cn/a.png'],
    ['a.png', { imgHost: '', fallbackImgHost: 'https://fallback.example.cn/img/' }, 'https://fallback.example.cn/img/a.png'],
    ['a.png', {}, 'a.png'],
  ])('path %j with %j gives %j', (path, fe, address) => {
    // The order of the checks matters: an empty path gives '' before any host is read, and an
    // absolute path, "//" included, skips the host. An empty `imgHost` counts as missing and falls
    // through to the fallback; with neither host the path comes back unchanged.
    expect(joinImageHost(path, fe)).toBe(address)
  })
})

describe('getUrl for screens', () => {
  it.each([
    ['/mall/image/getDefaultImage?status=0', 'https://svc.example.cn', 'https://svc.example.cn/mall/image/getDefaultImage?status=0'],
    ['../mall/m/apply/viewFile?key=k1', 'https://svc.example.cn/', 'https://svc.example.cn/mall/m/apply/viewFile?key=k1'],
    ['//cdn.example.cn/a.png', 'https://svc.example.cn', '//cdn.example.cn/a.png'],
    ['/mall/a', '', '/mall/a'],
  ])('%j on %j', (path, base, address) => {
    expect(getUrl(path, base)).toBe(address)
  })
})

describe('plainLink', () => {
  it.each([
    ['#/list?keywords=a', '#/list?keywords=a'],
    ['//mall.example.com/a', '//mall.example.com/a'],
    ['/channel/1', '/channel/1'],
    ['list?a=b:c', 'list?a=b:c'],
    ['https://mall.example.com', 'https://mall.example.com'],
    ['HTTP://mall.example.com', 'HTTP://mall.example.com'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['data:text/html,<b>', undefined],
    ['vbscript:msgbox', undefined],
    ['', undefined],
  ])('%j gives %j', (address, link) => {
    // 'list?a=b:c' stays a link: the "?" before the colon cannot be part of a scheme, so the
    // address reads as relative.
    expect(plainLink(address)).toBe(link)
  })
})

describe('addresses from service data', () => {
  it.each([
    ['https://files.example.cn/a.pdf', true, false],
    ['HTTPS://files.example.cn/a.pdf', true, false],
    ['/files/a.pdf', true, false],
    ['files/a:b.pdf', true, false],
    ['//evil.example/a', true, true],
    ['\t/\\evil.example/a', true, true],
    ['javascript:alert(1)', false, false],
    ['JAVASCRIPT:alert(1)', false, false],
    ['java\tscript:alert(1)', false, false],
    ['java\nscript:alert(1)', false, false],
    ['\u0001javascript:alert(1)', false, false],
    [' \u007fjavascript:alert(1)', false, false],
    ['Data:text/html,x', false, false],
    ['', false, false],
  ])('%j: web %j, protocol-relative %j', (address, web, relative) => {
    expect(isWebAddress(address)).toBe(web)
    // The second flag is tested on the compacted address: '\t/\\evil.example/a' loses its tab, and
    // the slash and backslash left in front count as "//".
    expect(isProtocolRelative(address)).toBe(relative)
    // The link is only trimmed, not compacted: blanks and controls inside an address are dropped
    // for the scheme test, not from the result.
    expect(plainLink(address)).toBe(web ? address.trim() : undefined)
  })
})
