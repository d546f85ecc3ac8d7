// Traffic violations: the lookup per car, agency inquiries with the handler's
// quote (the WeChat message page), the driver's payment of a quoted inquiry
// (pay orders of type 2001, priced here), the licence picture a handler asks
// for, and the older self-priced agency with its fee table. Paid agency
// orders answer the order detail's violation lookup (orders.ts).
import { handle, type Ctx } from '../router'
import { ok, fail } from '../envelope'
import { requireUser } from '../auth'
import { area, type World, type User } from '../world'
import { carsOf, type Car } from './cars'
import { payOrdersOf, registerPricer, PAID } from './pay'
import { addViolationSource } from './orders'

const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

/**
 * The first two groups are still open; claimed ones are finished and can be neither asked about
 * nor bought. Joining an inquiry or order doesn't move a violation to another group, it only sets
 * one of the two ids below.
 */
type Group = 'unClaim' | 'claim' | 'claimed'

/** A violation as the lookup service keeps it. */
interface StoredViolation {
  /**
   * The older agency picks violations by this number, while inquiries pick them by billNo.
   */
  illegalSn: string
  billNo: string
  group: Group
  punishScore: number
  punishAmt: number
  licensePlateNo: string
  illegalTime: string
  illegalAddr: string
  illegalDesc: string
  illegalRegulation: string
  illegalUnit: string
  carOwner: string
  claimValidCode: string
  collectUnit: string
  description: string
  firstIllegalType: string
  forceCode: string
  idCard: string
  licensePlateType: string
  illegalStatus: number
  /** the inquiry or the older agency order it belongs to */
  inquiryId?: string
  /**
   * Set when a paid order is applied, not when it is created, whereas inquiryId is set as soon as
   * the inquiry exists.
   */
  agencyOrderId?: string
}

/**
 * One lookup result per car, made at the first sight of the car and then kept, because its
 * violations carry the marks of the inquiries and orders that took them.
 */
interface CarRecord {
  carId: string
  merId: string
  carFlag: number
  licensePlate: string
  updateTime: number
  isSuccess: boolean
  errorMsg: string
  violations: StoredViolation[]
}

/** One violation of an inquiry or agency order, with its price and state. */
interface QuotedViolation {
  /**
   * Made anew for each row; the handler's prices are matched to rows by this id.
   */
  violationId: string
  childId: string
  illegalSn: string
  carId: string
  licensePlate: string
  fraction: number
  punishAmt: number
  /**
   * In yuan, and 0 until there is a price.
   */
  agencyAmount: number
  status: number
  isHandle: number
  receiptUrl: string
  illegalTime: string
  illegalAddr: string
  illegalDesc: string
  illegalRegulation: string
  illegalUnit: string
  createTime: number
  updateTime: number
}

interface Inquiry {
  inquiryId: string
  mobile: string
  carId: string
  merId: string
  licensePlate: string
  /**
   * As used here: 5 waits for the handler's price, -1 is quoted and unpaid, 0 is paid, 6 and 7
   * wait for a licence picture, 1 is a paid inquiry whose picture has arrived, 2 is finished. The
   * rows carry the same value and have to be changed together with it.
   */
  status: number
  totalAmount: number
  contactPhone: string
  createTime: number
  drivingLicenseUrl: string
  /** the pay order that paid it */
  orderId: string
  rows: QuotedViolation[]
}

/**
 * Created when the older agency's pay order is found paid, so an unpaid order has no entry.
 */
interface AgencyOrder {
  orderId: string
  mobile: string
  rows: QuotedViolation[]
}

interface PeccancyState {
  /** mobile -> the lookups of that driver's cars */
  cars: Record<string, CarRecord[]>
  /**
   * The inquiries of all drivers share this list, so routes for a driver must match the mobile as
   * well as the id.
   */
  inquiries: Inquiry[]
  agencyOrders: Record<string, AgencyOrder>
  /** drivers whose fixture inquiries exist */
  seeded: Record<string, true>
  /** pay orders already applied to an inquiry or agency order */
  settled: Record<string, true>
  /**
   * One counter feeds violations, quoted rows and inquiries, so a number is not used twice even
   * across these kinds.
   */
  next: number
}

