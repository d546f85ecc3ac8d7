// Franchise applications: the driver's form and results, and the staff review.
import type { CodeLabel } from './common'

export interface UserAllianceForm {
  userName: string
  mobile: string
  idcardNo: string
  /** the `value` of the chosen driving-age entry; empty text until one is chosen */
  driveAge: number | string
  netCertChecked: boolean
  liveCertChecked: boolean
  socialYearChecked: boolean
  hasCarChecked: boolean
  franchiseeIdArr: (number | string)[]
}

export interface Franchisee {
  franchiseeId: number | string
  franchiseeName: string
  isSelect: boolean
}

/** a franchisor row of the form: `checked` starts as `isSelect` */
export interface FranchiseeRow extends Franchisee {
  checked: boolean
}

export type DriverTypeChoice = CodeLabel

export interface UserAllianceResult {
  franchiseeName: string
  isAllianceSuccess: number | string
  allianceTime: string | number
  allianceRemark: string
}

export interface UserAllianceApply {
  userId: number | string
  userName: string
  mobile: string
  franchiseeId: number | string
  franchiseeName: string
  partnerId: number | string
  partnerName: string
  operatorId: number | string
  operatorName: string
  status: number | string
  failResult: string
  createTime: string | number
  updateTime: string | number
}

export interface UserAllianceDetail extends UserAllianceApply {
  idcardNo: string
  netCert: number
  liveCert: number
  socialYear: number
  hasCar: number
  driveAge: number | string
}

/** an unclaimed row carries its tick */
export interface ClaimRow extends UserAllianceApply {
  checked: boolean
}

export type ApplyKey = {
  userId: number | string
  franchiseeId: number | string
}

export interface PartnerTips {
  selfTotal: number
  unClaimTotal: number
  total: number
}

export interface PartnerEmployee {
  verifierId: number | string
  verifierName: string
}

export interface AllianceApplyQuery {
  pageNum: number
  pageSize: number
  total: number
  pages: number
  size: number
  tabType: number
  list: UserAllianceApply[]
  operatorId?: number | string
  taskStatus?: number | string
  startReqTime?: string
  endReqTime?: string
}
