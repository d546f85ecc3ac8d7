// The driver's mall orders by business type, redemption codes of paid
// orders, and the consult lists (the driver's own, and those for a shop's
// staff).
import { handle, type Ctx } from '../router'
import { ok, fail, notLoggedIn } from '../envelope'
import { requireUser } from '../auth'
import { area, type User, type World } from '../world'
import { driverOrders } from './orders'
import { PAID, type StandInPayOrder } from './pay'
import { consultsOf, findSku, skuBizType, type ConsultRecordRow } from './mall'

const DAY = 86_400_000

// SKUs, shops and consult records are the mall area's (./mall), which also
// answers the shop list by SKU, the SKU basics and the consult form.

// ---- consults --------------------------------------------------------------------

/** A shop's staff member, logged in through the verifier server. */
export const FIXTURE_VERIFIER = { token: 'tk-fixture-verifier', verifierId: 'V3001', verifierName: '刘建国', shopId: 'MS101' }

interface Verifier {
  verifierId: string
  verifierName: string
  shopId: string
}

interface MarketArea {
  /** staff token -> verifier */
  verifiers: Record<string, Verifier>
  /** orderId -> the last redemption code given out */
  codes: Record<string, { verCode: string; verNum: number; createTime: number }>
}

function fixtures(): MarketArea {
  return {
    verifiers: { [FIXTURE_VERIFIER.token]: { verifierId: FIXTURE_VERIFIER.verifierId, verifierName: FIXTURE_VERIFIER.verifierName, shopId: FIXTURE_VERIFIER.shopId } },
    codes: {},
  }
}

export function marketOf(world: World): MarketArea {
  return area(world, 'market', fixtures)
}

/** The SKU named with its product, once when the SKU's name already holds it. */
function fullSkuName(c: ConsultRecordRow): string {
  return !c.productName || c.skuName.startsWith(c.productName) ? c.skuName : c.productName + ' ' + c.skuName
}

/** A row of either consult list; who asked is left out. */
function shownConsult(c: ConsultRecordRow) {
  return {
    consultId: c.consultId,
    skuId: c.skuId,
    skuName: fullSkuName(c),
    shopId: c.shopId ?? '',
    shopName: c.shopName ?? '',
    contactName: c.contactName ?? '',
    mobile: c.mobile,
    type: c.type,
    createTime: c.createTime,
  }
}

function bareText(ctx: Ctx): string {
  const b = ctx.body
  if (typeof b === 'string' || typeof b === 'number') return String(b)
  return String(ctx.raw ?? '')
    .trim()
    .replace(/^"|"$/g, '')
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

export function registerMarket(): void {
  handle('/itf/market/consult/listConsult', (ctx) => {
    const user = requireUser(ctx)
    return ok(consultsOf(ctx.world).filter((c) => c.userMobile === user.mobile).map(shownConsult))
  })

  // the staff side: the Authorization header carries the verifier's token
  handle('/itf/verServer/market/consult/listConsult', (ctx) => {
    const v = verifierOf(ctx)
    if (!v) return notLoggedIn()
    return ok(consultsOf(ctx.world).filter((c) => c.shopId === v.shopId).map(shownConsult))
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
    const validDays = findSku(String(o.productSku ?? ''))?.validDays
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
