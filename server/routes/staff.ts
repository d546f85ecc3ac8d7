// The verifier server of the partner shops' staff pages: the staff login with
// a WeChat authorization code, redemption of paid products and of platform
// cars' free services, the verification records, verifier and staff binding,
// and the staff picture upload. Staff logins are not driver logins: their
// tokens live here and are accepted by these endpoints only.
import { handle, type Ctx } from '../router'
import { ok, fail, type Envelope } from '../envelope'
import { area, userFor, FIXTURE_DRIVER, type User, type World } from '../world'
import { carsOf, receivedPicture, store, uploadReply } from './cars'
import { findPayOrder, PAID } from './pay'

/**
 * Tokens, records and bindings refer to a staff member by verifierId. The mobile is compared on
 * binding, and bandVerifier refuses one that is already listed.
 */
export interface Staff {
  verifierId: string
  verifierName: string
  mobile: string
  shopId: string
  shopName: string
  isFinance: boolean
}

/** An order a verifier can redeem: a driver's paid product or a platform car's free order. */
export interface Redeemable {
  /**
   * The key redeemable searches by. It must be unique across the fixture orders, the free orders
   * and the orders copied from the pay store.
   */
  orderId: string
  userId: string
  /**
   * When empty, the order has no code of its own and checkOrder accepts whatever non-empty code
   * the request brings.
   */
  verCode: string
  orderType: number
  productId: string
  productName: string
  productDesc: string
  productImg: string
  /** units one redemption takes */
  verNum: number
  /** units bought, and redeemed so far */
  total: number
  /**
   * Grows by verNum with each redemption. checkOrder refuses a redemption that would lift it above
   * total.
   */
  used: number
  /**
   * Text from timeText, or empty when there is no date to show. payTime follows the same rule.
   */
  effectiveTime: string
  orderTitle: string
  orderDesc: string
  payTime: string
  licensePlate: string
  /** a platform car's free order */
  free: boolean
}

/**
 * One redemption, stored with the names as they were at that time. shopId and verifierId decide
 * who sees the row; they and orderId are removed before the row goes out.
 */
export interface VerificationRow {
  orderId: string
  orderTitle: string
  userName: string
  mobile: string
  orderDescription: string
  verificationNum: number
  licensePlate: string
  certUrl: string
  verificationRemark: string
  verifierId: string
  verifierName: string
  shopId: string
  verificationTime: string
}

/**
 * The state the handlers below share, one per world. orders and records are changed in place, so a
 * change made by one request is seen by the next.
 */
interface StaffState {
  staff: Staff[]
  /** staff token -> verifierId */
  tokens: Record<string, string>
  logins: { code: string; orderType: unknown; verifierId: string }[]
  orders: Redeemable[]
  records: VerificationRow[]
  /** WeChat users bound to verifiers */
  wxBindings: { code: string; verifierId: string }[]
  /**
   * One counter for two kinds of id: free orders and newly bound verifiers both take from it. If
   * an order takes 1, the next new verifier gets 2 and becomes V2002.
   */
  nextNo: number
}

const SHOP = { shopId: 'S2001', shopName: '深圳南山科技园' }

/**
 * The order of the entries matters: seedRecords takes the first three by index, and login falls
 * back to the first one.
 */
export const FIXTURE_STAFF: Staff[] = [
  { verifierId: 'V1001', verifierName: '王建国', mobile: '13912345678', ...SHOP, isFinance: false },
  { verifierId: 'V1002', verifierName: '李晓燕', mobile: '13698765432', ...SHOP, isFinance: true },
  { verifierId: 'V1003', verifierName: '周海波', mobile: '13755501234', shopId: 'S2002', shopName: '深圳宝安西乡', isFinance: false },
  // the finance user of the second shop, which withdraws to Alipay
  { verifierId: 'V1004', verifierName: '孙丽华', mobile: '13570218866', shopId: 'S2002', shopName: '深圳宝安西乡', isFinance: true },
]

/** The paid orders of the fixture driver that wait for redemption. */
export const PAID_ORDERS = {
  withPlate: { orderId: 'MO202405180001', verCode: '583920' },
  noPlate: { orderId: 'MO202405180002', verCode: '271846' },
}

/**
 * Keyed by the order type as text, because login passes the value through text() first, so 2002
 * and '2002' find the same label.
 */
