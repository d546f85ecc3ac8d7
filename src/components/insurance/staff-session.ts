// How the insurance staff pages come by their token: opened from a WeChat
// link, the address carries an authorization code that logs the staff member
// in once; after that (and in the app) the pages use the stored login.
import { useStaffLogin } from '@/components/staff/use-staff-login'
import { qx } from '@/services/qx'
import { getStorageText } from '@/platform/storage'
import { OrderType } from '@/types/pay'

// a code logs in once: the next page of the same visit reads the same address
let usedCode = ''

/** Test support. */
export function forgetStaffCode(): void {
  usedCode = ''
}

/**
 * Resolves with the upload settings of the staff pages once a token is in
 * storage; rejects when there is none (a refused login has been shown).
 */
export async function insuranceStaffSession() {
  const staff = useStaffLogin()
  const code = qx.getWeChatCode()
  if (code && code !== usedCode) {
    usedCode = code
    try {
      await staff.login(OrderType.insuranceCashBack)
    } catch {
      // the reply handler showed why; a login kept from before may still serve
      if (!getStorageText('token')) throw new Error('no staff login')
    }
  }
  staff.useStoredLogin()
  return staff.upload
}
