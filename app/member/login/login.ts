// The login screen's rules: where a login leads and how an Apple result becomes a login body.
import type { LoginResult } from '../session/answers'
import type { OAuthLoginTarget } from '../session/shell-bridge'
import { createEncryptor } from '../session/rsa'

/** Made once, when the screen's code is first loaded; it serves every later visit. */
export const loginEncryptor = createEncryptor()

export interface PasswordLoginParam {
  username: string
  password: string
}

export interface AppleLoginParam {
  openId: string
  nickName: string
  identityToken?: string
}

export interface Landing {
  tourist: boolean
  onestoplogin: boolean
  /** replace with /portal, or push the visitor home "/" */
  to: 'portal' | 'home'
}

/** A `sign` that is there and not zero (any true value). */
export const hasSign = (sign: unknown): boolean => Boolean(sign)

/** Password login: the number 3 marks a visitor, the code "onestoplogin" a one-stop session. */
export function loginLanding(result: Pick<LoginResult, 'sign' | 'code'>): Landing {
  const oneStop = result.code === 'onestoplogin'
  if (result.sign !== 3 && !oneStop) return { tourist: false, onestoplogin: false, to: 'portal' }
  if (hasSign(result.sign)) return { tourist: result.sign === 3, onestoplogin: oneStop, to: 'home' }
  return { tourist: false, onestoplogin: false, to: 'portal' }
}

export const appleNickName = (userId: string): string => `ke_${userId.slice(0, 6)}`

/** The Apple form of the login body, or nothing when the result carries no user. */
export function appleLoginParam(target: OAuthLoginTarget | undefined): AppleLoginParam | undefined {
  if (!target || (!target.userInfo && !target.appleInfo)) return undefined
  const userId = target.userInfo ? target.userInfo.openid : target.appleInfo?.user
  if (typeof userId !== 'string' || !userId) return undefined
  const identityToken = target.appleInfo?.identityToken
  return {
    openId: userId,
    nickName: appleNickName(userId),
    ...(typeof identityToken === 'string' ? { identityToken } : {}),
  }
}
