/*
 * Pins what each display filter puts on screen, mostly as tables of input and expected text, and
 * then checks that templates can reach the filters once they are installed on an app. The picture
 * filters take their host from window.fe, which a case sets before it calls them. The time filters
 * are tested twice: directly from their own module, where they answer at once, and through a
 * template, where the module is loaded on first use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, nextTick } from 'vue'
import dayjs from 'dayjs'
import {
  accuracyNumber,
  formatPrice,
  formatPriceRetainDecimal,
  formatTaxRate,
  getSalesVolume,
  imgHost,
  installDisplayFilters,
  linkImgHost,
  substituteValue,
} from './filters'
import { convertTime, getMonthDay } from './time'

// The host is looked up at every call, so one left here would carry over into later cases.
afterEach(() => {
  window.fe = {}
})

describe('picture filters', () => {
  // One slash is inserted only when neither side has one; when both do, both stay, hence
  // "./img//a.png". Absolute addresses, including those starting with "//", ignore the host.
  it.each([
    ['a.png', './img/', './img/a.png'],
    ['/a.png', './img/', './img//a.png'],
    ['a.png', 'https://img.example.cn', 'https://img.example.cn/a.png'],
    ['/a.png', 'https://img.example.cn', 'https://img.example.cn/a.png'],
    ['https://cdn.example.cn/a.png', './img/', 'https://cdn.example.cn/a.png'],
    ['http://cdn.example.cn/a.png', './img/', 'http://cdn.example.cn/a.png'],
    ['//cdn.example.cn/a.png', './img/', '//cdn.example.cn/a.png'],
    ['', './img/', undefined],
    [null, './img/', undefined],
  ])('imgHost of %j on host %j', (path, host, address) => {
    window.fe = { imgHost: host, linkImgHost: host }
    expect(imgHost(path)).toBe(address)
    expect(linkImgHost(path)).toBe(address)
  })

  // The fallback is chosen separately for each filter: imgHost finds its host empty and takes it,
  // while linkImgHost has its own host and does not.
  it('falls back to the deployment picture host when the host is empty', () => {
    window.fe = { imgHost: '', linkImgHost: 'https://files.example.cn/', fallbackImgHost: 'https://fallback.example.cn/img/' }
    expect(imgHost('a.png')).toBe('https://fallback.example.cn/img/a.png')
    expect(linkImgHost('a.png')).toBe('https://files.example.cn/a.png')
  })
})

describe('number filters', () => {
  // Zero is a real rate here, unlike in the filters that go through isEmpty. Moving the point in
  // the digits gives 7 for 0.07, where floating-point multiplication by 100 gives
  // 7.000000000000001.
  it.each([
    [0.13, undefined, '13%'],
    ['0.135', undefined, '13.5%'],
    [0.07, undefined, '7%'],
    [0, undefined, '0%'],
    ['', undefined, '——'],
    [null, undefined, '——'],
    [undefined, '-', '-'],
    ['abc', undefined, '——'],
  ])('formatTaxRate(%j, %j) is %j', (value, empty, text) => {
    expect(formatTaxRate(value, empty)).toBe(text)
  })

  // 0.004 has more than two decimals and would round to zero, so its own text is kept; 0.005
  // rounds up to 0.01 and is shown rounded. Numbers are read through their printed text, so 1.005
  // counts as an exact half, and halves go away from zero.
  it.each([
    [0.001, 2, '0.001'],
    ['0.004', 2, '0.004'],
    ['0.005', 2, '0.01'],
    [1.5, 2, '1.50'],
    [5, 2, '5.00'],
    [undefined, 2, '0.00'],
    ['', 2, '0.00'],
    [5, 3, '5.000'],
    [2.5, 0, '3'],
    ['1.005', 2, '1.01'],
    [-1.005, 2, '-1.01'],
    ['n/a', 2, 'n/a'],
  ])('accuracyNumber(%j, %i) is %j', (value, digits, text) => {
    expect(accuracyNumber(value, digits)).toBe(text)
  })

  // Zero counts as empty and gets the empty text behind the sign. 999.995 carries through all its
  // nines to 1000.00 before grouping. A leading minus keeps the digits from matching at the start
  // of the text, so negative amounts get neither sign nor commas.
  it.each([
    [1234.5, 2, undefined, '￥1,234.50'],
    [1234.5, 0, undefined, '￥1,235'],
    ['1234567.891', 2, undefined, '￥1,234,567.89'],
    [999.995, 2, undefined, '￥1,000.00'],
    [0.1 + 0.2, 2, undefined, '￥0.30'],
    ['12345678901234567890.125', 2, undefined, '￥12,345,678,901,234,567,890.13'],
    [0, 2, undefined, '￥0.00'],
    ['', 2, undefined, '￥0.00'],
    [null, 2, undefined, '￥0.00'],
    [undefined, 2, '--', '￥--'],
    [-1234.5, 2, undefined, '-1234.50'],
    [12, 3, undefined, '￥12.000'],
  ])('formatPrice(%j, %j, %j) is %j', (value, digits, empty, text) => {
    expect(formatPrice(value, digits, empty)).toBe(text)
  })

  // Empty values come back unchanged, so 0 stays a number without "￥"; only the whole part is
  // grouped, never the decimals.
  it.each([
    [1234.567, '￥1,234.567'],
    ['1234567', '￥1,234,567'],
    ['0.5', '￥0.5'],
    [0, 0],
    ['', ''],
    [-1234.5, '-1234.5'],
  ])('formatPriceRetainDecimal(%j) is %j', (value, text) => {
    expect(formatPriceRetainDecimal(value)).toBe(text)
  })

  // A band's upper edge belongs to the band below: 200000 / 100000 is 2, rounded up and less one
  // gives 1, so "10万+", while 200001 gives 3 - 1 = 2, so "20万+". Counts up to 100000 are returned
  // as numbers.
  it.each([
    [100000, 100000],
    [100001, '10万+'],
    [200000, '10万+'],
    [200001, '20万+'],
    [950000, '90万+'],
    [1000000, '90万+'],
    [1000001, '100万+'],
    ['3500', 3500],
    [0, 0],
    ['', 0],
    [null, 0],
    ['many', undefined],
  ])('getSalesVolume(%j) is %j', (value, shown) => {
    expect(getSalesVolume(value)).toBe(shown)
  })
})

describe('text and time filters', () => {
  it.each([
    ['HTTPS://mall.example.cn/a', '-'],
    ['http://10.0.0.1', '-'],
    ['https://', 'https://'],
    ['ftp://files.example.cn', 'ftp://files.example.cn'],
    ['办公用品', '办公用品'],
    [12, 12],
  ])('substituteValue(%j) is %j', (value, shown) => {
    expect(substituteValue(value)).toBe(shown)
  })

  // Months count from zero, so 2 is March. Building the moment from local parts makes the expected
  // texts hold in any time zone.
  const moment = new Date(2024, 2, 5, 8, 9, 7).getTime()

  it.each([
    [moment, undefined, '2024-03-05 08:09:07'],
    [String(moment), undefined, '2024-03-05 08:09:07'],
    ['2024-03-05 08:09:07', 'YYYY/MM/DD', '2024/03/05'],
    [moment, 'HH:mm', '08:09'],
    [0, undefined, '-'],
    ['', undefined, '-'],
    [null, undefined, '-'],
    ['not a time', undefined, '-'],
  ])('convertTime(%j, %j) is %j', (time, format, text) => {
    expect(convertTime(time, format)).toBe(text)
  })

  it.each([
    [moment, '03-05'],
    ['2023-12-31', '12-31'],
    ['', '-'],
  ])('getMonthDay(%j) is %j', (time, text) => {
    expect(getMonthDay(time)).toBe(text)
  })

  it('reads times in the local zone like the rest of the client', () => {
    expect(convertTime(moment)).toBe(dayjs(moment).format('YYYY-MM-DD HH:mm:ss'))
  })
})

describe('registration', () => {
  it('gives every template the filters', () => {
    window.fe = { imgHost: 'https://img.example.cn/' }
    const root = createApp(
      defineComponent({ template: '<p>{{ formatPrice(1234.5) }}|{{ imgHost("a.png") }}|{{ getSalesVolume(100001) }}|{{ formatTaxRate(0.13) }}</p>' }),
    )
    // Must come before the mount, because the first render already looks the filter names up on
    // the app's global properties.
    installDisplayFilters(root)
    const host = document.createElement('div')
    root.mount(host)
    expect(host.textContent).toBe('￥1,234.50|https://img.example.cn/a.png|10万+|13%')
    root.unmount()
  })

  it('a template draws a time once the date module is in', async () => {
    const stamp = dayjs('2024-03-05').valueOf()
    // eslint-disable-next-line vue/one-component-per-file
    const root = createApp(defineComponent({ template: `<p>{{ convertTime(${stamp}, "YYYY-MM-DD") }}|{{ getMonthDay(${stamp}) }}</p>` }))
    installDisplayFilters(root)
    const host = document.createElement('div')
    root.mount(host)
    // The first draw yields empty texts and starts the import; storing the loaded module in a
    // shallow ref makes the template draw again. Each retry waits a tick so that a pending redraw
    // is flushed before the text is read.
    await vi.waitFor(async () => {
      await nextTick()
      expect(host.textContent).toBe('2024-03-05|03-05')
    })
    root.unmount()
  })
})
