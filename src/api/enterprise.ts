// The enterprise catalogue: fleet-company prepay accounts.
import { qx } from '@/components/common/global-utils'
import type { CatalogueRow } from './types'

type Body = Record<string, unknown>
type Bare = string | number

// Enterprise
export function createEnterprisePayOrder<T = any>(body: Body = {}): Promise<T> {
  return qx.doPostWithLoading<T>('/enterprise/pay/create', body)
}
export function createWxConfig<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/enterprise/createWxConfig', {})
}
export function doEnterpriseSmsLogin<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/enterprise/login', body)
}
export function doEnterpriseAutoLogin<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/enterprise/autoLogin', body)
}
export function getEnterpriseInfo<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/enterprise/get', {})
}
export function sendEnterpriseSms<T = any>(value: Bare): Promise<T> {
  return qx.doPostWithLoading<T>('/enterprise/sendSms', value)
}
export function pageChargeRecord<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/enterprise/acount/charge', body)
}
export function pageCostRecord<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/enterprise/acount/cost', body)
}
export function enterpriseReviewAddress<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/enterprise/reviewAddress', body)
}
export function pageReviewRecord<T = any>(body: Body = {}): Promise<T> {
  return qx.doPostWithLoading<T>('/enterprise/pageReview', body)
}
export function pageEnterpriseCar<T = any>(body: Body = {}): Promise<T> {
  return qx.doPostWithLoading<T>('/enterprise/pageCar', body)
}
export function addPrepayCar<T = any>(body: Body = {}): Promise<T> {
  return qx.doPostWithLoading<T>('/enterprise/addPrepayCar', body)
}
export function changePrepayCar<T = any>(value: Bare): Promise<T> {
  return qx.doPostWithLoading<T>('/enterprise/changePrepayCar', value)
}
export function pageEnterpriseOrder<T = any>(body: Body = {}): Promise<T> {
  return qx.doPostWithLoading<T>('/enterprise/pageEnterpriseOrder', body)
}
export function enterpriseOrderDetail<T = any>(body: Body = {}): Promise<T> {
  return qx.doPostWithLoading<T>('/enterprise/enterpriseOrderDetail', body)
}
export function querySkuShopListByEnterprise<T = any>(body: Body = {}): Promise<T> {
  return qx.doPostWithLoading<T>('/enterprise/querySkuShopListByEnterprise', body)
}
export function listEnterpriseSku<T = any>(body: Body = {}): Promise<T> {
  return qx.doPostWithLoading<T>('/enterprise/listEnterpriseSku', body)
}
export function listBizType4Product<T = any>(value: Bare): Promise<T> {
  return qx.doPostWithLoading<T>('/enterprise/market/listBizType4Product', value)
}
export function listSkuByBizType<T = any>(body: Body = {}): Promise<T> {
  return qx.doPostWithLoading<T>('/enterprise/market/listSkuByBizType', body)
}
export function listCompanyProduct<T = any>(body: Body = {}): Promise<T> {
  return qx.doPostWithLoading<T>('/enterprise/listCompanyProduct', body)
}

/** name, path, argument form, error flag: one row per endpoint */
export const rows: CatalogueRow[] = [
  ['createEnterprisePayOrder', '/enterprise/pay/create', 'object', true],
  ['createWxConfig', '/enterprise/createWxConfig', 'none', false],
  ['doEnterpriseSmsLogin', '/enterprise/login', 'object', false],
  ['doEnterpriseAutoLogin', '/enterprise/autoLogin', 'object', false],
  ['getEnterpriseInfo', '/enterprise/get', 'none', false],
  ['sendEnterpriseSms', '/enterprise/sendSms', 'bare', true],
  ['pageChargeRecord', '/enterprise/acount/charge', 'object', false],
  ['pageCostRecord', '/enterprise/acount/cost', 'object', false],
  ['enterpriseReviewAddress', '/enterprise/reviewAddress', 'object', false],
  ['pageReviewRecord', '/enterprise/pageReview', 'object', true],
  ['pageEnterpriseCar', '/enterprise/pageCar', 'object', true],
  ['addPrepayCar', '/enterprise/addPrepayCar', 'object', true],
  ['changePrepayCar', '/enterprise/changePrepayCar', 'bare', true],
  ['pageEnterpriseOrder', '/enterprise/pageEnterpriseOrder', 'object', true],
  ['enterpriseOrderDetail', '/enterprise/enterpriseOrderDetail', 'object', true],
  ['querySkuShopListByEnterprise', '/enterprise/querySkuShopListByEnterprise', 'object', true],
  ['listEnterpriseSku', '/enterprise/listEnterpriseSku', 'object', true],
  ['listBizType4Product', '/enterprise/market/listBizType4Product', 'bare', true],
  ['listSkuByBizType', '/enterprise/market/listSkuByBizType', 'object', true],
  ['listCompanyProduct', '/enterprise/listCompanyProduct', 'object', true],
]
