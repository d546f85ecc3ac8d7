import { describe, it, expect, vi } from 'vitest'

const doPay = vi.fn((_o: unknown) => Promise.resolve('P1'))
let paying = false
vi.mock('./qx-pay', () => ({
  payModule: { doPay, isPaying: () => paying, checkPayStatus: () => new Promise(() => {}) },
}))

import { lazyPayModule } from './qx-pay-lazy'

describe('qx.pay before its code has loaded', () => {
  it('counts a call waiting for the code as a payment under way, then asks the module itself', async () => {
    expect(lazyPayModule.isPaying()).toBe(false)
    const p = lazyPayModule.doPay({ payType: 1003, orderType: 2005 })
    expect(lazyPayModule.isPaying()).toBe(true)
    await expect(p).resolves.toBe('P1')
    expect(doPay).toHaveBeenCalledWith({ payType: 1003, orderType: 2005 })
    expect(lazyPayModule.isPaying()).toBe(false)
    paying = true
    expect(lazyPayModule.isPaying()).toBe(true)
  })
})
