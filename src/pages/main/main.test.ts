import { describe, it, expect, vi, beforeEach, afterEach, afterAll } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'

const api = vi.hoisted(() => ({
  appImagesNew: vi.fn(),
  finCity: vi.fn(),
  listCarModelSell: vi.fn(),
  isRentCarModel: vi.fn(),
  appFunc: vi.fn(),
}))
vi.mock('@/api/user-areas/home', () => api)
const nav = vi.hoisted(() => ({ opened: [] as string[], stops: 0 }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: (u: string) => (nav.opened.push(u), Promise.reject(new Error('not built'))),
  stopPullDownRefresh: () => void nav.stops++,
}))
const push = vi.hoisted(() => ({ cid: '' }))
vi.mock('@/platform/device', async (orig) => ({
  ...(await orig<typeof import('@/platform/device')>()),
  getPushClientId: () => Promise.resolve(push.cid),
}))

import Home from './main.vue'
import { PAGE_KEY } from '@/platform/page'
import type { PageInstance, PageHooks } from '@/platform/router'
import { emit } from '@/platform/events'
import { qx } from '@/services/qx'
import { getStorageSync, setStorageSync, clearStorageSync } from '@/platform/storage'

const SWITCHES = ['show002', 'show013', 'show014', 'show015', 'show016', 'show017', 'show020']
const allOn = () => Object.fromEntries([...SWITCHES.map((k) => [k, true]), ['serverPhone', '400-100-2000']])
const model = (id: number) => ({ carModelId: id, imageUrl: `/car-${id}.svg`, modelName: '车型' + id, monthlyAmount: 2000 + id, termTypeName: '月', firstCouponTagName: '' })

const mounted: (() => void)[] = []

function mountHome() {
  const hooks: PageHooks = { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], backPress: [], titleButtonTap: [] }
  const page = { hooks } as unknown as PageInstance
  const wrapper = mount(Home, { global: { plugins: [createPinia()], provide: { [PAGE_KEY as symbol]: page } } })
  const run = <K extends keyof PageHooks>(name: K, ...args: Parameters<PageHooks[K][number]>) => {
    for (const fn of hooks[name] as ((...a: unknown[]) => void)[]) fn(...args)
  }
  // what the page host does when the home tab first opens
  const open = async () => {
    run('load', {})
    run('show')
    await flushPromises()
  }
  mounted.push(() => {
    run('unload')
    wrapper.unmount()
  })
  return { wrapper, run, open }
}

const tileLabels = (w: ReturnType<typeof mount>) => w.findAll('.home-grid__label').map((t) => t.text())

let toasts: string[]
// the tab bar measures itself up to 300 ms after mounting: let that end while the document still exists
afterAll(() => new Promise((r) => setTimeout(r, 350)))

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  nav.opened = []
  nav.stops = 0
  push.cid = ''
  toasts = []
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  api.appImagesNew.mockResolvedValue([{ imageUrl: '/b1.svg' }, { imageUrl: '/b2.svg' }])
  api.finCity.mockResolvedValue({ adName: '深圳', adCode: '440300', locHasProduct: true })
  api.listCarModelSell.mockResolvedValue([model(1), model(2)])
  api.isRentCarModel.mockResolvedValue(true)
  api.appFunc.mockResolvedValue(allOn())
})
afterEach(() => {
  for (const end of mounted.splice(0)) end()
  vi.useRealTimers()
})
// Vant measures bars 100, 200 and 300 ms after mounting: let that run before the
// test window is torn down, or it throws "window is not defined"
afterAll(() => new Promise((r) => setTimeout(r, 350)))

