import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const nav = vi.hoisted(() => ({ relaunched: [] as string[], opened: [] as string[] }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  reLaunch: (url: string) => (nav.relaunched.push(url), Promise.resolve()),
  navigateTo: (url: string) => (nav.opened.push(url), Promise.resolve()),
  navigateBack: () => Promise.resolve(),
}))
const wx = vi.hoisted(() => ({ replaced: [] as string[] }))
vi.mock('@/platform/wechat', () => ({
  replaceAddress: (url: string) => void wx.replaced.push(url),
  configureWeChat: () => Promise.resolve(true),
  openWeChatLocation: () => Promise.resolve(false),
}))
vi.mock('@/platform/location', () => ({ getLocation: () => Promise.reject(new Error('denied')) }))
const files = vi.hoisted(() => ({ reply: null as unknown, sent: [] as { url: string; header?: Record<string, string> }[] }))
vi.mock('@/platform/image', async (orig) => ({
  ...(await orig<typeof import('@/platform/image')>()),
  chooseImage: () => Promise.resolve(new File(['x'], 'licence.jpg', { type: 'image/jpeg' })),
}))
vi.mock('@/platform/upload', () => ({
  uploadFile: (o: { url: string; header?: Record<string, string> }) => (files.sent.push(o), files.reply instanceof Error ? Promise.reject(files.reply) : Promise.resolve(files.reply)),
}))

import CompanyLogin from './company-login.vue'
import PrepayCompany from './prepay-company.vue'
import PrepayCarList from './prepay-car-list.vue'
import NewOrderList from './new-order-list.vue'
import CompanyOrderDetail from './company-order-detail.vue'
import PrepayReviewList from './prepay-review-list.vue'
import CompanyChargeList from './company-charge-list.vue'
import CompanyCarCode from './company-car-code.vue'
import PrepayReviewAddress from './prepay-review-address.vue'
import QxPay from '@/components/common/QxPay.vue'
import AddCarPopup from '@/components/enterprise/AddCarPopup.vue'
import { mountPage } from '@/test-support/page-harness'
import { fakeVerifierServer, okReply, failReply } from '@/test-support/fake-verifier-server'
import { qx, resetLatch } from '@/services/qx'
import { http } from '@/network/http-client'
import { profile } from '@/config/profile'
import { setTransport } from '@/platform/http'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'

const INFO = {
  companyId: 88,
  companyName: '深圳鹏程网约车服务有限公司',
  companyAccount: { balance: 60428, cost: 3072.5 },
  companyCarSummary: { carNum: 23, canReviewNum: 7, todayNum: 1, yesterdayNum: 2, nowMonthNum: 3, previousMonthNum: 4, currentYearNum: 5, reviewTotal: 11 },
}

let toasts: string[]
const mounted: { unmount: () => void }[] = []

beforeEach(() => {
  clearStorageSync()
  resetLatch()
  nav.relaunched.length = 0
  nav.opened.length = 0
  wx.replaced.length = 0
  files.sent.length = 0
  toasts = []
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(qx, 'getWeChatCode').mockReturnValue('')
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  setTransport(null)
  while (mounted.length) mounted.pop()!.unmount()
})

function mountIt(component: Parameters<typeof mountPage>[0]) {
  const p = mountPage(component)
  mounted.push(p.wrapper)
  return p
}

const page = (n: number, pages: number, list: unknown[]) => ({ pageNum: n, pageSize: 10, pages, total: list.length, list })

