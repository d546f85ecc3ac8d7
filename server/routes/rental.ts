// Car rental: the mall's model list and partner models with their plans, the
// rental gateway's self-operated models, plans, order preview, pick-up points
// and days, the identity check with a stand-in verification page, and the
// creation of a gateway order. Created orders join the rental orders of the
// order area (orders.ts), which lists, pays and cancels them.
import { handle, gatewayKey, type Ctx } from '../router'
import { ok, fail } from '../envelope'
import { requireUser } from '../auth'
import { area, type World } from '../world'
import { ordersOf, type RentalRecord } from './order-store'
import { registerPricer } from './pay'

// ---- fixtures ---------------------------------------------------------------

interface Category {
  categoryId: number
  categoryName: string
  /**
   * Base for all plan rents of the model: each plan adds its `extra` to it, so a change here moves
   * every gateway plan price.
   */
  minMonthlyAmount: number
  contactTel: string
  workTimeStart: string
  workTimeEnd: string
  /**
   * Used to draw the model's picture; find.car.model removes it from its answer.
   */
  colour: string
}

/**
 * Plan ids are built from `categoryId`, so changing one changes the ids of all its plans.
 */
const CATEGORIES: Category[] = [
  { categoryId: 2001, categoryName: '比亚迪 秦PLUS DM-i', minMonthlyAmount: 2680, contactTel: '0755-86001234', workTimeStart: '09:00', workTimeEnd: '18:00', colour: '#2f6fde' },
  { categoryId: 2002, categoryName: '广汽埃安 AION S', minMonthlyAmount: 2980, contactTel: '0755-86001234', workTimeStart: '09:00', workTimeEnd: '18:00', colour: '#16a085' },
  { categoryId: 2003, categoryName: '吉利 帝豪EV Pro', minMonthlyAmount: 2380, contactTel: '0755-86001235', workTimeStart: '09:00', workTimeEnd: '18:00', colour: '#8e44ad' },
  { categoryId: 2004, categoryName: '丰田 卡罗拉双擎', minMonthlyAmount: 3280, contactTel: '', workTimeStart: '10:00', workTimeEnd: '17:00', colour: '#c0392b' },
  { categoryId: 2005, categoryName: '日产 轩逸e-POWER', minMonthlyAmount: 3080, contactTel: '0755-86001236', workTimeStart: '09:00', workTimeEnd: '18:00', colour: '#7f8c8d' },
  { categoryId: 2006, categoryName: '比亚迪 汉EV', minMonthlyAmount: 4280, contactTel: '0755-86001234', workTimeStart: '09:00', workTimeEnd: '18:00', colour: '#2c3e50' },
  { categoryId: 2007, categoryName: '小鹏 P5', minMonthlyAmount: 3680, contactTel: '0755-86001237', workTimeStart: '09:30', workTimeEnd: '18:30', colour: '#27ae60' },
  { categoryId: 2008, categoryName: '哪吒 U Pro', minMonthlyAmount: 2280, contactTel: '0755-86001237', workTimeStart: '09:30', workTimeEnd: '18:30', colour: '#e67e22' },
  { categoryId: 2009, categoryName: '荣威 i5', minMonthlyAmount: 2080, contactTel: '0755-86001238', workTimeStart: '09:00', workTimeEnd: '17:30', colour: '#d35400' },
  { categoryId: 2010, categoryName: '大众 朗逸 1.5L', minMonthlyAmount: 2580, contactTel: '0755-86001238', workTimeStart: '09:00', workTimeEnd: '17:30', colour: '#34495e' },
  { categoryId: 2011, categoryName: '本田 雅阁混动', minMonthlyAmount: 3980, contactTel: '0755-86001239', workTimeStart: '09:00', workTimeEnd: '18:00', colour: '#1f3a93' },
  { categoryId: 2012, categoryName: '长安 逸动EV460', minMonthlyAmount: 2180, contactTel: '0755-86001239', workTimeStart: '09:00', workTimeEnd: '18:00', colour: '#b03a2e' },
]

interface GatewayPlan {
  planId: number
  planName: string
  planCategoryId: number
  carCategoryId: number
  monthlyAmount: number
  depositAmount: number
  illegalDeposit: number
  term: number
  /**
   * This flag and the next two are 0 or 1, kept as numbers so that `totalAmount` can multiply by
   * them.
   */
  isPayDeposit: number
  isPayIllegal: number
  isPayMonthly: number
  totalAmount: number
}

interface Band {
  categoryId: number
  categoryName: string
  ageStartYear: number
  ageEndYear: number
  minMile: number
  maxMile: number
  sortNum: number
}

