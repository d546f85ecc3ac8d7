import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const s = await vi.hoisted(async () => (await import('@/test-support/page-harness')).makeStubs())
vi.mock('@/api/user', () => ({
  doAccountPwdLogin: s.api('doAccountPwdLogin'),
  getEditPwdVerifyCode: s.api('getEditPwdVerifyCode'),
  verifyEditPwdCode: s.api('verifyEditPwdCode'),
  userResetPwd: s.api('userResetPwd'),
  getSmsCode: s.api('getSmsCode'),
  editUserPwd: s.api('editUserPwd'),
  doLogout: s.api('doLogout'),
}))
vi.mock('@/platform/ui', () => s.ui())
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: s.nav('navigateTo'),
  reLaunch: s.nav('reLaunch'),
  switchTab: s.nav('switchTab'),
}))
vi.mock('@/platform/device', async (orig) => ({
  ...(await orig<typeof import('@/platform/device')>()),
  getClipboardData: () => Promise.resolve(''),
}))

import { mountPage, refused } from '@/test-support/page-harness'
import { getStorageSync, setStorageSync, clearStorageSync } from '@/platform/storage'
import { digestPassword } from '@/utils/password'
import PwdLogin from './account-pwd-login.vue'
import RetrievePwd from './retrieve-pwd.vue'
import ResetPwd from './reset-pwd.vue'
import PwdUpdate from '../user/user-pwd-update.vue'

const AGREE_TEXT = '请仔细阅读并勾选同意《Qiro车服服务条款》和《隐私协议》'

beforeEach(() => {
  s.reset()
  clearStorageSync()
  document.body.innerHTML = ''
})
afterEach(() => {
  vi.useRealTimers()
})

const disabled = (el: { attributes: (k: string) => string | undefined }) => el.attributes('disabled') !== undefined
const button = (p: ReturnType<typeof mountPage>, text: string) => p.wrapper.findAll('button').find((b) => b.text() === text)!

describe('password login', () => {
  async function open(query: Record<string, string> = {}) {
    const p = mountPage(PwdLogin)
    await p.load(query)
    return p
  }

  it.each([
    [{ tel: '13800000000' }, '13800000000'],
    [{}, ''],
  ])('opened with %j the phone field shows %j', async (query, shown) => {
    const p = await open(query)
    expect((p.input('请输入手机号').element as HTMLInputElement).value).toBe(shown)
  })

  it.each([
    ['1380000000', 'x', true],
    ['10800000000', 'x', true],
    ['13800000000', '', true],
    ['13800000000', 'x', false],
  ])('number %s with password %j: button disabled %s', async (mobile, pwd, off) => {
    const p = await open()
    await p.input('请输入手机号').setValue(mobile)
    await p.input('请输入登录密码').setValue(pwd)
    expect(disabled(button(p, '登录'))).toBe(off)
  })

  it('unticked: the agreement dialog, nothing sent, even with a stored tick', async () => {
    setStorageSync('user.privacy', 'yes')
    const p = await open({ tel: '13800000000' })
    await p.input('请输入登录密码').setValue('qiro2024')
    await button(p, '登录').trigger('click')
    await flushPromises()
    expect(s.dialogs).toEqual([AGREE_TEXT])
    expect(s.calls).toEqual([])
  })

  it('ticking writes the stored tick, unticking removes it', async () => {
    const p = await open()
    const box = p.wrapper.get('.van-checkbox')
    await box.trigger('click')
    expect(getStorageSync('user.privacy')).toBe('yes')
    await box.trigger('click')
    expect(getStorageSync('user.privacy')).toBe('')
  })

  it('logs in with the digest only, stores the login and lands on the personal centre 500 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    s.replies.set('doAccountPwdLogin', () => ({ token: 'tk1', mobile: '13800000000' }))
    const p = await open({ tel: '13800000000' })
    await p.input('请输入登录密码').setValue('qiro2024')
    await p.wrapper.get('.van-checkbox').trigger('click')
    await button(p, '登录').trigger('click')
    await flushPromises()
    expect(s.sent('doAccountPwdLogin')).toEqual([{ mobile: '13800000000', wxMiniCode: '', wxH5code: '', encryptPwd: digestPassword('qiro2024') }])
    expect(JSON.stringify(s.calls)).not.toContain('qiro2024')
    expect([getStorageSync('token'), getStorageSync('mobile'), getStorageSync('isLogin')]).toEqual(['tk1', '13800000000', 'YES'])
    expect(s.toasts).toContain('登录成功')
    vi.advanceTimersByTime(499)
    expect(s.routes).toEqual([])
    vi.advanceTimersByTime(1)
    expect(s.routes).toEqual([['switchTab', '/pages/my/my']])
  })

  it('a refused login keeps both fields as typed, and a second tap while waiting sends nothing', async () => {
    let fail!: () => void
    s.replies.set('doAccountPwdLogin', () => new Promise((_r, rej) => (fail = () => rej({ statusCode: 200 }))))
    const p = await open({ tel: '13800000000' })
    await p.input('请输入登录密码').setValue('wrong1')
    await p.wrapper.get('.van-checkbox').trigger('click')
    await p.wrapper.get('.acc-submit').trigger('click')
    await p.wrapper.get('.acc-submit').trigger('click')
    await flushPromises()
    expect(s.sent('doAccountPwdLogin')).toHaveLength(1)
    fail()
    await flushPromises()
    expect((p.input('请输入登录密码').element as HTMLInputElement).value).toBe('wrong1')
    expect((p.input('请输入手机号').element as HTMLInputElement).value).toBe('13800000000')
    expect(getStorageSync('token')).toBe('')
  })

  it('the password field takes no seventeenth character', async () => {
    const p = await open()
    await p.input('请输入登录密码').setValue('a'.repeat(17))
    expect((p.input('请输入登录密码').element as HTMLInputElement).value).toBe('a'.repeat(16))
  })
})

