import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/user', () => ({
  skuShopList: vi.fn(),
  listSkuShop: vi.fn(),
  findSkuBasicBySkuId: vi.fn(),
  getAccount: vi.fn(() => new Promise(() => {})),
}))
vi.mock('@/api/enterprise', () => ({ querySkuShopListByEnterprise: vi.fn() }))
vi.mock('@/platform/location', () => ({ getLocation: vi.fn() }))
vi.mock('@/platform/maps', () => ({ openLocation: vi.fn(() => true) }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  stopPullDownRefresh: vi.fn(),
}))

import TyreShop from '@/pages/mall/tyre/tyre-products-shop.vue'
import SprayShop from '@/pages/mall/spray-paint/spray-paint-shop.vue'
import SuppliesShop from '@/pages/mall/car-supplies/car-supplies-products-shop.vue'
import ReviewShop from '@/pages/mall/review/review-shop.vue'
import RepairShop from '@/pages/mall/repair/repair-shop.vue'
import QxPay from '@/components/common/QxPay.vue'
import { mountPage, deferred } from '@/test-support/page-harness'
import * as user from '@/api/user'
import { querySkuShopListByEnterprise } from '@/api/enterprise'
import { getLocation } from '@/platform/location'
import { openLocation } from '@/platform/maps'
import { navigateTo, stopPullDownRefresh } from '@/platform/router'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { qx } from '@/services/qx'
import type { PayModule } from '@/services/qx-pay-types'
import type { SkuShop } from '@/types/mall'
import type { Component } from 'vue'

const skuShopList = vi.mocked(user.skuShopList)
const listSkuShop = vi.mocked(user.listSkuShop)
const findSku = vi.mocked(user.findSkuBasicBySkuId)
const locate = vi.mocked(getLocation)

const shop = (id: string, o: Partial<SkuShop> = {}): SkuShop => ({
  shopId: id,
  shopName: '门店' + id,
  imageUrl: '/s.svg',
  distanceDesc: '1.2km',
  lat: 22.54,
  lng: 113.95,
  addressDetail: '南山区科技南十二路28号',
  addressDesc: '营业时间 08:30-20:00',
  stockNum: 5,
  ...o,
})
const BASICS = { skuName: '205/55R16', productId: 'P7101', productName: '米其林浩悦4', price: 199.9, buyFlag: true, productType: 5001003 }
const TYRE_QUERY = { skuId: 'K5001003', bizType: '5001003', skuName: '205/55R16', consultTel: '400-860-2582' }

let toasts: string[]
let dialogs: string[]
let goTos: Array<[string, (() => void) | undefined]>
let pay: { doPay: ReturnType<typeof vi.fn>; checkPayStatus: ReturnType<typeof vi.fn>; isPaying: ReturnType<typeof vi.fn> }

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  document.body.innerHTML = ''
  toasts = []
  dialogs = []
  goTos = []
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(qx, 'showDialog').mockImplementation((t: string) => void dialogs.push(t))
  vi.spyOn(qx, 'showDialogWithGoTo').mockImplementation((t: string, f?: () => void) => void goTos.push([t, f]))
  vi.spyOn(qx, 'callPhone').mockImplementation(() => {})
  vi.spyOn(qx, 'callPhoneByNum').mockImplementation(() => {})
  pay = { doPay: vi.fn(() => Promise.resolve('PO1')), checkPayStatus: vi.fn(() => new Promise(() => {})), isPaying: vi.fn(() => false) }
  qx.pay = pay as unknown as PayModule
  locate.mockResolvedValue({ latitude: 22.54, longitude: 113.95 })
  skuShopList.mockResolvedValue([shop('S1'), shop('S2', { stockNum: 2 })] as never)
  findSku.mockResolvedValue(BASICS as never)
})

async function open(page: Component, query: Record<string, string>) {
  const p = mountPage(page, { QxPay: true })
  await p.load(query)
  await p.show()
  return p
}
const cards = () => Array.from(document.querySelectorAll<HTMLElement>('.shop-card'))
const button = (root: ParentNode, text: string) => Array.from(root.querySelectorAll<HTMLElement>('button')).find((b) => b.textContent?.trim() === text)!
const startPay = (p: Awaited<ReturnType<typeof open>>, code?: number) => {
  p.wrapper.findComponent(QxPay).vm.$emit('start-pay', code)
  return flushPromises()
}
const popupOpen = () => !!document.querySelector('.van-popup') && (document.querySelector('.van-popup') as HTMLElement).style.display !== 'none'
const typeCount = async (card: HTMLElement, value: string) => {
  const input = card.querySelector<HTMLInputElement>('.van-stepper__input')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('blur'))
  await flushPromises()
}

