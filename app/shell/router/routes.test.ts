/*
 * Checks the route table by resolving paths on a real vue-router with in-memory history, then
 * checks the helpers that run around a navigation. Resolving only matches records, so no screen
 * code is fetched here. The title tests share document.title and window.dd, so they set what they
 * need first, and the last one removes window.dd again.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import { buildRoutes, childRoutes } from './routes'
import { entersLayout, titleHook, recordTitlePrefix } from './hooks'

const Layout = defineComponent({ template: '<router-view />' })

function router() {
  return createRouter({ history: createMemoryHistory(), routes: buildRoutes(Layout) })
}

describe('route table', () => {
  it('has 44 children with unique names, and the two stand-alone screens', () => {
    expect(childRoutes).toHaveLength(44)
    expect(new Set(childRoutes.map((r) => r.name)).size).toBe(44)
    const top = buildRoutes(Layout).map((r) => r.path)
    expect(top).toEqual(['/', '/no-auth', '/no-mobile'])
  })

  // Each row gives a path, the route name it must reach and that route's spmB. Aliases are matched
  // letter for letter, a query takes no part in the match, and relative child paths answer under
  // "/", so "order/filter" is found at "/order/filter".
  it.each([
    ['/', 'indexTourist', 'b331'],
    ['/member/indexTourist', 'indexTourist', 'b331'],
    ['/member/login?url=%2Fcart', 'login', 'b311'],
    ['/login', 'login', 'b311'],
    ['/member/pirvacyVanteo', 'privacyVanteo', 'b331'],
    ['/channel/88', 'channel', 'b511'],
    ['/list', 'list', 'b307'],
    ['/receive/detail', 'receiveDetail', 'b315'],
    ['/order/filter', 'orderFilter', 'b313'],
    ['/info/1001', 'info', 'b309'],
    ['/main', 'main', 'b306'],
    ['/approval/log', 'approval-log', 'b306'],
    ['/pr/easy/edit', 'pr-easy-edit', 'b321'],
  ])('%s resolves to %s with %s', (path, name, spmB) => {
    const resolved = router().resolve(path)
    expect(resolved.name).toBe(name)
    expect(resolved.meta.spmB).toBe(spmB)
  })

  it('matches nothing for an unknown address', () => {
    const resolved = router().resolve('/nowhere')
    expect(resolved.matched).toHaveLength(0)
    expect(resolved.name).toBeUndefined()
  })

  // matched[0] is the layout's record and matched[1] the screen's. No navigation has run, so toBe
  // compares the loader functions themselves.
  it('shares the list screen between list and channel', () => {
    const r = router()
    expect(r.resolve('/channel/1').matched[1].components?.default).toBe(r.resolve('/list').matched[1].components?.default)
    expect(r.resolve('/channel/1').meta.i18nCode).toBe('list')
  })

  it('keeps alive exactly the order, order filter and privacy screens', () => {
    expect(childRoutes.filter((r) => r.meta.keepAlive).map((r) => r.name).sort()).toEqual(['order', 'orderFilter', 'privacy', 'privacyVanteo'])
  })
})

describe('navigation helpers', () => {
  it('knows when a navigation enters the layout', () => {
    const r = router()
    // An empty matched list stands for the state before the first navigation, when no layout is on
    // screen.
    const start = { matched: [] }
    expect(entersLayout(r.resolve('/main'), start)).toBe(true)
    expect(entersLayout(r.resolve('/main'), r.resolve('/no-auth'))).toBe(true)
    expect(entersLayout(r.resolve('/cart'), r.resolve('/main'))).toBe(false)
    expect(entersLayout(r.resolve('/no-mobile'), r.resolve('/main'))).toBe(false)
  })

  it.each([
    ['', '购物车', 'other', '购物车'],
    ['商城', '购物车', 'other', '商城-购物车'],
    ['', undefined, 'other', 'kept'],
  ])('prefix %j and title %j give document title %j', (prefix, title, container, expected) => {
    // The prefix is recorded while document.title still holds it; "kept" then replaces it, so a
    // right result can come only from the recorded value or from the title being left alone.
    document.title = prefix
    recordTitlePrefix()
    document.title = 'kept'
    titleHook({ meta: { title } } as never, container)
    expect(document.title).toBe(expected)
  })

  it('sets the DingTalk title instead, with a fall-back title', () => {
    const titles: string[] = []
    window.dd = { biz: { navigation: { setTitle: ({ title }) => titles.push(title) } } }
    document.title = 'kept'
    titleHook({ meta: {} } as never, 'dd')
    titleHook({ meta: { title: '购物车' } } as never, 'dd')
    expect(titles).toEqual(['企业采购商城', '购物车'])
    expect(document.title).toBe('kept')
    delete window.dd
  })
})
