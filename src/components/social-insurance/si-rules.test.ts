/*
 * Feeds the social-insurance rules small literal inputs and compares the results with fixed
 * figures, with no page, server or clock involved. The cases follow the way to an order: the city
 * tree, matching fee lines to a plan, pricing a month and a period, choosing the months to pay,
 * then the refund step and the person form. Money is expected in whole fen, and several cases sit
 * on half a fen, so that rounding earlier than the rules do changes the result. The month choice
 * is run as a chain, each call taking the list the last one returned.
 */
import { describe, it, expect } from 'vitest'
import {
  buyNum,
  chosenMonths,
  inCallHours,
  isIdCardNo,
  breakdownFen,
  lineFen,
  matchLines,
  monthFeeFen,
  monthIso,
  monthsSumFen,
  orderPeriod,
  parseCityTree,
  payDescription,
  periodFees,
  personProblem,
  prepareMonths,
  refundStep,
  tickAll,
  tickMonth,
  ym,
} from './si-rules'
import type { SiArea, SiFeeLine, SiOrderMonth } from '@/types/social-insurance'

describe('city tree', () => {
  it('drops provinces without a city and cities of a city', () => {
    // A missing parentId and an empty one both make a province. 211 hangs on 21, which is no root,
    // so it is dropped, while '2' still finds province 2.
    const tree = parseCityTree([
      { id: 1, name: '西藏自治区' },
      { id: 2, parentId: '', name: '广东省' },
      { id: 21, parentId: '2', name: '深圳市' },
      { id: 211, parentId: 21, name: '南山区' },
      { id: 22, parentId: 2, name: '广州市' },
    ])
    expect(tree.map((p) => p.label)).toEqual(['广东省'])
    expect(tree[0].children.map((c) => c.label)).toEqual(['深圳市', '广州市'])
    // extra is the area as it was handed in, so its id is still the number 21.
    expect(tree[0].children[0].extra.id).toBe(21)
  })
  it('is empty for a missing list', () => expect(parseCityTree(undefined)).toEqual([]))
})

const line = (over: Partial<SiFeeLine> = {}): SiFeeLine => ({
  name: '养老保险',
  siBase: 2360,
  myselfProportion: 8,
  companyProportion: 15,
  cityId: 12,
  levelId: 1,
  householdRegisterType: 1004,
  ...over,
})

describe('matching lines and fees', () => {
  it('compares ids as values, in list order', () => {
    // Only the first and last lines fit: the second differs in level, the third in household type.
    const lines = [line(), line({ levelId: 2 }), line({ householdRegisterType: '1003' }), line({ name: '医疗保险', cityId: '12' })]
    expect(matchLines(lines, { cityId: '12', planId: '1', nature: '1004' }).map((l) => l.name)).toEqual(['养老保险', '医疗保险'])
    // An empty id equals nothing, not even another empty one, so a form not yet filled in matches
    // no line.
    expect(matchLines(lines, { cityId: '', planId: '', nature: '' })).toEqual([])
  })

  it.each([
    // base, person %, company %, person fen, company fen
    [2360, 8, 15, 18880, 35400],
    [2360, 0.3, 0.7, 708, 1652],
    [30, 100, 0, 3000, 0],
    [2300, 0.2, 0.32, 460, 736],
  ])('line of base %s at %s%% and %s%%', (siBase, m, c, person, company) => {
    // The total equals the two rounded shares here only because each share is already whole fen,
    // as 2360 × 0.3 % = 7.08; the next case shows them drifting apart.
    expect(lineFen(line({ siBase, myselfProportion: m, companyProportion: c }))).toEqual({ person, company, total: person + company })
  })

  it('adds the unrounded line amounts and rounds once: base 3523 at 0.5 % + 0.5 % is 35.23 a month', () => {
    const half = line({ siBase: 3523, myselfProportion: 0.5, companyProportion: 0.5 })
    // each share alone is 17.615: shown as 17.62, but the line is 35.23, not 35.24
    expect(lineFen(half)).toEqual({ person: 1762, company: 1762, total: 3523 })
    expect(monthFeeFen([half])).toBe(3523)
    const quarter = line({ siBase: 1001, myselfProportion: 0.25, companyProportion: 0.25 })
    // 17.615 + 2.5025 per side; 40.235 in all, its half fen rounding up
    expect(breakdownFen([half, quarter])).toEqual({ person: 2012, company: 2012, total: 4024 })
  })

  it('rounds a period once, after the months are multiplied', () => {
    const lines = [line({ siBase: 3523, myselfProportion: 0.5, companyProportion: 0.5 })]
    const city: SiArea = { id: 1, name: '广州市', siServiceFees: 25, pfServiceFees: 5, mProvidentFundsProportion: 0.25, cProvidentFundsProportion: 0.25 }
    // a month: 35.23 + 5.005 fund + 30 service; two months 140.47, not 2 × 70.24
    expect(periodFees(lines, city, true, 1001, 2)).toEqual({ months: 2, insuranceFen: 3523, fundFen: 501, serviceFen: 3000, totalFen: 14047 })
  })

  it('prices a period: lines, fund and service fees for each month', () => {
    const lines = [line({ siBase: 1000, myselfProportion: 10, companyProportion: 20 })]
    const city: SiArea = { id: 1, name: '广州市', siServiceFees: 30, pfServiceFees: 10, mProvidentFundsProportion: 5, cProvidentFundsProportion: 5 }
    // A month is 300 insurance + 200 fund + 40 service = 540 yuan, and three make 1620.
    expect(periodFees(lines, city, true, 2000, 3)).toEqual({ months: 3, insuranceFen: 30000, fundFen: 20000, serviceFen: 4000, totalFen: 162000 })
    // Without the fund its service fee goes too: (300 + 30) × 3 = 990 yuan.
    expect(periodFees(lines, city, false, 2000, 3).totalFen).toBe(99000)
  })
})

