import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const uploads = vi.hoisted(() => ({ calls: [] as { url: string; file: File; header: Record<string, string> }[], replies: [] as (() => Promise<unknown>)[] }))
vi.mock('@/platform/upload', () => ({
  uploadFile: (opts: { url: string; file: File; header: Record<string, string> }) => {
    uploads.calls.push(opts)
    const next = uploads.replies.shift()
    return next ? next() : Promise.resolve({ data: 'http://img.test/' + opts.file.name })
  },
}))
const images = vi.hoisted(() => ({ chosen: [] as (() => Promise<File>)[], width: 800, compressed: [] as number[] }))
vi.mock('@/platform/image', () => ({
  chooseImage: () => (images.chosen.shift() ?? (() => Promise.reject(new Error('chooseImage:fail cancel'))))(),
  getImageInfo: () => Promise.resolve({ width: images.width, height: 4000 }),
  compressImage: (file: File, width: number) => {
    images.compressed.push(width)
    return Promise.resolve(new File(['small'], 'small-' + file.name, { type: 'image/jpeg' }))
  },
}))
const navigated = vi.hoisted(() => [] as string[])
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: (u: string) => (navigated.push(u), Promise.resolve()),
  stopPullDownRefresh: vi.fn(),
}))
vi.mock('@/platform/image-preview', () => ({ previewImage: vi.fn() }))
vi.mock('@/api/user', () => ({
  findInsuranceConsultTel: vi.fn(),
  inquiry: vi.fn(),
  getInquiryList: vi.fn(),
  getUserInquiryDetail: vi.fn(),
  getAllInsurance: vi.fn(),
}))
vi.mock('@/api/enums', () => ({ inquiryStatusList: vi.fn() }))

import InquiryForm from './insurance-inquiry.vue'
import RecordsPage from './new-inquiry-list.vue'
import QuotePage from './new-insurance-detail.vue'
import OldForm from './old-insurance-inquiry.vue'
import OldList from './inquiry-list.vue'
import OldDetail from './insurance-detail.vue'
import { mountPage, deferred } from '@/test-support/page-harness'
import * as user from '@/api/user'
import * as enums from '@/api/enums'
import { qx, resetLatch } from '@/services/qx'
import { http } from '@/network/http-client'
import { stopPullDownRefresh } from '@/platform/router'
import { previewImage } from '@/platform/image-preview'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import type { InsuranceInquiry } from '@/types/insurance'

const api = {
  tel: vi.mocked(user.findInsuranceConsultTel),
  inquiry: vi.mocked(user.inquiry),
  list: vi.mocked(user.getInquiryList),
  detail: vi.mocked(user.getUserInquiryDetail),
  kinds: vi.mocked(user.getAllInsurance),
  statuses: vi.mocked(enums.inquiryStatusList),
}

let events: string[]
let goTo: { text: string; go?: () => void }[]
const mounted: { unmount: () => void }[] = []

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  resetLatch()
  setStorageSync('token', 'tk-driver')
  http.config.baseUrl = 'http://api.test'
  uploads.calls.length = 0
  uploads.replies.length = 0
  images.chosen.length = 0
  images.compressed.length = 0
  images.width = 800
  navigated.length = 0
  events = []
  goTo = []
  vi.spyOn(qx, 'showDialogWithGoTo').mockImplementation((text: string, go?: () => void) => void goTo.push({ text, go }))
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void events.push('toast ' + t))
  vi.spyOn(qx, 'showLoading').mockImplementation((t: string) => void events.push('loading ' + t))
  vi.spyOn(qx, 'hideLoading').mockImplementation(() => void events.push('hide'))
  vi.spyOn(qx, 'showOwnLoading').mockImplementation((t: string) => {
    qx.hideLoading()
    qx.showLoading(t)
  })
  vi.spyOn(qx, 'callPhoneByNum').mockImplementation((n: string) => void events.push('dial ' + n))
  vi.spyOn(qx, 'callPhone').mockImplementation(() => void events.push('dial hot line'))
  api.tel.mockResolvedValue('0755-86952718')
  api.inquiry.mockResolvedValue(undefined)
  api.statuses.mockResolvedValue([
    { value: 1001, label: '等待回复' },
    { value: 1002, label: '已报价' },
    { value: 1005, label: '办理成功' },
  ])
})
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  document.body.innerHTML = ''
})

