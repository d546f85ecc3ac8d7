// The stand-in server's data. Everything lives in memory and is rebuilt by
// reset(), so every test starts from the same fixtures.
export interface User {
  userId: number
  mobile: string
  userName: string
  [field: string]: unknown
}

export interface World {
  users: Map<string, User>
  /** token -> mobile */
  tokens: Map<string, string>
  /** mobile -> last SMS code sent */
  smsCodes: Map<string, string>
  nextId: number
  /** free-form per-area state that route modules keep */
  areas: Map<string, any>
}

export function newWorld(): World {
  return { users: new Map(), tokens: new Map(), smsCodes: new Map(), nextId: 1000, areas: new Map() }
}

/** Per-area state, created on first use after each reset. */
export function area<T>(world: World, name: string, init: () => T): T {
  if (!world.areas.has(name)) world.areas.set(name, init())
  return world.areas.get(name) as T
}

export function userFor(world: World, mobile: string): User {
  let u = world.users.get(mobile)
  if (!u) {
    u = { userId: world.nextId++, mobile, userName: '' }
    world.users.set(mobile, u)
  }
  return u
}
