/*
 * Runs the account endpoints in process, without an HTTP server. The handlers are registered once
 * for the whole run, and each test gets a new world, so tokens, codes and passwords never leak
 * from one test to the next. Requests go through call(), which builds the context, finds the
 * handler by path and turns a login lapse into its reply. Texted codes are read straight from
 * world.smsCodes, where the handlers leave them. The fixture accounts come from the routes' own
 * seeding, which the first handler that asks for account state sets off.
 */
import { describe, it, expect, beforeAll, beforeEach } from 'vitest'
import { createHash } from 'node:crypto'
import { findHandler, type Ctx } from '../router'
import { newWorld, type World } from '../world'
import { notLoggedIn, type Envelope } from '../envelope'
import { registerAccount } from './account'

/**
 * Gives 32 lower-case hex digits, the form the handlers compare and store.
 */
const md5 = (s: string) => createHash('md5').update(s).digest('hex')
const FIXTURE = '13800000000'
const FIXTURE_PASSWORD = 'qiro2024'

let world: World

/**
 * A string body is passed on unchanged as raw, because handlers that take a bare phone number read
 * raw and not body. Other bodies go into raw as JSON.
 */
async function call(path: string, body: unknown = {}, token = ''): Promise<Envelope> {
  const raw = typeof body === 'string' ? body : JSON.stringify(body)
  // A token leads to a number and the number to a user, before the handler runs. A token that
  // logout removed, or a number no longer in users, therefore gives a null user.
  const mobile = token ? world.tokens.get(token) : undefined
  const ctx: Ctx = {
    path,
    body,
    raw,
    headers: token ? { authorization: token } : {},
    world,
    user: mobile ? (world.users.get(mobile) ?? null) : null,
    log: () => undefined,
  }
  const h = findHandler(path)
  if (!h) throw new Error('no handler for ' + path)
  try {
    return await h(ctx)
  } catch (e) {
    // requireUser throws an error carrying this flag. Turning it into the "10001" reply lets tests
    // check errorCode, while another kind of error still fails the test.
    if ((e as { notLoggedIn?: boolean }).notLoggedIn) return notLoggedIn()
    throw e
  }
}

/**
 * Asserts success itself, so a bare await login(...) in a test is already the check that this
 * password works.
 */
async function login(mobile = FIXTURE, password = FIXTURE_PASSWORD): Promise<string> {
  const r = await call('/itf/login/doAccountPwdLogin', { mobile, wxMiniCode: '', wxH5code: '', encryptPwd: md5(password) })
  expect(r.scode).toBe('0')
  return (r.data as { token: string }).token
}

// Must run once only: handle() throws when a path is registered a second time.
beforeAll(() => registerAccount())
beforeEach(() => {
  world = newWorld()
})

describe('password login', () => {
  it('the right digest logs in and the token names the number', async () => {
    const token = await login()
    expect(world.tokens.get(token)).toBe(FIXTURE)
  })

  // In the last row the second fixture user has no stored digest, so the login is refused even
  // though the digest sent is well formed.
  it.each([
    ['a wrong password', FIXTURE, md5('wrong1')],
    ['the password itself instead of its digest', FIXTURE, FIXTURE_PASSWORD],
    ['a user who never set a password', '13900000001', md5(FIXTURE_PASSWORD)],
  ])('%s is refused and no token is issued', async (_n, mobile, encryptPwd) => {
    // Counted before the request, so the comparison afterwards shows that a refusal adds no token.
    const before = world.tokens.size
    const r = await call('/itf/login/doAccountPwdLogin', { mobile, encryptPwd })
    expect(r).toMatchObject({ scode: '-1', smsg: '账号或密码错误' })
    expect(world.tokens.size).toBe(before)
  })
})

