// Records of the staff repair pages: repair orders, their statements and the
// catalogue the statement editor is fed with.
import type { PageQuery } from './common'

type Id = string | number

/** One node of the three-level repair item tree (top category, category, item). */
export interface CatalogueNode {
  value: Id
  label: string
  children?: CatalogueNode[]
}

export interface SysAccessory {
  value: Id
  label: string
  maxNum?: number | string | null
}

export interface RepairSystemConfig {
  sysItemInfoList?: CatalogueNode[]
  sysAccessoryInfoList?: SysAccessory[]
}

export interface StatementItem {
  topCategoryType: Id
  topCategoryDesc: string
  categoryId: Id
  categoryDesc: string
  itemId: Id
  itemName: string
  itemDesc: string
  manHourFee: string
  accessoryUnitFee: string
  accessoryNum: number | string
}

export interface StatementAccessory {
  accessoryId: Id
  accessoryName: string
  accessoryNum: number | string
  manHourFee: string
  maxNum: number
}

export interface RepairStatement {
  /** 0 until typed, then the typed text */
  reduceFee: number | string
  reduceReason: string
  auditRemark: string
  auditImageUrlList: string[]
  statementItemList: StatementItem[]
  statementAccessoryList: StatementAccessory[]
}

export interface VerifierAuthResult extends RepairSystemConfig {
  isSuccess: boolean
  errorMsg: string
  verifierInfo?: { verifierId?: Id; verifierName?: string }
  repairShopInfo?: { shopId?: Id; shopName?: string; shopAddrDetail?: string }
  merchantInfo?: { merId?: Id; merchantName?: string }
  userInfo?: { userId?: Id; mobile?: string; userName?: string }
  carInfo?: { carId?: Id; licensePlate?: string; carFrame?: string; engineNum?: string; carBrand?: string }
  isCanCreateOrder: boolean
}

export interface CheckCarResult {
  checkResult: boolean
  errorMsg?: string
  saleCarInfo?: { saleCarId?: Id; licensePlate?: string; carFrame?: string; engineNum?: string; carBrand?: string }
}

export interface RepairOrderForm {
  formType: number
  carNum: string
  reqMerId: string
  saleCarId: string
  userId: string
  qxCarId: string
  userName: string
  userMobile: string
  carMileage: string
  carImageUrl: string
  drivingLicenseImageUrl: string
  carUserImageUrl: string
  repairStatement: RepairStatement
}

export interface MerInfo {
  merId: string
  merchantName: string
}

export interface RepairOrderListQuery extends PageQuery<RepairOrderSummary> {
  merId: string
  isPersonal: boolean
  searchCarNum: string
  searchStartTime: string
  searchEndTime: string
}

export interface RepairOrderSummary {
  repairOrderId: string
  repairStatus?: Id
  repairStatusDesc?: string
  carInfo?: { qxCarId?: Id; saleCarId?: Id; carNum?: string }
  userInfo?: { userId?: Id; userName?: string; userMobile?: string }
  shopInfo?: { shopId?: Id; shopName?: string }
  verifierInfo?: { verifierId?: Id; verifierName?: string }
  createTime?: string | number
}

export interface StatementItemOut {
  itemId?: Id
  itemName?: string
  itemDesc?: string
  manHourFee?: number | string
  accessoryUnitFee?: number | string
  accessoryNum?: number | string
  itemFee?: number | string
  topCategoryType?: Id
  topCategoryTypeDesc?: string
  categoryId?: Id
  categoryName?: string
}

export interface StatementAccessoryOut {
  accessoryId?: Id
  accessoryName?: string
  accessoryNum?: number | string
  manHourFee?: number | string
}

export interface OrderStatement {
  statementId: string
  verifierId?: Id
  statementStatus?: Id
  statementStatusDesc?: string
  statementCreateTime?: string | number
  reduceFee?: number | string
  reduceReason?: string
  isCanRecycle?: boolean
  statementItemOutList?: StatementItemOut[]
  statementAccessoryOutList?: StatementAccessoryOut[]
}

export interface RepairOrderDetail {
  repairOrderId?: string
  repairStatus?: Id
  repairStatusDesc?: string
  createTime?: string | number
  endTime?: string | number
  updateBy?: string
  updateTime?: string | number
  carInfo?: { qxCarId?: Id; saleCarId?: Id; carMileage?: Id; carBrand?: string; carNum?: string; carVin?: string; carEngineNum?: string }
  userInfo?: { userId?: Id; userName?: string; userMobile?: string }
  shopInfo?: { shopId?: Id; shopName?: string; shopAddress?: string }
  verifierInfo?: { verifierId?: Id; verifierName?: string; verifierPhone?: string }
  carImageUrl?: string
  drivingLicenseImageUrl?: string
  carUserImageUrl?: string
  totalFee?: number | string
  reduceFee?: number | string
  actualFee?: number | string
  orderStatementList?: OrderStatement[]
}