describe('enterprise login', () => {
  it('gets a code only for a valid number, and each tap sends one', async () => {
    const s = fakeVerifierServer()
    const { wrapper, load } = mountIt(CompanyLogin)
    await load({ code: 'WX-9' })
    const [mobile] = wrapper.findAll('input')
    const getCode = wrapper.findAll('button').find((b) => b.text() === '获取')!
    await mobile.setValue('1371111222')
    await getCode.trigger('click')
    expect(toasts).toEqual(['请输入正确的手机号'])
    expect(s.sent).toEqual([])
    await mobile.setValue('13711112222')
    await getCode.trigger('click')
    await getCode.trigger('click')
    await flushPromises()
    expect(s.bodies('/enterprise/sendSms')).toEqual(['13711112222', '13711112222'])
    expect(toasts.slice(1)).toEqual(['获取验证码成功', '获取验证码成功'])
  })

  it('an empty code sends nothing; a login stores token and mobile only and opens the home 200 ms after the toast', async () => {
    const s = fakeVerifierServer({ '/enterprise/login': () => okReply({ token: 'ent-1', mobile: '13711112222' }) })
    const { wrapper, load } = mountIt(CompanyLogin)
    await load({ code: 'WX-9' })
    const [mobile, sms] = wrapper.findAll('input')
    const login = wrapper.findAll('button').find((b) => b.text() === '登录')!
    await mobile.setValue('13711112222')
    await login.trigger('click')
    expect(toasts).toEqual(['请输入6位手机号验证码'])
    expect(s.sent).toEqual([])

    vi.useFakeTimers()
    await sms.setValue('8')
    await login.trigger('click')
    await flushPromises()
    expect(s.bodies('/enterprise/login')).toEqual([{ mobile: '13711112222', smsCode: '8', code: 'WX-9' }])
    expect(getStorageSync('token')).toBe('ent-1')
    expect(getStorageSync('mobile')).toBe('13711112222')
    expect(getStorageSync('isLogin')).toBe('')
    expect(toasts.at(-1)).toBe('登录成功')
    vi.advanceTimersByTime(199)
    expect(nav.relaunched).toEqual([])
    vi.advanceTimersByTime(1)
    expect(nav.relaunched).toEqual(['/pages/prepay-company/prepay-company'])
  })

  it('a refused login stays on the page with the form as typed; without a code in the address none is sent', async () => {
    setStorageSync('isLogin', 'YES')
    const s = fakeVerifierServer({ '/enterprise/login': () => failReply('验证码不正确') })
    const { wrapper, load } = mountIt(CompanyLogin)
    await load({})
    const [mobile, sms] = wrapper.findAll('input')
    await mobile.setValue('13711112222')
    await sms.setValue('123456')
    await wrapper.findAll('button').find((b) => b.text() === '登录')!.trigger('click')
    await flushPromises()
    expect(s.bodies('/enterprise/login')).toEqual([{ mobile: '13711112222', smsCode: '123456' }])
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('isLogin')).toBe('YES')
    expect((sms.element as HTMLInputElement).value).toBe('123456')
    expect(nav.relaunched).toEqual([])
  })
})

