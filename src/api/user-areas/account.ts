// User catalogue: user, vehicles, account and promotion.
import { doPost } from '@/network/post'

/**
 * Open on purpose of reuse: any keys pass, and the compiler does not check them against the
 * endpoint.
 */
type Body = Record<string, unknown>
/**
 * For endpoints that take one value as the entire body.
 */
type Bare = string | number

/**
 * An argument is allowed but never sent; the body is always {}.
 */
export function userInfo<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/user/info', {})
}
export function updateUserInfo<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/user/update', body)
}
/**
 * Despite the general name, the path is '/user/updateMobile'; updateUserInfo above is the one that
 * posts to '/user/update'.
 */
export function updateUserModify<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/user/updateMobile', body)
}
export function verifyMobileMiddleFour<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/user/verifyMobileMiddleFour', value)
}
/**
 * Sends the bare value, while getVerifyCodeZoma below posts an object to a different path, so the
 * two cannot be swapped without changing the argument.
 */
export function getVerifyCode<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/user/getSmsCode', value)
}
export function getVerifyCodeZoma<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/user/getSmsCodeZoma', body)
}
export function listUserCars<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/user/car/list', {})
}
/**
 * Nothing about a particular car reaches the server: a car id passed here is dropped.
 */
export function canEdit<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/user/car/canEdit', {})
}
export function addUserCar<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/user/car/add', body)
}
export function editUserCar<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/user/car/edit', body)
}
/**
 * The value is the whole body, so passing an object such as { id: 5 } instead of 5 would change
 * what the server receives.
 */
export function removeUserCar<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/user/car/remove', value)
}
export function listCarTypes<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/user/car/carTypes', {})
}
export function listEngineTypes<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/user/car/engineTypes', {})
}
/**
 * Separate from the enumeration ownerShipTypes, which posts to '/itf/enum/ownerShip'.
 */
export function listOwnerShipTypes<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/user/car/ownerShipTypes', {})
}
export function getUserCar<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/user/car/get', value)
}
export function getCarForSale<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/user/car/getForSale', value)
}
export function getAccount<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/user/acct/get', {})
}
export function getUserPromote<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/user/promote/info', {})
}
export function getPromoteNoticeList<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/user/promote/noticeList', {})
}
export function getRuleInfoList<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/user/promote/ruleInfo', {})
}
export function getLevelList<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/user/promote/levelList', {})
}
/**
 * The path lies under '/user/acct', next to getAccount, and no argument is sent.
 */
export function listChargeType<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/user/acct/getChargeType', {})
}
/**
 * Without an argument the body is {}, so no filter or page fields are added here.
 */
export function listTeamUser<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/user/listTeamUser', body)
}
export function getCarEnumInfoDto<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/user/car/carEnumInfoDto', body)
}
/**
 * Posts to the coupon list path, '/user/coupon/list'; the matching records come from
 * chargeRecordList below.
 */
export function chargeCoupon<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/user/coupon/list', body)
}
export function chargeRecordList<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/user/coupon/recordList', body)
}
export function modifySwitch<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/user/modifySwitch', body)
}
/**
 * Like all functions here it uses plain doPost, with no loading or quiet variant.
 */
export function findPerson<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/user/findPerson', body)
}
