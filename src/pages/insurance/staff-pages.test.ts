// stand-ins for the upload control and the pay chooser
/* eslint-disable vue/one-component-per-file */
import { describe, it, expect, vi, beforeEach, afterEach, afterAll } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

const nav = vi.hoisted(() => ({ log: [] as string[], pages: 1 }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: (u: string) => (nav.log.push('open ' + u), Promise.resolve()),
  navigateBack: () => (nav.log.push('back'), Promise.resolve()),
  redirectTo: (u: string) => (nav.log.push('replace ' + u), Promise.resolve()),
  getCurrentPages: () => Array.from({ length: nav.pages }, () => ({ route: 'x', options: {} })),
  stopPullDownRefresh: () => void nav.log.push('stop refresh'),
}))
vi.mock('@/platform/image-preview', () => ({ previewImage: vi.fn() }))

import StaffList from './verifier-inquiry-list.vue'
import StaffQuote from './verifier-insurance-detail.vue'
import MessagePage from '../wx-message-detail/insurance-detail.vue'
import { mountPage, deferred } from '@/test-support/page-harness'
import { fakeVerifierServer, okReply, failReply, type Route } from '@/test-support/fake-verifier-server'
import { forgetStaffCode } from '@/components/insurance/staff-session'
import { qx, resetLatch } from '@/services/qx'
import { setTransport } from '@/platform/http'
import { previewImage } from '@/platform/image-preview'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import type { PayModule } from '@/services/qx-pay-types'

const STATUSES = [
  { value: 1001, label: '等待回复' },
  { value: 1002, label: '已报价' },
  { value: 1003, label: '信息有误' },
  { value: 1005, label: '办理成功' },
]
const row = (n: number, extra: Record<string, unknown> = {}) => ({
  inquiryId: 'INQ' + n,
  licensePlate: '粤B' + (10000 + n),
  inquiryStatus: 1001,
  userName: '司机' + n,
  mobile: '1390000000' + (n % 10),
  createTime: '2024-05-0' + ((n % 9) + 1) + ' 10:20:30',
  price: 0,
  ...extra,
})

let toasts: string[]
let dialogs: string[]
let pay: { doPay: ReturnType<typeof vi.fn>; checkPayStatus: ReturnType<typeof vi.fn>; isPaying: () => boolean }
const mounted: { unmount: () => void }[] = []

afterAll(() => new Promise((r) => setTimeout(r, 350)))
beforeEach(() => {
  clearStorageSync()
  resetLatch()
  forgetStaffCode()
  setStorageSync('token', 'staff-left')
  nav.log = []
  nav.pages = 1
  toasts = []
  dialogs = []
  vi.mocked(previewImage).mockClear()
  vi.spyOn(qx, 'getWeChatCode').mockReturnValue('')
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(qx, 'showDialog').mockImplementation((t: string) => void dialogs.push(t))
  vi.spyOn(qx, 'callPhoneByNum').mockImplementation((n: string) => void toasts.push('dial ' + n))
  pay = { doPay: vi.fn(() => Promise.resolve('将在微信小程序完成支付')), checkPayStatus: vi.fn(() => new Promise(() => {})), isPaying: () => false }
  qx.pay = pay as unknown as PayModule
})
afterEach(() => {
  setTransport(null)
  while (mounted.length) mounted.pop()!.unmount()
})

function track<T extends { wrapper: { unmount: () => void } }>(p: T): T {
  mounted.push(p.wrapper)
  return p
}