describe('enterprise home', () => {
  it('each showing reads the company, then its business types with the bare company id; a refused read keeps the last record', async () => {
    const s = fakeVerifierServer({ '/enterprise/get': () => okReply(INFO), '/enterprise/market/listBizType4Product': () => okReply([]) })
    const { wrapper, show } = mountIt(PrepayCompany)
    expect(wrapper.find('.company__name').text()).toBe('')
    expect(wrapper.text()).toContain('当前余额￥0.00')
    await show()
    expect(s.paths()).toEqual(['/enterprise/get', '/enterprise/market/listBizType4Product'])
    expect(s.bodies('/enterprise/market/listBizType4Product')).toEqual([88])
    expect(wrapper.find('.company__name').text()).toBe('深圳鹏程网约车服务有限公司')
    expect(wrapper.text()).toContain('当前余额￥60,428.00')
    expect(wrapper.text()).toContain('总消费￥3,072.50')
    expect(wrapper.text()).toContain('车辆总数23台')
    expect(wrapper.text()).toContain('上月4台')

    s.routes['/enterprise/get'] = () => failReply('系统繁忙')
    await show()
    expect(wrapper.find('.company__name').text()).toBe('深圳鹏程网约车服务有限公司')
    expect(s.paths()).toHaveLength(3)
  })

  it('the top-up hands 150 yuan and more to the payment module and shows why a payment could not start', async () => {
    fakeVerifierServer({ '/enterprise/get': () => okReply(INFO), '/enterprise/market/listBizType4Product': () => okReply([]) })
    const doPay = vi.fn(() => Promise.reject('无法调起微信小程序支付'))
    qx.pay = { doPay, isPaying: () => false } as unknown as typeof qx.pay
    const { wrapper, show } = mountIt(PrepayCompany)
    await show()
    await wrapper.findAll('button').find((b) => b.text() === '微信充值')!.trigger('click')
    await flushPromises()
    const amount = wrapper.find('input[placeholder="请输入充值的金额(最小150元)"]')
    const chooser = wrapper.findComponent(QxPay)
    expect(chooser.props('isBalancePay')).toBe(false)

    for (const typed of ['', '149.99']) {
      await amount.setValue(typed)
      chooser.vm.$emit('start-pay', 4004)
      await flushPromises()
    }
    expect(toasts).toEqual(['充值金额为空或者，少于150（单台价格）', '充值金额为空或者，少于150（单台价格）'])
    expect(doPay).not.toHaveBeenCalled()

    await amount.setValue('150')
    chooser.vm.$emit('start-pay', 4003)
    await flushPromises()
    expect(doPay).toHaveBeenCalledWith({ amount: '150', description: '对公商户充值：150元', payType: 4003, orderType: 9001 })
    expect(toasts.at(-1)).toBe('无法调起微信小程序支付')
    // the pop-up stays open
    expect(wrapper.find('input[placeholder="请输入充值的金额(最小150元)"]').isVisible()).toBe(true)
  })

  it('a business type, then a SKU, opens the shop list of the enterprise-paid SKU', async () => {
    const s = fakeVerifierServer({
      '/enterprise/get': () => okReply(INFO),
      '/enterprise/market/listBizType4Product': () => okReply([{ value: 5001003, label: '轮胎' }]),
      '/enterprise/market/listSkuByBizType': () => okReply([{ value: 'K5001012', label: '四轮定位' }]),
    })
    const { wrapper, show } = mountIt(PrepayCompany)
    await show()
    const picker = (i: number) => wrapper.findAllComponents({ name: 'van-picker' })[i]
    await wrapper.findAll('.van-cell').find((c) => c.text() === '可去的服务站')!.trigger('click')
    await flushPromises()
    picker(0).vm.$emit('confirm', { selectedOptions: [{ value: 5001003, label: '轮胎' }] })
    await flushPromises()
    expect(s.bodies('/enterprise/market/listSkuByBizType')).toEqual([{ companyId: 88, bizType: 5001003 }])
    picker(1).vm.$emit('confirm', { selectedOptions: [{ value: 'K5001012', label: '四轮定位' }] })
    await flushPromises()
    expect(nav.opened).toEqual(['/pages/market/market-shop?feeType=1&skuId=K5001012'])
    // an empty picker confirms nothing
    picker(0).vm.$emit('confirm', { selectedOptions: [undefined] })
    await flushPromises()
    expect(s.bodies('/enterprise/market/listSkuByBizType')).toHaveLength(1)
  })
})

async function openAdd(wrapper: ReturnType<typeof mountPage>['wrapper']) {
  await wrapper.find('.van-nav-bar__right .van-icon').trigger('click')
  await flushPromises()
  return wrapper.findComponent(AddCarPopup)
}