/**
 * The position matters: `partnerBands` finds a band with `key - 1`, so keys have to stay 1, 2, 3
 * in this order.
 */
const BANDS = [
  { key: 1, categoryName: '准新车', ageStartYear: 0, ageEndYear: 1, minMile: 0, maxMile: 30000 },
  { key: 2, categoryName: '次新车', ageStartYear: 1, ageEndYear: 3, minMile: 30000, maxMile: 80000 },
  { key: 3, categoryName: '经济型', ageStartYear: 3, ageEndYear: 5, minMile: 80000, maxMile: 150000 },
]

// rent above the model's lowest, term, deposits and what the first payment takes
const PLAN_SHAPES: Record<number, { name: string; extra: number; term: number; deposit: number; illegal: number; flags: [number, number, number] }[]> = {
  1: [
    { name: '12个月标准方案', extra: 600, term: 12, deposit: 5000, illegal: 2000, flags: [1, 1, 1] },
    { name: '6个月灵活方案', extra: 900, term: 6, deposit: 5000, illegal: 0, flags: [1, 0, 1] },
  ],
  2: [
    { name: '12个月优享方案', extra: 300, term: 12, deposit: 4000, illegal: 2000, flags: [1, 1, 1] },
    { name: '24个月长租方案', extra: 100, term: 24, deposit: 3000, illegal: 2000, flags: [1, 0, 1] },
  ],
  3: [{ name: '24个月经济方案', extra: 0, term: 24, deposit: 3000, illegal: 1000, flags: [0, 0, 1] }],
}

/**
 * Computes a model's bands and plans anew on each call. Ids grow by one digit per level: model
 * 2001, band 1 gives 20011, and its first plan 200111. A band can hold at most nine plans before
 * ids run into the next band's.
 */
function bandsOf(c: Category): (Band & { planList: GatewayPlan[] })[] {
  return BANDS.map((b, i) => {
    const categoryId = c.categoryId * 10 + b.key
    const planList = PLAN_SHAPES[b.key].map((s, k) => {
      // For plan 200111 the rent is 2680 + 600 = 3280. With all flags set, the first payment is
      // 5000 + 2000 + 3280 = 10280.
      const monthlyAmount = c.minMonthlyAmount + s.extra
      const [isPayDeposit, isPayIllegal, isPayMonthly] = s.flags
      return {
        planId: categoryId * 10 + k + 1,
        planName: s.name,
        planCategoryId: categoryId,
        carCategoryId: c.categoryId,
        monthlyAmount,
        depositAmount: s.deposit,
        illegalDeposit: s.illegal,
        term: s.term,
        isPayDeposit,
        isPayIllegal,
        isPayMonthly,
        totalAmount: isPayDeposit * s.deposit + isPayIllegal * s.illegal + isPayMonthly * monthlyAmount,
      }
    })
    return { categoryId, categoryName: b.categoryName, ageStartYear: b.ageStartYear, ageEndYear: b.ageEndYear, minMile: b.minMile, maxMile: b.maxMile, sortNum: i + 1, planList }
  })
}

/**
 * Finds a gateway plan along with its band and model. The id may be a number or numeric text; a
 * missing one becomes NaN, which equals nothing, and gives null.
 */
function findPlan(planId: unknown): { plan: GatewayPlan; band: Band; category: Category } | null {
  const id = Number(planId)
  for (const category of CATEGORIES) {
    // Taking `planList` out leaves the bare band, so the order preview does not send all its
    // sibling plans along.
    for (const { planList, ...band } of bandsOf(category)) {
      const plan = planList.find((p) => p.planId === id)
      if (plan) return { plan, band, category }
    }
  }
  return null
}

interface PartnerModel {
  carModelId: number
  modelName: string
  telephone: string
  colour: string
  termType: number
  tags: string[]
  /**
   * `key` selects the entry in `BANDS`. `term` counts days for the model with term type 5001 (短租
   * 30天 has 30) and 期 for the others.
   */
  bands: { key: number; plans: { planName: string; deposit: number; depositAmount: number; illegalDeposit: number; monthlyAmount: number; term: number; tags: string[]; offer?: string }[] }[]
}

const OFFER_PICTURE = (id: number) => `/uploads/rental/offer-${id}.svg`

/**
 * Model ids have three digits, so their plan ids have five (101, band 1, first plan is 10111) and
 * cannot meet the six-digit gateway ones.
 */
