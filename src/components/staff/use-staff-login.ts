// The login every staff page shares: the WeChat authorization code of the page
// address and the page's business go to the verifier-server login; the token
// it answers is stored under `token` (so every later request carries it) and
// becomes the header of the page's picture uploads. A page sends its own
// first request only after `login` has resolved.
import { reactive, ref } from 'vue'
import { qx } from '@/services/qx'
import { serverAutoLogin } from '@/api/verifier'
import { http } from '@/network/http-client'
import { getStorageText, setStorageSync } from '@/platform/storage'
import type { StaffLoginBody, VerifierLoginResult } from '@/types/staff'

export interface StaffUploadSettings {
  /** empty until the page has a staff token */
  url: string
  header: Record<string, string>
}

/** The picture upload address of the staff pages. */
export function staffUploadUrl(): string {
  return http.config.baseUrl + '/itf/verServer/uploadImage'
}

export interface LoginOptions {
  /** false for a page that uploads nothing */
  upload?: boolean
}

export function useStaffLogin() {
  /** the authorization code the login used; some calls send it again */
  const code = ref('')
  const verifier = ref<VerifierLoginResult | null>(null)
  const upload = reactive<StaffUploadSettings>({ url: '', header: {} })

  function useToken(token: string, withUpload: boolean) {
    upload.header = { Authorization: token }
    if (withUpload) upload.url = staffUploadUrl()
  }

  /**
   * Logs in; resolves once the token is stored. Rejects when the login is
   * refused or fails (the reply handler has shown why) or answers no token;
   * then nothing is stored and the page should load nothing of its own.
   */
  async function login(orderType: number | string, opts: LoginOptions = {}): Promise<VerifierLoginResult> {
    code.value = qx.getWeChatCode()
    const body: StaffLoginBody = { code: code.value, orderType }
    const result = await serverAutoLogin<VerifierLoginResult | null>(body)
    const token = result && typeof result.token === 'string' ? result.token : ''
    if (!token) throw new Error('staff login answered no token')
    setStorageSync('token', token)
    useToken(token, opts.upload !== false)
    verifier.value = result
    return result!
  }

  /** For staff pages that do not log in themselves: the token an earlier staff login left. */
  function useStoredLogin(opts: LoginOptions = {}): string {
    const token = getStorageText('token')
    useToken(token, opts.upload !== false)
    return token
  }

  return { code, verifier, upload, login, useStoredLogin }
}
