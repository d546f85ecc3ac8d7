// User catalogue: wallet and withdrawals.
import { doPost, doPostWithLoading } from '@/network/post'

type Body = Record<string, unknown>
type Bare = string | number

export function findUserZfbInfo<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/draw/findAcct', {})
}
export function resetUserZfbInfo<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/draw/bindingAcct', body)
}
export function draw2UserAlipay<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/draw/draw2Alipay', body)
}
export function draw2Bank<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/draw/draw2Bank', body)
}
export function getBankFee<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/draw/getBankFee', {})
}
export function draw2Balance<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/draw/draw2Balance', body)
}
export function getBanks<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/draw/getBanks', body)
}
export function listDraw<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/draw/listDraw', body)
}
export function createWallet<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/wallet/create', body)
}
export function relationWallet<T = any>(body: Body = {}): Promise<T> {
  return doPostWithLoading<T>('/wallet/relation', body)
}
export function getRandomKey<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/wallet/getRandomKey', {})
}
export function walletIsExist<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/wallet/isExist', {})
}
export function queryBindCard<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/wallet/queryBindCard', {})
}
export function queryBindCardCount<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/wallet/queryBindCardCount', {})
}
export function bindBankCard<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/wallet/bindBankCard', body)
}
export function sendSmsRegisterCode<T = any>(value: Bare): Promise<T> {
  return doPost<T>('/wallet/sendSmsRegisterCode', value)
}
export function queryUserWalletBalance<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/wallet/queryUserWalletBalance', {})
}
export function draw2UserWallet<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/wallet/draw2UserWallet', body)
}
export function userWithDraw2Bank<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/wallet/userWithDraw2Bank', body)
}
export function sendSmsTradeCode<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/wallet/sendSmsTradeCode', {})
}
export function cancelBindBankCard<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/wallet/cancelBindBankCard', body)
}
export function setDefaultBindBankCard<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/wallet/setDefaultBindBankCard', body)
}
export function resetPassword<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/wallet/resetPassword', body)
}
