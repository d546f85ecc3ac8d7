import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'

vi.mock('@/api/user', () => ({
  getOrderBuyDesc: vi.fn(),
  getSocialInsuranceCfg: vi.fn(),
  getCityCfg: vi.fn(),
  getSIPersonInfo: vi.fn(),
  getSiPerInfoById: vi.fn(),
  addPerSonInfo: vi.fn(),
  editPerSonInfo: vi.fn(),
  createSiOrder: vi.fn(),
  getSiOrderList: vi.fn(),
  getWaitPaySiOrderDetail: vi.fn(),
  buySiAgain: vi.fn(),
  getSiOrderDetailInfo: vi.fn(),
  getRefundInfo: vi.fn(),
  applyRefund: vi.fn(),
  refundSiOrder: vi.fn(),
  getAccount: vi.fn(() => Promise.resolve({ acctBalance: 0, gitBalance: 0 })),
}))
const uploads = vi.hoisted(() => ({ calls: [] as any[], reply: (): Promise<any> => Promise.resolve({ data: '/up/1.jpg' }) }))
vi.mock('@/platform/upload', () => ({
  uploadFile: (opts: unknown) => {
    uploads.calls.push(opts)
    return uploads.reply()
  },
}))
const images = vi.hoisted(() => ({ width: 800, compressed: [] as number[] }))
vi.mock('@/platform/image', () => ({
  chooseImage: () => Promise.resolve(new File(['x'], 'id.jpg', { type: 'image/jpeg' })),
  getImageInfo: () => Promise.resolve({ width: images.width, height: 600 }),
  compressImage: (_b: Blob, width: number) => {
    images.compressed.push(width)
    return Promise.resolve(new File(['y'], 'small.jpg', { type: 'image/jpeg' }))
  },
}))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  stopPullDownRefresh: vi.fn(),
}))

import ChooseSi from './choose-si.vue'
import BuySi from './buy-si.vue'
import OrderList from './order-list.vue'
import Refund from './refund.vue'
import AddPeople from './add-people.vue'
import SelectPeople from './select-people.vue'
import { mountPage } from '@/test-support/page-harness'
import * as user from '@/api/user'
import { navigateBack, navigateTo, stopPullDownRefresh } from '@/platform/router'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { qx } from '@/services/qx'
import type { PayModule } from '@/services/qx-pay-types'
import type { SiArea, SiFeeLine, SiOrder } from '@/types/social-insurance'

const api = vi.mocked(user)

const PayStub = defineComponent({
  props: { sumPrice: { type: [Number, String], default: 0 } },
  emits: ['start-pay'],
  setup(props, { emit }) {
    return () =>
      h('div', { class: 'pay-stub', 'data-sum': String(props.sumPrice) }, [
        h('button', { class: 'pay-1003', onClick: () => emit('start-pay', 1003) }, '余额'),
        h('button', { class: 'pay-4004', onClick: () => emit('start-pay', 4004) }, '微信'),
      ])
  },
})

let toasts: string[]
let dialogs: string[]
let goTo: { text: string; go?: () => void }[]
let pay: { doPay: ReturnType<typeof vi.fn>; checkPayStatus: ReturnType<typeof vi.fn>; isPaying: ReturnType<typeof vi.fn> }
const mounted: VueWrapper[] = []

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  toasts = []
  dialogs = []
  goTo = []
  uploads.calls.length = 0
  images.width = 800
  images.compressed.length = 0
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(qx, 'showDialog').mockImplementation((t: string) => void dialogs.push(t))
  vi.spyOn(qx, 'showDialogWithGoTo').mockImplementation((text: string, go?: () => void) => void goTo.push({ text, go }))
  vi.spyOn(qx, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(qx, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(qx, 'callPhoneByNum').mockImplementation(() => undefined)
  pay = {
    doPay: vi.fn(() => Promise.resolve('PO1')),
    checkPayStatus: vi.fn(() => new Promise(() => {})),
    isPaying: vi.fn(() => false),
  }
  qx.pay = pay as unknown as PayModule
  api.getOrderBuyDesc.mockResolvedValue('<p>须知</p>')
})
afterEach(() => {
  vi.useRealTimers()
  while (mounted.length) mounted.pop()!.unmount()
  document.body.innerHTML = ''
})

