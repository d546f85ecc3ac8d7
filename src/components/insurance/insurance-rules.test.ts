/*
 * Tests the insurance rules as pure functions: the slots of the inquiry form, the texts and
 * colours of the lists, the kinds of the older form, and the staff's quotes with their cash-back
 * order. Several inputs are JSON text, so broken, empty or wrongly shaped text is tried beside
 * good text. Where a rule takes a code or an amount, the tables mix numbers, text and absent
 * values. The kinds are followed from the server's reply through ticking to the text and JSON that
 * choiceOf makes.
 */
import { describe, it, expect } from 'vitest'
import {
  buyTypeText,
  canPayReward,
  cashBackOrder,
  choiceOf,
  coverTexts,
  emptyQuote,
  hasAmount,
  kindLines,
  kindsFromReply,
  messagePictures,
  messageStatusLabel,
  money,
  needsShrinking,
  placeSlot,
  quoteProblem,
  quotesFromInquiry,
  statusColour,
  timeText,
  type Slot,
  type SlotList,
} from './insurance-rules'
import type { InsuranceQuote } from '@/types/insurance'

describe('the inquiry form keeps one address per slot, in the order slots were first filled', () => {
  // Each step works on the list the step before returned, starting from an empty one, as filling
  // the form one picture after another would.
  const fill = (steps: [Slot, string][]): SlotList => steps.reduce<SlotList>((l, [slot, a]) => placeSlot(l, slot, a), { urls: [], slots: [] })

  // The slot decides what is replaced, not the address. With 'same' in slots 1 and 2, a new
  // picture for slot 1 gives ['new', 'same']; matching by address could not tell the two apart.
  it.each<[string, [Slot, string][], string[]]>([
    ['front then back', [[1, 'f'], [2, 'b']], ['f', 'b']],
    ['back before front', [[2, 'b'], [1, 'f']], ['b', 'f']],
    ['the front twice: the second replaces the first', [[1, 'f1'], [1, 'f2']], ['f2']],
    ['a refill keeps its place', [[2, 'b1'], [1, 'f'], [2, 'b2']], ['b2', 'f']],
    ['two slots with one address stay two entries', [[1, 'same'], [2, 'same'], [1, 'new']], ['new', 'same']],
  ])('%s', (_case, steps, urls) => {
    expect(fill(steps).urls).toEqual(urls)
  })

  it('never changes the list it was given', () => {
    const before: SlotList = { urls: ['f'], slots: [1] }
    // Slot 1 is a replacement and slot 2 an addition, so both ways through placeSlot are tried on
    // the same input.
    placeSlot(before, 1, 'g')
    placeSlot(before, 2, 'b')
    expect(before).toEqual({ urls: ['f'], slots: [1] })
  })
})

describe('picture widths', () => {
  it.each([
    [1024, false],
    [1025, true],
    [900, false],
    [4000, true],
  ])('a picture %i px wide is shrunk: %s', (width, shrunk) => {
    // The limit itself is allowed: 1024 stays as it is and 1025 is shrunk.
    expect(needsShrinking(width)).toBe(shrunk)
  })
})

