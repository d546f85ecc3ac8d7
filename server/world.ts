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

/** A driver who is logged in from the start, so tests can begin past the login. */
export const FIXTURE_DRIVER = { token: 'tk-fixture-driver', mobile: '13800138000', userName: '陈志强' }

export function newWorld(): World {
  const world: World = { users: new Map(), tokens: new Map(), smsCodes: new Map(), nextId: 1000, areas: new Map() }
  userFor(world, FIXTURE_DRIVER.mobile).userName = FIXTURE_DRIVER.userName
  world.tokens.set(FIXTURE_DRIVER.token, FIXTURE_DRIVER.mobile)
  return world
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
