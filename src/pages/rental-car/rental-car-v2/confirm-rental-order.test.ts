import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

vi.mock('@/api/gateway', () => ({
  queryConfirmOrder: vi.fn(),
  listReceiveCarTime: vi.fn(),
  checkAuth: vi.fn(),
  launchUserAuth: vi.fn(),
  createAppOrder: vi.fn(),
  findAllInPay4Wx: vi.fn(),
  findAllInPay4AppZfb: vi.fn(),
}))
vi.mock('@/platform/location', () => ({ getLocation: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), modal: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
}))

import ConfirmRentalOrder from './confirm-rental-order.vue'
import { mountPage, deferred } from '@/test-support/page-harness'
import * as gateway from '@/api/gateway'
import { getLocation } from '@/platform/location'
import { modal } from '@/platform/ui'
import { emit } from '@/platform/events'
import { navigateTo, redirectTo } from '@/platform/router'
import { qx } from '@/services/qx'
import { forgetFetchedAddresses, mayLoadWebAddress } from '@/platform/web-view'
import type { PayModule } from '@/services/qx-pay-types'
import type { ConfirmOrderInfo, ReceiveCarTime } from '@/types/rental'

const api = vi.mocked(gateway)

const PREVIEW: ConfirmOrderInfo = {
  planCategoryInfo: { categoryId: 20011, categoryName: '准新车', ageStartYear: 0, ageEndYear: 1, minMile: 0, maxMile: 30000 },
  planInfo: { planId: 200111, planName: '12个月标准方案', carCategoryName: '比亚迪 秦PLUS DM-i', monthlyAmount: 3280, depositAmount: 5000, illegalDeposit: 2000, term: 12, isPayDeposit: 1, isPayIllegal: 0, isPayMonthly: 1, totalAmount: 8280 },
  netId: 301,
  netName: '福田会展中心提车点',
  receiveCarTime: '2026-06-02 09:00:00',
  carImageUrl: 'https://img.test/car.svg',
}
const DAYS: ReceiveCarTime[] = [
  { receiveDate: '2026-06-02', receiveDateStr: '明天 06-02', timeList: ['10:00', '11:00'] },
  { receiveDate: '2026-06-03', receiveDateStr: '后天 06-03', timeList: ['14:00', '15:00'] },
]
const VERIFIED = { authId: 'UA000001', authFlag: true }

// the chooser reports a code, as the real one does when "付款" is tapped
const PayStub = defineComponent({
  props: { sumPrice: { type: [Number, String], default: 0 } },
  emits: ['start-pay'],
  setup(props, { emit }) {
    return () =>
      h('div', { class: 'pay-stub', 'data-sum': String(props.sumPrice) }, [
        h('button', { class: 'pay-8002', onClick: () => emit('start-pay', 8002) }, '微信'),
        h('button', { class: 'pay-8003', onClick: () => emit('start-pay', 8003) }, '支付宝'),
        h('button', { class: 'pay-8001', onClick: () => emit('start-pay', 8001) }, '网页'),
      ])
  },
})

let toasts: string[]
let goTo: { text: string; go?: () => void }[]
let pay: { callback: ReturnType<typeof vi.fn>; doAllinPlus2WxMp: ReturnType<typeof vi.fn>; doAllinPlus2AliMp: ReturnType<typeof vi.fn>; doAllinWxMp2WxMp: ReturnType<typeof vi.fn>; isPaying: () => boolean }

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  toasts = []
  goTo = []
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(qx, 'showDialogNoCancelWithGoTo').mockImplementation((text: string, go?: () => void) => void goTo.push({ text, go }))
  pay = {
    callback: vi.fn(() => new Promise(() => {})),
    doAllinPlus2WxMp: vi.fn(() => Promise.resolve('将在微信小程序完成支付')),
    doAllinPlus2AliMp: vi.fn(() => Promise.resolve('将在支付宝小程序完成支付')),
    doAllinWxMp2WxMp: vi.fn(() => Promise.resolve('调起通联小程序成功')),
    isPaying: () => false,
  }
  qx.pay = pay as unknown as PayModule
  vi.mocked(getLocation).mockResolvedValue({ latitude: 22.54, longitude: 114.05 })
  api.queryConfirmOrder.mockResolvedValue(structuredClone(PREVIEW))
  api.listReceiveCarTime.mockResolvedValue(structuredClone(DAYS))
  api.checkAuth.mockResolvedValue({ authId: null, authFlag: false })
  api.launchUserAuth.mockResolvedValue('https://verify.example.com/face?t=abc&x=1')
  api.createAppOrder.mockResolvedValue('RO9001')
  api.findAllInPay4Wx.mockResolvedValue({ cusId: 'C1', payOrderId: 'PO1' })
  api.findAllInPay4AppZfb.mockResolvedValue({ payUrl: 'alipays://platformapi/startapp?x=1', payOrderId: 'PO2' })
  vi.mocked(modal).mockResolvedValue({ confirm: true, cancel: false })
})

