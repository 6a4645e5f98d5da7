// Non-JSON answers: tracking beacons and the single-sign-on page the client navigates to.
import { http, HttpResponse } from 'msw'
import { queryOf } from '../context'

const PIXEL = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64')

/**
 * Builds a new response around its own copy of the bytes on each call; no-store keeps browsers
 * from answering a repeated beacon out of their cache.
 */
const pixel = () =>
  new HttpResponse(new Uint8Array(PIXEL), { headers: { 'Content-Type': 'image/gif', 'Cache-Control': 'no-store' } })

export function escapeHtml(text: string): string {
  // Writes numeric character references, so "<" becomes "&#60;" and a query value shows up as
  // text, not as markup.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

const SSO_FIELDS = ['clientType', 'terminalType', 'backRoute'] as const

export function pageRoutes() {
  return [
    http.get('*/v', pixel),
    http.get('*/e', pixel),
    http.get('*/userauth/ssoLogin/toLoginPage', ({ request }) => {
      const query = queryOf(request)
      // A parameter missing from the address still gets its row, with empty text under the same
      // sso- id.
      const rows = SSO_FIELDS.map(
        (field) => `<dt>${field}</dt><dd id="sso-${field}">${escapeHtml(query.get(field) ?? '')}</dd>`,
      ).join('\n')
      return HttpResponse.html(
        `<!doctype html>\n<html lang="zh-CN"><head><meta charset="utf-8"><title>统一登录</title></head>` +
          `<body><h1>统一登录</h1><dl>\n${rows}\n</dl></body></html>`,
      )
    }),
  ]
}
