// The all-orders tabs, rental order rows and violation items; pay orders and
// their codes are the payment module's (types/pay).
import { OrderType } from './pay'

export { OrderType, PayStatus, AllinPayType } from './pay'
export type { PayOrder } from './pay'

/** The labels the order detail holds itself (the lists take the server's). */
export const PAY_STATUS_LABELS: Record<number, string> = {
  3001: '待支付',
  3002: '已支付',
  3003: '订单关闭',
  3004: '支付失败',
  3005: '退款中',
  3006: '已退款',
  3007: '退款失败',
}

/** Index of an all-orders tab, kept in storage `orderListCurrentTab`. */
export type OrderListTab = 0 | 1 | 2 | 3 | 4

export interface OrderTabDef {
  index: OrderListTab
  text: string
  orderType: number
}

export const ORDER_LIST_TABS: readonly OrderTabDef[] = [
  { index: 0, text: '商城', orderType: OrderType.mall },
  { index: 1, text: '年审', orderType: OrderType.annualReview },
  { index: 2, text: '维保', orderType: OrderType.maintenance },
  { index: 3, text: '租车', orderType: OrderType.rental },
  { index: 4, text: '充电', orderType: OrderType.charging },
]

export const RENTAL_TAB: OrderListTab = 3

export const CarModelType = { selfOperated: 1001, partner: 1002 } as const

export const RentalOrderStatus = {
  awaitingPayment: 1001,
  supplyInfo: 1002,
  supplyRejected: 1003,
  toSign: 1004,
  finished: 4003,
  closed: 4025,
} as const

export interface RentalOrderRow {
  orderId: string
  carModelType: number
  orderStatus: number
  orderStatusDesc?: string
  carCategoryName?: string
  imageUrl?: string
  planName?: string
  monthlyAmount?: number | string
  deposit?: number | string
  totalTerm?: number | string
  startRentalDate?: number | string | null
  endRentalDate?: number | string | null
  createTime?: number
}

export interface ViolationItem {
  licensePlate?: string
  fraction?: number | string
  punishAmt?: number
  agencyAmount?: number
  illegalTime?: number | string
  illegalAddr?: string
  illegalDesc?: string
  illegalUnit?: string
  /** a `ViolationInquiryStatus` code, as a number or its text */
  status?: number | string
  handleReceiptUrl?: string
}

export interface AgentUser {
  userId?: string | number
  userName?: string
  contactNumber?: string
}

export interface ViolationReply {
  violations?: ViolationItem[] | null
  agentUser?: AgentUser | null
}

export const VIOLATION_STATUS_LABELS: Record<number, string> = {
  [-1]: '待支付',
  0: '待办理',
  1: '办理中',
  2: '办理完成',
  3: '退款中',
  4: '已退款',
  5: '等待回复',
  6: '信息错误',
  7: '等待上传信息',
}

/** The station of an annual-inspection order. */
export interface StationAddress {
  lat: number
  lng: number
  addressName?: string
  addressProvince?: string
  addressCity?: string
  addressDetail?: string
}

/** The shop of a maintenance order. */
export interface RepairShop {
  lat: number
  lng: number
  shopName?: string
  shopProvince?: string
  shopCity?: string
  shopAddrDetail?: string
}
