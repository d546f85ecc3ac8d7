import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/user', () => ({
  listRepairCar: vi.fn(),
  queryAllShopBrand: vi.fn(),
  listRepair: vi.fn(),
  listProductsCat: vi.fn(),
  listProducts: vi.fn(),
}))
vi.mock('@/platform/location', () => ({ getLocation: vi.fn() }))
vi.mock('@/platform/maps', () => ({ openLocation: vi.fn(() => true) }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

import RepairCarList from './repair-car-list.vue'
import Repair from './repair.vue'
import RepairCat from './repair-cat.vue'
import ProductsList from './products-list.vue'
import { mountPage, deferred } from '@/test-support/page-harness'
import * as user from '@/api/user'
import { getLocation } from '@/platform/location'
import { openLocation } from '@/platform/maps'
import { navigateTo } from '@/platform/router'
import { qx } from '@/services/qx'
import type { RepairCar, RepairShop } from '@/types/repair'

const listRepairCar = vi.mocked(user.listRepairCar)
const listRepair = vi.mocked(user.listRepair)
const queryAllShopBrand = vi.mocked(user.queryAllShopBrand)
const listProductsCat = vi.mocked(user.listProductsCat)
const listProducts = vi.mocked(user.listProducts)
const opened = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0])

let toasts: string[]
beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  toasts = []
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
})

const PLATFORM: RepairCar = { carId: '5001', platformCarId: 'PC5001', licensePlate: '粤BD36128', isFreeRepair: true }
const OWN: RepairCar = { carId: '5002', platformCarId: '', licensePlate: '粤A5K2P7', isFreeRepair: false }

describe('maintenance car list', () => {
  async function open(cars: unknown) {
    listRepairCar.mockResolvedValue(cars as never)
    const p = mountPage(RepairCarList)
    await p.load()
    return p
  }
  const rows = (w: ReturnType<typeof mountPage>['wrapper']) => w.findAll('.car-list__row')
  const bar = (w: ReturnType<typeof mountPage>['wrapper']) => w.find('.car-list__bar').findAll('button').map((b) => b.text())

  it.each([
    ['an empty list', []],
    ['no list at all', null],
  ])('%s opens the shops at once and leaves the empty state below', async (_n, reply) => {
    const { wrapper } = await open(reply)
    expect(opened()).toEqual(['/pages/repair/repair'])
    expect(wrapper.text()).toContain('没有车辆数据')
    expect(wrapper.text()).toContain('车辆列表为空，请先添加您的车辆')
    await wrapper.findAll('button').find((b) => b.text() === '立即绑定粤B车辆')!.trigger('click')
    expect(opened().at(-1)).toBe('/pages/my-car/dl-ocr')
  })

  it('a failed request opens nothing and claims no empty list', async () => {
    listRepairCar.mockRejectedValue({ data: { scode: '-1' } })
    const p = mountPage(RepairCarList)
    await p.load()
    expect(opened()).toEqual([])
    expect(p.wrapper.text()).not.toContain('没有车辆数据')
  })

  it('lists the cars, marks the free ones, and toggles the choice', async () => {
    const { wrapper } = await open([PLATFORM, OWN])
    expect(opened()).toEqual([])
    expect(rows(wrapper).map((r) => r.text())).toEqual(['粤BD36128可免费维修车辆', '粤A5K2P7'])
    expect(bar(wrapper)).toEqual(['购买保养套餐'])

    await rows(wrapper)[0].trigger('click')
    expect(bar(wrapper)).toEqual(['展示车辆二维码', '查看维修点'])
    await wrapper.find('.car-list__bar button').trigger('click')
    expect(opened()).toEqual(['/pages/my-car/repair-car-code?carId=5001&platformCarId=PC5001'])

    // tapping the chosen car again clears the choice
    await rows(wrapper)[0].trigger('click')
    expect(bar(wrapper)).toEqual(['购买保养套餐'])
    expect(rows(wrapper)[0].attributes('aria-checked')).toBe('false')

    await rows(wrapper)[1].trigger('click')
    expect(rows(wrapper)[1].attributes('aria-checked')).toBe('true')
    expect(bar(wrapper)).toEqual(['购买保养套餐'])
    await wrapper.find('.car-list__bar button').trigger('click')
    expect(opened().at(-1)).toBe('/pages/repair/repair')

    await wrapper.findAll('button').find((b) => b.text() === '继续绑定粤B车辆')!.trigger('click')
    expect(opened().at(-1)).toBe('/pages/my-car/dl-ocr')
  })

  it('the code of a car that is not free is refused with a toast', async () => {
    // a car the server flags free on the row but not on the record would reach the button
    const { wrapper } = await open([{ ...OWN, isFreeRepair: 1 }])
    await rows(wrapper)[0].trigger('click')
    const vm = wrapper.vm as unknown as { chosen: RepairCar }
    vm.chosen.isFreeRepair = false
    await wrapper.find('.car-list__bar button').trigger('click')
    expect(toasts).toEqual(['仅平台车方可免费维保'])
    expect(opened()).toEqual([])
  })

  it('a refused page is caught quietly', async () => {
    vi.mocked(navigateTo).mockRejectedValueOnce(new Error('navigateTo:fail page "pages/repair/repair" is not found'))
    await open([])
    await flushPromises()
    expect(opened()).toEqual(['/pages/repair/repair'])
  })
})

