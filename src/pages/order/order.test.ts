import { describe, it, expect, vi, beforeEach } from 'vitest'

vi.mock('@/api/user', () => ({ listOrders: vi.fn(), orderDetail: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  stopPullDownRefresh: vi.fn(),
}))
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<typeof import('@/platform/device')>()), makePhoneCall: vi.fn() }))

import OrderList from './order.vue'
import OrderDetail from './order-detail.vue'
import { mountPage, deferred } from '@/test-support/page-harness'
import * as api from '@/api/user'
import { navigateTo, stopPullDownRefresh } from '@/platform/router'
import { makePhoneCall } from '@/platform/device'
import type { RentCarOrder, RentOrderDetail } from '@/types/rent-finance'

const row = (orderId: string, extra: Partial<RentCarOrder> = {}): RentCarOrder => ({
  orderId,
  merId: 'M' + orderId,
  merName: '深圳鹏程汽车租赁有限公司',
  carName: '比亚迪秦PLUS',
  licensePlate: '粤B12345',
  orderTypeDesc: '以租代购',
  orderStatusDesc: '履约中',
  startTime: '2026-03-01 10:00:00',
  endTime: '2027-03-01 10:00:00',
  ...extra,
})

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('rent finance order list', () => {
  it('shows one card per order and opens its detail', async () => {
    vi.mocked(api.listOrders).mockResolvedValueOnce([row('A1'), row('B2', { finishTime: '2026-06-01 09:00:00' })])
    const h = mountPage(OrderList)
    await h.show()
    expect(h.wrapper.findAll('.rent-card')).toHaveLength(2)
    expect(h.text()).toContain('订单号：A1')
    expect(h.text()).toContain('合同开始：2026-03-01')
    expect(h.text()).toContain('实际结束：2026-06-01')
    await h.wrapper.findAll('.rent-card')[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/order/order-detail?orderId=B2&merId=MB2')
  })

  it('empties and reloads each time it shows; a failed load shows the empty state', async () => {
    vi.mocked(api.listOrders).mockResolvedValueOnce([row('A1')])
    const h = mountPage(OrderList)
    await h.show()
    const d = deferred<RentCarOrder[]>()
    vi.mocked(api.listOrders).mockReturnValueOnce(d.promise as Promise<any>)
    void h.show()
    await Promise.resolve()
    expect(h.text()).toContain('无订单数据')
    d.reject(new Error('down'))
    await h.show().catch(() => {})
    expect(h.text()).toContain('无订单数据')
  })

  it('pull-down keeps the cards until the new list arrives; a failed reload keeps them', async () => {
    vi.mocked(api.listOrders).mockResolvedValueOnce([row('A1')])
    const h = mountPage(OrderList)
    await h.show()
    const d = deferred<RentCarOrder[]>()
    vi.mocked(api.listOrders).mockReturnValueOnce(d.promise as Promise<any>)
    const pulled = h.pullDown()
    expect(h.text()).toContain('订单号：A1')
    d.resolve([row('C3')])
    await pulled
    expect(h.text()).toContain('订单号：C3')
    expect(h.text()).not.toContain('订单号：A1')
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)

    vi.mocked(api.listOrders).mockRejectedValueOnce(new Error('down'))
    await h.pullDown()
    expect(h.text()).toContain('订单号：C3')
  })
})

const DETAIL: RentOrderDetail = {
  sellerInfo: { sellerName: '李建华', sellerPhone: '13923456789' },
  userCarInfo: { carName: '广汽埃安S', licensePlate: '粤B66880', carFrame: 'LGX123', engineNum: 'TZ200', businessInsExpire: '2027-01-20 00:00:00' },
  custInfo: { custName: '陈志强', idcardNo: '44030519880612341X' },
  prePay: '10000.00',
  deposit: 5000,
  totalTerm: 12,
  repayStatusDesc: '正常还款',
  repaymentPlans: [{ acctPeriod: '2026-03-01 至 2026-03-31', termName: '第1期', paymentDate: '2026-04-01 00:00:00', termPayment: 3580, remitAmt: 100.5, paidAmt: 3479.5, debtAmt: 0, statusDesc: '已还款' }],
}

describe('rent finance order detail', () => {
  it('asks for the query order and shows its cards; amounts of the order as received, instalments as currency', async () => {
    vi.mocked(api.orderDetail).mockResolvedValueOnce(DETAIL)
    const h = mountPage(OrderDetail)
    await h.load({ orderId: 'A1', merId: 'M9' })
    expect(api.orderDetail).toHaveBeenCalledWith({ orderId: 'A1', merId: 'M9' })
    const t = h.text()
    expect(t).toContain('订单号A1')
    expect(t).toContain('首付10000.00')
    expect(t).toContain('押金5000')
    expect(t).toContain('商业险过期时间2027-01-20')
    expect(t).toContain('期款：￥3,580.00')
    expect(t).toContain('减免：￥100.50')
    expect(t).toContain('还款日：2026-04-01')
    expect(t).not.toContain('合同完成')
    await h.byText('13923456789').trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith('13923456789')
  })

  it('shows the completion row only for a finished order', async () => {
    vi.mocked(api.orderDetail).mockResolvedValueOnce({ ...DETAIL, finishTime: '2026-12-30 10:00:00' })
    const h = mountPage(OrderDetail)
    await h.load({ orderId: 'A1', merId: 'M9' })
    expect(h.text()).toContain('合同完成2026-12-30')
  })

  it('a failed detail leaves only the order number', async () => {
    vi.mocked(api.orderDetail).mockRejectedValueOnce(new Error('down'))
    const h = mountPage(OrderDetail)
    await h.load({ orderId: 'A1', merId: 'M9' })
    expect(h.text()).toContain('订单号A1')
    expect(h.text()).not.toContain('李建华')
  })
})
