// The phone's position in gcj02, the coordinates the server and the maps
// apps of the mainland use. A browser answers in WGS-84, so it is converted.
import gcoord from 'gcoord'

export interface Position {
  /** gcj02 latitude */
  latitude: number
  /** gcj02 longitude */
  longitude: number
}

/** WGS-84 to gcj02; outside the mainland the two agree. */
export function wgs84ToGcj02(latitude: number, longitude: number): Position {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude: lat, longitude: lng }
}

/** Rejects when there is no position facility, the user refuses, or it takes too long. */
export function getLocation(timeout = 10000): Promise<Position> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) {
      reject(new Error('getLocation:fail no position facility'))
      return
    }
    geo.getCurrentPosition(
      (p) => resolve(wgs84ToGcj02(p.coords.latitude, p.coords.longitude)),
      (e) => reject(new Error('getLocation:fail ' + (e?.message ?? ''))),
      { enableHighAccuracy: false, timeout, maximumAge: 60000 },
    )
  })
}
