import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'

vi.mock('@/api/user', () => ({
  peccancyCarList: vi.fn(),
  peccancyUpdate: vi.fn(),
  peccancyDetail: vi.fn(),
  peccancyDetailDealList: vi.fn(),
  queryViolationPram: vi.fn(),
  appFunc: vi.fn(),
  getOrderBuyDesc: vi.fn(),
  createViolationInquiry: vi.fn(),
  queryInquiryRecords: vi.fn(),
  queryInquiryViolations: vi.fn(),
  upDrivingLicenseByViolation: vi.fn(),
}))
const uploads = vi.hoisted(() => ({ calls: [] as any[], reply: (): Promise<any> => Promise.resolve({}) }))
vi.mock('@/platform/upload', () => ({
  uploadFile: (opts: unknown) => {
    uploads.calls.push(opts)
    return uploads.reply()
  },
}))
vi.mock('@/platform/image', () => ({
  getImageInfo: () => Promise.resolve({ width: 800, height: 500 }),
  compressImage: () => Promise.reject(new Error('not wanted')),
}))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  stopPullDownRefresh: vi.fn(),
}))

import CarList from './peccancy.vue'
import Detail from './peccancy-detail.vue'
import Records from './peccancy-inquiry.vue'
import License from './driving-license.vue'
import Agent from './peccancy-agent.vue'
import { mountPage, deferred } from '@/test-support/page-harness'
import * as user from '@/api/user'
import { navigateTo, redirectTo, stopPullDownRefresh, switchTab } from '@/platform/router'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { http } from '@/network/http-client'
import { qx } from '@/services/qx'
import type { PayModule } from '@/services/qx-pay-types'
import type { PeccancyInfo, PeccancySumInfo, ViolationInquiry } from '@/types/peccancy'

const api = vi.mocked(user)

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
let confirms: { text: string; ok?: () => void }[]
let pay: { doPay: ReturnType<typeof vi.fn>; checkPayStatus: ReturnType<typeof vi.fn>; isPaying: ReturnType<typeof vi.fn> }
const mounted: VueWrapper[] = []

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  toasts = []
  dialogs = []
  goTo = []
  confirms = []
  uploads.calls.length = 0
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(qx, 'showSuccessToast').mockImplementation((t: string) => void toasts.push('✓' + t))
  vi.spyOn(qx, 'showDialog').mockImplementation((t: string) => void dialogs.push(t))
  vi.spyOn(qx, 'showDialogWithSuccess').mockImplementation((t: string, done?: () => void) => {
    dialogs.push(t)
    done?.()
  })
  vi.spyOn(qx, 'showDialogWithGoTo').mockImplementation((text: string, go?: () => void) => void goTo.push({ text, go }))
  vi.spyOn(qx, 'showDialogWithCancel').mockImplementation((text: string, ok?: () => void) => void confirms.push({ text, ok }))
  vi.spyOn(qx, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(qx, 'hideLoading').mockImplementation(() => undefined)
  pay = {
    doPay: vi.fn(() => Promise.resolve('PO1')),
    checkPayStatus: vi.fn(() => new Promise(() => {})),
    isPaying: vi.fn(() => false),
  }
  qx.pay = pay as unknown as PayModule
})
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  document.body.innerHTML = ''
})

function open(page: Component, stubs: Record<string, Component | boolean> = {}) {
  const p = mountPage(page, stubs)
  mounted.push(p.wrapper)
  const w = p.wrapper
  const click = async (selector: string, text?: string, root = w) => {
    const el = root.findAll(selector).find((e) => text === undefined || e.text().includes(text))
    if (!el) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
    await el.trigger('click')
    await flushPromises()
  }
  return { ...p, click }
}

const car = (over: Partial<PeccancySumInfo> = {}): PeccancySumInfo => ({
  isSuccess: true,
  errorMsg: '',
  merId: 'M1',
  carId: '5001',
  carFlag: 3001,
  licensePlate: '粤BD36128',
  illegalTotalCnt: 2,
  updateTime: Date.now() - 3 * 60_000,
  ...over,
})

