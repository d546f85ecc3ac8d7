// Annual inspection: the cars' inspection state, the stations that take a
// car, their packages, the subsidy coupons of a package, the purchase notice,
// the stations of bought inspections and the booking of a date. Cars live in
// cars.ts and pay orders in pay.ts; the lists here read them.
import { handle, type Ctx } from '../router'
import { ok, fail } from '../envelope'
import { requireUser } from '../auth'
import { area, type World, type User } from '../world'
import { carsOf, carReviewOf, type Car } from './cars'
import { driverOrders } from './orders'
import { PAID, registerPricer } from './pay'
import { MAINTENANCE_NOTICE } from './repair'

/**
 * Every inspection lookup hangs on this code: the pricer is registered under it, and orders are
 * matched against it when coupons are marked used, stations are listed and dates are booked. As
 * the computed key of NOTICES it turns into the text '2002'.
 */
const REVIEW = 2002

/**
 * Rebuilt from a station's packages on each call and not stored, so price edits in STATIONS show
 * at once. price is after the subsidy, oriPrice before it, and calculatePrice repeats price.
 */
interface Sku {
  skuId: string
  productId: string
  addressId: string
  skuName: string
  price: number
  oriPrice: number
  calculatePrice: number
}

interface Product {
  productId: string
  productName: string
  productDesc: string
}

/**
 * Coordinates are in degrees. A station must offer R2002001 with at least one row, because
 * stationRow takes the minimum over those rows and Math.min of nothing is Infinity.
 */
interface Station {
  addressId: string
  addressName: string
  addressProvince: string
  addressCity: string
  addressDetail: string
  addressDesc: string
  lat: number
  lng: number
  services: string[]
  tagList: string[]
  stationRemark: string
  /** the picture's colour; stations without one have no picture */
  color?: string
  /** package -> [sku name, price after subsidy, price before] */
  packages: Record<string, [string, number, number][]>
}

/**
 * Each key must equal the productId inside it. The last character of the id goes into the sku ids,
 * so two products ending in the same digit would clash at one station.
 */
const PRODUCTS: Record<string, Product> = {
  R2002001: {
    productId: 'R2002001',
    productName: '小型汽车年检套餐',
    productDesc: '含上线检测、尾气检测与代办年检，检测未通过可免费复检一次。请携带行驶证原件、交强险保单副本到站。',
  },
  R2002002: {
    productId: 'R2002002',
    productName: '六年免检车标代领',
    productDesc: '注册未满6年的非营运小型客车免上线检测，由检测站代领检验标志，当天可取。',
  },
}

/**
 * addressId is also the prefix of the sku ids, the productId of an inspection order and the
 * picture's file name. The position of a row in packages sets its sku number, so append new rows
 * at the end: an insertion would make claimed coupons and placed orders point to another package.
 */
const STATIONS: Station[] = [
  {
    addressId: 'A3101',
    addressName: '长宁机动车检测站',
    addressProvince: '上海市',
    addressCity: '上海市',
    addressDetail: '长宁区哈密路1955号',
    addressDesc: '哈密路近天山西路，站内可停车',
    lat: 31.2156,
    lng: 121.4263,
    services: ['上线检测', '尾气检测', '代办年检'],
    tagList: ['可代办', '周末营业'],
    stationRemark: '周一至周日 8:30-17:00，请提前一天预约，到站出示核销码。',
    color: '#1abc9c',
    packages: {
      R2002001: [
        ['6年以内车辆', 99, 149],
        ['6至10年车辆', 239, 299],
        ['10年以上车辆', 299, 369],
      ],
      R2002002: [['环保标代领', 59, 59]],
    },
  },
  {
    addressId: 'A3102',
    addressName: '杨浦安吉检测站',
    addressProvince: '上海市',
    addressCity: '上海市',
    addressDetail: '杨浦区军工路1300号',
    addressDesc: '军工路翔殷路口东侧',
    lat: 31.3012,
    lng: 121.5109,
    services: ['上线检测', '代办年检'],
    tagList: ['可代办'],
    stationRemark: '工作日 9:00-16:30，周末休息。',
    color: '#2f80ed',
    packages: {
      R2002001: [
        ['6年以内车辆', 109, 159],
        ['6至10年车辆', 249, 309],
      ],
      R2002002: [['环保标代领', 49, 69]],
    },
  },
  {
    addressId: 'A3103',
    addressName: '闵行莘庄机动车检测站',
    addressProvince: '上海市',
    addressCity: '上海市',
    addressDetail: '闵行区莘松路958号',
    addressDesc: '莘庄地铁站南广场步行800米',
    lat: 31.1112,
    lng: 121.3857,
    services: ['上线检测', '尾气检测'],
    tagList: [],
    stationRemark: '仅受理小型客车，周一至周六 8:00-16:00。',
    packages: {
      R2002001: [
        ['6年以内车辆', 89, 139],
        ['6至10年车辆', 229, 289],
      ],
    },
  },
]

