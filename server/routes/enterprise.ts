// Enterprise (fleet company) prepay accounts: the fleet manager's SMS login,
// the company record and its top-ups, prepay cars, mall orders, inspection
// records, account movements, the inspection stations, the persistent short
// links of the company car code, and the station verifier's redemption of a
// company-paid service. A manager's token is also known to the world as the
// manager's mobile, so the shared endpoints (pay orders, licence reader, shop
// lists) accept it as they would a driver's.
import { createHash } from 'node:crypto'
import { handle, type Ctx } from '../router'
import { ok, fail, notLoggedIn, type Envelope } from '../envelope'
import { area, userFor, type World } from '../world'
import { newToken } from '../auth'
import { PAID, payOrdersOf, registerPricer } from './pay'
import { staffOf } from './staff'

/**
 * Milliseconds in 24 hours. Adding it moves a time by a fixed span, not by a calendar day.
 */
const DAY = 86_400_000

/**
 * The account record, changed in place by top-ups and redemptions. Both amounts are whole fen, so
 * sums stay exact; replies convert them with yuan().
 */
export interface Company {
  companyId: number
  companyName: string
  managerMobile: string
  /** fen */
  balance: number
  /**
   * Running total spent, also in fen. A redemption raises it by the same amount that it takes off
   * balance.
   */
  cost: number
}

/**
 * A car the company has registered for prepaid services. Within a company the plate is unique,
 * which addPrepayCar enforces and prepayCar relies on when it looks a car up by plate.
 */
export interface PrepayCarRow {
  companyId: number
  prepayId: string
  licensePlate: string
  carFrame: string
  engineNum: string
  regDate: string
  owner: string
  /**
   * Epoch milliseconds at which the next inspection falls due; a past value means overdue.
   */
  reviewExpireTime: number
  /**
   * When false, the car is still listed, but a station can't redeem anything for it.
   */
  isCompanyPay: boolean
  /**
   * 1 is enabled and 0 is disabled by the company; prepayCar refuses whatever isn't 1.
   */
  status: number
}

/**
 * A mall order. amount is in yuan and covers the whole order: the seeded tyre order has productNum
 * 2 and amount 918, not 918 per tyre.
 */
interface OrderRow {
  companyId: number
  orderId: string
  orderType: number
  orderTitle: string
  orderDescription: string
  payType: number
  payStatus: number
  amount: number
  productNum: number
  createTime: number
  payTime: number
  refundTime: number | null
  licensePlate: string
  verificationDesc: string
}

/**
 * One inspection record. Records with isVerify false are listed by pageReview but left out of the
 * counts in carSummary.
 */
interface ReviewRow {
  companyId: number
  licensePlate: string
  reviewRecordDesc: string
  recordTime: number
  isVerify: boolean
}

/**
 * One top-up, in yuan, unlike the fen of Company. curBalance is a snapshot written when the row is
 * made and isn't recalculated later.
 */
interface ChargeRow {
  companyId: number
  amt: number
  curBalance: number
  remark: string
  createTime: number
}

/**
 * One spending entry, with amt in yuan. Rows are kept newest first, since acount/cost pages them
 * without sorting.
 */
interface CostRow {
  companyId: number
  amt: number
  remark: string
  createTime: number
  licensePlate: string
  orderDesc: string
}

/**
 * Everything this module remembers for one world. Rows of different companies would share these
 * lists, so the manager's handlers filter by companyId before they show or change a row.
 */
interface EnterpriseState {
  companies: Company[]
  /** manager token -> companyId */
  tokens: Record<string, number>
  cars: PrepayCarRow[]
  orders: OrderRow[]
  reviews: ReviewRow[]
  charges: ChargeRow[]
  costs: CostRow[]
  /** top-up pay orders already credited to a company */
  credited: string[]
  /**
   * Short code to full address.
   */
  shortLinks: Record<string, string>
  verifications: Record<string, unknown>[]
  /**
   * Counter behind the ids of added cars: the first becomes PC20001, clear of the seeded PC10001
   * to PC10023.
   */
  nextNo: number
}

export const FIXTURE_COMPANY = { companyId: 88, companyName: '深圳鹏程网约车服务有限公司', managerMobile: '13711112222' }

/**
 * Rounding matters because yuan amounts are floating point: 0.29 * 100 gives 28.999999999999996,
 * which must become 29 fen.
 */
const fen = (yuan: number) => Math.round(yuan * 100)
const yuan = (f: number) => Math.round(f) / 100
/**
 * Makes a request field comparable: null and undefined become '', and numbers become strings, so
 * 88 and '88' are equal after it.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/**
 * Gives the handlers an object to read fields from in every case. A bare string, an array or no
 * body becomes {}, so missing fields reach the normal validation messages instead of throwing.
 */
function body(ctx: Ctx): Record<string, any> {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
}

/**
 * For endpoints whose whole body is one value, such as a mobile or a car id. A parsed string or
 * number is used directly; otherwise the raw text is taken, and a missing one gives ''.
 */
function bare(ctx: Ctx): string {
  const b = ctx.body
  if (typeof b === 'string' || typeof b === 'number') return String(b).trim()
  return String(ctx.raw ?? '').trim()
}