describe('shops near the user', () => {
  it('asks the position, then the shops with the query as text and no feeType', async () => {
    await open(TyreShop, TYRE_QUERY)
    expect(skuShopList).toHaveBeenCalledWith({ skuId: 'K5001003', bizType: '5001003', lat: 22.54, lng: 113.95, locStatus: true })
    expect(document.querySelector('.mall-shops__heading')!.textContent).toBe('您选择的是：205/55R16')
    expect(cards()).toHaveLength(2)
    expect(cards()[0].textContent).toContain('距离1.2km|导航')
    expect(cards()[0].textContent).toContain('地址：南山区科技南十二路28号')
    expect(cards()[0].textContent).toContain('库存:5')
  })

  it('a refused position says so and still asks, with the last coordinates marked not current', async () => {
    locate.mockRejectedValueOnce(new Error('denied'))
    const p = await open(TyreShop, TYRE_QUERY)
    expect(toasts).toEqual(['获取定位权限失败'])
    expect(skuShopList.mock.calls[0][0]).toMatchObject({ lat: '', lng: '', locStatus: false })
    locate.mockResolvedValueOnce({ latitude: 22.6, longitude: 114.0 })
    await p.pullDown()
    expect(stopPullDownRefresh).toHaveBeenCalled()
    locate.mockRejectedValueOnce(new Error('denied'))
    await p.pullDown()
    expect(skuShopList.mock.calls.map((c) => c[0])).toMatchObject([{ locStatus: false }, { lat: 22.6, lng: 114.0, locStatus: true }, { lat: 22.6, lng: 114.0, locStatus: false }])
  })

  it.each([
    ['1', 'enterprise'],
    ['2', 'user'],
    ['01', 'user'],
  ])('feeType %s asks the %s endpoint and travels as received', async (feeType, which) => {
    vi.mocked(querySkuShopListByEnterprise).mockResolvedValue([shop('E1')] as never)
    await open(TyreShop, { ...TYRE_QUERY, feeType })
    const called = which === 'enterprise' ? querySkuShopListByEnterprise : skuShopList
    expect(called).toHaveBeenCalledWith(expect.objectContaining({ feeType, skuId: 'K5001003' }))
    expect(which === 'enterprise' ? skuShopList : querySkuShopListByEnterprise).not.toHaveBeenCalled()
  })

  it('the latest shop request decides the list; a failed one keeps what is shown', async () => {
    const p = await open(TyreShop, TYRE_QUERY)
    const slow = deferred<unknown>()
    skuShopList.mockReturnValueOnce(slow.promise as never).mockResolvedValueOnce([shop('S9')] as never)
    await p.pullDown()
    await p.pullDown()
    slow.resolve([shop('S7'), shop('S8')])
    await flushPromises()
    expect(cards().map((c) => c.dataset.shop)).toEqual(['S9'])
    skuShopList.mockRejectedValueOnce({ statusCode: 200 })
    await p.pullDown()
    expect(cards().map((c) => c.dataset.shop)).toEqual(['S9'])
  })

  it('"导航" opens the shop in the maps app; "联系客服" dials the SKU number, or the hot line without one', async () => {
    await open(TyreShop, TYRE_QUERY)
    button(cards()[1], '距离1.2km|导航').click()
    expect(openLocation).toHaveBeenCalledWith({ latitude: 22.54, longitude: 113.95, name: '门店S2', address: '南山区科技南十二路28号' })
    button(cards()[0], '联系客服').click()
    button(cards()[1], '联系客服').click()
    expect(vi.mocked(qx.callPhoneByNum).mock.calls).toEqual([['400-860-2582'], ['400-860-2582']])
    document.body.innerHTML = ''
    await open(SuppliesShop, { skuId: 'K5001008', bizType: '5001008', skuName: '全车精洗打蜡' })
    button(document, '联系客服').click()
    expect(qx.callPhone).toHaveBeenCalledTimes(1)
  })
})