describe('prepay cars', () => {
  const CAR = { prepayId: 'PC10006', licensePlate: '粤B6T3N7', status: 0, isCompanyPay: true, reviewExpireTime: new Date(2027, 1, 15).getTime(), reviewDayDesc: '剩余45天', canReviewDesc: '可年审' }

  it('the switch posts the bare id, flips the car and lists that plate from page 1; a refused switch keeps the pop-up', async () => {
    const s = fakeVerifierServer({ '/enterprise/pageCar': () => okReply(page(1, 1, [CAR])) })
    const { wrapper, load } = mountIt(PrepayCarList)
    await load()
    expect(s.bodies('/enterprise/pageCar')).toEqual([{ param: '', pageNum: 1, pageSize: 10 }])
    await wrapper.find('input[placeholder="请输入车牌号过滤"]').setValue('粤B6')
    await wrapper.find('.cars__row').trigger('click')
    await flushPromises()
    expect(wrapper.find('.car-popup').text()).toContain('是否禁用禁用')

    s.routes['/enterprise/changePrepayCar'] = () => failReply('车辆不存在')
    await wrapper.find('.car-popup button').trigger('click')
    await flushPromises()
    expect(wrapper.find('.car-popup').isVisible()).toBe(true)
    expect(s.bodies('/enterprise/pageCar')).toHaveLength(1)

    s.routes['/enterprise/changePrepayCar'] = () => okReply()
    await wrapper.find('.car-popup button').trigger('click')
    await flushPromises()
    expect(s.bodies('/enterprise/changePrepayCar')).toEqual(['PC10006', 'PC10006'])
    expect(toasts).toEqual(['操作成功'])
    expect(s.bodies('/enterprise/pageCar').at(-1)).toEqual({ param: '粤B6T3N7', pageNum: 1, pageSize: 10 })
    // the box keeps what it shows
    expect((wrapper.find('input[placeholder="请输入车牌号过滤"]').element as HTMLInputElement).value).toBe('粤B6')
  })

  it('no row shows the empty mark alone; the last page offers no more', async () => {
    const s = fakeVerifierServer({ '/enterprise/pageCar': () => okReply(page(1, 0, [])) })
    const { wrapper, load } = mountIt(PrepayCarList)
    await load()
    expect(wrapper.text()).toContain('数据为空')
    expect(wrapper.find('.load-more').exists()).toBe(false)
    s.routes['/enterprise/pageCar'] = () => okReply(page(1, 1, [CAR]))
    await wrapper.find('input[placeholder="请输入车牌号过滤"]').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(wrapper.find('.load-more').text()).toBe('没有更多数据了')
    await wrapper.find('.load-more').trigger('click')
    expect(s.bodies('/enterprise/pageCar')).toHaveLength(2)
  })

  it.each([
    ['a reading that failed shows the server message', { failure: true, smsg: '行驶证识别失败，请上传清晰的行驶证正面照片' }, '行驶证识别失败，请上传清晰的行驶证正面照片'],
    ['a reply without a reading changes nothing', { failure: false, smsg: '识别成功' }, '识别成功'],
    ['a transfer without a reply changes nothing', new Error('network'), undefined],
  ])('%s, and the form keeps what was typed', async (_case, reply, toast) => {
    setStorageSync('token', 'ent-1')
    fakeVerifierServer({ '/enterprise/pageCar': () => okReply(page(1, 1, [])) })
    files.reply = reply
    const { wrapper, load } = mountIt(PrepayCarList)
    await load()
    const add = await openAdd(wrapper)
    await add.find('input[placeholder="请输入车牌号"]').setValue('粤B12345')
    await add.findAll('button').find((b) => b.text() === '上传行驶证(自动识别)')!.trigger('click')
    await flushPromises()
    expect(files.sent).toEqual([expect.objectContaining({ url: http.config.baseUrl + '/itf/baidu/drivingLicenseOcr', header: { Authorization: 'ent-1' } })])
    expect(toasts).toEqual(toast ? [toast] : [])
    expect((add.find('input[placeholder="请输入车牌号"]').element as HTMLInputElement).value).toBe('粤B12345')
  })

  it('"确认" posts the form as it stands, even empty; the date picker writes year-month-day', async () => {
    const s = fakeVerifierServer({ '/enterprise/pageCar': () => okReply(page(1, 1, [])), '/enterprise/addPrepayCar': () => failReply('请输入正确的车牌号') })
    const { wrapper, load } = mountIt(PrepayCarList)
    await load()
    const add = await openAdd(wrapper)
    await add.find('input[placeholder="请选择登记日期"]').trigger('click')
    await flushPromises()
    wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ['2021', '06', '18'] })
    await flushPromises()
    await add.findAll('button').find((b) => b.text() === '确认')!.trigger('click')
    await flushPromises()
    expect(s.bodies('/enterprise/addPrepayCar')).toEqual([{ licensePlate: '', carFrame: '', engineNum: '', regDate: '2021-06-18', owner: '' }])
    expect(s.bodies('/enterprise/pageCar')).toHaveLength(1)
  })
})