function origin(ctx: Ctx): string {
  const host = String(ctx.headers.host ?? '')
  return 'http://' + (/^[\w.-]+(:\d+)?$/.test(host) ? host : '127.0.0.1')
}

// ---- fixtures ----------------------------------------------------------------------

const PLATES = [
  '粤B3K7Q1', '粤B5M2X8', '粤B8D6L3', '粤BD12345', '粤B0H9R4', '粤B6T3N7', '粤B2W5C9', '粤B7F1J6',
  '粤BF66789', '粤B9A4P2', '粤B4E8S5', '粤B1G3U7', '粤B5K9V2', '粤B3Y6Z8', '粤B8L2H4', '粤BD90876',
  '粤B6Q7M1', '粤B2N4T9', '粤B7R8W3', '粤B0C5D6', '粤B9J1K8', '粤A6B3E5', '粤A2X7Y4',
]

/**
 * Index arithmetic makes the cars differ in a repeatable way. Car 0 is 40 days overdue and car 22
 * is due in 22 * 17 - 40 = 334 days. Indexes 5, 12 and 19 are disabled, and every fourth car (3,
 * 7, 11 and so on) isn't paid by the company. The tests depend on these positions.
 */
function seedCars(now: number): PrepayCarRow[] {
  return PLATES.map((plate, i) => ({
    companyId: FIXTURE_COMPANY.companyId,
    prepayId: 'PC' + (10001 + i),
    licensePlate: plate,
    carFrame: 'LSVAU2180N2' + String(183700 + i * 37).padStart(6, '0'),
    engineNum: 'DLB' + String(620300 + i * 53),
    regDate: `20${18 + (i % 5)}-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')}`,
    owner: FIXTURE_COMPANY.companyName,
    // spread from 40 days overdue to about a year ahead
    reviewExpireTime: now + (i * 17 - 40) * DAY,
    isCompanyPay: i % 4 !== 3,
    status: i % 7 === 5 ? 0 : 1,
  }))
}

/**
 * SERVICES and PRICES are parallel lists: the same index gives a service and its total price in
 * yuan, so they must be changed together.
 */
const SERVICES = ['年审代办（小型轿车）x1', '米其林浩悦4 205/55R16 x2', '前保险杠喷漆 标准色 x1', '全车精洗打蜡 五座轿车 x1']
const PRICES = [150, 918, 380, 88]

/**
 * Fourteen orders, newest first, cycling through the four services. Orders 3 and 9 are refunded,
 * with different pay statuses, and get a refundTime one day after creation.
 */
function seedOrders(now: number): OrderRow[] {
  return Array.from({ length: 14 }, (_, i) => {
    const kind = i % SERVICES.length
    const created = now - (i * 2 + 1) * DAY - i * 3_600_000
    const refunded = i === 3 || i === 9
    return {
      companyId: FIXTURE_COMPANY.companyId,
      orderId: 'EO2024' + String(52001 + i),
      orderType: 5001,
      orderTitle: ['年审服务', '轮胎更换', '钣金喷漆', '汽车美容'][kind],
      orderDescription: SERVICES[kind] + '，车辆：' + PLATES[i] + '，服务门店：深圳南山科技园',
      payType: 1003,
      payStatus: refunded ? (i === 3 ? 3005 : 3006) : 3002,
      amount: PRICES[kind],
      productNum: kind === 1 ? 2 : 1,
      createTime: created,
      payTime: created + 60_000,
      refundTime: refunded ? created + DAY : null,
      licensePlate: PLATES[i],
      verificationDesc: refunded ? '未核销' : i % 3 === 0 ? '未核销' : '已核销',
    }
  })
}

const STATIONS = [
  { addressId: 'RA01', addressName: '深圳南山科技园检测站', addressProvince: '广东省', addressCity: '深圳市', addressDetail: '南山区科技园南区高新南七道18号', addressDesc: '周一至周六 8:30-17:00', lat: 22.5405, lng: 113.9534, tagList: ['合作站'], services: ['小型轿车年审', '新能源车年审'] },
  { addressId: 'RA02', addressName: '深圳宝安西乡检测站', addressProvince: '广东省', addressCity: '深圳市', addressDetail: '宝安区西乡街道宝源路1011号', addressDesc: '周一至周六 8:30-17:30', lat: 22.5786, lng: 113.8633, tagList: ['合作站', '可预约'], services: ['小型轿车年审'] },
  { addressId: 'RA03', addressName: '深圳龙岗坂田检测站', addressProvince: '广东省', addressCity: '深圳市', addressDetail: '龙岗区坂田街道五和大道南2号', addressDesc: '周一至周日 9:00-17:00', lat: 22.6328, lng: 114.0683, tagList: [], services: ['小型轿车年审', '中型客车年审'] },
]

/**
 * Twelve records on twelve different plates, since stepping by 5 through 23 plates doesn't repeat
 * that soon. Record 0 is stamped with the seeding time, so today's count starts at one; record 4
 * is the unverified one.
 */
function seedReviews(now: number): ReviewRow[] {
  return Array.from({ length: 12 }, (_, i) => {
    const station = STATIONS[i % STATIONS.length]
    return {
      companyId: FIXTURE_COMPANY.companyId,
      licensePlate: PLATES[(i * 5) % PLATES.length],
      reviewRecordDesc: station.addressName + ' · 年审代办（小型轿车）· ' + PLATES[(i * 5) % PLATES.length],
      recordTime: now - [0, 1, 3, 8, 12, 20, 33, 41, 60, 75, 120, 200][i] * DAY - i * 1_800_000,
      isVerify: i !== 4,
    }
  })
}