describe('the staff list', () => {
  function server(rows: Record<string, unknown>[], extra: Record<string, Route> = {}) {
    return fakeVerifierServer({
      '/enum/inquiryStatus': () => okReply(STATUSES),
      '/verServer/ins/list': (q) => {
        const size = Number(q.pageSize)
        const list = rows.slice((q.pageNum - 1) * size, q.pageNum * size)
        return okReply({ ...q, pages: Math.ceil(rows.length / size), total: rows.length, size: list.length, list })
      },
      ...extra,
    })
  }

  async function list(rows: Record<string, unknown>[], extra: Record<string, Route> = {}) {
    const s = server(rows, extra)
    const p = track(mountPage(StaffList))
    await p.load()
    const bottom = async () => {
      for (const f of p.page.hooks.reachBottom) f()
      await flushPromises()
    }
    return { ...p, s, bottom, cards: () => p.wrapper.findAll('.staff-card') }
  }

  it('asks page 1 of five with empty filters and the stored token; labels from the list by the value of the code', async () => {
    const p = await list([row(1, { inquiryStatus: 1002, price: 4280 }), row(2, { inquiryStatus: '1002', createTime: null })])
    expect(p.s.paths().sort()).toEqual(['/enum/inquiryStatus', '/verServer/ins/list'])
    const [sent] = p.s.sent.filter((r) => r.path === '/verServer/ins/list')
    expect(sent.body).toEqual({ pageNum: 1, pageSize: 5, pages: 0, size: 0, total: 0, list: [], mobile: '', userName: '', licensePlate: '', day: '', inquiryStatus: '', inquiryStatusDesc: '' })
    expect(sent.headers.Authorization).toBe('staff-left')
    const [first, second] = p.cards()
    expect(first.find('.staff-card__status').text()).toBe('已报价')
    expect(first.text()).toContain('最终价格：￥4,280.00')
    expect(first.text()).toContain('时间：2024-05-02 10:20:30')
    // a code given as text finds the same entry
    expect(second.find('.staff-card__status').text()).toBe('已报价')
    expect(second.text()).toContain('时间：未知')
    expect(second.text()).not.toContain('最终价格')
    await first.find('.staff-card__main').trigger('click')
    await second.find('.staff-card__foot').trigger('click')
    expect(nav.log).toEqual(['open /pages/insurance/verifier-insurance-detail?inquiryId=INQ1'])
    expect(toasts).toEqual(['dial 13900000002'])
  })

  it('reaching the bottom loads the next page until the last, then says so without asking', async () => {
    const rows = Array.from({ length: 7 }, (_, i) => row(i + 1))
    const p = await list(rows)
    expect(p.cards()).toHaveLength(5)
    await p.bottom()
    expect(toasts).toEqual(['正加载更多数据'])
    expect(p.cards()).toHaveLength(7)
    expect(p.s.bodies('/verServer/ins/list').map((b) => b.pageNum)).toEqual([1, 2])
    await p.bottom()
    expect(toasts).toEqual(['正加载更多数据', '没有更多了'])
    expect(p.s.bodies('/verServer/ins/list')).toHaveLength(2)
  })

  it('pull-down starts again at page 1 and stops the indicator when the reply is in', async () => {
    const later = deferred<Record<string, unknown>>()
    let n = 0
    const p = await list([row(1)], { '/verServer/ins/list': (q) => (++n === 1 ? okReply({ ...q, pages: 1, list: [row(1)] }) : later.promise) })
    await p.pullDown()
    expect(nav.log).toEqual([])
    later.resolve(okReply({ pageNum: 1, pageSize: 5, pages: 1, list: [row(9)] }))
    await flushPromises()
    expect(nav.log).toEqual(['stop refresh'])
    expect(p.cards().map((c) => c.find('.staff-card__plate').text())).toEqual(['粤B10009'])
  })

  it('the filter sends what was chosen from page 1; clearing the status empties code and label', async () => {
    const p = await list([])
    expect(p.wrapper.text()).toContain('暂无报价记录')
    await p.wrapper.find('.van-nav-bar__right').trigger('click')
    await flushPromises()
    const fields = p.wrapper.findAll('.staff-filter .van-field')
    await fields[0].find('input').setValue('1390')
    await fields[2].find('input').setValue('粤B')
    await fields[3].trigger('click')
    await flushPromises()
    p.wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ['2024', '05', '01'] })
    await fields[4].trigger('click')
    await flushPromises()
    // the date picker holds a picker of its own: the status picker is the last one
    p.wrapper.findAllComponents({ name: 'van-picker' }).at(-1)!.vm.$emit('confirm', { selectedValues: [1003], selectedOptions: [{ text: '信息有误', value: 1003 }] })
    await flushPromises()
    expect((fields[4].find('input').element as HTMLInputElement).value).toBe('信息有误')
    const button = (text: string) => p.wrapper.findAll('.staff-filter button').find((b) => b.text() === text)!
    await button('确定').trigger('click')
    await flushPromises()
    expect(p.s.bodies('/verServer/ins/list').at(-1)).toMatchObject({ pageNum: 1, mobile: '1390', licensePlate: '粤B', day: '2024-05-01', inquiryStatus: 1003, inquiryStatusDesc: '信息有误' })

    await p.wrapper.find('.van-nav-bar__right').trigger('click')
    await p.wrapper.find('[aria-label="清除状态"]').trigger('click')
    await button('确定').trigger('click')
    await flushPromises()
    expect(p.s.bodies('/verServer/ins/list').at(-1)).toMatchObject({ inquiryStatus: '', inquiryStatusDesc: '', day: '2024-05-01' })
  })

  it('opened from a WeChat link it logs in once with the code, then lists with the staff token', async () => {
    vi.mocked(qx.getWeChatCode).mockReturnValue('WX-9')
    const p = await list([row(1)], { '/verServer/login': () => okReply({ token: 'staff-new', verifierName: '王建国' }) })
    expect(p.s.bodies('/verServer/login')).toEqual([{ code: 'WX-9', orderType: 3001 }])
    expect(p.s.sent.find((r) => r.path === '/verServer/ins/list')!.headers.Authorization).toBe('staff-new')
    expect(getStorageSync('token')).toBe('staff-new')
    // the next page of the same visit reads the same code and does not log in again
    const again = track(mountPage(StaffList))
    await again.load()
    expect(p.s.bodies('/verServer/login')).toHaveLength(1)
  })
})

