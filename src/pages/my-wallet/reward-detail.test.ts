import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const s = await vi.hoisted(async () => (await import('@/test-support/page-harness')).makeStubs())
vi.mock('@/api/user', () => ({
  getAccount: s.api('getAccount'),
  findUserZfbInfo: s.api('findUserZfbInfo'),
  resetUserZfbInfo: s.api('resetUserZfbInfo'),
  draw2UserAlipay: s.api('draw2UserAlipay'),
  draw2Balance: s.api('draw2Balance'),
}))
vi.mock('@/platform/ui', () => s.ui())
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: s.nav('navigateTo'),
}))

import { mountPage } from '@/test-support/page-harness'
import RewardDetail from './reward-detail.vue'

const BOUND = { accountNo: '13912345678', realName: '陈志强' }

beforeEach(() => {
  s.reset()
  document.body.innerHTML = ''
  s.replies.set('getAccount', () => ({ incomeBalance: 12.5, drawMinAmt: 10 }))
})
afterEach(() => vi.useRealTimers())

async function open(alipay: unknown = BOUND) {
  s.replies.set('findUserZfbInfo', () => alipay)
  const p = mountPage(RewardDetail)
  await p.show()
  return p
}
const body = () => document.body
const button = (text: string) => Array.from(body().querySelectorAll<HTMLButtonElement>('button')).find((b) => b.textContent!.trim() === text)!
const tap = async (text: string) => {
  button(text).click()
  await flushPromises()
}
const amountInput = () => body().querySelector<HTMLInputElement>('input[placeholder="请输入提现金额"]')!
async function type(input: HTMLInputElement, text: string) {
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
const outcome = () => body().querySelector('[data-test="outcome"]')
const bindPopup = () => body().querySelector<HTMLElement>('.income__bind')
const visible = (el: HTMLElement | null) => !!el && el.style.display !== 'none'

describe('to the cash balance', () => {
  it.each([
    ['', '请输入划转金额'],
    ['0', '划转金额须大于0'],
  ])('typed %j: toast %s and nothing sent', async (text, toast) => {
    await open()
    await type(amountInput(), text)
    await tap('转入到余额账户')
    expect(s.toasts).toEqual([toast])
    expect(s.sent('draw2Balance')).toEqual([])
  })

  it('sends the typed text, even with the income below the minimum, and opens the records after the dialog', async () => {
    s.replies.set('getAccount', () => ({ incomeBalance: 3, drawMinAmt: 10 }))
    await open()
    expect(button('提现到支付宝').disabled).toBe(true)
    await type(amountInput(), '2.5')
    await tap('转入到余额账户')
    expect(s.sent('draw2Balance')).toEqual([{ drawAmt: '2.5' }])
    expect(s.dialogs).toEqual(['转入到余额成功'])
    expect(s.routes).toEqual([['navigateTo', '/pages/my-wallet/draw-list']])
  })
})

describe('to Alipay', () => {
  it.each([
    ['9.99', '提现金额不能小于10'],
    ['13', '提现金额不能大于12.5'],
    ['', '请输入提现金额'],
  ])('refuses %j with %s', async (text, toast) => {
    await open()
    await type(amountInput(), text)
    await tap('提现到支付宝')
    expect(s.toasts).toEqual([toast])
    expect(s.sent('draw2UserAlipay')).toEqual([])
  })

  it('sends the whole yuan, empties the input, shows the success and stays busy for 2 s', async () => {
    await open()
    s.replies.set('draw2UserAlipay', () => ({ isSuccess: true, isPayeeErr: false }))
    await type(amountInput(), '12.9')
    vi.useFakeTimers()
    button('提现到支付宝').click()
    await vi.advanceTimersByTimeAsync(0)
    expect(s.sent('draw2UserAlipay')).toEqual([{ drawAmount: 12 }])
    expect(amountInput().value).toBe('')
    expect(outcome()?.textContent).toContain('申请提现成功')
    expect(outcome()?.className).toContain('outcome--success')
    expect(s.sent('getAccount')).toHaveLength(2)
    expect(button('提现到支付宝').className).toContain('van-button--loading')
    await vi.advanceTimersByTimeAsync(1999)
    expect(button('提现到支付宝').className).toContain('van-button--loading')
    await vi.advanceTimersByTimeAsync(1)
    expect(button('提现到支付宝').className).not.toContain('van-button--loading')
  })

  it.each([
    [null, '申请提现失败'],
    [{ isSuccess: false, isPayeeErr: false }, '申请提现失败'],
    [{ isSuccess: false }, '申请提现失败'],
  ])('an outcome %o shows the failure', async (reply, text) => {
    await open()
    s.replies.set('draw2UserAlipay', () => reply)
    await type(amountInput(), '10')
    await tap('提现到支付宝')
    expect(outcome()?.textContent).toContain(text)
    expect(outcome()?.className).toContain('outcome--failure')
  })

  it('with no account bound opens the binding and withdraws once it is bound', async () => {
    await open(null)
    s.replies.set('draw2UserAlipay', () => ({ isSuccess: true }))
    await type(amountInput(), '11')
    await tap('提现到支付宝')
    expect(visible(bindPopup())).toBe(true)
    expect(bindPopup()!.textContent).not.toContain('当前绑定的支付宝账号')
    await type(body().querySelector('input[placeholder="请输入支付宝账号"]')!, '13912345678')
    await type(body().querySelector('input[placeholder="请输入支付宝绑定的姓名"]')!, '陈志强')
    s.replies.set('findUserZfbInfo', () => BOUND)
    await tap('立即绑定')
    expect(s.sent('resetUserZfbInfo')).toEqual([BOUND])
    expect(visible(bindPopup())).toBe(false)
    expect(s.sent('draw2UserAlipay')).toEqual([{ drawAmount: 11 }])
    expect(outcome()?.textContent).toContain('申请提现成功')
  })

  it('a payee check failure offers a binding that withdraws nothing', async () => {
    await open()
    s.replies.set('draw2UserAlipay', () => ({ isSuccess: false, isPayeeErr: true, payeeErrMsg: '不匹配' }))
    await type(amountInput(), '10')
    await tap('提现到支付宝')
    const check = body().querySelector<HTMLElement>('.income__check')!
    expect(check.textContent).toContain('你的支付宝绑定验证未通过，申请提现失败！请重新绑定支付宝')
    expect(outcome()).toBeNull()
    await tap('立即绑定')
    expect(visible(bindPopup())).toBe(true)
    expect(bindPopup()!.textContent).toContain('当前绑定的支付宝账号：13912345678')
    await type(body().querySelector('input[placeholder="请输入支付宝账号"]')!, '13700001111')
    await type(body().querySelector('input[placeholder="请输入支付宝绑定的姓名"]')!, '陈志强')
    bindPopup()!.querySelectorAll('button')[1].click()
    await flushPromises()
    expect(outcome()?.textContent).toContain('绑定成功')
    expect(s.sent('draw2UserAlipay')).toHaveLength(1)
  })

  it('a refused withdrawal ends the busy state at once, shows the message again and keeps the amount', async () => {
    await open()
    s.replies.set('draw2UserAlipay', () => Promise.reject({ statusCode: 200, data: { scode: '-1', smsg: '今日提现次数已用完' } }))
    await type(amountInput(), '10')
    await tap('提现到支付宝')
    expect(s.toasts).toEqual(['今日提现次数已用完'])
    expect(button('提现到支付宝').className).not.toContain('van-button--loading')
    expect(amountInput().value).toBe('10')
  })
})

describe('binding Alipay', () => {
  it('the link reads by the bound account and checks both inputs', async () => {
    const p = await open(null)
    const link = () => body().querySelector<HTMLElement>('[data-test="bind-link"]')!
    expect(link().textContent).toBe('绑定支付宝')
    link().click()
    await flushPromises()
    await tap('立即绑定')
    await type(body().querySelector('input[placeholder="请输入支付宝账号"]')!, '13912345678')
    await tap('立即绑定')
    expect(s.toasts).toEqual(['请输入支付宝账号', '请输入姓名'])
    expect(s.sent('resetUserZfbInfo')).toEqual([])
    s.replies.set('findUserZfbInfo', () => BOUND)
    await p.show()
    expect(link().textContent).toBe('更改支付宝')
  })

  it('a failed binding shows its failure over the dialog, which keeps the entries', async () => {
    await open()
    body().querySelector<HTMLElement>('[data-test="bind-link"]')!.click()
    await flushPromises()
    s.replies.set('resetUserZfbInfo', () => Promise.reject({ data: { scode: '-1', smsg: '账号格式不正确' } }))
    await type(body().querySelector('input[placeholder="请输入支付宝账号"]')!, '1391234')
    await type(body().querySelector('input[placeholder="请输入支付宝绑定的姓名"]')!, '陈志强')
    await tap('立即绑定')
    expect(outcome()?.textContent).toContain('绑定失败，请重新绑定支付宝')
    expect(visible(bindPopup())).toBe(true)
    expect(body().querySelector<HTMLInputElement>('input[placeholder="请输入支付宝账号"]')!.value).toBe('1391234')
    await tap('取消')
    expect(visible(bindPopup())).toBe(false)
    expect(body().querySelector<HTMLInputElement>('input[placeholder="请输入支付宝账号"]')!.value).toBe('')
  })
})
