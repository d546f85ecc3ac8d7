import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/user', () => ({
  getMarketOrder: vi.fn(),
  payStatus: vi.fn(() => Promise.resolve([{ value: 3002, label: '已支付' }])),
}))
vi.mock('@/platform/location', () => ({ getLocation: vi.fn(() => Promise.reject(new Error('none'))) }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<typeof import('@/platform/router')>()), navigateTo: vi.fn(() => Promise.resolve()) }))

import MarketOrderList from './market-order-list.vue'
import { mountPage } from '@/test-support/page-harness'
import * as user from '@/api/user'
import { getLocation } from '@/platform/location'
import { navigateTo } from '@/platform/router'
import { qx } from '@/services/qx'
import type { PayModule } from '@/services/qx-pay-types'
import type { PayOrder } from '@/types/order'

const DAY = 86_400_000
const getMarketOrder = vi.mocked(user.getMarketOrder)

function payOrder(id: string, o: Partial<PayOrder> = {}): PayOrder {
  return { orderId: id, orderTitle: '订单' + id, orderType: 5001, payStatus: 3002, amount: 459, productNum: 4, usedNum: 1, createTime: Date.now() - DAY, payTime: Date.now() - DAY, productSku: 'K5001003', ...o }
}
const reply = (q: any, list: PayOrder[], pages = 1) => ({ ...q, pages, size: list.length, total: list.length, list })

let pay: Record<keyof PayModule, ReturnType<typeof vi.fn>>
let toasts: string[]

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  toasts = []
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  pay = { doRefund: vi.fn(() => Promise.resolve(true)) } as never
  qx.pay = pay as unknown as PayModule
  getMarketOrder.mockReset()
  getMarketOrder.mockImplementation(async (q: any) => reply(q, [payOrder('P' + q.pageNum)], 3))
})
afterEach(() => vi.useRealTimers())

async function open(query = { orderType: '5001', bizType: '5001003' }) {
  const p = mountPage(MarketOrderList)
  await p.load(query)
  await p.show()
  return p
}
const buttonsOf = (p: Awaited<ReturnType<typeof open>>) => p.wrapper.findAll('.pay-order').map((c) => c.findAll('.pay-order__actions button').map((b) => b.text()))
const tap = (text: string) => Array.from(document.querySelectorAll('button')).find((b) => b.textContent?.trim() === text)!.click()

describe('the mall order list', () => {
  it('each show starts again from page 1 with the page’s orderType and bizType', async () => {
    const p = await open()
    expect(getMarketOrder.mock.calls[0][0]).toEqual({ pageNum: 1, pageSize: 10, pages: 0, size: 0, total: 0, list: [], orderType: '5001', bizType: '5001003' })
    await p.wrapper.find('.load-more').trigger('click')
    await flushPromises()
    expect(getMarketOrder.mock.calls[1][0]).toMatchObject({ pageNum: 2, orderType: '5001', bizType: '5001003' })
    expect(p.wrapper.findAll('.pay-order')).toHaveLength(2)
    // back from an order's detail
    await p.show()
    expect(getMarketOrder.mock.calls[2][0]).toMatchObject({ pageNum: 1, orderType: '5001', bizType: '5001003', list: [] })
    expect(p.wrapper.findAll('.pay-order')).toHaveLength(1)
    expect(p.wrapper.find('.load-more').text()).toBe('点击加载更多')
  })

  it('a row reads like the mall tab with 已使用 and the purchase and refund times', async () => {
    const created = new Date(2026, 4, 7, 14, 3, 9).getTime()
    getMarketOrder.mockImplementation(async (q: any) => reply(q, [payOrder('P1', { createTime: created, refundTime: created + 3600_000, payStatus: 3005 })]))
    const p = await open()
    const row = p.wrapper.find('.pay-order')
    expect(row.text()).toContain('数量:4')
    expect(row.text()).toContain('已使用:1')
    expect(row.text()).toContain('购买时间：2026-05-07 14:03:09')
    expect(row.text()).toContain('退款时间：2026-05-07 15:03:09')
    expect(row.text()).toContain('未使用或者未办理支持7天无理由退款')
    expect(row.text()).toContain('可退未使用的金额')
  })

  it.each<[string, Partial<PayOrder>, string[]]>([
    ['paid 6 days ago, none used', { payTime: Date.now() - 6 * DAY, usedNum: 0 }, ['详情', '导航', '退款', '核销']],
    ['paid 8 days ago with units left', { payTime: Date.now() - 8 * DAY, usedNum: 1 }, ['详情', '导航', '核销']],
    ['used up', { usedNum: 4 }, ['详情', '导航']],
    ['refunding', { payStatus: 3005 }, ['详情', '导航']],
    ['unpaid', { payStatus: 3001 }, ['详情', '导航']],
  ])('a row %s offers %j', async (_n, o, buttons) => {
    getMarketOrder.mockImplementation(async (q: any) => reply(q, [payOrder('P1', o)]))
    const p = await open()
    expect(buttonsOf(p)).toEqual([buttons])
  })

  it.each([
    ['导航', { orderType: '5001', bizType: '5001003' }, '/pages/market/market-shop?skuId=K5001003&feeType=2&bizType=5001003'],
    ['导航', { orderType: '5001', bizType: '' }, '/pages/market/market-shop?skuId=K5001003&feeType=2'],
    ['核销', { orderType: '5001', bizType: '5001003' }, '/pages/my-wallet/verification-details?orderId=P1&orderType=5001'],
    ['详情', { orderType: '5001', bizType: '5001003' }, '/pages/my-wallet/order-detail?orderId=P1&orderType=5001'],
  ])('%s opens its page (%j)', async (text, query, url) => {
    await open(query)
    tap(text)
    expect(navigateTo).toHaveBeenCalledWith(url)
  })

  it('a refund goes out without a position, then the list reloads 1000 ms later with both filters again', async () => {
    vi.mocked(getLocation).mockRejectedValue(new Error('denied'))
    getMarketOrder.mockImplementation(async (q: any) => reply(q, [payOrder('P1', { usedNum: 0 })]))
    await open()
    tap('退款')
    await flushPromises()
    ;(Array.from(document.querySelectorAll('.van-radio')).find((r) => r.textContent === '需重新购买其他门店') as HTMLElement).click()
    await flushPromises()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    tap('确定')
    await flushPromises()
    expect(pay.doRefund).toHaveBeenCalledWith({ orderId: 'P1', refundResult: '需重新购买其他门店' })
    expect(toasts).toEqual(['退款申请成功，请等待退款结果'])
    vi.advanceTimersByTime(999)
    expect(getMarketOrder).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(getMarketOrder).toHaveBeenCalledTimes(2)
    expect(getMarketOrder.mock.calls[1][0]).toMatchObject({ pageNum: 1, orderType: '5001', bizType: '5001003' })
  })

  it('a cancelled refund changes nothing', async () => {
    pay.doRefund.mockRejectedValue('取消退款')
    getMarketOrder.mockImplementation(async (q: any) => reply(q, [payOrder('P1', { usedNum: 0 })]))
    await open()
    tap('退款')
    await flushPromises()
    ;(document.querySelector('.van-radio') as HTMLElement).click()
    await flushPromises()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    tap('确定')
    await flushPromises()
    expect(pay.doRefund).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual([])
    vi.advanceTimersByTime(5000)
    expect(getMarketOrder).toHaveBeenCalledTimes(1)
  })
})
