import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

vi.mock('@/api/user', () => ({
  listAddress: vi.fn(),
  queryAddressProductSku146: vi.fn(),
  listCoupon: vi.fn(),
  drawCoupon: vi.fn(),
  listCouponTypes: vi.fn(),
  getOrderBuyDesc: vi.fn(),
}))
vi.mock('@/platform/location', () => ({ getLocation: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  switchTab: vi.fn(() => Promise.resolve()),
  stopPullDownRefresh: vi.fn(),
}))

import ReviewBuy from './review-buy.vue'
import { mountPage, deferred } from '@/test-support/page-harness'
import * as user from '@/api/user'
import { getLocation } from '@/platform/location'
import { stopPullDownRefresh, switchTab } from '@/platform/router'
import { clearStorageSync, getStorageSync } from '@/platform/storage'
import { qx } from '@/services/qx'
import type { PayModule } from '@/services/qx-pay-types'
import type { PackageCoupon, ReviewPackage, ReviewStation } from '@/types/review'

const api = {
  listAddress: vi.mocked(user.listAddress),
  packages: vi.mocked(user.queryAddressProductSku146),
  listCoupon: vi.mocked(user.listCoupon),
  drawCoupon: vi.mocked(user.drawCoupon),
  types: vi.mocked(user.listCouponTypes),
  notice: vi.mocked(user.getOrderBuyDesc),
}

const STATIONS: ReviewStation[] = [
  { addressId: 'A3101', addressName: '长宁机动车检测站', addressProvince: '上海市', addressCity: '上海市', addressDetail: '长宁区哈密路1955号', distanceDesc: '5.1km', image: { imageUrl: 'https://img.test/a.svg' }, tagList: ['可代办'], stationRemark: '请提前预约', oriPrice: 149, minReviewPrice: 99, isShowCoupon: true },
  { addressId: 'A3103', addressName: '闵行莘庄机动车检测站', distanceDesc: '15.7km', tagList: [], stationRemark: '仅受理小型客车', oriPrice: 139, minReviewPrice: 89, isShowCoupon: true },
]
const sku = (skuId: string, price: number, oriPrice: number, productId = 'R2002001', addressId = 'A3101') => ({ skuId, productId, addressId, skuName: '规格' + skuId, price, oriPrice, calculatePrice: price })
const PACKAGES: ReviewPackage[] = [
  { product: { productId: 'R2002001', productName: '小型汽车年检套餐', productDesc: '含上线检测' }, productSkus: [sku('S1', 99, 149), sku('S2', 239, 299)] },
  { product: { productId: 'R2002002', productName: '六年免检车标代领' }, productSkus: [sku('S3', 59, 59, 'R2002002')] },
]
const CLAIMED: PackageCoupon = { couponId: 'CP1', couponAmt: 50, couponType: 1, isDraw: true, userCouponId: 'UC1' }
const OPEN: PackageCoupon = { couponId: 'CP1', couponAmt: 50, couponType: 1, isDraw: false }

// the chooser reports a code, as the real one does when "付款" is tapped
const PayStub = defineComponent({
  props: { sumPrice: { type: [Number, String], default: 0 } },
  emits: ['start-pay'],
  setup(props, { emit }) {
    return () =>
      h('div', { class: 'pay-stub', 'data-sum': String(props.sumPrice) }, [
        h('button', { class: 'pay-1003', onClick: () => emit('start-pay', 1003) }, '余额'),
        h('button', { class: 'pay-4004', onClick: () => emit('start-pay', 4004) }, '微信'),
        h('button', { class: 'pay-none', onClick: () => emit('start-pay', undefined) }, '无'),
      ])
  },
})