async function open(query: Record<string, string> = { planId: '200111' }) {
  const p = mountPage(ConfirmRentalOrder, { AllinPay: PayStub })
  await p.load(query)
  await p.show()
  const w = p.wrapper
  const tap = async (selector: string) => {
    const el = w.find(selector)
    if (!el.exists()) throw new Error('nothing to tap: ' + selector)
    await el.trigger('click')
    await flushPromises()
  }
  const button = (text: string) => w.findAll('button').find((b) => b.text() === text)
  const tapButton = async (text: string) => {
    const b = button(text)
    if (!b) throw new Error('no button ' + text)
    await b.trigger('click')
    await flushPromises()
  }
  const time = () => w.find('.confirm__time .van-cell__value').text()
  const point = () => w.find('.confirm__point .van-cell__value').text()
  const payShown = () => w.find('.confirm__pay').exists() && w.find('.confirm__pay').isVisible()
  const type = async (placeholder: string, value: string) => {
    const input = w.find(`input[placeholder="${placeholder}"]`)
    await input.setValue(value)
    await input.trigger('blur')
    await flushPromises()
  }
  const fieldErrors = () => w.findAll('.identity .van-field__error-message').map((e) => e.text())
  /** through the identity check and the order's creation to the pay pop-up */
  const toPayPopup = async () => {
    api.checkAuth.mockResolvedValue(VERIFIED)
    await tapButton('提交订单')
  }
  return { ...p, tap, tapButton, button, time, point, payShown, type, fieldErrors, toPayPopup }
}

describe('the preview', () => {
  it('asks with the position and shows the plan, the proposed point and time and the first payment', async () => {
    const p = await open()
    expect(api.queryConfirmOrder).toHaveBeenCalledWith({ planId: '200111', locStatus: true, lat: 22.54, lng: 114.05 })
    const text = p.wrapper.text()
    expect(text).toContain('比亚迪 秦PLUS DM-i')
    expect(text).toContain('准新车')
    expect(text).toContain('12个月标准方案')
    expect(text).toContain('违章押金')
    expect(p.point()).toBe('福田会展中心提车点')
    expect(p.time()).toBe('2026-06-02 09:00:00')
    expect(text).toContain('首期款：￥8,280.00')
    expect(text).toContain('需支付：￥8,280.00')
    expect(text).toContain('按月支付')
  })

  it('with the position refused: says so, asks without coordinates and still shows the proposal', async () => {
    vi.mocked(getLocation).mockRejectedValue(new Error('denied'))
    const p = await open()
    expect(toasts).toEqual(['获取定位权限失败'])
    expect(api.queryConfirmOrder).toHaveBeenCalledWith({ planId: '200111', locStatus: false })
    expect(p.point()).toBe('福田会展中心提车点')
  })

  it('a plan without a violation deposit has no such column; the first-payment prompt lists only flagged parts', async () => {
    api.queryConfirmOrder.mockResolvedValue({ ...PREVIEW, planInfo: { ...PREVIEW.planInfo!, illegalDeposit: 0 } })
    const p = await open()
    expect(p.wrapper.find('.values').text()).not.toContain('违章押金')
    await p.tap('.confirm__first .confirm__ask')
    const prompt = document.body.querySelector('.van-dialog:not([style*="display: none"])')!.textContent!
    expect(prompt).toContain('车辆押金:￥5000')
    expect(prompt).toContain('月租金:￥3280')
    expect(prompt).not.toContain('违章押金:')
  })
})

