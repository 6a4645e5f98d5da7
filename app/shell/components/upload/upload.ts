import { getFe, type FeRecord } from '@/fe-common/entrance/fe'
import { appendQuery, getUrl } from '@/fe-common/modules/request-plugin/url'
import { sessionQuery } from '@/fe-common/modules/request-plugin/request'
import type { LanguageTexts } from '@/fe-common/entrance/texts'
import type { UploaderFileListItem } from 'vant'

/** A file of the upload control as its events hand it over. */
export interface UploadedFile {
  name: string
  /** in bytes */
  size: number
  /** the parsed answer body */
  response?: unknown
  item: UploaderFileListItem
  /** set by a files-added listener: the file is dropped instead of sent */
  ignore?: boolean
}

/** A listed file: the kit's entry with what the owner keeps of it (`_url` the stored path). */
export interface TqUploadFile extends UploaderFileListItem {
  name?: string
  size?: number
  _url?: string
  progress?: number
}

/** Files above this many bytes are not sent. */
export const MAX_UPLOAD_BYTES = 1048576
export const UPLOAD_FIELD = 'file'
export const WARNING_MS = 1000

export interface UploadTexts extends Record<string, string> {
  tooLarge: string
  failed: string
  choose: string
}

// The control's own warnings read the same in every language.
export const uploadTexts: LanguageTexts<UploadTexts> = {
  'zh-CN': { tooLarge: 'You selected >1M files', failed: 'Upload fail', choose: '选择文件' },
  en: { tooLarge: 'You selected >1M files', failed: 'Upload fail', choose: 'Choose files' },
  ja: { tooLarge: 'You selected >1M files', failed: 'Upload fail', choose: 'ファイルを選択' },
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address, window.location.href).origin
  } catch {
    return undefined
  }
}

/**
 * Where files go. The session fields ride along only when the address is on the service's own
 * origin: a configured host elsewhere must never receive the member's token.
 */
export function uploadAddress(fe: FeRecord = getFe(), session: () => string = sessionQuery): string {
  return withSessionOnOwnOrigin(fe.uploadUrl || getUrl('/mall/m/apply/uploadFile', fe.baseUrl), fe, session)
}

function withSessionOnOwnOrigin(address: string, fe: FeRecord, session: () => string): string {
  const own = originOf(getUrl('/', fe.baseUrl))
  return own !== undefined && originOf(address) === own ? appendQuery(address, session()) : address
}

/** The address of an upload control's `action` path, on the same terms as the upload screen's. */
export function actionAddress(action: string, fe: FeRecord = getFe(), session: () => string = sessionQuery): string {
  return withSessionOnOwnOrigin(getUrl(action, fe.baseUrl), fe, session)
}

/** Only an answer that says so is a success; an HTML error page or a refusal is a failure. */
export function isUploadAccepted(body: unknown): boolean {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false
  const answer = body as Record<string, unknown>
  return answer.success === true || answer.code === 'success'
}