const SHOP: RepairShop = {
  shopId: 'RS1001',
  shopName: 'Qiro维保中心(科技园店)',
  shopTypeDesc: '自营店',
  distanceDesc: '1.2km',
  shopProvince: '广东省',
  shopCity: '深圳市',
  shopAddrDetail: '南山区科苑南路3099号',
  image: { imageUrl: 'http://127.0.0.1/s.svg' },
  services: [{ serviceName: '保养' }, { serviceName: '轮胎' }],
  lat: 22.5286,
  lng: 113.9471,
}
const brand = (id: string) => ({ brandId: id, brandName: '品牌' + id, brandIcon: 'shop-o' })

describe('repair shops', () => {
  it('asks the position and sends it with the shop query; brands fill the grid', async () => {
    vi.mocked(getLocation).mockResolvedValue({ latitude: 22.53, longitude: 113.94 })
    listRepair.mockResolvedValue([SHOP] as never)
    queryAllShopBrand.mockResolvedValue([brand('B1'), brand('B2')] as never)
    const { wrapper, load } = mountPage(Repair)
    await load()
    expect(listRepair).toHaveBeenCalledWith({ brandId: '', lat: 22.53, lng: 113.94, locStatus: true })
    expect(wrapper.text()).toContain('自有和深度合作维修保养店')
    expect(wrapper.text()).toContain('点击维修店，选购您需要的套餐，享受深圳最底价和专业服务')
    // two brands still give three columns
    expect(wrapper.findAll('.van-grid-item')[0].attributes('style')).toContain('33.33')
    const card = wrapper.find('.shop-card')
    expect(card.text()).toContain('Qiro维保中心(科技园店)')
    expect(card.text()).toContain('自营店')
    expect(card.text()).toContain('1.2km')
    expect(card.text()).toContain('广东省深圳市南山区科苑南路3099号')
    expect(card.findAll('.van-tag').map((t) => t.text())).toEqual(['自营店', '保养', '轮胎'])
  })

  it('a refused position sends the query without coordinates and says nothing', async () => {
    vi.mocked(getLocation).mockRejectedValue(new Error('getLocation:fail denied'))
    listRepair.mockResolvedValue([{ ...SHOP, image: null }] as never)
    queryAllShopBrand.mockResolvedValue([] as never)
    const { wrapper, load } = mountPage(Repair)
    await load()
    expect(listRepair).toHaveBeenCalledWith({ brandId: '', locStatus: false })
    expect(toasts).toEqual([])
    expect(wrapper.find('.shop-card .server-img').exists()).toBe(false)
  })

  it('tapping a brand filters, tapping it again lists all brands', async () => {
    vi.mocked(getLocation).mockRejectedValue(new Error('no'))
    listRepair.mockResolvedValue([] as never)
    queryAllShopBrand.mockResolvedValue(Array.from({ length: 7 }, (_, i) => brand('B' + i)) as never)
    const { wrapper, load } = mountPage(Repair)
    await load()
    const cells = () => wrapper.findAll('.van-grid-item')
    expect(cells()[0].attributes('style')).toContain(String(100 / 7).slice(0, 5))
    await cells()[2].trigger('click')
    await flushPromises()
    expect(listRepair.mock.calls.at(-1)![0]).toEqual({ brandId: 'B2', locStatus: false })
    expect(cells()[2].classes()).toContain('is-chosen')
    await cells()[2].trigger('click')
    await flushPromises()
    expect(listRepair.mock.calls.at(-1)![0]).toEqual({ brandId: '', locStatus: false })
    expect(wrapper.findAll('.is-chosen')).toHaveLength(0)
  })

  it('the list shows the shops of the brand tapped last, whatever reply comes last', async () => {
    vi.mocked(getLocation).mockRejectedValue(new Error('no'))
    queryAllShopBrand.mockResolvedValue([brand('B1'), brand('B2')] as never)
    const first = deferred<RepairShop[]>()
    const all = deferred<RepairShop[]>()
    const second = deferred<RepairShop[]>()
    listRepair.mockReturnValueOnce(all.promise as never).mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never)
    const { wrapper, load } = mountPage(Repair)
    await load()
    await wrapper.findAll('.van-grid-item')[0].trigger('click')
    await flushPromises()
    await wrapper.findAll('.van-grid-item')[1].trigger('click')
    await flushPromises()
    second.resolve([{ ...SHOP, shopId: 'B2S', shopName: '第二品牌店' }])
    await flushPromises()
    first.resolve([{ ...SHOP, shopId: 'B1S', shopName: '第一品牌店' }])
    all.resolve([SHOP])
    await flushPromises()
    expect(wrapper.findAll('.shop-card__name').map((n) => n.text())).toEqual(['第二品牌店'])
  })

  it('the navigation icon opens the maps app and not the shop; the card and its button open the categories', async () => {
    vi.mocked(getLocation).mockRejectedValue(new Error('no'))
    listRepair.mockResolvedValue([SHOP] as never)
    queryAllShopBrand.mockResolvedValue([] as never)
    const { wrapper, load } = mountPage(Repair)
    await load()
    await wrapper.find('.shop-card__nav').trigger('click')
    expect(openLocation).toHaveBeenCalledWith({ latitude: 22.5286, longitude: 113.9471, name: 'Qiro维保中心(科技园店)', address: '广东省深圳市南山区科苑南路3099号' })
    expect(opened()).toEqual([])
    await wrapper.find('.shop-card__action button').trigger('click')
    expect(opened()).toEqual(['/pages/repair/repair-cat?shopId=RS1001'])
    await wrapper.find('.shop-card').trigger('click')
    expect(opened()).toHaveLength(2)
  })
})

