// The driver's pay orders as the order lists and the detail read them, their
// labels, violations and places, and the rental orders with their gateway
// commands. Pay orders live in the payment area's store (pay.ts), so paying,
// refunding and listing see the same orders; each driver starts with fixtures.
import { handle, gatewayKey, type Ctx } from '../router'
import { ok, fail } from '../envelope'
import { requireUser } from '../auth'
import type { World, User } from '../world'
import { addPayOrder, listedPayOrder, payOrdersOf, PAID, REFUNDED, type StandInPayOrder } from './pay'
import { pastNow, pastOrders } from './ledger'
import { rentalOrderDetail } from './rental-orders'
import { ordersOf, rentalFor, syncRentals, type OrdersArea, type RentalRecord } from './order-store'

const DAY = 86_400_000
const HOUR = 3_600_000

/**
 * The codes are written out and have to match UNPAID, PAID, REFUNDING and REFUNDED in pay.ts,
 * which set the status. 3001 is a status here but an order type in the next list.
 */
export const PAY_STATUS = [
  { value: 3001, label: '待支付' },
  { value: 3002, label: '已支付' },
  { value: 3003, label: '订单关闭' },
  { value: 3004, label: '支付失败' },
  { value: 3005, label: '退款中' },
  { value: 3006, label: '已退款' },
  { value: 3007, label: '退款失败' },
]

/**
 * createOrder checks against a separate list of the same codes in pay.ts, so a new type has to go
 * into both, and into TITLES there to get its own default title.
 */
const ORDER_TYPES = [
  { value: 2001, label: '违章代办' },
  { value: 2002, label: '年审订单' },
  { value: 2003, label: '维修保养订单' },
  { value: 2005, label: '充值订单' },
  { value: 2006, label: '维修返点' },
  { value: 2007, label: '充电订单' },
  { value: 2008, label: '社保缴纳' },
  { value: 3001, label: '保险返现' },
  { value: 4001, label: '加盟办理' },
  { value: 5001, label: '商城订单' },
  { value: 6001, label: '租车订单' },
  { value: 9001, label: '企业充值' },
]

const PAY_TYPES = [
  { value: 1001, label: '微信APP支付' },
  { value: 1002, label: '支付宝APP支付' },
  { value: 1003, label: '余额支付' },
  { value: 4003, label: '支付宝支付' },
  { value: 4004, label: '微信支付' },
]

/**
 * Keyed by addressId. The inspection fixtures below carry A3101 and A3102 as productId, so a key
 * renamed here has to be renamed there.
 */
const STATIONS: Record<string, object> = {
  A3101: { lat: 31.2156, lng: 121.4263, addressName: '长宁机动车检测站', addressProvince: '上海市', addressCity: '上海市', addressDetail: '长宁区哈密路1955号' },
  A3102: { lat: 31.3012, lng: 121.5109, addressName: '杨浦安吉检测站', addressProvince: '上海市', addressCity: '上海市', addressDetail: '杨浦区军工路1300号' },
  A3103: { lat: 31.1112, lng: 121.3857, addressName: '闵行莘庄机动车检测站', addressProvince: '上海市', addressCity: '上海市', addressDetail: '闵行区莘松路958号' },
}

/**
 * The maintenance fixtures use these keys as productId.
 */
const SHOPS: Record<string, object> = {
  S2001: { lat: 31.1942, lng: 121.4375, shopName: '途驰汽车服务(徐汇店)', shopProvince: '上海市', shopCity: '上海市', shopAddrDetail: '徐汇区漕溪北路595号' },
  S2002: { lat: 31.2489, lng: 121.3988, shopName: '车享家养护中心(普陀店)', shopProvince: '上海市', shopCity: '上海市', shopAddrDetail: '普陀区真北路2500号' },
}

/**
 * Builds one driver's starting orders in three parts: mall orders, single services, and the orders
 * behind the ledger. The P ids start from the same number on each call, so two drivers hold equal
 * ids, and such an order has to be looked up within its own driver's list.
 */
