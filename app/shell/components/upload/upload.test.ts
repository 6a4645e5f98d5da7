/*
 * Checks which address an upload is posted to and which answer bodies count as accepted. The
 * address cases hand in their own configuration and a fixed session function, so the expected
 * strings are exact and depend on no real session.
 */
import { describe, expect, it } from 'vitest'
import { actionAddress, isUploadAccepted, uploadAddress } from './upload'

const session = () => 'pmToken=t1&pageTime=1'

describe('upload address', () => {
  // The second row has no `uploadUrl` and falls back to the built-in path under the base. The
  // third already carries a query, so the session joins it with "&". The last host merely begins
  // with the service's name: origins are compared whole, so it gets no session.
  it.each([
    [{ baseUrl: 'https://svc.example.cn', uploadUrl: 'https://svc.example.cn/mall/m/apply/uploadFile' }, 'https://svc.example.cn/mall/m/apply/uploadFile?pmToken=t1&pageTime=1'],
    [{ baseUrl: 'https://svc.example.cn' }, 'https://svc.example.cn/mall/m/apply/uploadFile?pmToken=t1&pageTime=1'],
    [{ baseUrl: 'https://svc.example.cn', uploadUrl: 'https://svc.example.cn/up?bucket=a' }, 'https://svc.example.cn/up?bucket=a&pmToken=t1&pageTime=1'],
    // another host never receives the session
    [{ baseUrl: 'https://svc.example.cn', uploadUrl: 'https://files.other.cn/upload' }, 'https://files.other.cn/upload'],
    [{ baseUrl: 'https://svc.example.cn', uploadUrl: '//svc.example.cn.evil.cn/upload' }, '//svc.example.cn.evil.cn/upload'],
  ])('%j goes to %j', (fe, address) => {
    expect(uploadAddress(fe, session)).toBe(address)
  })
})

describe('upload answer', () => {
  // `success: true` is enough without a code. The array has its own row because `typeof` reports
  // it as an object too.
  it.each([
    [{ code: 'success', success: true, content: { name: 'a.png', url: '/files/a.png' } }, true],
    [{ success: true }, true],
    [{ code: 'SYSTEM_ERROR', success: false, errorMessage: '文件过大' }, false],
    ['<html>502 Bad Gateway</html>', false],
    [null, false],
    [[], false],
  ])('%j accepted %j', (body, accepted) => {
    expect(isUploadAccepted(body)).toBe(accepted)
  })
})

describe('action address', () => {
  // With an empty base, both the action and the service root resolve against the page's address,
  // so their origins agree and the session is still added.
  it.each([
    ['/purchaser/supplier/upload', { baseUrl: 'https://svc.example.cn' }, 'https://svc.example.cn/purchaser/supplier/upload?pmToken=t1&pageTime=1'],
    ['/purchaser/supplier/upload', { baseUrl: '' }, '/purchaser/supplier/upload?pmToken=t1&pageTime=1'],
    // an absolute action elsewhere never receives the session
    ['https://files.other.cn/upload', { baseUrl: 'https://svc.example.cn' }, 'https://files.other.cn/upload'],
  ])('%j with %j goes to %j', (action, fe, address) => {
    expect(actionAddress(action, fe, session)).toBe(address)
  })
})
