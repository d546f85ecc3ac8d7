// The reply envelope every endpoint answers with.
export interface Envelope {
  scode: string
  errorCode?: string
  smsg?: string
  data?: unknown
  token?: string
  mobile?: string
}

export function ok(data?: unknown, smsg = '成功'): Envelope {
  // The data key is left out only for undefined, so ok() gives just scode and smsg, while
  // ok(false) still sends data: false.
  return data === undefined ? { scode: '0', smsg } : { scode: '0', smsg, data }
}

export function fail(smsg: string, errorCode = '10000'): Envelope {
  return { scode: '-1', errorCode, smsg }
}

export const notLoggedIn = (): Envelope => fail('请先登录', '10001')