describe('categories and products', () => {
  it('lists the categories of the shop and opens one', async () => {
    listProductsCat.mockResolvedValue([{ catId: 'C01', catName: '常规保养' }] as never)
    const { wrapper, load } = mountPage(RepairCat)
    await load({ shopId: 'RS1001' })
    expect(listProductsCat).toHaveBeenCalledWith({ shopId: 'RS1001' })
    await wrapper.find('.van-cell').trigger('click')
    expect(opened()).toEqual(['/pages/repair/products-list?shopId=RS1001&catId=C01'])
  })

  it.each([
    ['categories', RepairCat, listProductsCat, '无产品分类'],
    ['products', ProductsList, listProducts, '未提供产品'],
  ] as const)('no %s shows the empty state', async (_n, page, fn, text) => {
    vi.mocked(fn).mockResolvedValue([] as never)
    const { wrapper, load } = mountPage(page)
    await load({ shopId: 'RS1001', catId: 'C01' })
    expect(wrapper.text()).toContain(text)
  })

  it('shows the placeholder until the products arrive, then the products with their prices', async () => {
    const d = deferred<unknown>()
    listProducts.mockReturnValue(d.promise as never)
    const { wrapper, load } = mountPage(ProductsList)
    await load({ shopId: 'RS1001', catId: 'C01' })
    expect(listProducts).toHaveBeenCalledWith({ shopId: 'RS1001', catId: 'C01' })
    expect(wrapper.find('.products__row').text()).toBe('未知未知￥0.00')
    // the placeholder opens nothing
    await wrapper.find('.products__row').trigger('click')
    expect(opened()).toEqual([])

    d.resolve([{ productsId: 'P301', productsName: '四轮定位+动平衡', productsDesc: '电脑四轮定位', productsPrice: 1299.9, productsImg: 'http://x/p.svg' }])
    await flushPromises()
    expect(wrapper.find('.products__name').text()).toBe('四轮定位+动平衡')
    expect(wrapper.find('.products__price').text()).toBe('￥1,299.90')
    await wrapper.find('.products__row').trigger('click')
    expect(opened()).toEqual(['/pages/repair/products-details?shopId=RS1001&catId=C01&productsId=P301'])
  })

  it('a failed product request keeps the placeholder', async () => {
    listProducts.mockRejectedValue({})
    const { wrapper, load } = mountPage(ProductsList)
    await load({ shopId: 'RS1001', catId: 'C01' })
    expect(wrapper.findAll('.products__row')).toHaveLength(1)
    expect(wrapper.text()).not.toContain('未提供产品')
  })
})
