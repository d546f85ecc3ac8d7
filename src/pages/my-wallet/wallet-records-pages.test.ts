import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/user', () => ({
  canRefundChargeOrder: vi.fn(),
  refundOrder: vi.fn(),
  recordTypes: vi.fn(),
  accountPageChange: vi.fn(),
  accountChange: vi.fn(),
  costRecord: vi.fn(),
  orderTypes: vi.fn(),
  payTypes: vi.fn(),
  listUserCoupon: vi.fn(),
  chargeCoupon: vi.fn(),
  chargeRecordList: vi.fn(),
}))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  stopPullDownRefresh: vi.fn(),
}))

import Refund from './refund.vue'
import RefundSubmitOk from './refund-submit-ok.vue'
import AcctChangeDetail from './acct-change-detail.vue'
import AcctChange from './acct-change.vue'
import CostList from './cost-list.vue'
import CouponPage from './coupon.vue'
import ChargeCoupon from './charge-coupon.vue'
import ChargeCouponUsed from './charge-coupon-used.vue'
import { mountPage, deferred } from '@/test-support/page-harness'
import * as user from '@/api/user'
import { navigateTo, redirectTo, stopPullDownRefresh } from '@/platform/router'
import { qx } from '@/services/qx'

let toasts: string[]

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  toasts = []
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
})

const page = <T>(list: T[], pageNum: number, pages: number) => ({ pageNum, pageSize: 10, pages, size: list.length, total: pages * 10, list })
const texts = (sel: string) => Array.from(document.querySelectorAll<HTMLElement>(sel)).map((e) => e.textContent!.trim())
const button = (text: string) => Array.from(document.querySelectorAll<HTMLButtonElement>('button')).find((b) => b.textContent!.trim() === text)!

describe('refund page', () => {
  const TOP_UPS = [
    { orderId: 'PO1', amount: 100, canRefundAmt: 0.1, createTime: new Date(2026, 4, 1, 8, 0, 0).getTime() },
    { orderId: 'PO2', amount: 300, canRefundAmt: 0.2, createTime: new Date(2026, 4, 8, 18, 30, 0).getTime() },
  ]
  async function open(reply: unknown = TOP_UPS) {
    vi.mocked(user.canRefundChargeOrder).mockResolvedValue(reply)
    const p = mountPage(Refund)
    await p.load()
    return p
  }
  const total = () => document.querySelector('[data-test="refund-total"]')!.textContent
  const choose = async (i: number) => {
    document.querySelectorAll<HTMLElement>('.refund__row')[i].click()
    await flushPromises()
  }

  it('lists the refundable top-ups and sums them in fen', async () => {
    await open()
    expect(total()).toBe('￥0.30')
    expect(texts('.refund__amount')).toEqual(['充值金额￥100.00', '充值金额￥300.00'])
    expect(texts('.refund__time')).toEqual(['2026-05-01 08:00:00', '2026-05-08 18:30:00'])
    expect(texts('.refund__can')).toEqual(['可退金额￥0.10', '可退金额￥0.20'])
  })

  it('with nothing refundable shows ￥0.00 and asks to choose one', async () => {
    await open(null)
    expect(total()).toBe('￥0.00')
    expect(document.querySelectorAll('.refund__row')).toHaveLength(0)
    button('我要退款').click()
    await flushPromises()
    expect(toasts).toEqual(['请选择要退哪一笔'])
    expect(document.querySelector('.refund__confirm')).toBeNull()
  })

  it('asks before refunding; 取消 sends nothing', async () => {
    await open()
    await choose(1)
    button('我要退款').click()
    await flushPromises()
    expect(document.querySelector('.refund__confirm')!.textContent).toContain('是否确定提交退款申请?')
    button('取消').click()
    await flushPromises()
    expect(user.refundOrder).not.toHaveBeenCalled()
  })

  it('继续 sends the chosen id once, then opens the submitted page in its place', async () => {
    const sent = deferred()
    vi.mocked(user.refundOrder).mockReturnValue(sent.promise)
    await open()
    await choose(1)
    button('我要退款').click()
    await flushPromises()
    button('继续').click()
    await flushPromises()
    // a second tap while the request is out is ignored
    document.querySelector<HTMLElement>('.refund__bottom button')!.click()
    await flushPromises()
    expect(user.refundOrder).toHaveBeenCalledTimes(1)
    expect(user.refundOrder).toHaveBeenCalledWith('PO2')
    sent.resolve(true)
    await flushPromises()
    expect(redirectTo).toHaveBeenCalledWith('/pages/my-wallet/refund-submit-ok')
  })

  it('a refused refund keeps the page and the choice, pop-up closed', async () => {
    vi.mocked(user.refundOrder).mockRejectedValue({ data: { scode: '-1', smsg: '该笔充值不可退款' } })
    await open()
    await choose(0)
    button('我要退款').click()
    await flushPromises()
    button('继续').click()
    await flushPromises()
    expect(redirectTo).not.toHaveBeenCalled()
    expect(document.querySelector<HTMLElement>('.refund__confirm')!.style.display).toBe('none')
    expect(document.querySelectorAll('.refund__row .van-radio__icon--checked')).toHaveLength(1)
  })

  it('the submitted page closes into a fresh refund page', async () => {
    mountPage(RefundSubmitOk)
    expect(document.body.textContent).toContain('退款将于24小时内到账')
    button('关闭').click()
    expect(redirectTo).toHaveBeenCalledWith('/pages/my-wallet/refund')
  })
})

