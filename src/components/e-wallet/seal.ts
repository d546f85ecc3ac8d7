// The pages' road to the keyboard's sealing: a password that cannot be sealed
// is never sent, and the user is told why.
import { qx } from '@/services/qx'
import { SealRefused, canSeal, encryptPwd } from './secure-pwd'

export const INSECURE_PAGE_TEXT = '当前连接不安全，支付密码无法安全发送'
export const STALE_KEY_TEXT = '密码键盘已失效，请重新输入'

/**
 * The sealed password, or null after telling the user why there is none; a
 * key that cannot seal is replaced through `newKey` where sealing can run.
 */
export async function sealPwd(pwd: string, randomKey: string, newKey: () => void): Promise<string | null> {
  try {
    return await encryptPwd(pwd, randomKey)
  } catch (e) {
    qx.showToast(e instanceof SealRefused && e.reason === 'insecure' ? INSECURE_PAGE_TEXT : STALE_KEY_TEXT)
    if (canSeal()) newKey()
    return null
  }
}
