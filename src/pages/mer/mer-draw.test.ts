import { describe, it, expect, vi, beforeEach, afterEach, afterAll } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
}))

import MerDraw from './mer-draw.vue'
import AutoJump from './alipay/auto-jump-acct-draw.vue'
import InvoiceUpload from '@/components/merchant/InvoiceUpload.vue'
import { mountPage, deferred } from '@/test-support/page-harness'
import { fakeVerifierServer, okReply, failReply, type Route } from '@/test-support/fake-verifier-server'
import { qx, resetLatch } from '@/services/qx'
import { navigateTo, redirectTo } from '@/platform/router'
import { setTransport } from '@/platform/http'
import { clearStorageSync, setStorageSync } from '@/platform/storage'

const GET = '/verServer/merAcct/get'
const DRAW = '/verServer/merAcct/draw'
const UPLOAD = '/verServer/merAcct/upload'
const SELF = '/verServer/merAcct/findSelfDraw'

const dto = (acct: Record<string, unknown> = {}, needUpdate = false) =>
  okReply({ needUpdate, merAccount: { shopId: 'S2001', balance: 12860.5, freezeBalance: 3420, needBill: 0, drawMaxAmt: 10000, ...acct } })

let dialogs: { text: string; then?: () => void }[]
let toasts: string[]
const mounted: { unmount: () => void }[] = []
afterAll(() => new Promise((r) => setTimeout(r, 350)))
beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  resetLatch()
  setStorageSync('token', 'st-finance')
  dialogs = []
  toasts = []
  vi.spyOn(qx, 'showDialog').mockImplementation((text: string) => void dialogs.push({ text }))
  vi.spyOn(qx, 'showDialogWithSuccess').mockImplementation((text: string, then?: () => void) => void dialogs.push({ text, then }))
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
})
afterEach(() => {
  vi.useRealTimers()
  setTransport(null)
  while (mounted.length) mounted.pop()!.unmount()
  vi.restoreAllMocks()
})

async function open(routes: Record<string, Route>) {
  const s = fakeVerifierServer(routes)
  const p = mountPage(MerDraw)
  mounted.push(p.wrapper)
  await p.load({})
  await flushPromises()
  const w = p.wrapper
  const button = (text: string) => w.findAll('button').find((b) => b.text() === text)!
  const tap = async (text: string) => {
    await button(text).trigger('click')
    await flushPromises()
  }
  const type = async (placeholder: string, value: string) => {
    await w.find(`input[placeholder="${placeholder}"]`).setValue(value)
  }
  const amount = () => w.find<HTMLInputElement>('input[placeholder="请输入想要提现的金额,和发票金额一样"]')
  return { ...p, s, w, tap, type, amount }
}

