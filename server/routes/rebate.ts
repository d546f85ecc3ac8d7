// Accident-repair rebates: the partner shops near the driver, the driver's
// rebate orders with their codes, and the shop staff's side (the order behind
// a scanned code, the two computed instalments and the shop's records). Staff
// pay with their staff token; a paid instalment moves the order on.
import { handle, type Ctx } from '../router'
import { ok, fail } from '../envelope'
import { requireUser } from '../auth'
import { area, userFor, type User, type World } from '../world'
import { staffOf, staffState, timeText, type Staff } from './staff'
import { payOrdersOf, registerPayer, registerPricer, PAID } from './pay'

/**
 * The three rule figures at the end stay on the server: shopRow removes them before a shop is sent
 * to a driver.
 */
export interface StandInRebateShop {
  shopId: string
  shopName: string
  shopProvince: string
  shopCity: string
  shopDetail: string
  lat: number
  lng: number
  image?: { imageUrl: string }
  /** yuan paid per estimated repair day, and the proportional percentage */
  perDay: number
  /**
   * In percent, so 5 means 5 %. Up to two decimals count, because the calculation works in
   * hundredths of a percent.
   */
  secondPercent: number
  teamRecPercent: number
}

/**
 * The optional fields stay absent until an instalment is paid: the first fills the repair days,
 * amount, time and second percentage, and the second fills the rest.
 */
export interface StandInRebateOrder {
  recordId: string
  userId: number
  mobile: string
  userName: string
  shopId: string
  shopName: string
  licensePlate: string
  ownerShip: number
  ownerShipText: string
  liabilityType: number
  liabilityTypeDesc: string
  liabilityFinish: boolean
  needSave: boolean
  lat: number
  lng: number
  underOrderTime: string
  /**
   * Only moves forward: 1001 at creation, 1002 when staff scan the code, 1003 once the first
   * instalment is paid and 1004 once the second is.
   */
  status: number
  /**
   * Empty until the driver asks for a code, and an empty code is refused at the scan.
   */
  verCode: string
  /**
   * The staff member whose payment settled the first instalment; empty before that.
   */
  verifierName: string
  repairDay?: number
  firstPayAmt?: number
  firstRebateTime?: string
  repairInsTotalAmt?: number
  repairRealDay?: number
  secondPercent?: number
  teamRecPercent?: number
  secondPayAmt?: number
  secondRebateTime?: string
}

export const LIABILITIES = [
  { value: 3001, label: '全责' },
  { value: 3002, label: '主责' },
  { value: 3003, label: '同责' },
  { value: 3004, label: '次责' },
  { value: 3005, label: '无责' },
]
export const OWNERSHIPS = [
  { value: 2001, label: '个人车辆' },
  { value: 2002, label: '公司车辆' },
  { value: 2003, label: '租赁车辆' },
]
/**
 * The code compares these numbers with < and >=, so their ascending order carries meaning. A new
 * status has to fit into the sequence.
 */
export const REBATE_STATUSES = [
  { value: 1001, label: '待到店' },
  { value: 1002, label: '已到店' },
  { value: 1003, label: '已现金返现' },
  { value: 1004, label: '返现完成' },
]

