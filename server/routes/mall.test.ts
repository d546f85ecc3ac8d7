/*
 * Drives the mall routes through the handler lookup, with a new world and a logged-in user before
 * each test. The tests follow a buyer's path: paging the SKUs, listing shops for one, reading its
 * basics and sending a consult. Ids starting with E mark the enterprise SKUs, which must stay out
 * of the user lists. The expected ids, prices and counts come from the mall's fixture data and
 * change with it.
 */
import { describe, it, expect, beforeAll, beforeEach } from 'vitest'
import { findHandler, type Ctx } from '../router'
import { newWorld, userFor, type World, type User } from '../world'
import { registerMall, consultsOf } from './mall'

let world: World
/**
 * Null stands for a visitor without a login; the last test sets it, and beforeEach puts the user
 * back.
 */
let user: User | null

beforeAll(() => registerMall())
beforeEach(() => {
  world = newWorld()
  user = userFor(world, '13800138000')
})

/**
 * Being async, this turns an error thrown by a handler into a rejected promise, which the login
 * test relies on. The check for a missing handler makes a mistyped path fail by name.
 */
async function call(path: string, body: unknown): Promise<any> {
  const h = findHandler(path)
  if (!h) throw new Error('no handler for ' + path)
  const ctx: Ctx = { path, body, raw: typeof body === 'string' ? body : JSON.stringify(body), headers: {}, world, user, log: () => undefined }
  return h(ctx)
}
/**
 * Wraps the filters in the page object the grid routes take: paging outside, the search fields
 * under param.
 */
const grid = (path: string, param: Record<string, unknown>, pageNum = 1, pageSize = 6) => call(path, { pageNum, pageSize, pages: 0, size: 0, total: 0, list: [], param })
/**
 * The same point as shop MS101, which is why that shop is expected at 0m.
 */
const HERE = { lat: 22.5431, lng: 113.9535 }

