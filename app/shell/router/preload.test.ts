/*
 * Checks what is loaded ahead of need: the target's code and texts during a navigation, then the
 * tab screens, the icon font and later code after the first screen. The navigation tests hold a
 * second guard open to see what the preload guard does meanwhile. The idle tests pass in their own
 * scheduler, which only collects tasks in an array; the test runs them by index, so the array's
 * length tells how far the work has come. Screens are mocked loaders, so a fetch shows as a call.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { h, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { afterFirstScreen, createPreloadGuard, holdPrefetch, KIT_ICON_FONT, prefetchTabScreens } from './preload'

const Layout: Component = { render: () => h('div') }
const Screen: Component = { render: () => h('p', 'screen') }

/**
 * The promise callback runs at once, so the opener is set before it is returned. A test calls it
 * to choose the moment the gate resolves.
 */
function deferred() {
  let open!: () => void
  const gate = new Promise<void>((resolve) => (open = resolve))
  return { gate, open }
}

/**
 * Guards run in the order they are added and each waits for the one before, so the preload guard
 * has to come first: behind the slow one it would not start until the gate opened.
 */
function setup(loader: () => Promise<unknown>, texts = vi.fn(() => Promise.resolve({}))) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', component: Layout, children: [{ name: 'cart', path: 'cart', component: loader }] }],
  })
  const slowGuard = deferred()
  router.beforeEach(createPreloadGuard(texts))
  // stands for authGuard waiting on the site refresh
  router.beforeEach(() => slowGuard.gate.then(() => true))
  return { router, texts, slowGuard }
}

describe('preloading the target while the guards wait', () => {
  it('asks for the screen code and the page texts before the slower guard has answered', async () => {
    const loader = vi.fn(() => Promise.resolve({ default: Screen }))
    const { router, texts, slowGuard } = setup(loader)
    // Not awaited here: the slow guard holds the navigation until it is opened below, so waiting
    // at this point would never end.
    const done = router.push('/cart')
    await vi.waitFor(() => expect(loader).toHaveBeenCalled())
    expect(texts).toHaveBeenCalledWith(expect.objectContaining({ name: 'cart' }))
    // the small texts file is asked for first, so it does not queue behind the code's chunks
    expect(texts.mock.invocationCallOrder[0]).toBeLessThan(loader.mock.invocationCallOrder[0])
    // The loader has been called, yet the router still stands at its start, which has no name: the
    // preload does not confirm the navigation.
    expect(router.currentRoute.value.name).toBeUndefined()
    slowGuard.open()
    await done
    expect(router.currentRoute.value.name).toBe('cart')
  })

  // A functional component is a plain function, just as a loader is; declared props or a display
  // name are what tell the two apart.
  it.each([
    ['with props', Object.assign(vi.fn(() => h('p')), { props: ['id'] })],
    ['with a display name', Object.assign(vi.fn(() => h('p')), { displayName: 'Plain' })],
  ])('does not call a functional screen %s as if it were a loader', async (_, functional) => {
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/plain', component: functional }] })
    router.beforeEach(createPreloadGuard(() => Promise.resolve({})))
    // Nothing is mounted, so the screen is never rendered and any call to it could only come from
    // code that took it for a loader.
    await router.push('/plain')
    expect(router.currentRoute.value.path).toBe('/plain')
    expect(functional).not.toHaveBeenCalled()
  })

  it('swallows its own failures and lets the router report the load error as before', async () => {
    const unhandled = vi.fn()
    // the router logs the failed load itself
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    process.on('unhandledRejection', unhandled)
    const loader = vi.fn(() => Promise.reject(new Error('chunk failed')))
    const { router, slowGuard } = setup(loader, vi.fn(() => Promise.reject(new Error('texts failed'))))
    // Opened before the push, because the push is awaited on the next line and nothing could open
    // the gate after that.
    slowGuard.open()
    await expect(router.push('/cart')).rejects.toThrow('chunk failed')
    // rejections left unhandled are reported once the microtasks have run
    await flushPromises()
    process.off('unhandledRejection', unhandled)
    logged.mockRestore()
    warned.mockRestore()
    // Both the texts and the code failed; the push reports the code's failure to its caller, and
    // the preload's own copies of the two errors must not surface as unhandled.
    expect(unhandled).not.toHaveBeenCalled()
  })
})

