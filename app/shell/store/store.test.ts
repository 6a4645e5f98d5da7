import { describe, expect, it, vi } from 'vitest'
import { createShellStore, typed } from './index'
import { signIn, standIn, useStandIn } from '../testing/stand-in'
import { NO_LOGIN_SITE_KEY } from './modules/area'

// Vitest lifts this call above the imports, so the store modules already load the silent version.
// showLoading must still return a function, as its callers get a closer from it.
vi.mock('../feedback/feedback', () => ({ showLoading: () => () => undefined, showErrorToast: vi.fn(), loadWholePage: vi.fn() }))

// Registers its hooks for the whole file, so storage, the service state and the request log are
// reset before each test.
useStandIn('app')

const newStore = () => typed(createShellStore())

/**
 * A complete site apart from the town, whose empty code lets a later test check that blanks are
 * not sent.
 */
const visitorSite = { provinceCode: '440000', provinceName: '广东省', cityCode: '440300', cityName: '深圳市', countyCode: '440305', countyName: '南山区', townCode: '', townName: '' }

describe('member flags', () => {
  it('start as a fresh install when nothing is stored, or nothing readable', () => {
    // Both values must be stored before newStore, which reads them. The broken JSON falls back to
    // the empty user, and "yes" is neither flag text, so loginStatus takes its fallback "false".
    localStorage.setItem('userInfo', '{broken')
    localStorage.setItem('loginStatus', 'yes')
    const { state } = newStore()
    expect(state.member).toEqual({
      configInfo: {},
      userInfo: { accountMobile: '', name: '' },
      loginStatus: 'false',
      tourist: 'true',
      onestoplogin: 'false',
      openId: '',
    })
  })

  it('are mirrored as the texts "true" and "false" and read back by a new store', async () => {
    const store = newStore()
    // The flags are given as booleans and as text on purpose: both forms must end up as the same
    // stored text.
    await store.dispatch('member/updateLoginStatus', true)
    store.commit('member/SET_TOURIST', false)
    store.commit('member/SET_ONESTOPLOGIN', 'true')
    store.commit('member/SET_USERINFO', { accountMobile: '13800138000', name: '张伟', workNumber: 'E10086' })
    store.commit('member/SET_OPENID', 'o-1')
    expect([localStorage.getItem('loginStatus'), localStorage.getItem('tourist'), localStorage.getItem('onestoplogin')]).toEqual(['true', 'false', 'true'])
    // The second store sees only what the first one wrote to localStorage. The extra field
    // workNumber shows that unknown user fields survive the round trip.
    const again = newStore().state.member
    expect(again).toMatchObject({ loginStatus: 'true', tourist: 'false', onestoplogin: 'true', openId: 'o-1', userInfo: { name: '张伟', workNumber: 'E10086' } })
  })

  it('fills the site configuration without a request', async () => {
    const store = newStore()
    await store.dispatch('member/getUserConfigInfo')
    expect(store.state.member.configInfo).toMatchObject({ logoUrl: expect.stringMatching(/^[0-9a-f]{16}\/publicImage\/\d{13}\.png$/) })
    // An empty request log proves that the values come from the carried constant.
    expect(await standIn.requests()).toEqual([])
  })
})

describe('delivery site', () => {
  it('takes the service site for a logged-in user and stores it for later visitors', async () => {
    signIn('enterprise')
    const store = newStore()
    const answer = await store.dispatch('getSite')
    expect(answer.isOk).toBe(true)
    expect(store.state.area.site).toMatchObject({ provinceName: '上海', cityName: '上海市', townName: '张江镇' })
    // Checked in storage as well as in the state, because a later visitor on this device starts
    // from the stored site.
    expect(JSON.parse(localStorage.getItem(NO_LOGIN_SITE_KEY) ?? '{}')).toMatchObject({ townName: '张江镇' })
  })

  it('keeps a visitor\'s own choice over the service site, across restarts', async () => {
    const store = newStore()
    const chosen = await store.dispatch('setSite', visitorSite)
    expect(chosen).toMatchObject({ code: 'success', success: true, isOk: true })
    // For a visitor the choice stays on the client: the log holds the login check and no call to
    // setUserSite.
    expect((await standIn.requests()).map((r) => r.path)).toEqual(['/purchaser/user/getLoginUser'])
    const restarted = newStore()
    const answer = await restarted.dispatch('getSite')
    // The seeded answer for a visitor is 北京, so 深圳市 can only come from the stored choice.
    expect(answer.content).toMatchObject({ cityName: '深圳市' })
    expect(restarted.state.area.site).toMatchObject({ cityName: '深圳市' })
  })

  it('gives a visitor without a stored site the service answer', async () => {
    const store = newStore()
    await store.dispatch('getSite')
    expect(store.state.area.site).toMatchObject({ provinceName: '北京' })
    expect(localStorage.getItem(NO_LOGIN_SITE_KEY)).toContain('北京')
  })

  it('sends only the chosen codes for a logged-in user, then re-reads the site', async () => {
    signIn('enterprise')
    const store = newStore()
    // The county is blanked here and the town is already blank, so two of the four codes must be
    // missing from the query, not sent as empty text.
    const answer = await store.dispatch('setSite', { ...visitorSite, countyCode: '', countyName: '' })
    expect(answer.isOk).toBe(true)
    const [sent] = await standIn.requests('/mall/m/home/index/setUserSite')
    const query = new URLSearchParams(sent.query)
    expect(query.get('cityCode')).toBe('440300')
    expect(query.get('provinceCode')).toBe('440000')
    expect(query.has('countyCode')).toBe(false)
    expect(query.has('townCode')).toBe(false)
    // The city name was not among the values looked for in the query; it shows that the state
    // holds the new site after the call.
    expect(store.state.area.site).toMatchObject({ cityName: '深圳市' })
  })

  it('leaves the site alone when the service refuses it', async () => {
    signIn('enterprise')
    const store = newStore()
    await standIn.override({ path: '/mall/m/home/index/setUserSite', code: 'PARAMS_ERROR', errorMessage: '所选地区不存在' })
    const answer = await store.dispatch('setSite', visitorSite)
    expect(answer.isOk).toBe(false)
    // The store starts with an empty site, so this fails if the choice is written to the state
    // despite the refusal.
    expect(store.state.area.site).toEqual({})
  })
})

