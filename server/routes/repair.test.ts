// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { FIXTURE_DRIVER } from '../world'
import { startServer, type RunningServer } from '../app'

describe('maintenance endpoints', () => {
  let server: RunningServer
  beforeAll(async () => {
    // Port 0 lets the operating system pick a free port, so the address is known only from
    // server.url once startup has finished.
    server = await startServer({ port: 0, quiet: true })
  })
  afterAll(() => server.close())

  // A string body goes out as it stands and anything else as JSON. The token defaults to the
  // fixture driver's, so passing '' sends a request without a login.
  const post = (p: string, body: unknown = {}, token = FIXTURE_DRIVER.token) =>
    fetch(server.url + p, {
      method: 'POST',
      body: typeof body === 'string' ? body : JSON.stringify(body),
      headers: { Authorization: token, 'Content-Type': 'application/json' },
    }).then((r) => r.json())

  it("lists the driver's own cars, the platform car with its platform id and free maintenance", async () => {
    const { data } = await post('/itf/repair/carList')
    expect(data).toEqual([
      { carId: expect.any(String), platformCarId: expect.stringMatching(/^PC/), licensePlate: '粤BD36128', isFreeRepair: true },
      { carId: expect.any(String), platformCarId: '', licensePlate: '粤A5K2P7', isFreeRepair: false },
    ])
    expect((await post('/itf/repair/carList', {}, '')).errorCode).toBe('10001')
  })

  it('orders the shops by distance from a position, filters by brand, and gives no distance without one', async () => {
    // RS3001 lies 0.0004° north and 0.0016° east of this position, about 170 m away, so it must
    // come first and be described in metres, not kilometres.
    const near = await post('/itf/repair/list', { brandId: '', lat: 22.62, lng: 114.04, locStatus: true })
    expect(near.data[0].shopId).toBe('RS3001')
    expect(near.data[0].distanceDesc).toMatch(/^\d+m$/)
    // Without a position the shops keep their table order, which makes the exact list of ids
    // predictable.
    const brand = await post('/itf/repair/list', { brandId: 'B01', locStatus: false })
    expect(brand.data.map((s: { shopId: string }) => s.shopId)).toEqual(['RS1001', 'RS1002'])
    expect(brand.data[0].distanceDesc).toBe('距离未知')
  })

  it('answers a product with the car types that its variants name', async () => {
    const { data } = await post('/itf/repair/products/getProductsInfo', { shopId: 'RS1001', catId: 'C03', productsId: 'P301' })
    expect(data.products).toMatchObject({ productsId: 'P301', unit: '次' })
    // P301 has two variants for T2, yet T2 must appear only once.
    expect(data.allCarType.map((t: { carTypeId: string }) => t.carTypeId)).toEqual(['T1', 'T2'])
    // a product the shop does not sell
    expect((await post('/itf/repair/products/getProductsInfo', { shopId: 'RS3001', catId: 'C01', productsId: 'P101' })).scode).toBe('-1')
  })
})
