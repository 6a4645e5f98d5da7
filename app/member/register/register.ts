// Registration: the account's login name is its mobile number; it does not sign the user in.
import { callService } from '@/app/shell/api/call'
import type { EndpointEntry } from '@/app/shell/api/types'
import { createEncryptor } from '../session/rsa'

export const REGISTER_PATH = '/userauth/register/login_register'

/** The screen's own entry: the path is fixed, not one of the catalogue's. */
const registerEntry: EndpointEntry = { url: REGISTER_PATH, type: 'post' }

export const registerEncryptor = createEncryptor()

export interface RegisterParam {
  loginName: string
  mobile: string
  password?: string
}

/** Without a cipher text the password stays out and the service refuses the body. */
export function registerParam(mobile: string, cipher: string | undefined): RegisterParam {
  return cipher ? { loginName: mobile, mobile, password: cipher } : { loginName: mobile, mobile }
}

/** The boolean true and the text "true" both mean the account was created. */
export const isRegistered = (content: unknown): boolean => content === true || content === 'true'

/** Sends the registration; true when the account was created. */
export async function register(param: RegisterParam): Promise<boolean> {
  return (await callService(registerEntry, { ...param }, isRegistered)).content === true
}
