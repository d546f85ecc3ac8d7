// The user catalogue: one function per endpoint of the server's user side,
// kept in one file per area so a page pulls in only the areas it calls.

export * from './user-areas/login'
export * from './user-areas/account'
export * from './user-areas/system'
export * from './user-areas/pay'
export * from './user-areas/mall'
export * from './user-areas/wallet'
export * from './user-areas/rental'
export * from './user-areas/insurance'
export * from './user-areas/charging'
export * from './user-areas/franchise'
export * from './user-areas/home'
