// The lines of the invoice dialog, from the operator's invoice details.
import { invoiceSettings } from '@/config/env'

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
