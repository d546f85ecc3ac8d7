// The operator's invoice details and customer-service number that merchant
// finance staff see: deployment settings (VITE_MER_*), with the stand-in
// operator's values by default.
const env = import.meta.env as Record<string, string | undefined>

const setting = (name: string, fallback: string) => env[name] || fallback

export const invoiceSettings = {
  companyName: setting('VITE_MER_INVOICE_COMPANY', '深圳市启柔汽车科技服务有限公司'),
  taxNo: setting('VITE_MER_INVOICE_TAX_NO', '91440300MA5G7K2X3R'),
  address: setting('VITE_MER_INVOICE_ADDRESS', '深圳市南山区粤海街道科技园社区科苑路15号科兴科学园B栋1201'),
  phone: setting('VITE_MER_INVOICE_PHONE', '0755-86091234'),
  bank: setting('VITE_MER_INVOICE_BANK', '招商银行深圳科技园支行'),
  account: setting('VITE_MER_INVOICE_ACCOUNT', '755936481210802'),
  postAddress: setting('VITE_MER_INVOICE_POST', '深圳市南山区科苑路15号科兴科学园B栋1201 财务部 陈小姐 13823456789'),
  email: setting('VITE_MER_INVOICE_EMAIL', 'invoice@qiro-auto.cn'),
}

/** The eight lines of the invoice dialog: label and value. */
export function invoiceLines(): [string, string][] {
  const s = invoiceSettings
  return [
    ['单位名称:', s.companyName],
    ['税号:', s.taxNo],
    ['单位地址:', s.address],
    ['单位电话:', s.phone],
    ['开户银行:', s.bank],
    ['银行账户:', s.account],
    ['纸质发票邮寄地址：', s.postAddress],
    ['电子发票收取邮箱：', s.email],
  ]
}

/** The operator's customer-service number on the withdrawal records. */
export const serviceTel = setting('VITE_MER_SERVICE_TEL', '400-860-3618')
