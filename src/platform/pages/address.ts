import type { AddressBar } from './stack'
import { findRoute, getCurrentPages, navigateBack, navigateTo, switchTab } from './stack'
import { parseUrl } from './query'

/** The address follows the top page as "#/path?query"; the browser's back is a back of one page. */
export function createHashAddress(): AddressBar & { initial(): string | null; listen(): void } {
  const write = (url: string, how: 'push' | 'replace') => {
    const target = `#${url}`
    if (location.hash === target) return
    if (how === 'push') history.pushState(null, '', target)
    else history.replaceState(null, '', target)
  }
  return {
    push: (url) => write(url, 'push'),
    replace: (url) => write(url, 'replace'),
    initial() {
      const h = location.hash.replace(/^#/, '')
      return h.startsWith('/') ? h : null
    },
    listen() {
      window.addEventListener('popstate', () => {
        const wanted = location.hash.replace(/^#/, '')
        const pages = getCurrentPages()
        const t = pages[pages.length - 1]
        const below = pages[pages.length - 2]
        const route = wanted ? findRoute(parseUrl(wanted).path) : undefined
        if (route && wanted !== t?.url && wanted !== below?.url) {
          // an address typed or pasted while the app runs opens that page
          void (route.isTabBar ? switchTab(wanted) : navigateTo(wanted))
          return
        }
        if (below) {
          // the browser's back: one page
          void navigateBack(1)
          return
        }
        // first-level, alone, or an unknown address: the address goes back to the top page
        if (t) history.replaceState(null, '', `#${t.url}`)
      })
    },
  }
}

/** A record of the address, for tests. */
export function createMemoryAddress(): AddressBar & { history: string[]; current(): string | undefined } {
  const h: string[] = []
  return {
    history: h,
    push: (url) => void h.push(url),
    replace: (url) => {
      if (h.length) h[h.length - 1] = url
      else h.push(url)
    },
    current: () => h[h.length - 1],
  }
}