/**
 * The subsidy coupons built by couponOf carry type 1.
 */
const COUPON_TYPES = [
  { value: 1, label: '平台补贴券' },
  { value: 2, label: '满减券' },
  { value: 3, label: '折扣券' },
]

/** Purchase notices by order type; other businesses add theirs here. */
const NOTICES: Record<string, string> = {
  '2006':
    '<p><b>事故车维修返点须知</b></p>' +
    '<ol>' +
    '<li>下单后请将车辆送至所选维修店，到店后向工作人员出示返现二维码。</li>' +
    '<li>维修店评估维修天数后支付现金返现，维修完成后按保险理赔金额比例再次返现。</li>' +
    '<li>返现金额次日可通过平台提现，如需道路救援请联系维修店安排拖车。</li>' +
    '</ol>',
  '2008':
    '<p><b>社保代缴须知</b></p>' +
    '<ol>' +
    '<li>社保由合作人力资源公司按参保城市当地最低标准代为缴纳，缴费记录可在社保官网查询。</li>' +
    '<li>每月社保需在当月办理截止日前支付，逾期将顺延至次月办理。</li>' +
    '<li>未办理的月份可申请全额退款，已办理成功的月份不予退款。</li>' +
    '</ol>',
  '2001':
    '<p><b>违章代办须知</b></p>' +
    '<ol>' +
    '<li>代办仅限本人名下或本人绑定的车辆，提交后由平台办理人员核实违章并报价。</li>' +
    '<li>代办费用含罚款及服务费，支付后办理人员将在1-3个工作日内办理完成。</li>' +
    '<li>涉及扣分的违章需提供清晰的行驶证照片，信息有误时请按提示重新上传。</li>' +
    '<li>违章已自行处理或无法代办的，平台将原路退回已付款项。</li>' +
    '</ol>',
  '2003': MAINTENANCE_NOTICE,
  [REVIEW]:
    '<p><b>购买须知</b></p>' +
    '<ol>' +
    '<li>年审套餐仅限小型客车、小型货车使用，请确认车辆年检到期时间已在3个月内。</li>' +
    '<li>购买后请在“年检订单列表”中预约到站时间，到站时向工作人员出示核销码。</li>' +
    '<li>检测未通过的，可在7日内免费复检一次；因车辆自身问题产生的维修费用需自理。</li>' +
    '<li>未使用的套餐支付后7天内可申请退款，平台补贴券退款后不予退回。</li>' +
    '</ol>' +
    '<p style="color:#ee0a24">请携带行驶证原件、交强险保单副本及车主身份证复印件。</p>',
}

// small passenger cars and light trucks (carType codes of the car lists)
const INSPECTABLE_CAR_TYPES = [1, 2, 3, 5]

/**
 * couponId names the package's coupon, userCouponId this user's own copy of it. A claim carries no
 * used flag; use is worked out from the paid orders.
 */
interface Claim {
  userCouponId: string
  couponId: string
  claimedAt: number
}

interface Reservation {
  reservationId: string
  orderId: string
  addressId: string
  carId: string
  licensePlate: string
  reservationDate: string
  reservationType: number
}

interface ReviewArea {
  /** mobile -> the coupons the user claimed */
  claims: Record<string, Claim[]>
  /**
   * Holds at most one entry per order, because addReservation drops the earlier one before adding.
   */
  reservations: Reservation[]
  /**
   * One counter numbers both claims and reservations, so each series has gaps: a first claim
   * becomes UC880001 and a booking after it RV500002.
   */
  next: number
}

/**
 * Callers push into claims and reassign reservations on the returned object, so it has to be the
 * stored one and not a copy.
 */