describe('what the lists show', () => {
  it.each<[unknown, string]>([
    [1001, '#f90'],
    [1002, '#19be6b'],
    [1003, '#fa3534'],
    [1004, '#fa3534'],
    [1005, ''],
    [undefined, ''],
  ])('status %s is coloured %s', (code, colour) => {
    // 1003 and 1004 share one colour, and a code without a colour gives empty text.
    expect(statusColour(code)).toBe(colour)
  })

  it.each<[unknown, string]>([
    [1004, '办理中...'],
    [1008, '已退款'],
    [1009, ''],
    [null, ''],
  ])('the message page labels %s as "%s"', (code, label) => {
    expect(messageStatusLabel(code)).toBe(label)
  })

  it.each<[unknown, boolean, string]>([
    [380, true, '￥380.00'],
    ['4420.5', true, '￥4,420.50'],
    [0, false, '￥0.00'],
    ['0', false, '￥0.00'],
    ['', false, '￥0.00'],
    [null, false, '￥0.00'],
    ['abc', false, '￥0.00'],
  ])('amount %s: shown %s as %s', (v, shown, text) => {
    expect(hasAmount(v)).toBe(shown)
    // Unreadable or absent amounts still format as ￥0.00, so money alone cannot tell them from a
    // real zero; hasAmount says whether there is something to show.
    expect(money(v)).toBe(text)
  })

  // No milliseconds are given, so dividing by 1000 below leaves whole seconds.
  const local = new Date(2024, 4, 1, 8, 5, 9).getTime()
  it.each<[string, unknown, string]>([
    ['milliseconds', local, '2024-05-01 08:05'],
    ['seconds', local / 1000, '2024-05-01 08:05'],
    ['text', '2024-05-01 08:05:09', '2024-05-01 08:05'],
    ['nothing', null, ''],
    ['unreadable text', '下周', ''],
  ])('a time as %s', (_case, v, text) => {
    expect(timeText(v)).toBe(text)
  })

  it('with seconds where a page wants them', () => {
    // The second argument adds the seconds; without it the text stops at the minutes.
    expect(timeText('2024-05-01 08:05:09', true)).toBe('2024-05-01 08:05:09')
  })

  it.each<[unknown, string, string]>([
    [1001, '个人', '个人购买'],
    ['1001', '个人', '个人购买'],
    [1002, '企业', '公司购买'],
    ['1002', '企业', '公司购买'],
    // no code at all: the current inquiry form sends none
    [undefined, '企业', '公司购买'],
    [null, '企业', '公司购买'],
    ['', '企业', '公司购买'],
    // the code read as everywhere else: spaces aside, its decimal text
    [' 1001', '个人', '个人购买'],
    ['1001.0', '个人', '个人购买'],
    [1001.5, '企业', '公司购买'],
    ['1001.5', '企业', '公司购买'],
    ['0x3E9', '企业', '公司购买'],
  ])('buy type %j reads "%s" on the staff and message pages, "%s" on the older list', (code, short, long) => {
    // Anything that does not read as 1001 takes the second text, absent codes included. '0x3E9' is
    // 1001 in hexadecimal and Number would accept it, yet it has to fail, as only decimal text
    // counts.
    expect(buyTypeText(code, '个人', '企业')).toBe(short)
    expect(buyTypeText(code, '个人购买', '公司购买')).toBe(long)
  })

  it('the message pictures: the buyer documents, then the driving licence; broken JSON gives none', () => {
    // buyInfoImg is a JSON list, while drivingLicenseImg is one bare address added after it.
    expect(messagePictures({ buyInfoImg: '["a","b"]', drivingLicenseImg: 'c' })).toEqual(['a', 'b', 'c'])
    // Broken JSON must not throw, and an empty licence address adds no entry.
    expect(messagePictures({ buyInfoImg: 'not json', drivingLicenseImg: '' })).toEqual([])
  })
})

describe('the older form\'s kinds', () => {
  it('covers in ten thousand yuan become cover texts; anything else gives none', () => {
    expect(coverTexts('[50,100]')).toEqual(['50万保额', '100万保额'])
    expect(coverTexts('')).toEqual([])
    expect(coverTexts('[]')).toEqual([])
    // This parses well but is no list, so parsing alone is not a sufficient test.
    expect(coverTexts('{"a":1}')).toEqual([])
  })

  it('a reply gives unticked kinds, each with its first cover chosen', () => {
    // quota changes its meaning on the way: JSON of all covers in the reply, the one chosen cover
    // text in the result. A kind without covers gets an empty choice.
    expect(kindsFromReply([{ insuranceName: '第三者责任险', quota: '[50,100]' }, { insuranceName: '交强险', quota: '' }])).toEqual([
      { insuranceName: '第三者责任险', quotaList: [{ price: '50万保额' }, { price: '100万保额' }], quota: '50万保额', checked: false },
      { insuranceName: '交强险', quotaList: [], quota: '', checked: false },
    ])
    expect(kindsFromReply(null)).toEqual([])
  })

  it('the choice text lists ticked kinds in order, covers in brackets, without a last comma', () => {
    const kinds = kindsFromReply([
      { insuranceName: '第三者责任险', quota: '[50,100]' },
      { insuranceName: '车辆损失险', quota: '' },
      { insuranceName: '交强险', quota: '' },
    ])
    // Ticks and covers are set directly on the kinds, since choiceOf reads them from there. The
    // middle kind stays unticked to show that it is skipped.
    kinds[0].checked = true
    kinds[0].quota = '100万保额'
    kinds[2].checked = true
    const choice = choiceOf(kinds)
    // Brackets appear only where a cover is chosen, so 交强险 stands bare.
    expect(choice.text).toBe('第三者责任险(100万保额),交强险')
    // insurances is JSON text and is parsed before comparing; each entry carries price 0.
    expect(JSON.parse(choice.insurances)).toEqual([
      { insuranceName: '第三者责任险', price: 0, quota: '100万保额' },
      { insuranceName: '交强险', price: 0, quota: '' },
    ])
    // With nothing ticked the JSON is still a valid empty list, not empty text.
    expect(choiceOf([])).toEqual({ text: '', insurances: '[]' })
  })

  it('a record\'s kinds read back as lines', () => {
    // These records have the shape choiceOf writes, without the price, and the lines follow the
    // same bracket rule.
    expect(kindLines('[{"insuranceName":"第三者责任险","quota":"100万保额"},{"insuranceName":"交强险","quota":""}]')).toEqual(['第三者责任险(100万保额)', '交强险'])
    expect(kindLines('')).toEqual([])
  })
})

