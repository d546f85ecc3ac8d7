/*
 * Checks the order list rules one by one: which orders offer a refund or a redemption code, which
 * tab opens, what a rental card shows and how a payment code is answered. The order and row
 * builders supply a complete default, and each case overrides only the fields it is about. Time is
 * a fixed instant passed in as an argument, so the refund limit can be tested to the millisecond.
 */
import { describe, it, expect } from 'vitest'
import { allinPayRoad, canRefund, canVerification, DAY_MS, rentalCard, tabFromStorage, RENTAL_ACTION_TEXT } from './order-rules'
import type { PayOrder, RentalOrderRow } from '@/types/order'

const NOW = Date.UTC(2026, 4, 20, 8, 0, 0)
/**
 * The default order can be refunded: paid a day ago, with none of its two units used. A refused
 * row therefore fails because of the field it overrides.
 */
const order = (o: Partial<PayOrder>): PayOrder => ({ orderId: '1', orderType: 5001, amount: 88, createTime: NOW - DAY_MS, payStatus: 3002, productNum: 2, usedNum: 0, payTime: NOW - DAY_MS, ...o })

describe('refund rule: paid, not used up, at most 7 days since payment', () => {
  // The limit is inclusive: 7 × 86,400,000 = 604,800,000 ms still passes and one more does not. A
  // missing pay time becomes NaN, and NaN <= limit is false, so it is refused.
  it.each<[string, Partial<PayOrder>, boolean]>([
    ['paid exactly 7 days ago, to the millisecond', { payTime: NOW - 7 * DAY_MS }, true],
    ['one millisecond past 7 days', { payTime: NOW - 7 * DAY_MS - 1 }, false],
    ['paid a moment ago', { payTime: NOW }, true],
    ['one unit left', { productNum: 3, usedNum: 2 }, true],
    ['used up', { productNum: 2, usedNum: 2 }, false],
    ['refunding (3005)', { payStatus: 3005 }, false],
    ['awaiting payment (3001)', { payStatus: 3001 }, false],
    ['paid status sent as text', { payStatus: '3002' as unknown as number }, true],
    ['no pay time', { payTime: undefined }, false],
    ['a charging order', { orderType: 2007 }, false],
  ])('%s → %s', (_n, o, offered) => {
    expect(canRefund(order(o), NOW)).toBe(offered)
  })
})

describe('redemption rule: paid and not used up, whatever the date', () => {
  it.each<[Partial<PayOrder>, boolean]>([
    [{ payTime: NOW - 30 * DAY_MS }, true],
    [{ usedNum: 2 }, false],
    [{ payStatus: 3006 }, false],
  ])('%o → %s', (o, offered) => expect(canVerification(order(o))).toBe(offered))
})

describe('tab from storage', () => {
  // The text "0" opens tab 0, but the number 0 counts as nothing stored and keeps the current tab.
  // Values outside the tab list, such as 7 or "-1", keep it too.
  it.each<[unknown, number, number]>([
    ['0', 2, 0],
    [3, 0, 3],
    ['3', 0, 3],
    ['4', 1, 4],
    [1, 4, 1],
    ['', 2, 2],
    [0, 2, 2],
    [null, 4, 4],
    [7, 1, 1],
    ['-1', 1, 1],
    ['abc', 2, 2],
  ])('stored %j with tab %i current opens tab %i', (stored, current, expected) => {
    // The cast only satisfies the tab type; the number from the row is passed unchanged.
    expect(tabFromStorage(stored, current as 0)).toBe(expected)
  })
})

describe('rental cards', () => {
  const row = (r: Partial<RentalOrderRow>): RentalOrderRow => ({ orderId: 'R1', carModelType: 1001, orderStatus: 1001, totalTerm: 12, createTime: NOW, ...r })

  it.each<[number, string[], string]>([
    [1001, ['取消订单', '立即支付'], 'green'],
    [1002, ['填写资料'], 'green'],
    [1003, ['修改资料'], 'red'],
    [1004, ['签订合同'], 'green'],
    [1005, [], 'green'],
    [1006, [], 'green'],
    [4003, [], 'green'],
    [4025, [], 'grey'],
  ])('state %i: buttons %j, state text %s', (status, buttons, colour) => {
    const card = rentalCard(row({ orderStatus: status }))
    expect(card?.kind).toBe('self')
    // Narrows the union for TypeScript, so the fields of the self card can be read below; the line
    // above has already failed the test for another kind.
    if (card?.kind !== 'self') return
    expect(card.actions.map((a) => RENTAL_ACTION_TEXT[a])).toEqual(buttons)
    expect(card.stateColour).toBe(colour)
    expect(card.note).toBe(status === 1002 ? '签订电子合同需填写相关信息' : '')
  })

  it('the term: ASCII colon with the two days, full-width colon with the months', () => {
    // The default row also has a totalTerm of 12, which is ignored once a start date is present.
    const dated = rentalCard(row({ startRentalDate: '2026-06-01', endRentalDate: '2027-05-31' }))
    const months = rentalCard(row({ totalTerm: 6 }))
    expect(dated?.kind === 'self' && dated.term).toBe('时长:2026-06-01至2027-05-31')
    expect(months?.kind === 'self' && months.term).toBe('时长：6个月')
    // Only the shape is matched, because dayjs formats in the time zone of the machine running the
    // test.
    expect(dated?.kind === 'self' && dated.created).toMatch(/^下单:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  // For partner rows orderStatus is compared with 1 and does not go through the rental states used
  // above.
  it.each<[number, string]>([
    [1, '已支付'],
    [0, '未支付'],
  ])('a partner row with orderStatus %i shows %s, with a full-width colon before the time', (status, text) => {
    const card = rentalCard(row({ carModelType: 1002, orderStatus: status }))
    expect(card).toMatchObject({ kind: 'partner', paidText: text })
    expect(card?.created).toMatch(/^下单：/)
  })

  it('a row of another model kind has no card', () => {
    expect(rentalCard(row({ carModelType: 1003 }))).toBeNull()
  })
})

describe('paying a gateway rental order by the chooser code', () => {
  // The amount is judged before the code, so 0 with the valid code 8003 still gives the amount
  // message. Codes 8000 and 8006 lie just outside the accepted range and leave the popup open;
  // 8001 and 8005 lie inside it without a road of their own, and close it.
  it.each<[unknown, unknown, string, boolean]>([
    [0, 8003, '订单金额查询异常', false],
    ['', 8002, '订单金额查询异常', false],
    [undefined, 8002, '订单金额查询异常', false],
    [99, undefined, '请选择支付方式', false],
    [99, 8000, '请选择支付方式', false],
    [99, 8006, '请选择支付方式', false],
    [99, 8001, '暂不支持', true],
    [99, 8005, '暂不支持', true],
    ['99.00', 8002, 'wx', true],
    [99, 8003, 'zfb', true],
    [99, '8004', 'wxMini', true],
  ])('amount %j, code %j → %s', (amount, code, expected, closes) => {
    const r = allinPayRoad(amount, code)
    // Toast answers are compared by their text and the others by their road, which lets one column
    // hold both.
    expect(r.road === 'toast' ? r.text : r.road).toBe(expected)
    expect(r.closePopup).toBe(closes)
  })
})
