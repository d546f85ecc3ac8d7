/*
 * Checks the conversion to gcj02 and the failures of getLocation. Each test replaces
 * navigator.geolocation with a fake that answers at once, and the original state is put back
 * afterwards.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { getLocation, wgs84ToGcj02 } from './location'

/**
 * Undefined when navigator has no geolocation property of its own; the clean-up then deletes the
 * fake instead of restoring a descriptor.
 */
const realGeo = Object.getOwnPropertyDescriptor(navigator, 'geolocation')
afterEach(() => {
  if (realGeo) Object.defineProperty(navigator, 'geolocation', realGeo)
  else Reflect.deleteProperty(navigator, 'geolocation')
})

function fakeGeo(impl: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  // Without configurable, the clean-up could neither redefine nor delete the property.
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: { getCurrentPosition: vi.fn(impl) } })
}

describe('position in gcj02', () => {
  it('a browser position (WGS-84) in the mainland is shifted to gcj02', async () => {
    fakeGeo((ok) => ok({ coords: { latitude: 39.908, longitude: 116.397 } } as GeolocationPosition))
    const p = await getLocation()
    // the gcj02 offset in Beijing is about +0.0014° north and +0.006° east
    expect(p.latitude - 39.908).toBeGreaterThan(0.001)
    expect(p.latitude - 39.908).toBeLessThan(0.002)
    expect(p.longitude - 116.397).toBeGreaterThan(0.005)
    expect(p.longitude - 116.397).toBeLessThan(0.007)
  })

  it('outside the mainland the coordinates stay as they are', () => {
    expect(wgs84ToGcj02(48.8584, 2.2945)).toEqual({ latitude: 48.8584, longitude: 2.2945 })
  })

  // Each setup is a function, so the fake is installed inside its own test and not while the table
  // is built.
  it.each([
    ['the user refuses', () => fakeGeo((_ok, fail) => fail!({ code: 1, message: 'denied' } as GeolocationPositionError))],
    ['there is no position facility', () => Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined })],
  ])('rejects when %s', async (_n, setup) => {
    setup()
    await expect(getLocation()).rejects.toThrow(/getLocation:fail/)
  })
})