/**
 * Walks from the oldest top-up to the newest so that the balance can accumulate, and unshifts each
 * row so that the newest ends up first. The 13 rows add up to 63,500 yuan. The returned balance is
 * in fen and has no spending taken off yet.
 */
function seedCharges(now: number): { rows: ChargeRow[]; balance: number } {
  let balance = 0
  const rows: ChargeRow[] = []
  for (let i = 12; i >= 0; i--) {
    const amt = [5000, 3000, 1500, 10000][i % 4]
    balance += fen(amt)
    rows.unshift({ companyId: FIXTURE_COMPANY.companyId, amt, curBalance: yuan(balance), remark: i % 2 ? '对公转账' : '微信充值', createTime: now - (i * 9 + 2) * DAY })
  }
  return { rows, balance }
}

/**
 * Eight rows, two of each service: 2 * (150 + 918 + 380 + 88) = 3,072 yuan. The total is returned
 * in fen so that state() can subtract it from the charges.
 */
function seedCosts(now: number): { rows: CostRow[]; cost: number } {
  const rows: CostRow[] = Array.from({ length: 8 }, (_, i) => {
    const kind = i % SERVICES.length
    return {
      companyId: FIXTURE_COMPANY.companyId,
      amt: PRICES[kind],
      remark: kind === 0 ? '年审核销' : '商城消费',
      createTime: now - (i * 4 + 1) * DAY,
      licensePlate: PLATES[i + 2],
      orderDesc: SERVICES[kind],
    }
  })
  return { rows, cost: rows.reduce((s, r) => s + fen(r.amt), 0) }
}

/**
 * Gives the module's data for a world, seeded through area. Handlers change the returned object in
 * place and expect to find those changes on later requests, so it must not be seeded anew each
 * time. The opening balance is 63,500 - 3,072 = 60,428 yuan, which keeps it in step with the
 * seeded charge and cost rows. The company is a spread copy, so balance changes don't reach
 * FIXTURE_COMPANY.
 */
function state(world: World): EnterpriseState {
  return area(world, 'enterprise', () => {
    const now = Date.now()
    const charges = seedCharges(now)
    const costs = seedCosts(now)
    return {
      companies: [{ ...FIXTURE_COMPANY, balance: charges.balance - costs.cost, cost: costs.cost }],
      tokens: {},
      cars: seedCars(now),
      orders: seedOrders(now),
      reviews: seedReviews(now),
      charges: charges.rows,
      costs: costs.rows,
      credited: [],
      shortLinks: {},
      verifications: [],
      nextNo: 1,
    }
  })
}

/**
 * Resolves the Authorization header, used whole as the token, to a company. It looks in the
 * enterprise token table alone, so a driver's token gives null, and callers answer that with
 * notLoggedIn or an empty list.
 */
function companyOf(ctx: Ctx): Company | null {
  const st = state(ctx.world)
  const token = String(ctx.headers.authorization ?? '')
  const id = token ? st.tokens[token] : undefined
  return id === undefined ? null : (st.companies.find((c) => c.companyId === id) ?? null)
}

/** Paid top-ups of the manager's pay orders go onto the company account once. */
function creditTopUps(world: World, company: Company): void {
  const st = state(world)
  // The pay orders hang on the user with the manager's mobile. Login ties the token to that same
  // mobile, which is how an order created with the token is found here.
  const user = userFor(world, company.managerMobile)
  // slice() copies the list so that reverse() leaves the original order alone. As rows are
  // unshifted below, the first order of the list ends up on top of the charges.
  for (const o of payOrdersOf(world, user).slice().reverse()) {
    // The credited list is what makes repeated calls harmless: an order that was counted before is
    // skipped, and unpaid or unrelated orders are passed over until they qualify.
    if (o.orderType !== 9001 || o.payStatus !== PAID || st.credited.includes(o.orderId)) continue
    st.credited.push(o.orderId)
    // The order amount is in yuan and the balance in fen. It has to be added before the row is
    // built, because curBalance records the balance after the top-up: 60,428 + 150 gives 60,578.
    company.balance += fen(o.amount)
    st.charges.unshift({
      companyId: company.companyId,
      amt: o.amount,
      curBalance: yuan(company.balance),
      remark: o.payType === 4003 ? '支付宝充值' : '微信充值',
      createTime: o.payTime ?? Date.now(),
    })
  }
}

/**
 * Cuts one page out of rows that are already filtered and ordered. For 23 rows, page 3 of size 10
 * is slice(20, 30): three rows, pages 3. A page past the end gives an empty list with the totals
 * intact, and no rows at all give pages 0.
 */
function page<T>(rows: T[], q: Record<string, any>) {
  // A missing, zero or unreadable size becomes 10, a negative one becomes 1 and a huge one is cut
  // to 100.
  const pageSize = Math.max(1, Math.min(100, Math.floor(Number(q.pageSize)) || 10))
  const pageNum = Math.max(1, Math.floor(Number(q.pageNum)) || 1)
  const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  return { pageNum, pageSize, pages: Math.ceil(rows.length / pageSize), size: list.length, total: rows.length, list }
}

