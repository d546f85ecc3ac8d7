import { describe, it, expect, vi, beforeEach, afterEach, afterAll } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'

vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  stopPullDownRefresh: vi.fn(),
}))
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  modal: vi.fn(),
}))

import AlipayDraw from './alipay-mer-draw.vue'
import AlipayRecord from './alipay-mer-draw-record.vue'
import { mountPage, deferred } from '@/test-support/page-harness'
import { fakeVerifierServer, okReply, failReply, type Route } from '@/test-support/fake-verifier-server'
import { qx, resetLatch } from '@/services/qx'
import { navigateTo, stopPullDownRefresh } from '@/platform/router'
import { modal } from '@/platform/ui'
import { setTransport } from '@/platform/http'
import { clearStorageSync, setStorageSync } from '@/platform/storage'

const GET = '/verServer/merAcct/get'
const ACCT = '/verServer/merAcct/findAcct'
const BIND = '/verServer/merAcct/bindingAcct'
const DRAW = '/verServer/merAcct/draw'
const RECORDS = '/verServer/merAcct/pageRecord'

const dto = (acct: Record<string, unknown> = {}) =>
  okReply({ needUpdate: false, merAccount: { shopId: 'S2002', balance: 16503.35, freezeBalance: 1200, needBill: 0, drawMaxAmt: 10000, ...acct } })
const BOUND = { accountNo: '13760012345', realName: '周海波' }

let toasts: string[]
const mounted: { unmount: () => void }[] = []
afterAll(() => new Promise((r) => setTimeout(r, 350)))
beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  resetLatch()
  setStorageSync('token', 'st-finance')
  toasts = []
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
})
afterEach(() => {
  vi.useRealTimers()
  setTransport(null)
  while (mounted.length) mounted.pop()!.unmount()
  vi.restoreAllMocks()
})

async function mountWith(page: typeof AlipayDraw, routes: Record<string, Route>) {
  const s = fakeVerifierServer(routes)
  const p = mountPage(page)
  mounted.push(p.wrapper)
  await p.load({})
  await flushPromises()
  const w = p.wrapper
  /** the pop-up on screen */
  const dialog = () => w.findAll('.van-dialog').filter((d) => d.isVisible())
  const fill = async (accountNo: string, realName: string) => {
    const d = dialog()[0]
    await d.find('input[placeholder="请输入支付宝账号"]').setValue(accountNo)
    await d.find('input[placeholder="请输入支付宝姓名"]').setValue(realName)
  }
  const press = async (d: DOMWrapper<Element>, which: 'confirm' | 'cancel') => {
    await d.find('.van-dialog__' + which).trigger('click')
    await flushPromises()
  }
  return { ...p, s, w, dialog, fill, press }
}

