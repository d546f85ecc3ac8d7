// Pay orders and the wallet: creating a pay order (a balance payment settles
// at once), its status, refunds, the Allinpay gateway result check and the
// account summary. Other areas read and write the same state through the
// helpers exported here.
import { handle, gatewayKey, type Ctx } from '../router'
import { ok, fail } from '../envelope'
import { requireUser } from '../auth'
import { area, type World, type User } from '../world'
import { addChange, balanceFen, CASH, fen, GIFT, RecordType, yuan } from './ledger'

export interface WalletAccount {
  acctBalance: number
  gitBalance: number
  acctBalTotal: number
  incomeBalance: number
  freezeBalance: number
  incomeTotal: number
  costTotal: number
  couponBalance: number
  validCouponCnt: number
  chargingCouponCnt: number
  drawMinAmt: number
  userId: number
}

export interface StandInPayOrder {
  orderId: string
  orderTitle: string
  orderDescription: string
  orderType: number
  payType: number
  payStatus: number
  amount: number
  productNum: number
  usedNum: number
  createTime: number
  payTime: number | null
  refundTime: number | null
  productId?: string | number
  productSku?: string | number
  specsId?: string
  skuId?: string | number
  shopId?: string
  carId?: string
  /** balance payments: part taken from the cash and from the gift balance */
  payAmount?: number
  gitAmount?: number
  refundResult?: string
  /** the Allinpay request serial number of a cashier payment */
  reqSn?: string
  /** the whole request as the app posted it */
  request: Record<string, unknown>
}

// pay statuses, the balance as a way to pay, and the top-up order types
export const UNPAID = 3001
export const PAID = 3002
export const REFUNDING = 3005
export const REFUNDED = 3006
export const BALANCE_PAY = 1003
export const TOP_UP = 2005
export const ENTERPRISE_TOP_UP = 9001

const REFUND_DAYS_MS = 7 * 86_400_000
/** The balance pays for nothing that would put money into an account. */
export const BALANCE_TOP_UP = '余额不能用于充值'

const PAY_TYPES = [1001, 1002, 1003, 2001, 2004, 3001, 3003, 3004, 4001, 4002, 4003, 4004]
const ORDER_TYPES = [2001, 2002, 2003, 2005, 2006, 2007, 2008, 3001, 4001, 5001, 6001, 9001]

const TITLES: Record<number, string> = {
  2001: '违章代办订单',
  2002: '年审订单',
  2003: '维修保养订单',
  2005: '充值订单',
  2006: '维修返点订单',
  2007: '充电订单',
  2008: '社保缴纳',
  3001: '保险购买返现',
  4001: '加盟办理订单',
  5001: '商城订单',
  6001: '租车订单',
  9001: '对公商户充值',
}

function newAccount(user: User): WalletAccount {
  return {
    acctBalance: 0,
    gitBalance: 0,
    acctBalTotal: 0,
    incomeBalance: 56.8,
    freezeBalance: 12,
    incomeTotal: 168.8,
    costTotal: 1024.6,
    couponBalance: 0,
    validCouponCnt: 3,
    chargingCouponCnt: 2,
    drawMinAmt: 10,
    userId: user.userId,
  }
}

/** The user's wallet; its two balances are read off the ledger every time. */
export function walletOf(world: World, user: User): WalletAccount {
  const wallets = area(world, 'wallet', () => ({}) as Record<string, WalletAccount>)
  const w = (wallets[user.mobile] ??= newAccount(user))
  const cash = balanceFen(world, user, CASH)
  const gift = balanceFen(world, user, GIFT)
  w.acctBalance = yuan(cash)
  w.gitBalance = yuan(gift)
  w.acctBalTotal = yuan(cash + gift)
  return w
}

/** Moves the balances by whole fen: one ledger row for each part that changes, at `time`. */
export function moveBalance(world: World, user: User, cashFen: number, giftFen: number, recordType: number, orderId?: string, time = Date.now()): WalletAccount {
  addChange(world, user, CASH, recordType, cashFen, orderId, time)
  addChange(world, user, GIFT, recordType, giftFen, orderId, time)
  return walletOf(world, user)
}

interface PayState {
  /** mobile -> that user's pay orders, newest first */
  byUser: Record<string, StandInPayOrder[]>
  nextNo: number
}