const VERIFIER_TYPES: Record<string, string> = {
  '2002': '年审核销',
  '2003': '维修保养',
  '5001': '商城服务核销',
}

const pad = (n: number) => (n < 10 ? '0' + n : String(n))
/**
 * Local time with every part after the year padded to two digits, so comparing two texts also
 * compares their times. seedRecords sorts by this text and the record query matches its beginning.
 */
export function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function origin(ctx: Ctx): string {
  const host = String(ctx.headers.host ?? '')
  return 'http://' + (/^[\w.-]+(:\d+)?$/.test(host) ? host : '127.0.0.1')
}

const DAY = 86_400_000
/**
 * Read by position: name, mobile, licence plate.
 */
const CUSTOMERS = [
  ['陈志强', '13800138000', '粤BD36128'],
  ['刘伟', '13527781234', '粤B8F2L6'],
  ['黄丽娟', '13640095566', '粤BD71K09'],
  ['张海涛', '13902211873', '粤B3R7Q1'],
  ['吴晓明', '18620347751', '粤BDF5520'],
  ['林佳怡', '15889701236', '粤B6N3E8'],
]
/**
 * Read by position: order title, description. With 5 services against 6 customers, a pairing comes
 * back only after 30 rows, so the 29 seeded rows are all different.
 */
const SERVICES = [
  ['商城订单', '小保养套餐（含机油机滤）'],
  ['年审订单', '平台车免费年审 小型轿车'],
  ['商城订单', '四轮定位'],
  ['商城订单', '轮胎免费换位'],
  ['年审订单', '新能源车年审 5座及以下'],
]

function seedRecords(): VerificationRow[] {
  const rows: VerificationRow[] = []
  // newest first: 14 of 王建国 and 12 of 李晓燕 at the same site, 3 elsewhere
  const plan: [Staff, number][] = [
    [FIXTURE_STAFF[0], 14],
    [FIXTURE_STAFF[1], 12],
    [FIXTURE_STAFF[2], 3],
  ]
  // Starts two hours back, so that a redemption made now is later than the newest seeded row.
  const base = Date.now() - 2 * 3_600_000
  let i = 0
  for (const [staff, count] of plan) {
    // i is not reset between staff members, so ids, customers and times run on: the first verifier
    // gets rows 0 to 13, the second 14 to 25, the third 26 to 28. Each row is 0.9 days older than
    // the one before.
    for (let k = 0; k < count; k++, i++) {
      const [userName, mobile, plate] = CUSTOMERS[i % CUSTOMERS.length]
      const [title, desc] = SERVICES[i % SERVICES.length]
      rows.push({
        orderId: 'HX' + String(880100 + i),
        orderTitle: title,
        userName,
        mobile,
        orderDescription: desc,
        verificationNum: 1 + (i % 3 === 0 ? 1 : 0),
        licensePlate: plate,
        certUrl: '/uploads/staff/licence.svg',
        verificationRemark: i % 4 === 0 ? '' : '车辆用途、能源类型已核对',
        verifierId: staff.verifierId,
        verifierName: staff.verifierName,
        shopId: staff.shopId,
        verificationTime: timeText(base - i * 0.9 * DAY),
      })
    }
  }
  // Newest first is the order the list keeps from here on: verifierVerification adds at the front
  // and the record query pages without sorting again.
  return rows.sort((a, b) => (a.verificationTime < b.verificationTime ? 1 : -1))
}

function endOfDay(ms: number): number {
  const d = new Date(ms)
  // Milliseconds are set to 0 because the result is only shown to the second.
  d.setHours(23, 59, 59, 0)
  return d.getTime()
}

function seedOrders(world: World): Redeemable[] {
  // Kept as text, since checkOrder compares it strictly with the text of the request's userId.
  const driver = String(userFor(world, FIXTURE_DRIVER.mobile).userId)
  const now = Date.now()
  return [
    {
      ...PAID_ORDERS.withPlate,
      userId: driver,
      orderType: 5001,
      productId: 'MP5001001',
      productName: '小保养套餐（含机油机滤）',
      productDesc: '嘉实多极护 5W-30 全合成机油 4L + 原厂机滤，含工时费；适用 1.5L-2.0L 排量燃油车，到店前请电话预约。',
      productImg: '/uploads/staff/product-1.svg',
      verNum: 1,
      total: 2,
      used: 0,
      effectiveTime: timeText(endOfDay(now + 180 * DAY)),
      orderTitle: '商城订单',
      orderDesc: '小保养套餐（含机油机滤） x2',
      payTime: timeText(now - 3 * DAY),
      licensePlate: '粤BD36128',
      free: false,
    },
    {
      ...PAID_ORDERS.noPlate,
      userId: driver,
      orderType: 5001,
      productId: 'MP5001006',
      productName: '精洗套餐',
      productDesc: '外观精洗、内饰吸尘、轮毂清洁',
      productImg: '/uploads/staff/product-2.svg',
      verNum: 1,
      total: 1,
      used: 0,
      effectiveTime: '',
      orderTitle: '商城订单',
      orderDesc: '精洗套餐 x1',
      payTime: '',
      licensePlate: '',
      free: false,
    },
  ]
}

