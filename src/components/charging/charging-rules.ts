// Small rules the charging pages share: discounts, struck prices, the plate
// length, connector colours.
import type { DriverStation } from '@/types/charging'

function num(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/** A fraction as the "折" figure: 0.9 -> "9", 0.85 -> "8.5"; "" when no number. */
export function discountText(fraction: unknown): string {
  const n = num(fraction)
  if (!Number.isFinite(n)) return ''
  // rounded to hundredths of a "折", so 0.85 never shows as 8.499999
  return String(Math.round(n * 1000) / 100)
}

/** The price before discounts is struck through only when it is higher. */
export function isHigher(before: unknown, after: unknown): boolean {
  const a = num(before)
  const b = num(after)
  return Number.isFinite(a) && Number.isFinite(b) && a > b
}

export function isAboveZero(v: unknown): boolean {
  const n = num(v)
  return Number.isFinite(n) && n > 0
}

/** The bill shows a promoter discount only strictly between 0 and 1. */
export function isRealDiscount(v: unknown): boolean {
  const n = num(v)
  return Number.isFinite(n) && n > 0 && n < 1
}

export const PLATE_LENGTH = 8

/** Only the length of a new-energy plate is checked, after trimming. */
export function isNewEnergyPlate(plate: string): boolean {
  return [...plate.trim()].length === PLATE_LENGTH
}

export function connectorStateColor(desc: string): string {
  if (desc === '空闲') return '#19be6b'
  if (desc === '占用') return '#ff9900'
  return '#fa3534'
}

export function driverStationAddress(s: DriverStation): string {
  return (s.stationProvince ?? '') + (s.stationCity ?? '') + (s.stationAddrDetail ?? '')
}
