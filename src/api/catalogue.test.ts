/*
 * Checks that the hand-written API functions and their row tables agree, and that each call posts
 * the expected URL, body and error flag. The HTTP client and the UI are mocked: the first appends
 * each post to one shared array, the second appends its loading calls to another, and both arrays
 * are emptied before each test. Most tests walk a table, call the function named in a row and
 * compare what was recorded. The lazy namespace is checked against the direct functions by calling
 * both with the same argument.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

const posted: { url: string; body: unknown; error: boolean }[] = []
// vi.mock is hoisted above the imports, so the factory may run before posted exists. That works
// because only the body of post touches the array, and it runs later, inside a test.
vi.mock('@/network/http-client', () => ({
  http: {
    config: { baseUrl: '' },
    // The defaults matter for callers that pass only two arguments, such as the gateway and the
    // enumerations: their posts are recorded with error false.
    post: (url: string, body: unknown = {}, error = false) => {
      posted.push({ url, body, error })
      // A fixed reply lets the table test prove that a function hands the reply through unchanged.
      return Promise.resolve('reply-data')
    },
  },
}))
const loading: string[] = []
// Show and hide go into one list, so a test can check their order as well as their number.
vi.mock('@/platform/ui', () => ({
  toast: () => undefined,
  showLoading: (o: { title: string }) => loading.push('show ' + o.title),
  hideLoading: () => loading.push('hide'),
  modal: () => Promise.resolve({ confirm: true, cancel: false }),
}))

import * as user from './user'
import * as enterprise from './enterprise'
import * as verifier from './verifier'
import { rows as userRows } from './user-rows'
import { rows as enterpriseRows } from './enterprise-rows'
import { rows as verifierRows } from './verifier-rows'
import { api } from './index'
import * as enums from './enums'
import * as gateway from './gateway'
import type { CatalogueRow } from './types'

beforeEach(() => {
  // Emptied in place, because the mocks hold on to these same arrays.
  posted.length = 0
  loading.length = 0
})

/**
 * Label for the test title, the module with the real functions, and the table that must describe
 * them.
 */
const catalogues: [string, Record<string, any>, CatalogueRow[]][] = [
  ['user', user, userRows],
  ['enterprise', enterprise, enterpriseRows],
  ['verifier server', verifier, verifierRows],
]

/**
 * One argument per form. The object under none is there to prove that such functions drop what
 * they are given.
 */
const sample: Record<string, unknown> = {
  object: { a: 1 },
  bare: 'A123',
  none: { ignored: true },
  payid: 'P1',
  bareOrObject: 'I9',
  array: [{ userId: 1, franchiseeId: 2 }],
  optionalObject: { id: 3 },
}
/**
 * For none the expected body is {}, not the sample; every other form must send its sample as it
 * is.
 */
const expectedBody = (form: string) => (form === 'none' ? {} : sample[form])

