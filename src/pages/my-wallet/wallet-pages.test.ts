import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/user', () => ({
  getAccount: vi.fn(),
  listChargeType: vi.fn(),
  listOrder: vi.fn(),
}))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))

import Charge from './charge.vue'
import Record from './record.vue'
import AcctBalance from './acct-balance.vue'
import QxPay from '@/components/common/QxPay.vue'
import { mountPage } from '@/test-support/page-harness'
import * as user from '@/api/user'
import { navigateTo, switchTab } from '@/platform/router'
import { qx } from '@/services/qx'
import type { PayModule } from '@/services/qx-pay-types'

let pay: Record<string, ReturnType<typeof vi.fn>>
let toasts: string[]
let dialogs: string[]

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  toasts = []
  dialogs = []
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(qx, 'showDialog').mockImplementation((t: string) => void dialogs.push(t))
  pay = { doPay: vi.fn(), checkPayStatus: vi.fn(() => new Promise(() => {})), isPaying: vi.fn(() => false) }
  qx.pay = pay as unknown as PayModule
  vi.mocked(user.listChargeType).mockResolvedValue([
    { chargeType: 'C300', chargeAmt: 300, gitAmt: 20 },
    { chargeType: 'C499', chargeAmt: 499.99, gitAmt: 30 },
    { chargeType: 'C500', chargeAmt: 500, gitAmt: 50 },
  ])
})

describe('top-up page', () => {
  async function openCharge() {
    const p = mountPage(Charge, { QxPay: true })
    await p.load()
    await p.show()
    return p
  }
  const option = (text: string) => Array.from(document.querySelectorAll<HTMLElement>('.charge-grid__item')).find((b) => b.textContent!.includes(text))!
  const startPay = (p: Awaited<ReturnType<typeof openCharge>>, code?: number) => p.wrapper.findComponent(QxPay).vm.$emit('start-pay', code)

  it('marks options of 500 yuan or more with 🔥, and offers no balance row', async () => {
    const p = await openCharge()
    expect(option('500元').textContent!.trim()).toBe('🔥500元')
    expect(option('499.99元').textContent!.trim()).toBe('499.99元')
    expect(p.wrapper.findComponent(QxPay).props('isBalancePay')).toBe(false)
  })

  it('付款 before an amount is chosen creates nothing', async () => {
    const p = await openCharge()
    startPay(p, 4004)
    await flushPromises()
    expect(toasts).toEqual(['请选择充值的金额'])
    expect(pay.doPay).not.toHaveBeenCalled()
  })

  it.each([
    ['a value', true, '将在支付宝小程序完成支付'],
    ['a reason', false, '调起支付宝小程序失败'],
  ])('pays the chosen option as a top-up order and shows %s in the dialog', async (_n, ok, text) => {
    pay.doPay.mockImplementation(() => (ok ? Promise.resolve(text) : Promise.reject(text)))
    const p = await openCharge()
    option('500元').click()
    await flushPromises()
    startPay(p, 4003)
    await flushPromises()
    expect(pay.doPay).toHaveBeenCalledWith({ title: '充值订单', description: '充值：500元', productId: 'C500', payType: 4003, orderType: 2005 })
    expect(dialogs).toEqual([text])
  })

  it('ignores 付款 while the payment module is at work', async () => {
    let working = false
    pay.isPaying.mockImplementation(() => working)
    pay.doPay.mockImplementation(() => {
      working = true
      return new Promise(() => {})
    })
    const p = await openCharge()
    option('300元').click()
    startPay(p, 4004)
    startPay(p, 4004)
    expect(pay.doPay).toHaveBeenCalledTimes(1)
    working = false
    startPay(p, 4004)
    expect(pay.doPay).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['paid', () => Promise.resolve('PO1'), ['支付成功']],
    ['not paid', () => Promise.reject('没有获取到支付结果，请刷新订单状态'), ['支付失败']],
    ['nothing awaited', () => new Promise(() => {}), []],
  ])('on show the awaited payment is read: %s', async (_n, answer, shown) => {
    pay.checkPayStatus.mockImplementation(answer)
    await openCharge()
    expect(pay.checkPayStatus).toHaveBeenCalledTimes(1)
    expect(dialogs).toEqual(shown)
  })

  it('the title-bar button opens the records', async () => {
    const p = await openCharge()
    await p.titleButton(0, '充值记录')
    expect(navigateTo).toHaveBeenCalledWith('/pages/my-wallet/record')
  })
})

describe('top-up records', () => {
  it('every show reloads from page 1 with orderType 2005; amounts show as the server sent them', async () => {
    vi.mocked(user.listOrder).mockImplementation(async (q: any) => ({ ...q, pages: 1, list: [{ orderId: 'T1', amount: 1000.5, createTime: Date.UTC(2026, 0, 2, 3, 4, 5) }] }))
    const p = mountPage(Record)
    await p.show()
    await p.show()
    expect(vi.mocked(user.listOrder).mock.calls.map((c) => c[0])).toEqual([
      expect.objectContaining({ pageNum: 1, pageSize: 10, orderType: 2005 }),
      expect.objectContaining({ pageNum: 1, pageSize: 10, orderType: 2005 }),
    ])
    expect(p.wrapper.findAll('.record__row')).toHaveLength(1)
    expect(p.wrapper.find('.record__amount').text()).toBe('+￥1000.5')
    await p.titleButton(0, '账户充值')
    expect(navigateTo).toHaveBeenCalledWith('/pages/my-wallet/charge')
  })

  it('a record without amount or time shows nothing for them', async () => {
    vi.mocked(user.listOrder).mockImplementation(async (q: any) => ({ ...q, pages: 1, list: [{ orderId: 'T1', amount: null, createTime: null }, { orderId: 'T2' }] }))
    const p = mountPage(Record)
    await p.show()
    expect(p.wrapper.findAll('.record__amount').map((a) => a.text())).toEqual(['+￥', '+￥'])
    expect(p.wrapper.findAll('.record__time').map((a) => a.text())).toEqual(['', ''])
    expect(p.wrapper.text()).not.toMatch(/null|undefined|NaN|Invalid/)
  })
})

describe('balance page', () => {
  it('shows both balances, links each to its changes, and going back lands on the personal centre', async () => {
    vi.mocked(user.getAccount).mockResolvedValue({ acctBalance: 268.5, gitBalance: 31.5 })
    const p = mountPage(AcctBalance)
    await p.load()
    expect(p.wrapper.find('[data-test="cash"]').text()).toBe('268.5')
    expect(p.wrapper.find('[data-test="gift"]').text()).toBe('31.5')
    const links = p.wrapper.findAll('.balance__link')
    await links[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/my-wallet/acct-change-detail?acctType=3002')
    expect(await p.backPress()).toEqual([true])
    expect(switchTab).toHaveBeenCalledWith('/pages/my/my')
  })

  it('a failed account request leaves zero balances', async () => {
    vi.mocked(user.getAccount).mockRejectedValue(new Error('x'))
    const p = mountPage(AcctBalance)
    await p.load()
    expect(p.wrapper.find('[data-test="cash"]').text()).toBe('0')
  })
})
