import { BASE_REFUSED, redirectTarget } from './redirect'

const fe = (window as { fe?: { baseUrl?: unknown } }).fe
const address = redirectTarget(window.location, fe ? fe.baseUrl : undefined)
// a replacement, not an ordinary navigation: an old address left in the history would forward again
// each time the user came Back to it, and Back could never get past it
if (address) window.location.replace(address)
// old IE has a console only while its developer tools are open
else if (window.console) console.error(BASE_REFUSED)
