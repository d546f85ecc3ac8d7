import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/user', () => ({
  listOrder: vi.fn(),
  payStatus: vi.fn(() => Promise.resolve([{ value: 3002, label: '已支付' }])),
  getAddressById: vi.fn(),
  getShop: vi.fn(),
  listRentalOrder: vi.fn(),
}))
vi.mock('@/api/gateway', () => ({
  cancelOrder: vi.fn(),
  findUserOrder: vi.fn(),
  findAllInPay4Wx: vi.fn(),
  findAllInPay4AppZfb: vi.fn(),
}))
vi.mock('@/platform/location', () => ({ getLocation: vi.fn() }))
vi.mock('@/platform/maps', () => ({ openLocation: vi.fn(() => true) }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  stopPullDownRefresh: vi.fn(),
}))

import OrderList from './order-list.vue'
import AllinPay from '@/components/common/AllinPay.vue'
import { mountPage, deferred } from '@/test-support/page-harness'
import * as user from '@/api/user'
import * as gateway from '@/api/gateway'
import { getLocation } from '@/platform/location'
import { navigateTo, stopPullDownRefresh } from '@/platform/router'
import { getStorageSync, setStorageSync, clearStorageSync, removeStorageSync } from '@/platform/storage'
import { qx } from '@/services/qx'
import { AWAITED_PAY_ORDER_KEY } from '@/services/qx-pay'
import type { PayModule } from '@/services/qx-pay-types'
import type { PayOrder, RentalOrderRow } from '@/types/order'

const DAY = 86_400_000
const listOrder = vi.mocked(user.listOrder)
const listRentalOrder = vi.mocked(user.listRentalOrder)

function payOrder(id: string, o: Partial<PayOrder> = {}): PayOrder {
  return { orderId: id, orderTitle: '订单' + id, orderType: 5001, payStatus: 3002, amount: 88, productNum: 1, usedNum: 0, createTime: Date.now(), payTime: Date.now() - DAY, ...o }
}
const page = (list: PayOrder[], extra: Record<string, unknown> = {}) => ({ pageNum: 1, pageSize: 10, pages: 1, size: list.length, total: list.length, list, ...extra })
const rentalRow = (id: string, status: number): RentalOrderRow => ({ orderId: id, carModelType: 1001, orderStatus: status, orderStatusDesc: '状态' + status, carCategoryName: '车型' + id, totalTerm: 12, createTime: Date.now() })

let pay: { [K in keyof PayModule]: ReturnType<typeof vi.fn> }
let toasts: string[]

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  document.body.innerHTML = ''
  toasts = []
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  pay = {
    doPay: vi.fn(),
    checkPayStatus: vi.fn(() => new Promise(() => {})),
    callback: vi.fn(() => new Promise(() => {})),
    // as the module does: a pay order handed over waits in storage
    doAllinPlus2WxMp: vi.fn((_p: unknown, id: string) => (setStorageSync(AWAITED_PAY_ORDER_KEY, id), Promise.resolve('将在微信小程序完成支付'))),
    doAllinPlus2AliMp: vi.fn((_l: unknown, id: string) => (setStorageSync(AWAITED_PAY_ORDER_KEY, id), Promise.resolve('将在支付宝小程序完成支付'))),
    doAllinWxMp2WxMp: vi.fn(() => Promise.reject('调起通联小程序失败')),
    doRefund: vi.fn(() => Promise.resolve(true)),
    wxH5OriginPay: vi.fn(),
    onBridgeReady: vi.fn(),
    isPaying: vi.fn(() => false),
  } as never
  qx.pay = pay as unknown as PayModule
  listOrder.mockReset()
  listRentalOrder.mockReset()
  listOrder.mockImplementation(async (q: any) => page([payOrder('A' + q.orderType)], { orderType: q.orderType }))
  listRentalOrder.mockResolvedValue([rentalRow('R1', 1001), rentalRow('R2', 1002)])
})

afterEach(() => {
  vi.useRealTimers()
})

