import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { standIn, useStandIn, signIn } from '@/app/shell/testing/stand-in'
import { createShellStore, typed } from '@/app/shell/store'
import { setRootInstance } from '@/app/shell/root'
import { request } from '@/fe-common/modules/request-plugin/request'
import { createShellRouter, installStoreHooks } from './index'

vi.mock('@/app/shell/feedback/feedback', () => ({ showLoading: () => () => undefined, showErrorToast: vi.fn(), loadWholePage: vi.fn(), TOAST_LAYER: 2000 }))

useStandIn('app')

const SITE = '/mall/m/home/index/getUserSite'
// every request asked so far has been answered and what its answer sets off has run
async function settled(path: string, asked: number) {
  await vi.waitFor(() => expect(standIn.answered(path)).toBe(asked))
  await flushPromises()
  await flushPromises()
}

function startRouter() {
  document.title = '企业采购商城'
  const router = createShellRouter()
  installStoreHooks(router, typed(createShellStore()))
  setRootInstance({ router, request })
  return router
}

describe('a redirect code answered to the site refresh', () => {
  it.each([
    { mode: 'app', code: 'NO_PERMISSION', lands: '/no-mobile' },
    { mode: 'app', code: 'NO_LEGAL', lands: '/no-auth' },
    { mode: 'browser', code: 'NO_PERMISSION', lands: '/no-mobile' },
    { mode: 'browser', code: 'NO_LOGIN', lands: '/member/login' },
  ])('on every call ($mode, $code) lands once on $lands and asks no more', async ({ mode, code, lands }) => {
    if (mode === 'browser') window.fe!.clientMobileType = 'h5'
    // a service that says "not logged in" has no session for this page
    if (code !== 'NO_LOGIN') signIn()
    await standIn.override({ path: SITE, code })
    const router = startRouter()
    await router.push('/main').catch(() => undefined)
    // the screen's code loads first: the login screen's takes a while here
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(lands), { timeout: 20_000 })
    const asked = (await standIn.requests(SITE)).length
    await settled(SITE, asked)
    expect((await standIn.requests(SITE)).length).toBe(asked)
    expect(asked).toBe(1)
  }, 30_000)
})

describe('the page title', () => {
  it('follows confirmed navigations only', async () => {
    window.fe!.clientMobileType = 'h5'
    signIn()
    const router = startRouter()
    await router.push('/main')
    const title = document.title
    // the permission refused: the navigation stays unconfirmed and the current screen stays
    await standIn.override({ path: '/userauth/assist/checkHaveMobile', code: 'SYSTEM_ERROR', times: 1 })
    await router.push('/cart')
    expect(router.currentRoute.value.path).toBe('/main')
    expect(document.title).toBe(title)
  })
})
