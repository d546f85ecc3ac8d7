// Mall SKUs and the shops that offer them, the driver's mall orders by
// business type, redemption codes of paid orders, and consult records (the
// driver's own, and those for a shop's staff).
import { findHandler, handle, type Ctx, type Handler } from '../router'
import { ok, fail, notLoggedIn } from '../envelope'
import { requireUser } from '../auth'
import { area, FIXTURE_DRIVER, type User, type World } from '../world'
import { driverOrders } from './orders'
import { PAID, type StandInPayOrder } from './pay'

const DAY = 86_400_000
const HOUR = 3_600_000

// ---- shops and SKUs ----------------------------------------------------------

interface Shop {
  shopId: string
  shopName: string
  imageUrl: string
  lat: number
  lng: number
  addressDetail: string
  addressDesc: string
  contactNumber: string
  tagList: string[]
}

/** What one shop gives with one SKU. */
interface Offer {
  shopId: string
  stockNum: number
  userCashReward: number
  couponAmount: number
  discount: number
}

interface Sku {
  skuId: string
  skuName: string
  productId: string
  productName: string
  price: number
  buyFlag: boolean
  productType: number
  /** days a bought unit stays valid; none: no limit */
  validDays?: number
  offers: Offer[]
}

const SHOPS: Shop[] = [
  {
    shopId: 'MS01',
    shopName: '途虎养车工场店(徐汇漕宝路店)',
    imageUrl: '/uploads/market/shop-1.svg',
    lat: 31.1668,
    lng: 121.4256,
    addressDetail: '上海市徐汇区漕宝路1258号',
    addressDesc: '营业时间08:30-18:30，店内有休息区和免费WiFi',
    contactNumber: '021-64381234',
    tagList: ['免费停车', '专业技师', '工时费全免'],
  },
  {
    shopId: 'MS02',
    shopName: '驰加汽车服务中心(普陀真北路店)',
    imageUrl: '/uploads/market/shop-2.svg',
    lat: 31.2521,
    lng: 121.3998,
    addressDetail: '上海市普陀区真北路2588号',
    addressDesc: '营业时间09:00-19:00，周末正常营业',
    contactNumber: '021-52661088',
    tagList: ['四轮定位', '原厂配件'],
  },
  {
    shopId: 'MS03',
    shopName: '车享家养护中心(浦东张杨路店)',
    imageUrl: '/uploads/market/shop-3.svg',
    lat: 31.2337,
    lng: 121.5279,
    addressDetail: '上海市浦东新区张杨路1669号',
    addressDesc: '地铁6号线民生路站步行5分钟',
    contactNumber: '13761520930',
    tagList: ['网约车优惠'],
  },
  {
    shopId: 'MS04',
    shopName: '宝驰汽车美容(闵行七宝店)',
    imageUrl: '/uploads/market/shop-4.svg',
    lat: 31.1552,
    lng: 121.3517,
    addressDetail: '上海市闵行区七莘路3655号',
    addressDesc: '需提前一天电话预约',
    contactNumber: '021-54862210',
    tagList: [],
  },
]

const offer = (shopId: string, stockNum: number, userCashReward = 0, couponAmount = 0, discount = 0): Offer => ({
  shopId,
  stockNum,
  userCashReward,
  couponAmount,
  discount,
})

function sku(skuId: string, productName: string, skuName: string, price: number, productType: number, productId: string, offers: Offer[], validDays?: number): Sku {
  return { skuId, skuName, productId, productName, price, buyFlag: true, productType, validDays, offers }
}

