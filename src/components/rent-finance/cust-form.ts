// Rules of the renter documents form.
import type { CodeLabel } from '@/types/common'
import type { CustInfo } from '@/types/rent-finance'
import { codeLabel } from '@/utils/code-label'
import { educationList } from '@/utils/form-helpers'
import { isMobileNumber } from '@/components/account/mobile'

export const carCredentialsTypes: CodeLabel<number>[] = [
  { value: 1001, label: '有网约车驾驶证' },
  { value: 1002, label: '无证有社保' },
  { value: 1003, label: '无证无社保' },
]

export { educationList }

/** 15 digits, 18 digits, or 17 digits and a final X. */
export function isIdCardNo(text: string): boolean {
  return /^(\d{15}|\d{18}|\d{17}[Xx])$/.test(text)
}

const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

export const CUST_RULES = {
  realName: [{ validator: filled, message: '请输入姓名' }],
  phoneNumber: [
    { validator: filled, message: '请输入手机号' },
    { validator: (v: unknown) => isMobileNumber(String(v ?? '')), message: '手机号码不正确' },
  ],
  idcardNo: [
    { validator: filled, message: '请输入身份证' },
    { validator: (v: unknown) => isIdCardNo(String(v ?? '')), message: '身份证号码输入错误' },
  ],
}

export interface CustPictures {
  net: string[]
  car: string[]
  idCard: string[]
}

const addresses = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : [])

/**
 * The loaded record with its two labels (the codes are matched strictly: the
 * text "1001" is not the number 1001) and the pictures it already has.
 */
export function fromReply(reply: unknown): { record: CustInfo; pictures: CustPictures } {
  const record: CustInfo = reply && typeof reply === 'object' && !Array.isArray(reply) ? { ...(reply as CustInfo) } : {}
  record.educationName = codeLabel(educationList, record.education)
  record.carCredentialsTypeName = codeLabel(carCredentialsTypes, record.carCredentialsType)
  const net = typeof record.netCarCredentials === 'string' && record.netCarCredentials ? [record.netCarCredentials] : []
  return { record, pictures: { net, car: addresses(record.carCredentials), idCard: addresses(record.idCardPic) } }
}

/** The whole record as saved: the two picture lists as plain addresses. */
export function toSave(record: CustInfo, pictures: CustPictures): CustInfo {
  return { ...record, carCredentials: [...pictures.car], idCardPic: [...pictures.idCard] }
}
