import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

const api = vi.hoisted(() => ({ getSmsCode: vi.fn() }))
vi.mock('@/api/user', () => api)
const nav = vi.hoisted(() => ({ opened: [] as string[] }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: (u: string) => (nav.opened.push(u), Promise.reject(new Error('not built'))),
}))

import Login from './login.vue'
import { PAGE_KEY } from '@/platform/page'
import type { PageInstance, PageHooks } from '@/platform/router'
import { qx } from '@/services/qx'
import { getStorageSync, setStorageSync, clearStorageSync } from '@/platform/storage'

const wrappers: { unmount(): void }[] = []
function mountLogin() {
  const hooks: PageHooks = { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], backPress: [], titleButtonTap: [] }
  const wrapper = mount(Login, { global: { provide: { [PAGE_KEY as symbol]: { hooks } as unknown as PageInstance } } })
  for (const fn of hooks.load) fn({})
  wrappers.push(wrapper)
  return wrapper
}
const box = (w: ReturnType<typeof mountLogin>) => w.find('.van-checkbox')
const ticked = (w: ReturnType<typeof mountLogin>) => w.find('.van-checkbox__icon--checked').exists()

let shown: string[]
beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  nav.opened = []
  shown = []
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void shown.push('toast ' + t))
  vi.spyOn(qx, 'showDialogWithSuccess').mockImplementation((t: string) => void shown.push('dialog ' + t))
  api.getSmsCode.mockResolvedValue(undefined)
})
afterEach(() => {
  for (const w of wrappers.splice(0)) w.unmount()
})

describe('agreement box', () => {
  it('opens ticked when the tick was stored; unticking removes the key, ticking stores "yes"', async () => {
    setStorageSync('user.privacy', 'yes')
    const w = mountLogin()
    await flushPromises()
    expect(ticked(w)).toBe(true)
    await box(w).trigger('click')
    expect(ticked(w)).toBe(false)
    expect(localStorage.getItem('qiro:user.privacy')).toBeNull()
    await box(w).trigger('click')
    expect(getStorageSync('user.privacy')).toBe('yes')
  })

  it('links the two agreement pages', async () => {
    const w = mountLogin()
    const links = w.findAll('.agreement__link')
    expect(links.map((l) => l.text())).toEqual(['《Qiro车服用户协议》', '《隐私协议》'])
    for (const l of links) await l.trigger('click')
    expect(nav.opened).toEqual(['/pages/login/user-contract', '/pages/login/privacy'])
  })
})

describe('下一步', () => {
  const AGREE = 'dialog 请仔细阅读并勾选同意《Qiro车服服务条款》和《隐私协议》'
  it.each<[boolean, string, boolean, string[], boolean]>([
    [false, '', false, [AGREE], false],
    [false, '13800138000', true, [AGREE], false],
    [true, '', false, ['toast 请输入正确的手机号码'], false],
    [true, '1380013800', false, ['toast 请输入正确的手机号码'], false],
    [true, '10800138000', false, ['toast 请输入正确的手机号码'], false],
    [true, '23800138000', false, ['toast 请输入正确的手机号码'], false],
    [true, '13800138000', true, [], true],
  ])('ticked %s, number %j (green %s): shows %j, sends the code %s', async (agreed, number, green, messages, sends) => {
    if (agreed) setStorageSync('user.privacy', 'yes')
    const w = mountLogin()
    await w.find('input').setValue(number)
    expect(w.find('.login__next').classes('is-ready')).toBe(green)
    await w.find('.login__next').trigger('click')
    await flushPromises()
    expect(shown).toEqual(messages)
    expect(api.getSmsCode.mock.calls).toEqual(sends ? [[number]] : [])
    expect(nav.opened).toEqual(sends ? ['/pages/login/code?mobile=13800138000&code='] : [])
  })

  it('a refused code request stays on the page; taps while it is in flight send nothing', async () => {
    setStorageSync('user.privacy', 'yes')
    let refuse!: (e: unknown) => void
    api.getSmsCode.mockReturnValue(new Promise((_r, rej) => (refuse = rej)))
    const w = mountLogin()
    await w.find('input').setValue('13800138000')
    await w.find('.login__next').trigger('click')
    await w.find('.login__next').trigger('click')
    expect(api.getSmsCode).toHaveBeenCalledTimes(1)
    refuse({ statusCode: 200 })
    await flushPromises()
    expect(nav.opened).toEqual([])
    expect((w.find('input').element as HTMLInputElement).value).toBe('13800138000')
  })

  it('keeps digits only, at most 11', async () => {
    const w = mountLogin()
    await w.find('input').setValue('138 0013 8000 999')
    expect((w.find('input').element as HTMLInputElement).value).toBe('13800138000')
  })
})

describe('密码登录', () => {
  it.each([
    ['', '/pages/login/account-pwd-login?tel='],
    ['1380', '/pages/login/account-pwd-login?tel=1380'],
  ])('with %j typed opens %s', async (number, url) => {
    const w = mountLogin()
    await w.find('input').setValue(number)
    await w.find('.login__link').trigger('click')
    expect(nav.opened).toEqual([url])
  })
})
