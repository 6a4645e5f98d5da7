/*
 * English search texts; two of the three are pinned elsewhere by tests.
 */
import type { PageTextBundle } from '@/app/texts/types'

const table: PageTextBundle = {
  search: 'search',
  entrySearchKeywords: 'Please input search keywords!',
  SearchKeywords: 'Search product keywords',
}

export default table
