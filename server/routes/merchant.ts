// The merchant finance side of the verifier server: the merchant account,
// withdrawals to the company bank account (against an invoice) or to Alipay,
// their records, and the income of the shop's verifications. The merchant is
// the shop of the staff login; only the shop's finance staff may use these.
// Amounts are kept in fen and answered in yuan.
import { handle, type Ctx } from '../router'
import { ok, fail, type Envelope } from '../envelope'
import { area, type World } from '../world'
import { staffOf, timeText, type Staff } from './staff'

/**
 * Answers the finance requests of one shop from state held in the world. A handler first calls
 * finance(), which turns the staff login into that shop's merchant or into a refusal to return at
 * once; the handler then reads or changes the shared MerchantState. A draw adds a record at the
 * head of one of two lists and lowers the balance, and the list endpoints filter those rows and
 * cut them with paged(). The money fields of a merchant are fen, while the draw and income rows
 * already hold yuan, so only the former go through yuan().
 */
interface Merchant {
  shopId: string
  companyName: string
  bankCardNo: string
  bankName: string
  openBank: string
  balance: number
  freezeBalance: number
  /**
   * With 1, a withdrawal to the bank account is refused unless it brings an invoice picture.
   */
  needBill: number
  /**
   * Fen for a single withdrawal; only the Alipay branch of draw checks it.
   */
  drawMaxAmt: number
  /**
   * While true, bank withdrawals are refused; saving the company account sets it to false.
   */
  needUpdate: boolean
  /** withdraws to Alipay by itself */
  selfDraw: boolean
  /**
   * Null until an account is bound, and draw refuses an Alipay withdrawal until then.
   */
  alipay: { accountNo: string; realName: string } | null
}

interface BankDraw {
  recordId: string
  merId: string
  /**
   * Yuan, not fen: draw converts the amount before it stores the row.
   */
  drawAmount: number
  bankCardNo: string
  /**
   * Either a path on this server, made absolute when answered, or the URL sent with the draw;
   * empty when there is no invoice.
   */
  bill: string
  drawReturn: string
  drawRemark: string
  drawTime: string
  transOrderNo: string
  status: number
  createTime: string
  upTime: string
  reviewFailReason: string
  drawFailReason: string
  paymentVoucher: string
}

interface AlipayDraw {
  id: string
  drawId: string
  shopId: string
  drawAmount: number
  status: number
  failReason: string
  remark: string
  createTime: string
}

interface Income {
  shopId: string
  merDrawType: number
  /**
   * Text from timeText; the income filter takes its first ten characters as the day.
   */
  createTime: string
  verifierName: string
  calculateAmount: number
  status: number
  remark: string
  orderDescription: string
}

interface MerchantState {
  merchants: Record<string, Merchant>
  /**
   * Newest first. Nothing sorts the rows later, so new ones have to go in at the front, and the
   * same holds for alipayDraws.
   */
  bankDraws: BankDraw[]
  alipayDraws: AlipayDraw[]
  incomes: Income[]
  /**
   * One counter for both kinds of draw. It starts at 1, so the first new bank record is MD300001,
   * clear of the seeded MD202400 to MD202412.
   */
  nextNo: number
}

export const DRAW_STATUS_LABELS = [
  { value: 3001, label: '提现中' },
  { value: 3002, label: '提现成功' },
  { value: 3003, label: '提现失败' },
]
/**
 * Has one status more than DRAW_STATUS_LABELS, 3005, which among the seeds only Alipay rows use.
 */
const ALIPAY_STATUS_DESC: Record<number, string> = { 3001: '提现中', 3002: '提现成功', 3003: '提现失败', 3005: '账号验证失败' }
export const INCOME_STATUS_LABELS = [
  { value: 1001, label: '待结算' },
  { value: 1002, label: '已结算' },
]
/** the income of shop verifications */
const INCOME_TYPE = 2002

const DAY = 86_400_000

/**
 * Amounts are fen. The two shops cover both branches of draw: S2001 withdraws to its bank account
 * with an invoice, S2002 to Alipay without one, so its blank bank fields do not hold it up.
 */
