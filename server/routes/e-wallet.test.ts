/*
 * Drives the wallet, bank card and invited-friend routes through their registered handlers,
 * without an HTTP server. Handlers are registered once, while each test gets a new world and user,
 * so codes, keys and wallets do not carry over. The usual path is to fetch a key, seal a password
 * with it as the client does, and post both; a key opens once, so each attempt needs its own.
 * Codes that would go out by SMS are read from world.smsCodes.
 */
import { describe, it, expect, beforeAll, beforeEach } from 'vitest'
import { createDecipheriv, createHash, hkdfSync } from 'node:crypto'
import { findHandler, type Ctx } from '../router'
import { newWorld, userFor, type World, type User } from '../world'
import { registerEWallet } from './e-wallet'
import { rewardsOf } from './rewards'
import { encryptPwd } from '../../src/components/e-wallet/secure-pwd'

let world: World
let user: User

beforeAll(() => registerEWallet())
beforeEach(() => {
  world = newWorld()
  user = userFor(world, '13800138000')
})

/**
 * Builds the context by hand and returns the handler's envelope. Leaving out who means the current
 * user; null must be passed explicitly for the pages that work without a login.
 */
async function call(path: string, body: unknown = {}, who: User | null = user): Promise<any> {
  const h = findHandler(path)
  if (!h) throw new Error('no handler for ' + path)
  const ctx: Ctx = { path, body, raw: JSON.stringify(body), headers: {}, world, user: who, log: () => undefined }
  return h(ctx)
}
const key = async () => (await call('/itf/wallet/getRandomKey')).data as string

/**
 * Brings the wallet to the opened state the card tests need. The code must be requested before
 * create, and this number is not one the provider already knows, so a code really is stored.
 */
async function openWallet(pwd = '123456') {
  await call('/itf/wallet/sendSmsRegisterCode', '13800138000')
  const smsCode = world.smsCodes.get('13800138000')
  const randomKey = await key()
  return call('/itf/wallet/create', {
    userName: '陈志强', idcardNo: '110101199003074512', mobile: '13800138000', smsCode,
    encryptPwd: await encryptPwd(pwd, randomKey), randomKey,
  })
}

describe('e-wallet opening', () => {
  // The opening also unlocks the card count: the route answers 0 for a wallet that does not exist,
  // whatever cards the rewards area holds.
  it('opens with the sealed password, after which the hub counts the cards', async () => {
    expect((await call('/itf/wallet/isExist')).data).toBe(false)
    expect((await openWallet()).scode).toBe('0')
    expect((await call('/itf/wallet/isExist')).data).toBe(true)
    expect((await call('/itf/wallet/queryBindCardCount')).data).toBe(rewardsOf(world, user).cards.length)
  })

  // The five digits are sealed properly, so the key opens them and the refusal comes from the
  // digit check, not from the seal.
  it('opens a six-digit password only', async () => {
    const randomKey = await key()
    const body = { mobile: '13900139000', encryptPwd: await encryptPwd('12345', randomKey), randomKey }
    expect((await call('/itf/wallet/relation', body)).smsg).toBe('支付密码须为6位数字')
  })

  // The second post is identical to the first, so only the used-up key can explain its refusal.
  it('takes each key once and refuses one it never issued', async () => {
    const randomKey = await key()
    const body = { mobile: '13900139000', encryptPwd: await encryptPwd('123456', randomKey), randomKey }
    expect((await call('/itf/wallet/relation', body)).scode).toBe('0')
    expect((await call('/itf/wallet/relation', body)).smsg).toBe('密码键盘已失效，请重新输入')
    expect((await call('/itf/wallet/relation', { ...body, randomKey: 'made-up' })).scode).toBe('-1')
  })

  // For a number with a provider account the reply names the masked holder, and no code may be
  // left behind in the world.
  it('names the account the provider holds instead of sending a code', async () => {
    const r = (await call('/itf/wallet/sendSmsRegisterCode', '13900139000')).data
    expect(r).toEqual({ sendStatus: false, userName: '王*华', walletName: '王*华的电子账户' })
    expect(world.smsCodes.get('13900139000')).toBeUndefined()
  })
})

