// The endpoints the home page calls, apart from their areas: the first screen
// then carries only these, not every function of the areas that other pages call.
import { qx } from '@/components/common/global-utils'

export function appFunc<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/system/appFunc', {})
}

export function finCity<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/system/findCity', {})
}

export function appImagesNew<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/system/appImagesNew', {})
}

export function listCarModelSell<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/rentalCar/topCarModel', {})
}

export function isRentCarModel<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/rentalCar/isRentCarModel', {})
}
