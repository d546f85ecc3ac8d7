import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/gateway', () => ({ findCarModel: vi.fn(), findCarPlan: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  stopPullDownRefresh: vi.fn(),
  getCurrentPages: vi.fn(() => [{ route: 'pages/rental-car/rental-car-v2/rental-car-details', options: { categoryId: '2001' } }]),
}))

import RentalCarDetails from './rental-car-details.vue'
import { mountPage } from '@/test-support/page-harness'
import * as gateway from '@/api/gateway'
import { navigateTo, stopPullDownRefresh } from '@/platform/router'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { qx } from '@/services/qx'
import type { CarCategory, CarPlanResult, RentalPlan } from '@/types/rental'

const api = vi.mocked(gateway)

const MODEL: CarCategory = {
  categoryId: 2001,
  categoryName: '比亚迪 秦PLUS DM-i',
  minMonthlyAmount: 2680,
  imageUrlList: ['https://img.test/1.svg', 'https://img.test/2.svg'],
  contactTel: '0755-86001234',
  workTimeStart: '09:00',
  workTimeEnd: '18:00',
}
const plan = (planId: number, monthlyAmount: number, illegalDeposit: number): RentalPlan => ({ planId, planName: '方案' + planId, monthlyAmount, depositAmount: 5000, illegalDeposit, term: 12 })
const PLANS: CarPlanResult = {
  categoryName: '比亚迪 秦PLUS DM-i',
  categoryPlanList: [
    { categoryId: 'A', categoryName: '准新车', ageStartYear: 0, ageEndYear: 1, minMile: 0, maxMile: 30000, planList: [plan(11, 3280, 2000), plan(12, 3580, 0)] },
    { categoryId: 'B', categoryName: '次新车', ageStartYear: 1, ageEndYear: 3, minMile: 30000, maxMile: 80000, planList: [plan(21, 2980, 0)] },
  ],
}

let toasts: string[]
let calls: string[]

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  document.body.innerHTML = ''
  toasts = []
  calls = []
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(qx, 'callPhoneByNum').mockImplementation((n: string) => void calls.push(n))
  api.findCarModel.mockResolvedValue(structuredClone(MODEL))
  api.findCarPlan.mockResolvedValue(structuredClone(PLANS))
  setStorageSync('isLogin', 'YES')
})
afterEach(() => vi.useRealTimers())

async function open() {
  const p = mountPage(RentalCarDetails)
  await p.load({ categoryId: '2001' })
  await p.show()
  const w = p.wrapper
  const button = (text: string) => w.findAll('button').find((b) => b.text() === text)
  const tap = async (text: string) => {
    await button(text)!.trigger('click')
    await flushPromises()
  }
  const cards = () => w.findAll('.plan')
  const chosen = () => w.findAll('.plan--chosen').map((c) => c.find('.plan__name').text())
  const chip = async (text: string) => {
    await w.findAll('.bands__chip').find((c) => c.text() === text)!.trigger('click')
    await flushPromises()
  }
  return { ...p, button, tap, cards, chosen, chip }
}

describe('the model', () => {
  it('is asked on load and again on show, and shows its name, rent and pick-up hours', async () => {
    const p = await open()
    expect(api.findCarModel.mock.calls).toEqual([['2001'], ['2001']])
    const text = p.wrapper.text()
    expect(text).toContain('比亚迪 秦PLUS DM-i')
    expect(text).toContain('2680￥/月起')
    expect(text).toContain('服务说明')
    expect(text).toContain('尊享安全保障服务')
    await p.wrapper.findAll('.van-tab').find((t) => t.text() === '用户须知')!.trigger('click')
    await flushPromises()
    expect(p.wrapper.find('.details__rules').text()).toContain('1、提车证件：驾驶证、身份证实名认证2、提车时间：09:00至18:00')
  })

  it('the consult button dials the model number; without a number only "我要租车" shows', async () => {
    const p = await open()
    await p.tap('我要咨询')
    expect(calls).toEqual(['0755-86001234'])
    api.findCarModel.mockResolvedValue({ ...MODEL, contactTel: '' })
    await p.pullDown()
    expect(stopPullDownRefresh).toHaveBeenCalled()
    expect(p.button('我要咨询')).toBeUndefined()
    expect(p.button('我要租车')).toBeDefined()
  })
})

