// The body of a station list: with the phone's position when it is given,
// otherwise marked as without one, after telling the user.
import { getLocation } from '@/platform/location'
import { qx } from '@/services/qx'

export type StationQuery<B> = B & ({ lat: number; lng: number; locStatus: true } | { locStatus: false })

export async function stationQuery<B extends Record<string, unknown>>(base: B): Promise<StationQuery<B>> {
  try {
    const p = await getLocation()
    return { ...base, lat: p.latitude, lng: p.longitude, locStatus: true }
  } catch {
    qx.showToast('获取定位权限失败')
    return { ...base, locStatus: false }
  }
}
