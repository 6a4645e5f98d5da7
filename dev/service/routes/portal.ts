// The signed-in user's own area: picture uploads (receipts and avatars), the avatar save, the
// language list and the host page at the service's base address.
import { http, HttpResponse } from 'msw'
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { cookieLanguage, hostPageInLanguage, renderConfigScript, settingsFromEnv, standInAppStoreLookup } from '../../../build/deploy-config'
import type { ServiceState } from '../state'
import { bodyOf, withAccount } from '../context'
import { fail, isRecord, ok } from '../envelope'

// asked only when a page is served: in-process unit runs have no file address of their own
const dist = (file: string) => fileURLToPath(new URL(`../../../dist/${file}`, import.meta.url))

let counter = 0

/** Keeps an uploaded file and gives the address it is served at. */
export async function keepUpload(state: ServiceState, folder: string, file: File): Promise<string> {
  counter += 1
  const key = `${Date.now()}-${counter}`
  state.uploadedFiles.set(`${folder}/${key}`, { name: file.name, type: file.type || 'application/octet-stream', bytes: new Uint8Array(await file.arrayBuffer()) })
  return `/files/uploads/${folder}/${key}/${encodeURIComponent(file.name)}`
}

const CONTENT_TYPES: Record<string, string> = { js: 'text/javascript; charset=utf-8', css: 'text/css; charset=utf-8', woff2: 'font/woff2', woff: 'font/woff', png: 'image/png', svg: 'image/svg+xml' }

export function portalRoutes(state: ServiceState) {
  return [
    // the avatar's upload; the shipment pictures go with the other attachments (routes/workflow.ts)
    http.post('*/purchaser/upload/publicUploadImg', withAccount(state, async ({ request }) => {
      const form = await request.formData().catch(() => undefined)
      const file = form?.get('file')
      if (!file || typeof file === 'string') return fail('PARAM_ERROR', '请选择要上传的文件')
      if (!file.type.startsWith('image/')) return fail('PARAM_ERROR', '仅支持图片文件')
      return ok({ url: await keepUpload(state, 'avatar', file), name: file.name, size: file.size })
    })),
    http.get('*/files/uploads/:folder/:key/:name', ({ params }) => {
      const file = state.uploadedFiles.get(`${String(params.folder)}/${String(params.key)}`)
      if (!file) return new HttpResponse('not found', { status: 404 })
      return new HttpResponse(file.bytes, { headers: { 'Content-Type': file.type, 'Cache-Control': 'no-store' } })
    }),

    http.post('*/purchaser/user/updateAfterLoginUserInfo', withAccount(state, async ({ account, request }) => {
      const body = await bodyOf(request)
      const url = isRecord(body) && isRecord(body.attachmentParam) && typeof body.attachmentParam.url === 'string' ? body.attachmentParam.url : ''
      if (!url) return fail('PARAMS_ERROR', '请上传头像')
      account.avatar = url
      return ok(true)
    })),

    http.get('*/mall/language', () => ok([
      { code: 'zh-CN', desc: '简体中文' },
      { code: 'en', desc: 'English' },
      { code: 'jp', desc: '日本語' },
    ])),

    // The host page at the service's own address: the language screen reloads the client from here.
    http.get('*/config.js', ({ request }) => {
      const base = new URL(request.url).origin
      const settings = settingsFromEnv({ MMALL_BASE_URL: base, MMALL_LANGUAGE: cookieLanguage(request.headers.get('cookie')), MMALL_APP_STORE_LOOKUP_URL: standInAppStoreLookup(base) })
      return new HttpResponse(renderConfigScript(settings), { headers: { 'Content-Type': CONTENT_TYPES.js, 'Cache-Control': 'no-store' } })
    }),
    http.get('*/assets/:file', async ({ params }) => {
      const name = String(params.file)
      if (!/^[\w.-]+$/.test(name)) return new HttpResponse('forbidden', { status: 403 })
      const body = await readFile(dist(`assets/${name}`)).catch(() => undefined)
      if (!body) return new HttpResponse('not found', { status: 404 })
      return new HttpResponse(new Uint8Array(body), { headers: { 'Content-Type': CONTENT_TYPES[name.split('.').pop() ?? ''] ?? 'application/octet-stream' } })
    }),
    http.get(/^[^?#]*:\/\/[^/]+\/(index\.html)?(\?.*)?$/, async ({ request }) => {
      const page = await readFile(dist('index.html'), 'utf8').catch(() => undefined)
      if (!page) return new HttpResponse('no index.html: run npx vite build', { status: 404 })
      return HttpResponse.html(hostPageInLanguage(page, request.headers.get('cookie')), { headers: { 'Cache-Control': 'no-store' } })
    }),
  ]
}
