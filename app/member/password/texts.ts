import { getPageText, type LanguageTexts } from '@/fe-common/entrance/texts'

export interface PasswordTexts extends Record<string, string> {
  resetTitle: string
  retrieveTitle: string
  settingsTitle: string
  mobilePlaceholder: string
  mobileRequired: string
  mobileInvalid: string
  mobileInvalidToast: string
  codePlaceholder: string
  codeRequired: string
  sendCode: string
  seconds: string
  passwordPlaceholder: string
  passwordRequired: string
  passwordInvalid: string
  showPassword: string
  looseTip: string
  strictTip: string
  submit: string
  codeSent: string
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

export const passwordTexts: LanguageTexts<PasswordTexts> = {
  'zh-CN': {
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
  },
  en: {
    resetTitle: 'Reset password',
    retrieveTitle: 'Retrieve password',
    settingsTitle: 'Change password',
    mobilePlaceholder: 'Mobile number',
    mobileRequired: 'Please enter your mobile number',
    mobileInvalid: 'Please enter a valid mobile number',
    mobileInvalidToast: 'Please enter a valid mobile number',
    codePlaceholder: 'SMS code',
    codeRequired: 'Please enter the SMS code',
    sendCode: 'Send code',
    seconds: '{count}s',
    passwordPlaceholder: 'Password',
    passwordRequired: 'Please enter a password',
    passwordInvalid: 'Please enter a password in the required format',
    showPassword: 'Show password',
    looseTip: 'Passwords have 6 to 20 letters, digits and symbols. For your security use at least two kinds of characters; case matters; no spaces.',
    strictTip: 'Passwords have 6 to 20 letters, digits and symbols. For your security use at least two kinds of characters; case matters.',
    submit: 'Submit',
    codeSent: 'Code sent',
    codeSendFailed: 'The code could not be sent, please tap to try again',
    passwordChanged: 'Password changed',
    submitFailed: 'Submission failed',
    loginMobile: 'Login mobile: ',
    smsCode: 'SMS code',
    newPassword: 'New password',
    newPasswordPlaceholder: 'Enter a new password',
    newPasswordRequired: 'Please enter a new password',
    newPasswordLength: 'Passwords have 6 to 20 characters',
    newPasswordBlank: 'Passwords may not contain spaces',
    newPasswordInvalid: 'Use at least two kinds of characters and no Chinese characters',
  },
  ja: {
    resetTitle: 'パスワードの再設定',
    retrieveTitle: 'パスワードの再発行',
    settingsTitle: 'パスワード変更',
    mobilePlaceholder: '携帯番号を入力してください',
    mobileRequired: '携帯番号を入力してください',
    mobileInvalid: '正しい携帯番号を入力してください',
    mobileInvalidToast: '正しい携帯番号を入力してください',
    codePlaceholder: 'SMS 認証コードを入力してください',
    codeRequired: 'SMS 認証コードを入力してください',
    sendCode: 'コードを送信',
    seconds: '{count}秒',
    passwordPlaceholder: 'パスワードを入力してください',
    passwordRequired: 'パスワードを入力してください',
    passwordInvalid: '正しい形式のパスワードを入力してください',
    showPassword: 'パスワードを表示',
    looseTip: 'パスワードは英字・数字・記号の組み合わせで 6～20 文字です。安全のため 2 種類以上の文字を使い、大文字と小文字を区別し、空白は含めないでください。',
    strictTip: 'パスワードは英字・数字・記号の組み合わせで 6～20 文字です。安全のため 2 種類以上の文字を使い、大文字と小文字を区別します。',
    submit: '送信',
    codeSent: '認証コードを送信しました',
    codeSendFailed: '認証コードを送信できませんでした。もう一度タップしてください',
    passwordChanged: 'パスワードを変更しました',
    submitFailed: '送信に失敗しました',
    loginMobile: 'ログイン携帯番号：',
    smsCode: 'SMS 認証コード',
    newPassword: '新しいパスワード',
    newPasswordPlaceholder: '新しいパスワードを入力してください',
    newPasswordRequired: '新しいパスワードを入力してください',
    newPasswordLength: 'パスワードは 6～20 文字です',
    newPasswordBlank: 'パスワードに空白は使えません',
    newPasswordInvalid: '2 種類以上の文字を使い、漢字は含めないでください',
  },
}

export const resolvePasswordTexts = (): PasswordTexts => getPageText(passwordTexts)
