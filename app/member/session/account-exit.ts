// Leaving an account, from the visitor home or the settings menu: logout and account cancellation,
// each the plain or the one-stop way.
import Cookies from 'js-cookie'
import type { Router } from 'vue-router'
import { memberApi } from '@/app/shell/api/member'
import { callService, ignoreContent } from '@/app/shell/api/call'
import type { ResponseEnvelope } from '@/app/shell/request/response'
import { useSingleSubmit } from '@/app/shell/composables/use-single-submit'
import type { ShellStore } from '@/app/shell/store'
import { isConfirmed } from './answers'
import { logoutRemote as requestLogout } from './member-api'
import { confirmDialog, textToast } from '@/app/shell/feedback/notice'
import { clearLocalSession, isTrueText } from './session'
import { appleServices, currentShell, listOAuthServices } from './shell-bridge'

/** Codes on which the response wrapper has already sent the user elsewhere. */
const REDIRECT_CODES = new Set(['NO_LOGIN', 'TO_LOGIN_PAGE', 'NO_PERMISSION', 'NO_LEGAL'])

export function refusalMessage(answer: ResponseEnvelope<unknown>, fallback: string): string | undefined {
  if (answer.code && REDIRECT_CODES.has(answer.code)) return undefined
  return typeof answer.errorMessage === 'string' && answer.errorMessage ? answer.errorMessage : fallback
}

/** The cookie the desktop login page reads: both fields emptied. */
export function clearLoginCookie(): void {
  Cookies.set('loginInfo', JSON.stringify({ username: '', password: '' }))
}

/** The texts it shows; the visitor home's and the settings menu's page texts both carry them. */
export type AccountExitTexts = Record<
  | 'logoutMessage' | 'logoutConfirm' | 'cancel' | 'unregisterMessage' | 'unregisterConfirm' | 'unregisterFailed'
  | 'unregistering' | 'appleRevoked' | 'appleRevokeFailed' | 'oauthUnavailable',
  string
>

export interface AccountExitHost {
  store: ShellStore
  router: Router
  texts: AccountExitTexts
  /** the Apple user id of a one-stop account */
  openId: string
  /**
   * The settings menu's logout: the remote logout for every account, one-stop ones too, and the
   * desktop login cookie left as it is.
   */
  menuLogout?: boolean
}

export function useAccountExit({ store, router, texts, openId, menuLogout = false }: AccountExitHost) {
  const exit = useSingleSubmit()
  const oneStop = () => isTrueText(store.state.member.onestoplogin)

  async function signedOut() {
    clearLocalSession(store)
    await router.replace('/login')
  }

  async function logoutRemote() {
    if (await requestLogout()) await signedOut()
  }

  async function once(run: () => Promise<void>) {
    await exit.run(run)
  }

  const logout = () =>
    once(async () => {
      const agreed = await confirmDialog({ message: texts.logoutMessage, confirmButtonText: texts.logoutConfirm, cancelButtonText: texts.cancel })
      if (!agreed) return
      if (menuLogout) {
        await logoutRemote()
        return
      }
      if (oneStop()) {
        await signedOut()
        return
      }
      clearLoginCookie()
      await logoutRemote()
    })

  async function unregisterOneStop() {
    // the one place that talks to the bridge without waiting for it: outside the shell nothing happens
    const shell = currentShell()
    if (!shell) return
    shell.nativeUI.showWaiting(texts.unregistering)
    const answer = await callService(memberApi.unregisterOneStop, { openId }, ignoreContent, { showError: false })
    shell.nativeUI.closeWaiting()
    if (!isConfirmed(answer)) {
      const message = refusalMessage(answer, texts.unregisterFailed)
      if (message) shell.nativeUI.alert(message)
      return
    }
    listOAuthServices(
      shell,
      (services) => {
        for (const service of appleServices(services)) {
          service.logout(
            () =>
              shell.nativeUI.alert(texts.appleRevoked, () => {
                store.commit('member/SET_OPENID', '')
                void signedOut()
              }),
            () => shell.nativeUI.alert(texts.appleRevokeFailed),
          )
        }
      },
      () => shell.nativeUI.alert(texts.oauthUnavailable),
    )
  }

  const unregister = () =>
    once(async () => {
      const agreed = await confirmDialog({ message: texts.unregisterMessage, confirmButtonText: texts.unregisterConfirm, cancelButtonText: texts.cancel })
      if (!agreed) return
      if (oneStop()) {
        await unregisterOneStop()
        return
      }
      const answer = await callService(memberApi.unregister, undefined, ignoreContent, { showError: false })
      // only a cancellation the service confirmed goes on to the logout
      if (!isConfirmed(answer)) {
        const message = refusalMessage(answer, texts.unregisterFailed)
        if (message) textToast(message)
        return
      }
      clearLoginCookie()
      await logoutRemote()
    })

  return { logout, logoutRemote, unregister }
}