describe('password recovery', () => {
  // Goes through the code request and its check, which leaves one reset open for the number, and
  // returns the number as the endpoint echoes it.
  async function verified(mobile = FIXTURE) {
    expect((await call('/itf/login/getEditPwdVerifyCode', mobile)).scode).toBe('0')
    const code = world.smsCodes.get(mobile)!
    const r = await call('/itf/login/verifyEditPwdCode', { mobileNo: mobile, smsCode: code })
    expect(r.scode).toBe('0')
    return r.data as string
  }
  const reset = (mobile: string, p1: string, p2 = p1) =>
    call('/itf/login/userResetPwd', { mobile, encryptUserPwd1: md5(p1), encryptUserPwd2: md5(p2) })

  it('a checked code allows one reset; the new password logs in, the old one no longer', async () => {
    const mobile = await verified()
    expect(mobile).toBe(FIXTURE)
    expect((await reset(mobile, 'new123')).scode).toBe('0')
    await login(FIXTURE, 'new123')
    const old = await call('/itf/login/doAccountPwdLogin', { mobile: FIXTURE, encryptPwd: md5(FIXTURE_PASSWORD) })
    expect(old.scode).toBe('-1')
    // The first reset used up the permission, so a second one needs a newly checked code.
    expect((await reset(mobile, 'again123')).scode).toBe('-1')
  })

  it('a reset without a checked code is refused, whatever number is named', async () => {
    expect((await reset(FIXTURE, 'new123')).scode).toBe('-1')
    // Opens a reset for the other number. The permission is kept by number, so the fixture number
    // stays refused.
    await verified('13900000001')
    expect((await reset(FIXTURE, 'new123')).scode).toBe('-1')
  })

  it('a code counts once and a wrong one is refused', async () => {
    await call('/itf/login/getEditPwdVerifyCode', FIXTURE)
    const code = world.smsCodes.get(FIXTURE)!
    // The code is random, so the wrong one is chosen to differ from it: "000001" if the code
    // happens to be "000000", otherwise "000000".
    const wrong = code === '000000' ? '000001' : '000000'
    // A wrong try must leave the code in place, or the correct try on the next line would fail.
    // The third try fails because the second one consumed the code.
    expect((await call('/itf/login/verifyEditPwdCode', { mobileNo: FIXTURE, smsCode: wrong })).scode).toBe('-1')
    expect((await call('/itf/login/verifyEditPwdCode', { mobileNo: FIXTURE, smsCode: code })).scode).toBe('0')
    expect((await call('/itf/login/verifyEditPwdCode', { mobileNo: FIXTURE, smsCode: code })).scode).toBe('-1')
  })

  it('differing digests are refused', async () => {
    const mobile = await verified()
    // Both digests are well formed, so the refusal comes from the comparison and not from the
    // format check.
    expect(await reset(mobile, 'new123', 'new124')).toMatchObject({ scode: '-1', smsg: '两次输入的密码不一致' })
  })

  it('an unknown number gets no code', async () => {
    expect((await call('/itf/login/getEditPwdVerifyCode', '13711112222')).scode).toBe('-1')
    expect(world.smsCodes.size).toBe(0)
  })
})

describe('password change', () => {
  it('takes the code texted to the signed-in number', async () => {
    const token = await login()
    // Puts the code in by hand, since editUserPwd only looks at the entry stored under the
    // signed-in number.
    world.smsCodes.set(FIXTURE, '135790')
    const body = { code: '135790', encryptUserPwd1: md5('abc123'), encryptUserPwd2: md5('abc123') }
    expect((await call('/itf/login/editUserPwd', body, token)).scode).toBe('0')
    await login(FIXTURE, 'abc123')
  })

  it('refuses a code sent to another number, and a guest', async () => {
    const token = await login()
    world.smsCodes.set('13900000001', '135790')
    const body = { code: '135790', encryptUserPwd1: md5('abc123'), encryptUserPwd2: md5('abc123') }
    expect((await call('/itf/login/editUserPwd', body, token)).scode).toBe('-1')
    // Without a token the login check comes before the code check, hence the lapse code and not a
    // plain failure.
    expect((await call('/itf/login/editUserPwd', body)).errorCode).toBe('10001')
  })
})

describe('login check and logout', () => {
  it('a live token passes the check until logout ends it', async () => {
    const token = await login()
    expect((await call('/itf/login/validTokenWithCid', { token, cid: 'cid-1' })).data).toBe(true)
    expect((await call('/itf/login/doLogout', 'APP', token)).scode).toBe('0')
    // The check itself still succeeds for a dead token; only its data turns false.
    expect((await call('/itf/login/validTokenWithCid', { token, cid: 'cid-1' })).data).toBe(false)
    expect((await call('/itf/user/info', {}, token)).errorCode).toBe('10001')
  })
})

