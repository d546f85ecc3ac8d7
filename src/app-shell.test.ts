import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

const calls: string[] = []
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  switchTab: (u: string) => (calls.push('switchTab ' + u), Promise.resolve()),
  navigateTo: (u: string) => (calls.push('navigateTo ' + u), Promise.resolve()),
}))
const checks = vi.fn(() => Promise.resolve({ hasUpdate: false }))
vi.mock('@/platform/device', async (orig) => ({
  ...(await orig<typeof import('@/platform/device')>()),
  checkUpdate: () => checks(),
}))

import { handlePushTap, onForeground } from './app-shell'
import { getBadgeNumber, setBadgeNumber } from '@/platform/device'
import { qx } from '@/services/qx'
import { setStorageSync, clearStorageSync } from '@/platform/storage'

beforeEach(() => {
  vi.useFakeTimers()
  calls.length = 0
  clearStorageSync()
})
afterEach(() => vi.useRealTimers())

describe('push taps', () => {
  it.each([
    ['/pages/my/my', 'switchTab /pages/my/my'],
    ['/pages/my/order-list', 'switchTab /pages/my/order-list'],
    ['/pages/my/my?x=1', 'navigateTo /pages/my/my?x=1'],
    ['/pages/my-wallet/coupon', 'navigateTo /pages/my-wallet/coupon'],
  ])('%s opens after 500 ms as %s, clearing the badge', async (payload, expected) => {
    setBadgeNumber(3)
    handlePushTap(payload)
    await vi.advanceTimersByTimeAsync(499)
    expect(calls).toEqual([])
    expect(getBadgeNumber()).toBe(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toEqual([expected])
    expect(getBadgeNumber()).toBe(0)
  })
})

describe('return to the foreground', () => {
  it('runs the update check always and reads the clipboard only when logged in', () => {
    const rec = vi.spyOn(qx, 'dealRecText').mockResolvedValue()
    onForeground()
    expect(checks).toHaveBeenCalledTimes(1)
    expect(rec).not.toHaveBeenCalled()
    setStorageSync('isLogin', 'YES')
    onForeground()
    expect(rec).toHaveBeenCalledTimes(1)
  })
})
