import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

const api = vi.hoisted(() => ({
  calls: [] as [string, unknown][],
  car: (): Promise<unknown> => Promise.resolve({}),
  review: (): Promise<unknown> => Promise.resolve({}),
  short: (): Promise<unknown> => Promise.resolve('https://s.test/a1'),
}))
vi.mock('@/api/user', () => ({
  getCarForSale: (id: unknown) => (api.calls.push(['getCarForSale', id]), api.car()),
  getCarReviewV141: (id: unknown) => (api.calls.push(['getCarReviewV141', id]), api.review()),
  createShortUrl: (long: unknown) => (api.calls.push(['createShortUrl', long]), api.short()),
}))
const back = vi.hoisted(() => ({ count: 0 }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateBack: () => (back.count++, Promise.resolve()),
}))

import PlateformCarCode from './plateform-car-code.vue'
import RepairCarCode from './repair-car-code.vue'
import { mountPage, settle, unmountPages } from '@/test-support/page-harness'
import { qx } from '@/services/qx'
import { http } from '@/network/http-client'
import { profile } from '@/config/profile'

const PLATFORM_CAR = { carId: 5001, userId: 1000, licensePlate: '粤BD36128', carFrame: 'LGX1', engineNum: 'BYD1', isFreeReview: true, isFreeRepair: true }

let dialogs: string[]
beforeEach(() => {
  http.config.webBaseUrl = 'https://web.qiro.test'
  api.calls.length = 0
  api.car = () => Promise.resolve({ ...PLATFORM_CAR })
  api.review = () => Promise.resolve({ canReview: true, isSuccess: true, reviewDesc: '可免费年审' })
  api.short = () => Promise.resolve('https://s.test/a1')
  back.count = 0
  dialogs = []
  vi.spyOn(qx, 'showDialogWithSuccess').mockImplementation((t: string, cb?: () => void) => {
    dialogs.push(t)
    cb?.()
  })
})
afterEach(() => unmountPages())

const longLink = (target: string) =>
  'https://open.weixin.qq.com/connect/oauth2/authorize?appid=' +
  profile.wxH5AppId +
  '&redirect_uri=' +
  encodeURIComponent(target) +
  '&response_type=code&scope=snsapi_base#wechat_redirect'

describe('free-inspection code', () => {
  it("links the staff page with the query's carId and the server's userId, and shows the car", async () => {
    const { wrapper } = mountPage(PlateformCarCode, {}, { query: { carId: '5001', userId: '42' }, open: true })
    await settle()
    expect(api.calls).toEqual([
      ['getCarForSale', '5001'],
      ['getCarReviewV141', '5001'],
      ['createShortUrl', longLink('https://web.qiro.test/#/pages/my-car/verifier-plateform-car-details?carId=5001&userId=1000&orderType=2002')],
    ])
    expect(wrapper.find('svg.qr-code').attributes('data-text')).toBe('https://s.test/a1')
    expect(wrapper.text()).toContain('粤BD36128')
    expect(wrapper.text()).not.toContain('可免费年审')
    expect(dialogs).toEqual([])
  })

  it.each([
    ['no carId', {}, () => {}, [], '车辆不能免费年审，请购买年审套餐'],
    [
      'a car that is not free',
      { carId: '5002' },
      () => (api.car = () => Promise.resolve({ ...PLATFORM_CAR, isFreeReview: false })),
      ['getCarForSale'],
      '车辆不能免费年审，请购买年审套餐',
    ],
    [
      'a car whose flag is the text "false"',
      { carId: '5002' },
      () => (api.car = () => Promise.resolve({ ...PLATFORM_CAR, isFreeReview: 'false' })),
      ['getCarForSale'],
      '车辆不能免费年审，请购买年审套餐',
    ],
    [
      'a car already inspected',
      { carId: '5001' },
      () => (api.review = () => Promise.resolve({ canReview: false, isSuccess: true })),
      ['getCarForSale', 'getCarReviewV141'],
      '车辆已经做过检测，不需要再去年审',
    ],
  ])('%s ends on a dialog, then goes back', async (_case, query, setup, called, text) => {
    setup()
    const { wrapper } = mountPage(PlateformCarCode, {}, { query: query as Record<string, string>, open: true })
    await settle()
    expect(api.calls.map(([n]) => n)).toEqual(called)
    expect(dialogs).toEqual([text])
    expect(back.count).toBe(1)
    expect(wrapper.find('svg.qr-code').attributes('data-text')).toBe('')
  })

  it('refresh fetches anew; a failed step keeps the code on screen', async () => {
    const { wrapper } = mountPage(PlateformCarCode, {}, { query: { carId: '5001' }, open: true })
    await settle()
    api.short = () => Promise.resolve('https://s.test/b2')
    await wrapper.find('button').trigger('click')
    await settle()
    expect(wrapper.find('svg.qr-code').attributes('data-text')).toBe('https://s.test/b2')
    expect(api.calls.filter(([n]) => n === 'getCarForSale')).toHaveLength(2)

    api.review = () => Promise.reject({ statusCode: 200 })
    await wrapper.find('button').trigger('click')
    await settle()
    expect(wrapper.find('svg.qr-code').attributes('data-text')).toBe('https://s.test/b2')
    expect(api.calls.filter(([n]) => n === 'createShortUrl')).toHaveLength(2)

    // an empty short link is no code: the one on screen stays
    vi.spyOn(qx, 'showToast').mockImplementation(() => undefined)
    api.review = () => Promise.resolve({ canReview: true, isSuccess: true })
    api.short = () => Promise.resolve('')
    await wrapper.find('button').trigger('click')
    await settle()
    expect(api.calls.filter(([n]) => n === 'createShortUrl')).toHaveLength(3)
    expect(wrapper.find('svg.qr-code').attributes('data-text')).toBe('https://s.test/b2')
  })
})

describe('free-maintenance code', () => {
  it('links the repair intake with carId and userId only', async () => {
    const { wrapper } = mountPage(RepairCarCode, {}, { query: { carId: '5001', platformCarId: '9' }, open: true })
    await settle()
    expect(api.calls).toEqual([
      ['getCarForSale', '5001'],
      ['createShortUrl', longLink('https://web.qiro.test/#/pages/repair/add-repair-order?carId=5001&userId=1000')],
    ])
    expect(wrapper.find('svg.qr-code').attributes('data-text')).toBe('https://s.test/a1')
  })

  it.each([
    ['no carId', {}, '非平台车不能免费维保'],
    ['a car without free maintenance', { carId: '5002' }, '车辆不能免费维保'],
  ])('%s ends on a dialog, then goes back', async (_case, query, text) => {
    api.car = () => Promise.resolve({ ...PLATFORM_CAR, isFreeRepair: false })
    mountPage(RepairCarCode, {}, { query: query as Record<string, string>, open: true })
    await settle()
    expect(dialogs).toEqual([text])
    expect(back.count).toBe(1)
    expect(api.calls.some(([n]) => n === 'createShortUrl')).toBe(false)
  })
})