describe('months', () => {
  // Both ends count: 12 × 1 + (2 - 11) + 1 = 4. A reversed period comes out below 1, which
  // periodFees raises to 0 months.
  it.each([
    ['2026-11', '2027-02', 4],
    ['2027-01', '2027-01', 1],
    ['2027-03', '2027-01', -1],
  ])('%s to %s is %s months', (a, b, n) => expect(buyNum(a, b)).toBe(n))

  // Text is cut by pattern, not parsed as a date, so the time zone can't move the first of a month
  // into the month before.
  it.each([
    ['2027-01-01 00:00:00', '2027-01'],
    ['2027-3-05', '2027-03'],
    ['', ''],
    [null, ''],
  ])('%s shows as %s', (v, out) => expect(ym(v)).toBe(out))

  it('sends a month as its first day at 00:00 UTC', () => expect(monthIso('2027-02')).toBe('2027-02-01T00:00:00.000Z'))

  // totalMonth decides the form, not a comparison of the two dates.
  it.each([
    [{ startTime: '2027-01-01', endTime: '2027-01-01', totalMonth: 1 }, '2027-01'],
    [{ startTime: '2027-01-01', endTime: '2027-03-01', totalMonth: 3 }, '2027-01 至 2027-03'],
  ])('order period %#', (o, out) => expect(orderPeriod(o)).toBe(out))

  it.each([
    [8, false],
    [9, true],
    [18, true],
    [19, false],
  ])('a call at %s o’clock is allowed: %s', (h, out) => expect(inCallHours(h)).toBe(out))
})

