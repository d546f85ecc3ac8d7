import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/user', () => ({
  skuShopList: vi.fn(),
  findSkuBasicBySkuId: vi.fn(),
  submitConsult: vi.fn(() => Promise.resolve('C1')),
  getAccount: vi.fn(() => Promise.resolve({ acctBalance: 500, gitBalance: 0 })),
}))
vi.mock('@/api/enterprise', () => ({ querySkuShopListByEnterprise: vi.fn() }))
vi.mock('@/platform/location', () => ({ getLocation: vi.fn() }))
vi.mock('@/platform/maps', () => ({ openLocation: vi.fn(() => true) }))
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<typeof import('@/platform/device')>()), makePhoneCall: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<typeof import('@/platform/router')>()), navigateTo: vi.fn(() => Promise.resolve()) }))

import MarketShop from './market-shop.vue'
import { mountPage } from '@/test-support/page-harness'
import * as user from '@/api/user'
import { querySkuShopListByEnterprise } from '@/api/enterprise'
import { getLocation } from '@/platform/location'
import { openLocation } from '@/platform/maps'
import { makePhoneCall } from '@/platform/device'
import { navigateTo } from '@/platform/router'
import { qx } from '@/services/qx'
import type { PayModule } from '@/services/qx-pay-types'
import type { SkuBasics, SkuShop } from '@/types/mall'

const skuShopList = vi.mocked(user.skuShopList)
const basicsOf = vi.mocked(user.findSkuBasicBySkuId)

const SHOPS: SkuShop[] = [
  {
    shopId: 'MS01',
    shopName: '途虎养车工场店',
    distanceDesc: '1.2km',
    lat: 31.16,
    lng: 121.42,
    addressDetail: '徐汇区漕宝路1258号',
    addressDesc: '营业时间08:30-18:30',
    couponAmount: 30,
    discount: 0.85,
    userCashReward: 0,
    tagList: ['免费停车', '专业技师'],
    contactNumber: '021-64381234',
    stockNum: 12,
    skuId: 'K5001003',
  },
  { shopId: 'MS02', shopName: '驰加汽车服务中心', distanceDesc: '3.4km', couponAmount: 0, discount: 0.9, userCashReward: 15, tagList: [], contactNumber: '13761520930', stockNum: 4, skuId: 'K5001003' },
]
const BASICS: SkuBasics = { skuName: '205/55R16', productId: 'M7100', productName: '米其林浩悦4', price: 459, buyFlag: true, productType: 5001003 }

let pay: Record<keyof PayModule, ReturnType<typeof vi.fn>>
let toasts: string[]
let dialogs: string[]
let goTo: (() => void) | undefined

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  toasts = []
  dialogs = []
  goTo = undefined
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(qx, 'showDialog').mockImplementation((t: string) => void dialogs.push(t))
  vi.spyOn(qx, 'showDialogWithGoTo').mockImplementation((t: string, cb?: () => void) => {
    dialogs.push(t)
    goTo = cb
  })
  pay = {
    doPay: vi.fn(() => Promise.resolve('PO1')),
    checkPayStatus: vi.fn(() => new Promise(() => {})),
    isPaying: vi.fn(() => false),
  } as never
  qx.pay = pay as unknown as PayModule
  vi.mocked(getLocation).mockResolvedValue({ latitude: 31.23, longitude: 121.47 })
  skuShopList.mockImplementation(async () => SHOPS.map((s) => ({ ...s })))
  vi.mocked(querySkuShopListByEnterprise).mockImplementation(async () => SHOPS.map((s) => ({ ...s })))
  basicsOf.mockResolvedValue({ ...BASICS })
})

async function open(query: Record<string, string>) {
  const p = mountPage(MarketShop, { QxPay: true })
  await p.load(query)
  await p.show()
  return p
}
const card = (p: Awaited<ReturnType<typeof open>>, shopId: string) => p.wrapper.find(`[data-shop-id="${shopId}"]`)

