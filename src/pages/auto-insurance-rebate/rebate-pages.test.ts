/*
 * Mounts four rebate pages against mocked API modules and checks what the user sees and what is
 * sent to the server or to payment. Before each test the storage is emptied and a new fake payment
 * module is installed, while spies collect toasts and dialogs into arrays that the tests compare.
 * Pages are mounted through open, which records them so that the cleanup can unmount them. Mocked
 * answers have to be set before a page's load runs, because loading already requests data.
 */
import { describe, it, expect, vi, beforeEach, afterEach, afterAll } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest lifts these mock calls above the imports, so the pages below receive the mocked functions
// when they load.
vi.mock('@/api/verifier', () => ({
  serverAutoLogin: vi.fn(),
  getRebateOrderDetails: vi.fn(),
  calcRebateRule: vi.fn(),
  queryShopRebateRecord: vi.fn(),
  verRebateOrderDetail: vi.fn(),
  calcPercentRebate: vi.fn(),
}))
// Each list holds a single code, so any other code, such as the 9999 used further down, has no
// label.
vi.mock('@/api/enums', () => ({
  rebateStatusList: vi.fn(() => Promise.resolve([{ value: 1003, label: '已现金返现' }])),
  liabilityTypes: vi.fn(() => Promise.resolve([{ value: 3001, label: '全责' }])),
  ownerShipTypes: vi.fn(() => Promise.resolve([{ value: 2001, label: '个人车辆' }])),
}))
vi.mock('@/api/user', () => ({ rebateOrderDetail: vi.fn(), getAccount: vi.fn(() => Promise.resolve({})) }))

import RebateDetails from './rebate-details.vue'
import RecordList from './verifier-rebate-record.vue'
import RepairFinish from './verifier-repair-finish.vue'
import OrderDetail from './rebate-order-detail.vue'
import * as verifier from '@/api/verifier'
import * as user from '@/api/user'
import { mountPage } from '@/test-support/page-harness'
import { qx } from '@/services/qx'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import type { PayModule } from '@/services/qx-pay-types'

let toasts: string[]
let dialogs: string[]
let pay: { doPay: ReturnType<typeof vi.fn>; checkPayStatus: ReturnType<typeof vi.fn>; isPaying: ReturnType<typeof vi.fn> }
const mounted: { unmount: () => void }[] = []
// Keeps the file open for another 350 ms, so timers due within that time run before the test
// environment is torn down.
afterAll(() => new Promise((r) => setTimeout(r, 350)))
beforeEach(() => {
  clearStorageSync()
  toasts = []
  dialogs = []
  // By default checkPayStatus never settles, which stands for no awaited payment: neither a
  // success nor a failure dialog follows.
  pay = { doPay: vi.fn(() => Promise.resolve('PO1')), checkPayStatus: vi.fn(() => new Promise(() => {})), isPaying: vi.fn(() => false) }
  // A plain assignment that restoring the spies does not undo; the next beforeEach replaces it.
  qx.pay = pay as unknown as PayModule
  vi.mocked(verifier.serverAutoLogin).mockResolvedValue({ token: 'st-1' })
  vi.spyOn(qx, 'getWeChatCode').mockReturnValue('WX-1')
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(qx, 'showDialog').mockImplementation((t: string) => void dialogs.push(t))
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.mocked(verifier.calcRebateRule).mockReset()
  vi.mocked(verifier.calcPercentRebate).mockReset()
  // The reset also drops queued one-time answers. With 20 records the second page is never
  // requested, and its queued answer would otherwise reach the next case.
  vi.mocked(verifier.queryShopRebateRecord).mockReset()
  while (mounted.length) mounted.pop()!.unmount()
})

/**
 * Use this instead of mountPage directly, or the page stays mounted after its test.
 */
function open(component: Parameters<typeof mountPage>[0]) {
  const p = mountPage(component)
  mounted.push(p.wrapper)
  return p
}

