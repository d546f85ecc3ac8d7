// What a rental order carries once it exists: the gateway order's detail with
// its bills and car photos, the supplementary information, contract signing
// on a stand-in signature page, and the partner deposit order. The orders
// themselves are the all-orders list's (orders.ts): status changes made here
// show there too.
import { randomBytes } from 'node:crypto'
import { handle, gatewayKey, type Ctx } from '../router'
import { ok, fail } from '../envelope'
import { requireUser } from '../auth'
import { area, type World } from '../world'
import { ordersOf, rentalFor, type RentalRecord } from './order-store'
import { payOrdersOf } from './pay'

const DAY = 86_400_000

/**
 * One line of a bill. Amounts are in yuan and may have two decimals, which is why `sum` adds them
 * up in cents.
 */
interface Bill {
  termName: string
  termAmount: number
}

/**
 * An age and mileage range of cars that a plan belongs to.
 */
interface PlanCategory {
  categoryId: string
  categoryName: string
  ageStartYear: number
  ageEndYear: number
  minMile: number
  maxMile: number
  sortNum: number
}

/** The detail of a gateway order beyond its list row. */
export interface RentalOrderExtra {
  categoryId: string
  planCategory: PlanCategory
  rentalNetName: string
  /**
   * Milliseconds since the epoch, whereas an order made by create.order keeps its pick-up time as
   * text on the record.
   */
  receiveCarTime: number
  /**
   * Empty while no car is assigned; the contract then prints that the plate is settled at pick-up.
   */
  licensePlate: string
  /** the lines of the first payment; their sum is the amount due while unpaid */
  firstBills: Bill[]
  /**
   * Rent for month 2 onwards. The first month is already a line of `firstBills`, so the two must
   * be kept in agreement.
   */
  monthlyAmount: number
  carImageList: string[]
  /**
   * Replaced as a whole by submit.car.supply.img, never appended to.
   */
  carSupplyImageList: string[]
  /**
   * Absent until the contract is signed. find.contract.url refuses the order as long as it is
   * missing.
   */
  contractId?: string
}

/**
 * Every field is a string and '' means not given, so the form can be returned for an order that
 * has no stored information yet.
 */
export interface SupplyInfo {
  orderId: string
  curAddr: string
  contactName: string
  contactPhone: string
  idCardPicBefore: string
  idCardPicAfter: string
  carCredentialsMain: string
  carCredentialsVice: string
  /**
   * Both `netCar` pictures are optional: submit.supply.info stores them without requiring them.
   */
  netCarCredentialsMain: string
  netCarCredentialsVice: string
}

/** A partner model's deposit order beyond its list row. */
export interface PartnerOrderExtra {
  categoryName: string
  /**
   * Separate from the `deposit` on the list row. MR5501 answers 5000 for that one and 10000 for
   * this one.
   */
  depositAmount: number
  illegalDeposit: number
  term: number
  termType: number
}

/**
 * The state this module keeps per world. The first three records are keyed by order id and may
 * lack an entry, so readers need a fallback. The two key maps start empty and are filled as
 * addresses are handed out.
 */
interface RentalOrdersArea {
  extras: Record<string, RentalOrderExtra>
  supply: Record<string, SupplyInfo>
  partner: Record<string, PartnerOrderExtra>
  /** signing page key -> order */
  signKeys: Record<string, string>
  /** contract file key -> order */
  contractKeys: Record<string, string>
}

/**
 * These objects are shared by reference between fixture orders and between worlds, so treat them
 * as read-only.
 */
const BANDS: Record<string, PlanCategory> = {
  new: { categoryId: 'PC101', categoryName: '准新车', ageStartYear: 0, ageEndYear: 1, minMile: 0, maxMile: 20000, sortNum: 1 },
  young: { categoryId: 'PC102', categoryName: '次新车', ageStartYear: 1, ageEndYear: 3, minMile: 20000, maxMile: 60000, sortNum: 2 },
  used: { categoryId: 'PC103', categoryName: '经济车', ageStartYear: 3, ageEndYear: 5, minMile: 60000, maxMile: 120000, sortNum: 3 },
}

