import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const s = await vi.hoisted(async () => (await import('@/test-support/page-harness')).makeStubs())
vi.mock('@/api/user', () => ({
  validTokenWithCid: s.api('validTokenWithCid'),
  userInfo: s.api('userInfo'),
  getUserPromote: s.api('getUserPromote'),
  getPromoteNoticeList: s.api('getPromoteNoticeList'),
  listUserCars: s.api('listUserCars'),
  getAccount: s.api('getAccount'),
  modifySwitch: s.api('modifySwitch'),
  doLogout: s.api('doLogout'),
}))
vi.mock('@/platform/ui', () => s.ui())
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: s.nav('navigateTo'),
  reLaunch: s.nav('reLaunch'),
  switchTab: s.nav('switchTab'),
}))

import { mountPage, refused } from '@/test-support/page-harness'
import { getStorageSync, setStorageSync, clearStorageSync } from '@/platform/storage'
import My from './my.vue'

const USER = {
  mobile: '13800000000',
  userName: '张伟',
  hasTeam: true,
  teamName: '鹏程出行车队',
  phone: '13912345678',
  recommendStation: true,
}
const ACCOUNT = { acctBalTotal: 128.5, incomeBalance: 36, validCouponCnt: 3, chargingCouponCnt: 2, costTotal: 1024 }
const PROMOTE = { level: 2, iconUrl: 'https://img.test/lv2.png', discount: 0.9, diffNextNumber: 3, percent: 80, discountTotal: 56.8 }
const CARS = [
  { carId: 11, licensePlate: '粤B12345', useNature: 3002 },
  { carId: 12, licensePlate: '粤BD67890', useNature: 3001 },
  { carId: 13, licensePlate: '粤B55555', useNature: 3009 },
]

function loggedInReplies(user: Record<string, unknown> = USER) {
  setStorageSync('token', 'tk1')
  setStorageSync('app.cid', 'cid-7')
  s.replies.set('validTokenWithCid', () => true)
  s.replies.set('userInfo', () => user)
  s.replies.set('getUserPromote', () => PROMOTE)
  s.replies.set('getAccount', () => ACCOUNT)
  s.replies.set('listUserCars', () => CARS)
  s.replies.set('getPromoteNoticeList', () => ['恭喜 138****6621 推广成功'])
}

async function open() {
  const p = mountPage(My)
  await p.load()
  await p.show()
  return p
}
const tile = (p: ReturnType<typeof mountPage>, label: string) => p.wrapper.findAll('.income__tile').find((t) => t.text().includes(label))!
const cellTitles = (p: ReturnType<typeof mountPage>) => p.wrapper.findAll('.van-cell__title').map((c) => c.text())

beforeEach(() => {
  s.reset()
  clearStorageSync()
  document.body.innerHTML = ''
})

describe('a guest', () => {
  it('sends no check without a token but still asks for the notices, and shows the guest page', async () => {
    const p = await open()
    expect(s.calls.map(([n]) => n)).toEqual(['getPromoteNoticeList'])
    expect(p.text()).toContain('点击登录')
    expect(p.wrapper.findAll('.income__figure').map((f) => f.text())).toEqual(['0元', '0元', '0张', '0张', '0元'])
    expect(cellTitles(p)).not.toContain('推广详情')
    expect(cellTitles(p)).not.toContain('退出登录')
    expect(p.wrapper.findAll('.cars__card').map((c) => c.text())).toEqual(['新增车辆'])
    expect(p.wrapper.find('.centre-head__arrow').exists()).toBe(false)
  })

  it('every tile and "新增车辆" answer "请先登录"; "立即推广" and the name line still open their pages', async () => {
    const p = await open()
    for (const label of ['账户余额', '我的收益', '优惠券', '充电优惠券', '总消费']) await tile(p, label).trigger('click')
    await p.wrapper.get('.cars__add').trigger('click')
    expect(s.toasts).toEqual(Array(6).fill('请先登录'))
    await p.wrapper.get('.invite__btn').trigger('click')
    await p.wrapper.get('.centre-head__name').trigger('click')
    expect(s.routes).toEqual([
      ['navigateTo', '/pages/rec/invite'],
      ['navigateTo', '/pages/login/login'],
    ])
  })

  it('a failed check leads to the automatic login, which declines silently', async () => {
    setStorageSync('token', 'tk-old')
    s.replies.set('validTokenWithCid', () => refused())
    const p = await open()
    expect(s.sent('validTokenWithCid')).toEqual([{ token: 'tk-old', cid: '' }])
    expect(s.sent('userInfo')).toEqual([])
    expect(s.toasts).toEqual([])
    expect(p.text()).toContain('点击登录')
  })
})

