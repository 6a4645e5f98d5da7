import { getPageText, type LanguageTexts } from '@/fe-common/entrance/texts'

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
  authFailedWith: string
  appleInfoDone: string
  appleInfoFailed: string
}

export const loginTexts: LanguageTexts<LoginTexts> = {
  'zh-CN': {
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
  },
  en: {
    loginNamePlaceholder: 'Login name or mobile number',
    passwordPlaceholder: 'Password',
    freeRegister: 'Sign up free',
    forgetPassword: 'Forgot password',
    login: 'Log in',
    agreed: 'I agree to the',
    privacyPolicy: 'Privacy Policy',
    thirdPartyLogin: 'Or log in with',
    appleLogin: 'Sign in with Apple',
    logo: 'Procurement mall',
    showPassword: 'Show password',
    agreePrivacyFirst: 'Please agree to the privacy policy first',
    permissionRequesting: 'Requesting permission, please wait',
    authFailed: 'Authentication failed',
    authCancelled: 'You cancelled the authentication',
    authFailedWith: 'Authentication failed: {message}. Error code: {code}',
    appleInfoDone: 'Apple account ready, logging in',
    appleInfoFailed: 'Could not read the Apple account, please log in another way',
  },
  ja: {
    loginNamePlaceholder: 'ログイン名／携帯番号を入力してください',
    passwordPlaceholder: 'パスワードを入力してください',
    freeRegister: '無料登録',
    forgetPassword: 'パスワードを忘れた',
    login: 'ログイン',
    agreed: '同意済み',
    privacyPolicy: '《プライバシーポリシー》',
    thirdPartyLogin: '他のアカウントでログイン',
    appleLogin: 'Apple でサインイン',
    logo: '企業購買モール',
    showPassword: 'パスワードを表示',
    agreePrivacyFirst: '先にプライバシーポリシーに同意してください',
    permissionRequesting: '権限を要求しています。しばらくお待ちください',
    authFailed: 'ログイン認証に失敗しました',
    authCancelled: 'ログイン認証をキャンセルしました',
    authFailedWith: 'ログイン認証に失敗しました：{message}。エラーコード：{code}',
    appleInfoDone: 'Apple アカウント情報の処理が完了しました。ログインしています',
    appleInfoFailed: 'Apple アカウント情報を取得できませんでした。別の方法でログインしてください',
  },
}

export const resolveLoginTexts = (): LoginTexts => getPageText(loginTexts)