function open(page: Component) {
  const p = mountPage(page, { 'qx-pay': PayStub, QxPay: PayStub, RichText: true })
  mounted.push(p.wrapper)
  const click = async (selector: string, text?: string) => {
    const el = p.wrapper.findAll(selector).find((e) => text === undefined || e.text().includes(text))
    if (!el) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
    await el.trigger('click')
    await flushPromises()
  }
  const body = () => document.body.textContent ?? ''
  return { ...p, click, body }
}

const SZ: SiArea = { id: 21, parentId: 2, name: '深圳市', siServiceFees: 30, maxBuyMonthNum: 6, isPayProvidentFunds: 0, pfBaseMin: 2360, pfServiceFees: 10, mProvidentFundsProportion: 5, cProvidentFundsProportion: 5 }
const TREE: SiArea[] = [{ id: 1, name: '西藏自治区' }, { id: 2, name: '广东省' }, SZ]
const TYPES = ['本地城镇', '本地农村', '外地城镇', '外地农村'].map((label, i) => ({ value: String(1001 + i), label }))
const line = (over: Partial<SiFeeLine> = {}): SiFeeLine => ({ name: '养老保险', siBase: 1000, myselfProportion: 10, companyProportion: 20, cityId: 21, levelId: 1, householdRegisterType: '1004', ...over })
const cityCfg = (over = {}) => ({ cityConfig: [line(), line({ name: '医疗保险', siBase: 500 })], cityLevels: [{ id: 1, levelName: '基础方案' }], startDate: '2027-01-01', endDate: '2027-06-01', tel: '075586008899', ...over })

describe('plan page', () => {
  it('an empty service answers the toast and refuses the purchase', async () => {
    api.getSocialInsuranceCfg.mockResolvedValue({ cityTree: [], householdRegisterTypeList: TYPES })
    const p = open(ChooseSi)
    await p.load()
    expect(toasts).toEqual(['服务暂未开通,敬请期待'])
    expect(p.body()).toContain('只需99元/月')
    await p.click('.si-plan__buy')
    expect(toasts.pop()).toBe('暂不支持该户籍类型办理')
    expect(api.getCityCfg).not.toHaveBeenCalled()
  })

  it('loads the first city of the first province with a city, the fourth type and one plan hidden', async () => {
    api.getSocialInsuranceCfg.mockResolvedValue({ cityTree: TREE, householdRegisterTypeList: TYPES })
    api.getCityCfg.mockResolvedValue(cityCfg())
    const p = open(ChooseSi)
    await p.load()
    expect(api.getCityCfg).toHaveBeenCalledWith({ id: 21 })
    expect(p.wrapper.text()).not.toContain('参保方案')
    // 1000 × 30% + 500 × 30%
    expect(p.wrapper.find('.si-plan__fee').text()).toBe('￥450.00/月')
    await p.click('.si-plan__buy')
    const stored = JSON.parse(getStorageSync('chosedInfo') as string)
    expect(stored.info).toEqual({ cityId: 21, planId: 1, planName: '基础方案', nature: '1004', cityName: '深圳市', natureName: '外地农村' })
    expect(navigateTo).toHaveBeenCalledWith('/pages/social-insurance/select-people')
  })

  it('a city without lines refuses the purchase', async () => {
    api.getSocialInsuranceCfg.mockResolvedValue({ cityTree: TREE, householdRegisterTypeList: TYPES })
    api.getCityCfg.mockResolvedValue(cityCfg({ cityConfig: [] }))
    const p = open(ChooseSi)
    await p.load()
    expect(toasts).toEqual(['该城市暂不支持办理'])
    await p.click('.si-plan__buy')
    expect(toasts.pop()).toBe('该城市暂不支持办理')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['08:59', false],
    ['09:00', true],
    ['18:59', true],
    ['19:00', false],
  ])('联系客服 at %s dials: %s', async (at, dials) => {
    api.getSocialInsuranceCfg.mockResolvedValue({ cityTree: TREE, householdRegisterTypeList: TYPES })
    api.getCityCfg.mockResolvedValue(cityCfg())
    const p = open(ChooseSi)
    await p.load()
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(`2027-01-04T${at}:00`))
    await p.click('.si-plan__bar-item', '联系客服')
    expect(vi.mocked(qx.callPhoneByNum).mock.calls).toEqual(dials ? [['075586008899']] : [])
    expect(toasts).toEqual(dials ? [] : ['客服工作时间：9点到18点'])
  })
})

