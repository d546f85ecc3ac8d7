// qx.pay as installed at start-up: the payment module's code loads with the
// first payment operation, not with the first screen.
import { whileOnTop } from '@/platform/router'
import type { PayModule } from './qx-pay-types'

type Mod = typeof import('./qx-pay')
let loading: Promise<Mod> | null = null
let loaded: PayModule | null = null
// calls made before the code arrived count as payments under way
let waiting = 0

function load(): Promise<Mod> {
  loading ??= import('./qx-pay').then((m) => {
    loaded = m.payModule
    return m
  })
  return loading
}

/**
 * `ownPage`: a payment or a result check whose page was left while the code
 * loaded does not start (a check's awaited id stays where it is).
 */
function later<K extends keyof PayModule>(name: K, ownPage = false) {
  return ((...args: unknown[]) => {
    if (loaded) return (loaded[name] as (...a: unknown[]) => unknown)(...args)
    const stillOn = whileOnTop()
    waiting++
    return load().then(
      (m) => {
        waiting--
        if (ownPage && !stillOn()) return new Promise(() => {})
        return (m.payModule[name] as (...a: unknown[]) => unknown)(...args)
      },
      (e) => {
        waiting--
        throw e
      },
    )
  }) as PayModule[K]
}

export const lazyPayModule: PayModule = {
  doPay: later('doPay', true),
  checkPayStatus: later('checkPayStatus', true),
  callback: later('callback', true),
  doAllinPlus2WxMp: later('doAllinPlus2WxMp'),
  doAllinPlus2AliMp: later('doAllinPlus2AliMp'),
  doAllinWxMp2WxMp: later('doAllinWxMp2WxMp'),
  doRefund: later('doRefund'),
  wxH5OriginPay: later('wxH5OriginPay'),
  onBridgeReady: (params, resolve, reject) => {
    void load().then((m) => m.payModule.onBridgeReady(params, resolve, reject))
  },
  isPaying: () => waiting > 0 || !!loaded?.isPaying(),
}
