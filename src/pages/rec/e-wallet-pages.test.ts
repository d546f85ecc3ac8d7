import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { KeyObject } from 'node:crypto'
import { newSealKey, openSealed as openWith } from '../../../server/sealed-password'

const s = await vi.hoisted(async () => (await import('@/test-support/page-harness')).makeStubs())
const fx = vi.hoisted(() => ({ replaced: [] as string[], opened: [] as string[], clipboard: [] as string[], browser: true }))
vi.mock('@/api/user', () => ({
  getRandomKey: s.api('getRandomKey'),
  walletIsExist: s.api('walletIsExist'),
  queryBindCardCount: s.api('queryBindCardCount'),
  resetPassword: s.api('resetPassword'),
  sendSmsRegisterCode: s.api('sendSmsRegisterCode'),
  createWallet: s.api('createWallet'),
  relationWallet: s.api('relationWallet'),
  bindBankCard: s.api('bindBankCard'),
  setDefaultBindBankCard: s.api('setDefaultBindBankCard'),
  cancelBindBankCard: s.api('cancelBindBankCard'),
  imageWithType: s.api('imageWithType'),
  recRegisterSmsCode2: s.api('recRegisterSmsCode2'),
  recRegisterSmsCode: s.api('recRegisterSmsCode'),
  doRegister: s.api('doRegister'),
}))
vi.mock('@/platform/ui', () => s.ui())
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: s.nav('navigateTo'),
  redirectTo: s.nav('redirectTo'),
}))
vi.mock('@/platform/device', async (orig) => ({
  ...(await orig<typeof import('@/platform/device')>()),
  openInBrowser: (u: string) => (fx.opened.push(u), fx.browser),
  setClipboardData: async (t: string) => void fx.clipboard.push(t),
}))
vi.mock('@/platform/wechat', () => ({ replaceAddress: (u: string) => void fx.replaced.push(u) }))

import { mountPage, unmountPages, refused, deferred } from '@/test-support/page-harness'
import { clearStorageSync } from '@/platform/storage'
import { profile } from '@/config/profile'
import RecWallet from './rec-wallet.vue'
import RecAuth from './rec-auth.vue'
import BindBankCard from './bind-bank-card.vue'
import OperBankCard from './oper-bank-card.vue'
import RecRegister from './rec-register.vue'
import RecCode from './rec-code.vue'

// the keys issued so far, in order, and their private halves, as the server keeps them
const keys: string[] = []
const halves = new Map<string, KeyObject>()
function issueKey(): string {
  const k = newSealKey()
  keys.push(k.randomKey)
  halves.set(k.randomKey, k.privateKey)
  return k.randomKey
}
/** What the server that issued the key reads from the sealed password. */
function openSealed(sealed: string, key: string): string | null {
  const half = halves.get(key)
  return half ? openWith(half, key, sealed) : null
}

beforeEach(() => {
  s.reset()
  fx.replaced.length = 0
  fx.opened.length = 0
  fx.clipboard.length = 0
  fx.browser = true
  clearStorageSync()
  keys.length = 0
  halves.clear()
  s.replies.set('getRandomKey', issueKey)
})
afterEach(() => {
  unmountPages()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const ID = '110101199003074512'
// the encryption awaits WebCrypto, which takes more than microtasks
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
  }
}
// sealing runs on WebCrypto's own threads: wait for what it leads to, however long it takes
const until = async (check: () => void) => {
  await vi.waitFor(check, { timeout: 5000, interval: 5 })
  await settle()
}

async function fill(p: ReturnType<typeof mountPage>, values: Record<string, string>) {
  for (const [ph, v] of Object.entries(values)) await p.input(ph).setValue(v)
}

