// Each area of the stand-in server registers its endpoints here.
import { registerSystem } from './system'
import { registerAccount } from './account'

let loaded = false

export function loadAreas(): void {
  if (loaded) return
  loaded = true
  registerSystem()
  registerAccount()
}