describe('recovery', () => {
  it('"下一步" before a code was asked for in this visit: "请获取验证码", nothing sent', async () => {
    const p = mountPage(RetrievePwd)
    await p.load()
    await p.input('请输入手机号').setValue('13800000000')
    await p.input('请输入验证码').setValue('123456')
    await button(p, '下一步').trigger('click')
    await flushPromises()
    expect(s.toasts).toEqual(['请获取验证码'])
    expect(s.calls).toEqual([])
  })

  it('the code goes to the number as typed; the countdown runs 60 s then offers "重新获取"', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const p = mountPage(RetrievePwd)
    await p.load()
    await p.input('请输入手机号').setValue('1380')
    await button(p, '获取验证码').trigger('click')
    await flushPromises()
    expect(s.sent('getEditPwdVerifyCode')).toEqual(['1380'])
    expect(p.text()).toContain('60s')
    vi.advanceTimersByTime(59000)
    await flushPromises()
    expect(p.text()).toContain('1s')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(p.text()).toContain('重新获取')
    expect(p.text()).not.toMatch(/\ds/)
  })

  it('a refused code request changes nothing', async () => {
    s.replies.set('getEditPwdVerifyCode', () => refused())
    const p = mountPage(RetrievePwd)
    await p.load()
    await button(p, '获取验证码').trigger('click')
    await flushPromises()
    expect(button(p, '获取验证码')).toBeTruthy()
    await p.input('请输入验证码').setValue('123456')
    await p.input('请输入手机号').setValue('13800000000')
    await button(p, '下一步').trigger('click')
    await flushPromises()
    expect(s.toasts).toEqual(['请获取验证码'])
  })

  it('a checked code opens the reset page with the reply as its number', async () => {
    s.replies.set('verifyEditPwdCode', () => '13800000000')
    const p = mountPage(RetrievePwd)
    await p.load()
    await p.input('请输入手机号').setValue('13800000000')
    await button(p, '获取验证码').trigger('click')
    await p.input('请输入验证码').setValue('654321')
    await button(p, '下一步').trigger('click')
    await flushPromises()
    expect(s.sent('verifyEditPwdCode')).toEqual([{ mobileNo: '13800000000', smsCode: '654321' }])
    expect(s.routes).toEqual([['navigateTo', '/pages/login/reset-pwd?mobile=13800000000']])
  })
})

