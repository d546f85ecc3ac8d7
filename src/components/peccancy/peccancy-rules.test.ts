/*
 * Pins the rules of the violation pages with tables of inputs and expected results: fee
 * arithmetic, inquiry statuses, switches, car rows, quotes and times. The functions take plain
 * values and keep no state, so cases can run in any order. Several rows cover loose server data,
 * such as numbers sent as text, missing values and unknown codes.
 */
import { describe, it, expect } from 'vitest'
import {
  carValue,
  fmtDate,
  fmtSecond,
  fromNow,
  getPendingAmount,
  isHandled,
  judgmentMeets,
  quoteProblem,
  statusView,
  sumTotalPrice,
  totalOf,
} from './peccancy-rules'
import type { PeccancyInfo, PeccancySumInfo } from '@/types/peccancy'

const FEES = [
  { fraction: 3, penalty: 50 },
  { fraction: 12, penalty: 300 },
  { fraction: 0, penalty: 80 },
]

// For 0 or 12 points the fee is added once, otherwise it is multiplied by the points. 3 points
// with a fine of 200 give 50 × 3 + 200 = 350, while 12 points give 300 + 200 = 500. With no
// matching row, as for 6 points, the amount is 0 and even the fine is left out.
describe('the older agency prices a violation from the fee table', () => {
  it.each([
    // score, fine, table, amount, fee shown, sign
    [3, 200, FEES, 350, 50, '*'],
    [12, 200, FEES, 500, 300, '+'],
    [0, 100, FEES, 180, 80, '+'],
    [6, 200, FEES, 0, 0, '*'],
    // the later of two rows with the same points decides
    [3, 100, [{ fraction: 3, penalty: 50 }, { fraction: 3, penalty: 70 }], 310, 70, '*'],
    // the fee's whole part is charged, the fee is shown as it is
    [2, 100, [{ fraction: 2, penalty: 50.8 }], 200, 50.8, '*'],
    // points are compared by their whole part
    [3, 0, [{ fraction: 3.9, penalty: 40 }], 120, 40, '*'],
    // until the table arrives only score 0 gets an amount, its fine
    [0, 150, [{ fraction: 0, penalty: 0 }], 150, 0, '+'],
    [2, 150, [{ fraction: 0, penalty: 0 }], 0, 0, '*'],
  ])('score %s and fine %s', (score, fine, table, amount, fee, sign) => {
    expect(sumTotalPrice(score, fine, table)).toBe(amount)
    expect(getPendingAmount(score, table)).toBe(fee)
    expect(judgmentMeets(score)).toBe(sign)
  })

  // 0.1 + 0.2 in floating point is 0.30000000000000004; as 10 + 20 fen it divides back to exactly
  // 0.3.
  it('sums the ticked rows in fen, without float noise', () => {
    const rows = [
      { punishScore: 0, punishAmt: 0.1 },
      { punishScore: 0, punishAmt: 0.2 },
    ] as PeccancyInfo[]
    expect(totalOf(rows, [{ fraction: 0, penalty: 0 }])).toBe(0.3)
    expect(totalOf([], FEES)).toBe(0)
  })
})

describe('inquiry statuses', () => {
  // Columns are status, label, colour, action and whether a tap opens the orders page. An unknown
  // code such as 9 gets no label, the plain colour and no action, yet still opens the orders.
  it.each([
    [-1, '待支付', 'green', 'pay', false],
    [0, '待办理', 'green', null, true],
    [1, '办理中', 'red', null, true],
    [2, '办理完成', 'green', null, true],
    [3, '退款中', 'plain', null, true],
    [4, '已退款', 'green', null, true],
    [5, '等待回复', 'orange', null, false],
    [6, '信息错误', 'red', 'upload', false],
    [7, '等待上传信息', 'red', null, false],
    [9, '', 'plain', null, true],
    [undefined, '', 'plain', null, true],
  ])('status %s', (status, label, colour, action, opensOrders) => {
    expect(statusView(status)).toEqual({ label, colour, action, opensOrders })
  })
})

describe('switches, handled violations and car rows', () => {
  // Anything that is neither empty nor a no value counts as set, which is why 2 is handled
  // although it is not 1.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    ['false', false],
    [2, true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('handleStatus %j is set: %s', (handleStatus, handled) => {
    expect(isHandled({ handleStatus } as PeccancyInfo)).toBe(handled)
  })

  it('a car shows its waiting count, or why its lookup failed', () => {
    const car = { isSuccess: true, illegalTotalCnt: 0 } as PeccancySumInfo
    expect(carValue(car)).toBe('0条违章待处理')
    expect(carValue({ ...car, illegalTotalCnt: 6 })).toBe('6条违章待处理')
    expect(carValue({ ...car, isSuccess: false, errorMsg: '车辆信息有误' })).toBe('车辆信息有误')
  })
})

describe('the handler quote check', () => {
  // The position counts from 1 and the first bad price wins: in 30, 0, 20 the second is named. An
  // empty list has nothing to reject and passes.
  it.each([
    [[30, 0, 20], '请检查第2条违章报价是否正确'],
    [[30, -5], '请检查第2条违章报价是否正确'],
    [['', 10], '请检查第1条违章报价是否正确'],
    [[null], '请检查第1条违章报价是否正确'],
    [['abc'], '请检查第1条违章报价是否正确'],
    [[0.01, '45.5'], null],
    [[], null],
  ])('amounts %j', (amounts, problem) => {
    expect(quoteProblem(amounts.map((agencyAmount) => ({ agencyAmount })))).toBe(problem)
  })
})

describe('server times', () => {
  // The month index starts at 0, so 4 is May. The date is built and formatted in local time, so
  // the expected text holds in any time zone. Its milliseconds are zero, so rounding down to
  // seconds loses nothing.
  const at = new Date(2026, 4, 20, 9, 5, 7).getTime()
  it.each([at, String(at), Math.floor(at / 1000), '2026-05-20 09:05:07'])('%j reads as the same moment', (v) => {
    expect(fmtSecond(v)).toBe('2026-05-20 09:05:07')
    expect(fmtDate(v)).toBe('2026-05-20')
  })

  it.each([null, '', undefined, 'not a time'])('%j shows nothing', (v) => {
    expect(fmtSecond(v)).toBe('')
  })

  it.each([
    [5 * 60_000, '5 分钟前'],
    [3 * 3_600_000, '3 小时前'],
    [2 * 86_400_000, '2 天前'],
    [62 * 86_400_000, '2 个月前'],
    [800 * 86_400_000, '2 年前'],
    // a time ahead of the clock is now
    [-60_000, '几秒前'],
  ])('%s ms ago reads as %s', (ago, text) => {
    // A fixed clock is passed in, so the wording does not depend on when the test runs.
    const now = new Date(2026, 4, 20, 12).getTime()
    expect(fromNow(now - ago, now)).toBe(text)
  })
})
