// WeChat's web facilities for the pages that run inside WeChat's browser:
// the signed configuration of the page, opening a place in WeChat's map, and
// replacing the page address. They go through WeChat's in-browser bridge
// (the same calls its web SDK makes); outside WeChat there is no bridge.
import { getWeixinJSBridge, onWeixinJSBridgeReady } from './payment'

export interface WeChatConfig {
  appId: string
  timestamp: number | string
  nonceStr: string
  signature: string
  jsApiList: string[]
  debug?: boolean
}

export interface WeChatPlace {
  latitude: number
  longitude: number
  name?: string
  address?: string
  /** map zoom, 1 to 28 */
  scale?: number
}

type Reply = { err_msg?: string; errMsg?: string } | undefined

let signed: WeChatConfig | null = null

function withSignature(params: Record<string, unknown>): Record<string, unknown> {
  if (!signed) return params
  return {
    ...params,
    appId: signed.appId,
    verifyAppId: signed.appId,
    verifySignType: 'sha1',
    verifyTimestamp: String(signed.timestamp),
    verifyNonceStr: signed.nonceStr,
    verifySignature: signed.signature,
  }
}

function whenBridge(fn: () => void): void {
  if (getWeixinJSBridge()) fn()
  else onWeixinJSBridgeReady(fn)
}

function succeeded(reply: Reply): boolean {
  return String(reply?.err_msg ?? reply?.errMsg ?? '').endsWith(':ok')
}

/** Signs the page for the calls it names; later calls carry the signature. */
export function configureWeChat(config: WeChatConfig): Promise<boolean> {
  signed = { ...config }
  return new Promise((resolve) => {
    whenBridge(() => {
      const bridge = getWeixinJSBridge()
      if (!bridge) return resolve(false)
      bridge.invoke('preVerifyJSAPI', withSignature({ verifyJsApiList: [...config.jsApiList] }), (reply: Reply) =>
        resolve(succeeded(reply)),
      )
    })
  })
}

/** Opens the place in WeChat's own map; resolves false where WeChat did not. */
export function openWeChatLocation(place: WeChatPlace): Promise<boolean> {
  const bridge = getWeixinJSBridge()
  if (!bridge) return Promise.resolve(false)
  return new Promise((resolve) => {
    bridge.invoke(
      'openLocation',
      withSignature({
        latitude: place.latitude,
        longitude: place.longitude,
        name: place.name ?? '',
        address: place.address ?? '',
        scale: place.scale ?? 15,
        infoUrl: '',
      }),
      (reply: Reply) => resolve(succeeded(reply)),
    )
  })
}

/** Replaces the page address (no new history entry); the page set loads again there. */
export function replaceAddress(url: string): void {
  location.replace(url)
}

/** Test support. */
export function resetWeChat(): void {
  signed = null
}
