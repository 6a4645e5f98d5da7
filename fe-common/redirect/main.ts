import { redirectTarget } from './redirect'

const fe = (window as { fe?: { baseUrl?: string } }).fe
const target = redirectTarget(window.location, fe?.baseUrl)
// after the load: a navigation started while the page loads replaces its history entry, and the old address must stay
if (document.readyState === 'complete') window.location.assign(target)
else window.addEventListener('load', () => window.location.assign(target))
