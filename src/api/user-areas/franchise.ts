// User catalogue: franchise.
import { doPost } from '@/network/post'

type Body = Record<string, unknown>

export function getPropaganda<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/propaganda/getPropagandaContent', {})
}
export function franchiseeInfo<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/franchisee/getFranchisee', {})
}
export function saveUserAlliance<T = any>(body: Body = {}): Promise<T> {
  return doPost<T>('/userAlliance/saveUserAlliance', body)
}
export function getuserAllianceList<T = any>(_ignored?: unknown): Promise<T> {
  return doPost<T>('/userAlliance/getUserAllianceResult', {})
}
