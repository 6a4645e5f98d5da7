/*
 * Holds one bundle of page texts, which each commit replaces whole; a commit without a table
 * empties it.
 */
import type { Module } from 'vuex'
import type { PageTextBundle } from '@/app/texts/types'

export interface PageTextState {
  pageText: PageTextBundle
}

export const pageTextModule: Module<PageTextState, unknown> = {
  state: () => ({ pageText: {} }),
  mutations: {
    SET_PAGE_TEXT(state, table?: PageTextBundle) {
      state.pageText = table ?? {}
    },
  },
}