function seedMerchants(): Record<string, Merchant> {
  return {
    S2001: {
      shopId: 'S2001',
      companyName: '深圳市南山区驰远汽车服务有限公司',
      bankCardNo: '4000023409200188236',
      bankName: '中国工商银行',
      openBank: '中国工商银行深圳科技园支行',
      balance: 1_286_050,
      freezeBalance: 342_000,
      needBill: 1,
      drawMaxAmt: 1_000_000,
      needUpdate: false,
      selfDraw: false,
      alipay: null,
    },
    S2002: {
      shopId: 'S2002',
      companyName: '深圳市宝安区西乡路通汽车维修有限公司',
      bankCardNo: '',
      bankName: '',
      openBank: '',
      balance: 1_650_335,
      freezeBalance: 120_000,
      needBill: 0,
      drawMaxAmt: 1_000_000,
      needUpdate: false,
      selfDraw: true,
      alipay: { accountNo: '13760012345', realName: '周海波' },
    },
  }
}

const REMARKS = ['4月份保养结算', '3月份年审核销结算', '轮胎服务结算', '', '2月份结算款']
/**
 * Picked by i % 2, so the two refused rows, 3 and 8, show different reasons.
 */
const REFUSALS = ['发票金额与提现金额不一致，请重新开具发票', '发票抬头有误，请核对开票信息']

function seedBankDraws(now: number): BankDraw[] {
  const rows: BankDraw[] = []
  for (let i = 0; i < 13; i++) {
    // Each row is nine days and one hour older than the one before, which gives the newest-first
    // order: row 0 is 2 days old, row 1 is 11 days and 1 hour.
    const at = timeText(now - (i * 9 + 2) * DAY - i * 3_600_000)
    // the newest is being paid out, two were refused, the rest paid
    const status = i === 0 ? 3001 : i === 3 || i === 8 ? 3003 : 3002
    rows.push({
      recordId: 'MD' + String(202400 + i),
      merId: 'S2001',
      drawAmount: [3260, 1850.5, 4200, 980, 2675.8][i % 5],
      bankCardNo: '4000023409200188236',
      bill: i % 4 === 2 ? '' : '/uploads/merchant/bill.svg',
      drawReturn: '',
      drawRemark: REMARKS[i % REMARKS.length],
      drawTime: at,
      transOrderNo: status === 3002 ? 'TX' + String(88000000 + i * 137) : '',
      status,
      createTime: at,
      upTime: at,
      reviewFailReason: status === 3003 ? REFUSALS[i % 2] : '',
      drawFailReason: '',
      paymentVoucher: status === 3002 ? '/uploads/merchant/voucher.svg' : '',
    })
  }
  return rows
}

function seedAlipayDraws(now: number): AlipayDraw[] {
  // Status, yuan and remark. The twelve rows go round this plan, so rows 0, 5 and 10 are the ones
  // still being paid out.
  const plan: [number, number, string][] = [
    [3001, 1200, ''],
    [3005, 800, ''],
    [3002, 2500, ''],
    [3003, 9800, '当日申请金额超出限额，请分笔申请'],
    [3002, 600.5, ''],
  ]
  const rows: AlipayDraw[] = []
  for (let i = 0; i < 12; i++) {
    const [status, amount, remark] = plan[i % plan.length]
    rows.push({
      id: 'AD' + String(7100 + i),
      drawId: 'ADR' + String(5300 + i),
      shopId: 'S2002',
      drawAmount: amount,
      status,
      failReason: status === 3005 ? '支付宝账号与姓名不匹配' : '',
      remark,
      createTime: timeText(now - (i * 4 + 1) * DAY - i * 1_800_000),
    })
  }
  return rows
}

const PLATES = ['粤BD36128', '粤B8F2L6', '粤BD71K09', '粤B3R7Q1', '粤BDF5520', '粤B6N3E8']
const SERVICES: [string, number][] = [
  ['小保养套餐（含机油机滤）', 45],
  ['平台车免费年审 小型轿车', 60],
  ['四轮定位', 38.5],
  ['轮胎免费换位', 20],
  ['精洗套餐', 25],
]

/**
 * 26 rows, 2.5 days apart, reach back 62.5 days and so span several months for the date filters.
 * The nine newest are still unsettled.
 */
function seedIncomes(now: number): Income[] {
  const rows: Income[] = []
  const names = ['王建国', '李晓燕']
  for (let i = 0; i < 26; i++) {
    const [desc, amount] = SERVICES[i % SERVICES.length]
    rows.push({
      shopId: 'S2001',
      merDrawType: INCOME_TYPE,
      // the newest is now, so today's month always has some
      createTime: timeText(now - i * 2.5 * DAY),
      verifierName: names[i % 3 === 0 ? 1 : 0],
      calculateAmount: amount,
      status: i < 9 ? 1001 : 1002,
      remark: PLATES[i % PLATES.length],
      orderDescription: desc,
    })
  }
  return rows
}

