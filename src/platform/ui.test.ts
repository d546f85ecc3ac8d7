/*
 * Runs the real toasts on a fake clock and reads the page to see which text is up at which moment.
 * The first table sends posts through a real HttpClient over a stub transport, so that request
 * traffic overlaps a message; the other tests call the toast functions directly. The toast slots
 * live in the ui module and outlast a test, which is why the clean-up hides them and lets time run
 * on.
 */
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
  // A hidden toast can stay in the document with display none, so finding the class alone does not
  // prove that it shows.
  return Array.from(document.querySelectorAll<HTMLElement>('.' + cls))
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim() ?? '')
}

/**
 * The async advance lets promise callbacks run between timers, and the extra tick lets Vue render
 * before the page is read.
 */
async function at(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

let client: HttpClient

/**
 * The delay counts on the fake clock from the moment the transport is called, not from this call.
 */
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

// Time must still be fake here: the 1000 ms let the closing toasts finish before the real clock
// returns and the body is emptied.
afterEach(async () => {
  ui.hideToast()
  ui.hideLoading()
  await at(1000)
  setTransport(null)
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('a message stays for its whole time whatever requests do', () => {
  // In the last row the message is up from 5500 to 7500 ms, so both the 6000 ms mark and the reply
  // at 7000 ms fall inside it.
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
    // Row two lists the message first although it comes at 100 ms; sorting keeps each step of the
    // clock from being negative. Equal times keep the listed order, message first.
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
    // The last check falls 1900 ms after the message. The 400 ms that follow end at 2300 ms,
    // leaving 300 ms past its end for it to disappear.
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

  // The later end wins while the text is up. Row one: 200 + 2000 = 2200 is before 3000, so the
  // repeat changes nothing. Row two: 2500 + 3000 = 5500 is later, so the timer starts anew. In row
  // four the text ended at 2000, so the repeat is a new message until 2500 + 2000 = 4500.
  it.each([
    // [case, first shown for, the same text again at, shown for, gone at]
    ['a page repeats the 3 s refusal with its 2 s message: the 3 s hold', 3000, 200, 2000, 3000],
    ['again near its end: its whole time anew', 3000, 2500, 3000, 5500],
    ['a longer time again: the longer one holds', 2000, 1000, 4000, 5000],
    ['again after it ended: shown anew', 2000, 2500, 2000, 4500],
  ])('the same text shown again: %s', async (_case, first, againAt, second, goneAt) => {
    ui.toast({ title: '余额不足', duration: first })
    await at(againAt)
    ui.toast({ title: '余额不足', duration: second, position: 'bottom' })
    await at(goneAt - againAt - 100)
    expect(visible('qiro-message'), `at ${goneAt - 100} ms`).toEqual(['余额不足'])
    await at(500)
    expect(visible('qiro-message'), `at ${goneAt + 400} ms`).toEqual([])
  })

  // The repeat would end at 2200 ms, before 3000, so toast returns before applying its options and
  // the box stays in the middle despite the bottom position asked for.
  it('the same text again while it shows stays in its place: one box, not a second', async () => {
    ui.toast({ title: '余额不足', duration: 3000 })
    await at(200)
    ui.toast({ title: '余额不足', duration: 2000, position: 'bottom' })
    await at(100)
    const boxes = Array.from(document.querySelectorAll<HTMLElement>('.qiro-message')).filter((el) => el.style.display !== 'none')
    expect(boxes).toHaveLength(1)
    expect(boxes[0].classList.contains('van-toast--middle')).toBe(true)
  })

  // Hiding forgets the text. Otherwise the second call, ending at 1500 ms, would count as a repeat
  // within the first 3000 ms and show nothing.
  it('a message hidden by hand and shown again runs its own time', async () => {
    ui.toast({ title: '余额不足', duration: 3000 })
    await at(500)
    ui.hideToast()
    ui.toast({ title: '余额不足', duration: 1000 })
    await at(900)
    expect(visible('qiro-message')).toEqual(['余额不足'])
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