describe('new password pages', () => {
  const red = (p: ReturnType<typeof mountPage>) => p.wrapper.findAll('.pwd-field__frame.is-invalid').length

  it.each([
    ['reset', ResetPwd],
    ['change', PwdUpdate],
  ])('%s: the hints follow only typing in their own field', async (_n, page) => {
    const p = mountPage(page)
    await p.load({ mobile: '13800000000' })
    expect(red(p)).toBe(0)
    await p.input('请设置新密码').setValue('123456')
    expect(p.text()).toContain('需同时含有字母和数字，长度在6-16之间')
    await p.input('请设置新密码').setValue('abc123')
    expect(p.text()).not.toContain('需同时含有字母和数字')
    await p.input('请再次输入新密码').setValue('abc12')
    expect(p.text()).toContain('密码输入不一致')
    await p.input('请再次输入新密码').setValue('abc123')
    expect(red(p)).toBe(0)
    // editing the first field later leaves the repeat's hint alone
    await p.input('请设置新密码').setValue('abc1234')
    expect(red(p)).toBe(0)
  })

  it('reset: differing values are refused with a toast; the same digests go out and the login ends on the password login', async () => {
    const p = mountPage(ResetPwd)
    await p.load({ mobile: '13800000000' })
    setStorageSync('token', 'tk1')
    setStorageSync('orderInfo', { id: 1 })
    setStorageSync('mobile', '13800000000')
    await p.input('请设置新密码').setValue('abc123')
    await p.input('请再次输入新密码').setValue('abc124')
    await button(p, '重置').trigger('click')
    await flushPromises()
    expect(s.toasts).toEqual(['两次输入的密码不一致'])
    expect(s.calls).toEqual([])

    await p.input('请再次输入新密码').setValue('abc123')
    await button(p, '重置').trigger('click')
    await flushPromises()
    expect(s.sent('userResetPwd')).toEqual([
      { mobile: '13800000000', encryptUserPwd1: digestPassword('abc123'), encryptUserPwd2: digestPassword('abc123') },
    ])
    expect(s.dialogs).toEqual(['重置成功'])
    expect(s.sent('doLogout')).toEqual(['APP'])
    expect(s.routes).toEqual([['reLaunch', '/pages/login/account-pwd-login']])
    expect([getStorageSync('token'), getStorageSync('orderInfo'), getStorageSync('isLogin'), getStorageSync('mobile')]).toEqual(['', '', 'NO', '13800000000'])
  })

  it('reset: a failed logout afterwards leaves the login and the page', async () => {
    s.replies.set('doLogout', () => refused())
    setStorageSync('token', 'tk1')
    const p = mountPage(ResetPwd)
    await p.load({ mobile: '13800000000' })
    await p.input('请设置新密码').setValue('abc123')
    await p.input('请再次输入新密码').setValue('abc123')
    await button(p, '重置').trigger('click')
    await flushPromises()
    expect(getStorageSync('token')).toBe('tk1')
    expect(s.routes).toEqual([])
  })

  it.each([
    ['', 'abc123', 'abc123', true],
    ['123456', 'abc123', 'abc123', false],
    ['123456', 'abc123', 'abc123abc123abc12', true],
    ['123456', 'abc123', '123456', true],
  ])('change: code %j, %j and %j: button disabled %s', async (code, p1, p2, off) => {
    const p = mountPage(PwdUpdate)
    await p.load({ mobile: '13800000000' })
    await p.input('请输入短信验证码').setValue(code)
    await p.input('请设置新密码').setValue(p1)
    await p.input('请再次输入新密码').setValue(p2)
    expect(disabled(button(p, '确认修改'))).toBe(off)
  })

  it('change: masks the number; refuses without a code of this visit; then changes and relaunches with the number', async () => {
    setStorageSync('token', 'tk1')
    setStorageSync('orderInfo', { id: 1 })
    const p = mountPage(PwdUpdate)
    await p.load({ mobile: '13800001234' })
    expect(p.text()).toContain('138****1234')
    await p.input('请输入短信验证码').setValue('123456')
    await p.input('请设置新密码').setValue('abc123')
    await p.input('请再次输入新密码').setValue('abc123')
    await button(p, '确认修改').trigger('click')
    await flushPromises()
    expect(s.toasts).toEqual(['请获取验证码'])

    await button(p, '获取验证码').trigger('click')
    await flushPromises()
    expect(s.sent('getSmsCode')).toEqual(['13800001234'])
    await button(p, '确认修改').trigger('click')
    await flushPromises()
    expect(s.sent('editUserPwd')).toEqual([{ code: '123456', encryptUserPwd1: digestPassword('abc123'), encryptUserPwd2: digestPassword('abc123') }])
    expect(s.dialogs).toEqual(['修改成功'])
    expect(s.routes).toEqual([['reLaunch', '/pages/login/account-pwd-login?tel=13800001234']])
    expect([getStorageSync('token'), getStorageSync('orderInfo'), getStorageSync('isLogin')]).toEqual(['', '', 'NO'])
  })

  it.each([
    ['13800001234', '138****1234'],
    ['1380000', '1380000'],
  ])('change: the number %s shows as %s', async (mobile, shown) => {
    const p = mountPage(PwdUpdate)
    await p.load({ mobile })
    expect(p.wrapper.get('.pwd-update__mobile').text()).toBe(shown)
  })

  it('change: a failed resend puts "重新获取" back instead of a frozen 60', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const p = mountPage(PwdUpdate)
    await p.load({ mobile: '13800000000' })
    await button(p, '获取验证码').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(60000)
    await flushPromises()
    let fail!: () => void
    s.replies.set('getSmsCode', () => new Promise((_r, rej) => (fail = () => rej({ statusCode: 200 }))))
    await button(p, '重新获取').trigger('click')
    await flushPromises()
    expect(p.text()).toContain('60s')
    fail()
    await flushPromises()
    expect(button(p, '重新获取')).toBeTruthy()
    expect(s.sent('getSmsCode')).toHaveLength(2)
  })
})
