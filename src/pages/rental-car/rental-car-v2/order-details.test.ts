import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/gateway', () => ({
  cancelOrder: vi.fn(() => Promise.resolve()),
  findUserOrder: vi.fn(),
  findContractUrl: vi.fn(),
  findAllInPay4Wx: vi.fn(),
  findAllInPay4AppZfb: vi.fn(),
  submitCarSupplyImage: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  stopPullDownRefresh: vi.fn(),
}))
const uploads = vi.hoisted(() => ({ calls: [] as any[], replies: [] as (() => Promise<any>)[] }))
vi.mock('@/platform/upload', () => ({
  uploadFile: (opts: unknown) => {
    uploads.calls.push(opts)
    return (uploads.replies.shift() ?? (() => Promise.resolve({ data: 'http://x/up.jpg' })))()
  },
}))
vi.mock('@/platform/image', () => ({
  getImageInfo: () => Promise.resolve({ width: 800, height: 600 }),
  compressImage: () => Promise.reject(new Error('not wanted')),
}))

import OrderDetails from './order-details.vue'
import AllinPay from '@/components/common/AllinPay.vue'
import { mountPage, deferred } from '@/test-support/page-harness'
import * as gateway from '@/api/gateway'
import { navigateTo, stopPullDownRefresh, switchTab } from '@/platform/router'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { qx } from '@/services/qx'
import { http } from '@/network/http-client'
import type { PayModule } from '@/services/qx-pay-types'
import type { RentalOrderDetail } from '@/types/rental-order'

const findUserOrder = vi.mocked(gateway.findUserOrder)

function order(status: number, extra: Partial<RentalOrderDetail> = {}, info: Record<string, unknown> = {}): RentalOrderDetail {
  return {
    orderInfo: { orderId: 'RO1', orderStatus: status, orderStatusDesc: '状态' + status, createTime: 1767225600000, receiveCarTime: 1767398400000, rentalNetName: '上海虹桥枢纽网点', totalTerm: 12, licensePlate: '', ...info },
    carCategoryInfo: { categoryName: '比亚迪 秦PLUS DM-i', imageUrl: '' },
    planCategoryInfo: { categoryName: '准新车', ageStartYear: 0, ageEndYear: 1, minMile: 0, maxMile: 20000 },
    payedList: [{ termName: '车辆押金', termAmount: 2000 }],
    payedTotalAmt: 2000,
    waitPayList: [],
    waiPayTotalAmt: 0,
    ...extra,
  }
}

let pay: Record<keyof PayModule, ReturnType<typeof vi.fn>>
let events: string[]

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  document.body.innerHTML = ''
  uploads.calls.length = 0
  uploads.replies.length = 0
  events = []
  setStorageSync('token', 'tk-1')
  http.config.baseUrl = 'http://api.test'
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void events.push('toast ' + t))
  vi.spyOn(qx, 'showDialog').mockImplementation((t: string) => void events.push('dialog ' + t))
  vi.spyOn(qx, 'showLoading').mockImplementation((t: string) => void events.push('loading ' + t))
  vi.spyOn(qx, 'hideLoading').mockImplementation(() => void events.push('hide'))
  vi.spyOn(qx, 'showOwnLoading').mockImplementation((t: string) => {
    qx.hideLoading()
    qx.showLoading(t)
  })
  pay = {
    doPay: vi.fn(),
    checkPayStatus: vi.fn(),
    callback: vi.fn(() => new Promise(() => {})),
    doAllinPlus2WxMp: vi.fn(() => Promise.resolve('将在微信小程序完成支付')),
    doAllinPlus2AliMp: vi.fn(() => Promise.resolve('将在支付宝小程序完成支付')),
    doAllinWxMp2WxMp: vi.fn(() => Promise.reject('调起通联小程序失败')),
    doRefund: vi.fn(),
    wxH5OriginPay: vi.fn(),
    onBridgeReady: vi.fn(),
    isPaying: vi.fn(() => false),
  }
  qx.pay = pay as unknown as PayModule
  findUserOrder.mockResolvedValue(order(1002))
})

async function open(detail?: RentalOrderDetail) {
  // every reply is a new object, as from the network
  if (detail) findUserOrder.mockImplementation(() => Promise.resolve(structuredClone(detail)))
  const h = mountPage(OrderDetails)
  await h.load({ orderId: 'RO1' })
  await h.show()
  return h
}
const texts = () => document.body.textContent ?? ''
const button = (text: string) => Array.from(document.querySelectorAll('button')).find((b) => b.textContent?.trim() === text)