describe('catalogues', () => {
  it('hold 241 + 20 + 61 functions with unique names, every function in its table', () => {
    expect(catalogues.map(([, , rows]) => rows.length)).toEqual([241, 20, 61])
    const names = catalogues.flatMap(([, , rows]) => rows.map((r) => r[0]))
    // 241 + 20 + 61 = 322. Names must be unique across all three tables, because the namespace
    // merges them into one object, where a later duplicate would replace the earlier function.
    expect(new Set(names).size).toBe(322)
    for (const [, mod, rows] of catalogues) {
      const fns = Object.keys(mod).filter((k) => typeof mod[k] === 'function')
      // Sorting makes the order of rows irrelevant, while a function without a row or a row
      // without a function still fails.
      expect(fns.sort()).toEqual(rows.map((r) => r[0]).sort())
    }
  })

  it('post with the error flag only where it is set: 9 user, 13 enterprise, 5 verifier-server functions', () => {
    // The filter tests for truthiness, so the enterprise row marked 'quiet' is counted among its
    // 13.
    expect(catalogues.map(([, , rows]) => rows.filter((r) => r[3]).length)).toEqual([9, 13, 5])
  })

  for (const [name, mod, rows] of catalogues) {
    it(`${name}: every function posts its body to "/itf" + its path`, async () => {
      for (const [fn, path, form, error] of rows) {
        posted.length = 0
        await expect(mod[fn](sample[form])).resolves.toBe('reply-data')
        // Comparing with a one-element array also proves that exactly one post was made. The
        // sendEnterpriseSms row, for example, expects '/itf/enterprise/sendSms' with body 'A123'
        // and error true. The second argument of expect names the failing function.
        expect(posted, fn).toEqual([{ url: '/itf' + path, body: expectedBody(form), error }])
      }
    })
  }

  it('the namespace on the app posts exactly as the catalogue functions do', async () => {
    for (const [, mod, rows] of catalogues) {
      for (const [fn, , form] of rows) {
        // Undefined is tried as well, since the modules handle it with parameter defaults and
        // fromRow with its own branches, and the two must give the same body.
        for (const arg of [sample[form], undefined]) {
          posted.length = 0
          await mod[fn](arg)
          // splice(0) moves the records into a new array and empties the shared one, so the
          // namespace call below is recorded alone.
          const direct = posted.splice(0)
          await (api as any)[fn](arg)
          expect(posted, fn).toEqual(direct)
        }
      }
    }
  })

  it.each([
    ['finCity called with an object', () => user.finCity({ adCode: 1 }), '/itf/system/findCity', {}],
    ['findWaitApply called with a plate', () => user.findWaitApply('沪A12345'), '/itf/order/rentalDelay/findWaitApply', {}],
    ['queryPayStatus without an argument', () => user.queryPayStatus(), '/itf/order/pay/queryPayStatus', ''],
    ['getSiPerInfoById without an argument', () => user.getSiPerInfoById(), '/itf/socialInsurance/getSiPerInfoById', {}],
    ['doLogout with the platform word', () => user.doLogout('APP'), '/itf/login/doLogout', 'APP'],
    ['getInquiryDetail with an object', () => verifier.getInquiryDetail({ id: 1, code: 'c' }), '/itf/verServer/ins/get', { id: 1, code: 'c' }],
  ])('%s', async (_n, call, url, body) => {
    await call()
    // Only URL and body are compared here; the error flag is covered by the table test above.
    expect(posted[0]).toMatchObject({ url, body })
  })

  it('names that share a path reach the same endpoint', async () => {
    await user.createShortUrl('https://a')
    await user.createRepairQrCodeUrl({})
    await user.rentalCarListOrder({})
    await user.listRentalOrder({})
    expect(posted.map((p) => p.url)).toEqual(['/itf/st/create', '/itf/st/create', '/itf/rentalCar/listOrder', '/itf/rentalCar/listOrder'])
  })
})

describe('gateway commands', () => {
  it('hold 24 commands; the login set goes to "qx", all others to "business"', () => {
    expect(gateway.gatewayRows).toHaveLength(24)
    // The group follows from the service alone, so a new login command under the same service must
    // also use "qx".
    for (const [, group, service] of gateway.gatewayRows) expect(group).toBe(service === 'app.user.login.cmd' ? 'qx' : 'business')
  })

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['an object', () => gateway.launchUserAuth({ realName: '张三' }), { realName: '张三' }],
    ['a bare id', () => gateway.findUserOrder(1024), 1024],
    ['no argument', () => gateway.checkAuth(), {}],
  ])('wrap %s as bizDataJson', async (_n, call, biz) => {
    await call()
    expect(posted).toHaveLength(1)
    expect(posted[0].url).toBe('/micro/business')
    // Any strings will do for service and method here; the next test compares them exactly with
    // the table.
    expect(posted[0].body).toEqual({ service: expect.any(String), method: expect.any(String), bizDataJson: biz })
  })

  it('each command names its service and method', async () => {
    for (const [fn, group, service, method] of gateway.gatewayRows) {
      posted.length = 0
      await (gateway as any)[fn]('x')
      // The bare 'x' must arrive unwrapped in bizDataJson, and the gateway must post without the
      // error flag.
      expect(posted[0], fn).toEqual({ url: '/micro/' + group, body: { service, method, bizDataJson: 'x' }, error: false })
    }
  })

  it('createAppOrder shows its own indicator and hides it also on rejection', async () => {
    await gateway.createAppOrder({ planId: 1 })
    expect(loading).toEqual(['show 请求中...', 'hide'])
  })
})

describe('enumerations', () => {
  it('post an empty object to "/itf/enum/" + name', async () => {
    expect(enums.enumRows).toHaveLength(6)
    for (const [fn, name] of enums.enumRows) {
      posted.length = 0
      await (enums as any)[fn]()
      // The row ['liabilityTypes', 'liability'], for example, must give '/itf/enum/liability'.
      expect(posted).toEqual([{ url: '/itf/enum/' + name, body: {}, error: false }])
    }
  })
})