/**
 * The handlers rely on getting the same object back for a world, since a token stored by login
 * must be found by later requests. The staff entries are copied, so changes in one world do not
 * reach FIXTURE_STAFF.
 */
export function staffState(world: World): StaffState {
  return area(world, 'staff', () => ({
    staff: FIXTURE_STAFF.map((s) => ({ ...s })),
    tokens: {},
    logins: [],
    orders: seedOrders(world),
    records: seedRecords(),
    wxBindings: [],
    nextNo: 1,
  }))
}

/** The staff member of the request's token, or null. */
export function staffOf(ctx: Ctx): Staff | null {
  // The header holds the bare token, with no scheme word in front. A missing header becomes empty
  // text, which is not looked up at all.
  const token = String(ctx.headers.authorization ?? '')
  const st = staffState(ctx.world)
  const id = token ? st.tokens[token] : undefined
  // A token whose verifier is no longer in the list counts as no login.
  return id ? (st.staff.find((s) => s.verifierId === id) ?? null) : null
}

const staffLapsed = (): Envelope => fail('核销员登录已失效，请重新扫码进入')

/**
 * A body that is a string, an array or null becomes an empty object, so the handlers can read
 * fields without a check and their own tests for missing values give the error reply.
 */
function body(ctx: Ctx): Record<string, any> {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
}

/**
 * Lets ids be compared whether the client sends 1001 or '1001', and treats a missing value, null
 * and blanks alike as empty text.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/**
 * The users map is keyed by mobile, so finding one by id means walking through it.
 */
function userById(world: World, userId: string): User | null {
  for (const u of world.users.values()) if (String(u.userId) === userId) return u
  return null
}

/** The order the request names: a fixture or free order here, or a paid mall order of the pay store. */
function redeemable(ctx: Ctx, orderId: string): Redeemable | null {
  const st = staffState(ctx.world)
  const own = st.orders.find((o) => o.orderId === orderId)
  // This list comes first: once a pay order has been copied into it, later requests get that copy
  // and not a new one.
  if (own) return own
  const found = findPayOrder(ctx.world, orderId)
  // An unpaid order is answered like an unknown one: both give null, which checkOrder reports as a
  // missing order.
  if (!found || found.order.payStatus !== PAID) return null
  const o = found.order
  const user = ctx.world.users.get(found.mobile)
  // the driver's code page issues its codes elsewhere: any code stands here
  const order: Redeemable = {
    orderId: o.orderId,
    userId: String(user?.userId ?? ''),
    verCode: '',
    orderType: o.orderType,
    productId: String(o.productId ?? ''),
    productName: o.orderTitle,
    productDesc: o.orderDescription,
    productImg: '/uploads/staff/product-1.svg',
    verNum: 1,
    total: o.productNum,
    used: o.usedNum,
    effectiveTime: '',
    orderTitle: o.orderTitle,
    orderDesc: o.orderDescription,
    payTime: o.payTime ? timeText(o.payTime) : '',
    licensePlate: '',
    free: false,
  }
  // Stored so that the next request for this id finds the same object, the one on which
  // verifierVerification raises used.
  st.orders.push(order)
  return order
}

/**
 * Returns the message of the first rule that fails, or null when the order can be redeemed. It
 * changes nothing, so the preview and the redemption can both run it.
 */
function checkOrder(order: Redeemable | null, userId: string, verCode: string): string | null {
  if (!order) return '订单不存在'
  if (order.userId !== userId) return '订单与用户不符'
  // An empty code is refused even for an order without a code of its own.
  if (!verCode || (order.verCode && order.verCode !== verCode)) return '核销码不正确或已失效'
  // With total 2 and verNum 1, used 0 and 1 pass; at used 2 the sum is 3 and the order is
  // finished.
  if (order.used + order.verNum > order.total) return '该订单已核销完毕'
  return null
}