describe('ordering', () => {
  it('a tyre count is bounded by the stock and 1; the order takes the pressed card and its count', async () => {
    const p = await open(TyreShop, TYRE_QUERY)
    await typeCount(cards()[0], '99')
    expect(cards()[0].querySelector<HTMLInputElement>('.van-stepper__input')!.value).toBe('5')
    await typeCount(cards()[1], '0')
    expect(cards()[1].querySelector<HTMLInputElement>('.van-stepper__input')!.value).toBe('1')
    await typeCount(cards()[1], '2')
    button(cards()[1], '立即下单').click()
    await flushPromises()
    expect(findSku).toHaveBeenCalledWith('K5001003')
    expect(popupOpen()).toBe(true)
    expect(p.wrapper.findComponent(QxPay).props()).toMatchObject({ sumPrice: 399.8, showPayAmt: true })
    await startPay(p, 1003)
    expect(pay.doPay).toHaveBeenCalledWith(
      expect.objectContaining({ payType: 1003, orderType: 5001, amount: 399.8, productNum: 2, productSku: 'K5001003', shopId: 'S2', productId: 'P7101', title: '米其林浩悦4', description: '米其林浩悦4-205/55R16' }),
    )
  })

  it('a SKU that cannot be bought opens nothing and says nothing; the next press asks again', async () => {
    findSku.mockResolvedValueOnce({ ...BASICS, buyFlag: false } as never)
    await open(SprayShop, { skuId: 'K5001004', bizType: '5001004', skuName: '前保险杠喷漆' })
    button(cards()[0], '立即下单').click()
    await flushPromises()
    expect(popupOpen()).toBe(false)
    expect(toasts).toEqual([])
    button(cards()[0], '立即下单').click()
    await flushPromises()
    expect(findSku).toHaveBeenCalledTimes(2)
    expect(popupOpen()).toBe(true)
  })

  it.each([
    [1003, true],
    [4004, false],
    [4003, false],
  ])('pay type %s: "支付成功" at once only for the balance', async (code, dialog) => {
    const p = await open(TyreShop, TYRE_QUERY)
    button(cards()[0], '立即下单').click()
    await flushPromises()
    await startPay(p, code)
    expect(popupOpen()).toBe(false)
    expect(goTos.map(([t]) => t)).toEqual(dialog ? ['支付成功'] : [])
    if (dialog) {
      goTos[0][1]!()
      // the order list filters by the SKU's own business type
      expect(navigateTo).toHaveBeenCalledWith('/pages/market/market-order-list?orderType=5001&bizType=5001003')
    }
  })

  it('no pay type asks for one and pays nothing; a refused payment shows its reason', async () => {
    const p = await open(TyreShop, TYRE_QUERY)
    button(cards()[0], '立即下单').click()
    await flushPromises()
    await startPay(p, undefined)
    expect(toasts).toEqual(['请选择支付方式'])
    expect(pay.doPay).not.toHaveBeenCalled()
    expect(popupOpen()).toBe(true)
    pay.doPay.mockRejectedValueOnce({ statusCode: 200, data: { scode: '-1', smsg: '账户余额不足' } })
    await startPay(p, 1003)
    expect(toasts).toEqual(['请选择支付方式', '账户余额不足'])
    pay.doPay.mockRejectedValueOnce('无法调起微信小程序支付')
    button(cards()[0], '立即下单').click()
    await flushPromises()
    await startPay(p, 4004)
    expect(toasts.at(-1)).toBe('无法调起微信小程序支付')
  })

  it('ignores a pay tap while the payment module is at work', async () => {
    const p = await open(TyreShop, TYRE_QUERY)
    button(cards()[0], '立即下单').click()
    await flushPromises()
    pay.isPaying.mockReturnValue(true)
    await startPay(p, 1003)
    expect(pay.doPay).not.toHaveBeenCalled()
  })

  it('the order object is reused: the payment module additions stay, each press overwrites the rest', async () => {
    pay.doPay.mockImplementation((o: Record<string, unknown>) => {
      o.version = o.version || '1.3.10'
      return Promise.resolve('PO')
    })
    const p = await open(TyreShop, TYRE_QUERY)
    button(cards()[0], '立即下单').click()
    await flushPromises()
    await startPay(p, 4003)
    button(cards()[1], '立即下单').click()
    await flushPromises()
    await startPay(p, 4004)
    expect(pay.doPay.mock.calls[1][0]).toMatchObject({ shopId: 'S2', payType: 4004, version: '1.3.10' })
  })

  it('the car-supplies order names no shop and has one unit', async () => {
    const p = await open(SuppliesShop, { skuId: 'K5001008', bizType: '5001008', skuName: '全车精洗打蜡' })
    expect(document.querySelector('.mall-shops__heading')!.textContent).toBe('您的选择是：全车精洗打蜡')
    expect(document.querySelector('.van-stepper')).toBeNull()
    button(document, '立即下单').click()
    await flushPromises()
    await startPay(p, 4004)
    const order = pay.doPay.mock.calls[0][0]
    expect(order).toMatchObject({ amount: 199.9, productNum: 1, title: '米其林浩悦4' })
    expect(order).not.toHaveProperty('shopId')
  })

  it('spray paint counts up to 100 without a stock rule', async () => {
    const p = await open(SprayShop, { skuId: 'K5001004', bizType: '5001004', skuName: '前保险杠喷漆' })
    expect(cards()[0].textContent).not.toContain('库存')
    await typeCount(cards()[0], '7')
    button(cards()[0], '立即下单').click()
    await flushPromises()
    await startPay(p, 4004)
    expect(pay.doPay.mock.calls[0][0]).toMatchObject({ productNum: 7, amount: 1399.3, shopId: 'S1' })
  })

  it('a show reads a pay result back: "支付成功" leading to the order list, or "支付失败"', async () => {
    const check = deferred<string>()
    pay.checkPayStatus.mockReturnValueOnce(check.promise)
    const p = await open(TyreShop, TYRE_QUERY)
    check.resolve('PO1')
    await flushPromises()
    expect(goTos.map(([t]) => t)).toEqual(['支付成功'])
    goTos[0][1]!()
    // no SKU looked up yet: the query's type
    expect(navigateTo).toHaveBeenCalledWith('/pages/market/market-order-list?orderType=5001&bizType=5001003')
    pay.checkPayStatus.mockReturnValueOnce(Promise.reject('没有获取到支付结果，请刷新订单状态'))
    await p.show()
    expect(dialogs).toEqual(['支付失败'])
  })
})

