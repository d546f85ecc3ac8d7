// One-time keys for the payment password. Each random key carries a P-256
// public key of its own ("<id>.<base64url SPKI>"); its private half stays
// here and opens one sealed password, once. The page agrees a secret with
// that key from a throw-away key pair (ECDH), derives an AES-GCM key from it
// (HKDF-SHA-256, bound to the random key text) and sends
// "<its public key>.<nonce>.<sealed digits>", all base64url.
import { createDecipheriv, createPublicKey, diffieHellman, generateKeyPairSync, hkdfSync, randomBytes, type KeyObject } from 'node:crypto'

const b64url = (b: Buffer) => b.toString('base64url')
const fromB64url = (s: string) => Buffer.from(s, 'base64url')

export interface SealKeyRing {
  /** a fresh random key; the oldest unused one lapses beyond `limit` */
  issue(): string
  /** the password sealed for `randomKey`, or null; the key is spent either way */
  open(randomKey: unknown, sealed: unknown): string | null
}

/** One key pair: the random key text that carries its public half, and the private half. */
export function newSealKey(): { randomKey: string; privateKey: KeyObject } {
  const { publicKey, privateKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' })
  return { randomKey: randomBytes(16).toString('hex') + '.' + b64url(publicKey.export({ type: 'spki', format: 'der' })), privateKey }
}

export function sealKeyRing(limit = 5): SealKeyRing {
  const halves = new Map<string, KeyObject>()
  return {
    issue() {
      const { randomKey, privateKey } = newSealKey()
      halves.set(randomKey, privateKey)
      while (halves.size > limit) halves.delete(halves.keys().next().value!)
      return randomKey
    },
    open(randomKey, sealed) {
      const key = String(randomKey ?? '')
      const privateKey = halves.get(key)
      if (!privateKey) return null
      halves.delete(key)
      return openSealed(privateKey, key, String(sealed ?? ''))
    },
  }
}

/** The password sealed for `randomKey`, opened with its private half; null when it does not open. */
export function openSealed(privateKey: KeyObject, randomKey: string, sealed: string): string | null {
  const parts = sealed.split('.')
  if (parts.length !== 3) return null
  try {
    const [theirs, iv, box] = parts.map(fromB64url)
    const publicKey = createPublicKey({ key: theirs, format: 'der', type: 'spki' })
    if (publicKey.asymmetricKeyDetails?.namedCurve !== 'prime256v1' || iv.length !== 12 || box.length < 17) return null
    const shared = diffieHellman({ privateKey, publicKey })
    const aesKey = Buffer.from(hkdfSync('sha256', shared, Buffer.alloc(0), Buffer.from(randomKey, 'utf8'), 32))
    const d = createDecipheriv('aes-256-gcm', aesKey, iv)
    d.setAuthTag(box.subarray(box.length - 16))
    return Buffer.concat([d.update(box.subarray(0, box.length - 16)), d.final()]).toString('utf8')
  } catch {
    return null
  }
}