function payState(world: World): PayState {
  return area(world, 'payOrders', () => ({ byUser: {}, nextNo: 1 }) as PayState)
}

/** The user's pay orders, newest first; the list itself, so callers may add to it. */
export function payOrdersOf(world: World, user: User): StandInPayOrder[] {
  const s = payState(world)
  return (s.byUser[user.mobile] ??= [])
}

export function findPayOrder(world: World, payOrderId: string): { order: StandInPayOrder; mobile: string } | null {
  for (const [mobile, list] of Object.entries(payState(world).byUser)) {
    const order = list.find((o) => o.orderId === payOrderId)
    if (order) return { order, mobile }
  }
  return null
}

/** A new unpaid pay order of the user (gateway commands of other areas create theirs here too). */
export function addPayOrder(
  world: World,
  user: User,
  fields: Partial<StandInPayOrder> & { orderType: number; payType: number; amount: number },
): StandInPayOrder {
  const s = payState(world)
  const no = s.nextNo++
  const now = Date.now()
  const order: StandInPayOrder = {
    orderId: 'PO' + new Date(now).toISOString().slice(0, 10).replace(/-/g, '') + String(100000 + no),
    orderTitle: TITLES[fields.orderType] ?? '订单',
    orderDescription: '',
    payStatus: UNPAID,
    productNum: 1,
    usedNum: 0,
    createTime: now,
    payTime: null,
    refundTime: null,
    request: {},
    ...fields,
  }
  payOrdersOf(world, user).unshift(order)
  return order
}

/** A top-up is on record once its money came in; one left at the cashier is none. */
export function listedPayOrder(order: StandInPayOrder): boolean {
  return order.orderType !== TOP_UP || (order.payTime !== null && order.payTime !== undefined)
}

/** Marks a pay order paid, as the provider's notice would; a top-up credits the wallet. */
export function settlePayOrder(world: World, payOrderId: string): StandInPayOrder | null {
  const found = findPayOrder(world, payOrderId)
  if (!found) return null
  const { order, mobile } = found
  // only an unpaid order settles: a repeated notice, or one after a refund, changes nothing
  if (order.payStatus !== UNPAID) return order
  order.payStatus = PAID
  order.payTime = Date.now()
  const user = world.users.get(mobile)
  // outside money comes in: the top-up and its gift
  if (user && order.orderType === TOP_UP) {
    const gift = Number(order.request.gitAmt ?? 0)
    addChange(world, user, CASH, RecordType.topUp, fen(order.amount), order.orderId, order.payTime)
    addChange(world, user, GIFT, RecordType.topUpGift, Number.isFinite(gift) ? fen(gift) : 0, order.orderId, order.payTime)
  }
  return order
}

// Every order is priced here, never taken from the app: each area registers
// the price of its order type from its own fixtures (product, count, plan,
// coupon). A pricer answers the price (with fields the order keeps), a text
// that refuses the order, or null when it cannot price it.
export type Priced = { amount: number; [field: string]: unknown }
export type Pricer = (world: World, user: User, request: Record<string, any>) => Priced | string | null
const pricers = new Map<number, Pricer>()

export function registerPricer(orderType: number, pricer: Pricer): void {
  pricers.set(orderType, pricer)
}

export const AMOUNT_MISMATCH = '订单金额不符'

/** A count of units: absent means 1; anything but a whole number above 0 is none. */
export function unitCount(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return 1
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : null
}

// Staff pages pay too (an insurance cash-back, a shop's rebate) with a staff
// login that is no driver's: the areas that hold those logins say who pays.
type Payer = (ctx: Ctx) => User | null
const payers: { find: Payer; orderTypes?: number[] }[] = []

/** An area that holds staff logins says who pays, for its own order types. */
export function registerPayer(find: Payer, orderTypes?: number[]): void {
  payers.push({ find, orderTypes })
}

/** The caller's payer: the driver, else the first area's staff payer that `fits`. */
function payer(ctx: Ctx, fits: (user: User, orderTypes?: number[]) => boolean = () => true): User {
  if (ctx.user) return ctx.user
  for (const p of payers) {
    const user = p.find(ctx)
    if (user && fits(user, p.orderTypes)) return user
  }
  return requireUser(ctx)
}

