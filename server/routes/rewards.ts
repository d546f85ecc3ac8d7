// Promotion income and its withdrawals (to the cash balance, to Alipay, from
// the e-wallet to a bank card), the withdrawal records, the referral text,
// the promotion rules and levels, and the reward, referral and team records.
// Income lives in the wallet account of pay.ts; a withdrawal to the balance
// moves it there.
import { randomInt } from 'node:crypto'
import { handle, type Ctx } from '../router'
import { ok, fail } from '../envelope'
import { requireUser } from '../auth'
import { area, type World, type User } from '../world'
import { moveBalance, walletOf } from './pay'
import { fen, RecordType, yuan } from './ledger'

const HOUR = 3_600_000
const DAY = 24 * HOUR
const PRODUCT = 'Qiro车服'

/**
 * These codes go out unchanged in the records as drawType, so clients depend on the numbers.
 */
const DrawType = { balance: 1000, bank: 1001, wallet: 1002, alipay: 1003 } as const
/**
 * A transfer to the balance is recorded as paid at once; Alipay and bank withdrawals are recorded
 * as drawing.
 */
const DrawStatus = { drawing: 3001, paid: 3002, failed: 3003, payeeCheckFailed: 3005 } as const
/** the smallest bank withdrawal */
const BANK_MIN_YUAN = 10

/** The agent team of the fixtures, led by this member. */
const LEADER_MOBILE = '13800000000'

/**
 * Amounts are in yuan and times in milliseconds. realAmt is what reached the driver or is on its
 * way, so the failed fixtures have 0.
 */
interface DrawRecord {
  drawType: number
  drawAmt: number
  fee: number
  realAmt: number
  status: number
  failResult: string
  bankCardNo: string
  createTime: number
  updateTime: number
}

export interface BankCard {
  id: string
  bankName: string
  bankCardNo: string
  cardType: string
  canDraw: boolean
  isDefault: boolean
}

/**
 * Per-driver state in yuan. The income balance is not here but in the account that walletOf
 * returns, so a withdrawal of income touches both objects.
 */
interface UserRewards {
  alipay: { accountNo: string; realName: string } | null
  draws: DrawRecord[]
  wallet: { walletId: string; avlblAmt: number; frznAmt: number; creditBal: number }
  cards: BankCard[]
  /** the last trade code texted for an e-wallet withdrawal */
  tradeCode: string
  rewards: Record<string, unknown>[]
  referred: Record<string, unknown>[]
}

const NAMES = ['刘洋', '王磊', '李娜', '赵敏', '孙浩', '周婷', '吴军', '郑凯', '冯雪', '陈晨', '褚亮', '卫东', '蒋琳', '沈涛', '韩梅', '杨帆']

/**
 * Ages are given in hours, so 3 * 24 is three days ago. Each record is updated an hour after its
 * creation, so an age below one hour would put updateTime in the future.
 */
function fixtureDraws(now: number): DrawRecord[] {
  const d = (hoursAgo: number, drawType: number, amt: number, status: number, failResult = '', card = ''): DrawRecord => ({
    drawType,
    drawAmt: amt,
    fee: 0,
    realAmt: status === DrawStatus.paid || status === DrawStatus.drawing ? amt : 0,
    status,
    failResult,
    bankCardNo: card,
    createTime: now - hoursAgo * HOUR,
    updateTime: now - hoursAgo * HOUR + HOUR,
  })
  // Keep the rows newest first: addDraw puts new ones in front and the list route does not sort.
  return [
    d(2, DrawType.alipay, 50, DrawStatus.drawing),
    d(26, DrawType.balance, 20, DrawStatus.paid),
    d(3 * 24, DrawType.bank, 100, DrawStatus.paid, '', '6217 **** **** 0931'),
    d(5 * 24, DrawType.alipay, 30, DrawStatus.failed, '支付宝账户与实名信息不一致，请核对后重新申请'),
    d(8 * 24, DrawType.alipay, 15, DrawStatus.payeeCheckFailed),
    d(12 * 24, DrawType.wallet, 80, DrawStatus.paid),
    d(20 * 24, DrawType.alipay, 45, DrawStatus.paid),
    d(26 * 24, DrawType.alipay, 12, DrawStatus.failed),
    d(30 * 24, DrawType.bank, 200, DrawStatus.paid, '', '6225 **** **** 8812'),
    d(40 * 24, DrawType.balance, 10, DrawStatus.paid),
    d(55 * 24, DrawType.alipay, 25, DrawStatus.paid),
  ]
}

