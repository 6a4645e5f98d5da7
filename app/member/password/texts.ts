// The sign-in group shows the system's own Chinese texts in every language, as its route titles are.
import { getPageText, type LanguageTexts } from '@/fe-common/entrance/texts'

/**
 * Keys named here must be present in the object below; the `Record` base also accepts unnamed ones
 * as strings.
 */
export interface PasswordTexts extends Record<string, string> {
  resetTitle: string
  retrieveTitle: string
  settingsTitle: string
  mobilePlaceholder: string
  mobileRequired: string
  mobileInvalid: string
  /**
   * Worded slightly differently from `mobileInvalid` in Chinese, so the two are not
   * interchangeable.
   */
  mobileInvalidToast: string
  codePlaceholder: string
  codeRequired: string
  /**
   * `useSmsCode` shows this as the link while the count is empty or 0, and `seconds` otherwise.
   */
  sendCode: string
  /**
   * Holds the slot `{count}`: at 59 left the link reads "59s". Renaming the slot would leave the
   * number out, as `useSmsCode` fills it by that name.
   */
  seconds: string
  passwordPlaceholder: string
  passwordRequired: string
  passwordInvalid: string
  showPassword: string
  /**
   * Its Chinese value also rules out spaces, which `strictTip` does not mention; otherwise the two
   * read the same.
   */
  looseTip: string
  strictTip: string
  submit: string
  codeSent: string
  /**
   * Shown when the answer's code is `success` but its content is not truthy; for other codes
   * `useSmsCode` shows no text itself.
   */
  codeSendFailed: string
  passwordChanged: string
  submitFailed: string
  loginMobile: string
  smsCode: string
  newPassword: string
  newPasswordPlaceholder: string
  newPasswordRequired: string
  newPasswordLength: string
  newPasswordBlank: string
  newPasswordInvalid: string
}

const passwordTextsChinese: PasswordTexts = {
  resetTitle: '重置密码',
  retrieveTitle: '找回密码',
  settingsTitle: '修改密码',
  mobilePlaceholder: '请输入手机号',
  mobileRequired: '请输入手机号',
  mobileInvalid: '请输入正确的手机号码',
  mobileInvalidToast: '请输入正确的手机号',
  codePlaceholder: '请输入短信验证码',
  codeRequired: '请输入短信验证码',
  sendCode: '发送验证码',
  seconds: '{count}s',
  passwordPlaceholder: '请输入密码',
  passwordRequired: '请输入密码',
  passwordInvalid: '请输入正确的格式的密码',
  showPassword: '显示密码',
  looseTip: '密码支持6-20位字母、数字、符号的组合，为确保账号安全，需要使用两种以上字符，区分大小写，不包含空格。',
  strictTip: '密码支持6-20位字母、数字、符号的组合，为确保账号安全，需要使用两种以上字符，区分大小写。',
  submit: '提交',
  codeSent: '验证码发送成功',
  codeSendFailed: '验证码发送失败，请点击重新获取',
  passwordChanged: '密码修改成功',
  submitFailed: '提交失败',
  loginMobile: '登录手机号：',
  smsCode: '短信验证码',
  newPassword: '新密码',
  newPasswordPlaceholder: '请输入新密码',
  newPasswordRequired: '请输入新密码',
  newPasswordLength: '密码长度为6-20位',
  newPasswordBlank: '密码不能包含空格',
  newPasswordInvalid: '密码需包含两种以上字符，且不能包含中文',
}

/**
 * One object serves all three languages, so a translation needs an object of its own.
 */
export const passwordTexts: LanguageTexts<PasswordTexts> = {
  'zh-CN': passwordTextsChinese,
  en: passwordTextsChinese,
  ja: passwordTextsChinese,
}

export const resolvePasswordTexts = (): PasswordTexts => getPageText(passwordTexts)
