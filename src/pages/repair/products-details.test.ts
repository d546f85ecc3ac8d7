import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/user', () => ({
  getProductsInfo: vi.fn(),
  getOrderBuyDesc: vi.fn(),
  getAccount: vi.fn(() => Promise.resolve({ acctBalance: 500, gitBalance: 20 })),
}))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  switchTab: vi.fn(() => Promise.resolve()),
}))

import ProductsDetails from './products-details.vue'
import { mountPage } from '@/test-support/page-harness'
import * as user from '@/api/user'
import { switchTab } from '@/platform/router'
import { getStorageSync, clearStorageSync } from '@/platform/storage'
import { qx } from '@/services/qx'
import type { PayModule } from '@/services/qx-pay-types'
import type { ProductsInfo } from '@/types/repair'

const getProductsInfo = vi.mocked(user.getProductsInfo)
const getOrderBuyDesc = vi.mocked(user.getOrderBuyDesc)

const INFO: ProductsInfo = {
  products: { productsId: 'P101', productsName: '小保养套餐(机油+机滤)', productsPrice: 199, productsDesc: '含全合成机油4L', productsImg: 'http://x/p.svg', unit: '次' },
  allCarType: [
    { carTypeId: 'T1', carTypeName: '轿车' },
    { carTypeId: 'T3', carTypeName: '新能源' },
  ],
  allSpecs: [
    { specsId: 'S10101', sku: '5W-30 全合成', carTypeId: 'T1', price: 199 },
    { specsId: 'S10102', sku: '0W-20 全合成', carTypeId: 'T1', price: 229 },
    { specsId: 'S10104', sku: '电驱系统检测', carTypeId: 'T3', price: 33.33 },
  ],
}
const QUERY = { shopId: 'RS1001', catId: 'C01', productsId: 'P101' }

let pay: { doPay: ReturnType<typeof vi.fn>; checkPayStatus: ReturnType<typeof vi.fn>; isPaying: ReturnType<typeof vi.fn> }
let toasts: string[]
let dialogs: string[]
let goTo: [string, () => void][]

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  document.body.innerHTML = ''
  toasts = []
  dialogs = []
  goTo = []
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(qx, 'showDialog').mockImplementation((t: string) => void dialogs.push(t))
  vi.spyOn(qx, 'showDialogWithGoTo').mockImplementation((t: string, cb?: () => void) => void goTo.push([t, cb!]))
  pay = { doPay: vi.fn(() => new Promise(() => {})), checkPayStatus: vi.fn(() => new Promise(() => {})), isPaying: vi.fn(() => false) }
  qx.pay = pay as unknown as PayModule
  getProductsInfo.mockResolvedValue(structuredClone(INFO) as never)
  getOrderBuyDesc.mockResolvedValue('<p>须知</p><img src=x onerror="alert(1)"><script>alert(2)</script>' as never)
})
afterEach(() => vi.useRealTimers())

async function open(query: Record<string, string> = QUERY) {
  const p = mountPage(ProductsDetails)
  await p.load(query)
  await p.show()
  return p
}

const $ = (sel: string) => document.querySelector<HTMLElement>(sel)
const $$ = (sel: string) => Array.from(document.querySelectorAll<HTMLElement>(sel))
async function tap(el: HTMLElement | null | undefined) {
  el!.click()
  await flushPromises()
}
const chip = (text: string) => $$('.choice__chip').find((c) => c.textContent?.trim() === text)
const price = () => $('.details__price')!.textContent
const chosenText = () => $('.details__param')!.textContent
const buyInPopup = () => tap($('.choice__action button'))

async function choose(carType: string, specs?: string) {
  await tap($('.details__bar button'))
  await tap(chip(carType))
  if (specs) await tap(chip(specs))
}

describe('loading the product', () => {
  it('posts the whole query and shows the product at its base price', async () => {
    await open()
    expect(getProductsInfo).toHaveBeenCalledWith(QUERY)
    expect(price()).toBe('￥199')
    expect($('.details__name')!.textContent).toBe('小保养套餐(机油+机滤)')
    expect($('.details__banner img')!.getAttribute('src')).toBe('http://x/p.svg')
  })

  it.each([
    ['a failed request', () => getProductsInfo.mockRejectedValue({})],
    ['a reply without the product', () => getProductsInfo.mockResolvedValue({ allCarType: [], allSpecs: [] } as never)],
    ['an empty reply', () => getProductsInfo.mockResolvedValue(null as never)],
  ])('%s keeps the placeholders, and buying says the page failed to load', async (_n, arrange) => {
    arrange()
    await open()
    expect($('.details__name')!.textContent).toBe('未知')
    expect(price()).toBe('￥9999.99')
    await tap($('.details__bar button'))
    await buyInPopup()
    expect(toasts).toEqual(['页面数据加载异常，请重新进入此页面!'])
    expect(getOrderBuyDesc).not.toHaveBeenCalled()
  })
})

