// A partner renter's document record and the rent finance orders (the second
// pair of order endpoints beside the rent home's).
import { handle } from '../router'
import { ok, fail } from '../envelope'
import { requireUser } from '../auth'
import { area, FIXTURE_DRIVER, type World } from '../world'

const DAY = 86_400_000
/**
 * Date.UTC counts months from zero, so this is 02:00 UTC on 1 March 2026. The order dates, payment
 * dates and insurance expiries are offsets from it, so they do not move with the clock.
 */
const T0 = Date.UTC(2026, 2, 1, 2)

interface Finance {
  /** mobile -> the saved document record */
  custs: Map<string, Record<string, unknown>>
}

/**
 * Both document handlers reach the saved records through this one key, starting from an empty map.
 */
const state = (world: World) => area<Finance>(world, 'rent-finance', () => ({ custs: new Map() }))

function fixtureCust(): Record<string, unknown> {
  return {
    custId: 'C20260301001',
    realName: '陈志强',
    phoneNumber: FIXTURE_DRIVER.mobile,
    idcardNo: '44030519880612341X',
    carCredentialsType: 1002,
    education: 2003,
    curAddr: '广东省深圳市南山区科技园南区高新南七道18号',
    idCardPic: [],
    carCredentials: [],
    netCarCredentials: '',
    socialInsureMonth: 26,
    liveMonth: 18,
  }
}

/**
 * Only the second order has a finishTime key, and detailOf tests for that key to tell a finished
 * order from a running one. It finished 25 days before T0, five days ahead of its endTime.
 */
const ORDERS = [
  {
    orderId: '202603010001',
    merId: 'M1001',
    merName: '深圳鹏程汽车租赁有限公司',
    custId: 'C20260301001',
    carName: '比亚迪秦PLUS EV 2023款 出行版',
    licensePlate: '粤B·D12345',
    orderTypeDesc: '以租代购',
    orderStatusDesc: '履约中',
    startTime: T0,
    endTime: T0 + 365 * DAY,
  },
  {
    orderId: '202509150007',
    merId: 'M1002',
    merName: '广州安行网约车服务有限公司福田分公司',
    custId: 'C20260301001',
    carName: '广汽埃安S 魅580',
    licensePlate: '粤B·F66880',
    orderTypeDesc: '经营性租赁',
    orderStatusDesc: '已完成',
    startTime: T0 - 200 * DAY,
    endTime: T0 - 20 * DAY,
    finishTime: T0 - 25 * DAY,
  },
]

/**
 * Builds the detail from the list row plus fixed car, seller and insurance data. Whether the order
 * is finished decides the paid and owed amounts, so plans, totals and status texts must change
 * together.
 */
function detailOf(order: (typeof ORDERS)[number]): Record<string, unknown> {
  const finished = 'finishTime' in order
  // Period 1 counts as paid in both cases: 3480 paid plus 100 remitted makes the 3580 due. Periods
  // 2 and 3 are paid only on a finished order. The n + 2 turns periods 1 to 3 into March to May.
  const plans = [1, 2, 3].map((n) => ({
    acctPeriod: `2026-0${n + 2}-01 至 2026-0${n + 2}-28`,
    termName: `第${n}期`,
    paymentDate: T0 + n * 30 * DAY,
    termPayment: 3580,
    remitAmt: n === 1 ? 100 : 0,
    paidAmt: finished || n === 1 ? (n === 1 ? 3480 : 3580) : 0,
    debtAmt: finished || n === 1 ? 0 : 3580,
    statusDesc: finished || n === 1 ? '已还款' : '未还款',
  }))
  // The totals follow from the plan figures. Finished: 3 × 3580 = 10740 repaid and nothing owed.
  // Running: 12 × 3580 = 42960 less the 3480 paid leaves 39480.
  return {
    sellerInfo: { sellerName: '李建华', sellerPhone: '13923456789' },
    userCarInfo: {
      carName: order.carName,
      licensePlate: order.licensePlate,
      carFrame: 'LGXCE4CB5P0123456',
      engineNum: 'TZ200XSQ2301',
      businessInsureName: '中国平安财产保险股份有限公司',
      businessIns: 'PDAA202644030000012345',
      businessInsExpire: T0 + 330 * DAY,
      compulsoryInsureName: '中国人民财产保险股份有限公司',
      compulsoryIns: 'PDZA202644030000067890',
      compulsoryInsExpire: T0 + 330 * DAY,
    },
    custInfo: { custName: '陈志强', idcardNo: '44030519880612341X' },
    merId: order.merId,
    totalTerm: 12,
    prePay: '10000.00',
    deposit: '5000.00',
    totalRepayAmt: finished ? '10740.00' : '3480.00',
    totalDebtAmt: finished ? '0.00' : '39480.00',
    startRentalDate: order.startTime,
    endRentalDate: order.endTime,
    ...(finished ? { finishTime: order.finishTime } : {}),
    payTypeDesc: '按月还款',
    repayStatusDesc: finished ? '已结清' : '正常还款',
    orderStatusDesc: order.orderStatusDesc,
    orderTypeDesc: order.orderTypeDesc,
    repaymentPlans: plans,
  }
}

export function registerRentFinance(): void {
  handle('/itf/order/getCustInfo', (ctx) => {
    const user = requireUser(ctx)
    const saved = state(ctx.world).custs.get(user.mobile)
    // A saved record wins over the fixture. Without one, the fixture driver gets the sample record
    // and anyone else just their own login number.
    return ok(saved ?? (user.mobile === FIXTURE_DRIVER.mobile ? fixtureCust() : { phoneNumber: user.mobile }))
  })

  handle('/itf/order/editCust', (ctx) => {
    const user = requireUser(ctx)
    const body = ctx.body
    if (!body || typeof body !== 'object' || Array.isArray(body)) return fail('资料格式不正确')
    const rec = body as Record<string, unknown>
    // These three fields must be present and non-empty; the others are stored as sent.
    if (!rec.realName || !rec.phoneNumber || !rec.idcardNo) return fail('请把资料填写完整')
    // Replaces the whole record instead of merging, so a field left out of the body is gone
    // afterwards. The key is the login mobile, not the phoneNumber in the body.
    state(ctx.world).custs.set(user.mobile, { ...rec })
    return ok(null, '保存成功')
  })

  handle('/itf/order/list', (ctx) => {
    const user = requireUser(ctx)
    return ok(user.mobile === FIXTURE_DRIVER.mobile ? ORDERS.map((o) => ({ ...o })) : [])
  })

  handle('/itf/order/detail', (ctx) => {
    const user = requireUser(ctx)
    const body = (ctx.body ?? {}) as Record<string, unknown>
    // Order and merchant ids must both match: 202603010001 with M1002 finds nothing. Missing ids
    // become empty text and so match no order.
    const order = user.mobile === FIXTURE_DRIVER.mobile ? ORDERS.find((o) => o.orderId === String(body.orderId ?? '') && o.merId === String(body.merId ?? '')) : undefined
    return order ? ok(detailOf(order)) : fail('订单不存在')
  })
}
