import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/user', () => ({
  skuPageList: vi.fn(),
  productPageList: vi.fn(),
  submitConsult: vi.fn(),
  getAccount: vi.fn(() => new Promise(() => {})),
}))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  stopPullDownRefresh: vi.fn(),
}))

import TyreProducts from '@/pages/mall/tyre/tyre-products.vue'
import ReviewProducts from '@/pages/mall/review/review-products.vue'
import RepairProducts from '@/pages/mall/repair/repair-products.vue'
import SprayPaintProducts from '@/pages/mall/spray-paint/spray-paint-products.vue'
import CarSuppliesProducts from '@/pages/mall/car-supplies/car-supplies-products.vue'
import KwSkuConsult from '@/components/common/KwSkuConsult.vue'
import { mountPage, deferred } from '@/test-support/page-harness'
import * as user from '@/api/user'
import { navigateTo, stopPullDownRefresh } from '@/platform/router'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { qx } from '@/services/qx'
import type { PayModule } from '@/services/qx-pay-types'
import type { Component } from 'vue'

const skuPageList = vi.mocked(user.skuPageList)
const productPageList = vi.mocked(user.productPageList)
const submitConsult = vi.mocked(user.submitConsult)

const cardsOf = (pageNum: number, n = 2) =>
  Array.from({ length: n }, (_, i) => ({ skuId: `K${pageNum}${i}`, productId: 'P' + pageNum, productName: '品牌' + pageNum, skuName: `规格${pageNum}-${i}`, price: 100 + i, skuOriPrice: 150, consultTel: '400-1', consultFlag: i === 0 }))
/** a server of `pages` pages that answers page n with its own rows */
const serve = (pages: number, pageSize = 6) => async (q: any) => ({ pageNum: q.pageNum, pageSize, pages, size: 2, total: pages * 2, list: cardsOf(q.pageNum) })

let toasts: string[]
let dialogs: string[]
let goTos: Array<[string, (() => void) | undefined]>
let check: ReturnType<typeof deferred<string>>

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
  check = deferred<string>()
  qx.pay = { checkPayStatus: vi.fn(() => check.promise), isPaying: () => false } as unknown as PayModule
  skuPageList.mockImplementation(serve(3) as never)
  productPageList.mockImplementation(serve(2) as never)
})

async function open(page: Component, query: Record<string, string>) {
  const p = mountPage(page)
  await p.load(query)
  return p
}
const texts = () => Array.from(document.querySelectorAll('.grid-card__text--main')).map((e) => e.textContent)
const bottom = (p: Awaited<ReturnType<typeof open>>) => {
  for (const fn of p.page.hooks.reachBottom) fn()
  return flushPromises()
}

