/*
 * Describes a route as the router registers it: its path, window options, tab flag and the lazy
 * loader of its component.
 */
import type { Component } from 'vue'

export interface TitleButton {
  text: string
  color?: string
  fontSize?: string
  fontWeight?: string
  width?: string
}

export interface TitleNView {
  buttons?: TitleButton[]
  titleText?: string
  titleSize?: string
}

export interface RouteWindow {
  navigationBarTitleText?: string
  enablePullDownRefresh?: boolean
  navigationStyle?: 'default' | 'custom'
  navigationBarTextStyle?: 'white' | 'black'
  navigationBarBackgroundColor?: string
  backgroundColor?: string
  titleNView?: false | TitleNView
  bounce?: string
  /**
   * Admits further options as unknown, such as the background value the router compares with
   * 'transparent' to spot a pop-up page.
   */
  [option: string]: unknown
}

export interface RouteMeta {
  isQuit?: boolean
  /**
   * Decides which calls accept the route: switchTab requires it, while navigateTo and redirectTo
   * refuse it.
   */
  isTabBar?: boolean
}

export interface RouteDef {
  /** "/pages/area/name" */
  path: string
  /**
   * Laid over the registered defaults option by option, the route's own value winning.
   */
  window?: RouteWindow
  meta?: RouteMeta
  /** Lazily loads the page; a route without one is not built and cannot be opened. */
  load?: () => Promise<{ default: Component }>
}