const PARTNERS: PartnerModel[] = [
  {
    carModelId: 101,
    modelName: '比亚迪 秦PLUS DM-i',
    telephone: '0755-86102101',
    colour: '#2f80ed',
    termType: 5002,
    tags: ['首月减500'],
    bands: [
      {
        key: 1,
        plans: [
          { planName: '以租代购 36期', deposit: 500, depositAmount: 3000, illegalDeposit: 2000, monthlyAmount: 2980, term: 36, tags: ['首月减500', '送保养'], offer: `<p style="width:640px;color:#333">下单即享<strong>首月租金立减500元</strong>，名额有限。</p><img src="${OFFER_PICTURE(101)}" width="640" height="320" style="width:640px;height:320px"/><br/><p>优惠在首期账单中抵扣。</p>` },
          { planName: '月租 12期', deposit: 1000, depositAmount: 3000, illegalDeposit: 0, monthlyAmount: 3280, term: 12, tags: [] },
        ],
      },
      { key: 2, plans: [{ planName: '经济月租 12期', deposit: 0, depositAmount: 2000, illegalDeposit: 1000, monthlyAmount: 2580, term: 12, tags: ['到店付定金'] }] },
    ],
  },
  {
    carModelId: 102,
    modelName: '广汽埃安 AION S',
    telephone: '0755-86102102',
    colour: '#1abc9c',
    termType: 5002,
    tags: [],
    bands: [
      { key: 1, plans: [{ planName: '月租 12期', deposit: 800, depositAmount: 3000, illegalDeposit: 2000, monthlyAmount: 3280, term: 12, tags: ['网约车合规'] }] },
      { key: 2, plans: [{ planName: '以租代购 24期', deposit: 500, depositAmount: 2500, illegalDeposit: 2000, monthlyAmount: 2880, term: 24, tags: [] }] },
    ],
  },
  {
    carModelId: 103,
    modelName: '特斯拉 Model 3',
    telephone: '0755-86102103',
    colour: '#c0392b',
    termType: 5001,
    tags: ['周末特惠'],
    bands: [
      {
        key: 1,
        plans: [
          { planName: '短租 30天', deposit: 300, depositAmount: 5000, illegalDeposit: 2000, monthlyAmount: 398, term: 30, tags: ['周末特惠'], offer: '<p>周五至周日取车，日租金<strong>9折</strong>。</p>' },
          { planName: '短租 7天', deposit: 200, depositAmount: 5000, illegalDeposit: 2000, monthlyAmount: 438, term: 7, tags: [] },
        ],
      },
    ],
  },
  {
    carModelId: 104,
    modelName: '五菱 宏光MINIEV',
    telephone: '',
    colour: '#f39c12',
    termType: 5002,
    tags: [],
    bands: [{ key: 1, plans: [{ planName: '月租 6期', deposit: 0, depositAmount: 1000, illegalDeposit: 0, monthlyAmount: 1280, term: 6, tags: [] }] }],
  },
  {
    carModelId: 105,
    modelName: '丰田 凯美瑞双擎',
    telephone: '0755-86102105',
    colour: '#7f8c8d',
    termType: 5002,
    tags: ['送一年保险'],
    bands: [{ key: 2, plans: [{ planName: '以租代购 36期', deposit: 2000, depositAmount: 5000, illegalDeposit: 2000, monthlyAmount: 4580, term: 36, tags: ['送一年保险'] }] }],
  },
]

// self-operated models the mall's list shows among the partner ones
const MALL_SELF = [2003, 2006]

/**
 * The partner counterpart of `bandsOf`, with the same id scheme. Names and ranges come from
 * `BANDS`, prices from the partner's own plans. `couponTag` is filled for plans with an offer
 * text, from the first tag or 优惠 if there is none; a plan with tags but no offer gets ''.
 */
function partnerBands(m: PartnerModel) {
  return m.bands.map((b, i) => {
    const band = BANDS[b.key - 1]
    const categoryId = m.carModelId * 10 + b.key
    return {
      categoryId,
      categoryName: band.categoryName,
      ageStartYear: band.ageStartYear,
      ageEndYear: band.ageEndYear,
      minMile: band.minMile,
      maxMile: band.maxMile,
      sortNum: i + 1,
      planList: b.plans.map((p, k) => ({
        planId: categoryId * 10 + k + 1,
        planName: p.planName,
        planCategoryId: categoryId,
        carModelId: m.carModelId,
        adCode: '440300',
        deposit: p.deposit,
        depositAmount: p.depositAmount,
        illegalDeposit: p.illegalDeposit,
        monthlyAmount: p.monthlyAmount,
        term: p.term,
        termType: m.termType,
        couponTagNameList: p.tags,
        couponTag: p.offer ? p.tags[0] ?? '优惠' : '',
        couponContent: p.offer ?? '',
      })),
    }
  })
}