function open<T extends Parameters<typeof mountPage>[0]>(page: T) {
  const p = mountPage(page)
  mounted.push(p.wrapper)
  return p
}

const photo = (name: string) => () => Promise.resolve(new File(['x'], name, { type: 'image/jpeg' }))

describe('the inquiry form', () => {
  async function form() {
    const p = open(InquiryForm)
    await p.load()
    const tap = async (slot: number, file?: string) => {
      if (file) images.chosen.push(photo(file))
      await p.wrapper.find(`[data-slot="${slot}"]`).trigger('click')
      await flushPromises()
    }
    const button = (text: string) => p.wrapper.findAll('button').find((b) => b.text() === text)!
    const submit = async () => {
      await button('立即询价').trigger('click')
      await flushPromises()
    }
    return { ...p, tap, button, submit }
  }

  it.each<[number, boolean]>([
    [1024, false],
    [1025, true],
    [900, false],
  ])('a picture %i px wide goes up shrunk: %s; with the token of the load step, under "上传中"', async (width, shrunk) => {
    images.width = width
    const f = await form()
    setStorageSync('token', 'changed-later')
    await f.tap(3, 'licence.jpg')
    expect(images.compressed).toEqual(shrunk ? [1024] : [])
    expect(uploads.calls).toHaveLength(1)
    expect(uploads.calls[0].url).toBe('http://api.test/itf/violationAgent/upload')
    expect(uploads.calls[0].header).toEqual({ Authorization: 'tk-driver' })
    expect(uploads.calls[0].file.name).toBe(shrunk ? 'small-licence.jpg' : 'licence.jpg')
    expect(events).toEqual(['hide', 'loading 上传中', 'hide'])
    expect(f.wrapper.find('[data-slot="3"] img').attributes('src')).toBe('http://img.test/' + uploads.calls[0].file.name)
  })

  it('sends the addresses by slot: back before front, the front twice, the licence pages', async () => {
    const f = await form()
    await f.tap(2, 'back.jpg')
    await f.tap(1, 'front-1.jpg')
    await f.tap(1, 'front-2.jpg')
    await f.tap(4, 'vice.jpg')
    await f.submit()
    expect(api.inquiry).toHaveBeenCalledWith({
      idCardUrls: ['http://img.test/back.jpg', 'http://img.test/front-2.jpg'],
      driverLicenseUrls: ['http://img.test/vice.jpg'],
    })
  })

  it('a reply without data says "上传失败" and the slot keeps its picture; a failed transfer shows nothing of its own', async () => {
    const f = await form()
    await f.tap(1, 'front.jpg')
    uploads.replies.push(() => Promise.resolve({ failure: true, smsg: '图片格式不正确' }))
    await f.tap(1, 'other.jpg')
    expect(events.filter((e) => e.startsWith('toast'))).toEqual(['toast 上传失败'])
    uploads.replies.push(() => Promise.reject({ errMsg: 'uploadFile:fail network' }))
    await f.tap(2, 'back.jpg')
    expect(events.filter((e) => e.startsWith('toast'))).toEqual(['toast 上传失败'])
    expect(events.at(-1)).toBe('hide')
    expect(f.wrapper.find('[data-slot="1"] img').attributes('src')).toBe('http://img.test/front.jpg')
    expect(f.wrapper.find('[data-slot="2"] img').exists()).toBe(false)
    await f.submit()
    expect(api.inquiry).toHaveBeenCalledWith({ idCardUrls: ['http://img.test/front.jpg'], driverLicenseUrls: [] })
  })

  it('a cancelled choice uploads nothing', async () => {
    const f = await form()
    await f.tap(1)
    expect(uploads.calls).toEqual([])
    expect(events).toEqual([])
  })

  it('sends empty lists as they are; success empties the tiles, opens the prompt, and "知道了" opens the records', async () => {
    const f = await form()
    await f.submit()
    expect(api.inquiry).toHaveBeenLastCalledWith({ idCardUrls: [], driverLicenseUrls: [] })
    await f.tap(1, 'front.jpg')
    await f.submit()
    expect(api.inquiry).toHaveBeenLastCalledWith({ idCardUrls: ['http://img.test/front.jpg'], driverLicenseUrls: [] })
    expect(document.body.textContent).toContain('请耐心等待工作人员回复')
    expect(f.wrapper.find('[data-slot="1"] img').exists()).toBe(false)
    await f.button('知道了').trigger('click')
    expect(navigated).toEqual(['/pages/insurance/new-inquiry-list'])
    await f.submit()
    expect(api.inquiry).toHaveBeenLastCalledWith({ idCardUrls: [], driverLicenseUrls: [] })
  })

  it('a refused inquiry keeps the photos for the next try, and a tap while one is on its way sends nothing more', async () => {
    const f = await form()
    await f.tap(1, 'front.jpg')
    const answer = deferred<undefined>()
    api.inquiry.mockReturnValueOnce(answer.promise)
    await f.submit()
    await f.submit()
    expect(api.inquiry).toHaveBeenCalledTimes(1)
    answer.reject({ data: { smsg: '请上传完整资料' } })
    await flushPromises()
    expect(f.wrapper.find('[data-slot="1"] img').exists()).toBe(true)
    await f.submit()
    expect(api.inquiry).toHaveBeenLastCalledWith({ idCardUrls: ['http://img.test/front.jpg'], driverLicenseUrls: [] })
  })

  it.each<[string, () => void, string]>([
    ['the consultant', () => api.tel.mockResolvedValue('0755-86952718'), 'dial 0755-86952718'],
    ['the hot line when no consultant is set', () => api.tel.mockResolvedValue(''), 'dial hot line'],
    ['the hot line when the number cannot be read', () => api.tel.mockRejectedValue(new Error('down')), 'dial hot line'],
  ])('"联系客服" dials %s', async (_case, arrange, dialled) => {
    arrange()
    const f = await form()
    expect(api.tel).toHaveBeenCalledWith({})
    await f.button('联系客服').trigger('click')
    expect(events).toEqual([dialled])
  })

  it('"询价记录" on the bar opens the records', async () => {
    const f = await form()
    await f.wrapper.find('.van-nav-bar__right').trigger('click')
    expect(navigated).toEqual(['/pages/insurance/new-inquiry-list'])
  })
})