function fixtureRewards(now: number): Record<string, unknown>[] {
  const orderTypes = [2007, 2002, 5001, 2007, 2003, 2007]
  const rewardTypes = [1001, 1002, 1001, 1003]
  const freeze = [5000, 5000, 5001, 5001, 5003, 5002, 5001]
  const amounts = [20, 3.5, 12.8, 1.2, 30, 6.66, 0.9, 15]
  const rows: Record<string, unknown>[] = []
  // The lists have different lengths (6, 4, 7 and 8), so their combinations vary from row to row.
  // Row 0 is a day old and frozen, which puts its release six days ahead.
  for (let i = 0; i < 17; i++) {
    // Each row is about two days older than the one before. The hour offset is at most four, too
    // small to disturb the newest-first order.
    const createTime = now - (i * 2 + 1) * DAY - (i % 5) * HOUR
    const status = freeze[i % freeze.length]
    rows.push({
      srcUserName: NAMES[i % NAMES.length],
      orderType: orderTypes[i % orderTypes.length],
      rewardType: rewardTypes[i % rewardTypes.length],
      rewardAmt: amounts[i % amounts.length],
      freezeStatus: status,
      // frozen rewards are released a week after the order, the others were a day after it
      unfreezeTime: createTime + (status === 5000 ? 7 : 1) * DAY,
      createTime,
    })
  }
  return rows
}

/**
 * The tail 1000 + (i * 7919) % 9000 stays between 1000 and 9999 and is the same on each run: row 1
 * gives '139****8919'.
 */
function fixtureReferred(now: number): Record<string, unknown>[] {
  const heads = ['138', '139', '186', '177', '150', '131', '189', '158']
  return Array.from({ length: 12 }, (_, i) => ({
    userName: NAMES[(i + 3) % NAMES.length],
    mobile: heads[i % heads.length] + '****' + String(1000 + ((i * 7919) % 9000)).slice(-4),
    createTime: now - (i * 3 + 1) * DAY - i * HOUR,
  }))
}

/**
 * Counts from a fixed start instead of the current time, so each call rebuilds the same 23
 * members. The first 16 take each name once, since 5 and 16 share no factor; later ones get a
 * number, starting with '刘洋(2)'.
 */
function fixtureTeam(): Record<string, unknown>[] {
  const start = Date.UTC(2024, 2, 18, 1, 30)
  return Array.from({ length: 23 }, (_, i) => {
    // Eight hours are added and the UTC getters read the result, which gives UTC+8 wall time
    // whatever the server's time zone. The first member joined at '2024-03-18 09:30:00'.
    const t = new Date(start + i * 9 * DAY + (i % 7) * HOUR + 8 * HOUR)
    const p = (n: number) => String(n).padStart(2, '0')
    return {
      userName: NAMES[(i * 5) % NAMES.length] + (i >= NAMES.length ? '(' + (i - NAMES.length + 2) + ')' : ''),
      joinTime: `${t.getUTCFullYear()}-${p(t.getUTCMonth() + 1)}-${p(t.getUTCDate())} ${p(t.getUTCHours())}:${p(t.getUTCMinutes())}:00`,
    }
  })
}

/**
 * The fixtures are made on a driver's first access and kept under the mobile number, with their
 * times fixed from that moment. The stored object itself is returned, and handlers change it in
 * place.
 */