describe('annual inspection shop list', () => {
  const SKU = { skuId: 'R5001001', productId: 'P7001', skuName: '6年内免检车（7座以下）', price: 150, skuOriPrice: 220, buyFlag: true }

  it('reads the stored SKU: heading, its prices on every card, and an order without shop, title or description', async () => {
    setStorageSync('review.skuObject', JSON.stringify(SKU))
    const p = await open(ReviewShop, { skuId: 'R5001001', bizType: '5001001' })
    expect(document.querySelector('.mall-shops__heading')!.textContent).toBe('你的车辆类型：6年内免检车（7座以下）')
    for (const c of cards()) expect(c.textContent).toContain('平台优惠价150/辆店内原价220/辆')
    button(document, '立即下单').click()
    await flushPromises()
    expect(findSku).not.toHaveBeenCalled()
    await startPay(p, 1003)
    expect(pay.doPay).toHaveBeenCalledWith({ orderType: 5001, amount: 150, productSku: 'R5001001', productNum: 1, productId: 'P7001', payType: 1003 })
    goTos[0][1]!()
    expect(navigateTo).toHaveBeenCalledWith('/pages/market/market-order-list?orderType=5001&bizType=5001001')
  })

  it('a SKU priced 0 opens the chooser but asks for a package on "付款"', async () => {
    setStorageSync('review.skuObject', JSON.stringify({ ...SKU, price: 0 }))
    const p = await open(ReviewShop, { skuId: 'R5001001', bizType: '5001001' })
    button(document, '立即下单').click()
    await flushPromises()
    await startPay(p, 4004)
    expect(toasts).toEqual(['请选择需要购买的年审套餐'])
    expect(popupOpen()).toBe(true)
    expect(pay.doPay).not.toHaveBeenCalled()
  })

  it('a stored SKU that cannot be bought opens nothing', async () => {
    setStorageSync('review.skuObject', JSON.stringify({ ...SKU, buyFlag: false }))
    await open(ReviewShop, { skuId: 'R5001001', bizType: '5001001' })
    button(document, '立即下单').click()
    await flushPromises()
    expect(popupOpen()).toBe(false)
  })

  it('without a stored SKU it asks nothing and keeps showing "正在加载..."', async () => {
    const p = await open(ReviewShop, { skuId: 'R5001001', bizType: '5001001' })
    await p.pullDown()
    expect(locate).not.toHaveBeenCalled()
    expect(skuShopList).not.toHaveBeenCalled()
    expect(document.body.textContent).toContain('正在加载...')
  })

  it.each<[string, (r: ReturnType<typeof deferred<unknown>>) => void, boolean]>([
    ['a station', (r) => r.resolve([shop('MS201')]), false],
    ['no station', (r) => r.resolve([]), true],
    ['no list at all', (r) => r.resolve(null), true],
    ['a refusal', (r) => r.reject({ statusCode: 200, data: { scode: '-1', smsg: '服务异常' } }), true],
  ])('shows "正在加载..." while the shops are on their way; after a reply with %s it shows it: %s', async (_case, settle, stays) => {
    setStorageSync('review.skuObject', JSON.stringify(SKU))
    const reply = deferred<unknown>()
    skuShopList.mockReturnValueOnce(reply.promise as never)
    await open(ReviewShop, { skuId: 'R5001001', bizType: '5001001' })
    expect(document.body.textContent).toContain('正在加载...')
    settle(reply)
    await flushPromises()
    expect(document.body.textContent?.includes('正在加载...')).toBe(stays)
    expect(document.querySelectorAll('.shop-card')).toHaveLength(stays ? 0 : 1)
  })
})

