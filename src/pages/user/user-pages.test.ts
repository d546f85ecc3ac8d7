import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const s = await vi.hoisted(async () => (await import('@/test-support/page-harness')).makeStubs())
const dialled = vi.hoisted(() => [] as string[])
vi.mock('@/api/user', () => ({
  userInfo: s.api('userInfo'),
  updateUserInfo: s.api('updateUserInfo'),
  verifyMobileMiddleFour: s.api('verifyMobileMiddleFour'),
  getVerifyCode: s.api('getVerifyCode'),
  updateUserModify: s.api('updateUserModify'),
  doLogout: s.api('doLogout'),
}))
vi.mock('@/platform/ui', () => s.ui())
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: s.nav('navigateTo'),
  navigateBack: () => s.nav('navigateBack')(''),
  reLaunch: s.nav('reLaunch'),
}))
vi.mock('@/platform/device', async (orig) => ({
  ...(await orig<typeof import('@/platform/device')>()),
  makePhoneCall: (n: string) => dialled.push(n),
}))

import { mountPage, refused } from '@/test-support/page-harness'
import { getStorageSync, setStorageSync, clearStorageSync } from '@/platform/storage'
import UserCenter from './user-center.vue'
import InfoEdit from './user-info-edit.vue'
import MobileVerify from './user-mobile-verify.vue'
import MobileEdit from './user-mobile-edit.vue'
import About from './about.vue'
import Team from './team.vue'

beforeEach(() => {
  s.reset()
  dialled.length = 0
  clearStorageSync()
  document.body.innerHTML = ''
})

const user = (over: Record<string, unknown> = {}) => ({
  mobile: '13800001234',
  userName: '张伟',
  idcardNo: '110105199003071234',
  isUserPwd: true,
  authFlag: false,
  ...over,
})
const cell = (p: ReturnType<typeof mountPage>, title: string) => p.wrapper.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)!

describe('profile page', () => {
  it('asks for the user on load and on every show; an empty reply keeps what is shown', async () => {
    s.replies.set('userInfo', () => user())
    const p = mountPage(UserCenter)
    await p.load()
    await p.show()
    expect(s.sent('userInfo')).toHaveLength(2)
    expect(p.text()).toContain('张伟')
    s.replies.set('userInfo', () => null)
    await p.show()
    expect(p.text()).toContain('110105199003071234')
  })

  it.each([
    ['手机号', {}, ['navigateTo', '/pages/user/user-mobile-verify?mobile=13800001234']],
    ['姓名', {}, ['navigateTo', '/pages/user/user-info-edit?type=userName&value=%E5%BC%A0%E4%BC%9F']],
    ['身份证号', {}, ['navigateTo', '/pages/user/user-info-edit?type=idcardNo&value=110105199003071234']],
    ['修改密码', {}, ['navigateTo', '/pages/user/user-pwd-update?mobile=13800001234']],
    ['设置密码', { isUserPwd: false }, ['navigateTo', '/pages/user/user-pwd-update?mobile=13800001234']],
    ['手机号', { authFlag: true }, ['navigateTo', '/pages/user/user-mobile-verify?mobile=13800001234']],
    ['修改密码', { authFlag: true }, ['navigateTo', '/pages/user/user-pwd-update?mobile=13800001234']],
  ])('"%s" of %j opens its page', async (title, over, route) => {
    s.replies.set('userInfo', () => user(over))
    const p = mountPage(UserCenter)
    await p.load()
    await cell(p, title).trigger('click')
    expect(s.routes).toEqual([route])
  })

  it.each(['姓名', '身份证号'])('an authenticated user gets "已实名认证不可修改" on %s', async (title) => {
    s.replies.set('userInfo', () => user({ authFlag: true }))
    const p = mountPage(UserCenter)
    await p.load()
    await cell(p, title).trigger('click')
    expect(s.toasts).toEqual(['已实名认证不可修改'])
    expect(s.routes).toEqual([])
  })
})

