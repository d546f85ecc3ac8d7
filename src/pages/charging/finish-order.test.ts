import { describe, it, expect, vi, beforeEach } from 'vitest'

vi.mock('@/api/user', () => ({ chargingOrderDetail: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  switchTab: vi.fn(() => Promise.resolve()),
}))

import FinishOrder from './finish-order.vue'
import { mountPage } from '@/test-support/page-harness'
import * as user from '@/api/user'
import { switchTab } from '@/platform/router'
import { getStorageSync, clearStorageSync } from '@/platform/storage'

const order = (o: Record<string, unknown> = {}) => ({
  stationName: '特来电·虹桥枢纽充电站',
  connectorTypeDesc: '直流快充',
  connectorId: '310103',
  connectorPower: '120kW',
  initSocPercent: 18,
  startTime: '2026-05-02 09:12:40',
  endSocPercent: 86,
  endTime: '2026-05-02 10:05:12',
  costTimeDesc: '52分钟',
  payAmt: '48.60',
  totalAmt: '54.00',
  elecAmt: '22.10',
  serviceAmt: '31.90',
  couponAmt: '5.40',
  payTypeDesc: '余额支付',
  ...o,
})

const bill = (w: ReturnType<typeof mountPage>['wrapper']) => w.findAll('.finish__bill .van-cell').map((c) => [c.find('.van-cell__title').text(), c.find('.van-cell__value').text()])

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  document.body.innerHTML = ''
})

describe('finished charging order', () => {
  it('shows the header, both states of charge and the bill in order', async () => {
    vi.mocked(user.chargingOrderDetail).mockResolvedValue(order({ promoteDiscount: 0.9 }))
    const p = mountPage(FinishOrder)
    await p.load({ orderId: 'CH90012' })
    expect(user.chargingOrderDetail).toHaveBeenCalledWith('CH90012')
    expect(p.wrapper.find('.finish__station').text()).toBe('特来电·虹桥枢纽充电站')
    expect(p.wrapper.find('.finish__power').text()).toBe('充电功率：120kW')
    expect(p.wrapper.findAll('.finish__soc').map((s) => s.text())).toEqual(['18%', '86%'])
    expect(bill(p.wrapper)).toEqual([
      ['实付金额', '48.60元'],
      ['原金额', '54.00元'],
      ['电费', '22.10元'],
      ['服务费', '31.90元'],
      ['优惠金额', '5.40元'],
      ['充电折扣', '9折'],
      ['支付情况', '余额支付'],
    ])
  })

  it.each([
    [0, null],
    [1, null],
    [undefined, null],
    [0.85, '8.5折'],
  ])('promoteDiscount %s shows the discount row as %s', async (discount, shown) => {
    vi.mocked(user.chargingOrderDetail).mockResolvedValue(order({ promoteDiscount: discount }))
    const p = mountPage(FinishOrder)
    await p.load({ orderId: 'X' })
    const row = bill(p.wrapper).find(([t]) => t === '充电折扣')
    expect(row?.[1] ?? null).toBe(shown)
  })

  it('back (icon or system) lands on the charging tab of the all-orders list', async () => {
    vi.mocked(user.chargingOrderDetail).mockRejectedValue(new Error('x'))
    const p = mountPage(FinishOrder)
    await p.load({ orderId: 'X' })
    expect(bill(p.wrapper)[0]).toEqual(['实付金额', '0元'])
    await p.wrapper.find('.van-nav-bar__left').trigger('click')
    expect(getStorageSync('orderListCurrentTab')).toBe('4')
    expect(switchTab).toHaveBeenCalledWith('/pages/my/order-list')
    const [kept] = await p.backPress()
    expect(kept).toBe(true)
    expect(switchTab).toHaveBeenCalledTimes(2)
  })
})