describe('the violation car list', () => {
  it('syncs every car with an id, and each success lists the cars again', async () => {
    api.peccancyCarList.mockResolvedValue([car(), car({ carId: '', licensePlate: '粤B00000' }), car({ carId: '5003', carFlag: 3002 })])
    const failing = deferred()
    api.peccancyUpdate.mockImplementation(((body: { peccancyEntry: { carId: string } }) =>
      body.peccancyEntry.carId === '5003' ? failing.promise : Promise.resolve()) as never)
    const p = open(CarList)
    await p.load()
    await p.show()
    expect(api.peccancyUpdate.mock.calls.map((c) => c[0])).toEqual([
      { peccancyEntry: { carId: '5001', carFlag: 3001 } },
      { peccancyEntry: { carId: '5003', carFlag: 3002 } },
    ])
    // load, show, and one after the sync that succeeded
    expect(api.peccancyCarList).toHaveBeenCalledTimes(3)
    failing.reject()
    await flushPromises()
    expect(api.peccancyCarList).toHaveBeenCalledTimes(3)
    expect(p.wrapper.findAll('.pec-cars__car')).toHaveLength(3)
    expect(p.wrapper.findAll('.pec-cars__tag')).toHaveLength(1)
    expect(p.wrapper.text()).toContain('3 分钟前同步')
  })

  it('a failed lookup shows why and opens nothing; a car with no violations still opens', async () => {
    api.peccancyCarList.mockResolvedValue([car({ isSuccess: false, errorMsg: '车辆信息有误' }), car({ illegalTotalCnt: 0, merId: 'M2', carId: '5002', carFlag: 3002 })])
    api.peccancyUpdate.mockResolvedValue(undefined)
    const p = open(CarList)
    await p.load()
    const rows = p.wrapper.findAll('.pec-cars__car')
    expect(rows[0].text()).toContain('车辆信息有误')
    expect(rows[0].find('.van-cell__right-icon').exists()).toBe(false)
    await rows[0].trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    expect(rows[1].text()).toContain('0条违章待处理')
    await rows[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/peccancy/peccancy-detail?merId=M2&carId=5002&carFlag=3002')
  })

  it('with no car: the empty state with both red lines and the bind button', async () => {
    api.peccancyCarList.mockResolvedValue(null)
    const p = open(CarList)
    await p.load()
    expect(p.wrapper.text()).toContain('没有车辆数据')
    expect(p.wrapper.text()).toContain('车辆列表为空,这里查询违章情况')
    expect(p.wrapper.text()).toContain('您可以去个人中心添加您的车辆')
    await p.click('button', '立即绑定粤B车辆')
    await p.click('button', '查看咨询记录')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0])).toEqual(['/pages/my-car/dl-ocr', '/pages/peccancy/peccancy-inquiry'])
  })
})

const violation = (n: number, over: Partial<PeccancyInfo> = {}): PeccancyInfo => ({
  punishScore: n,
  punishAmt: 100 * n,
  licensePlateNo: '粤BD36128',
  illegalTime: '2026-04-18 08:32:15',
  illegalAddr: '地点' + n,
  illegalDesc: '描述' + n,
  illegalRegulation: '章程' + n,
  illegalUnit: '单位' + n,
  billNo: 'B' + n,
  handleStatus: 0,
  ...over,
})

const DETAIL = {
  unClaimCnt: 3,
  claimCnt: 1,
  claimedCnt: 0,
  unClaim: [violation(1), violation(2), violation(3, { handleStatus: 1 })],
  claim: [violation(4)],
  // the count decides the empty state, not the list
  claimed: [violation(5)],
}