describe('shop first payment', () => {
  const ORDER = { recordId: 'RB1', shopId: 'S1', userName: '陈志强', shopName: '南山店', underOrderTime: '2024-05-20 09:12:30' }

  // A first payment of 0 must end in a toast. The order's shopId goes into the rebate computation
  // together with the starting day count of 1.
  it('logs in, computes for one day, and stops a payment of 0 without a pay order', async () => {
    vi.mocked(verifier.getRebateOrderDetails).mockResolvedValue(ORDER)
    vi.mocked(verifier.calcRebateRule).mockResolvedValue({ firstTotalAmt: 0, secondPercent: 5, rebateDesc: '' })
    const doPay = pay.doPay
    const p = open(RebateDetails)
    await p.load({ recordId: 'RB1', userId: '1000', verCode: '123456' })
    expect(verifier.serverAutoLogin).toHaveBeenCalledWith({ code: 'WX-1', orderType: 2006 })
    expect(verifier.getRebateOrderDetails).toHaveBeenCalledWith({ recordId: 'RB1', userId: '1000', verCode: '123456' })
    expect(verifier.calcRebateRule).toHaveBeenCalledWith({ shopId: 'S1', repairDay: 1 })
    expect(p.wrapper.text()).not.toContain('余额支付')
    // the minus button cannot go below 1
    expect(p.wrapper.find('.van-stepper__minus').classes()).toContain('van-stepper__minus--disabled')
    await p.wrapper.find('.qx-pay .van-button').trigger('click')
    expect(toasts).toEqual(['计算返现金额错误'])
    expect(doPay).not.toHaveBeenCalled()
  })

  it('a failed login loads nothing', async () => {
    vi.mocked(verifier.serverAutoLogin).mockRejectedValue(new Error('x'))
    // Forgets calls made by earlier tests, which would make the not-called check below fail.
    vi.mocked(verifier.getRebateOrderDetails).mockClear()
    const p = open(RebateDetails)
    await p.load({ recordId: 'RB1' })
    expect(verifier.getRebateOrderDetails).not.toHaveBeenCalled()
  })

  it.each([
    ['nothing waits', 'none', []],
    ['paid', 'paid', ['支付成功']],
    ['not paid', 'unpaid', ['支付失败']],
  ])('on show with %s the page says %j', async (_n, result, shown) => {
    vi.mocked(verifier.getRebateOrderDetails).mockResolvedValue(ORDER)
    vi.mocked(verifier.calcRebateRule).mockResolvedValue({ firstTotalAmt: 60, secondPercent: 5, rebateDesc: '' })
    // 'none' stays pending, 'paid' resolves with a pay order number, and 'unpaid' rejects with a
    // text. The dialog is expected to show its own fixed wording, not that text.
    pay.checkPayStatus.mockImplementation(() =>
      result === 'none' ? new Promise(() => undefined) : result === 'paid' ? Promise.resolve('PO1') : Promise.reject('没有获取到支付结果'),
    )
    const p = open(RebateDetails)
    await p.load({})
    await p.show()
    expect(dialogs).toEqual(shown)
  })
})

describe('shop record list', () => {
  // Builds n records numbered from the given start: rows(20) gives R0 to R19, and rows(1, 20)
  // gives only R20.
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ recordId: 'R' + (from + i), status: 1003, licensePlate: '粤B' + (from + i) }))

  // The two totals sit on either side of the page size of 20: 20 records fill one page exactly,
  // while 21 need a second page.
  it.each([
    [20, false],
    [21, true],
  ])('with %s records in all the control offers more: %s', async (total, more) => {
    setStorageSync('token', 'st-1')
    vi.spyOn(qx, 'getWeChatCode').mockReturnValue('')
    vi.mocked(verifier.queryShopRebateRecord)
      .mockResolvedValueOnce({ pageNum: 1, pageSize: 20, total, list: rows(20) })
      .mockResolvedValueOnce({ pageNum: 2, pageSize: 20, total, list: rows(1, 20) })
    const p = open(RecordList)
    await p.load({})
    expect(p.wrapper.findAll('.record')).toHaveLength(20)
    const control = p.wrapper.find('.rebate-more')
    expect(control.text()).toBe(more ? '上拉或点击加载更多' : '没有更多了')
    // The control is tapped in both cases. With 20 records the tap must send nothing, so the call
    // count stays at 1.
    await control.trigger('click')
    await flushPromises()
    expect(p.wrapper.findAll('.record')).toHaveLength(more ? 21 : 20)
    expect(verifier.queryShopRebateRecord).toHaveBeenCalledTimes(more ? 2 : 1)
    if (more) expect(vi.mocked(verifier.queryShopRebateRecord).mock.calls[1][0]).toMatchObject({ pageNum: 2 })
    expect(p.wrapper.find('.rebate-more').text()).toBe('没有更多了')
  })
})