describe('the status header', () => {
  it('an unpaid order shows the amount due, the pay and cancel buttons, and no status label or photo editing', async () => {
    await open(order(1001, { waiPayTotalAmt: 3600, carImageList: ['http://x/i1.jpg'] }))
    expect(texts()).toContain('需支付金额(元)')
    expect(document.querySelector('.rental-order__due')?.textContent).toBe('3600')
    expect(button('立即支付')).toBeTruthy()
    expect(button('取消订单')).toBeTruthy()
    expect(texts()).not.toContain('状态1001')
    expect(button('提交')).toBeUndefined()
  })

  it.each([
    [1002, '填写资料', '/pages/rental-car/rental-car-v2/real-name-auth?orderId=RO1'],
    [1003, '修改资料', '/pages/rental-car/rental-car-v2/real-name-auth?orderId=RO1&do=edit'],
    [1004, '签订合同', '/pages/rental-car/rental-car-v2/sign-rental-contract?orderId=RO1'],
  ])('status %s offers "%s", which opens %s', async (status, text, url) => {
    await open(order(status))
    expect(texts()).toContain('状态' + status)
    button(text)!.click()
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith(url)
    expect(button('取消订单')).toBeUndefined()
  })

  it.each([4003, 4025, 1005])('status %s offers no action', async (status) => {
    await open(order(status))
    expect(texts()).toContain('状态' + status)
    for (const t of ['立即支付', '填写资料', '修改资料', '签订合同', '取消订单']) expect(button(t)).toBeUndefined()
  })

  it('shows the plate and the start day only when the order has them', async () => {
    await open(order(1005))
    expect(texts()).not.toContain('车牌号：')
    expect(texts()).not.toContain('起租日')
    const h = await open(order(1005, {}, { licensePlate: '沪AF31906', startRentalDate: '2026-06-01 09:00:00' }))
    expect(h.wrapper.text()).toContain('车牌号：沪AF31906')
    expect(h.wrapper.text()).toContain('起租日2026-06-01 09:00')
  })
})

describe('the plan chip', () => {
  it.each<[string, Partial<RentalOrderDetail>, string | null]>([
    ['a plan category shows its name and the question mark', {}, '准新车'],
    ['a null plan category shows no chip', { planCategoryInfo: null }, null],
    ['no plan category shows no chip', { planCategoryInfo: undefined }, null],
  ])('an order with %s', async (_case, extra, chip) => {
    await open(order(1005, extra))
    const band = document.querySelector('.rental-order__band')
    expect(band?.textContent?.trim() ?? null).toBe(chip)
    expect(band?.querySelector('.van-icon-question-o') ?? null).toEqual(chip === null ? null : expect.anything())
  })
})

describe('loading', () => {
  it('keeps the rental tab for the list and asks for the order once on opening', async () => {
    await open()
    expect(getStorageSync('orderListCurrentTab')).toBe(3)
    expect(findUserOrder.mock.calls).toEqual([['RO1']])
  })

  it('an older reply never replaces a newer one', async () => {
    const first = deferred<RentalOrderDetail>()
    findUserOrder.mockReturnValueOnce(first.promise).mockResolvedValueOnce(order(1004))
    const h = mountPage(OrderDetails)
    await h.load({ orderId: 'RO1' })
    await h.show()
    await h.pullDown()
    first.resolve(order(1002))
    await flushPromises()
    expect(texts()).toContain('状态1004')
  })

  it('pull-down reloads, ends the indicator at once and says so', async () => {
    const h = await open()
    await h.pullDown()
    expect(findUserOrder).toHaveBeenCalledTimes(2)
    expect(stopPullDownRefresh).toHaveBeenCalled()
    expect(events).toContain('toast 刷新成功')
  })

  it('every back lands on the rental tab of the list', async () => {
    const h = await open()
    setStorageSync('orderListCurrentTab', 0)
    const [kept] = await h.backPress()
    expect(kept).toBe(true)
    expect(getStorageSync('orderListCurrentTab')).toBe('3')
    expect(switchTab).toHaveBeenCalledWith('/pages/my/order-list')
  })
})

describe('bills', () => {
  it('a card per list the reply carries, each collapsed until its own toggle', async () => {
    const h = await open(
      order(1002, {
        payedList: [],
        payedTotalAmt: 0,
        waitPayList: undefined,
        waitOutBillList: [
          { termName: '第2期租金', termAmount: 3300 },
          { termName: '第3期租金', termAmount: '3300.00' },
        ],
        waitOutBillTotalAmt: 6600,
      }),
    )
    const cards = h.wrapper.findAll('.bill')
    expect(cards.map((c) => c.find('.bill__title').text())).toEqual(['已支付账单 ￥0.00', '待出账账单 ￥6,600.00'])
    expect(h.wrapper.findAll('.bill__row')).toHaveLength(0)
    await cards[1].find('.bill__toggle').trigger('click')
    expect(cards[1].findAll('.bill__row').map((r) => r.text())).toEqual(['第2期租金￥3,300.00', '第3期租金￥3,300.00'])
    expect(cards[0].findAll('.bill__row')).toHaveLength(0)
    await cards[1].find('.bill__toggle').trigger('click')
    expect(cards[1].findAll('.bill__row')).toHaveLength(0)
  })
})

