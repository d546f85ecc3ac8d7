// The service mall: SKU and product grids by business type, the shops that
// offer a SKU (with the enterprise variant), the SKU basics an order is
// priced from, the shops of a maintenance product, and consult records.
// The one place for SKUs, shops and consults: the market area reads them here.
import { handle, type Ctx } from '../router'
import { ok, fail } from '../envelope'
import { requireUser } from '../auth'
import { area, FIXTURE_DRIVER, type World } from '../world'
import { registerPricer, unitCount } from './pay'

/**
 * The business types. Grid rows in SKUS carry four of them; REPAIR is absent there and is what the
 * code reports for ids found in PRODUCTS instead.
 */
const REVIEW = 5001001
const REPAIR = 5001002
const TYRE = 5001003
const SPRAY = 5001004
const SUPPLIES = 5001008

/**
 * A shop as stored. Its reward, coupon and discount figures reach a client after shopRow has
 * scaled them, so they depend on the SKU being asked about.
 */
interface Shop {
  shopId: string
  shopName: string
  lat: number
  lng: number
  addressDetail: string
  addressDesc: string
  contactNumber: string
  tagList: string[]
  /** the shop's share of a SKU's rewards; 0 gives none */
  rewardShare: number
  /**
   * Sent in a shop row when the scaled coupon is above 0; otherwise shopRow sends 0 in its place.
   */
  discount: number
  colour: string
}

const SHOPS: Shop[] = [
  { shopId: 'MS101', shopName: '途驰养车工场店(南山科技园店)', lat: 22.5431, lng: 113.9535, addressDetail: '广东省深圳市南山区科技南十二路28号康佳研发大厦1楼', addressDesc: '营业时间 08:30-20:00，免费停车', contactNumber: '0755-86015523', tagList: ['免费停车', '专业技师'], rewardShare: 1, discount: 0.85, colour: '#2f80ed' },
  { shopId: 'MS102', shopName: '车享家汽车养护(福田车公庙店)', lat: 22.5367, lng: 114.023, addressDetail: '广东省深圳市福田区泰然九路海松大厦B座首层', addressDesc: '营业时间 09:00-21:00，地铁车公庙站C出口', contactNumber: '0755-83456120', tagList: ['地铁直达'], rewardShare: 0.8, discount: 0.9, colour: '#27ae60' },
  { shopId: 'MS103', shopName: '华驰汽车专修(罗湖宝安北店)', lat: 22.5533, lng: 114.131, addressDetail: '广东省深圳市罗湖区宝安北路2088号', addressDesc: '营业时间 08:00-19:30，德系车专修', contactNumber: '0755-25581166', tagList: [], rewardShare: 0, discount: 0, colour: '#8e44ad' },
  { shopId: 'MS104', shopName: '驰加汽车服务中心(宝安西乡店)', lat: 22.5808, lng: 113.8712, addressDetail: '广东省深圳市宝安区西乡街道宝源路1065号', addressDesc: '营业时间 08:30-19:00，轮胎现货充足', contactNumber: '0755-27993018', tagList: ['轮胎现货', '夜间预约'], rewardShare: 0.5, discount: 0.88, colour: '#e67e22' },
  { shopId: 'MS105', shopName: '小拇指汽车修复(龙华民治店)', lat: 22.619, lng: 114.037, addressDetail: '广东省深圳市龙华区民治大道与人民路交汇处东南侧', addressDesc: '营业时间 09:00-18:30，钣金喷漆当天交车', contactNumber: '0755-29103345', tagList: ['当天交车'], rewardShare: 1, discount: 0.8, colour: '#c0392b' },
  { shopId: 'MS201', shopName: '深圳安车机动车检测站(南山站)', lat: 22.525, lng: 113.93, addressDetail: '广东省深圳市南山区沙河西路3011号', addressDesc: '检测时间 08:30-17:00，周末不休', contactNumber: '0755-26651200', tagList: ['上线检测', '代办年审'], rewardShare: 1, discount: 0.85, colour: '#16a085' },
  { shopId: 'MS202', shopName: '福田机动车检测站', lat: 22.52, lng: 114.05, addressDetail: '广东省深圳市福田区滨河大道8003号', addressDesc: '检测时间 08:30-17:30，可预约', contactNumber: '0755-83290451', tagList: ['可预约'], rewardShare: 0.5, discount: 0.9, colour: '#2c3e50' },
]
/**
 * Index used wherever a SKU or an offer names a shop by id. It is built once at load, so a shop
 * pushed onto SHOPS later would not be found here.
 */
const shopById = new Map(SHOPS.map((s) => [s.shopId, s]))

/**
 * One row of the grids. Prices are in yuan with at most two decimals, and reward and coupon are
 * the full amounts before a shop's rewardShare is applied.
 */
