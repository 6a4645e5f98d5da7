// The application-file upload: one multipart file under "file".
import { http } from 'msw'
import type { ServiceState } from '../state'
import { fail, ok } from '../envelope'
import { withAccount } from '../context'

/**
 * Lives as long as the module, so two uploads within the same millisecond still get different
 * keys.
 */
let counter = 0

export function uploadRoutes(state: ServiceState) {
  return [
    http.post(
      '*/mall/m/apply/uploadFile',
      withAccount(state, async ({ request }) => {
        // A body that cannot be parsed as a form becomes undefined and ends in the same
        // PARAM_ERROR as a missing or plain-text file field.
        const form = await request.formData().catch(() => undefined)
        const file = form?.get('file')
        if (!file || typeof file === 'string') return fail('PARAM_ERROR', '请选择要上传的文件')
        counter += 1
        const key = `upload-${Date.now()}-${counter}`
        return ok({ name: file.name, url: `/files/${key}/${encodeURIComponent(file.name)}`, key, size: file.size })
      }),
    ),
  ]
}
