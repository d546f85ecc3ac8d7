import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/user', () => ({
  queryNowOrder: vi.fn(),
  stopCharging: vi.fn(),
  getUserPromote: vi.fn(),
}))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
}))

import ChargingOrder from './charging-order.vue'
import { mountPage } from '@/test-support/page-harness'
import * as user from '@/api/user'
import { navigateTo, reLaunch } from '@/platform/router'
import { qx } from '@/services/qx'
import type { LiveChargingOrder } from '@/types/charging'

const queryNowOrder = vi.mocked(user.queryNowOrder)
const stopCharging = vi.mocked(user.stopCharging)

const live = (o: Partial<LiveChargingOrder> = {}): LiveChargingOrder => ({
  canStop: true,
  stopped: false,
  chargingOrderId: 'CO1',
  chargingStatus: 2,
  chargingStatusDesc: '充电中',
  percentage: '47%',
  elecDegree: '12.40',
  totalAmt: '18.35',
  realAmount: '15.21',
  couponAmt: '3.14',
  timeDesc: '26分',
  voltage: 398,
  current: 241,
  power: 96,
  ...o,
})

let toasts: string[]
let confirmStop: boolean

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  document.body.innerHTML = ''
  toasts = []
  confirmStop = true
  vi.spyOn(qx, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(qx, 'showSuccessToast').mockImplementation((t: string) => void toasts.push('✓' + t))
  vi.spyOn(qx, 'showDialogWithCancel').mockImplementation((_t: string, ok?: () => void) => {
    if (confirmStop) ok?.()
  })
  queryNowOrder.mockResolvedValue(live())
  stopCharging.mockResolvedValue(undefined)
  vi.mocked(user.getUserPromote).mockResolvedValue({ showDiscount: true, discount: 0.85, iconUrl: '/lv.svg' })
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(id = 'CO1') {
  const p = mountPage(ChargingOrder)
  await p.load({ chargingOrderId: id })
  await p.show()
  return p
}

/** Runs the timers of `ms` and lets each reply land. */
async function pass(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

const stopButton = (p: Awaited<ReturnType<typeof open>>) => p.wrapper.findAll('button').find((b) => b.text() === '停止充电')!

describe('live charging page', () => {
  it('opens on the starting record with the stop button disabled, then shows the reply', async () => {
    const held = { resolve: (_v: LiveChargingOrder) => {} }
    queryNowOrder.mockReturnValueOnce(new Promise((r) => (held.resolve = r)))
    const p = mountPage(ChargingOrder)
    await p.load({ chargingOrderId: 'CO1' })
    expect(p.wrapper.find('.live__status').text()).toBe('启动中')
    expect(p.wrapper.find('.live__ring-text').text()).toBe('0%')
    expect(p.wrapper.text()).toContain('0分')
    expect(stopButton(p).attributes('disabled')).toBeDefined()
    expect(queryNowOrder).toHaveBeenCalledWith('CO1')
    expect(toasts).toEqual(['获取充电最新信息'])
    held.resolve(live())
    await flushPromises()
    expect(p.wrapper.find('.live__status').text()).toBe('充电中')
    expect(p.wrapper.text()).toContain('12.40度')
    expect(p.wrapper.text()).toContain('96KW')
    expect(p.wrapper.find('.live__level').text()).toBe('您当前的等级为,获得8.5折充电折扣！')
    expect(stopButton(p).attributes('disabled')).toBeUndefined()
  })

  it('polls every 20 s while shown, and stops when the page hides or unloads', async () => {
    const p = await open()
    expect(queryNowOrder).toHaveBeenCalledTimes(1)
    await pass(19999)
    expect(queryNowOrder).toHaveBeenCalledTimes(1)
    await pass(1)
    expect(queryNowOrder).toHaveBeenCalledTimes(2)
    await p.hide()
    await pass(60000)
    expect(queryNowOrder).toHaveBeenCalledTimes(2)
    await p.show()
    await pass(20000)
    expect(queryNowOrder).toHaveBeenCalledTimes(3)
    for (const f of p.page.hooks.unload) f()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('sends at most 500 queries per opening; later steps only show the toast', async () => {
    await open()
    await pass(20000 * 499)
    expect(queryNowOrder).toHaveBeenCalledTimes(500)
    const before = toasts.length
    await pass(20000 * 3)
    expect(queryNowOrder).toHaveBeenCalledTimes(500)
    expect(toasts.length - before).toBe(3)
    expect(toasts.at(-1)).toBe('获取充电最新信息')
  })

  it('status 4 ends the routine poll until the page is hidden and shown again; the reload icon still queries', async () => {
    queryNowOrder.mockResolvedValue(live({ chargingStatus: '4' }))
    const p = await open()
    await pass(20000)
    expect(queryNowOrder).toHaveBeenCalledTimes(2)
    await pass(60000)
    expect(queryNowOrder).toHaveBeenCalledTimes(2)
    await p.show()
    await pass(20000)
    expect(queryNowOrder).toHaveBeenCalledTimes(2)
    await p.wrapper.find('.live__reload').trigger('click')
    expect(queryNowOrder).toHaveBeenCalledTimes(3)
    await p.hide()
    queryNowOrder.mockResolvedValue(live())
    await p.show()
    await pass(20000)
    expect(queryNowOrder).toHaveBeenCalledTimes(4)
  })

  it('the reload icon acts at most once in 3 s', async () => {
    const p = await open()
    const reload = () => p.wrapper.find('.live__reload').trigger('click')
    await reload()
    await reload()
    expect(queryNowOrder).toHaveBeenCalledTimes(2)
    await pass(2999)
    await reload()
    expect(queryNowOrder).toHaveBeenCalledTimes(2)
    await pass(1)
    await reload()
    expect(queryNowOrder).toHaveBeenCalledTimes(3)
  })

  it('a stop asks first, then polls every 1 s beside the 20 s poll until a reply says stopped; the finished page opens once', async () => {
    const p = await open()
    await stopButton(p).trigger('click')
    await flushPromises()
    expect(qx.showDialogWithCancel).toHaveBeenCalledWith('确定要停止充电吗？', expect.any(Function))
    expect(stopCharging).toHaveBeenCalledWith('CO1')
    expect(toasts).toContain('✓停止充电请求成功，等待系统结算')
    expect(stopButton(p).attributes('disabled')).toBeDefined()
    queryNowOrder.mockResolvedValue(live({ canStop: false }))
    await pass(3000)
    expect(queryNowOrder).toHaveBeenCalledTimes(4)
    queryNowOrder.mockResolvedValue(live({ canStop: false, stopped: true, chargingStatus: 4 }))
    await pass(1000)
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith('/pages/charging/finish-order?orderId=CO1')
    // the 1 s poll ended; the 20 s poll ended on status 4
    const sent = queryNowOrder.mock.calls.length
    await pass(20000)
    expect(queryNowOrder).toHaveBeenCalledTimes(sent)
    await p.wrapper.find('.live__reload').trigger('click')
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['cancelled', false, () => undefined],
    ['refused by the server', true, () => stopCharging.mockRejectedValue(new Error('x'))],
  ])('a stop that is %s starts no 1 s poll', async (_c, confirm, arrange) => {
    confirmStop = confirm
    arrange()
    const p = await open()
    await stopButton(p).trigger('click')
    await pass(5000)
    expect(queryNowOrder).toHaveBeenCalledTimes(1)
    expect(stopButton(p).attributes('disabled')).toBeUndefined()
  })

  it('leaving the app during the 1 s poll leaves only the 20 s poll on return', async () => {
    const p = await open()
    await stopButton(p).trigger('click')
    await flushPromises()
    await p.hide()
    await p.show()
    await pass(19000)
    expect(queryNowOrder).toHaveBeenCalledTimes(1)
    await pass(1000)
    expect(queryNowOrder).toHaveBeenCalledTimes(2)
  })

  it('an order whose first reply already says stopped opens the finished page right after load', async () => {
    queryNowOrder.mockResolvedValue(live({ stopped: true, canStop: false }))
    await open('CO9')
    expect(navigateTo).toHaveBeenCalledWith('/pages/charging/finish-order?orderId=CO9')
  })

  it('a failed query leaves record and polls as they were', async () => {
    const p = await open()
    queryNowOrder.mockRejectedValue(new Error('x'))
    await pass(20000)
    expect(p.wrapper.find('.live__status').text()).toBe('充电中')
    await pass(20000)
    expect(queryNowOrder).toHaveBeenCalledTimes(3)
  })

  it('"主页" relaunches the app at the home page', async () => {
    const p = await open()
    await p.wrapper.findAll('button').find((b) => b.text() === '主页')!.trigger('click')
    expect(reLaunch).toHaveBeenCalledWith('/pages/main/main')
  })
})
