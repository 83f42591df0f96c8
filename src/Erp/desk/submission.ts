// The desk basket is turned into orders once: whichever settlement page sends it (a page left
// while its order was on its way, or a second one opened on the same basket), only one
// creation runs at a time, and a settlement opened on a basket that has since been ordered
// cannot send it again.
import type { Store } from 'vuex'

interface Submission {
  /** a creation is on its way */
  pending: boolean
  /** counts the baskets that became orders */
  round: number
}

const byStore = new WeakMap<object, Submission>()

export function deskSubmission(store: Store<unknown>): Submission {
  let s = byStore.get(store)
  if (!s) byStore.set(store, (s = { pending: false, round: 0 }))
  return s
}
