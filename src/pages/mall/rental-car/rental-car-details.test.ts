import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

vi.mock('@/api/user', () => ({ findCarModelAndPlan: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  stopPullDownRefresh: vi.fn(),
  getCurrentPages: vi.fn(() => [{ route: 'pages/mall/rental-car/rental-car-details', options: { carModelId: '101' } }]),
}))

import PartnerDetails from './rental-car-details.vue'
import { mountPage } from '@/test-support/page-harness'
import { findCarModelAndPlan } from '@/api/user'
import { navigateTo } from '@/platform/router'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { qx } from '@/services/qx'
import type { PayModule } from '@/services/qx-pay-types'
import type { CarModelAndPlan, PartnerPlan } from '@/types/rental'

const api = vi.mocked(findCarModelAndPlan)
const plan = (planId: number, over: Partial<PartnerPlan> = {}): PartnerPlan => ({
  planId,
  planName: '方案' + planId,
  deposit: 500,
  depositAmount: 3000,
  illegalDeposit: 0,
  monthlyAmount: 2980,
  term: 12,
  termType: 5002,
  couponTagNameList: [],
  couponContent: '',
  ...over,
})
const MODEL: CarModelAndPlan = {
  carModelId: 101,
  modelName: '比亚迪 秦PLUS DM-i',
  imageUrlList: ['https://img.test/1.svg'],
  telephone: '0755-86102101',
  categoryPlanList: [
    {
      categoryId: 1011,
      categoryName: '准新车',
      ageStartYear: 0,
      ageEndYear: 1,
      minMile: 0,
      maxMile: 30000,
      planList: [
        plan(10111, { couponTagNameList: ['首月减500', '送保养'], illegalDeposit: 2000 }),
        plan(10112, { deposit: 1000, couponContent: '<p>首月<strong>立减500</strong></p><img src="a.svg" width="640"/>' }),
      ],
    },
    { categoryId: 1012, categoryName: '次新车', planList: [plan(10121, { deposit: 0, termType: 5001, term: 30 })] },
  ],
}

// the chooser reports a code, as the real one does when "付款" is tapped
const PayStub = defineComponent({
  props: { sumPrice: { type: [Number, String], default: 0 }, showPayAmt: Boolean },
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
let pay: { doPay: ReturnType<typeof vi.fn>; checkPayStatus: ReturnType<typeof vi.fn>; isPaying: () => boolean }

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  document.body.innerHTML = ''
  toasts = []
  dialogs = []
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(qx, 'showDialog').mockImplementation((t: string) => void dialogs.push(t))
  pay = { doPay: vi.fn(() => Promise.resolve('PO1')), checkPayStatus: vi.fn(() => new Promise(() => {})), isPaying: () => false }
  qx.pay = pay as unknown as PayModule
  api.mockResolvedValue(structuredClone(MODEL))
  setStorageSync('isLogin', 'YES')
})
afterEach(() => vi.useRealTimers())

async function open() {
  const p = mountPage(PartnerDetails, { QxPay: PayStub })
  await p.load({ carModelId: '101' })
  await p.show()
  const w = p.wrapper
  const button = (text: string) => w.findAll('button').find((b) => b.text() === text)
  const tap = async (selector: string) => {
    await w.find(selector).trigger('click')
    await flushPromises()
  }
  const cards = () => w.findAll('.plan')
  const chosen = () => w.findAll('.plan--chosen').map((c) => c.find('.plan__name').text())
  return { ...p, button, tap, cards, chosen }
}

