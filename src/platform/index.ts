export * from './storage'
export * from './ui'
export * from './http'
export * from './device'
export * from './events'
export * from './query'
export * from './page'
export type { RouteDef, RouteWindow, RouteMeta, TitleButton } from './routes-types'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  stopPullDownRefresh,
  setNavigationBarTitle,
  RouteError,
} from './router'
