// The driver's account: password login, recovery and change, logout, the
// login check, the profile with its mobile change, the promoter record and
// the recommendation switch. Passwords are kept only as the MD5 digests the
// app sends; SMS codes are random per request and logged on the console.
import { randomInt } from 'node:crypto'
import { handle } from '../router'
import { ok, fail } from '../envelope'
import { newToken, requireUser } from '../auth'
import { area, userFor, type World, type User } from '../world'
import type { Ctx } from '../router'

/**
 * Eleven digits, starting with 1 and then a digit other than 0.
 */
const MOBILE = /^1[1-9]\d{9}$/
/**
 * Accepts both letter cases; digests are lower-cased before they are stored or compared.
 */
const DIGEST = /^[0-9a-f]{32}$/i
/**
 * Ten minutes, 600000 ms, counted from the moment the recovery code is checked.
 */
const RESET_WINDOW_MS = 10 * 60 * 1000

interface Promote {
  level: number
  iconUrl: string
  discount: number
  showDiscount: boolean
  promoteNumber: number
  diffNextNumber: number
  percent: number
  discountTotal: number
  todayBalAmount: number
  todayUsedAmount: number
}

interface AccountState {
  /** mobile -> MD5 digest of the login password */
  passwords: Map<string, string>
  /** mobile -> promoter record */
  promote: Map<string, Promote>
  /** mobile -> until when a checked recovery code allows a reset */
  resetAllowed: Map<string, number>
  /** users who proved the middle four digits of their number */
  middleFourOk: Set<number>
}

/**
 * The SVG is percent-encoded because a raw # in a data URI would start a fragment and cut the
 * image off; "#f5a623" becomes "%23f5a623".
 */
const medal = (color: string) =>
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 16"><rect width="40" height="16" rx="8" fill="${color}"/><circle cx="8" cy="8" r="5" fill="#fff" opacity=".85"/><text x="24" y="12" font-size="10" font-family="sans-serif" font-weight="700" fill="#fff" text-anchor="middle">LV</text></svg>`,
  )

// Fixture accounts. The digest belongs to the test password "qiro2024".
const FIXTURES: { user: Partial<User> & { mobile: string }; passwordDigest?: string; promote?: Promote }[] = [
  {
    user: {
      mobile: '13800000000',
      userName: '张伟',
      idcardNo: '110105199003071234',
      authFlag: false,
      hasTeam: true,
      teamName: '鹏程出行车队',
      leaderName: '李建国',
      phone: '13912345678',
      isLeader: true,
      joinTime: '2024-03-18 09:30:00',
      recommendStation: true,
    },
    passwordDigest: 'f6192a13887b3b2232a98e8ecc87475d',
    promote: {
      level: 2,
      iconUrl: medal('#f5a623'),
      discount: 0.9,
      showDiscount: true,
      promoteNumber: 12,
      diffNextNumber: 3,
      percent: 80,
      discountTotal: 56.8,
      todayBalAmount: 5,
      todayUsedAmount: 3,
    },
  },
  {
    user: {
      mobile: '13900000001',
      userName: '王芳',
      idcardNo: '310104198811204526',
      authFlag: true,
      hasTeam: false,
      recommendStation: true,
    },
  },
]

/**
 * Stands in for users without a promoter record, so the reply has the same fields for everyone. A
 * new object is built on each call.
 */
function noPromotion(): Promote {
  return {
    level: 0,
    iconUrl: '',
    discount: 1,
    showDiscount: false,
    promoteNumber: 0,
    diffNextNumber: 3,
    percent: 0,
    discountTotal: 0,
    todayBalAmount: 0,
    todayUsedAmount: 0,
  }
}

/**
 * Handlers call this first, even those that ignore the result, because building the state is also
 * what puts the fixture users into the world. Lookups in users made before that could miss them.
 */
function state(world: World): AccountState {
  return area(world, 'account', () => {
    const s: AccountState = { passwords: new Map(), promote: new Map(), resetAllowed: new Map(), middleFourOk: new Set() }
    for (const f of FIXTURES) {
      const u = userFor(world, f.user.mobile)
      // Fills only fields that are undefined or an empty string, so a value the user already holds
      // wins over the fixture.
      for (const [k, v] of Object.entries(f.user)) if (u[k] === undefined || u[k] === '') u[k] = v
      if (f.passwordDigest) s.passwords.set(f.user.mobile, f.passwordDigest)
      if (f.promote) s.promote.set(f.user.mobile, f.promote)
    }
    return s
  })
}

/**
 * Arrays, null and bare values become an empty object. Handlers can then read fields without a
 * guard, and a missing field falls through to their normal refusals.
 */
function bodyObject(ctx: Ctx): Record<string, unknown> {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : {}
}

/**
 * Reads raw rather than body, so a phone number or four digits stay text whatever the body was
 * parsed into.
 */
function bareText(ctx: Ctx): string {
  return String(ctx.raw ?? '').trim()
}

