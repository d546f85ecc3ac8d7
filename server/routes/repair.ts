// The older maintenance flow: the driver's cars for maintenance, repair shops
// by brand and distance, their product categories, products, car types and
// variants. Paying goes through the pay store (pay.ts, order type 2003).
import { handle, type Ctx } from '../router'
import { ok, fail } from '../envelope'
import { requireUser } from '../auth'
import { carsOf } from './cars'
import { registerPricer, unitCount } from './pay'

const FONT = 'Noto Sans CJK SC, PingFang SC, sans-serif'

interface Brand {
  brandId: string
  brandName: string
  brandIcon: string
}

/**
 * The brandId values are what the shop list filters on. A brand with no entry in SHOPS, such as
 * B04, gives an empty list rather than a failure.
 */
const BRANDS: Brand[] = [
  { brandId: 'B01', brandName: 'Qiro自营', brandIcon: 'shop-o' },
  { brandId: 'B02', brandName: '途畅养车', brandIcon: 'gem-o' },
  { brandId: 'B03', brandName: '驰加', brandIcon: 'medal-o' },
  { brandId: 'B04', brandName: '快准车服', brandIcon: 'star-o' },
]

interface Shop {
  shopId: string
  brandId: string
  shopName: string
  shopTypeDesc: string
  shopProvince: string
  shopCity: string
  shopAddrDetail: string
  /**
   * Display text only. What a shop actually sells is decided by SHOP_CATS, so a change here does
   * not alter its categories or products.
   */
  services: string[]
  lat: number
  lng: number
  /**
   * Background of the drawn picture. Null makes the shop list answer image: null, and the picture
   * route then has nothing to draw for the shop.
   */
  color: string | null
}

/**
 * The order of this table is the order of the answer when the request has no position. Each shopId
 * also needs an entry in SHOP_CATS, or the product routes report the shop as nonexistent.
 */
const SHOPS: Shop[] = [
  {
    shopId: 'RS1001',
    brandId: 'B01',
    shopName: 'Qiro维保中心(科技园店)',
    shopTypeDesc: '自营店',
    shopProvince: '广东省',
    shopCity: '深圳市',
    shopAddrDetail: '南山区科苑南路3099号',
    services: ['保养', '轮胎', '钣金喷漆'],
    lat: 22.5286,
    lng: 113.9471,
    color: '#1989fa',
  },
  {
    shopId: 'RS1002',
    brandId: 'B01',
    shopName: 'Qiro维保中心(宝安店)',
    shopTypeDesc: '自营店',
    shopProvince: '广东省',
    shopCity: '深圳市',
    shopAddrDetail: '宝安区新安街道创业一路168号',
    services: ['保养', '空调检修'],
    lat: 22.5614,
    lng: 113.8832,
    color: '#07c160',
  },
  {
    shopId: 'RS2001',
    brandId: 'B02',
    shopName: '途畅养车(福田车公庙店)',
    shopTypeDesc: '深度合作店',
    shopProvince: '广东省',
    shopCity: '深圳市',
    shopAddrDetail: '福田区泰然九路海松大厦B座首层',
    services: ['保养', '洗车美容'],
    lat: 22.5349,
    lng: 114.0263,
    color: '#ff976a',
  },
  {
    shopId: 'RS3001',
    brandId: 'B03',
    shopName: '驰加汽车服务(龙华民治店)',
    shopTypeDesc: '深度合作店',
    shopProvince: '广东省',
    shopCity: '深圳市',
    shopAddrDetail: '龙华区民治大道与民康路交汇处',
    services: ['轮胎', '四轮定位'],
    lat: 22.6204,
    lng: 114.0416,
    // no picture of this shop
    color: null,
  },
]

const CATS = [
  { catId: 'C01', catName: '常规保养' },
  { catId: 'C02', catName: '空调养护' },
  { catId: 'C03', catName: '轮胎服务' },
]

/** Which categories each shop offers. */
const SHOP_CATS: Record<string, string[]> = {
  RS1001: ['C01', 'C02', 'C03'],
  RS1002: ['C01', 'C02'],
  RS2001: ['C01'],
  RS3001: ['C03'],
}

