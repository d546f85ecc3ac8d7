// Top-up options of the wallet, and the price of a top-up order. The balance
// and the payment live with the payment endpoints (pay.ts), which credit the
// option's amount and gift once the top-up is paid from outside (never from
// the balance); the top-up records are the paid pay orders of type 2005 (the
// order list endpoint).
import { handle } from '../router'
import { ok } from '../envelope'
import { requireUser } from '../auth'
import { registerPricer } from './pay'

export interface ChargeOptionRecord {
  chargeType: string
  chargeAmt: number
  gitAmt: number
}

export const CHARGE_OPTIONS: ChargeOptionRecord[] = [
  { chargeType: 'C100', chargeAmt: 100, gitAmt: 0 },
  { chargeType: 'C200', chargeAmt: 200, gitAmt: 10 },
  { chargeType: 'C300', chargeAmt: 300, gitAmt: 20 },
  { chargeType: 'C500', chargeAmt: 500, gitAmt: 50 },
  { chargeType: 'C1000', chargeAmt: 1000, gitAmt: 120 },
  { chargeType: 'C2000', chargeAmt: 2000, gitAmt: 300 },
]

export function chargeOption(chargeType: unknown): ChargeOptionRecord | undefined {
  return CHARGE_OPTIONS.find((o) => o.chargeType === String(chargeType))
}

export function registerWallet(): void {
  // the app sends the option id only; the server prices the order from it
  registerPricer(2005, (_world, _user, req) => {
    const o = chargeOption(req.productId)
    return o ? { amount: o.chargeAmt, gitAmt: o.gitAmt } : null
  })
  handle('/itf/user/acct/getChargeType', (ctx) => {
    requireUser(ctx)
    return ok(CHARGE_OPTIONS)
  })
}
