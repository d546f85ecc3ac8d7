/*
 * Checks the browser's payment bridges, the WeChat ready hook and closing the window. Window
 * functions are spied on and WeChat's bridge is a plain object on window, so the tests can see
 * which route was taken without leaving the page.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { browserBridges, onWeixinJSBridgeReady, closeWindow } from './payment'

describe('browser payment bridges', () => {
  it.each<[string, string, Window | null, boolean]>([
    ['an Alipay link opens', 'alipays://platformapi/startapp?saId=10000007', {} as Window, false],
    ['a web link opens', 'https://syb.allinpay.com/pay?id=1', {} as Window, false],
    ['a blocked window is a failure', 'https://syb.allinpay.com/pay?id=1', null, true],
    ['script is never opened', 'javascript:alert(document.cookie)', {} as Window, true],
    ['nor a data address', 'data:text/html,<script>1</script>', {} as Window, true],
  ])('%s', (_n, url, opened, fails) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(opened)
    const onFail = vi.fn()
    browserBridges.openURL(url, onFail)
    expect(onFail).toHaveBeenCalledTimes(fails ? 1 : 0)
    // The blocked window still counts as one open, since its address is accepted and the null
    // result is the failure. Script and data addresses must fail before window.open is reached.
    expect(open).toHaveBeenCalledTimes(/^(https|alipays):/.test(url) ? 1 : 0)
  })

  it('has no share services and no embedded mini program', async () => {
    await expect(browserBridges.getShareServices()).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    await expect(browserBridges.navigateToMiniProgram({ appId: 'x', extraData: {} })).rejects.toBeTruthy()
  })

  // The step is registered before the event arrives, so it waits for the first one; the second
  // event must not run it again.
  it('runs the ready step once, however often WeChat reports ready', () => {
    const fn = vi.fn()
    onWeixinJSBridgeReady(fn)
    document.dispatchEvent(new Event('WeixinJSBridgeReady'))
    document.dispatchEvent(new Event('WeixinJSBridgeReady'))
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe('closing the window', () => {
  afterEach(() => {
    // A bridge left on window would send the plain browser test down the WeChat path.
    delete (window as { WeixinJSBridge?: unknown }).WeixinJSBridge
  })

  // When the bridge offers both functions call is used; invoke serves when call is absent.
  it.each([
    ['WeChat bridge with call', { call: vi.fn(), invoke: vi.fn() }, 'call'],
    ['WeChat bridge with invoke only', { invoke: vi.fn() }, 'invoke'],
  ] as const)('inside WeChat: %s', (_case, bridge, used) => {
    ;(window as { WeixinJSBridge?: unknown }).WeixinJSBridge = bridge
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined)
    closeWindow()
    expect((bridge as Record<string, ReturnType<typeof vi.fn>>)[used].mock.calls[0][0]).toBe('closeWindow')
    expect(close).not.toHaveBeenCalled()
  })

  it('a plain browser closes its own window', () => {
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined)
    closeWindow()
    expect(close).toHaveBeenCalledTimes(1)
  })
})