// a drawn shop front, so the fixture needs no picture host
const picture = (colour: string) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="160" viewBox="0 0 320 160"><rect width="320" height="160" fill="${colour}"/><path d="M90 70 L160 30 L230 70 Z" fill="#fff"/><rect x="104" y="70" width="112" height="60" fill="#fff" opacity="0.9"/><rect x="148" y="92" width="24" height="38" fill="${colour}"/></svg>`,
  )

/**
 * The price rules live here. For S2001, 2 repair days give 2 × 60 = 120 and a claim of 8600 gives
 * 430 + 86 = 516.
 */
export const REBATE_SHOPS: StandInRebateShop[] = [
  {
    shopId: 'S2001',
    shopName: '深圳南山科技园',
    shopProvince: '广东省',
    shopCity: '深圳市',
    shopDetail: '南山区科技园南区高新南七道18号',
    lat: 22.5333,
    lng: 113.9532,
    image: { imageUrl: picture('#2f80ed') },
    perDay: 60,
    secondPercent: 5,
    teamRecPercent: 1,
  },
  {
    shopId: 'S2002',
    shopName: '深圳宝安西乡',
    shopProvince: '广东省',
    shopCity: '深圳市',
    shopDetail: '宝安区西乡街道宝源路168号',
    lat: 22.5801,
    lng: 113.8742,
    perDay: 50,
    secondPercent: 4,
    teamRecPercent: 0.5,
  },
]

interface RebateState {
  orders: StandInRebateOrder[]
  /**
   * Starts at 4 because the seed uses up 0001 to 0003. It keeps counting across days and does not
   * restart with a new date.
   */
  nextNo: number
}

function seed(world: World): StandInRebateOrder[] {
  // The first user of the world owns all seeded orders, so the world must already hold a user when
  // the state is first built.
  const driver = [...world.users.values()][0]
  const base = {
    userId: driver.userId,
    mobile: driver.mobile,
    userName: driver.userName,
    shopId: 'S2001',
    shopName: '深圳南山科技园',
    ownerShip: 2001,
    ownerShipText: '个人车辆',
    liabilityType: 3005,
    liabilityTypeDesc: '无责',
    liabilityFinish: true,
    needSave: false,
    lat: 22.54,
    lng: 113.95,
    verifierName: '',
  }
  // Three stages of the same flow: waiting, first instalment paid, and finished. The amounts
  // follow the rule of S2001: 5 × 60 = 300, 3 × 60 = 180, and 6 % of 8600 = 516.
  return [
    { ...base, recordId: 'RB202405200001', licensePlate: '粤B12345', underOrderTime: '2024-05-20 09:12:30', status: 1001, verCode: '' },
    {
      ...base,
      recordId: 'RB202405120002',
      licensePlate: '粤BD36128',
      liabilityType: 3002,
      liabilityTypeDesc: '主责',
      needSave: true,
      underOrderTime: '2024-05-12 14:05:11',
      status: 1003,
      verCode: '',
      verifierName: '王建国',
      repairDay: 5,
      firstPayAmt: 300,
      firstRebateTime: '2024-05-12 16:40:02',
      secondPercent: 5,
    },
    {
      ...base,
      recordId: 'RB202404280003',
      licensePlate: '粤B7K2M9',
      underOrderTime: '2024-04-28 10:20:45',
      status: 1004,
      verCode: '',
      verifierName: '李晓燕',
      repairDay: 3,
      firstPayAmt: 180,
      firstRebateTime: '2024-04-28 15:02:10',
      repairInsTotalAmt: 8600,
      repairRealDay: 4,
      secondPercent: 5,
      teamRecPercent: 1,
      secondPayAmt: 516,
      secondRebateTime: '2024-05-03 11:30:00',
    },
  ]
}

function rebateState(world: World): RebateState {
  return area(world, 'rebate', () => ({ orders: seed(world), nextNo: 4 }))
}

/**
 * Staff pay through a user of their own, keyed 'staff:' plus the verifier id. syncPaid recognises
 * these users by that prefix, so both places must change together.
 */
const staffPayer = (world: World, s: Staff): User => userFor(world, 'staff:' + s.verifierId)

/** Paid instalments of the staff pay orders move their orders on. */
function syncPaid(world: World): void {
  // Payments are pulled in here and not pushed by the pay module, so a handler that needs the
  // current status calls this first. Running it again is harmless: the status checks below let
  // each instalment apply once.
  const st = rebateState(world)
  for (const u of world.users.values()) {
    if (!u.mobile.startsWith('staff:')) continue
    // 'staff:' is six characters long, so slice(6) leaves the verifier id.
    const verifierName = staffNameOf(world, u.mobile.slice(6))
    for (const po of payOrdersOf(world, u)) {
      if (po.orderType !== 2006 || po.payStatus !== PAID) continue
      const o = st.orders.find((x) => x.recordId === String(po.productSku ?? ''))
      if (!o) continue
      const when = timeText(po.payTime ?? Date.now())
      // Any status below 1003 qualifies, so a payment counts even if the code was not scanned.
      // Once the status is 1003, later runs no longer overwrite the amount or the time.
      if (po.specsId === 'first' && o.status < 1003) {
        o.status = 1003
        o.repairDay = Number(po.request.repairDay) || 1
        o.firstPayAmt = po.amount
        o.firstRebateTime = when
        // The percentage is copied to the order at this moment, so the driver can see what the
        // second instalment will be based on.
        o.secondPercent = shopOf(o.shopId)?.secondPercent ?? 0
        o.verifierName = verifierName
      } else if (po.specsId === 'second' && o.status === 1003) {
        // Reached only from 1003, so a second instalment paid too early has no effect yet. It
        // stays among the paid orders and is looked at again on the next run.
        o.status = 1004
        o.repairInsTotalAmt = Number(po.request.repairInsTotalAmt) || 0
        o.repairRealDay = Number(po.request.repairRealDay) || 0
        o.teamRecPercent = shopOf(o.shopId)?.teamRecPercent ?? 0
        o.secondPayAmt = po.amount
        o.secondRebateTime = when
      }
    }
  }
}

const staffNameOf = (world: World, id: string) => staffState(world).staff.find((s) => s.verifierId === id)?.verifierName ?? ''

/**
 * A numeric id is compared as text, and null or undefined becomes an empty string that matches no
 * shop.
 */
const shopOf = (id: unknown) => REBATE_SHOPS.find((s) => s.shopId === String(id ?? ''))

/**
 * A missing body, an array or a plain string becomes an empty object, so handlers can read fields
 * without a check and get undefined.
 */
function objectBody(ctx: Ctx): Record<string, any> {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
}
/**
 * For endpoints whose whole body is one id. If it was not parsed to a string or number, the raw
 * text is used without its outer quotes, so "RB1" in quotes becomes RB1.
 */
function bare(ctx: Ctx): string {
  const b = ctx.body
  if (typeof b === 'string' || typeof b === 'number') return String(b)
  return String(ctx.raw ?? '')
    .trim()
    .replace(/^"|"$/g, '')
}
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/**
 * Great-circle distance by the haversine formula, with degrees turned into radians and 6371 km as
 * the Earth's radius. A hundredth of a degree of latitude comes to about 1.1 km.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * r) / 2) ** 2 + Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(((lng2 - lng1) * r) / 2) ** 2
  return 6371 * 2 * Math.asin(Math.sqrt(a))
}

function shopRow(s: StandInRebateShop, at: { lat: number; lng: number } | null) {
  const { perDay: _p, secondPercent: _s, teamRecPercent: _t, ...row } = s
  const km = at ? distanceKm(at.lat, at.lng, s.lat, s.lng) : null
  // Under one kilometre the distance is shown in whole metres: 0.85 becomes 850m, and 2.34 becomes
  // 2.3km.
  return { ...row, distanceDesc: km === null ? '未知距离' : km < 1 ? Math.round(km * 1000) + 'm' : km.toFixed(1) + 'km' }
}

/** The driver's view of an order: the shop's paid amounts as the driver's rebate. */
function driverView(o: StandInRebateOrder) {
  // The code is left out because the driver gets it only from getRebateCode. The coordinates and
  // the additional percentage are dropped too.
  const { verCode: _v, lat: _a, lng: _b, teamRecPercent: _t, ...rest } = o
  return { ...rest, firstTotalAmt: o.firstPayAmt, secondTotalAmt: o.secondPayAmt }
}

/**
 * Used both for the quote shown to staff and for the price of the pay order, so the two agree.
 */
function firstAmount(shopId: unknown, days: number) {
  const shop = shopOf(shopId)
  if (!shop) return null
  // Clamped to 1 to 30 days: 45 days at 60 yuan pay 30 × 60 = 1800. NaN would pass through, so
  // callers check for a whole number first.
  const d = Math.min(Math.max(1, Math.floor(days)), 30)
  return { firstTotalAmt: shop.perDay * d, secondPercent: shop.secondPercent, rebateDesc: `预计维修${d}天，每天返现${shop.perDay}元，维修完成后按保险理赔金额的${shop.secondPercent}%返现` }
}

/** The second instalment: the shop's percentages of the insurer's total, each rounded once to fen. */
function percentRebate(shop: StandInRebateShop, claim: number) {
  // Works in whole fen from here on, so binary fractions of a yuan cannot shift the rounding: 8600
  // becomes 860000.
  const claimFen = Math.round(claim * 100)
  const part = (percent: number) => {
    // The percentage is scaled by 100 as well, so the product is in ten-thousandths of a fen.
    // 860000 × 500 / 10000 gives 43000 fen, which is 430 yuan.
    const n = claimFen * Math.round(percent * 100)
    const whole = Math.floor(n / 10_000)
    // Rounds half up using the integer remainder. 12.35 yuan at 5 % is 1235 × 500 = 617500: whole
    // is 61, the remainder 7500 is over half, so the result is 62 fen.
    return whole + (2 * (n - whole * 10_000) >= 10_000 ? 1 : 0)
  }
  const second = part(shop.secondPercent)
  const addition = part(shop.teamRecPercent)
  // The total adds the two parts after rounding, so it matches the sum of the figures shown beside
  // it.
  return { secondAmt: second / 100, additionAmt: addition / 100, totalAmt: (second + addition) / 100 }
}

/** What a shop pays for an instalment, from the order, the shop's rule and the figures sent. */
function instalmentPrice(world: World, req: Record<string, any>): { amount: number } | string {
  // A returned string is the refusal message, an object the price. The shop is taken from the
  // stored order, not from the request.
  const order = rebateState(world).orders.find((o) => o.recordId === text(req.productSku))
  const shop = order && shopOf(order.shopId)
  if (!order || !shop) return '订单不存在'
  if (req.specsId === 'first') {
    const days = Number(req.repairDay)
    if (!Number.isInteger(days) || days < 1) return '维修天数不正确'
    // The assertion holds because the order's shop was found above, so firstAmount cannot return
    // null.
    return { amount: firstAmount(order.shopId, days)!.firstTotalAmt }
  }
  if (req.specsId === 'second') {
    const claim = Number(req.repairInsTotalAmt)
    // An empty string converts to 0 and is refused with the negatives; text that is no number, and
    // infinity, fail the finite test.
    if (!Number.isFinite(claim) || claim <= 0) return '保单总金额不正确'
    return { amount: percentRebate(shop, claim).totalAmt }
  }
  return '返点期数不正确'
}

const lapsed = () => fail('核销员登录已失效，请重新扫码进入')

export function registerRebate(): void {
  // For order type 2006 the payer comes from the staff token. Without a staff login the result is
  // null.
  registerPayer((ctx) => {
    const s = staffOf(ctx)
    return s ? staffPayer(ctx.world, s) : null
  }, [2006])
  // The payer plays no part in the price; only the order, its shop and the sent figures count.
  registerPricer(2006, (world, _user, req) => instalmentPrice(world, req))

  handle('/itf/enum/liability', () => ok(LIABILITIES))
  handle('/itf/enum/ownerShip', () => ok(OWNERSHIPS))
  handle('/itf/enum/rebateStatus', () => ok(REBATE_STATUSES))

  handle('/itf/serviceRebate/list', (ctx) => {
    requireUser(ctx)
    const b = objectBody(ctx)
    const lat = Number(b.lat)
    const lng = Number(b.lng)
    // Needs locStatus to be exactly true as well as two finite coordinates. Otherwise the distance
    // is unknown and the shops keep their listed order.
    const at = b.locStatus === true && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null
    const rows = REBATE_SHOPS.map((s) => shopRow(s, at))
    // Sorts by the computed distance and not by distanceDesc, whose text mixes metres and
    // kilometres and would order wrongly.
    if (at) rows.sort((x, y) => distanceKm(at.lat, at.lng, x.lat, x.lng) - distanceKm(at.lat, at.lng, y.lat, y.lng))
    return ok(rows)
  })

  handle('/itf/serviceRebate/getServiceShopById', (ctx) => {
    requireUser(ctx)
    const s = shopOf(objectBody(ctx).shopId)
    return s ? ok(shopRow(s, null)) : fail('门店不存在')
  })

  handle('/itf/serviceRebate/underOrder', (ctx) => {
    const user = requireUser(ctx)
    const b = objectBody(ctx)
    const shop = shopOf(b.shopId)
    if (!shop) return fail('请选择维修返点门店')
    const plate = text(b.licensePlate)
    // One Chinese character, one capital letter, then five or six more characters, so 7 or 8 in
    // all, as in 粤B12345. Lower-case letters are refused.
    if (!/^[\u4e00-\u9fa5][A-Z][A-Z0-9\u4e00-\u9fa5]{5,6}$/.test(plate)) return fail('车牌号格式不正确')
    const own = OWNERSHIPS.find((x) => x.value === Number(b.ownerShip))
    const lia = LIABILITIES.find((x) => x.value === Number(b.liabilityType))
    if (!own) return fail('请选择车辆归属性质')
    if (!lia) return fail('请选择事故责任类型')
    const st = rebateState(ctx.world)
    // Read once, so the date inside the record id and the order time agree even at midnight. With
    // number 4 on 2024-05-21 the id is RB202405210004.
    const now = Date.now()
    const order: StandInRebateOrder = {
      recordId: 'RB' + timeText(now).slice(0, 10).replace(/-/g, '') + String(st.nextNo++).padStart(4, '0'),
      userId: user.userId,
      mobile: user.mobile,
      userName: user.userName,
      shopId: shop.shopId,
      shopName: shop.shopName,
      licensePlate: plate,
      ownerShip: own.value,
      ownerShipText: own.label,
      liabilityType: lia.value,
      liabilityTypeDesc: lia.label,
      liabilityFinish: b.liabilityFinish === true,
      needSave: b.needSave === true,
      lat: Number(b.lat) || 0,
      lng: Number(b.lng) || 0,
      underOrderTime: timeText(now),
      status: 1001,
      verCode: '',
      verifierName: '',
    }
    // Put at the front so that the newest order comes first, since the lists page through the
    // array without sorting.
    st.orders.unshift(order)
    return ok({ recordId: order.recordId })
  })

  handle('/itf/serviceRebate/getUserOrder', (ctx) => {
    const user = requireUser(ctx)
    syncPaid(ctx.world)
    const b = objectBody(ctx)
    // A missing, zero or unreadable size falls back to 10, and a negative one is raised to 1,
    // which keeps the page count below from dividing by zero.
    const pageSize = Math.max(1, Number(b.pageSize) || 10)
    const pageNum = Math.max(1, Number(b.pageNum) || 1)
    const mine = rebateState(ctx.world).orders.filter((o) => o.mobile === user.mobile)
    const list = mine.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(driverView)
    return ok({ pageNum, pageSize, size: list.length, total: mine.length, pages: Math.ceil(mine.length / pageSize), list })
  })

  handle('/itf/serviceRebate/rebateOrderDetail', (ctx) => {
    const user = requireUser(ctx)
    syncPaid(ctx.world)
    // Another driver's order gets the same answer as one that does not exist.
    const o = rebateState(ctx.world).orders.find((x) => x.recordId === bare(ctx) && x.mobile === user.mobile)
    return o ? ok(driverView(o)) : fail('订单不存在')
  })

  handle('/itf/serviceRebate/getRebateCode', (ctx) => {
    const user = requireUser(ctx)
    const o = rebateState(ctx.world).orders.find((x) => x.recordId === text(objectBody(ctx).recordId) && x.mobile === user.mobile)
    if (!o) return fail('订单不存在')
    // From 1003 on the first instalment is paid and the scan has done its job, so no further code
    // is issued.
    if (o.status >= 1003) return fail('该订单已返现，无需出示二维码')
    // a new code voids the old one
    o.verCode = String(100000 + Math.floor(Math.random() * 900000))
    return ok(o.verCode)
  })

  // Staff side: only the staff of the order's shop see it
  const shopOrder = (ctx: Ctx, recordId: string) => {
    const s = staffOf(ctx)
    if (!s) return { staff: null, order: null }
    syncPaid(ctx.world)
    const order = rebateState(ctx.world).orders.find((x) => x.recordId === recordId && x.shopId === s.shopId) ?? null
    return { staff: s, order }
  }
  // Unlike the driver's view, this keeps the additional percentage. The code is held back, so
  // staff can only get it from the driver.
  const staffView = (o: StandInRebateOrder) => {
    const { verCode: _v, lat: _a, lng: _b, ...rest } = o
    return rest
  }

  handle('/itf/verServer/serviceRebate/getRebateOrderDetails', (ctx) => {
    const b = objectBody(ctx)
    const { staff, order } = shopOrder(ctx, text(b.recordId))
    if (!staff) return lapsed()
    if (!order || String(order.userId) !== text(b.userId)) return fail('返现订单不存在或不属于本店')
    // The test for an empty stored code comes first; without it, a request with an empty code
    // would match an order whose code was never drawn.
    if (!order.verCode || order.verCode !== text(b.verCode)) return fail('二维码已失效，请让车主刷新二维码')
    // Only a waiting order advances. Scanning again while the code is current just returns the
    // order and never sets a later status back.
    if (order.status === 1001) order.status = 1002
    return ok(staffView(order))
  })

  handle('/itf/verServer/serviceRebate/rebateOrderDetail', (ctx) => {
    const { staff, order } = shopOrder(ctx, bare(ctx))
    if (!staff) return lapsed()
    return order ? ok(staffView(order)) : fail('订单不存在')
  })

  handle('/itf/verServer/rebateRule/calcRebateRule', (ctx) => {
    if (!staffOf(ctx)) return lapsed()
    const b = objectBody(ctx)
    const days = Number(b.repairDay)
    if (!Number.isInteger(days) || days < 1) return fail('维修天数不正确')
    const r = firstAmount(b.shopId, days)
    return r ? ok(r) : fail('未找到门店返点规则')
  })

  handle('/itf/verServer/serviceRebate/calcPercentRebate', (ctx) => {
    const b = objectBody(ctx)
    const { staff, order } = shopOrder(ctx, text(b.recordId))
    if (!staff) return lapsed()
    if (!order) return fail('订单不存在')
    const claim = Number(b.repairInsTotalAmt)
    // The actual days have to be valid but do not affect the amount; they appear only in the
    // description.
    const days = Number(b.repairRealDay)
    if (!Number.isFinite(claim) || claim <= 0) return fail('保单总金额不正确')
    if (!Number.isInteger(days) || days < 1) return fail('实际维修天数不正确')
    const shop = shopOf(order.shopId)!
    // The same calculation prices the pay order, so the total quoted here is the amount that will
    // be accepted.
    const { secondAmt, additionAmt, totalAmt } = percentRebate(shop, claim)
    return ok({
      totalAmt,
      additionAmt,
      secondAmt,
      rebateDesc: `保单总金额${claim}元×事故返现比例${shop.secondPercent}%=${secondAmt}元，附加返点${shop.teamRecPercent}%=${additionAmt}元，实际维修${days}天`,
    })
  })

  handle('/itf/verServer/serviceRebate/getShopRebateRecord', (ctx) => {
    const s = staffOf(ctx)
    if (!s) return lapsed()
    syncPaid(ctx.world)
    const b = objectBody(ctx)
    const pageSize = Math.max(1, Number(b.pageSize) || 20)
    const pageNum = Math.max(1, Number(b.pageNum) || 1)
    // An empty filter lets every row through; otherwise any part of the field may match, such as
    // the last four digits of a mobile.
    const has = (field: string, want: unknown) => !text(want) || field.includes(text(want))
    const staffList = staffState(ctx.world).staff
    // Orders store only the verifier's name, so the phone filter looks the number up in the staff
    // list. An unknown name gives an empty string, which no non-empty filter matches.
    const phoneOf = (name: string) => staffList.find((x) => x.verifierName === name)?.mobile ?? ''
    // Orders start to show at 1002, so one that was neither scanned nor paid is left out. The time
    // filter is a prefix of the order time: 2024-05 finds the whole month, 2024-05-12 one day.
    const rows = rebateState(ctx.world).orders.filter(
      (o) =>
        o.shopId === s.shopId &&
        o.status >= 1002 &&
        has(o.mobile, b.mobile) &&
        has(o.verifierName, b.verifierName) &&
        has(phoneOf(o.verifierName), b.verifierPhone) &&
        (!text(b.arrivalTime) || o.underOrderTime.startsWith(text(b.arrivalTime))),
    )
    const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(staffView)
    // The filters are echoed back trimmed, and total counts the rows before paging.
    return ok({
      mobile: text(b.mobile),
      verifierName: text(b.verifierName),
      verifierPhone: text(b.verifierPhone),
      arrivalTime: text(b.arrivalTime),
      pageNum,
      pageSize,
      total: rows.length,
      pages: Math.ceil(rows.length / pageSize),
      list,
    })
  })
}
