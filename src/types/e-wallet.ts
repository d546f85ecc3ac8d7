export type { WalletBankCard } from './rewards'

/** The reply of `sendSmsRegisterCode`; `sendStatus` false names the account the provider already holds. */
export interface RegisterCodeReply {
  sendStatus: boolean
  userName: string
  walletName: string
}

/** The real-name form; `pwd` and `confirmPwd` stay on the page. */
export interface AuthForm {
  userName: string
  idcardNo: string
  mobile: string
  smsCode: string
  pwd: string
  confirmPwd: string
  encryptPwd: string
  randomKey: string
}

export interface BindInfoForm {
  bankAcctName: string
  bankAcctNo: string
  idCard: string
  mobileNo: string
  plugRandomKey: string
  encryptPwd: string
}

export interface OperInfoForm {
  id: string
  bankName: string
  bankAcctNo: string
  plugRandomKey: string
  encryptPwd: string
}
