// The secure password keyboard's sealing. The server's one-time random key
// carries its own P-256 public key ("<id>.<base64url SPKI>"). The page makes a
// throw-away key pair, agrees a secret with the server's key (ECDH), derives
// an AES-GCM key from it (HKDF-SHA-256, bound to the random key text) and
// seals the password. The body then holds only public keys and cipher text:
// only the server that kept the private half can open it, once.
// Output: "<page's public key>.<nonce>.<sealed password>", each base64url.

export type SealRefusal = 'insecure' | 'no-key'

export class SealRefused extends Error {
  constructor(readonly reason: SealRefusal) {
    super('seal:' + reason)
  }
}

/** WebCrypto exists only on secure pages (https, localhost). */
export function canSeal(): boolean {
  return typeof globalThis.crypto?.subtle?.importKey === 'function'
}

function toBase64Url(bytes: ArrayBuffer | Uint8Array): string {
  let s = ''
  for (const b of new Uint8Array(bytes)) s += String.fromCharCode(b)
  return btoa(s).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text.replace(/-/g, '+').replace(/_/g, '/'))
  const out = new Uint8Array(raw.length)
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i)
  return out
}

const P256 = { name: 'ECDH', namedCurve: 'P-256' } as const

async function serverKey(subtle: SubtleCrypto, randomKey: string): Promise<CryptoKey> {
  const dot = randomKey.indexOf('.')
  try {
    if (dot <= 0) throw new Error('no public key')
    return await subtle.importKey('spki', fromBase64Url(randomKey.slice(dot + 1)), P256, false, [])
  } catch {
    throw new SealRefused('no-key')
  }
}

/** Seals `pwd` for the server that issued `randomKey`; rejects with SealRefused when it cannot. */
export async function encryptPwd(pwd: string, randomKey: string): Promise<string> {
  if (!canSeal()) throw new SealRefused('insecure')
  const subtle = globalThis.crypto.subtle
  const enc = new TextEncoder()
  const theirs = await serverKey(subtle, randomKey)
  const mine = await subtle.generateKey(P256, false, ['deriveBits'])
  const shared = await subtle.deriveBits({ name: 'ECDH', public: theirs }, mine.privateKey, 256)
  const hkdf = await subtle.importKey('raw', shared, 'HKDF', false, ['deriveKey'])
  const key = await subtle.deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt: new Uint8Array(0), info: enc.encode(randomKey) },
    hkdf,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt'],
  )
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(12))
  const sealed = await subtle.encrypt({ name: 'AES-GCM', iv }, key, enc.encode(pwd))
  const ownPublic = await subtle.exportKey('spki', mine.publicKey)
  return [ownPublic, iv, sealed].map(toBase64Url).join('.')
}

/** What a payment password field keeps of what is typed or pasted. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '')
}

/** The e-wallet's payment password: six digits. */
export function isPayPwd(text: string): boolean {
  return /^\d{6}$/.test(text)
}

/** Resident identity number: 18 characters, the last a digit or X, with a plausible birth date. */
export function isIdCardNo(text: string): boolean {
  const m = /^[1-9]\d{5}(18|19|20)(\d{2})(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/.exec(text.trim())
  return !!m
}

export function isMobile11(text: string): boolean {
  return /^1\d{10}$/.test(text.trim())
}

/** The wallet's own countdown key, apart from the withdrawal's "wallet.trade". */
export const CREATE_CODE_KEY = 'wallet.create'
