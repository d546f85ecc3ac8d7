// The new password and its repeat, as the reset and change pages take them.
import { ref } from 'vue'
import { qx } from '@/services/qx'
import { digestPassword, isValidNewPassword } from '@/utils/password'

export function usePasswordPair() {
  const pwd1 = ref('')
  const pwd2 = ref('')
  // each flag follows only typing in its own field
  const pwd1Ok = ref(true)
  const pwd2Ok = ref(true)

  function typed1(v: string) {
    pwd1.value = v
    pwd1Ok.value = isValidNewPassword(v)
  }
  function typed2(v: string) {
    pwd2.value = v
    pwd2Ok.value = v === pwd1.value
  }

  /** False, with the toast, when the two differ. */
  function matches(): boolean {
    if (pwd1.value === pwd2.value) return true
    qx.showToast('两次输入的密码不一致')
    return false
  }

  /** Both fields as they are sent. */
  function digests() {
    return { encryptUserPwd1: digestPassword(pwd1.value), encryptUserPwd2: digestPassword(pwd2.value) }
  }

  return { pwd1, pwd2, pwd1Ok, pwd2Ok, typed1, typed2, matches, digests }
}