interface Sku {
  skuId: string
  productId: string
  productName: string
  skuName: string
  bizType: number
  /**
   * 1 marks the enterprise rows and 2 the users' own. shopsOfSku compares it with the route's
   * type, so a SKU asked for through the other route gives an empty list.
   */
  feeType: 1 | 2
  price: number
  skuOriPrice: number
  reward: number
  coupon: number
  buyFlag: boolean
  /**
   * Independent of consultTel: K5001003 has a number to call while this flag stays false.
   */
  consultFlag: boolean
  consultTel?: string
  skuDesc: string
  /** days a bought unit stays valid (the redemption details); none: no limit */
  validDays?: number
  /** shopId -> units in stock */
  shops: Record<string, number>
}

/**
 * Builds a row from the columns every SKU has. `more` is spread last so that it overrides the
 * defaults; spread earlier, a given reward or feeType would be reset to the default.
 */
const sku = (
  skuId: string,
  bizType: number,
  productId: string,
  productName: string,
  skuName: string,
  price: number,
  skuOriPrice: number,
  shops: Record<string, number>,
  more: Partial<Sku> = {},
): Sku => ({ skuId, bizType, productId, productName, skuName, price, skuOriPrice, shops, feeType: 2, reward: 0, coupon: 0, buyFlag: true, consultFlag: false, skuDesc: skuName, ...more })

const AT_ALL = { MS101: 20, MS102: 12, MS103: 6, MS104: 30, MS105: 8 }
/**
 * One object shared by reference between several SKUs. Writing a stock figure through one of them
 * would change it for the others too.
 */
const STATIONS = { MS201: 999, MS202: 999 }

/**
 * Row order is the order of the grid, since filtering and paging keep it. The order of the keys in
 * `shops` matters as well: the first shop named is the one a consult form goes to. Ids must be
 * unique, because findSku stops at the first match.
 */
export const SKUS: Sku[] = [
  sku('R5001001', REVIEW, 'P7001', '小型汽车年审', '6年内免检车（7座以下）', 150, 220, STATIONS, { reward: 20, coupon: 10, consultFlag: true, consultTel: '400-860-2581' }),
  sku('R5001002', REVIEW, 'P7001', '小型汽车年审', '6至10年车上线检测（7座以下）', 260, 380, STATIONS, { reward: 30, coupon: 15 }),
  sku('R5001003', REVIEW, 'P7002', '营运车辆年审', '网约车年审（含综合性能检测）', 320, 450, STATIONS, { reward: 30, consultFlag: true, consultTel: '400-860-2581' }),
  sku('R5001004', REVIEW, 'P7003', '新能源汽车年审', '新能源小型客车年审', 180, 260, STATIONS, { buyFlag: false, coupon: 20 }),
  sku('R5001005', REVIEW, 'P7004', '大中型客车年审', '大中型客车年审（到店报价）', 0, 0, { MS201: 999 }, { consultFlag: true }),

  sku('K5001003', TYRE, 'P7101', '米其林浩悦4', '205/55R16 91V', 459, 599, { MS101: 8, MS104: 2, MS102: 5 }, { reward: 30, coupon: 20, consultTel: '400-860-2582', validDays: 365 }),
  sku('K5001101', TYRE, 'P7101', '米其林浩悦4', '215/55R17 94V', 589, 729, { MS101: 6, MS104: 4 }, { reward: 40, coupon: 20, consultTel: '400-860-2582' }),
  sku('K5001102', TYRE, 'P7102', '普利司通泰然者T005', '225/45R18 95W', 699, 899, { MS104: 12, MS102: 3 }, { reward: 50 }),
  sku('K5001103', TYRE, 'P7103', '固特异御乘二代', '195/65R15 91V', 369, 480, { MS101: 10, MS104: 20, MS102: 1 }, { coupon: 15 }),
  sku('K5001104', TYRE, 'P7104', '马牌UC7', '225/50R17 98Y', 759, 960, { MS104: 4 }, { reward: 60, coupon: 30 }),
  sku('K5001105', TYRE, 'P7105', '韩泰K127', '245/45R18 100Y', 628, 799, { MS101: 2, MS104: 6 }),
  sku('K5001106', TYRE, 'P7106', '倍耐力P7 Cinturato', '225/45R17 91W', 669, 850, { MS104: 8 }, { reward: 35 }),
  sku('K5001012', TYRE, 'P7107', '四轮定位', '四轮定位-含检测', 99, 168, { MS101: 99, MS104: 99 }, { coupon: 10, validDays: 365 }),
  sku('K5001015', TYRE, 'P7108', '轮胎动平衡', '四轮动平衡', 60, 100, { MS101: 99, MS102: 99, MS104: 99 }, { validDays: 365 }),

  sku('K5001004', SPRAY, 'P7201', '前保险杠喷漆', '标准色 单面', 380, 550, { MS105: 99, MS101: 99 }, { reward: 30, coupon: 20, consultTel: '400-860-2583' }),
  sku('K5001201', SPRAY, 'P7202', '后保险杠喷漆', '标准色 单面', 380, 550, { MS105: 99, MS101: 99 }, { reward: 30 }),
  sku('K5001202', SPRAY, 'P7203', '前叶子板喷漆', '标准色 单面', 320, 480, { MS105: 99 }),
  sku('K5001203', SPRAY, 'P7204', '车门喷漆', '珠光色 单门', 450, 650, { MS105: 99, MS103: 99 }, { coupon: 25 }),
  sku('K5001204', SPRAY, 'P7205', '引擎盖喷漆', '标准色', 499.9, 700, { MS105: 99 }, { reward: 40 }),
  sku('K5001205', SPRAY, 'P7206', '全车喷漆', '标准色 五座轿车', 3999, 5800, { MS105: 99 }, { reward: 200, coupon: 100, consultFlag: true }),
  sku('K5001206', SPRAY, 'P7207', '划痕修复', '小面积划痕（10cm内）', 150, 260, { MS105: 99, MS102: 99 }),

  sku('K5001008', SUPPLIES, 'P7301', '全车精洗打蜡', '全车精洗打蜡-五座轿车', 88, 128, { MS101: 99, MS102: 99 }, { coupon: 10, consultTel: '400-860-2584', validDays: 180 }),
  sku('K5001009', SUPPLIES, 'P7302', '车载手机支架', '车载手机支架-重力款', 39.9, 69, { MS101: 99, MS102: 99, MS104: 99 }),
  sku('K5001010', SUPPLIES, 'P7303', '玻璃水 2L×2', '玻璃水-零下25度', 29.8, 45, { MS101: 99, MS102: 99, MS104: 99 }),
  sku('K5001011', SUPPLIES, 'P7304', '空调滤芯更换', '空调滤芯-活性炭', 128, 198, { MS101: 99, MS102: 99 }, { reward: 10, validDays: 365 }),
  sku('K5001013', SUPPLIES, 'P7305', '雨刮片一对', '雨刮片-无骨款', 68, 98, { MS101: 99, MS104: 99 }),
  sku('K5001014', SUPPLIES, 'P7306', '脚垫 全包围', '脚垫-双层丝圈', 299, 459, { MS101: 99 }, { reward: 20, coupon: 15 }),
  sku('K5001016', SUPPLIES, 'P7307', '行车记录仪', '行车记录仪-前后双录', 499, 699, { MS101: 99, MS102: 99 }, { reward: 50, coupon: 30 }),
  sku('K5001017', SUPPLIES, 'P7308', '车内消毒', '车内消毒-臭氧', 49, 88, { MS102: 99 }, { validDays: 90 }),

  // prepaid by fleet companies: never on the users' grids
  sku('E5001001', REVIEW, 'P7005', '企业车辆年审', '企业网约车年审', 300, 450, STATIONS, { feeType: 1 }),
  sku('E5001003', TYRE, 'P7109', '企业轮胎更换', '205/55R16 企业款', 420, 599, AT_ALL, { feeType: 1 }),
]