const QUOTED: InsuranceInquiry = {
  inquiryId: 'INQ3',
  inquiryStatus: 1002,
  inquiryStatusDesc: '已报价',
  createTime: new Date(2024, 4, 20, 9, 30).getTime(),
  driverLicenseImage: ['http://img.test/m.jpg', 'http://img.test/v.jpg'],
  idCardImage: ['http://img.test/f.jpg'],
  replyContent: '已为您报价三家',
  contactNumber: '13912345678',
  rewardUserAmt: 380,
}
const WAITING: InsuranceInquiry = { inquiryId: 'INQ4', inquiryStatus: 1001, inquiryStatusDesc: '等待回复', createTime: null, rewardUserAmt: 0 }
const QUOTES = [
  { companyId: 'PICC', companyName: '中国人保财险', insTotalAmt: 4580, rewardAmt: 380, insPriceUrl: 'http://img.test/q1.svg' },
  { companyId: 'PAIC', companyName: '平安产险', insTotalAmt: 4420.5, rewardAmt: 350, insPriceUrl: 'http://img.test/q2.svg' },
  { companyId: 'CPIC', companyName: '太平洋产险', insTotalAmt: 4398, rewardAmt: 300, insPriceUrl: 'http://img.test/q3.svg' },
]

describe('the inquiry records', () => {
  it('shows each inquiry\'s lines; only a quoted one opens its quotes', async () => {
    api.list.mockResolvedValue([QUOTED, WAITING])
    const p = open(RecordsPage)
    await p.load()
    expect(api.list).toHaveBeenCalledWith({})
    const [quoted, waiting] = p.wrapper.findAll('.ins-record')
    expect(quoted.text()).toContain('立即查看>>')
    expect(quoted.text()).toContain('2024-05-20 09:30')
    expect(quoted.text()).toContain('回复已为您报价三家')
    expect(quoted.find('.ins-record__status').attributes('style')).toContain('color: #19be6b')
    expect(quoted.find('.ins-record__amount').text()).toBe('￥380.00')
    expect(waiting.text()).not.toContain('立即查看')
    expect(waiting.text()).toContain('未知')
    expect(waiting.findAll('.ins-record__label').map((l) => l.text())).toEqual(['询价状态', '询价时间', '行驶证', '身份证'])

    await quoted.findAll('.ins-record__thumb')[1].trigger('click')
    expect(previewImage).toHaveBeenCalledWith(['http://img.test/m.jpg', 'http://img.test/v.jpg'], 1)
    await quoted.find('.ins-record__phone').trigger('click')
    expect(events).toEqual(['dial 13912345678'])
    await quoted.find('.ins-record__view').trigger('click')
    expect(navigated).toEqual(['/pages/insurance/new-insurance-detail?inquiryId=INQ3'])
  })

  it('pull-down asks again and ends the indicator at once; an empty answer shows the empty state', async () => {
    api.list.mockResolvedValueOnce([QUOTED])
    const p = open(RecordsPage)
    await p.load()
    const later = deferred<InsuranceInquiry[]>()
    api.list.mockReturnValueOnce(later.promise)
    await p.pullDown()
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(p.wrapper.findAll('.ins-record')).toHaveLength(1)
    later.resolve([])
    await flushPromises()
    expect(p.wrapper.text()).toContain('暂无询价记录')
  })
})

