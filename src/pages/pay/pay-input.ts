// What another app hands to the pay page: an order as percent-encoded JSON
// and a login token. Both come from outside, so neither is trusted: a bad
// order pays nothing, a token that is no plain token is not stored.
import { OrderType, PayType, type PayOrderRequest } from '@/types/pay'
import { currency } from '@/utils/currency'
import { payRefusal } from '@/services/pay-guard'

/** The pay codes the payment module can carry to a result. */
export const PAYABLE_CODES = [1001, 1002, 1003, 4003, 4004] as const
const ORDER_CODES: readonly number[] = Object.values(OrderType)

const MAX_APP_DATA = 20_000
// printable ASCII, no spaces: what a login token is made of
const TOKEN = /^[\x21-\x7e]{1,512}$/

export type AppPayInput =
  | { ok: true; order: PayOrderRequest; token: string }
  | { ok: false; error: string }

export const BAD_ORDER = '支付数据有误'
export const UNSUPPORTED_PAY = '不支持的支付类型'

function code(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) return Number(v)
  return NaN
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** The order as JSON text; the router has decoded the query once, a launcher may have encoded twice. */
function decodeOrder(raw: string): unknown {
  const once = parseJson(raw)
  if (once !== undefined) return once
  let decoded: string
  try {
    decoded = decodeURIComponent(raw)
  } catch {
    return undefined
  }
  return parseJson(decoded)
}

// yuan as written: digits, and at most two decimals
const AMOUNT_TEXT = /^\d+(\.\d{1,2})?$/

/**
 * The amount in yuan: above 0, at most two decimals, small enough to count in
 * whole fen; text is read as written, a number as it prints. Otherwise null.
 */
function amountOf(v: unknown): number | null {
  const written = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
  if (!AMOUNT_TEXT.test(written)) return null
  const n = Number(written)
  return n > 0 && Number.isSafeInteger(Math.round(n * 100)) ? n : null
}

export function readAppPayInput(query: Record<string, string | undefined>): AppPayInput {
  const raw = query.appData
  if (typeof raw !== 'string' || !raw.trim() || raw.length > MAX_APP_DATA) return { ok: false, error: BAD_ORDER }
  const order = decodeOrder(raw.trim())
  if (!order || typeof order !== 'object' || Array.isArray(order)) return { ok: false, error: BAD_ORDER }
  const o = order as PayOrderRequest
  const amount = o.amount === undefined ? undefined : amountOf(o.amount)
  if (!ORDER_CODES.includes(code(o.orderType)) || amount === null) return { ok: false, error: BAD_ORDER }
  if (!(PAYABLE_CODES as readonly number[]).includes(code(o.payType))) return { ok: false, error: UNSUPPORTED_PAY }
  const refused = payRefusal(o)
  if (refused) return { ok: false, error: refused }
  // the balance is spent only on an amount the user has been shown
  if (code(o.payType) === PayType.balancePayType && amount === undefined) return { ok: false, error: BAD_ORDER }
  const token = (query.token ?? '').trim()
  if (token && !TOKEN.test(token)) return { ok: false, error: BAD_ORDER }
  // the number shown to the user is the number sent
  return { ok: true, order: amount === undefined ? o : { ...o, amount }, token }
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** The question a balance payment from another app asks first: what is bought and for how much. */
export function balanceQuestion(order: PayOrderRequest): string {
  const what = text(order.title) || text(order.description)
  return (what ? '订单：' + what + '\n' : '') + '金额：' + currency(order.amount) + '\n确定使用余额支付吗？'
}

/** What the launching app is handed back. */
export const APP_PAID = JSON.stringify({ retCode: '0000', retMsg: '支付成功' })
export const APP_NOT_PAID = JSON.stringify({ retCode: '0001', retMsg: '支付失败' })