function fixturePayOrders(world: World): StandInPayOrder[] {
  const now = pastNow(world)
  let n = 0
  // Ids follow the order of the po calls, because n grows with each one: a fixture inserted in the
  // middle shifts the ids of those after it.
  const id = (prefix: string) => `${prefix}${String(202605200001 + n++)}`
  // Fills in a paid order of one unit; o is spread last, so a field given there wins. paidAgo
  // counts milliseconds back from now, and creation lies five minutes before payment. A fixture
  // with a refund status has to bring its own refundTime, as the default is null.
  const po = (o: Partial<StandInPayOrder> & Pick<StandInPayOrder, 'orderType' | 'orderTitle' | 'amount'>, paidAgo: number): StandInPayOrder => ({
    orderId: id('P'),
    orderDescription: o.orderTitle,
    payType: 4004,
    payStatus: 3002,
    productNum: 1,
    usedNum: 0,
    createTime: now - paidAgo - 5 * 60_000,
    payTime: now - paidAgo,
    refundTime: null,
    request: {},
    ...o,
  })
  // Title, description, unit price, sku. The loop below picks special cases by position, so the
  // first five rows can't be reordered freely. The as const keeps each row a tuple, so amount
  // stays a number for the multiplication.
  const mallNames = [
    ['米其林浩悦4 205/55R16 轮胎', '米其林浩悦4-205/55R16', 459, 'K5001003'],
    ['全车精洗打蜡', '全车精洗打蜡-五座轿车', 88, 'K5001008'],
    ['前保险杠喷漆', '前保险杠喷漆-标准色', 380, 'K5001004'],
    ['车载手机支架', '车载手机支架-重力款', 39.9, 'K5001009'],
    ['玻璃水 2L×2', '玻璃水-零下25度', 29.8, 'K5001010'],
    ['空调滤芯更换', '空调滤芯-活性炭', 128, 'K5001011'],
    ['四轮定位', '四轮定位-含检测', 99, 'K5001012'],
    ['雨刮片一对', '雨刮片-无骨款', 68, 'K5001013'],
    ['脚垫 全包围', '脚垫-双层丝圈', 299, 'K5001014'],
    ['轮胎动平衡', '轮胎动平衡-四轮', 60, 'K5001015'],
    ['行车记录仪', '行车记录仪-前后双录', 499, 'K5001016'],
    ['车内消毒', '车内消毒-臭氧', 49, 'K5001017'],
  ] as const
  const payOrders: StandInPayOrder[] = []
  // The first rows cover the refund rules of pay.ts. Row 0 is four tyres, 4 × 459 = 1836; row 1
  // was paid 10 days back, past the 7 days; row 2 is used up, 1 of 1; row 3 is being refunded and
  // row 4 is refunded. Otherwise payment lies (i + 1) × 5 hours back and a refund i + 1 hours, so
  // row 3 was paid 20 hours and refunded 4 hours before now, in that order.
  mallNames.forEach(([title, desc, amount, sku], i) => {
    const productNum = i === 0 ? 4 : 1
    payOrders.push(
      po(
        {
          orderType: 5001,
          orderTitle: title,
          orderDescription: desc,
          amount: i === 0 ? amount * 4 : amount,
          productNum,
          usedNum: i === 2 ? 1 : 0,
          payStatus: i === 3 ? 3005 : i === 4 ? 3006 : 3002,
          refundTime: i === 3 || i === 4 ? now - (i + 1) * HOUR : null,
          productId: 'M' + (7100 + i),
          productSku: sku,
        },
        i === 1 ? 10 * DAY : (i + 1) * 5 * HOUR,
      ),
    )
  })
  payOrders.push(
    po({ orderType: 2002, orderTitle: '小型汽车年检套餐', orderDescription: '上线检测+代办年检-长宁机动车检测站', amount: 260, productId: 'A3101', productSku: 'R2002001' }, 2 * DAY),
    po({ orderType: 2002, orderTitle: '六年免检车标代领', orderDescription: '六年免检-环保标代领', amount: 120, productId: 'A3102', productSku: 'R2002002', usedNum: 1 }, 40 * DAY),
    po({ orderType: 2003, orderTitle: '小保养套餐', orderDescription: '机油+机滤更换，含工时费', amount: 399, productId: 'S2001', productNum: 2, usedNum: 1 }, 3 * DAY),
    po({ orderType: 2003, orderTitle: '刹车片更换', orderDescription: '前刹车片一对，含工时费', amount: 460, productId: 'S2002', usedNum: 1 }, 20 * DAY),
    po({ orderType: 2007, orderTitle: '充电订单', orderDescription: '特来电·虹桥枢纽充电站 3号桩 32.5度', amount: 48.6, skuId: 'CH90012' }, 6 * HOUR),
    po({ orderType: 2007, orderTitle: '充电订单', orderDescription: '星星充电·徐家汇站 8号桩 20.1度', amount: 30.15, skuId: 'CH90013' }, 4 * DAY),
  )
  // what moved the balances (ledger.ts): the top-ups, and the orders paid from the balance
  for (const o of pastOrders(world).reverse()) {
    // Built without po, since id and times have to be those of the ledger. payTime is set, so
    // listedPayOrder lets the top-ups through. The split into payAmount and gitAmount has to be
    // kept where there is one: refund2 falls back to the full amount in cash without it.
    payOrders.push({
      orderId: o.orderId,
      orderTitle: o.title,
      orderDescription: o.description,
      orderType: o.orderType,
      payType: o.payType,
      payStatus: o.refundTime === null ? PAID : REFUNDED,
      amount: o.amount,
      productNum: 1,
      usedNum: 0,
      createTime: o.payTime,
      payTime: o.payTime,
      refundTime: o.refundTime,
      ...(o.productId ? { productId: o.productId } : {}),
      ...(o.payAmount === undefined ? {} : { payAmount: o.payAmount, gitAmount: o.gitAmount }),
      request: {},
    })
  }
  return payOrders
}

