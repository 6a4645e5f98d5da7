import { createApp, defineAsyncComponent } from 'vue'
import Locale from 'vant/es/locale/index'
import { getFe, isAppMode } from '@/fe-common/entrance/fe'
import { requestPlugin } from '@/fe-common/modules/request-plugin/plugin'
import { request } from '@/fe-common/modules/request-plugin/request'
import App from './App.vue'
import MPage from './layout/MPage.vue'
import VTouch from './directives/VTouch.vue'
import { lazy } from './directives/lazy'
import { createShellRouter, installStoreHooks } from './router'
import { afterFirstScreen, prefetchTabScreens, preloadPaths } from './router/preload'
import { warmToastKit } from './feedback/feedback'
import { tabItems } from './layout/tabs'
import { shellStore, storeKey, typed } from './store'
import { detectContainer } from './platform/dingtalk'
import { setRootInstance } from './root'
import { installDisplayFilters } from './format/filters'

/** Screens opened from many places (the product detail from every goods list): fetched in idle time once the first screen is up. */
const LATER_SCREENS = ['/info/0']

/** Tries of a failed fetch of the amount component's code (a dropped connection) before it gives up. */
const ASYNC_RETRIES = 3

/** Switches the kit to the language the bootstrap chose. */
export function useKitLanguage(kitCode: string, pack: unknown): void {
  Locale.use(kitCode, pack as Parameters<typeof Locale.use>[1])
}

/** Folder from which a screen's code is fetched on first use. */
export function screenPublicPath(fe = getFe()): string {
  return fe.clientMobileType === 'app' ? './' : `${fe.staticUrl ?? ''}/fe-m-mall/`
}

export function startClient(mountOn: string | Element = '#app') {
  const fe = getFe()
  const router = createShellRouter()
  const store = shellStore()
  fe.publicPath = screenPublicPath(fe)

  const app = createApp(App)
  app.use(requestPlugin)
  app.use(router)
  app.use(store, storeKey)
  app.component('v-touch', VTouch)
  app.directive('lazy', lazy)
  app.component('m-page', MPage)

  // The visitor home opens on its first tab after every start.
  localStorage.removeItem('CURRENT_TABINDEX')
  installDisplayFilters(app)

  const container = detectContainer()
  fe.UAVersion = container
  app.config.globalProperties.UAVersion = container

  installStoreHooks(router, typed(store))
  // fetched with the first amount on screen, so decimal.js stays off the first paint
  app.component(
    'currency-text',
    defineAsyncComponent({
      loader: () => import('./components/currency-text/CurrencyText.vue'),
      // a failed fetch would otherwise stand for every amount of the session
      onError: (_error, retry, fail, attempts) => {
        if (attempts <= ASYNC_RETRIES) setTimeout(retry, 1000 * attempts)
        else fail()
      },
    }),
  )
  fe.router = router

  setRootInstance({ router, request })
  app.mount(mountOn)
  void prefetchTabScreens(router, tabItems.map((item) => item.to))
  void afterFirstScreen(router, warmToastKit)
  void afterFirstScreen(router, () => void preloadPaths(router, LATER_SCREENS))
  return { app, router, store, appMode: isAppMode() }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    UAVersion: string
  }
  interface GlobalComponents {
    CurrencyText: typeof import('./components/currency-text/CurrencyText.vue')['default']
  }
}
