/*
 * Checks which text table a route reads in a language. The named cases take their meta from the
 * real route table, so a changed `i18nCode` or `noTranslation` there shows up here. The last case
 * passes made-up routes to test the table files themselves.
 */
import { describe, expect, it } from 'vitest'
import type { RouteMeta } from 'vue-router'
import { childRoutes } from './router/routes'
import { pageTextFolder, pageTextKey } from './page-text'

/**
 * Throws on an unknown name, so a renamed route fails with its name and does not pass as one
 * without a table.
 */
const route = (name: string) => {
  const child = childRoutes.find((r) => r.name === name)
  if (!child) throw new Error(`no route ${name}`)
  return { name, meta: child.meta as RouteMeta }
}

describe('page-text choice', () => {
  it.each([
    ['channel', 'zh-CN', '../texts/list/zh-CN.ts'],
    ['pr-easy-edit', 'en', '../texts/pr-edit/en.ts'],
    ['cart', 'jp', '../texts/cart/jp.ts'],
    ['info', 'en', '../texts/info/en.ts'],
    ['language', 'jp', '../texts/language/jp.ts'],
    // noTranslation: nothing chosen although the route has a name
    ['portal', 'zh-CN', undefined],
    ['login', 'zh-CN', undefined],
    // a folder of that name does not exist
    ['order', 'zh-CN', undefined],
    ['category', 'zh-CN', undefined],
    ['myApprove', 'zh-CN', undefined],
  ])('%s in %s reads %s', (name, language, key) => {
    // 'channel' reads the `list` folder because a route's `i18nCode` goes before its name.
    expect(pageTextKey(route(name), language)).toBe(key)
  })

  it('takes no table for a language that has none, and none for an unnamed route', () => {
    // The tables are filed under 'jp', so 'ja' finds none even though the cart has texts.
    expect(pageTextKey(route('cart'), 'ja')).toBeUndefined()
    expect(pageTextFolder({ name: undefined, meta: {} })).toBeUndefined()
  })

  it('has a table for each of the 14 folders in the three languages', () => {
    const folders = ['approval-detail-container', 'approval-log', 'cart', 'cart-detail', 'favorite', 'info', 'language', 'list', 'list-back-up', 'main', 'pr-detail', 'pr-edit', 'pr-filter', 'pr-list']
    for (const folder of folders) {
      for (const language of ['zh-CN', 'en', 'jp']) {
        // `i18nCode` wins over the name, so 'x' plays no part in the key.
        expect(pageTextKey({ name: 'x', meta: { i18nCode: folder } }, language)).toBe(`../texts/${folder}/${language}.ts`)
      }
    }
  })
})
