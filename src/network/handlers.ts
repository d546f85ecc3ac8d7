// Request and reply handlers: login headers, the loading latch, and the one
// place where the server's errors are shown.
import { http, INTERCEPTOR_ERROR, type HttpClient, type RequestOptions } from './http-client'
import { showLoading } from './loading-latch'
import { saveUserInfo } from './login-storage'
import * as ui from '@/platform/ui'
import { getStorageText, removeStorageSync } from '@/platform/storage'
import { navigateTo, getCurrentPages } from '@/platform/router'
import { appSettings } from '@/config/env'
import { hostOf } from '@/utils/web-address'
import type { ResponseEnvelope } from '@/types/common'

const LOADING_SAFETY_MS = 6000

const here = () => (typeof location !== 'undefined' ? location.href : 'http://localhost/')

function replyToast(text: string) {
  ui.toast({ title: text, icon: 'none', duration: 3000, position: 'middle' })
}
export const serviceFaultToast = () => replyToast('服务异常，请稍后')

let lapseScheduled = false

/**
 * Lets the first of several lapsed replies do the work. The login is cleared after 500 ms and the
 * login page opens 1000 ms later; the flag is released only then, so three calls refused together
 * give one toast and one navigation.
 */
function loginLapsed() {
  if (lapseScheduled) return
  lapseScheduled = true
  setTimeout(() => {
    removeStorageSync('token')
    removeStorageSync('isLogin')
    replyToast('请先登录')
    setTimeout(() => {
      lapseScheduled = false
      const pages = getCurrentPages()
      // Skips a second login page on top of the first. With no pages open the route is undefined
      // and the navigation goes ahead.
      if (pages[pages.length - 1]?.route === 'pages/login/login') return
      navigateTo('/pages/login/login').catch(() => undefined)
    }, 1000)
  }, 500)
}

export function requestHandler(client: HttpClient) {
  return (options: RequestOptions): RequestOptions => {
    showLoading('请求中...')
    // Takes the indicator away from a call still unanswered after 6 s; the call itself goes on.
    setTimeout(() => ui.hideLoading(), LOADING_SAFETY_MS)
    const address = client.resolveUrl(options.baseUrl, options.url ?? '')
    // Copied so that the caller's header object stays unchanged.
    const header = { ...(options.header ?? {}) }
    header.AuthorizationType = 'user'
    // the login token is a secret: only our own API server receives it
    if (hostOf(address, here()) === hostOf(client.config.baseUrl, here())) {
      header.Authorization = getStorageText('token')
      header.adCode = getStorageText('adCode')
    }
    return { ...options, header }
  }
}

/**
 * Returns what the caller receives, or INTERCEPTOR_ERROR, which makes the client reject with the
 * whole HTTP result. The message is shown here before the rejection, so callers need not show it
 * again.
 */
export function replyHandler(result: any): unknown {
  ui.hideLoading()
  const body = result?.data as ResponseEnvelope | undefined
  if (!body || typeof body !== 'object') {
    replyToast('服务异常，请稍后')
    return INTERCEPTOR_ERROR
  }
  // Compares with the text '0', so a numeric 0 counts as a service fault.
  if (body.scode !== '0') {
    if (body.scode === '-1') {
      const code = body.errorCode
      if (code === '10001') {
        loginLapsed()
      } else if (code === '20001') {
        void ui.modal({ title: '提示', content: body.smsg ?? '', showCancel: false })
      } else if (code !== '20022') {
        replyToast(body.smsg ?? '')
      }
    } else {
      replyToast('服务异常，请稍后')
    }
    return INTERCEPTOR_ERROR
  }
  // A login reply is stored and its data withheld: the caller gets undefined.
  if (typeof body.token === 'string' && body.token) {
    saveUserInfo({ token: body.token, mobile: body.mobile ?? '' })
    return undefined
  }
  return body.data
}

export function installHttp(client: HttpClient = http): void {
  client.setConfig({ baseUrl: appSettings.apiBaseUrl, webBaseUrl: appSettings.webBaseUrl, originalData: true })
  client.interceptor.request = requestHandler(client)
  client.interceptor.response = replyHandler
}

/** Test support. */
export function resetLapse(): void {
  lapseScheduled = false
}