/** A partner plan by id: the deposit pay order carries it as productSku. */
export function partnerPlanById(planId: unknown) {
  for (const m of PARTNERS) {
    for (const b of partnerBands(m)) {
      // Compares as text, so the id matches whether it arrives as a number or a string.
      const plan = b.planList.find((p) => String(p.planId) === String(planId))
      if (plan) return { plan, modelName: m.modelName, imageUrl: picture('model', m.carModelId, 1) }
    }
  }
  return null
}

/**
 * The working hours are display text. The times that can be booked come from `hours` alone.
 */
interface Net {
  id: number
  netName: string
  workStartTime: string
  workEndTime: string
  contactTel: string
  address: string
  lat: number
  lng: number
  /** hours offered for pick-up */
  hours: number[]
}

const NETS: Net[] = [
  { id: 301, netName: '福田会展中心提车点', workStartTime: '09:00', workEndTime: '18:00', contactTel: '0755-83001111', address: '深圳市福田区福华三路111号会展中心停车场B2', lat: 22.5333, lng: 114.0553, hours: [9, 10, 11, 14, 15, 16, 17] },
  { id: 302, netName: '南山科技园提车点', workStartTime: '09:30', workEndTime: '18:30', contactTel: '0755-83002222', address: '深圳市南山区科技南十二路18号', lat: 22.5405, lng: 113.952, hours: [10, 11, 14, 15, 16, 17] },
  { id: 303, netName: '宝安机场提车点', workStartTime: '08:00', workEndTime: '20:00', contactTel: '0755-83003333', address: '深圳市宝安区航城街道机场南路P3停车场', lat: 22.6393, lng: 113.8107, hours: [8, 10, 12, 14, 16, 18, 19] },
  { id: 304, netName: '龙岗大运提车点', workStartTime: '09:00', workEndTime: '17:00', contactTel: '0755-83004444', address: '深圳市龙岗区龙翔大道3001号', lat: 22.7, lng: 114.23, hours: [9, 11, 14, 16] },
]

// ---- helpers ------------------------------------------------------------------

function origin(ctx: Ctx): string {
  return 'http://' + String(ctx.headers.host ?? '127.0.0.1:8787')
}

/**
 * The path has to fit the pattern in the picture route, which accepts numbers 1 to 3 for `n`.
 */
function picture(kind: 'car' | 'model', id: number, n: number): string {
  return `/uploads/rental/${kind}-${id}-${n}.svg`
}

function pictures(ctx: Ctx, kind: 'car' | 'model', id: number): string[] {
  return [1, 2, 3].map((n) => origin(ctx) + picture(kind, id, n))
}

/**
 * The gateway payload, which may be an object, a bare id or undefined. Callers supply their own
 * default.
 */
function arg(ctx: Ctx): any {
  const b = ctx.body
  return b && typeof b === 'object' ? b.bizDataJson : undefined
}

/**
 * For endpoints whose whole body is one value. An object body gives '', which the model list
 * treats as no search and the model detail as an unknown id.
 */
function bare(ctx: Ctx): string {
  const b = ctx.body
  if (typeof b === 'string' || typeof b === 'number') return String(b)
  if (b && typeof b === 'object') return ''
  return String(ctx.raw ?? '').trim()
}

/**
 * Numbers become text here, so ids compare equal whether the client sends 302 or '302'. Null and
 * undefined become ''.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : v === undefined || v === null ? '' : String(v)
}

/**
 * Great-circle distance by the haversine formula, with 6371 km as the Earth's radius.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 6371 * 2 * Math.asin(Math.sqrt(a))
}

/**
 * Lists the pick-up points without their `hours`. With a usable location they carry a distance and
 * come nearest first; otherwise the distance is null and the stored order is kept.
 */
function netsFrom(q: any) {
  // `locStatus` has to be exactly true and both coordinates numeric; a client that refused
  // location access falls into the other case.
  const located = q?.locStatus === true && Number.isFinite(Number(q?.lat)) && Number.isFinite(Number(q?.lng))
  const list = NETS.map(({ hours: _h, ...n }) => {
    if (!located) return { ...n, distance: null, distanceDesc: '' }
    const km = distanceKm(Number(q.lat), Number(q.lng), n.lat, n.lng)
    // Metres below one kilometre, otherwise one decimal: 0.35 becomes 350m and 3.24 becomes 3.2km.
    return { ...n, distance: Math.round(km * 1000), distanceDesc: km < 1 ? Math.round(km * 1000) + 'm' : km.toFixed(1) + 'km' }
  })
  // Sorting in place does not reorder `NETS`, because `map` has already made a new array.
  return located ? list.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0)) : list
}