function open(stored?: unknown) {
  if (stored !== undefined) setStorageSync('orderListCurrentTab', stored)
  return mountPage(OrderList, { TabBar: true, AllinPay: true })
}

const buttons = (text: string) => Array.from(document.querySelectorAll('button')).filter((b) => b.textContent?.trim() === text)
const tapTab = async (w: ReturnType<typeof open>['wrapper'], text: string) => {
  const tab = w.findAll('.van-tab').find((t) => t.text() === text)!
  await tab.trigger('click')
  await flushPromises()
}

describe('tabs', () => {
  it.each<[unknown, string, number | null]>([
    ['1', 'listOrder', 2002],
    [4, 'listOrder', 2007],
    ['3', 'listRentalOrder', null],
    [3, 'listRentalOrder', null],
    ['', 'listOrder', 5001],
  ])('stored %j opens with %s (%s)', async (stored, call, orderType) => {
    const p = open(stored)
    await p.show()
    if (call === 'listOrder') {
      expect(listOrder).toHaveBeenCalledTimes(1)
      expect(listOrder.mock.calls[0][0]).toMatchObject({ pageNum: 1, pageSize: 10, orderType })
      expect(listRentalOrder).not.toHaveBeenCalled()
    } else {
      expect(listRentalOrder).toHaveBeenCalledWith({})
      expect(listOrder).not.toHaveBeenCalled()
    }
  })

  it('picking a tab stores it as a number and loads its first page; the next show reads storage again', async () => {
    const p = open()
    await p.show()
    await tapTab(p.wrapper, '维保')
    expect(getStorageSync('orderListCurrentTab')).toBe(2)
    expect(listOrder.mock.calls.at(-1)![0]).toMatchObject({ orderType: 2003, pageNum: 1 })
    // another page stored the charging tab before switching here
    setStorageSync('orderListCurrentTab', '4')
    await p.show()
    expect(listOrder.mock.calls.at(-1)![0]).toMatchObject({ orderType: 2007 })
    expect(p.wrapper.find('.van-tab--active').text()).toBe('充电')
  })

  it('a reply for the tab the user left does not show on the tab picked since', async () => {
    const mall = deferred<any>()
    const upkeep = deferred<any>()
    listOrder.mockImplementationOnce(() => mall.promise).mockImplementationOnce(() => upkeep.promise)
    const p = open()
    await p.show()
    await tapTab(p.wrapper, '维保')
    upkeep.resolve(page([payOrder('W1', { orderType: 2003, orderTitle: '小保养' })]))
    await flushPromises()
    mall.resolve(page([payOrder('M1', { orderTitle: '米其林轮胎' })]))
    await flushPromises()
    expect(p.wrapper.text()).toContain('小保养')
    expect(p.wrapper.text()).not.toContain('米其林轮胎')
  })

  it('a rental reply that comes after the user left the rental tab is dropped', async () => {
    const rentals = deferred<RentalOrderRow[]>()
    listRentalOrder.mockImplementationOnce(() => rentals.promise)
    const p = open(3)
    await p.show()
    await tapTab(p.wrapper, '充电')
    rentals.resolve([rentalRow('LATE', 1001)])
    await flushPromises()
    await tapTab(p.wrapper, '租车')
    expect(p.wrapper.findAll('[data-order-id]').map((c) => c.attributes('data-order-id'))).toEqual(['R1', 'R2'])
  })

  it('pull-down reloads the current tab 1300 ms later and ends the indicator without waiting', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const p = open('2')
    await p.show()
    listOrder.mockImplementation(() => new Promise(() => {}))
    await p.pullDown()
    vi.advanceTimersByTime(1299)
    expect(listOrder).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(listOrder).toHaveBeenCalledTimes(2)
    expect(stopPullDownRefresh).toHaveBeenCalled()
    expect(getStorageSync('orderListCurrentTab')).toBe(2)
  })
})