describe('person choice', () => {
  it('without persons asks for one; with persons stores the first', async () => {
    api.getSIPersonInfo.mockResolvedValue([])
    const p = open(SelectPeople)
    await p.show()
    await p.click('button', '确定')
    expect(toasts).toEqual(['请先新增投保人员信息'])
    setStorageSync('chosedInfo', JSON.stringify({ chosedCity: SZ, info: { cityId: 21 } }))
    api.getSIPersonInfo.mockResolvedValue([{ infoId: 7, name: '李秀梅', idCard: '4403**********0025' }, { infoId: 8, name: '陈志强', idCard: '' }])
    await p.show()
    await p.click('button', '确定')
    expect(JSON.parse(getStorageSync('chosedInfo') as string)).toMatchObject({ perInfoId: 7, info: { cityId: 21 } })
  })
})

describe('person form', () => {
  async function filled(over: Record<string, string> = {}) {
    const p = open(AddPeople)
    await p.load({ operType: 'add' })
    const values = { 真实姓名: '王建国', 民族: '汉', 身份证号: '11010519900307101x', 户籍地址: '北京市朝阳区建国路88号', 手机号码: '13812345678', ...over }
    for (const [label, v] of Object.entries(values)) {
      const field = p.wrapper.findAll('.van-field').find((f) => f.text().includes(label))!
      await field.find('input').setValue(v)
    }
    return p
  }

  it('a failed check keeps the form and sends nothing', async () => {
    const p = await filled({ 手机号码: '1381234' })
    await p.click('button', '保存')
    expect(toasts).toEqual(['手机号码为空或者不正确'])
    expect(api.addPerSonInfo).not.toHaveBeenCalled()
    const inputs = p.wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)
    expect(inputs).toContain('11010519900307101X')
    expect(inputs).toContain('1381234')
  })

  it.each([
    [1024, []],
    [1025, [1024]],
  ])('an identity photo %s px wide is compressed to %j', async (width, compressed) => {
    images.width = width
    api.addPerSonInfo.mockResolvedValue(null)
    const p = await filled()
    await p.click('.si-person__front')
    await p.click('.si-person__back')
    expect(images.compressed).toEqual([...compressed, ...compressed])
    await p.click('button', '保存')
    expect(api.addPerSonInfo).toHaveBeenCalledWith({
      idCardPositiveUrl: '/up/1.jpg',
      idCardBackUrl: '/up/1.jpg',
      name: '王建国',
      national: '汉',
      idCardNo: '11010519900307101X',
      registerAddress: '北京市朝阳区建国路88号',
      mobilePhone: '13812345678',
      siCardImg: '',
      pfCardImg: '',
    })
    await flushPromises()
    expect(navigateBack).toHaveBeenCalled()
  })

  it('an upload without an address says so and keeps the sample', async () => {
    uploads.reply = () => Promise.resolve({ failure: false })
    const p = await filled()
    await p.click('.si-person__front')
    expect(toasts).toEqual(['上传结束'])
    expect(p.wrapper.find('.si-person__front img').attributes('src')).toContain('id-front.svg')
    uploads.reply = () => Promise.resolve({ data: '/up/1.jpg' })
  })
})

