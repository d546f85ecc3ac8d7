// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { useStandIn } from '../test-server'
import { FIXTURE_DRIVER } from '../world'
import { amountFen } from './merchant'

/**
 * Posts requests to the merchant finance endpoints and checks the refusal texts in smsg as well as
 * the data answered. The expected figures come straight from the seeds in merchant.ts (a balance
 * of 1,286,050 fen, 13 bank draws, 12 Alipay draws, 26 incomes), so a changed seed means changed
 * numbers here. Inside a case the order of calls matters, because a successful draw or binding
 * alters what the later calls answer. The last table calls amountFen directly, without a request.
 */
const { post } = useStandIn()

/** V1002 is the finance user of the bank shop, V1004 of the Alipay shop. */
async function login(code: string): Promise<string> {
  return (await post('/verServer/login', { code, orderType: '' })).data.token
}

describe('merchant finance stand-in', () => {
  it('answers the shop of a finance login only', async () => {
    // A driver's token is no staff login, so the first check in finance() answers; the WX-1 login
    // below passes that one and stops at the finance check.
    expect((await post('/verServer/merAcct/get', {}, FIXTURE_DRIVER.token)).smsg).toMatch(/登录已失效/)
    expect((await post('/verServer/merAcct/get', {}, await login('WX-1'))).smsg).toBe('当前账号没有财务权限')
    const bank = await post('/verServer/merAcct/get', {}, await login('V1002-wx'))
    // The outer object is matched exactly, the account only in part, so its company and bank
    // fields are free to differ. 1,286,050 fen is answered as 12860.5 yuan.
    expect(bank.data).toEqual({
      needUpdate: false,
      merAccount: expect.objectContaining({ shopId: 'S2001', balance: 12860.5, freezeBalance: 3420, needBill: 1, drawMaxAmt: 10000 }),
    })
    expect((await post('/verServer/merAcct/findSelfDraw', {}, await login('V1002-wx'))).data).toBe(false)
    expect((await post('/verServer/merAcct/findSelfDraw', {}, await login('V1004-wx'))).data).toBe(true)
  })

  it('a bank withdrawal needs its invoice and the balance, then heads the records', async () => {
    const token = await login('V1002-wx')
    const draw = (b: Record<string, unknown>) => post('/verServer/merAcct/draw', { remark: '', billImage: '', ...b }, token)
    // 100 yuan is valid and within the balance, so the missing invoice is the first thing left to
    // refuse.
    expect((await draw({ drawAmt: '100' })).smsg).toBe('请上传发票')
    // One fen too many: 1,286,051 against a balance of 1,286,050.
    expect((await draw({ drawAmt: '12860.51', billImage: 'http://x/uploads/p1.jpg' })).smsg).toBe('提现金额超过可提现金额')
    expect((await draw({ drawAmt: '-5', billImage: 'http://x/uploads/p1.jpg' })).smsg).toBe('请输入正确的提现金额')
    expect((await draw({ drawAmt: '860.5', remark: '5月结算', billImage: 'http://x/uploads/p1.jpg' })).scode).toBe('0')
    // 1,286,050 - 86,050 = 1,200,000 fen. The three refused draws before it took nothing.
    expect((await post('/verServer/merAcct/get', {}, token)).data.merAccount.balance).toBe(12000)
    const page = await post('/verServer/mer/drawRecordList', { pageNum: 1, pageSize: 10, drawMonth: '' }, token)
    // 13 seeded rows and the new one make 14, so two pages of ten. drawMonth is there because
    // paged() echoes the request's own fields.
    expect(page.data).toMatchObject({ total: 14, pages: 2, drawMonth: '' })
    expect(page.data.list[0]).toMatchObject({ drawAmount: 860.5, drawRemark: '5月结算', bill: 'http://x/uploads/p1.jpg', status: 3001 })
    const month = page.data.list[0].drawTime.slice(0, 7)
    const inMonth = await post('/verServer/mer/drawRecordList', { pageNum: 1, pageSize: 10, drawMonth: month }, token)
    expect(inMonth.data.list.every((r: { drawTime: string }) => r.drawTime.startsWith(month))).toBe(true)
  })

  it('a saved bank account ends the editor', async () => {
    const token = await login('V1002-wx')
    expect((await post('/verServer/merAcct/upload', { companyName: '驰远', bankCardNo: '', bankName: '', openBank: '' }, token)).smsg).toBe('请填写完整的公户信息')
    // The spaces in the card number are deliberate: they are removed before the digits are
    // checked, and the account then shows the number without them.
    const info = { companyName: '深圳市驰远汽车服务有限公司', bankCardNo: '6222 0240 0000 1234', bankName: '中国建设银行', openBank: '南山支行' }
    expect((await post('/verServer/merAcct/upload', info, token)).scode).toBe('0')
    expect((await post('/verServer/merAcct/get', {}, token)).data.merAccount).toMatchObject({ bankCardNo: '6222024000001234', bankName: '中国建设银行' })
  })

  it('an Alipay withdrawal keeps to the limit and the bound account', async () => {
    const token = await login('V1004-wx')
    expect((await post('/verServer/merAcct/findAcct', {}, token)).data).toEqual({ accountNo: '13760012345', realName: '周海波' })
    // 1,000,001 fen is one over the limit but well within the balance of 1,650,335, so it is the
    // limit that answers.
    expect((await post('/verServer/merAcct/draw', { drawAmt: 10000.01 }, token)).smsg).toBe('超过单笔最高提现金额')
    expect((await post('/verServer/merAcct/draw', { drawAmt: 150.25 }, token)).scode).toBe('0')
    const page = await post('/verServer/merAcct/pageRecord', { pageNum: 1, pageSize: 10, param: {} }, token)
    expect(page.data).toMatchObject({ total: 13, pages: 2, param: {} })
    expect(page.data.list[0]).toMatchObject({ drawAmount: 150.25, status: 3001, statusDesc: '提现中' })
    expect((await post('/verServer/merAcct/bindingAcct', { accountNo: 'abc', realName: '孙丽华' }, token)).smsg).toBe('请输入正确的支付宝账号')
    expect((await post('/verServer/merAcct/bindingAcct', { accountNo: '13570218866', realName: '孙丽华' }, token)).scode).toBe('0')
    expect((await post('/verServer/merAcct/findAcct', {}, token)).data.accountNo).toBe('13570218866')
  })

  it('income: the shop of the login, by verifier, day or month', async () => {
    const token = await login('V1002-wx')
    // Blank filters count as not set, so each call names only the one it tries. A page size of 100
    // is the largest paged() grants and holds all 26 rows.
    const q = (f: Record<string, unknown>) =>
      post('/verServer/mer/waitCalculateRecordList', { pageNum: 1, pageSize: 100, shopId: 'S2001', merDrawType: 2002, verifierName: '', createTime: '', startTime: '', endTime: '', ...f }, token)
    const all = (await q({})).data
    expect(all.total).toBe(26)
    expect((await q({ shopId: 'S2002' })).smsg).toBe('无权查看该商户的收益')
    // The name filter matches part of a name.
    expect((await q({ verifierName: '晓燕' })).data.list.every((r: { verifierName: string }) => r.verifierName === '李晓燕')).toBe(true)
    const day = all.list[0].createTime.slice(0, 10)
    expect((await q({ createTime: day })).data.list.every((r: { createTime: string }) => r.createTime.startsWith(day))).toBe(true)
    const month = day.slice(0, 7)
    // Days are compared as text, so -31 serves as the end of a shorter month too.
    const inMonth = (await q({ startTime: month + '-01', endTime: month + '-31' })).data.list
    // every() is true for an empty list, hence the check on the length first.
    expect(inMonth.length).toBeGreaterThan(0)
    expect(inMonth.every((r: { createTime: string }) => r.createTime.startsWith(month))).toBe(true)
  })

  it.each([
    ['12', 1200],
    [12.5, 1250],
    ['0.07', 7],
    ['1.234', NaN],
    ['-3', NaN],
    ['', NaN],
    [null, NaN],
  ])('amount %j is %d fen', (v, fen) => {
    // toBe compares with Object.is, so an expected NaN matches NaN.
    expect(amountFen(v)).toBe(fen)
  })
})