describe('service grid', () => {
  it.each<[string, boolean, string]>([
    ['年审', true, '/pages/mall/review/review-products?bizType=5001001'],
    ['年审', false, '请先登录'],
    ['保险', true, '/pages/insurance/insurance-inquiry'],
    ['保险', false, '请先登录'],
    ['租车', true, '/pages/mall/rental-car/rental-car-list'],
    ['租车', false, '/pages/mall/rental-car/rental-car-list'],
    ['充电', true, '/pages/main/charging'],
    ['充电', false, '请先登录'],
    ['维保', true, '/pages/mall/repair/repair-products?bizType=5001002'],
    ['维保', false, '请先登录'],
    ['轮胎', true, '/pages/mall/tyre/tyre-products?bizType=5001003'],
    ['喷漆', true, '/pages/mall/spray-paint/spray-paint-products?bizType=5001004'],
    ['汽车用品', true, '/pages/mall/car-supplies/car-supplies-products?bizType=5001008'],
    ['汽车用品', false, '请先登录'],
  ])('tile %s, logged in %s: %s', async (label, loggedIn, expected) => {
    if (loggedIn) setStorageSync('isLogin', 'YES')
    const { wrapper, open } = mountHome()
    await open()
    const tile = wrapper.findAll('.home-grid__tile').find((t) => t.text() === label)!
    await tile.trigger('click')
    await flushPromises()
    if (expected === '请先登录') {
      expect(toasts).toEqual(['请先登录'])
      expect(nav.opened).toEqual([])
    } else {
      expect(toasts).toEqual([])
      expect(nav.opened).toEqual([expected])
    }
  })

  it.each([
    ['show013', '年审'],
    ['show002', '保险'],
    ['show017', '租车'],
    ['show014', '维保'],
    ['show015', '轮胎'],
    ['show016', '喷漆'],
    ['show020', '汽车用品'],
  ])('%s alone shows 充电 and %s, in grid order', async (key, label) => {
    api.appFunc.mockResolvedValue({ [key]: true, serverPhone: '' })
    const { wrapper, open } = mountHome()
    await open()
    const order = ['年审', '保险', '租车', '充电', '维保', '轮胎', '喷漆', '汽车用品']
    expect(tileLabels(wrapper)).toEqual(order.filter((l) => l === label || l === '充电'))
  })

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('show013 %j shows 年审: %s', async (v, on) => {
    api.appFunc.mockResolvedValue({ show013: v, serverPhone: '' })
    const { wrapper, open } = mountHome()
    await open()
    expect(tileLabels(wrapper).includes('年审')).toBe(on)
  })

  it('stores the hot line from the switches, which the service icon dials', async () => {
    const call = vi.spyOn(qx, 'callPhone').mockImplementation(() => undefined)
    const { wrapper, open } = mountHome()
    await open()
    expect(getStorageSync('serverPhone')).toBe('400-100-2000')
    await wrapper.find('[aria-label="客服电话"]').trigger('click')
    expect(call).toHaveBeenCalledTimes(1)
  })
})

describe('a start whose calls fail', () => {
  const failAll = () => {
    for (const f of Object.values(api)) f.mockRejectedValue({ errMsg: 'request:fail' })
  }

  it('with nothing kept: only 充电, no city name, no banners, and no "not served" warning', async () => {
    failAll()
    const { wrapper, open } = mountHome()
    await open()
    expect(tileLabels(wrapper)).toEqual(['充电'])
    expect(wrapper.find('.home-bar__city').text()).toBe('')
    expect(wrapper.findAll('.home-banner__img')).toHaveLength(0)
    expect(wrapper.find('.home-warn').exists()).toBe(false)
  })

  it('after a start that was answered: the kept city, switches and banners, and no warning', async () => {
    const first = mountHome()
    await first.open()
    for (const end of mounted.splice(0)) end()

    failAll()
    const { wrapper, open } = mountHome()
    await open()
    expect(wrapper.find('.home-bar__city').text()).toBe('深圳')
    expect(tileLabels(wrapper)).toEqual(['年审', '保险', '租车', '充电', '维保', '轮胎', '喷漆', '汽车用品'])
    expect(wrapper.findAll('.home-banner__img img').map((i) => i.attributes('src'))).toEqual(['/b1.svg', '/b2.svg'])
    expect(wrapper.find('.home-warn').exists()).toBe(false)
  })

  it('a city whose answer said it is not served keeps its warning', async () => {
    api.finCity.mockResolvedValue({ adName: '北京', adCode: '110100', locHasProduct: false })
    const first = mountHome()
    await first.open()
    expect(first.wrapper.find('.home-warn').text()).toBe('当前所选城市未开通相关业务,请查看其他城市吧~')
    for (const end of mounted.splice(0)) end()

    failAll()
    const { wrapper, open } = mountHome()
    await open()
    expect(wrapper.find('.home-bar__city').text()).toBe('北京')
    expect(wrapper.find('.home-warn').exists()).toBe(true)
  })

  it('a picked city is kept by its name, without the warning of the city before it', async () => {
    api.finCity.mockResolvedValue({ adName: '北京', adCode: '110100', locHasProduct: 'false' })
    const first = mountHome()
    await first.open()
    emit('selectCity', { adName: '广州' })
    for (const end of mounted.splice(0)) end()

    failAll()
    const { wrapper, open } = mountHome()
    await open()
    expect(wrapper.find('.home-bar__city').text()).toBe('广州')
    expect(wrapper.find('.home-warn').exists()).toBe(false)
  })

  it('a later answer replaces what was kept', async () => {
    const first = mountHome()
    await first.open()
    for (const end of mounted.splice(0)) end()

    api.appFunc.mockResolvedValue({ show015: true, serverPhone: '' })
    api.appImagesNew.mockResolvedValue([])
    const { wrapper, open } = mountHome()
    await open()
    expect(tileLabels(wrapper)).toEqual(['充电', '轮胎'])
    expect(wrapper.findAll('.home-banner__img')).toHaveLength(0)
  })
})

