// The old-browser notice: records the browser on fe and, on an unsupported desktop browser, lays a dialog over the page.
// Including the script is its whole interface: it exports nothing. It is built down to what IE 8 runs.
import { listen, nowMs } from '../../../legacy-dom'
import { ifLessIE9, isMobile, isNotSupportBrowser, isShow, type BrowserRecord, type TimeStore } from './decide'
import { dialogHtml, STYLE } from './dialog'
import { parseUserAgent } from './ua'

type LegacyStyle = HTMLStyleElement & { styleSheet?: { cssText: string } }
interface FeLike {
  tqImgUrl?: string
  browser?: BrowserRecord
}

function addStyle(): void {
  const style = document.createElement('style') as LegacyStyle
  style.setAttribute('data-browser-tips', '')
  const head = document.head || document.getElementsByTagName('head')[0]
  if (style.styleSheet) {
    // old IE takes the rules through the sheet's text, and only once the element is in the page
    head.appendChild(style)
    style.styleSheet.cssText = STYLE
    return
  }
  style.appendChild(document.createTextNode(STYLE))
  head.appendChild(style)
}

// without local storage reading gives absent and writing does nothing
const store: TimeStore = {
  getItem(key) {
    try {
      return window.localStorage ? window.localStorage.getItem(key) : undefined
    } catch {
      return undefined
    }
  },
  setItem(key, value) {
    try {
      if (window.localStorage) window.localStorage.setItem(key, value)
    } catch {
      // storage refused: the notice shows again next time
    }
  },
}

addStyle()
const w = window as unknown as { fe?: FeLike }
const fe: FeLike = w.fe || (w.fe = {})
const record = parseUserAgent(navigator.userAgent)
fe.browser = record
const html = dialogHtml(fe.tqImgUrl || '')
let holder: HTMLElement | undefined

const browserTips = {
  html,
  isMobile: () => isMobile(record),
  ifLessIE9: () => ifLessIE9(record),
  isNotSupportBrowser: () => isNotSupportBrowser(record),
  isShow: () => isShow(record, store, nowMs()),
  getItem: store.getItem,
  setItem: store.setItem,
  append(): void {
    holder = document.createElement('div')
    holder.innerHTML = html
    document.body.appendChild(holder)
  },
  bindEvent(): void {
    if (!document.querySelector) return
    const close = document.querySelector('.browser-tips-close')
    if (!close) return
    listen(close, 'click', () => browserTips.close())
    listen<KeyboardEvent>(close, 'keydown', (event) => {
      // old IE has no key names, only codes: 13 Enter, 32 space
      if (event.key === 'Enter' || event.key === ' ' || event.keyCode === 13 || event.keyCode === 32) browserTips.close()
    })
  },
  close(): void {
    const dialog = holder && holder.querySelector('.browser-tips-dialog')
    if (dialog && dialog.parentNode) dialog.parentNode.removeChild(dialog)
  },
  init(): void {
    if (browserTips.isShow()) {
      browserTips.append()
      browserTips.bindEvent()
    }
  },
}

browserTips.init()