describe('the pick-up point and time', () => {
  it('a point chosen in the list loads its days and takes the first day and its first time', async () => {
    const p = await open()
    await p.tap('.confirm__point')
    expect(navigateTo).toHaveBeenCalledWith('/pages/rental-car/rental-car-v2/rental-address?planId=200111')
    emit('selectedAddress', { rentalNetId: 302, rentalNetName: '南山科技园提车点' })
    await flushPromises()
    expect(api.listReceiveCarTime).toHaveBeenCalledWith({ netId: 302 })
    expect(p.point()).toBe('南山科技园提车点')
    expect(p.time()).toBe('2026-06-02 10:00:00')
  })

  it('a point sent before the preview arrives is not replaced by the proposed one', async () => {
    const preview = deferred<ConfirmOrderInfo>()
    api.queryConfirmOrder.mockReturnValue(preview.promise)
    const p = await open()
    emit('selectedAddress', { rentalNetId: 303, rentalNetName: '宝安机场提车点' })
    preview.resolve(structuredClone(PREVIEW))
    await flushPromises()
    expect(p.point()).toBe('宝安机场提车点')
  })

  it('without a point the time pop-up says so and opens nothing', async () => {
    api.queryConfirmOrder.mockResolvedValue({ ...PREVIEW, netId: undefined, netName: undefined })
    const p = await open()
    await p.tap('.confirm__time')
    expect(toasts).toEqual(['请先选择提车网点'])
    expect(api.listReceiveCarTime).not.toHaveBeenCalled()
    expect(p.wrapper.find('.pickup').exists()).toBe(false)
  })

  it('switching the day changes the time at once; a time tile chooses it and closes the pop-up', async () => {
    const p = await open()
    await p.tap('.confirm__time')
    expect(api.listReceiveCarTime).toHaveBeenCalledWith({ netId: 301 })
    expect(p.wrapper.find('.pickup').isVisible()).toBe(true)
    expect(p.time()).toBe('2026-06-02 10:00:00')
    const days = p.wrapper.findAll('.pickup__day')
    await days[1].trigger('click')
    expect(p.time()).toBe('2026-06-03 14:00:00')
    expect(p.wrapper.find('.pickup__day--on').text()).toBe('后天 06-03')
    await p.wrapper.findAll('.pickup__time')[1].trigger('click')
    await flushPromises()
    expect(p.time()).toBe('2026-06-03 15:00:00')
    expect(p.wrapper.find('.pickup').isVisible()).toBe(false)
  })

  it('going to the list and back without a choice keeps the time; the next opening starts from the first day and time', async () => {
    const p = await open()
    await p.tap('.confirm__time')
    await p.wrapper.findAll('.pickup__day')[1].trigger('click')
    await p.wrapper.findAll('.pickup__time')[1].trigger('click')
    await flushPromises()
    await p.tap('.confirm__point')
    await p.show()
    expect(p.time()).toBe('2026-06-03 15:00:00')
    await p.tap('.confirm__time')
    expect(p.time()).toBe('2026-06-02 10:00:00')
  })
})

