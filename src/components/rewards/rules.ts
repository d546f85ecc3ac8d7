// Rules of the income, withdrawal, referral and team pages: the amount
// checks, the Alipay outcome, the card preselection and what each record row
// shows. Amounts are compared in whole fen.
import dayjs from 'dayjs'
import { codeLabel } from '@/utils/code-label'
import { currency, toFen } from '@/utils/currency'
import { fmtTime, fromNow } from '@/components/wallet-records/records-rules'
import type { CodeLabel } from '@/types/common'
import {
  DRAW_TYPES,
  DrawStatus,
  FreezeStatus,
  type AlipayAccount,
  type AlipayDrawOutcome,
  type DrawRecord,
  type RewardItem,
  type WalletBankCard,
} from '@/types/rewards'
import { byCode, codeOf, isCode, isYes } from '@/utils/flags'

export { fmtTime }

/** A number, or a numeric text, as a number; NaN for anything else (the empty text too). */
export function asNumber(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

const isBlank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** An account counts as bound only with a non-empty `accountNo`. */
export function boundAlipay(reply: unknown): AlipayAccount {
  const r = reply as Partial<AlipayAccount> | null | undefined
  if (!r || typeof r !== 'object' || isBlank(r.accountNo)) return { accountNo: '', realName: '' }
  return { accountNo: String(r.accountNo), realName: r.realName ? String(r.realName) : '' }
}

/** "转入到余额账户": the toast that refuses the amount, or null when it may go. */
export function balanceTransferRefusal(text: string): string | null {
  if (isBlank(text)) return '请输入划转金额'
  const n = asNumber(text)
  if (!(n > 0)) return '划转金额须大于0'
  return null
}

/**
 * "提现到支付宝": the whole-yuan amount to send, or the toast that refuses it.
 * The whole-number part is what is checked and sent (12.9 sends 12).
 */
export function alipayAmount(text: string, drawMinAmt: unknown, incomeBalance: unknown): { amount: number } | { refusal: string } {
  if (isBlank(text) || Number.isNaN(asNumber(text))) return { refusal: '请输入提现金额' }
  const n = Math.trunc(asNumber(text))
  const min = asNumber(drawMinAmt) || 0
  const max = asNumber(incomeBalance) || 0
  if (n < min) return { refusal: '提现金额不能小于' + min }
  if (n > max) return { refusal: '提现金额不能大于' + max }
  return { amount: n }
}

export type AlipayResult = 'success' | 'failure' | 'payee'

/** Only an outcome that says so is a success; an unreadable one is a failure. */
export function alipayResult(reply: unknown): AlipayResult {
  const r = reply as AlipayDrawOutcome | null | undefined
  if (!r || typeof r !== 'object' || r.isSuccess === undefined || r.isSuccess === null) return 'failure'
  if (isYes(r.isSuccess)) return 'success'
  return isYes(r.isPayeeErr) ? 'payee' : 'failure'
}

/** The card a withdrawal goes to first: the last one marked default, else the first. */
export function preselectedCard(cards: readonly WalletBankCard[]): WalletBankCard | null {
  let chosen: WalletBankCard | null = null
  for (const c of cards) if (isYes(c.isDefault)) chosen = c
  return chosen ?? cards[0] ?? null
}

export function cardOption(card: WalletBankCard): { text: string; value: string } {
  return { text: card.bankName + '（' + card.bankCardNo + '）', value: String(card.id) }
}

/** The trade code is sent only with at least 10 yuan available and an amount of at least 10 typed. */
export function tradeCodeAllowed(avlblAmt: unknown, amount: unknown): boolean {
  const avail = toFen(avlblAmt)
  const typed = isBlank(amount) ? NaN : toFen(amount)
  return avail >= 1000 && typed >= 1000
}

/** "提现到银行卡" is enabled with an amount in [rule minimum, available] and a typed code. */
export function bankDrawReady(amount: unknown, code: unknown, ruleMin: unknown, avlblAmt: unknown): boolean {
  if (isBlank(amount) || isBlank(code)) return false
  const typed = toFen(amount)
  return typed >= (toFen(ruleMin) || 0) && typed <= (toFen(avlblAmt) || 0)
}

/** "提交" of the balance form: an amount above 0 and not above the income. */
export function balanceFormReady(amount: unknown, incomeBalance: unknown): boolean {
  if (isBlank(amount)) return false
  const typed = toFen(amount)
  return typed > 0 && typed <= (toFen(incomeBalance) || 0)
}

const STATUS_VIEW: Record<number, { label: string; color: string }> = {
  [DrawStatus.drawing]: { label: '提现中', color: '#ff9900' },
  [DrawStatus.paid]: { label: '提现成功', color: '#19be6b' },
  [DrawStatus.failed]: { label: '提现失败', color: '#fa3534' },
}

export interface DrawRow {
  type: string
  status: string
  /** head background; '' for a plain head */
  color: string
  when: string
  amounts: [string, string, string]
  /** the failure notice of a failed withdrawal */
  failed: { title: string; text: string } | null
}

const yuanText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function drawRow(r: DrawRecord, now: number = Date.now()): DrawRow {
  const view = byCode(STATUS_VIEW, r.status) ?? { label: '', color: '' }
  return {
    type: codeLabel(DRAW_TYPES, r.drawType),
    status: view.label,
    color: view.color,
    when: fromNow(r.createTime, now),
    amounts: ['提现：' + yuanText(r.drawAmt) + '元', '手续费：' + yuanText(r.fee) + '元', '到账：' + yuanText(r.realAmt) + '元'],
    failed: isCode(r.status, DrawStatus.failed) ? { title: '提现失败(金额已返回收益账户)', text: r.failResult ? String(r.failResult) : '' } : null,
  }
}

/** The tag type a freeze status is drawn with. */
export type TagKind = 'warning' | 'primary' | 'danger' | 'default'

export function freezeTagKind(code: unknown): TagKind {
  switch (codeOf(code)) {
    case FreezeStatus.frozen:
      return 'warning'
    // released is green, and the green of these pages is the theme
    case FreezeStatus.released:
      return 'primary'
    case FreezeStatus.failed:
      return 'danger'
    default:
      return 'default'
  }
}

/** "2026 05-02 14点": the release time plus one hour, minutes dropped. */
export function unfreezeText(v: unknown): string {
  if (isBlank(v)) return ''
  const d = dayjs(v as number | string)
  return d.isValid() ? d.add(1, 'hour').format('YYYY MM-DD HH点') : ''
}

export interface RewardLabels {
  orderTypes: readonly CodeLabel[]
  rewardTypes: readonly CodeLabel[]
  freezeStatus: readonly CodeLabel[]
}

export interface RewardRow {
  amount: string
  typeTag: string
  freezeTag: string
  freezeKind: TagKind
  source: string
  /** the unfreeze line, null when the reward has none */
  unfreeze: string | null
  time: string
}

export function rewardRow(r: RewardItem, labels: RewardLabels): RewardRow {
  const amt = asNumber(r.rewardAmt)
  return {
    amount: currency(amt),
    typeTag: codeLabel(labels.rewardTypes, r.rewardType),
    freezeTag: codeLabel(labels.freezeStatus, r.freezeStatus),
    freezeKind: freezeTagKind(r.freezeStatus),
    source: '收益来源于' + (r.srcUserName ?? '') + '的' + codeLabel(labels.orderTypes, r.orderType),
    unfreeze: isCode(r.freezeStatus, FreezeStatus.none) ? null : '解冻时间：' + unfreezeText(r.unfreezeTime),
    time: fmtTime(r.createTime),
  }
}

/** A discount fraction shown as ten times its value (0.85 shows 8.5). */
export function discountFigure(fraction: unknown): string {
  const n = asNumber(fraction)
  if (!Number.isFinite(n)) return ''
  return String(Math.round(n * 1000) / 100)
}

/** The level table's "优惠折扣": "--" for no discount. */
export function levelDiscount(fraction: unknown): string {
  return asNumber(fraction) === 1 ? '--' : discountFigure(fraction)
}
