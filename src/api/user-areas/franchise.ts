// User catalogue: franchise.
import { qx } from '@/components/common/global-utils'

type Body = Record<string, unknown>

export function getPropaganda<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/propaganda/getPropagandaContent', {})
}
export function franchiseeInfo<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/franchisee/getFranchisee', {})
}
export function saveUserAlliance<T = any>(body: Body = {}): Promise<T> {
  return qx.doPost<T>('/userAlliance/saveUserAlliance', body)
}
export function getuserAllianceList<T = any>(_ignored?: unknown): Promise<T> {
  return qx.doPost<T>('/userAlliance/getUserAllianceResult', {})
}
