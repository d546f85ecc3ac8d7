// Each area of the stand-in server registers its endpoints here.
import { registerSystem } from './system'
import { registerOrders } from './orders'
import { registerWallet } from './wallet'

let loaded = false

export function loadAreas(): void {
  if (loaded) return
  loaded = true
  registerSystem()
  registerOrders()
  registerWallet()
}