/**
 * The name must have a label in `photoSvg`, otherwise the picture route has nothing to draw for
 * this path.
 */
const pic = (name: string) => '/uploads/rental-orders/' + name + '.svg'

/**
 * Builds the three lines of a first payment in display order. For RO8801 that is 2000 + 500 +
 * 1100, or 3600 due.
 */
function firstBills(deposit: number, illegal: number, monthly: number): Bill[] {
  return [
    { termName: '车辆押金', termAmount: deposit },
    { termName: '违章押金', termAmount: illegal },
    { termName: '第1期租金', termAmount: monthly },
  ]
}

/**
 * Returns a fresh object on each call, so filling one in cannot change another order's form. Its
 * keys also decide what submit.supply.info copies: a field added to the type has to be added here
 * to be stored.
 */
const EMPTY_SUPPLY = (orderId: string): SupplyInfo => ({
  orderId,
  curAddr: '',
  contactName: '',
  contactPhone: '',
  idCardPicBefore: '',
  idCardPicAfter: '',
  carCredentialsMain: '',
  carCredentialsVice: '',
  netCarCredentialsMain: '',
  netCarCredentialsVice: '',
})

/**
 * Builds new state for one world. Dates are counted from the current moment, so the sample orders
 * keep their place in time: RO8805 was picked up seven days ago (tomorrow at 10:00 minus eight
 * days).
 */
function fixtures(): RentalOrdersArea {
  const now = Date.now()
  // 10:00 in the server's local time zone on the day that many days away; negative numbers go back
  // in time.
  const at10 = (daysAhead: number) => {
    const d = new Date(now + daysAhead * DAY)
    d.setHours(10, 0, 0, 0)
    return d.getTime()
  }
  const inspection = ['inspect-front', 'inspect-side', 'inspect-back', 'inspect-dash']
  return {
    extras: {
      RO8801: { categoryId: 'CC2001', planCategory: BANDS.new, rentalNetName: '上海虹桥枢纽网点', receiveCarTime: at10(2), licensePlate: '', firstBills: firstBills(2000, 500, 1100), monthlyAmount: 1100, carImageList: [], carSupplyImageList: [] },
      RO8802: { categoryId: 'CC2002', planCategory: BANDS.young, rentalNetName: '上海浦东张江网点', receiveCarTime: at10(3), licensePlate: '', firstBills: firstBills(2000, 500, 3300), monthlyAmount: 3300, carImageList: [], carSupplyImageList: [] },
      RO8803: { categoryId: 'CC2003', planCategory: BANDS.used, rentalNetName: '上海闵行莘庄网点', receiveCarTime: at10(1), licensePlate: '', firstBills: firstBills(1500, 500, 2600), monthlyAmount: 2600, carImageList: [], carSupplyImageList: [] },
      RO8804: { categoryId: 'CC2004', planCategory: BANDS.new, rentalNetName: '上海虹桥枢纽网点', receiveCarTime: at10(4), licensePlate: '沪AD52718', firstBills: firstBills(3000, 500, 2900), monthlyAmount: 2900, carImageList: inspection.map(pic), carSupplyImageList: [pic('supply-1')] },
      RO8805: { categoryId: 'CC2005', planCategory: BANDS.young, rentalNetName: '上海宝山大华网点', receiveCarTime: at10(1) - 8 * DAY, licensePlate: '沪AF31906', firstBills: firstBills(2500, 500, 3100), monthlyAmount: 3100, carImageList: inspection.map(pic), carSupplyImageList: [pic('supply-1'), pic('supply-2')], contractId: 'HT2026058805' },
      RO8806: { categoryId: 'CC2006', planCategory: BANDS.used, rentalNetName: '上海浦东张江网点', receiveCarTime: at10(-18), licensePlate: '', firstBills: firstBills(1500, 500, 2400), monthlyAmount: 2400, carImageList: [], carSupplyImageList: [] },
    },
    supply: {
      // the information staff sent back: the driving licence's second page is missing
      RO8803: {
        ...EMPTY_SUPPLY('RO8803'),
        curAddr: '上海市闵行区莘庄镇莘松路380弄12号502室',
        contactName: '周慧敏',
        contactPhone: '13761852046',
        idCardPicBefore: pic('doc-id-front'),
        idCardPicAfter: pic('doc-id-back'),
        carCredentialsMain: pic('doc-licence'),
      },
    },
    partner: {
      MR5501: { categoryName: '次新车', depositAmount: 10000, illegalDeposit: 2000, term: 36, termType: 5002 },
      MR5502: { categoryName: '准新车', depositAmount: 15000, illegalDeposit: 0, term: 12, termType: 5002 },
    },
    signKeys: {},
    contractKeys: {},
  }
}

