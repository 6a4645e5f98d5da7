import type { PageTextBundle } from '@/app/texts/types'

// The same wording as the search list's keys of these names.
const table: PageTextBundle = {
  search: '搜索',
  entrySearchKeywords: '请输入搜索关键词！',
  SearchKeywords: '搜索商品关键词',
}

export default table
