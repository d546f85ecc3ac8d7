// The payment module ($qx.pay): creates pay orders, lets the server settle
// balance payments, hands the rest to a payment app, and reads the result of
// the one pay order still awaited (storage `alli.pay.order.id`).
import { ref } from 'vue'
import { qx } from './qx'
import * as ui from '@/platform/ui'
import { setStorageSync, removeStorageSync, getStorageText } from '@/platform/storage'
import {
  getShareServices,
  openURL,
  navigateToMiniProgram,
  getWeixinJSBridge,
  onWeixinJSBridgeReady,
} from '@/platform/payment'
import { top, whileOnTop } from '@/platform/router'
import { appSettings } from '@/config/env'
import type { PayModule } from './qx-pay-types'
import type { PayOrderRequest, RefundRequest, AllinCashierParams, CreatedPayOrder, WxH5PayParams } from '@/types/pay'

export const AWAITED_PAY_ORDER_KEY = 'alli.pay.order.id'
export const PAY_RESULT_DELAY_MS = 800
export const CASHIER_PAGE = 'pages/orderDetail/orderDetail'
export const REFUND_CONFIRM_TEXT =
  '确定要进行退款吗？只有当订单没有被使用，没有正在办理，且退款时间不能超过7天的情况下，您可以申请退款。'

import { createOrder, queryPayStatus, refundOrderWithResult } from '@/api/user'
import { payRefusal } from './pay-guard'
import { codeOf } from '@/utils/flags'

// The gateway commands load with the first check, not with the first screen.
const gatewayApi = () => import('@/api/gateway')

