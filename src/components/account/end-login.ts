// Ending a login (logout, password reset or change, mobile change): the
// server's logout first; only when it succeeds is the phone's login removed.
import { doLogout } from '@/api/user'
import { qx } from '@/services/qx'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { reLaunch } from '@/platform/router'

export interface EndLoginOptions {
  /** page to relaunch on, e.g. "/pages/login/login" */
  relaunch: string
  /** the mobile change keeps a stored rental application */
  keepOrderInfo?: boolean
}

/** Resolves true when the login has ended; false leaves everything in place. */
export async function endLogin(opts: EndLoginOptions): Promise<boolean> {
  try {
    await doLogout(qx.getPlatForm())
  } catch {
    return false
  }
  removeStorageSync('token')
  if (!opts.keepOrderInfo) removeStorageSync('orderInfo')
  setStorageSync('isLogin', 'NO')
  await reLaunch(opts.relaunch).catch(() => undefined)
  return true
}