const INQUIRY = {
  inquiryId: 'INQ7',
  inquiryStatus: 1001,
  buyType: null,
  createTime: '2024-05-20 09:30:00',
  userName: '陈志强',
  mobile: '13800138000',
  idCardUrls: ['http://img.test/f.jpg', 'http://img.test/b.jpg'],
  driverLicenseUrls: ['http://img.test/m.jpg'],
  priceDtos: [],
  companyId: '',
  companyName: '',
  rewardUserAmt: null,
}
const COMPANIES = [
  { companyId: 'PICC', companyName: '中国人保财险' },
  { companyId: 'PAIC', companyName: '平安产险' },
]

// the upload control reports what the test says it stored
const UploadStub = defineComponent({
  name: 'InsUpload',
  props: { seed: { type: Array, default: () => [] }, readonly: Boolean },
  emits: ['success', 'remove'],
  setup(props) {
    return () => h('div', { class: 'upload-stub', 'data-seed': JSON.stringify(props.seed), 'data-readonly': String(props.readonly) })
  },
})
const PayStub = defineComponent({
  name: 'QxPay',
  props: { isBalancePay: Boolean },
  emits: ['start-pay'],
  setup(props, { emit }) {
    return () => h('button', { class: 'pay-stub', 'data-balance': String(props.isBalancePay), onClick: () => emit('start-pay', 4004) }, '付款')
  },
})

