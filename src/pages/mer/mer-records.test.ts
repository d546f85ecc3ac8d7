/*
 * Exercises two paged record lists, withdrawals and income, by mounting each page against a fake
 * server and checking both the request bodies it sends and the text it renders. A test passes
 * open() a map from path to reply function, then drives the page through the returned click
 * helpers. Replies mostly come from paging(), which slices a virtual list by the page number in
 * the request, so a paging mistake shows up as a wrong row count. Toasts and mounted pages are
 * held at module level: toasts is replaced before each test, and mounted is emptied after it.
 */
import { describe, it, expect, vi, beforeEach, afterEach, afterAll } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest hoists this call above the imports, so the pages receive the stub however the import
// lines are ordered.
vi.mock('@/platform/image-preview', () => ({ previewImage: vi.fn() }))

import DrawRecord from './mer-draw-record.vue'
import IncomeRecord from './mer-income-record.vue'
import { mountPage } from '@/test-support/page-harness'
import { fakeVerifierServer, okReply, failReply, type Route } from '@/test-support/fake-verifier-server'
import { qx, resetLatch } from '@/services/qx'
import { merchantServiceTel as serviceTel } from '@/config/env'
import { previewImage } from '@/platform/image-preview'
import { setTransport } from '@/platform/http'
import { clearStorageSync, setStorageSync } from '@/platform/storage'

const DRAWS = '/verServer/mer/drawRecordList'
const DRAW_LABELS = '/verServer/mer/getMerDrawRecordStatus'
const INCOME = '/verServer/mer/waitCalculateRecordList'
const INCOME_LABELS = '/verServer/mer/getWaitCalculateRecordStatus'

/**
 * Spreading extra last lets a test override any default field. The index makes rows distinct: row
 * 0 has amount 1000, row 12 has 1012.
 */
const drawRow = (i: number, extra: Record<string, unknown> = {}) => ({
  recordId: 'MD' + i,
  drawAmount: 1000 + i,
  drawRemark: '结算' + i,
  drawTime: '2021-09-26 15:26:54',
  status: 3001,
  bill: '',
  ...extra,
})
const incomeRow = (i: number, extra: Record<string, unknown> = {}) => ({
  createTime: '2021-02-10 09:05:07',
  verifierName: '王建国',
  calculateAmount: 45.5,
  status: 1001,
  remark: '粤BD36128',
  orderDescription: '小保养套餐' + i,
  ...extra,
})

/** A server of `total` rows that echoes the query back. */
function paging(total: number, row: (i: number) => Record<string, unknown>) {
  // Pages count from 1. With total 13 and pageSize 10, page 2 starts at 10 and yields min(10, 3) =
  // 3 rows, indexes 10 to 12. A page past the end yields an empty list, because the length is
  // clamped at 0.
  return (q: any) => {
    const start = (q.pageNum - 1) * q.pageSize
    const list = Array.from({ length: Math.max(0, Math.min(q.pageSize, total - start)) }, (_, k) => row(start + k))
    // The query is spread first so that the computed total, pages and list replace the values the
    // page sent under the same names.
    return okReply({ ...q, total, pages: Math.ceil(total / q.pageSize), list })
  }
}

let toasts: string[]
const mounted: { unmount: () => void }[] = []
// A real-time wait after the last test, letting timers shorter than 350 ms fire while the test
// environment still exists.
afterAll(() => new Promise((r) => setTimeout(r, 350)))
beforeEach(() => {
  // The previewImage stub is created once for the whole file, so its recorded calls must be
  // cleared for exact call-list checks to hold.
  vi.clearAllMocks()
  clearStorageSync()
  resetLatch()
  // Must follow clearStorageSync, which would otherwise wipe the token again.
  setStorageSync('token', 'st-finance')
  toasts = []
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
})
afterEach(() => {
  setTransport(null)
  while (mounted.length) mounted.pop()!.unmount()
  vi.restoreAllMocks()
})

/**
 * The fake server is set up before mounting, and the wrapper is registered before load runs, so
 * afterEach unmounts the page even if load throws. The default merId is the value the income tests
 * expect back as shopId.
 */
async function open(page: typeof DrawRecord, routes: Record<string, Route>, query: Record<string, string> = { merId: 'S2001' }) {
  const s = fakeVerifierServer(routes)
  const p = mountPage(page)
  mounted.push(p.wrapper)
  await p.load(query)
  await flushPromises()
  const w = p.wrapper
  const more = async () => {
    await w.find('.load-more').trigger('click')
    await flushPromises()
  }
  const filter = async () => {
    await w.find('.van-nav-bar__right').trigger('click')
    await flushPromises()
  }
  const tapButton = async (text: string) => {
    // Matches the whole button text. A missing button makes the test throw here instead of passing
    // silently.
    await w.findAll('button').find((b) => b.text() === text)!.trigger('click')
    await flushPromises()
  }
  return { ...p, s, w, more, filter, tapButton }
}

/**
 * One value is deliberately a string while the rows carry numeric statuses: a row with 3002 must
 * still find '3002'.
 */
