// The secure password keyboard's encryption: the typed payment password is
// sealed with AES-GCM under a key derived from the one-time random key the
// server issued, so only that server can read it and the password never
// travels or is kept in plain. Output: base64 of the 12-byte nonce followed
// by the cipher text and its tag.

function toBase64(bytes: Uint8Array): string {
  let s = ''
  for (const b of bytes) s += String.fromCharCode(b)
  return btoa(s)
}

export async function encryptPwd(pwd: string, randomKey: string): Promise<string> {
  const subtle = globalThis.crypto.subtle
  const enc = new TextEncoder()
  const digest = await subtle.digest('SHA-256', enc.encode(randomKey))
  const key = await subtle.importKey('raw', digest, 'AES-GCM', false, ['encrypt'])
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(12))
  const sealed = new Uint8Array(await subtle.encrypt({ name: 'AES-GCM', iv }, key, enc.encode(pwd)))
  const out = new Uint8Array(iv.length + sealed.length)
  out.set(iv)
  out.set(sealed, iv.length)
  return toBase64(out)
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
