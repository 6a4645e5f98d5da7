/*
 * Chinese texts for showing and choosing the language, including the failed-list message.
 */
import type { PageTextBundle } from '@/app/texts/types'

const table: PageTextBundle = {
  confirm: '确认',
  currentLanguage: '当前使用的语言',
  languageSetting: '语言设置',
  failedGetLanguageList: '获取语言列表失败',
  retry: '重新加载',
}

export default table
