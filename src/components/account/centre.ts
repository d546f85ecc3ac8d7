// Rules of the personal centre that decide what the header and car cards show.
import type { PromoteInfo } from '@/types/user'

/** The parts of the account summary (UserAccount) that the centre shows. */
export interface CentreAccount {
  acctBalTotal: number | string
  incomeBalance: number | string
  validCouponCnt: number | string
  chargingCouponCnt: number | string
  costTotal: number | string
}

/** The parts of a listed vehicle (UserCar) that the centre shows. */
export interface CentreCar {
  carId: number | string
  licensePlate: string
  useNature?: number | string | null
}

export function emptyAccount(): CentreAccount {
  return { acctBalTotal: 0, incomeBalance: 0, validCouponCnt: 0, chargingCouponCnt: 0, costTotal: 0 }
}

/** Before the first reply: no level, `discount` 10, the rest 0. */
export function defaultPromotion(): PromoteInfo {
  return {
    level: 0,
    iconUrl: '',
    discount: 10,
    showDiscount: false,
    promoteNumber: 0,
    diffNextNumber: 0,
    percent: 0,
    discountTotal: 0,
    todayBalAmount: 0,
    todayUsedAmount: 0,
  }
}

/** "充电享9折" for a promoter with a real discount, "" otherwise. */
export function discountBadge(p: Pick<PromoteInfo, 'level' | 'discount'>): string {
  const level = Number(p.level)
  const discount = Number(p.discount)
  if (!(level > 0) || !(discount > 0) || discount === 1) return ''
  // ten times the fraction, without float noise (0.57 -> 5.7)
  return '充电享' + String(Number((discount * 10).toFixed(2))) + '折'
}

/**
 * Automatic login. The app has no silent way to sign in (the WeChat code
 * logins serve the web builds), so it always declines, without a message.
 */
export function tryAutoLogin(): Promise<void> {
  return Promise.reject(new Error('no automatic login'))
}
