// The detail's own words that its page texts do not hold.
import { componentTexts, type LanguageTexts } from '@/fe-common/entrance/texts'

export interface DetailTexts extends Record<string, string> {
  /** label of the distributor site row */
  distributorsSubaccount: string
  closeSuccess: string
  confirm: string
  cancel: string
  loadFailed: string
  retry: string
}

export const detailTexts: LanguageTexts<DetailTexts> = {
  'zh-CN': { distributorsSubaccount: '经销商子账号：', closeSuccess: '关闭成功', confirm: '确定', cancel: '取消', loadFailed: '申请单加载失败', retry: '重新加载' },
  en: { distributorsSubaccount: 'Distributor sub-account:', closeSuccess: 'Closed successfully', confirm: 'OK', cancel: 'Cancel', loadFailed: 'The requisition could not be loaded', retry: 'Try again' },
  ja: { distributorsSubaccount: '販売店サブアカウント：', closeSuccess: 'クローズしました', confirm: 'OK', cancel: 'キャンセル', loadFailed: '申請書を読み込めませんでした', retry: '再読み込み' },
}

/** The close confirmation reads the same in every language. */
export const CLOSE_CONFIRM = '确认关闭此采购单？'

export const resolveDetailTexts = componentTexts(detailTexts)