function sendCode(ctx: Ctx, mobile: string, what: string) {
  // The upper bound is exclusive, so the number runs from 0 to 999999; padding turns 42 into
  // "000042".
  const code = String(randomInt(0, 1000000)).padStart(6, '0')
  // One code is kept per number, shared by all purposes, so a new request replaces the earlier
  // code.
  ctx.world.smsCodes.set(mobile, code)
  ctx.log(`[sms] ${what} code for ${mobile}: ${code}`)
}

/** A code counts once, and only for the number it was sent to. */
function takeCode(world: World, mobile: string, code: unknown): boolean {
  const sent = world.smsCodes.get(mobile)
  // A wrong code returns before the delete, so the one that was sent can still be used. A missing
  // code is compared as an empty string and cannot match.
  if (!sent || sent !== String(code ?? '')) return false
  world.smsCodes.delete(mobile)
  return true
}

/**
 * Builds the reply field by field, so the client gets defaults for unset values and nothing else
 * held on the user, such as cid. isUserPwd tells whether a digest exists without sending it, and
 * an unset recommendStation counts as on.
 */
function profileOf(s: AccountState, u: User) {
  return {
    mobile: u.mobile,
    userName: u.userName ?? '',
    idcardNo: (u.idcardNo as string) ?? '',
    isUserPwd: s.passwords.has(u.mobile),
    authFlag: !!u.authFlag,
    hasTeam: !!u.hasTeam,
    teamName: (u.teamName as string) ?? '',
    leaderName: (u.leaderName as string) ?? '',
    phone: (u.phone as string) ?? '',
    isLeader: !!u.isLeader,
    joinTime: (u.joinTime as string) ?? '',
    recommendStation: u.recommendStation === undefined ? true : !!u.recommendStation,
  }
}

/**
 * Returns the digest in lower case, or an object with the message to show; callers tell the two
 * apart by typeof. Lower case matters because login compares with strict equality.
 */
function newPasswordPair(body: Record<string, unknown>): string | { error: string } {
  const p1 = String(body.encryptUserPwd1 ?? '')
  const p2 = String(body.encryptUserPwd2 ?? '')
  if (!DIGEST.test(p1) || !DIGEST.test(p2)) return { error: '密码格式不正确' }
  if (p1.toLowerCase() !== p2.toLowerCase()) return { error: '两次输入的密码不一致' }
  return p1.toLowerCase()
}

