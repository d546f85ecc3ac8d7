// Shared records of the server's replies.
export interface ResponseEnvelope<T = unknown> {
  scode: string
  errorCode?: string
  smsg?: string
  data?: T
  token?: string
  mobile?: string
}

export interface LoginResult {
  token: string
  mobile: string
}

export interface CodeLabel<V = number | string> {
  value: V
  label: string
  disabled?: boolean
  [extra: string]: unknown
}

export interface PageQuery<T = any, P = Record<string, unknown>> {
  pageNum: number
  pageSize: number
  pages?: number
  size?: number
  total?: number
  list?: T[]
  param?: P
  [filter: string]: unknown
}
