// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, content, useStandIn } from './test-call'

useStandIn()

describe('request log', () => {
  it('keeps arrival order when a body is still arriving while a later request is answered', async () => {
    // the first request's body ends only after the second request has had its answer
    let end: () => void = () => undefined
    // The first chunk stops in the middle of an object, so the body is neither complete nor valid
    // JSON until end() sends the rest and closes the stream.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('[{"serNo":1,"mallSkuId":610101,'))
        end = () => {
          controller.enqueue(new TextEncoder().encode('"count":1,"addressInfoParam":{"provinceCode":"310000"}}]'))
          controller.close()
        }
      },
    })
    // Left unawaited on purpose: its answer cannot come before end(), so awaiting here would hang.
    const first = call('POST', '/mall/m/apply/getAreaPrice', body)
    await call('GET', '/mall/address/getPersonalConfigType')
    end()
    expect((await first).code).toBe('success')
    const log = await content<Array<{ path: string; body: unknown }>>('GET', '/__control/requests')
    // The second request is logged first; the earlier one, with the lower arrival number, is then
    // inserted ahead of it.
    expect(log.map((r) => r.path)).toEqual(['/mall/m/apply/getAreaPrice', '/mall/address/getPersonalConfigType'])
    expect(log[0].body).toEqual([{ serNo: 1, mallSkuId: 610101, count: 1, addressInfoParam: { provinceCode: '310000' } }])
  })
})