export function rewardsOf(world: World, user: User): UserRewards {
  const all = area(world, 'rewards', () => ({}) as Record<string, UserRewards>)
  const now = Date.now()
  return (all[user.mobile] ??= {
    alipay: null,
    draws: fixtureDraws(now),
    wallet: { walletId: 'W' + String(user.userId).padStart(10, '0'), avlblAmt: 326.4, frznAmt: 0, creditBal: 0 },
    cards: [
      { id: 'BC1001', bankName: '招商银行', bankCardNo: '6225 **** **** 8812', cardType: '储蓄卡', canDraw: true, isDefault: false },
      { id: 'BC1002', bankName: '中国建设银行', bankCardNo: '6217 **** **** 0931', cardType: '储蓄卡', canDraw: true, isDefault: true },
      { id: 'BC1003', bankName: '中国工商银行', bankCardNo: '6222 **** **** 4507', cardType: '储蓄卡', canDraw: true, isDefault: false },
    ],
    tradeCode: '',
    rewards: fixtureRewards(now),
    referred: fixtureReferred(now),
  })
}

function bodyOf(ctx: Ctx): Record<string, any> {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
}

/** A positive amount of yuan with at most two decimals, from a number or numeric text; null otherwise. */
function amountOf(v: unknown): number | null {
  // Text is converted only when it is not blank; a blank string stays a string and is refused by
  // the type test that follows.
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  if (typeof n !== 'number' || !Number.isFinite(n) || n <= 0) return null
  // Compares with a tolerance because products of decimals are inexact: 0.07 * 100 is
  // 7.000000000000001 and must pass, while 1.005 is half a fen off and must not.
  if (Math.abs(fen(n) - n * 100) > 1e-6) return null
  return n
}

/** One page of rows, the filters of the query echoed. */
function pageOf<T>(q: Record<string, any>, rows: T[], defaultSize: number) {
  // A missing, zero or non-numeric size takes the default; the rest is held between 1 and 50.
  const pageSize = Math.min(50, Math.max(1, Math.floor(Number(q.pageSize)) || defaultSize))
  const pageNum = Math.max(1, Math.floor(Number(q.pageNum)) || 1)
  // A page past the end gives an empty list, with total and pages still correct.
  const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  // The query is spread first so that the computed fields replace the echoed ones of the same
  // name. 23 rows at 10 a page make 3 pages; no rows make 0.
  return { ...q, pageNum, pageSize, pages: Math.ceil(rows.length / pageSize), size: list.length, total: rows.length, list }
}

/**
 * Only writes the record; the caller has already lowered the balance. The new entry goes in front
 * to keep the newest first, and with no fee realAmt equals the amount.
 */
function addDraw(r: UserRewards, drawType: number, amt: number, status: number, bankCardNo = ''): void {
  const now = Date.now()
  r.draws.unshift({ drawType, drawAmt: amt, fee: 0, realAmt: amt, status, failResult: '', bankCardNo, createTime: now, updateTime: now })
}

/** The referral text: exactly 20 characters, then "复制打开【" + product + "】" and a tail. */
export function recTextOf(userId: number): string {
  // Eight characters for the number between its two signs plus twelve of wording make the 20. Only
  // the last six digits of the id fit, so 1234567 shows as 234567, and a change of wording must
  // keep the length.
  const head = '#' + String(userId % 1_000_000).padStart(6, '0') + '#邀你领20元现金红包!!'
  return head + '复制打开【' + PRODUCT + '】，注册即享充电折扣'
}

/**
 * The three withdrawal handlers finish their checks before they change a balance, so a refusal
 * leaves the money and the records as they were.
 */
