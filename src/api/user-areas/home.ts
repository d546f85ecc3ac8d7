// The endpoints the home page calls, apart from their areas: the first screen
// then carries only these, not every function of the areas that other pages call.
import { doPost } from '@/network/post'

export function appFunc<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/system/appFunc', {})
}

export function finCity<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/system/findCity', {})
}

export function appImagesNew<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/system/appImagesNew', {})
}

export function listCarModelSell<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/rentalCar/topCarModel', {})
}

export function isRentCarModel<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/rentalCar/isRentCarModel', {})
}