function reviewArea(world: World): ReviewArea {
  return area(world, 'review', () => ({ claims: {}, reservations: [], next: 1 }) as ReviewArea)
}

/**
 * Sku ids join the station id, the product's last character and the row number from 1. The second
 * R2002001 row of A3101 becomes 'A3101-12', with price 239 and oriPrice 299.
 */
function skusOf(station: Station): { product: Product; productSkus: Sku[] }[] {
  return Object.entries(station.packages).map(([productId, rows]) => ({
    product: PRODUCTS[productId],
    productSkus: rows.map(([skuName, price, oriPrice], i) => ({
      skuId: `${station.addressId}-${productId.slice(-1)}${i + 1}`,
      productId,
      addressId: station.addressId,
      skuName,
      price,
      oriPrice,
      calculatePrice: price,
    })),
  }))
}

/**
 * Scans the freshly built skus of the stations, so the result is a new object and changing it has
 * no effect on STATIONS. An unknown id gives undefined.
 */
function findSku(skuId: string): Sku | undefined {
  for (const s of STATIONS) for (const g of skusOf(s)) for (const sku of g.productSkus) if (sku.skuId === skuId) return sku
  return undefined
}

/**
 * The prefix is two characters long; claimedCouponsOf and drawCoupon cut it off with slice(2) to
 * get back to the sku id, so all three must change together.
 */
const couponIdOf = (sku: Sku) => 'CP' + sku.skuId
/**
 * Rounds to whole fen, so that subtracting prices is integer arithmetic and leaves no
 * floating-point remainder.
 */
const fen = (yuan: number) => Math.round(yuan * 100)

/** The subsidy of a package: what the price is lowered by; none when it is not. */
function couponOf(sku: Sku) {
  // For 'A3101-12' this is 299 - 239 = 60. The R2002002 package of A3101 costs 59 both ways, so it
  // comes to 0 and has no coupon.
  const amt = (fen(sku.oriPrice) - fen(sku.price)) / 100
  return amt > 0 ? { couponId: couponIdOf(sku), couponAmt: amt, couponType: 1 } : null
}

/** Coupon copies the user has paid an order with. */
function usedCoupons(world: World, user: User): Set<string> {
  const used = new Set<string>()
  for (const o of driverOrders(world, user)) {
    const id = o.request?.userCouponId
    // An order that is still unpaid does not use up its coupon. Ids are stored as text because
    // openClaim looks them up by the claim's string id.
    if (o.orderType === REVIEW && o.payStatus === PAID && id) used.add(String(id))
  }
  return used
}

/**
 * A user can hold several copies of one coupon over time, but at most one unused copy, because
 * drawCoupon adds a claim only when this finds none.
 */
function openClaim(world: World, user: User, couponId: string): Claim | undefined {
  const used = usedCoupons(world, user)
  return (reviewArea(world).claims[user.mobile] ?? []).find((c) => c.couponId === couponId && !used.has(c.userCouponId))
}

/**
 * The inspection coupons the user claimed, as the user's coupon list shows
 * them (for the wallet's coupon page): used once an order was paid with them.
 */
export function claimedCouponsOf(world: World, user: User) {
  const used = usedCoupons(world, user)
  return (reviewArea(world).claims[user.mobile] ?? []).flatMap((c) => {
    // Undoes couponIdOf: 'CPA3101-12' gives back 'A3101-12'.
    const sku = findSku(c.couponId.slice(2))
    const coupon = sku && couponOf(sku)
    // A claim whose package is gone or no longer has a subsidy drops out of the list instead of
    // failing the whole page.
    if (!sku || !coupon) return []
    const product = PRODUCTS[sku.productId]
    return [
      {
        ...coupon,
        userCouponId: c.userCouponId,
        couponName: product.productName + '补贴券',
        couponDesc: '平台补贴券',
        description: '仅限' + product.productName + '（' + sku.skuName + '）使用',
        explainText: '领取后30天内有效',
        validDay: 30,
        expireTime: c.claimedAt + 30 * 86_400_000,
        isExpire: Date.now() > c.claimedAt + 30 * 86_400_000,
        isUsed: used.has(c.userCouponId),
      },
    ]
  })
}