/**
 * A blank filter lets all plates through; otherwise a fragment in either case will do, so 'b6t3'
 * finds 粤B6T3N7.
 */
const matches = (plate: string, wanted: unknown) => !text(wanted) || plate.toUpperCase().includes(text(wanted).toUpperCase())

/**
 * Compares calendar days in the server's local time zone, not 24-hour spans.
 */
const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

/**
 * Counts cars and verified inspections for the company overview. Right after seeding canReviewNum
 * is 7: cars 0 to 7 are due within 90 days, and car 5 is disabled.
 */
function carSummary(st: EnterpriseState, company: Company, now = Date.now()) {
  const cars = st.cars.filter((c) => c.companyId === company.companyId)
  const done = st.reviews.filter((r) => r.companyId === company.companyId && r.isVerify).map((r) => new Date(r.recordTime))
  const today = new Date(now)
  const yesterday = new Date(now - DAY)
  // Day 1 is used because going back a month from the 31st could spill over into the wrong month.
  // In January, month -1 becomes December of the previous year.
  const lastMonth = new Date(today.getFullYear(), today.getMonth() - 1, 1)
  const inMonth = (d: Date, m: Date) => d.getFullYear() === m.getFullYear() && d.getMonth() === m.getMonth()
  return {
    carNum: cars.length,
    canReviewNum: cars.filter((c) => c.status === 1 && canReviewNow(c, now)).length,
    todayNum: done.filter((d) => sameDay(d, today)).length,
    yesterdayNum: done.filter((d) => sameDay(d, yesterday)).length,
    nowMonthNum: done.filter((d) => inMonth(d, today)).length,
    previousMonthNum: done.filter((d) => inMonth(d, lastMonth)).length,
    currentYearNum: done.filter((d) => d.getFullYear() === today.getFullYear()).length,
    reviewTotal: done.length,
  }
}

/** Inspection is open from 90 days before it falls due. */
function canReviewNow(car: PrepayCarRow, now = Date.now()): boolean {
  // An overdue car has a negative difference, so it passes too.
  return car.reviewExpireTime - now <= 90 * DAY
}

function shownCar(c: PrepayCarRow, now = Date.now()) {
  // Part of a day counts as a whole one while time is left, so 0.2 days shows as 1. A car 40 days
  // and a moment overdue gives -40, shown as 已过期40天; less than a day overdue still reads 剩余0天.
  const days = Math.ceil((c.reviewExpireTime - now) / DAY)
  return {
    prepayId: c.prepayId,
    licensePlate: c.licensePlate,
    carFrame: c.carFrame,
    engineNum: c.engineNum,
    reviewExpireTime: c.reviewExpireTime,
    reviewDay: days,
    reviewDayDesc: days >= 0 ? '剩余' + days + '天' : '已过期' + -days + '天',
    isCompanyPay: c.isCompanyPay,
    canReviewDesc: canReviewNow(c, now) ? '可年审' : '未到年审期',
    status: c.status,
  }
}

/**
 * Drops the two fields kept for filtering. The plate still reaches the reader as part of the
 * seeded orderDescription.
 */
function shownOrder(o: OrderRow) {
  const { companyId: _c, licensePlate: _p, ...rest } = o
  return rest
}

/**
 * Great-circle distance by the haversine formula, with degrees in, kilometres out and 6371 as the
 * Earth's mean radius in kilometres.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = (d: number) => (d * Math.PI) / 180
  const a = Math.sin(r(lat2 - lat1) / 2) ** 2 + Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(r(lng2 - lng1) / 2) ** 2
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
}

// ---- the station verifier's choices -------------------------------------------------

const SHOP_BIZ_TYPES: Record<string, { bizType: number; bizTypeDesc: string }[]> = {
  S2001: [
    { bizType: 5001001, bizTypeDesc: '年审' },
    { bizType: 5001003, bizTypeDesc: '轮胎' },
    { bizType: 5001004, bizTypeDesc: '喷漆' },
  ],
  S2002: [{ bizType: 5001001, bizTypeDesc: '年审' }],
}

/**
 * Products by business type. A product must sit under the same type as its SKUs carry in
 * PREPAY_SKUS, because verifyPrepayOrder finds the product name through the rule's bizType.
 */
const PREPAY_PRODUCTS: Record<number, { productId: string; productName: string }[]> = {
  5001001: [
    { productId: 'EP1001', productName: '年审代办（小型轿车）' },
    { productId: 'EP1002', productName: '年审代办（中型客车）' },
  ],
  5001003: [{ productId: 'EP3001', productName: '米其林浩悦4轮胎' }],
  5001004: [{ productId: 'EP4001', productName: '钣金喷漆' }],
}

/**
 * SKUs by product, with the price in yuan per unit. A ruleId must be unique across the whole
 * table, since skuOfRule stops at the first match.
 */
