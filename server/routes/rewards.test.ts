/*
 * Runs the reward routes through the real handler table and checks both the answers and the wallet
 * they leave behind. The routes are registered once, while each test gets a fresh world and
 * driver, so amounts start from the same fixtures: 56.8 yuan of income, 326.4 in the e-wallet and
 * eleven withdrawals. Requests go through call, which builds the context by hand, without a
 * server. Tests then read the result back through walletOf, the record pages or the world's own
 * area. The cases cover transfers to the balance, Alipay and bank withdrawals, and paging of
 * records.
 */
import { describe, it, expect, beforeAll, beforeEach } from 'vitest'
import { findHandler, type Ctx } from '../router'
import { newWorld, userFor, type World, type User } from '../world'
import { registerPay, walletOf } from './pay'
import { registerOrders } from './orders'
import { registerWallet } from './wallet'
import { registerWalletRecords } from './wallet-records'
import { RecordType } from './ledger'
import { registerRewards } from './rewards'

let world: World
let user: User

beforeAll(() => {
  registerPay()
  registerOrders()
  registerWallet()
  registerWalletRecords()
  registerRewards()
})
// The name matters: draw2Alipay compares it with the name on the bound account, and bind uses the
// same one by default.
beforeEach(() => {
  world = newWorld()
  user = userFor(world, '13800138000')
  user.userName = '陈志强'
})

/**
 * Throws on an unregistered path, so a mistyped route fails the test with its name. The result is
 * the envelope itself, with scode, smsg and data.
 */
async function call(path: string, body: unknown = {}, who: User = user): Promise<any> {
  const h = findHandler(path)
  if (!h) throw new Error('no handler for ' + path)
  const ctx: Ctx = { path, body, raw: JSON.stringify(body), headers: {}, world, user: who, log: () => undefined }
  return h(ctx)
}
/**
 * Mirrors the page object a client sends back, counters included; the route must overwrite these
 * zeros with its own figures.
 */
const q = (extra: Record<string, unknown> = {}) => ({ pageNum: 1, pageSize: 5, pages: 0, size: 0, total: 0, list: [], ...extra })
/**
 * The newest withdrawal of whatever kind. The 1003 is only echoed by the route, which is why tests
 * here also expect types 1000 and 1001.
 */
const firstDraw = async () => (await call('/itf/draw/listDraw', q({ drawType: 1003 }))).data.list[0]

describe('income to the cash balance', () => {
  it('moves the amount from the income into the cash balance and records both', async () => {
    // Copied, because the transfer changes the account object in place and the old figures would
    // be lost.
    const before = { ...walletOf(world, user) }
    expect((await call('/itf/draw/draw2Balance', { drawAmt: '12.3' })).scode).toBe('0')
    const w = walletOf(world, user)
    // 56.8 - 12.3, exact because the route subtracts in fen.
    expect(w.incomeBalance).toBe(44.5)
    expect(w.acctBalance).toBe(before.acctBalance + 12.3)
    expect(w.acctBalTotal).toBe(Math.round((w.acctBalance + w.gitBalance) * 100) / 100)
    expect(await firstDraw()).toMatchObject({ drawType: 1000, drawAmt: 12.3, realAmt: 12.3, fee: 0, status: 3002 })
    // the balance history walks back through the transfer to the old balance
    const changes = (await call('/itf/record/pageChange', { pageNum: 1, pageSize: 2, acctType: 3001 })).data.list
    expect(changes[0]).toMatchObject({ recordType: RecordType.incomeIn, amt: 12.3, curBalance: w.acctBalance })
    expect(changes[1].curBalance).toBe(before.acctBalance)
  })

  // 56.81 is one fen above the income, the smallest amount that must be refused for lack of funds.
  it.each([
    ['above the income', 56.81, '可提现收益不足'],
    ['zero', 0, '划转金额不正确'],
    ['negative', -5, '划转金额不正确'],
    ['three decimals', '1.005', '划转金额不正确'],
    ['not a number', 'abc', '划转金额不正确'],
  ])('refuses an amount %s', async (_case, drawAmt, smsg) => {
    const r = await call('/itf/draw/draw2Balance', { drawAmt })
    expect(r).toMatchObject({ scode: '-1', smsg })
    expect(walletOf(world, user).incomeBalance).toBe(56.8)
  })
})