/** Great-circle distance in km. */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  // The haversine term; differences and latitudes are turned from degrees into radians before the
  // sines and cosines.
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  // The central angle times an Earth radius of 6371 km. One degree of latitude comes to about
  // 111.2 km.
  return 6371 * 2 * Math.asin(Math.sqrt(a))
}

interface Position {
  lat: number
  lng: number
}

/**
 * Null means that the position is unknown, and stations are then listed without distances.
 * locStatus must be the boolean true; the text 'true' does not count.
 */
function positionOf(body: Record<string, unknown>): Position | null {
  if (body.locStatus !== true) return null
  const lat = Number(body.lat)
  const lng = Number(body.lng)
  // A missing coordinate became NaN above and fails the finite test; values beyond the range of
  // latitude or longitude are refused too.
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null
}

function origin(ctx: Ctx): string {
  const host = String(ctx.headers.host ?? '')
  return 'http://' + (/^[\w.-]+(:\d+)?$/.test(host) ? host : '127.0.0.1')
}

/**
 * Distances below one kilometre are worded in metres: 0.96 km gives distance 1 and the text
 * '960m', while 12.34 km gives 12.3 and '12.3km'. The two lowest prices are found separately over
 * the same skus, which for A3101 gives 99 and 149.
 */
function stationRow(ctx: Ctx, s: Station, at: Position | null) {
  // the prices quoted are those of the full inspection package
  const skus = skusOf(s).filter((g) => g.product.productId === 'R2002001').flatMap((g) => g.productSkus)
  const km = at ? distanceKm(at.lat, at.lng, s.lat, s.lng) : null
  return {
    addressId: s.addressId,
    addressName: s.addressName,
    addressProvince: s.addressProvince,
    addressCity: s.addressCity,
    addressDetail: s.addressDetail,
    addressDesc: s.addressDesc,
    distance: km === null ? null : Math.round(km * 10) / 10,
    distanceDesc: km === null ? '距离未知' : km < 1 ? Math.round(km * 1000) + 'm' : km.toFixed(1) + 'km',
    lat: s.lat,
    lng: s.lng,
    ...(s.color ? { image: { imageUrl: `${origin(ctx)}/uploads/review/${s.addressId}.svg` } } : {}),
    services: s.services.map((serviceName) => ({ serviceName })),
    tagList: s.tagList,
    stationRemark: s.stationRemark,
    oriPrice: Math.min(...skus.map((k) => k.oriPrice)),
    minReviewPrice: Math.min(...skus.map((k) => k.price)),
    isShowCoupon: skus.some((k) => couponOf(k) !== null),
  }
}

function byDistance<T extends { distance: number | null }>(rows: T[]): T[] {
  // Without a position the rows keep their incoming order. Sorting works on a copy, so the
  // caller's array stays as it was.
  return rows.every((r) => r.distance !== null) ? [...rows].sort((a, b) => a.distance! - b.distance!) : rows
}

/**
 * Null, text and array bodies become an empty object, so handlers can read fields directly and
 * treat each one as missing.
 */
function objectBody(ctx: Ctx): Record<string, unknown> {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
}

/**
 * For routes whose whole body is a single value. Any other body falls back to the raw text, which
 * may still carry JSON quotes; the callers strip those.
 */
function bareText(ctx: Ctx): string {
  const b = ctx.body
  if (typeof b === 'string' || typeof b === 'number') return String(b).trim()
  return String(ctx.raw ?? '').trim()
}

/** A car of the user by id; undefined when no id is given, null when it is not theirs. */
function carFor(ctx: Ctx, user: User, carId: unknown): Car | null | undefined {
  // The two empty results differ on purpose for the callers: undefined means no car filter and the
  // request goes on, null makes them answer with a failure.
  if (carId === undefined || carId === null || carId === '') return undefined
  // Both ids are compared as text, so a numeric id matches the same id sent as a string.
  return carsOf(ctx.world, user).find((c) => String(c.carId) === String(carId)) ?? null
}

/**
 * No car counts as inspectable, so a request without carId gets the full list.
 */
function canInspect(car: Car | undefined): boolean {
  return !car || INSPECTABLE_CAR_TYPES.includes(Number(car.carType))
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * Uses local date parts because parseDay builds local midnight. toISOString would give the
 * previous day wherever local time is ahead of UTC.
 */
function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** "2027-1-5" or "2027-01-05" as a date at midnight; null when it is no real date. */
function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  // Date rolls impossible values over: 2027-2-30 becomes 2 March and month 13 becomes January, so
  // the month no longer matches. A day of two digits cannot roll a full year round to the same
  // month, which makes this one test enough.
  return d.getMonth() === Number(m[2]) - 1 ? d : null
}