/**
 * What one shop charges for a maintenance product. Each offer has its own skuId, so that id alone
 * tells both the product and the shop. Unlike a grid SKU it holds no stock count.
 */
interface Offer {
  shopId: string
  skuId: string
  skuName: string
  price: number
  skuOriPrice: number
  buyFlag: boolean
  reward: number
  coupon: number
}

/**
 * A maintenance product needs at least one offer: productCard reduces over the offers without a
 * start value, which throws on an empty array.
 */
interface Product {
  productId: string
  productName: string
  productDesc: string
  consultTel?: string
  offers: Offer[]
}

/**
 * The same pattern as `sku`: defaults first, then `more`, so that an offer can switch off buyFlag
 * or set its amounts.
 */
const offer = (shopId: string, skuId: string, skuName: string, price: number, skuOriPrice: number, more: Partial<Offer> = {}): Offer => ({ shopId, skuId, skuName, price, skuOriPrice, buyFlag: true, reward: 0, coupon: 0, ...more })

/**
 * Offer ids must differ from the ids in SKUS, since lookups try the grid SKUs first and an offer
 * with the same id would be hidden.
 */
export const PRODUCTS: Product[] = [
  { productId: 'M7401', productName: '小保养（机油+机滤）', productDesc: '更换机油、机油滤清器，含工时费', consultTel: '400-860-2585', offers: [
    offer('MS101', 'M7401-101', '嘉实多极护 5W-30 4L+机滤', 399, 528, { reward: 30, coupon: 20 }),
    offer('MS102', 'M7401-102', '美孚1号 0W-20 4L+机滤', 459, 598, { reward: 25 }),
    offer('MS103', 'M7401-103', '壳牌超凡喜力 5W-40 4L+机滤', 429, 560, { buyFlag: false }),
  ] },
  { productId: 'M7402', productName: '大保养', productDesc: '机油、三滤更换及全车检查', offers: [
    offer('MS101', 'M7402-101', '机油+机滤+空滤+空调滤', 699, 899, { reward: 50, coupon: 30 }),
    offer('MS103', 'M7402-103', '原厂机油+三滤 德系车型', 899, 1180, { coupon: 40 }),
  ] },
  { productId: 'M7403', productName: '空调清洗', productDesc: '空调管路清洗与除味', consultTel: '400-860-2585', offers: [
    offer('MS101', 'M7403-101', '空调管路深度清洗', 128, 198),
    offer('MS102', 'M7403-102', '空调清洗+除味杀菌', 158, 238, { reward: 10 }),
  ] },
  { productId: 'M7404', productName: '刹车片更换', productDesc: '前刹车片一对，含工时费', offers: [
    offer('MS102', 'M7404-102', '博世前刹车片一对', 460, 620, { reward: 20 }),
    offer('MS103', 'M7404-103', '原厂前刹车片一对', 680, 860),
    offer('MS104', 'M7404-104', '菲罗多前刹车片一对', 420, 580, { coupon: 20 }),
  ] },
  { productId: 'M7405', productName: '蓄电池更换', productDesc: '旧电池回收，上门更换', offers: [offer('MS104', 'M7405-104', '瓦尔塔 60Ah 蓄电池', 499, 680, { reward: 30 })] },
  { productId: 'M7406', productName: '发动机舱清洗', productDesc: '发动机舱除尘除油护理', offers: [offer('MS101', 'M7406-101', '发动机舱精洗护理', 88, 150)] },
  { productId: 'M7407', productName: '变速箱油更换', productDesc: '循环机换油，含工时', offers: [offer('MS103', 'M7407-103', 'ATF 自动变速箱油 循环换油', 899, 1200, { coupon: 50 })] },
]

