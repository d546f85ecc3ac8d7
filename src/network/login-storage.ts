// Storing a login: the login pages and the reply handler both write it.
import { setStorageSync } from '@/platform/storage'
import type { LoginResult } from '@/types/common'

export function saveUserInfo(login: LoginResult): void {
  setStorageSync('token', login.token)
  setStorageSync('mobile', login.mobile)
  setStorageSync('isLogin', 'YES')
}

/** Enterprise users: the token and number only; the driver pages stay logged out. */
export function saveEnterpriseUserInfo(login: LoginResult): void {
  setStorageSync('token', login.token)
  setStorageSync('mobile', login.mobile)
}
