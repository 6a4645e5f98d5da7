// The kit's toasts, loaded on first use so they stay out of the first paint.
import { allowMultipleToast, closeToast, showToast } from 'vant/es/toast/index'
// Only the pieces the toasts draw: the kit's icon font is not needed here.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import '../styles/loading-toast.css'
import '../styles/toast.css'

// Several toasts may stand at once: each call owns and closes its own.
allowMultipleToast(true)

export { closeToast, showToast }
