// Records of the home page and the city choice.

/** The city's service switches (`show001`...`show025`) and the hot line. */
export interface ShowFunc {
  serverPhone?: string
  [switchKey: string]: unknown
}

export interface Banner {
  imageUrl: string
  [extra: string]: unknown
}

/** Reply of the city lookup: the current city and whether it has services. */
export interface FoundCity {
  adName: string
  adCode: string
  locHasProduct: boolean
}

/** A featured rental model. */
export interface TopCarModel {
  carModelId: number | string
  imageUrl: string
  modelName: string
  monthlyAmount: number | string
  /** the term unit, e.g. "月" */
  termTypeName: string
  firstCouponTagName?: string
  planId?: number | string
}

export interface City {
  cityCode: string
  cityName: string
}

export interface CityLetterGroup {
  letter: string
  cityList: City[]
}

export interface CitySelReply {
  hotCityList: City[]
  letterList: CityLetterGroup[]
}

/** Payload of the `selectCity` page event. */
export interface SelectCityEvent {
  adName: string
}
