import type { PageTextBundle } from '@/app/texts/types'

// The same wording as the search list's keys of these names.
const table: PageTextBundle = {
  search: '検索',
  entrySearchKeywords: '検索キーワードを入力してください。',
  SearchKeywords: '商品のキーワードを検索します。',
}

export default table
