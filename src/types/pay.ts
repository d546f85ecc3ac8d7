// Records and codes of paying: the order handed to the payment module, what
// the server answers when it creates a pay order, and the account summary.

/** Pay codes, under the names the first chooser gives them. */
export const PayType = {
  wxOrgiPayType: 1001,
  aliOrgiPayType: 1002,
  balancePayType: 1003,
  wxPayType: 2001,
  aliPayType: 2004,
  wxH5Pay: 3001,
  wxMiniOrgiPayType: 3003,
  wxJsApiPayType: 3004,
  allinWxMiniPayType: 4001,
  allinWxH5PayType: 4002,
  allinZfbAppPayType: 4003,
  allinWxAppPayType: 4004,
} as const
export type PayType = (typeof PayType)[keyof typeof PayType]

/** Channel codes of the gateway chooser (rental orders). */
export const AllinPayType = {
  h5PayType: 8001,
  appWxPayType: 8002,
  appZfbPayType: 8003,
  wxMiniPayType: 8004,
  zfbMiniPayType: 8005,
} as const
export type AllinPayType = (typeof AllinPayType)[keyof typeof AllinPayType]

export const OrderType = {
  violationAgency: 2001,
  annualReview: 2002,
  maintenance: 2003,
  topUp: 2005,
  repairRebate: 2006,
  charging: 2007,
  socialInsurance: 2008,
  insuranceCashBack: 3001,
  franchise: 4001,
  mall: 5001,
  rental: 6001,
  enterpriseTopUp: 9001,
} as const
export type OrderType = (typeof OrderType)[keyof typeof OrderType]

export const PayStatus = {
  unpaid: 3001,
  paid: 3002,
  closed: 3003,
  failed: 3004,
  refunding: 3005,
  refunded: 3006,
  refundFailed: 3007,
} as const
export type PayStatus = (typeof PayStatus)[keyof typeof PayStatus]

/** The order a page hands to doPay; posted whole to createOrder. */
export interface PayOrderRequest {
  payType: number | string
  orderType: number | string
  /** yuan; left out where the server prices the order */
  amount?: number
  productId?: string | number
  productSku?: string | number
  specsId?: string
  productNum?: number
  shopId?: string
  title?: string
  description?: string
  carId?: string
  userCouponId?: string
  merId?: string
  carFlag?: number
  violationIds?: Array<string | number>
  drivingLicenseUrl?: string
  listSiOrderDetail?: Record<string, unknown>[]
  repairDay?: number | string
  repairRealDay?: number | string
  repairInsTotalAmt?: number | string
  /** written by the payment module: always "APP" */
  channel?: string
  /** written by the payment module when empty: the app's version */
  version?: string
  [field: string]: unknown
}

/** The Allinpay cashier fields of a pay order (pay code 4004, gateway submit.wx). */
export interface AllinCashierParams {
  cusId?: string
  appId?: string
  version?: string | number
  trxAmt?: string | number
  reqSn?: string
  notifyUrl?: string
  body?: string
  validTime?: string | number
  payType?: string
  randomStr?: string
  signType?: string
  sign?: string
  payOrderId?: string
  [field: string]: unknown
}

/** The data of the createOrder reply; further fields by pay road. */
export interface CreatedPayOrder extends AllinCashierParams {
  payOrderId: string
  /** 4003: the link the Alipay app opens; 1002: the Alipay order string */
  body?: string
  // 1001: WeChat app pay
  appid?: string
  noncestr?: string
  partnerid?: string
  prepayid?: string
  timestamp?: string | number
}

export interface RefundRequest {
  orderId: string | number
  lat?: number | string
  lng?: number | string
  refundResult?: string
  [field: string]: unknown
}

/** WeChat in-browser pay parameters (web build). */
export interface WxH5PayParams {
  appid?: string
  timestamp?: string | number
  noncestr?: string
  packagevalue?: string
  signType?: string
  sign?: string
}

/** The account summary of getAccount; amounts in yuan. */
export interface UserAccount {
  acctBalance: number
  gitBalance: number
  acctBalTotal?: number
  incomeBalance?: number
  freezeBalance?: number
  incomeTotal?: number
  costTotal?: number
  couponBalance?: number
  validCouponCnt?: number
  chargingCouponCnt?: number
  drawMinAmt?: number
  userId?: number | string
}

/** One order paid through the payment module (order lists, detail). */
export interface PayOrder {
  orderId: string
  orderTitle?: string
  orderDescription?: string
  orderType: number
  payType?: number
  payStatus: number
  amount: number
  productNum?: number
  usedNum?: number
  createTime: number
  payTime?: number | null
  refundTime?: number | null
  productId?: string | number
  productSku?: string | number
  skuId?: string | number
}
