import { getPageText, type LanguageTexts } from '@/fe-common/entrance/texts'

export interface VisitorHomeTexts extends Record<string, string> {
  home: string
  mine: string
  companyIntro: string
  intro1: string
  intro2: string
  intro3: string
  intro4: string
  account: string
  nickName: string
  workNumber: string
  bind: string
  changePassword: string
  clickToLogin: string
  privacyPolicy: string
  version: string
  logout: string
  unregister: string
  logoutMessage: string
  logoutConfirm: string
  cancel: string
  unregisterMessage: string
  unregisterConfirm: string
  unregisterFailed: string
  unregistering: string
  appleRevoked: string
  appleRevokeFailed: string
  oauthUnavailable: string
  upgradeMessage: string
  upgradeNow: string
  upgradeLater: string
  latestVersion: string
}

const intro = {
  'zh-CN': [
    'Orvane 企业采购商城是面向企事业单位的一站式数字化采购平台，汇集办公用品、电子数码、工业品、劳保用品等数十万种协议商品，为员工提供与个人购物一样便捷的采购体验。',
    '平台打通需求申请、预算控制、多级审批、下单配送与收货结算的全部环节，支持按组织、成本中心与预算单元精细管控，让每一笔采购都有据可查。',
    '我们与京东等主流电商平台及数千家优质供应商深度合作，统一协议价格与售后标准，覆盖全国主要城市的快速配送网络，帮助企业降本增效。',
    '无论您身在办公室还是出差途中，都可以通过手机随时浏览商品、提交申请、处理审批和跟踪订单。欢迎登录体验，开启阳光、高效的采购之旅。',
  ],
  en: [
    'The Orvane procurement mall is a one-stop digital purchasing platform for companies and institutions. It offers hundreds of thousands of contracted goods — office supplies, electronics, industrial and safety products — as easily as personal shopping.',
    'The platform connects every step from purchase request, budget control and multi-level approval to ordering, delivery, receipt and settlement, with fine-grained control by organisation, cost centre and budget unit.',
    'We work closely with major e-commerce platforms such as JD and thousands of quality suppliers, with uniform contract prices, after-sales standards and fast delivery across China’s main cities.',
    'In the office or on the road, browse goods, submit requests, approve documents and follow orders from your phone. Log in and start buying the open and efficient way.',
  ],
  ja: [
    'Orvane 企業購買モールは、企業・団体向けのワンストップ型デジタル購買プラットフォームです。事務用品、電子機器、工業用品、安全用品など数十万点の契約商品を、個人のお買い物と同じ手軽さでご利用いただけます。',
    '購買申請、予算管理、多段階承認から発注・配送・受領・精算まですべての工程をつなぎ、組織・コストセンター・予算単位ごとの細かな管理に対応します。',
    'JD などの主要 EC プラットフォームや数千社の優良サプライヤーと連携し、契約価格とアフターサービス基準を統一、全国主要都市への迅速な配送網を備えています。',
    'オフィスでも出張先でも、スマートフォンから商品の閲覧、申請、承認、注文の追跡がいつでも行えます。ぜひログインして、透明で効率的な購買を始めてください。',
  ],
}