function validAmount(v: unknown): number | null {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  if (typeof n !== 'number' || !Number.isFinite(n) || n <= 0) return null
  // two decimals at most
  if (Math.abs(fen(n) - n * 100) > 1e-6) return null
  return n
}

function randomText(n: number): string {
  const chars = 'abcdefghijklmnopqrstuvwxyz0123456789'
  let s = ''
  for (let i = 0; i < n; i++) s += chars[Math.floor(Math.random() * chars.length)]
  return s
}

function cashierFields(order: StandInPayOrder, ctx: Ctx) {
  const host = String(ctx.headers.host ?? '127.0.0.1')
  return {
    cusId: '56058104816U8QK',
    appId: '00237511',
    version: 12,
    trxAmt: fen(order.amount),
    reqSn: order.reqSn,
    notifyUrl: `http://${host}/itf/order/pay/allinNotify`,
    body: order.orderTitle,
    validTime: 5,
    payType: 'W06',
    randomStr: randomText(16),
    signType: 'RSA',
    sign: Buffer.from(order.orderId + ':' + order.reqSn).toString('base64'),
  }
}

function createOrder(ctx: Ctx) {
  const req = (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}) as Record<string, any>
  const payType = Number(req.payType)
  const orderType = Number(req.orderType)
  const user = payer(ctx, (_u, types) => !types || types.includes(orderType))
  if (!PAY_TYPES.includes(payType)) return fail('请选择支付方式')
  if (!ORDER_TYPES.includes(orderType)) return fail('订单类型不正确')
  if (payType === BALANCE_PAY && (orderType === TOP_UP || orderType === ENTERPRISE_TOP_UP)) return fail(BALANCE_TOP_UP)

  const sent = req.amount === undefined || req.amount === null || req.amount === '' ? undefined : validAmount(req.amount)
  if (sent === null) return fail('订单金额不正确')
  const pricer = pricers.get(orderType)
  const out = pricer ? pricer(ctx.world, user, req) : null
  if (typeof out === 'string') return fail(out)
  const amount = out ? validAmount(out.amount) : null
  if (amount === null) return fail('订单金额不正确')
  // an amount the app sent is the app's own sum: it has to be the price
  if (sent !== undefined && fen(sent) !== fen(amount)) {
    ctx.log(`pay refused: ${orderType} asked ${sent}, priced ${amount}`)
    return fail(AMOUNT_MISMATCH)
  }

  const base = {
    orderType,
    payType,
    amount,
    orderTitle: typeof req.title === 'string' && req.title ? req.title : (TITLES[orderType] ?? '订单'),
    orderDescription: typeof req.description === 'string' ? req.description : '',
    productNum: Number(req.productNum) > 0 ? Number(req.productNum) : 1,
    productId: req.productId,
    productSku: req.productSku,
    specsId: req.specsId,
    shopId: req.shopId,
    carId: req.carId,
    request: { ...req, ...out },
  }

  if (payType === BALANCE_PAY) {
    const w = walletOf(ctx.world, user)
    const due = fen(amount)
    const cash = fen(w.acctBalance)
    const gift = fen(w.gitBalance)
    if (cash + gift < due) return fail('账户余额不足')
    // cash first, the gift balance for the rest
    const fromCash = Math.min(cash, due)
    const fromGift = due - fromCash
    const order = addPayOrder(ctx.world, user, { ...base, payAmount: yuan(fromCash), gitAmount: yuan(fromGift) })
    order.payStatus = PAID
    order.payTime = order.createTime
    moveBalance(ctx.world, user, -fromCash, -fromGift, RecordType.balancePay, order.orderId, order.payTime)
    w.costTotal = yuan(fen(w.costTotal) + due)
    ctx.log(`pay ${order.orderId} settled from balance: ${amount}`)
    return ok({ payOrderId: order.orderId })
  }

  const order = addPayOrder(ctx.world, user, base)
  const payOrderId = order.orderId
  switch (payType) {
    case 4004:
      order.reqSn = 'RS' + Date.now().toString(36) + randomText(6)
      return ok({ payOrderId, ...cashierFields(order, ctx) })
    case 4003:
      order.reqSn = 'RS' + Date.now().toString(36) + randomText(6)
      return ok({
        payOrderId,
        body: 'alipays://platformapi/startapp?saId=10000007&qrcode=' + encodeURIComponent('https://qr.alipay.com/' + order.reqSn),
      })
    case 1001:
      return ok({
        payOrderId,
        appid: 'wx5a3c7e2d9b1f4a60',
        noncestr: randomText(32),
        partnerid: '1600012345',
        prepayid: 'wx' + Date.now() + randomText(8),
        timestamp: Math.floor(Date.now() / 1000),
        sign: randomText(32).toUpperCase(),
      })
    case 1002:
      return ok({
        payOrderId,
        body:
          'app_id=2021003123456789&biz_content=' +
          encodeURIComponent(JSON.stringify({ out_trade_no: payOrderId, total_amount: amount.toFixed(2), subject: order.orderTitle })) +
          '&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&version=1.0&sign=' +
          randomText(40),
      })
    default:
      return ok({ payOrderId })
  }
}