describe('the sealed payment password', () => {
  // A complete linking request with a fresh key, for a number that has a provider account, so that
  // the seal decides the outcome.
  const body = async (pwd: string) => {
    const randomKey = await key()
    return { mobile: '13900139000', encryptPwd: await encryptPwd(pwd, randomKey), randomKey }
  }

  it('carries no digit of the password and differs each time it is sealed', async () => {
    const a = await body('135790')
    // Sealed again with the same key and the same password, so the difference can only come from
    // the sealing itself.
    const b = { ...a, encryptPwd: await encryptPwd('135790', a.randomKey) }
    expect(JSON.stringify(a)).not.toContain('135790')
    expect(a.encryptPwd).not.toBe(b.encryptPwd)
  })

  // The other world has a user with the same mobile number, which shows that the keys hang on the
  // world's own wallet record and not on the number. The failed try there must leave the key
  // usable here.
  it('is opened by the world that issued the key only', async () => {
    const b = await body('135790')
    const elsewhere = newWorld()
    const stranger = userFor(elsewhere, '13800138000')
    const h = findHandler('/itf/wallet/relation')!
    const there = await h({ path: '/itf/wallet/relation', body: b, raw: '', headers: {}, world: elsewhere, user: stranger, log: () => undefined })
    expect(there.smsg).toBe('密码键盘已失效，请重新输入')
    expect((await call('/itf/wallet/relation', b)).scode).toBe('0')
  })

  it('is not opened by a key other than its own, nor when tampered with', async () => {
    const b = await body('135790')
    const other = await key()
    expect((await call('/itf/wallet/relation', { ...b, randomKey: other })).smsg).toBe('密码键盘已失效，请重新输入')
    // A fresh body, so that the refusal below cannot stem from the attempt above.
    const c = await body('135790')
    // The sealed text has three parts joined by dots: the sender's public key, the IV, and the
    // ciphertext with its tag.
    const [pub, iv, box] = c.encryptPwd.split('.')
    // Changes the last character but one. The final base64url character may hold unused bits, so
    // changing that one could decode to the same bytes and prove nothing.
    const flipped = box.slice(0, -2) + (box.at(-2) === 'A' ? 'B' : 'A') + box.at(-1)
    expect((await call('/itf/wallet/relation', { ...c, encryptPwd: [pub, iv, flipped].join('.') })).smsg).toBe('密码键盘已失效，请重新输入')
  })

  it('cannot be opened with only what the body carries', async () => {
    const b = await body('135790')
    const [theirs, iv, box] = b.encryptPwd.split('.').map((p) => Buffer.from(p, 'base64url'))
    const [id, serverPub] = b.randomKey.split('.')
    // every secret a reader of the body could try: the key text, its parts and both public keys
    const candidates = [b.randomKey, id, serverPub, Buffer.from(serverPub, 'base64url'), theirs].map((c) => Buffer.from(c))
    // Tries each of the five candidates both as a plain SHA-256 digest and through HKDF with the
    // key text as info, ten keys in all.
    const keys = candidates.flatMap((c) => [
      createHash('sha256').update(c).digest(),
      Buffer.from(hkdfSync('sha256', c, Buffer.alloc(0), Buffer.from(b.randomKey), 32)),
    ])
    for (const k of keys) {
      const d = createDecipheriv('aes-256-gcm', k, iv)
      // The last 16 bytes of the box are the GCM tag and the rest is ciphertext. With a wrong key
      // final() throws because the tag does not match, and the test counts on that.
      d.setAuthTag(box.subarray(box.length - 16))
      expect(() => Buffer.concat([d.update(box.subarray(0, box.length - 16)), d.final()])).toThrow()
    }
  })
})

describe('bank cards', () => {
  // The card routes expect the key under plugRandomKey, not randomKey as opening and linking do.
  const sealed = async (pwd: string) => {
    const plugRandomKey = await key()
    return { plugRandomKey, encryptPwd: await encryptPwd(pwd, plugRandomKey) }
  }

  it('binds, makes default and unbinds only with the right password', async () => {
    await openWallet('654321')
    // Holds the live array of the rewards area, so the changes the routes make are visible in it
    // without fetching it again.
    const cards = rewardsOf(world, user).cards
    const before = cards.length
    const form = { bankAcctName: '陈志强', bankAcctNo: '6222021234567890123', idCard: '110101199003074512', mobileNo: '13800138000' }
    expect((await call('/itf/wallet/bindBankCard', { ...form, ...(await sealed('111111')) })).smsg).toBe('支付密码错误')
    expect((await call('/itf/wallet/bindBankCard', { ...form, ...(await sealed('654321')) })).scode).toBe('0')
    expect(cards).toHaveLength(before + 1)
    const added = cards[cards.length - 1]
    // Only the first and last four digits remain: 6222021234567890123 ends in 0123.
    expect(added.bankCardNo).toBe('6222 **** **** 0123')
    const op = { id: added.id, bankName: added.bankName, bankAcctNo: added.bankCardNo }
    expect((await call('/itf/wallet/setDefaultBindBankCard', { ...op, ...(await sealed('654321')) })).scode).toBe('0')
    // Comparing the whole list of defaults also proves that the former default was cleared.
    expect(cards.filter((c) => c.isDefault).map((c) => c.id)).toEqual([added.id])
    expect((await call('/itf/wallet/cancelBindBankCard', { ...op, ...(await sealed('654321')) })).scode).toBe('0')
    expect(cards).toHaveLength(before)
    // The removed card was the default, so one of the remaining cards must have taken over.
    expect(cards.filter((c) => c.isDefault)).toHaveLength(1)
  })
})

describe('invited friend', () => {
  it('registers a new number with its code and sends a known one to the download page', async () => {
    expect((await call('/itf/login/recRegisterSmsCode2', { mobile: '13700137000', recId: '42' }, null)).scode).toBe('0')
    const smsCode = world.smsCodes.get('13700137000')
    // Seven characters with a letter can never equal a six-digit code. The wrong try must not use
    // up the real code, which the next line still redeems.
    expect((await call('/itf/login/doRegister', { mobile: '13700137000', smsCode: '000000x', recId: '42' }, null)).scode).toBe('-1')
    expect((await call('/itf/login/doRegister', { mobile: '13700137000', smsCode, recId: '42' }, null)).scode).toBe('0')
    const again = await call('/itf/login/recRegisterSmsCode2', { mobile: '13700137000', recId: '42' }, null)
    expect(again.errorCode).toBe('10000')
    // This number was never registered through the invitation; it is refused because beforeEach
    // made it a user of the world.
    expect((await call('/itf/login/recRegisterSmsCode2', { mobile: '13800138000', recId: '42' }, null)).errorCode).toBe('10000')
  })
})
