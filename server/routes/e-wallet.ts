// The e-wallet of a promoter (real-name opening or linking, random keys for
// the payment password, bound bank cards) and the invited friend's
// registration. Cards live in the rewards area so the withdrawal sees them.
import { createHash, randomBytes, randomInt } from 'node:crypto'
import { handle, type Ctx } from '../router'
import { ok, fail } from '../envelope'
import { requireUser } from '../auth'
import { area, type World, type User } from '../world'
import { rewardsOf } from './rewards'
import { sealKeyRing, type SealKeyRing } from '../sealed-password'

/** Accounts the provider already holds, by mobile number. */
const PROVIDER_ACCOUNTS: Record<string, { userName: string; walletName: string }> = {
  '13900139000': { userName: '王*华', walletName: '王*华的电子账户' },
}

/**
 * One user's wallet. A record may exist before the wallet does, since keys and SMS codes are
 * needed for the opening; exists tells the two apart, and pwdHash stays empty until then.
 */
interface WalletState {
  exists: boolean
  /** sha256 of the payment password */
  pwdHash: string
  /**
   * The latest code with the number it went to, so a code sent to one number cannot confirm
   * another. Null before sending and after use.
   */
  registerCode: { mobile: string; code: string } | null
}

interface State {
  wallets: Record<string, WalletState>
  /** invited friends' codes by mobile */
  recCodes: Record<string, string>
  /**
   * The recId by mobile of everyone who signed up through an invitation. It may be an empty
   * string, so test for undefined, not for truthiness.
   */
  registered: Record<string, string>
}

function stateOf(world: World): State {
  return area(world, 'e-wallet', () => ({ wallets: {}, recCodes: {}, registered: {} }) as State)
}

/**
 * Creates the record on first access and returns the same object from then on. ringOf depends on
 * that identity, so replacing the object would lose the keys already issued.
 */
function walletOfUser(world: World, user: User): WalletState {
  return (stateOf(world).wallets[user.mobile] ??= { exists: false, pwdHash: '', registerCode: null })
}

// the private halves of the issued keys never enter the world's data
const rings = new WeakMap<WalletState, SealKeyRing>()
/**
 * Creates a wallet's key ring on first use. Because the map is keyed by the record, a key issued
 * to one user does not open for another, and the ring can be collected together with its world.
 */
function ringOf(w: WalletState): SealKeyRing {
  let ring = rings.get(w)
  if (!ring) rings.set(w, (ring = sealKeyRing()))
  return ring
}

/**
 * Strings, arrays and missing bodies become {}, so a handler finds its fields undefined and
 * answers with its own message instead of throwing.
 */
function bodyOf(ctx: Ctx): Record<string, any> {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
}

const sha = (s: string) => createHash('sha256').update(s).digest('hex')

/** Opens the keyboard's sealed password with an issued key, once; null when it does not open. */
function openPwd(w: WalletState, sealed: unknown, randomKey: unknown): string | null {
  return ringOf(w).open(randomKey, sealed)
}

const isPayPwd = (pwd: string) => /^\d{6}$/.test(pwd)

/**
 * Gate for the card routes: returns the message to show, or null when the password is right. The
 * seal is opened first, so the key is spent even if the wallet is missing or the password wrong,
 * and a retry needs a new key. keyField names the body field that holds the key.
 */
function checkPwd(w: WalletState, b: Record<string, any>, keyField: string): string | null {
  const pwd = openPwd(w, b.encryptPwd, b[keyField])
  if (pwd === null) return '密码键盘已失效，请重新输入'
  if (!w.exists) return '请先实名认证'
  if (sha(pwd) !== w.pwdHash) return '支付密码错误'
  return null
}

function newCode(): string {
  // The upper bound is exclusive, so codes run from 000000 to 999999; the padding turns 42 into
  // "000042".
  return String(randomInt(0, 1_000_000)).padStart(6, '0')
}

