// Records of the SMS login.
export type { LoginResult } from './common'

/** Body of the SMS-code login. */
export type SmsLoginBody = {
  mobile: string
  wxMiniCode: string
  wxH5code: string
  smsCode: string
}
