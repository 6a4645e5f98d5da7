/*
 * Keeps the user, the login flags, the open id and the site configuration, under the namespace
 * "member". Everything but the configuration is mirrored in localStorage: readMemberState fills a
 * new store from there, and each mutation of a mirrored field writes the state first and then the
 * stored copy. Flags are held as the texts "true" and "false", in the state as well as in storage,
 * so code that tests them must compare text: "false" is truthy.
 */
import type { Module } from 'vuex'
import { parseStoredRecord } from '../../api/narrow'

export type FlagText = 'true' | 'false'

/** Site configuration of the page foot, logo and login page; deployment content. */
export interface SiteConfig {
  logoUrl: string
  logoLink: string
  loginBgUrl: string
  loginThemeUrl: string
  bottomContent: string
  loginBottomContent: string
  purchaserHead: string
  supplierHead: string
}

export interface MemberUser {
  accountMobile: string
  name: string
  [field: string]: unknown
}

export interface MemberState {
  configInfo: SiteConfig | Record<string, never>
  userInfo: MemberUser
  loginStatus: FlagText
  tourist: FlagText
  onestoplogin: FlagText
  openId: string
}

/** The site configuration this client carries; no request is made for it. */
export const carriedSiteConfig: SiteConfig = {
  logoUrl: '8f3a6c1d2b4e5f60/publicImage/1606203847261.png',
  logoLink: 'https://mall.example.com/',
  loginBgUrl: '8f3a6c1d2b4e5f60/publicImage/1606203851377.jpg',
  loginThemeUrl: '',
  bottomContent:
    '<div class="foot" style="background:#2b2f36;color:#c8ccd2;text-align:center;font-size:12px;padding:12px 0">' +
    '<p>企业采购商城 运营：示例供应链管理有限公司</p><p>服务热线：400-000-0000　邮箱：service@mall.example.com</p>' +
    '<p>技术支持：示例科技有限公司　备案号：示ICP备00000000号</p></div>',
  loginBottomContent:
    '<div class="foot" style="background:#2b2f36;color:#c8ccd2;text-align:center;font-size:12px;padding:12px 0">' +
    '<p>企业采购商城</p><p>服务热线：400-000-0000</p><p>备案号：示ICP备00000000号</p></div>',
  purchaserHead: '<h2>阳光采购 · 降本增效</h2><a href="https://mall.example.com/">商城首页</a><a href="https://mall.example.com/expert">专家评价</a>',
  supplierHead: '',
}

/**
 * A function rather than a constant, so each state gets its own object.
 */
export const emptyUser = (): MemberUser => ({ accountMobile: '', name: '' })

/**
 * Accepts exactly the two flag texts; a stored "yes" or a missing key gives the fallback.
 */
function storedFlag(key: string, fallback: FlagText): FlagText {
  const value = localStorage.getItem(key)
  return value === 'true' || value === 'false' ? value : fallback
}

/**
 * Runs once for each store created, so later outside changes to localStorage do not reach an
 * existing store. The stored user is spread over the empty defaults: a record with only a name
 * still gets accountMobile '', and extra fields are kept.
 */
export function readMemberState(): MemberState {
  const user = parseStoredRecord(localStorage.getItem('userInfo'))
  return {
    configInfo: {},
    userInfo: user ? ({ accountMobile: '', name: '', ...user } as MemberUser) : emptyUser(),
    loginStatus: storedFlag('loginStatus', 'false'),
    tourist: storedFlag('tourist', 'true'),
    onestoplogin: storedFlag('onestoplogin', 'false'),
    openId: localStorage.getItem('openId') ?? '',
  }
}

/**
 * Brings booleans and texts to one form: true and "true" give "true", everything else gives
 * "false".
 */
const asFlag = (flag: boolean | FlagText): FlagText => (String(flag) === 'true' ? 'true' : 'false')

export interface MemberMutations {
  SET_LOGOURL: SiteConfig
  UPDATE_LOGIN_STATUS: boolean | FlagText
  SET_TOURIST: boolean | FlagText
  SET_ONESTOPLOGIN: boolean | FlagText
  SET_USERINFO: MemberUser
  SET_OPENID: string
}

export const memberModule: Module<MemberState, unknown> = {
  namespaced: true,
  state: readMemberState,
  mutations: {
    // Not written to storage, so a new store starts with an empty configuration until an action
    // fills it.
    SET_LOGOURL(state, config: SiteConfig) {
      state.configInfo = config
    },
    UPDATE_LOGIN_STATUS(state, flag: boolean | FlagText) {
      state.loginStatus = asFlag(flag)
      localStorage.setItem('loginStatus', state.loginStatus)
    },
    SET_TOURIST(state, flag: boolean | FlagText) {
      state.tourist = asFlag(flag)
      localStorage.setItem('tourist', state.tourist)
    },
    SET_ONESTOPLOGIN(state, flag: boolean | FlagText) {
      state.onestoplogin = asFlag(flag)
      localStorage.setItem('onestoplogin', state.onestoplogin)
    },
    // Replaces the whole user; fields left out of the new one are gone from both the state and
    // storage.
    SET_USERINFO(state, user: MemberUser) {
      state.userInfo = user
      localStorage.setItem('userInfo', JSON.stringify(user))
    },
    SET_OPENID(state, openId: string) {
      state.openId = openId
      localStorage.setItem('openId', openId)
    },
  },
  actions: {
    setLoginInfo({ commit }, config: SiteConfig) {
      commit('SET_LOGOURL', config)
    },
    updateLoginStatus({ commit }, flag: boolean | FlagText) {
      commit('UPDATE_LOGIN_STATUS', flag)
    },
    // The state then refers to the shared constant itself, so change the configuration by
    // committing a new object, not by editing its fields.
    getUserConfigInfo({ commit }) {
      commit('SET_LOGOURL', carriedSiteConfig)
    },
    setUserInfo({ commit }, user: MemberUser) {
      commit('SET_USERINFO', user)
    },
  },
}
