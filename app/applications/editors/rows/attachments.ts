// What the editors do with an upload answer: an accepted file keeps its stored path, a refused one
// leaves the list with a warning, and the other files stay as they are.
import { toRaw } from 'vue'
import { asRecord, isRecord, optNumber, optText } from '@/app/shell/api/narrow'
import type { TqUploadFile, UploadedFile } from '@/app/shell/components/upload/upload'

/** Where the editors send their attachments, joined to the service base by the control. */
export const EDITOR_UPLOAD_ACTION = '/mall/apply/uploadFile'
/** The warning shown when an upload fails without a message of the service's own. */
export const UPLOAD_FAILED_TEXT = '网络异常请稍后重试'

const same = (a: TqUploadFile, b: TqUploadFile) => toRaw(a) === toRaw(b)

export interface UploadOutcome {
  list: TqUploadFile[]
  /** the warning to show; none when the file was accepted */
  warning?: string
}

/** Takes an accepted answer into its file's entry; false when the answer refuses the file. */
export function acceptUpload(list: TqUploadFile[], file: UploadedFile): boolean {
  const answer = isRecord(file.response) ? file.response : {}
  if (answer.success !== true) return false
  const entry = list.find((item) => same(item, file.item))
  if (entry) {
    const content = asRecord(answer.content)
    entry._url = optText(content.url) ?? ''
    entry.size = optNumber(content.size) ?? entry.size
    entry.status = 'done'
  }
  return true
}

/** The warning for a refused file: the service's own message, else the network text. */
export const uploadWarning = (file: UploadedFile): string => optText(asRecord(file.response).errorMessage) || UPLOAD_FAILED_TEXT

/** The list without that one file (found by identity: two refusals with one answer code are two files). */
export const withoutUpload = (list: TqUploadFile[], file: UploadedFile): TqUploadFile[] => list.filter((item) => !same(item, file.item))

/** Reads an upload answer for the file it belongs to: a refusal removes that one file. */
export function takeUploadAnswer(list: TqUploadFile[], file: UploadedFile): UploadOutcome {
  return acceptUpload(list, file) ? { list } : { list: withoutUpload(list, file), warning: uploadWarning(file) }
}
