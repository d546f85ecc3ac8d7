// The signed-in user and the promoter record, as the server sends them.

export interface UserInfo {
  /** 11 digits, the login name */
  mobile: string
  /** legal name, empty when not set */
  userName: string
  idcardNo: string
  /** a login password has been set */
  isUserPwd: boolean
  /** identity authenticated: name and ID number are locked */
  authFlag: boolean
  /** belongs to an agent's team */
  hasTeam: boolean
  teamName: string
  /** the agent's own name */
  leaderName: string
  /** the agent's contact number */
  phone: string
  /** the user is the agent */
  isLeader: boolean
  joinTime: string
  /** smart charging-station recommendation switched on */
  recommendStation: boolean
}

export function emptyUserInfo(): UserInfo {
  return {
    mobile: '',
    userName: '',
    idcardNo: '',
    isUserPwd: false,
    authFlag: false,
    hasTeam: false,
    teamName: '',
    leaderName: '',
    phone: '',
    isLeader: false,
    joinTime: '',
    recommendStation: false,
  }
}

export interface PromoteInfo {
  /** promoter level, 0 for none */
  level: number
  iconUrl: string
  /** charging discount as a fraction of the price; 1 means none */
  discount: number
  showDiscount: boolean
  promoteNumber: number
  diffNextNumber: number
  /** 0 to 100 */
  percent: number
  /** yuan */
  discountTotal: number
  todayBalAmount: number
  todayUsedAmount: number
}

/** An empty reply leaves what a reader shows as it was. */
export function isFilledRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v) && Object.keys(v as object).length > 0
}
