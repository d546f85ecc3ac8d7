// Annual inspection: stations, their packages and subsidy coupons, the chosen
// car of the inspection car list and the booking form.
export { PLATFORM_CAR, OWN_CAR } from './car'
export type { CarReview } from './car'

type Id = number | string

/** `CarFlag`: the labels the inspection car list tags. */
export const CarFlag = { platform: 3001, own: 3002 } as const

/** One annual-inspection station (stations for a car, or of a bought order). */
export interface ReviewStation {
  addressId: Id
  addressName: string
  addressProvince?: string
  addressCity?: string
  addressDetail?: string
  addressDesc?: string
  distance?: number | null
  distanceDesc?: string
  /** gcj02 */
  lat?: number
  lng?: number
  image?: { imageUrl?: string } | null
  services?: { serviceName: string }[]
  tagList?: string[]
  stationRemark?: string
  oriPrice?: number
  minReviewPrice?: number
  isShowCoupon?: boolean
  /** rows of bought orders only */
  orderId?: Id
}

export interface ReviewProduct {
  productId: Id
  productName: string
  productDesc?: string
}

/** One variant of a package; `price` is what is charged (after the subsidy). */
export interface ReviewSku {
  skuId: Id
  productId: Id
  /** the station */
  addressId: Id
  skuName: string
  price: number
  oriPrice?: number
  calculatePrice?: number
}

/** The packages of a station: one group per product. */
export interface ReviewPackage {
  product: ReviewProduct
  productSkus: ReviewSku[]
}

/** A subsidy coupon offered for a package variant. */
export interface PackageCoupon {
  couponId: Id
  couponAmt: number
  couponType?: Id
  /** the user has claimed it */
  isDraw?: boolean
  /** the user's copy, once claimed; sent with the order */
  userCouponId?: Id
}

/** The chosen car of the inspection car list. */
export interface SelectedCar {
  carId: Id | ''
  userId: Id | ''
  carFlag: number | ''
  reviewDay?: number
  isSuccess: boolean
  canReview: boolean
  reviewDesc?: string
}

/** The body of a booking. */
export interface ReservationForm {
  orderId: string
  addressId: string
  carId: ''
  licensePlate: string
  reservationDate: string
  reservationType: 1002
}