/** The platform's violation handler who quotes and handles inquiries. */
export const HANDLER = { userId: 30021, userName: '李振华', contactNumber: '13923456781' }

/** The older agency's fee per penalty-point count. */
export const FEE_TABLE = [
  { fraction: 0, penalty: 50 },
  { fraction: 1, penalty: 30 },
  { fraction: 2, penalty: 40 },
  { fraction: 3, penalty: 50 },
  { fraction: 6, penalty: 80 },
  { fraction: 9, penalty: 100 },
  { fraction: 12, penalty: 300 },
]

/**
 * Amounts are added as whole fen and divided by 100 at the end, which keeps binary fractions from
 * piling up in a sum: 120.5 becomes 12050.
 */
const fen = (yuan: number) => Math.round(yuan * 100)

/**
 * Uses the server's local time zone; getMonth counts from 0, hence the + 1.
 */
function stamp(at: number): string {
  const d = new Date(at)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

type Seed = [group: Group, daysAgo: number, score: number, fine: number, addr: string, desc: string, regulation: string, unit: string]

const SZ_UNIT = '深圳市公安局交通警察支队'
const GZ_UNIT = '广州市公安局交通警察支队'
/**
 * The plates listed here are also the ones the lookup knows; a car with another plate gets a
 * failed lookup. The order of the entries matters, since seedInquiries picks violations by
 * position.
 */
const SEEDS: Record<string, Seed[]> = {
  粤BD36128: [
    ['unClaim', 12, 2, 200, '深南大道与彩田路交叉口', '机动车不按导向车道行驶的', '《深圳经济特区道路交通安全违法行为处罚条例》第三十九条', SZ_UNIT + '福田大队'],
    ['unClaim', 26, 3, 200, '北环大道香蜜湖立交东行', '机动车违反禁止标线指示的', '《中华人民共和国道路交通安全法》第三十八条', SZ_UNIT + '福田大队'],
    ['unClaim', 41, 6, 200, '滨河大道皇岗立交', '驾驶机动车违反道路交通信号灯通行的', '《中华人民共和国道路交通安全法》第三十八条', SZ_UNIT + '福田大队'],
    ['unClaim', 55, 0, 150, '福华三路会展中心北侧', '机动车违反规定停放、临时停车的', '《中华人民共和国道路交通安全法》第五十六条', SZ_UNIT + '福田大队'],
    ['claim', 70, 3, 200, '宝安大道西乡立交', '驾驶中型以上载客载货汽车、危险物品运输车辆以外的其他机动车行驶超过规定时速10%未达20%的', '《中华人民共和国道路交通安全法》第四十二条', SZ_UNIT + '宝安大队'],
    ['claim', 84, 2, 200, '南海大道与登良路交叉口', '驾驶机动车有拨打、接听手持电话等妨碍安全驾驶行为的', '《中华人民共和国道路交通安全法实施条例》第六十二条', SZ_UNIT + '南山大队'],
    ['claimed', 150, 1, 100, '红荔路与新洲路交叉口', '驾驶机动车不按规定使用灯光的', '《中华人民共和国道路交通安全法实施条例》第五十八条', SZ_UNIT + '福田大队'],
    ['claimed', 220, 0, 200, '沙河西路白石洲段', '机动车违反禁令标志指示的', '《中华人民共和国道路交通安全法》第三十八条', SZ_UNIT + '南山大队'],
  ],
  粤A5K2P7: [
    ['unClaim', 18, 3, 200, '天河路与体育东路交叉口', '机动车违反禁止标线指示的', '《中华人民共和国道路交通安全法》第三十八条', GZ_UNIT + '天河大队'],
    ['claimed', 120, 0, 200, '环市东路淘金路口', '机动车违反规定停放、临时停车的', '《中华人民共和国道路交通安全法》第五十六条', GZ_UNIT + '越秀大队'],
  ],
}

/**
 * State hangs on the world, so a new world starts without lookups, inquiries or applied orders.
 */
function state(world: World): PeccancyState {
  return area(world, 'peccancy', () => ({ cars: {}, inquiries: [], agencyOrders: {}, seeded: {}, settled: {}, next: 1 }) as PeccancyState)
}

/**
 * Each call draws new numbers from the counter, so it must run once per car record; a second run
 * would give the same violations other ids. A plate without seeds yields an empty list.
 */
function violationsFor(st: PeccancyState, car: Car, now: number): StoredViolation[] {
  const seeds = SEEDS[car.licensePlate] ?? []
  return seeds.map(([group, daysAgo, score, fine, addr, desc, regulation, unit], i) => {
    // The ids derive from this number: 1 gives IS4403000001, billNo 44031000007919 and
    // claimValidCode 107331. The index i separately shifts the time of day, 8 minutes for the
    // first seed and 45 for the second.
    const no = st.next++
    return {
      illegalSn: 'IS' + String(4403000000 + no),
      billNo: '4403' + String(1000000000 + no * 7919),
      group,
      punishScore: score,
      punishAmt: fine,
      licensePlateNo: car.licensePlate,
      illegalTime: stamp(now - daysAgo * DAY - (i * 37 + 8) * MIN),
      illegalAddr: addr,
      illegalDesc: desc,
      illegalRegulation: regulation,
      illegalUnit: unit,
      carOwner: String(car.ownerShipText ?? ''),
      claimValidCode: String(100000 + ((no * 7331) % 900000)),
      collectUnit: unit,
      description: desc,
      firstIllegalType: score >= 6 ? '严重' : '一般',
      forceCode: '',
      idCard: '',
      licensePlateType: '02',
      illegalStatus: group === 'claimed' ? 1 : 0,
    }
  })
}

/**
 * Copies the violation's values into a row of its own, so price and status can change without
 * touching the stored violation. childId keeps the billNo as the link back.
 */
function quoted(v: StoredViolation, carId: string, st: PeccancyState, at: number, status: number, agencyAmount = 0): QuotedViolation {
  return {
    violationId: 'VV' + String(600000 + st.next++),
    childId: v.billNo,
    illegalSn: v.illegalSn,
    carId,
    licensePlate: v.licensePlateNo,
    fraction: v.punishScore,
    punishAmt: v.punishAmt,
    agencyAmount,
    status,
    isHandle: status === 2 ? 1 : 0,
    receiptUrl: '',
    illegalTime: v.illegalTime,
    illegalAddr: v.illegalAddr,
    illegalDesc: v.illegalDesc,
    illegalRegulation: v.illegalRegulation,
    illegalUnit: v.illegalUnit,
    createTime: at,
    updateTime: at,
  }
}

/**
 * Checks nothing itself: the caller must pass violations that are open and not yet taken. Prices
 * go by position, and a missing one counts as 0, as for an inquiry still to be quoted.
 */
function newInquiry(st: PeccancyState, user: User, car: CarRecord, picked: StoredViolation[], status: number, at: number, prices: number[] = []): Inquiry {
  const inquiryId = 'VQ' + String(880000 + st.next++)
  const rows = picked.map((v, i) => {
    // This mark makes the violation count as handled, so later inquiries and agency orders refuse
    // it.
    v.inquiryId = inquiryId
    return quoted(v, car.carId, st, at, status, prices[i] ?? 0)
  })
  const inquiry: Inquiry = {
    inquiryId,
    mobile: user.mobile,
    carId: car.carId,
    merId: car.merId,
    licensePlate: car.licensePlate,
    status,
    totalAmount: rows.reduce((s, r) => s + fen(r.agencyAmount), 0) / 100,
    contactPhone: HANDLER.contactNumber,
    createTime: at,
    drivingLicenseUrl: '',
    orderId: '',
    rows,
  }
  st.inquiries.push(inquiry)
  return inquiry
}

/** The driver's car lookups, kept in step with the cars of the car area. */
function carRecords(world: World, user: User): CarRecord[] {
  const st = state(world)
  const now = Date.now()
  // The list is created at the driver's first lookup and stored at once, so records pushed below
  // are kept.
  const known = (st.cars[user.mobile] ??= [])
  const out: CarRecord[] = []
  // The result follows the driver's present cars. The record of a car no longer listed stays in
  // known but is not returned.
  for (const car of carsOf(world, user)) {
    const carId = String(car.carId)
    let rec = known.find((r) => r.carId === carId)
    if (!rec) {
      const fixture = car.licensePlate in SEEDS
      rec = {
        carId,
        merId: 'M' + String(440300000 + car.carId),
        carFlag: Number(car.useNature) === 3001 ? 3001 : 3002,
        licensePlate: car.licensePlate,
        updateTime: now - (fixture ? 3 * HOUR : 5 * MIN),
        isSuccess: fixture,
        errorMsg: fixture ? '' : '车辆信息与交管平台登记不一致，查询失败',
        violations: violationsFor(st, car, now),
      }
      known.push(rec)
    }
    out.push(rec)
  }
  // Comes after the loop because the fixture inquiries point at violations of the records just
  // made. It happens once per driver, with the cars present at that moment.
  if (!st.seeded[user.mobile]) {
    st.seeded[user.mobile] = true
    seedInquiries(st, user, out, now)
  }
  return out
}

/** A quoted inquiry awaiting payment, one awaiting the handler, one with wrong information and a finished one. */
function seedInquiries(st: PeccancyState, user: User, cars: CarRecord[], now: number): void {
  const a = cars.find((c) => c.licensePlate === '粤BD36128')
  const b = cars.find((c) => c.licensePlate === '粤A5K2P7')
  if (a) {
    // Takes positions 2, 4 and 5 of the plate's seeds: 6, 3 and 2 points. Reordering the seeds
    // would put other violations into these inquiries.
    const [, , red, , speed, phone] = a.violations
    // The prices follow the order of the picked violations, so the total is 180 + 80 = 260.
    newInquiry(st, user, a, [red, phone], -1, now - 2 * DAY, [180, 80])
    newInquiry(st, user, a, [speed], 5, now - 5 * HOUR)
  }
  if (b) newInquiry(st, user, b, [b.violations[0]], 6, now - 4 * DAY)
  // Built by hand rather than by newInquiry, as it has neither a car nor rows to sum; its total is
  // simply set. It is added even when the driver has neither fixture plate.
  const done: Inquiry = {
    inquiryId: 'VQ' + String(880000 + st.next++),
    mobile: user.mobile,
    carId: '',
    merId: '',
    licensePlate: '沪A·D12345',
    status: 2,
    totalAmount: 100,
    contactPhone: HANDLER.contactNumber,
    createTime: now - 45 * DAY,
    drivingLicenseUrl: '',
    orderId: '',
    rows: [],
  }
  st.inquiries.push(done)
}

/** Applies the driver's paid agency pay orders to their inquiries and violations. */
function settle(world: World, user: User): void {
  const st = state(world)
  // Also creates the driver's fixtures on first use, so the inquiries exist before orders are
  // matched to them.
  const cars = carRecords(world, user)
  for (const order of payOrdersOf(world, user)) {
    // Reads call this again and again, so an order already noted in settled is skipped; without
    // that, an agency order's rows would be rebuilt on the next read.
    if (order.orderType !== 2001 || order.payStatus !== PAID || st.settled[order.orderId]) continue
    const req = order.request ?? {}
    const inquiry = st.inquiries.find((q) => q.mobile === user.mobile && q.inquiryId === String(req.productId ?? ''))
    if (inquiry) {
      st.settled[order.orderId] = true
      if (inquiry.status !== -1) continue
      inquiry.status = 0
      // Ties the inquiry to its payment: the order detail finds it by this id, and a later licence
      // upload sees from it that the inquiry is paid.
      inquiry.orderId = order.orderId
      for (const r of inquiry.rows) r.status = 0
      if (!order.orderDescription) order.orderDescription = `${inquiry.licensePlate} 违章代办${inquiry.rows.length}条`
      continue
    }
    // Neither a known inquiry nor a list of violations, so the order is left alone and not marked
    // as applied.
    if (!Array.isArray(req.violationIds)) continue
    st.settled[order.orderId] = true
    const car = cars.find((c) => c.carId === String(req.carId ?? ''))
    if (!car) continue
    const ids = new Set(req.violationIds.map(String))
    // An unpaid order reserves nothing, so whether each violation is still free is checked again
    // at this point.
    const picked = car.violations.filter((v) => ids.has(v.illegalSn) && !v.inquiryId && !v.agencyOrderId && v.group !== 'claimed')
    const now = Date.now()
    const rows = picked.map((v) => {
      v.agencyOrderId = order.orderId
      // The row's price comes from the fee table again, not from an amount in the request.
      return quoted(v, car.carId, st, now, 0, agencyYuan(v.punishScore, v.punishAmt))
    })
    st.agencyOrders[order.orderId] = { orderId: order.orderId, mobile: user.mobile, rows }
    if (!order.orderDescription) order.orderDescription = `${car.licensePlate} 违章代办${rows.length}条`
  }
}

/** The older agency's price of one violation: fee (× points unless 0 or 12) plus the fine. */
function agencyYuan(score: number, fine: number): number {
  const row = [...FEE_TABLE].reverse().find((r) => Math.trunc(r.fraction) === score)
  if (!row) return 0
  // The penalty is in yuan, so × 100 gives fen to match the fine.
  const fee = Math.trunc(row.penalty) * 100
  // 2 points with a fine of 200 give 4000 × 2 + 20000 = 28000 fen, or 280 yuan. 0 points with a
  // fine of 150 give 5000 + 15000, or 200; multiplying by 0 points would have lost the fee.
  return ((score === 0 || score === 12 ? fee : fee * score) + fen(fine)) / 100
}

/**
 * Independent of the group: an open violation may already be taken.
 */
const isHandled = (v: StoredViolation) => !!(v.inquiryId || v.agencyOrderId)

/** The older agency's order: every violation picked must still be free on the driver's car. */
function agencyPrice(world: World, user: User, req: Record<string, any>): { amount: number } | string {
  // Applies paid orders first, so violations bought a moment ago no longer count as free.
  settle(world, user)
  const car = carRecords(world, user).find((c) => c.carId === String(req.carId ?? ''))
  if (!car || (req.merId !== undefined && req.merId !== null && req.merId !== '' && String(req.merId) !== car.merId)) return '车辆不存在'
  // The set drops ids sent twice, so a repeated id is neither charged twice nor taken for a
  // missing violation below.
  const ids = new Set((req.violationIds as unknown[]).map(String))
  const picked = car.violations.filter((v) => ids.has(v.illegalSn) && waiting(v) && !isHandled(v))
  // All or nothing: if a single id is unknown, finished or taken, fewer are picked than asked for
  // and the whole order is refused.
  if (!picked.length || picked.length !== ids.size) return '所选违章已办理或不存在，请刷新后重试'
  // Any amount in the request is ignored. Violations of 280 and 200 give 28000 + 20000 fen,
  // returned as 480.
  return { amount: picked.reduce((sum, v) => sum + fen(agencyYuan(v.punishScore, v.punishAmt)), 0) / 100 }
}

/**
 * Drops the internal group and owner ids and tells the client just whether the violation is taken.
 */
function shownViolation(v: StoredViolation) {
  const { group: _g, inquiryId: _i, agencyOrderId: _a, ...rest } = v
  return { ...rest, handleStatus: isHandled(v) ? 1 : 0 }
}

/**
 * A missing, array or non-object body becomes an empty object, so routes can read fields without
 * checks and fail on the missing values.
 */
function body(ctx: Ctx): Record<string, any> {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
}

/**
 * Searches the driver's own cars, so another driver's car id is simply not found. merId is
 * compared only when it is given and not blank.
 */
function carOf(ctx: Ctx, user: User, carId: unknown, merId?: unknown): CarRecord | undefined {
  const car = carRecords(ctx.world, user).find((c) => c.carId === String(carId ?? ''))
  if (!car) return undefined
  if (merId !== undefined && merId !== null && merId !== '' && String(merId) !== car.merId) return undefined
  return car
}

const waiting = (v: StoredViolation) => v.group !== 'claimed'

function summary(car: CarRecord) {
  // A failed lookup counts as no violations, and claimed ones are left out. For the first fixture
  // plate this gives 6 violations, 5 of them with points, 16 points and 1150 yuan.
  const open = car.isSuccess ? car.violations.filter(waiting) : []
  return {
    isSuccess: car.isSuccess,
    errorMsg: car.errorMsg,
    merId: car.merId,
    carId: car.carId,
    carFlag: car.carFlag,
    licensePlate: car.licensePlate,
    illegalTotalCnt: open.length,
    illegalScoreCnt: open.filter((v) => v.punishScore > 0).length,
    illegalAmtCnt: open.filter((v) => v.punishAmt > 0).length,
    illegalTotalScore: open.reduce((s, v) => s + v.punishScore, 0),
    illegalTotalAmt: open.reduce((s, v) => s + fen(v.punishAmt), 0) / 100,
    updateTime: car.updateTime,
  }
}

/**
 * Shared by the driver's list and the handler's page; it leaves out the mobile, the licence
 * picture and the rows.
 */
function record(q: Inquiry) {
  return {
    inquiryId: q.inquiryId,
    licensePlate: q.licensePlate,
    status: q.status,
    totalAmount: q.totalAmount,
    contactPhone: q.contactPhone,
    createTime: q.createTime,
  }
}

/** A price the handler may give: above 0, at most two decimals, within reason. */
function validPrice(v: unknown): number | null {
  // Numeric text such as "120.5" is accepted. Blank text stays a string and is refused by the type
  // check, where Number would have made it 0.
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  if (typeof n !== 'number' || !Number.isFinite(n) || n <= 0 || n > 100_000) return null
  // The tolerance forgives binary rounding: 1.1 × 100 is slightly off 110 and passes, while 1.005
  // is about half a fen off and is refused.
  return Math.abs(fen(n) - n * 100) > 1e-6 ? null : n
}

/** The handler's pages carry the WeChat authorization code instead of a login. */
function handlerCode(b: Record<string, any>): string {
  return typeof b.code === 'string' ? b.code.trim() : ''
}

const CODE_LAPSED = '微信授权已失效，请从消息重新进入'

/**
 * Serves inquiries and older agency orders alike, so both show the same fields in the order
 * detail.
 */
function inquiryOrderRows(rows: QuotedViolation[]) {
  return rows.map((r) => ({
    licensePlate: r.licensePlate,
    fraction: r.fraction,
    punishAmt: r.punishAmt,
    agencyAmount: r.agencyAmount,
    illegalTime: r.illegalTime,
    illegalAddr: r.illegalAddr,
    illegalDesc: r.illegalDesc,
    illegalUnit: r.illegalUnit,
    status: r.status,
    handleReceiptUrl: r.receiptUrl,
  }))
}

export function registerPeccancy(): void {
  // a quoted inquiry is paid at the handler's total
  // a quoted inquiry is paid at the handler's total; the older agency at the
  // fee table's price of the violations picked
  registerPricer(2001, (world, user, req) => {
    // The list of violation ids tells the older agency's order from the payment of an inquiry,
    // which carries a productId.
    if (Array.isArray(req.violationIds)) return agencyPrice(world, user, req)
    const q = state(world).inquiries.find((x) => x.mobile === user.mobile && x.inquiryId === String(req.productId ?? ''))
    // Null stands for no price: the id is unknown, belongs to another driver or the inquiry is not
    // in the quoted state.
    return q && q.status === -1 ? { amount: q.totalAmount } : null
  })

  addViolationSource((world, user, orderId) => {
    // Must come before the search, because the order id is written to the inquiry or agency order
    // only when the payment is applied.
    settle(world, user)
    const st = state(world)
    const q = st.inquiries.find((x) => x.mobile === user.mobile && x.orderId === orderId)
    if (q) return { violations: inquiryOrderRows(q.rows), agentUser: HANDLER }
    const a = st.agencyOrders[orderId]
    // Agency orders are keyed by order id alone, so the driver has to be checked here.
    if (a && a.mobile === user.mobile) return { violations: inquiryOrderRows(a.rows), agentUser: HANDLER }
    return undefined
  })

  handle('/itf/peccancy/car', (ctx) => {
    const user = requireUser(ctx)
    settle(ctx.world, user)
    return ok(carRecords(ctx.world, user).map(summary))
  })

  handle('/itf/peccancy/update', (ctx) => {
    const user = requireUser(ctx)
    const b = body(ctx)
    const entry = b.peccancyEntry && typeof b.peccancyEntry === 'object' ? b.peccancyEntry : b
    // The car may come nested in peccancyEntry or directly in the body; merId is compared only in
    // the second form.
    const car = carOf(ctx, user, entry.carId, b.peccancyEntry ? undefined : b.merId)
    if (!car) return fail('车辆不存在')
    car.updateTime = Date.now()
    return ok()
  })

  handle('/itf/peccancy/detail', (ctx) => {
    const user = requireUser(ctx)
    settle(ctx.world, user)
    const b = body(ctx)
    const car = carOf(ctx, user, b.carId, b.merId)
    if (!car) return fail('车辆不存在')
    if (!car.isSuccess) return fail(car.errorMsg)
    // Taken violations stay in their group here, shown with handleStatus 1, and seed order is
    // kept.
    const of = (g: Group) => car.violations.filter((v) => v.group === g).map(shownViolation)
    const unClaim = of('unClaim')
    const claim = of('claim')
    const claimed = of('claimed')
    return ok({ unClaimCnt: unClaim.length, claimCnt: claim.length, claimedCnt: claimed.length, unClaim, claim, claimed })
  })

  handle('/itf/peccancy/detailDealList', (ctx) => {
    const user = requireUser(ctx)
    settle(ctx.world, user)
    const b = body(ctx)
    const car = carOf(ctx, user, b.carId, b.merId)
    if (!car) return fail('车辆不存在')
    if (!car.isSuccess) return fail(car.errorMsg)
    // Unlike the detail route, this drops taken violations, leaving those that agencyPrice would
    // accept.
    return ok(car.violations.filter((v) => waiting(v) && !isHandled(v)).map(shownViolation))
  })

  handle('/itf/violationAgent/queryPram', () => ok(FEE_TABLE))

  handle('/itf/violationAgent/queryNotice', () =>
    ok([{ noticeContent: '代办仅限本人名下车辆，办理完成后将短信通知您。' }, { noticeContent: '扣分类违章需提供行驶证照片，请确保照片清晰完整。' }]),
  )

  handle('/itf/peccancy/createViolationInquiry', (ctx) => {
    const user = requireUser(ctx)
    settle(ctx.world, user)
    const b = body(ctx)
    const car = carOf(ctx, user, b.carId, b.merId)
    if (!car) return fail('车辆不存在')
    const sent = Array.isArray(b.peccancyInfos) ? b.peccancyInfos : []
    if (!sent.length) return fail('请先选择需要咨询的违章')
    // Everything sent is checked before newInquiry marks anything, so a refusal halfway leaves no
    // violation taken.
    const picked: StoredViolation[] = []
    for (const s of sent) {
      const v = car.violations.find((x) => s && typeof s === 'object' && x.billNo === String(s.billNo ?? ''))
      if (!v || !waiting(v)) return fail('所选违章不存在或已处理，请刷新后重试')
      if (isHandled(v)) return fail('这条违章已经在咨询处理中了')
      // The same violation sent twice becomes one row.
      if (!picked.includes(v)) picked.push(v)
    }
    const q = newInquiry(state(ctx.world), user, car, picked, 5, Date.now())
    ctx.log(`violation inquiry ${q.inquiryId}: ${picked.length} of ${car.licensePlate}`)
    return ok()
  })

  handle('/itf/peccancy/queryInquiryRecords', (ctx) => {
    const user = requireUser(ctx)
    settle(ctx.world, user)
    const list = state(ctx.world).inquiries.filter((q) => q.mobile === user.mobile)
    // Sorts a copy, because sort works in place and would reorder the stored list of all drivers.
    return ok([...list].sort((x, y) => y.createTime - x.createTime).map(record))
  })

  handle('/itf/peccancy/queryInquiryViolations', (ctx) => {
    const user = requireUser(ctx)
    settle(ctx.world, user)
    const q = state(ctx.world).inquiries.find((x) => x.mobile === user.mobile && x.inquiryId === String(body(ctx).inquiryId ?? ''))
    if (!q) return fail('询价记录不存在')
    return ok(
      q.rows.map((r) => ({
        licensePlate: r.licensePlate,
        illegalTime: r.illegalTime,
        illegalAddr: r.illegalAddr,
        illegalDesc: r.illegalDesc,
        illegalRegulation: r.illegalRegulation,
        illegalUnit: r.illegalUnit,
        punishAmt: r.punishAmt,
        punishScore: r.fraction,
        agencyAmount: r.agencyAmount,
        handleStatus: 1,
      })),
    )
  })

  handle('/itf/peccancy/upDrivingLicense', (ctx) => {
    const user = requireUser(ctx)
    const b = body(ctx)
    const q = state(ctx.world).inquiries.find((x) => x.mobile === user.mobile && x.inquiryId === String(b.inquiryId ?? ''))
    if (!q) return fail('询价记录不存在')
    const url = typeof b.drivingLicenseUrl === 'string' ? b.drivingLicenseUrl.trim() : ''
    // Accepts an http or https address or a path starting with a slash, without spaces inside.
    // This comes before the status check, so a missing picture is reported first.
    if (!/^(https?:\/\/|\/)\S+$/.test(url)) return fail('请先上传行驶证照片')
    if (q.status !== 6 && q.status !== 7) return fail('当前状态无需上传行驶证')
    q.drivingLicenseUrl = url
    // unpaid, the handler quotes again; paid, the handling goes on
    q.status = q.orderId ? 1 : 5
    // Keeps the rows in step with the inquiry, since the order detail shows the status of each
    // row.
    for (const r of q.rows) r.status = q.status
    return ok()
  })

  handle('/itf/wxMessage/violationDetail', (ctx) => {
    const b = body(ctx)
    if (!handlerCode(b)) return fail(CODE_LAPSED, '20001')
    // Searched by id alone, as the handler has no login and so no mobile to match.
    const q = state(ctx.world).inquiries.find((x) => x.inquiryId === String(b.id ?? ''))
    if (!q) return fail('询价单不存在', '20001')
    // Rows go out whole, including the violationId that has to come back with each price.
    return ok({ inquiry: record(q), violations: q.rows.map((r) => ({ ...r, orderId: q.orderId, mobile: q.mobile })) })
  })

  handle('/itf/wxMessage/setViolationsPrice', (ctx) => {
    const b = body(ctx)
    if (!handlerCode(b)) return fail(CODE_LAPSED, '20001')
    const q = state(ctx.world).inquiries.find((x) => x.inquiryId === String(b.inquiryId ?? ''))
    if (!q) return fail('询价单不存在')
    // A quote is final: once the status is -1, the total the driver is asked to pay can't change
    // under him.
    if (q.status !== 5) return fail('该询价单已报价或不在待报价状态')
    const sent = Array.isArray(b.violations) ? b.violations : []
    // Prices are gathered first and written only when all of them are valid, so a bad one leaves
    // the inquiry unquoted. An id sent twice keeps its last price.
    const prices = new Map<string, number>()
    for (const s of sent) {
      const id = s && typeof s === 'object' ? String(s.violationId ?? '') : ''
      const price = validPrice(s?.agencyAmount)
      if (!q.rows.some((r) => r.violationId === id)) return fail('违章信息已变更，请刷新后重试')
      if (price === null) return fail('代办金额需大于0且最多两位小数')
      prices.set(id, price)
    }
    // Every id in the map is known to belong to this inquiry, so equal sizes mean that each row
    // has a price; an empty list fails here too.
    if (prices.size !== q.rows.length) return fail('请为每条违章报价')
    const now = Date.now()
    for (const r of q.rows) {
      r.agencyAmount = prices.get(r.violationId)!
      r.status = -1
      r.updateTime = now
    }
    q.totalAmount = q.rows.reduce((s, r) => s + fen(r.agencyAmount), 0) / 100
    // From here on the pricer accepts the inquiry and the driver can pay the total just set.
    q.status = -1
    return ok()
  })
}
