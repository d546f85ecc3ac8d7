import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/platform/payment', async (orig) => ({
  ...(await orig<typeof import('@/platform/payment')>()),
  closeWindow: vi.fn(),
}))

import VerifierCompanyCar from './verifier-company-car-details.vue'
import StaffPhotoUpload from '@/components/staff/StaffPhotoUpload.vue'
import { usePrepayVerify } from '@/components/enterprise/use-prepay-verify'
import { mountPage, deferred } from '@/test-support/page-harness'
import { fakeVerifierServer, okReply, failReply } from '@/test-support/fake-verifier-server'
import { qx, resetLatch } from '@/services/qx'
import { closeWindow } from '@/platform/payment'
import { setTransport } from '@/platform/http'
import { clearStorageSync, getStorageSync } from '@/platform/storage'

const QUERY = { companyId: '88', orderType: '2002' }
const TYPES = [
  { shopName: '深圳南山科技园', bizType: 5001001, bizTypeDesc: '年审' },
  { shopName: '深圳南山科技园', bizType: 5001003, bizTypeDesc: '轮胎' },
  { shopName: '深圳南山科技园', bizType: 5001004, bizTypeDesc: '喷漆' },
]
const PRODUCTS: Record<string, { productId: string; productName: string }[]> = {
  '5001001': [{ productId: 'EP1001', productName: '年审代办（小型轿车）' }],
  '5001003': [{ productId: 'EP3001', productName: '米其林浩悦4轮胎' }],
  '5001004': [{ productId: 'EP4001', productName: '钣金喷漆' }],
}
const SKUS: Record<string, { ruleId: string; skuId: string; skuName: string; stockNum: number }[]> = {
  EP1001: [{ ruleId: 'R1001', skuId: 'ES1001', skuName: '非营运小型轿车', stockNum: 999 }],
  EP3001: [{ ruleId: 'R3001', skuId: 'ES3001', skuName: '205/55R16', stockNum: 4 }],
  EP4001: [{ ruleId: 'R4001', skuId: 'ES4001', skuName: '标准色（每面）', stockNum: 0 }],
}
const CAR = { prepayId: 'PC10009', licensePlate: '粤BF66789', carFrame: 'LSVAU2180N2183996', engineerNum: 'DLB620724', canReview: true }
const REDEEM = '/verServer/prepay/verifyPrepayOrder'

let toasts: string[]
let confirms: { text: string; ok: () => void }[]
let successes: { text: string; close: () => void }[]
const mounted: { unmount: () => void }[] = []

beforeEach(() => {
  clearStorageSync()
  resetLatch()
  vi.mocked(closeWindow).mockClear()
  toasts = []
  confirms = []
  successes = []
  vi.spyOn(qx, 'getWeChatCode').mockReturnValue('WX-STATION')
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(qx, 'showDialogWithCancel').mockImplementation((text: string, ok?: () => void) => void confirms.push({ text, ok: ok! }))
  vi.spyOn(qx, 'showDialogWithSuccess').mockImplementation((text: string, close?: () => void) => void successes.push({ text, close: close! }))
})
afterEach(() => {
  vi.useRealTimers()
  setTransport(null)
  while (mounted.length) mounted.pop()!.unmount()
})

function server(types = TYPES) {
  return fakeVerifierServer({
    '/verServer/login': () => okReply({ token: 'staff-7', verifierName: '王建国' }),
    '/verServer/prepay/listBizType': () => okReply(types),
    '/verServer/prepay/listProduct': (b) => okReply(PRODUCTS[b.bizType] ?? []),
    '/verServer/prepay/listSkuShop': (b) => okReply(SKUS[String(b)] ?? []),
    '/verServer/prepay/carInfo': () => okReply(CAR),
  })
}

async function open(types = TYPES) {
  const s = server(types)
  const p = mountPage(VerifierCompanyCar, { StaffPhotoUpload: true })
  mounted.push(p.wrapper)
  await p.load(QUERY)
  await flushPromises()
  const button = () => p.wrapper.find('.company-verify__actions button')
  const photo = p.wrapper.findComponent(StaffPhotoUpload)
  return { ...p, s, button, photo }
}

