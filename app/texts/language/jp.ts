/*
 * Japanese texts for showing and choosing the language, including the failed-list message.
 */
import type { PageTextBundle } from '@/app/texts/types'

const table: PageTextBundle = {
  confirm: '確認',
  currentLanguage: '現在使用されている言語',
  languageSetting: '言語の設定',
  failedGetLanguageList: '言語リストの取得に失敗しました。',
  retry: '再読み込み',
}

export default table