describe('the violation detail', () => {
  async function openDetail(switches: Record<string, unknown> = { show007: 1, serverPhone: '400-860-2580' }) {
    api.appFunc.mockResolvedValue(switches)
    api.peccancyDetail.mockResolvedValue(structuredClone(DETAIL))
    api.getOrderBuyDesc.mockResolvedValue('<p>须知</p>')
    api.createViolationInquiry.mockResolvedValue(undefined)
    api.peccancyUpdate.mockResolvedValue(undefined)
    const p = open(Detail)
    await p.load({ merId: 'M1', carId: '5001', carFlag: '3001' })
    const pane = (i: number) => p.wrapper.findAll('.van-tab__panel')[i]
    const tick = async (tab: number, card: number) => {
      await pane(tab).findAll('.pec-card')[card].find('.van-checkbox').trigger('click')
      await flushPromises()
    }
    return { ...p, pane, tick }
  }

  it('loads with the query as text, stores the hot line and asks for the agency notice', async () => {
    const p = await openDetail()
    expect(api.peccancyDetail).toHaveBeenCalledWith({ merId: 'M1', carId: '5001', carFlag: '3001' })
    expect(api.getOrderBuyDesc).toHaveBeenCalledWith('2001')
    expect(getStorageSync('serverPhone')).toBe('400-860-2580')
    expect(p.pane(0).findAll('.pec-card')).toHaveLength(3)
    expect(p.pane(2).text()).toContain('无违章数据')
    expect(p.pane(2).findAll('.pec-card')).toHaveLength(1)
    expect(p.pane(2).find('.van-checkbox').exists()).toBe(false)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
    ['2', false],
  ])('show007 %j shows the inquiry button: %s', async (show007, shown) => {
    const p = await openDetail({ show007 })
    expect(p.wrapper.findAll('button').some((b) => b.text() === '违章代办咨询')).toBe(shown)
  })

  it('a violation already asked about cannot be ticked and says so; a free card says nothing', async () => {
    const p = await openDetail()
    await p.pane(0).findAll('.pec-card')[2].trigger('click')
    expect(toasts).toEqual(['这条违章已经在咨询处理中了,暂时无法选择'])
    await p.pane(0).findAll('.pec-card')[0].find('.pec-card__body').trigger('click')
    expect(toasts).toHaveLength(1)
    await p.tick(0, 2)
    await p.click('button', '违章代办咨询')
    expect(toasts.at(-1)).toBe('请先选择需要咨询的违章')
  })

  it('the selection is the ticks of the tab changed last, and goes out without carFlag', async () => {
    const p = await openDetail()
    await p.tick(0, 0)
    await p.tick(0, 1)
    await p.tick(1, 0)
    await p.click('button', '违章代办咨询')
    expect(document.body.textContent).toContain('购买需知')
    await p.click('.van-dialog__confirm')
    expect(api.createViolationInquiry).toHaveBeenCalledWith({ merId: 'M1', carId: '5001', peccancyInfos: [DETAIL.claim[0]] })
    // lists reloaded, selection emptied, then the question
    expect(api.peccancyDetail).toHaveBeenCalledTimes(2)
    expect(confirms.map((c) => c.text)).toEqual(['咨询请求已发送,请耐心等待办理人员联系,是否前往咨询详情页面'])
    confirms[0].ok!()
    expect(navigateTo).toHaveBeenCalledWith('/pages/peccancy/peccancy-inquiry')
    await p.click('button', '违章代办咨询')
    expect(toasts.at(-1)).toBe('请先选择需要咨询的违章')
  })

  it('a failed inquiry keeps the selection and asks nothing', async () => {
    const p = await openDetail()
    api.createViolationInquiry.mockRejectedValue({ data: { smsg: '网络异常' } })
    await p.tick(0, 1)
    await p.click('button', '违章代办咨询')
    await p.click('.van-dialog__confirm')
    expect(confirms).toEqual([])
    api.createViolationInquiry.mockResolvedValue(undefined)
    await p.click('button', '违章代办咨询')
    await p.click('.van-dialog__confirm')
    expect(api.createViolationInquiry).toHaveBeenLastCalledWith(expect.objectContaining({ peccancyInfos: [DETAIL.unClaim[1]] }))
  })

  it('the refresh icon syncs the car, then reloads; a failed sync changes nothing', async () => {
    const p = await openDetail()
    await p.click('.pec-detail__sync')
    expect(api.peccancyUpdate).toHaveBeenCalledWith({ merId: 'M1', carId: '5001', carFlag: '3001' })
    expect(toasts).toEqual(['✓同步成功'])
    expect(api.peccancyDetail).toHaveBeenCalledTimes(2)
    api.peccancyUpdate.mockRejectedValue(new Error('x'))
    await p.click('.pec-detail__sync')
    expect(api.peccancyDetail).toHaveBeenCalledTimes(2)
  })
})

const rec = (status: number, over: Partial<ViolationInquiry> = {}): ViolationInquiry => ({
  inquiryId: 'VQ' + (status + 10),
  licensePlate: '粤BD36128',
  status,
  totalAmount: 260,
  contactPhone: '13923456781',
  createTime: '2026-05-18 10:00:00',
  ...over,
})

