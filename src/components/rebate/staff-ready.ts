// Logs a rebate staff page in: with the WeChat code of the page address when
// WeChat opened the page, otherwise with the token an earlier staff page stored.
import { useStaffLogin } from '@/components/staff/use-staff-login'
import { qx } from '@/services/qx'
import { REBATE_ORDER_TYPE } from './rebate'

export function useRebateStaff() {
  const staff = useStaffLogin()
  /** Resolves true once a staff token is there; false when the login failed. */
  async function ready(orderType?: string): Promise<boolean> {
    if (qx.getWeChatCode()) {
      try {
        await staff.login(orderType || REBATE_ORDER_TYPE, { upload: false })
        return true
      } catch {
        return false
      }
    }
    return staff.useStoredLogin({ upload: false }) !== ''
  }
  return { staff, ready }
}