describe('stand-in mall', () => {
  it('pages the users own SKUs of one business type', async () => {
    const first = await grid('/itf/market/skuPageList', { feeType: 2, bizType: '5001003' })
    // Nine SKUs at six a page make two pages, so the second holds the remaining three.
    expect(first.data).toMatchObject({ pageNum: 1, pageSize: 6, pages: 2, total: 9, size: 6 })
    const second = await grid('/itf/market/skuPageList', { feeType: 2, bizType: '5001003' }, 2)
    expect(second.data.list).toHaveLength(3)
    const ids = [...first.data.list, ...second.data.list].map((s: { skuId: string }) => s.skuId)
    expect(ids).not.toContain('E5001003')
    // Nine different ids over both pages prove that no SKU is repeated or lost at the page break.
    expect(new Set(ids).size).toBe(9)
  })

  it('without bizType every user SKU is listed; maintenance lists products', async () => {
    // The page size of 100 is meant to bring the list in one reply, so that the check on ids sees
    // more than a first page.
    const all = await grid('/itf/market/skuPageList', { feeType: 2 }, 1, 100)
    expect(all.data.list.every((s: { skuId: string }) => !s.skuId.startsWith('E'))).toBe(true)
    const products = await grid('/itf/market/productPageList', { feeType: 2, bizType: '5001002' })
    expect(products.data.list[0]).toMatchObject({ productId: 'M7401', productName: '小保养（机油+机滤）', hasHighReward: true })
  })

  it('lists the shops of a SKU nearest first, only with a current position', async () => {
    const near = await call('/itf/market/skuShopList', { skuId: 'K5001003', bizType: '5001003', ...HERE, locStatus: true })
    expect(near.data.map((s: { shopId: string }) => s.shopId)).toEqual(['MS101', 'MS102', 'MS104'])
    expect(near.data[0]).toMatchObject({ distanceDesc: '0m', stockNum: 8, skuId: 'K5001003' })
    const stale = await call('/itf/market/skuShopList', { skuId: 'K5001003', ...HERE, locStatus: false })
    // Coordinates are sent here too, but locStatus false marks them as not current, so no distance
    // may be shown.
    expect(stale.data.every((s: { distanceDesc: string }) => s.distanceDesc === '--')).toBe(true)
  })

  it('the enterprise endpoint lists only prepaid SKUs, the user one only the users', async () => {
    expect((await call('/itf/enterprise/querySkuShopListByEnterprise', { skuId: 'E5001003', feeType: '1', lat: '', lng: '', locStatus: false })).data).toHaveLength(5)
    // A SKU asked for at the wrong endpoint gives an empty list, not a failure; the next line
    // checks the opposite direction.
    expect((await call('/itf/enterprise/querySkuShopListByEnterprise', { skuId: 'K5001003', feeType: '1' })).data).toEqual([])
    expect((await call('/itf/market/skuShopList', { skuId: 'E5001003' })).data).toEqual([])
  })

  it('answers the basics of grid SKUs and of the SKUs maintenance shops offer', async () => {
    expect((await call('/itf/market/findSkuBasicBySkuId', 'K5001003')).data).toMatchObject({ productId: 'P7101', price: 459, buyFlag: true, productType: 5001003 })
    expect((await call('/itf/market/findSkuBasicBySkuId', 'M7401-103')).data).toMatchObject({ productName: '小保养（机油+机滤）', buyFlag: false, productType: 5001002 })
    expect((await call('/itf/market/findSkuBasicBySkuId', 'nope')).scode).toBe('-1')
  })

  it('a maintenance product lists each shop with its own SKU', async () => {
    const rows = (await call('/itf/market/listSkuShop', { productId: 'M7401', ...HERE, locStatus: true })).data
    // For maintenance the SKU differs by shop, so the pairs are compared: a right shop with
    // another shop's SKU would fail.
    expect(rows.map((r: { shopId: string; skuId: string }) => [r.shopId, r.skuId])).toEqual([
      ['MS101', 'M7401-101'],
      ['MS102', 'M7401-102'],
      ['MS103', 'M7401-103'],
    ])
  })

  // Each row is a request and its expected outcome: "0" for success, otherwise the exact message.
  // The fourth row shows that a type 2 consult passes with a landline number and no contact name.
  it.each([
    [{ skuId: 'R5001001', contactName: '陈先生', mobile: '13800138000', type: 1 }, '0'],
    [{ skuId: 'R5001001', contactName: '', mobile: '13800138000', type: 1 }, '请输入称呼'],
    [{ skuId: 'R5001001', contactName: '陈', mobile: '1380013', type: 1 }, '请输入正确的联系电话'],
    [{ skuId: 'K5001003', shopId: 'MS101', mobile: '0755-86015523', type: 2 }, '0'],
    [{ skuId: 'K5001003', shopId: 'X', mobile: '0755', type: 2 }, '门店不存在'],
    [{ skuId: 'R5001001', contactName: '陈', mobile: '13800138000' }, '咨询类型不正确'],
  ] as [Record<string, unknown>, string][])('consult %j answers %s', async (body, outcome) => {
    const before = consultsOf(world).length
    const r = await call('/itf/market/consult/submit', body)
    if (outcome === '0') {
      expect(r.scode).toBe('0')
      expect(consultsOf(world)).toHaveLength(before + 1)
      expect(consultsOf(world)[0]).toMatchObject({ skuId: body.skuId, type: body.type, mobile: body.mobile, userMobile: '13800138000' })
    } else {
      expect(r).toMatchObject({ scode: '-1', smsg: outcome })
      // A refused consult must leave nothing behind, so the count is compared as well as the
      // message.
      expect(consultsOf(world)).toHaveLength(before)
    }
  })

  it('asks for a login', async () => {
    user = null
    await expect(call('/itf/market/skuPageList', {})).rejects.toMatchObject({ notLoggedIn: true })
  })
})
