import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/user', () => ({
  listChargingStation: vi.fn(),
  listRecommendStation: vi.fn(),
  queryCurrentOrder: vi.fn(),
  getUserPromote: vi.fn(),
}))
vi.mock('@/platform/location', () => ({ getLocation: vi.fn() }))
vi.mock('@/platform/maps', () => ({ openLocation: vi.fn(() => true) }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  stopPullDownRefresh: vi.fn(),
}))

import Charging from './charging.vue'
import { mountPage, deferred } from '@/test-support/page-harness'
import * as user from '@/api/user'
import { getLocation } from '@/platform/location'
import { openLocation } from '@/platform/maps'
import { navigateTo, stopPullDownRefresh } from '@/platform/router'
import { setStorageSync, clearStorageSync } from '@/platform/storage'
import { qx } from '@/services/qx'
import type { ChargingStation } from '@/types/charging'

const listAll = vi.mocked(user.listChargingStation)
const listRec = vi.mocked(user.listRecommendStation)
const locate = vi.mocked(getLocation)

const station = (id: string, o: Partial<ChargingStation> = {}): ChargingStation => ({
  qxStationId: id,
  stationName: '特来电·福田会展中心站' + id,
  businessDesc: '营业中 00:00-24:00',
  distanceDesc: '1.2km',
  serviceList: [{ serviceName: '停车减免' }],
  discountPriceTotal: 1.18,
  totalPrice: 1.48,
  promoteDiscount: 0.9,
  couponAmount: 5,
  dcLeftCount: 6,
  dcTotalCount: 10,
  acLeftCount: 2,
  acTotalCount: 3,
  address: '福华三路111号',
  parkDesc: '',
  lat: 22.53,
  lng: 114.05,
  ...o,
})

/** The server echoes the query and fills one page of `pages`. */
function allReplies(pages: number) {
  listAll.mockImplementation((q: any) => Promise.resolve({ ...q, pages, list: [station('S' + q.pageNum + 'a'), station('S' + q.pageNum + 'b')] }))
}

let toasts: string[]
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  clearStorageSync()
  document.body.innerHTML = ''
  toasts = []
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(qx, 'showToast4s').mockImplementation((t: string) => void toasts.push('4s:' + t))
  locate.mockResolvedValue({ latitude: 22.54, longitude: 114.05 })
  listRec.mockImplementation((q: any) => Promise.resolve({ ...q, list: [station('R1'), station('R2'), station('R3')], station4ListPo: station('TOP', { totalPrice: 1.18 }) }))
  allReplies(3)
  vi.mocked(user.queryCurrentOrder).mockRejectedValue(new Error('none'))
  vi.mocked(user.getUserPromote).mockResolvedValue({ showDiscount: true, discount: 0.9 })
})
afterEach(() => vi.useRealTimers())

async function open(login = true) {
  if (login) setStorageSync('isLogin', 'YES')
  const p = mountPage(Charging)
  await p.load()
  await p.show()
  return p
}

const tags = (w: ReturnType<typeof mountPage>['wrapper']) => w.findAll('.station-card').map((c) => c.find('.van-tag').text())
const tapTab = async (p: Awaited<ReturnType<typeof open>>, name: string) => {
  await p.wrapper.findAll('.van-tab').find((t) => t.text() === name)!.trigger('click')
  await flushPromises()
}
const bottom = async (p: Awaited<ReturnType<typeof open>>) => {
  for (const f of p.page.hooks.reachBottom) f()
  await flushPromises()
}