describe('submitting', () => {
  it.each([
    [{ authId: null, authFlag: false }],
    [{ authId: 'UA000001', authFlag: false }],
    [{ authId: '', authFlag: true }],
  ])('identity %j opens the identity form and creates no order', async (state) => {
    api.checkAuth.mockResolvedValue(state)
    const p = await open()
    await p.tapButton('提交订单')
    expect(api.checkAuth).toHaveBeenCalledWith({})
    expect(api.createAppOrder).not.toHaveBeenCalled()
    expect(p.wrapper.find('.identity').isVisible()).toBe(true)
  })

  it('a verified driver creates the order with the preview amount and the pick-up time, and the pay pop-up opens with it', async () => {
    const p = await open()
    emit('selectedAddress', { rentalNetId: 302, rentalNetName: '南山科技园提车点' })
    await flushPromises()
    await p.toPayPopup()
    expect(api.createAppOrder).toHaveBeenCalledWith({ planId: '200111', firstAmt: 8280, userAuthId: 'UA000001', rentalNetId: 302, receiveCarTime: '2026-06-02 10:00' })
    expect(p.payShown()).toBe(true)
    expect(p.wrapper.find('.pay-stub').attributes('data-sum')).toBe('8280')
  })

  it('a refused check or creation opens nothing; taps while the order is created are ignored', async () => {
    api.checkAuth.mockRejectedValueOnce({ scode: '-1' })
    const p = await open()
    await p.tapButton('提交订单')
    expect(p.wrapper.find('.identity').exists()).toBe(false)
    api.checkAuth.mockResolvedValue(VERIFIED)
    const created = deferred<string>()
    api.createAppOrder.mockReturnValue(created.promise)
    await p.tap('.confirm__submit')
    await p.tap('.confirm__submit')
    expect(api.createAppOrder).toHaveBeenCalledTimes(1)
    created.reject({ scode: '-1' })
    await flushPromises()
    expect(p.payShown()).toBe(false)
  })
})

describe('the identity form', () => {
  async function withForm() {
    const p = await open()
    await p.tapButton('提交订单')
    return p
  }

  it('checks each field as it changes and sends nothing while a rule fails', async () => {
    const p = await withForm()
    await p.type('请输入身份证号', '44030519900307123')
    expect(p.fieldErrors()).toEqual(['身份证号码不正确'])
    await p.type('请输入您的手机号', '')
    await p.tapButton('确定')
    expect(p.fieldErrors()).toEqual(['请输入姓名', '请输入手机号', '身份证号码不正确'])
    expect(api.launchUserAuth).not.toHaveBeenCalled()
    expect(p.wrapper.find('.identity').isVisible()).toBe(true)
  })

  it('a valid form opens the verification page with its address and keeps the form open; a return re-checks', async () => {
    forgetFetchedAddresses()
    const p = await withForm()
    await p.type('请输入你的姓名', '陈志强')
    await p.type('请输入您的手机号', '13800138000')
    await p.type('请输入身份证号', '44030519900307123x')
    await p.tapButton('确定')
    expect(api.launchUserAuth).toHaveBeenCalledWith({ realName: '陈志强', phoneNumber: '13800138000', idCardNo: '44030519900307123X' })
    expect(navigateTo).toHaveBeenCalledWith('/pages/rental-car/rental-car-v2/user-auth?url=' + encodeURIComponent('https://verify.example.com/face?t=abc&x=1'))
    // the verification service's host is no configured one: the page loads it because the server just gave it
    expect(mayLoadWebAddress('https://verify.example.com/face?t=abc&x=1')).toBe(true)
    expect(p.wrapper.find('.identity').isVisible()).toBe(true)

    // back from the outside page, not yet verified
    await p.show()
    expect(toasts).toEqual(['实名认证失败，请重新认证'])
    expect(p.wrapper.find('.identity').isVisible()).toBe(true)

    api.checkAuth.mockResolvedValue(VERIFIED)
    await p.show()
    expect(toasts.at(-1)).toBe('实名认证成功')
    expect(p.wrapper.find('.identity').isVisible()).toBe(false)
    // no order until the driver submits again
    expect(api.createAppOrder).not.toHaveBeenCalled()
  })

  it('cancel closes the form and keeps what was typed; a failed launch keeps the form open', async () => {
    const p = await withForm()
    await p.type('请输入你的姓名', '陈志强')
    await p.tapButton('取消')
    expect(p.wrapper.find('.identity').isVisible()).toBe(false)
    await p.tapButton('提交订单')
    expect((p.wrapper.find('input[placeholder="请输入你的姓名"]').element as HTMLInputElement).value).toBe('陈志强')
    api.launchUserAuth.mockRejectedValue({ scode: '-1' })
    await p.type('请输入您的手机号', '13800138000')
    await p.type('请输入身份证号', '440305199003071234')
    await p.tapButton('确定')
    expect(navigateTo).not.toHaveBeenCalledWith(expect.stringContaining('user-auth'))
    expect(p.wrapper.find('.identity').isVisible()).toBe(true)
  })
})

