// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, content, useStandIn } from './test-call'

useStandIn()

describe('request log', () => {
  it('keeps arrival order when a large body is read after a small request', async () => {
    const big = Array.from({ length: 20000 }, (_, i) => ({ serNo: i, mallSkuId: 610101, count: 1, addressInfoParam: { provinceCode: '310000' } }))
    await Promise.all([call('POST', '/mall/m/apply/getAreaPrice', big), call('GET', '/mall/address/getPersonalConfigType')])
    const log = await content<Array<{ path: string }>>('GET', '/__control/requests')
    expect(log.map((r) => r.path)).toEqual(['/mall/m/apply/getAreaPrice', '/mall/address/getPersonalConfigType'])
  })
})
