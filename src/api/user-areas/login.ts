// User catalogue: login and registration.
import { doPost, doPostWithLoading } from '@/network/post'

type Body = Record<string, unknown>
type Bare = string | number

export function getSmsCode<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/login/getSmsCode', value)
}
export function getSmsCodeZoma<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/login/getSmsCodeZoma', body)
}
export function validToken<T = any>(body: Body = {}): Promise<T> {
  return doPostWithLoading<T>('/login/validToken', body)
}
export function validTokenWithCid<T = any>(body: Body = {}): Promise<T> {
  return doPostWithLoading<T>('/login/validTokenWithCid', body)
}
export function getMiniOpenId<T = any>(body: Body = {}): Promise<T> {
  return doPostWithLoading<T>('/login/getMiniOpenId', body)
}
export function recRegisterSmsCode<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/login/recRegisterSmsCode', value)
}
export function recRegisterSmsCode2<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/login/recRegisterSmsCode2', body)
}
export function recRegisterSmsCodeZoma<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/login/recRegisterSmsCodeZoma', body)
}
export function recRegisterSmsCode2Zoma<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/login/recRegisterSmsCode2Zoma', body)
}
export function recJoinWithRecText<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/login/recJoinWithRecText', value)
}
export function doLogin<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/login/doLogin', body)
}
export function doAccountPwdLogin<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/login/doAccountPwdLogin', body)
}
export function getEditPwdVerifyCode<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/login/getEditPwdVerifyCode', value)
}
export function verifyEditPwdCode<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/login/verifyEditPwdCode', body)
}
export function userResetPwd<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/login/userResetPwd', body)
}
export function doLogout<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/login/doLogout', value)
}
export function doAutoH5Login<T = any>(body: Body = {}): Promise<T> {
  return doPostWithLoading<T>('/login/doAutoH5Login', body)
}
export function doAutoMiniLogin<T = any>(body: Body = {}): Promise<T> {
  return doPostWithLoading<T>('/login/doAutoMiniLogin', body)
}
export function doRegister<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/login/doRegister', body)
}
export function editUserPwd<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/login/editUserPwd', body)
}
export function getRecId<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/rec/getRecId', {})
}
export function getRecText<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/rec/getRecText', {})
}