describe('fetching the tab screens once the first screen is up', () => {
  // Two tab screens and one without a tab bar, each with its own loader, so a test can tell which
  // screen was fetched. Fresh mocks on each call keep the counts of one test out of the next.
  function tabRouter() {
    const loaders = { main: vi.fn(() => Promise.resolve({ default: Screen })), cart: vi.fn(() => Promise.resolve({ default: Screen })), login: vi.fn(() => Promise.resolve({ default: Screen })) }
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        {
          path: '/',
          component: Layout,
          children: [
            { name: 'main', path: 'main', component: loaders.main, meta: { navbar: true } },
            { name: 'cart', path: 'cart', component: loaders.cart, meta: { navbar: true } },
            { name: 'login', path: 'login', component: loaders.login },
          ],
        },
      ],
    })
    return { router, loaders }
  }

  it('fetches the other tabs\' code and texts in idle time, not before, and not while the first screen holds it back', async () => {
    const { router, loaders } = tabRouter()
    const idle: Array<() => void> = []
    const texts = vi.fn((to: { name?: unknown }) => Promise.resolve(to))
    const fonts = vi.fn(() => Promise.resolve())
    // Started before the first navigation and awaited after it; by then a single idle task is
    // queued and no other tab has been fetched.
    const prefetched = prefetchTabScreens(router, ['/main', '/cart'], { idle: (task) => idle.push(task), loadTexts: texts, fonts })
    await router.push('/main')
    await prefetched
    expect(idle).toHaveLength(1)
    // the first screen's largest picture is still loading
    let pictureIn!: () => void
    // The hold is placed after the first idle task was queued but before it runs, so the task has
    // to look for it when it runs, not when it is scheduled.
    holdPrefetch(new Promise<void>((resolve) => (pictureIn = resolve)))
    idle[0]()
    // only what is already queued runs: the hold must keep the next idle task back
    await flushPromises()
    expect(idle).toHaveLength(1)
    expect(loaders.cart).not.toHaveBeenCalled()
    pictureIn()
    // With the picture in, the second task is queued. The first one fetched nothing itself; it
    // only waited for the hold.
    await vi.waitFor(() => expect(idle).toHaveLength(2))
    idle[1]()
    await vi.waitFor(() => expect(loaders.cart).toHaveBeenCalledTimes(1))
    // The paths given were main and cart, but main is on show, so only cart's texts are asked for.
    expect(texts.mock.calls.map(([to]) => to.name)).toEqual(['cart'])
    // the screen on show was loaded by its own navigation only
    expect(loaders.main).toHaveBeenCalledTimes(1)
    // once the screens are in, the icon font is decoded in a later idle moment
    await vi.waitFor(() => expect(idle).toHaveLength(3))
    expect(fonts).not.toHaveBeenCalled()
    idle[2]()
    expect(fonts).toHaveBeenCalledWith(KIT_ICON_FONT)
  })

  // Three paths with main on show leave two to fetch. That makes four idle tasks: the opening one,
  // cart, login, then the font.
  it('starts one screen an idle moment, and decodes the font once all are in', async () => {
    const { router, loaders } = tabRouter()
    const idle: Array<() => void> = []
    const fonts = vi.fn(() => Promise.resolve())
    const prefetched = prefetchTabScreens(router, ['/cart', '/main', '/login'], { idle: (task) => idle.push(task), loadTexts: vi.fn(() => Promise.resolve({})), fonts })
    await router.push('/main')
    await prefetched
    idle[0]()
    await vi.waitFor(() => expect(idle).toHaveLength(2))
    idle[1]()
    await vi.waitFor(() => expect(loaders.cart).toHaveBeenCalledTimes(1))
    // Cart's task has run and login's is only queued: each further screen waits for an idle moment
    // of its own.
    expect(loaders.login).not.toHaveBeenCalled()
    expect(idle).toHaveLength(3)
    idle[2]()
    await vi.waitFor(() => expect(loaders.login).toHaveBeenCalledTimes(1))
    // The font's task appears only after login's loader has been called, so the font does not
    // compete with the screens.
    await vi.waitFor(() => expect(idle).toHaveLength(4))
    expect(fonts).not.toHaveBeenCalled()
    idle[3]()
    expect(fonts).toHaveBeenCalledWith(KIT_ICON_FONT)
    expect(loaders.main).toHaveBeenCalledTimes(1)
  })

  it('fetches nothing when the first screen has no tab bar', async () => {
    const { router, loaders } = tabRouter()
    // This scheduler never runs what it is given; not being called at all proves that nothing was
    // even queued.
    const idle = vi.fn()
    const prefetched = prefetchTabScreens(router, ['/main', '/cart'], { idle, loadTexts: vi.fn(() => Promise.resolve({})) })
    await router.push('/login')
    await prefetched
    expect(idle).not.toHaveBeenCalled()
    expect(loaders.cart).not.toHaveBeenCalled()
  })
})

describe('code wanted later', () => {
  it('is fetched in idle time once the first screen\'s picture is in, whatever the screen', async () => {
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/plain', component: Screen }] })
    const idle: Array<() => void> = []
    const task = vi.fn()
    let pictureIn!: () => void
    // Here the hold is in place before the first navigation starts, and the route has no tab bar:
    // neither keeps the task from being scheduled.
    holdPrefetch(new Promise<void>((resolve) => (pictureIn = resolve)))
    await router.push('/plain')
    await afterFirstScreen(router, task, (run) => idle.push(run))
    idle[0]()
    // only what is already queued runs: the hold must keep the next idle task back
    await flushPromises()
    expect(idle).toHaveLength(1)
    pictureIn()
    // As with the tabs, the first idle task waits out the hold and a second one does the work, so
    // the wanted code still starts in an idle moment and not right as the picture arrives.
    await vi.waitFor(() => expect(idle).toHaveLength(2))
    expect(task).not.toHaveBeenCalled()
    idle[1]()
    expect(task).toHaveBeenCalledTimes(1)
  })
})