describe('the partner model', () => {
  it('loads the model and chooses the first plan of the first band; the pay button carries its down payment', async () => {
    const p = await open()
    expect(api).toHaveBeenCalledWith('101')
    expect(p.wrapper.text()).toContain('比亚迪 秦PLUS DM-i')
    expect(p.chosen()).toEqual(['方案10111'])
    expect(p.button('支付500￥定金')).toBeDefined()
    expect(p.cards()[0].find('.partner__tags').text()).toBe('首月减500送保养')
    expect(p.cards()[0].findAll('.values__col')).toHaveLength(4)
    expect(p.cards()[1].findAll('.values__col')).toHaveLength(3)
  })

  it.each([
    [5002, 12, '12个月'],
    [5001, 30, '30天'],
  ])('termType %i with term %i shows %s', async (termType, term, shown) => {
    api.mockResolvedValue({ ...MODEL, categoryPlanList: [{ categoryId: 1, categoryName: 'x', planList: [plan(1, { termType, term })] }] })
    const p = await open()
    expect(p.cards()[0].findAll('.values__col').at(-1)!.text()).toBe(shown + '时长')
  })

  it('a plan without a down payment hides the pay button; without a number there is no consult button', async () => {
    api.mockResolvedValue({ ...MODEL, telephone: '' })
    const p = await open()
    await p.wrapper.findAll('.bands__chip')[1].trigger('click')
    await flushPromises()
    expect(p.chosen()).toEqual(['方案10121'])
    expect(p.wrapper.findAll('.partner__bar button')).toHaveLength(0)
  })

  it('"优惠" on a plan not chosen opens its prepared offer and leaves the choice', async () => {
    const p = await open()
    await p.tap('.partner__offer')
    expect(p.chosen()).toEqual(['方案10111'])
    const offer = p.wrapper.find('.offer')
    expect(offer.text()).toContain('租车方案优惠')
    expect(offer.find('.rich-text').html()).toContain('立减500')
    expect(offer.find('img').attributes('width')).toBeUndefined()
    expect(offer.find('img').attributes('style')).toContain('max-width:100%')
  })

  it('pull-down loads again and resets the choice', async () => {
    const p = await open()
    await p.cards()[1].trigger('click')
    expect(p.chosen()).toEqual(['方案10112'])
    await p.pullDown()
    expect(p.chosen()).toEqual(['方案10111'])
  })
})

describe('paying the down payment', () => {
  it('a guest sees "请先登录", this page is kept, the login opens a second later and no pay pop-up opens', async () => {
    setStorageSync('isLogin', '')
    vi.useFakeTimers()
    const p = await open()
    await p.button('支付500￥定金')!.trigger('click')
    expect(toasts).toEqual(['请先登录'])
    expect(getStorageSync('goBack')).toBe('/pages/mall/rental-car/rental-car-details?carModelId=101')
    expect(p.wrapper.find('.pay-stub').exists()).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/login')
  })

  it.each<[string, number | string]>([
    ['a number', 10112],
    ['text', 'P10112'],
  ])('the order carries the chosen plan, its id as received (%s): amount, order type 6001, the plan as SKU and one unit', async (_case, planId) => {
    const band = MODEL.categoryPlanList![0]
    const [first, second] = band.planList!
    api.mockResolvedValue({ ...MODEL, categoryPlanList: [{ ...band, planList: [first, { ...second, planId }] }] })
    const p = await open()
    await p.cards()[1].trigger('click')
    await p.button('支付1000￥定金')!.trigger('click')
    await flushPromises()
    expect(p.wrapper.find('.pay-stub').attributes('data-sum')).toBe('1000')
    await p.tap('.pay-4004')
    expect(pay.doPay).toHaveBeenCalledWith({ amount: 1000, payType: 4004, orderType: 6001, productSku: planId, productNum: 1 })
    // handed to WeChat: nothing shows until the driver returns
    expect(p.wrapper.find('.paid').exists()).toBe(false)
  })

  it('the balance settles at once and opens "支付成功"; "查看订单" opens the order', async () => {
    pay.doPay.mockResolvedValue('PO20260601100001')
    const p = await open()
    await p.button('支付500￥定金')!.trigger('click')
    await flushPromises()
    await p.tap('.pay-1003')
    const paid = p.wrapper.find('.paid')
    expect(paid.isVisible()).toBe(true)
    expect(paid.text()).toContain('支付成功')
    await paid.findAll('button').find((b) => b.text() === '查看订单')!.trigger('click')
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith('/pages/mall/rental-car/rental-order-details?orderId=PO20260601100001')
  })

  it('no code asks for one; a failed hand-over shows its message', async () => {
    const p = await open()
    await p.button('支付500￥定金')!.trigger('click')
    await flushPromises()
    await p.tap('.pay-none')
    expect(toasts).toEqual(['请选择支付方式'])
    expect(pay.doPay).not.toHaveBeenCalled()
    pay.doPay.mockRejectedValue('无法调起微信小程序支付')
    await p.tap('.pay-4004')
    expect(toasts).toEqual(['请选择支付方式', '无法调起微信小程序支付'])
  })

  it('on return a paid result opens "支付成功" with its order; an unpaid one shows "支付失败"', async () => {
    const p = await open()
    pay.checkPayStatus.mockResolvedValue('PO9')
    await p.show()
    expect(p.wrapper.find('.paid').isVisible()).toBe(true)
    await p.wrapper.find('.paid').findAll('button').find((b) => b.text() === '查看订单')!.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/mall/rental-car/rental-order-details?orderId=PO9')
    pay.checkPayStatus.mockRejectedValue('没有获取到支付结果，请刷新订单状态')
    await p.show()
    expect(dialogs).toEqual(['支付失败'])
  })
})