export function registerRewards(): void {
  handle('/itf/draw/findAcct', (ctx) => ok(rewardsOf(ctx.world, requireUser(ctx)).alipay))

  handle('/itf/draw/bindingAcct', (ctx) => {
    const r = rewardsOf(ctx.world, requireUser(ctx))
    const b = bodyOf(ctx)
    const accountNo = String(b.accountNo ?? '').trim()
    const realName = String(b.realName ?? '').trim()
    // Accepts only accounts in the form of a mobile number, eleven digits starting with 1; an
    // e-mail account is refused. Binding again replaces the earlier account.
    if (!/^1\d{10}$/.test(accountNo)) return fail('支付宝账号格式不正确')
    if (!realName || realName.length > 15) return fail('请输入支付宝绑定的姓名')
    r.alipay = { accountNo, realName }
    return ok()
  })

  handle('/itf/draw/draw2Alipay', (ctx) => {
    const user = requireUser(ctx)
    const r = rewardsOf(ctx.world, user)
    const w = walletOf(ctx.world, user)
    const n = Number(bodyOf(ctx).drawAmount)
    // A missing or non-numeric amount has become NaN and is refused here as well.
    if (!Number.isInteger(n) || n <= 0) return fail('提现金额须为整数')
    if (n < w.drawMinAmt) return fail('提现金额不能小于' + w.drawMinAmt)
    if (fen(n) > fen(w.incomeBalance)) return fail('可提现收益不足')
    if (!r.alipay) return fail('请先绑定支付宝账号')
    // the payee check: the account's name must be the driver's own
    if (user.userName && r.alipay.realName !== user.userName) {
      // Answered as a success envelope so that the client gets isPayeeErr in the data. The income
      // stays untouched and no withdrawal is recorded.
      return ok({ isSuccess: false, isPayeeErr: true, payeeErrMsg: '收款账户与姓名不匹配' })
    }
    // Subtracts in fen and converts back: 5680 - 1200 = 4480, stored as 44.8 without
    // floating-point drift.
    w.incomeBalance = yuan(fen(w.incomeBalance) - fen(n))
    addDraw(r, DrawType.alipay, n, DrawStatus.drawing)
    ctx.log(`income ${n} to Alipay ${r.alipay.accountNo}`)
    return ok({ isSuccess: true, isPayeeErr: false, payeeErrMsg: '' })
  })

  handle('/itf/draw/draw2Balance', (ctx) => {
    const user = requireUser(ctx)
    const w = walletOf(ctx.world, user)
    const amt = amountOf(bodyOf(ctx).drawAmt)
    if (amt === null) return fail('划转金额不正确')
    if (fen(amt) > fen(w.incomeBalance)) return fail('可提现收益不足')
    w.incomeBalance = yuan(fen(w.incomeBalance) - fen(amt))
    // moveBalance takes the amount in fen, while the account's fields are in yuan. It credits the
    // cash balance and writes the history entry; the income side was lowered just above.
    moveBalance(ctx.world, user, fen(amt), 0, RecordType.incomeIn)
    addDraw(rewardsOf(ctx.world, user), DrawType.balance, amt, DrawStatus.paid)
    return ok()
  })

  handle('/itf/draw/getBankFee', (ctx) => {
    requireUser(ctx)
    // Announces the same minimum that userWithDraw2Bank enforces, so the two cannot drift apart.
    return ok({ drawFeeRate: 0, drawMinFee: 0, drawMinAmt: BANK_MIN_YUAN })
  })

  // every withdrawal of the driver, whatever drawType names: the page is
  // opened after balance and bank withdrawals too
  handle('/itf/draw/listDraw', (ctx) => ok(pageOf(bodyOf(ctx), rewardsOf(ctx.world, requireUser(ctx)).draws, 5)))

  handle('/itf/wallet/queryUserWalletBalance', (ctx) => ok(rewardsOf(ctx.world, requireUser(ctx)).wallet))

  handle('/itf/wallet/queryBindCard', (ctx) => ok(rewardsOf(ctx.world, requireUser(ctx)).cards))

  handle('/itf/wallet/sendSmsTradeCode', (ctx) => {
    const user = requireUser(ctx)
    const r = rewardsOf(ctx.world, user)
    // The upper bound is exclusive, so the code has at most six digits and is padded to exactly
    // six: 42 becomes '000042'. A new request replaces the code sent before.
    r.tradeCode = String(randomInt(0, 1_000_000)).padStart(6, '0')
    ctx.log(`[sms] trade code for ${user.mobile}: ${r.tradeCode}`)
    return ok()
  })

  handle('/itf/wallet/userWithDraw2Bank', (ctx) => {
    const user = requireUser(ctx)
    const r = rewardsOf(ctx.world, user)
    const b = bodyOf(ctx)
    const card = r.cards.find((c) => c.id === String(b.id ?? ''))
    if (!card) return fail('请选择到账银行卡')
    const amt = amountOf(b.drawAmt)
    if (amt === null || amt < BANK_MIN_YUAN) return fail('提现金额不能小于' + BANK_MIN_YUAN + '元')
    // The whole available amount may be withdrawn: 326.4 passes and 326.41 does not.
    if (fen(amt) > fen(r.wallet.avlblAmt)) return fail('电子钱包余额不足')
    // a trade code counts once
    if (!r.tradeCode || String(b.smsAuthCode ?? '') !== r.tradeCode) return fail('验证码错误或已失效')
    // Cleared only after the card, the amount and the code have passed, so a refused amount does
    // not cost the driver the code. The next withdrawal needs a new one.
    r.tradeCode = ''
    r.wallet.avlblAmt = yuan(fen(r.wallet.avlblAmt) - fen(amt))
    addDraw(r, DrawType.bank, amt, DrawStatus.drawing, card.bankCardNo)
    return ok()
  })

  handle('/itf/rec/getRecText', (ctx) => {
    const user = requireUser(ctx)
    // recId holds the full user id, which the shortened number in the text cannot give back for
    // ids above six digits.
    return ok({ recId: String(user.userId), recText: recTextOf(user.userId) })
  })

  handle('/itf/user/promote/ruleInfo', () =>
    ok({
      wayList: [
        '1. 在“推广有奖”页点击“立即邀请”，把邀请链接分享给微信好友或朋友圈；',
        '2. 点击“面对面邀请”，让好友扫描您的专属二维码完成注册；',
        '3. 保存二维码海报，转发给好友扫码注册。',
      ],
      rewardList: [
        '1. 好友通过您的邀请注册并完成首单充电，您可获得最高20元现金奖励；',
        '2. 好友每次充电，您可获得服务费的一定比例作为返现收益，次月解冻后可提现；',
        '3. 推广人数越多，等级越高，充电折扣越大。',
      ],
    }),
  )

  handle('/itf/user/promote/levelList', () =>
    ok([
      { level: '普通用户', promoteNumber: 0, discount: 1, limitAmount: 0 },
      { level: '一级推广员', promoteNumber: 3, discount: 0.95, limitAmount: 5 },
      { level: '二级推广员', promoteNumber: 10, discount: 0.9, limitAmount: 10 },
      { level: '三级推广员', promoteNumber: 30, discount: 0.85, limitAmount: 20 },
    ]),
  )

  handle('/itf/record/reward', (ctx) => ok(pageOf(bodyOf(ctx), rewardsOf(ctx.world, requireUser(ctx)).rewards, 10)))

  // The values must cover the rewardType codes used in the reward records, or a client finds no
  // label for a row.
  handle('/itf/system/listRewardTypes', () =>
    ok([
      { value: 1001, label: '推广奖励' },
      { value: 1002, label: '充电返现' },
      { value: 1003, label: '团队奖励' },
    ]),
  )

  // Labels for the freezeStatus codes of the reward records; a status added there needs an entry
  // here.
  handle('/itf/enum/rewardStatus', () =>
    ok([
      { value: 5000, label: '冻结中' },
      { value: 5001, label: '已解冻' },
      { value: 5002, label: '解冻失败' },
      { value: 5003, label: '无需解冻' },
    ]),
  )

  handle('/itf/record/rec', (ctx) => ok(pageOf(bodyOf(ctx), rewardsOf(ctx.world, requireUser(ctx)).referred, 10)))

  handle('/itf/user/listTeamUser', (ctx) => {
    const user = requireUser(ctx)
    // Anyone but the leader gets a regular empty page with total 0, not an error, so the client
    // needs no special case.
    return ok(pageOf(bodyOf(ctx), user.mobile === LEADER_MOBILE ? fixtureTeam() : [], 10))
  })
}
