/*
 * Checks the table that maps a business type to its token request, and the reading of the token
 * from the answer. Nothing is sent: tokenRequest and tokenFrom are called directly with plain
 * values. The cases cover which endpoint and body each type gets, when no request is made, and the
 * two places a token can sit.
 */
import { describe, expect, it } from 'vitest'
import { authObj, tokenFrom, tokenRequest } from './business-token'

describe('business token table', () => {
  it.each([
    ['inquireOrder', 'inquireBusinessToken', { targetBusiness: 'workflow_detail', businessKey: 7 }],
    ['tenderOrder', 'inquireBusinessToken', { targetBusiness: 'workflow_detail', businessKey: 7 }],
    ['auctionOrder', 'inquireBusinessToken', { targetBusiness: 'workflow_detail', businessKey: 7 }],
    ['strategyOrder', 'strategyBusinessToken', { targetBusiness: 'workflow_detail', businessKey: 7 }],
    ['order', 'orderBusinessToken', { business: 'order', code: 'C-1' }],
    ['confirmOrder', 'orderBusinessToken', { business: 'confirmOrder', code: 'C-1' }],
    ['receiveOrder', 'orderBusinessToken', { business: 'receiveOrder', code: 'C-1' }],
    ['invoiceOrder', 'orderBusinessToken', { business: 'invoiceOrder', code: 'C-1' }],
    ['settleOrder', 'orderBusinessToken', { business: 'settleOrder', code: 'C-1' }],
    ['protocolApproval', 'proBusinessToken', { targetBusiness: 'workflow_detail', businessKey: 7 }],
    ['applyOrder', 'auditBusinessToken', { targetBusiness: 'workflow_detail', purchaseApplyCode: 'C-1' }],
    ['txOrder', 'supplierBusinessToken', { targetBusiness: 'workflow_detail', businessKey: 7 }],
  ])('%s asks %s with %j', (business, api, body) => {
    // Key and code are both supplied, so the expected body shows which of them the type uses.
    const asked = tokenRequest({ business, businessKey: 7, businessCode: 'C-1' })
    expect(asked?.entry.api).toBe(api)
    expect(asked?.body).toEqual(body)
    // toEqual ignores the order of keys, so the order of the body's fields is compared separately.
    expect(Object.keys(asked?.body ?? {})).toEqual(Object.keys(body))
  })

  it.each([
    [{}, undefined],
    [{ evenWithoutKey: true }, { targetBusiness: 'workflow_detail', businessKey: '' }],
  ])('an empty document key with %j asks %j', (options, body) => {
    // The empty key is sent as it stands once evenWithoutKey is set; without the option there is
    // no request at all.
    expect(tokenRequest({ business: 'tenderOrder', businessKey: '', businessCode: '' }, options)?.body).toEqual(body)
  })

  it('has exactly the twelve entries and never changes', () => {
    expect(Object.keys(authObj)).toHaveLength(12)
    // isFrozen looks at the outer table only; the content check below covers an entry after two
    // requests have used it.
    expect(Object.isFrozen(authObj)).toBe(true)
    const first = tokenRequest({ business: 'order', businessKey: 1, businessCode: 'A' })
    const second = tokenRequest({ business: 'order', businessKey: 1, businessCode: 'B' })
    expect(first?.body).not.toBe(second?.body)
    expect(authObj.order.content).toEqual(['order'])
  })

  it.each([
    ['applyTenderOrder', 7],
    ['contractInfo', 7],
    ['', 7],
    ['order', ''],
    ['applyOrder', undefined],
  ])('%j with key %j asks nothing', (business, businessKey) => {
    // The first three fail on the business type. The last two are known types stopped by the empty
    // key, even though their body would carry the code and not the key.
    expect(tokenRequest({ business, businessKey, businessCode: 'C-1' })).toBeUndefined()
  })

  it.each([
    ['order', { token: 't1' }, 't1'],
    ['order', 't1', ''],
    ['settleOrder', {}, ''],
    ['applyOrder', 't2', 't2'],
    ['applyOrder', { token: 't2' }, ''],
  ])('%s reads the token of %j as %j', (business, content, token) => {
    // Each shape works for one family only: a bare string gives '' for order, and a record gives
    // '' for applyOrder. applyOrder sends the code like the trade types but reads its token like
    // the others.
    expect(tokenFrom(business, content)).toBe(token)
  })
})