describe('pay-order rows', () => {
  it('load-more is offered while pageNum < pages, and a tap sends the next page with the echoed filter', async () => {
    listOrder.mockImplementation(async (q: any) => page([payOrder('P' + q.pageNum)], { pageNum: q.pageNum, pages: 2, orderType: q.orderType }))
    const p = open('1')
    await p.show()
    await p.wrapper.find('.load-more').trigger('click')
    await flushPromises()
    expect(listOrder.mock.calls[1][0]).toMatchObject({ pageNum: 2, orderType: 2002 })
    expect(p.wrapper.findAll('.pay-order')).toHaveLength(2)
    expect(p.wrapper.find('.load-more').text()).toBe('没有更多数据了')
  })

  it.each<[string, Partial<PayOrder>, string, Record<string, string>]>([
    ['a charging order opens its own page with skuId', { orderType: 2007, skuId: 'CH1' }, '/pages/charging/finish-order', { orderId: 'CH1' }],
    ['any other order opens the generic detail', { orderType: 5001 }, '/pages/my-wallet/order-detail', { orderId: 'X1', orderType: '5001' }],
  ])('详情: %s', async (_n, o, route, query) => {
    listOrder.mockResolvedValue(page([payOrder('X1', o)]))
    const p = open(o.orderType === 2007 ? 4 : undefined)
    await p.show()
    buttons('详情')[0].click()
    const url = vi.mocked(navigateTo).mock.calls.at(-1)![0]
    const [path, qs] = url.split('?')
    expect(path).toBe(route)
    expect(Object.fromEntries(new URLSearchParams(qs))).toEqual(query)
  })

  it('a maintenance row that is paid and used up shows 详情 alone', async () => {
    listOrder.mockResolvedValue(page([payOrder('W1', { orderType: 2003, productNum: 1, usedNum: 1 })]))
    const p = open(2)
    await p.show()
    expect(p.wrapper.findAll('.pay-order__actions button').map((b) => b.text())).toEqual(['详情'])
  })
})

describe('refund', () => {
  async function refundWith(reason: string) {
    const p = open()
    await p.show()
    buttons('退款')[0].click()
    await flushPromises()
    const radio = Array.from(document.querySelectorAll('.van-radio')).find((r) => r.textContent === reason) as HTMLElement
    radio.click()
    await flushPromises()
    return p
  }

  it.each([
    ['with the position', { latitude: 31.23, longitude: 121.47 }, { orderId: 'A5001', lat: 31.23, lng: 121.47, refundResult: '不需要此服务了' }],
    ['without a position', null, { orderId: 'A5001', refundResult: '不需要此服务了' }],
  ])('the request goes %s, then the tab reloads 1000 ms after the toast', async (_n, pos, expected) => {
    vi.mocked(getLocation).mockImplementation(() => (pos ? Promise.resolve(pos) : Promise.reject(new Error('denied'))))
    await refundWith('不需要此服务了')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    buttons('确定')[0].click()
    await flushPromises()
    expect(pay.doRefund).toHaveBeenCalledWith(expected)
    expect(toasts).toContain('退款申请成功，请等待退款结果')
    expect(listOrder).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(listOrder).toHaveBeenCalledTimes(2)
    expect(listOrder.mock.calls[1][0]).toMatchObject({ pageNum: 1, orderType: 5001 })
  })

  it('"其他原因，请填写" with only blanks typed keeps 确定 disabled; the typed text is sent trimmed', async () => {
    vi.mocked(getLocation).mockRejectedValue(new Error('none'))
    await refundWith('其他原因，请填写')
    const input = document.querySelector('.refund-pop input') as HTMLInputElement
    input.value = '   '
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(buttons('确定')[0].disabled).toBe(true)
    input.value = '  门店关门了 '
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    buttons('确定')[0].click()
    await flushPromises()
    expect(pay.doRefund).toHaveBeenCalledWith({ orderId: 'A5001', refundResult: '门店关门了' })
  })

  it('退款 ignores taps while a refund is in flight, and a refused refund changes nothing', async () => {
    vi.mocked(getLocation).mockRejectedValue(new Error('none'))
    const refused = deferred()
    pay.doRefund.mockImplementation(() => refused.promise)
    const p = await refundWith('直接支付给门店')
    buttons('确定')[0].click()
    await flushPromises()
    buttons('退款')[0].click()
    await flushPromises()
    expect(document.querySelector<HTMLElement>('.refund-pop')!.style.display).toBe('none')
    refused.reject()
    await flushPromises()
    expect(toasts).toEqual([])
    expect(listOrder).toHaveBeenCalledTimes(1)
    // and once settled, the button works again
    buttons('退款')[0].click()
    await flushPromises()
    expect(document.querySelector<HTMLElement>('.refund-pop')!.style.display).not.toBe('none')
    p.wrapper.unmount()
  })
})