describe('e-wallet hub', () => {
  async function open(exists: unknown) {
    s.replies.set('walletIsExist', () => exists)
    s.replies.set('queryBindCardCount', () => 2)
    s.replies.set('resetPassword', () => ({ jumpUrl: 'https://wallet.example.com/reset' }))
    const p = mountPage(RecWallet)
    await p.show()
    return p
  }

  it('before authentication shows "未认证", still opens the form, and sends nothing for cards or reset', async () => {
    const p = await open(false)
    expect(p.text()).toContain('未认证')
    expect(p.text()).toContain('0张')
    expect(s.sent('queryBindCardCount')).toEqual([])
    await p.wrapper.get('[data-test="card-cell"]').trigger('click')
    await p.wrapper.get('[data-test="reset-cell"]').trigger('click')
    await flushPromises()
    expect(s.toasts).toEqual(['请先实名认证', '请先实名认证'])
    expect(s.sent('resetPassword')).toEqual([])
    await p.wrapper.get('[data-test="auth-cell"]').trigger('click')
    expect(s.routes).toEqual([['navigateTo', '/pages/rec/rec-auth']])
  })

  it.each<[unknown, string]>([
    [1, '已认证'],
    ['1', '已认证'],
    ['true', '已认证'],
    [0, '未认证'],
    ['0', '未认证'],
    ['false', '未认证'],
    [null, '未认证'],
  ])('a wallet flag %j reads "%s"', async (exists, shown) => {
    const p = await open(exists)
    expect(p.wrapper.get('[data-test="auth-cell"]').text()).toContain(shown)
  })

  it('neither opens nor copies a reset address that is no web address', async () => {
    const p = await open(true)
    s.replies.set('resetPassword', () => ({ jumpUrl: 'javascript:alert(document.cookie)' }))
    vi.useFakeTimers()
    await p.wrapper.get('[data-test="reset-cell"]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1000)
    expect([fx.opened, fx.clipboard, s.toasts]).toEqual([[], [], []])
  })

  it.each([
    ['opens the reset page in the browser', true, []],
    ['copies the address where no browser opens', false, ['重置密码链接已复制,请手动打开手机浏览器打开网址进行重置密码']],
  ])('%s 500 ms after the reply', async (_n, browser, toasts) => {
    fx.browser = browser
    const p = await open(true)
    expect(p.text()).toContain('已认证')
    expect(p.text()).toContain('2张')
    vi.useFakeTimers()
    await p.wrapper.get('[data-test="reset-cell"]').trigger('click')
    await flushPromises()
    expect(s.sent('resetPassword')).toEqual([{ callbackUrl: '' }])
    vi.advanceTimersByTime(499)
    expect(fx.opened).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fx.opened).toEqual(['https://wallet.example.com/reset'])
    expect(fx.clipboard).toEqual(browser ? [] : ['https://wallet.example.com/reset'])
    expect(s.toasts).toEqual(toasts)
  })
})