describe('repair finish', () => {
  it('computes only with both inputs filled and pays the latest result', async () => {
    setStorageSync('token', 'st-1')
    vi.spyOn(qx, 'getWeChatCode').mockReturnValue('')
    vi.mocked(verifier.verRebateOrderDetail).mockResolvedValue({ recordId: 'RB2', shopId: 'S1', status: 1003 })
    // The three amounts differ on purpose of telling them apart: the payment below must carry the
    // total of 600, not the parts 100 or 500.
    vi.mocked(verifier.calcPercentRebate).mockResolvedValue({ totalAmt: 600, additionAmt: 100, secondAmt: 500, rebateDesc: '说明' })
    const doPay = pay.doPay
    const p = open(RepairFinish)
    await p.load({ recordId: 'RB2' })
    expect(verifier.verRebateOrderDetail).toHaveBeenCalledWith('RB2')
    // Relies on the order of the inputs in the page: the claim amount first, the repair days
    // second.
    const [claim, days] = p.wrapper.findAll('input')
    await claim.setValue('10000')
    await flushPromises()
    expect(verifier.calcPercentRebate).not.toHaveBeenCalled()
    // Paying with only the claim filled in finds no computed amount and ends in a toast.
    await p.wrapper.find('.qx-pay .van-button').trigger('click')
    expect(toasts).toEqual(['按比例返现金额错误'])
    await days.setValue('6')
    await flushPromises()
    // The inputs are passed on as the text typed, not converted to numbers.
    expect(verifier.calcPercentRebate).toHaveBeenCalledWith({ recordId: 'RB2', repairInsTotalAmt: '10000', repairRealDay: '6' })
    await p.wrapper.find('.qx-pay .van-button').trigger('click')
    expect(doPay).toHaveBeenCalledWith(expect.objectContaining({ amount: 600, specsId: 'second', productSku: 'RB2', payType: 4004 }))
  })

  // The server amount may be a number, text or missing. 1234.5 and '1234.5' both gain a thousands
  // separator and two decimals, while null and empty text read as zero.
  it.each<[string, unknown, string]>([
    ['a number', 1234.5, '￥1,234.50'],
    ['numeric text', '1234.5', '￥1,234.50'],
    ['a whole amount', 600, '￥600.00'],
    ['0', 0, '￥0.00'],
    ['no amount', null, '￥0.00'],
    ['empty text', '', '￥0.00'],
  ])('the proportional rebate as %s reads through the currency filter', async (_case, totalAmt, shown) => {
    setStorageSync('token', 'st-1')
    vi.spyOn(qx, 'getWeChatCode').mockReturnValue('')
    vi.mocked(verifier.verRebateOrderDetail).mockResolvedValue({ recordId: 'RB2', shopId: 'S1', status: 1003 })
    vi.mocked(verifier.calcPercentRebate).mockResolvedValue({ totalAmt, rebateDesc: '说明' })
    const p = open(RepairFinish)
    await p.load({ recordId: 'RB2' })
    // A function, so the cell is looked up again on each call and shows the state before and after
    // the computation. The row is found by its title and must exist.
    const amount = () =>
      p.wrapper
        .findAll('.van-cell')
        .find((c) => c.find('.van-cell__title').text() === '按比例返现金额')!
        .find('.van-cell__value')
        .text()
    // before any computation there is no amount
    expect(amount()).toBe('￥0.00')
    const [claim, days] = p.wrapper.findAll('input')
    await claim.setValue('10000')
    await days.setValue('6')
    await flushPromises()
    expect(amount()).toBe(shown)
  })
})

describe('driver order detail', () => {
  // The flags arrive in mixed forms: 1 reads as yes, while 0 and the text 'false' read as no. The
  // owner code 9999 is not in the mocked list, so its cell stays empty instead of showing the
  // number.
  it.each([
    [{ liabilityFinish: 1, needSave: false, liabilityType: 3001, ownerShip: 9999, status: 1001 }, '是', '否', '全责', ''],
    // a code sent as text finds its label too
    [{ liabilityFinish: 0, needSave: true, liabilityType: '3001', ownerShip: 2001, status: 1002 }, '否', '是', '全责', '个人车辆'],
    [{ liabilityFinish: 'false', needSave: '1', liabilityType: '', ownerShip: '2001', status: 1002 }, '否', '是', '', '个人车辆'],
  ])('shows the flags and the labels of known codes only (%j)', async (order, done, rescue, liability, owner) => {
    vi.mocked(user.rebateOrderDetail).mockResolvedValue(order)
    const p = open(OrderDetail)
    await p.load({ recordId: 'RB1' })
    // Reads the value cell beside a given title; a title that is not on the page makes the test
    // throw.
    const value = (title: string) =>
      p.wrapper
        .findAll('.van-cell')
        .find((c) => c.find('.van-cell__title').text() === title)!
        .find('.van-cell__value')
        .text()
    expect([value('责任认定完成'), value('是否需要救援'), value('责任类型'), value('车辆所属')]).toEqual([done, rescue, liability, owner])
    // None of these orders, with status 1001 or 1002, may show the rebate section.
    expect(p.wrapper.text()).not.toContain('返现信息')
  })
})
