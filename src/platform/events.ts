// Page events that carry choices back between pages.
type Handler = (...args: any[]) => void
const handlers = new Map<string, Set<Handler>>()

export function on(name: string, fn: Handler): void {
  if (!handlers.has(name)) handlers.set(name, new Set())
  handlers.get(name)!.add(fn)
}

export function once(name: string, fn: Handler): void {
  const wrap: Handler = (...args) => {
    off(name, wrap)
    fn(...args)
  }
  ;(wrap as any).orig = fn
  on(name, wrap)
}

/** Without a handler, removes every handler of the event. */
export function off(name: string, fn?: Handler): void {
  const set = handlers.get(name)
  if (!set) return
  if (!fn) {
    handlers.delete(name)
    return
  }
  for (const h of set) if (h === fn || (h as any).orig === fn) set.delete(h)
}

export function emit(name: string, ...args: any[]): void {
  const set = handlers.get(name)
  if (!set) return
  for (const h of [...set]) h(...args)
}
