// The folder-name rule shared by folder creation and folder renaming.
import { getPageText } from '@/fe-common/entrance/texts'
import { showStyledToast } from '@/app/shell/feedback/feedback'
import { favoriteFolderText, type FavoriteFolderTexts } from './texts'

export const FOLDER_NAME_MAX = 25
export const NAME_TOAST_MS = 2000

// CJK unified ideographs U+4E00..U+9FA5, Latin letters and digits; nothing else, blanks included.
const ALLOWED = /^[\u4e00-\u9fa5A-Za-z0-9]*$/

/** Where the rule's refusal is shown. */
export interface ToastScreen {
  showErrorToast(message: string, durationMs: number): void
}

export const shellToastScreen: ToastScreen = {
  showErrorToast: (message, durationMs) => showStyledToast(message, 'error', durationMs),
}

export type FolderNameRefusal = 'enterFavorite' | 'Charactertips' | 'entryLan' | 'favoriteName'

/** The first test the name fails, or undefined when it may be a folder name. Taken as typed, no trimming. */
export function folderNameRefusal(name: string, taken: Iterable<string> = []): FolderNameRefusal | undefined {
  if (name === '') return 'enterFavorite'
  // String length counts UTF-16 units, as the rule does.
  if (name.length > FOLDER_NAME_MAX) return 'Charactertips'
  if (!ALLOWED.test(name)) return 'entryLan'
  for (const other of taken) if (other === name) return 'favoriteName'
  return undefined
}

/** True when the name may be a folder name; otherwise one error toast on the screen and false. */
export function checkFavoriteName(
  name: string,
  taken: Iterable<string> = [],
  screen: ToastScreen = shellToastScreen,
  texts: FavoriteFolderTexts = getPageText(favoriteFolderText),
): boolean {
  const refusal = folderNameRefusal(name, taken)
  if (!refusal) return true
  screen.showErrorToast(texts[refusal] ?? '', NAME_TOAST_MS)
  return false
}