function bareId(ctx: Ctx): string {
  const b = ctx.body
  if (typeof b === 'string' || typeof b === 'number') return String(b)
  return String(ctx.raw ?? '').trim()
}

function ownOrder(ctx: Ctx, user: User, payOrderId: string): StandInPayOrder | null {
  return payOrdersOf(ctx.world, user).find((o) => o.orderId === payOrderId) ?? null
}

export function registerPay(): void {
  handle('/itf/order/pay/create', createOrder)

  handle('/itf/order/pay/queryPayStatus', (ctx) => {
    const id = bareId(ctx)
    const user = payer(ctx, (u) => !!ownOrder(ctx, u, id))
    const order = ownOrder(ctx, user, id)
    return ok(order?.payStatus === PAID)
  })

  handle('/itf/order/pay/refund2', (ctx) => {
    const user = requireUser(ctx)
    const req = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, any>
    const order = ownOrder(ctx, user, String(req.orderId ?? ''))
    if (!order) return fail('订单不存在')
    // a top-up's money is in a balance: it goes back through the top-up refund, which takes it out
    if (order.orderType === TOP_UP || order.orderType === ENTERPRISE_TOP_UP) return fail('充值订单不能在此退款')
    if (order.payStatus !== PAID) return fail('订单当前状态不能退款')
    if (order.usedNum >= order.productNum) return fail('订单已使用，不能退款')
    if (!order.payTime || Date.now() - order.payTime > REFUND_DAYS_MS) return fail('已超过7天退款期限')
    order.refundTime = Date.now()
    order.refundResult = typeof req.refundResult === 'string' ? req.refundResult : ''
    if (order.payType === BALANCE_PAY) {
      // a balance payment goes straight back where it came from
      moveBalance(ctx.world, user, fen(order.payAmount ?? order.amount), fen(order.gitAmount ?? 0), RecordType.payRefund, order.orderId, order.refundTime)
      const w = walletOf(ctx.world, user)
      w.costTotal = yuan(Math.max(0, fen(w.costTotal) - fen(order.amount)))
      order.payStatus = REFUNDED
    } else {
      order.payStatus = REFUNDING
    }
    return ok(true, '退款申请已提交')
  })

  handle(gatewayKey('business', 'allIn.pay.cmd', 'check.pay.result'), (ctx) => {
    const user = requireUser(ctx)
    const id = (ctx.body as { bizDataJson?: unknown })?.bizDataJson
    const order = ownOrder(ctx, user, String(id ?? ''))
    return ok(order?.payStatus === PAID ? 1 : 0)
  })

  handle('/itf/user/acct/get', (ctx) => ok(walletOf(ctx.world, requireUser(ctx))))

  // The provider's notice to notifyUrl: "0000" means paid. Lets the stand-in
  // finish a cashier payment the way the real one would.
  handle('/itf/order/pay/allinNotify', (ctx) => {
    const b = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, any>
    if (String(b.trxstatus ?? '') !== '0000') return ok(false)
    let id = typeof b.payOrderId === 'string' ? b.payOrderId : ''
    if (!id && b.reqsn) {
      for (const list of Object.values(payState(ctx.world).byUser)) {
        const hit = list.find((o) => o.reqSn && o.reqSn === String(b.reqsn))
        if (hit) id = hit.orderId
      }
    }
    return ok(!!settlePayOrder(ctx.world, id))
  })
}