describe('zones', () => {
  it('every switch off: the zones still show and open their pages for a logged-in user', async () => {
    setStorageSync('isLogin', 'YES')
    api.appFunc.mockResolvedValue({ serverPhone: '' })
    const { wrapper, open } = mountHome()
    await open()
    for (const title of ['充电专区', '年审专区', '轮胎专区', '维修保养', '汽车喷漆', '汽车用品']) {
      const zone = wrapper.findAll('.zone, .more').find((z) => z.find('.zone__title').text() === title)!
      await zone.find('.zone__go').trigger('click')
    }
    expect(nav.opened).toEqual([
      '/pages/main/charging',
      '/pages/mall/review/review-products?bizType=5001001',
      '/pages/mall/tyre/tyre-products?bizType=5001003',
      '/pages/mall/repair/repair-products?bizType=5001002',
      '/pages/mall/spray-paint/spray-paint-products?bizType=5001004',
      '/pages/mall/car-supplies/car-supplies-products?bizType=5001008',
    ])
    expect(wrapper.find('.home-rental').exists()).toBe(false)
  })

  it('the charging zone shows its line with the spaces as they stand', async () => {
    const { wrapper, open } = mountHome()
    await open()
    expect(wrapper.find('.zone--charging .zone__text').element.textContent).toBe('充电全国覆盖 \u00a0\u00a0 一键询桩')
  })

  it.each<[boolean, boolean, boolean]>([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('rental zone with show017 %s and isRentCarModel %s: shown %s', async (sw, rent, shown) => {
    api.appFunc.mockResolvedValue({ ...allOn(), show017: sw })
    api.isRentCarModel.mockResolvedValue(rent)
    const { wrapper, open } = mountHome()
    await open()
    expect(wrapper.find('.home-rental').exists()).toBe(shown)
  })
})

describe('featured rental models', () => {
  it.each([
    [0, []],
    [1, ['车型1']],
    [2, ['车型1', '车型2']],
    // only one or two are a featured list
    [3, []],
  ])('a list of %i on a fresh start shows %j', async (n, names) => {
    api.listCarModelSell.mockResolvedValue(Array.from({ length: n }, (_, i) => model(i + 1)))
    const { wrapper, open } = mountHome()
    await open()
    expect(wrapper.findAll('.model__name').map((m) => m.text())).toEqual(names)
  })

  it.each([
    ['one takes the first place, the second stays', [model(7)], ['车型7', '车型2']],
    ['two replace both', [model(7), model(8)], ['车型7', '车型8']],
    ['three change nothing', [model(7), model(8), model(9)], ['车型1', '车型2']],
    ['none change nothing', [], ['车型1', '车型2']],
  ])('after two, on refresh: %s', async (_name, list, names) => {
    const { wrapper, open, run } = mountHome()
    await open()
    api.listCarModelSell.mockResolvedValue(list)
    run('pullDownRefresh')
    await flushPromises()
    expect(wrapper.findAll('.model__name').map((m) => m.text())).toEqual(names)
  })

  it('shows the price and tag, and opens the details without a login', async () => {
    api.listCarModelSell.mockResolvedValue([{ ...model(8), monthlyAmount: 2980, firstCouponTagName: '首月减500' }])
    const { wrapper, open } = mountHome()
    await open()
    expect(wrapper.find('.model__price').text()).toBe('2980￥/月')
    expect(wrapper.find('.model__tag').text()).toBe('首月减500')
    await wrapper.find('.model').trigger('click')
    expect(nav.opened).toEqual(['/pages/mall/rental-car/rental-car-details?carModelId=8'])
    expect(toasts).toEqual([])
  })
})

describe('loading, showing and refreshing', () => {
  it('load finds the city and stores its code; show tests the login each time', async () => {
    const { wrapper, open, run } = mountHome()
    await open()
    expect(wrapper.find('.home-bar__city').text()).toBe('深圳')
    expect(getStorageSync('adCode')).toBe('440300')
    expect(wrapper.find('.home-warn').exists()).toBe(false)
    expect(wrapper.findAll('.home-banner__img img').map((i) => i.attributes('src'))).toEqual(['/b1.svg', '/b2.svg'])
    // logged in elsewhere: the next show lets the tile through
    setStorageSync('isLogin', 'YES')
    run('hide')
    run('show')
    await flushPromises()
    await wrapper.findAll('.home-grid__tile')[0].trigger('click')
    expect(nav.opened).toEqual(['/pages/mall/review/review-products?bizType=5001001'])
    expect(api.appFunc).toHaveBeenCalledTimes(2)
  })

  it('pull-down fetches switches and models again, stops the indicator at once, not banners or city', async () => {
    const { open, run } = mountHome()
    await open()
    vi.clearAllMocks()
    api.appFunc.mockReturnValue(new Promise(() => undefined))
    api.listCarModelSell.mockReturnValue(new Promise(() => undefined))
    api.isRentCarModel.mockReturnValue(new Promise(() => undefined))
    run('pullDownRefresh')
    expect(nav.stops).toBe(1)
    expect([api.appFunc, api.listCarModelSell, api.isRentCarModel].map((f) => f.mock.calls.length)).toEqual([1, 1, 1])
    expect([api.appImagesNew, api.finCity].map((f) => f.mock.calls.length)).toEqual([0, 0])
  })

  it.each([
    ['cid-42', 'cid-42'],
    ['', ''],
  ])('the push client id %j is stored as %j 300 ms after load', async (cid, stored) => {
    vi.useFakeTimers()
    push.cid = cid
    setStorageSync('app.cid', 'old')
    const { run } = mountHome()
    run('load', {})
    await vi.advanceTimersByTimeAsync(299)
    expect(getStorageSync('app.cid')).toBe('old')
    await vi.advanceTimersByTimeAsync(1)
    expect(getStorageSync('app.cid')).toBe(stored)
  })

  it('a picked city renames the bar at once; after unload the event is no longer heard', async () => {
    const { wrapper, open, run } = mountHome()
    await open()
    emit('selectCity', { adName: '广州' })
    await flushPromises()
    expect(wrapper.find('.home-bar__city').text()).toBe('广州')
    // the warning keeps what the load found
    expect(wrapper.find('.home-warn').exists()).toBe(false)
    run('unload')
    emit('selectCity', { adName: '北京' })
    await flushPromises()
    expect(wrapper.find('.home-bar__city').text()).toBe('广州')
  })

  it('tapping the city opens the city page with the current name', async () => {
    const { wrapper, open } = mountHome()
    await open()
    await wrapper.find('.home-bar__city').trigger('click')
    expect(nav.opened).toEqual(['/pages/main/city-select?adName=' + encodeURIComponent('深圳')])
  })
})
