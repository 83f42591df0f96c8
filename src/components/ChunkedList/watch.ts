import type { InjectionKey } from 'vue'

/** Tells a run when it comes near the visible area of its scroller, or goes far from it. */
export interface NearWatch {
  watch(el: Element, onChange: (near: boolean) => void): () => void
}

export const NEAR_WATCH: InjectionKey<NearWatch> = Symbol('near-watch')

/**
 * One IntersectionObserver for all the runs of a list: the browser works out one observer per
 * frame rather than one per run. `margin` is in screen heights; the root is the page's scroller.
 */
export function createNearWatch(margin: number): NearWatch | null {
  if (typeof IntersectionObserver !== 'function') return null
  let io: IntersectionObserver | null = null
  const handlers = new Map<Element, (near: boolean) => void>()
  return {
    watch(el, onChange) {
      io ??= new IntersectionObserver(
        (entries) => {
          for (const e of entries) handlers.get(e.target)?.(e.isIntersecting)
        },
        { root: el.closest('.page-frame__scroller'), rootMargin: `${margin * 100}% 0px` },
      )
      handlers.set(el, onChange)
      io.observe(el)
      return () => {
        handlers.delete(el)
        io?.unobserve(el)
      }
    },
  }
}
