import type { AddressBar } from './stack'
import { findRoute, getCurrentPages, holdsUnsaved, mayLeave, navigateBack, navigateTo, switchTab } from './stack'
import { parseUrl } from './query'

/**
 * The address follows the top page as "#/path?query", and the browser's history follows the
 * stack: each page opened on top pushes an entry, and pages that leave take their entries with
 * them, so the browser's back is a back of one page and never lands on a closed one.
 */
export function createHashAddress(): AddressBar & { initial(): string | null; listen(): void } {
  const write = (url: string, how: 'push' | 'replace') => {
    const target = `#${url}`
    if (location.hash === target) return
    if (how === 'push') history.pushState(null, '', target)
    else history.replaceState(null, '', target)
  }
  /** entries this app pushed that are still in the history, above the one it started on */
  let depth = 0
  /** our own steps back through the history, still to be reported by popstate */
  let stepping = 0
  /** the address to write once they are */
  let settle: string | null = null
  /** the browser has already gone back one entry (its back button) */
  let browserBack = false
  return {
    push(url) {
      // an address typed while the app runs is already its own entry
      depth++
      write(url, 'push')
    },
    replace: (url) => write(url, 'replace'),
    back(count, url) {
      if (browserBack) {
        // the history already stepped back one entry; the rest go as ours
        browserBack = false
        depth = Math.max(0, depth - 1)
        count -= 1
      }
      const steps = Math.min(count, depth)
      if (steps <= 0) return write(url, 'replace')
      depth -= steps
      stepping++
      settle = url
      history.go(-steps)
    },
    initial() {
      const h = location.hash.replace(/^#/, '')
      return h.startsWith('/') ? h : null
    },
    listen() {
      window.addEventListener('popstate', () => {
        if (stepping > 0) {
          // our own step back: the stack has moved already
          if (--stepping === 0 && settle !== null) {
            write(settle, 'replace')
            settle = null
          }
          return
        }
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
        if (below && holdsUnsaved(t)) {
          // the page asks first; kept, the history steps forward to it again
          void mayLeave(t).then((leave) => {
            if (leave) {
              browserBack = true
              void navigateBack(1)
              browserBack = false
              return
            }
            stepping++
            history.go(1)
          })
          return
        }
        if (below) {
          // the browser's back: one page
          browserBack = true
          void navigateBack(1)
          browserBack = false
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
