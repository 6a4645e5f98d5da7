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

/**
 * Reads an upload answer for the file it belongs to. A refusal removes that one file (found by
 * identity): two refusals with the same answer code are two files, not the first of them twice.
 */
export function takeUploadAnswer(list: TqUploadFile[], file: UploadedFile): UploadOutcome {
  const answer = isRecord(file.response) ? file.response : {}
  const entry = list.find((item) => same(item, file.item))
  if (answer.success === true) {
    const content = asRecord(answer.content)
    if (entry) {
      entry._url = optText(content.url) ?? ''
      entry.size = optNumber(content.size) ?? entry.size
      entry.status = 'done'
    }
    return { list }
  }
  return { list: list.filter((item) => !same(item, file.item)), warning: optText(answer.errorMessage) || UPLOAD_FAILED_TEXT }
}

/** A transport failure: that file leaves the list. */
export function dropFailedUpload(list: TqUploadFile[], file: UploadedFile): UploadOutcome {
  return { list: list.filter((item) => !same(item, file.item)), warning: UPLOAD_FAILED_TEXT }
}