const PREPAY_SKUS: Record<string, { ruleId: string; skuId: string; skuName: string; stockNum: number; price: number; bizType: number }[]> = {
  EP1001: [{ ruleId: 'R1001', skuId: 'ES1001', skuName: '非营运小型轿车', stockNum: 999, price: 150, bizType: 5001001 }],
  EP1002: [{ ruleId: 'R1002', skuId: 'ES1002', skuName: '营运中型客车', stockNum: 999, price: 260, bizType: 5001001 }],
  EP3001: [
    { ruleId: 'R3001', skuId: 'ES3001', skuName: '205/55R16', stockNum: 4, price: 459, bizType: 5001003 },
    { ruleId: 'R3002', skuId: 'ES3002', skuName: '215/60R16', stockNum: 2, price: 489, bizType: 5001003 },
  ],
  EP4001: [{ ruleId: 'R4001', skuId: 'ES4001', skuName: '标准色（每面）', stockNum: 0, price: 380, bizType: 5001004 }],
}

/**
 * Finds a SKU from its rule id alone and adds the product it belongs to, so that the caller can
 * check the product and SKU ids sent along with the rule.
 */
function skuOfRule(ruleId: string) {
  for (const [productId, list] of Object.entries(PREPAY_SKUS)) {
    const s = list.find((x) => x.ruleId === ruleId)
    if (s) return { ...s, productId }
  }
  return null
}

/**
 * Largest quantity for one redemption. Type 5001003 is capped by stock, 5001004 by 300 whatever
 * its stock says, and the rest, inspections included, by one.
 */
function quantityLimit(bizType: number, stockNum: number): number {
  if (bizType === 5001003) return stockNum
  if (bizType === 5001004) return 300
  return 1
}

// the enterprise-paid mall SKUs (as the shop lists know them), by business type
const COMPANY_SKUS: { value: number; label: string; skus: { value: string; label: string }[] }[] = [
  { value: 5001001, label: '年审', skus: [{ value: 'E5001001', label: '企业车辆年审' }] },
  { value: 5001003, label: '轮胎', skus: [{ value: 'E5001003', label: '企业轮胎更换' }] },
]

/**
 * Registers the pricer and the handlers. Their data is fetched per request from ctx.world through
 * state(), so nothing is held here between requests.
 */
