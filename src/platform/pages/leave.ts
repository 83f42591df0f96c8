// Leaving a page once an awaited step is done: the step back after a success's toast and wait,
// and the next page after a reply. By then the user may have gone back, switched tabs or opened
// another page; each acts for the page that asked, and only while that page is still the top one,
// so nothing the user went to is ever closed or replaced.
import { navigateBack, navigateTo, redirectTo, top, type PageEntry } from './stack'
import { usePage } from './hooks'

export type PageRef = PageEntry | null | undefined

/** The page is the one shown (not covered, not closed). */
export const isOnTop = (page: PageRef): boolean => !!page && top() === page

const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/**
 * After `wait` milliseconds, one page back from `page` while it is still the top one; left
 * meanwhile, nothing happens. True when it stepped back.
 */
export async function backFrom(page: PageRef, wait = 0): Promise<boolean> {
  if (wait > 0) await pause(wait)
  if (!isOnTop(page)) return false
  await navigateBack(1)
  return true
}

/**
 * Opens `url` after a reply: in `page`'s place while it is still the top one (a tab page is never
 * replaced), otherwise on top of whatever shows now, so that its "返回" leads back there.
 */
export async function openFrom(page: PageRef, url: string): Promise<'replaced' | 'opened'> {
  if (isOnTop(page) && !page!.route.isTabBar) {
    await redirectTo(url)
    return 'replaced'
  }
  await navigateTo(url)
  return 'opened'
}

/**
 * Both, bound to the calling page (called in a page's setup or a component of it). Outside a page
 * (a component test) the page shown at the call stands for it.
 */
export function useLeave() {
  const page = usePage() ?? top() ?? null
  return {
    page,
    onTop: () => isOnTop(page),
    back: (wait = 0) => backFrom(page, wait),
    open: (url: string) => openFrom(page, url),
  }
}
