/*
 * Tests the signed page configuration and the map call against a fake WeixinJSBridge placed on
 * window. The bridge records each call and answers at once through its callback. The configuration
 * is kept in a module variable, so configureWeChat has to run before a call that should carry the
 * signature, and the cleanup after each test clears both that variable and the bridge.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { configureWeChat, openWeChatLocation, resetWeChat } from './wechat'

type Call = { name: string; args: Record<string, unknown> }

function fakeBridge(answer = (name: string) => ({ err_msg: name + ':ok' })) {
  const calls: Call[] = []
  ;(window as unknown as { WeixinJSBridge?: unknown }).WeixinJSBridge = {
    invoke: (name: string, args: Record<string, unknown>, cb: (r: { err_msg?: string }) => void) => {
      calls.push({ name, args })
      cb(answer(name))
    },
  }
  return calls
}

afterEach(() => {
  delete (window as unknown as { WeixinJSBridge?: unknown }).WeixinJSBridge
  resetWeChat()
})

const CONFIG = { appId: 'wx123', timestamp: 1700000000, nonceStr: 'n1', signature: 'sig', jsApiList: ['openLocation'], debug: false }

describe('WeChat web facilities', () => {
  it('signs the page for the named calls, and later calls carry the signature', async () => {
    const calls = fakeBridge()
    expect(await configureWeChat(CONFIG)).toBe(true)
    expect(await openWeChatLocation({ latitude: 22.54, longitude: 113.95, name: '深圳南山科技园检测站', address: '广东省深圳市南山区', scale: 15 })).toBe(true)
    // The numeric timestamp is sent as text, and the app id goes out under two names.
    const signature = { appId: 'wx123', verifyAppId: 'wx123', verifySignType: 'sha1', verifyTimestamp: '1700000000', verifyNonceStr: 'n1', verifySignature: 'sig' }
    expect(calls).toEqual([
      { name: 'preVerifyJSAPI', args: { verifyJsApiList: ['openLocation'], ...signature } },
      {
        name: 'openLocation',
        args: { latitude: 22.54, longitude: 113.95, name: '深圳南山科技园检测站', address: '广东省深圳市南山区', scale: 15, infoUrl: '', ...signature },
      },
    ])
  })

  it('answers false where WeChat is absent or refuses', async () => {
    // With no bridge on window the call answers false straight away instead of waiting for one;
    // configureWeChat, in contrast, waits for the bridge's ready event.
    expect(await openWeChatLocation({ latitude: 1, longitude: 2 })).toBe(false)
    fakeBridge(() => ({ err_msg: 'openLocation:fail' }))
    expect(await openWeChatLocation({ latitude: 1, longitude: 2 })).toBe(false)
  })
})
