// Settings read at build time from VITE_* variables; no other module reads
// them. The defaults point at the stand-in server that serves the app itself.
import { hostOf } from '@/utils/web-address'

const env = import.meta.env

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8787'
}

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '')
}

const setting = (value: string | undefined, fallback: string) => value || fallback

/** "host[:port]" entries, or whole addresses, separated by commas. */
function hostList(text: string): string[] {
  return text
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean)
    .map((h) => (h.includes('://') ? hostOf(h) : h))
    .filter(Boolean)
}

export const appSettings = {
  /** API server; empty means the host that serves the app. */
  get apiBaseUrl(): string {
    return trimSlash(env.VITE_API_BASE_URL || origin())
  },
  /** Web host of the page set (staff links, QR codes). */
  get webBaseUrl(): string {
    return trimSlash(env.VITE_WEB_BASE_URL || origin())
  },
  /** Operator page host of the agreement pages. */
  get pageHostUrl(): string {
    return trimSlash(env.VITE_PAGE_HOST_URL || origin() + '/static')
  },
  /** Hosts of the electronic-signature service whose pages the rental contract pages show. */
  get signHosts(): string[] {
    return hostList(env.VITE_SIGN_HOSTS || this.apiBaseUrl)
  },
  /** Picture of the mini program's code, on the operator's image host. */
  get recMiniCodeUrl(): string {
    return (env.VITE_REC_MINI_CODE_URL as string) || this.webBaseUrl + '/static/image/rec/rec-mini.png'
  },
  wxH5AppId: (env.VITE_WX_H5_APP_ID as string) || 'wx0000000000000000',
  statSpaceId: (env.VITE_STAT_SPACE_ID as string) || '',
  statClientSecret: (env.VITE_STAT_CLIENT_SECRET as string) || '',
  allinWxMpAppId: (env.VITE_ALLIN_WX_MP_APP_ID as string) || 'wxallinpaycashier00',
  allinWxMpOriginalId: (env.VITE_ALLIN_WX_MP_ORIGINAL_ID as string) || 'gh_allinpaycashier',
  allinAliMpAppId: (env.VITE_ALLIN_ALI_MP_APP_ID as string) || '2021000000000000',
  versionName: '1.3.10',
  versionCode: 1310,
}

/** The operator's account for bank transfers to a company account (enterprise top-up). */
export const transferAccount = {
  name: setting(env.VITE_TRANSFER_ACCOUNT_NAME, '深圳前海启络汽车服务有限公司'),
  bank: setting(env.VITE_TRANSFER_ACCOUNT_BANK, '招商银行深圳科技园支行'),
  number: setting(env.VITE_TRANSFER_ACCOUNT_NUMBER, '7559 2806 1310 901'),
}

/** The service hotline shown as text on the mobile-verify page (a tap dials storage serverPhone). */
export const serviceHotlineText = setting(env.VITE_SERVICE_HOTLINE, '400-860-1310')

/** The operator's invoice details that merchant finance staff see. */
export const invoiceSettings = {
  companyName: setting(env.VITE_MER_INVOICE_COMPANY, '深圳市启柔汽车科技服务有限公司'),
  taxNo: setting(env.VITE_MER_INVOICE_TAX_NO, '91440300MA5G7K2X3R'),
  address: setting(env.VITE_MER_INVOICE_ADDRESS, '深圳市南山区粤海街道科技园社区科苑路15号科兴科学园B栋1201'),
  phone: setting(env.VITE_MER_INVOICE_PHONE, '0755-86091234'),
  bank: setting(env.VITE_MER_INVOICE_BANK, '招商银行深圳科技园支行'),
  account: setting(env.VITE_MER_INVOICE_ACCOUNT, '755936481210802'),
  postAddress: setting(env.VITE_MER_INVOICE_POST, '深圳市南山区科苑路15号科兴科学园B栋1201 财务部 陈小姐 13823456789'),
  email: setting(env.VITE_MER_INVOICE_EMAIL, 'invoice@qiro-auto.cn'),
}

/** The operator's customer-service number on the merchant withdrawal records. */
export const merchantServiceTel = setting(env.VITE_MER_SERVICE_TEL, '400-860-3618')
