// The merchant's bound Alipay account as the server answers it, and the
// pause that lets the server's own message be read before the page's.
import type { AlipayAccount } from '@/types/merchant'

/** The bound account of a `findAlipayAcct` reply; null when none is bound. */
export function boundAccount(reply: unknown): AlipayAccount | null {
  if (!reply || typeof reply !== 'object') return null
  const r = reply as Partial<AlipayAccount>
  // a record without an account number binds nothing
  const accountNo = r.accountNo === undefined || r.accountNo === null ? '' : String(r.accountNo)
  if (!accountNo) return null
  return { accountNo, realName: r.realName === undefined || r.realName === null ? '' : String(r.realName) }
}

/** how long the reply handler shows a server's refusal */
export const CENTRAL_MESSAGE_MS = 3000

/**
 * Runs `fn` once the central refusal toast has had its time: toasts replace
 * one another, and the page's own toast comes after the server's reason.
 */
export function afterCentralMessage(later: (fn: () => void, ms: number) => void, fn: () => void): void {
  later(fn, CENTRAL_MESSAGE_MS)
}