/**
 * Every handler reaches its state through here, and what one writes, such as a signing key, a
 * later request in the same world reads back.
 */
export function rentalOrdersOf(world: World): RentalOrdersArea {
  return area(world, 'rental-orders', fixtures)
}

/** Lets another area (a new gateway order) give its order a detail. */
export function setRentalOrderExtra(world: World, orderId: string, extra: RentalOrderExtra): void {
  rentalOrdersOf(world).extras[orderId] = extra
}

/** Lets another area (a paid deposit) give its partner order the plan's figures. */
export function setPartnerOrderExtra(world: World, orderId: string, extra: PartnerOrderExtra): void {
  rentalOrdersOf(world).partner[orderId] = extra
}

/**
 * Rounds each amount to whole cents before adding, so decimals do not drift: 0.1 and 0.2 become 10
 * + 20 = 30 cents, then 0.3. An empty list gives 0.
 */
const sum = (bills: Bill[]) => Math.round(bills.reduce((s, b) => s + Math.round(b.termAmount * 100), 0)) / 100

/** The gateway order as find.user.order answers it. */
export function rentalOrderDetail(world: World, r: RentalRecord): Record<string, unknown> {
  // Undefined for an order that was never given an extra, such as one just made by create.order.
  // The fallbacks below then read the record itself.
  const x = rentalOrdersOf(world).extras[r.orderId]
  // Widens the record so that values create.order stores beside the declared type, such as
  // `rentalNetName` and `receiveCarTime`, can be read.
  const own = r as unknown as Record<string, unknown>
  const unpaid = r.orderStatus === 1001
  const closed = r.orderStatus === 4025
  // Without stored lines the whole first payment is shown as a single line with the order's own
  // due amount.
  const first = x?.firstBills ?? [{ termName: '首期款', termAmount: r.waiPayTotalAmt ?? 0 }]
  const months = Number(r.totalTerm ?? 0)
  // an order made on the confirm page carries its own plan and pick-up point
  const monthly = x?.monthlyAmount ?? Number(own.monthlyAmount ?? 0)
  const later: Bill[] = []
  // Starts at 2 because month 1 is part of the first payment. Twelve months give 11 bills; an
  // unknown term or a rent of 0 gives none.
  for (let m = 2; m <= months && monthly > 0; m++) later.push({ termName: `第${m}期租金`, termAmount: monthly })
  // Any status other than unpaid and closed counts the first payment as paid. No separate payment
  // flag is consulted.
  const payedList = unpaid || closed ? [] : first
  const waitPayList = unpaid ? first : []
  // The pick-up time falls back in steps: the extra's timestamp, then the record's text, with its
  // space turned into T so it parses as local time, and finally two days after creation when that
  // text is missing or unreadable.
  const detail: Record<string, unknown> = {
    orderInfo: {
      orderId: r.orderId,
      orderStatus: r.orderStatus,
      orderStatusDesc: r.orderStatusDesc ?? '',
      createTime: r.createTime,
      receiveCarTime: x?.receiveCarTime ?? (Date.parse(String(own.receiveCarTime ?? '').replace(' ', 'T')) || r.createTime + 2 * DAY),
      startRentalDate: r.startRentalDate ?? null,
      rentalNetName: x?.rentalNetName ?? String(own.rentalNetName ?? ''),
      totalTerm: r.totalTerm ?? 0,
      licensePlate: x?.licensePlate ?? '',
      contractId: x?.contractId ?? null,
    },
    carCategoryInfo: { categoryId: x?.categoryId ?? '', categoryName: r.carCategoryName, imageUrl: r.imageUrl },
    planCategoryInfo: x?.planCategory ?? null,
    payedList,
    payedTotalAmt: sum(payedList),
    // the amount the gateway charges is the order's own figure
    waiPayTotalAmt: unpaid ? (r.waiPayTotalAmt ?? sum(first)) : 0,
    carImageList: x?.carImageList ?? [],
    carSupplyImageList: x?.carSupplyImageList ?? [],
  }
  // A closed order leaves these keys out altogether, so a client can tell nothing to bill from
  // nothing owed right now.
  if (!closed) {
    detail.waitPayList = waitPayList
    detail.waitOutBillList = later
    detail.waitOutBillTotalAmt = sum(later)
  }
  return detail
}

