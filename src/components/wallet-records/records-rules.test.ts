/*
 * Checks the texts and sums of the wallet record pages by passing plain rows and label lists to
 * the rule functions, with nothing mounted or mocked. Much of it concerns incomplete rows: a
 * missing part must leave a gap in the text, never the word null or undefined, while a real 0 must
 * still be shown. The clock is passed in and times are built so that the results depend on neither
 * the day nor the time zone of the run.
 */
import { describe, it, expect } from 'vitest'
import { changeNote, changeTitle, changeValue, costRow, fromNow, refundableTotal, splitCoupons, spentLabel } from './records-rules'
import { currency } from '@/utils/currency'
import type { Coupon, CostRecord } from '@/types/wallet-records'

const ORDER_LABELS = [{ value: 5001, label: '商城订单' }, { value: 2002, label: '年审订单' }]
const PAY_LABELS = [{ value: 1003, label: '余额支付' }, { value: 4004, label: '微信支付' }]

describe('refundable total', () => {
  // Sums are made in whole fen: 0.1 and 0.2 become 10 + 20 = 30, shown as 0.30, and 268.5 with
  // 1000 becomes 126850, shown as 1,268.50.
  it.each([
    [[0.1, 0.2], '￥0.30'],
    [[268.5, 1000], '￥1,268.50'],
    [[], '￥0.00'],
  ])('%j adds up to %s', (amounts, shown) => {
    const rows = amounts.map((canRefundAmt, i) => ({ orderId: 'T' + i, amount: canRefundAmt, canRefundAmt }))
    expect(currency(refundableTotal(rows))).toBe(shown)
  })
})

describe('balance change title', () => {
  // A fixed present makes the relative texts repeatable: three times 86,400,000 ms before it is
  // three days ago.
  const now = Date.parse('2026-05-20T12:00:00+08:00')
  it('a relative time, the separator and the label of the kind', () => {
    expect(changeTitle({ recordType: 1003, amt: -45, curBalance: 10, createTime: now - 3 * 86_400_000 }, [{ value: 1003, label: '余额消费' }], now)).toBe('3 天前  |  余额消费')
  })
  it('a kind missing from the labels shows nothing after the separator', () => {
    expect(changeTitle({ recordType: 1099, amt: 1, curBalance: 1, createTime: now - 60_000 }, [], now)).toBe('1 分钟前  |  ')
  })
  it('no time, no relative text', () => {
    expect(fromNow(undefined, now)).toBe('')
  })
})

describe('a balance change row with parts missing shows nothing for them', () => {
  const now = Date.parse('2026-05-20T12:00:00+08:00')
  const full = { recordType: 1003, amt: -45, curBalance: 223.5, createTime: now - 3 * 86_400_000 }
  const LABELS = [{ value: 1003, label: '余额消费' }]
  // The cast lets a row hold a null its type forbids, as a server reply may.
  const absent = null as unknown as number

  it.each<[string, Partial<Record<keyof typeof full, unknown>>, [title: string, note: string, value: string]]>([
    ['every part there', {}, ['3 天前  |  余额消费', '变动后对应的账户余额：223.5元', '-45元']],
    ['no amount (null)', { amt: absent }, ['3 天前  |  余额消费', '变动后对应的账户余额：223.5元', '元']],
    ['no amount (left out)', { amt: undefined }, ['3 天前  |  余额消费', '变动后对应的账户余额：223.5元', '元']],
    ['no balance after it', { curBalance: absent }, ['3 天前  |  余额消费', '变动后对应的账户余额：元', '-45元']],
    ['an amount of 0 is an amount', { amt: 0 }, ['3 天前  |  余额消费', '变动后对应的账户余额：223.5元', '0元']],
    ['no time and no kind', { createTime: absent, recordType: absent }, ['  |  ', '变动后对应的账户余额：223.5元', '-45元']],
  ])('%s', (_n, change, [title, note, value]) => {
    // An undefined in the change still overwrites the value from the full row, so the left-out
    // case does lose its -45.
    const row = { ...full, ...change } as typeof full
    expect([changeTitle(row, LABELS, now), changeNote(row), changeValue(row)]).toEqual([title, note, value])
  })
})

describe('spending row', () => {
  // The local Date constructor keeps 09:30:05 the same in any time zone; the paid 268.5 and the
  // gift 31.5 add up to the total of 300.
  const base: CostRecord = { orderType: 5001, payType: 1003, recordType: 1, orderId: 'P1', totalAmount: 300, payAmount: 268.5, gitAmount: 31.5, createTime: new Date(2026, 4, 19, 9, 30, 5).getTime() }

  // Only pay type 1003 gives two notes, one for each account; 4004 gives a single note without an
  // amount. A recordType of 0 or "0" turns the wording to a refund, and null stays a payment.
  it.each([
    ['a balance payment', base, '2026-05-19 09:30:05--消费300元', ['余额支付消费：268.5元', '赠送账户消费：31.5元']],
    ['the refund of a balance payment', { ...base, recordType: 0 }, '2026-05-19 09:30:05--退款300元', ['余额支付退款：268.5元', '赠送账户退款：31.5元']],
    ['a refund given as text "0"', { ...base, recordType: '0' as unknown as number, payType: 4004 }, '2026-05-19 09:30:05--退款300元', ['微信支付退款']],
    ['a WeChat payment', { ...base, payType: 4004 }, '2026-05-19 09:30:05--消费300元', ['微信支付消费']],
    ['a record without recordType', { ...base, recordType: null as unknown as number, payType: 4004 }, '2026-05-19 09:30:05--消费300元', ['微信支付消费']],
    [
      'a balance payment with its amounts missing',
      { ...base, totalAmount: null as unknown as number, payAmount: undefined, gitAmount: null as unknown as number },
      '2026-05-19 09:30:05--消费元',
      ['余额支付消费：元', '赠送账户消费：元'],
    ],
  ])('%s', (_name, row, title, notes) => {
    expect(costRow(row, ORDER_LABELS, PAY_LABELS)).toEqual({ title, value: '商城订单', notes })
  })

  it('no time, no codes: empty parts, never "null" or "undefined"', () => {
    // Without a pay type the row is not a balance payment, so one note remains, and its empty
    // label leaves just the kind.
    const bare = { recordType: 1, orderId: 'P9' } as unknown as CostRecord
    expect(costRow(bare, ORDER_LABELS, PAY_LABELS)).toEqual({ title: '--消费元', value: '', notes: ['消费'] })
  })
})

describe('coupon tabs', () => {
  const c = (id: string, isUsed: boolean, isExpire: boolean): Coupon => ({ couponId: id, couponAmt: 10, isUsed, isExpire })

  it('a coupon used and expired is listed once, as used; only a fresh one is usable', () => {
    // The coupon that is both used and expired guards two rules: it enters the spent list once,
    // and its label tests used before expired.
    const { usable, spent } = splitCoupons([c('fresh', false, false), c('used', true, false), c('old', false, true), c('both', true, true)])
    expect(usable.map((x) => x.couponId)).toEqual(['fresh'])
    expect(spent.map((x) => [x.couponId, spentLabel(x)])).toEqual([
      ['used', '已经使用'],
      ['old', '已经过期'],
      ['both', '已经使用'],
    ])
  })
})
