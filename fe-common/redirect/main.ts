import { redirectTarget } from './redirect'

const fe = (window as { fe?: { baseUrl?: string } }).fe
// an ordinary navigation: the old address stays in the history
window.location.assign(redirectTarget(window.location, fe?.baseUrl))