describe('the shop request', () => {
  it.each([
    ['all-orders list', { skuId: 'K5001003', feeType: '2' }, 'skuShopList', { skuId: 'K5001003', feeType: '2', lat: 31.23, lng: 121.47, locStatus: true }],
    ['mall order list', { skuId: 'K5001003', feeType: '2', bizType: '5001003' }, 'skuShopList', { skuId: 'K5001003', feeType: '2', bizType: '5001003', lat: 31.23, lng: 121.47, locStatus: true }],
    ['enterprise home', { feeType: '1', skuId: 'K5001003' }, 'enterprise', { skuId: 'K5001003', feeType: '1', lat: 31.23, lng: 121.47, locStatus: true }],
  ])('opened from the %s', async (_n, query, which, body) => {
    await open(query)
    const called = which === 'enterprise' ? querySkuShopListByEnterprise : skuShopList
    const other = which === 'enterprise' ? skuShopList : querySkuShopListByEnterprise
    expect(called).toHaveBeenCalledWith(body)
    expect(other).not.toHaveBeenCalled()
  })

  it('without a position: the toast, and the shops are still asked for with locStatus false', async () => {
    vi.mocked(getLocation).mockRejectedValue(new Error('denied'))
    const p = await open({ skuId: 'K5001003', feeType: '2' })
    expect(toasts).toEqual(['获取定位权限失败'])
    expect(skuShopList).toHaveBeenCalledWith({ skuId: 'K5001003', feeType: '2', lat: '', lng: '', locStatus: false })
    expect(p.wrapper.findAll('.sku-shop')).toHaveLength(2)
  })

  it('shows "正在加载..." while the list is empty, and stays there after a failed request', async () => {
    skuShopList.mockRejectedValue({ statusCode: 200 })
    const p = await open({ skuId: 'K5001003' })
    expect(p.wrapper.find('.van-empty').text()).toBe('正在加载...')
    expect(p.wrapper.findAll('.sku-shop')).toHaveLength(0)
  })
})

describe('a shop card', () => {
  it('reads the coupon as a discount with its deduction limit, the cash-back, and the tags', async () => {
    const p = await open({ skuId: 'K5001003', feeType: '2' })
    const first = card(p, 'MS01')
    expect(first.find('.sku-shop__reward--coupon').text()).toBe('送充电8.5折券抵扣额度￥30.00')
    expect(first.find('.sku-shop__reward--cash').exists()).toBe(false)
    expect(first.findAll('.sku-shop__tag').map((t) => t.text())).toEqual(['免费停车', '专业技师'])
    expect(first.text()).toContain('门店说明:营业时间08:30-18:30')
    const second = card(p, 'MS02')
    // a coupon of 0 hides its block even with a discount set
    expect(second.find('.sku-shop__reward--coupon').exists()).toBe(false)
    expect(second.find('.sku-shop__reward--cash').text()).toBe('送现金￥15.00')
    expect(second.find('.sku-shop__tags').exists()).toBe(false)
    expect(p.wrapper.text()).not.toContain('拨号')
    expect(p.wrapper.text()).not.toContain('库存')
  })

  it('the distance and the address row both open the maps app at the shop', async () => {
    const p = await open({ skuId: 'K5001003' })
    await card(p, 'MS01').findAll('.sku-shop__tool').at(-1)!.trigger('click')
    await card(p, 'MS01').find('.sku-shop__body').trigger('click')
    expect(openLocation).toHaveBeenCalledTimes(2)
    expect(openLocation).toHaveBeenCalledWith({ latitude: 31.16, longitude: 121.42, name: '途虎养车工场店', address: '徐汇区漕宝路1258号' })
  })

  it('with consultCtrl "1" a dial calls the shop and records exactly one consult of type 2', async () => {
    const p = await open({ skuId: 'K5001003', consultCtrl: '1' })
    const dial = card(p, 'MS02').findAll('.sku-shop__tool')[0]
    expect(dial.text()).toBe('拨号')
    await dial.trigger('click')
    await flushPromises()
    expect(makePhoneCall).toHaveBeenCalledWith('13761520930')
    expect(user.submitConsult).toHaveBeenCalledTimes(1)
    expect(user.submitConsult).toHaveBeenCalledWith({ skuId: 'K5001003', shopId: 'MS02', mobile: '13761520930', type: 2 })
  })
})

