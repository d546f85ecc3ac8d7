// Opening a place in the maps app. A browser opens the map web page of the
// place (gcj02), which hands over to the installed maps app where there is one;
// the street address rides along for the app, the marker shows the name.
export interface Place {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export function mapLink(place: Place): string {
  const q = new URLSearchParams({
    position: `${place.longitude},${place.latitude}`,
    name: place.name || place.address || '',
    ...(place.address ? { address: place.address } : {}),
    src: 'qiro',
    coordinate: 'gaode',
    callnative: '1',
  })
  return 'https://uri.amap.com/marker?' + q.toString()
}

/** False when the place has no usable coordinates. */
export function openLocation(place: Place): boolean {
  const lat = Number(place.latitude)
  const lng = Number(place.longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return false
  window.open(mapLink({ ...place, latitude: lat, longitude: lng }), '_blank', 'noopener')
  return true
}
