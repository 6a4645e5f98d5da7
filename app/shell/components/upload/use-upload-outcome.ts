// What a screen does when one upload ends: an accepted file is taken in, a refused or failed one
// leaves with a warning (when the screen has one for it), the other files stay as they are.
import type { UploadedFile } from './upload'

export interface UploadOutcomeHost {
  /** runs first, whatever the outcome (a waiting indicator to close) */
  settled?(file: UploadedFile): void
  /** takes an accepted answer in; false when the answer refuses the file */
  accept(file: UploadedFile): boolean
  /** the warning for a refused file; undefined says nothing */
  refusal(file: UploadedFile): string | undefined
  /** the warning for an upload that failed on its way; undefined says nothing */
  failure(file: UploadedFile): string | undefined
  /** takes the refused or failed file off */
  drop(file: UploadedFile): void
  warn(message: string): void
}

export function useUploadOutcome(host: UploadOutcomeHost) {
  function leave(file: UploadedFile, warning: string | undefined) {
    if (warning !== undefined) host.warn(warning)
    host.drop(file)
  }

  function onFileSuccess(file: UploadedFile) {
    host.settled?.(file)
    if (!host.accept(file)) leave(file, host.refusal(file))
  }

  function onFileError(file: UploadedFile) {
    host.settled?.(file)
    leave(file, host.failure(file))
  }

  return { onFileSuccess, onFileError }
}
