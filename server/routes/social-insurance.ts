// Social insurance through the partner firm: cities with their plans and
// contribution lines, the user's insured persons, orders with their months
// (months paid through pay orders of type 2008, priced here), further months,
// buying again and refunds that staff answer.
import { handle, type Ctx } from '../router'
import { ok, fail } from '../envelope'
import { requireUser } from '../auth'
import { area, type World, type User } from '../world'
import { payOrdersOf, registerPricer, PAID } from './pay'

/**
 * Rounding removes binary float error: 1.15 * 100 gives 114.99999999999999, which becomes 115.
 * Amounts are added up in whole fen and turned back into yuan only for replies.
 */
const fen = (yuan: number) => Math.round(yuan * 100)
const yuan = (f: number) => Math.round(f) / 100

/**
 * An empty parentId marks a top-level region, which cityOf never returns. The optional fields are
 * the terms of sale and are missing on entries that sell nothing.
 */
interface City {
  id: number
  parentId: number | ''
  name: string
  siServiceFees?: number
  siServiceFeesDesc?: string
  notice?: string
  maxBuyMonthNum?: number
  isPayProvidentFunds?: number
  pfBaseMin?: number
  pfBaseMax?: number
  pfServiceFees?: number
  mProvidentFundsProportion?: number
  cProvidentFundsProportion?: number
}

const TREE: City[] = [
  { id: 540000, parentId: '', name: '西藏自治区' },
  { id: 440000, parentId: '', name: '广东省' },
  {
    id: 440300,
    parentId: 440000,
    name: '深圳市',
    siServiceFees: 30,
    siServiceFeesDesc: '每月代缴服务费，含社保增减员办理',
    notice: '深圳市社保每月15日前办理当月，15日后顺延至次月。',
    maxBuyMonthNum: 6,
    isPayProvidentFunds: 0,
    pfBaseMin: 2360,
    pfBaseMax: 38892,
    pfServiceFees: 10,
    mProvidentFundsProportion: 5,
    cProvidentFundsProportion: 5,
  },
  {
    id: 440100,
    parentId: 440000,
    name: '广州市',
    siServiceFees: 35,
    siServiceFeesDesc: '每月代缴服务费',
    maxBuyMonthNum: 6,
    isPayProvidentFunds: 1,
    pfBaseMin: 2300,
    pfBaseMax: 36072,
    pfServiceFees: 10,
    mProvidentFundsProportion: 5,
    cProvidentFundsProportion: 5,
  },
  { id: 441900, parentId: 440000, name: '东莞市', siServiceFees: 30, maxBuyMonthNum: 6, isPayProvidentFunds: 0 },
  // a city of a city: not part of the tree
  { id: 440301, parentId: 440300, name: '南山区' },
  { id: 110000, parentId: '', name: '北京市' },
  { id: 110100, parentId: 110000, name: '北京市', siServiceFees: 40, siServiceFeesDesc: '每月代缴服务费', maxBuyMonthNum: 6, isPayProvidentFunds: 0 },
]

const TYPES = [
  { value: '1001', label: '本地城镇' },
  { value: '1002', label: '本地农村' },
  { value: '1003', label: '外地城镇' },
  { value: '1004', label: '外地农村' },
]

/**
 * One kind of insurance for one city, plan and household type. Both proportions are percentages of
 * siBase, which is in yuan.
 */
interface Line {
  cityId: number
  levelId: number
  householdRegisterType: string
  name: string
  siBase: number
  myselfProportion: number
  companyProportion: number
}

/**
 * Keyed by city id, while KINDS below is keyed by the level id found here, so a level id must stay
 * unique across cities. A city without an entry can be shown but createOrder refuses it.
 */
const LEVELS: Record<number, { id: number; levelName: string }[]> = {
  440300: [
    { id: 1, levelName: '基础方案(一档医疗)' },
    { id: 2, levelName: '进阶方案(二档医疗)' },
  ],
  440100: [{ id: 3, levelName: '标准方案' }],
  110100: [{ id: 4, levelName: '标准方案' }],
}

