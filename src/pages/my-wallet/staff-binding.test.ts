import { describe, it, expect, vi, beforeEach, afterEach, afterAll } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/platform/payment', async (orig) => ({
  ...(await orig<typeof import('@/platform/payment')>()),
  closeWindow: vi.fn(),
}))
const kitToasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  toast: (o: { title: string }) => void kitToasts.push(o.title),
}))

import PersonnelBand from './personnel-band.vue'
import VerifierBind from './verifier-bind.vue'
import { mountPage } from '@/test-support/page-harness'
import { fakeVerifierServer, okReply, failReply } from '@/test-support/fake-verifier-server'
import { typedPhone, countdownText } from '@/components/staff/binding'
import { qx, resetLatch } from '@/services/qx'
import { closeWindow } from '@/platform/payment'
import { setTransport } from '@/platform/http'
import { clearStorageSync } from '@/platform/storage'

const SMS = '/verServer/verifier/getSmsCode'
const BAND = '/verServer/verifier/bandVerifier'
const BIND = '/verServer/verifier/verifierBind'

let toasts: string[]
let confirms: { text: string; ok: () => void }[]
let successes: { text: string; close?: () => void }[]
const mounted: { unmount: () => void }[] = []

// the page bar measures itself up to 300 ms after mounting: let that end while the document still exists
afterAll(() => new Promise((r) => setTimeout(r, 350)))
beforeEach(() => {
  clearStorageSync()
  resetLatch()
  kitToasts.length = 0
  toasts = []
  confirms = []
  successes = []
  vi.mocked(closeWindow).mockClear()
  vi.spyOn(qx, 'getWeChatCode').mockReturnValue('WX-STAFF')
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(qx, 'showDialogWithCancel').mockImplementation((text: string, ok?: () => void) => void confirms.push({ text, ok: ok! }))
  vi.spyOn(qx, 'showDialogWithSuccess').mockImplementation((text: string, close?: () => void) => void successes.push({ text, close }))
})
afterEach(() => {
  vi.useRealTimers()
  setTransport(null)
  while (mounted.length) mounted.pop()!.unmount()
})

describe('binding rules', () => {
  it.each([
    ['139****5678', '1234', '13912345678'],
    // only the first mask is filled in, and the characters go as typed
    ['****123****', '0987', '0987123****'],
    ['13912345678', '1234', '13912345678'],
    ['139****5678', '$&$1', '139$&$15678'],
  ])('%s with %s reads %s', (masked, typed, phone) => {
    expect(typedPhone(masked, typed)).toBe(phone)
  })

  it.each([
    [0, false, '获取验证码'],
    [120, true, '120秒后重新获取'],
    [1, true, '1秒后重新获取'],
    [0, true, '重新获取'],
  ])('countdown %i (started %s) shows %s', (left, started, text) => {
    expect(countdownText(left, started)).toBe(text)
  })
})