describe('enterprise orders and records', () => {
  const ORDER = { orderId: 'EO1', orderType: 5001, orderTitle: '年审服务', payStatus: 3009, orderDescription: '年审代办', amount: 150, productNum: 1, createTime: 0, verificationDesc: '未核销' }

  it('switching tabs empties the box and loads the other list from page 1 without a plate', async () => {
    const s = fakeVerifierServer({
      '/system/payStatus': () => okReply([{ value: 3002, label: '已支付' }]),
      '/enterprise/pageEnterpriseOrder': (b) => okReply({ ...b, pageNum: 1, pages: 1, total: 1, list: [ORDER] }),
      '/enterprise/pageReview': () => okReply(page(1, 1, [{ licensePlate: '粤B9J1K8', isVerify: false, recordTime: 0, reviewRecordDesc: '深圳宝安西乡检测站' }])),
    })
    const { wrapper, load } = mountIt(NewOrderList)
    await load()
    expect(s.paths()).toEqual(['/system/payStatus', '/enterprise/pageEnterpriseOrder'])
    // a status outside the labels shows nothing; no refund time, no refund line
    expect(wrapper.find('.order-card__status').text()).toBe('')
    expect(wrapper.text()).not.toContain('申请退款时间：')

    const box = wrapper.find('input[placeholder="请输入车牌号过滤"]')
    await box.setValue('粤B3')
    await box.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(s.bodies('/enterprise/pageEnterpriseOrder').at(-1)).toMatchObject({ pageNum: 1, licensePlate: '粤B3', list: [] })

    const tabs = wrapper.findComponent({ name: 'van-tabs' })
    tabs.vm.$emit('update:active', 1)
    tabs.vm.$emit('change', 1)
    await flushPromises()
    expect((box.element as HTMLInputElement).value).toBe('')
    expect(s.bodies('/enterprise/pageReview')).toEqual([{ param: '', pageNum: 1, pageSize: 10 }])
    expect(wrapper.find('.record').text()).toContain('取消核销')

    tabs.vm.$emit('update:active', 0)
    tabs.vm.$emit('change', 0)
    await flushPromises()
    expect(s.bodies('/enterprise/pageEnterpriseOrder').at(-1)).toMatchObject({ pageNum: 1, licensePlate: '', orderType: 5001 })
  })

  it('the detail without order id or type sends nothing; with both it reads the order and the labels', async () => {
    const s = fakeVerifierServer({
      '/system/orderTypes': () => okReply([{ value: 5001, label: '商城订单' }]),
      '/system/payTypes': () => okReply([{ value: 1003, label: '余额支付' }]),
      '/enterprise/enterpriseOrderDetail': () => okReply({ ...ORDER, payType: 1003, payStatus: 3006 }),
    })
    const empty = mountIt(CompanyOrderDetail)
    await empty.load({ orderId: 'EO1' })
    expect(s.sent).toEqual([])
    expect(empty.wrapper.findAll('.van-cell__value').every((v) => v.text() === '')).toBe(true)

    const { wrapper, load } = mountIt(CompanyOrderDetail)
    await load({ orderId: 'EO1', orderType: '5001' })
    expect(s.bodies('/enterprise/enterpriseOrderDetail')).toEqual([{ orderId: 'EO1', orderType: '5001' }])
    expect(wrapper.text()).toContain('订单类型:商城订单')
    expect(wrapper.text()).toContain('支付方式:余额支付')
    expect(wrapper.text()).toContain('支付状态:已退款')
    expect(wrapper.text()).toContain('订单价格:￥150.00')
  })
})