describe('the staff quote page', () => {
  async function quote(inquiry: Record<string, unknown> = INQUIRY, extra: Record<string, Route> = {}) {
    const s = fakeVerifierServer({
      '/enum/inquiryStatus': () => okReply(STATUSES),
      '/verServer/ins/get': () => okReply(inquiry),
      '/verServer/ins/listCompany': () => okReply(COMPANIES),
      '/verServer/ins/listRewardCompany': () => okReply([{ companyId: 'PAIC', companyName: '平安产险', rewardAmt: 350 }]),
      '/verServer/ins/confirmPrice': () => okReply(),
      '/verServer/ins/doInsReward': () => okReply(),
      ...extra,
    })
    const p = track(mountPage(StaffQuote, { InsUpload: UploadStub, QxPay: PayStub }))
    await p.load({ inquiryId: 'INQ7' })
    await p.show()
    const w = p.wrapper
    const quotes = () => w.findAll('.staff-quote__quote')
    const fieldsOf = (i: number) => quotes()[i].findAll('.van-field')
    const sheet = (index: number) => w.findAllComponents({ name: 'van-action-sheet' })[index]
    const pickInsurer = async (quoteIndex: number, companyIndex: number) => {
      await fieldsOf(quoteIndex)[0].trigger('click')
      sheet(0).vm.$emit('select', {}, companyIndex)
      await flushPromises()
    }
    const fill = async (i: number, total: string, reward: string, picture?: string) => {
      await fieldsOf(i)[1].find('input').setValue(total)
      await fieldsOf(i)[2].find('input').setValue(reward)
      if (picture) quotes()[i].findComponent(UploadStub).vm.$emit('success', picture)
      await flushPromises()
    }
    const button = (text: string) => w.findAll('button').find((b) => b.text() === text)
    const press = async (text: string) => {
      await button(text)!.trigger('click')
      await flushPromises()
    }
    return { ...p, s, quotes, fieldsOf, sheet, pickInsurer, fill, button, press }
  }

  it('the inquiry waits for the labels; the insurer lists go out beside them, each with the bare id', async () => {
    const labels = deferred<Record<string, unknown>>()
    const p = await quote(INQUIRY, { '/enum/inquiryStatus': () => labels.promise })
    expect(p.s.paths().sort()).toEqual(['/enum/inquiryStatus', '/verServer/ins/listCompany', '/verServer/ins/listRewardCompany'])
    expect(p.s.bodies('/verServer/ins/listCompany')).toEqual(['INQ7'])
    labels.resolve(okReply(STATUSES))
    await flushPromises()
    expect(p.s.bodies('/verServer/ins/get')).toEqual(['INQ7'])
    const text = p.wrapper.text()
    expect(text).toContain('等待回复')
    expect(text).toContain('2024-05-20 09:30:00')
    // the inquiry carries no buy type: it reads as a company's
    const buy = p.wrapper.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === '购买类型')!
    expect(buy.find('.van-cell__value').text()).toBe('企业')
    expect(p.wrapper.find('.staff-quote__phone').text()).toBe('13800138000')
    await p.wrapper.findAll('.staff-quote__pics')[0].trigger('click')
    expect(previewImage).toHaveBeenCalledWith(['http://img.test/f.jpg', 'http://img.test/b.jpg'], 0)
  })

  it('sends the quotes as the form holds them, then reloads the cash-back insurers', async () => {
    const p = await quote()
    expect(p.quotes()).toHaveLength(1)
    await p.pickInsurer(0, 1)
    await p.fill(0, '4420.5', '350', 'http://img.test/q1.jpg')
    await p.quotes()[0].find('[aria-label="新增报价"]').trigger('click')
    await p.pickInsurer(1, 0)
    await p.fill(1, '4580', '380', 'http://img.test/q2.jpg')
    await p.wrapper.find('textarea').setValue('优惠在投保后返现')
    await p.press('立即报价')
    expect(p.s.bodies('/verServer/ins/confirmPrice')).toEqual([
      {
        inquiryId: 'INQ7',
        priceDtos: [
          { companyId: 'PAIC', companyName: '平安产险', insTotalAmt: '4420.5', insPriceUrl: 'http://img.test/q1.jpg', rewardAmt: '350', fileList: [{ url: 'http://img.test/q1.jpg' }] },
          { companyId: 'PICC', companyName: '中国人保财险', insTotalAmt: '4580', insPriceUrl: 'http://img.test/q2.jpg', rewardAmt: '380', fileList: [{ url: 'http://img.test/q2.jpg' }] },
        ],
        companyName: '',
        replyContent: '优惠在投保后返现',
        insurances: [],
      },
    ])
    expect(toasts).toEqual(['报价成功'])
    expect(p.s.bodies('/verServer/ins/listRewardCompany')).toHaveLength(2)
    // at 1001 there is nothing to pay yet
    expect(p.button('支付优惠金额')).toBeUndefined()
  })

  it.each<[string, (p: Awaited<ReturnType<typeof quote>>) => Promise<void>, string]>([
    [
      'the second quote without insurer',
      async (p) => {
        await p.pickInsurer(0, 0)
        await p.fill(0, '4500', '300', 'http://img.test/q.jpg')
        await p.quotes()[0].find('[aria-label="新增报价"]').trigger('click')
        await p.fill(1, '4500', '300', 'http://img.test/q.jpg')
      },
      '请选择报价的公司',
    ],
    [
      'a picture still on its way',
      async (p) => {
        await p.pickInsurer(0, 0)
        await p.fill(0, '4500', '300')
      },
      '请上传图片，或者等待图片上传完成',
    ],
    [
      'a removed picture',
      async (p) => {
        await p.pickInsurer(0, 0)
        await p.fill(0, '4500', '300', 'http://img.test/q.jpg')
        p.quotes()[0].findComponent(UploadStub).vm.$emit('remove', 0)
      },
      '请上传图片，或者等待图片上传完成',
    ],
  ])('%s: nothing goes out', async (_case, arrange, toast) => {
    const p = await quote()
    await arrange(p)
    await p.press('立即报价')
    expect(toasts).toEqual([toast])
    expect(p.s.bodies('/verServer/ins/confirmPrice')).toEqual([])
  })

  it('one to three quotes: plus only below three, minus only above one, each removing its own', async () => {
    const p = await quote()
    const tools = () => p.quotes().map((q) => q.findAll('.staff-quote__tool').map((t) => t.attributes('aria-label')))
    expect(tools()).toEqual([['新增报价']])
    await p.quotes()[0].find('[aria-label="新增报价"]').trigger('click')
    await p.quotes()[0].find('[aria-label="新增报价"]').trigger('click')
    expect(tools()).toEqual([['删除报价'], ['删除报价'], ['删除报价']])
    await p.pickInsurer(1, 1)
    await p.quotes()[0].find('[aria-label="删除报价"]').trigger('click')
    expect(p.quotes().map((q) => (q.findAll('input')[0].element as HTMLInputElement).value)).toEqual(['平安产险', ''])
  })

  it('loaded quotes replace the empty one with their pictures; the cash-back starts from the inquiry', async () => {
    const p = await quote({
      ...INQUIRY,
      inquiryStatus: 1002,
      companyId: 'PICC',
      companyName: '中国人保财险',
      rewardUserAmt: 380,
      priceDtos: [
        { companyId: 'PICC', companyName: '中国人保财险', insTotalAmt: 4580, rewardAmt: 380, insPriceUrl: 'http://img.test/q1.jpg' },
        { companyId: 'PAIC', companyName: '平安产险', insTotalAmt: 4420.5, rewardAmt: 350, insPriceUrl: '' },
      ],
    })
    expect(p.quotes().map((q) => q.find('.upload-stub').attributes('data-seed'))).toEqual(['[{"url":"http://img.test/q1.jpg"}]', '[]'])
    const cashBack = p.wrapper.findAll('.staff-quote__group').at(-1)!
    expect(cashBack.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['中国人保财险', '380'])
    await cashBack.findAll('.van-field')[0].trigger('click')
    p.sheet(1).vm.$emit('select', {}, 0)
    await flushPromises()
    expect(cashBack.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['平安产险', '350'])
  })

  it('at 1003 nothing can be changed and nothing paid', async () => {
    const p = await quote({ ...INQUIRY, inquiryStatus: 1003, rewardUserAmt: 100 })
    expect(p.button('立即报价')).toBeUndefined()
    expect(p.button('支付优惠金额')).toBeUndefined()
    expect(p.wrapper.find('.staff-quote__tool').exists()).toBe(false)
    expect(p.wrapper.find('.upload-stub').attributes('data-readonly')).toBe('true')
    await p.fieldsOf(0)[0].trigger('click')
    expect(p.sheet(0).props('show')).toBe(false)
  })

  it('pays the discount: registers the cash-back, opens the chooser without balance, hands over the order', async () => {
    const p = await quote({ ...INQUIRY, inquiryStatus: 1002, companyId: 'PAIC', companyName: '平安产险', rewardUserAmt: 0 })
    const amount = p.wrapper.findAll('.staff-quote__group').at(-1)!.findAll('input')[1]
    expect(p.button('支付优惠金额')!.attributes('disabled')).toBeDefined()
    await amount.setValue('280')
    expect(p.button('支付优惠金额')!.attributes('disabled')).toBeUndefined()
    await p.press('支付优惠金额')
    expect(p.s.bodies('/verServer/ins/doInsReward')).toEqual([{ inquiryId: 'INQ7', companyId: 'PAIC', companyName: '平安产险', rewardAmt: '280' }])
    const chooser = p.wrapper.find('.pay-stub')
    expect(chooser.attributes('data-balance')).toBe('false')
    await chooser.trigger('click')
    await flushPromises()
    expect(pay.doPay).toHaveBeenCalledWith({
      amount: 280,
      description: '保险购买返现：280元',
      payType: 4004,
      orderType: 3001,
      productId: 'INQ7',
      productSku: 'INQ7',
      specsId: 'INQ7',
    })
    pay.doPay.mockReturnValueOnce(Promise.reject('无法调起微信小程序支付'))
    await chooser.trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['无法调起微信小程序支付'])
    expect(p.wrapper.find('.pay-stub').exists()).toBe(true)
  })

  it('a refused cash-back opens no chooser', async () => {
    const p = await quote({ ...INQUIRY, inquiryStatus: 1002, rewardUserAmt: 50 }, { '/verServer/ins/doInsReward': () => failReply('请选择返现的保险公司') })
    await p.press('支付优惠金额')
    expect(p.wrapper.find('.pay-stub').exists()).toBe(false)
  })

  it.each<[string, () => Promise<string>, string[]]>([
    ['paid', () => Promise.resolve('PO1'), ['支付成功']],
    ['not paid', () => Promise.reject('没有获取到支付结果，请刷新订单状态'), ['支付失败']],
    ['nothing waiting', () => new Promise(() => {}), []],
  ])('coming back with a pay order %s', async (_case, check, shown) => {
    pay.checkPayStatus.mockImplementation(check)
    await quote()
    expect(pay.checkPayStatus).toHaveBeenCalledTimes(1)
    expect(dialogs).toEqual(shown)
  })

  it.each<[number, string[]]>([
    [2, ['back']],
    [1, ['replace /pages/insurance/verifier-inquiry-list']],
  ])('the back arrow with %i page(s) on the stack', async (pages, log) => {
    nav.pages = pages
    const p = await quote()
    await p.wrapper.find('.van-nav-bar__left').trigger('click')
    expect(nav.log).toEqual(log)
  })
})