describe('personnel binding', () => {
  async function open(routes = {}) {
    const s = fakeVerifierServer({ [SMS]: () => okReply(), [BAND]: () => okReply(), ...routes })
    const p = mountPage(PersonnelBand)
    mounted.push(p.wrapper)
    await p.load({})
    const w = p.wrapper
    const inputs = () => w.findAll('input')
    const fill = async (name: string, phone: string, code = '') => {
      await inputs()[0].setValue(name)
      await inputs()[1].setValue(phone)
      await inputs()[2].setValue(code)
    }
    const codeButton = () => w.find('.van-field__button button')
    const bindButton = () => w.find('.personnel-band__actions button')
    const tap = async (b: ReturnType<typeof codeButton>) => {
      await b.trigger('click')
      await flushPromises()
    }
    const errors = () => w.findAll('.van-field__error-message').map((e) => e.text())
    return { ...p, s, fill, codeButton, bindButton, tap, errors }
  }

  it.each([
    ['', '13500001111', '请输入姓名'],
    ['赵敏', '', '请输入电话号码'],
    ['赵敏', '1350000', '手机号码格式不正确'],
  ])('name %j, phone %j: neither button sends, the field says %s', async (name, phone, message) => {
    const p = await open()
    await p.fill(name, phone, '123456')
    await p.tap(p.codeButton())
    await p.tap(p.bindButton())
    expect(p.errors()).toEqual([message])
    expect(p.s.sent).toEqual([])
    expect(toasts).toEqual([])
  })

  it('绑定 asks for a code first, then for the typed code', async () => {
    const p = await open()
    await p.fill('赵敏', '13500001111')
    await p.tap(p.bindButton())
    expect(toasts).toEqual(['请先获取验证码'])
    await p.tap(p.codeButton())
    await p.tap(p.bindButton())
    expect(toasts).toEqual(['请先获取验证码', '请输入验证码'])
    expect(p.s.paths()).toEqual([SMS])
  })

  it('sends the whole form for a code; while the 120 s run a press sends nothing, after them a new code', async () => {
    const p = await open()
    await p.fill('赵敏', '13500001111')
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await p.tap(p.codeButton())
    expect(p.s.bodies(SMS)).toEqual([{ name: '赵敏', phone: '13500001111', code: '', type: 2002, wxCode: 'WX-STAFF', userId: '', reportBindType: false }])
    expect(kitToasts).toEqual(['验证码已发送'])
    expect(p.codeButton().text()).toBe('120秒后重新获取')
    vi.advanceTimersByTime(119_000)
    await flushPromises()
    expect(p.codeButton().text()).toBe('1秒后重新获取')
    await p.tap(p.codeButton())
    expect(kitToasts).toEqual(['验证码已发送', '倒计时结束后再发送'])
    expect(p.s.bodies(SMS)).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(p.codeButton().text()).toBe('重新获取')
    await p.tap(p.codeButton())
    expect(p.s.bodies(SMS)).toHaveLength(2)
  })

  it('a refused code request leaves the countdown idle but counts as asked', async () => {
    const p = await open({ [SMS]: () => failReply('发送过于频繁') })
    await p.fill('赵敏', '13500001111', '123456')
    await p.tap(p.codeButton())
    expect(p.codeButton().text()).toBe('获取验证码')
    // only the server's reason, shown centrally
    expect(kitToasts).toEqual(['发送过于频繁'])
    await p.tap(p.bindButton())
    expect(p.s.bodies(BAND)).toHaveLength(1)
  })

  it('a refused binding leaves both buttons and the form; a binding disables them and closes the window', async () => {
    let n = 0
    const p = await open({ [BAND]: () => (++n === 1 ? failReply('验证码不正确') : okReply()) })
    await p.fill('赵敏', '13500001111')
    await p.tap(p.codeButton())
    await p.wrapper.findAll('input')[2].setValue('654321')
    await p.tap(p.bindButton())
    expect(p.bindButton().attributes('disabled')).toBeUndefined()
    expect((p.wrapper.findAll('input')[2].element as HTMLInputElement).value).toBe('654321')
    expect(successes).toEqual([])

    await p.tap(p.bindButton())
    expect(p.s.bodies(BAND).at(-1)).toMatchObject({ name: '赵敏', phone: '13500001111', code: '654321', type: 2002, wxCode: 'WX-STAFF' })
    expect(p.bindButton().attributes('disabled')).toBeDefined()
    expect(p.codeButton().attributes('disabled')).toBeDefined()
    expect(successes.map((d) => d.text)).toEqual(['绑定成功'])
    expect(closeWindow).not.toHaveBeenCalled()
    successes[0].close!()
    expect(closeWindow).toHaveBeenCalledTimes(1)
  })
})

describe('verifier binding', () => {
  const QUERY = { verifierId: 'V1001', verifierName: '王建国', verifierAddress: '深圳南山科技园', verifierPhone: '139****5678' }

  async function open(query: Record<string, string> = QUERY) {
    const s = fakeVerifierServer({ [BIND]: () => okReply() })
    const p = mountPage(VerifierBind)
    mounted.push(p.wrapper)
    await p.load(query)
    const type = async (text: string) => {
      await p.wrapper.find('input').setValue(text)
      await flushPromises()
    }
    return { ...p, s, type }
  }

  it('shows only the bar until the page knows the verifier', async () => {
    const p = await open({})
    expect(p.wrapper.text()).toBe('核销员绑定')
  })

  it('the fourth digit asks; cancel keeps the digits, and filling the cells anew asks again', async () => {
    const p = await open()
    expect(p.wrapper.text()).toContain('输核销员手机隐藏的四位')
    expect(p.wrapper.text()).toContain('139****5678')
    await p.type('123')
    expect(confirms).toEqual([])
    await p.type('1234')
    expect(confirms.map((c) => c.text)).toEqual(['此操作将会使该微信用户绑定至深圳南山科技园网点的王建国核销员'])
    expect((p.wrapper.find('input').element as HTMLInputElement).value).toBe('1234')
    await p.type('123')
    await p.type('1239')
    expect(confirms).toHaveLength(2)
    expect(p.s.sent).toEqual([])

    confirms[1].ok()
    await flushPromises()
    expect(p.s.bodies(BIND)).toEqual([{ code: 'WX-STAFF', verifierId: 'V1001', verifierPhone: '13912395678' }])
    expect(successes.map((d) => d.text)).toEqual(['绑定成功!'])
  })
})
