import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const s = await vi.hoisted(async () => (await import('@/test-support/page-harness')).makeStubs())
const fx = vi.hoisted(() => ({
  loading: [] as string[],
  clipboard: [] as string[],
  shares: [] as unknown[],
  share: null as null | (() => Promise<void>),
  captures: [] as { width: number; height: number }[],
  capture: null as null | (() => Promise<Blob>),
  saved: [] as string[],
}))
vi.mock('@/api/user', () => ({
  getAccount: s.api('getAccount'),
  getUserPromote: s.api('getUserPromote'),
  getRecText: s.api('getRecText'),
  getRuleInfoList: s.api('getRuleInfoList'),
  getLevelList: s.api('getLevelList'),
}))
vi.mock('@/platform/ui', () => ({
  ...s.ui(),
  showLoading: (o: { title: string }) => fx.loading.push('show ' + o.title),
  hideLoading: () => fx.loading.push('hide'),
}))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: s.nav('navigateTo'),
}))
vi.mock('@/platform/device', async (orig) => ({
  ...(await orig<typeof import('@/platform/device')>()),
  setClipboardData: async (t: string) => void fx.clipboard.push(t),
}))
vi.mock('@/platform/share', () => ({
  shareWebPage: (card: unknown) => {
    fx.shares.push(card)
    return fx.share ? fx.share() : Promise.resolve()
  },
  drawPicture: (spec: { width: number; height: number }) => {
    fx.captures.push({ width: spec.width, height: spec.height })
    return fx.capture ? fx.capture() : Promise.resolve(new Blob(['jpeg']))
  },
  saveImageToPhotosAlbum: (_b: Blob, name: string) => {
    fx.saved.push(name)
    return Promise.resolve()
  },
}))

import { mountPage } from '@/test-support/page-harness'
import { http } from '@/network/http-client'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import Invite from './invite.vue'
import Rec from './rec.vue'
import ActiveRule from './active-rule.vue'

const WEB = 'https://web.qiro.test'

beforeEach(() => {
  s.reset()
  Object.assign(fx, { share: null, capture: null })
  for (const k of ['loading', 'clipboard', 'shares', 'captures', 'saved'] as const) fx[k].length = 0
  clearStorageSync()
  document.body.innerHTML = ''
  http.config.webBaseUrl = WEB
})
afterEach(() => vi.useRealTimers())

const body = () => document.body
const button = (text: string) => Array.from(body().querySelectorAll<HTMLButtonElement>('button')).find((b) => b.textContent!.trim() === text)!

describe('invitation page', () => {
  const PROMOTE = { promoteNumber: 12, discountTotal: 56.8, showDiscount: true, discount: 0.85, todayBalAmount: 5 }
  async function open(loggedIn = true, promote: unknown = PROMOTE) {
    if (loggedIn) setStorageSync('isLogin', 'YES')
    s.replies.set('getAccount', () => ({ userId: 1024, incomeTotal: 168.8, freezeBalance: 12 }))
    s.replies.set('getUserPromote', () => promote)
    const p = mountPage(Invite)
    await p.load()
    return p
  }
  const figures = () => Array.from(body().querySelectorAll('.invite__figures > div')).map((d) => d.textContent!.trim())

  it('loads the summary on every show and shares the landing link of the account\'s id', async () => {
    const p = await open()
    await p.show()
    expect(figures()).toEqual(['168.8已入账', '12待入账', '12成功推广', '56.8累计优惠', '8.5充电折扣', '5每日可优惠金额'])
    await p.show()
    expect(s.sent('getAccount')).toHaveLength(2)
    button('立即邀请').click()
    await flushPromises()
    button('分享到朋友圈').click()
    await flushPromises()
    expect(fx.shares).toEqual([
      {
        scene: 'WXSceneTimeline',
        title: 'Qiro车服-享受美好车生活',
        summary: '深耕汽车行业7年，整合最优质的服务为您，不仅仅是省钱，打造您和爱车的港湾',
        href: WEB + '/#/pages/rec/rec-register?recId=1024',
        imageUrl: WEB + '/static/image/rec/yev-108.png',
      },
    ])
    expect(fx.loading).toEqual(['hide', 'show 分享中', 'hide'])
    expect(s.toasts).toEqual([])
  })

  it('hides the charging discount when it is not to be shown', async () => {
    const p = await open(true, { ...PROMOTE, showDiscount: false })
    await p.show()
    expect(figures()).toEqual(['168.8已入账', '12待入账', '12成功推广', '56.8累计优惠', '5每日可优惠金额'])
  })

  it('logged out: "请先登录" on every show, zeros, and a share with an empty id that fails with its toast', async () => {
    const p = await open(false)
    await p.show()
    await p.show()
    expect(s.toasts).toEqual(['请先登录', '请先登录'])
    expect(s.sent('getAccount')).toEqual([])
    expect(figures()).toEqual(['0已入账', '0待入账', '0成功推广', '0累计优惠', '0每日可优惠金额'])
    fx.share = () => Promise.reject({ errMsg: 'share:fail' })
    button('立即邀请').click()
    await flushPromises()
    button('分享给朋友').click()
    await flushPromises()
    expect((fx.shares[0] as { href: string; scene: string }).href).toBe(WEB + '/#/pages/rec/rec-register?recId=')
    expect((fx.shares[0] as { scene: string }).scene).toBe('WXSceneSession')
    expect(fx.loading).toEqual(['hide', 'show 分享中', 'hide'])
    expect(s.toasts).toEqual(['请先登录', '请先登录', '分享失败，请重试'])
  })

  it('opens the face-to-face page, the rules and the income summary', async () => {
    await open()
    button('面对面邀请').click()
    body().querySelector<HTMLElement>('.invite__go')!.click()
    body().querySelector<HTMLElement>('.van-nav-bar__right')!.click()
    await flushPromises()
    expect(s.routes.map((r) => r[1])).toEqual(['/pages/rec/rec', '/pages/my-wallet/reward-detail', '/pages/rec/active-rule'])
  })
})

