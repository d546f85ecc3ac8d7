// What the refund, balance-change, spending and coupon pages show: sums in
// whole fen, row texts, and which tab a coupon belongs to.
import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import 'dayjs/locale/zh-cn'
import { toFen } from '@/utils/currency'
import { codeLabel } from '@/utils/code-label'
import { fmtTime } from '@/components/order/order-rules'
import type { CodeLabel } from '@/types/common'
import { COST_REFUND, type BalanceChange, type Coupon, type CostRecord, type RefundableTopUp } from '@/types/wallet-records'
import { isCode, isYes } from '@/utils/flags'

dayjs.extend(relativeTime)

export { fmtTime }

const BALANCE_PAY = 1003

/** The refundable total in yuan, summed in fen (0.1 + 0.2 is 0.3). */
export function refundableTotal(rows: readonly RefundableTopUp[]): number {
  let fen = 0
  for (const r of rows) {
    const f = toFen(r.canRefundAmt)
    if (Number.isFinite(f)) fen += f
  }
  return fen / 100
}

/** "3 天前"-style text of a time; "" when there is none. */
export function fromNow(v: unknown, now: number = Date.now()): string {
  if (v === null || v === undefined || v === '') return ''
  const d = dayjs(v as number | string)
  return d.isValid() ? d.locale('zh-cn').from(dayjs(now)) : ''
}

export function changeTitle(row: BalanceChange, labels: readonly CodeLabel[], now?: number): string {
  return fromNow(row.createTime, now) + '  |  ' + codeLabel(labels, row.recordType)
}

export function changeNote(row: BalanceChange): string {
  return '变动后对应的账户余额：' + text(row.curBalance) + '元'
}

/** The amount of a change; an absent one shows nothing before "元". */
export function changeValue(row: BalanceChange): string {
  return text(row.amt) + '元'
}

export interface CostRowText {
  title: string
  value: string
  notes: string[]
}

export function costRow(row: CostRecord, orderLabels: readonly CodeLabel[], payLabels: readonly CodeLabel[]): CostRowText {
  const kind = isRefund(row) ? '退款' : '消费'
  const payLabel = codeLabel(payLabels, row.payType)
  const notes =
    isCode(row.payType, BALANCE_PAY)
      ? [payLabel + kind + '：' + text(row.payAmount) + '元', '赠送账户' + kind + '：' + text(row.gitAmount) + '元']
      : [payLabel + kind]
  return {
    title: fmtTime(row.createTime) + '--' + kind + text(row.totalAmount) + '元',
    value: codeLabel(orderLabels, row.orderType),
    notes,
  }
}

/** recordType 0 (as a number or its text) is a refund; anything else, none included, a payment. */
export function isRefund(row: CostRecord): boolean {
  return isCode(row.recordType, COST_REFUND)
}

/** Usable coupons, and those expired or used (a coupon that is both is listed once, as used). */
export function splitCoupons(list: readonly Coupon[]): { usable: Coupon[]; spent: Coupon[] } {
  const usable: Coupon[] = []
  const spent: Coupon[] = []
  for (const c of list) (isYes(c.isExpire) || isYes(c.isUsed) ? spent : usable).push(c)
  return { usable, spent }
}

export function spentLabel(c: Coupon): string {
  return isYes(c.isUsed) ? '已经使用' : '已经过期'
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}
