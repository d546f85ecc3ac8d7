// Gateway commands: a command set and a command, the argument wrapped in
// the request body, posted to "/micro/" + the service group.
import { http } from '@/network/http-client'
import * as ui from '@/platform/ui'

/**
 * The envelope every command shares; service and method together select the command, and
 * bizDataJson carries the caller's argument.
 */
export interface GatewayRequest {
  service: string
  method: string
  bizDataJson: unknown
}

/**
 * Becomes the last part of the URL, so 'qx' posts to "/micro/qx".
 */
export type GatewayGroup = 'qx' | 'business'

/**
 * All commands below go through here, differing only in the three strings they pass. Those strings
 * are repeated in gatewayRows, and the tests compare the two.
 */
export function postGateway<T = any>(group: GatewayGroup, service: string, method: string, arg: unknown = {}): Promise<T> {
  // Only undefined turns into {}; null, 0 and an empty string are sent as given. The argument
  // stays a plain value despite the field name: findUserOrder(1024) gives bizDataJson 1024, not a
  // string of JSON.
  const body: GatewayRequest = { service, method, bizDataJson: arg === undefined ? {} : arg }
  // Goes straight to the http client with no error flag, and the path has no "/itf" in front,
  // unlike the catalogue functions.
  return http.post('/micro/' + group, body)
}

/**
 * The four login commands share one service and are the only ones sent to the 'qx' group.
 */
export function smsLogin<T = any>(arg: unknown = {}): Promise<T> {
  return postGateway<T>('qx', 'app.user.login.cmd', 'sms.login', arg)
}
export function pwdLogin<T = any>(arg: unknown = {}): Promise<T> {
  return postGateway<T>('qx', 'app.user.login.cmd', 'pwd.login', arg)
}
export function doH5Login<T = any>(arg: unknown = {}): Promise<T> {
  return postGateway<T>('qx', 'app.user.login.cmd', 'h5.login', arg)
}
export function doMiniLogin<T = any>(arg: unknown = {}): Promise<T> {
  return postGateway<T>('qx', 'app.user.login.cmd', 'mini.login', arg)
}
/**
 * From here on the group is 'business', mostly with the rental order service; only the method
 * string tells those commands apart.
 */
export function pageCarModel<T = any>(arg: unknown = {}): Promise<T> {
  return postGateway<T>('business', 'user.rental.order.cmd', 'page.car.model', arg)
}
export function findCarModel<T = any>(arg: unknown = {}): Promise<T> {
  return postGateway<T>('business', 'user.rental.order.cmd', 'find.car.model', arg)
}
export function findCarPlan<T = any>(arg: unknown = {}): Promise<T> {
  return postGateway<T>('business', 'user.rental.order.cmd', 'find.car.plan', arg)
}
/**
 * The method is 'confirm.order', without the "query" of the function name, so search by the string
 * when matching it to the server.
 */
export function queryConfirmOrder<T = any>(arg: unknown = {}): Promise<T> {
  return postGateway<T>('business', 'user.rental.order.cmd', 'confirm.order', arg)
}
export function listReceiveCarTime<T = any>(arg: unknown = {}): Promise<T> {
  return postGateway<T>('business', 'user.rental.order.cmd', 'list.receive.time', arg)
}
export function listRentalNet<T = any>(arg: unknown = {}): Promise<T> {
  return postGateway<T>('business', 'user.rental.order.cmd', 'list.rental.net', arg)
}
/**
 * Usable without an argument, in which case bizDataJson is {}.
 */
export function checkAuth<T = any>(arg: unknown = {}): Promise<T> {
  return postGateway<T>('business', 'user.rental.order.cmd', 'check.user.auth', arg)
}
export function launchUserAuth<T = any>(arg: unknown = {}): Promise<T> {
  return postGateway<T>('business', 'user.rental.order.cmd', 'launch.user.auth', arg)
}
export function submitCarSupplyImage<T = any>(arg: unknown = {}): Promise<T> {
  return postGateway<T>('business', 'user.rental.order.cmd', 'submit.car.supply.img', arg)
}
export function submitSupplyInfo<T = any>(arg: unknown = {}): Promise<T> {
  return postGateway<T>('business', 'user.rental.order.cmd', 'submit.supply.info', arg)
}
export function findSupplyInfo<T = any>(arg: unknown = {}): Promise<T> {
  return postGateway<T>('business', 'user.rental.order.cmd', 'find.supply.info', arg)
}
export function pageUserOrder<T = any>(arg: unknown = {}): Promise<T> {
  return postGateway<T>('business', 'user.rental.order.cmd', 'page.user.order', arg)
}
/**
 * The argument is unknown on purpose of the wrapper, so a bare id and an object are both accepted
 * and sent unchanged.
 */
