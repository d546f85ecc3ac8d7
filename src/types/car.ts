// The driver's vehicles, what the licence reader answers, and picture uploads.
import type { CodeLabel } from './common'

/** `engineTypeExpand`: the energy kind. */
export const FUEL = 10001
export const NEW_ENERGY = 10002

/** `engineType` codes. */
export const PETROL = 2001
export const DIESEL = 2002
export const ELECTRIC = 2003
export const HYBRID = 2004

/** `CarFlag`: a platform car or the driver's own. */
export const PLATFORM_CAR = 3001
export const OWN_CAR = 3002

type Code = number | string

/** A code that may be missing ('' in an empty form). */
export type OptCode = Code | ''

export interface UserCar {
  carId: Code | ''
  userId?: Code | ''
  licensePlate: string
  carType: OptCode
  carTypeText: string
  engineType: number | ''
  engineTypeExpand: number | ''
  carBrand: string
  carFrame: string
  engineNum: string
  ownerShip: OptCode
  ownerShipText: string
  useCharacter: OptCode
  useCharacterText: string
  drivingLicenseUrl: string
  useNature?: number
  isFreeReview?: boolean
  isFreeRepair?: boolean
  [extra: string]: unknown
}

export interface DrivingLicenseOcrResult {
  licensePlate?: string
  carFrame?: string
  carType?: OptCode
  carTypeText?: string
  /** the engine number (the car record calls it engineNum) */
  engineNo?: string
  carBrand?: string
  useCharacter?: OptCode
  ownerShip?: OptCode
  ownerShipText?: string
  engineType?: number | ''
  engineTypeExpand?: number | ''
  drivingLicenseUrl?: string
  owner?: string
  regDate?: string
}

/** The JSON body of every picture upload. */
export interface UploadReply<T = string> {
  data?: T
  failure?: boolean
  smsg?: string
  [extra: string]: unknown
}

/** The reply of getCarEnumInfoDto. */
export interface CarEnumInfo {
  carTypeList: CodeLabel[]
  engineTypeList: CodeLabel[]
  ownerShipList: CodeLabel[]
  useCharacterList: CodeLabel[]
}

/** Storage `carInfo`: the licence data handed from the licence page to the vehicle form. */
export interface CarHandOver {
  carId: ''
  licensePlate: string
  carFrame: string
  carType: OptCode
  carTypeText: string
  engineNum: string
  carBrand: string
  useCharacter: OptCode
  ownerShip: OptCode
  ownerShipText: string
  engineType: number | ''
  engineTypeExpand: number | ''
  drivingLicenseUrl: string
  engineTypeText: ''
}

/** The annual-inspection state of one car. */
export interface CarReview {
  merId?: Code
  carId?: Code
  userId?: Code
  carFlag?: number
  licensePlate?: string
  registerTime?: string
  reviewDay?: number
  lastestReviewDate?: string
  isSuccess: boolean
  canReview: boolean
  reviewDesc?: string
}

/** A blank vehicle form: every field empty. */
export function emptyCar(): UserCar {
  return {
    carId: '',
    licensePlate: '',
    carType: '',
    carTypeText: '',
    engineType: '',
    engineTypeExpand: '',
    carBrand: '',
    carFrame: '',
    engineNum: '',
    ownerShip: '',
    ownerShipText: '',
    useCharacter: '',
    useCharacterText: '',
    drivingLicenseUrl: '',
  }
}