describe('buying tyres again', () => {
  it.each([
    ['5001003', true],
    ['5001004', false],
    [undefined, false],
  ])('bizType %j shows stock, count and 购买: %s', async (bizType, shown) => {
    const q: Record<string, string> = { skuId: 'K5001003', feeType: '2' }
    if (bizType) q.bizType = bizType
    const p = await open(q)
    expect(card(p, 'MS01').text().includes('库存：12')).toBe(shown)
    expect(card(p, 'MS01').find('.van-stepper').exists()).toBe(shown)
    expect(card(p, 'MS01').findAll('button').some((b) => b.text() === '购买')).toBe(shown)
  })

  async function buyAt(shopId: string, count?: number) {
    const p = await open({ skuId: 'K5001003', feeType: '2', bizType: '5001003' })
    if (count !== undefined) {
      const input = card(p, shopId).find('.van-stepper input')
      await input.setValue(String(count))
      await flushPromises()
    }
    await card(p, shopId).findAll('button').find((b) => b.text() === '购买')!.trigger('click')
    await flushPromises()
    return p
  }

  it("orders at the pressed card's shop with its count, bounded by the stock", async () => {
    const p = await buyAt('MS02', 9)
    expect(basicsOf).toHaveBeenCalledWith('K5001003')
    const chooser = p.wrapper.findComponent({ name: 'qx-pay' })
    expect(chooser.props('sumPrice')).toBe(1836)
    chooser.vm.$emit('start-pay', 1003)
    await flushPromises()
    expect(pay.doPay).toHaveBeenCalledWith({
      payType: 1003,
      orderType: 5001,
      shopId: 'MS02',
      title: '米其林浩悦4',
      description: '米其林浩悦4-205/55R16',
      productSku: 'K5001003',
      productNum: 4,
      amount: 1836,
      productId: 'M7100',
    })
    // a balance payment ends at once in the dialog that leads to the orders
    expect(dialogs).toEqual(['支付成功'])
    goTo!()
    expect(navigateTo).toHaveBeenCalledWith('/pages/market/market-order-list?orderType=5001&bizType=5001003')
  })

  // every form of no that a server sends: the text "0" and "false" sell nothing either
  it.each<[unknown]>([[false], [0], ['0'], ['false'], [''], [null]])(
    'a SKU whose basics have buyFlag %j does nothing, with no message; a later press asks again',
    async (buyFlag) => {
      basicsOf.mockResolvedValue({ ...BASICS, buyFlag } as SkuBasics)
      const p = await buyAt('MS01')
      await card(p, 'MS01').findAll('button').find((b) => b.text() === '购买')!.trigger('click')
      await flushPromises()
      expect(basicsOf).toHaveBeenCalledTimes(2)
      expect(p.wrapper.findComponent({ name: 'qx-pay' }).exists()).toBe(false)
      expect(toasts).toEqual([])
    },
  )

  it.each<[unknown]>([[1], ['1'], ['true']])('basics with buyFlag %j open the chooser', async (buyFlag) => {
    basicsOf.mockResolvedValue({ ...BASICS, buyFlag } as SkuBasics)
    const p = await buyAt('MS01')
    expect(p.wrapper.findComponent({ name: 'qx-pay' }).exists()).toBe(true)
  })

  it('a payment handed to another app shows nothing until the page is shown again', async () => {
    const p = await buyAt('MS01')
    p.wrapper.findComponent({ name: 'qx-pay' }).vm.$emit('start-pay', 4003)
    await flushPromises()
    expect(dialogs).toEqual([])
    pay.checkPayStatus.mockResolvedValueOnce('PO1').mockRejectedValueOnce('没有获取到支付结果，请刷新订单状态')
    await p.show()
    expect(dialogs).toEqual(['支付成功'])
    await p.show()
    expect(dialogs).toEqual(['支付成功', '支付失败'])
  })

  it('a refused payment shows its reason as a toast; no pay type asks for one', async () => {
    pay.doPay.mockRejectedValue('调起支付宝小程序失败')
    const p = await buyAt('MS01')
    const chooser = p.wrapper.findComponent({ name: 'qx-pay' })
    chooser.vm.$emit('start-pay', undefined)
    await flushPromises()
    expect(toasts).toEqual(['请选择支付方式'])
    expect(pay.doPay).not.toHaveBeenCalled()
    chooser.vm.$emit('start-pay', 4003)
    await flushPromises()
    expect(toasts).toEqual(['请选择支付方式', '调起支付宝小程序失败'])
  })
})