/**
 * A record of type 1 is a filled-in form and type 2 a phone call to a shop. The names are copied
 * in when the record is made, so later changes to a SKU or shop do not reach it.
 */
export interface ConsultRecordRow {
  consultId: string
  type: 1 | 2
  skuId: string
  skuName: string
  productName: string
  bizType: number
  shopId?: string
  shopName?: string
  contactName?: string
  /**
   * For a form, the number to call back; for a call, the number that was dialled.
   */
  mobile: string
  /** who asked */
  userMobile: string
  createTime: number
}

/**
 * The mall's mutable state in a world. `consults` is kept newest first, and `nextConsult` grows by
 * one per record so that ids do not repeat.
 */
interface MallArea {
  consults: ConsultRecordRow[]
  nextConsult: number
}

const HOUR = 3_600_000
const DAY = 24 * HOUR

/**
 * The shop a consult concerns: the called shop, or for a form the first shop
 * that offers the SKU, so that its staff see the consult and call back.
 */
function consultShop(skuId: string, calledShopId?: string): Shop | undefined {
  // A called shop is looked up as given, with no fallback to the SKU's shops. An unknown or empty
  // id therefore gives undefined, which the submit handler refuses.
  if (calledShopId !== undefined) return shopById.get(calledShopId)
  const s = findSku(skuId)
  // Shop ids such as MS101 are not integer keys, so Object.keys returns them in the order written.
  // K5001004 lists MS105 before MS101, so its forms go to MS105.
  const first = s ? Object.keys(s.shops)[0] : findOffer(skuId)?.offer.shopId
  return first ? shopById.get(first) : undefined
}

/**
 * What addConsult needs beyond the time. The caller resolves the shop first, because forms and
 * calls choose it differently.
 */
interface ConsultInput {
  type: 1 | 2
  skuId: string
  shop?: Shop
  contactName?: string
  mobile: string
  userMobile: string
}

/**
 * Builds the record and stores it in `m`. Names come from the grid SKU or else from the
 * maintenance offer. An id found in neither would get empty names and the REPAIR type, so callers
 * check the id beforehand. With nextConsult at 1 the id is CS100001, and the counter then moves to
 * 2.
 */
function addConsult(m: MallArea, c: ConsultInput, createTime: number): ConsultRecordRow {
  const s = findSku(c.skuId)
  const o = s ? undefined : findOffer(c.skuId)
  const row: ConsultRecordRow = {
    consultId: 'CS' + String(100000 + m.nextConsult++),
    type: c.type,
    skuId: c.skuId,
    skuName: s?.skuName ?? o?.offer.skuName ?? '',
    productName: s?.productName ?? o?.product.productName ?? '',
    bizType: s?.bizType ?? REPAIR,
    shopId: c.shop?.shopId,
    shopName: c.shop?.shopName,
    contactName: c.contactName,
    mobile: c.mobile,
    userMobile: c.userMobile,
    createTime,
  }
  // Putting the record in front keeps the list newest first without a sort, provided that records
  // are added in order of time.
  m.consults.unshift(row)
  return row
}

/**
 * Seeds a world with five records, CS100001 to CS100005, so the next consult submitted becomes
 * CS100006.
 */