describe('bank withdrawal page', () => {
  it('reads the account with the stored staff token and shows its figures', async () => {
    const p = await open({ [GET]: () => dto() })
    expect(p.s.sent.map((r) => [r.path, r.body, r.headers.Authorization])).toEqual([[GET, {}, 'st-finance']])
    expect(p.w.find('.figures').text()).toBe('可用提现￥12,860.50冻结金额￥3,420.00')
    expect(p.w.text()).toContain('可提现金额：￥12,860.50')
    expect(p.w.find('.bill').exists()).toBe(false)
  })

  it('an unread account shows zeros and the form without an invoice', async () => {
    const p = await open({ [GET]: () => failReply('核销员登录已失效，请重新扫码进入') })
    expect(p.w.find('.figures').text()).toBe('可用提现￥0.00冻结金额￥0.00')
    expect(p.w.find('.bill').exists()).toBe(false)
  })

  it.each([
    ['no invoice yet, even for a valid amount', { needBill: 1 }, '100', '请上传发票'],
    ['more than the balance', {}, '12860.51', '提现金额错误'],
    ['a negative amount', {}, '-1', '提现金额错误'],
  ])('%s: a dialog, nothing sent, the amount kept', async (_name, acct, typed, text) => {
    const p = await open({ [GET]: () => dto(acct) })
    await p.amount().setValue(typed)
    await p.tap('申请提现')
    expect(dialogs.map((d) => d.text)).toEqual([text])
    expect(p.s.paths()).toEqual([GET])
    expect(p.amount().element.value).toBe(typed)
  })

  it('applies with the typed text, reads the account again, clears the entry, then offers the records', async () => {
    const reply = deferred<Record<string, unknown>>()
    let reads = 0
    const p = await open({ [GET]: () => dto({ needBill: 1, balance: reads++ ? 12000 : 12860.5 }), [DRAW]: () => reply.promise })
    const upload = p.w.findComponent(InvoiceUpload)
    upload.vm.$emit('success', 'http://x/uploads/p1.jpg')
    await p.amount().setValue('860.50')
    await p.w.findAll('input').at(-1)!.setValue('5月结算')
    const apply = p.w.findAll('button').find((b) => b.text() === '申请提现')!
    await apply.trigger('click')
    await apply.trigger('click')
    await flushPromises()
    expect(p.s.bodies(DRAW)).toEqual([{ drawAmt: '860.50', remark: '5月结算', billImage: 'http://x/uploads/p1.jpg' }])
    reply.resolve(okReply())
    await flushPromises()
    expect(dialogs.map((d) => d.text)).toEqual(['申请成功'])
    expect(p.s.paths()).toEqual([GET, DRAW, GET])
    expect(p.w.find('.figures').text()).toContain('￥12,000.00')
    expect(p.amount().element.value).toBe('')
    // the invoice went with the application: the next one needs a new upload
    await p.amount().setValue('1')
    await p.tap('申请提现')
    expect(dialogs.at(-1)!.text).toBe('请上传发票')
    dialogs[0].then!()
    expect(dialogs.at(-1)!.text).toBe('立即查看提现记录吗？')
    expect(navigateTo).not.toHaveBeenCalled()
    dialogs.at(-1)!.then!()
    expect(navigateTo).toHaveBeenCalledWith('/pages/mer/mer-draw-record?merId=S2001')
  })

  it('a refused application keeps the entry', async () => {
    const p = await open({ [GET]: () => dto({ needBill: 1 }), [DRAW]: () => failReply('本月已申请提现') })
    p.w.findComponent(InvoiceUpload).vm.$emit('success', 'http://x/uploads/p1.jpg')
    await p.amount().setValue('20')
    await p.tap('申请提现')
    expect(p.amount().element.value).toBe('20')
    await p.tap('申请提现')
    expect(p.s.bodies(DRAW)).toHaveLength(2)
    expect(p.s.bodies(DRAW)[1].billImage).toBe('http://x/uploads/p1.jpg')
  })

  it('a removed invoice is no invoice', async () => {
    const p = await open({ [GET]: () => dto({ needBill: 1 }) })
    const upload = p.w.findComponent(InvoiceUpload)
    upload.vm.$emit('success', 'http://x/uploads/p1.jpg')
    upload.vm.$emit('remove')
    await p.amount().setValue('20')
    await p.tap('申请提现')
    expect(dialogs.map((d) => d.text)).toEqual(['请上传发票'])
  })

  it('全部提现 fills the balance, also a zero one, which goes out', async () => {
    const p = await open({ [GET]: () => dto({ balance: 0 }) })
    await p.w.find('.amount__all').trigger('click')
    expect(p.amount().element.value).toBe('0')
    await p.tap('申请提现')
    expect(p.s.bodies(DRAW)).toEqual([{ drawAmt: '0', remark: '', billImage: '' }])
  })

  it('the invoice tips and button open the invoice details', async () => {
    const p = await open({ [GET]: () => dto({ needBill: 1 }) })
    await p.w.find('.tips').trigger('click')
    await flushPromises()
    const dialog = p.w.find('.invoice-dialog')
    expect(dialog.isVisible()).toBe(true)
    expect(dialog.text()).toContain('发票信息(长按选择复制)')
    expect(dialog.findAll('.invoice-dialog__line').map((l) => l.text().replace(/[:：].*/, ''))).toEqual([
      '单位名称',
      '税号',
      '单位地址',
      '单位电话',
      '开户银行',
      '银行账户',
      '纸质发票邮寄地址',
      '电子发票收取邮箱',
    ])
  })

  it('an account to be entered opens the editor; a save and the read a second later bring the form', async () => {
    vi.useFakeTimers()
    let saved = false
    const p = await open({ [GET]: () => dto({}, !saved), [UPLOAD]: () => ((saved = true), okReply()) })
    expect(p.w.find('.figures').exists()).toBe(false)
    expect(p.w.text()).toContain('请补充公户信息')
    await p.type('请输入银行的开户名称(一般为公司全称)', '深圳市驰远汽车服务有限公司')
    await p.type('请输入公户银行卡号', '6222024000001234')
    await p.type('请输入公户开户银行', '中国建设银行')
    await p.type('请输入公户开户支行', '南山支行')
    const save = p.w.findAll('button').find((b) => b.text() === '保存')!
    await save.trigger('click')
    await flushPromises()
    await save.trigger('click')
    await flushPromises()
    expect(p.s.bodies(UPLOAD)).toEqual([{ companyName: '深圳市驰远汽车服务有限公司', bankCardNo: '6222024000001234', bankName: '中国建设银行', openBank: '南山支行' }])
    expect(toasts).toEqual(['更新成功'])
    await vi.advanceTimersByTimeAsync(999)
    expect(p.s.bodies(GET)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(p.s.bodies(GET)).toHaveLength(2)
    expect(p.w.find('.figures').exists()).toBe(true)
  })

  it('变更银行卡信息 opens the editor; a failed save keeps what was typed', async () => {
    const p = await open({ [GET]: () => dto(), [UPLOAD]: () => failReply('银行卡号格式不正确') })
    await p.w.find('.van-nav-bar__right').trigger('click')
    await p.type('请输入公户银行卡号', '62220')
    await p.tap('保存')
    expect(toasts).toEqual([])
    expect(p.w.find<HTMLInputElement>('input[placeholder="请输入公户银行卡号"]').element.value).toBe('62220')
    expect(p.w.text()).toContain('请补充公户信息')
  })

  it('the record buttons open their pages with the shop id', async () => {
    const p = await open({ [GET]: () => dto() })
    await p.tap('收益记录')
    await p.tap('提现记录')
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/pages/mer/mer-income-record?merId=S2001'], ['/pages/mer/mer-draw-record?merId=S2001']])
  })
})

describe('finance entry page', () => {
  it.each([
    [true, '/pages/mer/alipay/alipay-mer-draw'],
    [false, '/pages/mer/mer-draw'],
    [undefined, '/pages/mer/mer-draw'],
  ])('self-draw %j gives way to %s a second after the answer', async (flag, route) => {
    vi.useFakeTimers()
    const s = fakeVerifierServer({ [SELF]: () => okReply(flag) })
    const p = mountPage(AutoJump)
    mounted.push(p.wrapper)
    await p.load({})
    expect(s.bodies(SELF)).toEqual([{}])
    expect(p.wrapper.text()).toContain('加载中...请稍后')
    await vi.advanceTimersByTimeAsync(999)
    expect(redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(redirectTo).toHaveBeenCalledWith(route)
  })

  it('a failed answer leaves the spinner', async () => {
    vi.useFakeTimers()
    fakeVerifierServer({ [SELF]: () => failReply('当前账号没有财务权限') })
    const p = mountPage(AutoJump)
    mounted.push(p.wrapper)
    await p.load({})
    await vi.advanceTimersByTimeAsync(5000)
    expect(redirectTo).not.toHaveBeenCalled()
    expect(p.wrapper.find('.van-loading').exists()).toBe(true)
  })
})