function merchantState(world: World): MerchantState {
  return area(world, 'merchant', () => {
    // One reading of the clock for all the seeds, so their ages are counted from the same moment.
    const now = Date.now()
    return { merchants: seedMerchants(), bankDraws: seedBankDraws(now), alipayDraws: seedAlipayDraws(now), incomes: seedIncomes(now), nextNo: 1 }
  })
}

const yuan = (fen: number) => fen / 100
/**
 * Missing, null and blank all become '', which the filters take as not set; a number such as 2002
 * becomes '2002' and can be compared with text.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/**
 * Anything but a plain object, such as an array or bare text, counts as an empty request, so
 * handlers can read fields without checking first.
 */
function body(ctx: Ctx): Record<string, any> {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
}

function origin(ctx: Ctx): string {
  const host = String(ctx.headers.host ?? '')
  return 'http://' + (/^[\w.-]+(:\d+)?$/.test(host) ? host : '127.0.0.1')
}

const hosted = (ctx: Ctx, url: string) => (url.startsWith('/') ? origin(ctx) + url : url)

/** Fen of an amount sent as a number or text; NaN when it is no amount of yuan and fen. */
export function amountFen(v: unknown): number {
  const t = typeof v === 'number' ? String(v) : text(v)
  // No sign, no exponent and at most two decimals, so '-3', '1.234' and '' all give NaN.
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return NaN
  const [y, d = ''] = t.split('.')
  // Works on the digits because multiplying the decimal would bring rounding errors (1.15 * 100 is
  // 114.99999999999999). For '12.5' d is '5', padded to '50', so the result is 1200 + 50 = 1250.
  return Number(y) * 100 + Number((d + '00').slice(0, 2))
}

/**
 * merchant is the stored record inside st, not a copy, so what a handler assigns to it stays.
 */
type Finance = { staff: Staff; merchant: Merchant; st: MerchantState }

/** The merchant of the request's finance login, or the refusal. */
function finance(ctx: Ctx): Finance | Envelope {
  const staff = staffOf(ctx)
  if (!staff) return fail('核销员登录已失效，请重新扫码进入')
  if (!staff.isFinance) return fail('当前账号没有财务权限')
  const st = merchantState(ctx.world)
  const merchant = st.merchants[staff.shopId]
  if (!merchant) return fail('商户账户不存在')
  return { staff, merchant, st }
}

/**
 * Tells the two apart by the scode key alone, so Finance must never get a field of that name.
 */
const refused = (f: Finance | Envelope): f is Envelope => 'scode' in f

function paged<T>(rows: T[], b: Record<string, any>, map: (r: T) => unknown) {
  // A missing, zero or unreadable size becomes 10, and the result is held between 1 and 100.
  const pageSize = Math.max(1, Math.min(100, Number(b.pageSize) || 10))
  const pageNum = Math.max(1, Number(b.pageNum) || 1)
  const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(map)
  // The request's fields come first so that the computed ones win over any of the same name. With
  // 14 rows and a size of 10, page 2 has size 4, total 14 and pages 2; a page past the end has an
  // empty list but the same total.
  return { ...b, pageNum, pageSize, total: rows.length, pages: Math.ceil(rows.length / pageSize), size: list.length, list }
}

/**
 * Fields are named one by one, which keeps selfDraw and alipay out of the answer.
 */
function accountDto(m: Merchant) {
  return {
    needUpdate: m.needUpdate,
    merAccount: {
      shopId: m.shopId,
      companyName: m.companyName,
      bankCardNo: m.bankCardNo,
      bankName: m.bankName,
      openBank: m.openBank,
      balance: yuan(m.balance),
      freezeBalance: yuan(m.freezeBalance),
      needBill: m.needBill,
      drawMaxAmt: yuan(m.drawMaxAmt),
    },
  }
}

/**
 * Keyed by the last part of the path; the bill and voucher paths in the seeded bank draws lead
 * here.
 */
