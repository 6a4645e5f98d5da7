// The sign-in group shows the system's own Chinese texts in every language, as its route titles are.
import { getPageText, type LanguageTexts } from '@/fe-common/entrance/texts'

/**
 * The named keys are required of each language's object, while the `Record` base lets any other
 * key type-check as a string, so a misspelt key is not reported on reading.
 */
export interface LoginTexts extends Record<string, string> {
  loginNamePlaceholder: string
  passwordPlaceholder: string
  freeRegister: string
  forgetPassword: string
  login: string
  agreed: string
  privacyPolicy: string
  thirdPartyLogin: string
  appleLogin: string
  logo: string
  showPassword: string
  agreePrivacyFirst: string
  permissionRequesting: string
  authFailed: string
  authCancelled: string
  /**
   * The Chinese value holds the slots `{message}` and `{code}`; both have to be filled in before
   * it is shown.
   */
  authFailedWith: string
  appleInfoDone: string
  appleInfoFailed: string
}

const loginTextsChinese: LoginTexts = {
  loginNamePlaceholder: '请输入登录名/手机号',
  passwordPlaceholder: '请输入密码',
  freeRegister: '免费注册',
  forgetPassword: '忘记密码',
  login: '登录',
  agreed: '已同意',
  privacyPolicy: '《隐私政策》',
  thirdPartyLogin: '第三方账号直接登录',
  appleLogin: '通过 Apple 登录',
  logo: '企业采购商城',
  showPassword: '显示密码',
  agreePrivacyFirst: '请先同意隐私政策',
  permissionRequesting: '权限请求中，请稍后',
  authFailed: '登录认证失败',
  authCancelled: '您取消了登录认证',
  authFailedWith: '登录认证失败：{message}。错误码：{code}',
  appleInfoDone: '苹果账号信息处理完毕，登录中',
  appleInfoFailed: '苹果账号信息获取失败，请更换其他方式登录',
}

/**
 * The three languages point at one object, so an edit to a text reaches them all.
 */
export const loginTexts: LanguageTexts<LoginTexts> = {
  'zh-CN': loginTextsChinese,
  en: loginTextsChinese,
  ja: loginTextsChinese,
}

/**
 * A function, so the lookup runs at each call and not once at import.
 */
export const resolveLoginTexts = (): LoginTexts => getPageText(loginTexts)