describe('charging station lists', () => {
  it('the recommended tab shows the top station as "最低价", then "距离最近" and "智能推荐", with the driver notice', async () => {
    const p = await open()
    expect(listRec).toHaveBeenCalledWith(expect.objectContaining({ pageNum: 1, pageSize: 10, stationOrder: 2, currentOption: 1, locStatus: true, lat: 22.54, lng: 114.05 }))
    expect(tags(p.wrapper)).toEqual(['最低价', '距离最近', '智能推荐', '智能推荐'])
    expect(p.wrapper.find('.van-notice-bar').text()).toBe('恭喜你获得9折充电折扣')
    const top = p.wrapper.findAll('.station-card')[0]
    // equal prices: nothing struck
    expect(top.find('del').exists()).toBe(false)
    expect(top.text()).toContain('9折')
    expect(top.text()).toContain('最高抵扣:5元')
    expect(listAll).not.toHaveBeenCalled()
    await top.find('.station-card__title').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/charging/station-detail?qxStationId=TOP')
    await top.find('.station-card__nav').trigger('click')
    expect(openLocation).toHaveBeenCalledWith({ latitude: 22.53, longitude: 114.05, name: '特来电·福田会展中心站TOP', address: '福华三路111号' })
  })

  it('a driver not logged in: no running-charge check, no promotion, no "折"', async () => {
    const p = await open(false)
    expect(user.queryCurrentOrder).not.toHaveBeenCalled()
    expect(user.getUserPromote).not.toHaveBeenCalled()
    expect(p.wrapper.find('.van-notice-bar').exists()).toBe(false)
    expect(p.wrapper.text()).not.toContain('折')
    expect(tags(p.wrapper)[0]).toBe('最低价')
  })

  it('a refused recommendation shows the way to switch it on', async () => {
    listRec.mockRejectedValue(new Error('off'))
    const p = await open()
    expect(p.wrapper.text()).toContain('附近暂无推荐站点或推荐功能已关闭')
    expect(p.wrapper.text()).toContain('您可在我的-打开“智能推荐充电站点”功能')
  })

  it('a running charge leads to the live page 4 s after the toast; hiding the page first cancels it', async () => {
    vi.mocked(user.queryCurrentOrder).mockResolvedValue('CO77')
    const p = await open()
    expect(toasts).toContain('4s:有正在充电的订单，4秒后将跳转充电详情')
    await vi.advanceTimersByTimeAsync(3999)
    expect(navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateTo).toHaveBeenCalledWith('/pages/charging/charging-order?chargingOrderId=CO77')

    vi.mocked(navigateTo).mockClear()
    await p.show()
    await p.hide()
    await vi.advanceTimersByTimeAsync(5000)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the all tab pages with reach-bottom; the last page answers "没有更多了" without a request', async () => {
    const p = await open()
    await bottom(p)
    expect(toasts.at(-1)).toBe('没有更多了')
    await tapTab(p, '全部站点')
    expect(listAll).toHaveBeenCalledTimes(1)
    expect(listAll.mock.calls[0][0]).toMatchObject({ pageNum: 1, pages: 1, pageSize: 5, stationOrder: 2, currentOption: 1, locStatus: true, lat: 22.54 })
    expect(p.wrapper.findAll('.van-dropdown-menu__title').map((t) => t.text())).toEqual(['距离优先', '直流桩'])
    await bottom(p)
    expect(toasts.at(-1)).toBe('正加载更多数据')
    await bottom(p)
    expect(listAll.mock.calls.map((c) => (c[0] as any).pageNum)).toEqual([1, 2, 3])
    expect(p.wrapper.findAll('.station-card')).toHaveLength(6)
    await bottom(p)
    expect(toasts.at(-1)).toBe('没有更多了')
    expect(listAll).toHaveBeenCalledTimes(3)
  })

  it('a filter chosen on page 3 restarts at page 1 with the new code', async () => {
    const p = await open()
    await tapTab(p, '全部站点')
    await bottom(p)
    await bottom(p)
    await p.wrapper.findAll('.van-dropdown-menu__item')[1].trigger('click')
    await flushPromises()
    const option = Array.from(document.body.querySelectorAll<HTMLElement>('.van-dropdown-item__option')).find((o) => o.textContent?.includes('交流桩'))!
    option.click()
    await flushPromises()
    expect(listAll.mock.calls.at(-1)![0]).toMatchObject({ pageNum: 1, currentOption: 2, stationOrder: 2 })
    expect(p.wrapper.findAll('.station-card')).toHaveLength(2)
    expect(p.wrapper.findAll('.van-dropdown-menu__title').map((t) => t.text())).toEqual(['距离优先', '交流桩'])
  })

  it('a position failure after an earlier fix sends that fix with locStatus true on the all tab', async () => {
    listAll.mockImplementation((q: any) => Promise.resolve({ ...q, pages: 1, list: [station('A')] }))
    const p = await open()
    await tapTab(p, '全部站点')
    locate.mockRejectedValue(new Error('denied'))
    await tapTab(p, '推荐站点')
    await tapTab(p, '全部站点')
    expect(toasts).toContain('4s:获取定位权限失败，展示深圳市中心的充电桩')
    expect(listAll.mock.calls.at(-1)![0]).toMatchObject({ locStatus: true, lat: 22.54, lng: 114.05 })
  })

  it('without any fix the first request carries locStatus false and 0, 0', async () => {
    locate.mockRejectedValue(new Error('denied'))
    await open()
    expect(listRec.mock.calls[0][0]).toMatchObject({ locStatus: false, lat: 0, lng: 0 })
  })

  it('a failed all list after a tab switch shows nothing, not even the filter bar', async () => {
    listAll.mockRejectedValue(new Error('x'))
    const p = await open()
    await tapTab(p, '全部站点')
    expect(p.wrapper.find('.van-dropdown-menu').exists()).toBe(false)
    expect(p.wrapper.findAll('.station-card')).toHaveLength(0)
  })

  it('the pull-down ends once the position is known, without waiting for the list', async () => {
    const p = await open()
    await tapTab(p, '全部站点')
    const fix = deferred<{ latitude: number; longitude: number }>()
    locate.mockReturnValue(fix.promise)
    listAll.mockReturnValue(new Promise(() => {}))
    for (const f of p.page.hooks.pullDownRefresh) f()
    await flushPromises()
    expect(p.wrapper.findAll('.station-card')).toHaveLength(0)
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    fix.resolve({ latitude: 22.6, longitude: 114.1 })
    await flushPromises()
    expect(stopPullDownRefresh).toHaveBeenCalled()
    expect(listAll.mock.calls.at(-1)![0]).toMatchObject({ pageNum: 1, lat: 22.6 })
    // the filter bar stays through a pull-down
    expect(p.wrapper.find('.van-dropdown-menu').exists()).toBe(true)
  })

  it('every show goes back to the recommended tab', async () => {
    const p = await open()
    await tapTab(p, '全部站点')
    await p.hide()
    await p.show()
    expect(p.wrapper.find('.van-tab--active').text()).toBe('推荐站点')
    expect(listRec).toHaveBeenCalledTimes(2)
  })
})
