/*
 * Keeps the user's delivery area in the store and in step with the service and localStorage.
 * Reading and changing the site both start by asking who is logged in, because a visitor's choice
 * lives in the browser while a logged-in user's is saved by the service. After a successful save
 * the site is read back through the same action that loads it.
 */
import type { Module } from 'vuex'
import { callService, ignoreContent, type Narrowed } from '../../api/call'
import { memberApi } from '../../api/member'
import { getSite as siteEntry, setSite as setSiteEntry } from '../../api/start-up'
import { asRecord, asText, isFilledContent, isRecord, parseStoredRecord, type UnknownRecord } from '../../api/narrow'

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

/**
 * Copies only the listed fields, each passed through asText, so other fields of the input are
 * dropped. shortName is set only when the input has it, which keeps "absent" apart from "empty".
 */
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

const readLoginUser = (content: unknown): UnknownRecord | false => (isFilledContent(content) && isRecord(content) ? content : false)

/** The logged-in user's record, or false for a visitor (a failed request counts as a visitor). */
export async function fetchLoginUser(): Promise<UnknownRecord | false> {
  const answer = await callService(memberApi.getUserInfo, undefined, readLoginUser, { authError: false, showError: false })
  return answer.content ?? false
}

/** A site answer: the site as the store keeps it, with the content as it came (that is what is stored). */
interface SiteAnswer {
  site: UserSite
  given: unknown
}

const readSiteAnswer = (content: unknown): SiteAnswer => ({ site: readUserSite(content), given: content })

export const areaModule: Module<AreaState, unknown> = {
  state: () => ({ site: {}, provinceOptions: {}, openLocationTips: false }),
  mutations: {
    SET_SITE(state, site: UserSite) {
      // The whole object is replaced, so a shortName of the previous site cannot linger.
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
    async getSite({ commit }): Promise<Narrowed<UserSite>> {
      const user = await fetchLoginUser()
      const answer = await callService(siteEntry, undefined, readSiteAnswer)
      const read = answer.content
      // an empty record is no site, yet it is still handed on as a record (of empty names)
      if (!read || !isFilledContent(read.given)) return { ...answer, content: isRecord(read?.given) ? read.site : undefined }
      // A visitor's stored site wins over the service's answer and is committed without being
      // rewritten. A logged-in user, or a visitor with nothing stored, goes on to the lines below,
      // where the service's answer overwrites the stored copy.
      const kept = user === false ? storedSite() : undefined
      if (kept) {
        commit('SET_SITE', kept)
        return { ...answer, content: kept }
      }
      localStorage.setItem(NO_LOGIN_SITE_KEY, JSON.stringify(read.given))
      commit('SET_SITE', read.site)
      return { ...answer, content: read.site }
    },
    async setSite({ commit, dispatch }, site: UserSite): Promise<Narrowed<UserSite | null>> {
      const user = await fetchLoginUser()
      // For a visitor the choice is saved in the browser alone, and the success answer is built by
      // hand so that callers can treat both cases alike.
      if (user === false) {
        localStorage.setItem(NO_LOGIN_SITE_KEY, JSON.stringify(site))
        commit('SET_SITE', site)
        return { code: 'success', content: site, isOk: true, success: true }
      }
      const query: Record<string, string> = {}
      for (const field of ['cityCode', 'provinceCode', 'countyCode', 'townCode'] as const) {
        // Empty codes are left out: a site whose townCode is "" sends only the other three.
        if (site[field]) query[field] = site[field]
      }
      const answer = await callService(setSiteEntry, query, ignoreContent)
      // On failure the store keeps the site it had.
      if (!answer.isOk) return answer
      const refreshed = (await dispatch('getSite')) as Narrowed<UserSite>
      // getSite commits only a filled answer. This commit covers the rest: with no content the
      // site becomes {}, so the old one does not stay after a successful change.
      commit('SET_SITE', refreshed.content ?? {})
      return answer
    },
  },
}