type PlatformCar = Record<string, any>

/**
 * Gives the car, or the error message as a string, so callers must test for a string before they
 * use the result.
 */
function platformCar(ctx: Ctx): PlatformCar | string {
  const b = body(ctx)
  const user = userById(ctx.world, text(b.userId))
  // The search covers only the cars of the named user, so a carId that belongs to another driver
  // is reported as missing, just like an unknown user.
  const car = user ? carsOf(ctx.world, user).find((c) => String(c.carId) === text(b.carId)) : undefined
  if (!car) return '车辆不存在'
  if (car.useNature !== 3001) return '非平台车辆，不能免费核销'
  return car
}

/**
 * Sent to the client in this nested shape. An order of type 2002 names the product in productSku
 * and the sku in specsId.
 */
const REVIEW_PRODUCTS = [
  {
    product: { productId: 'RP2002001', productName: '燃油车免费年审' },
    productSkus: [
      { skuId: 'RS2002011', skuName: '5座及以下小型客车' },
      { skuId: 'RS2002012', skuName: '7座小型客车' },
    ],
  },
  {
    product: { productId: 'RP2002002', productName: '新能源车免费年审' },
    productSkus: [{ skuId: 'RS2002021', skuName: '5座及以下新能源客车' }],
  },
]

const MARKET_PRODUCTS = [
  { productId: 'MP5001101', productName: '免费基础保养', bizType: 5001002, feeType: 1, productDesc: '更换机油机滤，含工时', price: 0 },
  { productId: 'MP5001102', productName: '轮胎免费换位', bizType: 5001003, feeType: 1, productDesc: '四轮换位及气压检查', price: 0 },
]

/**
 * Keyed by the productId values of MARKET_PRODUCTS. A product without an entry here gets an empty
 * sku list and cannot be ordered.
 */
const MARKET_SKUS: Record<string, { skuId: string; skuName: string; price: number }[]> = {
  MP5001101: [
    { skuId: 'MS5001111', skuName: '1.5L及以下排量', price: 0 },
    { skuId: 'MS5001112', skuName: '1.6L-2.0L排量', price: 0 },
  ],
  MP5001102: [{ skuId: 'MS5001121', skuName: '标准四轮', price: 0 }],
}

/**
 * The envelope carries a picture here: smsg holds the mime type and data the bytes, where other
 * replies have a message and a JSON value.
 */
function svg(body: string): Envelope {
  const doc = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">${body}</svg>`
  return { scode: '0', smsg: 'image/svg+xml', data: Buffer.from(doc) } as Envelope
}

/**
 * The keys are the file names in the /uploads/staff/ paths of the seeded orders and records, so a
 * renamed key needs the same change there.
 */
const PICTURES: Record<string, string> = {
  'product-1.svg':
    '<rect width="320" height="200" fill="#fff4e5"/><rect x="120" y="40" width="80" height="120" rx="10" fill="#f0831f"/><rect x="138" y="24" width="44" height="20" rx="4" fill="#c7651a"/><text x="160" y="110" font-size="22" text-anchor="middle" fill="#fff" font-family="sans-serif">5W-30</text>',
  'product-2.svg':
    '<rect width="320" height="200" fill="#e8f3ff"/><circle cx="110" cy="120" r="26" fill="#1989fa"/><circle cx="210" cy="120" r="26" fill="#1989fa"/><rect x="70" y="70" width="180" height="46" rx="18" fill="#5aa9fa"/>',
  'licence.svg':
    '<rect width="320" height="200" rx="12" fill="#eef3ea"/><rect x="16" y="16" width="288" height="168" rx="8" fill="none" stroke="#6b8f5a" stroke-width="3"/><text x="160" y="56" font-size="20" text-anchor="middle" fill="#3d5a30" font-family="sans-serif">DRIVING LICENSE</text><rect x="36" y="80" width="160" height="10" fill="#9db58f"/><rect x="36" y="104" width="200" height="10" fill="#9db58f"/><rect x="36" y="128" width="120" height="10" fill="#9db58f"/>',
}

/**
 * Login, verifierBind, getSmsCode, bandVerifier and the picture route work without a staff token.
 * The other handlers ask staffOf first and stop when it gives null.
 */