/**
 * Starts with Sunday to match the 0 that `getUTCDay` returns for it.
 */
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const pad = (n: number) => String(n).padStart(2, '0')

/** The next four days in China time, from tomorrow. */
function pickupDays(net: Net) {
  // Shifts the clock by eight hours and then reads UTC fields, so the result does not depend on
  // the server's time zone. At 17:00 UTC it is already 01:00 of the next day in China, and
  // tomorrow is counted from there.
  const now = new Date(Date.now() + 8 * 3_600_000)
  return [1, 2, 3, 4].map((plus) => {
    // `Date.UTC` carries days past the month's end over: 31 January plus 1 is 1 February.
    const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + plus))
    const md = pad(d.getUTCMonth() + 1) + '-' + pad(d.getUTCDate())
    const label = plus === 1 ? '明天' : plus === 2 ? '后天' : WEEK[d.getUTCDay()]
    return {
      receiveDate: d.getUTCFullYear() + '-' + md,
      receiveDateStr: label + ' ' + md,
      timeList: net.hours.map((h) => pad(h) + ':00'),
    }
  })
}

/**
 * Checks a chosen time against the days offered at this moment, so a slot picked before midnight
 * may be gone afterwards. Seconds are optional but must be 00, because the preview proposes its
 * time with them.
 */
function bookable(net: Net, time: string): boolean {
  const m = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})(:00)?$/.exec(time)
  if (!m) return false
  return pickupDays(net).some((d) => d.receiveDate === m[1] && d.timeList.includes(m[2]))
}

interface AuthRecord {
  /**
   * Null until the driver has been verified.
   */
  authId: string | null
  authFlag: boolean
}

interface RentalArea {
  /** mobile -> the identity state of the driver */
  auth: Record<string, AuthRecord>
  /** verification page ticket -> the driver and what was typed */
  tickets: Record<string, { mobile: string; realName: string; idCardNo: string; done: boolean }>
  /**
   * One counter for both identity ids and order numbers. In a new world a verification takes
   * UA000001 and the order after it becomes RO9002, so gaps in either series are normal.
   */
  nextNo: number
}

/**
 * The identity states, tickets and counter live per world and start empty.
 */
function rentalOf(world: World): RentalArea {
  return area(world, 'rental', () => ({ auth: {}, tickets: {}, nextNo: 1 }) as RentalArea)
}

const MOBILE_RE = /^1[3-9]\d{9}$/
/**
 * Six area digits, a birth date from the 1800s to the 2000s, three digits and a final digit or
 * capital X. It tests the form and does not compute the check digit.
 */
const ID_CARD_RE = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dX]$/

// ---- pictures and the verification page ---------------------------------------

function carSvg(colour: string, n: number): string {
  const grounds = ['#eef3fb', '#f4f1ea', '#eef7f1']
  // Pictures 1 to 3 of a model differ in background colour; the remainder keeps the index in range
  // for larger numbers.
  const ground = grounds[(n - 1) % grounds.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320"><rect width="480" height="320" fill="${ground}"/><ellipse cx="240" cy="236" rx="190" ry="14" fill="#000" opacity=".08"/><path d="M60 206 L88 150 Q98 132 122 132 L330 132 Q352 132 366 148 L414 196 Q424 206 424 218 L424 232 L52 232 L52 222 Q52 212 60 206 Z" fill="${colour}"/><path d="M126 146 L146 140 L232 140 L232 184 L104 184 Z M244 140 L318 140 L352 184 L244 184 Z" fill="#dbe9ff"/><circle cx="130" cy="232" r="30" fill="#2d3436"/><circle cx="130" cy="232" r="12" fill="#dfe6e9"/><circle cx="350" cy="232" r="30" fill="#2d3436"/><circle cx="350" cy="232" r="12" fill="#dfe6e9"/></svg>`
}

function offerSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="320" viewBox="0 0 640 320"><rect width="640" height="320" rx="24" fill="#ff7a45"/><text x="320" y="150" text-anchor="middle" font-family="Noto Sans CJK SC, PingFang SC, sans-serif" font-size="56" font-weight="700" fill="#fff">首月立减 ￥500</text><text x="320" y="220" text-anchor="middle" font-family="Noto Sans CJK SC, PingFang SC, sans-serif" font-size="28" fill="#fff">限时优惠 · 名额有限</text></svg>`
}

/**
 * The ampersand goes first; replaced later, it would escape the entities the other steps have just
 * produced.
 */
const escapeHtml = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
/**
 * With 4 and 4, an 18-character id number keeps both ends around ten stars; with 1 and 0, 陈志强
 * becomes 陈**. Text too short to hide anything is returned unchanged. The tail is cut from `length
 * - keepEnd` because `slice(-0)` would return the whole text.
 */
const mask = (t: string, keepStart: number, keepEnd: number) => (t.length <= keepStart + keepEnd ? t : t.slice(0, keepStart) + '*'.repeat(t.length - keepStart - keepEnd) + t.slice(t.length - keepEnd))

/**
 * Inserts the body as it is, so callers have to escape typed values first.
 */
function verifyPage(body: string): Buffer {
  return Buffer.from(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>身份核验</title><style>body{margin:0;font-family:'PingFang SC','Noto Sans CJK SC',sans-serif;background:#f5f6f8;color:#303133}main{margin:24px 16px;padding:24px 20px;border-radius:12px;background:#fff;text-align:center}h1{font-size:20px;margin:8px 0 16px}p{font-size:14px;color:#606266;line-height:1.8;margin:4px 0}a.go{display:block;margin-top:24px;padding:12px 0;border-radius:22px;background:#19be6b;color:#fff;text-decoration:none;font-size:16px}</style></head><body><main>${body}</main></body></html>`,
  )
}

