// Page hooks for <script setup>: each registers on the page that is being set up.
import { inject, type InjectionKey } from 'vue'
import type { PageInstance, PageHooks } from './router'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('qiro-page')

export function usePage(): PageInstance | undefined {
  return inject(PAGE_KEY, undefined)
}

export const PAGE_LAYER_KEY: InjectionKey<HTMLElement | 'body'> = Symbol('qiro-page-layer')

/**
 * Where a page's pop-ups go: a layer of the page itself, above its scroll box
 * (out of the pull-down track, whose transform would move them), hidden and
 * shown with the page, so an open pop-up and what was typed in it survive a
 * page opened on top or the app going to the background.
 */
export function usePageLayer(): HTMLElement | 'body' {
  return inject(PAGE_LAYER_KEY, 'body')
}

function hook<K extends keyof PageHooks>(name: K) {
  return (fn: PageHooks[K][number]): void => {
    const page = usePage()
    if (!page) return
    ;(page.hooks[name] as unknown[]).push(fn)
  }
}

/** Runs once, after the page mounted, with the route query (values as text). */
export const onLoad = hook('load')
export const onShow = hook('show')
export const onHide = hook('hide')
export const onUnload = hook('unload')
/** The page ends the indicator itself with stopPullDownRefresh. */
export const onPullDownRefresh = hook('pullDownRefresh')
export const onReachBottom = hook('reachBottom')
/** Return true to keep the page open (the page handles going back itself). */
export const onBackPress = hook('backPress')
export const onNavigationBarButtonTap = hook('titleButtonTap')