const LABELS = okReply([
  { value: 3001, label: '提现中' },
  { value: '3002', label: '提现成功' },
  { value: 3003, label: '提现失败' },
])

describe('bank withdrawal records', () => {
  it('asks for page 1 and the labels at once, then appends pages until the last', async () => {
    const p = await open(DrawRecord, { [DRAWS]: paging(13, (i) => drawRow(i)), [DRAW_LABELS]: () => LABELS })
    expect(p.s.paths()).toEqual([DRAWS, DRAW_LABELS])
    expect(p.page.title.value).toBe('商家提现记录')
    expect(p.s.bodies(DRAWS)[0]).toEqual({ pageNum: 1, pageSize: 10, pages: 0, size: 0, total: 0, list: [], drawMonth: '' })
    expect(p.s.bodies(DRAW_LABELS)).toEqual([{}])
    expect(p.w.findAll('.draw-card')).toHaveLength(10)
    await p.more()
    expect(p.w.findAll('.draw-card')).toHaveLength(13)
    expect(p.w.find('.load-more').text()).toBe('没有更多数据了')
    // ceil(13 / 10) gives 2 pages, so this third tap must send no request.
    await p.more()
    expect(p.s.bodies(DRAWS).map((b) => b.pageNum)).toEqual([1, 2])
  })

  it('shows each state as its Part asks: refusal reason, payment voucher, invoice, unknown status', async () => {
    const rows = [
      drawRow(0, { status: 3003, reviewFailReason: '发票抬头有误', bill: 'http://x/bill.jpg' }),
      drawRow(1, { status: 3002, paymentVoucher: 'http://x/voucher.jpg' }),
      drawRow(2, { status: 3009 }),
    ]
    const p = await open(DrawRecord, { [DRAWS]: () => okReply({ pageNum: 1, pages: 1, list: rows }), [DRAW_LABELS]: () => LABELS })
    const [refused, paid, unknown] = p.w.findAll('.draw-card')
    expect(refused.text()).toContain('2021-09-26 15:26:54')
    expect(refused.text()).toContain('提现金额￥1,000.00')
    expect(refused.text()).toContain('审核失败原因发票抬头有误')
    expect(refused.text()).toContain('状态：提现失败')
    expect(refused.text()).not.toContain('付款凭证')
    expect(paid.text()).toContain('状态：提现成功')
    expect(paid.text()).not.toContain('审核失败原因')
    expect(paid.text()).not.toContain('查看发票')
    // Status 3009 is not among the labels, so only the prefix remains.
    expect(unknown.find('.draw-card__state').text()).toBe('状态：')

    await refused.findAll('button').find((b) => b.text() === '查看发票')!.trigger('click')
    // Exact comparison matters here, since '查看发票' also contains '查看'.
    await paid.findAll('button').find((b) => b.text() === '查看')!.trigger('click')
    expect(vi.mocked(previewImage).mock.calls).toEqual([
      [['http://x/bill.jpg'], 0],
      [['http://x/voucher.jpg'], 0],
    ])
    const call = vi.spyOn(qx, 'callPhoneByNum').mockImplementation(() => {})
    expect(paid.find('.draw-card__tel').text()).toBe(serviceTel)
    await paid.find('.draw-card__tel').trigger('click')
    expect(call).toHaveBeenCalledWith(serviceTel)
  })

  it('a failed label request leaves statuses without text', async () => {
    const p = await open(DrawRecord, { [DRAWS]: paging(1, (i) => drawRow(i)), [DRAW_LABELS]: () => failReply('服务繁忙') })
    expect(p.w.find('.draw-card__state').text()).toBe('状态：')
  })

  it('查询 without a month says so and sends nothing; with one it starts again from page 1 of that month', async () => {
    const p = await open(DrawRecord, { [DRAWS]: paging(35, (i) => drawRow(i)), [DRAW_LABELS]: () => LABELS })
    await p.more()
    await p.more()
    expect(p.w.findAll('.draw-card')).toHaveLength(30)
    await p.filter()
    await p.tapButton('查询')
    expect(toasts).toEqual(['请选择提现时间'])
    // Still the three requests from opening and two taps; the refused query added none.
    expect(p.s.bodies(DRAWS)).toHaveLength(3)
    expect(p.w.find('.filter').isVisible()).toBe(true)

    await p.w.find('input[placeholder="请选择提现时间"]').trigger('click')
    await flushPromises()
    // Emits the picker's own event instead of scrolling its columns; the two values end up joined
    // as '2021-09'.
    p.w.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ['2021', '09'], selectedOptions: [], selectedIndexes: [] })
    await flushPromises()
    expect(p.w.find<HTMLInputElement>('input[placeholder="请选择提现时间"]').element.value).toBe('2021-09')
    await p.tapButton('查询')
    // The empty list and page number 1 show that the paging state is reset before the request goes
    // out, not when the reply arrives.
    expect(p.s.bodies(DRAWS).at(-1)).toMatchObject({ pageNum: 1, pageSize: 10, drawMonth: '2021-09', list: [] })
    expect(p.w.findAll('.draw-card')).toHaveLength(10)
    expect(p.w.find('.filter').isVisible()).toBe(false)
    await p.more()
    expect(p.s.bodies(DRAWS).at(-1)).toMatchObject({ pageNum: 2, drawMonth: '2021-09' })
  })

  it('a failed page adds no rows; a tap asks for it again', async () => {
    let fail = false
    // The route reads fail on each request, so flipping the variable changes the server's answer
    // while the page stays mounted.
    const p = await open(DrawRecord, { [DRAWS]: (q) => (fail ? failReply('服务繁忙') : paging(25, (i) => drawRow(i))(q)), [DRAW_LABELS]: () => LABELS })
    fail = true
    await p.more()
    expect(p.w.findAll('.draw-card')).toHaveLength(10)
    fail = false
    await p.more()
    expect(p.w.findAll('.draw-card')).toHaveLength(20)
    // Page 2 appears twice: a failed request must not advance the page number, or rows 10 to 19
    // would be skipped.
    expect(p.s.bodies(DRAWS).map((b) => b.pageNum)).toEqual([1, 2, 2])
  })
})