describe('paging', () => {
  it('sends the whole query with the filters in param and keeps only the reply counters', async () => {
    skuPageList.mockResolvedValueOnce({ pageNum: 1, pageSize: 4, pages: 3, size: 2, total: 6, list: cardsOf(1), param: { feeType: 1 } } as never)
    const p = await open(TyreProducts, { bizType: '5001003' })
    expect(skuPageList.mock.calls[0][0]).toEqual({ pageNum: 1, pageSize: 6, pages: 0, size: 0, total: 0, list: [], param: { feeType: 2, bizType: '5001003' } })
    await bottom(p)
    // the server's page size holds from now on; the filters stay the grid's
    expect(skuPageList.mock.calls[1][0]).toMatchObject({ pageNum: 2, pageSize: 4, pages: 3, total: 6, param: { feeType: 2, bizType: '5001003' } })
    expect(toasts).toEqual(['正加载更多数据'])
    expect(texts()).toEqual(['品牌1', '品牌1', '品牌2', '品牌2'])
  })

  it.each<[string, Component, boolean]>([
    ['tyre', TyreProducts, true],
    ['spray paint', SprayPaintProducts, true],
    ['car supplies', CarSuppliesProducts, true],
    ['maintenance', RepairProducts, true],
    ['annual inspection', ReviewProducts, false],
  ])('the %s grid on its last page: no request, "没有更多了" %s', async (_, page, toast) => {
    skuPageList.mockImplementation(serve(1) as never)
    productPageList.mockImplementation(serve(0) as never)
    const p = await open(page, { bizType: '1' })
    await bottom(p)
    expect(skuPageList.mock.calls.length + productPageList.mock.calls.length).toBe(1)
    expect(toasts).toEqual(toast ? ['没有更多了'] : [])
  })

  it('the inspection grid asks 10 at a time; a grid opened without bizType filters by feeType alone', async () => {
    await open(ReviewProducts, {})
    expect(skuPageList.mock.calls[0][0]).toMatchObject({ pageSize: 10, param: { feeType: 2 } })
    expect((skuPageList.mock.calls[0][0] as any).param).not.toHaveProperty('bizType')
  })

  it('reaching the bottom before the first reply asks nothing', async () => {
    const first = deferred<any>()
    skuPageList.mockReturnValueOnce(first.promise as never)
    const p = await open(TyreProducts, { bizType: '5001003' })
    await bottom(p)
    expect(skuPageList).toHaveBeenCalledTimes(1)
    first.resolve({ pageNum: 1, pageSize: 6, pages: 3, list: cardsOf(1) })
    await flushPromises()
    expect(texts()).toHaveLength(2)
  })

  it('a pull-down after page 3 shows page 1 alone and scrolling loads 2 and 3 again', async () => {
    const p = await open(TyreProducts, { bizType: '5001003' })
    await bottom(p)
    await bottom(p)
    expect(texts()).toHaveLength(6)
    await p.pullDown()
    expect(stopPullDownRefresh).toHaveBeenCalled()
    expect(texts()).toEqual(['品牌1', '品牌1'])
    await bottom(p)
    await bottom(p)
    expect(skuPageList.mock.calls.map((c) => (c[0] as any).pageNum)).toEqual([1, 2, 3, 1, 2, 3])
  })

  it('a next-page reply that arrives after a refresh is not added to the refreshed grid', async () => {
    const p = await open(TyreProducts, { bizType: '5001003' })
    const late = deferred<any>()
    skuPageList.mockReturnValueOnce(late.promise as never)
    await bottom(p)
    await p.pullDown()
    late.resolve({ pageNum: 2, pageSize: 6, pages: 3, list: cardsOf(2) })
    await flushPromises()
    expect(texts()).toEqual(['品牌1', '品牌1'])
  })

  it.each<[string, Component, typeof skuPageList | typeof productPageList, Record<string, string>]>([
    ['tyre', TyreProducts, skuPageList, { bizType: '5001003' }],
    ['annual-inspection', ReviewProducts, skuPageList, { bizType: '5001001' }],
    ['maintenance', RepairProducts, productPageList, { bizType: '5001002' }],
  ])('the %s grid reads "暂未上架服务" while its first page is on its way, and no loading line', async (_name, page, api, query) => {
    const empty = () => document.querySelector('.van-empty')?.textContent?.trim() ?? null
    const first = deferred<any>()
    api.mockReturnValueOnce(first.promise as never)
    const p = await open(page, query)
    expect(empty()).toBe('暂未上架服务')
    expect(document.body.textContent).not.toContain('正在加载...')
    first.resolve({ pageNum: 1, pageSize: 6, pages: 0, list: [] })
    await flushPromises()
    expect(empty()).toBe('暂未上架服务')
    // a pull-down empties the grid: the same text until the rows come
    const again = deferred<any>()
    api.mockReturnValueOnce(again.promise as never)
    await p.pullDown()
    expect(empty()).toBe('暂未上架服务')
    expect(document.body.textContent).not.toContain('正在加载...')
    again.resolve({ pageNum: 1, pageSize: 6, pages: 1, list: cardsOf(1) })
    await flushPromises()
    expect(empty()).toBeNull()
  })

  it('an empty or failed first page shows "暂未上架服务"; a failed next page keeps the rows', async () => {
    skuPageList.mockResolvedValueOnce({ pageNum: 1, pageSize: 6, pages: 0, list: null } as never)
    const p = await open(TyreProducts, { bizType: '5001003' })
    expect(document.body.textContent).toContain('暂未上架服务')
    skuPageList.mockRejectedValueOnce({ statusCode: 200 })
    await p.pullDown()
    expect(document.body.textContent).toContain('暂未上架服务')
    await p.pullDown()
    skuPageList.mockRejectedValueOnce({ statusCode: 500 })
    await bottom(p)
    expect(texts()).toHaveLength(2)
    expect(document.body.textContent).toContain('加载失败，点击重试')
  })
})