// the SKUs of the fixture mall orders, with the shops that offer them
const SKUS: Sku[] = [
  sku('K5001003', '米其林浩悦4', '205/55R16', 459, 5001003, 'M7100', [offer('MS01', 12, 0, 30, 0.85), offer('MS02', 4, 15, 0, 0.9), offer('MS03', 0, 8.8, 20, 0.9)], 365),
  sku('K5001008', '全车精洗打蜡', '五座轿车', 88, 5001002, 'M7101', [offer('MS03', 99, 5), offer('MS04', 99)], 180),
  sku('K5001004', '前保险杠喷漆', '标准色', 380, 5001004, 'M7102', [offer('MS02', 20, 0, 50, 0.8), offer('MS04', 20)]),
  sku('K5001009', '车载手机支架', '重力款', 39.9, 5001008, 'M7103', [offer('MS01', 50), offer('MS03', 30)]),
  sku('K5001010', '玻璃水', '零下25度', 29.8, 5001008, 'M7104', [offer('MS01', 80)]),
  sku('K5001011', '空调滤芯', '活性炭', 128, 5001002, 'M7105', [offer('MS01', 16, 10), offer('MS02', 9)], 365),
  sku('K5001012', '四轮定位', '含检测', 99, 5001003, 'M7106', [offer('MS02', 99, 0, 10, 0.95), offer('MS01', 99)], 365),
  sku('K5001013', '雨刮片', '无骨款', 68, 5001008, 'M7107', [offer('MS04', 25)]),
  sku('K5001014', '脚垫', '双层丝圈', 299, 5001008, 'M7108', [offer('MS03', 6)]),
  sku('K5001015', '轮胎动平衡', '四轮', 60, 5001003, 'M7109', [offer('MS01', 99, 3), offer('MS03', 99)], 365),
  sku('K5001016', '行车记录仪', '前后双录', 499, 5001008, 'M7110', [offer('MS02', 3, 20, 40, 0.88)]),
  sku('K5001017', '车内消毒', '臭氧', 49, 5001002, 'M7111', [offer('MS04', 99)], 90),
  // a SKU that is not on sale now
  { ...sku('K5001099', '倍耐力新P7', '225/45R17', 699, 5001003, 'M7199', [offer('MS02', 2, 0, 30, 0.85)]), buyFlag: false },
]

const skuById = new Map(SKUS.map((s) => [s.skuId, s]))
const shopById = new Map(SHOPS.map((s) => [s.shopId, s]))

/** The business type of a mall SKU, for filtering the mall orders; undefined when unknown. */
export function skuBizType(skuId: unknown): number | undefined {
  return skuById.get(String(skuId ?? ''))?.productType
}

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 6371 * 2 * Math.asin(Math.sqrt(a))
}

function distanceDesc(km: number): string {
  return km < 1 ? Math.round(km * 1000) + 'm' : km.toFixed(1) + 'km'
}

function shopRows(body: Record<string, any>) {
  const s = skuById.get(String(body.skuId ?? ''))
  if (!s) return []
  const lat = Number(body.lat)
  const lng = Number(body.lng)
  const located = body.locStatus === true && body.lat !== '' && body.lng !== '' && Number.isFinite(lat) && Number.isFinite(lng)
  const rows = s.offers.map((o) => {
    const shop = shopById.get(o.shopId)!
    const km = located ? distanceKm(lat, lng, shop.lat, shop.lng) : NaN
    return {
      row: {
        ...shop,
        tagList: [...shop.tagList],
        skuId: s.skuId,
        distanceDesc: located ? distanceDesc(km) : '未知距离',
        stockNum: o.stockNum,
        hasHighReward: o.userCashReward > 0,
        userCashReward: o.userCashReward,
        hasHighCoupon: o.couponAmount > 0,
        couponAmount: o.couponAmount,
        discount: o.discount,
      },
      km,
    }
  })
  if (located) rows.sort((a, b) => a.km - b.km)
  return rows.map((r) => r.row)
}

function bareText(ctx: Ctx): string {
  const b = ctx.body
  if (typeof b === 'string' || typeof b === 'number') return String(b)
  return String(ctx.raw ?? '')
    .trim()
    .replace(/^"|"$/g, '')
}

// ---- consults --------------------------------------------------------------------

interface StandInConsult {
  consultId: string
  /** the driver who made it */
  userMobile: string
  skuId: string
  skuName: string
  shopId: string
  shopName: string
  contactName: string
  mobile: string
  type: number
  createTime: number
}

/** A shop's staff member, logged in through the verifier server. */
export const FIXTURE_VERIFIER = { token: 'tk-fixture-verifier', verifierId: 'V3001', verifierName: '刘建国', shopId: 'MS01' }

interface Verifier {
  verifierId: string
  verifierName: string
  shopId: string
}

interface MarketArea {
  consults: StandInConsult[]
  nextConsult: number
  /** staff token -> verifier */
  verifiers: Record<string, Verifier>
  /** orderId -> the last redemption code given out */
  codes: Record<string, { verCode: string; verNum: number; createTime: number }>
}

