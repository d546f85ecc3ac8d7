// Records of the older maintenance flow: the driver's cars, repair shops and
// their brands, product categories, products with car types and variants.

/** One car of the maintenance car list. */
export interface RepairCar {
  carId: string
  /** the car's platform id */
  platformCarId: string
  licensePlate: string
  /** the car's maintenance is free (a platform car) */
  isFreeRepair: boolean
}

export interface ShopBrand {
  brandId: string
  brandName: string
  /** an icon name of the kit or a picture address */
  brandIcon: string
}

/** Body of the shop request; lat and lng only when a position was obtained. */
export interface ShopQuery {
  brandId: string
  lat?: number
  lng?: number
  locStatus: boolean
}

export interface RepairShop {
  shopId: string
  shopName: string
  shopTypeDesc?: string
  distanceDesc?: string
  shopProvince?: string
  shopCity?: string
  shopAddrDetail?: string
  image?: { imageUrl?: string } | null
  services?: { serviceName: string }[]
  lat?: number | string
  lng?: number | string
}

export interface ProductsCat {
  catId: string
  catName: string
}

export interface RepairProducts {
  productsId: string
  productsName: string
  /** yuan: the base price */
  productsPrice: number
  productsDesc?: string
  productsImg?: string
  /** the unit word written after the quantity (details reply) */
  unit?: string
}

export interface CarTypeOption {
  carTypeId: string
  carTypeName: string
}

export interface SpecsOption {
  specsId: string
  /** the variant's name */
  sku: string
  carTypeId: string
  /** yuan: the price of one unit */
  price: number
}

export interface ProductsInfo {
  products?: RepairProducts | null
  allCarType?: CarTypeOption[] | null
  allSpecs?: SpecsOption[] | null
}

/** The choice on the details page. */
export interface ChoiceParam {
  carTypeId: string
  carTypeName: string
  specsId: string
  sku: string
  /** the unit price in force, yuan */
  price: number
  /** the choice text shown after "已选" */
  param: string
}

/** The all-orders tab of maintenance orders. */
export const MAINTENANCE_ORDER_TAB = '2'
export const MAINTENANCE_ORDER_TYPE = 2003
