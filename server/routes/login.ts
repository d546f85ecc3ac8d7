// SMS login: a fresh random code per request, logged on the console; the
// right code logs the number in (registering it on first use).
import { randomInt } from 'node:crypto'
import { handle } from '../router'
import { ok, fail } from '../envelope'
import { newToken } from '../auth'
import { userFor } from '../world'

const MOBILE = /^1[1-9]\d{9}$/

export function registerLogin(): void {
  handle('/itf/login/getSmsCode', (ctx) => {
    const mobile = String(ctx.raw ?? '').trim()
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号码')
    const code = String(randomInt(0, 1000000)).padStart(6, '0')
    ctx.world.smsCodes.set(mobile, code)
    ctx.log(`[sms] login code for ${mobile}: ${code}`)
    return ok()
  })

  handle('/itf/login/doLogin', (ctx) => {
    const body = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>
    const mobile = String(body.mobile ?? '')
    const smsCode = String(body.smsCode ?? '')
    const sent = ctx.world.smsCodes.get(mobile)
    if (!MOBILE.test(mobile) || !sent || sent !== smsCode) return fail('验证码错误或已失效')
    // a code logs in once
    ctx.world.smsCodes.delete(mobile)
    userFor(ctx.world, mobile)
    const token = newToken()
    ctx.world.tokens.set(token, mobile)
    return ok({ token, mobile })
  })
}