describe('Alipay withdrawal page', () => {
  async function open(routes: Record<string, Route> = {}) {
    const p = await mountWith(AlipayDraw, { [GET]: () => dto(), [ACCT]: () => okReply(BOUND), ...routes })
    const amount = () => p.w.find<HTMLInputElement>('input[placeholder="请输入想要提现的金额"]')
    const submit = async () => {
      await p.w.find('.submit').trigger('click')
      await flushPromises()
    }
    return { ...p, amount, submit }
  }

  it('reads the account and the bound Alipay account at once', async () => {
    const p = await open()
    expect(p.s.paths()).toEqual([GET, ACCT])
    expect(p.s.bodies(GET)).toEqual([{}])
    expect(p.w.find('.head').text()).toBe('我的账户￥16,503.35可提现￥1,200.00已冻结')
    expect(p.w.find('.hint').text()).toBe('提示：经后台工作人员审核通过后，即可将输入的可提现金额（每日最高限额≤10000）直接转入到绑定的支付宝中')
    expect(p.w.find('.foot').text()).toBe('提现记录|更换支付宝')
  })

  it('before any read: zeros, no hint, and any amount is above the balance', async () => {
    const p = await open({ [GET]: () => failReply('服务繁忙'), [ACCT]: () => okReply() })
    expect(p.w.find('.head').text()).toBe('我的账户￥0.00可提现￥0.00已冻结')
    expect(p.w.find('.hint').text()).toBe('')
    expect(p.w.find('.foot').text()).toBe('提现记录|绑定支付宝')
    await p.amount().setValue('1')
    await p.submit()
    expect(toasts).toEqual(['填入的金额大于可提现金额'])
  })

  it('the amount field keeps digits with two decimals; deleting it leaves 0, a fresh page nothing', async () => {
    const p = await open()
    await p.submit()
    await p.amount().setValue('12.345')
    expect(p.amount().element.value).toBe('12.34')
    await p.amount().setValue('')
    await p.submit()
    expect(toasts).toEqual(['请输入提现金额', '提现金额不能0'])
    expect(p.s.paths()).not.toContain(DRAW)
  })

  it.each([
    ['a', '', '提现金额不能0'],
    ['x.', '', '提现金额不能0'],
    ['abc', '', '提现金额不能0'],
    ['.5', '', '提现金额不能0'],
    ['0', '0', '提现金额不能0'],
    ['0.00', '0.00', '提现金额不能0'],
    ['20000', '20000', '填入的金额大于可提现金额'],
    ['10000.5', '10000.5', '最高单笔提现为1万'],
  ])('typed %j into the fresh field: it keeps %j and the submission says %j', async (typed, kept, toast) => {
    const p = await open()
    await p.amount().setValue(typed)
    expect(p.amount().element.value).toBe(kept)
    await p.submit()
    expect(toasts).toEqual([toast])
    expect(p.s.paths()).not.toContain(DRAW)
  })

  it.each([
    ['3a5', '3', 3],
    ['12.3.4', '12.3', 12.3],
    ['7,500', '7', 7],
  ])('typed or pasted %j: the field keeps %j and the application carries %d', async (typed, kept, drawAmt) => {
    const p = await open({ [DRAW]: () => okReply() })
    await p.amount().setValue(typed)
    expect(p.amount().element.value).toBe(kept)
    await p.submit()
    expect(p.s.bodies(DRAW)).toEqual([{ drawAmt }])
  })

  it('applies the amount as a number; the pop-up comes a second after, naming the amount and account', async () => {
    vi.useFakeTimers()
    const reply = deferred<Record<string, unknown>>()
    const p = await open({ [DRAW]: () => reply.promise })
    await p.amount().setValue('10000')
    await p.submit()
    await p.submit()
    expect(p.s.bodies(DRAW)).toEqual([{ drawAmt: 10000 }])
    reply.resolve(okReply())
    await flushPromises()
    // the account is read again at the reply, before the pop-up
    expect(p.s.paths()).toEqual([GET, ACCT, DRAW, GET])
    await p.submit()
    expect(p.s.bodies(DRAW)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(p.dialog()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    const applied = p.w.find('.applied')
    expect(applied.isVisible()).toBe(true)
    expect(applied.text()).toContain('申请提现成功')
    expect(applied.find('.applied__text').text()).toBe(
      '提示：你申请提现到钱包的10000￥，正在等待工作人员审核，审核通过后，即可将该金额转入到绑定的支付宝13760012345账户中',
    )
    expect(p.amount().element.value).toBe('')
    await p.submit()
    expect(toasts).toEqual(['请输入提现金额'])
  })

  it('a refused application frees the button and keeps the amount', async () => {
    const p = await open({ [DRAW]: () => failReply('今日提现次数已用完') })
    await p.w.find('.amount__all').trigger('click')
    expect(p.amount().element.value).toBe('16503.35')
    await p.amount().setValue('300')
    await p.submit()
    await p.submit()
    expect(p.s.bodies(DRAW)).toEqual([{ drawAmt: 300 }, { drawAmt: 300 }])
    expect(p.amount().element.value).toBe('300')
  })

  it('without a bound account: the bind pop-up, its checks, then binding and applying in one tap', async () => {
    let bound: unknown = undefined
    const p = await open({ [ACCT]: () => okReply(bound), [BIND]: (b) => ((bound = b), okReply()), [DRAW]: () => okReply() })
    await p.amount().setValue('50')
    await p.submit()
    let d = p.dialog()
    expect(d).toHaveLength(1)
    expect(d[0].text()).toContain('绑定支付宝账号')
    await p.press(d[0], 'confirm')
    expect(toasts).toEqual(['请输入账号'])
    await flushPromises()
    d = p.dialog()
    expect(d).toHaveLength(1)
    await p.fill('13570218866', '')
    await p.press(d[0], 'confirm')
    expect(toasts).toEqual(['请输入账号', '请输入姓名'])
    expect(p.s.paths()).not.toContain(BIND)
    await flushPromises()
    await p.fill('13570218866', '孙丽华')
    await p.press(p.dialog()[0], 'confirm')
    expect(p.s.bodies(BIND)).toEqual([{ accountNo: '13570218866', realName: '孙丽华' }])
    // the new reads go before the application
    expect(p.s.paths().slice(-5)).toEqual([BIND, GET, ACCT, DRAW, GET])
    expect(p.s.bodies(DRAW)).toEqual([{ drawAmt: 50 }])
    expect(toasts).toEqual(['请输入账号', '请输入姓名'])
    expect(p.w.find('.foot').text()).toBe('提现记录|更换支付宝')
  })

  it('a failed binding sends no application, tells so after the server, and keeps the form', async () => {
    vi.useFakeTimers()
    const p = await open({ [ACCT]: () => okReply(), [BIND]: () => failReply('请输入正确的支付宝账号') })
    await p.amount().setValue('50')
    await p.submit()
    await p.fill('1357', '孙丽华')
    await p.press(p.dialog()[0], 'confirm')
    expect(toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(3000)
    expect(toasts).toEqual(['绑定失败,请重新绑定支付宝'])
    expect(p.s.paths()).not.toContain(DRAW)
    await p.submit()
    expect(p.dialog()[0].find<HTMLInputElement>('input[placeholder="请输入支付宝账号"]').element.value).toBe('1357')
  })

  it.each([
    ['绑定支付宝', undefined, '立即绑定', '支付宝绑定成功', '你已取消绑定支付宝账号'],
    ['更换支付宝', BOUND, '更换绑定', '更换支付宝账号成功', '你已取消更换支付宝账号'],
  ])('the footer %s: cancel keeps the typing and reads the account; confirm binds', async (link, current, confirm, done, cancelled) => {
    const p = await open({ [ACCT]: () => okReply(current), [BIND]: () => okReply() })
    const openIt = async () => {
      await p.w.findAll('.foot__link').find((l) => l.text() === link)!.trigger('click')
      await flushPromises()
      return p.dialog()[0]
    }
    let d = await openIt()
    if (current) expect(d.text()).toContain('当前绑定的支付宝账号：13760012345')
    else expect(d.text()).not.toContain('当前绑定的支付宝账号')
    await p.fill('13570218866', '孙丽华')
    await p.press(d, 'cancel')
    expect(toasts).toEqual([cancelled])
    expect(p.s.bodies(GET)).toHaveLength(2)
    d = await openIt()
    expect(d.find('.van-dialog__confirm').text()).toBe(confirm)
    expect(d.find<HTMLInputElement>('input[placeholder="请输入支付宝姓名"]').element.value).toBe('孙丽华')
    await p.press(d, 'confirm')
    expect(toasts).toEqual([cancelled, done])
    expect(p.s.paths().slice(-3)).toEqual([BIND, GET, ACCT])
    expect(p.s.paths()).not.toContain(DRAW)
  })

  it('pull-down reads the account again and stops at once', async () => {
    const p = await open({ [GET]: () => new Promise(() => {}) })
    await p.pullDown()
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(p.s.paths()).toEqual([GET, ACCT, GET])
  })

  it('提现记录 opens the records on top', async () => {
    const p = await open()
    await p.w.findAll('.foot__link')[0].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/mer/alipay/alipay-mer-draw-record')
  })
})

describe('Alipay withdrawal records', () => {
  const row = (i: number, extra: Record<string, unknown> = {}) => ({
    id: 'AD' + i,
    drawAmount: 1200.5,
    status: 3001,
    statusDesc: '提现中',
    remark: '',
    createTime: '2021-09-26 15:26:54',
    ...extra,
  })
  function paging(total: number, make: (i: number) => Record<string, unknown> = (i) => row(i)) {
    return (q: any) => {
      const start = (q.pageNum - 1) * q.pageSize
      const list = Array.from({ length: Math.max(0, Math.min(q.pageSize, total - start)) }, (_, k) => make(start + k))
      return okReply({ ...q, total, pages: Math.ceil(total / q.pageSize), list })
    }
  }
  const open = (routes: Record<string, Route>) => mountWith(AlipayRecord, routes)

  it('lists the applications; only refusals and failed account checks carry the icon', async () => {
    const rows = [row(0), row(1, { status: 3002, statusDesc: '提现成功' }), row(2, { status: 3003, statusDesc: '提现失败' }), row(3, { status: '3005', statusDesc: '账号验证失败' })]
    const p = await open({ [RECORDS]: (q) => okReply({ ...q, pages: 1, list: rows }) })
    expect(p.s.bodies(RECORDS)).toEqual([{ pageNum: 1, pageSize: 10, pages: 0, size: 0, total: 0, list: [], param: {} }])
    const lines = p.w.findAll('.row')
    expect(lines[0].text()).toBe('-1200.5元2021-09-26 15:26提现中')
    expect(lines.map((l) => l.find('.row__info').exists())).toEqual([false, false, true, true])
    await lines[0].trigger('click')
    expect(p.dialog()).toHaveLength(0)
    expect(p.w.find('.load-more').text()).toBe('没有更多数据了')
  })

  it('an empty first page says so', async () => {
    const p = await open({ [RECORDS]: paging(0) })
    expect(p.w.text()).toContain('暂无提现记录')
    expect(p.w.find('.load-more').text()).toBe('没有更多数据了')
  })

  it.each([
    ['审核金额超出限额', '拒绝理由：审核金额超出限额'],
    ['', '拒绝理由：'],
  ])('a refusal shows its reason %j', async (remark, shown) => {
    const p = await open({ [RECORDS]: paging(1, (i) => row(i, { status: 3003, remark })) })
    await p.w.find('.row__info').trigger('click')
    await flushPromises()
    const d = p.dialog()[0]
    expect(d.text()).toContain('你提现到支付宝的申请已被工作人员审核拒绝.请重新申请！')
    expect(d.find('.red').text()).toBe(shown)
  })

  it('a failed account check reads the account first, then offers re-binding, which opens the withdrawal page', async () => {
    const account = deferred<Record<string, unknown>>()
    const answers = [{ confirm: true, cancel: false }, { confirm: true, cancel: false }]
    vi.mocked(modal).mockImplementation(() => Promise.resolve(answers.shift()!))
    const p = await open({ [RECORDS]: paging(1, (i) => row(i, { status: 3005 })), [ACCT]: () => account.promise, [BIND]: () => okReply() })
    await p.w.find('.row__info').trigger('click')
    await flushPromises()
    expect(modal).not.toHaveBeenCalled()
    account.resolve(okReply(BOUND))
    await flushPromises()
    expect(vi.mocked(modal).mock.calls[0][0]).toEqual({
      title: '提示',
      content: '你的支付宝绑定验证未通过，申请提现失败！请重新绑定支付宝',
      confirmText: '绑定支付宝',
      cancelText: '取消绑定',
    })
    let d = p.dialog()[0]
    expect(d.text()).toContain('重新绑定支付宝账号')
    expect(d.text()).toContain('当前绑定的支付宝账号：13760012345')
    await p.press(d, 'confirm')
    expect(toasts).toEqual(['请输入账号'])
    await flushPromises()
    d = p.dialog()[0]
    await p.fill('13570218866', '孙丽华')
    await p.press(d, 'confirm')
    expect(p.s.bodies(BIND)).toEqual([{ accountNo: '13570218866', realName: '孙丽华' }])
    expect(vi.mocked(modal).mock.calls[1][0]).toEqual({ content: '重新绑定支付宝账号成功', showCancel: false })
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith('/pages/mer/alipay/alipay-mer-draw')
    // the list is not read again
    expect(p.s.bodies(RECORDS)).toHaveLength(1)
  })

  it('a failed re-binding tells so after the server and keeps the form; cancelling says so', async () => {
    vi.useFakeTimers()
    vi.mocked(modal).mockResolvedValue({ confirm: true, cancel: false })
    const p = await open({ [RECORDS]: paging(1, (i) => row(i, { status: 3005 })), [ACCT]: () => okReply(), [BIND]: () => failReply('请输入正确的支付宝账号') })
    await p.w.find('.row__info').trigger('click')
    await flushPromises()
    await p.fill('1357', '孙丽华')
    await p.press(p.dialog()[0], 'confirm')
    await vi.advanceTimersByTimeAsync(3000)
    expect(toasts).toEqual(['重新绑定支付宝账号失败,请重新绑定'])
    expect(navigateTo).not.toHaveBeenCalled()
    await p.w.find('.row__info').trigger('click')
    await flushPromises()
    const d = p.dialog()[0]
    expect(d.find<HTMLInputElement>('input[placeholder="请输入支付宝账号"]').element.value).toBe('1357')
    await p.press(d, 'cancel')
    expect(toasts).toEqual(['重新绑定支付宝账号失败,请重新绑定', '你已取消绑定支付宝账号'])
  })

  it('a failed account read opens no dialog', async () => {
    const p = await open({ [RECORDS]: paging(1, (i) => row(i, { status: 3005 })), [ACCT]: () => failReply('服务繁忙') })
    await p.w.find('.row__info').trigger('click')
    await flushPromises()
    expect(modal).not.toHaveBeenCalled()
  })

  it('after three pages a pull-down shows page 1 alone and stops once it has answered', async () => {
    const p = await open({ [RECORDS]: paging(35) })
    await p.w.find('.load-more').trigger('click')
    await flushPromises()
    await p.w.find('.load-more').trigger('click')
    await flushPromises()
    expect(p.w.findAll('.row')).toHaveLength(30)
    const later = deferred<Record<string, unknown>>()
    p.s.routes[RECORDS] = () => later.promise
    await p.pullDown()
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    later.resolve(paging(35)({ ...p.s.bodies(RECORDS).at(-1) }) as Record<string, unknown>)
    await flushPromises()
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(p.w.findAll('.row')).toHaveLength(10)
    expect(p.s.bodies(RECORDS).map((b) => [b.pageNum, b.param])).toEqual([
      [1, {}],
      [2, {}],
      [3, {}],
      [1, {}],
    ])
  })
})
