/*
 * Answers one login endpoint with a fixed label for longer raw bodies, else empty text.
 */
import { handle } from '../router'
import { ok } from '../envelope'

export function registerSystem(): void {
  handle('/itf/login/recJoinWithRecText', (ctx) => {
    const text = String(ctx.raw)
    return ok(text.length >= 20 ? '推荐人团队' : '')
  })
}