describe('balance change lists', () => {
  const LABELS = [{ value: 1001, label: '账户充值' }, { value: 1003, label: '余额消费' }]
  const row = (amt: number, cur: number) => ({ recordType: 1003, amt, curBalance: cur, createTime: Date.now() - 2 * 3_600_000 })

  it('asks for the labels first, then each page with the balance of the query', async () => {
    const labels = deferred()
    vi.mocked(user.recordTypes).mockReturnValue(labels.promise)
    vi.mocked(user.accountPageChange)
      .mockResolvedValueOnce(page([row(-45, 223.5)], 1, 2))
      .mockResolvedValueOnce(page([row(100, 268.5)], 2, 2))
    const p = mountPage(AcctChangeDetail)
    await p.load({ acctType: '3002' })
    expect(user.accountPageChange).not.toHaveBeenCalled()
    labels.resolve(LABELS)
    await flushPromises()
    expect(vi.mocked(user.accountPageChange).mock.calls[0][0]).toMatchObject({ pageNum: 1, pageSize: 10, acctType: '3002', acctRecordType: '' })

    // the reply echoes no filter: the next page still carries the balance
    document.querySelector<HTMLElement>('.load-more')!.click()
    await flushPromises()
    expect(vi.mocked(user.accountPageChange).mock.calls[1][0]).toMatchObject({ pageNum: 2, acctType: '3002', acctRecordType: '' })
    expect(texts('.changes__title')).toEqual(['2 小时前  |  余额消费', '2 小时前  |  余额消费'])
    expect(texts('.changes__row .van-cell__label')).toEqual(['变动后对应的账户余额：223.5元', '变动后对应的账户余额：268.5元'])
    expect(texts('.changes__row .van-cell__value')).toEqual(['-45元', '100元'])
  })

  it('a change without its amount or balance shows nothing for them', async () => {
    vi.mocked(user.recordTypes).mockResolvedValue(LABELS)
    vi.mocked(user.accountPageChange).mockResolvedValue(page([{ recordType: 1003, amt: null, curBalance: null, createTime: null }, { recordType: 1001 }], 1, 1))
    await mountPage(AcctChangeDetail).load({ acctType: '3001' })
    expect(texts('.changes__title')).toEqual(['|  余额消费', '|  账户充值'])
    expect(texts('.changes__row .van-cell__label')).toEqual(['变动后对应的账户余额：元', '变动后对应的账户余额：元'])
    expect(texts('.changes__row .van-cell__value')).toEqual(['元', '元'])
    expect(document.querySelector('.changes')!.textContent).not.toMatch(/null|undefined|NaN|Invalid/)
  })

  it('without labels no page is asked for', async () => {
    vi.mocked(user.recordTypes).mockRejectedValue(new Error('down'))
    await mountPage(AcctChange).load()
    expect(user.accountChange).not.toHaveBeenCalled()
  })

  it('a pull-down empties the rows, asks for the labels again and ends once the first page is under way', async () => {
    vi.mocked(user.recordTypes).mockResolvedValue(LABELS)
    vi.mocked(user.accountChange).mockResolvedValue(page([row(-45, 223.5)], 1, 1))
    const p = mountPage(AcctChange)
    await p.load()
    expect(texts('.changes__title')).toHaveLength(1)

    const again = deferred()
    vi.mocked(user.recordTypes).mockReturnValue(again.promise)
    vi.mocked(user.accountChange).mockReturnValue(new Promise(() => {}))
    await p.pullDown()
    expect(texts('.changes__title')).toHaveLength(0)
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    again.resolve(LABELS)
    await flushPromises()
    expect(user.accountChange).toHaveBeenCalledTimes(2)
    expect(vi.mocked(user.accountChange).mock.calls[1][0]).toMatchObject({ pageNum: 1 })
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })
})