function fixtureConsults(): MallArea {
  const m: MallArea = { consults: [], nextConsult: 1 }
  // Read once, so that the ages of all the seeded records are measured from the same instant.
  const now = Date.now()
  // The person's login number doubles as the contact number, and consultShop picks the shop as it
  // does for a submitted form.
  const form = (userMobile: string, skuId: string, contactName: string, ago: number) =>
    addConsult(m, { type: 1, skuId, shop: consultShop(skuId), contactName, mobile: userMobile, userMobile }, now - ago)
  const dial = (userMobile: string, skuId: string, shopId: string, ago: number) => {
    // The assertion holds because the calls below name MS101 and MS104, both in SHOPS. A new call
    // with an unknown id would fail on contactNumber.
    const shop = shopById.get(shopId)!
    addConsult(m, { type: 2, skuId, shop, mobile: shop.contactNumber, userMobile }, now - ago)
  }
  // oldest first: each is put in front
  form('15800001111', 'K5001004', '王芳', 6 * DAY)
  form(FIXTURE_DRIVER.mobile, 'K5001003', FIXTURE_DRIVER.userName, 3 * DAY)
  dial('13916628830', 'K5001009', 'MS101', 2 * DAY)
  dial(FIXTURE_DRIVER.mobile, 'K5001012', 'MS104', 1 * DAY)
  form('13671234567', 'K5001015', '李娜', 5 * HOUR)
  return m
}

/**
 * The submit handler and consultsOf both come through here, so a new consult lands in the list
 * that is read. fixtureConsults is passed as a function and not called here.
 */
export function mallOf(world: World): MallArea {
  return area(world, 'mall', fixtureConsults)
}

/** Consult records, newest first (the consult lists read them). */
export function consultsOf(world: World): ConsultRecordRow[] {
  // This is the stored array and not a copy. A caller that wants to sort or change it should copy
  // it first.
  return mallOf(world).consults
}

/**
 * Exact, case-sensitive match over both fee types. Callers that must keep enterprise SKUs apart
 * compare feeType themselves, as shopsOfSku does.
 */
export function findSku(skuId: string): Sku | undefined {
  return SKUS.find((s) => s.skuId === skuId)
}

/**
 * Returns the product along with the offer, because the offer alone carries no product name or
 * description.
 */
function findOffer(skuId: string): { product: Product; offer: Offer } | undefined {
  for (const product of PRODUCTS) {
    const o = product.offers.find((x) => x.skuId === skuId)
    if (o) return { product, offer: o }
  }
  return undefined
}

/** The business type of a grid SKU or of a maintenance shop's SKU; undefined when unknown. */
export function skuBizType(skuId: unknown): number | undefined {
  // Accepts whatever an order holds. Null and undefined become an empty string, which matches no
  // id, so the result is undefined.
  const id = String(skuId ?? '')
  return findSku(id)?.bizType ?? (findOffer(id) ? REPAIR : undefined)
}

/**
 * The image handler at the end of registerMall parses this shape back into kind and id. A change
 * to the path or a new kind has to be made in both places.
 */
const picture = (kind: string, id: string) => `/uploads/mall/${kind}-${id}.svg`
/**
 * Rounds to cents, which removes the float tails left by multiplying an amount by a share.
 */
const money = (n: number) => Math.round(n * 100) / 100

/**
 * Turns a missing, textual or array body into an empty object, so handlers can read fields without
 * checking the body first. Each field may still be of any type.
 */
function obj(ctx: Ctx): Record<string, any> {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
}

/**
 * For routes whose whole body is an id. A string or number is used as it stands; for anything else
 * the raw request text is trimmed and used.
 */
function bare(ctx: Ctx): string {
  const b = ctx.body
  if (typeof b === 'string' || typeof b === 'number') return String(b)
  return String(ctx.raw ?? '').trim()
}

function page<T>(rows: T[], q: Record<string, any>) {
  // A missing, zero or non-numeric size becomes 10, while a negative one is raised to 1. There is
  // no upper limit.
  const pageSize = Math.max(1, Math.floor(Number(q.pageSize)) || 10)
  const pageNum = Math.max(1, Math.floor(Number(q.pageNum)) || 1)
  // With 22 rows, a size of 10 and page 3, the slice covers 20 to 30 and yields 2 rows, with
  // `pages` at 3. A page past the end gives an empty list but keeps the true total.
  const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  return { pageNum, pageSize, pages: Math.ceil(rows.length / pageSize), size: list.length, total: rows.length, list, param: q.param }
}

/** The grids' filter: users' own SKUs (`feeType` 2) of one business type when named. */
function matches(param: Record<string, any> | undefined, bizType: number, feeType: number): boolean {
  // A field that is absent filters nothing. An empty bizType also counts as absent, whereas an
  // empty feeType converts to 0 and matches no row. Number() lets clients send the types as text.
  const p = param && typeof param === 'object' ? param : {}
  if (p.feeType !== undefined && Number(p.feeType) !== feeType) return false
  if (p.bizType !== undefined && p.bizType !== '' && Number(p.bizType) !== bizType) return false
  return true
}

function highest(values: number[]): number {
  // Math.max with no arguments is -Infinity, so an empty list is answered with 0.
  return values.length ? Math.max(...values) : 0
}

/**
 * A grid card has no single shop, so it shows the best amounts a buyer could get. K5001102 has a
 * reward of 50 at shops with shares 0.5 and 0.8, so the card shows 40. The flags are sent both as
 * booleans and as 1 or 0.
 */
