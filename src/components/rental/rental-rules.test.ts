/*
 * Pins the pure functions of rental-rules with fixed inputs and exact results, so no mocks, clock
 * or mounted page are needed. Most cases are tables whose rows mix numbers, numeric text and
 * absent values, because server fields may arrive in any of these forms. The band and pick-up
 * fixtures are shared within their describe blocks and only read, so the cases do not depend on
 * order. The Chinese messages are compared literally; changing a text in the rules breaks its row
 * here.
 */
import { describe, it, expect } from 'vitest'
import {
  authFieldError,
  chooseBand,
  firstBand,
  fullTime,
  hasIllegalDeposit,
  isVerified,
  modelTarget,
  pickupTime,
  prepareOfferHtml,
  priceUnit,
  rentalPayRoad,
  termUnit,
} from './rental-rules'
import type { PlanCategory, ReceiveCarTime } from '@/types/rental'

describe('prices and terms as shown', () => {
  // The two units fall back in opposite directions: priceUnit looks only for 5001 and termUnit
  // only for 5002. An undefined or unknown type such as 9999 therefore gives '/月' together with
  // '天'.
  it.each([
    [5001, '/天', '天'],
    ['5001', '/天', '天'],
    [5002, '/月', '个月'],
    [undefined, '/月', '天'],
    [9999, '/月', '天'],
  ])('termType %s: price unit %s, term unit %s', (termType, price, term) => {
    expect(priceUnit(termType)).toBe(price)
    expect(termUnit(termType)).toBe(term)
  })

  // Null and '' become NaN in num, and NaN > 0 is false, so an absent deposit hides the column
  // just as 0 does.
  it.each([
    [0, false],
    ['0', false],
    [null, false],
    ['', false],
    [0.01, true],
    ['2000', true],
  ])('violation deposit %s shows its column: %s', (v, shown) => expect(hasIllegalDeposit(v)).toBe(shown))
})

describe('which details a model card opens', () => {
  it('a self-operated model opens the gateway details with its id as categoryId, never the partner page', () => {
    expect(modelTarget({ carModelId: 2003, carModelType: 1001 })).toEqual({ route: 'pages/rental-car/rental-car-v2/rental-car-details', query: { categoryId: '2003' } })
    expect(modelTarget({ carModelId: 2003, carModelType: '1001' }).query).toEqual({ categoryId: '2003' })
  })
  it.each([1002, 1003, undefined])('a model of kind %s opens the partner details', (kind) => {
    expect(modelTarget({ carModelId: 101, carModelType: kind })).toEqual({ route: 'pages/mall/rental-car/rental-car-details', query: { carModelId: '101' } })
  })
})

describe('choosing in a plan band', () => {
  const bands: PlanCategory<{ planId: number }>[] = [
    { categoryId: 1, planList: [{ planId: 11 }, { planId: 12 }] },
    { categoryId: 2, planList: [] },
    { categoryId: 3, planList: null },
  ]
  it('the first band and its first plan are chosen from a reply', () => {
    expect(firstBand(bands)).toEqual({ category: bands[0], plans: bands[0].planList, plan: { planId: 11 } })
  })
  // The band itself remains the chosen category here; toMatchObject leaves that field out of the
  // comparison.
  it('a band without plans chooses none', () => {
    expect(chooseBand(bands[1])).toMatchObject({ plans: [], plan: null })
    expect(chooseBand(bands[2])).toMatchObject({ plans: [], plan: null })
  })
  // An empty list yields undefined as its first element, which chooseBand must turn into null for
  // toEqual to hold.
  it('a reply without bands chooses nothing', () => {
    expect(firstBand(null)).toEqual({ category: null, plans: [], plan: null })
    expect(firstBand([])).toEqual({ category: null, plans: [], plan: null })
  })
})

describe('the pick-up time', () => {
  const days: ReceiveCarTime[] = [
    { receiveDate: '2026-06-02', receiveDateStr: '明天 06-02', timeList: ['09:00', '10:00'] },
    { receiveDate: '2026-06-03', receiveDateStr: '后天 06-03', timeList: [] },
  ]
  // The null rows are a time index past the end, a day with an empty list and a day that does not
  // exist. usePickupTime relies on null to keep the time it already holds.
  it.each([
    [0, 0, '2026-06-02 09:00'],
    [0, 1, '2026-06-02 10:00'],
    [0, 2, null],
    [1, 0, null],
    [5, 0, null],
  ])('day %i, time %i: %s', (d, t, out) => expect(pickupTime(days, d, t)).toBe(out))

  it.each([
    ['2026-06-02 09:00', '2026-06-02 09:00:00'],
    ['2026-06-02 09:00:00', '2026-06-02 09:00:00'],
    ['', ''],
    [null, ''],
    ['明天上午', '明天上午'],
  ])('%s shows as %s', (v, out) => expect(fullTime(v)).toBe(out))
})

