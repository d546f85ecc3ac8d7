import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/user', () => ({ listCarModel: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  stopPullDownRefresh: vi.fn(),
}))

import RentalCarList from './rental-car-list.vue'
import { mountPage, deferred } from '@/test-support/page-harness'
import { listCarModel } from '@/api/user'
import { navigateTo, stopPullDownRefresh } from '@/platform/router'
import type { RentalModel } from '@/types/rental'

const ROWS: RentalModel[] = [
  { carModelId: 101, carModelType: 1002, modelName: '比亚迪 秦PLUS DM-i', minMonthlyAmount: 2580, termType: 5002, couponTagNameList: ['首月减500', '送保养'], imageUrl: 'https://img.test/101.svg' },
  { carModelId: 2003, carModelType: 1001, modelName: '吉利 帝豪EV Pro', minMonthlyAmount: 2380, termType: 5002, couponTagNameList: null },
  { carModelId: 103, carModelType: 1002, modelName: '特斯拉 Model 3', minMonthlyAmount: 398, termType: 5001 },
]
const api = vi.mocked(listCarModel)

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  api.mockResolvedValue(structuredClone(ROWS))
})

async function open() {
  const p = mountPage(RentalCarList)
  await p.load({})
  await p.show()
  const cards = () => p.wrapper.findAll('.model-card')
  return { ...p, cards }
}

describe('the mall model list', () => {
  it('asks with the empty text and shows price units, the self-operated mark and only the first offer tag', async () => {
    const p = await open()
    expect(api).toHaveBeenCalledWith('')
    const [partner, self, daily] = p.cards()
    expect(partner.text()).toContain('2580￥/月')
    expect(partner.find('.models__own').exists()).toBe(false)
    expect(partner.find('.models__tags').text()).toBe('首月减500')
    expect(self.text()).toContain('2380￥/月')
    expect(self.find('.models__own').text()).toBe('自营')
    expect(daily.text()).toContain('398￥/天')
    // no tag: the line stays, empty, so cards keep their height
    expect(self.find('.models__tags').exists()).toBe(true)
    expect(self.find('.models__tag').exists()).toBe(false)
  })

  it('every change of the search text asks again with the text as it stands', async () => {
    const p = await open()
    const input = p.wrapper.find('input')
    for (const t of ['比', '比亚', '比亚迪']) await input.setValue(t)
    await flushPromises()
    expect(api.mock.calls.map((c) => c[0])).toEqual(['', '比', '比亚', '比亚迪'])
  })

  it('an older reply that arrives last does not replace the newer one', async () => {
    const p = await open()
    const slow = deferred<RentalModel[]>()
    api.mockReturnValueOnce(slow.promise).mockResolvedValueOnce([ROWS[1]])
    const input = p.wrapper.find('input')
    await input.setValue('吉')
    await input.setValue('吉利')
    await flushPromises()
    slow.resolve(ROWS)
    await flushPromises()
    expect(p.cards()).toHaveLength(1)
    expect(p.cards()[0].text()).toContain('吉利 帝豪EV Pro')
  })

  it('an empty reply shows the empty state', async () => {
    api.mockResolvedValue([])
    const p = await open()
    expect(p.wrapper.text()).toContain('当前暂无可租车辆')
  })

  it('a self-operated card opens the gateway details, any other the partner details', async () => {
    const p = await open()
    await p.cards()[1].trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/rental-car/rental-car-v2/rental-car-details?categoryId=2003')
    await p.cards()[0].trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/mall/rental-car/rental-car-details?carModelId=101')
  })

  it('pull-down ends the indicator at once and asks again; a failed load leaves the list empty', async () => {
    const p = await open()
    const pending = deferred<RentalModel[]>()
    api.mockReturnValueOnce(pending.promise)
    await p.pullDown()
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(p.cards()).toHaveLength(0)
    pending.reject({ scode: '-1' })
    await flushPromises()
    expect(p.cards()).toHaveLength(0)
    expect(p.wrapper.text()).not.toContain('当前暂无可租车辆')
  })
})