type ViolationEntry = OrdersArea['violations'][string]
type ViolationSource = (world: World, user: User, orderId: string) => ViolationEntry | undefined
/**
 * Held by the module and not by a world, so a source stays registered across worlds and has to
 * look up its data in the world it is given.
 */
const violationSources: ViolationSource[] = []

/** Areas that create agency orders answer the detail's lookup for their own. */
export function addViolationSource(source: ViolationSource): void {
  violationSources.push(source)
}

/** The driver's pay orders, the fixtures added on first use (review.ts lists the bought inspections). */
export function driverOrders(world: World, user: User): StandInPayOrder[] {
  // The flag is kept per mobile in the world. An empty list couldn't serve as the sign, because a
  // driver may have paid for something before the first listing.
  const s = ordersOf(world)
  const list = payOrdersOf(world, user)
  if (!s.seeded[user.mobile]) {
    s.seeded[user.mobile] = true
    // Pushed into the stored list itself, so a refund changes the same objects that are listed
    // later. addPayOrder puts new orders in front, so the fixtures stay behind them. Handlers in
    // pay.ts read the store without seeding it and find a fixture only after a call to this
    // function.
    list.push(...fixturePayOrders(world))
  }
  return list
}

/**
 * Copies an order without the fields the app doesn't get, such as the posted request and the
 * balance split. A new internal field on StandInPayOrder goes out with the reply unless it is
 * named here.
 */
const shown = ({ request: _q, refundResult: _r, reqSn: _s, payAmount: _p, gitAmount: _g, ...o }: StandInPayOrder) => o

const CAR_COLOURS: Record<string, string> = {
  qin: '#2f6fde',
  aion: '#16a085',
  emgrand: '#8e44ad',
  corolla: '#c0392b',
  sylphy: '#7f8c8d',
  lavida: '#d35400',
  accord: '#2c3e50',
}

/** A small drawn car, so cards have a picture without shipping photos. */
function carSvg(colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 120"><rect width="160" height="120" rx="10" fill="#eef3fb"/><path d="M22 78 L34 54 Q38 46 48 46 L108 46 Q118 46 124 54 L138 72 Q142 76 142 82 L142 90 L18 90 L18 84 Q18 80 22 78 Z" fill="${colour}"/><path d="M44 56 L52 50 L78 50 L78 66 L38 66 Z M84 50 L106 50 L118 66 L84 66 Z" fill="#dbe9ff"/><circle cx="46" cy="90" r="12" fill="#333"/><circle cx="46" cy="90" r="5" fill="#ccc"/><circle cx="116" cy="90" r="12" fill="#333"/><circle cx="116" cy="90" r="5" fill="#ccc"/></svg>`
}

