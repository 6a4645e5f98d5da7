import type { Module } from 'vuex'
import { request } from '@/fe-common/modules/request-plugin/request'
import { wrapResponse, type ResponseEnvelope } from '../../request/response'
import { memberApi } from '../../api/member'
import { goodsApi } from '../../api/goods'
import { asRecord, asText, isRecord, parseStoredRecord } from '../../api/narrow'

export interface UserSite {
  provinceCode: string
  provinceName: string
  cityCode: string
  cityName: string
  countyCode: string
  countyName: string
  townCode: string
  townName: string
  shortName?: string
}

export interface ProvinceOptions {
  shortName?: string
  code?: string
}

export interface AreaState {
  site: UserSite | Record<string, never>
  provinceOptions: ProvinceOptions
  openLocationTips: boolean
}

export const NO_LOGIN_SITE_KEY = 'cacheNoLoginSite'

const SITE_FIELDS = ['provinceCode', 'provinceName', 'cityCode', 'cityName', 'countyCode', 'countyName', 'townCode', 'townName'] as const

export function readUserSite(value: unknown): UserSite {
  const record = asRecord(value)
  const site = Object.fromEntries(SITE_FIELDS.map((field) => [field, asText(record[field])])) as unknown as UserSite
  if (record.shortName !== undefined) site.shortName = asText(record.shortName)
  return site
}

function storedSite(): UserSite | undefined {
  const record = parseStoredRecord(localStorage.getItem(NO_LOGIN_SITE_KEY))
  return record ? readUserSite(record) : undefined
}

function hasContent(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false
  if (isRecord(value)) return Object.keys(value).length > 0
  return true
}

/** The logged-in user's record, or false for a visitor (a failed request counts as a visitor). */
export async function fetchLoginUser(): Promise<Record<string, unknown> | false> {
  const answer = await wrapResponse(request(memberApi.getUserInfo.type, memberApi.getUserInfo.url), { authError: false, showError: false })
  return answer.isOk && hasContent(answer.content) && isRecord(answer.content) ? answer.content : false
}

export const areaModule: Module<AreaState, unknown> = {
  state: () => ({ site: {}, provinceOptions: {}, openLocationTips: false }),
  mutations: {
    SET_SITE(state, site: UserSite) {
      state.site = site
    },
    provinceOptions(state, options: ProvinceOptions) {
      state.provinceOptions = options
    },
    openLocationTips(state, flag: boolean) {
      state.openLocationTips = flag
    },
  },
  actions: {
    getUserInfo() {
      return fetchLoginUser()
    },
    async getSite({ commit }): Promise<ResponseEnvelope<UserSite>> {
      const user = await fetchLoginUser()
      const answer = await wrapResponse<unknown>(request(goodsApi.getSite.type, goodsApi.getSite.url))
      if (!answer.isOk || !hasContent(answer.content)) return answer as ResponseEnvelope<UserSite>
      const kept = user === false ? storedSite() : undefined
      if (kept) {
        commit('SET_SITE', kept)
        return { ...answer, content: kept }
      }
      const site = readUserSite(answer.content)
      localStorage.setItem(NO_LOGIN_SITE_KEY, JSON.stringify(answer.content))
      commit('SET_SITE', site)
      return { ...answer, content: site }
    },
    async setSite({ commit, dispatch }, site: UserSite): Promise<ResponseEnvelope<UserSite>> {
      const user = await fetchLoginUser()
      if (user === false) {
        localStorage.setItem(NO_LOGIN_SITE_KEY, JSON.stringify(site))
        commit('SET_SITE', site)
        return { code: 'success', content: site, isOk: true, success: true }
      }
      const query: Record<string, string> = {}
      for (const field of ['cityCode', 'provinceCode', 'countyCode', 'townCode'] as const) {
        if (site[field]) query[field] = site[field]
      }
      const answer = await wrapResponse<UserSite>(request(goodsApi.setSite.type, goodsApi.setSite.url, query))
      if (!answer.isOk) return answer
      const refreshed = (await dispatch('getSite')) as ResponseEnvelope<UserSite>
      commit('SET_SITE', refreshed.content ?? {})
      return answer
    },
  },
}
