// The $qx namespace: one look for toasts, dialogs and loading, the posting
// helpers of the catalogues, login storage, phone calls and platform facts.
import * as ui from '@/platform/ui'
import { setStorageSync, getStorageText } from '@/platform/storage'
import {
  getClipboardData,
  setClipboardData,
  hideClipboardToast,
  makePhoneCall,
  getOsName,
  requestAndroidPermission,
  getAppVersion,
} from '@/platform/device'
import { requestPayment, getUnionPayPlugin } from '@/platform/payment'
import { getCurrentPages } from '@/platform/router'
import { http } from '@/network/http-client'
import { doPost, doPostWithLoading } from '@/network/post'
import { showLoading, hideLoading, showOwnLoading } from '@/network/loading-latch'
import { saveUserInfo, saveEnterpriseUserInfo } from '@/network/login-storage'
import { profile } from '@/config/profile'
import { codeOf, isCode } from '@/utils/flags'
import type { PayModule } from './qx-pay-types'

function showToast(text: string) {
  ui.toast({ title: text, icon: 'none', duration: 2000, position: 'bottom' })
}

function showToast4s(text: string) {
  ui.toast({ title: text, icon: 'none', duration: 4000, position: 'bottom' })
}

function showSuccessToast(text: string) {
  ui.toast({ title: text, icon: 'success', duration: 2000, position: 'bottom' })
}

function showSuccessToast4s(text: string) {
  ui.toast({ title: text, icon: 'success', duration: 4000, position: 'bottom' })
}

/**
 * The modal's answer is ignored, so the call returns at once and nothing tells the caller when the
 * dialog closes.
 */
function showDialog(text: string) {
  void ui.modal({ title: '提示', content: text, showCancel: false })
}

/**
 * onClose runs once the modal's promise resolves, whatever the answer; a rejection skips it.
 */
function showDialogWithSuccess(text: string, onClose?: () => void) {
  void ui.modal({ title: '提示', content: text, showCancel: false }).then(() => onClose?.())
}

function showDialogWithGoTo(text: string, goTo?: () => void) {
  void ui.modal({ title: '提示', content: text, confirmText: '查看订单' }).then((r) => {
    if (r.confirm) goTo?.()
  })
}

function showDialogNoCancelWithGoTo(text: string, goTo?: () => void) {
  void ui.modal({ title: '提示', content: text, showCancel: false, confirmText: '查看订单' }).then((r) => {
    if (r.confirm) goTo?.()
  })
}

function showModalWithColor(text: string, onConfirm?: () => void) {
  void ui
    .modal({ title: '提示', content: text, cancelText: '算了', cancelColor: '#979797', confirmText: '确认取消', confirmColor: '#F0831F' })
    .then((r) => {
      if (r.confirm) onConfirm?.()
    })
}

/**
 * A rejected modal counts as a cancel. Because that handler is the second argument of then, an
 * error thrown inside onConfirm does not also trigger onCancel.
 */
function showDialogWithCancel(text: string, onConfirm?: () => void, onCancel?: () => void) {
  ui.modal({ title: '提示', content: text }).then(
    (r) => {
      if (r.confirm) onConfirm?.()
      else onCancel?.()
    },
    () => onCancel?.(),
  )
}

/** 20 characters without a line break, then "复制打开【" + product name + "】". */
export function isReferralText(text: string): boolean {
  if (typeof text !== 'string' || text.length < 20) return false
  const head = text.slice(0, 20)
  if (/[\r\n]/.test(head)) return false
  // The marker must start exactly at index 20: with 19 or 21 characters before it the match fails,
  // while anything may follow it.
  return text.startsWith('复制打开【' + profile.projectName + '】', 20)
}

/**
 * Posts the whole clipboard text to join a team, and only when it passes isReferralText; other
 * texts cause no request.
 */
async function dealRecText(): Promise<void> {
  const text = await getClipboardData()
  if (!isReferralText(text)) return
  let data: unknown
  try {
    data = await doPost('/login/recJoinWithRecText', text)
  } catch {
    // A failed join leaves the clipboard as it is, so a later call can send the same text again.
    return
  }
  // A reply of "一号车队" shows "加入一号车队成功"; an empty reply skips the dialog but still goes on to clear
  // the clipboard.
  if (data !== undefined && data !== null && data !== '') showDialog('加入' + String(data) + '成功')
  // Emptying the clipboard keeps the next call from posting the same text twice.
  await setClipboardData('')
  hideClipboardToast()
}

/** First query value of the web address (the authorization code WeChat appends). */
export function getWeChatCode(href: string = typeof location !== 'undefined' ? location.href : ''): string {
  const noHash = href.split('#')[0]
  const q = noHash.indexOf('?')
  if (q < 0) return ''
  const search = noHash.slice(q + 1)
  if (!search) return ''
  // Only the first pair counts, and its name is not checked: "?code=abc&state=1" gives "abc",
  // "?flag&code=1" gives "".
  const first = search.split('&')[0]
  const eq = first.indexOf('=')
  if (eq < 0) return ''
  return first.slice(eq + 1).split('=')[0]
}

