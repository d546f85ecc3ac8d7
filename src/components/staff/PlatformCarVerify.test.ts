import { describe, it, expect, vi, beforeEach, afterEach, afterAll } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/platform/payment', async (orig) => ({
  ...(await orig<typeof import('@/platform/payment')>()),
  closeWindow: vi.fn(),
}))

import ReviewPage from '@/pages/my-car/verifier-plateform-car-details.vue'
import MarketPage from '@/pages/market/market-plateform.vue'
import StaffPhotoUpload from './StaffPhotoUpload.vue'
import { mountPage, deferred } from '@/test-support/page-harness'
import { fakeVerifierServer, okReply, failReply, type Route } from '@/test-support/fake-verifier-server'
import { qx, resetLatch } from '@/services/qx'
import { setTransport } from '@/platform/http'
import { clearStorageSync } from '@/platform/storage'

const CAR = { carId: 5001, userId: 1000, licensePlate: '粤BD36128', carFrame: 'LGXCE4CB5P0123456', engineNum: 'BYD476ZQA0123', useNature: 3001 }
const REVIEW_PRODUCTS = [
  { product: { productId: 'RP1', productName: '燃油车免费年审' }, productSkus: [{ skuId: 'RS11', skuName: '5座及以下小型客车' }, { skuId: 'RS12', skuName: '7座小型客车' }] },
  { product: { productId: 'RP2', productName: '新能源车免费年审' }, productSkus: [{ skuId: 'RS21', skuName: '5座及以下新能源客车' }] },
]
const MARKET_PRODUCTS = [
  { productId: 'MP1', productName: '免费基础保养', bizType: 5001002 },
  { productId: 'MP2', productName: '轮胎免费换位', bizType: 5001003 },
]
const SKUS: Record<string, unknown[]> = {
  MP1: [{ skuId: 'MS11', skuName: '1.5L及以下排量' }, { skuId: 'MS12', skuName: '1.6L-2.0L排量' }],
  MP2: [{ skuId: 'MS21', skuName: '标准四轮' }],
}
const CREATE = '/verServer/car/order/create'
const REDEEM = '/verServer/verification/verifierVerification'

let toasts: string[]
let confirms: { text: string; ok: () => void }[]
let successes: string[]
const mounted: { unmount: () => void }[] = []

// the page bar measures itself up to 300 ms after mounting: let that end while the document still exists
afterAll(() => new Promise((r) => setTimeout(r, 350)))
beforeEach(() => {
  clearStorageSync()
  resetLatch()
  toasts = []
  confirms = []
  successes = []
  vi.spyOn(qx, 'getWeChatCode').mockReturnValue('WX-CAR')
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(qx, 'showDialogWithCancel').mockImplementation((text: string, ok?: () => void) => void confirms.push({ text, ok: ok! }))
  vi.spyOn(qx, 'showDialogWithSuccess').mockImplementation((text: string) => void successes.push(text))
})
afterEach(() => {
  setTransport(null)
  while (mounted.length) mounted.pop()!.unmount()
})

type Variant = 'review' | 'market'

function server(extra: Record<string, Route> = {}) {
  return fakeVerifierServer({
    '/verServer/login': (b) => okReply({ token: 'staff-9', verifierName: '王建国', verifierTypeDesc: b.orderType === '2002' ? '年审核销' : '商城服务核销' }),
    '/verServer/car/get': () => okReply(CAR),
    '/verServer/car/review/product': () => okReply(REVIEW_PRODUCTS),
    '/verServer/car/review/marketProduct': () => okReply(MARKET_PRODUCTS),
    '/verServer/car/review/marketProductSku': (id) => okReply(SKUS[id] ?? []),
    [CREATE]: () => okReply({ orderId: 'SC100', toUserId: 1000, verCode: '661204', orderType: 2002 }),
    [REDEEM]: () => okReply(),
    ...extra,
  })
}

async function open(variant: Variant, extra: Record<string, Route> = {}, load = true) {
  const s = server(extra)
  const p = mountPage(variant === 'review' ? ReviewPage : MarketPage, { StaffPhotoUpload: true })
  mounted.push(p.wrapper)
  const orderType = variant === 'review' ? '2002' : '5001'
  if (load) await p.load({ carId: '5001', userId: '1000', orderType, ...(variant === 'market' ? { bizType: '5001002' } : {}) })
  await flushPromises()
  const sheet = () => p.wrapper.findComponent({ name: 'van-action-sheet' })
  const names = () => (sheet().props('actions') as { name: string }[]).map((a) => a.name)
  const fields = () => p.wrapper.findAll('.van-field')
  async function pick(field: 0 | 1, index: number) {
    await fields()[field].trigger('click')
    sheet().vm.$emit('select', {}, index)
    await flushPromises()
  }
  async function openSheet(field: 0 | 1) {
    await fields()[field].trigger('click')
    return names()
  }
  async function upload() {
    p.wrapper.findComponent(StaffPhotoUpload).vm.$emit('success', 'https://img.test/licence.jpg')
    await flushPromises()
  }
  const press = () => p.wrapper.find('.actions button').trigger('click')
  return { ...p, s, pick, openSheet, upload, press, orderType }
}