describe('real-name authentication', () => {
  async function open() {
    const p = mountPage(RecAuth)
    await p.load()
    return p
  }

  it.each([
    ['bad identity and mobile: identity first', '1101', '138', '请输入正确身份证'],
    ['bad mobile', ID, '1380013800', '请输入11位手机号'],
  ])('code request with %s', async (_n, id, mobile, toast) => {
    const p = await open()
    await fill(p, { 请输入身份证号: id, 请输入手机号: mobile })
    await p.wrapper.get('[data-test="code-button"]').trigger('click')
    await flushPromises()
    expect(s.toasts).toEqual([toast])
    expect(s.sent('sendSmsRegisterCode')).toEqual([])
  })

  it('creates with the sealed password only, and a second tap before the new key uses the old one', async () => {
    const p = await open()
    await fill(p, { 请输入姓名: '陈志强', 请输入身份证号: ID, 请输入手机号: '13800138000', 请输入验证码: '123456', 请输入6位数字密码: '135790', 请再次输入6位数字密码: '135790' })
    const reply = deferred<string>()
    s.replies.set('getRandomKey', () => reply.promise)
    s.replies.set('createWallet', () => refused())
    await p.byText('提交').trigger('click')
    await until(() => expect(s.sent('createWallet')).toHaveLength(1))
    await p.byText('提交').trigger('click')
    await until(() => expect(s.sent('createWallet')).toHaveLength(2))
    const sent = s.sent('createWallet') as Record<string, string>[]
    expect(sent).toHaveLength(2)
    for (const b of sent) {
      expect(Object.keys(b).sort()).toEqual(['encryptPwd', 'idcardNo', 'mobile', 'randomKey', 'smsCode', 'userName'])
      expect(b.randomKey).toBe(keys[0])
      expect(openSealed(b.encryptPwd, b.randomKey)).toBe('135790')
      expect(JSON.stringify(b)).not.toContain('135790')
    }
    // the failed create keeps the form
    expect((p.input('请输入姓名').element as HTMLInputElement).value).toBe('陈志强')
  })

  it.each([
    ['', '', '请输入密码'],
    // the fields drop what is no digit
    ['12a456', '12a456', '请输入6位数字密码'],
    ['abcdef', 'abcdef', '请输入密码'],
    ['12345', '12345', '请输入6位数字密码'],
    ['123456', '123457', '两次密码不一样'],
  ])('create refuses passwords %s / %s', async (a, b, toast) => {
    const p = await open()
    await fill(p, { 请输入手机号: '13800138000', 请输入6位数字密码: a, 请再次输入6位数字密码: b })
    await p.byText('提交').trigger('click')
    await settle()
    expect(s.toasts).toEqual([toast])
    expect(s.sent('createWallet')).toEqual([])
  })

  it('links the existing account after "信息一致" and returns to the full form when linking fails', async () => {
    const p = await open()
    s.replies.set('sendSmsRegisterCode', () => ({ sendStatus: false, userName: '王*华', walletName: '王*华的电子账户' }))
    await fill(p, { 请输入身份证号: ID, 请输入手机号: '13900139000' })
    await p.wrapper.get('[data-test="code-button"]').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('电子账户名称：王*华的电子账户')
    expect(p.wrapper.get('[data-test="code-button"]').text()).toBe('获取')
    const confirm = Array.from(document.querySelectorAll('button')).find((b) => b.textContent!.includes('信息一致'))!
    confirm.click()
    await settle()
    expect(s.dialogs).toEqual(['请继续完善信息完成实名认证'])
    expect(p.wrapper.find('input[placeholder="请输入姓名"]').exists()).toBe(false)
    expect(p.wrapper.find('input[placeholder="请输入手机号"]').exists()).toBe(false)
    await fill(p, { 请输入6位数字密码: '654321', 请再次输入6位数字密码: '654321' })
    s.replies.set('relationWallet', () => refused())
    await p.byText('提交').trigger('click')
    await until(() => expect(s.sent('relationWallet')).toHaveLength(1))
    const [b] = s.sent('relationWallet') as Record<string, string>[]
    expect(b).toMatchObject({ userName: '', smsCode: '', mobile: '13900139000', idcardNo: ID, randomKey: keys[0] })
    expect(openSealed(b.encryptPwd, keys[0])).toBe('654321')
    expect(p.wrapper.find('input[placeholder="请输入姓名"]').exists()).toBe(true)
  })
})