describe('spending log', () => {
  it('asks for the first page and both label lists, and shows each record by kind', async () => {
    vi.mocked(user.orderTypes).mockResolvedValue([{ value: 2001, label: '违章代办' }])
    vi.mocked(user.payTypes).mockResolvedValue([{ value: 1003, label: '余额支付' }, { value: 4004, label: '微信支付' }])
    vi.mocked(user.costRecord).mockResolvedValue(
      page(
        [
          { orderType: 2001, payType: 1003, recordType: 0, orderId: 'P1', totalAmount: 450, payAmount: 420, gitAmount: 30, createTime: new Date(2026, 4, 20, 10, 0, 0).getTime() },
          { orderType: 2001, payType: 4004, recordType: 1, orderId: 'P2', totalAmount: 88, payAmount: 0, gitAmount: 0, createTime: new Date(2026, 4, 19, 10, 0, 0).getTime() },
        ],
        1,
        1,
      ),
    )
    await mountPage(CostList).load()
    expect(vi.mocked(user.costRecord).mock.calls[0][0]).toMatchObject({ pageNum: 1, pageSize: 10 })
    expect(texts('.costs__title')).toEqual(['2026-05-20 10:00:00--退款450元', '2026-05-19 10:00:00--消费88元'])
    expect(texts('.costs__row .van-cell__value')).toEqual(['违章代办', '违章代办'])
    expect(texts('.costs__row .van-cell__label')).toEqual(['余额支付退款：420元赠送账户退款：30元', '微信支付消费'])
    expect(document.querySelector('.load-more')!.textContent).toContain('没有更多数据了')
  })

  it('a record with its amounts, time and codes missing shows nothing for them', async () => {
    vi.mocked(user.orderTypes).mockResolvedValue([{ value: 2001, label: '违章代办' }])
    vi.mocked(user.payTypes).mockResolvedValue([{ value: 1003, label: '余额支付' }])
    vi.mocked(user.costRecord).mockResolvedValue(page([{ payType: 1003, recordType: 1, orderId: 'P1', totalAmount: null, payAmount: null }, { orderId: 'P2' }], 1, 1))
    await mountPage(CostList).load()
    expect(texts('.costs__title')).toEqual(['--消费元', '--消费元'])
    expect(texts('.costs__row .van-cell__label')).toEqual(['余额支付消费：元赠送账户消费：元', '消费'])
    expect(document.querySelector('.costs')!.textContent).not.toMatch(/null|undefined|NaN|Invalid/)
  })
})

describe('coupon page', () => {
  const c = (couponId: string, isUsed: boolean, isExpire: boolean) => ({
    couponId,
    couponName: '年检套餐立减券',
    couponAmt: 30,
    couponDesc: '满200可用',
    description: '仅限购买平台年检套餐时使用',
    explainText: '领取后30天内有效',
    expireTime: new Date(2026, 5, 10, 23, 59, 59).getTime(),
    isUsed,
    isExpire,
  })

  it('no coupons at all: the empty state and no tabs', async () => {
    vi.mocked(user.listUserCoupon).mockResolvedValue([])
    await mountPage(CouponPage).load()
    expect(document.body.textContent).toContain('您还没有优惠券')
    expect(document.body.textContent).toContain('领取的优惠券将展示在这儿')
    expect(document.querySelector('.van-tabs')).toBeNull()
  })

  it('all spent: the first tab is empty, the second lists them; 立即使用 opens the package purchase', async () => {
    vi.mocked(user.listUserCoupon).mockResolvedValue([c('A', true, true), c('B', false, true)])
    await mountPage(CouponPage).load()
    expect(document.body.textContent).not.toContain('您还没有优惠券')
    const panes = document.querySelectorAll('.van-tab__panel')
    expect(panes[0].querySelectorAll('.coupon')).toHaveLength(0)

    vi.mocked(user.listUserCoupon).mockResolvedValue([c('F', false, false)])
    document.body.innerHTML = ''
    await mountPage(CouponPage).load()
    expect(texts('.coupon__amount')).toEqual(['￥30'])
    expect(texts('.coupon__valid')).toEqual(['领取后30天内有效 2026-06-10 23:59:59到期'])
    button('立即使用').click()
    expect(navigateTo).toHaveBeenCalledWith('/pages/car-review/review-buy')
  })

  it('a coupon used and expired shows once, on the second tab, as used', async () => {
    vi.mocked(user.listUserCoupon).mockResolvedValue([c('A', true, true), c('B', false, true)])
    const p = mountPage(CouponPage)
    await p.load()
    ;(document.querySelectorAll<HTMLElement>('.van-tab')[1]).click()
    await flushPromises()
    expect(texts('.coupon__state')).toEqual(['已经使用', '已经过期'])
    expect(document.querySelectorAll('.coupon--off')).toHaveLength(2)
  })
})

