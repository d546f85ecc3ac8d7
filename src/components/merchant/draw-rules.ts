// The rules of the merchant withdrawal forms. Amounts are compared in whole
// fen: a typed "0.1" against a balance of 0.1 must pass, and float noise must
// not refuse a withdrawal of the whole balance.
import { toFen } from '@/utils/currency'
import type { MerAccount, MerDrawEntry } from '@/types/merchant'
import { isOne } from '@/utils/flags'

/** A money amount as staff type it: digits, optionally a point and one or two digits. */
const MONEY = /^\d+(\.\d{1,2})?$/

/** Fen of a typed amount; NaN when the text is no amount of yuan and fen. */
export function typedFen(text: string): number {
  const t = text.trim()
  if (!MONEY.test(t)) return NaN
  const [yuan, dec = ''] = t.split('.')
  return Number(yuan) * 100 + Number((dec + '00').slice(0, 2))
}

const fenOf = (yuan: unknown) => {
  const f = toFen(yuan)
  return Number.isFinite(f) ? f : 0
}

/**
 * The first reason a bank withdrawal may not go out, or null. The invoice
 * comes first; an empty amount goes to the server, which judges it.
 */
export function bankDrawProblem(entry: MerDrawEntry, account: MerAccount): string | null {
  if (isOne(account.needBill) && !entry.billImage) return '请上传发票'
  const text = entry.drawAmt.trim()
  if (text === '') return null
  const fen = typedFen(text)
  // a negative, three-decimal or unreadable amount is no withdrawal
  if (!Number.isFinite(fen) || fen > fenOf(account.balance)) return '提现金额错误'
  return null
}

/**
 * The amount filter of the Alipay form: the longest leading part made of
 * digits, optionally a point and at most two digits. The field keeps that
 * part (so a point can be typed); the amount is the part read as a number.
 */
export function checkMoney(input: string): { text: string; amount: number } {
  const text = /^\d+(\.\d{0,2})?/.exec(input)?.[0] ?? ''
  return { text, amount: text === '' ? 0 : Number(text) }
}

/** An Alipay amount: empty until typed, a number once typed or filled in. */
export type AlipayAmount = number | ''

export type AlipayDrawCheck = { toast: string } | { bind: true } | null

/** The checks of "提现到支付宝", in order; null: the application may go. */
export function alipayDrawProblem(amount: AlipayAmount, account: MerAccount, bound: boolean): AlipayDrawCheck {
  const fen = amount === '' ? 0 : fenOf(amount)
  if (amount !== '' && fen > fenOf(account.balance)) return { toast: '填入的金额大于可提现金额' }
  if (amount === 0) return { toast: '提现金额不能0' }
  if (amount === '') return { toast: '请输入提现金额' }
  if (fen > fenOf(account.drawMaxAmt)) return { toast: '最高单笔提现为1万' }
  if (!bound) return { bind: true }
  return null
}

/** A figure over ten million is shown in smaller type. */
export function isLargeFigure(yuan: unknown): boolean {
  return typeof yuan === 'number' && yuan > 10_000_000
}

/** An amount as a plain number: 1234.5 stays "1234.5". */
export function plainAmount(yuan: unknown): string {
  return yuan === undefined || yuan === null || yuan === '' ? '' : String(yuan)
}

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

/** The day the calendar gave, and the first and last day of its month, as yyyy-mm-dd. */
export function dayAndMonth(day: Date): { createTime: string; startTime: string; endTime: string } {
  const y = day.getFullYear()
  const m = day.getMonth() + 1
  const last = new Date(y, m, 0).getDate()
  const head = `${y}-${pad(m)}-`
  return { createTime: head + pad(day.getDate()), startTime: head + '01', endTime: head + pad(last) }
}