describe('income records', () => {
  const lines = (w: ReturnType<typeof mountPage>['wrapper']) => w.findAll('.income-row').map((r) => r.text())

  it('sends the shop it was opened for with the income type, and shows each line', async () => {
    const rows = [incomeRow(0), incomeRow(1, { status: 1009, calculateAmount: 20 })]
    const p = await open(IncomeRecord, {
      [INCOME]: (q) => okReply({ ...q, pages: 1, list: rows }),
      // Only 1001 has a label, so the second row, with status 1009, is expected to drop its whole
      // status part.
      [INCOME_LABELS]: () => okReply([{ value: '1001', label: '待结算' }]),
    })
    expect(p.s.paths()).toEqual([INCOME, INCOME_LABELS])
    expect(p.s.bodies(INCOME)[0]).toEqual({
      pageNum: 1,
      pageSize: 10,
      pages: 0,
      size: 0,
      total: 0,
      list: [],
      shopId: 'S2001',
      merDrawType: 2002,
      verifierName: '',
      createTime: '',
      startTime: '',
      endTime: '',
    })
    expect(lines(p.w)).toEqual([
      '2021-02-10 09:05:07--王建国核销45.5元状态:待结算 --- 车牌：粤BD36128描述:小保养套餐0',
      '2021-02-10 09:05:07--王建国核销20元 --- 车牌：粤BD36128描述:小保养套餐1',
    ])
  })

  it('a chosen day queries its month or itself; the day after the month queries every date', async () => {
    const p = await open(IncomeRecord, { [INCOME]: paging(3, (i) => incomeRow(i)), [INCOME_LABELS]: () => okReply([]) })
    await p.filter()
    await p.w.find('input[placeholder="模糊搜索"]').setValue('王')
    // JavaScript months count from 0, so this is 10 February.
    p.w.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', new Date(2021, 1, 10))
    await flushPromises()
    expect(p.w.find<HTMLInputElement>('input[placeholder="请选择收益时间"]').element.value).toBe('2021-02-10')

    await p.tapButton('查询所选天')
    const dates = (b: any) => [b.verifierName, b.createTime, b.startTime, b.endTime]
    expect(dates(p.s.bodies(INCOME).at(-1))).toEqual(['王', '2021-02-10', '', ''])

    p.w.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', new Date(2021, 0, 31))
    await p.tapButton('查询所选月')
    // A month query turns 31 January into the range 01-01 to 01-31 and leaves createTime blank; a
    // day query does the reverse.
    expect(dates(p.s.bodies(INCOME).at(-1))).toEqual(['王', '', '2021-01-01', '2021-01-31'])
    expect(p.w.find<HTMLInputElement>('input[placeholder="请选择收益时间"]').element.value).toBe('')
    // the pop-up stays open
    expect(p.w.find('.filter').isVisible()).toBe(true)

    // The month query emptied the date field, so this day query has no date to send, while the
    // name filter stays.
    await p.tapButton('查询所选天')
    expect(dates(p.s.bodies(INCOME).at(-1))).toEqual(['王', '', '', ''])
    expect(p.s.bodies(INCOME).map((b) => b.pageNum)).toEqual([1, 1, 1, 1])
  })

  it('a filter query after several pages shows page 1 alone, and paging goes on from there', async () => {
    const p = await open(IncomeRecord, { [INCOME]: paging(40, (i) => incomeRow(i)), [INCOME_LABELS]: () => okReply([]) })
    await p.more()
    await p.more()
    expect(p.w.findAll('.income-row')).toHaveLength(30)
    await p.filter()
    await p.tapButton('查询所选天')
    // The 30 loaded rows are replaced, not extended.
    expect(p.w.findAll('.income-row')).toHaveLength(10)
    await p.more()
    expect(p.w.findAll('.income-row')).toHaveLength(20)
    // The shop must survive the filter reset, and numbering restarts at 1 before continuing with
    // 2.
    expect(p.s.bodies(INCOME).map((b) => [b.pageNum, b.shopId])).toEqual([
      [1, 'S2001'],
      [2, 'S2001'],
      [3, 'S2001'],
      [1, 'S2001'],
      [2, 'S2001'],
    ])
  })
})