describe('cancelling', () => {
  it('asks first, then cancels, says so and loads the order again', async () => {
    let confirm: (() => void) | undefined
    vi.spyOn(qx, 'showModalWithColor').mockImplementation((text: string, ok?: () => void) => {
      events.push('modal ' + text)
      confirm = ok
    })
    await open(order(1001, { waiPayTotalAmt: 3600 }))
    button('取消订单')!.click()
    expect(events).toContain('modal 确定取消订单吗？')
    expect(gateway.cancelOrder).not.toHaveBeenCalled()
    findUserOrder.mockResolvedValue(order(4025))
    confirm!()
    await flushPromises()
    expect(gateway.cancelOrder).toHaveBeenCalledWith('RO1')
    expect(events).toContain('toast 订单取消成功')
    expect(texts()).toContain('状态4025')
  })
})

describe('paying what is due', () => {
  const payPopup = (h: Awaited<ReturnType<typeof open>>) => h.wrapper.findAllComponents({ name: 'van-popup' }).find((p) => p.props('closeable'))!
  async function startPay(code: number, amount: number | string = 3600) {
    const h = await open(order(1001, { waiPayTotalAmt: amount }))
    button('立即支付')!.click()
    await flushPromises()
    const chooser = h.wrapper.findComponent(AllinPay)
    expect(chooser.props('sumPrice')).toBe(amount)
    chooser.vm.$emit('start-pay', code)
    await flushPromises()
    return h
  }

  it('Alipay closes the pop-up, hands the gateway address over and says where to pay', async () => {
    vi.mocked(gateway.findAllInPay4AppZfb).mockResolvedValue({ payUrl: 'alipays://x', payOrderId: 'PO9' })
    const h = await startPay(8003)
    expect(gateway.findAllInPay4AppZfb).toHaveBeenCalledWith('RO1')
    expect(pay.doAllinPlus2AliMp).toHaveBeenCalledWith('alipays://x', 'PO9')
    expect(events).toContain('toast 将在支付宝小程序完成支付')
    expect(payPopup(h).props('show')).toBe(false)
  })

  it.each([
    [8002, 'doAllinPlus2WxMp', '将在微信小程序完成支付'],
    [8004, 'doAllinWxMp2WxMp', '调起通联小程序失败'],
  ] as const)('WeChat code %s goes through %s', async (code, fn, toast) => {
    const cashier = { cusId: 'c1', payOrderId: 'PO8' }
    vi.mocked(gateway.findAllInPay4Wx).mockResolvedValue(cashier)
    await startPay(code)
    expect(pay[fn]).toHaveBeenCalledWith(cashier, 'PO8')
    expect(events).toContain('toast ' + toast)
  })

  it.each([
    [8002, 0, '请选择租车方案', true],
    [8001, 3600, '暂不支持', false],
  ])('code %s with amount %s: "%s"', async (code, amount, toast, popupStays) => {
    const h = await startPay(code, amount)
    expect(events).toContain('toast ' + toast)
    expect(payPopup(h).props('show')).toBe(popupStays)
    expect(gateway.findAllInPay4Wx).not.toHaveBeenCalled()
  })

  it('on return a paid result loads the order again without a word; an unpaid one says "支付失败"', async () => {
    pay.callback.mockResolvedValueOnce('支付成功')
    await open()
    expect(findUserOrder).toHaveBeenCalledTimes(2)
    expect(events.filter((e) => e.startsWith('dialog') || e.startsWith('toast'))).toEqual([])

    findUserOrder.mockClear()
    pay.callback.mockRejectedValueOnce('支付失败')
    await open()
    expect(findUserOrder).toHaveBeenCalledTimes(1)
    expect(events).toContain('dialog 支付失败')
  })
})