describe('bank card forms', () => {
  it('binds only with a six-digit password, sends the form without it, then opens the list', async () => {
    const p = mountPage(BindBankCard)
    await p.show()
    await fill(p, { 请输入姓名: '陈志强', 请输入银行卡号: '6222021234567890123', 请输入身份证号: ID, 请输入预留手机号: '13800138000', 请输入6位数字支付密码: '12345' })
    expect(p.byText('绑定银行卡').element.closest('button')!.disabled).toBe(true)
    await p.input('请输入6位数字支付密码').setValue('123456')
    await p.byText('绑定银行卡').trigger('click')
    await until(() => expect(s.routes).toHaveLength(1))
    const [b] = s.sent('bindBankCard') as Record<string, string>[]
    expect(Object.keys(b).sort()).toEqual(['bankAcctName', 'bankAcctNo', 'encryptPwd', 'idCard', 'mobileNo', 'plugRandomKey'])
    expect(openSealed(b.encryptPwd, b.plugRandomKey)).toBe('123456')
    expect(s.sent('getRandomKey')).toHaveLength(2)
    expect(s.routes).toEqual([['navigateTo', '/pages/rec/draw-bank-list']])
  })

  it('goes straight to the list without an id', async () => {
    const p = mountPage(OperBankCard)
    await p.load({})
    expect(s.routes).toEqual([['navigateTo', '/pages/rec/draw-bank-list']])
  })

  it.each([
    ['设置为默认卡', 'setDefaultBindBankCard', '设置成功'],
    ['解绑银行卡', 'cancelBindBankCard', '解绑成功'],
  ])('"%s" sends the card with the sealed password', async (label, call, toast) => {
    const p = mountPage(OperBankCard)
    await p.load({ id: 'BC1001', bankName: '招商银行', bankAcctNo: '6225 **** **** 8812' })
    await p.show()
    await p.input('请输入6位数字支付密码').setValue('12345')
    expect(p.byText(label).element.closest('button')!.disabled).toBe(true)
    await p.input('请输入6位数字支付密码').setValue('246810')
    await p.byText(label).trigger('click')
    await until(() => expect(s.routes).toHaveLength(1))
    const [b] = s.sent(call) as Record<string, string>[]
    expect(b).toMatchObject({ id: 'BC1001', bankName: '招商银行', bankAcctNo: '6225 **** **** 8812', plugRandomKey: keys[0] })
    expect(openSealed(b.encryptPwd, keys[0])).toBe('246810')
    expect(s.toasts).toEqual([toast])
    expect(s.routes).toEqual([['navigateTo', '/pages/rec/draw-bank-list']])
  })
})

describe('a password that cannot be sealed is not sent', () => {
  type Page = ReturnType<typeof mountPage>
  const forms: [string, () => Promise<Page>, string, string][] = [
    [
      'real-name authentication',
      async () => {
        const p = mountPage(RecAuth)
        await p.load()
        await fill(p, { 请输入姓名: '陈志强', 请输入身份证号: ID, 请输入手机号: '13800138000', 请输入验证码: '123456', 请输入6位数字密码: '135790', 请再次输入6位数字密码: '135790' })
        return p
      },
      '提交',
      'createWallet',
    ],
    [
      'card binding',
      async () => {
        const p = mountPage(BindBankCard)
        await p.show()
        await fill(p, { 请输入姓名: '陈志强', 请输入银行卡号: '6222021234567890123', 请输入身份证号: ID, 请输入预留手机号: '13800138000', 请输入6位数字支付密码: '135790' })
        return p
      },
      '绑定银行卡',
      'bindBankCard',
    ],
    [
      'card operation',
      async () => {
        const p = mountPage(OperBankCard)
        await p.load({ id: 'BC1001', bankName: '招商银行', bankAcctNo: '6225 **** **** 8812' })
        await p.show()
        await fill(p, { 请输入6位数字支付密码: '135790' })
        return p
      },
      '解绑银行卡',
      'cancelBindBankCard',
    ],
  ]

  it.each(forms)('%s on a page without WebCrypto says so and sends nothing', async (_n, open, button, call) => {
    const p = await open()
    vi.stubGlobal('crypto', { getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto), subtle: undefined })
    await p.byText(button).trigger('click')
    await until(() => expect(s.toasts).toHaveLength(1))
    expect(s.toasts).toEqual(['当前连接不安全，支付密码无法安全发送'])
    expect(s.sent(call)).toEqual([])
    expect(s.sent('getRandomKey')).toHaveLength(1)
  })

  it.each(forms)('%s with a key that carries no public key asks for a new one and sends nothing', async (_n, open, button, call) => {
    s.replies.set('getRandomKey', () => 'key-1')
    const p = await open()
    await p.byText(button).trigger('click')
    await until(() => expect(s.toasts).toHaveLength(1))
    expect(s.toasts).toEqual(['密码键盘已失效，请重新输入'])
    expect(s.sent(call)).toEqual([])
    expect(s.sent('getRandomKey')).toHaveLength(2)
  })

  it.each([
    ['card binding', BindBankCard, '绑定银行卡'],
    ['card operation', OperBankCard, '设置为默认卡'],
  ])('%s keeps digits only, and "abcdef" leaves the button disabled', async (_n, page, button) => {
    const p = mountPage(page)
    await p.load({ id: 'BC1001', bankName: '招商银行', bankAcctNo: '6225 **** **** 8812' })
    await p.show()
    if (page === BindBankCard) await fill(p, { 请输入姓名: '陈志强', 请输入银行卡号: '6222021234567890123', 请输入身份证号: ID, 请输入预留手机号: '13800138000' })
    const field = p.input('请输入6位数字支付密码')
    const disabled = () => p.byText(button).element.closest('button')!.disabled
    await field.setValue('abcdef')
    expect((field.element as HTMLInputElement).value).toBe('')
    expect(disabled()).toBe(true)
    await field.setValue('12ab34')
    expect((field.element as HTMLInputElement).value).toBe('1234')
    expect(disabled()).toBe(true)
    await field.setValue('123456')
    expect(disabled()).toBe(false)
  })
})