describe('one-field editor', () => {
  it.each([
    ['userName', '修改姓名', '请输入您的真实姓名', '请输入您的真实姓名'],
    ['idcardNo', '修改身份证号', '请输入您的身份证号', '请输入您的真实身份证'],
    ['other', '修改', '修改的值', '请输入您的真实身份证'],
  ])('type %s: title %s, placeholder %s, hint %s', async (type, title, placeholder, hint) => {
    const p = mountPage(InfoEdit)
    await p.load({ type, value: '' })
    expect(p.wrapper.get('.van-nav-bar__title').text()).toBe(title)
    expect(p.wrapper.find(`input[placeholder="${placeholder}"]`).exists()).toBe(true)
    expect(p.wrapper.get('.info-edit__hint').text()).toBe(hint)
  })

  it('spaces alone count as empty: the placeholder shows as a toast and nothing is sent', async () => {
    const p = mountPage(InfoEdit)
    await p.load({ type: 'userName', value: '张伟' })
    await p.input('请输入您的真实姓名').setValue('   ')
    await p.byText('保存').trigger('click')
    await flushPromises()
    expect(s.toasts).toEqual(['请输入您的真实姓名'])
    expect(s.calls).toEqual([])
  })

  it('saves one field named by the type, trimmed, and goes back', async () => {
    const p = mountPage(InfoEdit)
    await p.load({ type: 'idcardNo', value: '110105199003071234' })
    await p.input('请输入您的身份证号').setValue(' 11010519900307123X ')
    await p.byText('保存').trigger('click')
    await flushPromises()
    expect(s.sent('updateUserInfo')).toEqual([{ idcardNo: '11010519900307123X' }])
    expect(s.routes).toEqual([['navigateBack', '']])
  })

  it('a refused save keeps the typed value and the page', async () => {
    s.replies.set('updateUserInfo', () => refused())
    const p = mountPage(InfoEdit)
    await p.load({ type: 'userName', value: '' })
    await p.input('请输入您的真实姓名').setValue('李四')
    await p.byText('保存').trigger('click')
    await flushPromises()
    expect(s.routes).toEqual([])
    expect((p.input('请输入您的真实姓名').element as HTMLInputElement).value).toBe('李四')
  })
})

