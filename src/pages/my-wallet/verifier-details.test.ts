import { describe, it, expect, vi, beforeEach, afterEach, afterAll } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/platform/payment', async (orig) => ({
  ...(await orig<typeof import('@/platform/payment')>()),
  closeWindow: vi.fn(),
}))

import VerifierDetails from './verifier-details.vue'
import StaffPhotoUpload from '@/components/staff/StaffPhotoUpload.vue'
import { mountPage } from '@/test-support/page-harness'
import { fakeVerifierServer, okReply, failReply } from '@/test-support/fake-verifier-server'
import { qx, resetLatch } from '@/services/qx'
import { closeWindow } from '@/platform/payment'
import { setTransport } from '@/platform/http'
import { clearStorageSync } from '@/platform/storage'

const QUERY = { orderId: 'MO1', userId: '1000', verCode: '583920', orderType: '5001' }
const INFO = {
  productName: '小保养套餐',
  productDesc: '机油机滤',
  productImg: 'https://img.test/p.png',
  verNum: 1,
  verCode: '583920',
  verifierName: '王建国',
  effectiveTime: '2027-06-30 23:59:59',
  orderTitle: '商城订单',
  orderDesc: '小保养套餐 x2',
  payTime: '2026-12-29 10:20:30',
  licensePlate: '粤BD36128',
}
const REDEEM = '/verServer/verification/verifierVerification'

let toasts: string[]
let confirms: { text: string; ok: () => void }[]
let successes: { text: string; close: () => void }[]

// the page bar measures itself up to 300 ms after mounting: let that end while the document still exists
afterAll(() => new Promise((r) => setTimeout(r, 350)))
beforeEach(() => {
  clearStorageSync()
  resetLatch()
  vi.mocked(closeWindow).mockClear()
  toasts = []
  confirms = []
  successes = []
  vi.spyOn(qx, 'getWeChatCode').mockReturnValue('WX-1')
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(qx, 'showDialogWithCancel').mockImplementation((text: string, ok?: () => void) => void confirms.push({ text, ok: ok! }))
  vi.spyOn(qx, 'showDialogWithSuccess').mockImplementation((text: string, close?: () => void) => void successes.push({ text, close: close! }))
})
const mounted: { unmount: () => void }[] = []
afterEach(() => {
  vi.useRealTimers()
  setTransport(null)
  while (mounted.length) mounted.pop()!.unmount()
})

function mountDetails() {
  const p = mountPage(VerifierDetails, { StaffPhotoUpload: true })
  mounted.push(p.wrapper)
  return p
}

function server(info: Record<string, unknown> = INFO) {
  return fakeVerifierServer({
    '/verServer/login': () => okReply({ token: 'staff-1', verifierName: '王建国' }),
    '/verServer/verification/getVerificationInfo': () => okReply(info),
  })
}

async function open(info?: Record<string, unknown>) {
  const s = server(info)
  const p = mountDetails()
  await p.load(QUERY)
  await flushPromises()
  const photo = p.wrapper.findComponent(StaffPhotoUpload)
  const button = () => p.wrapper.find('.actions button')
  const cell = (title: string) => p.wrapper.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)!
  return { ...p, s, photo, button, cell }
}

async function uploaded(photo: { vm: { $emit: (event: string, ...args: unknown[]) => void } }) {
  photo.vm.$emit('choose')
  photo.vm.$emit('finish')
  photo.vm.$emit('success', 'https://img.test/licence.jpg')
  await flushPromises()
}

