import { describe, it, expect } from 'vitest'
import { AMEND_MOBILE, ID_CARD, MOBILE, amendFaults, photoFaults, revokeView, step3Body, updateBody, type AmendState } from './rules'
import type { InsureForm } from '@/types/rental-contract'

describe('field patterns', () => {
  it.each([
    ['44030519880512301X', true],
    ['440305198805123012', true],
    ['44030519880512301', false],
    ['4403051988051230AX', false],
    ['44030519880512301x', false],
  ])('identity number %s passes: %s', (v, ok) => expect(ID_CARD.test(v)).toBe(ok))

  it.each([
    ['13800138000', true, true],
    ['16612345678', true, false],
    ['19912345678', true, false],
    ['1380013800', false, false],
    ['23800138000', false, false],
  ])('mobile %s: applicant %s, amendment %s', (v, applicant, amend) => {
    expect(MOBILE.test(v)).toBe(applicant)
    expect(AMEND_MOBILE.test(v)).toBe(amend)
  })
})

const form: InsureForm = {
  realName: '陈志强',
  phoneNumber: '13800138000',
  idCardNo: '44030519880512301X',
  curAddr: '深圳市南山区科技园',
  education: 2003,
  netCarCredentialsType: 0,
  socialInsureMonth: '12',
  liveMonth: '',
  contactName: '陈芳',
  contactPhone: '13900139000',
}

describe('step-3 body', () => {
  it('carries the fields in order and two empty texts for an unasked ride-hailing licence', () => {
    const body = step3Body('A9', form, ['f', 'b'], ['m', 's'], ['x', 'y'])
    expect(Object.keys(body)).toEqual([
      'applyId', 'step', 'realName', 'phoneNumber', 'idCardNo', 'curAddr', 'education', 'netCarCredentialsType',
      'socialInsureMonth', 'liveMonth', 'contactName', 'contactPhone', 'idCardUrlList', 'carCredentialUrlList', 'netCarCredentialUrlList',
    ])
    expect(body).toMatchObject({ applyId: 'A9', step: 3, idCardUrlList: ['f', 'b'], carCredentialUrlList: ['m', 's'], netCarCredentialUrlList: ['', ''] })
    expect(step3Body('A9', { ...form, netCarCredentialsType: 1 }, ['f', 'b'], ['m', 's'], ['x', 'y']).netCarCredentialUrlList).toEqual(['x', 'y'])
  })

  it('reports every missing pair in order', () => {
    expect(photoFaults(['', 'b'], ['m', ''], ['', ''], true).map((f) => f.text)).toEqual(['请上传身份证', '请上传驾驶证', '请上传网约车驾驶证'])
    expect(photoFaults(['f', 'b'], ['m', 's'], ['', ''], false)).toEqual([])
  })
})

const TODAY = '2027-01-01'
const blank = (codes: number[], over: Partial<AmendState> = {}): AmendState => ({
  codes,
  planId: '',
  carId: '',
  payLabel: '线下转账',
  payValue: 5001,
  startDate: TODAY,
  realName: '',
  phoneNumber: '',
  idCardNo: '',
  idCard: ['', ''],
  licence: ['', ''],
  ...over,
})

describe('amendment checks', () => {
  it.each([
    [[], {}, []],
    [[1, 2], {}, ['请选择租车方案', '请选择所租车辆']],
    [[3, 5], {}, ['请输入真实姓名']],
    [[6], {}, ['请输入电话号码']],
    [[6], { phoneNumber: '16612345678' }, ['手机号格式不正确']],
    [[6], { phoneNumber: '15812345678' }, []],
    [[7, 8], { idCard: ['f', ''] as [string, string] }, ['请输入身份证号', '请上传身份证照片']],
    [[9], {}, ['请上传驾驶证照片']],
    [[8], { idCard: ['f', 'b'] as [string, string] }, []],
  ])('codes %j with %j fail with %j', (codes, over, texts) => {
    expect(amendFaults(blank(codes, over), TODAY).texts).toEqual(texts)
  })

  it('a start date before today fails and goes back to today', () => {
    expect(amendFaults(blank([4], { startDate: '2026-12-31' }), TODAY)).toEqual({ texts: ['租车时间不可选择之前的时间'], resetDate: true })
  })

  it('sends only the asked fields; the rest as empty texts', () => {
    const s = blank([4], { startDate: '2027-02-03', realName: '陈志强', planId: 'P1', carId: 'C1' })
    expect(updateBody('RA1', s)).toEqual({
      applyId: 'RA1', realName: '', phoneNumber: '', idCardNo: '', idCardUrlList: ['', ''], carCredentialUrlList: ['', ''],
      planId: '', carId: '', startRentalDate: '2027-02-03', payType: '',
    })
    const t = updateBody('RA1', blank([3, 5, 9], { realName: '陈志强', licence: ['m', 's'] }))
    expect(t).toMatchObject({ realName: '陈志强', payType: 5001, startRentalDate: '', carCredentialUrlList: ['m', 's'] })
  })
})

describe('revoke view', () => {
  it.each([
    [3003, '审核中', false, true, false],
    [3004, '已经撤销，订单关闭', false, false, false],
    [3005, '审核拒绝', true, true, true],
    ['3005', '审核拒绝', true, true, true],
  ])('%s shows %s', (code, title, reason, cancel, again) => {
    expect(revokeView(code)).toMatchObject({ title, reason, cancel, again })
  })
  it.each([3001, 3002, 4000, undefined])('%s leaves the page as it is', (code) => expect(revokeView(code)).toBeNull())
})