describe('the station verifier page', () => {
  it('logs in with the code and the link business, stores the staff token, then asks for the shop business types', async () => {
    const { s, wrapper } = await open()
    expect(s.sent.map((r) => [r.path, r.headers.Authorization])).toEqual([
      ['/verServer/login', ''],
      ['/verServer/prepay/listBizType', 'staff-7'],
    ])
    expect(s.sent[0].body).toEqual({ code: 'WX-STATION', orderType: '2002' })
    expect(getStorageSync('token')).toBe('staff-7')
    expect(wrapper.text()).toContain('深圳南山科技园')
    expect(wrapper.text()).toContain('王建国')
  })

  it('a refused login asks for nothing more', async () => {
    const s = fakeVerifierServer({ '/verServer/login': () => failReply('微信授权失败，请重新扫码') })
    const p = mountPage(VerifierCompanyCar, { StaffPhotoUpload: true })
    mounted.push(p.wrapper)
    await p.load(QUERY)
    await flushPromises()
    expect(s.paths()).toEqual(['/verServer/login'])
    expect(getStorageSync('token')).toBe('')
  })

  it('a shop with one business type has it chosen and its products asked for without a tap', async () => {
    const { s, wrapper } = await open([TYPES[0]])
    expect(s.bodies('/verServer/prepay/listProduct')).toEqual([{ bizType: '5001001', companyId: '88' }])
    expect((wrapper.find('input[placeholder="请选择业务类型"]').element as HTMLInputElement).value).toBe('年审')
  })

  it('the button waits for a found car and an uploaded photo; the redemption is confirmed, sent in order, and the window closes 1 s after the dialog', async () => {
    const { s, wrapper, button, photo } = await open()
    expect(button().attributes('disabled')).toBeDefined()
    // choose tyres / product / variant through the sheet
    const select = async (placeholder: string, index: number) => {
      await wrapper.find(`input[placeholder="${placeholder}"]`).trigger('click')
      await flushPromises()
      wrapper.findComponent({ name: 'van-action-sheet' }).vm.$emit('select', {}, index)
      await flushPromises()
    }
    await select('请选择业务类型', 1)
    await select('请选择产品', 0)
    await select('请选择规格', 0)
    expect(wrapper.find('.van-stepper').exists()).toBe(true)
    await wrapper.find('.van-stepper__plus').trigger('click')
    s.routes[REDEEM] = () => okReply()

    // the plate comes from the plate keyboard
    wrapper.findComponent({ name: 'PlateKeyboard' }).vm.$emit('update:modelValue', '粤BF66789')
    await flushPromises()
    await wrapper.find('.company-verify__plate button').trigger('click')
    await flushPromises()
    expect(s.bodies('/verServer/prepay/carInfo')).toEqual([{ companyId: '88', licensePlate: '粤BF66789', ruleId: 'R3001' }])
    expect(wrapper.text()).toContain('是否免费年审')
    expect(button().attributes('disabled')).toBeDefined()

    photo.vm.$emit('choose')
    await flushPromises()
    expect(wrapper.find('.company-verify__status').text()).toBe('上传图片中')
    photo.vm.$emit('finish')
    photo.vm.$emit('success', 'https://img.test/licence.jpg')
    await flushPromises()
    expect(toasts).toEqual(['上传中', '上传完成'])
    expect(button().attributes('disabled')).toBeUndefined()

    await wrapper.find('textarea').setValue('已更换')
    await button().trigger('click')
    expect(confirms.map((c) => c.text)).toEqual(['确保您输入的车牌号和到店的车辆是一致的，如果不一致我们拒绝支付此次年审费用。'])
    expect(s.bodies(REDEEM)).toEqual([])
    confirms[0].ok()
    await flushPromises()
    const [body] = s.bodies(REDEEM)
    expect(Object.keys(body)).toEqual(['companyId', 'prepayId', 'licensePlate', 'productSku', 'specsId', 'writeOffNum', 'code', 'remark', 'certUrl', 'ruleId'])
    expect(body).toEqual({
      companyId: '88',
      prepayId: 'PC10009',
      licensePlate: '粤BF66789',
      productSku: 'EP3001',
      specsId: 'ES3001',
      writeOffNum: 2,
      code: 'WX-STATION',
      remark: '已更换',
      certUrl: 'https://img.test/licence.jpg',
      ruleId: 'R3001',
    })
    expect(successes.map((d) => d.text)).toEqual(['核销成功'])

    vi.useFakeTimers()
    successes[0].close()
    await flushPromises()
    expect(button().text()).toBe('核销成功,即将关闭页面')
    vi.advanceTimersByTime(999)
    expect(closeWindow).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(closeWindow).toHaveBeenCalledTimes(1)
  })

  it('removing the photo takes the button back; without a photo address the press only asks for one', async () => {
    const { wrapper, button, photo } = await open()
    wrapper.findComponent({ name: 'PlateKeyboard' }).vm.$emit('update:modelValue', '粤BF66789')
    await wrapper.find('.company-verify__plate button').trigger('click')
    await flushPromises()
    photo.vm.$emit('success', 'https://img.test/licence.jpg')
    await flushPromises()
    expect(button().attributes('disabled')).toBeUndefined()
    photo.vm.$emit('remove', 0)
    await flushPromises()
    expect(button().attributes('disabled')).toBeDefined()
    expect(wrapper.find('.company-verify__status').text()).toBe('等待上传')
  })

  it('a lookup without a prepay id keeps the button off; a refused lookup keeps the car shown', async () => {
    const { s, wrapper, button, photo } = await open()
    photo.vm.$emit('success', 'https://img.test/licence.jpg')
    s.routes['/verServer/prepay/carInfo'] = () => okReply({ ...CAR, prepayId: '' })
    await wrapper.find('.company-verify__plate button').trigger('click')
    await flushPromises()
    expect(button().attributes('disabled')).toBeDefined()

    s.routes['/verServer/prepay/carInfo'] = () => okReply(CAR)
    await wrapper.find('.company-verify__plate button').trigger('click')
    await flushPromises()
    expect(button().attributes('disabled')).toBeUndefined()
    s.routes['/verServer/prepay/carInfo'] = () => failReply('该车辆不在合作公司的预付车辆中')
    await wrapper.find('.company-verify__plate button').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('LSVAU2180N2183996')
  })
})

