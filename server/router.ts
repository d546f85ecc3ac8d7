// Endpoint registry: each area module adds its handlers by path.
import type { Envelope } from './envelope'
import type { World, User } from './world'

export interface Ctx {
  path: string
  /** parsed JSON body, or the raw text for a bare value */
  body: any
  raw: string
  headers: Record<string, string | string[] | undefined>
  world: World
  /** the logged-in user, from the Authorization header */
  user: User | null
  log: (line: string) => void
}

export type Handler = (ctx: Ctx) => Envelope | Promise<Envelope>

const handlers = new Map<string, Handler>()

export function handle(path: string, h: Handler): void {
  // two areas answering one endpoint would silently shadow each other
  if (handlers.has(path)) throw new Error(`endpoint registered twice: ${path}`)
  handlers.set(path, h)
}

export function findHandler(path: string): Handler | undefined {
  return handlers.get(path)
}

/** For gateway commands: "/micro/business" + service + method. */
export function gatewayKey(group: string, service: string, method: string): string {
  return `gw:${group}:${service}:${method}`
}
