import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/user', () => ({ listAddress: vi.fn(), listReviewOrder: vi.fn(), reservation: vi.fn() }))
vi.mock('@/platform/location', () => ({ getLocation: vi.fn() }))
vi.mock('@/platform/maps', () => ({ openLocation: vi.fn(() => true) }))
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  modal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
}))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  stopPullDownRefresh: vi.fn(),
}))

import ReviewAddress from './review-address.vue'
import ReviewOrderList from './review-order-list.vue'
import ReviewReservation from './review-reservation.vue'
import { mountPage, deferred } from '@/test-support/page-harness'
import * as user from '@/api/user'
import { getLocation } from '@/platform/location'
import { openLocation } from '@/platform/maps'
import { modal } from '@/platform/ui'
import { navigateTo, stopPullDownRefresh, switchTab } from '@/platform/router'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { qx } from '@/services/qx'
import type { ReviewStation } from '@/types/review'

const STATION: ReviewStation = {
  addressId: 'A3101',
  addressName: '长宁机动车检测站',
  addressProvince: '上海市',
  addressCity: '上海市',
  addressDetail: '长宁区哈密路1955号',
  distanceDesc: '5.1km',
  lat: 31.2156,
  lng: 121.4263,
  image: { imageUrl: 'https://img.test/a.svg' },
  services: [{ serviceName: '上线检测' }, { serviceName: '代办年检' }],
}
const HERE = { latitude: 31.2284, longitude: 121.4781 }

let toasts: string[]
beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  document.body.innerHTML = ''
  toasts = []
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  vi.mocked(getLocation).mockResolvedValue(HERE)
  vi.mocked(user.listAddress).mockResolvedValue([STATION])
  vi.mocked(user.listReviewOrder).mockResolvedValue([{ ...STATION, orderId: 'P202605200013' }])
  vi.mocked(user.reservation).mockResolvedValue(undefined)
})
afterEach(() => vi.useRealTimers())

describe('stations for a car', () => {
  it('lists the stations by the car and the position, with services, distance and address', async () => {
    const p = mountPage(ReviewAddress)
    await p.load({ carId: '5001' })
    expect(user.listAddress).toHaveBeenCalledWith({ carId: '5001', lat: HERE.latitude, lng: HERE.longitude, locStatus: true })
    const card = p.wrapper.find('.station')
    expect(card.text()).toContain('长宁机动车检测站')
    expect(card.text()).toContain('5.1km')
    expect(card.findAll('.van-tag').map((t) => t.text())).toEqual(['上线检测', '代办年检'])
    expect(card.text()).toContain('上海市上海市长宁区哈密路1955号')
    await card.find('.station-nav').trigger('click')
    expect(openLocation).toHaveBeenCalledWith({ latitude: 31.2156, longitude: 121.4263, name: '长宁机动车检测站', address: '上海市上海市长宁区哈密路1955号' })
  })

  it('without a car it only asks for one; a pull-down then lists without the car', async () => {
    const p = mountPage(ReviewAddress)
    await p.load({})
    expect(toasts).toEqual(['请选择车辆，再导航去年审站'])
    expect(getLocation).not.toHaveBeenCalled()
    expect(user.listAddress).not.toHaveBeenCalled()

    vi.mocked(getLocation).mockRejectedValue(new Error('denied'))
    await p.pullDown()
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual(['请选择车辆，再导航去年审站', '刷新成功', '获取定位权限失败'])
    expect(user.listAddress).toHaveBeenCalledWith({ locStatus: false })
  })

  it('a late reply of an earlier request does not replace the newer list', async () => {
    const late = deferred<ReviewStation[]>()
    vi.mocked(user.listAddress).mockReturnValueOnce(late.promise as never).mockResolvedValueOnce([{ ...STATION, addressName: '新的站' }])
    const p = mountPage(ReviewAddress)
    await p.load({ carId: '5001' })
    await p.pullDown()
    late.resolve([{ ...STATION, addressName: '旧的站' }])
    await flushPromises()
    expect(p.wrapper.findAll('.station').map((s) => s.find('.station__name').text())).toEqual(['新的站'])
  })
})