describe('the verifier choice', () => {
  function choice() {
    const s = server()
    const v = usePrepayVerify()
    v.carQuery.companyId = '88'
    return { s, v }
  }

  it.each([
    ['tyres', 1, { shown: true, limit: 4 }],
    ['spray paint', 2, { shown: true, limit: 300 }],
    ['annual inspection', 0, { shown: false, limit: 1 }],
  ])('%s: the quantity box and its limit follow the chosen variant', async (_name, type, rule) => {
    const { v } = choice()
    v.chooseBizType(TYPES[type])
    await flushPromises()
    v.chooseProduct(v.products.value[0])
    await flushPromises()
    v.chooseSku(v.skus.value[0])
    expect({ shown: v.quantity.shown, limit: v.quantity.limit }).toEqual(rule)
    expect(v.quantity.writeOffNum).toBe(1)
    expect(v.carQuery.ruleId).toBe(v.skus.value[0].ruleId)
  })

  it('another business type empties product and variant, hides the box and sets the quantity to 1', async () => {
    const { v } = choice()
    v.chooseBizType(TYPES[1])
    await flushPromises()
    v.chooseProduct(v.products.value[0])
    await flushPromises()
    v.chooseSku(v.skus.value[0])
    v.quantity.writeOffNum = 3
    v.chooseBizType(TYPES[0])
    expect(v.choice).toMatchObject({ bizType: 5001001, productId: '', productName: '', skuId: '', skuName: '', ruleId: '' })
    expect(v.skus.value).toEqual([])
    expect(v.quantity).toEqual({ shown: false, limit: 1, writeOffNum: 1 })
    expect(v.verifyRequest({ code: 'c', remark: '', certUrl: '' }).writeOffNum).toBe(1)
  })

  it('a product list that arrives after another business type was chosen is dropped', async () => {
    const { s, v } = choice()
    const late = deferred<Record<string, unknown>>()
    s.routes['/verServer/prepay/listProduct'] = () => late.promise
    v.chooseBizType(TYPES[1])
    s.routes['/verServer/prepay/listProduct'] = (b) => okReply(PRODUCTS[b.bizType])
    v.chooseBizType(TYPES[2])
    await flushPromises()
    late.resolve(okReply(PRODUCTS['5001003']))
    await flushPromises()
    expect(v.products.value).toEqual(PRODUCTS['5001004'])
  })
})
