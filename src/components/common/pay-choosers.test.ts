/*
 * Mounts the two payment choosers and reads the pay code each hands over with start-pay. The
 * account request and the paying flag are replaced by hoisted state that the cases set:
 * acct.answer before mounting, busy.flag at any time after the imports. One set of cases covers
 * the balance row's limit, the other the amount line, the starting choice and the block during a
 * payment.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

/**
 * vi.mock factories are lifted above the imports, so the state they close over has to be hoisted
 * with them.
 */
const acct = vi.hoisted(() => ({ calls: 0, answer: null as null | (() => Promise<unknown>) }))
vi.mock('@/api/user', () => ({
  getAccount: () => {
    acct.calls++
    // Without an answer the request stays pending for good, which is the state before the account
    // arrives.
    return acct.answer ? acct.answer() : new Promise(() => {})
  },
}))
/**
 * Starts as null because vue's ref is not available in the hoisted block; the factory below fills
 * it when the module is first imported. It is a real ref so that mounted choosers react to a
 * change.
 */
const busy = vi.hoisted(() => ({ flag: null as null | { value: boolean } }))
vi.mock('@/services/qx-pay', async () => {
  const { ref: vueRef } = await import('vue')
  busy.flag = vueRef(false)
  return { payModule: { isPaying: () => busy.flag!.value } }
})

import QxPay from './QxPay.vue'
import AllinPay from './AllinPay.vue'

beforeEach(() => {
  acct.calls = 0
  acct.answer = null
  busy.flag!.value = false
})

/**
 * Call it before mounting, since the answer is looked up at the moment getAccount runs.
 */
function account(acctBalance: unknown, gitBalance: unknown) {
  acct.answer = () => Promise.resolve({ acctBalance, gitBalance, acctBalTotal: 0 })
}

const row = (w: ReturnType<typeof mount>, code: number) => w.find(`[data-code="${code}"]`)
const balanceDisabled = (w: ReturnType<typeof mount>) => row(w, 1003).find('.van-radio').classes().some((c) => c.includes('disabled'))

/**
 * emitted() accumulates from mounting on, so the result lists every code sent so far, not just
 * that of this press.
 */
async function pay(w: ReturnType<typeof mount>) {
  await w.find('.van-button').trigger('click')
  return (w.emitted('start-pay') ?? []).map((e) => e[0])
}

describe('qx-pay', () => {
  // In floats 0.7 + 0.1 is 0.7999999999999999, below the price of 0.8, so a plain comparison would
  // wrongly refuse the balance. At 120.51 against 100 + 20.5 the row must be refused.
  it.each<[string, unknown, unknown, unknown, boolean]>([
    ['price equal to cash plus gift', 100, 20.5, 120.5, true],
    ['one fen more', 100, 20.5, 120.51, false],
    ['below', 100, 20.5, 50, true],
    ['sums that a float gets wrong', 0.7, 0.1, 0.8, true],
    ['numeric text price, equal', 100, 20.5, '120.50', true],
    ['numeric text price, above', 100, 20.5, '120.51', false],
    ['balances sent as text', '100', '20.5', 120.5, true],
  ])('balance row with %s: selectable %s', async (_n, cash, gift, price, selectable) => {
    account(cash, gift)
    const w = mount(QxPay, { props: { sumPrice: price as number } })
    await flushPromises()
    expect(balanceDisabled(w)).toBe(!selectable)
    await row(w, 1003).trigger('click')
    // A click on a disabled row must leave the starting choice, 4004, in place.
    expect(await pay(w)).toEqual([selectable ? 1003 : 4004])
  })

  it('before the account arrives both balances count as 0', async () => {
    const w = mount(QxPay, { props: { sumPrice: 0.01 } })
    await flushPromises()
    expect(row(w, 1003).text()).toContain('账户余额：0元 | 赠送余额：0元')
    expect(balanceDisabled(w)).toBe(true)
    // A price of 0 is covered by a balance of 0, so the row opens up without any account answer.
    await w.setProps({ sumPrice: 0 })
    expect(balanceDisabled(w)).toBe(false)
  })

  it('a failed account request leaves the balance at 0', async () => {
    acct.answer = () => Promise.reject({ statusCode: 200 })
    const w = mount(QxPay, { props: { sumPrice: 1 } })
    await flushPromises()
    expect(balanceDisabled(w)).toBe(true)
  })

  it('starts on WeChat, shows the balances and switches by row or radio', async () => {
    account(268.5, 31.5)
    const w = mount(QxPay, { props: { sumPrice: 99 } })
    await flushPromises()
    expect(acct.calls).toBe(1)
    expect(w.text()).toContain('请选择支付方式')
    expect(row(w, 1003).text()).toContain('账户余额：268.5元 | 赠送余额：31.5元')
    expect(await pay(w)).toEqual([4004])
    // 4003 is chosen but never paid with, so it must not show up among the emitted codes; the
    // click on the radio replaces it.
    await row(w, 4003).trigger('click')
    await row(w, 1003).find('.van-radio').trigger('click')
    await w.find('.van-button').trigger('click')
    expect(w.emitted('start-pay')!.map((e) => e[0])).toEqual([4004, 1003])
  })

  it('without the balance: no account request and two rows', async () => {
    const w = mount(QxPay, { props: { isBalancePay: false, sumPrice: 10 } })
    await flushPromises()
    expect(acct.calls).toBe(0)
    expect(w.findAll('.van-cell')).toHaveLength(2)
    expect(w.text()).not.toContain('余额支付')
  })

  // The amount is grouped and given two decimals whether it comes as number or text; text that is
  // no number shows as 0.00.
  it.each<[boolean, unknown, string | null]>([
    [false, 1234.5, null],
    [true, 1234.5, '支付金额：￥1,234.50'],
    [true, '1234.5', '支付金额：￥1,234.50'],
    [true, 'abc', '支付金额：￥0.00'],
  ])('showPayAmt %s with %s', async (show, price, shown) => {
    const w = mount(QxPay, { props: { showPayAmt: show, sumPrice: price as number, isBalancePay: false } })
    if (shown) expect(w.find('.qx-pay__amount').text()).toBe(shown)
    else expect(w.find('.qx-pay__amount').exists()).toBe(false)
  })

  it('ignores "付款" while a payment is being made', async () => {
    const w = mount(QxPay, { props: { isBalancePay: false } })
    busy.flag!.value = true
    await w.vm.$nextTick()
    expect(await pay(w)).toEqual([])
    busy.flag!.value = false
    await w.vm.$nextTick()
    // A single 4004 shows that the press made during the payment was dropped, not kept for later.
    expect(await pay(w)).toEqual([4004])
  })
})

describe('allin-pay', () => {
  // The price is passed as text here and must be formatted like a number.
  it('always shows the amount with "元", starts on 8002 and offers 8003', async () => {
    const w = mount(AllinPay, { props: { sumPrice: '3200' } })
    expect(w.find('.allin-pay__amount').text()).toBe('支付金额：￥3,200.00元')
    expect(w.findAll('.van-cell').map((c) => c.text())).toEqual(['微信支付', '支付宝支付'])
    expect(await pay(w)).toEqual([8002])
    await row(w, 8003).trigger('click')
    await w.find('.van-button').trigger('click')
    expect(w.emitted('start-pay')!.map((e) => e[0])).toEqual([8002, 8003])
  })

  it('ignores "付款" while a payment is being made', async () => {
    const w = mount(AllinPay)
    busy.flag!.value = true
    await w.vm.$nextTick()
    expect(await pay(w)).toEqual([])
  })
})
