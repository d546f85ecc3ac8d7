/*
 * Exercises the page on which a handler prices the violations of an inquiry, with both API calls
 * mocked. The usual path is load with inquiry id and login code, type amounts, submit, then
 * reload, and the inputs are open or locked by the status the load returned. The tests swap the
 * detail reply between opening and submitting to control what the reload sees. Toasts, dialogs and
 * dialled numbers are collected in arrays that start empty for each test.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/api/user', () => ({ getViolationDetail: vi.fn(), setViolationsPrice: vi.fn() }))

import Quote from './peccancy-detail.vue'
import { mountPage } from '@/test-support/page-harness'
import * as user from '@/api/user'
import { qx } from '@/services/qx'
import type { HandlerViolation } from '@/types/peccancy'

const api = vi.mocked(user)

const row = (n: number, agencyAmount: number | null, status = 5): HandlerViolation => ({
  violationId: 'VV' + n,
  orderId: '',
  childId: 'C' + n,
  carId: '5001',
  licensePlate: '粤BD36128',
  fraction: 3,
  punishAmt: 200,
  agencyAmount,
  status,
  isHandle: 0,
  mobile: '13800138000',
  illegalTime: '2026-04-18 08:32:15',
  illegalAddr: '深南大道',
  illegalDesc: '机动车违反禁止标线指示的',
  illegalUnit: '福田大队',
})

/**
 * The first row always gets status -1 and the rest get the inquiry's own, so reply(5, [30, 0])
 * yields rows with -1 and 5. This keeps row status and inquiry status apart.
 */
const reply = (status: number, amounts: (number | null)[]) => ({
  inquiry: { inquiryId: 'VQ1', status },
  violations: amounts.map((a, i) => row(i + 1, a, i === 0 ? -1 : status)),
})

let toasts: string[]
let dialogs: string[]
let calls: string[]
const mounted: VueWrapper[] = []

beforeEach(() => {
  vi.clearAllMocks()
  toasts = []
  dialogs = []
  calls = []
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(qx, 'showDialog').mockImplementation((t: string) => void dialogs.push(t))
  vi.spyOn(qx, 'getWeChatCode').mockReturnValue('WX-CODE')
  vi.spyOn(qx, 'callPhoneByNum').mockImplementation((n: string) => void calls.push(n))
  // Set again for each test because one of them makes this call reject.
  api.setViolationsPrice.mockResolvedValue(undefined)
})
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

async function open(query: Record<string, string> = { inquiryId: 'VQ1' }) {
  const p = mountPage(Quote)
  mounted.push(p.wrapper)
  await p.load(query)
  // Looks the inputs up afresh on each call, so checks after a reload see the current elements.
  const inputs = () => p.wrapper.findAll('input')
  const submit = async () => {
    await p.wrapper.findAll('button').find((b) => b.text() === '提交报价')!.trigger('click')
    // Lets the save and the reload that follows it settle before the caller checks anything.
    await flushPromises()
  }
  return { ...p, inputs, submit }
}

describe('the handler quote page', () => {
  it('opened with no inquiry (the phone app) fetches nothing and shows only its bar', async () => {
    const p = await open({})
    expect(api.getViolationDetail).not.toHaveBeenCalled()
    expect(p.wrapper.text()).toBe('违章订单信息')
  })

  it('loads with the inquiry and the code, numbers the cards and dials the driver', async () => {
    api.getViolationDetail.mockResolvedValue(reply(5, [30, 0]))
    const p = await open()
    expect(api.getViolationDetail).toHaveBeenCalledWith({ id: 'VQ1', code: 'WX-CODE' })
    const cards = p.wrapper.findAll('.wx-pec__card')
    expect(cards.map((c) => c.find('.wx-pec__head').text())).toEqual(['违章信息1状态:待支付', '违章信息2状态:等待回复'])
    expect(cards[0].text()).toContain('2026-04-18')
    expect(cards[0].text()).not.toContain('08:32')
    await cards[0].find('.wx-pec__phone').trigger('click')
    expect(calls).toEqual(['13800138000'])
    // The first row's status is -1, yet its input is open: editing follows the inquiry's status,
    // not the row's.
    expect(p.inputs().every((i) => !(i.element as HTMLInputElement).disabled)).toBe(true)
  })

  // Zero, negative and missing amounts are all refused. The position counts from 1, so a bad
  // amount at index 1 is reported as 2.
  it.each([
    [[30, 0, 20], 2],
    [[30, -5, 20], 2],
    [[null, 10], 1],
  ])('amounts %j are refused at position %s and nothing is sent', async (amounts, position) => {
    api.getViolationDetail.mockResolvedValue(reply(5, amounts))
    const p = await open()
    await p.submit()
    expect(toasts).toEqual([`请检查第${position}条违章报价是否正确`])
    expect(api.setViolationsPrice).not.toHaveBeenCalled()
  })

  it('sends every row whole with the typed prices, then reloads', async () => {
    api.getViolationDetail.mockResolvedValue(reply(5, [null, null]))
    const p = await open()
    await p.inputs()[0].setValue('0.01')
    await p.inputs()[1].setValue('45.5')
    // Replaced only after the first load, so the reload alone sees status -1.
    api.getViolationDetail.mockResolvedValue(reply(-1, [0.01, 45.5]))
    await p.submit()
    expect(api.setViolationsPrice).toHaveBeenCalledWith({
      inquiryId: 'VQ1',
      code: 'WX-CODE',
      violations: [expect.objectContaining({ ...row(1, 0.01, -1) }), expect.objectContaining({ ...row(2, 45.5) })],
    })
    expect(dialogs).toEqual(['报价成功'])
    expect(api.getViolationDetail).toHaveBeenCalledTimes(2)
    // left the waiting state: the amounts lock
    expect(p.inputs().every((i) => (i.element as HTMLInputElement).disabled)).toBe(true)
  })

  it('an inquiry past waiting is read-only for good, yet its shown amounts can still be sent', async () => {
    api.getViolationDetail.mockResolvedValue(reply(0, [30, 20]))
    const p = await open()
    expect(p.inputs().every((i) => (i.element as HTMLInputElement).disabled)).toBe(true)
    // The reload now reports the waiting status 5, but the lock set by the first load with status
    // 0 must not lift.
    api.getViolationDetail.mockResolvedValue(reply(5, [30, 20]))
    await p.submit()
    expect(api.setViolationsPrice).toHaveBeenCalledTimes(1)
    expect(p.inputs().every((i) => (i.element as HTMLInputElement).disabled)).toBe(true)
  })

  it('a failed quote keeps what was typed; a failed first load keeps the content hidden', async () => {
    api.getViolationDetail.mockResolvedValue(reply(5, [null]))
    const p = await open()
    await p.inputs()[0].setValue('88')
    api.setViolationsPrice.mockRejectedValue({ data: { smsg: '服务异常' } })
    await p.submit()
    expect(dialogs).toEqual([])
    expect((p.inputs()[0].element as HTMLInputElement).value).toBe('88')

    api.getViolationDetail.mockRejectedValue({ data: { smsg: '授权失效' } })
    // A second page is mounted in the same test because the first one has already loaded and would
    // still show its cards.
    const q = await open()
    expect(q.wrapper.find('.wx-pec__card').exists()).toBe(false)
    expect(q.wrapper.text()).not.toContain('提交报价')
  })
})
