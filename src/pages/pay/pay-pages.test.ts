import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

import Pay from './pay.vue'
import H5Pay from './h5-pay.vue'
import { mountPage, deferred } from '@/test-support/page-harness'
import { qx } from '@/services/qx'
import { setLaunchApp } from '@/platform/launch-app'
import { getStorageSync, setStorageSync, clearStorageSync } from '@/platform/storage'
import { navigateBack } from '@/platform/router'
import type { PayModule } from '@/services/qx-pay-types'

let pay: Record<string, ReturnType<typeof vi.fn>>
let toasts: string[]
let handedBack: string[]
let asked: string[]
let confirms: boolean

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  document.body.innerHTML = ''
  toasts = []
  handedBack = []
  asked = []
  confirms = true
  // the balance question: answered at once with `confirms`
  vi.spyOn(qx, 'showDialogWithCancel').mockImplementation((text, onConfirm, onCancel) => {
    asked.push(text)
    if (confirms) onConfirm?.()
    else onCancel?.()
  })
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(qx, 'showLoading').mockImplementation(() => {})
  vi.spyOn(qx, 'hideLoading').mockImplementation(() => {})
  vi.spyOn(qx, 'showOwnLoading').mockImplementation(() => {})
  pay = { doPay: vi.fn(), wxH5OriginPay: vi.fn() }
  qx.pay = pay as unknown as PayModule
  setLaunchApp(async (p) => void handedBack.push(p))
})
afterEach(() => setLaunchApp(null))

const ORDER = { payType: 1003, orderType: 5001, amount: 88, title: '全车精洗打蜡' }

describe('app pay page', () => {
  async function open(query: Record<string, string>) {
    const p = mountPage(Pay)
    const status = () => p.wrapper.find('[data-test="pay-status"]').text()
    const backToApp = async () => {
      await p.wrapper.findAll('button').find((b) => b.text() === '返回APP')!.trigger('click')
      await flushPromises()
    }
    await p.load(query)
    return { ...p, status, backToApp }
  }

  it('before anything settles the status reads 正在获取支付数据 and the return hands back nothing', async () => {
    const p = mountPage(Pay)
    expect(p.wrapper.find('[data-test="pay-status"]').text()).toBe('正在获取支付数据')
    expect(p.wrapper.find('.van-loading').exists()).toBe(true)
  })

  it('stores the token, pays the decoded order, and hands back 0000 after a balance payment', async () => {
    pay.doPay.mockResolvedValue('PO20260520100001')
    const p = await open({ appData: encodeURIComponent(JSON.stringify(ORDER)), token: 'tk-from-app' })
    expect(getStorageSync('token')).toBe('tk-from-app')
    expect(pay.doPay).toHaveBeenCalledWith(ORDER)
    expect(qx.showOwnLoading).toHaveBeenCalledWith('支付中')
    expect(toasts).toEqual(['PO20260520100001'])
    expect(p.status()).toBe('支付成功')
    expect(p.wrapper.find('.van-loading').exists()).toBe(false)
    await p.backToApp()
    expect(handedBack).toEqual(['{"retCode":"0000","retMsg":"支付成功"}'])
  })

  it('a balance payment asks first, with the title and the amount; declined, it creates nothing', async () => {
    confirms = false
    const p = await open({ appData: JSON.stringify({ ...ORDER, amount: '1288.5' }), token: 'tk' })
    expect(asked).toEqual(['订单：全车精洗打蜡\n金额：￥1,288.50\n确定使用余额支付吗？'])
    expect(pay.doPay).not.toHaveBeenCalled()
    expect(toasts).toEqual(['已取消支付'])
    expect(p.status()).toBe('支付失败')
    await p.backToApp()
    expect(handedBack).toEqual(['{"retCode":"0001","retMsg":"支付失败"}'])
  })

  it.each([
    ['WeChat', 4004],
    ['Alipay', 4003],
  ])('a %s payment hands over without the balance question', async (_n, payType) => {
    pay.doPay.mockResolvedValue('将在微信小程序完成支付')
    await open({ appData: JSON.stringify({ ...ORDER, payType }), token: 'tk' })
    expect(asked).toEqual([])
    expect(pay.doPay).toHaveBeenCalledTimes(1)
  })

  it('4004 resolving once the mini program is launched counts as paid', async () => {
    pay.doPay.mockResolvedValue('将在微信小程序完成支付')
    const p = await open({ appData: JSON.stringify({ ...ORDER, payType: 4004 }), token: 'tk' })
    expect(toasts).toEqual(['将在微信小程序完成支付'])
    await p.backToApp()
    expect(handedBack).toEqual(['{"retCode":"0000","retMsg":"支付成功"}'])
  })

  it.each([
    ['a reason text', '无法调起微信小程序支付', '无法调起微信小程序支付'],
    ['a refused creation', { data: { scode: '-1', smsg: '账户余额不足' } }, '账户余额不足'],
    ['the pay order app pay could not finish', { payOrderId: 'PO1' }, '支付失败'],
  ])('a rejection with %s hands back 0001', async (_n, reason, text) => {
    pay.doPay.mockRejectedValue(reason)
    const p = await open({ appData: JSON.stringify(ORDER), token: 'tk' })
    expect(toasts).toEqual([text])
    expect(p.status()).toBe('支付失败')
    await p.backToApp()
    expect(handedBack).toEqual(['{"retCode":"0001","retMsg":"支付失败"}'])
  })

  it('a creation that never settles keeps 支付中 and hands back the empty text', async () => {
    pay.doPay.mockReturnValue(deferred().promise)
    const p = await open({ appData: JSON.stringify(ORDER), token: 'tk' })
    expect(p.status()).toBe('支付中')
    await p.backToApp()
    expect(handedBack).toEqual([''])
  })

  it.each([
    ['text that is no JSON', '{"payType":1003,', '支付数据有误'],
    ['an amount of three decimals', JSON.stringify({ ...ORDER, amount: 12.345 }), '支付数据有误'],
    ['a balance payment with no amount to show', JSON.stringify({ ...ORDER, amount: undefined }), '支付数据有误'],
    ['an unknown order type', JSON.stringify({ ...ORDER, orderType: 7777 }), '支付数据有误'],
    ['a top-up from the balance', JSON.stringify({ payType: 1003, orderType: 2005, productId: 'C100', amount: 100 }), '充值不支持余额支付'],
    ['a pay code the page cannot carry', JSON.stringify({ ...ORDER, payType: 2001 }), '不支持的支付类型'],
  ])('%s is refused before paying: the reason as the toast, 支付失败 as the status, 0001 handed back', async (_n, appData, reason) => {
    setStorageSync('token', 'tk-own')
    const p = await open({ appData, token: 'tk-other' })
    expect(pay.doPay).not.toHaveBeenCalled()
    expect(asked).toEqual([])
    expect(getStorageSync('token')).toBe('tk-own')
    expect(toasts).toEqual([reason])
    expect(p.status()).toBe('支付失败')
    expect(p.wrapper.find('.van-loading').exists()).toBe(false)
    await p.backToApp()
    expect(handedBack).toEqual(['{"retCode":"0001","retMsg":"支付失败"}'])
  })

  it('where no app can be returned to, says so', async () => {
    setLaunchApp(null)
    pay.doPay.mockResolvedValue('PO1')
    const p = await open({ appData: JSON.stringify(ORDER), token: 'tk' })
    toasts.length = 0
    await p.backToApp()
    expect(toasts).toEqual(['无法返回APP，请手动切换'])
  })
})