function fixtures(): MarketArea {
  const now = Date.now()
  const c = (n: number, userMobile: string, skuId: string, shopId: string, contactName: string, mobile: string, type: number, ago: number): StandInConsult => ({
    consultId: 'C' + (880000 + n),
    userMobile,
    skuId,
    skuName: skuName(skuId),
    shopId,
    shopName: shopById.get(shopId)?.shopName ?? '',
    contactName,
    mobile,
    type,
    createTime: now - ago,
  })
  return {
    consults: [
      c(5, '13671234567', 'K5001015', 'MS01', '李娜', '13671234567', 1, 5 * HOUR),
      c(4, FIXTURE_DRIVER.mobile, 'K5001012', 'MS02', '', '021-52661088', 2, 1 * DAY),
      c(3, '13916628830', 'K5001009', 'MS01', '', '021-64381234', 2, 2 * DAY),
      c(2, FIXTURE_DRIVER.mobile, 'K5001003', 'MS01', FIXTURE_DRIVER.userName, FIXTURE_DRIVER.mobile, 1, 3 * DAY),
      c(1, '15800001111', 'K5001004', 'MS02', '王芳', '15800001111', 1, 6 * DAY),
    ],
    nextConsult: 6,
    verifiers: { [FIXTURE_VERIFIER.token]: { verifierId: FIXTURE_VERIFIER.verifierId, verifierName: FIXTURE_VERIFIER.verifierName, shopId: FIXTURE_VERIFIER.shopId } },
    codes: {},
  }
}

export function marketOf(world: World): MarketArea {
  return area(world, 'market', fixtures)
}

function skuName(skuId: string): string {
  const s = skuById.get(skuId)
  return s ? s.productName + ' ' + s.skuName : ''
}

const shownConsult = ({ userMobile: _u, ...r }: StandInConsult) => r

const PHONE = /^[0-9][0-9-]{4,19}$/

/** Records a consult; a form consult concerns the first shop that offers the SKU. Also for other areas' consult forms. */
export function recordConsult(world: World, user: User, body: Record<string, unknown>): StandInConsult | string {
  const type = Number(body.type)
  if (type !== 1 && type !== 2) return '咨询类型不正确'
  const skuId = String(body.skuId ?? '')
  if (!skuId) return '请选择咨询的商品'
  const mobile = String(body.mobile ?? '').trim()
  if (!PHONE.test(mobile)) return '请输入正确的手机号'
  const contactName = type === 1 ? String(body.contactName ?? '').trim() : ''
  if (type === 1 && !contactName) return '请输入联系人'
  const shopId = type === 2 ? String(body.shopId ?? '') : (skuById.get(skuId)?.offers[0]?.shopId ?? '')
  if (type === 2 && !shopById.has(shopId)) return '门店不存在'
  const m = marketOf(world)
  const record: StandInConsult = {
    consultId: 'C' + (880000 + m.nextConsult++),
    userMobile: user.mobile,
    skuId,
    skuName: skuName(skuId) || String(body.skuName ?? ''),
    shopId,
    shopName: shopById.get(shopId)?.shopName ?? '',
    contactName,
    mobile,
    type,
    createTime: Date.now(),
  }
  m.consults.unshift(record)
  return record
}

function verifierOf(ctx: Ctx): Verifier | null {
  const token = String(ctx.headers.authorization ?? '')
  return token ? (marketOf(ctx.world).verifiers[token] ?? null) : null
}

// ---- orders and redemption ----------------------------------------------------------

const shownOrder = ({ request: _q, refundResult: _r, reqSn: _s, payAmount: _p, gitAmount: _g, ...o }: StandInPayOrder) => o

function loose(a: unknown, b: unknown): boolean {
  return a === undefined || a === null || a === '' || Number(a) === Number(b)
}

function orderOf(ctx: Ctx, user: User, orderId: string): StandInPayOrder | undefined {
  return driverOrders(ctx.world, user).find((o) => o.orderId === orderId)
}

function sixDigits(): string {
  return String(Math.floor(100000 + Math.random() * 900000))
}

// ---- registration ----------------------------------------------------------------------

// Endpoints the mall's shop lists answer as well: whichever area is loaded
// first answers them, so the two can be merged in either order.
function handleShared(path: string, h: Handler): void {
  if (!findHandler(path)) handle(path, h)
}

