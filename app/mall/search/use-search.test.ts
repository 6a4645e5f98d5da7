// A result page against the in-process stand-in: the texts shown as markup arrive cleaned, the
// received fields stay as they came.
import { describe, expect, it } from 'vitest'
import { createShellStore } from '@/app/shell/store'
import { signIn, standIn, useStandIn } from '@/app/shell/testing/stand-in'
import { useSearch } from './use-search'

useStandIn()

/**
 * The expected markup keeps the image and loses only its `onerror`. `src=x` comes back as
 * `src="x"`, so the expected strings compare re-serialised markup, not the input with a piece cut
 * out.
 */
const HOSTILE = '<img src=x onerror="alert(1)">'

describe('search markup', () => {
  // Each row gives the received fields, the key of `html` to look at and its expected markup. Code
  // and name share one `materiel` line as `[code]name`, so hostile code ends up inside the
  // brackets.
  it.each([
    ['in the materiel code', { materielCode: `M1${HOSTILE}`, materielName: '复印纸' }, 'materiel', '[M1<img src="x">]复印纸'],
    ['in the materiel name', { materielCode: 'M2', materielName: `纸${HOSTILE}` }, 'materiel', '[M2]纸<img src="x">'],
    ['in the name', { name: `<em>得力</em>${HOSTILE}` }, 'name', '<em>得力</em><img src="x">'],
    ['in the supplier', { supplierName: `厂${HOSTILE}` }, 'supplierName', '厂<img src="x">'],
  ] as const)('a handler %s is cleaned from what is shown, the record keeps it', async (_name, fields, shown, html) => {
    signIn()
    // `fields` is spread last so that the row with its own `name` replaces the plain one.
    const item = { mallSkuId: 100101, skuPic: 'a.png', name: '纸', ...fields }
    await standIn.override({ path: '/mall/m/product/search/index', content: [item], times: 1 })
    const { paginator } = useSearch({ store: createShellStore(), jdName: '京东物流' })
    expect(await paginator.refresh()).toBe(true)
    const [row] = paginator.rows.value
    expect(row.html[shown]).toBe(html)
    // Cleaning writes to `html` alone: the raw field still holds the handler, so a view that
    // renders markup has to take it from `html`.
    for (const [field, value] of Object.entries(fields)) expect(row[field as keyof typeof fields]).toBe(value)
  })

  it('no materiel code: no materiel line', async () => {
    signIn()
    await standIn.override({ path: '/mall/m/product/search/index', content: [{ mallSkuId: 100102, skuPic: 'a.png', materielName: '复印纸' }], times: 1 })
    const { paginator } = useSearch({ store: createShellStore(), jdName: '京东物流' })
    await paginator.refresh()
    expect(paginator.rows.value[0].html.materiel).toBe('')
  })
})