describe('the contract', () => {
  it('only an order with a contract shows the cell; its address opens the viewer', async () => {
    await open(order(1004))
    expect(texts()).not.toContain('电子合同')
    const h = await open(order(1005, {}, { contractId: 'HT1' }))
    const url = 'https://esign.example.cn/c/1.pdf?a=1&b=2'
    vi.mocked(gateway.findContractUrl).mockResolvedValue(url)
    await h.wrapper.findAll('.van-cell').find((c) => c.text() === '电子合同')!.trigger('click')
    await flushPromises()
    expect(gateway.findContractUrl).toHaveBeenCalledWith('RO1')
    expect(navigateTo).toHaveBeenCalledWith('/pages/rental-car/rental-car-v2/show-rental-contract?url=' + encodeURIComponent(url))
  })

  it.each([
    ['a refused call', () => Promise.reject(new Error('x'))],
    ['an empty address', () => Promise.resolve('')],
  ])('%s shows its own toast and opens nothing', async (_c, reply) => {
    const h = await open(order(1005, {}, { contractId: 'HT1' }))
    vi.mocked(gateway.findContractUrl).mockImplementation(reply as never)
    await h.wrapper.findAll('.van-cell').find((c) => c.text() === '电子合同')!.trigger('click')
    await flushPromises()
    expect(events).toContain('toast 请求签订合同URL失败，请稍后重试')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('car photos', () => {
  const stored = (n: number) => Array.from({ length: n }, (_, i) => `http://x/s${i}.jpg`)
  const uploaders = (h: Awaited<ReturnType<typeof open>>) => h.wrapper.findAllComponents({ name: 'van-uploader' })

  it('no inspection photos: no card and no "提交", whatever the status', async () => {
    await open(order(1004, { carImageList: [], carSupplyImageList: stored(2) }))
    expect(texts()).not.toContain('验车照片')
    expect(button('提交')).toBeUndefined()
  })

  it('with 9 stored supplementary photos the add tile is gone until one is removed', async () => {
    const h = await open(order(1004, { carImageList: ['http://x/i1.jpg'], carSupplyImageList: stored(9) }))
    const supply = uploaders(h)[1]
    expect(supply.find('.van-uploader__upload').isVisible()).toBe(false)
    await supply.findAll('.van-uploader__preview-delete')[3].trigger('click')
    expect(supply.find('.van-uploader__upload').isVisible()).toBe(true)
    button('提交')!.click()
    await flushPromises()
    expect(gateway.submitCarSupplyImage).toHaveBeenCalledWith({ orderId: 'RO1', carImgs: stored(9).filter((_, i) => i !== 3) })
    expect(events).toContain('toast 提交成功！')
  })

  it('uploads new pictures one after another with the token taken at load, appending what succeeded', async () => {
    const h = await open(order(1005, { carImageList: ['http://x/i1.jpg'], carSupplyImageList: stored(1) }))
    setStorageSync('token', 'later')
    const supply = uploaders(h)[1]
    const files = [new File(['a'], 'a.jpg', { type: 'image/jpeg' }), new File(['b'], 'b.png', { type: 'image/png' }), new File(['c'], 'c.jpg', { type: 'image/jpeg' })]
    const items = files.map((file) => ({ file, status: '' as const }))
    uploads.replies.push(
      () => Promise.resolve({ data: 'http://x/new-a.jpg' }),
      () => Promise.resolve({ failure: true, smsg: '图片过大' }),
      () => Promise.resolve({ data: 'http://x/new-c.jpg' }),
    )
    supply.vm.$emit('update:modelValue', [...supply.props('modelValue'), ...items])
    await flushPromises()
    const entries = (supply.props('modelValue') as object[]).slice(1)
    await (supply.props('afterRead') as (i: unknown) => Promise<void>)(entries)
    await flushPromises()
    expect(uploads.calls.map((c) => [c.url, c.header.Authorization])).toEqual(Array(3).fill(['http://api.test/itf/violationAgent/upload', 'tk-1']))
    expect(events.filter((e) => e !== 'toast 提交成功！')).toEqual(['hide', 'loading 上传中', 'hide', 'toast 上传失败'])
    expect((uploaders(h)[1].props('modelValue') as { url: string }[]).map((e) => e.url)).toEqual(['http://x/s0.jpg', 'http://x/new-a.jpg', 'http://x/new-c.jpg'])
    button('提交')!.click()
    await flushPromises()
    expect(gateway.submitCarSupplyImage).toHaveBeenCalledWith({ orderId: 'RO1', carImgs: ['http://x/s0.jpg', 'http://x/new-a.jpg', 'http://x/new-c.jpg'] })
  })

  it('a reload drops pictures that were not saved', async () => {
    const h = await open(order(1005, { carImageList: ['http://x/i1.jpg'], carSupplyImageList: stored(2) }))
    await uploaders(h)[1].findAll('.van-uploader__preview-delete')[0].trigger('click')
    await h.pullDown()
    expect((uploaders(h)[1].props('modelValue') as unknown[]).length).toBe(2)
  })

  it('outside 1002 to 1006 the supplementary photos are only shown', async () => {
    const h = await open(order(4003, { carImageList: ['http://x/i1.jpg'], carSupplyImageList: stored(2) }))
    const supply = uploaders(h)[1]
    expect(supply.find('.van-uploader__upload').isVisible()).toBe(false)
    expect(supply.find('.van-uploader__preview-delete').exists()).toBe(false)
    expect(button('提交')).toBeUndefined()
  })
})
