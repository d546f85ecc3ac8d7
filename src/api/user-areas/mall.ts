// User catalogue: service mall, inspection stations and repair shops.
import { doPost } from '@/network/post'

type Body = Record<string, unknown>
type Bare = string | number

export function listRepair<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/repair/list', body)
}
export function listCarReview<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/review/list', {})
}
export function listCarReviewV141<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/review/v141/list', {})
}
export function getCarReviewV141<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/review/v141/get', value)
}
export function listAddress<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/address/list', body)
}
export function getAddressById<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/address/getAddressById', body)
}
export function queryAddressProductSku<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/address/queryAddressProductSku', body)
}
export function queryAddressProductSku146<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/address/queryAddressProductSku146', body)
}
export function listReviewOrder<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/review/orderList', body)
}
export function listProductsCat<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/repair/products/listProductsCat', body)
}
export function listProducts<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/repair/products/listProducts', body)
}
export function getProductsInfo<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/repair/products/getProductsInfo', body)
}
export function reservation<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/reservation/addReservation', body)
}
export function getVerificationCode<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/verification/getVerificationCode', body)
}
export function getVerificationDetails<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/verification/getVerificationDetails', value)
}
export function getReservation<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/reservation/getReservation', body)
}
export function getShop<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/repair/getShop', value)
}
export function listRepairCar<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/repair/carList', {})
}
export function queryAllShopBrand<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/repair/shopBrandList', {})
}
export function skuPageList<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/market/skuPageList', body)
}
export function skuShopList<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/market/skuShopList', body)
}
export function listSkuShop<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/market/listSkuShop', body)
}
export function productPageList<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/market/productPageList', body)
}
export function productDetail<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/market/productDetail', body)
}
export function findSkuBasicBySkuId<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/market/findSkuBasicBySkuId', value)
}
export function submitConsult<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/market/consult/submit', body)
}
export function auConsultList<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/market/consult/listConsult', {})
}