function skuCard(s: Sku) {
  // An id missing from SHOPS counts as a share of 0, so it cannot raise the amount shown.
  const shares = Object.keys(s.shops).map((id) => shopById.get(id)?.rewardShare ?? 0)
  const reward = money(s.reward * highest(shares))
  const coupon = money(s.coupon * highest(shares))
  return {
    skuId: s.skuId,
    skuCode: 'SC' + s.skuId.slice(1),
    productId: s.productId,
    productName: s.productName,
    skuName: s.skuName,
    skuDesc: s.skuDesc,
    skuImgUrl: picture('sku', s.skuId),
    price: s.price,
    skuOriPrice: s.skuOriPrice,
    priceDesc: '平台优惠价',
    hasHighReward: reward > 0,
    highRewardAmt: reward,
    hasHighCoupon: coupon > 0,
    highCouponAmt: coupon,
    buyFlag: s.buyFlag,
    buyCtrl: s.buyFlag ? 1 : 0,
    consultTel: s.consultTel,
    consultFlag: s.consultFlag,
    consultCtrl: s.consultFlag ? 1 : 0,
  }
}

/**
 * Card of a maintenance product, shown at its lowest price. The price, reward and coupon may come
 * from different shops: M7404 shows 420 from MS104, a reward of 20 × 0.8 = 16 from MS102 and a
 * coupon of 20 × 0.5 = 10 from MS104.
 */
function productCard(p: Product) {
  // Each offer has its own reward, so the share is applied per offer before the highest is taken.
  // Multiplying the top reward by the top share could promise an amount no shop gives.
  const reward = highest(p.offers.map((o) => o.reward * (shopById.get(o.shopId)?.rewardShare ?? 0)))
  const coupon = highest(p.offers.map((o) => o.coupon * (shopById.get(o.shopId)?.rewardShare ?? 0)))
  // The strict comparison keeps the earlier offer when two prices are equal.
  const cheapest = p.offers.reduce((a, b) => (b.price < a.price ? b : a))
  return {
    productId: p.productId,
    productName: p.productName,
    productImage: picture('product', p.productId),
    productDesc: p.productDesc,
    bizType: REPAIR,
    feeType: 2,
    skuName: cheapest.skuName,
    serviceType: 1,
    price: cheapest.price,
    linePrice: cheapest.skuOriPrice,
    priceDesc: '起',
    hasHighReward: reward > 0,
    highRewardAmt: money(reward),
    hasHighCoupon: coupon > 0,
    highCouponAmt: money(coupon),
    consultTel: p.consultTel,
  }
}

/** Great-circle distance in metres. */
function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  // The haversine formula, with angles in radians. One degree of latitude comes to about 111 km,
  // so a step of 0.01 is roughly 1.1 km.
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a))
}

/**
 * Null means that the position is unknown. Coordinates must be real numbers and locStatus exactly
 * true: an unlocated client may send empty strings, which Number() would turn into 0 and so into a
 * false position.
 */
function distanceOf(q: Record<string, any>, shop: Shop): number | null {
  const lat = typeof q.lat === 'number' ? q.lat : Number.NaN
  const lng = typeof q.lng === 'number' ? q.lng : Number.NaN
  if (q.locStatus !== true || !Number.isFinite(lat) || !Number.isFinite(lng)) return null
  return metres(lat, lng, shop.lat, shop.lng)
}

function distanceText(m: number | null): string {
  if (m === null) return '--'
  // 850.4 gives 850m and 2345 gives 2.3km. The unit is chosen before rounding, so 999.6 reads
  // 1000m.
  return m < 1000 ? Math.round(m) + 'm' : (m / 1000).toFixed(1) + 'km'
}

/**
 * The part of a shop row shared by grid SKUs and maintenance offers. For K5001003 at MS104, with a
 * share of 0.5, a reward of 30 and coupon of 20 become 15 and 10, and the discount 0.88 is sent.
 * At MS103 the share is 0, so all three are 0.
 */
function shopRow(shop: Shop, q: Record<string, any>, reward: number, coupon: number) {
  const d = distanceOf(q, shop)
  const cash = money(reward * shop.rewardShare)
  const charge = money(coupon * shop.rewardShare)
  return {
    shopId: shop.shopId,
    shopName: shop.shopName,
    imageUrl: picture('shop', shop.shopId),
    distance: d === null ? null : Math.round(d),
    distanceDesc: distanceText(d),
    lat: shop.lat,
    lng: shop.lng,
    addressDetail: shop.addressDetail,
    addressDesc: shop.addressDesc,
    hasHighReward: cash > 0,
    userCashReward: cash,
    hasHighCoupon: charge > 0,
    couponAmount: charge,
    discount: charge > 0 ? shop.discount : 0,
    tagList: shop.tagList,
    contactNumber: shop.contactNumber,
  }
}

/**
 * Unknown distances sort last. When both are unknown, Infinity minus Infinity is NaN, which sort
 * treats as equal, so an unlocated client sees the shops in the order they are listed in the data.
 */