describe('the plans', () => {
  it('a guest is sent to log in a second later, with this page kept, and no plan is asked', async () => {
    setStorageSync('isLogin', '')
    vi.useFakeTimers()
    const p = await open()
    await p.tap('我要租车')
    expect(toasts).toEqual(['请先登录'])
    expect(getStorageSync('goBack')).toBe('/pages/rental-car/rental-car-v2/rental-car-details?categoryId=2001')
    expect(api.findCarPlan).not.toHaveBeenCalled()
    vi.advanceTimersByTime(999)
    expect(navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/login')
  })

  it('a login read on show counts: the plans open with the first plan of the first band chosen', async () => {
    setStorageSync('isLogin', '')
    const p = await open()
    setStorageSync('isLogin', 'YES')
    await p.show()
    await p.tap('我要租车')
    expect(api.findCarPlan).toHaveBeenCalledWith('2001')
    expect(p.wrapper.find('.plan-pop').isVisible()).toBe(true)
    expect(p.chosen()).toEqual(['方案11'])
    expect(p.wrapper.find('.plan-pop__sum').text()).toBe('3280￥/月')
  })

  it('a plan with a violation deposit shows four figures, one without shows three', async () => {
    const p = await open()
    await p.tap('我要租车')
    const [withDeposit, without] = p.cards()
    expect(withDeposit.findAll('.values__col')).toHaveLength(4)
    expect(withDeposit.text()).toContain('违章押金')
    expect(without.findAll('.values__col')).toHaveLength(3)
    expect(without.text()).toContain('12个月')
  })

  it('switching bands forgets the choice: A (second plan) to B and back chooses A first plan', async () => {
    const p = await open()
    await p.tap('我要租车')
    await p.cards()[1].trigger('click')
    expect(p.chosen()).toEqual(['方案12'])
    expect(p.wrapper.find('.plan-pop__sum').text()).toBe('3580￥/月')
    await p.chip('次新车')
    expect(p.chosen()).toEqual(['方案21'])
    await p.chip('准新车')
    expect(p.chosen()).toEqual(['方案11'])
  })

  it('"确定" opens the order preview with the chosen plan; the pop-up stays underneath', async () => {
    const p = await open()
    await p.tap('我要租车')
    await p.cards()[1].trigger('click')
    await p.tap('确定')
    expect(navigateTo).toHaveBeenCalledWith('/pages/rental-car/rental-car-v2/confirm-rental-order?planId=12')
    expect(p.wrapper.find('.plan-pop').isVisible()).toBe(true)
  })

  it('a band without plans chooses none, and "确定" asks for a plan', async () => {
    api.findCarPlan.mockResolvedValue({ categoryName: 'x', categoryPlanList: [{ categoryId: 'A', categoryName: '准新车', planList: [] }] })
    const p = await open()
    await p.tap('我要租车')
    expect(p.wrapper.text()).toContain('暂无租车方案')
    await p.tap('确定')
    expect(toasts).toEqual(['请选择方案'])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a failed plan request leaves the pop-up closed', async () => {
    api.findCarPlan.mockRejectedValue({ scode: '-1' })
    const p = await open()
    await p.tap('我要租车')
    expect(p.wrapper.find('.plan-pop').exists()).toBe(false)
  })

  it('the band prompt shows the bounds of the selected band', async () => {
    const p = await open()
    await p.tap('我要租车')
    await p.chip('次新车')
    await p.wrapper.find('.plan-pop__ask').trigger('click')
    await flushPromises()
    const prompt = p.wrapper.find('.band-prompt')
    expect(prompt.text()).toContain('次新车')
    expect(prompt.text()).toContain('车龄：1 ＜ 车龄 ≤ 3')
    expect(prompt.text()).toContain('里程：30000km＜里程≤80000km')
    expect(prompt.text()).toContain('我知道了')
  })
})
