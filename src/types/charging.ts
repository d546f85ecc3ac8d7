// Records of the charging pages: stations, connectors, prices, live and
// finished charging orders, and the driver stations.
import type { PageQuery } from './common'

export type { PromoteInfo } from './user'

export interface ServiceTag {
  serviceName: string
}

/** One station card of the station lists. */
export interface ChargingStation {
  qxStationId: string
  stationName: string
  businessDesc?: string
  distanceDesc?: string
  serviceList?: ServiceTag[]
  /** yuan per kWh after discounts */
  discountPriceTotal?: number | string
  /** yuan per kWh before discounts */
  totalPrice?: number | string
  /** promoter discount here, a fraction */
  promoteDiscount?: number | string
  /** largest coupon deduction, yuan */
  couponAmount?: number | string
  dcLeftCount?: number
  dcTotalCount?: number
  acLeftCount?: number
  acTotalCount?: number
  address?: string
  parkDesc?: string
  lat?: number | string
  lng?: number | string
}

/** 2 distance, 1 price, 3 most free connectors */
export type StationOrder = 1 | 2 | 3
/** 1 DC, 2 AC, 3 all */
export type CurrentOption = 1 | 2 | 3

export const STATION_ORDERS: { value: StationOrder; text: string }[] = [
  { value: 2, text: '距离优先' },
  { value: 1, text: '价格较低' },
  { value: 3, text: '空闲较多' },
]

export const CURRENT_OPTIONS: { value: CurrentOption; text: string }[] = [
  { value: 1, text: '直流桩' },
  { value: 2, text: '交流桩' },
  { value: 3, text: '全部桩' },
]

/** Station query: filters and position flat beside the paging fields. */
export interface StationQuery extends PageQuery<ChargingStation> {
  stationOrder: StationOrder
  currentOption: CurrentOption
  locStatus: boolean
  lat: number
  lng: number
}

export interface RecommendStationReply extends StationQuery {
  station4ListPo?: ChargingStation | null
}

export interface EquipmentSummary {
  equipmentTypeName: string
  connectorFree: number
  connectorTotal: number
  connectorError: number
  /** kW */
  equipmentPower: number | string
}

export interface ChargingStationDetail {
  qxStationId: string
  stationName: string
  busineHours: string
  distanceDesc: string
  address: string
  siteGuide: string
  parkDesc: string
  pictureList: string[]
  serviceList: ServiceTag[]
  discountPriceTotal: number | string
  totalPrice: number | string
  couponAmount: number | string
  equipmentSummaryPoList: EquipmentSummary[]
  stationTel: string
  serviceTel: string
  lat?: number | string
  lng?: number | string
}

export type StationDetailRequest = {
  qxStationId: string
  /** gcj02, or "" without a fix */
  latitude: number | ''
  longitude: number | ''
}

export type ScanStartRequest = {
  qxStationId: string
  qCode: string
  carNum: string
}

export type InputStartRequest = {
  qxStationId: string
  connectorId: string
  carNum: string
}

export interface ChargingConnector {
  connectorId: string
  connectorTypeDesc: string
  /** "空闲", "占用" or another state */
  connectorStatusDesc: string
  powerDesc: string
}

export interface PricePeriod {
  timePeriod: string
  elecPrice: number | string
  servicePrice: number | string
  discountServicePrice: number | string
  discountPriceTotal: number | string
  isCurrent: boolean
}

/** The running charge as the live page polls it. */
export interface LiveChargingOrder {
  canStop: boolean
  stopped: boolean
  chargingOrderId: string
  /** 4 ends the routine poll */
  chargingStatus: number | string
  chargingStatusDesc: string
  /** carries its own "%" */
  percentage: string
  elecDegree: number | string
  totalAmt: number | string
  realAmount: number | string
  couponAmt: number | string
  timeDesc: string
  voltage: number | string
  current: number | string
  power: number | string
}

export interface FinishedChargingOrder {
  stationName: string
  connectorTypeDesc: string
  connectorId: string
  connectorPower: string
  /** 0 to 100 */
  initSocPercent: number
  startTime: string
  endSocPercent: number
  endTime: string
  costTimeDesc: string
  payAmt: number | string
  totalAmt: number | string
  elecAmt: number | string
  serviceAmt: number | string
  couponAmt: number | string
  /** a fraction; shown only strictly between 0 and 1 */
  promoteDiscount?: number | string
  payTypeDesc: string
}

export interface DriverStation {
  stationName: string
  stationTypeDesc?: string
  distanceDesc?: string
  image?: { imageUrl?: string } | null
  services?: ServiceTag[]
  stationProvince?: string
  stationCity?: string
  stationAddrDetail?: string
  lat?: number | string
  lng?: number | string
}

/** With a fix: its position and locStatus true; without: locStatus false alone. */
export type DriverStationRequest = { lat: number; lng: number; locStatus: true } | { locStatus: false }