describe('the identity form', () => {
  // Values are trimmed first, so spaces alone get the "missing" message. The failing numbers have
  // ten digits, a leading 2, seventeen characters and month 13; a lower-case x passes because the
  // value is upper-cased before the test.
  it.each([
    ['realName', '', '请输入姓名'],
    ['realName', '   ', '请输入姓名'],
    ['realName', '陈志强', ''],
    ['phoneNumber', '', '请输入手机号'],
    ['phoneNumber', '1380013800', '手机号码不正确'],
    ['phoneNumber', '23800138000', '手机号码不正确'],
    ['phoneNumber', '13800138000', ''],
    ['idCardNo', '', '请输入身份证号'],
    ['idCardNo', '44030519900307123', '身份证号码不正确'],
    ['idCardNo', '440305199013071234', '身份证号码不正确'],
    ['idCardNo', '440305199003071234', ''],
    ['idCardNo', '44030519900307123x', ''],
  ] as const)('%s "%s": "%s"', (field, value, message) => expect(authFieldError(field, value)).toBe(message))

  // The texts 'false' and '0' are truthy in JavaScript, so a plain truth test of authFlag would
  // verify these users.
  it.each([
    [{ authId: 'UA1', authFlag: true }, true],
    [{ authId: 'UA1', authFlag: false }, false],
    [{ authId: 'UA1', authFlag: 'false' }, false],
    [{ authId: 'UA1', authFlag: '0' }, false],
    [{ authId: 'UA1', authFlag: 1 }, true],
    [{ authId: 'UA1' }, false],
    [{ authFlag: true }, false],
    [{ authId: '', authFlag: true }, false],
    [{ authId: null, authFlag: null }, false],
    [null, false],
  ])('identity %j counts as verified: %s', (state, out) => expect(isVerified(state)).toBe(out))
})

describe('the offer text', () => {
  it('pictures lose their own size, widths become full-width maxima, self-closing breaks go, pictures fit', () => {
    // The picture's own attributes must be stripped before the fitting style is inserted, or the
    // strip would remove that style too. The single-quoted height covers the second quoting form.
    const html = `<p style="width:640px;color:#333">减500</p><img src="a.svg" width="640" height='320' style="width:640px"/><br/><br /><p>抵扣</p>`
    const out = prepareOfferHtml(html)
    expect(out).not.toMatch(/width="640"|height='320'|width:640px|<br/)
    expect(out).toContain('<p style="max-width:100%;color:#333">减500</p>')
    expect(out).toMatch(/<img style="max-width:100%;height:auto;display:block;[^"]*" src="a.svg"\s*\/>/)
  })
  // A width is replaced only after the opening quote, a semicolon or whitespace; in max-width a
  // hyphen precedes it.
  it('a max-width stays as it is', () => {
    expect(prepareOfferHtml('<div style="max-width:300px">x</div>')).toBe('<div style="max-width:300px">x</div>')
  })
  it.each([null, undefined, '', 5])('%s is no text', (v) => expect(prepareOfferHtml(v)).toBe(''))
})

describe('paying a gateway order by the chooser code', () => {
  // The amount is judged before the code, so 0 with the valid code 8002 still asks for a plan.
  // Codes 8000 and 8006 lie just outside the accepted range, while 8001 and 8005 are inside it but
  // have no road. useRentalPay keeps the pop-up open on 'refuse' and closes it for the other
  // results.
  it.each([
    [0, 8002, { road: 'refuse', text: '请选择租车方案' }],
    ['', 8002, { road: 'refuse', text: '请选择租车方案' }],
    [-5, 8002, { road: 'refuse', text: '请选择租车方案' }],
    [3600, undefined, { road: 'refuse', text: '请选择支付方式' }],
    [3600, 8000, { road: 'refuse', text: '请选择支付方式' }],
    [3600, 8006, { road: 'refuse', text: '请选择支付方式' }],
    [3600, 8001, { road: 'unsupported' }],
    [3600, 8005, { road: 'unsupported' }],
    [3600, 8002, { road: 'wx' }],
    ['3600', '8003', { road: 'zfb' }],
    [3600, 8004, { road: 'wxMini' }],
  ])('amount %s, code %s', (amount, code, road) => expect(rentalPayRoad(amount, code)).toEqual(road))
})
