// Rules of the upload control: where a file goes and what its record holds.
import { getFe, type FeRecord } from '@/fe-common/entrance/fe'
import { appendQuery, getUrl, isAbsoluteAddress } from '@/fe-common/modules/request-plugin/url'
import { sessionQuery } from '@/fe-common/modules/request-plugin/request'

export type UploadStatus = 'uploading' | 'done' | 'failed'

/** One listed file; the owner adds what it reads of the answer (a receipt picture's `key`). */
export interface UploadRecord {
  uid: number
  name: string
  size: number
  /** local preview address */
  url: string
  status: UploadStatus
  progress: number
  file: File
  /** the parsed upload answer, until the owner has read it */
  response?: unknown
  key?: string
  /** set by the owner in `files-added`: the file is neither listed nor uploaded */
  ignore?: boolean
}

/**
 * The address a file is posted to: the service path joined to the service's base address, with the
 * session fields. An absolute address of another host is used as it is, without them: the member's
 * token never leaves the service.
 */
export function actionAddress(action: string, fe: FeRecord = getFe(), session: () => string = sessionQuery): string {
  if (isAbsoluteAddress(action)) {
    const base = fe.baseUrl ? new URL(getUrl('/', fe.baseUrl), window.location.href).origin : undefined
    const target = new URL(action, window.location.href).origin
    return base !== undefined && base === target ? appendQuery(action, session()) : action
  }
  return appendQuery(getUrl(action, fe.baseUrl), session())
}

/** How many of the picked files still fit under `max`. */
export function fitting<T>(files: readonly T[], listed: number, max: number): T[] {
  return files.slice(0, Math.max(0, max - listed))
}

let uid = 0
export function recordOf(file: File, preview: (file: File) => string = (f) => URL.createObjectURL(f)): UploadRecord {
  uid += 1
  return { uid, name: file.name, size: file.size, url: preview(file), status: 'uploading', progress: 0, file }
}
