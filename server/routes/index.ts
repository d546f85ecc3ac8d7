// Each area of the stand-in server registers its endpoints here.
import { registerSystem } from './system'
import { registerCars } from './cars'

let loaded = false

export function loadAreas(): void {
  if (loaded) return
  loaded = true
  registerSystem()
  registerCars()
}
