// The login state of a rental page, read from storage on load and on every
// show, and the way a guest is sent to log in: a toast, this page kept as
// the one to return to, and the login page one second later.
import { ref } from 'vue'
import { qx } from '@/services/qx'
import { getStorageSync } from '@/platform/storage'
import { navigateTo } from '@/platform/router'
import { onUnload } from '@/platform/page'
import { LOGIN_DELAY_MS, LOGIN_PAGE } from './rental-rules'

export function useLoginGate() {
  const isLogin = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  function read(): void {
    isLogin.value = getStorageSync('isLogin') === 'YES'
  }

  /** True for a driver; a guest is sent to log in. */
  function pass(): boolean {
    if (isLogin.value) return true
    qx.showToast('请先登录')
    qx.setgoBack()
    clearTimeout(timer)
    timer = setTimeout(() => void navigateTo(LOGIN_PAGE).catch(() => undefined), LOGIN_DELAY_MS)
    return false
  }

  // a page left within the second opens no login page over another one
  onUnload(() => clearTimeout(timer))

  return { isLogin, read, pass }
}