function storedChoice(city: SiArea = SZ) {
  setStorageSync('chosedInfo', JSON.stringify({ chosedCity: city, info: { cityId: 21, planId: 1, planName: '基础方案', nature: '1004', cityName: '深圳市', natureName: '外地农村' }, perInfoId: 7 }))
}
const person = (over = {}) => ({ name: '李秀梅', siCardImg: '/si.jpg', pfCardImg: '', ...over })
const months = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, handleTime: `2027-0${i + 1}-01 00:00:00`, totalAmt: 480.5 }))

async function buyPage(city: SiArea = SZ, who = person()) {
  storedChoice(city)
  api.getSocialInsuranceCfg.mockResolvedValue({ cityTree: TREE, householdRegisterTypeList: TYPES })
  api.getCityCfg.mockResolvedValue(cityCfg())
  api.getSiPerInfoById.mockResolvedValue(who)
  const p = open(BuySi)
  await p.load()
  return p
}

describe('purchase page', () => {
  it('asks for the insurance card unless this is the first insurance in the city', async () => {
    const p = await buyPage(SZ, person({ siCardImg: '' }))
    await p.click('.si-buy__go')
    expect(toasts).toEqual(['请上传社保卡'])
    expect(api.createSiOrder).not.toHaveBeenCalled()
    await p.wrapper.find('.si-buy__first').trigger('click')
    await flushPromises()
    expect(p.wrapper.find('.si-buy__si').exists()).toBe(false)
    api.createSiOrder.mockResolvedValue({ siOrderInfo: { id: 9 }, listOrderDetail: months(1) })
    await p.click('.si-buy__go')
    expect(api.createSiOrder).toHaveBeenCalledWith({
      cityId: 21,
      levelId: 1,
      householdRegisterType: '1004',
      pInfoId: 7,
      isFirst: 1,
      startTime: '2027-01-01T00:00:00.000Z',
      endTime: '2027-01-01T00:00:00.000Z',
      isBuyPf: 0,
      isFirstBuyPf: 0,
      pfBase: 2360,
    })
  })

  it('a city with the fund asks for the fund card even with an insurance card', async () => {
    const p = await buyPage({ ...SZ, isPayProvidentFunds: 1 })
    expect(p.wrapper.text()).toContain('公积金服务费')
    await p.click('.si-buy__go')
    expect(toasts).toEqual(['请上传公积金卡'])
  })

  it('one month opens the chooser; a balance payment offers the orders', async () => {
    const p = await buyPage()
    api.createSiOrder.mockResolvedValue({ siOrderInfo: { id: 9 }, listOrderDetail: months(1) })
    await p.click('.si-buy__go')
    expect(document.querySelector('.pay-stub')?.getAttribute('data-sum')).toBe('480.5')
    ;(document.querySelector('.pay-1003') as HTMLElement).click()
    await flushPromises()
    expect(pay.doPay).toHaveBeenCalledWith({
      title: '社保缴纳',
      description: '缴纳月份:2027-01',
      payType: 1003,
      orderType: 2008,
      productId: 9,
      listSiOrderDetail: [{ ...months(1)[0], checked: true, disabled: true }],
    })
    expect(goTo.map((g) => g.text)).toEqual(['支付成功'])
    goTo[0].go?.()
    expect(navigateTo).toHaveBeenCalledWith('/pages/social-insurance/order-list')
  })

  it('a rejected payment shows its text; an unconfirmed result on return says 支付失败', async () => {
    const p = await buyPage()
    api.createSiOrder.mockResolvedValue({ siOrderInfo: { id: 9 }, listOrderDetail: months(3) })
    await p.click('.si-buy__go')
    expect(document.body.textContent).toContain('支付已选月份费用')
    pay.doPay.mockImplementation(() => Promise.reject('无法调起微信小程序支付'))
    ;(document.querySelector('.si-months__pay') as HTMLElement).click()
    await flushPromises()
    ;(document.querySelector('.pay-4004') as HTMLElement).click()
    await flushPromises()
    expect(pay.doPay.mock.calls[0][0].listSiOrderDetail).toHaveLength(3)
    expect(toasts).toEqual(['无法调起微信小程序支付'])
    pay.checkPayStatus.mockImplementation(() => Promise.reject('没有获取到支付结果，请刷新订单状态'))
    await p.show()
    expect(dialogs).toEqual(['支付失败'])
  })
})