describe('counters', () => {
  // Each row is the content the service sends and the value the counter keeps: numeric text
  // becomes a number, and anything unreadable becomes '' rather than 0.
  it.each([
    [3, 3],
    ['3', 3],
    ['many', ''],
    [null, ''],
  ])('a cart count of %j is kept as %j', async (content, kept) => {
    signIn('enterprise')
    await standIn.override({ path: '/mall/m/product/cart/getCartNum', content })
    const store = newStore()
    await store.dispatch('getCartNum')
    expect(store.state.cart.num).toBe(kept)
  })

  it('reads the unfinished approvals and keeps the counter on failure', async () => {
    signIn('enterprise')
    const store = newStore()
    await store.dispatch('getNewsNum')
    // the seeded account's pending tasks
    expect(store.state.news.newsNum).toBe(11)
    // The failure comes after a good read, so there is a count to lose; an action that committed
    // on failure would replace 11 with ''.
    await standIn.override({ path: '/workFlow/workbench/count', code: 'SYSTEM_ERROR' })
    await store.dispatch('getNewsNum')
    expect(store.state.news.newsNum).toBe(11)
  })
})

describe('visitor white list', () => {
  // Rows are visitor type, codes and expected routes. The first two carry a valid code that must
  // be ignored because the type is not the number 1. In the fourth, list-back-up belongs to both
  // codes and is expected twice, since the comparison covers order and repeats.
  it.each([
    [0, ['mobile_mall_home'], ['no-auth', 'login', 'no-mobile']],
    ['1', ['mobile_mall_home'], ['no-auth', 'login', 'no-mobile']],
    [1, [], ['no-auth', 'login', 'no-mobile']],
    [1, ['mobile_commodity_list', 'mobile_commodity_purchase'], ['no-auth', 'login', 'no-mobile', 'list', 'list-back-up', 'category', 'channel', 'list-back-up']],
    [1, ['unknown_code', 'mobile_my_page'], ['no-auth', 'login', 'no-mobile', 'portal']],
  ])('visitor type %j with codes %j opens %j', async (touristType, whiteList, pageList) => {
    // the service may send the type as text; the client must not count it as 1
    await standIn.setState({ touristType: touristType as number, whiteList })
    const store = newStore()
    await store.dispatch('checkAuthInit')
    expect(store.state.checkAuth.pageList).toEqual(pageList)
  })

  it('asks once within a second, and again after it', async () => {
    // Only Date is faked: timers stay real so that the requests can finish. The faked clock stands
    // still, which puts the second call surely within the fresh period.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const store = newStore()
      await store.dispatch('checkAuthInit')
      await store.dispatch('checkAuthInit')
      expect(await standIn.requests('/mall/m/nologin/rule/getTouristType')).toHaveLength(1)
      // One millisecond past the 1000 of the fresh period, counted from the frozen time.
      vi.setSystemTime(Date.now() + 1001)
      await store.dispatch('checkAuthInit')
      expect(await standIn.requests('/mall/m/nologin/rule/getTouristType')).toHaveLength(2)
    } finally {
      // Without this, later tests would run with the frozen clock.
      vi.useRealTimers()
    }
  })

  it('asks again next time when the visitor type could not be read', async () => {
    // Fails a single answer, so the second checkAuthInit reaches the seeded one, whose codes open
    // "main".
    await standIn.override({ path: '/mall/m/nologin/rule/getTouristType', code: 'SYSTEM_ERROR', times: 1 })
    const store = newStore()
    await store.dispatch('checkAuthInit')
    // Still 0, so the list counts as stale whatever the clock says.
    expect(store.state.checkAuth.updatedAt).toBe(0)
    await store.dispatch('checkAuthInit')
    expect(store.state.checkAuth.pageList).toContain('main')
  })
})

describe('digits', () => {
  it('load once for all screens that ask', async () => {
    const store = newStore()
    // The two parallel calls share a pending promise, and the call after them gets the settled
    // one; one request must serve all three.
    await Promise.all([store.dispatch('getDigits'), store.dispatch('getDigits')])
    await store.dispatch('getDigits')
    // numberDigits is 0, a real setting that must not be taken for an absent one.
    expect(store.getters).toMatchObject({ unitPriceDigits: 2, totalPriceDigits: 2, numberDigits: 0 })
    expect(await standIn.requests('/mall/overall/configure')).toHaveLength(1)
  })

  it('stay absent after a failure, and are not asked for again', async () => {
    await standIn.override({ path: '/mall/overall/configure', code: 'SYSTEM_ERROR' })
    const store = newStore()
    await store.dispatch('getDigits')
    // The override has no limit on its uses, so the single logged request shows that the store
    // stopped asking, not that a retry succeeded.
    await store.dispatch('getDigits')
    expect(store.getters.numberDigits).toBeUndefined()
    expect(store.state.digits.loadState).toBe(false)
    expect(await standIn.requests('/mall/overall/configure')).toHaveLength(1)
  })
})
