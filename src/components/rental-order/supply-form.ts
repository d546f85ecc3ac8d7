// The supplementary information form: its fields and rules, the six photo
// slots with their placeholders, and how a chosen photo is prepared.
import { isMobileNumber } from '@/components/account/mobile'
import type { SupplyInfo, SupplyPhotoField } from '@/types/rental-order'
import idCardz from './images/idCardz.svg'
import idCardf from './images/idCardf.svg'
import driverLicensez from './images/driverLicensez.svg'
import driverLicensef from './images/driverLicensef.svg'
import hailingDriverLicensez from './images/hailingDriverLicensez.svg'
import hailingDriverLicensef from './images/hailingDriverLicensef.svg'

export function emptySupplyInfo(orderId: string): SupplyInfo {
  return {
    orderId,
    curAddr: '',
    contactName: '',
    contactPhone: '',
    idCardPicBefore: '',
    idCardPicAfter: '',
    carCredentialsMain: '',
    carCredentialsVice: '',
    netCarCredentialsMain: '',
    netCarCredentialsVice: '',
  }
}

/** The stored information as the form takes it: every field a text, the order this page's. */
export function supplyFromReply(orderId: string, reply: unknown): SupplyInfo {
  const form = emptySupplyInfo(orderId)
  if (!reply || typeof reply !== 'object') return form
  const r = reply as Record<string, unknown>
  for (const k of Object.keys(form) as (keyof SupplyInfo)[]) {
    if (k !== 'orderId' && typeof r[k] === 'string') form[k] = r[k] as string
  }
  return form
}

export interface PhotoSlot {
  slot: number
  field: SupplyPhotoField
  placeholder: string
}

export interface PhotoCard {
  title: string
  required: boolean
  slots: [PhotoSlot, PhotoSlot]
}

export const PHOTO_CARDS: readonly PhotoCard[] = [
  {
    title: '上传身份证正/反面照片',
    required: true,
    slots: [
      { slot: 1, field: 'idCardPicBefore', placeholder: idCardz },
      { slot: 2, field: 'idCardPicAfter', placeholder: idCardf },
    ],
  },
  {
    title: '上传驾驶证',
    required: true,
    slots: [
      { slot: 3, field: 'carCredentialsMain', placeholder: driverLicensez },
      { slot: 4, field: 'carCredentialsVice', placeholder: driverLicensef },
    ],
  },
  {
    title: '上传网约车驾驶证',
    required: false,
    slots: [
      { slot: 5, field: 'netCarCredentialsMain', placeholder: hailingDriverLicensez },
      { slot: 6, field: 'netCarCredentialsVice', placeholder: hailingDriverLicensef },
    ],
  },
]

export function slotField(slot: number): SupplyPhotoField | undefined {
  for (const c of PHOTO_CARDS) for (const s of c.slots) if (s.slot === slot) return s.field
  return undefined
}

// spaces alone are no address and no name
const filled = (v: unknown) => String(v ?? '').trim() !== ''

export const SUPPLY_RULES = {
  curAddr: [{ required: true, validator: filled, message: '请输入居住地址' }],
  contactName: [{ required: true, validator: filled, message: '请输入紧急联系人' }],
  contactPhone: [
    { required: true, validator: filled, message: '请输入手机号' },
    { validator: (v: unknown) => isMobileNumber(String(v ?? '')), message: '手机号码不正确' },
  ],
}

export const UPLOAD_WIDTH = 1024

/**
 * The file to upload for a chosen photo: wider than 1024 px it is redrawn at
 * 1024 px; null when its size cannot be read or the redrawing fails.
 */
export async function preparePhoto(
  file: File,
  measure: (f: Blob) => Promise<{ width: number; height: number }>,
  compress: (f: Blob, width: number) => Promise<File>,
): Promise<File | null> {
  try {
    const { width } = await measure(file)
    return width > UPLOAD_WIDTH ? await compress(file, UPLOAD_WIDTH) : file
  } catch {
    return null
  }
}