describe('platform-car verification', () => {
  it.each<[Variant, string, string[]]>([
    ['review', '/verServer/car/review/product', ['车型', '车辆类型']],
    ['market', '/verServer/car/review/marketProduct', ['产品类型', '规格类型']],
  ])('%s: logs in first, then the car and its products side by side', async (variant, productPath, labels) => {
    const { s, wrapper, orderType } = await open(variant)
    expect(s.paths()).toEqual(['/verServer/login', '/verServer/car/get', productPath])
    expect(s.sent[0].body).toEqual({ code: 'WX-CAR', orderType })
    expect(s.sent.slice(1).map((r) => [r.body, r.headers.Authorization])).toEqual([
      [{ carId: '5001', userId: '1000' }, 'staff-9'],
      [{ carId: '5001', userId: '1000' }, 'staff-9'],
    ])
    const text = wrapper.text()
    expect(text).toContain('王建国')
    expect(text).toContain(variant === 'review' ? '年审核销' : '商城服务核销')
    expect(text).toContain('LGXCE4CB5P0123456')
    expect(wrapper.find('.plate').text()).toBe('粤BD36128')
    expect(wrapper.findAll('.van-field__label').map((l) => l.text()).slice(0, 2)).toEqual(labels)
  })

  it('before the products arrive each picker holds one blank entry; an empty reply leaves the first empty', async () => {
    const products = deferred<Record<string, unknown>>()
    const p = await open('review', { '/verServer/car/review/product': () => products.promise })
    expect(await p.openSheet(0)).toEqual([''])
    expect(await p.openSheet(1)).toEqual([''])
    products.resolve(okReply([]))
    await flushPromises()
    expect(await p.openSheet(0)).toEqual([])
  })

  it.each<[Variant, Record<string, unknown>]>([
    [
      'review',
      { carId: '5001', userId: '1000', orderType: '2002', productSku: 'RP2', productSkuName: '新能源车免费年审', specsId: 'RS21', skuName: '5座及以下新能源客车' },
    ],
    [
      'market',
      { carId: '5001', userId: '1000', orderType: '5001', productId: 'MP1', productName: '免费基础保养', productSku: 'MS12', skuName: '1.6L-2.0L排量', specsId: '' },
    ],
  ])('%s: the free order goes out in its own layout, then its redemption', async (variant, order) => {
    const p = await open(variant)
    if (variant === 'review') {
      await p.pick(0, 1)
      expect(await p.openSheet(1)).toEqual(['5座及以下新能源客车'])
      await p.pick(1, 0)
    } else {
      await p.pick(0, 0)
      expect(p.s.bodies('/verServer/car/review/marketProductSku')).toEqual(['MP1'])
      await p.pick(1, 1)
    }
    await p.upload()
    await p.wrapper.find('textarea').setValue('到店核对一致')
    await p.press()
    expect(confirms.map((c) => c.text)).toEqual([
      '当前车辆为平台车辆，请确保到店的车辆与页面上展示的车辆信息一致，不一致的一定不能做车辆年审。否则我们有权拒绝为此车支付费用。',
    ])
    confirms[0].ok()
    await flushPromises()
    expect(p.s.bodies(CREATE)).toEqual([order])
    // the redemption takes the created order, never a plate
    expect(p.s.bodies(REDEEM)).toEqual([
      { code: 'WX-CAR', orderId: 'SC100', userId: '1000', userVerCode: '661204', orderType: '2002', remark: '到店核对一致', licensePlate: '', certUrl: 'https://img.test/licence.jpg' },
    ])
    expect(successes).toEqual(['核销成功'])
  })

  it('without a photo the button is off; with nothing chosen the order goes out empty', async () => {
    const p = await open('review')
    expect(p.wrapper.find('.actions button').attributes('disabled')).toBeDefined()
    await p.press()
    expect(confirms).toEqual([])
    await p.upload()
    await p.press()
    confirms[0].ok()
    await flushPromises()
    expect(p.s.bodies(CREATE)).toEqual([{ carId: '5001', userId: '1000', orderType: '2002', productSku: '', productSkuName: '', specsId: '', skuName: '' }])
  })

  it('a refused order stops before the redemption, and the next confirmation creates another', async () => {
    let n = 0
    const p = await open('review', { [CREATE]: () => (++n === 1 ? failReply('车辆不能免费年审') : okReply({ orderId: 'SC2', toUserId: 1000, verCode: '1', orderType: 2002 })) })
    await p.upload()
    await p.press()
    confirms[0].ok()
    await flushPromises()
    expect(p.s.bodies(REDEEM)).toEqual([])
    await p.press()
    confirms[1].ok()
    await flushPromises()
    expect(p.s.bodies(CREATE)).toHaveLength(2)
    expect(p.s.bodies(REDEEM).map((b) => b.orderId)).toEqual(['SC2'])
  })

  it('mall page: a new product empties the variants and its own reply fills them; an earlier reply counts no more', async () => {
    const first = deferred<Record<string, unknown>>()
    const p = await open('market', {
      '/verServer/car/review/marketProductSku': (id) => (id === 'MP1' ? first.promise : okReply(SKUS[id])),
    })
    await p.pick(0, 0)
    expect(await p.openSheet(1)).toEqual([])
    await p.pick(0, 1)
    expect(await p.openSheet(1)).toEqual(['标准四轮'])
    first.resolve(okReply(SKUS.MP1))
    await flushPromises()
    expect(await p.openSheet(1)).toEqual(['标准四轮'])
  })

  it('a chosen variant goes with its product: choosing another product clears it', async () => {
    const p = await open('review')
    await p.pick(0, 0)
    await p.pick(1, 1)
    expect((p.wrapper.findAll('.van-field input')[1].element as HTMLInputElement).value).toBe('7座小型客车')
    await p.pick(0, 1)
    expect((p.wrapper.findAll('.van-field input')[1].element as HTMLInputElement).value).toBe('')
  })

  it('a refused login loads neither car nor products', async () => {
    const p = await open('market', { '/verServer/login': () => failReply('授权码已失效') })
    expect(p.s.paths()).toEqual(['/verServer/login'])
    expect(p.wrapper.text()).not.toContain('粤BD36128')
  })
})