function origin(ctx: Ctx): string {
  const host = String(ctx.headers.host ?? '')
  return 'http://' + (/^[\w.-]+(:\d+)?$/.test(host) ? host : '127.0.0.1')
}

/**
 * 24 hex digits, which fit in an address as the last path segment without escaping.
 */
const key = () => randomBytes(12).toString('hex')

/**
 * Anything that is not a string becomes '', so a missing field and one of the wrong type fail the
 * same required checks. A numeric order id therefore matches nothing.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : ''
}

/**
 * Accepting the form moves the order to 1004, which is not listed, so a second submission is
 * refused.
 */
const SUPPLY_STATES = [1002, 1003]
/**
 * Leaves out 1001 (unpaid) and 4025 (closed).
 */
const PHOTO_STATES = [1002, 1003, 1004, 1005, 1006]

/**
 * Narrows the order named in the request to gateway orders. Partner orders (type 1002) count as
 * not found, because they have neither supply form nor contract.
 */
function ownGatewayOrder(ctx: Ctx): RentalRecord | undefined {
  const r = rentalFor(ctx)
  return r && r.carModelType === 1001 ? r : undefined
}

/**
 * Pages and pictures travel in the usual envelope: `smsg` carries the content type and `data` the
 * bytes.
 */
function html(body: string): { scode: string; smsg: string; data: Buffer } {
  const page = `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>电子合同</title><style>body{font:15px/1.7 sans-serif;margin:0;padding:16px;color:#333;background:#fff}h1{font-size:18px;text-align:center}table{width:100%;border-collapse:collapse;margin:12px 0}td{border:1px solid #ddd;padding:6px 8px}a.btn{display:block;margin:24px 0;padding:12px;text-align:center;background:#07c160;color:#fff;border-radius:22px;text-decoration:none}.ok{color:#07c160;text-align:center;font-size:18px;margin-top:40px}</style>${body}</html>`
  return { scode: '0', smsg: 'text/html; charset=utf-8', data: Buffer.from(page) }
}

const esc = (s: unknown) => String(s ?? '').replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)

/**
 * Used for both the signing page and the finished contract, so before signing the number reads
 * 待生成. The plate uses `||` because an empty string has to fall back too; `??` would print an empty
 * cell.
 */