describe('the older record list', () => {
  it('reads isVerify as a flag whatever form it comes in: the text "false" is a cancelled verification', async () => {
    const flags: unknown[] = [true, 1, '1', 'true', false, 0, '0', 'false', null]
    fakeVerifierServer({
      '/enterprise/pageReview': () => okReply(page(1, 1, flags.map((isVerify, i) => ({ licensePlate: '粤B3K7Q' + i, isVerify, recordTime: 0 })))),
    })
    const { wrapper, load } = mountIt(PrepayReviewList)
    await load()
    expect(wrapper.findAll('.record .van-cell__value').map((v) => v.text())).toEqual([
      ...Array(4).fill('核销成功'),
      ...Array(5).fill('取消核销'),
    ])
  })

  it('searches by plate from page 1 and shows the empty mark when nothing matches', async () => {
    const s = fakeVerifierServer({
      '/enterprise/pageReview': (b) => okReply(page(1, 1, b.param ? [] : [{ licensePlate: '粤B3K7Q1', isVerify: true, recordTime: 0, reviewRecordDesc: '深圳南山科技园检测站' }])),
    })
    const { wrapper, load } = mountIt(PrepayReviewList)
    await load()
    expect(wrapper.find('.record').text()).toContain('核销成功')
    const box = wrapper.find('input[placeholder="请输入车牌号过滤"]')
    await box.setValue('粤A')
    await box.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(s.bodies('/enterprise/pageReview')).toEqual([
      { param: '', pageNum: 1, pageSize: 10 },
      { param: '粤A', pageNum: 1, pageSize: 10 },
    ])
    expect(wrapper.find('.record').exists()).toBe(false)
    expect(wrapper.text()).toContain('数据为空')
  })
})

describe('account records', () => {
  it('load more appends the next page; one page shows at once that there is no more', async () => {
    const row = (amt: number) => ({ amt, curBalance: 1000, remark: '微信充值', createTime: 0 })
    const s = fakeVerifierServer({ '/enterprise/acount/charge': (b) => okReply(page(b.pageNum, 2, [row(b.pageNum * 100)])) })
    const { wrapper, load } = mountIt(CompanyChargeList)
    await load()
    await wrapper.find('.load-more').trigger('click')
    await flushPromises()
    expect(s.bodies('/enterprise/acount/charge')).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
    ])
    expect(wrapper.findAll('.charges__row').map((r) => r.find('.van-cell__title span').text())).toEqual(['￥100.00', '￥200.00'])
    expect(wrapper.find('.load-more').text()).toBe('没有更多数据了')
  })
})

describe('the company car code', () => {
  it('200 ms after load it shortens the authorization link of the verifier page for the company', async () => {
    const s = fakeVerifierServer({ '/enterprise/get': () => okReply(INFO), '/st/persistentCreate': () => okReply('https://s.test/p1') })
    http.config.webBaseUrl = 'https://web.qiro.test'
    vi.useFakeTimers()
    const { wrapper, load } = mountIt(CompanyCarCode)
    await load({ companyId: '88' })
    expect(s.paths()).toEqual(['/enterprise/get'])
    vi.advanceTimersByTime(200)
    await flushPromises()
    const target = 'https://web.qiro.test/#/pages/prepay-company/verifier-company-car-details?companyId=88&orderType=2002'
    expect(s.bodies('/st/persistentCreate')).toEqual([
      'https://open.weixin.qq.com/connect/oauth2/authorize?appid=' +
        profile.wxH5AppId +
        '&redirect_uri=' +
        encodeURIComponent(target) +
        '&response_type=code&scope=snsapi_base#wechat_redirect',
    ])
    expect(wrapper.find('.qr-code').attributes('data-text')).toBe('https://s.test/p1')
    expect(wrapper.text()).toContain('深圳鹏程网约车服务有限公司')
  })
})

describe('the stations page', () => {
  it('opened with an authorization code it replaces its address and loads nothing', async () => {
    vi.mocked(qx.getWeChatCode).mockReturnValue('WX-1')
    const s = fakeVerifierServer()
    http.config.webBaseUrl = 'https://web.qiro.test'
    const { load } = mountIt(PrepayReviewAddress)
    await load({})
    expect(wx.replaced).toEqual(['https://web.qiro.test/#/pages/prepay-company/prepay-review-address'])
    expect(s.sent).toEqual([])
  })

  it('without a position it asks with locStatus false and shows the empty state when none is open', async () => {
    const s = fakeVerifierServer({ '/enterprise/reviewAddress': () => okReply([]) })
    const { wrapper, load } = mountIt(PrepayReviewAddress)
    await load({})
    await flushPromises()
    expect(s.bodies('/enterprise/reviewAddress')).toEqual([{ lat: 0, lng: 0, locStatus: false }])
    expect(wrapper.text()).toContain('没有可去的年审站')
    expect(wrapper.text()).toContain('请联系司管，获取新的链接')
  })
})