let toasts: string[]
let dialogs: string[]
let goTo: { text: string; go?: () => void }[]
let pay: { doPay: ReturnType<typeof vi.fn>; checkPayStatus: ReturnType<typeof vi.fn>; isPaying: ReturnType<typeof vi.fn> }

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  document.body.innerHTML = ''
  toasts = []
  dialogs = []
  goTo = []
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(qx, 'showDialog').mockImplementation((t: string) => void dialogs.push(t))
  vi.spyOn(qx, 'showDialogWithGoTo').mockImplementation((text: string, go?: () => void) => void goTo.push({ text, go }))
  pay = {
    doPay: vi.fn(() => Promise.resolve('PO1')),
    checkPayStatus: vi.fn(() => new Promise(() => {})),
    isPaying: vi.fn(() => false),
  }
  qx.pay = pay as unknown as PayModule
  vi.mocked(getLocation).mockResolvedValue({ latitude: 31.2284, longitude: 121.4781 })
  api.listAddress.mockResolvedValue(STATIONS)
  api.packages.mockResolvedValue(PACKAGES)
  api.listCoupon.mockResolvedValue([OPEN])
  api.drawCoupon.mockResolvedValue(undefined)
  api.types.mockResolvedValue([{ value: 1, label: '平台补贴券' }])
  api.notice.mockResolvedValue('<p>购买须知</p>')
})

async function open(query: Record<string, string> = { carId: '5002' }) {
  const p = mountPage(ReviewBuy, { QxPay: PayStub })
  await p.load(query)
  await p.show()
  const w = p.wrapper
  const click = async (selector: string, text?: string) => {
    const el = w.findAll(selector).find((e) => text === undefined || e.text() === text)
    if (!el) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
    await el.trigger('click')
    await flushPromises()
  }
  const station = (name: string) => w.findAll('.buy-station').find((c) => c.text().includes(name))!
  const buyAt = async (name: string) => {
    await station(name).find('.buy-station__buy').trigger('click')
    await flushPromises()
  }
  const chip = (text: string) => click('.pkg__chip', text)
  const buyButton = () => w.find('.pkg__action button')
  return { ...p, click, buyAt, chip, buyButton }
}

describe('loading the stations', () => {
  it('asks with the car and the position, and loads the coupon labels once', async () => {
    const { wrapper } = await open()
    expect(api.listAddress).toHaveBeenCalledWith({ carId: '5002', lat: 31.2284, lng: 121.4781, locStatus: true })
    expect(api.types).toHaveBeenCalledTimes(1)
    const card = wrapper.findAll('.buy-station')[0]
    expect(card.text()).toContain('券后价:￥99.00')
    expect(card.text()).toContain('￥149.00')
    expect(card.text()).toContain('年审说明:请提前预约')
    expect(card.find('.server-img').exists()).toBe(true)
    expect(wrapper.findAll('.buy-station')[1].find('.server-img').exists()).toBe(false)
  })

  it('without a position: tells the user and asks without one; without a car the carId is empty', async () => {
    vi.mocked(getLocation).mockRejectedValue(new Error('denied'))
    await open({})
    expect(toasts).toEqual(['获取定位权限失败'])
    expect(api.listAddress).toHaveBeenCalledWith({ carId: '', locStatus: false })
  })

  it('no station: the empty state tells what the platform inspects', async () => {
    api.listAddress.mockResolvedValue([])
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('没有可去的年审站')
    expect(wrapper.text()).toContain('请检查车辆类型,使用性质,平台只能年审小型客车,小型货车')
  })

  it('pull-down stops the indicator at once and asks again', async () => {
    const p = await open()
    await p.pullDown()
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(api.listAddress).toHaveBeenCalledTimes(2)
  })
})