function receiptSvg(): string {
  const lines = ['上海市公安局交通警察总队', '交通违法处理回执', '车牌号：沪A·D12345', '处理结果：已处理', '罚款：￥200.00  扣分：3']
  // Lines sit 44 apart from y = 70, so the fifth ends up at 246 of 320; the first two are headings
  // in the larger size.
  const text = lines.map((t, i) => `<text x="30" y="${70 + i * 44}" font-size="${i < 2 ? 24 : 20}" fill="#333">${t}</text>`).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 320"><rect width="400" height="320" fill="#fffdf5" stroke="#d9c9a3" stroke-width="4"/>${text}<circle cx="320" cy="250" r="40" fill="none" stroke="#d33" stroke-width="4"/><text x="290" y="258" font-size="20" fill="#d33">已办结</text></svg>`
}

export function registerOrders(): void {
  handle('GET /uploads/orders/*', (ctx) => {
    const name = ctx.path.split('/').pop() ?? ''
    const car = /^car-(\w+)\.svg$/.exec(name)
    // The file name has to match in full and its middle part has to be a key of CAR_COLOURS, so
    // car-qin.svg is drawn and other names fall through. An image reply carries its content type
    // in smsg and its bytes in data.
    if (car && CAR_COLOURS[car[1]]) return { scode: '0', smsg: 'image/svg+xml', data: Buffer.from(carSvg(CAR_COLOURS[car[1]])) }
    if (name === 'receipt-1.svg') return { scode: '0', smsg: 'image/svg+xml', data: Buffer.from(receiptSvg()) }
    return fail('文件不存在')
  })
  handle('/itf/system/payStatus', () => ok(PAY_STATUS))
  handle('/itf/system/orderTypes', () => ok(ORDER_TYPES))
  handle('/itf/system/payTypes', () => ok(PAY_TYPES))

  handle('/itf/order/pay/getOrderByType', (ctx) => {
    const user = requireUser(ctx)
    const q = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, any>
    // A missing, zero or non-numeric size gives 10, a negative one gives 1, so the division for
    // pages below can't be by zero.
    const pageSize = Math.max(1, Number(q.pageSize) || 10)
    const pageNum = Math.max(1, Number(q.pageNum) || 1)
    // filter makes a new array, so the sort leaves the stored list in its own order. An absent or
    // empty orderType means all types.
    const rows = driverOrders(ctx.world, user)
      .filter((o) => listedPayOrder(o) && (q.orderType === undefined || q.orderType === '' || o.orderType === Number(q.orderType)))
      .sort((a, b) => b.createTime - a.createTime)
    // With 12 rows and a size of 10, page 2 is slice(10, 20) and holds 2. A page past the end
    // gives an empty list while total stays right.
    const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(shown)
    // The request is spread first, so its filters come back but its old pages, total and list are
    // overwritten.
    return ok({ ...q, pageNum, pageSize, pages: Math.ceil(rows.length / pageSize), size: list.length, total: rows.length, list })
  })

  handle('/itf/order/pay/order', (ctx) => {
    const user = requireUser(ctx)
    // The search stays within the driver's own orders, so another driver's id gets the same answer
    // as an unknown one.
    const o = driverOrders(ctx.world, user).find((x) => x.orderId === String(ctx.body?.orderId ?? ''))
    return o ? ok(shown(o)) : fail('订单不存在')
  })

  handle('/itf/violationAgent/getViolationByOrderId', (ctx) => {
    const user = requireUser(ctx)
    const id = String(ctx.body?.orderId ?? '')
    let v: ViolationEntry | undefined = ordersOf(ctx.world).violations[id]
    // A stored entry wins; after that the sources are asked in the order they registered, and once
    // one has answered the rest are not called.
    for (const source of violationSources) v ??= source(ctx.world, user, id)
    // An order without violations is a normal case and gets an empty result, not a failure.
    return ok(v ?? { violations: [], agentUser: null })
  })

  handle('/itf/address/getAddressById', (ctx) => {
    const s = STATIONS[String(ctx.body?.addressId ?? '')]
    return s ? ok(s) : fail('检测站不存在')
  })

  handle('/itf/repair/getShop', (ctx) => {
    // The body is the bare shop id; quotes around it are cut off, so "S2001" with quotes finds the
    // same shop as without.
    const s = SHOPS[String(ctx.body ?? '').replace(/^"|"$/g, '')]
    return s ? ok(s) : fail('门店不存在')
  })

  handle('/itf/rentalCar/listOrder', (ctx) => {
    requireUser(ctx)
    // settlePayOrder marks only the pay order and doesn't touch the rental, so the sync has to
    // come before the list is read.
    syncRentals(ctx.world)
    const list = ordersOf(ctx.world).rentals.map(({ waiPayTotalAmt: _w, ...r }) => r)
    return ok(list.sort((a, b) => b.createTime - a.createTime))
  })

  const gw = (method: string) => gatewayKey('business', 'user.rental.order.cmd', method)
  handle(gw('cancel.order'), (ctx) => {
    requireUser(ctx)
    const r = rentalFor(ctx)
    if (!r) return fail('订单不存在')
    // startRentalPay asks for the same status 1001, so a cancelled order can't be paid and a paid
    // one, at 1002, can't be cancelled.
    if (r.orderStatus !== 1001) return fail('当前订单状态不可取消')
    // Code and text are stored separately and both are listed, so they have to change together.
    r.orderStatus = 4025
    r.orderStatusDesc = '已取消'
    return ok()
  })
  handle(gw('find.user.order'), (ctx) => {
    requireUser(ctx)
    const r = rentalFor(ctx)
    if (!r) return fail('订单不存在')
    return ok(rentalOrderDetail(ctx.world, r))
  })

  const pay = (method: string) => gatewayKey('business', 'allIn.pay.cmd', method)
  // the gateway creates the pay order of a rental payment; the result check
  // and the provider's notice find it in the pay store
  function startRentalPay(ctx: Ctx, payType: number): { r: RentalRecord; payOrderId: string; reqSn: string } | null {
    const user = requireUser(ctx)
    const r = rentalFor(ctx)
    // Null covers an unknown rental and one not awaiting payment; it returns before anything is
    // created.
    if (!r || r.orderStatus !== 1001) return null
    const reqSn = 'RG' + Date.now().toString(36) + Math.random().toString(36).slice(2, 8)
    // This goes past createOrder, so no pricer is needed: the amount comes from the rental and not
    // from the request.
    const order = addPayOrder(ctx.world, user, { orderType: 6001, payType, amount: r.waiPayTotalAmt ?? 0, orderTitle: '租车首付', orderDescription: r.carCategoryName, reqSn })
    // Links the pay order back to its rental. A second submit before payment adds another link and
    // leaves the first, so several pay orders can lead to one rental.
    ordersOf(ctx.world).rentalPays[order.orderId] = r.orderId
    return { r, payOrderId: order.orderId, reqSn }
  }
  handle(pay('submit.wx'), (ctx) => {
    const p = startRentalPay(ctx, 4004)
    if (!p) return fail('订单不可支付')
    // trxAmt is in fen while the rental holds yuan: 3600 becomes 360000. Rounding matters because
    // a product such as 19.99 * 100 comes out just below 1999.
    return ok({
      cusId: '56058104816U4LQ',
      appId: '00236539',
      version: '12',
      trxAmt: Math.round((p.r.waiPayTotalAmt ?? 0) * 100),
      reqSn: p.reqSn,
      notifyUrl: `http://${String(ctx.headers.host ?? '127.0.0.1')}/itf/order/pay/allinNotify`,
      body: '租车首付-' + p.r.carCategoryName,
      validTime: 30,
      payType: 'W06',
      randomStr: 'k3Jd8sLq',
      signType: 'RSA',
      sign: 'c2lnbmF0dXJl',
      payOrderId: p.payOrderId,
    })
  })
  handle(pay('submit.zfb'), (ctx) => {
    const p = startRentalPay(ctx, 4004)
    if (!p) return fail('订单不可支付')
    // The link carries the serial number and payOrderId stands beside it: the provider's notice
    // may name either, the result check takes only payOrderId.
    return ok({ payUrl: 'alipays://platformapi/startapp?appId=20000067&reqsn=' + p.reqSn, payOrderId: p.payOrderId })
  })
}
