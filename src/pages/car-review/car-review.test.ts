import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/user', () => ({ listCarReviewV141: vi.fn(), getCarForSale: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

import CarReviewPage from './car-review.vue'
import { mountPage, deferred } from '@/test-support/page-harness'
import * as user from '@/api/user'
import { navigateTo } from '@/platform/router'
import { qx } from '@/services/qx'
import type { CarReview } from '@/types/review'

const listCars = vi.mocked(user.listCarReviewV141)
const forSale = vi.mocked(user.getCarForSale)

const PLATFORM: CarReview = { carId: 5001, userId: 1000, carFlag: 3001, licensePlate: '粤BD36128', lastestReviewDate: '2027-02-15', isSuccess: true, canReview: true, reviewDesc: '平台车可免费年审' }
const OWN: CarReview = { carId: 5002, userId: 1000, carFlag: 3002, licensePlate: '粤A5K2P7', isSuccess: false, canReview: true, reviewDesc: '未查询到年检信息' }

let toasts: string[]
beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  toasts = []
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  listCars.mockResolvedValue([PLATFORM, OWN])
  forSale.mockImplementation(async (id: unknown) => ({ carId: id, isFreeReview: String(id) === '5001' }))
})

async function open(rows?: CarReview[]) {
  if (rows) listCars.mockResolvedValue(rows)
  const p = mountPage(CarReviewPage)
  await p.load()
  const row = (plate: string) => p.wrapper.findAll('.car-row').find((r) => r.text().includes(plate))!
  const button = (text: string) => p.wrapper.findAll('.car-review__actions button').find((b) => b.text() === text)
  const tap = async (plate: string) => {
    await row(plate).trigger('click')
    await flushPromises()
  }
  const press = async (text: string) => {
    await button(text)!.trigger('click')
    await flushPromises()
  }
  return { ...p, row, button, tap, press }
}

const opened = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0])

describe('the car list', () => {
  it('shows each car with its tag, the deadline only when the state was read, and the server words', async () => {
    const { row } = await open()
    expect(row('粤BD36128').text()).toContain('平台车')
    expect(row('粤BD36128').text()).toContain('2027-02-15年检截止')
    expect(row('粤BD36128').text()).toContain('平台车可免费年审')
    expect(row('粤A5K2P7').text()).toContain('自有车')
    expect(row('粤A5K2P7').text()).not.toContain('年检截止')
    expect(opened()).toEqual([])
  })

  it('an empty list opens the purchase at once and shows the empty state behind it', async () => {
    const { wrapper } = await open([])
    expect(opened()).toEqual(['/pages/car-review/review-buy'])
    expect(wrapper.text()).toContain('没有车辆数据')
    expect(wrapper.text()).toContain('为了提供更优质的体验，请绑定车牌，再购买年审套餐，或者展示二维码')
  })

  it('a failed list shows no empty state and can be tried again', async () => {
    listCars.mockRejectedValueOnce({ statusCode: 200 })
    const { wrapper } = await open()
    expect(wrapper.text()).not.toContain('没有车辆数据')
    expect(opened()).toEqual([])
    await wrapper.find('.car-review__failed').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.car-row')).toHaveLength(2)
  })
})

describe('choosing a car', () => {
  it('a free car turns the purchase into the code and station buttons; tapping it again undoes that', async () => {
    const p = await open()
    expect(p.wrapper.text()).toContain('2)车辆类型、发动机号信息是否正确')
    await p.tap('粤BD36128')
    expect(forSale).toHaveBeenCalledWith('5001')
    expect(p.button('展示核销码')).toBeTruthy()
    expect(p.button('去年审店')).toBeTruthy()
    expect(p.button('购买年检套餐')).toBeUndefined()
    expect(p.wrapper.text()).toContain('当前车辆免费年审,直接去门店，展示核销码给工作人员')

    await p.tap('粤BD36128')
    expect(forSale).toHaveBeenCalledTimes(1)
    expect(p.button('购买年检套餐')).toBeTruthy()
    expect(p.row('粤BD36128').attributes('aria-checked')).toBe('false')
    await p.press('购买年检套餐')
    expect(opened()).toEqual(['/pages/car-review/review-buy'])
  })

  it('a late answer for an earlier choice does not decide the buttons', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    forSale.mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never)
    const p = await open()
    await p.tap('粤BD36128')
    await p.tap('粤A5K2P7')
    second.resolve({ isFreeReview: false })
    first.resolve({ isFreeReview: true })
    await flushPromises()
    expect(p.button('购买年检套餐')).toBeTruthy()
    expect(p.row('粤A5K2P7').attributes('aria-checked')).toBe('true')
  })

  it('the buttons wait for the answer: choosing resets the free flag at once', async () => {
    const later = deferred<unknown>()
    const p = await open()
    await p.tap('粤BD36128')
    forSale.mockReturnValueOnce(later.promise as never)
    await p.tap('粤A5K2P7')
    expect(p.button('购买年检套餐')).toBeTruthy()
    later.resolve({ isFreeReview: true })
    await flushPromises()
    expect(p.button('展示核销码')).toBeTruthy()
  })
})

describe('the bottom buttons', () => {
  it('buying with a car passes it on', async () => {
    const p = await open()
    await p.tap('粤A5K2P7')
    await p.press('购买年检套餐')
    expect(opened()).toEqual(['/pages/car-review/review-buy?carId=5002'])
  })

  it('a car that may not be inspected shows the server words instead of the purchase', async () => {
    const p = await open([{ ...OWN, canReview: false, reviewDesc: '车辆已年检' }])
    await p.tap('粤A5K2P7')
    await p.press('购买年检套餐')
    expect(toasts).toEqual(['车辆已年检'])
    expect(opened()).toEqual([])
  })

  it('the free code opens with the car and its user; the stations open without testing canReview', async () => {
    const p = await open()
    await p.tap('粤BD36128')
    await p.press('展示核销码')
    await p.press('去年审店')
    expect(opened()).toEqual(['/pages/my-car/plateform-car-code?carId=5001&userId=1000', '/pages/car-review/review-address?carId=5001'])

    vi.mocked(navigateTo).mockClear()
    const q = await open([{ ...PLATFORM, canReview: false, reviewDesc: '车辆已年检' }])
    await q.tap('粤BD36128')
    await q.press('展示核销码')
    expect(toasts).toEqual(['车辆已年检'])
    await q.press('去年审店')
    expect(opened()).toEqual(['/pages/car-review/review-address?carId=5001'])
  })

  it('the bind buttons open the licence reader', async () => {
    const p = await open()
    await p.wrapper.find('.car-review__bind').trigger('click')
    expect(opened()).toEqual(['/pages/my-car/dl-ocr'])
  })
})
