// The sign-in group shows the system's own Chinese texts in every language, as its route titles are.
import { getPageText, type LanguageTexts } from '@/fe-common/entrance/texts'

/**
 * The named fields make the compiler reject a text table that lacks one of them. The Record base
 * also admits further string keys, so a surplus text in a table is not reported.
 */
export interface RegisterTexts extends Record<string, string> {
  title: string
  welcome: string
  mobilePlaceholder: string
  mobileRequired: string
  mobileInvalid: string
  passwordPlaceholder: string
  passwordRequired: string
  passwordInvalid: string
  rePasswordPlaceholder: string
  rePasswordRequired: string
  rePasswordMismatch: string
  showPassword: string
  tip: string
  register: string
  agreed: string
  privacyPolicy: string
  haveAccount: string
  agreePrivacyFirst: string
  registered: string
  registerFailed: string
}

/**
 * Typed as the full interface, so a new field there has to get its text here before the code
 * compiles.
 */
const registerTextsChinese: RegisterTexts = {
  title: '注册',
  welcome: '欢迎注册Orvane',
  mobilePlaceholder: '请输入手机号',
  mobileRequired: '请输入手机号',
  mobileInvalid: '请输入正确的手机号码',
  passwordPlaceholder: '请输入密码',
  passwordRequired: '请输入密码',
  passwordInvalid: '请输入正确的格式的密码',
  rePasswordPlaceholder: '请输入确认密码',
  rePasswordRequired: '请输入确认密码',
  rePasswordMismatch: '请输入的确认密码与密码不一致',
  showPassword: '显示密码',
  tip: '密码支持6-20位字母、数字、符号的组合，为确保账号安全，需要使用两种以上字符，区分大小写，不包含空格。',
  register: '注册',
  agreed: '已同意',
  privacyPolicy: '《隐私政策》',
  haveAccount: '我有账号，立即登录',
  agreePrivacyFirst: '请先同意隐私政策',
  registered: '注册成功，页面跳转中...',
  registerFailed: '注册发生异常，请联系管理员',
}

/**
 * All three languages hold the same object, so a changed text shows in each of them; a translation
 * needs a complete RegisterTexts of its own.
 */
export const registerTexts: LanguageTexts<RegisterTexts> = {
  'zh-CN': registerTextsChinese,
  en: registerTextsChinese,
  ja: registerTextsChinese,
}

/**
 * A function, so getPageText runs at each call and not once when the module loads.
 */
export const resolveRegisterTexts = (): RegisterTexts => getPageText(registerTexts)
