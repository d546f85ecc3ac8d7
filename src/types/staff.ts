// Records of the staff pages: the verifier login, redemptions, platform-car
// free orders, verification records and staff binding.
import type { PageQuery } from './common'

type Id = string | number

/** The data of the verifier-server login reply. */
export interface VerifierLoginResult {
  token: string
  mobile?: string
  isFinance?: boolean
  verifierId?: Id
  verifierName?: string
  verifierTypeDesc?: string
  repairShopId?: Id
  [extra: string]: unknown
}

/** The login body: the WeChat authorization code and the business the page handles. */
export interface StaffLoginBody {
  code: string
  orderType: number | string
  [field: string]: unknown
}

/** The body of both redemption calls; every field text, empty at first. */
export interface VerificationRequest {
  code: string
  orderId: string
  userId: string
  userVerCode: string
  orderType: string
  remark: string
  licensePlate: string
  certUrl: string
  [field: string]: unknown
}

export function emptyVerificationRequest(): VerificationRequest {
  return { code: '', orderId: '', userId: '', userVerCode: '', orderType: '', remark: '', licensePlate: '', certUrl: '' }
}

/** The product and order that a redemption code stands for. */
export interface VerificationInfo {
  productId?: Id
  productName?: string
  productDesc?: string
  productImg?: string
  verNum?: number | string
  verCode?: string
  verifierName?: string
  /** end of validity; empty means no limit */
  effectiveTime?: string | number | null
  orderTitle?: string
  orderDesc?: string
  payTime?: string | number | null
  licensePlate?: string
}

/** What a platform car may take at the annual inspection: a product with its variants. */
export interface ReviewProduct {
  product: { productId: Id | ''; productName: string }
  productSkus: { skuId: Id | ''; skuName: string }[]
}

/** A mall product a platform car may take at the shop. */
export interface MarketProduct {
  productId: Id | ''
  productName: string
  [extra: string]: unknown
}

export interface MarketProductSku {
  skuId: Id | ''
  skuName: string
  [extra: string]: unknown
}

/** The free order of the annual-inspection page: `productSku` carries the product id. */
export interface ReviewSaleCarOrder {
  carId: string
  userId: string
  orderType: string
  productSku: Id | ''
  productSkuName: string
  specsId: Id | ''
  skuName: string
}

/** The free order of the mall-service page: `productSku` carries the SKU id. */
export interface MarketSaleCarOrder {
  carId: string
  userId: string
  orderType: string
  productId: Id | ''
  productName: string
  productSku: Id | ''
  skuName: string
  specsId: ''
}

export interface SaleCarOrderResult {
  orderId: Id
  toUserId: Id
  verCode: string
  orderType: Id
}

/** One redemption of the verification records. */
export interface VerificationRecord {
  orderTitle?: string
  userName?: string
  mobile?: string
  orderDescription?: string
  verificationNum?: number | string
  licensePlate?: string
  certUrl?: string
  verificationRemark?: string
  verifierName?: string
  verificationTime?: string | number
}

/** The filters of one records tab, flat in its PageQuery. */
export interface VerificationRecordFilters {
  userName: string
  mobile: string
  verificationTime: string
  /** the site tab only */
  verifierName?: string
}

export type VerificationRecordQuery = PageQuery<VerificationRecord> & Partial<VerificationRecordFilters> & { isCompanyQuery?: boolean }

/** The verifier a WeChat user binds to; the phone has four digits hidden as "****". */
export interface VerifierBinding {
  code: string
  verifierId: string
  verifierName: string
  verifierAddress: string
  verifierPhone: string
}

/** The staff binding form, sent whole to the code request and to the binding. */
export interface StaffBindingForm {
  name: string
  phone: string
  code: string
  type: number
  wxCode: string
  userId: string
  reportBindType: boolean
}

/** The staff-member kind of the binding form. */
export const STAFF_BIND_TYPE = 2002
