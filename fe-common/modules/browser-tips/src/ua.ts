import UAParser from 'ua-parser-js'
import type { BrowserRecord } from './decide'

const DEVICES: Record<string, string> = { mobile: 'Mobile', tablet: 'Tablet' }

export function parseUserAgent(ua: string): BrowserRecord {
  const result = new UAParser(ua).getResult()
  let browser = result.browser.name ?? ''
  // the parser names both 360 browsers "360"; their user agents say which
  if (browser === '360') browser = /360ee/i.test(ua) ? '360EE' : '360SE'
  return {
    browser,
    version: result.browser.version ?? '',
    device: DEVICES[result.device.type ?? ''] ?? 'Desktop',
  }
}
