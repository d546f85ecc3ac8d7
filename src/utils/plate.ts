// The energy codes that follow from a plate: 7 characters is a fuel car,
// 8 a new-energy car whose third character tells electric from hybrid.
import { FUEL, NEW_ENERGY, PETROL, DIESEL, ELECTRIC, HYBRID } from '@/types/car'

export interface EnergyCodes {
  engineTypeExpand: number | ''
  engineType: number | ''
}

/** The engine types that belong to each energy kind. */
export const ENGINE_TYPES_OF: Record<number, readonly number[]> = {
  [FUEL]: [PETROL, DIESEL],
  [NEW_ENERGY]: [ELECTRIC, HYBRID],
}

function isEmpty(v: unknown): boolean {
  return v === '' || v === null || v === undefined
}

export function belongsTo(engineTypeExpand: number, engineType: unknown): boolean {
  return !isEmpty(engineType) && (ENGINE_TYPES_OF[engineTypeExpand] ?? []).includes(Number(engineType))
}

/**
 * The energy codes for a plate, given the engine type the form holds. An
 * engine type of the other energy kind is not kept, so the pair always fits.
 */
export function energyFromPlate(plate: string, engineType: number | '' | null | undefined): EnergyCodes {
  const current = isEmpty(engineType) ? '' : (engineType as number)
  if (plate.length === 8) {
    const third = plate.charAt(2)
    if (third >= 'A' && third <= 'E') return { engineTypeExpand: NEW_ENERGY, engineType: ELECTRIC }
    if (third >= 'F' && third <= 'K') return { engineTypeExpand: NEW_ENERGY, engineType: HYBRID }
    return { engineTypeExpand: NEW_ENERGY, engineType: belongsTo(NEW_ENERGY, current) ? current : '' }
  }
  if (plate.length === 7) {
    return { engineTypeExpand: FUEL, engineType: belongsTo(FUEL, current) ? current : PETROL }
  }
  return { engineTypeExpand: '', engineType: '' }
}

/** An 8-character plate is a new-energy plate. */
export function isNewEnergyPlate(plate: string): boolean {
  return plate.length === 8
}