/**
 * Fills the picture with the station's colour, so callers pass only stations that have one.
 */
function stationSvg(s: Station): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">
<rect width="320" height="200" fill="${s.color}"/>
<rect x="40" y="70" width="240" height="110" fill="#fff" opacity=".92"/>
<path d="M30 74 160 24l130 50z" fill="#fff"/>
<rect x="70" y="110" width="60" height="70" fill="${s.color}" opacity=".7"/>
<rect x="150" y="100" width="40" height="30" fill="${s.color}" opacity=".45"/><rect x="205" y="100" width="40" height="30" fill="${s.color}" opacity=".45"/>
<text x="160" y="62" text-anchor="middle" font-family="Noto Sans CJK SC, PingFang SC, sans-serif" font-size="18" font-weight="700" fill="${s.color}">机动车检测</text>
</svg>`
}

/**
 * An inspection package's price: the subsidy price with the user's own unused
 * copy of its coupon, the price before the subsidy without one.
 */
function packagePrice(world: World, user: User, req: Record<string, any>): { amount: number } | string {
  const sku = findSku(String(req.specsId ?? ''))
  // The order's fields are named differently from the sku's: specsId is the sku id, productId the
  // station and productSku the product. All three must agree, and a returned string is the refusal
  // text.
  if (!sku || sku.addressId !== String(req.productId ?? '') || sku.productId !== String(req.productSku ?? '')) return '年审套餐不存在'
  const coupon = couponOf(sku)
  if (!coupon) return { amount: sku.price }
  const claim = openClaim(world, user, coupon.couponId)
  // The copy's id must be the user's open claim. For 'A3101-12' that gives 239; a missing, foreign
  // or already used copy gives 299.
  return { amount: claim && claim.userCouponId === String(req.userCouponId ?? '') ? sku.price : sku.oriPrice }
}

/**
 * Handlers keep no state of their own: claims and reservations are reached through ctx.world on
 * each request.
 */
export function registerReview(): void {
  registerPricer(REVIEW, packagePrice)

  handle('/itf/review/v141/list', (ctx) => {
    const user = requireUser(ctx)
    return ok(carsOf(ctx.world, user).map((c) => carReviewOf(ctx.world, c)))
  })

  handle('/itf/address/list', (ctx) => {
    const user = requireUser(ctx)
    const body = objectBody(ctx)
    const car = carFor(ctx, user, body.carId)
    if (car === null) return fail('车辆不存在')
    // An unsuitable car type is a successful answer with no stations, unlike an unknown car, which
    // fails.
    if (!canInspect(car)) return ok([])
    const at = positionOf(body)
    return ok(byDistance(STATIONS.map((s) => stationRow(ctx, s, at))))
  })

  handle('/itf/address/queryAddressProductSku146', (ctx) => {
    const user = requireUser(ctx)
    const body = objectBody(ctx)
    const car = carFor(ctx, user, body.carId)
    if (car === null) return fail('车辆不存在')
    const station = STATIONS.find((s) => s.addressId === String(body.addressId ?? ''))
    if (!station) return fail('年审站不存在')
    return ok(canInspect(car) ? skusOf(station) : [])
  })

  handle('/itf/coupon/listCoupon', (ctx) => {
    const user = requireUser(ctx)
    const body = objectBody(ctx)
    const sku = findSku(String(body.skuId ?? ''))
    // shopId carries the station id here. A package that does not fit its station or product gives
    // an empty list, not a failure.
    if (!sku || String(body.shopId ?? '') !== sku.addressId || String(body.productId ?? '') !== sku.productId) return ok([])
    const coupon = couponOf(sku)
    if (!coupon) return ok([])
    const claim = openClaim(ctx.world, user, coupon.couponId)
    // Once the copy has paid an order, isDraw turns false again and the user may claim another.
    return ok([{ ...coupon, isDraw: !!claim, ...(claim ? { userCouponId: claim.userCouponId } : {}) }])
  })

  handle('/itf/coupon/drawCoupon', (ctx) => {
    const user = requireUser(ctx)
    const couponId = bareText(ctx).replace(/^"|"$/g, '')
    const sku = couponId.startsWith('CP') ? findSku(couponId.slice(2)) : undefined
    // Packages without a subsidy, such as 'CPA3101-21', are refused like unknown ids.
    if (!sku || !couponOf(sku)) return fail('优惠券不存在')
    // claiming twice keeps the one open copy
    if (!openClaim(ctx.world, user, couponId)) {
      const st = reviewArea(ctx.world)
      ;(st.claims[user.mobile] ??= []).push({ couponId, userCouponId: 'UC' + String(880000 + st.next++), claimedAt: Date.now() })
    }
    return ok()
  })

  handle('/itf/system/listCouponTypes', () => ok(COUPON_TYPES))

  // The body is the order type itself, quoted or not; a type without a notice gives an empty text.
  handle('/itf/order/buy/desc', (ctx) => ok(NOTICES[bareText(ctx).replace(/^"|"$/g, '')] ?? ''))

  handle('/itf/review/orderList', (ctx) => {
    const user = requireUser(ctx)
    const at = positionOf(objectBody(ctx))
    const rows = driverOrders(ctx.world, user)
      .filter((o) => o.orderType === REVIEW && o.payStatus === PAID && o.usedNum < o.productNum)
      .flatMap((o) => {
        const s = STATIONS.find((x) => x.addressId === String(o.productId ?? ''))
        // One row per order, so a station appears twice when two of its orders are open. orderId
        // tells the rows apart when a date is booked.
        return s ? [{ ...stationRow(ctx, s, at), orderId: o.orderId }] : []
      })
    return ok(byDistance(rows))
  })

  handle('/itf/reservation/addReservation', (ctx) => {
    const user = requireUser(ctx)
    const body = objectBody(ctx)
    const orderId = String(body.orderId ?? '')
    const order = driverOrders(ctx.world, user).find((o) => o.orderId === orderId)
    if (!order || order.orderType !== REVIEW) return fail('年审订单不存在')
    if (order.payStatus !== PAID) return fail('订单未支付，不能预约')
    if (order.usedNum >= order.productNum) return fail('订单已使用，不能预约')
    // An inspection order keeps its station in productId, so the booking must name the station
    // that was paid for.
    if (String(body.addressId ?? '') !== String(order.productId ?? '')) return fail('年审站与订单不符')
    const plate = typeof body.licensePlate === 'string' ? body.licensePlate.trim() : ''
    if (!plate) return fail('请输入预约的车牌')
    const day = parseDay(String(body.reservationDate ?? ''))
    const today = new Date()
    // Cut to midnight because parseDay returns midnight; with the current time left in, a booking
    // for today would count as past.
    today.setHours(0, 0, 0, 0)
    // The same day next month, that day included: on 15 March the last day is 15 April. Where next
    // month is shorter, Date rolls over, so 31 January reaches into early March.
    const last = new Date(today.getFullYear(), today.getMonth() + 1, today.getDate())
    if (!day) return fail('请选择预约时间')
    if (day < today || day > last) return fail('预约时间须在今天起一个月内')
    const st = reviewArea(ctx.world)
    const r: Reservation = {
      reservationId: 'RV' + String(500000 + st.next++),
      orderId,
      addressId: String(body.addressId),
      carId: String(body.carId ?? ''),
      licensePlate: plate,
      reservationDate: dayText(day),
      reservationType: Number(body.reservationType),
    }
    // a new booking of the same order replaces the old one
    st.reservations = st.reservations.filter((x) => x.orderId !== orderId).concat(r)
    // The order's usedNum is left alone, so the date can be changed for as long as the order has
    // uses left.
    return ok(r.reservationId)
  })

  handle('GET /uploads/review/*', (ctx) => {
    const id = ctx.path.split('/').pop()!.replace(/\.svg$/, '')
    // A station without a colour is treated as having no picture, in line with stationRow, which
    // sends no link for it.
    const s = STATIONS.find((x) => x.addressId === id && x.color)
    // On success smsg holds the media type and data the bytes of the picture, where other routes
    // put a message and JSON data.
    return s ? { scode: '0', smsg: 'image/svg+xml', data: Buffer.from(stationSvg(s)) } : fail('图片不存在')
  })
}
