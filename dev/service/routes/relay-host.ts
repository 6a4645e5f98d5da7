// The service's blank page: a host page that sets fe.baseUrl and runs the foreign-route relay on its own query.
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { http, HttpResponse } from 'msw'

// found when asked: unit tests load the handlers where module addresses are not files
const relayScript = () => fileURLToPath(new URL('../../../fe-common/modules/tq-foreign-route/dist/index.js', import.meta.url))

export interface RelayHostOptions {
  /** where the relay sends the browser; the service's own origin when absent */
  relayBaseUrl?: string
}

export function relayHostRoutes({ relayBaseUrl }: RelayHostOptions = {}) {
  return [
    http.get('*/userauth/assist/blankIndexPage', ({ request }) => {
      const base = relayBaseUrl ?? new URL(request.url).origin
      return HttpResponse.html(
        `<!DOCTYPE html>\n<html lang="zh-CN"><head><meta charset="utf-8"><title>Brenvo中转页面</title>` +
          `<script>window.fe = { baseUrl: ${JSON.stringify(base).replace(/</g, '\\u003c')} }</script>` +
          `<script defer src="/userauth/assist/relay.js"></script></head><body></body></html>`,
      )
    }),
    http.get('*/userauth/assist/relay.js', async () => {
      const script = await readFile(relayScript()).catch(() => undefined)
      if (!script) return new HttpResponse('relay not built: npm run modules', { status: 404 })
      return new HttpResponse(new Uint8Array(script), { headers: { 'Content-Type': 'text/javascript; charset=utf-8' } })
    }),
  ]
}