interface Product {
  productsId: string
  /**
   * Ties the product to shops: a shop sells it exactly when its SHOP_CATS list contains this
   * category.
   */
  catId: string
  productsName: string
  /**
   * The price shown in product rows. An order is charged from the chosen variant in SPECS instead,
   * so both tables need changing together when a price moves.
   */
  productsPrice: number
  productsDesc: string
  unit: string
  color: string
}

const PRODUCTS: Product[] = [
  {
    productsId: 'P101',
    catId: 'C01',
    productsName: '小保养套餐(机油+机滤)',
    productsPrice: 199,
    productsDesc: '含全合成机油4L、原厂规格机油滤清器及工时费，免费检查刹车片、轮胎、灯光等28项。',
    unit: '次',
    color: '#1989fa',
  },
  {
    productsId: 'P102',
    catId: 'C01',
    productsName: '大保养套餐(机油+三滤)',
    productsPrice: 459,
    productsDesc: '含全合成机油4L、机油滤清器、空气滤清器、空调滤清器及工时费，适合每2万公里保养。',
    unit: '次',
    color: '#07c160',
  },
  {
    productsId: 'P201',
    catId: 'C02',
    productsName: '空调清洗除菌',
    productsPrice: 128,
    productsDesc: '蒸发箱清洗、管路除菌除味，更换空调滤芯另计。',
    unit: '次',
    color: '#ff976a',
  },
  {
    productsId: 'P301',
    catId: 'C03',
    productsName: '四轮定位+动平衡',
    productsPrice: 99.9,
    productsDesc: '电脑四轮定位与四轮动平衡，解决跑偏、方向盘抖动。',
    unit: '次',
    color: '#7232dd',
  },
]

const CAR_TYPES = [
  { carTypeId: 'T1', carTypeName: '轿车' },
  { carTypeId: 'T2', carTypeName: 'SUV/MPV' },
  { carTypeId: 'T3', carTypeName: '新能源' },
]

/** Variants by product: per car type a price of one unit. */
const SPECS: Record<string, { specsId: string; sku: string; carTypeId: string; price: number }[]> = {
  P101: [
    { specsId: 'S10101', sku: '5W-30 全合成', carTypeId: 'T1', price: 199 },
    { specsId: 'S10102', sku: '0W-20 全合成', carTypeId: 'T1', price: 229 },
    { specsId: 'S10103', sku: '5W-40 全合成', carTypeId: 'T2', price: 259 },
    { specsId: 'S10104', sku: '电驱系统检测', carTypeId: 'T3', price: 33.33 },
  ],
  P102: [
    { specsId: 'S10201', sku: '5W-30 全合成', carTypeId: 'T1', price: 459 },
    { specsId: 'S10202', sku: '5W-40 全合成', carTypeId: 'T2', price: 539 },
  ],
  P201: [
    { specsId: 'S20101', sku: '标准清洗', carTypeId: 'T1', price: 128 },
    { specsId: 'S20102', sku: '标准清洗', carTypeId: 'T2', price: 148 },
    { specsId: 'S20103', sku: '标准清洗', carTypeId: 'T3', price: 128 },
  ],
  P301: [
    { specsId: 'S30101', sku: '17寸及以下', carTypeId: 'T1', price: 99.9 },
    { specsId: 'S30102', sku: '18寸及以上', carTypeId: 'T2', price: 0.1 },
    { specsId: 'S30103', sku: '气门嘴更换(单只)', carTypeId: 'T2', price: 2.675 },
  ],
}

function origin(ctx: Ctx): string {
  const host = String(ctx.headers.host ?? '')
  return 'http://' + (/^[\w.-]+(:\d+)?$/.test(host) ? host : '127.0.0.1')
}

/**
 * Only undefined and null become empty; 0 and false turn into '0' and 'false', which a plain
 * truthiness test would lose.
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/**
 * A missing or plain string body reads as '' for any name, so handlers can treat an absent field
 * and an empty one alike.
 */
function field(ctx: Ctx, name: string): string {
  const b = ctx.body
  return b && typeof b === 'object' ? text((b as Record<string, unknown>)[name]) : ''
}

/** Great-circle distance in metres. */
function distance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = (d: number) => (d * Math.PI) / 180
  // Haversine formula on radians. From 22.62, 114.04 to RS3001 at 22.6204, 114.0416 it gives about
  // 170 metres.
  const a = Math.sin(r(lat2 - lat1) / 2) ** 2 + Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(r(lng2 - lng1) / 2) ** 2
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a))
}