export function findUserOrder<T = any>(arg: unknown = {}): Promise<T> {
  return postGateway<T>('business', 'user.rental.order.cmd', 'find.user.order', arg)
}
/**
 * The indicator goes up before the post starts and comes down once it settles, either way. The
 * caller gets the same value or the same error as from the other commands. The service is
 * 'app.order.cmd', not the one used by cancelOrder.
 */
export function createAppOrder<T = any>(arg: unknown = {}): Promise<T> {
  // its own blocking indicator, not the latched one
  ui.showLoading({ title: '请求中...', mask: true })
  // Both handlers go to a single then, so exactly one of them runs and the indicator is hidden
  // once per call.
  return postGateway<T>('business', 'app.order.cmd', 'create.order', arg).then(
    (v) => {
      ui.hideLoading()
      return v
    },
    (e) => {
      ui.hideLoading()
      // Thrown again so the promise stays rejected; without this the caller would see a failed
      // order as a success with the value undefined.
      throw e
    },
  )
}
/**
 * Back to the rental order service, and with no indicator of its own.
 */
export function cancelOrder<T = any>(arg: unknown = {}): Promise<T> {
  return postGateway<T>('business', 'user.rental.order.cmd', 'cancel.order', arg)
}
export function findSignUrl<T = any>(arg: unknown = {}): Promise<T> {
  return postGateway<T>('business', 'user.rental.order.cmd', 'find.sign.url', arg)
}
export function findContractUrl<T = any>(arg: unknown = {}): Promise<T> {
  return postGateway<T>('business', 'user.rental.order.cmd', 'find.contract.url', arg)
}
/**
 * The payment commands use a third business service, 'allIn.pay.cmd'; this one and the next differ
 * only in the method, 'submit.wx' or 'submit.zfb'.
 */
export function findAllInPay4Wx<T = any>(arg: unknown = {}): Promise<T> {
  return postGateway<T>('business', 'allIn.pay.cmd', 'submit.wx', arg)
}
export function findAllInPay4AppZfb<T = any>(arg: unknown = {}): Promise<T> {
  return postGateway<T>('business', 'allIn.pay.cmd', 'submit.zfb', arg)
}
/**
 * Makes a single request and does not repeat it, so a page that waits for a result has to call
 * again itself.
 */
export function checkAllInPayResult<T = any>(arg: unknown = {}): Promise<T> {
  return postGateway<T>('business', 'allIn.pay.cmd', 'check.pay.result', arg)
}

/** name, group, service, method */
export const gatewayRows: [string, GatewayGroup, string, string][] = [
  ['smsLogin', 'qx', 'app.user.login.cmd', 'sms.login'],
  ['pwdLogin', 'qx', 'app.user.login.cmd', 'pwd.login'],
  ['doH5Login', 'qx', 'app.user.login.cmd', 'h5.login'],
  ['doMiniLogin', 'qx', 'app.user.login.cmd', 'mini.login'],
  ['pageCarModel', 'business', 'user.rental.order.cmd', 'page.car.model'],
  ['findCarModel', 'business', 'user.rental.order.cmd', 'find.car.model'],
  ['findCarPlan', 'business', 'user.rental.order.cmd', 'find.car.plan'],
  ['queryConfirmOrder', 'business', 'user.rental.order.cmd', 'confirm.order'],
  ['listReceiveCarTime', 'business', 'user.rental.order.cmd', 'list.receive.time'],
  ['listRentalNet', 'business', 'user.rental.order.cmd', 'list.rental.net'],
  ['checkAuth', 'business', 'user.rental.order.cmd', 'check.user.auth'],
  ['launchUserAuth', 'business', 'user.rental.order.cmd', 'launch.user.auth'],
  ['submitCarSupplyImage', 'business', 'user.rental.order.cmd', 'submit.car.supply.img'],
  ['submitSupplyInfo', 'business', 'user.rental.order.cmd', 'submit.supply.info'],
  ['findSupplyInfo', 'business', 'user.rental.order.cmd', 'find.supply.info'],
  ['pageUserOrder', 'business', 'user.rental.order.cmd', 'page.user.order'],
  ['findUserOrder', 'business', 'user.rental.order.cmd', 'find.user.order'],
  ['createAppOrder', 'business', 'app.order.cmd', 'create.order'],
  ['cancelOrder', 'business', 'user.rental.order.cmd', 'cancel.order'],
  ['findSignUrl', 'business', 'user.rental.order.cmd', 'find.sign.url'],
  ['findContractUrl', 'business', 'user.rental.order.cmd', 'find.contract.url'],
  ['findAllInPay4Wx', 'business', 'allIn.pay.cmd', 'submit.wx'],
  ['findAllInPay4AppZfb', 'business', 'allIn.pay.cmd', 'submit.zfb'],
  ['checkAllInPayResult', 'business', 'allIn.pay.cmd', 'check.pay.result'],
]
