import { getPageText, type LanguageTexts } from '@/fe-common/entrance/texts'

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

export const registerTexts: LanguageTexts<RegisterTexts> = {
  'zh-CN': {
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
  },
  en: {
    title: 'Sign up',
    welcome: 'Welcome to Orvane',
    mobilePlaceholder: 'Mobile number',
    mobileRequired: 'Please enter your mobile number',
    mobileInvalid: 'Please enter a valid mobile number',
    passwordPlaceholder: 'Password',
    passwordRequired: 'Please enter a password',
    passwordInvalid: 'Please enter a password in the required format',
    rePasswordPlaceholder: 'Confirm password',
    rePasswordRequired: 'Please confirm the password',
    rePasswordMismatch: 'The two passwords do not match',
    showPassword: 'Show password',
    tip: 'Passwords have 6 to 20 letters, digits and symbols. For your security use at least two kinds of characters; case matters; no spaces.',
    register: 'Sign up',
    agreed: 'I agree to the',
    privacyPolicy: 'Privacy Policy',
    haveAccount: 'I have an account, log in',
    agreePrivacyFirst: 'Please agree to the privacy policy first',
    registered: 'Signed up, taking you back...',
    registerFailed: 'Sign-up failed, please contact the administrator',
  },
  ja: {
    title: '新規登録',
    welcome: 'Orvane へようこそ',
    mobilePlaceholder: '携帯番号を入力してください',
    mobileRequired: '携帯番号を入力してください',
    mobileInvalid: '正しい携帯番号を入力してください',
    passwordPlaceholder: 'パスワードを入力してください',
    passwordRequired: 'パスワードを入力してください',
    passwordInvalid: '正しい形式のパスワードを入力してください',
    rePasswordPlaceholder: '確認用パスワードを入力してください',
    rePasswordRequired: '確認用パスワードを入力してください',
    rePasswordMismatch: '確認用パスワードがパスワードと一致しません',
    showPassword: 'パスワードを表示',
    tip: 'パスワードは英字・数字・記号の組み合わせで 6～20 文字です。安全のため 2 種類以上の文字を使い、大文字と小文字を区別し、空白は含めないでください。',
    register: '登録',
    agreed: '同意済み',
    privacyPolicy: '《プライバシーポリシー》',
    haveAccount: 'アカウントをお持ちの方はログイン',
    agreePrivacyFirst: '先にプライバシーポリシーに同意してください',
    registered: '登録しました。ページを移動しています...',
    registerFailed: '登録中に問題が発生しました。管理者にお問い合わせください',
  },
}

export const resolveRegisterTexts = (): RegisterTexts => getPageText(registerTexts)
