/*
 * Checks that a guard lets one action through at a time and is freed however that action ends.
 * Deferred replies hold an action open while a second tap is tried, and fake timers step through
 * the delays made by after().
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { after, useTapGuard } from './use-tap-guard'
import { deferred } from '@/test-support/page-harness'

// Fake timers left on would leak into the cases that follow.
afterEach(() => vi.useRealTimers())

describe('the tap guard', () => {
  it('a second tap in the same tick is refused before the action runs; the first gets its result', async () => {
    const g = useTapGuard()
    const reply = deferred<string>()
    const action = vi.fn(() => reply.promise)
    const first = g.run(action)
    // run() executes synchronously up to its first await, so busy is already true when this second
    // call starts.
    const second = g.run(action)
    expect(action).toHaveBeenCalledTimes(1)
    expect(g.busy.value).toBe(true)
    await expect(second).resolves.toBeUndefined()
    reply.resolve('sent')
    await expect(first).resolves.toBe('sent')
    expect(g.busy.value).toBe(false)
  })

  // Builds an action that throws synchronously; run() must turn that into a rejection and still
  // release the guard.
  const fail = (text: string) => () => {
    throw new Error(text)
  }
  it.each([
    { name: 'refused by validation (returns at once)', action: () => undefined, gives: undefined },
    { name: 'a resolved request', action: () => Promise.resolve('ok'), gives: 'ok' },
    { name: 'a rejected request', action: () => Promise.reject(new Error('refused')), throws: 'refused' },
    { name: 'a throw before any await', action: fail('thrown'), throws: 'thrown' },
  ])('is released after $name, and what the action gives or throws passes through', async ({ action, gives, throws }) => {
    const g = useTapGuard()
    const result = g.run(action as () => unknown)
    if (throws) await expect(result).rejects.toThrow(throws)
    else await expect(result).resolves.toBe(gives)
    expect(g.busy.value).toBe(false)
    const again = vi.fn()
    await g.run(again)
    expect(again).toHaveBeenCalledTimes(1)
  })

  it('is held through a delay the action awaits, and the follow-up runs inside the timer', async () => {
    vi.useFakeTimers()
    const g = useTapGuard()
    const followUp = vi.fn(() => 'switched')
    const action = vi.fn(async () => {
      await Promise.resolve()
      return after(500, followUp)
    })
    const first = g.run(action)
    // The async form also lets promises settle, which the action needs to get past its first await
    // and start the 500 ms timer.
    await vi.advanceTimersByTimeAsync(499)
    // Awaiting this cannot hang: a refused tap resolves at once.
    await g.run(action)
    expect(action).toHaveBeenCalledTimes(1)
    expect(followUp).not.toHaveBeenCalled()
    // The synchronous form runs no promise callbacks, so the follow-up can only have been called
    // by the timer itself.
    vi.advanceTimersByTime(1)
    // called in the timer itself, before any promise settles
    expect(followUp).toHaveBeenCalledTimes(1)
    await expect(first).resolves.toBe('switched')
    expect(g.busy.value).toBe(false)
  })

  it('a delay whose follow-up fails releases the guard and rejects', async () => {
    vi.useFakeTimers()
    const g = useTapGuard()
    const result = g.run(() => after(10, () => Promise.reject(new Error('no tab'))))
    // The expectation is attached before the clock moves; otherwise the rejection would occur with
    // no handler.
    const seen = expect(result).rejects.toThrow('no tab')
    await vi.advanceTimersByTimeAsync(10)
    await seen
    expect(g.busy.value).toBe(false)
  })

  it('wrap hands the tap arguments on; separate guards do not block each other', async () => {
    const pay = useTapGuard()
    const save = useTapGuard()
    const held = deferred()
    const payFor = vi.fn((_id: string, _n: number) => held.promise)
    const tap = pay.wrap(payFor)
    void tap('A7', 2)
    void tap('A8', 1)
    // The tap for A8 is dropped while A7 is held, yet the other guard below still runs its action.
    expect(payFor.mock.calls).toEqual([['A7', 2]])
    const saved = vi.fn()
    await save.run(saved)
    expect(saved).toHaveBeenCalledTimes(1)
    held.resolve(undefined)
  })
})