function contractText(world: World, r: RentalRecord): string {
  const x = rentalOrdersOf(world).extras[r.orderId]
  const s = rentalOrdersOf(world).supply[r.orderId]
  return `<h1>汽车租赁合同</h1><p>合同编号：${esc(x?.contractId ?? '待生成')}</p><table>
<tr><td>承租车型</td><td>${esc(r.carCategoryName)}</td></tr>
<tr><td>车牌号</td><td>${esc(x?.licensePlate || '提车时确定')}</td></tr>
<tr><td>租期</td><td>${esc(r.totalTerm)}个月</td></tr>
<tr><td>月租金</td><td>${esc(x?.monthlyAmount ?? '')}元</td></tr>
<tr><td>提车网点</td><td>${esc(x?.rentalNetName ?? '')}</td></tr>
<tr><td>紧急联系人</td><td>${esc(s?.contactName ?? '')}</td></tr></table>
<p>第一条 出租方将上述车辆出租给承租方使用，承租方按月支付租金。</p>
<p>第二条 承租方应合法、安全使用车辆，因违章产生的罚款由承租方承担。</p>
<p>第三条 租期届满，承租方应按约定时间到网点还车。</p>`
}

/** A small drawing for each fixture photo, so cards have pictures without shipping photos. */
function photoSvg(name: string): string | null {
  // Photo name to caption and colour. A photo added to the fixtures needs an entry here as well.
  const labels: Record<string, [string, string]> = {
    'inspect-front': ['验车 · 车头', '#2f6fde'],
    'inspect-side': ['验车 · 侧面', '#16a085'],
    'inspect-back': ['验车 · 车尾', '#8e44ad'],
    'inspect-dash': ['验车 · 仪表盘', '#c0392b'],
    'supply-1': ['补充 · 左前轮', '#d35400'],
    'supply-2': ['补充 · 后备箱', '#7f8c8d'],
    'doc-id-front': ['身份证 人像面', '#2c3e50'],
    'doc-id-back': ['身份证 国徽面', '#2c3e50'],
    'doc-licence': ['驾驶证 主页', '#2c3e50'],
  }
  const l = labels[name]
  if (!l) return null
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 160"><rect width="240" height="160" rx="8" fill="#eef3fb"/><rect x="20" y="30" width="200" height="90" rx="10" fill="${l[1]}" opacity=".85"/><text x="120" y="145" font-size="16" text-anchor="middle" fill="#333">${l[0]}</text></svg>`
}

