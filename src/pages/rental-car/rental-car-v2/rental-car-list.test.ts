import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/gateway', () => ({ pageCarModel: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  getCurrentPages: vi.fn(() => [{ route: 'x', options: {} }]),
  stopPullDownRefresh: vi.fn(),
}))

import SelfModelList from './rental-car-list.vue'
import { mountPage } from '@/test-support/page-harness'
import { pageCarModel } from '@/api/gateway'
import { navigateTo, switchTab } from '@/platform/router'
import { qx } from '@/services/qx'
import type { CarCategory } from '@/types/rental'
import type { PageQuery } from '@/types/common'

const api = vi.mocked(pageCarModel)
const row = (id: number): CarCategory => ({ categoryId: id, categoryName: '车型' + id, minMonthlyAmount: 2000 + id, imageUrl: '' })

// a server of 23 models, 10 a page
function server(q: PageQuery) {
  const key = String((q.param as { searchKey?: string })?.searchKey ?? '')
  const all = key ? [row(900)] : Array.from({ length: 23 }, (_, i) => row(i + 1))
  const pages = Math.ceil(all.length / 10)
  const list = all.slice((q.pageNum - 1) * 10, q.pageNum * 10)
  return Promise.resolve({ pageNum: q.pageNum, pageSize: 10, pages, size: list.length, total: all.length, list })
}

let toasts: string[]

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  toasts = []
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  api.mockImplementation(server as never)
})

async function open() {
  const p = mountPage(SelfModelList)
  await p.load({})
  await p.show()
  const bottom = async () => {
    for (const fn of p.page.hooks.reachBottom) fn()
    await flushPromises()
  }
  const cards = () => p.wrapper.findAll('.model-card')
  return { ...p, bottom, cards }
}

describe('the self-operated model list', () => {
  it('sends the whole paging query with the empty search and shows names and rent from', async () => {
    const p = await open()
    expect(api.mock.calls[0][0]).toMatchObject({ pageNum: 1, pageSize: 10, pages: 0, size: 0, total: 0, param: { searchKey: '' } })
    expect(p.cards()).toHaveLength(10)
    expect(p.cards()[0].text()).toContain('车型1')
    expect(p.cards()[0].text()).toContain('2001￥/月起')
  })

  it('the bottom loads the next page with a toast until the last page, then nothing', async () => {
    const p = await open()
    await p.bottom()
    expect(toasts).toEqual(['正加载更多数据'])
    expect(api.mock.calls[1][0]).toMatchObject({ pageNum: 2, pages: 3, total: 23 })
    await p.bottom()
    expect(p.cards()).toHaveLength(23)
    await p.bottom()
    expect(toasts).toHaveLength(2)
    expect(api).toHaveBeenCalledTimes(3)
  })

  it('a search after two more pages asks for page 1 again and shows only its rows', async () => {
    const p = await open()
    await p.bottom()
    await p.bottom()
    await p.wrapper.find('input').setValue('九')
    await flushPromises()
    expect(api.mock.calls.at(-1)![0]).toMatchObject({ pageNum: 1, param: { searchKey: '九' } })
    expect(p.cards().map((c) => c.text())).toEqual([expect.stringContaining('车型900')])
  })

  it('a failed next page keeps the rows shown', async () => {
    const p = await open()
    api.mockRejectedValueOnce({ scode: '-1' })
    await p.bottom()
    expect(p.cards()).toHaveLength(10)
  })

  it('an empty reply shows the empty state', async () => {
    api.mockResolvedValue({ pageNum: 1, pageSize: 10, pages: 0, size: 0, total: 0, list: [] })
    const p = await open()
    expect(p.wrapper.text()).toContain('当前暂无可租车辆')
  })

  it('a card opens its details; "延租减租" opens the extension page; back leads home from a page opened alone', async () => {
    const p = await open()
    await p.cards()[2].trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/rental-car/rental-car-v2/rental-car-details?categoryId=3')
    await p.wrapper.find('.van-nav-bar__right').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/rental-car/delay-rental-main')
    await p.wrapper.find('.van-nav-bar__left').trigger('click')
    expect(switchTab).toHaveBeenCalledWith('/pages/main/main')
  })
})
