// The driver's orders as the order areas share them: the rental orders (the
// all-orders list shows them, rental-orders.ts carries their detail), the
// violations of agency orders, and whose fixture pay orders are seeded.
import type { Ctx } from '../router'
import { area, type World } from '../world'
import { findPayOrder, PAID } from './pay'
import { AGENCY_ORDER_ID } from './ledger'

/**
 * Keeps the rental orders and violations in one world-wide area and moves a rental on once its
 * payment has gone through. rentalPays links a pay order to its rental; syncRentals follows those
 * links, asks the pay store for the status and changes the rental in place. Nothing triggers this
 * at the moment of payment, so code that reads a rental's status has to sync first, as rentalFor
 * does.
 */
export interface RentalRecord {
  orderId: string
  /**
   * Decides which optional fields a row has: the 1001 fixtures carry a status text and a term, the
   * 1002 ones a plan with a monthly amount and deposit.
   */
  carModelType: number
  /**
   * Read it together with carModelType: the fixtures of type 1001 use four-digit codes here, those
   * of type 1002 just 0 or 1.
   */
  orderStatus: number
  orderStatusDesc?: string
  carCategoryName: string
  imageUrl: string
  planName?: string
  monthlyAmount?: number
  deposit?: number
  totalTerm?: number
  startRentalDate?: string | null
  endRentalDate?: string | null
  createTime: number
  /** yuan awaiting payment (gateway orders) */
  waiPayTotalAmt?: number
}

export interface OrdersArea {
  /** drivers whose fixture pay orders are in the pay store */
  seeded: Record<string, true>
  /**
   * syncRentals changes these records in place, so everyone holding one sees the new status.
   */
  rentals: RentalRecord[]
  /**
   * Keyed by order id, with the agent handling the order beside its violations.
   */
  violations: Record<string, { violations: unknown[]; agentUser: unknown }>
  /** gateway pay order id -> rental order id */
  rentalPays: Record<string, string>
}

const DAY = 86_400_000
const HOUR = 3_600_000

function fixtures(): OrdersArea {
  // Creation and violation times count back from this one moment, so the fixtures keep their
  // relative ages; the rental dates of RO8805 are fixed.
  const now = Date.now()
  const rentals: RentalRecord[] = [
    { orderId: 'RO8801', carModelType: 1001, orderStatus: 1001, orderStatusDesc: '待支付', carCategoryName: '比亚迪 秦PLUS DM-i', imageUrl: '/uploads/orders/car-qin.svg', totalTerm: 12, createTime: now - 2 * HOUR, waiPayTotalAmt: 3600 },
    { orderId: 'RO8802', carModelType: 1001, orderStatus: 1002, orderStatusDesc: '待补充资料', carCategoryName: '广汽埃安 AION S', imageUrl: '/uploads/orders/car-aion.svg', totalTerm: 6, createTime: now - 1 * DAY },
    { orderId: 'RO8803', carModelType: 1001, orderStatus: 1003, orderStatusDesc: '资料审核未通过', carCategoryName: '吉利 帝豪EV Pro', imageUrl: '/uploads/orders/car-emgrand.svg', totalTerm: 12, createTime: now - 3 * DAY },
    { orderId: 'RO8804', carModelType: 1001, orderStatus: 1004, orderStatusDesc: '待签合同', carCategoryName: '比亚迪 秦PLUS EV', imageUrl: '/uploads/orders/car-qin.svg', totalTerm: 24, createTime: now - 5 * DAY },
    { orderId: 'RO8805', carModelType: 1001, orderStatus: 1005, orderStatusDesc: '待提车', carCategoryName: '丰田 卡罗拉双擎', imageUrl: '/uploads/orders/car-corolla.svg', totalTerm: 12, startRentalDate: '2026-06-01', endRentalDate: '2027-05-31', createTime: now - 9 * DAY },
    { orderId: 'RO8806', carModelType: 1001, orderStatus: 4025, orderStatusDesc: '已关闭', carCategoryName: '日产 轩逸e-POWER', imageUrl: '/uploads/orders/car-sylphy.svg', totalTerm: 3, createTime: now - 20 * DAY },
    { orderId: 'MR5501', carModelType: 1002, orderStatus: 1, carCategoryName: '大众 朗逸 1.5L', imageUrl: '/uploads/orders/car-lavida.svg', planName: '以租代购 36期', monthlyAmount: 3280, deposit: 5000, createTime: now - 7 * DAY },
    { orderId: 'MR5502', carModelType: 1002, orderStatus: 0, carCategoryName: '本田 雅阁混动', imageUrl: '/uploads/orders/car-accord.svg', planName: '月租 12期', monthlyAmount: 4580, deposit: 8000, createTime: now - 15 * DAY },
  ]
  return {
    seeded: {},
    rentals,
    violations: {
      [AGENCY_ORDER_ID]: {
        violations: [
          { licensePlate: '沪A·D12345', fraction: 3, punishAmt: 200, agencyAmount: 50, illegalTime: now - 40 * DAY, illegalAddr: '延安高架路茂名路下匝道', illegalDesc: '机动车违反禁令标志指示的', illegalUnit: '上海市公安局交通警察总队', status: 2, handleReceiptUrl: '/uploads/orders/receipt-1.svg' },
          { licensePlate: '沪A·D12345', fraction: 6, punishAmt: 150, agencyAmount: 50, illegalTime: now - 25 * DAY, illegalAddr: '中山北路共和新路口', illegalDesc: '驾驶机动车违反道路交通信号灯通行的', illegalUnit: '上海市公安局静安分局', status: 1, handleReceiptUrl: '' },
        ],
        agentUser: { userId: 30012, userName: '王磊', contactNumber: '13916628830' },
      },
    },
    rentalPays: {},
  }
}

export function ordersOf(world: World): OrdersArea {
  return area(world, 'orders', fixtures)
}

/** A gateway order whose pay order has been paid moves on to the supplementary information. */
export function syncRentals(world: World): void {
  // Can be run any number of times: the link stays in rentalPays, but a rental that has left
  // status 1001 is passed over.
  const s = ordersOf(world)
  for (const [payOrderId, orderId] of Object.entries(s.rentalPays)) {
    const r = s.rentals.find((x) => x.orderId === orderId)
    // An unknown rental or pay order gives undefined here and is skipped. Testing for 1001 first
    // also keeps an order that has moved further from being set back to 1002.
    if (r?.orderStatus === 1001 && findPayOrder(world, payOrderId)?.order.payStatus === PAID) {
      // The code and its text are stored separately, so they have to change together.
      r.orderStatus = 1002
      r.orderStatusDesc = '待补充资料'
    }
  }
}

function bareId(ctx: Ctx): string {
  const b = ctx.body
  // An object body carries the id in bizDataJson; without that field the id is '', which matches
  // none of the fixtures.
  if (b && typeof b === 'object') return String(b.bizDataJson ?? '')
  // A body sent as quoted text loses one quote at each end: "RO8801" with its quotes becomes
  // RO8801.
  return String(b ?? '').replace(/^"|"$/g, '')
}

export function rentalFor(ctx: Ctx): RentalRecord | undefined {
  // Has to come before the lookup, or a rental just paid for would still show as awaiting payment.
  syncRentals(ctx.world)
  // Gives the stored record itself, or undefined when no order has that id, which callers must
  // handle.
  return ordersOf(ctx.world).rentals.find((r) => r.orderId === bareId(ctx))
}