describe('the inquiry records', () => {
  async function openRecords(list: ViolationInquiry[] = [rec(-1)]) {
    api.queryInquiryRecords.mockResolvedValue(list)
    const p = open(Records, { QxPay: PayStub })
    await p.load()
    await p.show()
    return p
  }

  it('a pending payment found paid offers the orders on the first tab; a failed check says so', async () => {
    pay.checkPayStatus.mockResolvedValueOnce('PO1')
    await openRecords()
    expect(goTo.map((g) => g.text)).toEqual(['支付成功'])
    goTo[0].go!()
    expect(getStorageSync('orderListCurrentTab')).toBe('0')
    expect(switchTab).toHaveBeenCalledWith('/pages/my/order-list')
    pay.checkPayStatus.mockRejectedValueOnce('没有获取到支付结果，请刷新订单状态')
    await openRecords()
    expect(dialogs).toEqual(['支付失败'])
  })

  it('shows a record without price or time as asked', async () => {
    const p = await openRecords([rec(5, { totalAmount: 0, createTime: '', licensePlate: '', contactPhone: '' })])
    const text = p.wrapper.text()
    expect(text).not.toContain('总价')
    expect(text).not.toContain('车牌')
    expect(text).not.toContain('联系电话')
    expect(text).toContain('询价时间：未知')
    expect(text).toContain('等待回复')
  })

  it.each([
    [-1, false],
    [0, true],
    [1, true],
    [2, true],
    [3, true],
    [4, true],
    [5, false],
    [6, false],
    [7, false],
  ])('a tap on the body of a status %s record opens the orders: %s', async (status, opens) => {
    const p = await openRecords([rec(status)])
    await p.click('.inq-record__body')
    expect(vi.mocked(switchTab).mock.calls.length > 0).toBe(opens)
    if (opens) expect(getStorageSync('orderListCurrentTab')).toBe('0')
  })

  it('only awaiting payment offers "处理违章", only wrong information the licence upload', async () => {
    const p = await openRecords([rec(-1), rec(6), rec(7)])
    const buttons = p.wrapper.findAll('.inq-record').map((r) => r.findAll('button').map((b) => b.text()))
    expect(buttons).toEqual([['处理违章'], ['重新上传驾驶证'], []])
    await p.click('button', '重新上传驾驶证')
    expect(navigateTo).toHaveBeenCalledWith('/pages/peccancy/driving-license?inquiryId=VQ16')
  })

  it('pays a record with its id only; the balance reloads and thanks at once', async () => {
    const p = await openRecords([rec(-1, { totalAmount: 99.5 })])
    await p.click('button', '处理违章')
    expect(p.wrapper.find('.pay-stub').attributes('data-sum')).toBe('99.5')
    await p.click('.pay-none')
    expect(toasts).toEqual(['请选择支付方式'])
    expect(p.wrapper.find('.pay-stub').exists()).toBe(true)
    await p.click('.pay-1003')
    expect(pay.doPay).toHaveBeenCalledWith({ payType: 1003, orderType: 2001, productId: 'VQ9' })
    expect(api.queryInquiryRecords).toHaveBeenCalledTimes(2)
    expect(dialogs).toEqual(['支付成功,办理人员正在加速办理'])
  })

  it('another app reports on the next show; a refused hand-over shows its reason', async () => {
    const p = await openRecords()
    await p.click('button', '处理违章')
    await p.click('.pay-4004')
    expect(api.queryInquiryRecords).toHaveBeenCalledTimes(1)
    expect(dialogs).toEqual([])
    pay.doPay.mockRejectedValueOnce('无法调起微信小程序支付')
    await p.click('button', '处理违章')
    await p.click('.pay-4004')
    expect(toasts).toEqual(['无法调起微信小程序支付'])
  })

  it('the quote pop-up keeps the earlier list until the reply, and a late reply of another record is dropped', async () => {
    const p = await openRecords([rec(-1), rec(5)])
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    api.queryInquiryViolations.mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never)
    await p.click('.inq-record .van-cell')
    await p.wrapper.findAll('.inq-record .van-cell')[1].trigger('click')
    second.resolve([{ punishScore: 3, punishAmt: 200, agencyAmount: 0 }])
    await flushPromises()
    first.resolve([{ punishScore: 6, punishAmt: 200, agencyAmount: 180 }, { punishScore: 1, punishAmt: 100 }])
    await flushPromises()
    const cards = document.body.querySelectorAll('.inq-list__quote .pec-card')
    expect(cards).toHaveLength(1)
    expect(cards[0].textContent).toContain('等待办理人员报价')
    expect(api.queryInquiryViolations.mock.calls.map((c) => c[0])).toEqual([{ inquiryId: 'VQ9' }, { inquiryId: 'VQ15' }])
  })

  it('pull-down reloads and ends the refresh without waiting', async () => {
    const p = await openRecords()
    api.queryInquiryRecords.mockReturnValue(new Promise(() => {}) as never)
    await p.pullDown()
    expect(api.queryInquiryRecords).toHaveBeenCalledTimes(2)
    expect(stopPullDownRefresh).toHaveBeenCalled()
  })
})

