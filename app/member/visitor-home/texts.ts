// The sign-in group shows the system's own Chinese texts in every language, as its route titles are.
import { getPageText, type LanguageTexts } from '@/fe-common/entrance/texts'

/**
 * The Record base adds an index signature, so reading a key not listed here can still compile as a
 * string. A listed key missing from the literal below is a type error.
 */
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
  /**
   * This key and the next three are the ones VersionTexts requires; useVersionCheck reads them by
   * these names for its dialog and toast.
   */
  upgradeMessage: string
  upgradeNow: string
  upgradeLater: string
  latestVersion: string
}

/**
 * Read by position into intro1 to intro4 below, so the order here is the order of those keys.
 * Removing an entry leaves intro4 undefined at run time.
 */
const introChinese = [
  'Orvane 企业采购商城是面向企事业单位的一站式数字化采购平台，汇集办公用品、电子数码、工业品、劳保用品等数十万种协议商品，为员工提供与个人购物一样便捷的采购体验。',
  '平台打通需求申请、预算控制、多级审批、下单配送与收货结算的全部环节，支持按组织、成本中心与预算单元精细管控，让每一笔采购都有据可查。',
  '我们与京东等主流电商平台及数千家优质供应商深度合作，统一协议价格与售后标准，覆盖全国主要城市的快速配送网络，帮助企业降本增效。',
  '无论您身在办公室还是出差途中，都可以通过手机随时浏览商品、提交申请、处理审批和跟踪订单。欢迎登录体验，开启阳光、高效的采购之旅。',
]

const visitorHomeTextsChinese: VisitorHomeTexts = {
  home: '首页',
  mine: '我的',
  companyIntro: '企业介绍',
  intro1: introChinese[0],
  intro2: introChinese[1],
  intro3: introChinese[2],
  intro4: introChinese[3],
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
}

/**
 * The three languages hold the same object, so an edit to it shows in each. Giving one language
 * its own wording takes a separate, complete VisitorHomeTexts object under its key.
 */
export const visitorHomeTexts: LanguageTexts<VisitorHomeTexts> = {
  'zh-CN': visitorHomeTextsChinese,
  en: visitorHomeTextsChinese,
  ja: visitorHomeTextsChinese,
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
  /**
   * Worded like workNumberPlaceholder but kept under its own key, so one can change without the
   * other.
   */
  enterWorkNumber: string
}

const bindingTextsChinese: BindingTexts = {
  title: '绑定工号',
  workNumber: '工号',
  workNumberPlaceholder: '请输入工号',
  verification: '验证码',
  verificationPlaceholder: '请输入验证码',
  send: '发送',
  cancel: '取消',
  submit: '提交',
  enterWorkNumber: '请输入工号',
}

export const bindingTexts: LanguageTexts<BindingTexts> = {
  'zh-CN': bindingTextsChinese,
  en: bindingTextsChinese,
  ja: bindingTextsChinese,
}

/**
 * A function, not a constant: getPageText runs at each call, not once when the module loads.
 */
export const resolveVisitorHomeTexts = (): VisitorHomeTexts => getPageText(visitorHomeTexts)
export const resolveBindingTexts = (): BindingTexts => getPageText(bindingTexts)