describe('profile', () => {
  it('the fixture user comes with team and password flags', async () => {
    const token = await login()
    expect((await call('/itf/user/info', {}, token)).data).toMatchObject({
      mobile: FIXTURE,
      userName: '张伟',
      isUserPwd: true,
      hasTeam: true,
      teamName: '鹏程出行车队',
      recommendStation: true,
    })
  })

  // Each row gives the body, the expected scode and what the profile must show afterwards. The
  // refused rows thus also prove that the old value was kept.
  it.each([
    ['a name', { userName: ' 张小伟 ' }, '0', { userName: '张小伟' }],
    ['an ID number', { idcardNo: '11010519900307123X' }, '0', { idcardNo: '11010519900307123X' }],
    ['another field', { mobile: '13711112222' }, '-1', { mobile: FIXTURE }],
    ['two fields at once', { userName: 'a', idcardNo: 'b' }, '-1', { userName: '张伟' }],
    ['a malformed ID number', { idcardNo: '1234' }, '-1', { idcardNo: '110105199003071234' }],
  ])('updating %s: scode %s', async (_n, body, scode, after) => {
    const token = await login()
    expect((await call('/itf/user/update', body, token)).scode).toBe(scode)
    expect((await call('/itf/user/info', {}, token)).data).toMatchObject(after)
  })

  it('an authenticated user cannot change name or ID number', async () => {
    world.tokens.set('tk-wang', '13900000001')
    // Called only for its side effect of seeding the fixture accounts. call() looks the user up
    // before the handler runs, so the account behind "tk-wang" has to be in the world before the
    // update request.
    await call('/itf/user/promote/noticeList')
    expect(await call('/itf/user/update', { userName: '李四' }, 'tk-wang')).toMatchObject({ scode: '-1', smsg: '已实名认证不可修改' })
  })

  it('the switch is kept on the user', async () => {
    const token = await login()
    expect((await call('/itf/user/modifySwitch', { switchType: 'close', bizType: 'recommendStation' }, token)).scode).toBe('0')
    expect((await call('/itf/user/info', {}, token)).data).toMatchObject({ recommendStation: false })
    expect((await call('/itf/user/modifySwitch', { switchType: 'close', bizType: 'other' }, token)).scode).toBe('-1')
  })
})

describe('mobile change', () => {
  const NEW = '13711112222'

  it('middle four, code to the new number, then the login and password follow the new number', async () => {
    const token = await login()
    // "0000" is the fourth to seventh digit of 13800000000.
    expect((await call('/itf/user/verifyMobileMiddleFour', '0000', token)).scode).toBe('0')
    expect((await call('/itf/user/getSmsCode', NEW, token)).scode).toBe('0')
    const code = world.smsCodes.get(NEW)!
    expect((await call('/itf/user/updateMobile', { mobileNo: NEW, smsCode: code }, token)).scode).toBe('0')
    expect(world.users.has(FIXTURE)).toBe(false)
    // The same token keeps working, because the change also points existing tokens at the new
    // number.
    expect((await call('/itf/user/info', {}, token)).data).toMatchObject({ mobile: NEW, userName: '张伟', isUserPwd: true })
    await login(NEW, FIXTURE_PASSWORD)
  })

  it('is refused without the middle four, with a wrong middle four, or to a taken number', async () => {
    const token = await login()
    expect((await call('/itf/user/verifyMobileMiddleFour', '1234', token)).smsg).toBe('号码错误，请重新输入')
    await call('/itf/user/getSmsCode', NEW, token)
    const code = world.smsCodes.get(NEW)!
    // The code is the right one, so what stops the change is the missing proof of the middle four
    // digits.
    expect((await call('/itf/user/updateMobile', { mobileNo: NEW, smsCode: code }, token)).scode).toBe('-1')
    expect((await call('/itf/user/getSmsCode', '13900000001', token)).scode).toBe('-1')
  })
})