export const visitorHomeTexts: LanguageTexts<VisitorHomeTexts> = {
  'zh-CN': {
    home: '首页',
    mine: '我的',
    companyIntro: '企业介绍',
    intro1: intro['zh-CN'][0],
    intro2: intro['zh-CN'][1],
    intro3: intro['zh-CN'][2],
    intro4: intro['zh-CN'][3],
    account: '账号',
    nickName: '昵称',
    workNumber: '工号',
    bind: '绑定',
    changePassword: '修改密码',
    clickToLogin: '点此登录',
    privacyPolicy: '隐私政策',
    version: '版本号',
    logout: '退出登录',
    unregister: '注销',
    logoutMessage: '尊敬的用户：账号一旦退出登录，您将不再收到相关消息提醒和通知，请谨慎操作。',
    logoutConfirm: '同意并退出登录',
    cancel: '取消',
    unregisterMessage: '尊敬的用户：账号一旦注销，您将不再收到相关消息提醒和通知，请谨慎操作。',
    unregisterConfirm: '同意并注销',
    unregisterFailed: '注销失败，请稍后重试',
    unregistering: '注销中，请稍后...',
    appleRevoked: '苹果登录授权注销成功',
    appleRevokeFailed: '苹果登录授权注销失败',
    oauthUnavailable: '第三方登录授权服务获取失败',
    upgradeMessage: '发现新版本，是否现在升级？',
    upgradeNow: '立即升级',
    upgradeLater: '暂不升级',
    latestVersion: '当前版本已是最新',
  },
  en: {
    home: 'Home',
    mine: 'Me',
    companyIntro: 'About us',
    intro1: intro.en[0],
    intro2: intro.en[1],
    intro3: intro.en[2],
    intro4: intro.en[3],
    account: 'Account',
    nickName: 'Nickname',
    workNumber: 'Work number',
    bind: 'Bind',
    changePassword: 'Change password',
    clickToLogin: 'Tap to log in',
    privacyPolicy: 'Privacy policy',
    version: 'Version',
    logout: 'Log out',
    unregister: 'Delete account',
    logoutMessage: 'Dear user: once you log out you will no longer receive messages or notifications. Please proceed with care.',
    logoutConfirm: 'Agree and log out',
    cancel: 'Cancel',
    unregisterMessage: 'Dear user: once the account is deleted you will no longer receive messages or notifications. Please proceed with care.',
    unregisterConfirm: 'Agree and delete',
    unregisterFailed: 'The account could not be deleted, please try again later',
    unregistering: 'Deleting the account, please wait...',
    appleRevoked: 'Sign in with Apple has been revoked',
    appleRevokeFailed: 'Sign in with Apple could not be revoked',
    oauthUnavailable: 'The third-party login services are unavailable',
    upgradeMessage: 'A new version is available. Upgrade now?',
    upgradeNow: 'Upgrade now',
    upgradeLater: 'Not now',
    latestVersion: 'You have the latest version',
  },
  ja: {
    home: 'ホーム',
    mine: 'マイページ',
    companyIntro: '企業紹介',
    intro1: intro.ja[0],
    intro2: intro.ja[1],
    intro3: intro.ja[2],
    intro4: intro.ja[3],
    account: 'アカウント',
    nickName: 'ニックネーム',
    workNumber: '社員番号',
    bind: '紐付け',
    changePassword: 'パスワード変更',
    clickToLogin: 'タップしてログイン',
    privacyPolicy: 'プライバシーポリシー',
    version: 'バージョン',
    logout: 'ログアウト',
    unregister: 'アカウント削除',
    logoutMessage: 'ご利用者様：ログアウトすると、関連するメッセージや通知を受け取れなくなります。ご注意ください。',
    logoutConfirm: '同意してログアウト',
    cancel: 'キャンセル',
    unregisterMessage: 'ご利用者様：アカウントを削除すると、関連するメッセージや通知を受け取れなくなります。ご注意ください。',
    unregisterConfirm: '同意して削除',
    unregisterFailed: 'アカウントを削除できませんでした。しばらくしてからもう一度お試しください',
    unregistering: 'アカウントを削除しています。しばらくお待ちください...',
    appleRevoked: 'Apple でサインインの認証を取り消しました',
    appleRevokeFailed: 'Apple でサインインの認証を取り消せませんでした',
    oauthUnavailable: '外部ログイン認証サービスを取得できませんでした',
    upgradeMessage: '新しいバージョンがあります。今すぐアップデートしますか？',
    upgradeNow: '今すぐアップデート',
    upgradeLater: '後で',
    latestVersion: '最新のバージョンです',
  },
}

export interface BindingTexts extends Record<string, string> {
  title: string
  workNumber: string
  workNumberPlaceholder: string
  verification: string
  verificationPlaceholder: string
  send: string
  cancel: string
  submit: string
  enterWorkNumber: string
}

export const bindingTexts: LanguageTexts<BindingTexts> = {
  'zh-CN': {
    title: '绑定工号',
    workNumber: '工号',
    workNumberPlaceholder: '请输入工号',
    verification: '验证码',
    verificationPlaceholder: '请输入验证码',
    send: '发送',
    cancel: '取消',
    submit: '提交',
    enterWorkNumber: '请输入工号',
  },
  en: {
    title: 'Bind work number',
    workNumber: 'Work number',
    workNumberPlaceholder: 'Enter your work number',
    verification: 'Code',
    verificationPlaceholder: 'Enter the SMS code',
    send: 'Send',
    cancel: 'Cancel',
    submit: 'Submit',
    enterWorkNumber: 'Please enter your work number',
  },
  ja: {
    title: '社員番号の紐付け',
    workNumber: '社員番号',
    workNumberPlaceholder: '社員番号を入力してください',
    verification: '認証コード',
    verificationPlaceholder: '認証コードを入力してください',
    send: '送信',
    cancel: 'キャンセル',
    submit: '送信する',
    enterWorkNumber: '社員番号を入力してください',
  },
}

export const resolveVisitorHomeTexts = (): VisitorHomeTexts => getPageText(visitorHomeTexts)
export const resolveBindingTexts = (): BindingTexts => getPageText(bindingTexts)
