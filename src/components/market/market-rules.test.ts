/*
 * Runs the market rule helpers on literal inputs and compares the results with fixed values, with
 * no page mounted. Many rows mix numbers, text, null and undefined, because the helpers take
 * unknown and some of them treat "1" and 1 differently. The tyre order case is the one that
 * carries state: a single order object is filled twice, and the second fill has to replace what
 * the first left. The free code cases get a rule from the business type first and then hand it to
 * the car check.
 */
import { describe, it, expect } from 'vitest'
import { carAllows, clampBuyNum, countOf, discountText, fillTyreOrder, freeCodeRule, hasAmount, isEnterpriseFee, isTyrePage, shopQueryOf } from './market-rules'
import type { SkuBasics } from '@/types/mall'
import type { PayOrderRequest } from '@/types/pay'

describe('shop card rewards', () => {
  // The fraction is rounded to whole thousandths before the division: 0.875 becomes 875, then
  // 8.75. Null and '' must give no text, although Number() would read both as 0.
  it.each([
    [0.85, '8.5'],
    [0.9, '9'],
    [0.7, '7'],
    [0.875, '8.75'],
    ['0.95', '9.5'],
    [1, '10'],
    [null, ''],
    ['', ''],
    ['abc', ''],
  ])('discount %j reads %j before 折券', (d, text) => {
    expect(discountText(d)).toBe(text)
  })

  it.each([
    [30, true],
    ['12.5', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['免费', false],
  ])('amount %j shows its block: %s', (v, shown) => {
    expect(hasAmount(v)).toBe(shown)
  })
})

describe('tyre count', () => {
  // The lower bound comes after flooring and the stock cap, so the result cannot fall below 1: 2.7
  // floors to 2, while -2 and unreadable text end at 1.
  it.each([
    [3, 12, 3],
    [20, 12, 12],
    [0, 12, 1],
    [-2, 12, 1],
    ['5', 12, 5],
    ['abc', 12, 1],
    [2.7, 12, 2],
    // no stock: above it is 0, which becomes 1
    [3, 0, 1],
  ])('typed %j with stock %j becomes %j', (typed, stock, n) => {
    expect(clampBuyNum(typed, stock)).toBe(n)
  })

  // A missing buyNum turns into NaN, which is not above 0, so it falls back to 1 just as 0 does.
  it.each([
    [undefined, 1],
    [0, 1],
    [4, 4],
  ])('a card with buyNum %j orders %j', (buyNum, n) => {
    expect(countOf({ buyNum })).toBe(n)
  })

  it("fills the one order with the pressed card's shop and count, price × count in whole fen", () => {
    const basics: SkuBasics = { skuName: '205/55R16', productId: 'M7100', productName: '米其林浩悦4', price: 39.9, buyFlag: true, productType: 5001003 }
    const order: PayOrderRequest = { payType: 1003, orderType: 5001, channel: 'APP', version: '1.3.10' }
    const same = fillTyreOrder(order, basics, { shopId: 'MS02', shopName: '驰加', buyNum: 3 }, 'K5001003')
    // The order is changed in place and handed back, so the caller's own object carries the new
    // fields; payType, channel and version keep their values.
    expect(same).toBe(order)
    expect(order).toEqual({
      payType: 1003,
      orderType: 5001,
      channel: 'APP',
      version: '1.3.10',
      shopId: 'MS02',
      title: '米其林浩悦4',
      description: '米其林浩悦4-205/55R16',
      productSku: 'K5001003',
      productNum: 3,
      amount: 119.7,
      productId: 'M7100',
    })
    // a second press at another card overwrites the shop and the count
    fillTyreOrder(order, basics, { shopId: 'MS01', shopName: '途虎' }, 'K5001003')
    // This card has no buyNum, so the earlier 3 must give way to 1 and the amount drops from 119.7
    // to 39.9.
    expect(order).toMatchObject({ shopId: 'MS01', productNum: 1, amount: 39.9 })
  })
})

describe('the shop request', () => {
  it('copies skuId, and feeType and bizType only when the query has them', () => {
    expect(shopQueryOf({ skuId: 'K1' })).toEqual({ skuId: 'K1', lat: '', lng: '', locStatus: false })
    expect(shopQueryOf({ skuId: 'K1', feeType: '2', bizType: '5001003' })).toEqual({ skuId: 'K1', feeType: '2', bizType: '5001003', lat: '', lng: '', locStatus: false })
  })

  // The comparison is strict and without conversion: the number 1 and the text "01" both fail.
  it.each([
    ['1', true],
    ['2', false],
    ['01', false],
    [1, false],
    [undefined, false],
  ])('feeType %j asks the enterprise catalogue: %s', (f, enterprise) => {
    expect(isEnterpriseFee(f)).toBe(enterprise)
  })

  it.each([
    ['5001003', true],
    ['5001004', false],
    [5001003, false],
    [undefined, false],
  ])('bizType %j shows the tyre controls: %s', (b, tyre) => {
    expect(isTyrePage(b)).toBe(tyre)
  })
})

describe('free codes', () => {
  it.each([
    ['5001001', 'isFreeReview', '车辆不能免费年审，请购买年审套餐', '车辆不能免费年审，请购买年审套餐'],
    ['5001002', 'isFreeRepair', '非平台车不能免费维保', '车辆不能免费维保'],
  ])('bizType %s checks %s', (biz, flag, noCar, notFree) => {
    expect(freeCodeRule(biz)).toEqual({ flag, noCar, notFree })
  })

  it.each(['5001003', '', undefined, 'x'])('bizType %j has no free code', (biz) => {
    expect(freeCodeRule(biz)).toBeNull()
  })

  // The text "false" is truthy in JavaScript, so a bare truthiness test would allow it.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    ['false', false],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('the flag %j allows the code: %s', (isFreeReview, allowed) => {
    const rule = freeCodeRule('5001001')!
    // isFreeRepair stays true in each row, so a false result shows that only the flag named by the
    // rule is read.
    expect(carAllows(rule, { isFreeReview: isFreeReview as boolean, isFreeRepair: true })).toBe(allowed)
  })

  it('a car that is none allows nothing', () => {
    expect(carAllows(freeCodeRule('5001001')!, null)).toBe(false)
  })
})
