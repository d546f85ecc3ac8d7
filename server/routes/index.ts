// Each area of the stand-in server registers its endpoints here.
import { registerSystem } from './system'

let loaded = false

export function loadAreas(): void {
  if (loaded) return
  loaded = true
  registerSystem()
}
