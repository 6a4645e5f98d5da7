// The stand-in's RSA key pair: the client encrypts passwords with the public half (PKCS#1 v1.5,
// as jsencrypt pads), the stand-in decrypts here. Node refuses PKCS#1 v1.5 padding in
// privateDecrypt, so the decryption is done by hand: c^d mod n, then the padding is removed.
import { generateKeyPairSync, type KeyObject } from 'node:crypto'

export interface RsaKeyPair {
  /** Base64 DER of the SubjectPublicKeyInfo, the text jsencrypt's setPublicKey takes */
  publicKeyText: string
  decrypt(cipherText: string): string | undefined
}

const bigFrom = (base64url: string): bigint => BigInt(`0x${Buffer.from(base64url, 'base64url').toString('hex') || '0'}`)

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n
  let b = base % modulus
  let e = exponent
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus
    b = (b * b) % modulus
    e >>= 1n
  }
  return result
}

/** Removes PKCS#1 v1.5 type-2 padding: 00 02, at least eight non-zero bytes, 00, message. */
export function unpadPkcs1(block: Buffer): Buffer | undefined {
  if (block.length < 11 || block[0] !== 0 || block[1] !== 2) return undefined
  const separator = block.indexOf(0, 2)
  if (separator < 10) return undefined
  return block.subarray(separator + 1)
}

function keyPairFrom(privateKey: KeyObject, publicKey: KeyObject): RsaKeyPair {
  const jwk = privateKey.export({ format: 'jwk' })
  if (!jwk.n || !jwk.d) throw new Error('RSA key without n or d')
  const n = bigFrom(jwk.n)
  const d = bigFrom(jwk.d)
  const size = Buffer.from(jwk.n, 'base64url').length
  return {
    publicKeyText: publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
    decrypt(cipherText) {
      if (!cipherText || !/^[A-Za-z0-9+/]+={0,2}$/.test(cipherText)) return undefined
      const c = BigInt(`0x${Buffer.from(cipherText, 'base64').toString('hex') || '0'}`)
      if (c >= n) return undefined
      const hex = modPow(c, d, n).toString(16).padStart(size * 2, '0')
      const message = unpadPkcs1(Buffer.from(hex, 'hex'))
      return message ? message.toString('utf8') : undefined
    },
  }
}

let shared: RsaKeyPair | undefined

/** One key pair per process, made at first use; it is never written anywhere. */
export function standInKeyPair(): RsaKeyPair {
  if (!shared) {
    const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 })
    shared = keyPairFrom(privateKey, publicKey)
  }
  return shared
}