const order = (over: Partial<SiOrder> = {}): SiOrder => ({ id: 5, cityName: '深圳市', status: 1002, statusDesc: '参保中', startTime: '2027-01-01', endTime: '2027-03-01', totalMonth: 3, infoName: '陈志强', totalAmt: 1441.5, ...over })

describe('order list', () => {
  it.each([
    [1002, ['详情', '退保', '缴费']],
    [1003, ['详情', '退保', '再次购买']],
    [1001, ['详情', '再次购买']],
  ])('status %s shows %j', async (status, buttons) => {
    api.getSiOrderList.mockResolvedValue([order({ status })])
    const p = open(OrderList)
    await p.show()
    expect(p.wrapper.findAll('.si-orders__foot button').map((b) => b.text())).toEqual(buttons)
  })

  it('further months: only the first ticked; ticking the third pays three', async () => {
    api.getSiOrderList.mockResolvedValue([order()])
    api.getWaitPaySiOrderDetail.mockResolvedValue(months(4))
    const p = open(OrderList)
    await p.show()
    await p.click('button', '缴费')
    expect(api.getWaitPaySiOrderDetail).toHaveBeenCalledWith(order())
    expect(api.getSiOrderList).toHaveBeenCalledTimes(2)
    const boxes = () => [...document.querySelectorAll('.si-months__month')] as HTMLElement[]
    expect(boxes().map((b) => b.querySelector('.van-checkbox__icon--checked') !== null)).toEqual([true, false, false, false])
    expect(document.querySelector('.si-months__sum')?.textContent).toBe('￥480.50')
    boxes()[2].click()
    await flushPromises()
    expect(document.querySelector('.si-months__sum')?.textContent).toBe('￥1,441.50')
    ;(document.querySelector('.si-months__pay') as HTMLElement).click()
    await flushPromises()
    ;(document.querySelector('.pay-1003') as HTMLElement).click()
    await flushPromises()
    expect(pay.doPay.mock.calls[0][0]).toMatchObject({ productId: 5, description: '缴纳月份:2027-01至2027-03' })
    expect(pay.doPay.mock.calls[0][0].listSiOrderDetail.map((m: { id: number }) => m.id)).toEqual([100, 101, 102])
    expect(dialogs).toEqual(['支付成功'])
    expect(api.getSiOrderList).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['缴费', 1002, 5],
    ['再次购买', 1003, 6],
  ])('%s with a single month still goes through the month choice', async (button, status, productId) => {
    api.getSiOrderList.mockResolvedValue([order({ status })])
    api.getWaitPaySiOrderDetail.mockResolvedValue(months(1))
    api.buySiAgain.mockResolvedValue({ siOrderInfo: order({ id: 6 }), listOrderDetail: months(1) })
    const p = open(OrderList)
    await p.show()
    await p.click('button', button)
    expect(document.querySelectorAll('.si-months__month')).toHaveLength(1)
    expect(document.querySelector('.si-months__sum')?.textContent).toBe('￥480.50')
    // "全选" opens unticked, though its one month is ticked
    expect(document.querySelector('.si-months__all .van-checkbox__icon--checked')).toBeNull()
    expect(document.querySelector('.pay-stub')).toBeNull()
    ;(document.querySelector('.si-months__pay') as HTMLElement).click()
    await flushPromises()
    ;(document.querySelector('.pay-1003') as HTMLElement).click()
    await flushPromises()
    expect(pay.doPay.mock.calls[0][0]).toMatchObject({ productId, description: '缴纳月份:2027-01' })
  })

  it.each([
    ['缴费', 1002, '没有需要续缴的订单'],
    ['再次购买', 1003, '购买失败'],
  ])('%s without months says so', async (button, status, msg) => {
    api.getSiOrderList.mockResolvedValue([order({ status })])
    api.getWaitPaySiOrderDetail.mockResolvedValue([])
    api.buySiAgain.mockResolvedValue({ siOrderInfo: order({ id: 6 }), listOrderDetail: [] })
    const p = open(OrderList)
    await p.show()
    await p.click('button', button)
    expect(toasts).toEqual([msg])
  })

  it('a pull reloads and stops the indicator, even when the call fails', async () => {
    api.getSiOrderList.mockRejectedValue(new Error('down'))
    const p = open(OrderList)
    await p.pullDown()
    expect(stopPullDownRefresh).toHaveBeenCalled()
  })
})

