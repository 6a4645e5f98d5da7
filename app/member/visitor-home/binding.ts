// Binding a visitor account to an enterprise work number: look-up, image code, SMS code, check, bind.
import { reactive } from 'vue'
import type { Router } from 'vue-router'
import { request } from '@/fe-common/modules/request-plugin/request'
import { callEndpoint, memberApi } from '@/app/shell/api'
import { asText } from '@/app/shell/api/narrow'
import { wrapResponse } from '@/app/shell/request/response'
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
  busy: boolean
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
  const state = reactive<BindingState>({ workNumber: '', verification: '', mobile: '', imgCode: '', showBindDialog: false, busy: false })
  const countdown = createCountdown({ restart: true })

  async function chain(steps: () => Promise<void>) {
    if (state.busy) return
    state.busy = true
    try {
      await steps()
    } finally {
      state.busy = false
    }
  }

  const searchMobile = async () => {
    const answer = await wrapResponse<unknown>(callEndpoint(request, memberApi.searchMobile, { loginName: state.workNumber }))
    if (!isConfirmed(answer)) return false
    state.mobile = asText(answer.content)
    return true
  }

  const getImageVerifyCode = async () => {
    const answer = await wrapResponse<unknown>(callEndpoint(request, memberApi.getImageVerifyCode, { source: 'reset', t: imgCodeTimeStamp }))
    if (!isConfirmed(answer)) return false
    state.imgCode = asText(answer.content)
    return true
  }

  const getSecurityCode = async () => {
    const answer = await wrapResponse<unknown>(
      callEndpoint(request, memberApi.getSecurityCode, { source: 'reset', mobile: state.mobile, imageCode: state.imgCode }),
    )
    return isConfirmed(answer)
  }

  const resetCheckMobileCode = async () => {
    const answer = await wrapResponse<unknown>(
      callEndpoint(request, memberApi.resetCheckMobileCode, { mobile: state.mobile, securityCode: state.verification }),
    )
    return isConfirmed(answer)
  }

  const bindWorkNumber = async () => {
    const openId = bindingOpenId(localStorage.getItem(OPEN_ID_KEY), store.state.member.userInfo.accountMobile)
    const answer = await wrapResponse<unknown>(callEndpoint(request, memberApi.bindWorkNumber, { openId, loginName: state.workNumber }))
    if (!isConfirmed(answer)) return false
    const session = readSessionPair(answer.content)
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
    sendCode: () =>
      chain(async () => {
        if (!state.workNumber) {
          showErrorToast(enterWorkNumberText)
          return
        }
        if ((await searchMobile()) && (await getImageVerifyCode()) && (await getSecurityCode())) countdown.start()
      }),
    submit: () =>
      chain(async () => {
        if (!(await resetCheckMobileCode()) || !(await bindWorkNumber())) return
        await router.push('/portal')
        state.showBindDialog = false
      }),
    cancel() {
      state.workNumber = ''
      state.verification = ''
      state.showBindDialog = false
    },
  }
}