describe('stations of bought orders', () => {
  it('lists by position; booking and the redemption code open with the order', async () => {
    const p = mountPage(ReviewOrderList)
    await p.load({})
    expect(user.listReviewOrder).toHaveBeenCalledWith({ lat: HERE.latitude, lng: HERE.longitude, locStatus: true })
    const card = p.wrapper.find('.order')
    expect(card.text()).toContain('年审订单')
    expect(card.text()).toContain('长宁机动车检测站')
    await card.find('.order__address').trigger('click')
    expect(openLocation).toHaveBeenCalledTimes(1)
    const button = (t: string) => card.findAll('button').find((b) => b.text() === t)!
    await button('立即预约').trigger('click')
    await button('核销').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0])).toEqual([
      '/pages/car-review/review-reservation?addressId=A3101&orderId=P202605200013',
      '/pages/my-wallet/verification-details?orderId=P202605200013&orderType=2002',
    ])
  })

  it('a refused position lists without one, after telling the user', async () => {
    vi.mocked(getLocation).mockRejectedValue(new Error('denied'))
    const p = mountPage(ReviewOrderList)
    await p.load({})
    expect(toasts).toEqual(['获取定位权限失败'])
    expect(user.listReviewOrder).toHaveBeenCalledWith({ locStatus: false })
    expect(p.wrapper.findAll('.order')).toHaveLength(1)
  })
})

describe('booking a date', () => {
  async function openForm() {
    const p = mountPage(ReviewReservation)
    await p.load({ orderId: 'P202605200013', addressId: 'A3101' })
    const submit = async () => {
      await p.wrapper.find('.reservation__action button').trigger('click')
      await flushPromises()
    }
    return { ...p, submit }
  }

  it('asks for the date before the plate, then books with the form', async () => {
    const p = await openForm()
    await p.submit()
    expect(toasts).toEqual(['请选择预约时间'])
    ;(p.wrapper.findComponent({ name: 'van-calendar' }).vm as any).$emit('confirm', new Date(2027, 0, 5))
    await flushPromises()
    expect(p.wrapper.find('input[readonly]').element).toHaveProperty('value', '2027-01-05')
    await p.submit()
    expect(toasts).toEqual(['请选择预约时间', '请输入预约的车牌'])
    expect(user.reservation).not.toHaveBeenCalled()

    await p.wrapper.find('input:not([readonly])').setValue(' 粤A5K2P7 ')
    await p.submit()
    expect(user.reservation).toHaveBeenCalledWith({
      orderId: 'P202605200013',
      addressId: 'A3101',
      carId: '',
      licensePlate: '粤A5K2P7',
      reservationDate: '2027-01-05',
      reservationType: 1002,
    })
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '预约成功', showCancel: false, confirmText: '查看订单' })
    // closed any way: the annual-inspection tab opens, whatever was stored before
    expect(getStorageSync('orderListCurrentTab')).toBe('1')
    expect(switchTab).toHaveBeenCalledWith('/pages/my/order-list')
  })

  it('ignores taps while booking and keeps the form when it fails', async () => {
    setStorageSync('orderListCurrentTab', 3)
    const answer = deferred<unknown>()
    vi.mocked(user.reservation).mockReturnValueOnce(answer.promise as never)
    const p = await openForm()
    ;(p.wrapper.findComponent({ name: 'van-calendar' }).vm as any).$emit('confirm', new Date(2027, 0, 5))
    await p.wrapper.find('input:not([readonly])').setValue('粤A5K2P7')
    await p.submit()
    await p.submit()
    expect(user.reservation).toHaveBeenCalledTimes(1)
    answer.reject({ statusCode: 200 })
    await flushPromises()
    expect(modal).not.toHaveBeenCalled()
    expect(getStorageSync('orderListCurrentTab')).toBe(3)
    expect((p.wrapper.find('input:not([readonly])').element as HTMLInputElement).value).toBe('粤A5K2P7')
    await p.submit()
    expect(user.reservation).toHaveBeenCalledTimes(2)
  })

  it('the calendar runs from today to the same day of the next month', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 11, 20, 10, 0))
    const p = await openForm()
    const cal = p.wrapper.findComponent({ name: 'van-calendar' })
    expect(cal.props('minDate')).toEqual(new Date(2027, 11, 20))
    expect(cal.props('maxDate')).toEqual(new Date(2028, 0, 20))
  })
})
