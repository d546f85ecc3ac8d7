// User catalogue: insurance, repair rebates and social insurance.
import { doPost } from '@/network/post'

type Body = Record<string, unknown>
type Bare = string | number

export function inquiry<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/insuranceInquiry/inquiry', body)
}
export function findInsuranceConsultTel<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/insuranceInquiry/findInsuranceConsultTel', body)
}
export function getInquiryList<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/insuranceInquiry/getInquiryList', body)
}
export function getAllInsurance<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/insuranceInquiry/getAllInsurance', body)
}
export function getUserInquiryDetail<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/insuranceInquiry/getInquiry', value)
}
export function getUserInsCompany<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/insuranceInquiry/listInsCompany', value)
}
export function getAllCompanyPhone<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/report/companyPhoneList', {})
}
export function getCarInsure<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/report/getCarInsure', body)
}
export function getOutriskManUser<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/report/getOutriskManUser', {})
}
export function addReportRecord<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/report/add', body)
}
export function listService<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/serviceRebate/list', body)
}
export function serviceShopUnderOrder<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/serviceRebate/underOrder', body)
}
export function rebateOrderDetail<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/serviceRebate/rebateOrderDetail', value)
}
export function listRebateOrder<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/serviceRebate/getUserOrder', body)
}
export function getServiceShopById<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/serviceRebate/getServiceShopById', body)
}
export function getRebateCode<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/serviceRebate/getRebateCode', body)
}
export function getSocialInsuranceCfg<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/socialInsurance/getSocialInsuranceCfg', {})
}
export function getCityCfg<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/socialInsurance/getCityCfg', body)
}
export function getSIPersonInfo<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/socialInsurance/getSIPersonInfo', {})
}
export function getSiPerInfoById<T = any>(body?: Body): Promise<T> {
  return doPost<T>('/socialInsurance/getSiPerInfoById', body)
}
export function addPerSonInfo<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/socialInsurance/addPerSonInfo', body)
}
export function editPerSonInfo<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/socialInsurance/editPerSonInfo', body)
}
export function createSiOrder<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/socialInsurance/createOrder', body)
}
export function buySiAgain<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/socialInsurance/buySiAgain', body)
}
export function getSiOrderList<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/socialInsurance/getSiOrderList', {})
}
export function getSiOrderDetailInfo<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/socialInsurance/getSiOrderDetailInfo', body)
}
export function getWaitPaySiOrderDetail<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/socialInsurance/getWaitPaySiOrderDetail', body)
}
export function refundSiOrder<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/socialInsurance/refundSiOrder', body)
}
export function getRefundInfo<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/socialInsurance/getRefundInfo', body)
}
export function applyRefund<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/socialInsurance/applyRefund', body)
}
export function submitRefund<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/socialInsurance/submitRefund', body)
}