const byDistance = (a: { distance: number | null }, b: { distance: number | null }) => (a.distance ?? Infinity) - (b.distance ?? Infinity)

/**
 * Serves both the users' and the enterprise route. An unknown SKU, or one of the other fee type,
 * is answered with an empty list and not an error. The stock count is passed on, and shops are not
 * dropped for it.
 */
function shopsOfSku(ctx: Ctx, feeType: 1 | 2) {
  requireUser(ctx)
  const q = obj(ctx)
  const s = findSku(String(q.skuId ?? ''))
  if (!s || s.feeType !== feeType) return ok([])
  const rows = Object.entries(s.shops)
    .map(([id, stockNum]) => {
      const shop = shopById.get(id)
      // A shop id without a shop yields null and is filtered out, so one bad entry does not break
      // the whole list.
      return shop ? { ...shopRow(shop, q, s.reward, s.coupon), stockNum, skuId: s.skuId, skuName: s.skuName, price: s.price, skuOriPrice: s.skuOriPrice } : null
    })
    .filter((r) => r !== null)
  return ok(rows.sort(byDistance))
}

/**
 * Draws a placeholder picture, or returns null when no such item exists. The kind and id serve for
 * the lookup and are not written into the markup.
 */
function svg(kind: string, id: string): string | null {
  const s = kind === 'sku' ? findSku(id) : undefined
  const p = kind === 'product' ? PRODUCTS.find((x) => x.productId === id) : undefined
  const shop = kind === 'shop' ? shopById.get(id) : undefined
  if (!s && !p && !shop) return null
  // A shop uses its own colour and a grid SKU that of its business type. A product has neither, so
  // it falls through to the last colour, and below to the last shape.
  const bg = shop?.colour ?? ({ [REVIEW]: '#2f80ed', [TYRE]: '#434343', [SPRAY]: '#ee5a24', [SUPPLIES]: '#8e44ad' } as Record<number, string>)[s?.bizType ?? 0] ?? '#11998e'
  const shape = shop
    ? '<path d="M30 70 L80 36 L130 70 Z" fill="#fff"/><rect x="42" y="70" width="76" height="46" fill="#fff" opacity="0.92"/><rect x="70" y="86" width="20" height="30" fill="' + bg + '"/>'
    : s?.bizType === TYRE
      ? '<circle cx="80" cy="70" r="42" fill="#222"/><circle cx="80" cy="70" r="20" fill="#c9d1d9"/><circle cx="80" cy="70" r="6" fill="#555"/>'
      : s?.bizType === SPRAY
        ? '<rect x="56" y="44" width="48" height="62" rx="8" fill="#fff"/><rect x="66" y="30" width="28" height="14" rx="4" fill="#fff"/><circle cx="120" cy="40" r="5" fill="#fff"/>'
        : s?.bizType === SUPPLIES
          ? '<path d="M48 52h64l-6 60h-52z" fill="#fff"/><path d="M64 52v-8a16 16 0 0 1 32 0v8" fill="none" stroke="#fff" stroke-width="6"/>'
          : s?.bizType === REVIEW
            ? '<rect x="52" y="28" width="56" height="80" rx="6" fill="#fff"/><path d="M64 52h32M64 68h32M64 84h20" stroke="' + bg + '" stroke-width="5"/>'
            : '<path d="M112 34a22 22 0 0 0-28 27l-30 30a8 8 0 0 0 11 11l30-30a22 22 0 0 0 27-28l-13 13-12-3-3-12z" fill="#fff"/>'
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 140"><rect width="160" height="140" fill="${bg}"/><circle cx="140" cy="10" r="40" fill="#fff" opacity="0.1"/>${shape}</svg>`
}

/**
 * Eleven digits starting with 1. The anchors make the whole text count, so landlines with a dash
 * do not pass.
 */
const MOBILE = /^1\d{10}$/

/** A mall order's price: the SKU's (or the maintenance shop offer's) price times the count. */
function mallPrice(req: Record<string, any>): { amount: number } | string {
  // A returned string is the refusal message, an object the price. The amount is worked out from
  // the stored price, and an amount in the request is not read.
  const id = String(req.productSku ?? '')
  const price = findSku(id)?.price ?? findOffer(id)?.offer.price
  // Compared with undefined and not tested for truth, because R5001005 has a valid price of 0.
  if (price === undefined) return '商品不存在'
  const count = unitCount(req.productNum)
  if (count === null) return '购买数量不正确'
  // Multiplies whole cents to avoid float drift: 39.9 × 3 becomes 3990 × 3 = 11970, which is
  // 119.7.
  return { amount: (Math.round(price * 100) * count) / 100 }
}