const PICTURES: Record<string, string> = {
  'bill.svg':
    '<rect width="320" height="200" fill="#fdf6ec"/><rect x="16" y="16" width="288" height="168" fill="#fff" stroke="#c0392b" stroke-width="2"/><text x="160" y="50" font-size="18" text-anchor="middle" fill="#c0392b" font-family="sans-serif">INVOICE</text><rect x="36" y="72" width="248" height="8" fill="#f2c6c0"/><rect x="36" y="96" width="200" height="8" fill="#f2c6c0"/><rect x="36" y="120" width="220" height="8" fill="#f2c6c0"/><circle cx="250" cy="150" r="22" fill="none" stroke="#c0392b" stroke-width="3"/>',
  'voucher.svg':
    '<rect width="320" height="200" fill="#eef6ff"/><rect x="16" y="16" width="288" height="168" rx="6" fill="#fff" stroke="#1677ff" stroke-width="2"/><text x="160" y="50" font-size="18" text-anchor="middle" fill="#1677ff" font-family="sans-serif">PAYMENT</text><rect x="36" y="76" width="248" height="8" fill="#c6dcff"/><rect x="36" y="100" width="180" height="8" fill="#c6dcff"/><rect x="36" y="124" width="210" height="8" fill="#c6dcff"/>',
}

function svg(doc: string): Envelope {
  const full = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">${doc}</svg>`
  // A picture travels in the usual envelope, with its content type in smsg and its bytes in data.
  return { scode: '0', smsg: 'image/svg+xml', data: Buffer.from(full) } as Envelope
}