describe('face-to-face page', () => {
  const TEXT = '#001024#邀你领20元现金红包!!复制打开【Qiro车服】，注册即享充电折扣'
  async function open(reply: () => unknown = () => ({ recId: '1024', recText: TEXT })) {
    s.replies.set('getRecText', reply)
    const p = mountPage(Rec)
    await p.load()
    await p.show()
    return p
  }
  const code = () => body().querySelector('[data-test="rec-code"] svg')

  it('copies the referral text and draws the landing link, each time it is opened', async () => {
    await open()
    expect(fx.clipboard).toEqual([TEXT])
    expect(code()?.getAttribute('data-text')).toBe(WEB + '/#/pages/rec/rec-register?recId=1024')
    expect(fx.loading).toContain('hide')
    document.body.innerHTML = ''
    await open()
    expect(fx.clipboard).toEqual([TEXT, TEXT])
  })

  it('draws no code and leaves the clipboard when the text cannot be had', async () => {
    await open(() => Promise.reject(new Error('down')))
    expect(code()).toBeNull()
    expect(fx.clipboard).toEqual([])
  })

  it('each tap captures its own poster 2 s later and tells how saving went', async () => {
    await open()
    vi.useFakeTimers()
    button('下载二维码海报').click()
    await vi.advanceTimersByTimeAsync(500)
    button('下载二维码海报').click()
    await vi.advanceTimersByTimeAsync(1499)
    expect(fx.captures).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fx.captures).toHaveLength(1)
    expect(fx.captures[0].width).toBe(750)
    fx.capture = () => Promise.reject(new Error('capture:fail 图片为空'))
    await vi.advanceTimersByTimeAsync(500)
    expect(fx.captures).toHaveLength(2)
    expect(fx.saved).toEqual(['drawScreen.jpg'])
    expect(s.dialogs).toEqual(['保存图片成功，赶紧去转发给好友吧~', '保存图片失败，重新再试试~'])
  })
})

describe('rule page', () => {
  it('shows both text lists and the levels, "--" for no discount, on every show', async () => {
    s.replies.set('getRuleInfoList', () => ({ wayList: ['分享给好友'], rewardList: ['首单奖励20元'] }))
    s.replies.set('getLevelList', () => [
      { level: '普通用户', promoteNumber: 0, discount: 1, limitAmount: 0 },
      { level: '二级推广员', promoteNumber: 10, discount: 0.9, limitAmount: 10 },
    ])
    const p = mountPage(ActiveRule)
    await p.load()
    await p.show()
    expect(Array.from(body().querySelectorAll('.rule__text')).map((e) => e.textContent)).toEqual(['分享给好友', '首单奖励20元'])
    expect(Array.from(body().querySelectorAll('tbody tr')).map((r) => Array.from(r.children).map((c) => c.textContent))).toEqual([
      ['普通用户', '0', '--', '0'],
      ['二级推广员', '10', '9', '10'],
    ])
    await p.show()
    expect(s.sent('getLevelList')).toHaveLength(2)
  })
})
