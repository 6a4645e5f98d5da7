// The kit's toasts, loaded on first use so they stay out of the first paint.
import { createApp, h, reactive } from 'vue'
import { allowMultipleToast, closeToast, showToast, Toast } from 'vant/es/toast/index'
// Only the pieces the toasts draw: the kit's icon font is not needed here.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'

// Several toasts may stand at once: each call owns and closes its own.
allowMultipleToast(true)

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

// The one loading toast, mounted once and shown again whenever calls are open: the kit's function
// mounts and tears down an app for every showing, and a cart's quantity change alone shows it three times.
const loading = reactive({ show: false, message: '' as string | number, forbidClick: true, zIndex: 0, className: '' })
let mounted = false

function mountLoading(): void {
  const root = document.createElement('div')
  document.body.appendChild(root)
  createApp({
    render: () =>
      h(Toast, {
        show: loading.show,
        type: 'loading',
        message: loading.message,
        forbidClick: loading.forbidClick,
        duration: 0,
        zIndex: loading.zIndex,
        className: loading.className,
        teleport: 'body',
        'onUpdate:show': (show: boolean) => {
          loading.show = show
        },
      }),
  }).mount(root)
  mounted = true
}

/** Shows the loading toast (no time limit) until the returned handle closes it. */
export function showLoadingToast(options: LoadingToastOptions): LoadingToast {
  if (!mounted) mountLoading()
  Object.assign(loading, { message: options.message, forbidClick: options.forbidClick, zIndex: options.zIndex, className: options.className })
  loading.show = true
  return {
    get message() {
      return loading.message
    },
    set message(value) {
      loading.message = value
    },
    close() {
      loading.show = false
    },
  }
}

export { closeToast, showToast }
