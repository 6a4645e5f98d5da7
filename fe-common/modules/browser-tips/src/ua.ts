import UAParser from 'ua-parser-js'
import type { BrowserRecord } from './decide'

const CHROME_KIN = ['Chrome Headless', 'Chrome WebView', 'Chromium']
const DEVICES: Record<string, string> = { mobile: 'Mobile', tablet: 'Tablet' }

export function parseUserAgent(ua: string): BrowserRecord {
  // only the two parts the record holds: the parser's other parts (system, engine, processor) cost
  // a phone's processor tens of milliseconds at start-up for nothing
  const parser = new UAParser(ua)
  const found = parser.getBrowser()
  const device = parser.getDevice()
  let browser = found.name ?? ''
  // the parser names both 360 browsers "360"; their user agents say which
  if (browser === '360') browser = /360ee/i.test(ua) ? '360EE' : '360SE'
  // Chrome without its window, in a web view, or built from its open source is Chrome
  if (CHROME_KIN.includes(browser)) browser = 'Chrome'
  return {
    browser,
    version: found.version ?? '',
    device: DEVICES[device.type ?? ''] ?? 'Desktop',
  }
}
