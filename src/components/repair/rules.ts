// Rules of the maintenance pages: the product choice on the details page
// (choice text, count bounds, total), the brand grid's columns, shop addresses.
import type { CarTypeOption, ChoiceParam, RepairShop, SpecsOption } from '@/types/repair'

export const MIN_COUNT = 1
export const MAX_COUNT = 5

export function emptyChoice(price: number): ChoiceParam {
  return { carTypeId: '', carTypeName: '', specsId: '', sku: '', price, param: '' }
}

/** "A,B,2U": the car type; with a variant, its name and the count with the unit. */
export function choiceText(choice: Pick<ChoiceParam, 'carTypeName' | 'specsId' | 'sku'>, count: number, unit = ''): string {
  let text = choice.carTypeName || ''
  if (choice.specsId !== '' && choice.specsId !== undefined && choice.specsId !== null) text += ',' + choice.sku + ',' + count + (unit || '')
  return text
}

/** A car type chosen: back to the base price, no variant. */
export function chooseCarType(choice: ChoiceParam, type: CarTypeOption, basePrice: number, count: number, unit?: string): ChoiceParam {
  const next = { ...choice, carTypeId: type.carTypeId, carTypeName: type.carTypeName, specsId: '', sku: '', price: basePrice }
  return { ...next, param: choiceText(next, count, unit) }
}

export function chooseSpecs(choice: ChoiceParam, specs: SpecsOption, count: number, unit?: string): ChoiceParam {
  const next = { ...choice, specsId: specs.specsId, sku: specs.sku, price: specs.price }
  return { ...next, param: choiceText(next, count, unit) }
}

/** The variants of a car type; none while no car type is chosen. */
export function specsOf(all: SpecsOption[], carTypeId: string): SpecsOption[] {
  if (carTypeId === '') return []
  return all.filter((s) => String(s.carTypeId) === String(carTypeId))
}

/** The count after a step, kept within 1 and 5. */
export function stepCount(count: number, step: 1 | -1): number {
  const next = count + step
  return next < MIN_COUNT || next > MAX_COUNT ? count : next
}

/**
 * Unit price times count the way the order is priced: 100 × price × count ÷ 100
 * in double precision, rounded to two decimals from that exact double (a true
 * half away from zero, as the currency filter rounds), as a plain number of
 * yuan (299.7, 60). The figure shown is the amount posted.
 */
export function totalPrice(price: unknown, count: number): number {
  const unit = typeof price === 'number' ? price : typeof price === 'string' && price.trim() !== '' ? Number(price) : NaN
  if (!Number.isFinite(unit) || !Number.isFinite(count)) return 0
  return Number(((100 * unit * count) / 100).toFixed(2))
}

/** As many columns as brands, but at least three. */
export function brandColumns(brandCount: number): number {
  return Math.max(3, brandCount)
}

/** A picture address rather than an icon name of the kit. */
export function isPicture(icon: string | undefined): boolean {
  return !!icon && /^(https?:)?\/\/|^\/|^data:image\//.test(icon)
}

/** The address in its three parts, joined without separators. */
export function shopAddress(shop: Pick<RepairShop, 'shopProvince' | 'shopCity' | 'shopAddrDetail'>): string {
  return (shop.shopProvince ?? '') + (shop.shopCity ?? '') + (shop.shopAddrDetail ?? '')
}
