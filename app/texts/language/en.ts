/*
 * English texts for showing and choosing the language, with a failure message and retry label.
 */
import type { PageTextBundle } from '@/app/texts/types'

const table: PageTextBundle = {
  confirm: 'confirm',
  currentLanguage: 'Current language',
  languageSetting: 'languagesetting',
  failedGetLanguageList: 'Failed to get language list',
  retry: 'Try again',
}

export default table
