// What the licence page and the vehicle form share: the hand-over built from
// a licence reading, the label lookup, and the engine codes the app names.
import { codeLabel } from '@/utils/code-label'
import { getImageInfo, compressImage } from '@/platform/image'
import { energyFromPlate } from '@/utils/plate'
import { FUEL, NEW_ENERGY, PETROL, DIESEL, ELECTRIC, HYBRID } from '@/types/car'
import type { CarEnumInfo, CarHandOver, DrivingLicenseOcrResult, UserCar } from '@/types/car'

export const ENERGY_KINDS = [
  { value: FUEL, label: '燃油车' },
  { value: NEW_ENERGY, label: '新能源车' },
] as const

export const ENGINE_CHOICES: Record<number, { value: number; label: string }[]> = {
  [FUEL]: [
    { value: PETROL, label: '汽油轿车' },
    { value: DIESEL, label: '柴油轿车' },
  ],
  [NEW_ENERGY]: [
    { value: ELECTRIC, label: '电动轿车' },
    { value: HYBRID, label: '油电混合' },
  ],
}

/** The engine type that choosing an energy kind by hand sets. */
export const KIND_DEFAULT_ENGINE: Record<number, number> = { [FUEL]: PETROL, [NEW_ENERGY]: ELECTRIC }

/** Widest licence photo sent; wider ones are scaled down to it. */
export const LICENCE_MAX_WIDTH = 1024

/** The photo as chosen when it is at most 1024 px wide, otherwise scaled to that width. */
export async function licencePhoto(file: File): Promise<File> {
  const { width } = await getImageInfo(file)
  return width > LICENCE_MAX_WIDTH ? compressImage(file, LICENCE_MAX_WIDTH) : file
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

function present(v: unknown): boolean {
  return v !== '' && v !== undefined && v !== null
}

function code<T>(v: T | undefined | null): T | '' {
  return v === undefined || v === null ? '' : v
}

/** Storage `carInfo` from the licence reader's data. */
export function handOverFromOcr(data: DrivingLicenseOcrResult): CarHandOver {
  const carType = code(data.carType)
  return {
    carId: '',
    licensePlate: text(data.licensePlate),
    carFrame: text(data.carFrame),
    carType,
    carTypeText: carType !== '' ? text(data.carTypeText) : '',
    engineNum: text(data.engineNo),
    carBrand: text(data.carBrand),
    useCharacter: code(data.useCharacter),
    ownerShip: code(data.ownerShip),
    ownerShipText: text(data.ownerShipText),
    engineType: code(data.engineType),
    engineTypeExpand: code(data.engineTypeExpand),
    drivingLicenseUrl: text(data.drivingLicenseUrl),
    engineTypeText: '',
  }
}

/** The three labels by code, a number or its digits as text. */
export function fillLabels(car: UserCar, lists: Partial<CarEnumInfo>): void {
  car.carTypeText = codeLabel(lists.carTypeList, car.carType)
  car.ownerShipText = codeLabel(lists.ownerShipList, car.ownerShip)
  car.useCharacterText = codeLabel(lists.useCharacterList, car.useCharacter)
}

/** The energy codes the plate calls for, written into the form. */
export function applyPlate(car: UserCar): void {
  const e = energyFromPlate(car.licensePlate ?? '', car.engineType)
  car.engineTypeExpand = e.engineTypeExpand
  car.engineType = e.engineType
}

/**
 * The form locks the fields read from the licence once both codes are known,
 * whether or not their labels were found in the code lists.
 */
export function locksFields(car: UserCar): boolean {
  return present(car.carType) && present(car.useCharacter)
}
