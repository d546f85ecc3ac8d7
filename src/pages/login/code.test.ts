import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'

const api = vi.hoisted(() => ({ getSmsCode: vi.fn(), doLogin: vi.fn() }))
vi.mock('@/api/user', () => api)
const nav = vi.hoisted(() => ({ tabs: [] as string[] }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  switchTab: (u: string) => (nav.tabs.push(u), Promise.resolve()),
}))
const dial = vi.hoisted(() => ({ numbers: [] as string[] }))
vi.mock('@/platform/device', async (orig) => ({
  ...(await orig<typeof import('@/platform/device')>()),
  makePhoneCall: (n: string) => void dial.numbers.push(n),
}))

import Code from './code.vue'
import { PAGE_KEY } from '@/platform/page'
import type { PageInstance, PageHooks } from '@/platform/router'
import { qx } from '@/services/qx'
import { getStorageSync, setStorageSync, clearStorageSync } from '@/platform/storage'

function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

let ends: (() => void)[] = []
function mountCode(query: Record<string, string> = { mobile: '13800138000', code: '' }) {
  const hooks: PageHooks = { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], backPress: [], titleButtonTap: [] }
  const wrapper = mount(Code, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: { hooks } as unknown as PageInstance } } })
  for (const fn of hooks.load) fn(query)
  ends.push(() => {
    for (const fn of hooks.unload) fn()
    wrapper.unmount()
  })
  const type = async (v: string) => {
    await wrapper.find('input').setValue(v)
  }
  const right = () => wrapper.find('.code__row').findAll('span, a').slice(1).map((e) => e.text())
  return { wrapper, type, right }
}

let toasts: string[]
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  clearStorageSync()
  nav.tabs = []
  dial.numbers = []
  toasts = []
  vi.spyOn(qx, 'showSuccessToast').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(qx, 'dealRecText').mockResolvedValue()
})
afterEach(() => {
  for (const end of ends) end()
  ends = []
  vi.useRealTimers()
})

describe('countdown', () => {
  it('counts 60 s down in 1 s steps; after the last tick only "重新获取" shows', async () => {
    const { right } = mountCode()
    await vi.advanceTimersByTimeAsync(0)
    expect(right()).toEqual(['60s'])
    await vi.advanceTimersByTimeAsync(59000)
    expect(right()).toEqual(['1s'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(right()).toEqual(['重新获取'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(right()).toEqual(['重新获取'])
  })

  it('a resend restarts at 60 only once the server accepted it; a refusal keeps "重新获取"', async () => {
    const { wrapper, right } = mountCode()
    await vi.advanceTimersByTimeAsync(60000)
    const refused = deferred()
    api.getSmsCode.mockReturnValueOnce(refused.promise)
    await wrapper.find('.code__resend').trigger('click')
    expect(api.getSmsCode).toHaveBeenCalledWith('13800138000')
    await vi.advanceTimersByTimeAsync(2000)
    expect(right()).toEqual(['重新获取'])
    refused.reject({ statusCode: 200 })
    await vi.advanceTimersByTimeAsync(0)
    expect(right()).toEqual(['重新获取'])

    api.getSmsCode.mockResolvedValueOnce(undefined)
    await wrapper.find('.code__resend').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(right()).toEqual(['60s'])
    await vi.advanceTimersByTimeAsync(3000)
    expect(right()).toEqual(['57s'])
  })
})

describe('code entry', () => {
  it('shows the number from the query and dials the stored hot line directly', async () => {
    setStorageSync('serverPhone', '400-100-2000')
    const { wrapper } = mountCode({ mobile: '13912345678', code: 'ignored' })
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.find('.code__sent').text()).toBe('验证码已发送到 13912345678')
    expect(wrapper.findAll('.code-input__box')).toHaveLength(6)
    expect(document.activeElement).toBe(wrapper.find('input').element)
    await wrapper.find('.code__help').trigger('click')
    expect(dial.numbers).toEqual(['400-100-2000'])
  })

  it('the sixth digit logs in with the body; a second sixth digit while in flight sends nothing', async () => {
    const login = deferred()
    api.doLogin.mockReturnValue(login.promise)
    const { type } = mountCode()
    await type('12345')
    expect(api.doLogin).not.toHaveBeenCalled()
    await type('123456')
    expect(api.doLogin.mock.calls).toEqual([[{ mobile: '13800138000', wxMiniCode: '', wxH5code: '', smsCode: '123456' }]])
    await type('12345')
    await type('123457')
    expect(api.doLogin).toHaveBeenCalledTimes(1)

    login.resolve({ token: 'tk-1', mobile: '13800138000' })
    await vi.advanceTimersByTimeAsync(0)
    expect([getStorageSync('token'), getStorageSync('mobile'), getStorageSync('isLogin')]).toEqual(['tk-1', '13800138000', 'YES'])
    expect(qx.dealRecText).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual(['登录成功'])
    await vi.advanceTimersByTimeAsync(499)
    expect(nav.tabs).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.tabs).toEqual(['/pages/my/my'])
  })

  it('a refused code keeps the digits; filling the sixth box again submits again', async () => {
    api.doLogin.mockRejectedValueOnce({ statusCode: 200 })
    const { wrapper, type } = mountCode()
    await type('111111')
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.findAll('.code-input__box').map((b) => b.text()).join('')).toBe('111111')
    expect(getStorageSync('isLogin')).toBe('')
    expect(toasts).toEqual([])
    api.doLogin.mockResolvedValueOnce({ token: 'tk-2', mobile: '13800138000' })
    await type('11111')
    await type('111112')
    await vi.advanceTimersByTimeAsync(500)
    expect(api.doLogin.mock.calls.map((c) => c[0].smsCode)).toEqual(['111111', '111112'])
    expect(nav.tabs).toEqual(['/pages/my/my'])
  })

  it('keeps digits only, six at most', async () => {
    const { wrapper, type } = mountCode()
    api.doLogin.mockReturnValue(new Promise(() => undefined))
    await type('1a2-3 4567')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('123456')
    expect(api.doLogin.mock.calls[0][0].smsCode).toBe('123456')
  })
})
