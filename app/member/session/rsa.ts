// Passwords leave the client only as RSA cipher text, under a key the service hands out per submit.
import { JSEncrypt } from 'jsencrypt'
import { callService } from '@/app/shell/api/call'

/** The login screen uses the mall's key; the password forms and registration the purchaser's. */
export const LOGIN_KEY_PATH = '/mall/userInfo/getRsaPublicKey'
export const FORM_KEY_PATH = '/purchaser/getRsaPublicKey'

export type Encryptor = Pick<JSEncrypt, 'setPublicKey' | 'encrypt'>

/** One per screen, made when the screen's code is first loaded. */
export function createEncryptor(): Encryptor {
  return new JSEncrypt()
}

/**
 * Fetches a fresh public key and returns the Base64 cipher text of the password, or nothing when
 * the key request failed (the wrapper has shown why). The key is never cached.
 */
export async function _rsaEncrypt(encryptor: Encryptor, keyPath: string, password: string): Promise<string | undefined> {
  const key = (await callService({ url: keyPath, type: 'get' }, undefined, (content) => (typeof content === 'string' ? content : ''))).content
  if (!key) return undefined
  encryptor.setPublicKey(key)
  const cipher = encryptor.encrypt(password)
  return typeof cipher === 'string' && cipher ? cipher : undefined
}