// Taps on pay buttons are ignored while the module creates or hands over a
// payment. Not tied to the promise: a failed creation never settles it.
const working = ref(0)
async function busy<T>(work: () => Promise<T>): Promise<T> {
  working.value++
  try {
    return await work()
  } finally {
    working.value--
  }
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

// An id a check put back because its page was left: it waits for that page's
// route, not for whichever page checks next. Kept in memory only; a new start
// of the app lets any page take it.
let putBack: { id: string; route: string } | null = null

const topRoute = () => top()?.route ?? ''

function keepAwaited(payOrderId: unknown): void {
  putBack = null
  setStorageSync(AWAITED_PAY_ORDER_KEY, text(payOrderId))
}

function dropAwaited(): void {
  putBack = null
  removeStorageSync(AWAITED_PAY_ORDER_KEY)
}

/**
 * The awaited id, removed at once: the first check that runs takes it. An id
 * put back for another page's route stays where it is and this check takes
 * nothing.
 */
function takeAwaited(): string {
  const id = getStorageText(AWAITED_PAY_ORDER_KEY)
  if (putBack?.id === id && putBack.route !== topRoute()) return ''
  putBack = null
  removeStorageSync(AWAITED_PAY_ORDER_KEY)
  return id
}

/**
 * A result read for a page that has been left is not shown on the page now
 * on top: the id waits again, so the next show of the asking page asks again.
 * A payment started meanwhile keeps the slot.
 */
function awaitAgain(id: string, route: string): void {
  if (getStorageText(AWAITED_PAY_ORDER_KEY)) return
  keepAwaited(id)
  putBack = { id, route }
}

/** A failure as one line of text: a message as it is, a reply by its smsg. */
export function payFailureText(reason: unknown): string {
  if (typeof reason === 'string') return reason
  const smsg = (reason as { data?: { smsg?: unknown } } | null)?.data?.smsg
  if (typeof smsg === 'string' && smsg) return smsg
  return '服务异常，请稍后'
}

// The cashier's own field names, in the order its page reads them.
const CASHIER_FIELDS: [string, keyof AllinCashierParams][] = [
  ['cusid', 'cusId'],
  ['appid', 'appId'],
  ['version', 'version'],
  ['trxamt', 'trxAmt'],
  ['reqsn', 'reqSn'],
  ['notify_url', 'notifyUrl'],
  ['body', 'body'],
  ['validtime', 'validTime'],
  ['paytype', 'payType'],
  ['randomstr', 'randomStr'],
  ['signtype', 'signType'],
  ['sign', 'sign'],
]

/** The cashier mini program reads its query raw: values go in unencoded. */
export function cashierPath(params: AllinCashierParams): string {
  return CASHIER_PAGE + '?' + CASHIER_FIELDS.map(([name, field]) => name + '=' + text(params[field])).join('&')
}

function cashierExtraData(params: AllinCashierParams): Record<string, unknown> {
  const extra: Record<string, unknown> = {}
  for (const [name, field] of CASHIER_FIELDS) extra[name] = params[field]
  extra.version = text(params.version)
  extra.trxamt = text(params.trxAmt)
  extra.validtime = text(params.validTime)
  return extra
}

const WX_MP_FAILED = '无法调起微信小程序支付'

function toWxCashier(params: AllinCashierParams, payOrderId: unknown, withLoading: boolean): Promise<string> {
  return busy(
    () =>
      new Promise<string>((resolve, reject) => {
        keepAwaited(payOrderId)
        if (withLoading) qx.showOwnLoading('')
        const failed = () => {
          dropAwaited()
          reject(WX_MP_FAILED)
        }
        getShareServices().then(
          (services) => {
            const weixin = services?.[0]
            if (!weixin) {
              qx.hideLoading()
              failed()
              return
            }
            const path = cashierPath(params)
            qx.hideLoading()
            weixin.launchMiniProgram({ id: appSettings.allinWxMpOriginalId, path }).then(
              () => resolve('将在微信小程序完成支付'),
              failed,
            )
          },
          () => {
            qx.hideLoading()
            failed()
          },
        )
      }),
  )
}

function toAlipayLink(link: string, payOrderId: unknown): Promise<string> {
  return busy(
    () =>
      new Promise<string>((resolve, reject) => {
        keepAwaited(payOrderId)
        qx.showOwnLoading('')
        // a failure reported at once beats the resolve below; a later one
        // still clears the slot
        openURL(link, () => {
          qx.hideLoading()
          dropAwaited()
          reject('调起支付宝小程序失败')
        })
        qx.hideLoading()
        resolve('将在支付宝小程序完成支付')
      }),
  )
}

function doPay(order: PayOrderRequest): Promise<any> {
  const refused = payRefusal(order)
  if (refused) return Promise.reject(refused)
  order.channel = qx.getPlatForm()
  if (!order.version) order.version = qx.getVersion()
  const code = codeOf(order.payType)
  // a page left while its pay order is created takes no result: nothing
  // opens, nothing shows on the page below
  const stillOn = whileOnTop()

  if (code === 1003) {
    return new Promise((resolve, reject) => {
      void busy(async () => {
        try {
          const created = await createOrder<CreatedPayOrder>(order)
          ui.hideLoading()
          if (stillOn()) resolve(created?.payOrderId)
        } catch (failure) {
          ui.hideLoading()
          if (stillOn()) reject(failure)
        }
      })
    })
  }

  return new Promise((resolve, reject) => {
    void busy(async () => {
      ui.showLoading({ title: '生成订单中...', mask: true })
      let created: CreatedPayOrder
      try {
        created = (await createOrder<CreatedPayOrder>(order)) ?? ({} as CreatedPayOrder)
      } catch (failure) {
        // the reply handler has shown the server's message; no result follows
        ui.hideLoading()
        if (stillOn()) qx.showDialog(payFailureText(failure))
        return
      }
      ui.hideLoading()
      // the created pay order stays unpaid on the server; no page awaits it
      if (!stillOn()) return
      keepAwaited(created.payOrderId)
      if (code === 4004) {
        await toWxCashier(created, created.payOrderId, false).then(resolve, reject)
      } else if (code === 4003) {
        await toAlipayLink(text(created.body), created.payOrderId).then(resolve, reject)
      } else if (code === 1001 || code === 1002) {
        // the slot stays either way: the next show step asks the server
        await qx.doRequestOrgiPayment(created, code).then(
          () => resolve(created),
          () => reject(created),
        )
      }
      // other codes: the id waits, nothing is launched, nothing settles
    })
  })
}

function checkPayStatus(): Promise<string> {
  return new Promise((resolve, reject) => {
    const id = takeAwaited()
    if (!id) return
    const stillOn = whileOnTop()
    const asking = topRoute()
    qx.showOwnLoading('支付结果查询中')
    setTimeout(() => {
      if (!stillOn()) {
        qx.hideLoading()
        awaitAgain(id, asking)
        return
      }
      void queryPayStatus<unknown>(id).then(
        (paid) => {
          qx.hideLoading()
          if (!stillOn()) return awaitAgain(id, asking)
          // only the boolean true is paid: "true", 1 or {} are not
          if (paid === true) resolve(id)
          else reject('没有获取到支付结果，请刷新订单状态')
        },
        () => undefined,
      )
    }, PAY_RESULT_DELAY_MS)
  })
}

function callback(): Promise<string> {
  return new Promise((resolve, reject) => {
    const id = takeAwaited()
    if (!id) return
    const stillOn = whileOnTop()
    const asking = topRoute()
    void gatewayApi()
      .then(({ checkAllInPayResult }) => checkAllInPayResult<unknown>(id))
      .then(
        (answer) => {
          if (!stillOn()) awaitAgain(id, asking)
          else if (answer === 1) resolve('支付成功')
          else reject('支付失败')
        },
        () => undefined,
      )
  })
}

function doAllinPlus2WxMp(params: AllinCashierParams, payOrderId: string | number): Promise<string> {
  return toWxCashier(params, payOrderId, true)
}

function doAllinPlus2AliMp(link: string, payOrderId: string | number): Promise<string> {
  return toAlipayLink(link, payOrderId)
}

function doAllinWxMp2WxMp(params: AllinCashierParams, payOrderId: string | number): Promise<string> {
  return busy(() => {
    keepAwaited(payOrderId)
    return navigateToMiniProgram({ appId: appSettings.allinWxMpAppId, extraData: cashierExtraData(params) }).then(
      () => '调起通联小程序成功',
      () => {
        dropAwaited()
        return Promise.reject('调起通联小程序失败')
      },
    )
  })
}

function doRefund(req: RefundRequest): Promise<any> {
  return new Promise((resolve, reject) => {
    qx.showDialogWithCancel(
      REFUND_CONFIRM_TEXT,
      () => {
        refundOrderWithResult(req).then(resolve, () => reject())
      },
      () => reject('取消退款'),
    )
  })
}

function onBridgeReady(params: WxH5PayParams, resolve: (v: string) => void, reject: (v: string) => void): void {
  const jsBridge = getWeixinJSBridge()
  if (!jsBridge) return
  jsBridge.invoke(
    'getBrandWCPayRequest',
    {
      appId: params.appid,
      timeStamp: params.timestamp,
      nonceStr: params.noncestr,
      package: params.packagevalue,
      signType: params.signType,
      paySign: params.sign,
    },
    (res) => {
      if (res?.err_msg === 'get_brand_wcpay_request:ok') resolve('支付成功')
      else if (res?.err_msg === 'get_brand_wcpay_request:cancel') reject('已取消支付')
      else reject('支付失败')
    },
  )
}

function wxH5OriginPay(params: WxH5PayParams): Promise<string> {
  return new Promise((resolve, reject) => {
    if (getWeixinJSBridge()) onBridgeReady(params, resolve, reject)
    else onWeixinJSBridgeReady(() => onBridgeReady(params, resolve, reject))
  })
}

export const payModule: PayModule = {
  doPay: doPay as PayModule['doPay'],
  checkPayStatus,
  callback,
  doAllinPlus2WxMp,
  doAllinPlus2AliMp,
  doAllinWxMp2WxMp,
  doRefund,
  wxH5OriginPay,
  onBridgeReady,
  isPaying: () => working.value > 0,
}