export function registerMerchant(): void {
  handle('/itf/verServer/merAcct/findSelfDraw', (ctx) => {
    const f = finance(ctx)
    if (refused(f)) return f
    return ok(f.merchant.selfDraw)
  })

  handle('/itf/verServer/merAcct/get', (ctx) => {
    const f = finance(ctx)
    if (refused(f)) return f
    return ok(accountDto(f.merchant))
  })

  handle('/itf/verServer/merAcct/upload', (ctx) => {
    const f = finance(ctx)
    if (refused(f)) return f
    const b = body(ctx)
    // Card numbers are often typed in groups of four, so inner spaces go before the digits are
    // checked.
    const info = { companyName: text(b.companyName), bankCardNo: text(b.bankCardNo).replace(/\s+/g, ''), bankName: text(b.bankName), openBank: text(b.openBank) }
    if (!info.companyName || !info.bankCardNo || !info.bankName || !info.openBank) return fail('请填写完整的公户信息')
    if (!/^\d{8,30}$/.test(info.bankCardNo)) return fail('银行卡号格式不正确')
    // Only the four named fields are taken from the request; the balance, the limits and the
    // Alipay account stay as they were.
    Object.assign(f.merchant, info, { needUpdate: false })
    return ok()
  })

  handle('/itf/verServer/merAcct/draw', (ctx) => {
    const f = finance(ctx)
    if (refused(f)) return f
    const m = f.merchant
    const b = body(ctx)
    const fen = amountFen(b.drawAmt)
    // amountFen lets '0' through as 0, so zero needs its own refusal beside NaN.
    if (!Number.isFinite(fen) || fen <= 0) return fail('请输入正确的提现金额')
    if (fen > m.balance) return fail('提现金额超过可提现金额')
    const now = timeText(Date.now())
    // Taken before the checks of either branch, so a draw refused below leaves a gap in the
    // numbers.
    const no = f.st.nextNo++
    // The merchant's flag picks the branch, not the request; findSelfDraw answers the same flag.
    if (m.selfDraw) {
      if (!m.alipay) return fail('请先绑定支付宝账号')
      if (fen > m.drawMaxAmt) return fail('超过单笔最高提现金额')
      f.st.alipayDraws.unshift({ id: 'AD' + (8000 + no), drawId: 'ADR' + (6000 + no), shopId: m.shopId, drawAmount: yuan(fen), status: 3001, failReason: '', remark: '', createTime: now })
    } else {
      if (m.needUpdate || !m.bankCardNo) return fail('请先补充公户信息')
      const bill = text(b.billImage)
      if (m.needBill === 1 && !bill) return fail('请上传发票')
      f.st.bankDraws.unshift({
        recordId: 'MD' + (300000 + no),
        merId: m.shopId,
        drawAmount: yuan(fen),
        bankCardNo: m.bankCardNo,
        bill,
        drawReturn: '',
        drawRemark: text(b.remark),
        drawTime: now,
        transOrderNo: '',
        status: 3001,
        createTime: now,
        upTime: now,
        reviewFailReason: '',
        drawFailReason: '',
        paymentVoucher: '',
      })
    }
    // Reached only after a record was added, since every refusal returns earlier. Whole fen keep
    // the subtraction exact, and freezeBalance is left alone.
    m.balance -= fen
    return ok()
  })

  handle('/itf/verServer/merAcct/findAcct', (ctx) => {
    const f = finance(ctx)
    if (refused(f)) return f
    // With nothing bound the answer is still a success, only without an account.
    return f.merchant.alipay ? ok({ ...f.merchant.alipay }) : ok()
  })

  handle('/itf/verServer/merAcct/bindingAcct', (ctx) => {
    const f = finance(ctx)
    if (refused(f)) return f
    const b = body(ctx)
    const accountNo = text(b.accountNo)
    const realName = text(b.realName)
    // Only an 11-digit number starting with 1 is taken; an e-mail address is refused.
    if (!/^1\d{10}$/.test(accountNo)) return fail('请输入正确的支付宝账号')
    if (!realName) return fail('请输入支付宝姓名')
    f.merchant.alipay = { accountNo, realName }
    return ok()
  })

  handle('/itf/verServer/merAcct/pageRecord', (ctx) => {
    const f = finance(ctx)
    if (refused(f)) return f
    const rows = f.st.alipayDraws.filter((r) => r.shopId === f.merchant.shopId)
    return ok(paged(rows, body(ctx), ({ shopId: _s, ...r }) => ({ ...r, statusDesc: ALIPAY_STATUS_DESC[r.status] ?? '' })))
  })

  handle('/itf/verServer/mer/drawRecordList', (ctx) => {
    const f = finance(ctx)
    if (refused(f)) return f
    const b = body(ctx)
    const month = text(b.drawMonth)
    // The added dash makes the month match whole: '2026-1' does not pick up rows of 2026-10.
    const rows = f.st.bankDraws.filter((r) => r.merId === f.merchant.shopId && (!month || r.drawTime.startsWith(month + '-')))
    // Stored paths become absolute per request, from the host the client used; an empty one stays
    // empty.
    return ok(paged(rows, b, (r) => ({ ...r, bill: r.bill && hosted(ctx, r.bill), paymentVoucher: r.paymentVoucher && hosted(ctx, r.paymentVoucher) })))
  })

  handle('/itf/verServer/mer/getMerDrawRecordStatus', (ctx) => {
    const f = finance(ctx)
    if (refused(f)) return f
    return ok(DRAW_STATUS_LABELS)
  })

  handle('/itf/verServer/mer/waitCalculateRecordList', (ctx) => {
    const f = finance(ctx)
    if (refused(f)) return f
    const b = body(ctx)
    const shopId = text(b.shopId)
    // A blank shopId is accepted, as the filter below uses the login's shop either way.
    if (shopId && shopId !== f.merchant.shopId) return fail('无权查看该商户的收益')
    const name = text(b.verifierName)
    const day = text(b.createTime)
    const start = text(b.startTime)
    const end = text(b.endTime)
    const type = text(b.merDrawType)
    const rows = f.st.incomes.filter((r) => {
      // Days written year first sort as text in date order, so plain string comparison does for
      // the range; both ends are included.
      const d = r.createTime.slice(0, 10)
      return (
        r.shopId === f.merchant.shopId &&
        (!type || String(r.merDrawType) === type) &&
        (!name || r.verifierName.includes(name)) &&
        (!day || d === day) &&
        (!start || d >= start) &&
        (!end || d <= end)
      )
    })
    return ok(paged(rows, b, (r) => ({ createTime: r.createTime, verifierName: r.verifierName, calculateAmount: r.calculateAmount, status: r.status, remark: r.remark, orderDescription: r.orderDescription })))
  })

  handle('/itf/verServer/mer/getWaitCalculateRecordStatus', (ctx) => {
    const f = finance(ctx)
    if (refused(f)) return f
    return ok(INCOME_STATUS_LABELS)
  })

  handle('GET /uploads/merchant/*', (ctx) => {
    const doc = PICTURES[ctx.path.slice('/uploads/merchant/'.length)]
    return doc ? svg(doc) : fail('图片不存在')
  })
}
