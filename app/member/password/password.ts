// The road the three password forms share: SMS code with its countdown, RSA key, reset request.
import { computed, onBeforeUnmount } from 'vue'
import { variableReplace } from '@/fe-common/entrance/texts'
import { personalApi } from '@/app/shell/api/personal'
import { callService, unreadContent, type Narrowed } from '@/app/shell/api/call'
import { isTruthyContent } from '@/app/shell/api/narrow'
import type { ResponseEnvelope } from '@/app/shell/request/response'
import { useOnScreen } from '@/app/shell/composables/use-on-screen'
import { useSingleSubmit } from '@/app/shell/composables/use-single-submit'
import { createCountdown } from '../session/countdown'
import { textToast } from '@/app/shell/feedback/notice'
import { FORM_KEY_PATH, _rsaEncrypt, createEncryptor, type Encryptor } from '../session/rsa'
import type { PasswordTexts } from './texts'

/** One encryptor per form, made when its code is first loaded. */
export const resetFormEncryptor = createEncryptor()
export const changeFormEncryptor = createEncryptor()

export interface ResetPasswordParam {
  mobile: string
  passWord?: string
  encryptPassword?: string
  securityCode: string
}

/** Without a cipher text (the key request failed) the password fields stay out and the service refuses. */
export function resetPasswordParam(mobile: string, cipher: string | undefined, securityCode: string): ResetPasswordParam {
  return cipher ? { mobile, passWord: cipher, encryptPassword: cipher, securityCode } : { mobile, securityCode }
}

/** These answers need a content besides the code; `success` is not read. */
export const isDone = (answer: ResponseEnvelope<unknown>): boolean => answer.code === 'success' && isTruthyContent(answer.content)

export async function submitNewPassword(encryptor: Encryptor, mobile: string, password: string, securityCode: string): Promise<Narrowed<unknown>> {
  const cipher = await _rsaEncrypt(encryptor, FORM_KEY_PATH, password)
  return callService(personalApi.setPasswordSubmit, { ...resetPasswordParam(mobile, cipher, securityCode) }, unreadContent)
}

export function useSmsCode(texts: PasswordTexts, clearCode: () => void) {
  const countdown = createCountdown({ restart: false })
  const send = useSingleSubmit()
  const onScreen = useOnScreen()
  // the form's countdown goes with the form
  onBeforeUnmount(() => countdown.stop())

  const counting = () => countdown.running || (countdown.count !== '' && countdown.count !== 0)

  async function handleGetCode(mobile: string) {
    if (counting()) return
    await send.run(async () => {
      const answer = await callService(personalApi.personalInfoGetCode, { mobile, source: 'reset' }, unreadContent)
      if (!onScreen()) return
      if (isDone(answer)) {
        textToast(texts.codeSent)
        clearCode()
        countdown.start()
      } else if (answer.code === 'success') {
        textToast(texts.codeSendFailed)
      }
    })
  }

  const linkText = computed(() =>
    countdown.count === '' || countdown.count === 0 ? texts.sendCode : variableReplace(texts.seconds, { count: countdown.count }),
  )

  return { countdown, handleGetCode, linkText, sending: send.busy }
}
