/*
 * Checks the rules the rebate pages share, from amounts and status flags to the pay orders of the
 * two instalments, and then the wrapper that drops outdated replies. The rules are tested as plain
 * input and output. The last case settles promises by hand to control the order in which replies
 * arrive.
 */
import { describe, it, expect } from 'vitest'
import { firstPayOrder, money, payableAmount, secondPayOrder, shopAddress, totalRebate, yesNo, beforeFirst, firstShown, finished, isNewEnergyPlate } from './rebate'
import { latestOnly } from './use-rebate-pay'
import { deferred } from '@/test-support/page-harness'

describe('rebate rules', () => {
  // Instalments are added in fen, so 100.1 and 200.2 give exactly 300.3. An unreadable one counts
  // as 0 instead of turning the whole total into NaN.
  it.each([
    [100.1, 200.2, 300.3],
    [undefined, 516, 516],
    [null, undefined, 0],
    ['180', '', 180],
    ['abc', 12.5, 12.5],
  ])('the two instalments %s and %s add up to %s', (a, b, sum) => {
    expect(totalRebate(a, b)).toBe(sum)
  })

  it.each<[unknown, string]>([
    ['1234.5', '￥1,234.50'],
    [12.5, '￥12.50'],
    [' 80 ', '￥80.00'],
    ['', '￥0.00'],
    ['abc', '￥0.00'],
    [null, '￥0.00'],
  ])('the amount %o shows as %s', (v, shown) => expect(money(v)).toBe(shown))

  it.each([
    [1, '是'],
    [true, '是'],
    [0, '否'],
    [false, '否'],
    [undefined, '否'],
  ])('flag %s shows %s', (v, t) => expect(yesNo(v)).toBe(t))

  // Status 1004 turns on both the cash and the proportional lines, since the first instalment's
  // figures stay visible once the second is paid.
  it.each([
    [1001, true, false, false],
    [1002, true, false, false],
    [1003, false, true, false],
    [1004, false, true, true],
  ])('status %s: code %s, cash lines %s, proportional lines %s', (status, code, cash, prop) => {
    expect([beforeFirst({ status }), firstShown({ status }), finished({ status })]).toEqual([code, cash, prop])
  })

  // A missing part of the address becomes empty text, not the word undefined. The plate length
  // includes the leading province character: 粤BD12345 has 8, 粤B12345 has 7.
  it('joins the address with nothing between and marks 8-character plates new-energy', () => {
    expect(shopAddress({ shopProvince: '广东省', shopCity: '深圳市', shopDetail: '南山区1号' })).toBe('广东省深圳市南山区1号')
    expect(shopAddress({ shopProvince: '广东省', shopDetail: '南山区1号' })).toBe('广东省南山区1号')
    expect(isNewEnergyPlate('粤BD12345')).toBe(true)
    expect(isNewEnergyPlate('粤B12345')).toBe(false)
  })

  it.each([
    ['', false],
    [0, false],
    ['0', false],
    [null, false],
    [120, true],
    ['0.01', true],
  ])('amount %s can be paid: %s', (v, ok) => expect(payableAmount(v)).toBe(ok))

  // The amount is sent as a number, so the text 600.5 is converted, while the description keeps it
  // as it was given. The repair figures pass through with their type unchanged.
  it('builds the two instalment pay orders with the amount unformatted in the description', () => {
    const order = { recordId: 'RB1', shopId: 'S1' }
    expect(firstPayOrder(order, 120, 4004, 3)).toEqual({
      amount: 120,
      description: '支付第一期现金维修返点金额：120元',
      payType: 4004,
      orderType: 2006,
      productId: 'S1',
      productSku: 'RB1',
      specsId: 'first',
      repairDay: 3,
    })
    expect(secondPayOrder(order, '600.5', 4003, '6', '10000')).toEqual({
      amount: 600.5,
      description: '支付第二期按比例维修返点金额：600.5元',
      payType: 4003,
      orderType: 2006,
      productId: 'S1',
      productSku: 'RB1',
      specsId: 'second',
      repairRealDay: '6',
      repairInsTotalAmt: '10000',
    })
  })

  it('keeps the figures of the latest computation when an older reply comes late', async () => {
    const shown: number[] = []
    const replies = [deferred<number>(), deferred<number>()]
    let i = 0
    const run = latestOnly(() => replies[i++].promise, (r: number) => shown.push(r))
    const a = run()
    const b = run()
    // The second run is answered first and the first run afterwards. The late 1 must be dropped,
    // or it would replace the newer figure 2.
    replies[1].resolve(2)
    await b
    replies[0].resolve(1)
    await a
    expect(shown).toEqual([2])
  })
})
