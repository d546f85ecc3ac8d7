// Rules of the all-orders list: which actions a row offers, which tab opens,
// what a rental card shows and how a gateway rental order is paid.
import dayjs from 'dayjs'
import {
  AllinPayType,
  CarModelType,
  ORDER_LIST_TABS,
  OrderType,
  PayStatus,
  RentalOrderStatus,
  type OrderListTab,
  type PayOrder,
  type RentalOrderRow,
} from '@/types/order'
import { codeOf, isCode } from '@/utils/flags'

export const DAY_MS = 86_400_000
export const REFUND_DAYS = 7

export const REFUND_REASONS = ['直接支付给门店', '需重新购买其他门店', '不需要此服务了', '其他原因，请填写'] as const
export const OTHER_REASON = REFUND_REASONS[3]

// counts and times; codes go through codeOf/isCode
function num(v: unknown): number {
  return v === null || v === undefined || v === '' ? NaN : Number(v)
}

function unitsLeft(o: PayOrder): boolean {
  return num(o.usedNum) < num(o.productNum)
}

/** Paid, not used up, and paid at most 7 days ago (to the millisecond). Never a charging order. */
export function canRefund(o: PayOrder, now: number = Date.now()): boolean {
  if (isCode(o.orderType, OrderType.charging)) return false
  if (!isCode(o.payStatus, PayStatus.paid) || !unitsLeft(o)) return false
  const since = now - num(o.payTime)
  return since <= REFUND_DAYS * DAY_MS
}

/** Paid and not used up: the redemption code can be shown. */
export function canVerification(o: PayOrder): boolean {
  return isCode(o.payStatus, PayStatus.paid) && unitsLeft(o)
}

/**
 * The tab to open from storage `orderListCurrentTab`: a stored value that is
 * neither empty nor the number 0 becomes the tab; otherwise the current tab
 * stays. A value that names no tab leaves the current tab too.
 */
export function tabFromStorage(stored: unknown, current: OrderListTab): OrderListTab {
  if (stored === '' || stored === null || stored === undefined || stored === 0) return current
  const n = Number(stored)
  return Number.isInteger(n) && n >= 0 && n < ORDER_LIST_TABS.length ? (n as OrderListTab) : current
}

export function orderTypeOfTab(tab: OrderListTab): number {
  return ORDER_LIST_TABS[tab].orderType
}

export function fmtTime(v: unknown): string {
  if (v === null || v === undefined || v === '') return ''
  const d = dayjs(v as number | string)
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm:ss') : ''
}

export function fmtDay(v: unknown): string {
  if (v === null || v === undefined || v === '') return ''
  const d = dayjs(v as number | string)
  return d.isValid() ? d.format('YYYY-MM-DD') : ''
}

// ---- rental cards ---------------------------------------------------------

export type RentalAction = 'cancel' | 'pay' | 'fill' | 'edit' | 'sign'

export const RENTAL_ACTION_TEXT: Record<RentalAction, string> = {
  cancel: '取消订单',
  pay: '立即支付',
  fill: '填写资料',
  edit: '修改资料',
  sign: '签订合同',
}

export type StateColour = 'green' | 'red' | 'grey'

export interface SelfCard {
  kind: 'self'
  actions: RentalAction[]
  stateColour: StateColour
  /** "签订电子合同需填写相关信息" under state 1002 */
  note: string
  term: string
  created: string
}

export interface PartnerCard {
  kind: 'partner'
  paidText: '已支付' | '未支付'
  paid: boolean
  created: string
}

export function rentalActions(status: unknown): RentalAction[] {
  switch (codeOf(status)) {
    case RentalOrderStatus.awaitingPayment:
      return ['cancel', 'pay']
    case RentalOrderStatus.supplyInfo:
      return ['fill']
    case RentalOrderStatus.supplyRejected:
      return ['edit']
    case RentalOrderStatus.toSign:
      return ['sign']
    default:
      return []
  }
}

export function rentalStateColour(status: unknown): StateColour {
  const s = codeOf(status)
  if (s === RentalOrderStatus.supplyRejected) return 'red'
  if (s === RentalOrderStatus.closed) return 'grey'
  return 'green'
}

/** With dates "时长:" and the two days; without, "时长：" and the months (the colons differ). */
export function rentalTerm(row: RentalOrderRow): string {
  if (row.startRentalDate) return '时长:' + fmtDay(row.startRentalDate) + '至' + fmtDay(row.endRentalDate)
  return '时长：' + (row.totalTerm ?? '') + '个月'
}

/** What a rental row shows; null for a model kind that has no card. */
export function rentalCard(row: RentalOrderRow): SelfCard | PartnerCard | null {
  if (isCode(row.carModelType, CarModelType.selfOperated)) {
    return {
      kind: 'self',
      actions: rentalActions(row.orderStatus),
      stateColour: rentalStateColour(row.orderStatus),
      note: isCode(row.orderStatus, RentalOrderStatus.supplyInfo) ? '签订电子合同需填写相关信息' : '',
      term: rentalTerm(row),
      created: '下单:' + fmtTime(row.createTime),
    }
  }
  if (isCode(row.carModelType, CarModelType.partner)) {
    const paid = isCode(row.orderStatus, 1)
    return { kind: 'partner', paid, paidText: paid ? '已支付' : '未支付', created: '下单：' + fmtTime(row.createTime) }
  }
  return null
}

// ---- paying a gateway rental order -------------------------------------------

export type AllinRoad =
  | { road: 'toast'; text: string; closePopup: boolean }
  | { road: 'wx' | 'zfb' | 'wxMini'; closePopup: true }

/** How the chooser's code is answered, given the amount awaiting payment. */
export function allinPayRoad(amount: unknown, code: unknown): AllinRoad {
  const amt = amount === '' || amount === null || amount === undefined ? 0 : Number(amount)
  if (!(amt > 0)) return { road: 'toast', text: '订单金额查询异常', closePopup: false }
  const c = codeOf(code) ?? NaN
  if (!(c >= AllinPayType.h5PayType && c <= AllinPayType.zfbMiniPayType)) return { road: 'toast', text: '请选择支付方式', closePopup: false }
  switch (c) {
    case AllinPayType.appWxPayType:
      return { road: 'wx', closePopup: true }
    case AllinPayType.appZfbPayType:
      return { road: 'zfb', closePopup: true }
    case AllinPayType.wxMiniPayType:
      return { road: 'wxMini', closePopup: true }
    default:
      return { road: 'toast', text: '暂不支持', closePopup: true }
  }
}