export function registerEWallet(): void {
  handle('/itf/wallet/isExist', (ctx) => ok(walletOfUser(ctx.world, requireUser(ctx)).exists))

  handle('/itf/wallet/queryBindCardCount', (ctx) => {
    const user = requireUser(ctx)
    return ok(walletOfUser(ctx.world, user).exists ? rewardsOf(ctx.world, user).cards.length : 0)
  })

  handle('/itf/wallet/resetPassword', (ctx) => {
    const user = requireUser(ctx)
    if (!walletOfUser(ctx.world, user).exists) return fail('请先实名认证')
    return ok({ jumpUrl: 'https://wallet.example.com/reset-password?token=' + randomBytes(8).toString('hex') })
  })

  // Works before the wallet is opened, because create and relation already need a key for the
  // first password.
  handle('/itf/wallet/getRandomKey', (ctx) => ok(ringOf(walletOfUser(ctx.world, requireUser(ctx))).issue()))

  handle('/itf/wallet/sendSmsRegisterCode', (ctx) => {
    const user = requireUser(ctx)
    const mobile = String(typeof ctx.body === 'string' || typeof ctx.body === 'number' ? ctx.body : '')
    if (!/^1\d{10}$/.test(mobile)) return fail('请输入11位手机号')
    const known = PROVIDER_ACCOUNTS[mobile]
    // The holder's masked name tells the client to link that account through relation instead of
    // creating one; no code is stored.
    if (known) return ok({ sendStatus: false, ...known })
    const code = newCode()
    // Replaces an earlier code, so only the latest one counts. The copy in world.smsCodes is for
    // reading it as a received SMS; create checks this one.
    walletOfUser(ctx.world, user).registerCode = { mobile, code }
    ctx.world.smsCodes.set(mobile, code)
    ctx.log(`[sms] wallet code for ${mobile}: ${code}`)
    return ok({ sendStatus: true, userName: '', walletName: '' })
  })

  handle('/itf/wallet/create', (ctx) => {
    const user = requireUser(ctx)
    const w = walletOfUser(ctx.world, user)
    const b = bodyOf(ctx)
    // Opened ahead of the other checks, so a later refusal such as a wrong SMS code costs the key
    // too, and the client must fetch another.
    const pwd = openPwd(w, b.encryptPwd, b.randomKey)
    if (pwd === null) return fail('密码键盘已失效，请重新输入')
    if (!isPayPwd(pwd)) return fail('支付密码须为6位数字')
    if (w.exists) return fail('电子账户已开通')
    if (!String(b.userName ?? '').trim()) return fail('请输入姓名')
    const sent = w.registerCode
    // The submitted number must be the one the code was sent to, not merely carry a matching code.
    if (!sent || sent.mobile !== String(b.mobile ?? '') || sent.code !== String(b.smsCode ?? '')) return fail('验证码错误')
    // Cleared only on success: a mistyped code can be tried again, a redeemed one cannot.
    w.registerCode = null
    w.exists = true
    w.pwdHash = sha(pwd)
    return ok()
  })

  handle('/itf/wallet/relation', (ctx) => {
    const user = requireUser(ctx)
    const w = walletOfUser(ctx.world, user)
    const b = bodyOf(ctx)
    const pwd = openPwd(w, b.encryptPwd, b.randomKey)
    if (pwd === null) return fail('密码键盘已失效，请重新输入')
    if (!isPayPwd(pwd)) return fail('支付密码须为6位数字')
    // Linking works only for a number the provider already holds; others have to go through
    // create.
    if (!PROVIDER_ACCOUNTS[String(b.mobile ?? '')]) return fail('未找到该手机号的电子账户')
    w.exists = true
    w.pwdHash = sha(pwd)
    return ok()
  })

  handle('/itf/wallet/bindBankCard', (ctx) => {
    const user = requireUser(ctx)
    const w = walletOfUser(ctx.world, user)
    const b = bodyOf(ctx)
    const refused = checkPwd(w, b, 'plugRandomKey')
    if (refused) return fail(refused)
    // Spaces from grouped input are dropped first, so the length check and the masking below see
    // digits only.
    const no = String(b.bankAcctNo ?? '').replace(/\s/g, '')
    if (!/^\d{12,19}$/.test(no)) return fail('银行卡号不正确')
    const cards = rewardsOf(ctx.world, user).cards
    // Only the masked number is kept. The first card becomes the default, and later ones leave the
    // current default alone.
    cards.push({
      id: 'BC' + (2000 + cards.length),
      bankName: '中国银行',
      bankCardNo: no.slice(0, 4) + ' **** **** ' + no.slice(-4),
      cardType: '储蓄卡',
      canDraw: true,
      isDefault: cards.length === 0,
    })
    return ok()
  })

  handle('/itf/wallet/setDefaultBindBankCard', (ctx) => {
    const user = requireUser(ctx)
    const b = bodyOf(ctx)
    const refused = checkPwd(walletOfUser(ctx.world, user), b, 'plugRandomKey')
    if (refused) return fail(refused)
    const cards = rewardsOf(ctx.world, user).cards
    // Checked before the loop, because an unknown id would otherwise clear the flag on every card.
    if (!cards.some((c) => c.id === String(b.id ?? ''))) return fail('银行卡不存在')
    for (const c of cards) c.isDefault = c.id === String(b.id)
    return ok()
  })

  handle('/itf/wallet/cancelBindBankCard', (ctx) => {
    const user = requireUser(ctx)
    const b = bodyOf(ctx)
    const refused = checkPwd(walletOfUser(ctx.world, user), b, 'plugRandomKey')
    if (refused) return fail(refused)
    const r = rewardsOf(ctx.world, user)
    const i = r.cards.findIndex((c) => c.id === String(b.id ?? ''))
    if (i < 0) return fail('银行卡不存在')
    const [gone] = r.cards.splice(i, 1)
    // Passes the default on to the first remaining card, so a list with cards keeps one; with the
    // last card gone there is nothing to mark.
    if (gone.isDefault && r.cards[0]) r.cards[0].isDefault = true
    return ok()
  })

  // the invited friend's landing pages (no login)
  handle('/itf/system/imageWithType', () => ok(''))

  handle('/itf/login/recRegisterSmsCode2', (ctx) => {
    const b = bodyOf(ctx)
    const mobile = String(b.mobile ?? '')
    if (!/^1[3-9]\d{9}$/.test(mobile)) return fail('请输入正确的手机号码')
    // Both existing users and earlier invited friends are turned away, with code 10000, which
    // tells the page to offer the download.
    if (ctx.world.users.has(mobile) || stateOf(ctx.world).registered[mobile] !== undefined) return fail('您已注册，请下载App登录', '10000')
    return sendRec(ctx, mobile)
  })

  handle('/itf/login/recRegisterSmsCode', (ctx) => {
    // Here the body is the number itself, as a string or a number, not an object with a mobile
    // field.
    const mobile = String(typeof ctx.body === 'string' || typeof ctx.body === 'number' ? ctx.body : '')
    if (!/^1[3-9]\d{9}$/.test(mobile)) return fail('请输入正确的手机号码')
    return sendRec(ctx, mobile)
  })

  handle('/itf/login/doRegister', (ctx) => {
    const b = bodyOf(ctx)
    const s = stateOf(ctx.world)
    const mobile = String(b.mobile ?? '')
    if (!s.recCodes[mobile] || s.recCodes[mobile] !== String(b.smsCode ?? '')) return fail('验证码错误')
    // A code registers once; a wrong one leaves it in place for another try.
    delete s.recCodes[mobile]
    s.registered[mobile] = String(b.recId ?? '')
    return ok()
  })
}

/**
 * Both invitation routes end here after checking the number. The code goes into recCodes, where
 * doRegister compares it, and into world.smsCodes, where it can be read like a received message; a
 * new code replaces the former one.
 */
function sendRec(ctx: Ctx, mobile: string) {
  const code = newCode()
  stateOf(ctx.world).recCodes[mobile] = code
  ctx.world.smsCodes.set(mobile, code)
  ctx.log(`[sms] register code for ${mobile}: ${code}`)
  return ok()
}