describe('maintenance shop list', () => {
  const ROWS = [shop('S1', { skuId: 'M1-S1', skuName: '嘉实多极护 5W-30', price: 399, skuOriPrice: 528 }), shop('S2', { skuId: 'M1-S2', skuName: '美孚1号 0W-20', price: 459, skuOriPrice: 598 })]

  it('asks by product, shows each shop its own SKU and prices, and orders the pressed shop SKU at the basics price', async () => {
    listSkuShop.mockResolvedValue(ROWS as never)
    findSku.mockResolvedValueOnce({ skuName: '美孚1号 0W-20', productId: 'M7401', productName: '小保养', price: 449, buyFlag: 1, productType: 5001002 } as never)
    const p = await open(RepairShop, { productId: 'M7401', productName: '小保养', consultTel: '' })
    expect(listSkuShop).toHaveBeenCalledWith({ productId: 'M7401', lat: 22.54, lng: 113.95, locStatus: true })
    expect(skuShopList).not.toHaveBeenCalled()
    expect(document.querySelector('.mall-shops__heading')!.textContent).toBe('您的选择是：小保养')
    expect(cards()[1].querySelector('.shop-card__sku')!.textContent).toBe('美孚1号 0W-20')
    expect(cards()[1].textContent).toContain('459/辆')
    expect(cards()[1].textContent).toContain('598/辆')
    button(cards()[1], '立即下单').click()
    await flushPromises()
    expect(findSku).toHaveBeenCalledWith('M1-S2')
    await startPay(p, 1003)
    expect(pay.doPay).toHaveBeenCalledWith({
      orderType: 5001,
      amount: 449,
      productSku: 'M1-S2',
      productNum: 1,
      productId: 'M7401',
      shopId: 'S2',
      title: '小保养',
      description: '小保养-美孚1号 0W-20',
      payType: 1003,
    })
    goTos[0][1]!()
    expect(navigateTo).toHaveBeenCalledWith('/pages/market/market-order-list?orderType=5001&bizType=5001002')
  })

  it('without a consult number every "联系客服" dials the hot line', async () => {
    listSkuShop.mockResolvedValue(ROWS as never)
    await open(RepairShop, { productId: 'M7401', productName: '小保养' })
    button(cards()[0], '联系客服').click()
    button(cards()[1], '联系客服').click()
    expect(qx.callPhone).toHaveBeenCalledTimes(2)
    expect(qx.callPhoneByNum).not.toHaveBeenCalled()
  })
})