describe('paying the created order', () => {
  it('Alipay closes the pop-up without the abandonment question and shows the module message', async () => {
    const p = await open()
    await p.toPayPopup()
    await p.tap('.pay-8003')
    expect(api.findAllInPay4AppZfb).toHaveBeenCalledWith('RO9001')
    expect(pay.doAllinPlus2AliMp).toHaveBeenCalledWith('alipays://platformapi/startapp?x=1', 'PO2')
    expect(toasts).toEqual(['将在支付宝小程序完成支付'])
    expect(p.payShown()).toBe(false)
    expect(modal).not.toHaveBeenCalled()
  })

  it('WeChat hands the cashier fields over; a failed hand-over shows the module message', async () => {
    pay.doAllinPlus2WxMp.mockRejectedValue('无法调起微信小程序支付')
    const p = await open()
    await p.toPayPopup()
    await p.tap('.pay-8002')
    expect(pay.doAllinPlus2WxMp).toHaveBeenCalledWith({ cusId: 'C1', payOrderId: 'PO1' }, 'PO1')
    expect(toasts).toEqual(['无法调起微信小程序支付'])
  })

  it('web pay is not offered: the pop-up closes without the question and the cashier is not asked', async () => {
    const p = await open()
    await p.toPayPopup()
    await p.tap('.pay-8001')
    expect(toasts).toEqual(['暂不支持'])
    expect(api.findAllInPay4Wx).not.toHaveBeenCalled()
    expect(modal).not.toHaveBeenCalled()
  })

  it('an amount of 0 refuses and leaves the pop-up open', async () => {
    api.queryConfirmOrder.mockResolvedValue({ ...PREVIEW, planInfo: { ...PREVIEW.planInfo!, totalAmount: 0 } })
    const p = await open()
    await p.toPayPopup()
    await p.tap('.pay-8003')
    expect(toasts).toEqual(['请选择租车方案'])
    expect(p.payShown()).toBe(true)
  })

  it('closing it asks first: "继续付款" reopens it, "放弃" replaces the page by the order details', async () => {
    const p = await open()
    await p.toPayPopup()
    await p.tap('.confirm__pay + .van-overlay, .van-overlay')
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确认放弃付款吗？', cancelText: '放弃', confirmText: '继续付款' }))
    expect(p.payShown()).toBe(true)
    expect(p.wrapper.find('.pay-stub').attributes('data-sum')).toBe('8280')

    vi.mocked(modal).mockResolvedValue({ confirm: false, cancel: true })
    await p.tap('.van-overlay')
    expect(redirectTo).toHaveBeenCalledWith('/pages/rental-car/rental-car-v2/order-details?orderId=RO9001')
  })

  it('on return a paid order shows the submitted pop-up with the chosen point; an unpaid one offers its details', async () => {
    const p = await open()
    emit('selectedAddress', { rentalNetId: 302, rentalNetName: '南山科技园提车点' })
    await flushPromises()
    await p.toPayPopup()
    await p.tap('.pay-8003')
    pay.callback.mockResolvedValue('支付成功')
    await p.show()
    const submitted = p.wrapper.find('.submitted')
    expect(submitted.isVisible()).toBe(true)
    expect(submitted.text()).toContain('订单已提交')
    expect(submitted.text()).toContain('请在2026-06-02 10:00:00预约时间内 前往网点-南山科技园提车点取车！')

    pay.callback.mockRejectedValue('支付失败')
    await p.show()
    expect(goTo.map((g) => g.text)).toEqual(['支付失败'])
    goTo[0].go!()
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/rental-car/rental-car-v2/order-details?orderId=RO9001')
  })

  it('before an order exists here, a show asks for no payment result', async () => {
    const p = await open()
    await p.show()
    expect(pay.callback).not.toHaveBeenCalled()
  })
})
