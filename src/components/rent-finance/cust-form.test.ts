import { describe, it, expect } from 'vitest'
import { fromReply, isIdCardNo, toSave } from './cust-form'

describe('identity numbers', () => {
  it.each([
    ['110101800101123', true],
    ['110101198001011234', true],
    ['11010119800101123x', true],
    ['11010119800101123X', true],
    ['1101011980010112', false],
    ['11010119800101123', false],
    ['1101011980010X1234', false],
    ['X10101198001011234', false],
    ['1101011980010112345', false],
  ])('%s -> %s', (text, good) => expect(isIdCardNo(text)).toBe(good))
})

describe('a loaded record', () => {
  it('labels codes by value, a number or its text', () => {
    expect(fromReply({ carCredentialsType: 1002, education: 2004 }).record).toMatchObject({ carCredentialsTypeName: '无证有社保', educationName: '本科' })
    expect(fromReply({ carCredentialsType: '1002', education: '2004' }).record).toMatchObject({ carCredentialsTypeName: '无证有社保', educationName: '本科' })
    expect(fromReply({ carCredentialsType: '', education: '' }).record).toMatchObject({ carCredentialsTypeName: '', educationName: '' })
    const odd = fromReply({ education: 2009 }).record
    expect(odd.education).toBe(2009)
    expect(odd.educationName).toBe('')
  })

  it('fills the picture boxes from the record; a missing list counts as empty', () => {
    const got = fromReply({ idCardPic: ['a', 'b'], carCredentials: ['c'], netCarCredentials: 'n' })
    expect(got.pictures).toEqual({ net: ['n'], car: ['c'], idCard: ['a', 'b'] })
    expect(fromReply({ netCarCredentials: '' }).pictures).toEqual({ net: [], car: [], idCard: [] })
    expect(fromReply(null)).toEqual({ record: { educationName: '', carCredentialsTypeName: '' }, pictures: { net: [], car: [], idCard: [] } })
  })

  it('saves every field it was loaded with, the picture lists from the boxes', () => {
    const { record } = fromReply({ custId: 'C9', realName: '王芳', carCredentials: ['old1', 'old2'], idCardPic: ['i1'] })
    expect(toSave(record, { net: [], car: ['old1', 'new'], idCard: [] })).toEqual({
      custId: 'C9',
      realName: '王芳',
      carCredentials: ['old1', 'new'],
      idCardPic: [],
      educationName: '',
      carCredentialsTypeName: '',
    })
  })
})
