// Binding a visitor account to an enterprise work number: look-up, image code, SMS code, check, bind.
import { reactive } from 'vue'
import type { Router } from 'vue-router'
import { memberApi } from '@/app/shell/api/member'
import { callService, ignoreContent } from '@/app/shell/api/call'
import { asText } from '@/app/shell/api/narrow'
import { useSingleSubmit } from '@/app/shell/composables/use-single-submit'
import { showErrorToast } from '@/app/shell/feedback/feedback'
import type { ShellStore } from '@/app/shell/store'
import { isConfirmed, readSessionPair } from '../session/answers'
import { createCountdown, type Countdown } from '../session/countdown'
import { OPEN_ID_KEY, storeSessionPair, writeHiddenWord } from '../session/session'

export interface BindingState {
  workNumber: string
  verification: string
  mobile: string
  imgCode: string
  showBindDialog: boolean
  /** a request chain is under way */
  readonly busy: boolean
}

export interface WorkNumberBinding {
  state: BindingState
  countdown: Countdown
  binding(): void
  sendCode(): Promise<void>
  submit(): Promise<void>
  cancel(): void
}

/** The bound account: the Apple user id when there is one, else the account's mobile number. */
export function bindingOpenId(storedOpenId: string | null, accountMobile: unknown): string {
  return storedOpenId ? storedOpenId : asText(accountMobile)
}

export interface BindingHost {
  store: ShellStore
  router: Router
  enterWorkNumberText: string
  /** the visitor home's creation time, sent with every image-code request */
  imgCodeTimeStamp?: number
}

export function useWorkNumberBinding({ store, router, enterWorkNumberText, imgCodeTimeStamp = Date.now() }: BindingHost): WorkNumberBinding {
  // one request chain at a time; the dialog's buttons show it through `state.busy`
  const chain = useSingleSubmit()
  const state: BindingState = reactive({ workNumber: '', verification: '', mobile: '', imgCode: '', showBindDialog: false, busy: chain.busy })
  const countdown = createCountdown({ restart: true })

  const searchMobile = async () => {
    const answer = await callService(memberApi.searchMobile, { loginName: state.workNumber }, asText)
    if (!isConfirmed(answer)) return false
    state.mobile = answer.content ?? ''
    return true
  }

  const getImageVerifyCode = async () => {
    const answer = await callService(memberApi.getImageVerifyCode, { source: 'reset', t: imgCodeTimeStamp }, asText)
    if (!isConfirmed(answer)) return false
    state.imgCode = answer.content ?? ''
    return true
  }

  const getSecurityCode = async () =>
    isConfirmed(await callService(memberApi.getSecurityCode, { source: 'reset', mobile: state.mobile, imageCode: state.imgCode }, ignoreContent))

  const resetCheckMobileCode = async () =>
    isConfirmed(await callService(memberApi.resetCheckMobileCode, { mobile: state.mobile, securityCode: state.verification }, ignoreContent))

  const bindWorkNumber = async () => {
    const openId = bindingOpenId(localStorage.getItem(OPEN_ID_KEY), store.state.member.userInfo.accountMobile)
    const answer = await callService(memberApi.bindWorkNumber, { openId, loginName: state.workNumber }, readSessionPair)
    if (!isConfirmed(answer) || !answer.content) return false
    const session = answer.content
    store.commit('member/SET_TOURIST', false)
    // a new session replaces the visitor's, whatever the container; outside app mode requests
    // carry the hidden input's word, so it must change too or the next request is the old session's
    storeSessionPair(session.token, session.pCommonWord)
    writeHiddenWord(session.pCommonWord)
    return true
  }

  return {
    state,
    countdown,
    binding() {
      state.showBindDialog = true
    },
    sendCode: async () => {
      await chain.run(async () => {
        if (!state.workNumber) {
          showErrorToast(enterWorkNumberText)
          return
        }
        if ((await searchMobile()) && (await getImageVerifyCode()) && (await getSecurityCode())) countdown.start()
      })
    },
    submit: async () => {
      await chain.run(async () => {
        if (!(await resetCheckMobileCode()) || !(await bindWorkNumber())) return
        await router.push('/portal')
        state.showBindDialog = false
      })
    },
    cancel() {
      state.workNumber = ''
      state.verification = ''
      state.showBindDialog = false
    },
  }
}