// [name, base, person %, company %]; rural types pay no unemployment insurance
const KINDS: Record<number, [string, number, number, number][]> = {
  1: [
    ['养老保险', 2360, 8, 15],
    ['医疗保险', 2360, 2, 5],
    ['失业保险', 2360, 0.3, 0.7],
    ['工伤保险', 2360, 0, 0.2],
  ],
  2: [
    ['养老保险', 2360, 8, 15],
    ['医疗保险', 2360, 2, 6],
    ['失业保险', 2360, 0.3, 0.7],
    ['工伤保险', 2360, 0, 0.2],
  ],
  3: [
    ['养老保险', 4588, 8, 14],
    ['医疗保险', 5284, 2, 5.5],
    ['失业保险', 2300, 0.2, 0.32],
    ['工伤保险', 2300, 0, 0.2],
  ],
  4: [
    ['养老保险', 5869, 8, 16],
    ['医疗保险', 5869, 2, 9.8],
    ['失业保险', 2320, 0.5, 0.5],
  ],
}

/**
 * Crosses the city's levels with the household types and insurance kinds. For 440300 each level
 * gives 4 + 3 + 4 + 3 = 14 lines, as the two rural types skip unemployment insurance, so 28 in
 * all. A city without levels gives an empty list.
 */
function linesOf(cityId: number): Line[] {
  const out: Line[] = []
  for (const level of LEVELS[cityId] ?? []) {
    for (const t of TYPES) {
      for (const [name, siBase, m, c] of KINDS[level.id] ?? []) {
        if (name === '失业保险' && (t.value === '1002' || t.value === '1004')) continue
        out.push({ cityId, levelId: level.id, householdRegisterType: t.value, name, siBase, myselfProportion: m, companyProportion: c })
      }
    }
  }
  return out
}

const pad = (n: number) => String(n).padStart(2, '0')
/** yyyy-mm-01 of the month `k` months after now. */
function monthFromNow(k: number): string {
  // Building the date on day 1 matters: adding a month to January 31 would otherwise roll over
  // into March. Date itself carries month numbers below 0 or above 11 into the neighbouring year.
  const d = new Date()
  const x = new Date(d.getFullYear(), d.getMonth() + k, 1)
  return x.getFullYear() + '-' + pad(x.getMonth() + 1) + '-01'
}
/**
 * Turns a date string into a running month number, so that ranges and counts become plain
 * arithmetic: 2024-03 gives 2024 * 12 + 3 - 1 = 24290. Text that doesn't start with yyyy-mm gives
 * NaN, which callers must test for.
 */
const monthKey = (v: unknown) => {
  const m = /^(\d{4})-(\d{2})/.exec(String(v ?? ''))
  return m ? Number(m[1]) * 12 + Number(m[2]) - 1 : NaN
}
/**
 * The inverse of monthKey: 24290 divides into year 2024 with remainder 2, which prints as month
 * 03.
 */
const keyMonth = (k: number) => Math.floor(k / 12) + '-' + pad((k % 12) + 1) + '-01 00:00:00'

interface Person {
  infoId: number
  name: string
  national: string
  idCardNo: string
  registerAddress: string
  mobilePhone: string
  idCardPositiveUrl: string
  idCardBackUrl: string
  siCardImg: string
  pfCardImg: string
}

/**
 * The amount is held in fen, and monthRow converts it for clients. The paid flag decides what is
 * still owed and the order's status; statusDesc is display text, so a month can be paid and yet
 * show a failed handling.
 */
interface Month {
  id: number
  handleTime: string
  totalAmtFen: number
  paid: boolean
  statusDesc: string
  handleFailMsg: string
  buyInfo: string
  siServiceFees: number
  pfServiceFees: number
  isBuyPf: number
}

/**
 * Status moves from 30001 (applied) to 30002 (confirmation offered) to 30003 (confirmed by the
 * user). An order whose refund reads 30004 is reported as cancelled.
 */
interface Refund {
  id: number
  siOrderId: string
  refundReason: string
  status: number
  adminReply: string
  mobile: string
  createTime: number
}

/**
 * Months are stored in calendar order without gaps. The pricer and the start and end shown in
 * header rely on that order.
 */
interface Order {
  id: number
  cityId: number
  levelId: number
  householdRegisterType: string
  pInfoId: number
  isBuyPf: number
  pfBase: number
  infoName: string
  months: Month[]
  closed: boolean
  refund?: Refund
}

/**
 * One counter numbers persons, months, orders and refunds alike, so ids don't repeat within a
 * state. The settled map holds the pay orders already applied to months.
 */
interface SiState {
  nextId: number
  persons: Person[]
  orders: Order[]
  settled: Record<string, true>
}

