import type { Ctx } from './router'
import type { User } from './world'

/** Ends the handler with a login lapse ("10001") when nobody is logged in. */
export function requireUser(ctx: Ctx): User {
  if (!ctx.user) throw Object.assign(new Error('not logged in'), { notLoggedIn: true })
  return ctx.user
}

export function newToken(): string {
  return 'tk' + Math.random().toString(36).slice(2) + Date.now().toString(36)
}