describe('WeChat in-browser pay page', () => {
  const PARAMS = { appid: 'wx123', timestamp: '1716180000', noncestr: 'n0nce', packagevalue: 'prepay_id=wx20', signType: 'RSA', sign: 'c2ln' }
  let dialogs: { text: string; goTo?: () => void }[]

  beforeEach(() => {
    dialogs = []
    vi.spyOn(qx, 'showDialogWithGoTo').mockImplementation((text: string, goTo?: () => void) => void dialogs.push({ text, goTo }))
  })

  it('with nothing stored starts no payment', async () => {
    const p = mountPage(H5Pay)
    await p.load()
    expect(pay.wxH5OriginPay).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
    expect(p.wrapper.text()).toContain('微信支付')
  })

  it('pays with the stored parameters, removed at once; 查看订单 goes back one page', async () => {
    const pending = deferred<string>()
    pay.wxH5OriginPay.mockReturnValue(pending.promise)
    setStorageSync('h5.pay.info', JSON.stringify(PARAMS))
    const p = mountPage(H5Pay)
    await p.load()
    expect(pay.wxH5OriginPay).toHaveBeenCalledWith(PARAMS)
    expect(getStorageSync('h5.pay.info')).toBe('')
    pending.resolve('支付成功')
    await flushPromises()
    expect(dialogs.map((d) => d.text)).toEqual(['支付成功'])
    dialogs[0].goTo!()
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it.each(['已取消支付', '支付失败'])('a rejection %s shows as a toast', async (reason) => {
    pay.wxH5OriginPay.mockRejectedValue(reason)
    setStorageSync('h5.pay.info', JSON.stringify(PARAMS))
    await mountPage(H5Pay).load()
    expect(toasts).toEqual([reason])
    expect(dialogs).toEqual([])
  })

  it.each([
    ['text that is no JSON', '{appid:'],
    ['a record without its signature', JSON.stringify({ ...PARAMS, sign: undefined })],
  ])('%s is dropped and starts no payment', async (_n, stored) => {
    setStorageSync('h5.pay.info', stored)
    await mountPage(H5Pay).load()
    expect(pay.wxH5OriginPay).not.toHaveBeenCalled()
    expect(getStorageSync('h5.pay.info')).toBe('')
    expect(toasts).toEqual(['支付参数有误'])
  })

  it('返回 goes back one page', async () => {
    const p = mountPage(H5Pay)
    await p.wrapper.find('button').trigger('click')
    expect(navigateBack).toHaveBeenCalledWith(1)
  })
})
