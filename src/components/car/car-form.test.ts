/*
 * Exercises the helpers behind the licence page and the vehicle form. The image module is replaced
 * by a stub driven through one shared object, so a test sets the photo width and then reads which
 * compressions were asked for. The other groups work on plain car objects that the helpers fill in
 * place, and the plate cases replay whole typing sequences because the outcome depends on earlier
 * steps.
 */
import { describe, it, expect, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted too; an
 * ordinary const would not be initialised yet when car-form loads the stub.
 */
const image = vi.hoisted(() => ({ width: 0, compressed: [] as number[] }))
vi.mock('@/platform/image', () => ({
  getImageInfo: () => Promise.resolve({ width: image.width, height: 600 }),
  compressImage: (file: File, width: number) => {
    image.compressed.push(width)
    return Promise.resolve(new File(['small'], 'small.jpg', { type: 'image/jpeg' }))
  },
}))

import { handOverFromOcr, fillLabels, locksFields, licencePhoto, applyPlate } from './car-form'
import { emptyCar, type UserCar } from '@/types/car'

const ocr = {
  licensePlate: '粤B7K2M9',
  carFrame: 'LSVAU2180N2183746',
  carType: 1,
  carTypeText: '小型轿车',
  engineNo: 'DLB183746',
  carBrand: '大众汽车牌',
  useCharacter: 2,
  ownerShip: 1,
  ownerShipText: '个人',
  engineType: 2001,
  engineTypeExpand: 10001,
  drivingLicenseUrl: 'https://img.test/p1.jpg',
  owner: '陈志强',
  regDate: '2021-06-18',
}

describe('the hand-over from a licence reading', () => {
  it('copies what the form uses, engineNo as engineNum, and leaves owner and date out', () => {
    // toEqual also fails on extra keys with a value, so an owner or regDate slipping into the
    // result would be caught.
    expect(handOverFromOcr(ocr)).toEqual({
      carId: '',
      licensePlate: '粤B7K2M9',
      carFrame: 'LSVAU2180N2183746',
      carType: 1,
      carTypeText: '小型轿车',
      engineNum: 'DLB183746',
      carBrand: '大众汽车牌',
      useCharacter: 2,
      ownerShip: 1,
      ownerShipText: '个人',
      engineType: 2001,
      engineTypeExpand: 10001,
      drivingLicenseUrl: 'https://img.test/p1.jpg',
      engineTypeText: '',
    })
  })

  // The reading still carries a carTypeText in both cases; it is dropped because there is no code
  // to go with it.
  it('takes the car type text only with a car type', () => {
    expect(handOverFromOcr({ ...ocr, carType: '' }).carTypeText).toBe('')
    expect(handOverFromOcr({ ...ocr, carType: undefined }).carTypeText).toBe('')
  })

  it('turns missing fields into empty ones', () => {
    const h = handOverFromOcr({})
    expect(h.licensePlate).toBe('')
    expect(h.engineType).toBe('')
    expect(h.useCharacter).toBe('')
  })
})

describe('labels and the lock', () => {
  const lists = {
    carTypeList: [{ value: 1, label: '小型轿车' }],
    ownerShipList: [{ value: 1, label: '个人' }],
    useCharacterList: [
      { value: 1, label: '非营运' },
      { value: 2, label: '预约出租客运' },
    ],
  }

  it('finds labels by the code, a number or its digits as text', () => {
    // ownerShip is the text '1' while the list holds the number 1, so a strict comparison in the
    // lookup would fail here.
    const car = { ...emptyCar(), carType: 1, ownerShip: '1', useCharacter: 2 }
    fillLabels(car, lists)
    expect([car.carTypeText, car.ownerShipText, car.useCharacterText]).toEqual(['小型轿车', '个人', '预约出租客运'])
  })

  // The lock depends on the codes being present, not on their labels: use character 9 has no entry
  // in the list and still locks. Code 0 counts as present, so a plain truthiness test in
  // locksFields would break the last case.
  it.each([
    ['both codes with labels', { carType: 1, useCharacter: 1 }, true],
    ['no car type', { carType: '', useCharacter: 1 }, false],
    ['no use character', { carType: 1, useCharacter: '' }, false],
    ['neither code', { carType: '', useCharacter: '' }, false],
    ['codes absent altogether', { carType: undefined, useCharacter: null }, false],
    ['a use character missing from its list', { carType: 1, useCharacter: 9 }, true],
    ['a car type missing from its list', { carType: 7, useCharacter: 1 }, true],
    ['codes given as text', { carType: '1', useCharacter: '1' }, true],
    ['code 0', { carType: 0, useCharacter: 0 }, true],
  ] as const)('%s: locked %s', (_case, codes, locked) => {
    const car = { ...emptyCar(), ...codes } as UserCar
    fillLabels(car, lists)
    expect(locksFields(car)).toBe(locked)
  })
})

describe('the licence photo', () => {
  it.each([
    [1024, false],
    [1025, true],
    [4000, true],
    [640, false],
  ])('%i px wide is compressed: %s', async (width, compressed) => {
    image.width = width
    // The stub's record is shared by all cases, so widths from an earlier one must go first.
    image.compressed.length = 0
    const chosen = new File(['big'], 'photo.png', { type: 'image/png' })
    const sent = await licencePhoto(chosen)
    // Identity matters: a photo of up to 1024 px comes back as the very same File, a wider one as
    // the stub's new file.
    expect(sent === chosen).toBe(!compressed)
    expect(image.compressed).toEqual(compressed ? [1024] : [])
  })
})

describe('the energy codes as a plate is typed', () => {
  // each step: a plate from the keyboard, or a sub-type chosen by hand
  type Step = string | { engineType: number }
  // The last two columns are the expected kind and sub-type after the final step. Going from
  // 粤BF12345 back to 粤BF1234 keeps 2004, while six characters blank both codes. A hand-picked 2002
  // survives an eighth character in 粤B12345Z but gives way to 2004 in 粤BF12345.
  it.each<[string, Step[], number | '', number | '']>([
    ['an 8-character hybrid plate shortened to 7', ['粤BF1234', '粤BF12345', '粤BF1234'], 10001, 2004],
    ['an 8-character electric plate shortened to 7', ['粤BD12345', '粤BD1234'], 10001, 2003],
    ['hybrid chosen by hand on an unnamed plate, then shortened', ['粤BZ12345', { engineType: 2004 }, '粤BZ1234'], 10001, 2004],
    ['a 7-character plate with nothing chosen', ['粤B1234', '粤B12345'], 10001, 2001],
    ['diesel chosen, then an 8th character that names no type', ['粤B12345', { engineType: 2002 }, '粤B12345Z'], 10002, 2002],
    ['diesel chosen, then an 8th character after an F', ['粤BF1234', { engineType: 2002 }, '粤BF12345'], 10002, 2004],
    ['cut down to 6 characters', ['粤BF12345', '粤BF1234', '粤BF123'], '', ''],
  ])('%s', (_case, steps, kind, type) => {
    const car = emptyCar()
    // One car goes through all the steps, since applyPlate reads the engineType left by the step
    // before; a new car per step would lose the earlier choice.
    for (const step of steps) {
      if (typeof step === 'string') {
        car.licensePlate = step
        applyPlate(car)
      } else car.engineType = step.engineType
    }
    expect([car.engineTypeExpand, car.engineType]).toEqual([kind, type])
  })
})
