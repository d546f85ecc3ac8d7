// The enterprise catalogue: fleet-company prepay accounts.
import { doPost, doPostQuietly, doPostWithLoading } from '@/network/post'

/**
 * Field names and values are not checked here, and replies are any unless the caller gives T, so
 * the compiler will not notice a wrong field.
 */
type Body = Record<string, unknown>
/**
 * A single value that is the whole request body, not wrapped in an object.
 */
type Bare = string | number

// Enterprise
export function createEnterprisePayOrder<T = any>(body: Body = {}): Promise<T> {
  // The loading variant corresponds to true in the last column of this function's row. Change the
  // variant or the path here and the row must change too, or the function and the namespace will
  // post differently.
  return doPostWithLoading<T>('/enterprise/pay/create', body)
}
/**
 * The parameter is accepted but dropped, and the body is {} whatever the caller passes; the row
 * says 'none' for this.
 */
export function createWxConfig<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/enterprise/createWxConfig', {})
}
export function doEnterpriseSmsLogin<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/enterprise/login', body)
}
export function doEnterpriseAutoLogin<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/enterprise/autoLogin', body)
}
export function getEnterpriseInfo<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/enterprise/get', {})
}
/**
 * A bare value has no default, so the caller must supply it; object functions fall back to {} when
 * called without an argument.
 */
export function sendEnterpriseSms<T = any>(value: Bare): Promise<T> {
  return doPostWithLoading<T>('/enterprise/sendSms', value)
}
export function pageChargeRecord<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/enterprise/acount/charge', body)
}
export function pageCostRecord<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/enterprise/acount/cost', body)
}
/**
 * Plain doPost corresponds to false in the row.
 */
export function enterpriseReviewAddress<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/enterprise/reviewAddress', body)
}
export function pageReviewRecord<T = any>(body: Body = {}): Promise<T> {
  return doPostWithLoading<T>('/enterprise/pageReview', body)
}
export function pageEnterpriseCar<T = any>(body: Body = {}): Promise<T> {
  return doPostWithLoading<T>('/enterprise/pageCar', body)
}
export function addPrepayCar<T = any>(body: Body = {}): Promise<T> {
  return doPostWithLoading<T>('/enterprise/addPrepayCar', body)
}
/**
 * Takes the bare value, unlike addPrepayCar above, which takes an object.
 */
export function changePrepayCar<T = any>(value: Bare): Promise<T> {
  return doPostWithLoading<T>('/enterprise/changePrepayCar', value)
}
export function pageEnterpriseOrder<T = any>(body: Body = {}): Promise<T> {
  return doPostWithLoading<T>('/enterprise/pageEnterpriseOrder', body)
}
export function enterpriseOrderDetail<T = any>(body: Body = {}): Promise<T> {
  return doPostWithLoading<T>('/enterprise/enterpriseOrderDetail', body)
}
/**
 * The one function here on the quiet variant. Its row holds 'quiet' instead of true, and fromRow
 * picks doPostQuietly by that exact word.
 */
export function querySkuShopListByEnterprise<T = any>(body: Body = {}): Promise<T> {
  // the shop list page stays on its loading text without a message
  return doPostQuietly<T>('/enterprise/querySkuShopListByEnterprise', body)
}
export function listEnterpriseSku<T = any>(body: Body = {}): Promise<T> {
  return doPostWithLoading<T>('/enterprise/listEnterpriseSku', body)
}
export function listBizType4Product<T = any>(value: Bare): Promise<T> {
  return doPostWithLoading<T>('/enterprise/market/listBizType4Product', value)
}
export function listSkuByBizType<T = any>(body: Body = {}): Promise<T> {
  return doPostWithLoading<T>('/enterprise/market/listSkuByBizType', body)
}
/**
 * The row order matches the order here, but the tests compare only the sorted names.
 */
export function listCompanyProduct<T = any>(body: Body = {}): Promise<T> {
  return doPostWithLoading<T>('/enterprise/listCompanyProduct', body)
}
