// The home's last answers from the server (switches, banners, the city),
// kept in storage when they arrive, so that a start whose calls fail shows
// them instead of an empty home. A failed call is not an answer: it changes
// nothing that is kept.
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { Banner, ShowFunc } from '@/types/home'

export const KEPT_SWITCHES = 'home.showFunc'
export const KEPT_BANNERS = 'home.bannerList'
export const KEPT_CITY = 'home.city'

export interface KeptCity {
  adName: string
  /** what the city's own answer said; absent for a city picked on the city page */
  locHasProduct?: boolean
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

export function keptSwitches(): ShowFunc | null {
  const v: unknown = getStorageSync(KEPT_SWITCHES)
  return isRecord(v) ? (v as ShowFunc) : null
}

export function keepSwitches(f: ShowFunc): void {
  setStorageSync(KEPT_SWITCHES, f)
}

export function keptBanners(): Banner[] {
  const v: unknown = getStorageSync(KEPT_BANNERS)
  return Array.isArray(v) ? v.filter((b): b is Banner => isRecord(b) && typeof b.imageUrl === 'string') : []
}

export function keepBanners(list: Banner[]): void {
  setStorageSync(KEPT_BANNERS, list)
}

export function keptCity(): KeptCity | null {
  const v: unknown = getStorageSync(KEPT_CITY)
  if (!isRecord(v) || typeof v.adName !== 'string') return null
  return typeof v.locHasProduct === 'boolean' ? { adName: v.adName, locHasProduct: v.locHasProduct } : { adName: v.adName }
}

export function keepCity(c: KeptCity): void {
  setStorageSync(KEPT_CITY, c)
}