describe('month choice', () => {
  const five = (): SiOrderMonth[] =>
    ['2027-01', '2027-02', '2027-03', '2027-04', '2027-05'].map((m, i) => ({ id: i + 1, handleTime: m + '-01', totalAmt: 100.1 }))
  const ticked = (ms: SiOrderMonth[]) => ms.map((m) => (m.checked ? 1 : 0)).join('')

  it('keeps the months to pay a prefix', () => {
    let ms = prepareMonths(five(), false)
    expect(ticked(ms)).toBe('10000')
    expect(ms[0].disabled).toBe(true)
    // Ticking the third month also ticks the second, as a gap would end the prefix.
    ms = tickMonth(ms, 2, true)
    expect(ticked(ms)).toBe('11100')
    expect(chosenMonths(ms).map((m) => m.id)).toEqual([1, 2, 3])
    ms = tickMonth(ms, 2, false)
    expect(ticked(ms)).toBe('11000')
    // The first month can't be unticked, and trying leaves the others as they were.
    ms = tickMonth(ms, 0, false)
    expect(ticked(ms)).toBe('11000')
    // Unticking the second month drops all the later ones with it.
    ms = tickMonth(tickAll(ms, true), 1, false)
    expect(ticked(ms)).toBe('10000')
  })

  it('全选 ticks all; unticking leaves the first', () => {
    expect(ticked(tickAll(prepareMonths(five(), false), true))).toBe('11111')
    expect(ticked(tickAll(prepareMonths(five(), true), false))).toBe('10000')
  })

  // 17.615 rounded by itself is 1762 fen, so rounding each month first would give 3524 for two and
  // 5286 for three.
  it.each<[string, unknown[], number]>([
    ['plain amounts', [100.1, 100.1, 100.1], 30030],
    ['amounts below the fen add before the one rounding', [17.615, 17.615], 3523],
    ['three of them', [17.615, 17.615, 17.615], 5285],
    ['amounts sent as text', ['17.615', '17.615'], 3523],
    ['a month without an amount adds nothing', [17.615, undefined], 1762],
  ])('the sum of the months to pay: %s', (_n, amounts, fen) => {
    // The cast lets in text and missing amounts, which the month type may not allow; every month
    // is ticked, so chosenMonths keeps them all.
    const ms = amounts.map((a, i) => ({ id: i + 1, handleTime: '2027-0' + (i + 1) + '-01', totalAmt: a, checked: true })) as SiOrderMonth[]
    expect(monthsSumFen(chosenMonths(ms))).toBe(fen)
  })

  it('names the months paid', () => {
    const ms = tickMonth(prepareMonths(five(), false), 2, true)
    expect(payDescription(chosenMonths(ms).slice(0, 2))).toBe('缴纳月份:2027-01至2027-02')
    expect(payDescription(chosenMonths(ms).slice(0, 1))).toBe('缴纳月份:2027-01')
  })
})

describe('refund step', () => {
  // A known status sets the step whatever the current one is, even backwards from 2 to 0; only an
  // unknown code falls back on it.
  it.each([
    [30001, 2, 0],
    [30002, 0, 1],
    [30003, 0, 1],
    [30004, 0, 2],
    [30005, 1, 2],
    [99999, 1, 1],
  ])('status %s from step %s is step %s', (s, cur, out) => expect(refundStep(s, cur)).toBe(out))
})

describe('person form checks', () => {
  // Passes every check, so a case that spoils one field can only get that field's message. The
  // identity number's weighted sum is 178, and 178 % 11 = 2 picks X.
  const ok = {
    name: '王建国',
    national: '汉',
    idCardNo: '11010519900307101X',
    registerAddress: '北京市朝阳区建国路88号',
    mobilePhone: '13812345678',
    idCardPositiveUrl: '/p/1.jpg',
    idCardBackUrl: '/p/2.jpg',
  }
  // The lower-case x passes because personProblem turns the number to upper case before checking
  // it.
  it.each([
    [{}, ''],
    [{ name: ' ' }, '真实姓名不能为空'],
    [{ national: '' }, '民族不能为空'],
    [{ idCardNo: '11010519900307101x' }, ''],
    [{ idCardNo: '110105199003071011' }, '身份证号不能为空或者错误'],
    [{ idCardNo: '1101051990030710' }, '身份证号不能为空或者错误'],
    [{ registerAddress: '' }, '户籍地址不能为空'],
    [{ mobilePhone: '12812345678' }, '手机号码为空或者不正确'],
    [{ mobilePhone: '1381234567' }, '手机号码为空或者不正确'],
    [{ idCardPositiveUrl: '' }, '请上传身份证正面'],
    [{ idCardBackUrl: '' }, '请上传身份证反面'],
  ])('%j -> %s', (over, msg) => expect(personProblem({ ...ok, ...over })).toBe(msg))

  // 30 February rolls over into March, so the month no longer agrees and the number fails before
  // its check character is looked at. Called directly, isIdCardNo refuses a lower-case x.
  it.each([
    ['440304198803154514', true],
    ['440304199002304514', false],
    ['44030419880315451x', false],
  ])('identity number %s valid: %s', (no, out) => expect(isIdCardNo(no)).toBe(out))
})
