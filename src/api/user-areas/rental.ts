// User catalogue: rental and new cars.
import { doPost } from '@/network/post'

type Body = Record<string, unknown>
type Bare = string | number

export function listOrders<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/order/list', {})
}
export function orderDetail<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/order/detail', body)
}
export function listRentCarOrders<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/order/rentcarList', {})
}
export function rentOrderDetail<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/order/rentOrderDetail', body)
}
export function reservedEvent<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/order/rentCarDate', body)
}
export function listRecords<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/order/querylistRecords', {})
}
export function getCustInfo<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/order/getCustInfo', {})
}
export function editCust<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/order/editCust', body)
}
export function getCustuInfoCount<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/order/getCustuInfoCount', {})
}
export function checkCar<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/order/rentalDelay/checkCar', body)
}
export function findApply<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/order/rentalDelay/findApply', value)
}
export function findWaitApply<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/order/rentalDelay/findWaitApply', {})
}
export function addApply<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/order/rentalDelay/addApply', body)
}
export function findRentalDelayApply<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/order/rentalDelay/findRentalDelayApply', body)
}
export function getRentalServiceTel<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/order/rentalDelay/getRentalServiceTel', {})
}
export function listNewCars<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/newCar/list', {})
}
export function getNewCarDetail<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/newCar/queryNewCarDetail', value)
}
export function saveUserInfo<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/newCar/saveUserInfo', body)
}
export function saveOrder<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/rentalCar/saveOrder', body)
}
export function listPlan<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/rentalCar/listPlan', body)
}
export function listCar<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/rentalCar/listCar', body)
}
export function rentalCarListOrder<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/rentalCar/listOrder', body)
}
export function previewUrl<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/rentalCar/previewUrl', value)
}
export function findSignUrl<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/rentalCar/findSignUrl', value)
}
export function findOrder<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/rentalCar/findOrder', body)
}
export function findNewOrder<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/rentalCar/findNewOrder', body)
}
export function updateOrder<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/rentalCar/updateOrder', body)
}
export function findCurrOrder<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/rentalCar/findCurrOrder', body)
}
export function submitOrder<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/rentalCar/submitOrder', value)
}
export function markNoPrompt<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/rentalCar/markNoPrompt', value)
}
export function revokeOrder<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/rentalCar/revokeOrder', value)
}
export function findState<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/rentalCar/findState', value)
}
export function listRejectType<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/rentalCar/listRejectType', value)
}
export function cancelRevokeOrder<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/rentalCar/cancelRevokeOrder', value)
}
export function findPreviewUrl<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/rentalCar/findPreviewUrl', body)
}
export function listCarModel<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/rentalCar/listCarModel', value)
}
export function findCarModelAndPlan<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/rentalCar/detailCarModel', value)
}
export function listRentalOrder<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/rentalCar/listOrder', body)
}
export function findRentalOrder<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/rentalCar/detailOrder', value)
}