describe('cards', () => {
  it('shows the texts of the vertical and the price line only for a price above 0', async () => {
    skuPageList.mockResolvedValueOnce({ pageNum: 1, pages: 1, list: [{ ...cardsOf(1)[0], price: 0 }, cardsOf(1)[1]] } as never)
    await open(SprayPaintProducts, { bizType: '5001004' })
    const cards = document.querySelectorAll('.grid-card')
    expect(cards[0].querySelectorAll('.grid-card__text')[1].textContent).toBe('规格1-0')
    expect(cards[0].querySelector('.grid-card__price')).toBeNull()
    expect(cards[1].querySelector('.grid-card__now')!.textContent).toBe('￥101')
  })

  it('a maintenance card shows the product and opens its shop list', async () => {
    productPageList.mockResolvedValueOnce({ pageNum: 1, pages: 1, list: [{ productId: 'M1', productName: '小保养', productImage: '/p.svg', consultTel: '400-5' }] } as never)
    await open(RepairProducts, { bizType: '5001002' })
    expect(productPageList.mock.calls[0][0]).toMatchObject({ pageSize: 6, param: { feeType: 2, bizType: '5001002' } })
    ;(document.querySelector('.grid-card') as HTMLElement).click()
    expect(navigateTo).toHaveBeenCalledWith('/pages/mall/repair/repair-shop?productId=M1&productName=%E5%B0%8F%E4%BF%9D%E5%85%BB&consultTel=400-5')
  })

  it('a tyre tap opens its shop list with the card and the grid bizType', async () => {
    await open(TyreProducts, { bizType: '5001003' })
    ;(document.querySelectorAll('.grid-card')[1] as HTMLElement).click()
    expect(navigateTo).toHaveBeenCalledWith('/pages/mall/tyre/tyre-products-shop?skuId=K11&bizType=5001003&skuName=%E8%A7%84%E6%A0%BC1-1&consultTel=400-1')
    expect(getStorageSync('review.skuObject')).toBe('')
  })

  it('inspection taps store the card as JSON text, the later tap winning', async () => {
    skuPageList.mockImplementation(serve(1) as never)
    await open(ReviewProducts, { bizType: '5001001' })
    const cards = document.querySelectorAll<HTMLElement>('.grid-card')
    cards[0].click()
    cards[1].click()
    expect(JSON.parse(getStorageSync('review.skuObject'))).toEqual(cardsOf(1)[1])
    expect(vi.mocked(navigateTo).mock.calls.at(-1)![0]).toBe('/pages/mall/review/review-shop?skuId=K11&bizType=5001001&consultTel=400-1')
  })
})

describe('inspection grid extras', () => {
  it('reads a pay result back on show: paid leads to the mall order list, anything else "支付失败"', async () => {
    const p = await open(ReviewProducts, { bizType: '5001001' })
    await p.show()
    check.resolve('PO1')
    await flushPromises()
    expect(goTos.map(([t]) => t)).toEqual(['支付成功'])
    goTos[0][1]!()
    expect(navigateTo).toHaveBeenCalledWith('/pages/market/market-order-list?orderType=5001&bizType=5001001')
    check = deferred<string>()
    await p.show()
    check.reject('没有获取到支付结果，请刷新订单状态')
    await flushPromises()
    expect(dialogs).toEqual(['支付失败'])
  })

  it('other grids read no pay result', async () => {
    const p = await open(TyreProducts, { bizType: '5001003' })
    await p.show()
    expect(qx.pay.checkPayStatus).not.toHaveBeenCalled()
  })

  it('the consult form of a card posts a form consult, then closes with "提交成功"', async () => {
    setStorageSync('mobile', '13800138000')
    skuPageList.mockImplementation(serve(1) as never)
    const p = await open(ReviewProducts, { bizType: '5001001' })
    // only cards with consultFlag offer it
    expect(document.querySelectorAll('.grid-card__consult')).toHaveLength(1)
    ;(document.querySelector('.grid-card__consult') as HTMLElement).click()
    await flushPromises()
    expect(skuPageList).toHaveBeenCalledTimes(1)
    const form = p.wrapper.findComponent(KwSkuConsult)
    expect(form.props()).toMatchObject({ skuId: 'K10', skuName: '规格1-0' })
    const sent = deferred<unknown>()
    submitConsult.mockReturnValueOnce(sent.promise as never)
    form.vm.$emit('doConsult', { skuId: 'K10', contactName: '陈先生', mobile: '13800138000' })
    form.vm.$emit('doConsult', { skuId: 'K10', contactName: '陈先生', mobile: '13800138000' })
    expect(submitConsult).toHaveBeenCalledTimes(1)
    expect(submitConsult).toHaveBeenCalledWith({ skuId: 'K10', contactName: '陈先生', mobile: '13800138000', type: 1 })
    sent.resolve(true)
    await flushPromises()
    expect(dialogs).toEqual(['提交成功'])
    expect(p.wrapper.findComponent(KwSkuConsult).exists()).toBe(false)
  })

  it('a refused consult keeps the form open with what was typed', async () => {
    skuPageList.mockImplementation(serve(1) as never)
    const p = await open(ReviewProducts, { bizType: '5001001' })
    ;(document.querySelector('.grid-card__consult') as HTMLElement).click()
    await flushPromises()
    submitConsult.mockRejectedValueOnce({ data: { smsg: '请输入称呼' } })
    const input = document.querySelector<HTMLInputElement>('.kw-sku-consult input[name="mobile"]')!
    input.value = '139'
    input.dispatchEvent(new Event('input'))
    p.wrapper.findComponent(KwSkuConsult).vm.$emit('doConsult', { skuId: 'K10', contactName: '', mobile: '139' })
    await flushPromises()
    expect(dialogs).toEqual([])
    expect(document.querySelector<HTMLInputElement>('.kw-sku-consult input[name="mobile"]')!.value).toBe('139')
  })
})