function drawShop(n: number): string {
  const colours = ['#e8533f', '#2f6fde', '#16a085', '#8e44ad']
  const c = colours[(n - 1) % colours.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 168 128"><rect width="168" height="128" fill="#f3f6fb"/><rect x="24" y="44" width="120" height="70" fill="#fff" stroke="#d5dbe5"/><path d="M18 44 L30 20 L138 20 L150 44 Z" fill="${c}"/><rect x="40" y="64" width="34" height="50" fill="#dbe6f5"/><rect x="86" y="62" width="42" height="26" fill="#dbe6f5"/><circle cx="57" cy="90" r="2" fill="#667"/></svg>`
}

export function registerMarket(): void {
  handle('GET /uploads/market/*', (ctx) => {
    const m = /^shop-(\d)\.svg$/.exec(ctx.path.split('/').pop() ?? '')
    return m ? { scode: '0', smsg: 'image/svg+xml', data: Buffer.from(drawShop(Number(m[1]))) } : fail('文件不存在')
  })

  const shops: Handler = (ctx) => {
    requireUser(ctx)
    const body = (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}) as Record<string, any>
    return ok(shopRows(body))
  }
  handleShared('/itf/market/skuShopList', shops)
  handleShared('/itf/enterprise/querySkuShopListByEnterprise', shops)

  handleShared('/itf/market/findSkuBasicBySkuId', (ctx) => {
    const s = skuById.get(bareText(ctx))
    if (!s) return fail('商品不存在')
    const { offers: _o, validDays: _v, skuId: _id, ...basics } = s
    return ok(basics)
  })

  handleShared('/itf/market/consult/submit', (ctx) => {
    const user = requireUser(ctx)
    const body = (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}) as Record<string, unknown>
    const got = recordConsult(ctx.world, user, body)
    return typeof got === 'string' ? fail(got) : ok(got.consultId, '提交成功')
  })

  handle('/itf/market/consult/listConsult', (ctx) => {
    const user = requireUser(ctx)
    return ok(marketOf(ctx.world).consults.filter((c) => c.userMobile === user.mobile).map(shownConsult))
  })

  // the staff side: the Authorization header carries the verifier's token
  handle('/itf/verServer/market/consult/listConsult', (ctx) => {
    const v = verifierOf(ctx)
    if (!v) return notLoggedIn()
    return ok(marketOf(ctx.world).consults.filter((c) => c.shopId === v.shopId).map(shownConsult))
  })

  handle('/itf/order/pay/getMarketOrder', (ctx) => {
    const user = requireUser(ctx)
    const q = (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}) as Record<string, any>
    const pageSize = Math.max(1, Math.min(100, Number(q.pageSize) || 10))
    const pageNum = Math.max(1, Number(q.pageNum) || 1)
    const rows = driverOrders(ctx.world, user)
      .filter((o) => loose(q.orderType, o.orderType) && loose(q.bizType, skuBizType(o.productSku)))
      .sort((a, b) => b.createTime - a.createTime)
    const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(shownOrder)
    return ok({ ...q, pageNum, pageSize, pages: Math.ceil(rows.length / pageSize), size: list.length, total: rows.length, list })
  })

  handle('/itf/verification/getVerificationDetails', (ctx) => {
    const user = requireUser(ctx)
    const o = orderOf(ctx, user, bareText(ctx))
    if (!o) return fail('订单不存在')
    const validDays = skuById.get(String(o.productSku ?? ''))?.validDays
    return ok({
      userId: user.userId,
      total: o.productNum,
      surplus: Math.max(0, o.productNum - o.usedNum),
      effectiveTime: validDays && o.payTime ? o.payTime + validDays * DAY : null,
      details: [],
    })
  })

  handle('/itf/verification/getVerificationCode', (ctx) => {
    const user = requireUser(ctx)
    const body = (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}) as Record<string, unknown>
    const o = orderOf(ctx, user, String(body.orderId ?? ''))
    if (!o) return fail('订单不存在')
    if (o.payStatus !== PAID) return fail('订单未支付，不能核销')
    if (o.usedNum >= o.productNum) return fail('订单已使用完')
    const verNum = Number(body.verNum)
    if (!Number.isInteger(verNum) || verNum < 1 || verNum > o.productNum) return fail('核销次数不正确')
    const verCode = sixDigits()
    marketOf(ctx.world).codes[o.orderId] = { verCode, verNum, createTime: Date.now() }
    return ok(verCode)
  })
}