describe('charging coupons', () => {
  const cc = (userCouponId: string, desc?: string) => ({ couponId: 'C' + userCouponId, userCouponId, couponAmount: 50, balance: 36.5, expireTime: new Date(2026, 6, 1, 0, 0, 0).getTime(), couponDesc: desc })

  it('shows each tab the list of its own status, even when the older reply comes last', async () => {
    const usable = deferred()
    vi.mocked(user.chargeCoupon).mockReturnValueOnce(usable.promise).mockResolvedValueOnce([cc('U2', '已过期')])
    const p = mountPage(ChargeCoupon)
    await p.load()
    expect(vi.mocked(user.chargeCoupon).mock.calls[0][0]).toEqual({ status: 1 })
    ;(document.querySelectorAll<HTMLElement>('.van-tab')[1]).click()
    await flushPromises()
    expect(vi.mocked(user.chargeCoupon).mock.calls[1][0]).toEqual({ status: 0 })
    usable.resolve([cc('U1')])
    await flushPromises()
    expect(document.querySelectorAll('.ccoupon')).toHaveLength(1)
    expect(document.querySelector('.ccoupon')!.className).toContain('ccoupon--off')
    expect(texts('.ccoupon__desc')).toEqual(['已过期'])
    expect(texts('.ccoupon__valid')).toEqual(['有效期至：2026-07-01 00:00:00'])
    button('抵扣记录').click()
    expect(navigateTo).toHaveBeenCalledWith('/pages/my-wallet/charge-coupon-used?userCouponId=U2')
  })
})

describe('charging coupon uses', () => {
  const use = (i: number) => ({ userCouponId: 'UC7001', useAmount: 1, balanceAmount: 36.5 + i, orderId: 'CH' + i, createTime: new Date(2026, 4, 20 - i, 9, 0, 0).getTime() })

  it('pages with its own param at the bottom, with a toast, until the last page', async () => {
    vi.mocked(user.chargeRecordList)
      .mockResolvedValueOnce(page([use(0), use(1)], 1, 2))
      .mockResolvedValueOnce(page([use(2)], 2, 2))
    const p = mountPage(ChargeCouponUsed)
    await p.load({ userCouponId: 'UC7001' })
    expect(vi.mocked(user.chargeRecordList).mock.calls[0][0]).toMatchObject({ pageNum: 1, pageSize: 10, param: { userCouponId: 'UC7001' } })

    const bottom = async () => {
      for (const fn of p.page.hooks.reachBottom) fn()
      await flushPromises()
    }
    await bottom()
    expect(toasts).toEqual(['正加载更多数据'])
    expect(vi.mocked(user.chargeRecordList).mock.calls[1][0]).toMatchObject({ pageNum: 2, param: { userCouponId: 'UC7001' } })
    expect(texts('.uses__order')).toEqual(['充电单号：CH0', '充电单号：CH1', '充电单号：CH2'])
    expect(texts('.uses__left')[0]).toBe('剩余金额:￥36.5')

    await bottom()
    expect(toasts).toHaveLength(1)
    expect(user.chargeRecordList).toHaveBeenCalledTimes(2)
  })

  it('a list of exactly one page: the bottom shows no toast and sends nothing', async () => {
    vi.mocked(user.chargeRecordList).mockResolvedValue(page([use(0)], 1, 1))
    const p = mountPage(ChargeCouponUsed)
    await p.load({ userCouponId: 'UC7002' })
    for (const fn of p.page.hooks.reachBottom) fn()
    await flushPromises()
    expect(toasts).toEqual([])
    expect(user.chargeRecordList).toHaveBeenCalledTimes(1)
  })
})