function distanceDesc(m: number): string {
  // Below 1000 the metres are rounded to a whole number (170.1 gives '170m'); from 1000 on there
  // is one decimal of a kilometre (5100 gives '5.1km').
  return m < 1000 ? Math.round(m) + 'm' : (m / 1000).toFixed(1) + 'km'
}

/**
 * Both values go into the markup unescaped, so they must be valid there: a label with '<' or '&'
 * would break the drawing. The callers pass only values from the tables above.
 */
function picture(color: string, label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="240" viewBox="0 0 360 240">
<rect width="360" height="240" fill="${color}"/>
<circle cx="300" cy="40" r="90" fill="#fff" opacity=".12"/>
<g transform="translate(120 70)" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity=".9">
<path d="M20 100 L80 40"/><circle cx="95" cy="25" r="22"/><circle cx="15" cy="105" r="8" fill="#fff"/></g>
<text x="180" y="214" text-anchor="middle" font-family="${FONT}" font-size="28" font-weight="700" fill="#fff">${label}</text>
</svg>`
}

/**
 * A maintenance order's price: the chosen variant's unit price times the
 * count, as 100 × price × count ÷ 100 in double precision rounded to two
 * decimals from that exact double (2.675 × 3 is 8.03, 0.335 × 3 is 1).
 */
function variantPrice(req: Record<string, any>): { amount: number } | string {
  // The variant is looked up by specsId alone, across all products, so these ids must stay unique
  // over the whole of SPECS; of two equal ones the first would win.
  const spec = Object.values(SPECS)
    .flat()
    .find((s) => s.specsId === String(req.specsId ?? ''))
  // A returned string is the message of a refusal, while an object carries the amount.
  if (!spec) return '产品规格不存在'
  const count = unitCount(req.productNum)
  if (count === null) return '购买数量不正确'
  // The order of the operations matters, since regrouping them can change the last bits of the
  // double and with them the rounded cent. For 33.33 × 3 the steps are 3333, 9999 and 99.99. One
  // unit at 2.675 gives 2.67, because the nearest double lies just below the half cent.
  return { amount: Number(((100 * spec.price * count) / 100).toFixed(2)) }
}

export function registerRepair(): void {
  // The price depends on the request alone, so world and user are ignored.
  registerPricer(2003, (_world, _user, req) => variantPrice(req))

  handle('/itf/repair/carList', (ctx) => {
    const user = requireUser(ctx)
    // Ids go out as strings. Only cars with useNature 3001 get a platform id, 'PC' followed by the
    // car id; the others get ''. The double negation turns an absent free-maintenance flag into
    // false.
    return ok(
      carsOf(ctx.world, user).map((c) => ({
        carId: String(c.carId),
        platformCarId: c.useNature === 3001 ? 'PC' + c.carId : '',
        licensePlate: c.licensePlate,
        isFreeRepair: !!c.isFreeRepair,
      })),
    )
  })

  handle('/itf/repair/shopBrandList', () => ok(BRANDS))

  handle('/itf/repair/list', (ctx) => {
    const brandId = field(ctx, 'brandId')
    const b = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>
    const lat = Number(b.lat)
    const lng = Number(b.lng)
    // The flag must be the boolean true; the string 'true' counts as no position. A missing or
    // non-numeric coordinate also turns off distances and sorting for the whole list.
    const located = b.locStatus === true && Number.isFinite(lat) && Number.isFinite(lng) && b.lat !== undefined && b.lng !== undefined
    // An empty brandId keeps every shop. The filter also makes a new array, so the sort below,
    // which works in place, leaves SHOPS in its own order.
    const rows = SHOPS.filter((s) => !brandId || s.brandId === brandId).map((s) => ({
      shop: s,
      metres: located ? distance(lat, lng, s.lat, s.lng) : null,
    }))
    // Every metres value is a number once a position is given, which is what the non-null
    // assertions rely on.
    if (located) rows.sort((x, y) => x.metres! - y.metres!)
    const base = origin(ctx)
    // The distance is compared with null and not tested for truthiness, so a driver standing at
    // the shop gets '0m' instead of the text for an unknown distance.
    return ok(
      rows.map(({ shop: s, metres }) => ({
        shopId: s.shopId,
        shopName: s.shopName,
        shopTypeDesc: s.shopTypeDesc,
        distanceDesc: metres === null ? '距离未知' : distanceDesc(metres),
        shopProvince: s.shopProvince,
        shopCity: s.shopCity,
        shopAddrDetail: s.shopAddrDetail,
        image: s.color ? { imageUrl: `${base}/uploads/repair/shop-${s.shopId}.svg` } : null,
        services: s.services.map((serviceName) => ({ serviceName })),
        lat: s.lat,
        lng: s.lng,
      })),
    )
  })

  handle('/itf/repair/products/listProductsCat', (ctx) => {
    // An entry in SHOP_CATS doubles as the test that the shop exists; an empty shopId finds none
    // and is refused.
    const ids = SHOP_CATS[field(ctx, 'shopId')]
    if (!ids) return fail('门店不存在')
    return ok(CATS.filter((c) => ids.includes(c.catId)))
  })

  // Shared by the list and the detail route so that both show the same fields. The picture name
  // must keep the form 'product-' plus id, because the picture route below matches on it.
  const productRow = (ctx: Ctx, p: Product) => ({
    productsId: p.productsId,
    productsName: p.productsName,
    productsPrice: p.productsPrice,
    productsDesc: p.productsDesc,
    productsImg: `${origin(ctx)}/uploads/repair/product-${p.productsId}.svg`,
  })

  handle('/itf/repair/products/listProducts', (ctx) => {
    const ids = SHOP_CATS[field(ctx, 'shopId')]
    if (!ids) return fail('门店不存在')
    const catId = field(ctx, 'catId')
    // A category the shop does not offer is an empty result and not an error: RS3001 with C01
    // gives [].
    if (!ids.includes(catId)) return ok([])
    return ok(PRODUCTS.filter((p) => p.catId === catId).map((p) => productRow(ctx, p)))
  })

  handle('/itf/repair/products/getProductsInfo', (ctx) => {
    const ids = SHOP_CATS[field(ctx, 'shopId')]
    const p = PRODUCTS.find((x) => x.productsId === field(ctx, 'productsId'))
    // The product's own category decides whether the shop sells it. P101 belongs to C01 and RS3001
    // offers only C03, so that pair is refused with the same message as an unknown product.
    if (!ids || !p || !ids.includes(p.catId)) return fail('产品不存在')
    const specs = SPECS[p.productsId] ?? []
    // Filtering the car types, not the variants, gives each type once and in table order: the
    // three variants of P301 name T1, T2 and T2, and the result is T1, T2.
    const types = CAR_TYPES.filter((t) => specs.some((s) => s.carTypeId === t.carTypeId))
    return ok({ products: { ...productRow(ctx, p), unit: p.unit }, allCarType: types, allSpecs: specs })
  })

  handle('GET /uploads/repair/*', (ctx) => {
    // '/uploads/repair/shop-RS1001.svg' becomes 'shop-RS1001', which is then compared with the ids
    // of both tables. The prefixes keep shops and products apart.
    const name = ctx.path.split('/').pop()!.replace(/\.svg$/, '')
    const shop = SHOPS.find((s) => 'shop-' + s.shopId === name)
    const product = PRODUCTS.find((p) => 'product-' + p.productsId === name)
    // A shop is labelled with its type, a product with its name less the trailing bracket, so
    // '小保养套餐(机油+机滤)' is drawn as '小保养套餐'.
    const svg = shop?.color ? picture(shop.color, shop.shopTypeDesc) : product ? picture(product.color, product.productsName.replace(/\(.*\)$/, '')) : null
    if (!svg) return ok(null)
    // Here smsg carries the MIME type and data the bytes of the drawing. Buffer.from encodes as
    // UTF-8, which the Chinese labels need.
    return { scode: '0', smsg: 'image/svg+xml', data: Buffer.from(svg) }
  })
}

/** The purchase notice of maintenance orders ("2003"), for the purchase-notice endpoint. */
export const MAINTENANCE_NOTICE =
  '<p><b>购买须知</b></p><ol><li>套餐购买后请提前致电门店预约到店时间。</li><li>套餐自购买之日起90天内有效，过期未使用可申请退款。</li><li>到店后向门店出示订单，由门店核销后施工。</li><li>如需更换配件，以门店检测结果为准，费用另计。</li></ol>'
