/*
 * Lists the endpoints for signing in and out, unregistering, and binding or verifying an account.
 */
import type { EndpointEntry } from './types'

/**
 * `sessionApi` also has a key `getUserInfo`, with another path, so the group has to be named along
 * with the key; merging both tables into one object would lose one of the two. `logout`,
 * `unregister` and `unregisterOneStop` share a path prefix but are separate operations.
 */
export const memberApi = {
  login: { url: '/userauth/cloLogin/purchaser_login', type: 'post' },
  getUserInfo: { url: '/purchaser/user/getLoginUser', type: 'get' },
  getTouristType: { url: '/mall/m/nologin/rule/getTouristType', type: 'get' },
  getWhiteList: { url: '/mall/m/nologin/rule/whiteList', type: 'get' },
  // the session fields follow this fixed query after "&"
  logout: { url: '/userauth/userLogout/logout/mobile?clientType=purchaser', type: 'get' },
  unregister: { url: '/userauth/userLogout/logout/account', type: 'get' },
  unregisterOneStop: { url: '/userauth/userLogout/app/logout', type: 'get' },
  searchMobile: { url: '/userauth/userLogout/account/searchMobile', type: 'post' },
  getImageVerifyCode: { url: '/userauth/userLogout/account/getImageVerifyCode', type: 'get' },
  getSecurityCode: { url: '/purchaser/getSecurityCode', type: 'post' },
  bindWorkNumber: { url: '/userauth/userLogout/account/bind', type: 'post' },
  resetCheckMobileCode: { url: '/purchaser/resetCheckMobileCode', type: 'post' },
} as const satisfies Record<string, EndpointEntry>
