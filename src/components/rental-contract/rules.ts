// Rules of the applicant and amendment forms, kept apart from the pages so
// the checks and the request bodies can be tested on their own.
import type { InsureForm, PhotoPair, StoredApplication, UpdateOrderBody } from '@/types/rental-contract'
import { getDate } from '@/utils/form-helpers'
import { codeOf, isNo } from '@/utils/flags'

/** The applicant page takes any mobile number: 11 digits, the first 1. */
export const MOBILE = /^1\d{10}$/
/** The amendment page is stricter on the second digit. */
export const AMEND_MOBILE = /^1[3578]\d{9}$/
/** 17 digits, then a digit or X. */
export const ID_CARD = /^\d{17}[\dX]$/

export const emptyPair = (): PhotoPair => ['', '']
export const pairComplete = (p: PhotoPair) => p[0] !== '' && p[1] !== ''

/** A stored picture list as a pair; null when the list has no entries. */
export function storedPair(list: unknown): PhotoPair | null {
  if (!Array.isArray(list) || list.length === 0) return null
  return [String(list[0] ?? ''), String(list[1] ?? '')]
}

/** Whether a stored record is an application in progress. */
export function inProgress(app: unknown): app is StoredApplication {
  return !!app && typeof app === 'object' && isNo((app as StoredApplication).canAdd)
}

export function step3Body(
  applyId: unknown,
  form: InsureForm,
  idCard: PhotoPair,
  licence: PhotoPair,
  netLicence: PhotoPair,
) {
  return {
    applyId: applyId ?? '',
    step: 3,
    realName: form.realName,
    phoneNumber: form.phoneNumber,
    idCardNo: form.idCardNo,
    curAddr: form.curAddr,
    education: form.education,
    netCarCredentialsType: form.netCarCredentialsType,
    socialInsureMonth: form.socialInsureMonth,
    liveMonth: form.liveMonth,
    contactName: form.contactName,
    contactPhone: form.contactPhone,
    idCardUrlList: [...idCard],
    carCredentialUrlList: [...licence],
    // sent even when not asked: two empty texts
    netCarCredentialUrlList: form.netCarCredentialsType === 1 ? [...netLicence] : ['', ''],
  }
}

/** Photo checks of the applicant page: every failing pair, in order. */
export function photoFaults(idCard: PhotoPair, licence: PhotoPair, netLicence: PhotoPair, withNet: boolean) {
  const faults: { pair: 'idCard' | 'licence' | 'netLicence'; text: string }[] = []
  if (!pairComplete(idCard)) faults.push({ pair: 'idCard', text: '请上传身份证' })
  if (!pairComplete(licence)) faults.push({ pair: 'licence', text: '请上传驾驶证' })
  if (withNet && !pairComplete(netLicence)) faults.push({ pair: 'netLicence', text: '请上传网约车驾驶证' })
  return faults
}

/** Start of the current local day as YYYY-MM-DD; such texts compare in order. */
export const today = () => getDate()

export interface AmendState {
  codes: number[]
  /** as the plan and car lists gave them */
  planId: string | number
  carId: string | number
  payLabel: string
  payValue: number
  startDate: string
  realName: string
  phoneNumber: string
  idCardNo: string
  idCard: PhotoPair
  licence: PhotoPair
}

/**
 * Checks of the amendment page for every listed code, in list order; all
 * run. Returns the failing toasts (the last stays on screen) and whether the
 * start date has to go back to today.
 */
export function amendFaults(s: AmendState, now = today()) {
  const texts: string[] = []
  let resetDate = false
  for (const code of s.codes) {
    switch (code) {
      case 1:
        if (s.planId === '') texts.push('请选择租车方案')
        break
      case 2:
        if (s.carId === '') texts.push('请选择所租车辆')
        break
      case 3:
        if (!s.payLabel) texts.push('请选择还款方式')
        break
      case 4:
        if (s.startDate < now) {
          texts.push('租车时间不可选择之前的时间')
          resetDate = true
        }
        break
      case 5:
        if (!s.realName) texts.push('请输入真实姓名')
        break
      case 6:
        if (!s.phoneNumber) texts.push('请输入电话号码')
        else if (!AMEND_MOBILE.test(s.phoneNumber)) texts.push('手机号格式不正确')
        break
      case 7:
        if (!s.idCardNo) texts.push('请输入身份证号')
        break
      case 8:
        if (!pairComplete(s.idCard)) texts.push('请上传身份证照片')
        break
      case 9:
        if (!pairComplete(s.licence)) texts.push('请上传驾驶证照片')
        break
    }
  }
  return { texts, resetDate }
}

/** The amendment request: fields not asked for go as empty texts; ids as they were received. */
export function updateBody(applyId: string | number | null | undefined, s: AmendState): UpdateOrderBody {
  const asked = (c: number) => s.codes.includes(c)
  return {
    applyId: applyId ?? '',
    realName: asked(5) ? s.realName : '',
    phoneNumber: asked(6) ? s.phoneNumber : '',
    idCardNo: asked(7) ? s.idCardNo : '',
    idCardUrlList: asked(8) ? [...s.idCard] : emptyPair(),
    carCredentialUrlList: asked(9) ? [...s.licence] : emptyPair(),
    planId: asked(1) ? s.planId : '',
    carId: asked(2) ? s.carId : '',
    startRentalDate: asked(4) ? s.startDate : '',
    payType: asked(3) ? s.payValue : '',
  }
}

/** What the revoke page shows for a state code; null leaves the page as it is. */
export interface RevokeView {
  picture: 'revoking' | 'revokeSuc' | 'revokeErr'
  title: string
  lines: string[]
  reason: boolean
  cancel: boolean
  again: boolean
}

export const REVOKE_BEFORE_REPLY: RevokeView = {
  picture: 'revoking',
  title: '审核中',
  lines: ['你的订单撤销，工作人员审核已同意', '若你已线下支付了押金/首付，后续会有工作人员联系你'],
  reason: true,
  cancel: false,
  again: true,
}

export function revokeView(status: unknown): RevokeView | null {
  switch (codeOf(status)) {
    case 3003:
      return { picture: 'revoking', title: '审核中', lines: ['你的租车订单申请撤销，工作人员正在审核中，', '请耐心等待'], reason: false, cancel: true, again: false }
    case 3004:
      return {
        picture: 'revokeSuc',
        title: '已经撤销，订单关闭',
        lines: ['你的租车订单申请撤销，工作人员审核已同意，', '若你已线下支付了押金/首付，', '后续会有工作人员联系你'],
        reason: false,
        cancel: false,
        again: false,
      }
    case 3005:
      return { picture: 'revokeErr', title: '审核拒绝', lines: ['你的租车订单撤销，工作人员审核已拒绝'], reason: true, cancel: true, again: true }
    default:
      return null
  }
}