describe('landing pages', () => {
  it('keeps the own picture for an empty reply and asks for the tick first', async () => {
    s.replies.set('imageWithType', () => '')
    const p = mountPage(RecRegister)
    await p.load({ recId: '42' })
    expect(p.wrapper.get('img').attributes('src')).toBe('/static/image/rec/rec-register.png')
    await p.input('请输入手机号').setValue('13700137000')
    await p.wrapper.get('input[type="checkbox"], .van-checkbox').trigger('click')
    await p.wrapper.get('[data-test="get-code"]').trigger('click')
    await flushPromises()
    expect(s.dialogs).toEqual(['请仔细阅读并勾选同意《' + profile.projectName + '服务条款》和《隐私协议》'])
    expect(s.sent('recRegisterSmsCode2')).toEqual([])
  })

  it('goes to the download page 2 s after the refusal "10000" only', async () => {
    vi.useFakeTimers()
    s.replies.set('recRegisterSmsCode2', () => {
      throw { statusCode: 200, data: { scode: '-1', smsg: '已注册', errorCode: '10000' } }
    })
    const p = mountPage(RecRegister)
    await p.load({ recId: '42' })
    await p.input('请输入手机号').setValue('13700137000')
    await p.wrapper.get('[data-test="get-code"]').trigger('click')
    await flushPromises()
    expect(s.sent('recRegisterSmsCode2')).toEqual([{ mobile: '13700137000', recId: '42' }])
    vi.advanceTimersByTime(1999)
    expect(fx.replaced).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fx.replaced).toEqual([profile.downloadUrl])
  })

  it('shows the resend link and the error line after 120 s and registers on the sixth digit', async () => {
    vi.useFakeTimers()
    const p = mountPage(RecCode)
    await p.load({ mobile: '13700137000', recId: '42' })
    expect(p.text()).toContain('120秒后重新获取验证码')
    vi.advanceTimersByTime(119_000)
    await flushPromises()
    expect(p.text()).toContain('1秒后重新获取验证码')
    expect(p.text()).not.toContain('验证码错误，请重新输入')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(p.text()).toContain('收不到验证码点这里')
    expect(p.text()).toContain('验证码错误，请重新输入')
    await p.wrapper.get('input').setValue('12345')
    expect(s.sent('doRegister')).toEqual([])
    await p.wrapper.get('input').setValue('123456')
    await flushPromises()
    expect(s.sent('doRegister')).toEqual([{ mobile: '13700137000', smsCode: '123456', recId: '42' }])
    expect(s.toasts).toEqual(['恭喜您注册成功, 3秒后将跳转App下载'])
    vi.advanceTimersByTime(2000)
    expect(fx.replaced).toEqual([profile.downloadUrl])
  })
})
