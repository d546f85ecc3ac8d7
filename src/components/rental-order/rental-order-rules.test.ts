import { describe, it, expect } from 'vitest'
import { bandLines, billCards, formatTime, orderCells, partnerCells, partnerTermText, payRoad, statusHeader, supplyPhotosEditable } from './rental-order-rules'
import { preparePhoto, supplyFromReply, SUPPLY_RULES } from './supply-form'

describe('the date filter', () => {
  const t = new Date(2026, 4, 7, 9, 5, 3).getTime()
  it.each([
    [t, 'yyyy-mm-dd hh:MM:ss', '2026-05-07 09:05:03'],
    [t, 'yyyy-mm-dd hh:MM', '2026-05-07 09:05'],
    [String(t), 'yyyy-mm-dd hh:MM', '2026-05-07 09:05'],
    ['2026-06-01 14:30:00', 'yyyy-mm-dd hh:MM', '2026-06-01 14:30'],
    ['2026-06-01', 'yyyy-mm-dd hh:MM', '2026-06-01 00:00'],
    [null, 'yyyy-mm-dd', ''],
    ['', 'yyyy-mm-dd', ''],
    ['not a time', 'yyyy-mm-dd', ''],
  ])('%s as %s -> %s', (v, pattern, out) => {
    expect(formatTime(v, pattern)).toBe(out)
  })
})

describe('the status header', () => {
  it.each([
    [1001, { due: true, action: null }],
    ['1002', { due: false, icon: 'clock', colour: '#f38323', action: 'fill' }],
    [1003, { due: false, icon: 'clear', colour: '#F6271A', action: 'edit' }],
    [1004, { due: false, icon: 'clock', action: 'sign' }],
    [4003, { due: false, icon: 'checked', colour: '#47b181', action: null }],
    [4025, { due: false, icon: 'clear', colour: '#f38323', action: null }],
    [1005, { due: false, icon: 'clock', action: null }],
    [9999, { due: false, icon: 'clock', action: null }],
  ])('status %s', (status, header) => {
    expect(statusHeader(status)).toMatchObject(header)
  })

  it.each([
    [1001, false],
    [1002, true],
    ['1006', true],
    [4003, false],
    [4025, false],
  ])('supplementary photos editable in %s: %s', (status, editable) => {
    expect(supplyPhotosEditable(status)).toBe(editable)
  })
})

describe('bills and cells', () => {
  it('shows a card only for a list the reply carries; an empty list still shows its card', () => {
    const cards = billCards({ payedList: [], payedTotalAmt: 0, waitOutBillList: [{ termName: '第2期租金', termAmount: 1100 }], waitOutBillTotalAmt: 1100 })
    expect(cards.map((c) => [c.kind, c.title, c.rows.length])).toEqual([
      ['payed', '已支付账单 ', 0],
      ['waitOut', '待出账账单 ', 1],
    ])
    expect(billCards({ waitPayList: [], waiPayTotalAmt: 0 })[0].title).toBe('待支付账单')
  })

  it('lists the order cells, the start day only when present', () => {
    const receive = new Date(2026, 5, 3, 10, 0, 0).getTime()
    const created = new Date(2026, 5, 1, 8, 9, 10).getTime()
    const base = { receiveCarTime: receive, rentalNetName: '上海虹桥枢纽网点', totalTerm: 12, createTime: created }
    expect(orderCells({ orderInfo: base })).toEqual([
      { title: '预计提车时间', value: '2026-06-03 10:00' },
      { title: '提车网点', value: '上海虹桥枢纽网点' },
      { title: '租车时长', value: '12个月' },
      { title: '下单时间', value: '2026-06-01 08:09:10' },
    ])
    expect(orderCells({ orderInfo: { ...base, startRentalDate: '2026-06-05 09:30:00' } }).at(-1)).toEqual({ title: '起租日', value: '2026-06-05 09:30' })
    expect(orderCells({ orderInfo: { ...base, startRentalDate: null } })).toHaveLength(4)
  })

  it('words the band prompt', () => {
    expect(bandLines({ planCategoryInfo: { ageStartYear: 1, ageEndYear: 3, minMile: 20000, maxMile: 60000 } })).toEqual(['车龄：1 < 车龄 ≤ 3', '里程：20000＜里程≤60000'])
  })
})