export function registerEnterprise(): void {
  // the company chooses its own top-up: any amount of at least 150 yuan
  registerPricer(9001, (_world, _user, req) => {
    // A blank string is left as a string, so the typeof test below refuses it. The isFinite test
    // turns away NaN from unreadable text, and Infinity.
    const n = typeof req.amount === 'string' && req.amount.trim() !== '' ? Number(req.amount) : req.amount
    return typeof n === 'number' && Number.isFinite(n) && n >= 150 ? { amount: n } : '充值金额不能少于150元'
  })

  handle('/itf/enterprise/sendSms', (ctx) => {
    const mobile = bare(ctx)
    if (!/^1[1-9]\d{9}$/.test(mobile)) return fail('请输入正确的手机号')
    // Adding 100000 keeps the code at six digits, with no leading zero to lose.
    const code = String(Math.floor(100000 + Math.random() * 900000))
    // Asking again replaces the earlier code. Whether the number belongs to a company isn't
    // checked until login.
    ctx.world.smsCodes.set(mobile, code)
    ctx.log(`enterprise sms ${mobile}: ${code}`)
    return ok()
  })

  handle('/itf/enterprise/login', (ctx) => {
    const b = body(ctx)
    const mobile = text(b.mobile)
    const st = state(ctx.world)
    const company = st.companies.find((c) => c.managerMobile === mobile)
    const sent = ctx.world.smsCodes.get(mobile)
    // The code is tested before the company, so a caller without the right code gets the same
    // message whether or not the number has an account.
    if (!sent || sent !== text(b.smsCode)) return fail('验证码不正确')
    if (!company) return fail('该手机号未开通合作公司账号')
    ctx.world.smsCodes.delete(mobile)
    const token = 'ent-' + newToken()
    // The token goes into two tables. This one leads to the company and is what companyOf reads;
    // world.tokens below leads to the mobile, through which pay orders are tied to the manager.
    st.tokens[token] = company.companyId
    userFor(ctx.world, mobile)
    ctx.world.tokens.set(token, mobile)
    return ok({ token, mobile })
  })

  handle('/itf/enterprise/get', (ctx) => {
    const company = companyOf(ctx)
    if (!company) return notLoggedIn()
    // Must run before the balance is read. The payment notice doesn't touch the company; paid
    // orders are picked up when this endpoint or acount/charge is called.
    creditTopUps(ctx.world, company)
    return ok({
      companyId: company.companyId,
      companyName: company.companyName,
      companyAccount: { balance: yuan(company.balance), cost: yuan(company.cost) },
      companyCarSummary: carSummary(state(ctx.world), company),
    })
  })

  handle('/itf/enterprise/market/listBizType4Product', (ctx) => {
    const company = companyOf(ctx)
    if (!company) return notLoggedIn()
    // Asking for another company's id gives an empty list rather than an error.
    if (bare(ctx) !== String(company.companyId)) return ok([])
    return ok(COMPANY_SKUS.map(({ value, label }) => ({ value, label })))
  })

  handle('/itf/enterprise/market/listSkuByBizType', (ctx) => {
    const company = companyOf(ctx)
    if (!company) return notLoggedIn()
    const b = body(ctx)
    if (text(b.companyId) !== String(company.companyId)) return ok([])
    return ok(COMPANY_SKUS.find((t) => String(t.value) === text(b.bizType))?.skus ?? [])
  })

  handle('/itf/enterprise/pageCar', (ctx) => {
    const company = companyOf(ctx)
    if (!company) return notLoggedIn()
    const q = body(ctx)
    // The order is that of the stored list: added cars are unshifted, so they come before the
    // seeded ones.
    const rows = state(ctx.world).cars.filter((c) => c.companyId === company.companyId && matches(c.licensePlate, q.param))
    const now = Date.now()
    const p = page(rows, q)
    return ok({ ...p, list: p.list.map((c) => shownCar(c, now)) })
  })

  handle('/itf/enterprise/addPrepayCar', (ctx) => {
    const company = companyOf(ctx)
    if (!company) return notLoggedIn()
    const b = body(ctx)
    // Upper-cased before the checks and before storing, so the duplicate test and later lookups
    // can compare exactly.
    const plate = text(b.licensePlate).toUpperCase()
    if (!/^[\u4e00-\u9fa5][A-Z][A-Z0-9]{5,6}$/.test(plate)) return fail('请输入正确的车牌号')
    if (!/^[A-Z0-9]{17}$/i.test(text(b.carFrame))) return fail('请输入17位车架号')
    if (!text(b.engineNum)) return fail('请输入发动机号')
    if (!/^\d{4}-\d{1,2}-\d{1,2}$/.test(text(b.regDate))) return fail('请选择登记日期')
    if (!text(b.owner)) return fail('请输入所属公司')
    const st = state(ctx.world)
    // Checked within the caller's company, so two companies may list the same plate.
    if (st.cars.some((c) => c.companyId === company.companyId && c.licensePlate === plate)) return fail('该车辆已在预付车辆列表中')
    const [y, m, d] = text(b.regDate).split('-').map(Number)
    // the first inspection falls due on the registration day, a year on from now at the latest
    let due = new Date(y, m - 1, d).getTime()
    // Moves in steps of 365 days, so the date slips by a day for each leap day crossed: 2023-06-18
    // leads to 2024-06-17.
    while (due < Date.now()) due += 365 * DAY
    st.cars.unshift({
      companyId: company.companyId,
      prepayId: 'PC' + (20000 + st.nextNo++),
      licensePlate: plate,
      carFrame: text(b.carFrame).toUpperCase(),
      engineNum: text(b.engineNum),
      regDate: text(b.regDate),
      owner: text(b.owner),
      reviewExpireTime: due,
      isCompanyPay: true,
      status: 1,
    })
    return ok()
  })

  handle('/itf/enterprise/changePrepayCar', (ctx) => {
    const company = companyOf(ctx)
    if (!company) return notLoggedIn()
    // Matching companyId as well as the id keeps a manager from switching another company's car.
    const car = state(ctx.world).cars.find((c) => c.companyId === company.companyId && c.prepayId === bare(ctx))
    if (!car) return fail('车辆不存在')
    // A toggle, not a set: sending the same request twice puts the car back as it was.
    car.status = car.status === 1 ? 0 : 1
    return ok()
  })

  handle('/itf/enterprise/pageEnterpriseOrder', (ctx) => {
    const company = companyOf(ctx)
    if (!company) return notLoggedIn()
    const q = body(ctx)
    // A blank orderType or plate means no filter. filter returns a new array, so the sort doesn't
    // reorder the stored orders.
    const rows = state(ctx.world)
      .orders.filter((o) => o.companyId === company.companyId && (!text(q.orderType) || String(o.orderType) === text(q.orderType)))
      .filter((o) => matches(o.licensePlate, q.licensePlate))
      .sort((a, b) => b.createTime - a.createTime)
    const p = page(rows, q)
    // The order of the spreads matters. The query is echoed first, then the fresh counters and
    // list overwrite whatever old ones it carried.
    return ok({ ...q, ...p, list: p.list.map(shownOrder) })
  })

  handle('/itf/enterprise/enterpriseOrderDetail', (ctx) => {
    const company = companyOf(ctx)
    if (!company) return notLoggedIn()
    const b = body(ctx)
    // Both the id and the type must match; a right id under another type is reported as not found.
    const o = state(ctx.world).orders.find(
      (x) => x.companyId === company.companyId && x.orderId === text(b.orderId) && String(x.orderType) === text(b.orderType),
    )
    return o ? ok(shownOrder(o)) : fail('订单不存在')
  })

  handle('/itf/enterprise/pageReview', (ctx) => {
    const company = companyOf(ctx)
    if (!company) return notLoggedIn()
    const q = body(ctx)
    const today = new Date()
    const rows = state(ctx.world)
      .reviews.filter((r) => r.companyId === company.companyId && matches(r.licensePlate, q.param))
      .sort((a, b) => b.recordTime - a.recordTime)
    const p = page(rows, q)
    // isVerifyToday is worked out per request, so it turns false once the day has passed. An
    // unverified record from today doesn't count.
    return ok({
      ...p,
      list: p.list.map(({ companyId: _c, ...r }) => ({ ...r, isVerifyToday: r.isVerify && sameDay(new Date(r.recordTime), today) })),
    })
  })

  handle('/itf/enterprise/acount/charge', (ctx) => {
    const company = companyOf(ctx)
    if (!company) return notLoggedIn()
    // Run before the rows are read, so a top-up that has just been paid is on the list. It also
    // unshifts its rows, which keeps them newest first without a sort.
    creditTopUps(ctx.world, company)
    const p = page(state(ctx.world).charges.filter((r) => r.companyId === company.companyId), body(ctx))
    return ok({ ...p, list: p.list.map(({ companyId: _c, ...r }) => r) })
  })

  handle('/itf/enterprise/acount/cost', (ctx) => {
    const company = companyOf(ctx)
    if (!company) return notLoggedIn()
    const p = page(state(ctx.world).costs.filter((r) => r.companyId === company.companyId), body(ctx))
    return ok({ ...p, list: p.list.map(({ companyId: _c, ...r }) => r) })
  })

  handle('/itf/enterprise/createWxConfig', (ctx) => {
    const timestamp = Math.floor(Date.now() / 1000)
    // slice(2, 18) cuts off the leading '0.' and keeps at most 16 characters; it may be fewer.
    const nonceStr = Math.random().toString(36).slice(2, 18)
    // The part after '#' is dropped because WeChat's JS-SDK signature covers the page address
    // without its fragment. This local page hides the paging function of the same name.
    const page = String(ctx.headers.referer ?? '').split('#')[0]
    // The four keys must stay in this order and in lower case, since the hash covers the exact
    // string; the reply itself spells the name nonceStr.
    const signature = createHash('sha1').update(`jsapi_ticket=standin&noncestr=${nonceStr}&timestamp=${timestamp}&url=${page}`).digest('hex')
    return ok({ appId: 'wx0000000000000000', timestamp, nonceStr, signature })
  })

  handle('/itf/enterprise/reviewAddress', (ctx) => {
    // the stations open to the caller's company; a link opened without its login finds none
    if (!companyOf(ctx)) return ok([])
    const b = body(ctx)
    // Distances are worked out only when the caller says that it has a position and both
    // coordinates are numbers.
    const located = b.locStatus === true && Number.isFinite(Number(b.lat)) && Number.isFinite(Number(b.lng))
    // Builds new objects and copies tagList, so neither the sort below nor the reply works on the
    // STATIONS entries themselves.
    const rows = STATIONS.map((s) => {
      const km = located ? distanceKm(Number(b.lat), Number(b.lng), s.lat, s.lng) : NaN
      return {
        ...s,
        services: s.services.map((serviceName) => ({ serviceName })),
        tagList: [...s.tagList],
        image: { imageUrl: '' },
        distance: located ? Math.round(km * 1000) : null,
        distanceDesc: located ? (km < 1 ? Math.round(km * 1000) + 'm' : km.toFixed(1) + 'km') : '',
      }
    })
    // Nearest first. Without a position the distances are null, and the stations stay in table
    // order.
    if (located) rows.sort((a, b2) => Number(a.distance) - Number(b2.distance))
    return ok(rows)
  })

  // persistent short links: the bare long address in, a short address on this host out
  handle('/itf/st/persistentCreate', (ctx) => {
    const long = String(ctx.raw ?? '').trim()
    if (!/^https?:\/\/[^\s"'<>]+$/.test(long)) return fail('链接格式不正确')
    const st = state(ctx.world)
    // The count in base 36 rises with each link, as entries aren't removed, and four random
    // characters follow it. The same address sent twice gets two codes.
    const code = 'p' + (Object.keys(st.shortLinks).length + 1).toString(36) + Math.random().toString(36).slice(2, 6)
    st.shortLinks[code] = long
    return ok(origin(ctx) + '/uploads/pst/' + code)
  })

  handle('GET /uploads/pst/*', (ctx) => {
    const long = state(ctx.world).shortLinks[ctx.path.slice('/uploads/pst/'.length)]
    if (!long) return fail('链接不存在')
    // The ampersand has to be replaced first. Done later, it would escape the new entities again
    // and turn &quot; into &amp;quot;.
    const attr = long.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
    const html = `<!doctype html><meta charset="utf-8"><meta http-equiv="refresh" content="0;url=${attr}"><a href="${attr}">打开</a>`
    // This reply is a page, not a message: smsg carries the content type and data the bytes of the
    // HTML.
    return { scode: '0', smsg: 'text/html; charset=utf-8', data: Buffer.from(html) } as Envelope
  })

  // ---- the station verifier (staff token) ----

  const staffLapsed = (): Envelope => fail('核销员登录已失效，请重新扫码进入')

  handle('/itf/verServer/prepay/listBizType', (ctx) => {
    const staff = staffOf(ctx)
    if (!staff) return staffLapsed()
    return ok((SHOP_BIZ_TYPES[staff.shopId] ?? []).map((t) => ({ shopName: staff.shopName, ...t })))
  })

  handle('/itf/verServer/prepay/listProduct', (ctx) => {
    const staff = staffOf(ctx)
    if (!staff) return staffLapsed()
    const b = body(ctx)
    if (!state(ctx.world).companies.some((c) => String(c.companyId) === text(b.companyId))) return ok([])
    // The shop must offer the type itself, so S2002 gets an empty list for 5001003 although that
    // type has products.
    const offered = (SHOP_BIZ_TYPES[staff.shopId] ?? []).some((t) => String(t.bizType) === text(b.bizType))
    return ok(offered ? (PREPAY_PRODUCTS[Number(b.bizType)] ?? []) : [])
  })

  handle('/itf/verServer/prepay/listSkuShop', (ctx) => {
    if (!staffOf(ctx)) return staffLapsed()
    // The fields are picked by name to keep price and bizType out of the reply.
    return ok((PREPAY_SKUS[bare(ctx)] ?? []).map(({ ruleId, skuId, skuName, stockNum }) => ({ ruleId, skuId, skuName, stockNum })))
  })

  // Finds the car for a station, or returns the refusal text as a string, so callers must test
  // typeof before using the result. carInfo and verifyPrepayOrder share it and so apply the same
  // rules. The plate must match in full, apart from case.
  function prepayCar(ctx: Ctx, companyId: string, plate: string): PrepayCarRow | string {
    const st = state(ctx.world)
    if (!st.companies.some((c) => String(c.companyId) === companyId)) return '合作公司不存在'
    if (!plate) return '请输入车牌号'
    const car = st.cars.find((c) => String(c.companyId) === companyId && c.licensePlate === plate.toUpperCase())
    if (!car) return '该车辆不在合作公司的预付车辆中'
    if (car.status !== 1) return '该车辆已被合作公司禁用'
    return car
  }

  handle('/itf/verServer/prepay/carInfo', (ctx) => {
    if (!staffOf(ctx)) return staffLapsed()
    const b = body(ctx)
    if (!text(b.ruleId)) return fail('请先选择规格')
    const car = prepayCar(ctx, text(b.companyId), text(b.licensePlate))
    if (typeof car === 'string') return fail(car)
    const rule = skuOfRule(text(b.ruleId))
    // The 90-day window applies to inspections (5001001) alone; for other services it is enough
    // that the company pays for the car.
    const canReview = car.isCompanyPay && (rule?.bizType !== 5001001 || canReviewNow(car))
    // The engine number is called engineerNum in this reply, unlike engineNum in pageCar.
    return ok({ prepayId: car.prepayId, licensePlate: car.licensePlate, carFrame: car.carFrame, engineerNum: car.engineNum, canReview })
  })

  // Redeems a service for a company car. The checks all come before the first change, so a refused
  // request leaves the balance, the records and the due date as they were.
  handle('/itf/verServer/prepay/verifyPrepayOrder', (ctx) => {
    const staff = staffOf(ctx)
    if (!staff) return staffLapsed()
    const b = body(ctx)
    if (!text(b.code)) return fail('微信授权失败，请重新扫码')
    const car = prepayCar(ctx, text(b.companyId), text(b.licensePlate))
    if (typeof car === 'string') return fail(car)
    // Ties the request to the car that carInfo returned: a plate edited after the lookup finds
    // another car, whose prepayId differs.
    if (car.prepayId !== text(b.prepayId)) return fail('车牌号与查询的车辆不一致，请重新查询')
    if (!car.isCompanyPay) return fail('该车辆不可核销')
    const rule = skuOfRule(text(b.ruleId))
    // The three ids must describe the same SKU, because price and limit are taken from the rule
    // and not from the request.
    if (!rule || rule.productId !== text(b.productSku) || rule.skuId !== text(b.specsId)) return fail('请选择规格')
    const num = Number(b.writeOffNum)
    const limit = quantityLimit(rule.bizType, rule.stockNum)
    // A blank quantity becomes 0 and is refused here, as are fractions and text that isn't a
    // number.
    if (!Number.isInteger(num) || num < 1 || num > limit) return fail('核销数量不正确')
    if (!text(b.certUrl)) return fail('请上传行驶证照片')
    const st = state(ctx.world)
    // The non-null assertion holds because prepayCar has already found this company id.
    const company = st.companies.find((c) => String(c.companyId) === text(b.companyId))!
    // Converted to fen before multiplying, so the product is exact: four tyres at 459 yuan are
    // 45,900 * 4 = 183,600 fen.
    const price = fen(rule.price) * num
    // A balance equal to the price is enough and ends at zero.
    if (company.balance < price) return fail('合作公司余额不足，请联系司管充值')
    company.balance -= price
    company.cost += price
    const now = Date.now()
    const product = PREPAY_PRODUCTS[rule.bizType]?.find((p) => p.productId === rule.productId)?.productName ?? ''
    const desc = `${product} ${rule.skuName} x${num}`
    if (rule.bizType === 5001001) {
      st.reviews.unshift({ companyId: company.companyId, licensePlate: car.licensePlate, reviewRecordDesc: `${staff.shopName} · ${desc} · ${car.licensePlate}`, recordTime: now, isVerify: true })
      // The year is added to the old due date, not to today. A car 40 days overdue is then due in
      // 325 days, which puts it outside the 90-day window again.
      car.reviewExpireTime += 365 * DAY
    }
    // The ledger row is in yuan, so the price is converted back from fen. unshift keeps the newest
    // row first for acount/cost.
    st.costs.unshift({ companyId: company.companyId, amt: yuan(price), remark: rule.bizType === 5001001 ? '年审核销' : '门店核销', createTime: now, licensePlate: car.licensePlate, orderDesc: desc })
    // The request is spread first, so verifierId, shopId and time come from the server even if the
    // body has fields with those names.
    st.verifications.unshift({ ...b, verifierId: staff.verifierId, shopId: staff.shopId, time: now })
    return ok()
  })
}
