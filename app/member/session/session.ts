// The client side of a session: the stored keys, the flags' meaning and the local sign-out.
import { emptyUser } from '@/app/shell/store/modules/member'
import type { ShellStore } from '@/app/shell/store'
import { whenShellReady } from './shell-bridge'

export const TOKEN_KEY = 'PM_TOKEN'
export const WORD_KEY = 'commonWord'
export const OPEN_ID_KEY = 'openId'
export const TAB_INDEX_KEY = 'CURRENT_TABINDEX'

/** Flags are compared as texts with "true" and "false" exactly; "TRUE" or "1" is neither. */
export const isTrueText = (flag: unknown): boolean => String(flag) === 'true'
export const isFalseText = (flag: unknown): boolean => String(flag) === 'false'

export type SessionState = 'signedOut' | 'enterprise' | 'enterpriseOneStop' | 'visitor' | 'visitorOneStop'

/** The state the member screens derive from the three flags. */
export function sessionStateOf(flags: { loginStatus: unknown; tourist: unknown; onestoplogin: unknown }): SessionState {
  if (!isTrueText(flags.loginStatus)) return 'signedOut'
  const oneStop = isTrueText(flags.onestoplogin)
  if (isFalseText(flags.tourist)) return oneStop ? 'enterpriseOneStop' : 'enterprise'
  return oneStop ? 'visitorOneStop' : 'visitor'
}

/** Stores the session that every later request carries. */
export function storeSessionPair(token: string, word: string): void {
  localStorage.setItem(TOKEN_KEY, token)
  localStorage.setItem(WORD_KEY, word)
}

/** Writes the request word into the host page's hidden input (sent as `User-Defined` outside app mode). */
export function writeHiddenWord(word: string): void {
  const input = document.getElementById(WORD_KEY) ?? document.querySelector(`input[name="${WORD_KEY}"]`)
  if (input instanceof HTMLInputElement) input.value = word
}

/** The local sign-out; the caller opens the login route itself. `openId` stays. */
export function clearLocalSession(store: ShellStore): void {
  store.commit('member/SET_TOURIST', true)
  store.commit('member/SET_ONESTOPLOGIN', false)
  void store.dispatch('member/updateLoginStatus', false)
  void store.dispatch('member/setUserInfo', emptyUser())
  localStorage.removeItem(TOKEN_KEY)
  localStorage.removeItem(WORD_KEY)
}

/** Wipes every stored value before an upgrade and withdraws the privacy agreement with the shell. */
export function cleanCache(callback?: () => void): void {
  localStorage.clear()
  sessionStorage.clear()
  whenShellReady((shell) => shell.runtime.disagreePrivacy())
  callback?.()
}
