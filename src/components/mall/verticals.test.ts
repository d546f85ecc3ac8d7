/*
 * Pins the mall's business-type rules as plain data in and out, with no page mounted and nothing
 * mocked. The cases follow a purchase: what a grid card shows and passes on, how a chosen count is
 * bounded and priced, and which fields the resulting order carries. The cases share no mutable
 * state, so they can run in any order.
 */
import { describe, it, expect } from 'vitest'
import { amountOf, boundByStock, countOf, gridParam, gridTags, inspectionOrder, priceLine, shopOrder, shopTags, GRIDS } from './verticals'
import type { SkuBasics, SkuCard, SkuShop } from '@/types/mall'

const card = (o: Partial<SkuCard> = {}): SkuCard => ({ skuId: 'K1', productId: 'P1', productName: '米其林浩悦4', skuName: '205/55R16', price: 459, skuOriPrice: 599, ...o })

describe('grid cards', () => {
  // The kind is checked before the price, so 'none' gives null even at 459; the other kinds need a
  // price above 0.
  it.each([
    ['signAfter', 459, { now: '459￥', was: '599￥' }],
    ['signBefore', 459, { now: '￥459', was: '￥599' }],
    ['signAfter', 0, null],
    ['signBefore', -1, null],
    ['none', 459, null],
  ] as const)('price line %s with price %s', (kind, price, out) => {
    expect(priceLine(kind, card({ price }))).toEqual(out)
  })

  // The flag alone decides whether a tag appears: a set flag with amount 0 still shows 0, while an
  // unset flag hides an amount of 30. True, 1 and '1' all count as set.
  it.each([
    [{ hasHighReward: true, highRewardAmt: 0 }, ['最高0元返现']],
    [{ hasHighReward: 1, highRewardAmt: 30, hasHighCoupon: 1, highCouponAmt: 12.5 }, ['最高30元返现', '最高12.5元充电券']],
    [{ hasHighReward: 0, highRewardAmt: 30, hasHighCoupon: false, highCouponAmt: 10 }, []],
    [{ hasHighCoupon: '1', highCouponAmt: 8 }, ['最高8元充电券']],
  ])('tags of %j', (flags, tags) => {
    expect(gridTags(card(flags))).toEqual(tags)
  })

  it('shop tags read the shop reward fields', () => {
    expect(shopTags({ shopId: 'S', shopName: 's', hasHighReward: true, userCashReward: 24, hasHighCoupon: true, couponAmount: 16 })).toEqual(['最高24元返现', '最高16元充电券'])
  })

  it('the grid filter names the business type only when the query gave one', () => {
    expect(gridParam('5001003')).toEqual({ feeType: 2, bizType: '5001003' })
    expect(gridParam(undefined)).toEqual({ feeType: 2 })
  })

  // The type passed in travels on unchanged, so even the tyre grid hands over 5001001 here rather
  // than its own type.
  it.each([
    ['review', { skuId: 'K1', bizType: '5001001', consultTel: '400' }],
    ['tyre', { skuId: 'K1', bizType: '5001001', skuName: '205/55R16', consultTel: '400' }],
    ['sprayPaint', { skuId: 'K1', bizType: '5001001', skuName: '米其林浩悦4', consultTel: '400' }],
    ['carSupplies', { skuId: 'K1', bizType: '5001001', skuName: '205/55R16', consultTel: '400' }],
  ] as const)('the %s grid opens its shop list with the card', (key, query) => {
    expect(GRIDS[key].shopQuery(card({ consultTel: '400' }), '5001001')).toEqual(query)
  })
})

describe('counts and amounts', () => {
  // The floor of 1 is applied after the stock cap: 2 with stock 0 drops to 0, then rises to 1. An
  // undefined stock sets no cap.
  it.each([
    [99, 8, 8],
    [0, 8, 1],
    [-3, 8, 1],
    [3, 8, 3],
    [2, 0, 1],
    [5, undefined, 5],
    ['x', 8, 1],
  ])('count %s with stock %s becomes %s', (count, stock, out) => {
    expect(boundByStock(count, stock)).toBe(out)
  })

  it.each([
    [undefined, 1],
    [0, 1],
    [3, 3],
  ])('a row with buyNum %s counts %s', (buyNum, n) => {
    expect(countOf({ shopId: 'S', shopName: 's', buyNum })).toBe(n)
  })

  // Plain floating point makes 0.1 × 3 come out as 0.30000000000000004; counting in fen gives 30 /
  // 100 = 0.3.
  it.each([
    [199.9, 3, 599.7],
    [0.1, 3, 0.3],
    [459, 2, 918],
    ['x', 2, 0],
  ])('%s × %s is %s', (price, count, out) => {
    expect(amountOf(price, count)).toBe(out)
  })
})

describe('orders', () => {
  const basics: SkuBasics = { skuName: '205/55R16', productId: 'P7101', productName: '米其林浩悦4', price: 199.9, buyFlag: true, productType: 5001003 }
  // A buyNum of 3 and a SKU other than K1 reveal which orders ignore the row's count and which
  // take its SKU.
  const shop: SkuShop = { shopId: 'MS104', shopName: '驰加', buyNum: 3, skuId: 'M-104' }

  it.each([
    ['tyre', { productSku: 'K1', productNum: 3, amount: 599.7, shopId: 'MS104' }],
    ['sprayPaint', { productSku: 'K1', productNum: 3, amount: 599.7, shopId: 'MS104' }],
    ['carSupplies', { productSku: 'K1', productNum: 1, amount: 199.9 }],
    ['repair', { productSku: 'M-104', productNum: 1, amount: 199.9, shopId: 'MS104' }],
  ] as const)('the %s order', (key, fields) => {
    const order = shopOrder(key, basics, 'K1', shop)
    expect(order).toMatchObject({ orderType: 5001, productId: 'P7101', title: '米其林浩悦4', description: '米其林浩悦4-205/55R16', ...fields })
    // toMatchObject tolerates extra keys, so a shopId on the carSupplies order would only be
    // noticed here.
    expect('shopId' in order).toBe('shopId' in fields)
    expect(order.payType).toBeUndefined()
  })

  it('the inspection order carries the stored SKU, one unit, and neither shop, title nor description', () => {
    // toEqual rejects extra defined keys, which proves that shop, title and description are left
    // out.
    expect(inspectionOrder(card({ skuId: 'R1', productId: 'P7001', price: 150 }))).toEqual({ orderType: 5001, amount: 150, productSku: 'R1', productNum: 1, productId: 'P7001' })
  })
})
