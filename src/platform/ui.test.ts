import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { nextTick } from 'vue'
import { HttpClient } from '@/network/http-client'
import { installHttp, resetLapse } from '@/network/handlers'
import { resetLatch } from '@/network/loading-latch'
import { setTransport } from '@/platform/http'
import { clearStorageSync } from '@/platform/storage'
import * as ui from './ui'

// What the screen shows: the real toasts under document.body, not a spy.
function visible(cls: string): string[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.' + cls))
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim() ?? '')
}

async function at(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

let client: HttpClient

function replyAfter(ms: number) {
  setTransport(
    () =>
      new Promise((resolve) =>
        setTimeout(() => resolve({ statusCode: 200, data: { scode: '0', data: 1 }, header: {}, errMsg: 'request:ok' }), ms),
      ),
  )
}

beforeEach(() => {
  vi.useFakeTimers()
  clearStorageSync()
  resetLatch()
  resetLapse()
  client = new HttpClient()
  installHttp(client)
  client.setConfig({ baseUrl: 'http://api.test' })
})

afterEach(async () => {
  ui.hideToast()
  ui.hideLoading()
  await at(1000)
  setTransport(null)
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('a message stays for its whole time whatever requests do', () => {
  it.each([
    // [case, message shown at, request started at, reply after]
    ['message, then a reply lands', 0, 0, 300],
    ['a reply lands, then the message', 100, 0, 50],
    ['the delayed indicator shows over the message', 0, 0, 1500],
    ['the 6000 ms safety fires during the message', 5500, 0, 7000],
  ])('%s', async (_case, messageAt, requestAt, replyIn) => {
    replyAfter(replyIn)
    const events: [number, () => void][] = [
      [messageAt, () => ui.toast({ title: '验证码错误', duration: 2000, position: 'bottom' })],
      [requestAt, () => void client.post('/itf/x').catch(() => undefined)],
    ]
    events.sort((a, b) => a[0] - b[0])
    let now = 0
    for (const [t, fire] of events) {
      await at(t - now)
      now = t
      fire()
    }
    await nextTick()
    // through its 2000 ms, checked every 100 ms while requests start, show and end
    const start = messageAt
    while (now < start + 1900) {
      await at(100)
      now += 100
      expect(visible('qiro-message'), `at ${now} ms`).toEqual(['验证码错误'])
    }
    await at(400)
    expect(visible('qiro-message')).toEqual([])
  })

  it('hiding the loading indicator leaves the message; hiding the message leaves the indicator', async () => {
    ui.showLoading({ title: '上传中' })
    ui.toast({ title: '更新成功', icon: 'success', duration: 2000 })
    await nextTick()
    ui.hideLoading()
    await at(300)
    expect(visible('qiro-message')).toEqual(['更新成功'])
    expect(visible('qiro-loading')).toEqual([])
    ui.showLoading({ title: '上传中' })
    ui.hideToast()
    await at(300)
    expect(visible('qiro-loading')).toEqual(['上传中'])
    expect(visible('qiro-message')).toEqual([])
  })

  it('the same text shown again starts its time anew', async () => {
    ui.toast({ title: '车辆不存在', duration: 3000 })
    await at(2500)
    ui.toast({ title: '车辆不存在', duration: 3000 })
    await at(2900)
    expect(visible('qiro-message')).toEqual(['车辆不存在'])
    await at(500)
    expect(visible('qiro-message')).toEqual([])
  })

  it('a new message replaces the one showing', async () => {
    ui.toast({ title: '一', duration: 2000 })
    await at(100)
    ui.toast({ title: '二', duration: 2000 })
    await at(400)
    expect(visible('qiro-message')).toEqual(['二'])
    await at(1700)
    expect(visible('qiro-message')).toEqual([])
  })
})
