// The verifier-server catalogue: the staff pages' endpoints.
import { doPost, doPostWithLoading } from '@/network/post'

type Body = Record<string, unknown>
type Bare = string | number

// Staff login
export function serverAutoLogin<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/login', body)
}
// Redemption and verifier binding
export function getVerificationInfo<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/verification/getVerificationInfo', body)
}
export function verifierVerification<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/verification/verifierVerification', body)
}
export function verifierBind<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/verifier/verifierBind', body)
}
export function getVerificationRecord<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/verification/getVerificationRecord', body)
}
export function getBindCode<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/verifier/getSmsCode', body)
}
export function bandVerifier<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/verifier/bandVerifier', body)
}
// Platform cars
export function createServerPayOrder<T = any>(body: Body = {}): Promise<T> {
  return doPostWithLoading<T>('/verServer/pay/create', body)
}
export function createSaleCarOrder<T = any>(body: Body = {}): Promise<T> {
  return doPostWithLoading<T>('/verServer/car/order/create', body)
}
export function queryServerProductSku<T = any>(body: Body = {}): Promise<T> {
  return doPostWithLoading<T>('/verServer/car/review/product', body)
}
export function serverCarGet<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/car/get', body)
}
export function marketProduct<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/car/review/marketProduct', body)
}
export function marketProductSku<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/verServer/car/review/marketProductSku', value)
}
// Repair orders and statements
export function authCarAndUser<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/repair/authCarAndUser', body)
}
export function querySystemConfig<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/repair/querySystemConfig', body)
}
export function authMerchant<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/verServer/repair/authMerchant', value)
}
export function checkCar4Repair<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/repair/checkCar4Repair', body)
}
export function createRepairOrder<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/repair/createOrder', body)
}
export function pageRepairOrder<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/repair/pageRepairOrder', body)
}
export function listMerInfo<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/verServer/repair/listMerInfo', {})
}
export function getRepairOrderDetail<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/repair/orderDetail', body)
}
export function createRepairStatement<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/repair/createStatement', body)
}
export function recycleRepairStatement<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/repair/recycleStatement', body)
}
// Merchant finance
export function queryBWalletBalance<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/verServer/merWallet/queryBWalletBalance', {})
}
export function bWalletDraw2Bank<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/merWallet/draw2Bank', body)
}
export function saveDrawRecord<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/mer/saveDrawRecord', body)
}
export function waitCalculateRecordList<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/mer/waitCalculateRecordList', body)
}
export function getWaitCalculateRecordStatus<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/verServer/mer/getWaitCalculateRecordStatus', {})
}
export function drawRecordList<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/mer/drawRecordList', body)
}
export function getMerDrawRecordStatus<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/verServer/mer/getMerDrawRecordStatus', {})
}
export function getMerAcctDto<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/verServer/merAcct/get', {})
}
export function uploadMerAcct<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/merAcct/upload', body)
}
export function drawApply<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/merAcct/draw', body)
}
export function findAlipayAcct<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/verServer/merAcct/findAcct', {})
}
export function bindAlipayAcct<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/merAcct/bindingAcct', body)
}
export function listDrawRecord<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/merAcct/pageRecord', body)
}
export function findSelfDraw<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/verServer/merAcct/findSelfDraw', {})
}
// Insurance quotes and repair rebates
export function getRebateOrderDetails<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/serviceRebate/getRebateOrderDetails', body)
}
export function verRebateOrderDetail<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/verServer/serviceRebate/rebateOrderDetail', value)
}
export function queryShopRebateRecord<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/serviceRebate/getShopRebateRecord', body)
}
export function getInquiryDetail<T = any>(idOrQuery: Bare | Body): Promise<T> {
  return doPost<T>('/verServer/ins/get', idOrQuery)
}
export function listInsCompany<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/verServer/ins/listCompany', value)
}
export function listRewardCompany<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/verServer/ins/listRewardCompany', value)
}
export function doInsReward<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/ins/doInsReward', body)
}
export function confirmPrice<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/ins/confirmPrice', body)
}
export function getInsList<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/ins/list', body)
}
export function calcRebateRule<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/rebateRule/calcRebateRule', body)
}
export function calcPercentRebate<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/serviceRebate/calcPercentRebate', body)
}
// Franchise applications
export function pageUserAllianceApply<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/userAlliance/pageList', body)
}
export function listPartnerEmployee<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/userAlliance/belongPartnerEmpList', body)
}
export function claimUserAllianceApply<T = any>(items: Body[]): Promise<T> {
  return doPost<T>('/verServer/userAlliance/claim', items)
}
export function passUserAllianceApply<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/userAlliance/pass', body)
}
export function failUserAllianceApply<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/userAlliance/fail', body)
}
export function countPartnerTips<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/verServer/userAlliance/tips', {})
}
export function getUserAllianceDetail<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/userAlliance/detail', body)
}
// Enterprise prepay redemption
export function getPrepayCarInfo<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/prepay/carInfo', body)
}
export function verifyPrepayOrder<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verServer/prepay/verifyPrepayOrder', body)
}
export function getShopBizType<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/verServer/prepay/listBizType', {})
}
export function getShopProduct<T = any>(body: Body = {}): Promise<T> {
  return doPostWithLoading<T>('/verServer/prepay/listProduct', body)
}
export function getShopSku<T = any>(value: Bare): Promise<T> {
  return doPostWithLoading<T>('/verServer/prepay/listSkuShop', value)
}
// Shop consults
export function asConsultList<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/verServer/market/consult/listConsult', {})
}
