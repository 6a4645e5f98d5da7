// The masked loading toast in the kit's look, without the kit's code: the first screen shows it
// while its requests run, and the kit's toast code (a dozen files) would share the line with them.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import '../styles/loading-toast.css'

export interface LoadingToastOptions {
  message: string
  forbidClick: boolean
  zIndex: number
  className: string
}

export interface LoadingToast {
  message: string | number
  close(): void
}

// The one loading toast: plain markup in the kit's look, built once and shown again whenever calls
// are open. The kit's toast enters and leaves through transitions, and each of those forces a layout
// of the whole page: during a long cart's load that was a forced layout per showing.
interface LoadingParts {
  root: HTMLElement
  text: HTMLElement
}
let parts: LoadingParts | undefined
// the showing that a handle belongs to: an old handle closes nothing shown after it
let showing = 0
let shown = false
let locked = false

function svg<K extends keyof SVGElementTagNameMap>(name: K, attributes: Record<string, string>): SVGElementTagNameMap[K] {
  const element = document.createElementNS('http://www.w3.org/2000/svg', name)
  for (const [key, value] of Object.entries(attributes)) element.setAttribute(key, value)
  return element
}

function buildLoading(): LoadingParts {
  const root = document.createElement('div')
  root.setAttribute('role', 'status')
  const loader = document.createElement('div')
  loader.className = 'van-loading van-loading--circular van-toast__loading'
  const spinner = document.createElement('span')
  spinner.className = 'van-loading__spinner van-loading__spinner--circular'
  const circular = svg('svg', { class: 'van-loading__circular', viewBox: '25 25 50 50' })
  circular.append(svg('circle', { cx: '50', cy: '50', r: '20', fill: 'none' }))
  spinner.append(circular)
  loader.append(spinner)
  const text = document.createElement('div')
  text.className = 'van-toast__text'
  root.append(loader, text)
  document.body.appendChild(root)
  return { root, text }
}

/** While a masked toast stands nothing under it takes a tap, as with the kit's own toasts. */
function lockClicks(lock: boolean): void {
  if (lock === locked) return
  locked = lock
  document.body.classList.toggle('van-toast--unclickable', lock)
}

/** Shows the loading toast (no time limit) until the returned handle closes it. */
export function showLoadingToast(options: LoadingToastOptions): LoadingToast {
  const { root, text } = (parts ??= buildLoading())
  root.className = `van-popup van-popup--center van-toast van-toast--middle van-toast--loading loading-toast loading-toast--shown ${options.className}`
  root.style.zIndex = String(options.zIndex)
  if (text.textContent !== options.message) text.textContent = options.message
  shown = true
  const mine = (showing += 1)
  lockClicks(options.forbidClick)
  return {
    get message() {
      return text.textContent ?? ''
    },
    set message(value) {
      // a call opening or closing names the same text again, most often
      const next = String(value)
      if (text.textContent !== next) text.textContent = next
    },
    close() {
      if (!shown || mine !== showing) return
      shown = false
      root.classList.remove('loading-toast--shown')
      lockClicks(false)
    },
  }
}