describe('rental tab', () => {
  async function openPay(amount: unknown = 3600) {
    vi.mocked(gateway.findUserOrder).mockResolvedValue({ waiPayTotalAmt: amount })
    const p = open(3)
    await p.show()
    buttons('立即支付')[0].click()
    await flushPromises()
    return p
  }

  it.each<[number, string, string, unknown[]]>([
    [8002, 'findAllInPay4Wx', 'doAllinPlus2WxMp', [{ cusId: 'c1', payOrderId: 'GP1' }, 'GP1']],
    [8003, 'findAllInPay4AppZfb', 'doAllinPlus2AliMp', ['alipays://pay?x=1', 'GP1']],
    [8004, 'findAllInPay4Wx', 'doAllinWxMp2WxMp', [{ cusId: 'c1', payOrderId: 'GP1' }, 'GP1']],
  ])('code %i: %s with the order id, then %s, and its message as a toast', async (code, command, road, args) => {
    vi.mocked(gateway.findAllInPay4Wx).mockResolvedValue({ cusId: 'c1', payOrderId: 'GP1' })
    vi.mocked(gateway.findAllInPay4AppZfb).mockResolvedValue({ payUrl: 'alipays://pay?x=1', payOrderId: 'GP1' })
    const p = await openPay()
    expect(gateway.findUserOrder).toHaveBeenCalledWith('R1')
    expect(p.wrapper.findComponent(AllinPay).props('sumPrice')).toBe(3600)
    p.wrapper.findComponent(AllinPay).vm.$emit('start-pay', code)
    await flushPromises()
    expect(vi.mocked(gateway[command as 'findAllInPay4Wx'])).toHaveBeenCalledWith('R1')
    expect(pay[road as 'doAllinPlus2WxMp']).toHaveBeenCalledWith(...args)
    expect(toasts).toEqual([code === 8004 ? '调起通联小程序失败' : code === 8002 ? '将在微信小程序完成支付' : '将在支付宝小程序完成支付'])
  })

  it('an amount of 0 gives "订单金额查询异常" and the pop-up stays open', async () => {
    const p = await openPay(0)
    p.wrapper.findComponent(AllinPay).vm.$emit('start-pay', 8003)
    await flushPromises()
    expect(toasts).toEqual(['订单金额查询异常'])
    expect(gateway.findAllInPay4AppZfb).not.toHaveBeenCalled()
    expect(p.wrapper.findComponent(AllinPay).isVisible()).toBe(true)
  })

  it('the return check asks only after a payment started here, and opens that order', async () => {
    vi.mocked(gateway.findAllInPay4Wx).mockResolvedValue({ payOrderId: 'GP9' })
    const p = await openPay()
    await p.show()
    expect(pay.callback).not.toHaveBeenCalled()
    p.wrapper.findComponent(AllinPay).vm.$emit('start-pay', 8002)
    await flushPromises()
    pay.callback.mockResolvedValueOnce('支付成功')
    await p.show()
    expect(pay.callback).toHaveBeenCalledTimes(1)
    expect(vi.mocked(navigateTo).mock.calls.at(-1)![0]).toBe('/pages/rental-car/rental-car-v2/order-details?orderId=R1')
    // the check was used up: the next show asks nothing
    await p.show()
    expect(pay.callback).toHaveBeenCalledTimes(1)
  })

  it('a failed result shows "支付失败" whose 查看订单 opens the order; a failed hand-over checks nothing', async () => {
    vi.mocked(gateway.findAllInPay4Wx).mockResolvedValue({ payOrderId: 'GP9' })
    const dialog = vi.spyOn(qx, 'showDialogNoCancelWithGoTo').mockImplementation((_t, go) => go?.())
    const p = await openPay()
    p.wrapper.findComponent(AllinPay).vm.$emit('start-pay', 8002)
    await flushPromises()
    pay.callback.mockRejectedValueOnce('支付失败')
    await p.show()
    expect(dialog).toHaveBeenCalledWith('支付失败', expect.any(Function))
    expect(vi.mocked(navigateTo).mock.calls.at(-1)![0]).toBe('/pages/rental-car/rental-car-v2/order-details?orderId=R1')
    // 8004 is refused by the module: the awaited id is gone, no check follows
    buttons('立即支付')[0].click()
    await flushPromises()
    p.wrapper.findComponent(AllinPay).vm.$emit('start-pay', 8004)
    await flushPromises()
    await p.show()
    expect(pay.callback).toHaveBeenCalledTimes(1)
  })

  it('a check the module answered after the tab was left asks again on the next show', async () => {
    vi.mocked(gateway.findAllInPay4Wx).mockResolvedValue({ payOrderId: 'GP9' })
    const p = await openPay()
    p.wrapper.findComponent(AllinPay).vm.$emit('start-pay', 8002)
    await flushPromises()
    // left before the answer: the id waits again and nothing settles
    pay.callback.mockImplementationOnce(() => new Promise(() => {}))
    await p.show()
    expect(pay.callback).toHaveBeenCalledTimes(1)
    pay.callback.mockResolvedValueOnce('支付成功')
    await p.show()
    expect(pay.callback).toHaveBeenCalledTimes(2)
    expect(vi.mocked(navigateTo).mock.calls.at(-1)![0]).toBe('/pages/rental-car/rental-car-v2/order-details?orderId=R1')
  })

  it.each<[string, string | null]>([
    ['a newer payment of another page', 'PO-OTHER'],
    ['a check of another page that took it', null],
  ])('after %s the awaited pay order is not this tab’s to check', async (_n, stored) => {
    vi.mocked(gateway.findAllInPay4Wx).mockResolvedValue({ payOrderId: 'GP9' })
    const p = await openPay()
    p.wrapper.findComponent(AllinPay).vm.$emit('start-pay', 8002)
    await flushPromises()
    if (stored) setStorageSync(AWAITED_PAY_ORDER_KEY, stored)
    else removeStorageSync(AWAITED_PAY_ORDER_KEY)
    await p.show()
    expect(pay.callback).not.toHaveBeenCalled()
  })

  it('cancel asks first, ignores taps while in flight, then reloads the list', async () => {
    const confirm = vi.spyOn(qx, 'showDialogWithCancel').mockImplementation((_t, ok) => ok?.())
    const cancelled = deferred()
    vi.mocked(gateway.cancelOrder).mockImplementation(() => cancelled.promise as never)
    const p = open(3)
    await p.show()
    buttons('取消订单')[0].click()
    buttons('取消订单')[0].click()
    expect(confirm).toHaveBeenCalledWith('您确认要取消该条订单吗', expect.any(Function))
    expect(gateway.cancelOrder).toHaveBeenCalledTimes(1)
    expect(gateway.cancelOrder).toHaveBeenCalledWith('R1')
    cancelled.resolve(undefined)
    await flushPromises()
    expect(toasts).toEqual(['操作成功'])
    expect(listRentalOrder).toHaveBeenCalledTimes(2)
    p.wrapper.unmount()
  })
})