const SERVICE_MOBILE = '4008862008'

function fixtures(): SiState {
  const s: SiState = { nextId: 5000, persons: [], orders: [], settled: {} }
  s.persons.push(
    {
      infoId: 301,
      name: '陈志强',
      national: '汉',
      idCardNo: '440304198803154514',
      registerAddress: '广东省深圳市福田区莲花路1003号',
      mobilePhone: '13800138000',
      idCardPositiveUrl: '/static/social-insurance/id-front.svg',
      idCardBackUrl: '/static/social-insurance/id-back.svg',
      siCardImg: '/static/social-insurance/sample-ok.svg',
      pfCardImg: '',
    },
    {
      infoId: 302,
      name: '李秀梅',
      national: '汉',
      idCardNo: '440304199006120025',
      registerAddress: '广东省深圳市罗湖区东门北路12号',
      mobilePhone: '13912345678',
      idCardPositiveUrl: '/static/social-insurance/id-front.svg',
      idCardBackUrl: '/static/social-insurance/id-back.svg',
      siCardImg: '',
      pfCardImg: '',
    },
  )
  // Persons must be in place before this call, as newOrder copies the name from them. Month ids
  // are taken before the order id, so this order has months 5000 to 5003 and id 5004. It runs from
  // last month to two months ahead, with only the first month paid.
  const a = newOrder(s, { cityId: 440300, levelId: 1, householdRegisterType: '1003', pInfoId: 301, isBuyPf: 0, pfBase: 2360 }, monthKey(monthFromNow(-1)), 4)
  a.months[0].paid = true
  a.months[0].statusDesc = '已缴纳'
  const b = newOrder(s, { cityId: 440300, levelId: 1, householdRegisterType: '1003', pInfoId: 301, isBuyPf: 0, pfBase: 2360 }, monthKey(monthFromNow(-4)), 1)
  b.months[0].paid = true
  b.months[0].statusDesc = '办理失败'
  b.months[0].handleFailMsg = '社保卡信息与身份证不一致'
  // Starting at 30002 makes this the refund that refundSiOrder can confirm straight away.
  b.refund = { id: s.nextId++, siOrderId: String(b.id), refundReason: '办理失败，申请退款', status: 30002, adminReply: '该月办理失败，可全额退款', mobile: SERVICE_MOBILE, createTime: Date.now() }
  // The last element counts as the latest purchase, so the older order b goes in first.
  s.orders.push(b, a)
  return s
}

function state(world: World): SiState {
  return area(world, 'social-insurance', fixtures)
}

function byUser(world: World, user: User): SiState {
  // each user has their own persons and orders; the fixture driver starts with some
  const all = area(world, 'social-insurance-users', () => ({}) as Record<string, SiState>)
  // The fixture driver's entry is the very object that state returns, not a copy. Other users
  // start empty, and their counters also begin at 5000, so an id is only meaningful together with
  // its user.
  if (!all[user.mobile]) all[user.mobile] = user.mobile === '13800138000' ? state(world) : { nextId: 5000, persons: [], orders: [], settled: {} }
  return all[user.mobile]
}

/**
 * Accepts ids as numbers or numeric strings. It also finds a district such as 440301, so a hit
 * doesn't prove that the place sells insurance; createOrder checks LEVELS for that.
 */
function cityOf(id: unknown): City | undefined {
  return TREE.find((c) => c.id === Number(id) && c.parentId !== '')
}

// base × rate / 100 in millionths of a fen (rates with up to four decimals),
// so that a month adds its unrounded shares and rounds once
const share = (base: number, rate: number) => BigInt(fen(base)) * BigInt(Math.round(rate * 10_000))
/**
 * Adding half a unit before the truncating division rounds half up. A base of 2360 yuan at 8% is
 * 236000 * 80000 = 18880000000 millionths, or 18880 fen.
 */
const roundedFen = (exact: bigint) => Number((exact + 500_000n) / 1_000_000n)

/**
 * Computes the price of one month; the city must exist. For 440300, level 1, type 1003, the rates
 * add up to 31.2% of 2360, which is 736.32 yuan, and the service fee of 30 makes 766.32. With no
 * matching lines only fees would remain, so createOrder checks the combination first.
 */
