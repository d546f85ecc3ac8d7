// User catalogue: system settings, code lists and short links.
import { doPost } from '@/network/post'

type Body = Record<string, unknown>
type Bare = string | number

export function citySel<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/system/citySel', {})
}
export function citySearch<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/system/citySearch', value)
}
export function imageWithType<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/system/imageWithType', value)
}
export function appImages<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/system/appImages', {})
}
export function orderTypes<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/system/orderTypes', {})
}
export function orderTypeDisplay<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/system/orderTypeDisplay', {})
}
export function payTypes<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/system/payTypes', {})
}
export function payStatus<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/system/payStatus', {})
}
export function recordTypes<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/system/recordTypes', {})
}
export function rewardPolicy<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/system/rewardPolicy', {})
}
export function rebateStatus<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/system/rebate', {})
}
export function createShortUrl<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/st/create', value)
}
export function createPersistentShortUrl<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/st/persistentCreate', value)
}
export function listCouponTypes<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/system/listCouponTypes', {})
}
export function createRepairQrCodeUrl<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/st/create', body)
}
export function listRewardTypes<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/system/listRewardTypes', body)
}
