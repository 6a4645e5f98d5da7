/*
 * Puts the feature modules together into one Vuex store and lays a typed face over it. The maps of
 * mutations, actions and getters tie each name to its payload and result, and the typed commit and
 * dispatch look their arguments up there. Start-up takes the page's single store and provides it
 * under a key; components get the same store back through that key.
 */
import { createStore, useStore, type Store } from 'vuex'
import type { InjectionKey } from 'vue'
import type { PageTextBundle } from '@/app/texts/types'
import type { ResponseEnvelope } from '../request/response'
import type { Narrowed } from '../api/call'
import { areaModule, type AreaState, type ProvinceOptions, type UserSite } from './modules/area'
import { cartModule, newsModule, type CartState, type Counter, type NewsState } from './modules/counters'
import { checkAuthModule, type CheckAuthState } from './modules/checkAuth'
import { digitsModule, type DigitsRecord, type DigitsState } from './modules/digits'
import { pageTextModule, type PageTextState } from './modules/pageText'
import { memberModule, type FlagText, type MemberState, type MemberUser, type SiteConfig } from './modules/member'

export interface RootState {
  area: AreaState
  digits: DigitsState
  pageText: PageTextState
  cart: CartState
  checkAuth: CheckAuthState
  news: NewsState
  member: MemberState
}

/** Every mutation with its payload; the names are the store's own. */
export interface Mutations {
  SET_SITE: UserSite | Record<string, never>
  provinceOptions: ProvinceOptions
  openLocationTips: boolean
  SET_CART_NUM: Counter
  SET_NEWS_NUM: Counter
  setVisitorInfo: Partial<CheckAuthState>
  set_digits: DigitsRecord
  SET_PAGE_TEXT: PageTextBundle | undefined
  'member/SET_LOGOURL': SiteConfig
  'member/UPDATE_LOGIN_STATUS': boolean | FlagText
  'member/SET_TOURIST': boolean | FlagText
  'member/SET_ONESTOPLOGIN': boolean | FlagText
  'member/SET_USERINFO': MemberUser
  'member/SET_OPENID': string
}

/** Every action: [payload, result]. */
export interface Actions {
  getUserInfo: [undefined, Record<string, unknown> | false]
  getSite: [undefined, Narrowed<UserSite>]
  setSite: [UserSite, Narrowed<UserSite | null>]
  getCartNum: [undefined, ResponseEnvelope]
  getNewsNum: [undefined, ResponseEnvelope]
  checkAuthInit: [undefined, void]
  checkAuthUpdate: [undefined, void]
  getAuthPage: [undefined, void]
  getDigits: [undefined, void]
  'member/setLoginInfo': [SiteConfig, void]
  'member/updateLoginStatus': [boolean | FlagText, void]
  'member/getUserConfigInfo': [undefined, void]
  'member/setUserInfo': [MemberUser, void]
}

export interface Getters {
  unitPriceDigits: number | undefined
  totalPriceDigits: number | undefined
  numberDigits: number | undefined
}

/**
 * The condition is applied to each member of a union. A payload of undefined gives no argument, so
 * dispatch('getSite') stands alone, while SET_PAGE_TEXT, whose payload is a bundle or undefined,
 * may be committed with or without one.
 */
type PayloadArgs<P> = P extends undefined ? [] : [payload: P]

export interface ShellStore {
  readonly state: RootState
  readonly getters: Getters
  commit<K extends keyof Mutations>(type: K, ...payload: PayloadArgs<Mutations[K]>): void
  dispatch<K extends keyof Actions>(type: K, ...payload: PayloadArgs<Actions[K][0]>): Promise<Actions[K][1]>
}

/**
 * The store is provided under this symbol at start-up, and useStore must be given the same one to
 * find it.
 */
export const storeKey: InjectionKey<Store<RootState>> = Symbol('store')

/**
 * Each call builds a separate store. Modules without a namespace, such as area, register their
 * names at the root, where Vuex runs every handler of the same name, so those names must not
 * clash.
 */
export function createShellStore(): Store<RootState> {
  return createStore<RootState>({
    modules: {
      area: areaModule,
      digits: digitsModule,
      pageText: pageTextModule,
      member: memberModule,
      cart: cartModule,
      checkAuth: checkAuthModule,
      news: newsModule,
    },
  } as never)
}

/** The typed face of a store: screens never pass a bare name the compiler cannot check. */
export function typed(store: Store<RootState>): ShellStore {
  // Only the type changes; the object is the same and nothing is checked at run time. A name
  // changed in a module must be changed in the maps above by hand.
  return store as unknown as ShellStore
}

/**
 * Relies on Vue's injection, so call it during a component's setup; shellStore below works outside
 * components.
 */
export function useShellStore(): ShellStore {
  return typed(useStore(storeKey))
}

let shared: Store<RootState> | undefined

/** The page's store, created on first use by start-up. */
export function shellStore(): Store<RootState> {
  shared ??= createShellStore()
  return shared
}