function monthFee(o: Pick<Order, 'cityId' | 'levelId' | 'householdRegisterType' | 'isBuyPf' | 'pfBase'>): { fen: number; lines: Line[] } {
  const city = cityOf(o.cityId)!
  const lines = linesOf(o.cityId).filter((l) => l.levelId === o.levelId && l.householdRegisterType === o.householdRegisterType)
  let exact = lines.reduce((s, l) => s + share(l.siBase, l.myselfProportion) + share(l.siBase, l.companyProportion), 0n)
  if (o.isBuyPf) exact += share(o.pfBase, city.mProvidentFundsProportion ?? 0) + share(o.pfBase, city.cProvidentFundsProportion ?? 0)
  let f = roundedFen(exact) + fen(city.siServiceFees ?? 0)
  if (o.isBuyPf) f += fen(city.pfServiceFees ?? 0)
  return { fen: f, lines }
}

/**
 * Builds the order but doesn't store it; the caller pushes it onto s.orders. Price and insurance
 * lines are worked out once and copied into each month, so what a month costs is fixed at this
 * point.
 */
function newOrder(s: SiState, f: Omit<Order, 'id' | 'months' | 'closed' | 'infoName'>, firstKey: number, count: number): Order {
  const city = cityOf(f.cityId)!
  const { fen: perMonth, lines } = monthFee(f)
  const buyLines = lines.map(({ name, siBase, myselfProportion, companyProportion }) => ({ name, siBase, myselfProportion, companyProportion }))
  if (f.isBuyPf) buyLines.push({ name: '住房公积金', siBase: f.pfBase, myselfProportion: city.mProvidentFundsProportion ?? 0, companyProportion: city.cProvidentFundsProportion ?? 0 })
  const months: Month[] = []
  for (let i = 0; i < count; i++) {
    months.push({
      id: s.nextId++,
      handleTime: keyMonth(firstKey + i),
      totalAmtFen: perMonth,
      paid: false,
      statusDesc: '待缴费',
      handleFailMsg: '',
      buyInfo: JSON.stringify(buyLines),
      siServiceFees: city.siServiceFees ?? 0,
      pfServiceFees: city.pfServiceFees ?? 0,
      isBuyPf: f.isBuyPf,
    })
  }
  // The name is copied, so editing the person later leaves existing orders as they were.
  const person = s.persons.find((p) => p.infoId === f.pInfoId)
  return { ...f, id: s.nextId++, months, closed: false, infoName: person?.name ?? '' }
}

/**
 * The order of the checks matters: a finished refund outranks closing, and closing outranks the
 * count of paid months. With three months, none paid gives 1001, one or two give 1002 and three
 * give 1003.
 */
function status(o: Order): { status: number; statusDesc: string } {
  if (o.refund?.status === 30004) return { status: 1005, statusDesc: '已退保' }
  if (o.closed) return { status: 1004, statusDesc: '已关闭' }
  const paid = o.months.filter((m) => m.paid).length
  if (paid === 0) return { status: 1001, statusDesc: '待支付' }
  if (paid < o.months.length) return { status: 1002, statusDesc: '参保中' }
  return { status: 1003, statusDesc: '已完成' }
}

/**
 * The total covers paid and unpaid months, added in fen and converted once.
 */
function header(o: Order) {
  return {
    id: o.id,
    cityName: cityOf(o.cityId)?.name ?? '',
    ...status(o),
    startTime: o.months[0]?.handleTime ?? '',
    endTime: o.months[o.months.length - 1]?.handleTime ?? '',
    totalMonth: o.months.length,
    infoName: o.infoName,
    totalAmt: yuan(o.months.reduce((s, m) => s + m.totalAmtFen, 0)),
  }
}

/**
 * Leaves out the paid flag and the fen amount, which are internal; the void line merely uses the
 * variable that was split off.
 */
function monthRow(m: Month) {
  const { totalAmtFen, paid, ...rest } = m
  void paid
  return { ...rest, totalAmt: yuan(totalAmtFen) }
}

/**
 * Clients send these rows back when they pay, and the pricer then reads only their ids.
 */
const payable = (o: Order) => o.months.filter((m) => !m.paid).map((m) => ({ id: m.id, handleTime: m.handleTime, totalAmt: yuan(m.totalAmtFen) }))