// ---- endpoints --------------------------------------------------------------------

export function registerRental(): void {
  // a partner model's deposit order is paid at its plan's deposit, once
  registerPricer(6001, (_world, _user, req) => {
    // A string returned from here is a refusal message, an object is the price. The amount is
    // taken from the plan and not from the request.
    const found = partnerPlanById(req.productSku)
    if (!found) return '租车方案不存在'
    // A missing quantity counts as one.
    if (req.productNum !== undefined && Number(req.productNum) !== 1) return '购买数量不正确'
    // Plans with a deposit of 0, such as the one of model 104, have nothing to pay online.
    return found.plan.deposit > 0 ? { amount: found.plan.deposit } : '该方案无需在线支付定金'
  })

  handle('GET /uploads/rental/*', (ctx) => {
    const name = ctx.path.split('/').pop() ?? ''
    const pic = /^(car|model)-(\d+)-([1-3])\.svg$/.exec(name)
    if (pic) {
      const id = Number(pic[2])
      const n = Number(pic[3])
      // The prefix decides which list the id is searched in.
      const found = pic[1] === 'car' ? CATEGORIES.find((c) => c.categoryId === id) : PARTNERS.find((m) => m.carModelId === id)
      if (!found) return fail('文件不存在')
      return { scode: '0', smsg: 'image/svg+xml', data: Buffer.from(carSvg(found.colour, n)) }
    }
    // The number in the name is not looked up: every offer gets the same drawing.
    if (/^offer-\d+\.svg$/.test(name)) return { scode: '0', smsg: 'image/svg+xml', data: Buffer.from(offerSvg()) }

    // the stand-in of the outside identity check: a start page and a finish page
    const verify = /^verify-([a-z0-9]+)(-done)?\.html$/.exec(name)
    const ticket = verify ? rentalOf(ctx.world).tickets[verify[1]] : undefined
    if (!verify || !ticket) return { scode: '0', smsg: 'text/html; charset=utf-8', data: verifyPage('<h1>链接已失效</h1>') }
    if (verify[2]) {
      const s = rentalOf(ctx.world)
      // Reloading the finish page must not issue a second identity id, since create.order compares
      // the client's id with the stored one. A new ticket for the same driver does replace it.
      if (!ticket.done) {
        ticket.done = true
        s.auth[ticket.mobile] = { authId: 'UA' + String(s.nextNo++).padStart(6, '0'), authFlag: true }
      }
      return { scode: '0', smsg: 'text/html; charset=utf-8', data: verifyPage('<h1>认证成功</h1><p>请返回APP继续下单</p>') }
    }
    // The link has no directory, so the browser resolves it beside the current page. Name and id
    // number are masked first and then escaped.
    return {
      scode: '0',
      smsg: 'text/html; charset=utf-8',
      data: verifyPage(
        `<h1>身份核验</h1><p>姓名：${escapeHtml(mask(ticket.realName, 1, 0))}</p><p>身份证号：${escapeHtml(mask(ticket.idCardNo, 4, 4))}</p><a class="go" href="verify-${verify[1]}-done.html">开始人脸核验</a>`,
      ),
    }
  })

  handle('/itf/rentalCar/listCarModel', (ctx) => {
    const key = bare(ctx).trim()
    // The `!` relies on both ids in `MALL_SELF` being present in `CATEGORIES`. The final order
    // below also uses exactly two entries.
    const self = MALL_SELF.map((id) => CATEGORIES.find((c) => c.categoryId === id)!).map((c) => ({
      carModelId: c.categoryId,
      carModelType: 1001,
      imageUrl: origin(ctx) + picture('car', c.categoryId, 1),
      minMonthlyAmount: c.minMonthlyAmount,
      modelName: c.categoryName,
      termType: 5002,
      couponTagNameList: c.categoryId === 2003 ? ['平台自营'] : null,
    }))
    const partners = PARTNERS.map((m) => {
      // The price shown is the lowest over all bands: model 101 has 2980, 3280 and 2580, so its
      // card says 2580.
      const rents = partnerBands(m).flatMap((b) => b.planList.map((p) => p.monthlyAmount))
      return {
        carModelId: m.carModelId,
        carModelType: 1002,
        imageUrl: origin(ctx) + picture('model', m.carModelId, 1),
        minMonthlyAmount: Math.min(...rents),
        modelName: m.modelName,
        termType: m.termType,
        ...(m.tags.length ? { couponTagNameList: m.tags } : {}),
      }
    })
    // Places the gateway models third and sixth: 101, 102, 2003, 103, 104, 2006, 105. The search
    // filters afterwards, so matches keep this relative order, and an empty key keeps them all.
    return ok([...partners.slice(0, 2), self[0], ...partners.slice(2, 4), self[1], ...partners.slice(4)].filter((r) => !key || r.modelName.includes(key)))
  })

  handle('/itf/rentalCar/detailCarModel', (ctx) => {
    const m = PARTNERS.find((x) => String(x.carModelId) === bare(ctx).replace(/^"|"$/g, ''))
    if (!m) return fail('车型不存在')
    return ok({ carModelId: m.carModelId, modelName: m.modelName, imageUrlList: pictures(ctx, 'model', m.carModelId), telephone: m.telephone, categoryPlanList: partnerBands(m) })
  })

  const gw = (method: string) => gatewayKey('business', 'user.rental.order.cmd', method)

  handle(gw('page.car.model'), (ctx) => {
    // A payload that is not an object counts as empty and gives the first page of ten.
    const q = (arg(ctx) && typeof arg(ctx) === 'object' ? arg(ctx) : {}) as Record<string, any>
    const key = text(q.param?.searchKey)
    // Missing, zero or unreadable sizes become 10, and the rest is held between 1 and 50.
    const pageSize = Math.max(1, Math.min(50, Number(q.pageSize) || 10))
    const rows = CATEGORIES.filter((c) => !key || c.categoryName.includes(key))
    // No matches give 0 pages, while `pageNum` still answers at least 1. A page past the end
    // returns an empty list.
    const pages = Math.ceil(rows.length / pageSize)
    const pageNum = Math.max(1, Number(q.pageNum) || 1)
    const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((c) => ({
      categoryId: c.categoryId,
      categoryName: c.categoryName,
      minMonthlyAmount: c.minMonthlyAmount,
      imageUrl: origin(ctx) + picture('car', c.categoryId, 1),
    }))
    return ok({ pageNum, pageSize, pages, size: list.length, total: rows.length, list, param: { searchKey: key } })
  })

  handle(gw('find.car.model'), (ctx) => {
    const c = CATEGORIES.find((x) => String(x.categoryId) === text(arg(ctx)))
    if (!c) return fail('车型不存在')
    const { colour: _c, ...rest } = c
    return ok({ ...rest, imageUrl: origin(ctx) + picture('car', c.categoryId, 1), imageUrlList: pictures(ctx, 'car', c.categoryId) })
  })

  handle(gw('find.car.plan'), (ctx) => {
    const c = CATEGORIES.find((x) => String(x.categoryId) === text(arg(ctx)))
    if (!c) return fail('车型不存在')
    return ok({ categoryName: c.categoryName, categoryPlanList: bandsOf(c) })
  })

  handle(gw('list.rental.net'), (ctx) => ok(netsFrom(arg(ctx))))

  handle(gw('list.receive.time'), (ctx) => {
    const net = NETS.find((n) => String(n.id) === text(arg(ctx)?.netId))
    if (!net) return fail('网点不存在')
    return ok(pickupDays(net))
  })

  handle(gw('confirm.order'), (ctx) => {
    requireUser(ctx)
    const q = arg(ctx) ?? {}
    const found = findPlan(q.planId)
    if (!found) return fail('租车方案不存在')
    // The closest point when the client sent a location, otherwise the first one stored.
    const nearest = netsFrom(q)[0]
    // Goes back to `NETS` because `netsFrom` has removed the `hours` needed for the time. The
    // entry exists, since the list was made from the same array.
    const net = NETS.find((n) => n.id === nearest.id)!
    // Tomorrow at the point's first hour. With :00 appended below, the proposal is in a form
    // `bookable` accepts.
    const [day] = pickupDays(net)
    return ok({
      planCategoryInfo: found.band,
      planInfo: { ...found.plan, carCategoryName: found.category.categoryName },
      netId: net.id,
      netName: net.netName,
      receiveCarTime: day.receiveDate + ' ' + day.timeList[0] + ':00',
      carImageUrl: origin(ctx) + picture('car', found.category.categoryId, 1),
    })
  })

  handle(gw('check.user.auth'), (ctx) => {
    const user = requireUser(ctx)
    return ok(rentalOf(ctx.world).auth[user.mobile] ?? { authId: null, authFlag: false })
  })

  handle(gw('launch.user.auth'), (ctx) => {
    const user = requireUser(ctx)
    const f = arg(ctx) ?? {}
    const realName = text(f.realName)
    const phoneNumber = text(f.phoneNumber)
    // Raised to capitals because the pattern accepts just a capital X at the end.
    const idCardNo = text(f.idCardNo).toUpperCase()
    if (!realName) return fail('请输入姓名')
    if (!MOBILE_RE.test(phoneNumber)) return fail('手机号码不正确')
    if (!ID_CARD_RE.test(idCardNo)) return fail('身份证号码不正确')
    const ticket = Date.now().toString(36) + Math.random().toString(36).slice(2, 8)
    // The ticket is tied to the account's own mobile, not to the number typed in the form, which
    // is checked for its shape and not stored. Nothing is verified until the finish page is
    // opened.
    rentalOf(ctx.world).tickets[ticket] = { mobile: user.mobile, realName, idCardNo, done: false }
    return ok(`${origin(ctx)}/uploads/rental/verify-${ticket}.html`)
  })

  handle(gatewayKey('business', 'app.order.cmd', 'create.order'), (ctx) => {
    const user = requireUser(ctx)
    const b = arg(ctx) ?? {}
    const auth = rentalOf(ctx.world).auth[user.mobile]
    // The client has to send back the id that check.user.auth answered; being verified is not
    // enough on its own.
    if (!auth?.authFlag || !auth.authId || String(b.userAuthId) !== auth.authId) return fail('请先完成实名认证')
    const found = findPlan(b.planId)
    if (!found) return fail('租车方案不存在')
    // The total is computed again from the plan, and a differing amount is refused instead of
    // corrected, so the driver never gets an order at a price the page did not show.
    if (Number(b.firstAmt) !== found.plan.totalAmount) return fail('首期款金额有误，请刷新后重试')
    const net = NETS.find((n) => String(n.id) === text(b.rentalNetId))
    if (!net) return fail('请选择提车网点')
    const time = text(b.receiveCarTime)
    if (!bookable(net, time)) return fail('请选择预计提车时间')
    const s = rentalOf(ctx.world)
    // Starts unpaid (1001) as a gateway order (type 1001). The fields beyond the record's type
    // matter later: `rentalOrderDetail` takes the pick-up point and time from them, as this order
    // has no extra of its own. A time without seconds has 16 characters and gets :00.
    const record: RentalRecord & Record<string, unknown> = {
      orderId: 'RO9' + String(s.nextNo++).padStart(3, '0'),
      carModelType: 1001,
      orderStatus: 1001,
      orderStatusDesc: '待支付',
      carCategoryName: found.category.categoryName,
      imageUrl: picture('car', found.category.categoryId, 1),
      planName: found.plan.planName,
      monthlyAmount: found.plan.monthlyAmount,
      totalTerm: found.plan.term,
      createTime: Date.now(),
      waiPayTotalAmt: found.plan.totalAmount,
      planId: found.plan.planId,
      depositAmount: found.plan.depositAmount,
      illegalDeposit: found.plan.illegalDeposit,
      rentalNetId: net.id,
      rentalNetName: net.netName,
      receiveCarTime: time.length === 16 ? time + ':00' : time,
    }
    // From here on the shared order list owns the record, and paying or listing works on this same
    // object.
    ordersOf(ctx.world).rentals.push(record)
    return ok(record.orderId)
  })
}
