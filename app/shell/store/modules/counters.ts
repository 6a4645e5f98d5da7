/*
 * Holds two independent counts, cart items and unfinished work, each fetched by one action and
 * stored by one mutation.
 */
import type { Module } from 'vuex'
import { callService } from '../../api/call'
import { getShoppingCartCount, workbenchCount } from '../../api/start-up'
import { asRecord, asWholeNumber } from '../../api/narrow'

/** A counter holds a whole number, or '' when unknown. */
export type Counter = number | ''

export interface CartState {
  num: Counter
}

export interface NewsState {
  newsNum: Counter
}

export const cartModule: Module<CartState, unknown> = {
  state: () => ({ num: '' }),
  mutations: {
    SET_CART_NUM(state, num: Counter) {
      state.num = num
    },
  },
  actions: {
    async getCartNum({ commit }) {
      const entry = getShoppingCartCount
      const answer = await callService(entry, undefined, asWholeNumber)
      // A failed call keeps the last count. A successful one without a readable number stores '',
      // while 0 survives because ?? replaces only null and undefined.
      if (answer.isOk) commit('SET_CART_NUM', answer.content ?? '')
      return answer
    },
  },
}

export const newsModule: Module<NewsState, unknown> = {
  state: () => ({ newsNum: '' }),
  mutations: {
    SET_NEWS_NUM(state, num: Counter) {
      state.newsNum = num
    },
  },
  actions: {
    async getNewsNum({ commit }) {
      const entry = workbenchCount
      const answer = await callService(entry, undefined, (content) => asWholeNumber(asRecord(content).unfinished))
      if (answer.isOk) commit('SET_NEWS_NUM', answer.content ?? '')
      // The answer goes back to the caller, since the state alone does not show that a call
      // failed.
      return answer
    },
  },
}