describe('the quote page', () => {
  it('numbers the quotes with a divider between each two', async () => {
    api.detail.mockResolvedValue({ ...QUOTED, priceDtos: QUOTES })
    const p = open(QuotePage)
    await p.load({ inquiryId: 'INQ3' })
    expect(api.detail).toHaveBeenCalledWith('INQ3')
    const quotes = p.wrapper.findAll('.ins-quote')
    expect(quotes.map((q) => q.find('.ins-quote__head').text())).toEqual(['报价 1中国人保财险', '报价 2平安产险', '报价 3太平洋产险'])
    expect(quotes[1].text()).toContain('￥4,420.50')
    expect(p.wrapper.findAll('.ins-quote__divider')).toHaveLength(2)
    await quotes[2].find('img').trigger('click')
    expect(previewImage).toHaveBeenCalledWith(['http://img.test/q3.svg'], 0)
  })

  it('an inquiry no longer quoted shows nothing', async () => {
    api.detail.mockResolvedValue({ ...QUOTED, inquiryStatus: 1004, priceDtos: QUOTES })
    const p = open(QuotePage)
    await p.load({ inquiryId: 'INQ3' })
    expect(p.wrapper.find('.ins-quote').exists()).toBe(false)
  })
})

describe('the older form', () => {
  const KINDS = [
    { insuranceName: '第三者责任险', quota: '[50,100]' },
    { insuranceName: '交强险', quota: '' },
  ]

  async function oldForm() {
    api.kinds.mockResolvedValue(KINDS)
    const p = open(OldForm)
    await p.load()
    await p.show()
    const boxes = () => p.wrapper.findAll('.kinds__item')
    const button = (text: string) => p.wrapper.findAll('button').find((b) => b.text() === text)!
    const openKinds = async () => {
      await p.wrapper.findAll('.van-field')[1].trigger('click')
      await flushPromises()
    }
    return { ...p, boxes, button, openKinds }
  }

  it('sends what is entered as it is, "个人" by default, and offers the records in its dialog', async () => {
    const f = await oldForm()
    await f.button('立即询价').trigger('click')
    await flushPromises()
    expect(api.inquiry).toHaveBeenCalledWith({ insurances: '', licensePlate: '', insuranceTypeDesc: '', driverLicenseUrls: [], buyType: 1001, idCardUrls: [] })
    expect(goTo.map((g) => g.text)).toEqual(['您的询价请求已提交。'])
    goTo[0].go!()
    expect(navigated).toEqual(['/pages/insurance/inquiry-list'])
  })

  it('ticks build the choice text and the body, covers in brackets', async () => {
    const f = await oldForm()
    await f.openKinds()
    await f.boxes()[0].find('.van-checkbox').trigger('click')
    await flushPromises()
    expect((f.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('第三者责任险(50万保额)')
    await f.boxes()[0].findAll('.van-radio')[1].trigger('click')
    await f.boxes()[1].find('.van-checkbox').trigger('click')
    await flushPromises()
    expect((f.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('第三者责任险(100万保额),交强险')
    await f.button('立即询价').trigger('click')
    expect(JSON.parse(api.inquiry.mock.calls[0][0]!.insurances as string)).toEqual([
      { insuranceName: '第三者责任险', price: 0, quota: '100万保额' },
      { insuranceName: '交强险', price: 0, quota: '' },
    ])
  })

  it('a cover of an unticked kind cannot be chosen', async () => {
    const f = await oldForm()
    await f.openKinds()
    expect(f.boxes()[0].find('.van-radio').classes()).toContain('van-radio--disabled')
  })

  it('the new-car mark sets the plate and the licence label, closes the keyboard to the plate, and comes back on reopening', async () => {
    const f = await oldForm()
    await f.wrapper.find('.van-field').trigger('click')
    expect(f.wrapper.find('.plate-kb').exists()).toBe(true)
    await f.wrapper.find('.van-field .van-checkbox').trigger('click')
    await flushPromises()
    expect(f.wrapper.find('.plate-kb').exists()).toBe(false)
    expect(f.wrapper.text()).toContain('购车发票、合格证')
    expect(getStorageSync('qx.inquiry.licensePlate')).toBe('新车')
    await f.wrapper.find('.van-field').trigger('click')
    expect(f.wrapper.find('.plate-kb').exists()).toBe(false)

    const again = await oldForm()
    expect((again.wrapper.find('input').element as HTMLInputElement).value).toBe('新车')
    expect(again.wrapper.text()).toContain('购车发票、合格证')
    await again.wrapper.find('.van-field .van-checkbox').trigger('click')
    await flushPromises()
    expect(again.wrapper.text()).toContain('行驶证正反面:')
    expect(getStorageSync('qx.inquiry.licensePlate')).toBe('')
  })

  it('a removed picture is not sent', async () => {
    const f = await oldForm()
    const licence = f.wrapper.findAllComponents({ name: 'InsUpload' })[0]
    licence.vm.$emit('success', 'http://img.test/front.jpg')
    licence.vm.$emit('success', 'http://img.test/back.jpg')
    licence.vm.$emit('remove', 0, 'http://img.test/front.jpg')
    // a picture that never stored anything takes nothing with it
    licence.vm.$emit('remove', 1, '')
    await f.button('立即询价').trigger('click')
    expect(api.inquiry).toHaveBeenCalledWith(expect.objectContaining({ driverLicenseUrls: ['http://img.test/back.jpg'] }))
  })

  it('a new buy type clears the buyer documents', async () => {
    const f = await oldForm()
    const uploads = () => f.wrapper.findAllComponents({ name: 'InsUpload' })
    uploads()[1].vm.$emit('success', 'http://img.test/id-1.jpg')
    uploads()[1].vm.$emit('success', 'http://img.test/id-2.jpg')
    uploads()[0].vm.$emit('success', 'http://img.test/licence.jpg')
    await f.wrapper.findAll('.van-radio').find((r) => r.text() === '企业')!.trigger('click')
    await flushPromises()
    expect(f.wrapper.text()).toContain('上传企业营业执照:')
    await f.button('立即询价').trigger('click')
    expect(api.inquiry).toHaveBeenCalledWith(expect.objectContaining({ buyType: 1002, idCardUrls: [], driverLicenseUrls: ['http://img.test/licence.jpg'] }))
  })
})

describe('the older records and detail', () => {
  const OLD: InsuranceInquiry = {
    inquiryId: 'INQ1',
    inquiryStatus: 1005,
    inquiryStatusDesc: '办理成功',
    licensePlate: '粤BD36128',
    buyType: 1002,
    createTime: '2024-04-10 15:20:05',
    insurances: '[{"insuranceName":"第三者责任险","price":0,"quota":"100万保额"},{"insuranceName":"交强险","price":0,"quota":""}]',
    companyName: '中国人保财险',
    price: 4280,
    rewardUserAmt: 320,
    insPriceUrl: 'http://img.test/r.svg',
  }

  it('a waiting inquiry asks for patience; another opens its detail; the kinds show in a pop-up', async () => {
    api.list.mockResolvedValue([{ ...WAITING, licensePlate: '粤B8F2L6', buyType: 1001 }, OLD])
    const p = open(OldList)
    await p.load()
    const cards = p.wrapper.findAll('.old-card')
    expect(cards[0].text()).toContain('购买类型：个人购买')
    expect(cards[1].text()).toContain('购买类型：公司购买')
    expect(cards[1].text()).toContain('询价时间：2024-04-10 15:20:05')
    await cards[0].find('.old-card__body').trigger('click')
    expect(events).toEqual(['toast 请等待工作人员报价'])
    await cards[1].find('.old-card__body').trigger('click')
    expect(navigated).toEqual(['/pages/insurance/insurance-detail?inquiryId=INQ1'])
    await cards[1].find('.van-cell').trigger('click')
    await flushPromises()
    expect([...document.querySelectorAll('.old-kinds__line')].map((l) => l.textContent)).toEqual(['第三者责任险(100万保额)', '交强险'])
  })

  it('the detail waits for the labels, then shows the quotes while quoted, and the result past quoting', async () => {
    const labels = deferred<{ value: number; label: string }[]>()
    api.statuses.mockReturnValueOnce(labels.promise)
    api.detail.mockResolvedValue({ ...QUOTED, priceDtos: QUOTES })
    const p = open(OldDetail)
    await p.load({ inquiryId: 'INQ3' })
    expect(api.detail).not.toHaveBeenCalled()
    labels.resolve([{ value: 1002, label: '已报价' }])
    await flushPromises()
    expect(api.detail).toHaveBeenCalledWith('INQ3')
    expect(p.wrapper.text()).toContain('已报价')
    expect(p.wrapper.findAll('.old-detail__quote')).toHaveLength(3)
    expect(p.wrapper.text()).not.toContain('报价结果')

    api.detail.mockResolvedValue(OLD)
    const done = open(OldDetail)
    await done.load({ inquiryId: 'INQ1' })
    expect(done.wrapper.text()).toContain('办理成功')
    expect(done.wrapper.find('.old-detail__quote').exists()).toBe(false)
    expect(done.wrapper.text()).toContain('报价结果')
    expect(done.wrapper.text()).toContain('￥4,280.00')
  })

  it('a failed label list still shows the detail', async () => {
    api.statuses.mockRejectedValueOnce(new Error('down'))
    api.detail.mockResolvedValue(OLD)
    const p = open(OldDetail)
    await p.load({ inquiryId: 'INQ1' })
    expect(p.wrapper.text()).toContain('中国人保财险')
  })
})