/** Paid pay orders of type 2008 pay their months. */
function settle(world: World, user: User, s: SiState): void {
  for (const po of payOrdersOf(world, user)) {
    // Each pay order is applied once. Repeating it would reset a month's statusDesc to the
    // in-progress text, whatever it had become since.
    if (po.orderType !== 2008 || po.payStatus !== PAID || s.settled[po.orderId]) continue
    s.settled[po.orderId] = true
    const req = (po.request ?? {}) as Record<string, any>
    const order = s.orders.find((o) => String(o.id) === String(req.productId))
    // The field name siMonthIds must match what the pricer at the end returns, since this is how
    // the chosen months reach settlement.
    const ids: string[] = (req.siMonthIds as string[]) ?? []
    for (const m of order?.months ?? []) {
      if (ids.includes(String(m.id))) {
        m.paid = true
        m.statusDesc = '办理中'
      }
    }
  }
}

/**
 * A missing body, an array or a plain value becomes an empty object, so handlers can read fields
 * without checks of their own.
 */
function objectBody(ctx: Ctx): Record<string, any> {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
const ID_RE = /^\d{17}[\dX]$/
const MOBILE_RE = /^1[3-9]\d{9}$/

/**
 * Returns the message for the first problem, or an empty string when there is none. Values that
 * aren't strings count as missing. The social insurance card isn't required here; createOrder asks
 * for it when it is needed.
 */
function personProblem(p: Record<string, any>): string {
  if (!text(p.name)) return '真实姓名不能为空'
  if (!text(p.national)) return '民族不能为空'
  if (!ID_RE.test(text(p.idCardNo))) return '身份证号不能为空或者错误'
  if (!text(p.registerAddress)) return '户籍地址不能为空'
  if (!MOBILE_RE.test(text(p.mobilePhone))) return '手机号码为空或者不正确'
  if (!text(p.idCardPositiveUrl) || !text(p.idCardBackUrl)) return '请上传身份证照片'
  return ''
}

/**
 * An 18-character number keeps its length: 4 shown, 10 stars, 4 shown.
 */
function maskId(no: string): string {
  return no.slice(0, 4) + '**********' + no.slice(-4)
}

/**
 * Must run before requests are routed, and it also installs the pricer for pay orders of type
 * 2008. Handlers that report payment state call settle first, because nothing else here marks
 * months as paid.
 */
export function registerSocialInsurance(): void {
  handle('/itf/socialInsurance/getSocialInsuranceCfg', (ctx) => {
    requireUser(ctx)
    return ok({ cityTree: TREE, householdRegisterTypeList: TYPES })
  })

  handle('/itf/socialInsurance/getCityCfg', (ctx) => {
    requireUser(ctx)
    const city = cityOf(objectBody(ctx).id)
    if (!city) return fail('城市不存在')
    // The range includes the current month, so a limit of 6 ends five months ahead: March to
    // August.
    return ok({
      cityConfig: linesOf(city.id),
      cityLevels: LEVELS[city.id] ?? [],
      startDate: monthFromNow(0) + ' 00:00:00',
      endDate: monthFromNow((city.maxBuyMonthNum ?? 6) - 1) + ' 00:00:00',
      tel: '075586008899',
    })
  })

  handle('/itf/socialInsurance/getSIPersonInfo', (ctx) => {
    const s = byUser(ctx.world, requireUser(ctx))
    // the person of the latest purchase first
    const latest = s.orders[s.orders.length - 1]?.pInfoId
    // Sorting a copy keeps the stored order intact. Only the latest insured person moves to the
    // front; the sort is stable, so the rest stay as they were, as does everyone when there are no
    // orders.
    const rows = [...s.persons].sort((a, b) => Number(b.infoId === latest) - Number(a.infoId === latest))
    return ok(rows.map((p) => ({ infoId: p.infoId, name: p.name, idCard: maskId(p.idCardNo) })))
  })

  handle('/itf/socialInsurance/getSiPerInfoById', (ctx) => {
    const s = byUser(ctx.world, requireUser(ctx))
    const p = s.persons.find((x) => String(x.infoId) === String(objectBody(ctx).id))
    return p ? ok({ ...p }) : fail('参保人不存在')
  })

  handle('/itf/socialInsurance/addPerSonInfo', (ctx) => {
    const s = byUser(ctx.world, requireUser(ctx))
    const b = objectBody(ctx)
    const problem = personProblem(b)
    if (problem) return fail(problem)
    if (s.persons.some((p) => p.idCardNo === b.idCardNo)) return fail('该参保人已存在')
    s.persons.unshift({
      infoId: s.nextId++,
      name: text(b.name),
      national: text(b.national),
      idCardNo: text(b.idCardNo),
      registerAddress: text(b.registerAddress),
      mobilePhone: text(b.mobilePhone),
      idCardPositiveUrl: text(b.idCardPositiveUrl),
      idCardBackUrl: text(b.idCardBackUrl),
      siCardImg: text(b.siCardImg),
      pfCardImg: text(b.pfCardImg),
    })
    return ok(null)
  })

  handle('/itf/socialInsurance/editPerSonInfo', (ctx) => {
    const s = byUser(ctx.world, requireUser(ctx))
    const b = objectBody(ctx)
    const p = s.persons.find((x) => String(x.infoId) === String(b.infoId))
    if (!p) return fail('参保人不存在')
    const problem = personProblem(b)
    if (problem) return fail(problem)
    // Every listed field is overwritten, so one missing from the request is stored as an empty
    // string. Callers must send the whole record, card images included.
    for (const k of ['name', 'national', 'idCardNo', 'registerAddress', 'mobilePhone', 'idCardPositiveUrl', 'idCardBackUrl', 'siCardImg', 'pfCardImg'] as const) {
      p[k] = text(b[k])
    }
    return ok(null)
  })

  handle('/itf/socialInsurance/createOrder', (ctx) => {
    const s = byUser(ctx.world, requireUser(ctx))
    const b = objectBody(ctx)
    const city = cityOf(b.cityId)
    if (!city || !LEVELS[city.id]) return fail('该城市暂不支持办理')
    const levelId = Number(b.levelId)
    const type = String(b.householdRegisterType ?? '')
    if (!linesOf(city.id).some((l) => l.levelId === levelId && l.householdRegisterType === type)) return fail('暂不支持该户籍类型办理')
    const person = s.persons.find((p) => String(p.infoId) === String(b.pInfoId))
    if (!person) return fail('请选择参保人')
    const first = monthKey(b.startTime)
    const last = monthKey(b.endTime)
    const lo = monthKey(monthFromNow(0))
    const hi = monthKey(monthFromNow((city.maxBuyMonthNum ?? 6) - 1))
    // NaN has to be caught explicitly, since comparisons with it are false and would let a bad
    // date through. Both ends are inclusive: with a limit of 6 in March 2024, keys 24290 to 24295
    // are accepted.
    if (!Number.isFinite(first) || !Number.isFinite(last) || first > last || first < lo || last > hi) return fail('缴纳月份不正确')
    // A first-time insured person has no card yet, so isFirst = 1 lifts this demand.
    if (Number(b.isFirst) !== 1 && !person.siCardImg) return fail('请上传社保卡')
    // The housing fund needs both the request and a city that offers it; for 440300 the request is
    // silently turned to 0.
    const isBuyPf = Number(b.isBuyPf) === 1 && city.isPayProvidentFunds === 1 ? 1 : 0
    const order = newOrder(s, { cityId: city.id, levelId, householdRegisterType: type, pInfoId: person.infoId, isBuyPf, pfBase: city.pfBaseMin ?? 0 }, first, last - first + 1)
    s.orders.push(order)
    return ok({ siOrderInfo: header(order), listOrderDetail: payable(order) })
  })

  handle('/itf/socialInsurance/getSiOrderList', (ctx) => {
    const user = requireUser(ctx)
    const s = byUser(ctx.world, user)
    settle(ctx.world, user, s)
    // The copy is needed because reverse works in place, and the stored order must keep the newest
    // purchase last.
    return ok([...s.orders].reverse().map(header))
  })

  const findOrder = (ctx: Ctx, s: SiState) => s.orders.find((o) => String(o.id) === String(objectBody(ctx).id))

  handle('/itf/socialInsurance/getWaitPaySiOrderDetail', (ctx) => {
    const user = requireUser(ctx)
    const s = byUser(ctx.world, user)
    settle(ctx.world, user, s)
    const o = findOrder(ctx, s)
    if (!o) return fail('订单不存在')
    // A closed order owes nothing, which matches the pricer refusing to price it.
    return ok(o.closed ? [] : payable(o))
  })

  handle('/itf/socialInsurance/buySiAgain', (ctx) => {
    const s = byUser(ctx.world, requireUser(ctx))
    const o = findOrder(ctx, s)
    if (!o) return fail('订单不存在')
    const city = cityOf(o.cityId)!
    // Repeats the length of the old order within the city's limit, starting from the current
    // month. An order of four months gives four new ones, priced afresh.
    const count = Math.min(o.months.length, city.maxBuyMonthNum ?? 6)
    const again = newOrder(s, { cityId: o.cityId, levelId: o.levelId, householdRegisterType: o.householdRegisterType, pInfoId: o.pInfoId, isBuyPf: o.isBuyPf, pfBase: o.pfBase }, monthKey(monthFromNow(0)), count)
    s.orders.push(again)
    return ok({ siOrderInfo: header(again), listOrderDetail: payable(again) })
  })

  handle('/itf/socialInsurance/getSiOrderDetailInfo', (ctx) => {
    const user = requireUser(ctx)
    const s = byUser(ctx.world, user)
    settle(ctx.world, user, s)
    const o = findOrder(ctx, s)
    if (!o) return fail('订单不存在')
    return ok({ siOrderInfo: header(o), siOrderDetailList: o.months.map(monthRow) })
  })

  handle('/itf/socialInsurance/getRefundInfo', (ctx) => {
    const user = requireUser(ctx)
    const s = byUser(ctx.world, user)
    settle(ctx.world, user, s)
    const o = findOrder(ctx, s)
    if (!o) return fail('订单不存在')
    const orderDetails = o.months.filter((m) => m.paid).map((m) => ({ id: m.id, handleTime: m.handleTime, totalAmt: yuan(m.totalAmtFen), isCanRefund: true }))
    return ok({ refundRecord: o.refund ? { ...o.refund } : undefined, orderDetails })
  })

  handle('/itf/socialInsurance/applyRefund', (ctx) => {
    const s = byUser(ctx.world, requireUser(ctx))
    const b = objectBody(ctx)
    const o = s.orders.find((x) => String(x.id) === String(b.siOrderId))
    if (!o) return fail('订单不存在')
    const reason = text(b.refundReason)
    // The reason is trimmed first, so blanks alone are refused, and 50 characters still pass.
    if (!reason || reason.length > 50) return fail('请输入退款原因')
    if (o.refund) return fail('该订单已申请退款')
    o.refund = { id: s.nextId++, siOrderId: String(o.id), refundReason: reason, status: 30001, adminReply: '', mobile: SERVICE_MOBILE, createTime: Date.now() }
    return ok(null)
  })

  handle('/itf/socialInsurance/refundSiOrder', (ctx) => {
    const s = byUser(ctx.world, requireUser(ctx))
    const b = objectBody(ctx)
    // Here id is the refund's own id, not the order's, so the refundRecord from getRefundInfo can
    // be posted back as it is.
    const o = s.orders.find((x) => x.refund && String(x.refund.id) === String(b.id))
    if (!o?.refund) return fail('退款申请不存在')
    if (o.refund.status !== 30002) return fail('退款当前状态不能确认')
    o.refund.status = 30003
    return ok(null)
  })

  handle('/itf/socialInsurance/submitRefund', (ctx) => {
    requireUser(ctx)
    return ok(null)
  })

  // the months handed over must be the next unpaid months of the order, in order
  registerPricer(2008, (world, user, req) => {
    const s = byUser(world, user)
    // Settling first removes months paid a moment ago from the open ones, so they can't be priced
    // twice.
    settle(world, user, s)
    const o = s.orders.find((x) => String(x.id) === String(req.productId ?? ''))
    if (!o || o.closed) return null
    const asked: unknown[] = Array.isArray(req.listSiOrderDetail) ? req.listSiOrderDetail.map((m: any) => String(m?.id)) : []
    const open = o.months.filter((m) => !m.paid)
    if (!asked.length || asked.length > open.length) return null
    // Comparing position by position refuses gaps, a changed order and duplicates. With months A,
    // B and C open, A or A, B passes, but B alone or A, A doesn't. The length check above keeps
    // open[i] in range.
    if (!asked.every((id, i) => id === String(open[i].id))) return null
    const months = open.slice(0, asked.length)
    // The amount comes from the stored months, not from the totals the client sent. Two months at
    // 766.32 give 1532.64.
    return { amount: yuan(months.reduce((sum, m) => sum + m.totalAmtFen, 0)), siMonthIds: months.map((m) => String(m.id)) }
  })
}