export function registerRentalOrders(): void {
  handle('GET /uploads/rental-orders/*', (ctx) => {
    // Takes the last path segment and strips the extension: inspect-front.svg becomes
    // inspect-front. Names with other characters are answered as not found.
    const m = /^([\w-]+)\.svg$/.exec(ctx.path.split('/').pop() ?? '')
    const svg = m ? photoSvg(m[1]) : null
    return svg ? { scode: '0', smsg: 'image/svg+xml', data: Buffer.from(svg) } : fail('文件不存在')
  })

  const gw = (method: string) => gatewayKey('business', 'user.rental.order.cmd', method)

  handle(gw('find.supply.info'), (ctx) => {
    requireUser(ctx)
    const r = ownGatewayOrder(ctx)
    if (!r) return fail('订单不存在')
    // An order with nothing stored gets a blank form that already carries its id; reading it does
    // not store it.
    return ok(rentalOrdersOf(ctx.world).supply[r.orderId] ?? EMPTY_SUPPLY(r.orderId))
  })

  handle(gw('submit.supply.info'), (ctx) => {
    requireUser(ctx)
    const b = (ctx.body?.bizDataJson ?? {}) as Record<string, unknown>
    const r = ordersOf(ctx.world).rentals.find((x) => x.orderId === text(b.orderId) && x.carModelType === 1001)
    if (!r) return fail('订单不存在')
    if (!SUPPLY_STATES.includes(r.orderStatus)) return fail('当前订单状态不能提交资料')
    // Starting from the blank form means that unknown fields in the request are dropped and the
    // order id comes from the record, not from the request body.
    const info = EMPTY_SUPPLY(r.orderId)
    for (const k of Object.keys(info) as (keyof SupplyInfo)[]) if (k !== 'orderId') info[k] = text(b[k])
    // The checks run in a fixed order and the first failure is the message returned. Nothing is
    // stored or changed until all of them have passed.
    if (!info.curAddr || !info.contactName) return fail('请填写完整资料')
    if (!/^1[3-9]\d{9}$/.test(info.contactPhone)) return fail('紧急联系人手机号不正确')
    if (!info.idCardPicBefore || !info.idCardPicAfter) return fail('请上传身份证正反面照片')
    if (!info.carCredentialsMain || !info.carCredentialsVice) return fail('请上传驾驶证照片')
    rentalOrdersOf(ctx.world).supply[r.orderId] = info
    // the stand-in's staff approve at once, so the contract can be signed
    r.orderStatus = 1004
    // The description is stored beside the code and shown as it is, so the two have to change
    // together.
    r.orderStatusDesc = '待签合同'
    return ok()
  })

  handle(gw('submit.car.supply.img'), (ctx) => {
    requireUser(ctx)
    const b = (ctx.body?.bizDataJson ?? {}) as { orderId?: unknown; carImgs?: unknown }
    const r = ordersOf(ctx.world).rentals.find((x) => x.orderId === text(b.orderId) && x.carModelType === 1001)
    if (!r) return fail('订单不存在')
    if (!PHOTO_STATES.includes(r.orderStatus)) return fail('当前订单状态不能补充照片')
    // A value that is not an array is refused, but an empty array passes and clears the stored
    // photos.
    const imgs = Array.isArray(b.carImgs) ? b.carImgs : null
    if (!imgs || imgs.some((u) => typeof u !== 'string' || !u)) return fail('照片地址不正确')
    if (imgs.length > 9) return fail('最多上传9张照片')
    // The list lives in the order's extra, so an order without one has nowhere to keep photos and
    // is refused.
    const x = rentalOrdersOf(ctx.world).extras[r.orderId]
    if (!x) return fail('订单暂不能补充照片')
    // Copies the array so that the stored list is not the request's own object.
    x.carSupplyImageList = [...(imgs as string[])]
    return ok()
  })

  handle(gw('find.sign.url'), (ctx) => {
    requireUser(ctx)
    const r = ownGatewayOrder(ctx)
    if (!r) return fail('订单不存在')
    if (r.orderStatus !== 1004) return fail('当前订单无需签订合同')
    // Each call issues a new key and leaves earlier ones in place, so several signing addresses
    // can exist for one order.
    const k = key()
    rentalOrdersOf(ctx.world).signKeys[k] = r.orderId
    return ok(origin(ctx) + '/uploads/rental-sign/' + k)
  })

  handle(gw('find.contract.url'), (ctx) => {
    requireUser(ctx)
    const r = ownGatewayOrder(ctx)
    const x = r && rentalOrdersOf(ctx.world).extras[r.orderId]
    if (!r || !x?.contractId) return fail('合同尚未生成')
    const k = key()
    rentalOrdersOf(ctx.world).contractKeys[k] = r.orderId
    return ok(origin(ctx) + '/uploads/rental-contract/' + k)
  })

  // the outside signature service: its page, and the signature it records
  handle('GET /uploads/rental-sign/*', (ctx) => {
    const k = ctx.path.split('/').pop() ?? ''
    // An unknown key yields undefined, which matches no order id, so the page reports an expired
    // link.
    const r = ordersOf(ctx.world).rentals.find((x) => x.orderId === rentalOrdersOf(ctx.world).signKeys[k])
    if (!r) return fail('签署链接已失效')
    // Reached with a second key after the order was signed through another one.
    if (r.orderStatus !== 1004) return html('<p class="ok">合同已签署</p>')
    // Opening this page changes nothing. The signature is recorded by the link, which passes the
    // same key on.
    return html(contractText(ctx.world, r) + `<a class="btn" href="/uploads/rental-signed/${k}">同意并签署</a>`)
  })
  handle('GET /uploads/rental-signed/*', (ctx) => {
    const s = rentalOrdersOf(ctx.world)
    const k = ctx.path.split('/').pop() ?? ''
    const r = ordersOf(ctx.world).rentals.find((x) => x.orderId === s.signKeys[k])
    if (!r) return fail('签署链接已失效')
    // The key is spent before the status is looked at, so reloading the finish page finds no
    // order.
    delete s.signKeys[k]
    // With a leftover key for an order that is already signed, the status and contract number stay
    // as they are and the finish page is still shown.
    if (r.orderStatus === 1004) {
      r.orderStatus = 1005
      r.orderStatusDesc = '待提车'
      const x = s.extras[r.orderId]
      // HT, the current year, then the digits of the order id: RO8804 signed in 2026 becomes
      // HT20268804. From here on find.contract.url accepts the order.
      if (x) x.contractId = 'HT' + new Date().getFullYear() + r.orderId.replace(/\D/g, '')
    }
    return html('<p class="ok">签署完成，请返回App查看订单</p>')
  })
  handle('GET /uploads/rental-contract/*', (ctx) => {
    const k = ctx.path.split('/').pop() ?? ''
    const r = ordersOf(ctx.world).rentals.find((x) => x.orderId === rentalOrdersOf(ctx.world).contractKeys[k])
    return r ? html(contractText(ctx.world, r) + '<p>出租方（盖章）：Qiro车服租赁有限公司　　承租方（签字）：已电子签署</p>') : fail('合同不存在')
  })

  // the partner deposit order: a rental row of the list, or a paid deposit's pay order
  handle('/itf/rentalCar/detailOrder', (ctx) => {
    const user = requireUser(ctx)
    // The id arrives as the bare body. When the body was not parsed to a string or number, the raw
    // text is used without its surrounding quotes, so "MR5501" in quotes still matches.
    const id = typeof ctx.body === 'string' || typeof ctx.body === 'number' ? String(ctx.body) : ctx.raw.trim().replace(/^"|"$/g, '')
    const s = rentalOrdersOf(ctx.world)
    const r = ordersOf(ctx.world).rentals.find((x) => x.orderId === id && x.carModelType === 1002)
    if (r) {
      // Plan figures may be missing for a row; they are then answered as 0 or '', with 5002 as the
      // term type.
      const x = s.partner[r.orderId]
      return ok({
        modelName: r.carCategoryName,
        imageUrl: r.imageUrl,
        planName: r.planName ?? '',
        categoryName: x?.categoryName ?? '',
        monthlyAmount: r.monthlyAmount ?? 0,
        deposit: r.deposit ?? 0,
        depositAmount: x?.depositAmount ?? 0,
        illegalDeposit: x?.illegalDeposit ?? 0,
        term: x?.term ?? 0,
        termType: x?.termType ?? 5002,
        createTime: r.createTime,
      })
    }
    // Tried after the list rows. The search covers the pay orders of the calling user, and other
    // order types under the same id are ignored.
    const po = payOrdersOf(ctx.world, user).find((o) => o.orderId === id && o.orderType === 6001)
    if (!po) return fail('订单不存在')
    const x = s.partner[po.orderId]
    // A pay order has no model data of its own, so its title stands for the model and its
    // description for the plan; the picture stays empty and the monthly rent 0.
    return ok({
      modelName: po.orderTitle,
      imageUrl: '',
      planName: po.orderDescription,
      categoryName: x?.categoryName ?? '',
      monthlyAmount: 0,
      deposit: po.amount,
      depositAmount: x?.depositAmount ?? 0,
      illegalDeposit: x?.illegalDeposit ?? 0,
      term: x?.term ?? 0,
      termType: x?.termType ?? 5002,
      createTime: po.createTime,
    })
  })
}
