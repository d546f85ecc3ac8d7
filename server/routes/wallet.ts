// Top-up options of the wallet. The balance itself and the top-up payment
// live with the payment endpoints; the top-up records are pay orders of
// type 2005 (the order list endpoint).
import { handle } from '../router'
import { ok } from '../envelope'
import { requireUser } from '../auth'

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
  handle('/itf/user/acct/getChargeType', (ctx) => {
    requireUser(ctx)
    return ok(CHARGE_OPTIONS)
  })
}
