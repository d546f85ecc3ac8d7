// Records of the applicant step, the contract preview and the revoke and
// amendment pages of the rental application.

/** A picture pair: [front, back]; the empty text while a side is missing. */
export type PhotoPair = [string, string]

/** The applicant form of step 3. */
export interface InsureForm {
  realName: string
  phoneNumber: string
  idCardNo: string
  curAddr: string
  /** an education code (2001-2005); 0 while none is chosen */
  education: number
  /** 1 with a ride-hailing driver's licence, 0 without */
  netCarCredentialsType: number
  socialInsureMonth: string
  liveMonth: string
  contactName: string
  contactPhone: string
}

/** The application fields these pages read from storage `orderInfo`. */
export interface StoredApplication {
  canEdit?: boolean
  canAdd?: boolean
  applyId?: string | number
  curAddr?: string
  education?: number
  netCarCredentialsType?: number
  socialInsureMonth?: string | number
  liveMonth?: string | number
  contactName?: string
  contactPhone?: string
  idCardUrlList?: string[]
  carCredentialUrlList?: string[]
  netCarCredentialUrlList?: string[]
}

export interface PersonReply {
  realName?: string
  phoneNumber?: string
  idCardNo?: string
}

/** Revoke state codes the revoke page shows. */
export type RentalApplicationStatus = 3001 | 3002 | 3003 | 3004 | 3005 | 4000 | 4002 | 4021

export interface RevokeState {
  orderStatus: number
  rejectRevokeReason?: string
}

/** Fields staff can send back for correction. */
export type RejectFieldType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9

export interface ApplyPlan {
  planId: string | number
  planName: string
  rentalTypeDesc?: string
  payTypeDesc?: string
  term?: string | number
  depositAmount?: string | number
  illegalDeposit?: string | number
  monthlyAmount?: string | number
}

export interface ApplyCar {
  carId: string | number
  carName: string
  licensePlate?: string
}

export type UpdateOrderBody = {
  applyId: string | number
  realName: string
  phoneNumber: string
  idCardNo: string
  idCardUrlList: PhotoPair
  carCredentialUrlList: PhotoPair
  planId: string | number
  carId: string | number
  startRentalDate: string
  payType: number | ''
}
