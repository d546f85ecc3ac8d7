import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

const api = vi.hoisted(() => ({ citySel: vi.fn(), citySearch: vi.fn() }))
vi.mock('@/api/user', () => api)
const nav = vi.hoisted(() => ({ backs: [] as number[] }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateBack: (n: number) => (nav.backs.push(n), Promise.resolve()),
}))

import CitySelect from './city-select.vue'
import { PAGE_KEY } from '@/platform/page'
import type { PageInstance, PageHooks } from '@/platform/router'
import { on, off } from '@/platform/events'
import { getStorageSync, clearStorageSync } from '@/platform/storage'

const city = (cityCode: string, cityName: string) => ({ cityCode, cityName })
const LISTS = {
  hotCityList: [city('440300', '深圳'), city('440100', '广州')],
  letterList: [
    { letter: 'B', cityList: [city('110100', '北京')] },
    { letter: 'G', cityList: [city('440100', '广州'), city('520100', '贵阳')] },
  ],
}

const wrappers: { unmount(): void }[] = []
async function mountCity(adName = '深圳') {
  const hooks: PageHooks = { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], backPress: [], titleButtonTap: [] }
  const wrapper = mount(CitySelect, { global: { provide: { [PAGE_KEY as symbol]: { hooks } as unknown as PageInstance } } })
  wrappers.push(wrapper)
  for (const fn of hooks.load) fn({ adName })
  await flushPromises()
  return wrapper
}
const cellTitles = (w: Awaited<ReturnType<typeof mountCity>>) => w.findAll('.van-cell__title').map((c) => c.text())

const picked: unknown[] = []
const onPick = (e: unknown) => void picked.push(e)
beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  nav.backs = []
  picked.length = 0
  on('selectCity', onPick)
  api.citySel.mockResolvedValue(LISTS)
})
afterEach(() => {
  off('selectCity', onPick)
  for (const w of wrappers.splice(0)) w.unmount()
})

describe('city lists', () => {
  it('shows the current city, the hot cities and the index by letter', async () => {
    const w = await mountCity('东莞')
    expect(w.find('.city-current').text()).toBe('当前定位：东莞')
    expect(w.findAll('.city-hot__item').map((b) => b.text())).toEqual(['深圳', '广州'])
    expect(w.findAll('.van-index-anchor').map((a) => a.text())).toEqual(['B', 'G'])
    expect(cellTitles(w)).toEqual(['北京', '广州', '贵阳'])
  })

  it.each([
    ['a hot city', '.city-hot__item', 1],
    ['an index row', '.van-index-bar .van-cell', 2],
  ])('a tap on %s stores its code, hands its name back and goes back', async (_n, selector, index) => {
    const w = await mountCity()
    await w.findAll(selector)[index].trigger('click')
    expect(getStorageSync('adCode')).toBe(index === 1 ? '440100' : '520100')
    expect(picked).toEqual([{ adName: index === 1 ? '广州' : '贵阳' }])
    expect(nav.backs).toEqual([1])
  })
})

describe('search', () => {
  it('posts every text, shows only the matches, and a cleared text brings the lists back', async () => {
    api.citySearch.mockImplementation((t: string) => Promise.resolve(t === '广' ? [city('440100', '广州')] : []))
    const w = await mountCity()
    await w.find('input').setValue('广')
    await flushPromises()
    expect(api.citySearch).toHaveBeenLastCalledWith('广')
    expect(w.find('.city-hot').exists()).toBe(false)
    expect(cellTitles(w)).toEqual(['广州'])
    await w.find('.city-results .van-cell').trigger('click')
    expect(picked).toEqual([{ adName: '广州' }])
    expect(getStorageSync('adCode')).toBe('440100')

    await w.find('input').setValue('')
    await flushPromises()
    expect(w.find('.city-hot').exists()).toBe(true)
    expect(cellTitles(w)).toEqual(['北京', '广州', '贵阳'])
  })

  it('an answer that comes after a newer text was typed is dropped', async () => {
    let first!: (v: unknown) => void
    api.citySearch.mockReturnValueOnce(new Promise((r) => (first = r))).mockResolvedValueOnce([city('440300', '深圳')])
    const w = await mountCity()
    await w.find('input').setValue('深')
    await w.find('input').setValue('深圳')
    await flushPromises()
    first([city('440300', '深圳'), city('441900', '深州')])
    await flushPromises()
    expect(cellTitles(w)).toEqual(['深圳'])
  })
})