export function registerMall(): void {
  // 5001 is the order type that mall orders carry. Pricing needs neither the world nor the user,
  // since the prices are fixed data.
  registerPricer(5001, (_world, _user, req) => mallPrice(req))

  handle('/itf/market/skuPageList', (ctx) => {
    requireUser(ctx)
    const q = obj(ctx)
    // Filtering comes before paging, so `total` and `pages` count the matching rows.
    const rows = SKUS.filter((s) => matches(q.param, s.bizType, s.feeType)).map(skuCard)
    return ok(page(rows, q))
  })

  handle('/itf/market/productPageList', (ctx) => {
    requireUser(ctx)
    const q = obj(ctx)
    // Every maintenance product has the same business and fee type, so the filter lets through
    // either the whole list or nothing.
    const rows = matches(q.param, REPAIR, 2) ? PRODUCTS.map(productCard) : []
    return ok(page(rows, q))
  })

  handle('/itf/market/skuShopList', (ctx) => shopsOfSku(ctx, 2))
  handle('/itf/enterprise/querySkuShopListByEnterprise', (ctx) => shopsOfSku(ctx, 1))

  // The shops of one maintenance product, one row per offer. skuId differs from row to row, and it
  // is the id an order or consult must name. Here skuCode keeps the whole id, as in SCM7401-101,
  // whereas skuCard drops the first letter.
  handle('/itf/market/listSkuShop', (ctx) => {
    requireUser(ctx)
    const q = obj(ctx)
    const p = PRODUCTS.find((x) => x.productId === String(q.productId ?? ''))
    if (!p) return ok([])
    const rows = p.offers
      .map((o) => {
        const shop = shopById.get(o.shopId)
        if (!shop) return null
        return {
          ...shopRow(shop, q, o.reward, o.coupon),
          productId: p.productId,
          skuId: o.skuId,
          skuCode: 'SC' + o.skuId,
          skuName: o.skuName,
          skuDesc: p.productDesc,
          skuImgUrl: picture('product', p.productId),
          price: o.price,
          skuOriPrice: o.skuOriPrice,
          priceDesc: '平台优惠价',
          buyFlag: o.buyFlag,
          consultFlag: false,
          ruleId: 'RU' + o.skuId,
          sortNum: 0,
          tag: shop.tagList[0] ?? '',
        }
      })
      .filter((r) => r !== null)
    return ok(rows.sort(byDistance))
  })

  // Answers in the same shape for grid SKUs and maintenance offers, so a client need not know
  // which kind of id it holds. productType is the business type.
  handle('/itf/market/findSkuBasicBySkuId', (ctx) => {
    requireUser(ctx)
    const id = bare(ctx)
    const s = findSku(id)
    if (s) return ok({ skuId: s.skuId, skuName: s.skuName, productId: s.productId, productName: s.productName, price: s.price, buyFlag: s.buyFlag, productType: s.bizType })
    const hit = findOffer(id)
    if (hit) {
      const { product, offer: o } = hit
      return ok({ skuId: o.skuId, skuName: o.skuName, productId: product.productId, productName: product.productName, price: o.price, buyFlag: o.buyFlag, productType: REPAIR })
    }
    return fail('商品不存在')
  })

  // Stores a form or a call. Every check comes before addConsult, so a refused request leaves no
  // record and uses up no id.
  handle('/itf/market/consult/submit', (ctx) => {
    const user = requireUser(ctx)
    const q = obj(ctx)
    // Number() accepts the type as text too; a missing one becomes NaN and is refused.
    const type = Number(q.type)
    if (type !== 1 && type !== 2) return fail('咨询类型不正确')
    const skuId = String(q.skuId ?? '')
    // Needed because addConsult does not reject an unknown id but would store a row with empty
    // names.
    if (!findSku(skuId) && !findOffer(skuId)) return fail('商品不存在')
    const mobile = String(q.mobile ?? '').trim()
    let shop: Shop | undefined
    if (type === 1) {
      if (!String(q.contactName ?? '').trim()) return fail('请输入称呼')
      if (!MOBILE.test(mobile)) return fail('请输入正确的联系电话')
      shop = consultShop(skuId)
    } else {
      // A missing shopId becomes an empty string on purpose: undefined would make consultShop fall
      // back to the SKU's first shop and record a call to a shop nobody named.
      shop = consultShop(skuId, String(q.shopId ?? ''))
      if (!shop) return fail('门店不存在')
    }
    // The owner is taken from the login and not from the body. `mobile` is stored as sent; for a
    // call it may be a landline such as 0755-86015523, which is why MOBILE is not applied there.
    addConsult(mallOf(ctx.world), { type, skuId, shop, contactName: type === 1 ? String(q.contactName).trim() : undefined, mobile, userMobile: user.mobile }, Date.now())
    return ok(true, '提交成功')
  })

  handle('GET /uploads/mall/*', (ctx) => {
    // Takes the last path segment and splits it at the first dash after the kind, so
    // product-M7401.svg gives product and M7401. Names of another shape are answered as not found.
    const m = /^(sku|product|shop)-([\w-]+)\.svg$/.exec(ctx.path.split('/').pop() ?? '')
    const out = m ? svg(m[1], m[2]) : null
    // The envelope is written by hand because smsg carries the media type here and data the bytes
    // of the SVG.
    return out ? { scode: '0', smsg: 'image/svg+xml', data: Buffer.from(out) } : fail('文件不存在')
  })
}
