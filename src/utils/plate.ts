// The energy codes that follow from a plate: 7 characters is a fuel car,
// 8 a new-energy car whose third character may tell electric from hybrid.
import { FUEL, NEW_ENERGY, PETROL, ELECTRIC, HYBRID } from '@/types/car'

export interface EnergyCodes {
  engineTypeExpand: number | ''
  engineType: number | ''
}

function isEmpty(v: unknown): boolean {
  return v === '' || v === null || v === undefined
}

/**
 * The energy codes for a plate, given the engine type the form holds. The
 * plate sets the energy kind; the engine type changes only where the plate
 * names one (an 8-character plate's third letter A-E or F-K) or where there
 * is none yet (7 characters: petrol). Otherwise the type stays as chosen,
 * even one of the other kind: the sub-type radios then show none chosen
 * until the user picks one.
 */
export function energyFromPlate(plate: string, engineType: number | '' | null | undefined): EnergyCodes {
  const current = isEmpty(engineType) ? '' : (engineType as number)
  if (plate.length === 8) {
    const third = plate.charAt(2)
    if (third >= 'A' && third <= 'E') return { engineTypeExpand: NEW_ENERGY, engineType: ELECTRIC }
    if (third >= 'F' && third <= 'K') return { engineTypeExpand: NEW_ENERGY, engineType: HYBRID }
    return { engineTypeExpand: NEW_ENERGY, engineType: current }
  }
  if (plate.length === 7) return { engineTypeExpand: FUEL, engineType: current === '' ? PETROL : current }
  return { engineTypeExpand: '', engineType: '' }
}

/** An 8-character plate is a new-energy plate. */
export function isNewEnergyPlate(plate: string): boolean {
  return plate.length === 8
}
