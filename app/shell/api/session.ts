import type { EndpointEntry } from './types'

export const sessionApi = {
  mubilePermission: { url: '/userauth/assist/checkHaveMobile', type: 'get' },
  // not memberApi.getUserInfo: this one is the mall's record of the signed-in user
  getUserInfo: { url: '/mall/userInfo/getLoginUser', type: 'get' },
  isLogin: { url: '/purchaser/isInsideOrOuterLogin', type: 'get' },
  getConfigInfo: { url: '/purchaser/bannerBottom/getBannerBottom', type: 'get' },
  loginErrorMsg: { url: '/mall/m/home/index/getLoginErrorMsg', type: 'get' },
} as const satisfies Record<string, EndpointEntry>