/**
 * Android must grant the call permission at run time, so dialling waits for the answer there;
 * elsewhere it starts at once.
 */
function callPhoneByNum(number: string) {
  if (getOsName() !== 'android') {
    makePhoneCall(number)
    return
  }
  void requestAndroidPermission('android.permission.CALL_PHONE').then((answer) => {
    if (answer === 1) {
      makePhoneCall(number)
    } else {
      // Any answer but 1 means no call; the number goes to the clipboard so the user can dial it
      // by hand.
      showToast('请赋予APP拨打电话权限,已将客服号码复制')
      void setClipboardData(number)
    }
  })
}

function callPhone() {
  callPhoneByNum(getStorageText('serverPhone'))
}

function setgoBack() {
  const pages = getCurrentPages()
  const page = pages[pages.length - 1]
  if (!page) return
  const entries = Object.entries(page.options)
  // Without a query nothing is written, so an earlier goBack value stays in storage.
  if (!entries.length) return
  // Route "pages/a/a" with carModelId 8 is stored as "/pages/a/a?carModelId=8".
  setStorageSync('goBack', '/' + page.route + '?' + entries.map(([k, v]) => k + '=' + v).join('&'))
}

function getImageUploadUrl(): string {
  return http.config.baseUrl + '/itf/violationAgent/upload'
}

/**
 * Turns a missing field into "" rather than the text "undefined"; 0 still becomes "0".
 */
function asText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/**
 * Resolves with a success text and rejects with a plain text, not an Error, so callers can show
 * either directly.
 */
function doRequestOrgiPayment(order: Record<string, any>, payType: number | string): Promise<string> {
  const code = codeOf(payType)
  let provider: string
  let orderInfo: unknown
  if (code === 1001) {
    provider = 'wxpay'
    orderInfo = {
      appid: asText(order.appid),
      noncestr: asText(order.noncestr),
      package: 'Sign=WXPay',
      partnerid: asText(order.partnerid),
      prepayid: asText(order.prepayid),
      timestamp: asText(order.timestamp),
      sign: asText(order.sign),
    }
  } else if (code === 1002) {
    provider = 'alipay'
    orderInfo = order.body
  } else if (code === 3003) {
    // no provider is named for this code; WeChat's fields are what it carries
    provider = 'wxpay'
    // Unlike code 1001, the package comes from the order, the keys nonceStr and timeStamp are
    // camel-cased, and order.sign fills both paySign and sign.
    orderInfo = {
      appid: asText(order.appid),
      nonceStr: asText(order.noncestr),
      package: asText(order.packagevalue),
      signType: asText(order.signType),
      paySign: asText(order.sign),
      prepayid: asText(order.prepayid),
      timeStamp: asText(order.timestamp),
      sign: asText(order.sign),
    }
  } else {
    // An unknown code rejects before any payment is requested.
    return Promise.reject('不支持的支付类型')
  }
  return requestPayment({ provider, orderInfo }).then((out) => {
    if (out.result === 'success') return '支付成功'
    if (out.result === 'fail') return Promise.reject('支付失败')
    return Promise.reject('支付完成')
  })
}

/**
 * For codes other than 2004 this returns undefined, not a promise, so callers must check the
 * result before chaining on it.
 */
function doRequestPayment(order: Record<string, any>, payType: number | string): Promise<string> | undefined {
  if (!isCode(payType, 2004)) return undefined
  const plugin = getUnionPayPlugin()
  // A missing plugin rejects with the same text as a failed payment.
  if (!plugin) return Promise.reject('支付失败')
  return plugin({ provider: 'alipay', orderInfo: order.appPayRequest }).then((out) =>
    out.result === 'success' ? '支付成功' : Promise.reject('支付失败'),
  )
}

/**
 * The members are plain functions that do not use this, so they can be passed around on their own.
 * pay is undefined until it is assigned, despite its type.
 */
export const qx = {
  showToast,
  showToast4s,
  showSuccessToast,
  showSuccessToast4s,
  showDialog,
  showDialogWithSuccess,
  showDialogWithGoTo,
  showDialogNoCancelWithGoTo,
  showModalWithColor,
  showDialogWithCancel,
  showLoading,
  hideLoading,
  showOwnLoading,
  doPost,
  doPostWithLoading,
  doRequestOrgiPayment,
  doRequestPayment,
  dealRecText,
  // The wrapper takes no argument, so callers through qx get the code of the current address.
  getWeChatCode: () => getWeChatCode(),
  isWechat: () => false,
  saveUserInfo,
  saveEnterpriseUserInfo,
  getPlatForm: () => 'APP',
  getVersion: () => getAppVersion().name,
  getVersionName: () => getAppVersion().name,
  callPhone,
  callPhoneByNum,
  setgoBack,
  getImageUploadUrl,
  /** the payment module, installed last at start-up */
  pay: undefined as unknown as PayModule,
}

/**
 * Derived from the object, so a member added there shows up in the type as well.
 */
export type Qx = typeof qx

export { isLoadingLatched, resetLatch } from '@/network/loading-latch'