describe('a logged-in user', () => {
  it('is checked with token and push id, then loaded: name, team, figures as sent, cars with tags', async () => {
    loggedInReplies()
    const p = await open()
    expect(s.sent('validTokenWithCid')).toEqual([{ token: 'tk1', cid: 'cid-7' }])
    expect(getStorageSync('isLogin')).toBe('YES')
    expect(getStorageSync('serverPhone')).toBe('13912345678')
    expect(p.wrapper.get('.centre-head__name').text()).toBe('张伟')
    expect(p.wrapper.findAll('.income__figure').map((f) => f.text())).toEqual(['128.5元', '36元', '3张', '2张', '1024元'])
    expect(p.text()).toContain('充电享9折')
    expect(p.text()).toContain('距离下一级还需推广3人')
    expect(p.text()).toContain('累计优惠充电金额：￥56.8')
    expect(cellTitles(p)).toEqual(expect.arrayContaining(['推广详情', '代理商名称', '退出登录']))
    expect(p.wrapper.findAll('.cars__card').map((c) => c.text())).toEqual(['自有车粤B12345', '平台车粤BD67890', '粤B55555', '新增车辆'])
  })

  it('the name line falls back to the mobile; no team keeps serverPhone as it was', async () => {
    setStorageSync('serverPhone', '400-000')
    loggedInReplies({ ...USER, userName: '', hasTeam: false })
    const p = await open()
    expect(p.wrapper.get('.centre-head__name').text()).toBe('13800000000')
    expect(getStorageSync('serverPhone')).toBe('400-000')
    expect(cellTitles(p)).not.toContain('代理商名称')
  })

  it('entries open their pages: name, tiles, cells, car edit', async () => {
    loggedInReplies()
    const p = await open()
    await p.wrapper.get('.centre-head__name').trigger('click')
    await tile(p, '账户余额').trigger('click')
    await tile(p, '总消费').trigger('click')
    await p.wrapper.findAll('.van-cell').find((c) => c.text().includes('代理商名称'))!.trigger('click')
    await p.wrapper.findAll('.cars__edit')[1].trigger('click')
    expect(s.routes.map(([, u]) => u)).toEqual([
      '/pages/user/user-center',
      '/pages/my-wallet/acct-balance',
      '/pages/my-wallet/cost-list',
      '/pages/user/team',
      '/pages/my-car/my-car-edit?type=edit&carId=12',
    ])
  })

  it('a later show whose check fails keeps the user, figures and promotion, with an empty car row', async () => {
    loggedInReplies()
    const p = await open()
    s.replies.set('validTokenWithCid', () => false)
    await p.show()
    expect(p.wrapper.get('.centre-head__name').text()).toBe('张伟')
    expect(p.text()).toContain('128.5元')
    expect(p.text()).toContain('充电享9折')
    expect(p.wrapper.findAll('.cars__card').map((c) => c.text())).toEqual(['新增车辆'])
  })

  it.each([
    [{ level: 0, discount: 0.9, diffNextNumber: 0 }, false, false, false],
    [{ level: 2, discount: 1, diffNextNumber: 2 }, false, true, true],
    [{ level: 1, discount: 0.8, diffNextNumber: 0 }, true, true, false],
  ])('promotion %j: badge %s, level row %s, progress %s', async (promote, badge, levelRow, progress) => {
    loggedInReplies()
    s.replies.set('getUserPromote', () => ({ ...promote, iconUrl: 'https://img.test/lv.png', percent: 50 }))
    const p = await open()
    expect(p.wrapper.find('.centre-head__discount').exists()).toBe(badge)
    expect(p.wrapper.find('.centre-head__level').exists()).toBe(levelRow)
    expect(p.wrapper.find('.centre-head__progress').exists()).toBe(progress)
  })
})

describe('recommendation switch', () => {
  const sw = (p: ReturnType<typeof mountPage>) => p.wrapper.get('.van-switch')
  const isOn = (p: ReturnType<typeof mountPage>) => sw(p).classes().includes('van-switch--on')

  it.each([
    ['turned off and cancelled', true, [false], () => null, true, [], []],
    ['turned off and confirmed', true, [true], () => null, false, [{ switchType: 'close', bizType: 'recommendStation' }], ['关闭成功']],
    ['turned off, confirmed, refused', true, [true], () => refused(), true, [{ switchType: 'close', bizType: 'recommendStation' }], []],
    ['turned on', false, [], () => null, true, [{ switchType: 'open', bizType: 'recommendStation' }], []],
    ['turned on, refused', false, [], () => refused(), false, [{ switchType: 'open', bizType: 'recommendStation' }], []],
  ])('%s', async (_n, start, answers, reply, end, sent, toasts) => {
    loggedInReplies({ ...USER, recommendStation: start })
    s.replies.set('modifySwitch', reply)
    const p = await open()
    expect(isOn(p)).toBe(start)
    expect(s.sent('modifySwitch')).toEqual([])
    s.answers.push(...answers)
    await sw(p).trigger('click')
    await flushPromises()
    expect(isOn(p)).toBe(end)
    expect(s.sent('modifySwitch')).toEqual(sent)
    expect(s.toasts).toEqual(toasts)
  })
})

describe('logout', () => {
  it('confirmed: logout with "APP", then token and orderInfo gone, isLogin "NO", home relaunched', async () => {
    loggedInReplies()
    setStorageSync('orderInfo', { id: 1 })
    const p = await open()
    await p.wrapper.findAll('.van-cell').find((c) => c.text().includes('退出登录'))!.trigger('click')
    await flushPromises()
    expect(s.dialogs).toEqual(['确定要退出登录吗？'])
    expect(s.sent('doLogout')).toEqual(['APP'])
    expect([getStorageSync('token'), getStorageSync('orderInfo'), getStorageSync('isLogin')]).toEqual(['', '', 'NO'])
    expect(s.routes).toEqual([['reLaunch', '/pages/main/main']])
  })

  it('a failed logout removes nothing', async () => {
    loggedInReplies()
    s.replies.set('doLogout', () => refused())
    const p = await open()
    await p.wrapper.findAll('.van-cell').find((c) => c.text().includes('退出登录'))!.trigger('click')
    await flushPromises()
    expect(getStorageSync('token')).toBe('tk1')
    expect(s.routes).toEqual([])
  })
})