describe('income to Alipay', () => {
  const bind = (realName = '陈志强', accountNo = '13912345678') => call('/itf/draw/bindingAcct', { accountNo, realName })

  it('finds no account until one is bound, then the bound one', async () => {
    expect((await call('/itf/draw/findAcct')).data).toBeNull()
    expect((await bind('陈志强', '1391234')).smsg).toBe('支付宝账号格式不正确')
    await bind()
    expect((await call('/itf/draw/findAcct')).data).toEqual({ accountNo: '13912345678', realName: '陈志强' })
  })

  it.each([
    [9, '提现金额不能小于10'],
    [57, '可提现收益不足'],
    [12.5, '提现金额须为整数'],
  ])('refuses %s yuan', async (drawAmount, smsg) => {
    // Bound first, so that a missing account cannot be the cause of the refusal.
    await bind()
    expect(await call('/itf/draw/draw2Alipay', { drawAmount })).toMatchObject({ scode: '-1', smsg })
  })

  it('withdraws to an account in the driver\'s own name; another name fails the payee check and keeps the income', async () => {
    await bind('张三')
    // A failed payee check still comes in a successful envelope; isSuccess and isPayeeErr carry
    // the outcome.
    expect((await call('/itf/draw/draw2Alipay', { drawAmount: 12 })).data).toMatchObject({ isSuccess: false, isPayeeErr: true })
    expect(walletOf(world, user).incomeBalance).toBe(56.8)
    await bind()
    expect((await call('/itf/draw/draw2Alipay', { drawAmount: 12 })).data).toMatchObject({ isSuccess: true, isPayeeErr: false })
    expect(walletOf(world, user).incomeBalance).toBe(44.8)
    expect(await firstDraw()).toMatchObject({ drawType: 1003, drawAmt: 12, status: 3001 })
  })
})

describe('e-wallet to a bank card', () => {
  const draw = (extra: Record<string, unknown>) =>
    call('/itf/wallet/userWithDraw2Bank', { bankName: '招商银行', bankCardNo: '6225 **** **** 8812', id: 'BC1001', drawAmt: '100', smsAuthCode: '', ...extra })
  // The answer to the SMS request does not contain the code, so it is read from the area where
  // rewardsOf keeps it.
  const tradeCode = async () => {
    await call('/itf/wallet/sendSmsTradeCode')
    return (world.areas.get('rewards') as Record<string, { tradeCode: string }>)[user.mobile].tradeCode
  }

  it('needs the texted code, which counts once, and lowers the available amount', async () => {
    expect((await draw({ smsAuthCode: '000000' })).smsg).toBe('验证码错误或已失效')
    const code = await tradeCode()
    expect((await draw({ smsAuthCode: code })).scode).toBe('0')
    expect((await call('/itf/wallet/queryUserWalletBalance')).data.avlblAmt).toBe(226.4)
    expect(await firstDraw()).toMatchObject({ drawType: 1001, drawAmt: 100, status: 3001, bankCardNo: '6225 **** **** 8812' })
    // The same code again is refused because the first withdrawal cleared it.
    expect((await draw({ smsAuthCode: code })).smsg).toBe('验证码错误或已失效')
  })

  it.each([
    [{ id: 'BC9999' }, '请选择到账银行卡'],
    [{ drawAmt: 9.99 }, '提现金额不能小于10元'],
    [{ drawAmt: 326.41 }, '电子钱包余额不足'],
  ])('refuses %o', async (extra, smsg) => {
    // A valid code is sent each time, so the refusal can only come from the card or the amount.
    expect((await draw({ ...extra, smsAuthCode: await tradeCode() })).smsg).toBe(smsg)
  })
})

describe('records', () => {
  it('pages the withdrawals five at a time and echoes the filter', async () => {
    const p1 = (await call('/itf/draw/listDraw', q({ drawType: 1003 }))).data
    expect(p1).toMatchObject({ pageNum: 1, pages: 3, total: 11, drawType: 1003 })
    expect(p1.list).toHaveLength(5)
    // Sends the first page back as the next query, as a paging client does. Eleven rows at five a
    // page leave one for page 3.
    const p3 = (await call('/itf/draw/listDraw', { ...p1, pageNum: 3, list: [] })).data
    expect(p3.list).toHaveLength(1)
  })

  it('gives the leader the team\'s members and anyone else none', async () => {
    const leader = userFor(world, '13800000000')
    const page = (await call('/itf/user/listTeamUser', q({ pageSize: 10 }), leader)).data
    expect(page).toMatchObject({ total: 23, pages: 3 })
    expect(page.list[0].joinTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((await call('/itf/user/listTeamUser', q({ pageSize: 10 }))).data).toMatchObject({ total: 0, list: [] })
  })

  it('writes a referral text that the join step accepts', async () => {
    const { recId, recText } = (await call('/itf/rec/getRecText')).data
    expect(recId).toBe(String(user.userId))
    expect(recText.slice(0, 20)).not.toMatch(/[\r\n]/)
    // The product part must start right after the 20 characters of the head, at index 20.
    expect(recText.indexOf('复制打开【Qiro车服】')).toBe(20)
  })
})
