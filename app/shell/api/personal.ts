/*
 * Lists the POST endpoints for requesting a security code and resetting the password.
 */
import type { EndpointEntry } from './types'

export const personalApi = {
  personalInfoGetCode: { url: '/purchaser/user/getSecurityCode', type: 'post' },
  setPasswordSubmit: { url: '/purchaser/user/resetPassWord', type: 'post' },
} as const satisfies Record<string, EndpointEntry>