describe('refund page', () => {
  it('without a record applies with the reason, then waits', async () => {
    api.getRefundInfo.mockResolvedValue({ orderDetails: [] })
    api.applyRefund.mockResolvedValue(null)
    const p = open(Refund)
    await p.load({ id: '7' })
    await p.show()
    await p.click('button', '申请退款')
    expect(toasts).toEqual(['请输入退款原因'])
    expect(api.applyRefund).not.toHaveBeenCalled()
    const area = p.wrapper.find('textarea')
    await area.setValue('退'.repeat(60))
    expect((area.element as HTMLTextAreaElement).value).toHaveLength(50)
    await area.setValue('换工作了')
    api.getRefundInfo.mockResolvedValue({ refundRecord: { status: 30001 }, orderDetails: [] })
    await p.click('button', '申请退款')
    expect(api.applyRefund).toHaveBeenCalledWith({ siOrderId: '7', refundReason: '换工作了' })
    expect(p.wrapper.text()).toContain('请您耐心等待管理人员回复')
  })

  it('an offer without refundable months cannot be confirmed', async () => {
    api.getRefundInfo.mockResolvedValue({ refundRecord: { status: 30002, mobile: '4008862008' }, orderDetails: [] })
    const p = open(Refund)
    await p.load({ id: '7' })
    await p.show()
    expect(p.wrapper.text()).toContain('没有可以退款的订单,如有疑问请联系管理员')
    const confirm = p.wrapper.findAll('button').find((b) => b.text() === '确认退款')!
    expect(confirm.attributes('disabled')).toBeDefined()
    await p.click('button', '联系客服')
    expect(qx.callPhoneByNum).toHaveBeenCalledWith('4008862008')
  })

  it('confirms an offer with the whole record and shows the result', async () => {
    const record = { id: 3, status: 30002, adminReply: '可全额退款', mobile: '4008862008', siOrderId: '7' }
    api.getRefundInfo.mockResolvedValue({ refundRecord: record, orderDetails: [{ handleTime: '2027-01-01', isCanRefund: true, totalAmt: 480.5 }] })
    api.refundSiOrder.mockResolvedValue(null)
    const p = open(Refund)
    await p.load({ id: '7' })
    await p.show()
    expect(p.wrapper.text()).toContain('客服留言')
    api.getRefundInfo.mockResolvedValue({ refundRecord: { ...record, status: 30004 }, orderDetails: [] })
    await p.click('button', '确认退款')
    expect(api.refundSiOrder).toHaveBeenCalledWith(record)
    expect(p.wrapper.text()).toContain('退款成功')
  })
})
