import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/user', () => ({
  getVerificationDetails: vi.fn(),
  getVerificationCode: vi.fn(),
  createShortUrl: vi.fn(),
}))

import VerificationDetails from './verification-details.vue'
import { mountPage } from '@/test-support/page-harness'
import * as user from '@/api/user'
import { http } from '@/network/http-client'
import { profile } from '@/config/profile'

const details = vi.mocked(user.getVerificationDetails)
const code = vi.mocked(user.getVerificationCode)
const shorten = vi.mocked(user.createShortUrl)

const longLink = (target: string) =>
  'https://open.weixin.qq.com/connect/oauth2/authorize?appid=' + profile.wxH5AppId + '&redirect_uri=' + encodeURIComponent(target) + '&response_type=code&scope=snsapi_base#wechat_redirect'

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  http.config.webBaseUrl = 'https://web.qiro.test'
  details.mockResolvedValue({ userId: 1000, total: 4, surplus: 3, effectiveTime: new Date(2027, 0, 9, 18, 0).getTime(), details: [] })
  code.mockResolvedValue('583016')
  shorten.mockResolvedValue('https://s.test/v1')
})
afterEach(() => vi.useRealTimers())

async function open() {
  const p = mountPage(VerificationDetails)
  await p.load({ orderId: 'P1001', orderType: '5001' })
  await p.show()
  return p
}
const qrText = (p: Awaited<ReturnType<typeof open>>) => p.wrapper.find('svg.qr-code').attributes('data-text')

describe('the order code', () => {
  it('asks for a code of the whole order and links the staff page with orderId, userId, verCode and orderType', async () => {
    details.mockResolvedValue({ userId: 1000, total: 4, surplus: 1, effectiveTime: null })
    const p = await open()
    expect(details).toHaveBeenCalledWith('P1001')
    // verNum is the total, however many units are left
    expect(code).toHaveBeenCalledWith({ orderId: 'P1001', verNum: 4 })
    expect(shorten).toHaveBeenCalledWith(longLink('https://web.qiro.test/#/pages/my-wallet/verifier-details?orderId=P1001&userId=1000&verCode=583016&orderType=5001'))
    expect(qrText(p)).toBe('https://s.test/v1')
    const text = p.wrapper.text()
    expect(text).toContain('请将二维码出示给工作人员')
    expect(text).toContain('Qiro车服')
    expect(text).toContain('总次数：4')
    expect(text).toContain('剩余次数：1')
    expect(text).toContain('有效日期：不限制')
  })

  it('shows the last day of validity as a date', async () => {
    const p = await open()
    expect(p.wrapper.text()).toContain('有效日期：2027-01-09')
  })

  it('keeps "loading..." as the code when a step fails, and the refresh button tries the chain again', async () => {
    code.mockRejectedValueOnce({ statusCode: 200 })
    const p = await open()
    expect(qrText(p)).toBe('loading...')
    expect(shorten).not.toHaveBeenCalled()
    details.mockResolvedValue({ userId: 1000, total: 4, surplus: 2 })
    code.mockResolvedValue('990011')
    shorten.mockResolvedValue('https://s.test/v2')
    await p.wrapper.find('button').trigger('click')
    await flushPromises()
    expect(details).toHaveBeenCalledTimes(2)
    expect(qrText(p)).toBe('https://s.test/v2')
    expect(p.wrapper.text()).toContain('剩余次数：2')
  })
})

describe('an empty code', () => {
  it.each<[unknown]>([[''], ['  '], [null], [undefined]])('%j is refused like a failed call: no link is made, the code on screen stays', async (empty) => {
    code.mockResolvedValueOnce(empty as string)
    const p = await open()
    expect(shorten).not.toHaveBeenCalled()
    expect(qrText(p)).toBe('loading...')

    // a good code draws; a later empty one leaves it in place
    await p.wrapper.find('button').trigger('click')
    await flushPromises()
    expect(qrText(p)).toBe('https://s.test/v1')
    code.mockResolvedValueOnce(empty as string)
    shorten.mockResolvedValue('https://s.test/v2')
    await p.wrapper.find('button').trigger('click')
    await flushPromises()
    expect(shorten).toHaveBeenCalledTimes(1)
    expect(qrText(p)).toBe('https://s.test/v1')
  })

  it('an empty short link is refused the same way', async () => {
    shorten.mockResolvedValueOnce('')
    const p = await open()
    expect(qrText(p)).toBe('loading...')
  })
})

describe('the clock', () => {
  it('ticks every second while shown, stops when hidden, and a return restarts it without a new code', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(new Date(2026, 4, 20, 9, 5, 58))
    const p = await open()
    const clock = () => p.wrapper.find('.ver-code__clock').text()
    expect(clock()).toBe('2026-05-20 09:05:58')
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(clock()).toBe('2026-05-20 09:06:00')
    await p.hide()
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(clock()).toBe('2026-05-20 09:06:00')
    await p.show()
    expect(clock()).toBe('2026-05-20 09:06:05')
    // two shows in a row run one clock, not two
    await p.show()
    expect(vi.getTimerCount()).toBe(1)
    expect(details).toHaveBeenCalledTimes(1)
  })
})
