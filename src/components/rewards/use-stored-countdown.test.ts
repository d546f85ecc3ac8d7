/*
 * Drives the stored countdown through a mounted component under a fake clock, reading the label as
 * rendered. The end time lives in storage, which is what lets a second mount continue the first
 * one's count.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { useStoredCountdown, TRADE_CODE_KEY } from './use-stored-countdown'

function open() {
  let api!: ReturnType<typeof useStoredCountdown>
  // The composable runs inside setup, and api is handed out from there so that tests can call
  // start. Mounting is synchronous, so api is set before open returns.
  const w = mount(
    defineComponent({
      setup() {
        api = useStoredCountdown(TRADE_CODE_KEY)
        return () => h('span', api.label.value)
      },
    }),
  )
  return { w, api, label: () => w.text() }
}

beforeEach(() => {
  // Fixes the date as well as the timers, since remaining time depends on both.
  vi.useFakeTimers({ now: new Date(2026, 4, 20, 9, 0, 0) })
  clearStorageSync()
})
afterEach(() => vi.useRealTimers())

describe('stored SMS countdown', () => {
  it('reads "获取", then counts the seconds down, then "重新获取"', async () => {
    const p = open()
    expect(p.label()).toBe('获取')
    p.api.start()
    // Advancing by 0 ms lets Vue's pending render finish before the label is read.
    await vi.advanceTimersByTimeAsync(0)
    expect(p.label()).toBe('重新获取(60s)')
    expect(p.api.counting.value).toBe(true)
    await vi.advanceTimersByTimeAsync(59_000)
    expect(p.label()).toBe('重新获取(1s)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.label()).toBe('重新获取')
    expect(p.api.counting.value).toBe(false)
    expect(getStorageSync(TRADE_CODE_KEY)).toBe('')
  })

  it('goes on when the page is closed and opened again', async () => {
    const first = open()
    first.api.start()
    await vi.advanceTimersByTimeAsync(20_000)
    first.w.unmount()
    // Time away counts too: 20 + 15 seconds leave 25 of 60.
    await vi.advanceTimersByTimeAsync(15_000)
    const again = open()
    await vi.advanceTimersByTimeAsync(0)
    expect(again.label()).toBe('重新获取(25s)')
    await vi.advanceTimersByTimeAsync(25_000)
    expect(again.label()).toBe('重新获取')
  })

  it.each([
    ['an end already passed', -1000, '获取'],
    ['an end further off than a whole countdown', 3_600_000, '重新获取(60s)'],
    ['something that is no time', NaN, '获取'],
  ])('takes %s as stored', async (_case, offset, label) => {
    // NaN marks the row that stores unreadable text; an end one hour ahead is capped at 60
    // seconds.
    setStorageSync(TRADE_CODE_KEY, Number.isNaN(offset) ? 'soon' : Date.now() + offset)
    const p = open()
    await vi.advanceTimersByTimeAsync(0)
    expect(p.label()).toBe(label)
  })
})
