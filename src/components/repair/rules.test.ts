/*
 * Checks the arithmetic and choice rules of the maintenance pages: the rounded total, the count
 * limits, the choice text and the layout of the brand grid. The choosing cases carry one choice
 * object through car type, variant and car type again, since each step builds on the choice
 * returned by the last and rewrites its price and text. The totals are then taken from that price,
 * which ties the choice to the amount.
 */
import { describe, it, expect } from 'vitest'
import { brandColumns, chooseCarType, chooseSpecs, choiceText, emptyChoice, specsOf, stepCount, totalPrice, isPicture } from './rules'
import { currency } from '@/utils/currency'

describe('the total: 100 × price × count ÷ 100 in double precision, rounded to two decimals like the currency filter', () => {
  // 2.675 is stored slightly under the half and gives 2.67, while 2.675 × 3 lands slightly above
  // 8.025 and gives 8.03. Rounding in another way, or multiplying in another order, can change
  // these results. The price '128' shows that numeric text is parsed.
  it.each([
    // the double just below or above a half decides, as toFixed reads it
    [0.335, 3, '￥1'],
    [2.675, 1, '￥2.67'],
    [1.005, 3, '￥3.01'],
    [1.006, 3, '￥3.02'],
    [2.675, 3, '￥8.03'],
    [33.33, 3, '￥99.99'],
    [0.1, 3, '￥0.3'],
    [99.9, 3, '￥299.7'],
    [30, 2, '￥60'],
    [9999.99, 1, '￥9999.99'],
    ['128', 2, '￥256'],
  ])('%s × %s shows %s', (price, count, shown) => {
    const total = totalPrice(price, count)
    expect('￥' + total).toBe(shown)
    // a plain number of at most two decimals: the figure posted is the one shown
    expect(String(total)).toMatch(/^\d+(\.\d{1,2})?$/)
    // The leading currency sign is cut off before the expected text is read as a number.
    expect(currency(total)).toBe(currency(Number(shown.slice(1))))
  })

  // Without the finite check, a missing or unreadable price would turn the total into NaN.
  it.each([undefined, null, 'abc', '', NaN, Infinity])('a price of %s totals 0', (price) => {
    expect(totalPrice(price, 2)).toBe(0)
  })
})

describe('the count stays within 1 and 5', () => {
  // A step that would leave the range returns the old count, so 5 + 1 stays 5.
  it.each<[number, 1 | -1, number]>([
    [1, -1, 1],
    [1, 1, 2],
    [4, 1, 5],
    [5, 1, 5],
    [5, -1, 4],
  ])('%s %s → %s', (count, step, next) => expect(stepCount(count, step)).toBe(next))
})

describe('the choice text', () => {
  // The count and unit appear once a variant is chosen; with a car type alone, the 3 and its unit
  // are dropped.
  it.each([
    ['nothing chosen', { carTypeName: '', specsId: '', sku: '' }, 1, '', ''],
    ['a car type only', { carTypeName: '轿车', specsId: '', sku: '' }, 3, '次', '轿车'],
    ['car type, variant and count with unit', { carTypeName: 'A', specsId: 'S1', sku: 'B', carTypeId: 'T' }, 2, 'U', 'A,B,2U'],
    ['no unit given', { carTypeName: '轿车', specsId: 'S1', sku: '5W-30' }, 1, '', '轿车,5W-30,1'],
  ])('%s', (_n, choice, count, unit, text) => expect(choiceText(choice, count, unit)).toBe(text))
})

describe('choosing', () => {
  const types = [
    { carTypeId: 'T1', carTypeName: '轿车' },
    { carTypeId: 'T2', carTypeName: 'SUV' },
  ]
  const specs = [
    { specsId: 'S1', sku: '5W-30', carTypeId: 'T1', price: 199 },
    { specsId: 'S2', sku: '0W-20', carTypeId: 'T1', price: 229 },
    { specsId: 'S3', sku: '5W-40', carTypeId: 'T2', price: 259 },
  ]

  // The variant must go with the old car type, because S2 belongs to T1. Otherwise the choice
  // would pair T2 with a foreign variant at 229 instead of the base 150, and the total would be
  // 458 instead of 300.
  it('a variant sets its price; a car type after it clears it and returns to the base price', () => {
    let c = chooseCarType(emptyChoice(150), types[0], 150, 2, '次')
    expect(c).toMatchObject({ carTypeId: 'T1', specsId: '', price: 150, param: '轿车' })
    c = chooseSpecs(c, specs[1], 2, '次')
    expect(c).toMatchObject({ specsId: 'S2', sku: '0W-20', price: 229, param: '轿车,0W-20,2次' })
    expect(totalPrice(c.price, 2)).toBe(458)
    c = chooseCarType(c, types[1], 150, 2, '次')
    expect(c).toMatchObject({ carTypeId: 'T2', carTypeName: 'SUV', specsId: '', sku: '', price: 150, param: 'SUV' })
    expect(totalPrice(c.price, 2)).toBe(300)
  })

  it('lists the variants of the chosen car type only, none before one is chosen', () => {
    // The empty id is answered before any filtering, so a variant whose own car type id is empty
    // would not be listed either.
    expect(specsOf(specs, '')).toEqual([])
    expect(specsOf(specs, 'T1').map((s) => s.specsId)).toEqual(['S1', 'S2'])
    // ids compared as text, whatever the server sends
    expect(specsOf([{ ...specs[2], carTypeId: 7 as unknown as string }], '7')).toHaveLength(1)
  })
})

describe('brand grid', () => {
  // Three is the floor: 0 and 2 brands still give 3 columns, and from there the number follows the
  // brands.
  it.each([
    [0, 3],
    [2, 3],
    [3, 3],
    [7, 7],
  ])('%s brands give %s columns', (n, cols) => expect(brandColumns(n)).toBe(cols))

  it.each([
    ['shop-o', false],
    ['', false],
    ['http://127.0.0.1/a.png', true],
    ['/static/brand.png', true],
  ])('%s is a picture: %s', (icon, pic) => expect(isPicture(icon)).toBe(pic))
})