describe('mobile change', () => {
  async function typeFour(p: ReturnType<typeof mountPage>, four: string) {
    await p.wrapper.get('.digit-boxes__input').setValue(four)
    await flushPromises()
  }

  it('shows the number around the four boxes; a wrong middle four is refused without a request', async () => {
    const p = mountPage(MobileVerify)
    await p.load({ mobile: '13812345678' })
    expect(p.wrapper.findAll('.verify__part').map((e) => e.text())).toEqual(['138', '5678'])
    await typeFour(p, '1235')
    expect(s.toasts).toEqual(['号码错误，请重新输入'])
    expect(s.calls).toEqual([])
  })

  it('the right four are sent bare and open the edit page with the number', async () => {
    const p = mountPage(MobileVerify)
    await p.load({ mobile: '13812345678' })
    await typeFour(p, '12')
    expect(s.calls).toEqual([])
    await typeFour(p, '1234')
    expect(s.sent('verifyMobileMiddleFour')).toEqual(['1234'])
    expect(s.routes).toEqual([['navigateTo', '/pages/user/user-mobile-edit?value=13812345678']])
  })

  it('opened without a number nothing counts as right', async () => {
    const p = mountPage(MobileVerify)
    await p.load({})
    await typeFour(p, '0000')
    expect(s.toasts).toEqual(['号码错误，请重新输入'])
  })

  it('the hotline text dials storage serverPhone', async () => {
    setStorageSync('serverPhone', '13912345678')
    const p = mountPage(MobileVerify)
    await p.load({ mobile: '13812345678' })
    await p.wrapper.get('.verify__hotline').trigger('click')
    expect(dialled).toEqual(['13912345678'])
  })

  it.each([
    ['', '请输入新手机号', []],
    ['1371', '验证码已发送', ['1371']],
  ])('"获取验证码" with %j: toast %s, sent %j', async (typed, toast, sent) => {
    const p = mountPage(MobileEdit)
    await p.load({ value: '13812345678' })
    await p.input('请输入新手机号').setValue(typed)
    await p.byText('获取验证码').trigger('click')
    await flushPromises()
    expect(s.toasts).toEqual([toast])
    expect(s.sent('getVerifyCode')).toEqual(sent)
  })

  it('"确认修改" before a code of this visit: "请获取验证码"', async () => {
    const p = mountPage(MobileEdit)
    await p.load({ value: '13812345678' })
    expect(p.text()).toContain('当前手机号:138****5678')
    await p.input('请输入新手机号').setValue('13711112222')
    await p.input('请输入短信验证码').setValue('123456')
    await p.wrapper.get('.acc-submit').trigger('click')
    await flushPromises()
    expect(s.toasts).toEqual(['请获取验证码'])
    expect(s.sent('updateUserModify')).toEqual([])
  })

  it('a confirmed change logs out and relaunches the SMS login, keeping orderInfo', async () => {
    setStorageSync('token', 'tk1')
    setStorageSync('isLogin', 'YES')
    setStorageSync('orderInfo', { id: 9 })
    const p = mountPage(MobileEdit)
    await p.load({ value: '13812345678' })
    await p.input('请输入新手机号').setValue('13711112222')
    await p.byText('获取验证码').trigger('click')
    await p.input('请输入短信验证码').setValue('123456')
    await p.wrapper.get('.acc-submit').trigger('click')
    await flushPromises()
    expect(s.sent('updateUserModify')).toEqual([{ mobileNo: '13711112222', smsCode: '123456' }])
    expect(s.toasts).toContain('修改成功')
    expect(s.sent('doLogout')).toEqual(['APP'])
    expect(s.routes).toEqual([['reLaunch', '/pages/login/login']])
    expect([getStorageSync('token'), getStorageSync('isLogin'), getStorageSync('orderInfo')]).toEqual(['', 'NO', { id: 9 }])
  })

  it('a failed logout after the change leaves the login and the page', async () => {
    setStorageSync('token', 'tk1')
    s.replies.set('doLogout', () => refused())
    const p = mountPage(MobileEdit)
    await p.load({ value: '13812345678' })
    await p.input('请输入新手机号').setValue('13711112222')
    await p.byText('获取验证码').trigger('click')
    await p.input('请输入短信验证码').setValue('123456')
    await p.wrapper.get('.acc-submit').trigger('click')
    await flushPromises()
    expect(getStorageSync('token')).toBe('tk1')
    expect(s.routes).toEqual([])
  })
})

describe('about page', () => {
  it('shows the product and version; a confirmed deletion request shows the 4 s notice and sends nothing', async () => {
    setStorageSync('token', 'tk1')
    const p = mountPage(About)
    await p.load()
    expect(p.text()).toContain('Qiro车服 - 1.3.10')
    await cell(p, '注销申请').trigger('click')
    await flushPromises()
    expect(s.dialogs).toEqual(['确定要注销Qiro车服账户吗？您将不能享受平台的各种优惠，重复注销申请以第一次申请的时间为准。'])
    expect(s.toasts).toEqual(['我们将在15天内完成对您账户的注销，这段时间，您还可以继续使用Qiro车服，并且将收益提现，余额在平台消费完成。'])
    expect(s.calls).toEqual([])
    expect(getStorageSync('token')).toBe('tk1')
  })

  it('a cancelled deletion request shows nothing', async () => {
    s.answers.push(false)
    const p = mountPage(About)
    await p.load()
    await cell(p, '注销申请').trigger('click')
    await flushPromises()
    expect(s.toasts).toEqual([])
  })
})

describe('agent team page', () => {
  it.each([
    [true, true],
    [false, false],
  ])('leader %s: members entry shown %s; the phone cell dials', async (isLeader, shown) => {
    s.replies.set('userInfo', () => ({ teamName: '鹏程出行车队', leaderName: '李建国', phone: '13912345678', joinTime: '2024-03-18T09:30:00', isLeader }))
    const p = mountPage(Team)
    await p.load()
    expect(p.text()).toContain('鹏程出行车队')
    expect(p.text()).toContain('2024-03-18 09:30:00')
    expect(p.text().includes('点击查看')).toBe(shown)
    await cell(p, '联系方式').trigger('click')
    expect(dialled).toEqual(['13912345678'])
  })
})