describe('the staff\'s quotes', () => {
  // A complete quote; the failing rows copy it and spoil only the fields they are about.
  const good: InsuranceQuote = { companyId: 'PICC', companyName: '人保', insTotalAmt: '4500', rewardAmt: '300', insPriceUrl: 'http://x/p.jpg', fileList: [] }

  it.each<[string, Partial<InsuranceQuote>[], string]>([
    ['all complete', [good, good], ''],
    ['the second without insurer', [good, { ...good, companyId: '' }], '请选择报价的公司'],
    ['no price', [{ ...good, insTotalAmt: ' ' }], '请输入保险金额'],
    ['no discount', [{ ...good, rewardAmt: '' }], '请输入保险优惠金额'],
    ['a picture still on its way', [{ ...good, insPriceUrl: '' }], '请上传图片，或者等待图片上传完成'],
    ['the first failing test of the first failing quote', [{ ...good, rewardAmt: '', insPriceUrl: '' }, { ...good, companyId: '' }], '请输入保险优惠金额'],
    ['a discount of 0 is a discount', [{ ...good, rewardAmt: 0 }], ''],
  ])('%s', (_case, quotes, problem) => {
    // Quotes are checked one after another, each in full. In the row with two bad quotes the first
    // lacks discount and picture, the second its insurer, and the answer is the first one's
    // discount. A price of one space counts as missing, while a discount of the number 0 is
    // accepted, so a plain truth test would not do.
    expect(quoteProblem(quotes as InsuranceQuote[])).toBe(problem)
  })

  it('loaded quotes bring their picture list; none keeps one empty quote', () => {
    // fileList is rebuilt from insPriceUrl: one entry for a stored picture, an empty list for an
    // empty address.
    expect(quotesFromInquiry({ priceDtos: [{ ...good, fileList: undefined }, { ...good, insPriceUrl: '' }] }).map((q) => q.fileList)).toEqual([[{ url: 'http://x/p.jpg' }], []])
    // A null list still gives one blank quote, so there is always one to fill in.
    expect(quotesFromInquiry({ priceDtos: null })).toEqual([emptyQuote()])
  })

  it.each<[unknown, boolean]>([
    ['', false],
    [0, false],
    ['0', false],
    ['-5', false],
    ['abc', false],
    ['0.01', true],
    [380, true],
  ])('a cash-back of %s can be paid: %s', (amount, ok) => {
    // The amount has to be a number above zero; text is read as its number, so '0.01' passes and
    // '-5' does not.
    expect(canPayReward(amount)).toBe(ok)
  })

  it('the cash-back order names the inquiry three times and the amount in the description', () => {
    // The text '280' becomes the number 280 in amount, and the description repeats it. The inquiry
    // id fills productId, productSku and specsId alike.
    expect(cashBackOrder({ inquiryId: 'INQ1', companyId: 'PICC', companyName: '人保', rewardAmt: '280' }, 4004)).toEqual({
      amount: 280,
      description: '保险购买返现：280元',
      payType: 4004,
      orderType: 3001,
      productId: 'INQ1',
      productSku: 'INQ1',
      specsId: 'INQ1',
    })
    // An empty reward gives no order at all, in step with canPayReward refusing ''.
    expect(cashBackOrder({ inquiryId: 'INQ1', companyId: '', companyName: '', rewardAmt: '' }, 4004)).toBeNull()
  })
})