describe('paying what is due', () => {
  it.each([
    [0, 8002, { road: 'toast', text: '请选择租车方案', closePopup: false }],
    ['', 8002, { road: 'toast', text: '请选择租车方案', closePopup: false }],
    [3600, undefined, { road: 'toast', text: '请选择支付方式', closePopup: false }],
    [3600, 8000, { road: 'toast', text: '请选择支付方式', closePopup: false }],
    [3600, 8006, { road: 'toast', text: '请选择支付方式', closePopup: false }],
    [3600, 8001, { road: 'toast', text: '暂不支持', closePopup: true }],
    [3600, 8005, { road: 'toast', text: '暂不支持', closePopup: true }],
    ['3600.00', 8002, { road: 'wx', closePopup: true }],
    [3600, 8003, { road: 'zfb', closePopup: true }],
    [3600, 8004, { road: 'wxMini', closePopup: true }],
  ])('amount %s, code %s', (amount, code, road) => {
    expect(payRoad(amount, code)).toEqual(road)
  })
})

describe('the partner deposit order', () => {
  it.each([
    [7, 5001, '7天'],
    [7, '5001', '7天'],
    [7, 5002, '7个月'],
    [7, undefined, '7个月'],
  ])('term %s of type %s -> %s', (term, type, text) => {
    expect(partnerTermText(term, type)).toBe(text)
  })

  it('shows an amount cell only for a value that is present and not 0, the sign after the number', () => {
    const cells = partnerCells({ categoryName: '次新车', monthlyAmount: 3280, deposit: '5000', depositAmount: 10000, illegalDeposit: 0, term: 36, termType: 5002 })
    expect(cells).toEqual([
      { title: '方案类型', value: '次新车' },
      { title: '方案租金', value: '3280￥' },
      { title: '租金定金', value: '5000￥' },
      { title: '租车押金', value: '10000￥' },
      { title: '租车时长', value: '36个月' },
    ])
    expect(partnerCells({ deposit: 500 }).map((c) => c.title)).toEqual(['租金定金'])
  })
})

describe('the supplementary form', () => {
  const check = (rules: { validator?: (v: unknown) => boolean; message: string }[], v: string) => rules.find((r) => r.validator && !r.validator(v))?.message ?? ''
  it.each([
    ['curAddr', '', '请输入居住地址'],
    ['curAddr', '   ', '请输入居住地址'],
    ['contactName', '', '请输入紧急联系人'],
    ['contactPhone', '', '请输入手机号'],
    ['contactPhone', '1376185204', '手机号码不正确'],
    ['contactPhone', '23761852046', '手机号码不正确'],
    ['contactPhone', '13761852046', ''],
  ] as const)('%s "%s" -> "%s"', (field, value, message) => {
    expect(check(SUPPLY_RULES[field], value)).toBe(message)
  })

  it('takes the stored information whole, every field as text, for this order', () => {
    expect(supplyFromReply('RO1', { orderId: 'OTHER', curAddr: '上海市', contactPhone: 13761852046, idCardPicBefore: 'http://x/1.jpg' })).toEqual({
      orderId: 'RO1',
      curAddr: '上海市',
      contactName: '',
      contactPhone: '',
      idCardPicBefore: 'http://x/1.jpg',
      idCardPicAfter: '',
      carCredentialsMain: '',
      carCredentialsVice: '',
      netCarCredentialsMain: '',
      netCarCredentialsVice: '',
    })
    expect(supplyFromReply('RO1', null).orderId).toBe('RO1')
  })

  it.each([
    [1024, 'as taken'],
    [1025, 'compressed to 1024'],
    [800, 'as taken'],
  ])('a photo %s px wide goes up %s', async (width, how) => {
    const file = new File(['x'], 'a.jpg')
    const small = new File(['y'], 'a-small.jpg')
    const widths: number[] = []
    const out = await preparePhoto(
      file,
      async () => ({ width, height: 700 }),
      async (_f, w) => (widths.push(w), small),
    )
    expect(out).toBe(how === 'as taken' ? file : small)
    expect(widths).toEqual(how === 'as taken' ? [] : [1024])
  })

  it.each([
    ['the size cannot be read', () => Promise.reject(new Error('no')), () => Promise.resolve(new File([], 'c'))],
    ['the compression fails', () => Promise.resolve({ width: 3000, height: 2000 }), () => Promise.reject(new Error('no'))],
  ])('nothing goes up when %s', async (_c, measure, compress) => {
    expect(await preparePhoto(new File(['x'], 'a.jpg'), measure, compress)).toBeNull()
  })
})