describe('the licence upload', () => {
  async function openLicense(query: Record<string, string>) {
    setStorageSync('token', 'tk-7')
    http.config.baseUrl = 'http://api.test'
    const p = open(License)
    await p.load(query)
    const choose = async () => {
      const input = p.wrapper.find('input[type=file]')
      Object.defineProperty(input.element, 'files', { value: [new File(['x'], 'dl.jpg', { type: 'image/jpeg' })], configurable: true })
      await input.trigger('change')
      await flushPromises()
      await new Promise((r) => setTimeout(r, 20))
      await flushPromises()
    }
    return { ...p, choose }
  }

  it('without an inquiry or a car it is replaced by the records at once', async () => {
    await openLicense({})
    expect(redirectTo).toHaveBeenCalledWith('/pages/peccancy/peccancy-inquiry')
  })

  it('asks for a picture before sending anything', async () => {
    const p = await openLicense({ inquiryId: 'VQ16' })
    await p.click('button', '上传')
    expect(toasts).toEqual(['请选择图片'])
    expect(uploads.calls).toEqual([])
  })

  it('sends the chosen picture with the token, attaches the address and returns to new records', async () => {
    uploads.reply = () => Promise.resolve({ failure: false, data: 'http://api.test/uploads/p1.jpg' })
    api.upDrivingLicenseByViolation.mockResolvedValue(undefined)
    const p = await openLicense({ inquiryId: 'VQ16' })
    await p.choose()
    expect(uploads.calls).toEqual([])
    await p.click('button', '上传')
    expect(uploads.calls[0]).toMatchObject({ url: 'http://api.test/itf/violationAgent/upload', name: 'file', header: { Authorization: 'tk-7' } })
    expect(api.upDrivingLicenseByViolation).toHaveBeenCalledWith({ inquiryId: 'VQ16', drivingLicenseUrl: 'http://api.test/uploads/p1.jpg' })
    expect(dialogs).toEqual(['上传成功'])
    expect(redirectTo).toHaveBeenCalledWith('/pages/peccancy/peccancy-inquiry')
  })

  it.each([
    ['a transport failure', () => Promise.reject({ errMsg: 'uploadFile:fail network' }), '上传失败'],
    ['a reply without an address', () => Promise.resolve({ failure: true, data: null, smsg: '图片格式不支持' }), '图片格式不支持'],
  ])('%s keeps the page and its picture', async (_c, reply, text) => {
    uploads.reply = reply
    const p = await openLicense({ inquiryId: 'VQ16' })
    await p.choose()
    await p.click('button', '上传')
    await vi.waitFor(() => expect(toasts).toEqual([text]))
    expect(api.upDrivingLicenseByViolation).not.toHaveBeenCalled()
    expect(redirectTo).not.toHaveBeenCalled()
    expect(p.wrapper.findAll('.van-uploader__preview')).toHaveLength(1)
  })

  it('opened with a car, keeps the address for the older agency page and opens it; removing the picture forgets it', async () => {
    uploads.reply = () => Promise.resolve({ failure: false, data: '/uploads/p2.jpg' })
    const p = await openLicense({ merId: 'M1', carId: '5001', carFlag: '3001' })
    await p.choose()
    await p.click('button', '上传')
    await vi.waitFor(() => expect(getStorageSync('drivingLicenseUrl')).toBe('/uploads/p2.jpg'))
    expect(api.upDrivingLicenseByViolation).not.toHaveBeenCalled()
    expect(redirectTo).toHaveBeenCalledWith('/pages/peccancy/peccancy-agent?merId=M1&carId=5001&carFlag=3001')
    await p.click('.van-uploader__preview-delete')
    expect(getStorageSync('drivingLicenseUrl')).toBe('')
  })
})

