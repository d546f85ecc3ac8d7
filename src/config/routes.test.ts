/*
 * Pins the shape of the route table: page count and order, the tab pages, how many pages carry an
 * option, and the grouping into packages. The checks on routes use paths with a leading slash,
 * while tabBarConfig and pageTable hold theirs without one. The counts are exact, so adding,
 * removing or re-marking a page in the table means updating the numbers here too.
 */
import { describe, it, expect } from 'vitest'
import { routes, pageTable, windowDefaults, tabBarConfig } from './routes'

/**
 * Takes a path as the table rows write it and adds the slash. The ! hides a miss from the type
 * checker, so a misspelt path fails with a TypeError at .window.
 */
const byPath = (p: string) => routes.find((r) => r.path === '/' + p)!

describe('route table', () => {
  it('registers 193 pages in order, the home tab first, no path twice', () => {
    expect(routes).toHaveLength(193)
    expect(new Set(routes.map((r) => r.path)).size).toBe(193)
    expect(routes.slice(0, 4).map((r) => r.path)).toEqual(['/pages/main/main', '/pages/main/city-select', '/pages/my/my', '/pages/my/order-list'])
    expect(routes[192].path).toBe('/pages/rental-car/rental-car-v2/user-auth-loading')
  })

  it('marks exactly the three tab pages as tab and quit pages', () => {
    const tabs = routes.filter((r) => r.meta?.isTabBar).map((r) => r.path)
    expect(tabs).toEqual(['/pages/main/main', '/pages/my/my', '/pages/my/order-list'])
    expect(routes.filter((r) => r.meta?.isQuit)).toHaveLength(3)
    // The bar has its own order: the order list stands before the personal page, the reverse of
    // their registration.
    expect(tabBarConfig.list.map((t) => t.pagePath)).toEqual(['pages/main/main', 'pages/my/order-list', 'pages/my/my'])
  })

  it('counts own bars, pull-downs and titles as configured', () => {
    expect(routes.filter((r) => r.window?.navigationStyle === 'custom')).toHaveLength(53)
    expect(routes.filter((r) => r.window?.enablePullDownRefresh)).toHaveLength(40)
    expect(routes.filter((r) => r.window?.navigationBarTitleText !== undefined)).toHaveLength(191)
    // An empty title counts as configured, so these four are among the 191; the two pages with a
    // null title are not.
    expect(routes.filter((r) => r.window?.navigationBarTitleText === '').map((r) => r.path)).toEqual([
      '/pages/charging/station-detail',
      '/pages/user/user-info-edit',
      '/pages/onekey-alliance/alliance-verifier-record',
      '/pages/mer/alipay/auto-jump-acct-draw',
    ])
  })

  it.each([
    ['pages/rental-car/rental-car-v2/sign-rental-contract', '确认订单'],
    ['pages/rental-car/rental-car-v2/user-auth', '实名认证'],
    ['pages/my/my', '个人中心'],
    ['pages/get-car/rent-car', 'rudu'],
    ['pages/auto-insurance-rebate/rebate-code', '返现二维吗'],
  ])('%s is titled "%s"', (path, title) => {
    expect(byPath(path).window?.navigationBarTitleText).toBe(title)
  })

  it('the pages without a title of their own fall back to the empty default, the update pop-up has no bar', () => {
    expect(byPath('pages/rental-car/rental-car-bindqr').window?.navigationBarTitleText).toBeUndefined()
    expect(windowDefaults.navigationBarTitleText).toBe('')
    expect(byPath('modules/upgrade-center/pages/upgrade-popup').window?.titleNView).toBe(false)
  })

  it('title-bar buttons are configured on the pages that have them', () => {
    const buttons = (p: string) => {
      const t = byPath(p).window?.titleNView
      // titleNView can be absent, false or an object without buttons, and each of these gives an
      // empty list.
      return t ? (t.buttons ?? []).map((b) => b.text) : []
    }
    expect(buttons('pages/my-wallet/charge')).toEqual(['充值记录'])
    expect(buttons('pages/my-wallet/record')).toEqual(['账户充值'])
    expect(buttons('pages/rental-car/rental-car-v2/sign-rental-contract')).toEqual(['关闭\u3000\u3000'])
  })

  it('groups the same pages into the main package and 25 sub-packages', () => {
    expect(pageTable.pages).toHaveLength(8)
    expect(pageTable.subPackages).toHaveLength(25)
    // With the 8 main pages this makes up the 193 routes, so no page is lost or grouped twice.
    expect(pageTable.subPackages.reduce((n, s) => n + s.pages.length, 0)).toBe(185)
    const mer = pageTable.subPackages.find((s) => s.root === 'pages/mer')!
    expect(mer.pages[0].path).toBe('alipay/auto-jump-acct-draw')
  })
})
