import { describe, it, expect, vi, beforeEach } from 'vitest'

const posted: unknown[] = []
let reply: () => Promise<unknown> = () => Promise.resolve('')
vi.mock('@/network/http-client', () => ({
  http: {
    config: { baseUrl: 'http://api.test' },
    post: (url: string, body: unknown, error: boolean) => {
      posted.push({ url, body, error })
      return reply()
    },
  },
}))
const clipboard = { text: '' }
vi.mock('@/platform/device', async (orig) => ({
  ...(await orig<typeof import('@/platform/device')>()),
  getClipboardData: () => Promise.resolve(clipboard.text),
  setClipboardData: (t: string) => {
    clipboard.text = t
    return Promise.resolve()
  },
}))
const modals: string[] = []
vi.mock('@/platform/ui', () => ({
  toast: () => undefined,
  showLoading: () => undefined,
  hideLoading: () => undefined,
  modal: (o: { content: string }) => {
    modals.push(o.content)
    return Promise.resolve({ confirm: true, cancel: false })
  },
}))

import { qx, isReferralText, getWeChatCode } from './qx'
import { registerRoutes, resetRouter, navigateTo } from '@/platform/router'
import { getStorageSync, setStorageSync, clearStorageSync } from '@/platform/storage'

const page = () => Promise.resolve({ default: { render: () => null } })

beforeEach(() => {
  posted.length = 0
  modals.length = 0
  clearStorageSync()
})

describe('referral text on the clipboard', () => {
  const tail = '复制打开【Qiro车服】'
  it.each([
    [19, false],
    [20, true],
    [21, false],
  ])('%i characters before the marker: referral %s', (n, yes) => {
    expect(isReferralText('a'.repeat(n) + tail + '随便什么')).toBe(yes)
  })

  it('a line break in the first 20 characters is not a referral text', () => {
    expect(isReferralText('a'.repeat(10) + '\n' + 'a'.repeat(9) + tail)).toBe(false)
  })

  it('joins with the whole text, shows the team and empties the clipboard', async () => {
    const text = 'x'.repeat(20) + tail + ' more'
    clipboard.text = text
    reply = () => Promise.resolve('一号车队')
    await qx.dealRecText()
    expect(posted).toEqual([{ url: '/itf/login/recJoinWithRecText', body: text, error: false }])
    expect(modals).toEqual(['加入一号车队成功'])
    expect(clipboard.text).toBe('')
  })

  it('an empty reply shows no dialog but still empties the clipboard; a refusal keeps the text', async () => {
    clipboard.text = 'x'.repeat(20) + tail
    reply = () => Promise.resolve('')
    await qx.dealRecText()
    expect(modals).toEqual([])
    expect(clipboard.text).toBe('')
    clipboard.text = 'y'.repeat(20) + tail
    reply = () => Promise.reject({ statusCode: 200 })
    await qx.dealRecText()
    expect(clipboard.text).toBe('y'.repeat(20) + tail)
  })

  it('other texts cause no request', async () => {
    clipboard.text = 'hello'
    await qx.dealRecText()
    expect(posted).toEqual([])
  })
})

describe('getWeChatCode', () => {
  it.each([
    ['https://h.test/?code=abc&state=1#/pages/x', 'abc'],
    ['https://h.test/#/pages/x?code=zzz', ''],
    ['https://h.test/', ''],
    ['https://h.test/?flag&code=1', ''],
  ])('%s -> "%s"', (href, code) => {
    expect(getWeChatCode(href)).toBe(code)
  })
})

describe('login storage and posting helpers', () => {
  it('saveEnterpriseUserInfo leaves isLogin as it was', () => {
    qx.saveEnterpriseUserInfo({ token: 't', mobile: 'm' })
    expect(getStorageSync('token')).toBe('t')
    expect(getStorageSync('isLogin')).toBe('')
  })

  it('doPost and doPostWithLoading differ only in the error flag', () => {
    reply = () => Promise.resolve()
    void qx.doPost('/a/b', { x: 1 })
    void qx.doPostWithLoading('/a/b', 'bare')
    expect(posted).toEqual([
      { url: '/itf/a/b', body: { x: 1 }, error: false },
      { url: '/itf/a/b', body: 'bare', error: true },
    ])
  })

  it('getImageUploadUrl is on the API base', () => {
    expect(qx.getImageUploadUrl()).toBe('http://api.test/itf/violationAgent/upload')
  })
})

describe('setgoBack', () => {
  beforeEach(() => {
    resetRouter()
    registerRoutes([{ path: '/pages/a/a', load: page }, { path: '/pages/b/b', load: page }])
  })

  it('records the top page with its query', async () => {
    await navigateTo('/pages/a/a?carModelId=8')
    qx.setgoBack()
    expect(getStorageSync('goBack')).toBe('/pages/a/a?carModelId=8')
  })

  it('a page without a query leaves the older value', async () => {
    setStorageSync('goBack', '/old?x=1')
    await navigateTo('/pages/b/b')
    qx.setgoBack()
    expect(getStorageSync('goBack')).toBe('/old?x=1')
  })
})
