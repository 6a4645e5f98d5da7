// The old-browser notice: records the browser on fe and, on an unsupported desktop browser, lays a dialog over the page.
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
  if (style.styleSheet) style.styleSheet.cssText = STYLE
  else style.appendChild(document.createTextNode(STYLE))
  ;(document.head || document.getElementsByTagName('head')[0]).appendChild(style)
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
      window.localStorage?.setItem(key, value)
    } catch {
      // storage refused: the notice shows again next time
    }
  },
}

addStyle()
const w = window as unknown as { fe?: FeLike }
const fe = (w.fe ??= {})
fe.browser = parseUserAgent(navigator.userAgent)
const html = dialogHtml(fe.tqImgUrl ?? '')
let holder: HTMLElement | undefined

export const browserTips = {
  html,
  isMobile: () => isMobile(fe.browser!),
  ifLessIE9: () => ifLessIE9(fe.browser!),
  isNotSupportBrowser: () => isNotSupportBrowser(fe.browser!),
  isShow: () => isShow(fe.browser!, store, Date.now()),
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
    close?.addEventListener('click', () => browserTips.close())
    close?.addEventListener('keydown', (event) => {
      if ((event as KeyboardEvent).key === 'Enter' || (event as KeyboardEvent).key === ' ') browserTips.close()
    })
  },
  close(): void {
    const dialog = holder?.querySelector('.browser-tips-dialog')
    dialog?.parentNode?.removeChild(dialog)
  },
  init(): void {
    if (browserTips.isShow()) {
      browserTips.append()
      browserTips.bindEvent()
    }
  },
}

browserTips.init()