describe('the choice', () => {
  it('shows the variants of the chosen car type, with its price and the text', async () => {
    await open()
    await tap($('.details__bar button'))
    expect($$('.choice__chip').map((c) => c.textContent?.trim())).toEqual(['轿车', '新能源', '请选择车型'])
    await tap(chip('轿车'))
    expect($$('.choice__chip[data-kind="specs"]').map((c) => c.textContent?.trim())).toEqual(['5W-30 全合成', '0W-20 全合成'])
    expect(chosenText()).toBe('轿车')
    await tap(chip('0W-20 全合成'))
    expect(chip('0W-20 全合成')!.classList).toContain('is-chosen')
    expect(chosenText()).toBe('轿车,0W-20 全合成,1次')
    expect(price()).toBe('￥229')
  })

  it('the count stays within 1 and 5 and changes the text and the total', async () => {
    await open()
    await choose('新能源', '电驱系统检测')
    const minus = () => tap($('[aria-label="减少"]'))
    const plus = () => tap($('[aria-label="增加"]'))
    await minus()
    expect($('.choice__num')!.textContent).toBe('1')
    await plus()
    await plus()
    expect(chosenText()).toBe('新能源,电驱系统检测,3次')
    expect(price()).toBe('￥99.99')
    await plus()
    await plus()
    await plus()
    expect($('.choice__num')!.textContent).toBe('5')
    expect(price()).toBe('￥166.65')
  })

  it('a car type after a variant clears it and returns to the base price times the count', async () => {
    await open()
    await choose('轿车', '0W-20 全合成')
    await tap($('[aria-label="增加"]'))
    expect(price()).toBe('￥458')
    await tap(chip('新能源'))
    expect(chosenText()).toBe('新能源')
    expect(price()).toBe('￥398')
    expect($$('.choice__chip.is-chosen').map((c) => c.textContent?.trim())).toEqual(['新能源'])
  })

  it('buying with a car type but no variant asks for the product', async () => {
    await open()
    await choose('轿车')
    await buyInPopup()
    expect(toasts).toEqual(['请选择产品'])
    expect(getOrderBuyDesc).not.toHaveBeenCalled()
  })
})

describe('notice and payment', () => {
  async function toPay() {
    const p = await open()
    await choose('轿车', '5W-30 全合成')
    await tap($('[aria-label="增加"]'))
    await buyInPopup()
    return p
  }

  it('shows the cleaned notice, closes the choice, and its confirm opens the pay chooser', async () => {
    await toPay()
    expect(getOrderBuyDesc).toHaveBeenCalledWith('2003')
    const dialog = $$('.van-dialog').find((d) => d.textContent?.includes('用户需知'))!
    // the cleaning itself is checked in a real browser (e2e): happy-dom's DOM defeats DOMPurify
    expect(dialog.querySelector('.rich-text')!.textContent).toContain('须知')
    expect($('.choice')!.closest<HTMLElement>('.van-popup')!.style.display).toBe('none')
    await tap(dialog.querySelector<HTMLElement>('.van-dialog__confirm'))
    expect($('.qx-pay')).not.toBeNull()
  })

  it('a failed notice request leaves the choice open', async () => {
    getOrderBuyDesc.mockRejectedValue({})
    await toPay()
    expect($('.choice')!.closest<HTMLElement>('.van-popup')!.style.display).not.toBe('none')
    expect($$('.van-dialog').some((d) => d.textContent?.includes('用户需知') && d.style.display !== 'none')).toBe(false)
  })

  async function startPay(code: number) {
    await toPay()
    await tap($$('.van-dialog__confirm').at(-1))
    await tap($(`.qx-pay [data-code="${code}"]`))
    await tap($('.qx-pay .van-button'))
  }

  it('pays the maintenance order named by its variant; a balance payment offers the order list', async () => {
    pay.doPay.mockResolvedValue('PO1')
    await startPay(1003)
    expect(pay.doPay).toHaveBeenCalledWith({
      payType: 1003,
      orderType: 2003,
      title: '小保养套餐(机油+机滤)',
      description: '轿车,5W-30 全合成,2次',
      specsId: 'S10101',
      productNum: 2,
      amount: 398,
    })
    await flushPromises()
    expect(goTo.map((g) => g[0])).toEqual(['支付成功'])
    goTo[0][1]()
    expect(getStorageSync('orderListCurrentTab')).toBe('2')
    expect(switchTab).toHaveBeenCalledWith('/pages/my/order-list')
  })

  it.each([
    ['WeChat resolves', 4004, () => pay.doPay.mockResolvedValue('将在微信小程序完成支付'), [], []],
    ['a rejection by text', 4003, () => pay.doPay.mockRejectedValue('调起支付宝小程序失败'), [], ['调起支付宝小程序失败']],
    ['a server refusal', 1003, () => pay.doPay.mockRejectedValue({ data: { smsg: '账户余额不足' } }), [], ['账户余额不足']],
  ])('%s', async (_n, code, arrange, goTos, shown) => {
    arrange()
    await startPay(code)
    await flushPromises()
    expect(pay.doPay.mock.calls[0][0].payType).toBe(code)
    expect(goTo).toEqual(goTos)
    expect(dialogs).toEqual(shown)
  })

  it('taps while a payment is under way are ignored', async () => {
    pay.isPaying.mockReturnValue(true)
    await startPay(4004)
    expect(pay.doPay).not.toHaveBeenCalled()
  })
})

describe('payment check on show', () => {
  it.each([
    ['paid', () => Promise.resolve('PO9'), ['支付成功'], []],
    ['not paid', () => Promise.reject('没有获取到支付结果，请刷新订单状态'), [], ['支付失败']],
  ])('%s', async (_n, answer, goTos, shown) => {
    pay.checkPayStatus.mockImplementation(answer)
    const p = await open()
    expect(pay.checkPayStatus).toHaveBeenCalledTimes(1)
    expect(goTo.map((g) => g[0])).toEqual(goTos)
    expect(dialogs).toEqual(shown)
    await p.show()
    expect(pay.checkPayStatus).toHaveBeenCalledTimes(2)
  })
})
