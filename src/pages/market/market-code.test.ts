import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/user', () => ({ getCarForSale: vi.fn(), createShortUrl: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<typeof import('@/platform/router')>()), navigateBack: vi.fn(() => Promise.resolve()) }))

import MarketCode from './market-code.vue'
import { mountPage } from '@/test-support/page-harness'
import * as user from '@/api/user'
import { navigateBack } from '@/platform/router'
import { qx } from '@/services/qx'
import { http } from '@/network/http-client'
import { profile } from '@/config/profile'

const getCar = vi.mocked(user.getCarForSale)
const shorten = vi.mocked(user.createShortUrl)
const CAR = { carId: 5001, userId: 1000, licensePlate: '粤BD36128', carFrame: 'LGXCE4CB5P0123456', engineNum: 'BYD476ZQA0123', isFreeReview: true, isFreeRepair: true }

let dialogs: string[]
beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  http.config.webBaseUrl = 'https://web.qiro.test'
  dialogs = []
  vi.spyOn(qx, 'showDialogWithSuccess').mockImplementation((t: string, cb?: () => void) => {
    dialogs.push(t)
    cb?.()
  })
  getCar.mockResolvedValue({ ...CAR })
  shorten.mockResolvedValue('https://s.test/f1')
})

async function open(query: Record<string, string>) {
  const p = mountPage(MarketCode)
  await p.load(query)
  await p.show()
  return p
}
const qrText = (p: Awaited<ReturnType<typeof open>>) => p.wrapper.find('svg.qr-code').attributes('data-text')
const longLink = (target: string) =>
  'https://open.weixin.qq.com/connect/oauth2/authorize?appid=' + profile.wxH5AppId + '&redirect_uri=' + encodeURIComponent(target) + '&response_type=code&scope=snsapi_base#wechat_redirect'

describe('the free code', () => {
  it.each([
    ['5001001', true],
    ['5001002', false],
  ])('bizType %s links the staff page with carId, the car’s userId, orderType 5001 and bizType; car cells: %s', async (bizType, cells) => {
    const p = await open({ carId: '5001', bizType })
    expect(getCar).toHaveBeenCalledWith('5001')
    expect(shorten).toHaveBeenCalledWith(longLink(`https://web.qiro.test/#/pages/market/market-plateform?carId=5001&userId=1000&orderType=5001&bizType=${bizType}`))
    expect(qrText(p)).toBe('https://s.test/f1')
    expect(p.wrapper.text()).toContain('请将二维码出示给核销员')
    expect(p.wrapper.text().includes('粤BD36128')).toBe(cells)
    if (cells) expect(p.wrapper.findAll('.van-cell').map((c) => c.text())).toEqual(['车牌号粤BD36128', '车辆识别号LGXCE4CB5P0123456', '发动机号BYD476ZQA0123', '免费年审是'])
    expect(dialogs).toEqual([])
  })

  it.each<[string, Record<string, string>, Record<string, boolean> | null, string, string[]]>([
    // no car to show: the cells behind the dialog are not drawn empty
    ['inspection without a car', { bizType: '5001001' }, null, '车辆不能免费年审，请购买年审套餐', []],
    ['inspection for a car without it', { carId: '5002', bizType: '5001001' }, { isFreeReview: false }, '车辆不能免费年审，请购买年审套餐', ['车牌号粤BD36128', '车辆识别号LGXCE4CB5P0123456', '发动机号BYD476ZQA0123', '免费年审否']],
    ['maintenance without a car', { bizType: '5001002' }, null, '非平台车不能免费维保', []],
    ['maintenance for a car without it', { carId: '5002', bizType: '5001002' }, { isFreeRepair: false }, '车辆不能免费维保', []],
  ])('%s: the dialog, then back, and no code', async (_n, query, flags, text, cells) => {
    if (flags) getCar.mockResolvedValue({ ...CAR, ...flags })
    const p = await open(query)
    expect(getCar).toHaveBeenCalledTimes(flags ? 1 : 0)
    expect(dialogs).toEqual([text])
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(shorten).not.toHaveBeenCalled()
    expect(qrText(p)).toBe('')
    expect(p.wrapper.findAll('.van-cell').map((c) => c.text())).toEqual(cells)
  })

  it('any other bizType loads nothing and shows an empty code; its refresh builds the code with the car of the query', async () => {
    const p = await open({ carId: '5001', bizType: '5001003' })
    expect(shorten).not.toHaveBeenCalled()
    expect(qrText(p)).toBe('')
    await p.wrapper.find('button').trigger('click')
    await flushPromises()
    // no car was read, so it names no user
    expect(shorten).toHaveBeenCalledWith(longLink('https://web.qiro.test/#/pages/market/market-plateform?carId=5001&userId=&orderType=5001&bizType=5001003'))
    expect(qrText(p)).toBe('https://s.test/f1')
    expect(getCar).not.toHaveBeenCalled()
    expect(p.wrapper.find('.van-cell').exists()).toBe(false)
    expect(dialogs).toEqual([])
  })

  it('a refresh while the car is still being checked builds nothing', async () => {
    getCar.mockReturnValue(new Promise(() => {}))
    const p = await open({ carId: '5001', bizType: '5001002' })
    await p.wrapper.find('button').trigger('click')
    await flushPromises()
    expect(shorten).not.toHaveBeenCalled()
    expect(qrText(p)).toBe('')
  })

  it('refresh builds a new link without asking for the car again; a failed one keeps the code', async () => {
    const p = await open({ carId: '5001', bizType: '5001001' })
    shorten.mockResolvedValueOnce('https://s.test/f2').mockRejectedValueOnce({ statusCode: 200 })
    await p.wrapper.find('button').trigger('click')
    await flushPromises()
    expect(qrText(p)).toBe('https://s.test/f2')
    await p.wrapper.find('button').trigger('click')
    await flushPromises()
    expect(qrText(p)).toBe('https://s.test/f2')
    expect(getCar).toHaveBeenCalledTimes(1)
    expect(shorten).toHaveBeenCalledTimes(3)
  })
})