export function registerAccount(): void {
  handle('/itf/login/doAccountPwdLogin', (ctx) => {
    const s = state(ctx.world)
    const body = bodyObject(ctx)
    const mobile = String(body.mobile ?? '')
    const stored = s.passwords.get(mobile)
    // An unknown number, an account without a password and a wrong password all get the same
    // message.
    if (!stored || stored !== String(body.encryptPwd ?? '').toLowerCase()) return fail('账号或密码错误')
    const token = newToken()
    ctx.world.tokens.set(token, mobile)
    return ok({ token, mobile })
  })

  handle('/itf/login/getEditPwdVerifyCode', (ctx) => {
    state(ctx.world)
    const mobile = bareText(ctx)
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号码')
    if (!ctx.world.users.has(mobile)) return fail('该手机号未注册')
    sendCode(ctx, mobile, 'password reset')
    return ok()
  })

  handle('/itf/login/verifyEditPwdCode', (ctx) => {
    const s = state(ctx.world)
    const body = bodyObject(ctx)
    const mobile = String(body.mobileNo ?? '')
    if (!takeCode(ctx.world, mobile, body.smsCode)) return fail('验证码错误或已失效')
    // The code is already consumed here, so this entry is what carries the permission over to
    // userResetPwd.
    s.resetAllowed.set(mobile, Date.now() + RESET_WINDOW_MS)
    return ok(mobile)
  })

  handle('/itf/login/userResetPwd', (ctx) => {
    const s = state(ctx.world)
    const body = bodyObject(ctx)
    const mobile = String(body.mobile ?? '')
    // only right after a checked recovery code for this very number
    const until = s.resetAllowed.get(mobile)
    // Checked before the digests, so a caller without permission learns nothing about them.
    if (!until || until < Date.now()) return fail('验证已失效，请重新获取验证码')
    const digest = newPasswordPair(body)
    if (typeof digest !== 'string') return fail(digest.error)
    // Dropped only once the new pair is accepted. Mismatched digests leave the window open for
    // another try until it expires.
    s.resetAllowed.delete(mobile)
    s.passwords.set(mobile, digest)
    return ok()
  })

  handle('/itf/login/editUserPwd', (ctx) => {
    const s = state(ctx.world)
    const u = requireUser(ctx)
    const body = bodyObject(ctx)
    if (!takeCode(ctx.world, u.mobile, body.code)) return fail('验证码错误或已失效')
    const digest = newPasswordPair(body)
    if (typeof digest !== 'string') return fail(digest.error)
    s.passwords.set(u.mobile, digest)
    return ok()
  })

  handle('/itf/login/doLogout', (ctx) => {
    const token = String(ctx.headers.authorization ?? '')
    // Logging out without a token, or with an unknown one, also succeeds.
    if (token) ctx.world.tokens.delete(token)
    return ok()
  })

  handle('/itf/login/validTokenWithCid', (ctx) => {
    state(ctx.world)
    const body = bodyObject(ctx)
    const mobile = ctx.world.tokens.get(String(body.token ?? ''))
    // Both steps must succeed: a token whose number has no user counts as not logged in.
    const u = mobile ? ctx.world.users.get(mobile) : undefined
    // An absent or empty cid leaves the stored one as it is.
    if (u && body.cid) u.cid = String(body.cid)
    return ok(!!u)
  })

  handle('/itf/user/info', (ctx) => {
    const s = state(ctx.world)
    return ok(profileOf(s, requireUser(ctx)))
  })

  handle('/itf/user/update', (ctx) => {
    state(ctx.world)
    const u = requireUser(ctx)
    const body = bodyObject(ctx)
    const keys = Object.keys(body)
    // Exactly one field per request, and only these two. This also limits the key used in the
    // assignment below, so the mobile number or authFlag cannot be set here.
    if (keys.length !== 1 || !['userName', 'idcardNo'].includes(keys[0])) return fail('不支持修改该信息')
    if (u.authFlag) return fail('已实名认证不可修改')
    const value = String(body[keys[0]] ?? '').trim()
    if (keys[0] === 'userName' && (!value || value.length > 20)) return fail('请输入您的真实姓名')
    // Seventeen digits, then a digit or X in either case.
    if (keys[0] === 'idcardNo' && !/^\d{17}[\dXx]$/.test(value)) return fail('身份证号格式不正确')
    u[keys[0]] = value
    return ok()
  })

  handle('/itf/user/verifyMobileMiddleFour', (ctx) => {
    const s = state(ctx.world)
    const u = requireUser(ctx)
    // For 13800000000 the slice from 3 to 7 is "0000".
    if (bareText(ctx) !== u.mobile.slice(3, 7)) return fail('号码错误，请重新输入')
    // Kept by userId, which stays the same when the number changes.
    s.middleFourOk.add(u.userId)
    return ok()
  })

  handle('/itf/user/getSmsCode', (ctx) => {
    state(ctx.world)
    const u = requireUser(ctx)
    const mobile = bareText(ctx)
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号码')
    if (mobile === u.mobile) return fail('新手机号不能与当前手机号相同')
    // Refused before a code is sent, so a taken number never gets an entry in smsCodes.
    if (ctx.world.users.has(mobile)) return fail('该手机号已注册')
    sendCode(ctx, mobile, 'mobile change')
    return ok()
  })

  handle('/itf/user/updateMobile', (ctx) => {
    const s = state(ctx.world)
    const u = requireUser(ctx)
    const body = bodyObject(ctx)
    const next = String(body.mobileNo ?? '')
    if (!s.middleFourOk.has(u.userId)) return fail('请先验证当前手机号')
    // Whether the number is free is checked again, since another account may have taken it after
    // the code was sent.
    if (!MOBILE.test(next) || ctx.world.users.has(next)) return fail('该手机号不可用')
    // Last of the checks because it consumes the code; an earlier refusal leaves it usable.
    if (!takeCode(ctx.world, next, body.smsCode)) return fail('验证码错误或已失效')
    const old = u.mobile
    // Users are keyed by number, so the entry moves to the new key while the user object and its
    // userId stay the same.
    ctx.world.users.delete(old)
    u.mobile = next
    ctx.world.users.set(next, u)
    // Tokens hold the number, not the user, so without this every session of the account would
    // end. Setting an existing key adds no entry, so the loop does not grow.
    for (const [t, m] of ctx.world.tokens) if (m === old) ctx.world.tokens.set(t, next)
    // Both maps are keyed by number too. The has() check avoids creating an undefined entry for a
    // user with no password or promoter record.
    for (const map of [s.passwords, s.promote] as Map<string, unknown>[]) {
      if (map.has(old)) {
        map.set(next, map.get(old))
        map.delete(old)
      }
    }
    // The proof counts for one change; the next one has to verify the new number's digits.
    s.middleFourOk.delete(u.userId)
    return ok()
  })

  handle('/itf/user/promote/info', (ctx) => {
    const s = state(ctx.world)
    const u = requireUser(ctx)
    return ok(s.promote.get(u.mobile) ?? noPromotion())
  })

  handle('/itf/user/promote/noticeList', (ctx) => {
    state(ctx.world)
    return ok([
      '恭喜 138****6621 成功推广 3 位好友，获得现金奖励 ￥30.00',
      '推广好友注册并完成首单充电，双方各得充电折扣',
      '恭喜 186****0917 升级为二级推广员，充电享 9 折',
    ])
  })

  handle('/itf/user/modifySwitch', (ctx) => {
    state(ctx.world)
    const u = requireUser(ctx)
    const body = bodyObject(ctx)
    if (body.bizType !== 'recommendStation') return fail('不支持的开关')
    if (body.switchType !== 'open' && body.switchType !== 'close') return fail('开关状态不正确')
    u.recommendStation = body.switchType === 'open'
    return ok()
  })
}
