import type { NavigationGuardReturn, RouteLocationNormalized, Router } from 'vue-router'
import { getFe, isAppMode, newPageTime, type RouteLike } from '@/fe-common/entrance/fe'
import { callService, ignoreContent, type Narrowed } from '../api/call'
import { sessionApi } from '../api/session'
import type { ShellStore } from '../store'
import { setDingTalkTitle } from '../platform/dingtalk'
import { loadPageText } from '../page-text'
import { ref } from 'vue'
import { closeEarlyAnswers } from '../api/early-answers'
import { previousRoute } from './previous-route'
import { adoptEarlyStamp } from './early-guards'
import { guardPlan, permits } from './guard-plan'

/** Stamps the navigation and reports the page view; the first one was done as the page started. */
export function trackingGuard(to: RouteLocationNormalized, from: RouteLocationNormalized): true {
  if (adoptEarlyStamp(to)) return true
  const fe = getFe()
  fe.pageTime = newPageTime()
  fe.spm?.(to as unknown as RouteLike, from as unknown as RouteLike)
  return true
}

function isLogin(options: { authError: boolean; showError: boolean }) {
  return callService(sessionApi.isLogin, undefined, ignoreContent, options)
}

/**
 * The end of a navigation a check refused. When the wrapper has already sent the user on, this one
 * is left to be overtaken by that navigation (the router then cancels it): refusing it outright
 * would put the old address back, and on a busy browser that step lands after the redirect and
 * runs every check again.
 */
function refused(answer: Narrowed<unknown>): NavigationGuardReturn {
  return answer.redirected === true
}

export async function refreshSite(store: ShellStore): Promise<void> {
  const answer = await store.dispatch('getSite')
  if (answer.code === 'success' && answer.success === true && answer.content) {
    const site = answer.content
    store.commit('provinceOptions', { shortName: site.shortName || site.provinceName, code: site.provinceCode })
  }
}

export async function requireLogin(): Promise<NavigationGuardReturn> {
  const answer = await isLogin({ authError: true, showError: false })
  return answer.isOk || refused(answer)
}

export function createAuthGuard(store: ShellStore) {
  async function checks(to: RouteLocationNormalized): Promise<NavigationGuardReturn> {
    const plan = guardPlan(to, isAppMode())
    if (plan.refreshSite) await refreshSite(store)
    if (!plan.checks) return true

    const permission = await callService(sessionApi.mubilePermission, { clientType: 'purchaser' }, permits)
    if (!permission.content) return refused(permission)

    const login = await isLogin({ authError: false, showError: false })
    if (login.code === 'success') {
      await store.dispatch('member/updateLoginStatus', true)
      if (to.path !== '/') return store.state.area.provinceOptions.code ? true : '/'
    } else {
      await store.dispatch('member/updateLoginStatus', false)
    }

    await store.dispatch('checkAuthInit')
    if (typeof to.name === 'string' && store.state.checkAuth.pageList.includes(to.name)) return true
    return requireLogin()
  }
  let first = true
  return async function authGuard(to: RouteLocationNormalized): Promise<NavigationGuardReturn> {
    try {
      return await checks(to)
    } finally {
      // the page's first requests serve its first navigation only: the guard's, then its screen's
      closeEarlyAnswers(first)
      first = false
    }
  }
}

/** The root layout's own login flag, set by its entry check; the layout reads it once created. */
export const layoutLogin = ref<boolean | undefined>(undefined)

/** The first navigation of the page, or one coming back from "/no-auth" or "/no-mobile". */
export function entersLayout(to: Pick<RouteLocationNormalized, 'matched'>, from: Pick<RouteLocationNormalized, 'matched'>): boolean {
  return to.matched[0]?.path === '/' && from.matched[0]?.path !== '/'
}

export function createLayoutEntryCheck(store: ShellStore) {
  return async function layoutEntryCheck(to: RouteLocationNormalized, from: RouteLocationNormalized): Promise<true> {
    if (!entersLayout(to, from) || isAppMode()) return true
    const answer = await isLogin({ authError: false, showError: false })
    layoutLogin.value = answer.code === 'success'
    if (layoutLogin.value) {
      void store.dispatch('getCartNum')
      void store.dispatch('getNewsNum')
    }
    return true
  }
}

let titlePrefix = ''
export function recordTitlePrefix(title: string = document.title): void {
  titlePrefix = title.trim()
}

export function titleHook(to: RouteLocationNormalized, container: string | undefined = getFe().UAVersion): void {
  const title = to.meta.title
  if (container === 'dd') {
    setDingTalkTitle(title || '企业采购商城')
    return
  }
  if (!title) {
    // a page without any title has no name for assistive technology: the mall's name stands in
    if (!document.title) document.title = '企业采购商城'
    return
  }
  document.title = titlePrefix ? `${titlePrefix}-${title}` : title
}

export function installPageTextLoader(router: Router, store: ShellStore): void {
  router.beforeResolve((to) => loadPageText(store, to))
}


export function recordPreviousRoute(router: Router): void {
  router.afterEach((_to, from, failure) => {
    if (!failure) previousRoute.value = { path: from.path, name: typeof from.name === 'string' ? from.name : undefined }
  })
}