export function registerStaff(): void {
  handle('/itf/verServer/login', (ctx) => {
    const b = body(ctx)
    const code = text(b.code)
    if (!code) return fail('微信授权失败，请重新扫码')
    const st = staffState(ctx.world)
    // "V1002-..." logs in that verifier; any other code the first one
    const named = /^(V\d+)-/.exec(code)?.[1]
    // 'V1002-abc' finds V1002. A code of the right form with an unknown id, such as 'V9999-abc',
    // also ends at the first entry.
    const staff = st.staff.find((s) => s.verifierId === named) ?? st.staff[0]
    const token = 'st-' + Math.random().toString(36).slice(2) + Date.now().toString(36)
    // Added beside earlier tokens, so a second login of the same verifier leaves the first one
    // working.
    st.tokens[token] = staff.verifierId
    st.logins.push({ code, orderType: b.orderType, verifierId: staff.verifierId })
    return ok({
      token,
      mobile: staff.mobile,
      isFinance: staff.isFinance,
      verifierId: staff.verifierId,
      verifierName: staff.verifierName,
      verifierTypeDesc: VERIFIER_TYPES[text(b.orderType)] ?? '产品核销',
      repairShopId: staff.shopId,
    })
  })

  // The preview before a redemption. It runs the same checks as verifierVerification but leaves
  // the used count alone, so it can be repeated.
  handle('/itf/verServer/verification/getVerificationInfo', (ctx) => {
    const staff = staffOf(ctx)
    if (!staff) return staffLapsed()
    const b = body(ctx)
    const order = redeemable(ctx, text(b.orderId))
    const problem = checkOrder(order, text(b.userId), text(b.userVerCode))
    if (problem) return fail(problem)
    // Cannot be null here, because checkOrder returns a message for a null order.
    const o = order!
    return ok({
      productId: o.productId,
      productName: o.productName,
      productDesc: o.productDesc,
      productImg: o.productImg ? origin(ctx) + o.productImg : '',
      verNum: o.verNum,
      verCode: text(b.userVerCode),
      verifierName: staff.verifierName,
      effectiveTime: o.effectiveTime,
      orderTitle: o.orderTitle,
      orderDesc: o.orderDesc,
      licensePlate: o.licensePlate,
      payTime: o.payTime,
    })
  })

  handle('/itf/verServer/verification/verifierVerification', (ctx) => {
    const staff = staffOf(ctx)
    if (!staff) return staffLapsed()
    const b = body(ctx)
    if (!text(b.code)) return fail('微信授权失败，请重新扫码')
    const order = redeemable(ctx, text(b.orderId))
    const problem = checkOrder(order, text(b.userId), text(b.userVerCode))
    if (problem) return fail(problem)
    const o = order!
    // A free order already carries the plate of its car; a paid product may not have one, so the
    // verifier has to enter it.
    if (!o.free && !text(b.licensePlate)) return fail('请输入车牌号')
    if (!text(b.certUrl)) return fail('请上传行驶证照片')
    // Comes after the last check, so a refused request uses nothing up. It changes the object held
    // in the state, which is what makes the count last.
    o.used += o.verNum
    const paid = findPayOrder(ctx.world, o.orderId)
    // Carries the new count back to the pay store when the order is known there, so that both
    // places show the same number.
    if (paid) paid.order.usedNum = o.used
    const user = userById(ctx.world, o.userId)
    const st = staffState(ctx.world)
    // Added at the front to keep the list newest first.
    st.records.unshift({
      orderId: o.orderId,
      orderTitle: o.orderTitle,
      userName: user?.userName ?? '',
      mobile: user?.mobile ?? '',
      orderDescription: o.orderDesc,
      verificationNum: o.verNum,
      licensePlate: text(b.licensePlate) || o.licensePlate,
      certUrl: text(b.certUrl),
      verificationRemark: text(b.remark),
      verifierId: staff.verifierId,
      verifierName: staff.verifierName,
      shopId: staff.shopId,
      verificationTime: timeText(Date.now()),
    })
    return ok()
  })

  handle('/itf/verServer/verification/getVerificationRecord', (ctx) => {
    const staff = staffOf(ctx)
    if (!staff) return staffLapsed()
    const b = body(ctx)
    // The flag may arrive as a boolean or as text; anything else means the verifier's own rows
    // only.
    const site = b.isCompanyQuery === true || b.isCompanyQuery === 'true'
    // An empty filter lets every row through; otherwise part of the value is enough, so '138'
    // finds each mobile that contains it.
    const has = (field: unknown, wanted: unknown) => !text(wanted) || String(field ?? '').includes(text(wanted))
    // The verifier name counts only in the site view, since in the other view all rows have the
    // same verifier. The time is matched from its start: '2024-05' selects a month and
    // '2024-05-18' a day.
    const rows = staffState(ctx.world).records.filter(
      (r) =>
        (site ? r.shopId === staff.shopId : r.verifierId === staff.verifierId) &&
        has(r.userName, b.userName) &&
        has(r.mobile, b.mobile) &&
        (!site || has(r.verifierName, b.verifierName)) &&
        (!text(b.verificationTime) || r.verificationTime.startsWith(text(b.verificationTime))),
    )
    // Text that is no number and 0 both become 10, a negative size becomes 1 and 500 becomes 100.
    const pageSize = Math.max(1, Math.min(100, Number(b.pageSize) || 10))
    const pageNum = Math.max(1, Number(b.pageNum) || 1)
    // A page beyond the last gives an empty list while total stays correct. The ids are taken out
    // here because the row type has them only for filtering and bookkeeping.
    const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(({ orderId: _o, verifierId: _v, shopId: _s, ...r }) => ({
      ...r,
      certUrl: r.certUrl.startsWith('/') ? origin(ctx) + r.certUrl : r.certUrl,
    }))
    // The request is echoed first so that the computed fields replace its own pageNum, total and
    // list. The 26 seeded rows of the first shop at 10 per page make 3 pages, the last with 6.
    return ok({ ...b, pageNum, pageSize, total: rows.length, pages: Math.ceil(rows.length / pageSize), size: list.length, list })
  })

  handle('/itf/verServer/car/get', (ctx) => {
    if (!staffOf(ctx)) return staffLapsed()
    const car = platformCar(ctx)
    return typeof car === 'string' ? fail(car) : ok(car)
  })

  handle('/itf/verServer/car/review/product', (ctx) => {
    if (!staffOf(ctx)) return staffLapsed()
    const car = platformCar(ctx)
    if (typeof car === 'string') return fail(car)
    // A car without the free review gets an empty list and not an error; order/create is where
    // such a car is refused.
    return ok(car.isFreeReview ? REVIEW_PRODUCTS : [])
  })

  handle('/itf/verServer/car/review/marketProduct', (ctx) => {
    if (!staffOf(ctx)) return staffLapsed()
    const car = platformCar(ctx)
    if (typeof car === 'string') return fail(car)
    return ok(MARKET_PRODUCTS)
  })

  handle('/itf/verServer/car/review/marketProductSku', (ctx) => {
    if (!staffOf(ctx)) return staffLapsed()
    // The body is the bare product id, with or without JSON quotes. It is read from raw because
    // body() would turn a string into an empty object.
    const id = ctx.raw.trim().replace(/^"|"$/g, '')
    return ok(MARKET_SKUS[id] ?? [])
  })

  handle('/itf/verServer/car/order/create', (ctx) => {
    if (!staffOf(ctx)) return staffLapsed()
    const car = platformCar(ctx)
    if (typeof car === 'string') return fail(car)
    const b = body(ctx)
    // Converted so that '2002' and 2002 choose the same branch.
    const orderType = Number(b.orderType)
    let product: { id: string; name: string } | undefined
    let sku: { id: string; name: string } | undefined
    if (orderType === 2002) {
      if (!car.isFreeReview) return fail('车辆不能免费年审')
      // Here productSku holds the product id and specsId the sku id. In the 5001 branch below
      // productId holds the product and productSku the sku, so the same field name means different
      // things.
      const p = REVIEW_PRODUCTS.find((x) => x.product.productId === text(b.productSku))
      if (!p) return fail('请选择车型')
      const s = p.productSkus.find((x) => x.skuId === text(b.specsId))
      if (!s) return fail('请选择车辆类型')
      product = { id: p.product.productId, name: p.product.productName }
      sku = { id: s.skuId, name: s.skuName }
    } else if (orderType === 5001) {
      const p = MARKET_PRODUCTS.find((x) => x.productId === text(b.productId))
      if (!p) return fail('请选择产品类型')
      // Searched only within the chosen product, so a sku of another product is refused.
      const s = (MARKET_SKUS[p.productId] ?? []).find((x) => x.skuId === text(b.productSku))
      if (!s) return fail('请选择规格类型')
      product = { id: p.productId, name: p.productName }
      sku = { id: s.skuId, name: s.skuName }
    } else {
      return fail('不支持的订单类型')
    }
    const st = staffState(ctx.world)
    // The first order gets 1 and an id that ends in 101. The counter keeps two orders created in
    // the same millisecond apart.
    const no = st.nextNo++
    const order: Redeemable = {
      orderId: 'SC' + String(Date.now()).slice(-8) + String(100 + no),
      userId: String(car.userId),
      verCode: String(100000 + Math.floor(Math.random() * 900000)),
      orderType,
      productId: product.id,
      productName: product.name,
      productDesc: sku.name,
      productImg: '',
      verNum: 1,
      total: 1,
      used: 0,
      effectiveTime: '',
      orderTitle: orderType === 2002 ? '平台车免费年审' : '平台车商城服务',
      orderDesc: product.name + ' ' + sku.name,
      payTime: timeText(Date.now()),
      licensePlate: String(car.licensePlate ?? ''),
      free: true,
    }
    // From here on redeemable finds the order by its id, and it can be redeemed once, as verNum
    // and total are both 1.
    st.orders.push(order)
    // The client sends toUserId and verCode back as userId and userVerCode when it redeems the
    // order.
    return ok({ orderId: order.orderId, toUserId: car.userId, verCode: order.verCode, orderType })
  })

  handle('/itf/verServer/verifier/verifierBind', (ctx) => {
    const b = body(ctx)
    if (!text(b.code)) return fail('微信授权失败，请重新打开链接')
    const st = staffState(ctx.world)
    const staff = st.staff.find((s) => s.verifierId === text(b.verifierId))
    if (!staff) return fail('核销员不存在')
    // The phone must be the one stored for that verifier; knowing the id is not enough.
    if (staff.mobile !== text(b.verifierPhone)) return fail('手机号码不正确')
    st.wxBindings.push({ code: text(b.code), verifierId: staff.verifierId })
    return ok()
  })

  handle('/itf/verServer/verifier/getSmsCode', (ctx) => {
    const b = body(ctx)
    if (!text(b.name)) return fail('请输入姓名')
    // Eleven digits, the first a 1 and the second not 0.
    if (!/^1[1-9]\d{9}$/.test(text(b.phone))) return fail('手机号码格式不正确')
    const code = String(100000 + Math.floor(Math.random() * 900000))
    // A new request replaces the earlier code of this phone, so only the latest one works.
    ctx.world.smsCodes.set(text(b.phone), code)
    return ok()
  })

  handle('/itf/verServer/verifier/bandVerifier', (ctx) => {
    const b = body(ctx)
    const phone = text(b.phone)
    if (!text(b.name)) return fail('请输入姓名')
    const sent = ctx.world.smsCodes.get(phone)
    // The test for a missing code comes first, so a phone that never asked for one is refused
    // whatever the request holds.
    if (!sent || sent !== text(b.code)) return fail('验证码不正确')
    // The code is used up before the duplicate check, so a phone refused there has to ask for a
    // new one.
    ctx.world.smsCodes.delete(phone)
    const st = staffState(ctx.world)
    if (st.staff.some((s) => s.mobile === phone)) return fail('该手机号码已绑定核销员')
    // Numbers start above 2000, clear of the fixture ids V1001 to V1004. A new verifier joins the
    // first shop without finance rights.
    st.staff.push({ verifierId: 'V' + (2000 + st.nextNo++), verifierName: text(b.name), mobile: phone, ...SHOP, isFinance: false })
    return ok()
  })

  handle('/itf/verServer/uploadImage', (ctx) => {
    // Failures keep the upload reply's own form, so this handler does not use staffLapsed.
    if (!staffOf(ctx)) return uploadReply(null, true, '请先登录')
    const got = receivedPicture(ctx)
    if (typeof got === 'string') return uploadReply(null, true, got)
    return uploadReply(store(ctx, { mime: got.facts.mime, data: got.part.data }), false, '上传成功')
  })

  handle('GET /uploads/staff/*', (ctx) => {
    const doc = PICTURES[ctx.path.slice('/uploads/staff/'.length)]
    return doc ? svg(doc) : fail('图片不存在')
  })
}