describe('the older self-priced agency', () => {
  const rows = [violation(3, { illegalSn: 'S3', punishAmt: 200 }), violation(12, { illegalSn: 'S12', punishAmt: 200 }), violation(7, { illegalSn: 'S7', punishAmt: 100 })]

  async function openAgent(list: PeccancyInfo[] = rows) {
    setStorageSync('drivingLicenseUrl', '/uploads/dl.jpg')
    api.peccancyDetailDealList.mockImplementation((() => Promise.resolve(structuredClone(list))) as never)
    api.queryViolationPram.mockResolvedValue([
      { fraction: 3, penalty: 50 },
      { fraction: 12, penalty: 300 },
      { fraction: 0, penalty: 80 },
    ])
    const p = open(Agent, { QxPay: PayStub })
    await p.load({ merId: 'M1', carId: '5001', carFlag: '3001' })
    await p.show()
    const tick = async (i: number) => {
      await p.wrapper.findAll('.pec-card')[i].find('.van-checkbox').trigger('click')
      await flushPromises()
    }
    const all = () => p.wrapper.find('.pec-agent__bottom .van-checkbox')
    const total = () => p.wrapper.find('.pec-agent__total').text()
    return { ...p, tick, all, total }
  }

  it('ticking every row by hand ticks select-all; unticking one unticks it', async () => {
    const p = await openAgent()
    await p.tick(0)
    await p.tick(1)
    expect(p.total()).toBe('共计￥850.00')
    await p.tick(2)
    expect(p.all().find('.van-checkbox__icon--checked').exists()).toBe(true)
    await p.tick(1)
    expect(p.all().find('.van-checkbox__icon--checked').exists()).toBe(false)
    expect(p.total()).toBe('共计￥350.00')
  })

  it('select-all ticks and unticks every row', async () => {
    const p = await openAgent()
    await p.all().trigger('click')
    await flushPromises()
    expect(p.wrapper.findAll('.pec-card .van-checkbox__icon--checked')).toHaveLength(3)
    expect(p.total()).toBe('共计￥850.00')
    await p.all().trigger('click')
    await flushPromises()
    expect(p.wrapper.findAll('.pec-card .van-checkbox__icon--checked')).toHaveLength(0)
    expect(p.total()).toBe('共计￥0.00')
  })

  it('pays the ticked rows with the car as received, the licence address and the total', async () => {
    const p = await openAgent()
    await p.click('button', '办理')
    expect(toasts).toEqual(['请选择需要办理的违章'])
    await p.tick(0)
    await p.tick(1)
    await p.click('button', '办理')
    await p.click('.pay-1003')
    expect(pay.doPay).toHaveBeenCalledWith({
      amount: 850,
      payType: 1003,
      orderType: 2001,
      merId: 'M1',
      carId: '5001',
      carFlag: '3001',
      violationIds: ['S3', 'S12'],
      drivingLicenseUrl: '/uploads/dl.jpg',
    })
    expect(goTo.map((g) => g.text)).toEqual(['支付成功'])
    // reloaded: nothing ticked
    expect(p.total()).toBe('共计￥0.00')
    goTo[0].go!()
    expect(getStorageSync('orderListCurrentTab')).toBe('0')
    expect(switchTab).toHaveBeenCalledWith('/pages/my/order-list')
  })

  it('rows without a fee give nothing to pay', async () => {
    const p = await openAgent()
    await p.tick(2)
    expect(p.wrapper.findAll('.pec-card')[2].text()).toContain('7 * ￥0.00')
    await p.click('button', '办理')
    await p.click('.pay-4004')
    expect(toasts).toEqual(['请选择需要办理的违章'])
    expect(pay.doPay).not.toHaveBeenCalled()
    expect(p.wrapper.find('.pay-stub').exists()).toBe(true)
  })

  it('with nothing to handle: "违章办理中" and the orders', async () => {
    const p = await openAgent([])
    expect(p.wrapper.text()).toContain('违章办理中')
    await p.click('button', '查看订单')
    expect(switchTab).toHaveBeenCalledWith('/pages/my/order-list')
  })
})
