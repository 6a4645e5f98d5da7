import type { BrowserRecord } from './decide'

// A few patterns in order, first match wins: a full user-agent library ran some hundreds of patterns
// over every desktop agent (its device list has no entry for a desktop), about 60 ms at start-up on
// a slowed phone processor. The names follow that library's for the browsers they share.
const BROWSERS: Array<[RegExp, string]> = [
  [/360EE/i, '360EE'],
  [/360SE/i, '360SE'],
  [/IEMobile\/([\w.]+)/, 'IEMobile'],
  [/MSIE ([\w.]+)/, 'IE'],
  [/Trident\/.+rv[: ]([\w.]+)/, 'IE'],
  [/Edg(?:e|A|iOS)?\/([\w.]+)/, 'Edge'],
  [/(?:OPR|Opera)\/([\w.]+)/, 'Opera'],
  [/MicroMessenger\/([\w.]+)/i, 'WeChat'],
  [/DingTalk\/([\w.]+)/i, 'DingTalk'],
  [/UC ?Browser\/([\w.]+)/i, 'UCBrowser'],
  [/QQBrowser\/([\w.]+)/i, 'QQBrowser'],
  [/MetaSr ?([\w.]+)?/, 'Sogou Explorer'],
  [/(?:Firefox|FxiOS)\/([\w.]+)/, 'Firefox'],
  [/SamsungBrowser\/([\w.]+)/, 'Samsung Browser'],
  [/YaBrowser\/([\w.]+)/, 'Yandex'],
  [/Vivaldi\/([\w.]+)/, 'Vivaldi'],
  // Chrome without its window, in a web view, on iOS or built from its open source is Chrome
  [/(?:HeadlessChrome|Chromium|Chrome|CriOS)\/([\w.]+)/, 'Chrome'],
  [/Version\/([\w.]+).*Mobile\/\w+ Safari/, 'Mobile Safari'],
  [/Version\/([\w.]+).*Safari\//, 'Safari'],
]

// Windows on a touch screen says "Tablet PC" and is a desktop
const TABLET = /iPad|Tablet(?! PC)|PlayBook|Kindle|Silk\/|Android(?!.*Mobile)/i
const MOBILE = /Mobile|iPhone|iPod|Android|Windows Phone|IEMobile|BlackBerry|BB10|Opera Mini/i

export function parseUserAgent(ua: string): BrowserRecord {
  let browser = ''
  let version = ''
  for (let i = 0; i < BROWSERS.length; i++) {
    const found = BROWSERS[i][0].exec(ua)
    if (found) {
      browser = BROWSERS[i][1]
      version = found[1] || ''
      break
    }
  }
  // the 360 browsers name no version of their own: the engine's stands in
  if (browser === '360EE' || browser === '360SE') {
    const engine = /Chrome\/([\w.]+)/.exec(ua)
    version = engine ? engine[1] : ''
  }
  const device = TABLET.test(ua) ? 'Tablet' : MOBILE.test(ua) ? 'Mobile' : 'Desktop'
  return { browser, version, device }
}