describe('paid product redemption', () => {
  it('logs in, then asks for the order with the whole request, and shows it', async () => {
    const { s, wrapper, cell } = await open()
    expect(s.sent.map((r) => [r.path, r.headers.Authorization])).toEqual([
      ['/verServer/login', ''],
      ['/verServer/verification/getVerificationInfo', 'staff-1'],
    ])
    expect(s.sent[0].body).toEqual({ code: 'WX-1', orderType: '5001' })
    expect(s.sent[1].body).toEqual({ code: 'WX-1', orderId: 'MO1', userId: '1000', userVerCode: '583920', orderType: '5001', remark: '', licensePlate: '', certUrl: '' })
    expect(wrapper.find('.product__name').text()).toBe('小保养套餐')
    expect(cell('购买时间').text()).toContain('2026-12-29')
    expect(cell('有效期').text()).toContain('2027-06-30')
    // the plate the server knows arrives filled in and can be changed
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('粤BD36128')
  })

  it('shows the defaults until the reply, and a refused login loads nothing more', async () => {
    const s = fakeVerifierServer({ '/verServer/login': () => failReply('授权码已失效') })
    const { wrapper, load } = mountDetails()
    expect(wrapper.find('.product__name').text()).toBe('未知')
    expect(wrapper.find('.product__num').text()).toBe('x0')
    expect(wrapper.findAll('.van-cell').map((c) => c.text())).toEqual(expect.arrayContaining(['核销员未知', '核销码未知']))
    await load(QUERY)
    await flushPromises()
    expect(s.paths()).toEqual(['/verServer/login'])
    expect(wrapper.find('.product__name').text()).toBe('未知')
  })

  it.each([
    ['no limit', '', '无限制'],
    ['a timestamp in seconds', new Date(2026, 11, 31, 12).getTime() / 1000, '2026-12-31'],
  ])('validity: %s', async (_case, effectiveTime, shown) => {
    const { cell } = await open({ ...INFO, effectiveTime, payTime: '' })
    expect(cell('有效期').text()).toBe('有效期' + shown)
    expect(cell('购买时间').text()).toBe('购买时间')
  })

  it('the button wants a plate and an uploaded photo; removing the photo takes it back', async () => {
    const { wrapper, photo, button } = await open()
    expect(button().attributes('disabled')).toBeDefined()
    expect(wrapper.find('.photo__status').text()).toBe('等待上传')
    photo.vm.$emit('choose')
    await flushPromises()
    expect(toasts).toEqual(['上传中'])
    expect(wrapper.find('.photo__status').text()).toBe('上传图片中')
    photo.vm.$emit('finish')
    photo.vm.$emit('success', 'https://img.test/licence.jpg')
    await flushPromises()
    expect(wrapper.find('.photo__status').text()).toBe('上传完成')
    expect(button().attributes('disabled')).toBeUndefined()

    await wrapper.find('input').setValue('')
    expect(button().attributes('disabled')).toBeDefined()
    await wrapper.find('input').setValue('粤B12345')
    photo.vm.$emit('remove', 0)
    await flushPromises()
    expect(button().attributes('disabled')).toBeDefined()
    expect(wrapper.find('.photo__status').text()).toBe('等待上传')
  })

  it('cancelling the check sends nothing; confirming redeems, and the window closes 1 s after the dialog', async () => {
    const { s, photo, button, wrapper } = await open()
    s.routes[REDEEM] = () => okReply()
    await uploaded(photo)
    await wrapper.find('textarea').setValue('已核对')
    await button().trigger('click')
    expect(confirms.map((c) => c.text)).toEqual(['请您认真核对产品的规格，对比车辆的车辆用途、能源类型、然后进行核销。'])
    expect(s.bodies(REDEEM)).toEqual([])

    confirms[0].ok()
    await flushPromises()
    expect(s.bodies(REDEEM)).toEqual([
      { code: 'WX-1', orderId: 'MO1', userId: '1000', userVerCode: '583920', orderType: '5001', remark: '已核对', licensePlate: '粤BD36128', certUrl: 'https://img.test/licence.jpg' },
    ])
    expect(successes.map((d) => d.text)).toEqual(['核销成功'])
    expect(button().text()).toBe('确认核销')

    vi.useFakeTimers()
    successes[0].close()
    await flushPromises()
    expect(button().text()).toBe('核销成功,即将关闭页面')
    expect(button().classes()).toContain('van-button--primary')
    vi.advanceTimersByTime(999)
    expect(closeWindow).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(closeWindow).toHaveBeenCalledTimes(1)

    // once redeemed a press closes at once and sends nothing
    await button().trigger('click')
    expect(closeWindow).toHaveBeenCalledTimes(2)
    expect(confirms).toHaveLength(1)
    expect(s.bodies(REDEEM)).toHaveLength(1)
  })

  it('a refused redemption leaves the button as it was, so the verifier may confirm again', async () => {
    const { s, photo, button } = await open()
    s.routes[REDEEM] = () => failReply('核销码不正确或已失效')
    await uploaded(photo)
    await button().trigger('click')
    confirms[0].ok()
    await flushPromises()
    expect(successes).toEqual([])
    expect(button().text()).toBe('确认核销')
    await button().trigger('click')
    confirms[1].ok()
    await flushPromises()
    expect(s.bodies(REDEEM)).toHaveLength(2)
  })

  it('a second confirmation while the first is on its way sends nothing', async () => {
    const { s, photo, button } = await open()
    s.routes[REDEEM] = () => new Promise(() => {})
    await uploaded(photo)
    await button().trigger('click')
    confirms[0].ok()
    confirms[0].ok()
    await flushPromises()
    expect(s.bodies(REDEEM)).toHaveLength(1)
  })
})
