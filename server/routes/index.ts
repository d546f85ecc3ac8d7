// Each area of the stand-in server registers its endpoints here.
import { registerSystem } from './system'
import { registerPay } from './pay'
import { registerRentalApply } from './rental-apply'
import { registerHome } from './home'
import { registerLogin } from './login'
import { registerCars } from './cars'
import { registerOrders } from './orders'
import { registerWallet } from './wallet'
import { registerAccount } from './account'
import { registerRepair } from './repair'
import { registerRepairOrder } from './repair-order'
import { registerMarket } from './market'
import { registerWalletRecords } from './wallet-records'
import { registerReview } from './review'
import { registerCharging } from './charging'
import { registerStaff } from './staff'
import { registerRewards } from './rewards'
import { registerEWallet } from './e-wallet'
import { registerRentalOrders } from './rental-orders'
import { registerPeccancy } from './peccancy'
import { registerMall } from './mall'
import { registerMerchant } from './merchant'
import { registerInsurance } from './insurance'
import { registerRental } from './rental'
import { registerEnterprise } from './enterprise'
import { registerRebate } from './rebate'
import { registerSocialInsurance } from './social-insurance'
import { registerGetCar } from './get-car'
import { registerAlliance } from './alliance'
import { registerRentalContract } from './rental-contract'
import { registerRentFinance } from './rent-finance'

/**
 * Connects the areas to the server by calling the register function of each imported module once.
 * The loaded flag belongs to the module, so repeated calls to loadAreas within one process share
 * it and do nothing after the first.
 */
let loaded = false

/**
 * A new area needs two edits, the import above and a call in this list; an import alone registers
 * none of its endpoints here.
 */
export function loadAreas(): void {
  if (loaded) return
  // Set before the calls, so a nested or repeated call returns at once. It also means that if a
  // register function throws, a later call does not resume with the remaining ones.
  loaded = true
  registerSystem()
  registerPay()
  registerHome()
  registerLogin()
  registerCars()
  registerOrders()
  registerWallet()
  registerAccount()
  registerRepair()
  registerRepairOrder()
  registerWalletRecords()
  registerReview()
  registerCharging()
  registerStaff()
  registerRewards()
  registerEWallet()
  registerRentalOrders()
  registerPeccancy()
  registerMall()
  registerMarket()
  registerMerchant()
  registerInsurance()
  registerRental()
  registerEnterprise()
  registerRebate()
  registerSocialInsurance()
  registerGetCar()
  registerAlliance()
  registerRentalContract()
  registerRentFinance()
  registerRentalApply()
}
