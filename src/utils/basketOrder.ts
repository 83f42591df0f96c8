// One order per basket. A basket (the desk's, the wholesale cart) is turned into orders once:
// whichever page sends it (a page left while its order was on its way, or a second page opened on
// the same basket), only one creation runs at a time, and a page opened on a basket that has since
// been ordered cannot send it again. The state lives with the store, so every page shares it.
import type { Store } from 'vuex'

export const ORDER_BUSY = '正在处理订单，请稍后'
export const ORDER_DONE = '订单已提交，请勿重复提交'

interface BasketState {
  /** a creation is on its way */
  pending: boolean
  /** counts the times the basket became orders */
  round: number
}

const byStore = new WeakMap<object, Map<string, BasketState>>()

function stateOf(store: Store<unknown>, basket: string): BasketState {
  let baskets = byStore.get(store)
  if (!baskets) byStore.set(store, (baskets = new Map()))
  let s = baskets.get(basket)
  if (!s) baskets.set(basket, (s = { pending: false, round: 0 }))
  return s
}

/** Whether the basket's order is being created now (a page about to start a checkout asks). */
export const basketPending = (store: Store<unknown>, basket: string): boolean => stateOf(store, basket).pending

/** A page's hold on a basket, taken when the page opens. */
export function basketOrder(store: Store<unknown>, basket: string) {
  const s = stateOf(store, basket)
  /** the round this page was opened on */
  let opened = s.round
  return {
    /** why the basket cannot be sent from this page now, or null */
    refusal(): string | null {
      if (s.pending) return ORDER_BUSY
      if (opened !== s.round) return ORDER_DONE
      return null
    },
    /** Sends the basket's creation; once it succeeded the basket is ordered for every page opened before. */
    async create<T>(send: () => Promise<T>): Promise<T> {
      s.pending = true
      try {
        const r = await send()
        opened = ++s.round
        return r
      } finally {
        s.pending = false
      }
    },
  }
}
