// Endpoints without fixtures of their own still answer a well-formed
// envelope: an empty page or list for list-like names, nothing otherwise.
import { ok, type Envelope } from '../envelope'
import type { Ctx } from '../router'

export function fallback(ctx: Ctx): Envelope {
  const last = ctx.path.split('/').pop() ?? ''
  const body = ctx.body
  if (body && typeof body === 'object' && !Array.isArray(body) && 'pageNum' in body) {
    return ok({ ...body, pages: 0, size: 0, total: 0, list: [] })
  }
  if (/^(list|page)|List$|list$|Record$|Records$|Types$|Status$/.test(last)) return ok([])
  return ok(null)
}
