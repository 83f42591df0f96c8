import { inject, type InjectionKey } from 'vue'
import type { PageEntry } from './stack'
import type { HookName, Query } from './types'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

function register(hook: HookName, fn: (arg?: any) => void): void {
  const entry = inject(PAGE_KEY, null)
  if (!entry) return // rendered outside a page (a component test): the hooks are the test's to call
  entry.hooks[hook].push(fn)
}

/** Once, when the page is created, with its decoded query. */
export const onLoad = (fn: (query: Query) => void) => register('load', fn)
/** Each time the page becomes the top; not on return from the background, which runs no page hook. */
export const onShow = (fn: () => void) => register('show', fn)
/** When covered by another page (going to the background runs no page hook). */
export const onHide = (fn: () => void) => register('hide', fn)
/** When the page leaves the stack. */
export const onUnload = (fn: () => void) => register('unload', fn)
/** When the page's own scroller reaches its end. */
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
/** Pull-down refresh, on the routes that allow it. */
export const onPullDownRefresh = (fn: () => void) => register('pullDown', fn)
/** A tap on a title-bar button, with its index from 0. */
export const onNavigationBarButtonTap = (fn: (e: { index: number }) => void) => register('navButton', fn)

/**
 * The page asks before the user steps back from it (title bar, back key, browser back) while
 * `hasUnsaved()` is true: "当前内容尚未保存，确定离开吗？" with "离开" / "取消". A back the app
 * takes itself after a save does not ask.
 */
export function useLeaveGuard(hasUnsaved: () => boolean): void {
  const entry = inject(PAGE_KEY, null)
  if (entry) entry.unsaved.push(hasUnsaved)
}

/** The page this component belongs to (its query, its title). */
export function usePage(): PageEntry | null {
  return inject(PAGE_KEY, null)
}