describe('the message page', () => {
  const RECORD = {
    inquiryId: 'INQ1',
    inquiryStatus: 1004,
    licensePlate: '粤BD36128',
    price: 4280,
    buyType: 1002,
    createTime: '2024-04-10 15:20:05',
    userName: '陈志强',
    mobile: '13800138000',
    insurances: '[{"insuranceName":"交强险","price":950},{"insuranceName":"第三者责任险","price":1200}]',
    buyInfoImg: '["http://img.test/licence-company.jpg"]',
    drivingLicenseImg: 'http://img.test/m.jpg',
  }

  it('in the app (no code in the address) it shows its bar only and asks nothing', async () => {
    const s = fakeVerifierServer({})
    const p = track(mountPage(MessagePage))
    await p.load({ id: 'INQ1' })
    expect(s.sent).toEqual([])
    expect(p.wrapper.text()).toBe('保险询价订单')
    expect(p.wrapper.find('.van-nav-bar__arrow').exists()).toBe(false)
  })

  it('from a WeChat message it reads the inquiry with the code and shows it whole', async () => {
    vi.mocked(qx.getWeChatCode).mockReturnValue('WX-MSG')
    const s = fakeVerifierServer({ '/verServer/ins/get': () => okReply(RECORD) })
    const p = track(mountPage(MessagePage))
    await p.load({ id: 'INQ1' })
    expect(s.bodies('/verServer/ins/get')).toEqual([{ id: 'INQ1', code: 'WX-MSG' }])
    const text = p.wrapper.text()
    for (const part of ['粤BD36128', '￥4,280.00', '企业', '2024-04-10 15:20:05', '交强险￥950.00', '第三者责任险￥1,200.00', '办理中...']) expect(text).toContain(part)
    expect(p.wrapper.findAll('.msg-detail__picture img').map((i) => i.attributes('src'))).toEqual(['http://img.test/licence-company.jpg', 'http://img.test/m.jpg'])
    await p.wrapper.find('.msg-detail__phone').trigger('click')
    expect(toasts).toEqual(['dial 13800138000'])
  })
})