describe('choosing a package', () => {
  it('an SKU sets the price, fetches its coupons and enables buying; a product change disables it again', async () => {
    const p = await open()
    await p.buyAt('长宁机动车检测站')
    expect(api.packages).toHaveBeenCalledWith({ addressId: 'A3101', carId: '5002' })
    expect(p.buyButton().attributes('disabled')).toBeDefined()
    await p.chip('小型汽车年检套餐')
    expect(p.wrapper.text()).toContain('含上线检测')
    await p.chip('规格S1')
    expect(api.listCoupon).toHaveBeenCalledWith({ orderType: 2002, shopId: 'A3101', productId: 'R2002001', skuId: 'S1' })
    expect(p.buyButton().attributes('disabled')).toBeUndefined()
    expect(p.wrapper.find('.pkg__coupon').text()).toContain('平台补贴券')
    expect(p.wrapper.find('.pkg__coupon').text()).toContain('立即领取')
    // not claimed yet: no subsidy price
    expect(p.wrapper.text()).not.toContain('补贴后价')

    await p.chip('六年免检车标代领')
    expect(p.buyButton().attributes('disabled')).toBeDefined()
    expect(p.wrapper.find('.pkg__coupon').exists()).toBe(false)
  })

  it('claiming a coupon fetches the list again and shows the subsidy price', async () => {
    const p = await open()
    await p.buyAt('长宁机动车检测站')
    await p.chip('小型汽车年检套餐')
    await p.chip('规格S1')
    api.listCoupon.mockResolvedValue([CLAIMED])
    await p.click('.pkg__coupon button')
    expect(api.drawCoupon).toHaveBeenCalledWith('CP1')
    expect(toasts).toEqual(['领取成功'])
    expect(api.listCoupon).toHaveBeenCalledTimes(2)
    expect(api.listCoupon.mock.calls[1][0]).toEqual(api.listCoupon.mock.calls[0][0])
    expect(p.wrapper.text()).toContain('补贴后价￥99.00')
    expect(p.wrapper.find('.pkg__ori--struck').text()).toBe('￥149.00')
    expect(p.wrapper.find('.pkg__coupon button').attributes('disabled')).toBeDefined()
    expect(p.wrapper.find('.pkg__coupon button').text()).toBe('已领取')
  })

  it('a failed claim leaves the coupon unclaimed', async () => {
    api.drawCoupon.mockRejectedValue({ statusCode: 200 })
    const p = await open()
    await p.buyAt('长宁机动车检测站')
    await p.chip('小型汽车年检套餐')
    await p.chip('规格S1')
    await p.click('.pkg__coupon button')
    expect(toasts).toEqual([])
    expect(api.listCoupon).toHaveBeenCalledTimes(1)
    expect(p.wrapper.find('.pkg__coupon button').text()).toBe('立即领取')
  })

  it('coupons of a variant chosen before do not replace those of the current one', async () => {
    const late = deferred<PackageCoupon[]>()
    api.listCoupon.mockReturnValueOnce(late.promise as never).mockResolvedValueOnce([CLAIMED])
    const p = await open()
    await p.buyAt('长宁机动车检测站')
    await p.chip('小型汽车年检套餐')
    await p.chip('规格S1')
    await p.chip('规格S2')
    late.resolve([OPEN])
    await flushPromises()
    expect(p.wrapper.find('.pkg__coupon button').text()).toBe('已领取')
  })

  it('another station keeps the button enabled but clears the SKU, so buying asks for a product', async () => {
    const p = await open()
    await p.buyAt('长宁机动车检测站')
    await p.chip('小型汽车年检套餐')
    await p.chip('规格S1')
    await p.buyAt('闵行莘庄机动车检测站')
    expect(p.buyButton().attributes('disabled')).toBeUndefined()
    await p.buyButton().trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['请选择产品'])
    expect(api.notice).not.toHaveBeenCalled()
  })

  it('an SKU without a claimed first coupon cannot be bought', async () => {
    api.listCoupon.mockResolvedValue([])
    const p = await open()
    await p.buyAt('长宁机动车检测站')
    await p.chip('小型汽车年检套餐')
    await p.chip('规格S1')
    expect(p.wrapper.text()).not.toContain('平台补贴券')
    await p.buyButton().trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['请先领取优惠券再下单'])
    expect(api.notice).not.toHaveBeenCalled()
  })

  it('a failed notice leaves the pop-up open', async () => {
    api.listCoupon.mockResolvedValue([CLAIMED])
    api.notice.mockRejectedValue({ statusCode: 200 })
    const p = await open()
    await p.buyAt('长宁机动车检测站')
    await p.chip('小型汽车年检套餐')
    await p.chip('规格S1')
    await p.buyButton().trigger('click')
    await flushPromises()
    expect(p.wrapper.find('.pkg').isVisible()).toBe(true)
    expect(p.wrapper.text()).toContain('规格S1')
  })
})

