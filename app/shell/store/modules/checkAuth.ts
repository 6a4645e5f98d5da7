/*
 * Keeps the list of route names a visitor may open and refreshes it from the service once it has
 * aged. checkAuthInit is the gate: it compares updatedAt with the clock and hands over to
 * checkAuthUpdate, which asks for the visitor type. Only type 1 goes on to getAuthPage, where
 * routesOfCodes turns codes into names.
 */
import type { Module } from 'vuex'
import { callService } from '../../api/call'
import { memberApi } from '../../api/member'
import { asList } from '../../api/narrow'

export interface CheckAuthState {
  updatedAt: number
  pageList: string[]
}

export const ALWAYS_OPEN_ROUTES = ['no-auth', 'login', 'no-mobile'] as const

export const whiteListRouteMap: Record<string, string[]> = {
  mobile_mall_home: ['main'],
  mobile_my_page: ['portal'],
  mobile_commodity_info: ['info'],
  mobile_commodity_list: ['list', 'list-back-up', 'category'],
  mobile_commodity_purchase: ['channel', 'list-back-up'],
}

export const WHITE_LIST_FRESH_MS = 1000

export function routesOfCodes(codes: unknown[]): string[] {
  const names: string[] = [...ALWAYS_OPEN_ROUTES]
  for (const code of codes) {
    // The own-property test keeps a code such as "constructor" from reaching an inherited member.
    // Unknown codes are dropped; repeated names stay.
    if (typeof code === 'string' && Object.prototype.hasOwnProperty.call(whiteListRouteMap, code)) names.push(...whiteListRouteMap[code])
  }
  return names
}

export const checkAuthModule: Module<CheckAuthState, unknown> = {
  state: () => ({ updatedAt: 0, pageList: [] }),
  mutations: {
    setVisitorInfo(state, info: Partial<CheckAuthState>) {
      if (info.pageList !== undefined) state.pageList = info.pageList
      if (info.updatedAt !== undefined) state.updatedAt = info.updatedAt
    },
  },
  actions: {
    async checkAuthInit({ state, dispatch }) {
      // With updatedAt 5000, calls up to 5999 return here and a call at 6000 asks again.
      if (state.updatedAt + WHITE_LIST_FRESH_MS > Date.now()) return
      await dispatch('checkAuthUpdate')
    },
    async checkAuthUpdate({ commit, dispatch }) {
      const entry = memberApi.getTouristType
      const answer = await callService(entry, undefined, (content) => content === 1)
      // Leaving updatedAt untouched lets the next checkAuthInit ask again.
      if (!answer.isOk) return
      if (answer.content) await dispatch('getAuthPage')
      else commit('setVisitorInfo', { pageList: [...ALWAYS_OPEN_ROUTES] })
      commit('setVisitorInfo', { updatedAt: Date.now() })
    },
    async getAuthPage({ commit }) {
      const entry = memberApi.getWhiteList
      const answer = await callService(entry, undefined, (content) => routesOfCodes(asList(content)))
      if (answer.content) commit('setVisitorInfo', { pageList: answer.content })
    },
  },
}
