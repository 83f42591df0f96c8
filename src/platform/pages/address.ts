import type { AddressBar } from './stack'
import { getCurrentPages, navigateBack, top } from './stack'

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
        if (getCurrentPages().length > 1) {
          void navigateBack(1)
        } else {
          // first-level or alone: the browser's back does nothing; put the address back
          const t = top()
          if (t) history.pushState(null, '', `#${t.url}`)
        }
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
