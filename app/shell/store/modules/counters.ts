import type { Module } from 'vuex'
import { request } from '@/fe-common/modules/request-plugin/request'
import { wrapResponse } from '../../request/response'
import { cartApi } from '../../api/cart'
import { workflowApi } from '../../api/workflow'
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
      const entry = cartApi.getShoppingCartCount
      const answer = await wrapResponse(request(entry.type, entry.url))
      if (answer.isOk) commit('SET_CART_NUM', asWholeNumber(answer.content))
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
      const entry = workflowApi.workbenchCount
      const answer = await wrapResponse(request(entry.type, entry.url))
      if (answer.isOk) commit('SET_NEWS_NUM', asWholeNumber(asRecord(answer.content).unfinished))
      return answer
    },
  },
}
