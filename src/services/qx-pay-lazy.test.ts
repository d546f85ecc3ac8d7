/*
 * Checks the wrapper that loads the payment module on first use, with that module replaced by
 * mocks. The first test follows one call through loading to the loaded module. The others start
 * from a fresh module registry, because once the code is loaded a call goes straight through and
 * there is no waiting time in which a page could be left.
 */
import { describe, it, expect, vi } from 'vitest'

const doPay = vi.fn((_o: unknown) => Promise.resolve('P1'))
const checkPayStatus = vi.fn(() => new Promise(() => {}))
const callback = vi.fn(() => new Promise(() => {}))
let paying = false
// vi.mock is hoisted above the constants, but its factory first runs when the wrapper imports the
// module, and by then they are initialised.
vi.mock('./qx-pay', () => ({
  payModule: { doPay, isPaying: () => paying, checkPayStatus, callback },
}))

import { lazyPayModule } from './qx-pay-lazy'
import type { PageInstance } from '@/platform/router'

describe('qx.pay before its code has loaded', () => {
  it('counts a call waiting for the code as a payment under way, then asks the module itself', async () => {
    expect(lazyPayModule.isPaying()).toBe(false)
    const p = lazyPayModule.doPay({ payType: 1003, orderType: 2005 })
    expect(lazyPayModule.isPaying()).toBe(true)
    await expect(p).resolves.toBe('P1')
    expect(doPay).toHaveBeenCalledWith({ payType: 1003, orderType: 2005 })
    expect(lazyPayModule.isPaying()).toBe(false)
    // The wrapper's own count is back at zero, so true can now only come from the loaded module.
    paying = true
    expect(lazyPayModule.isPaying()).toBe(true)
  })

  it('a payment whose page is left while the code loads does not start', async () => {
    // a fresh start: the code has not loaded yet
    vi.resetModules()
    paying = false
    const { lazyPayModule: fresh } = await import('./qx-pay-lazy')
    // Imported after the reset so that the test changes the same page stack the fresh wrapper
    // reads.
    const router = await import('@/platform/router')
    router.stack.push({ id: 1 } as PageInstance)
    doPay.mockClear()
    const p = fresh.doPay({ payType: 4003, orderType: 2005 })
    // The wrapper notes the top page during the call itself, so leaving it here falls between that
    // moment and the arrival of the code.
    router.stack.pop()
    let settled = false
    p.then(() => (settled = true), () => (settled = true))
    await new Promise((r) => setTimeout(r, 20))
    expect(doPay).not.toHaveBeenCalled()
    expect(settled).toBe(false)
    expect(fresh.isPaying()).toBe(false)
  })

  it.each(['checkPayStatus', 'callback'] as const)('%s from a page left while the code loads does not run, so it takes no awaited id', async (name) => {
    vi.resetModules()
    const { lazyPayModule: fresh } = await import('./qx-pay-lazy')
    const router = await import('@/platform/router')
    router.stack.push({ id: 1 } as PageInstance)
    checkPayStatus.mockClear()
    callback.mockClear()
    void fresh[name]()
    router.stack.pop()
    await new Promise((r) => setTimeout(r, 20))
    expect(checkPayStatus).not.toHaveBeenCalled()
    expect(callback).not.toHaveBeenCalled()
  })
})