describe('paying', () => {
  async function toChooser(query?: Record<string, string>) {
    api.listCoupon.mockResolvedValue([CLAIMED, { ...OPEN, couponId: 'CP9', userCouponId: 'UC9' }])
    const p = await open(query)
    await p.buyAt('长宁机动车检测站')
    await p.chip('小型汽车年检套餐')
    await p.chip('规格S1')
    await p.buyButton().trigger('click')
    await flushPromises()
    expect(api.notice).toHaveBeenCalledWith('2002')
    const notice = p.wrapper.find('.review-buy__notice')
    expect(notice.text()).toContain('购买须知')
    // the cleaning itself is checked in the browser (the test DOM lacks what the cleaner needs)
    await p.click('.van-dialog__confirm')
    return p
  }

  it('the balance pays the SKU price with the first coupon, then offers the annual-inspection orders', async () => {
    const p = await toChooser()
    expect(p.wrapper.find('.pay-stub').attributes('data-sum')).toBe('99')
    await p.click('.pay-1003')
    expect(pay.doPay).toHaveBeenCalledWith({
      amount: 99,
      payType: 1003,
      carId: '5002',
      orderType: 2002,
      productId: 'A3101',
      productSku: 'R2002001',
      specsId: 'S1',
      userCouponId: 'UC1',
    })
    expect(goTo.map((g) => g.text)).toEqual(['支付成功'])
    goTo[0].go!()
    expect(getStorageSync('orderListCurrentTab')).toBe('1')
    expect(switchTab).toHaveBeenCalledWith('/pages/my/order-list')
  })

  it('a payment handed to another app shows nothing now; a failure shows its text', async () => {
    const p = await toChooser({})
    pay.doPay.mockResolvedValueOnce('将在微信小程序完成支付')
    await p.click('.pay-4004')
    expect(pay.doPay.mock.calls[0][0]).toMatchObject({ payType: 4004, carId: '' })
    expect(goTo).toEqual([])
    expect(dialogs).toEqual([])

    // the chooser closed when paying began
    expect(p.wrapper.find('.pay-stub').exists()).toBe(false)

    document.body.innerHTML = ''
    const q = await toChooser()
    pay.doPay.mockRejectedValueOnce('无法调起微信小程序支付')
    await q.click('.pay-4004')
    expect(toasts).toEqual(['无法调起微信小程序支付'])
  })

  it('no pay code, or a payment already under way, sends nothing', async () => {
    const p = await toChooser()
    await p.click('.pay-none')
    expect(toasts).toEqual(['请选择支付方式'])
    pay.isPaying.mockReturnValue(true)
    await p.click('.pay-1003')
    expect(pay.doPay).not.toHaveBeenCalled()
  })

  it.each([
    ['confirmed', () => Promise.resolve('PO1'), ['支付成功'], []],
    ['not confirmed', () => Promise.reject('没有获取到支付结果，请刷新订单状态'), [], ['支付失败']],
    ['none awaited', () => new Promise(() => {}), [], []],
  ])('on every show the awaited payment is checked: %s', async (_name, check, goToTexts, dialogTexts) => {
    pay.checkPayStatus.mockImplementation(check as () => Promise<string>)
    const p = mountPage(ReviewBuy, { QxPay: PayStub })
    await p.load({})
    await p.show()
    await p.show()
    expect(pay.checkPayStatus).toHaveBeenCalledTimes(2)
    expect(goTo.map((g) => g.text)).toEqual([...goToTexts, ...goToTexts])
    expect(dialogs).toEqual([...dialogTexts, ...dialogTexts])
  })
})
