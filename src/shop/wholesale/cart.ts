// The purchase cart's selection, totals and checkout, and how quantity changes reach the service.
import { pageUrl } from '@/platform/pages'
import { fromCents, toCents } from '@/utils/money'
import type { CartLine, OrderGoods } from '@/records/wholesale'

export type LineId = CartLine['id']

const key = (id: LineId) => String(id)

/** The selection after a reload: only the ids of lines still shown, in the order they were selected. */
export function keepShown(selection: readonly LineId[], lines: readonly CartLine[]): LineId[] {
  const shown = new Set(lines.map((l) => key(l.id)))
  return selection.filter((id) => shown.has(key(id)))
}

/** Every shown line is selected (by membership, whatever else the selection may hold). */
export function allSelected(selection: readonly LineId[], lines: readonly CartLine[]): boolean {
  if (!lines.length) return false
  const chosen = new Set(selection.map(key))
  return lines.every((l) => chosen.has(key(l.id)))
}

/** A tap on a line's radio: added at the end, or taken out when there. */
export function toggleLine(selection: readonly LineId[], id: LineId): LineId[] {
  return selection.some((x) => key(x) === key(id)) ? selection.filter((x) => key(x) !== key(id)) : [...selection, id]
}

/** "全选": nothing when all are selected, else every shown line in its shown order. */
export function toggleAll(selection: readonly LineId[], lines: readonly CartLine[]): LineId[] {
  return allSelected(selection, lines) ? [] : lines.map((l) => l.id)
}

/** The selected pieces and their total (each line's `price` × pieces), summed in cents. */
export function cartTotals(selection: readonly LineId[], lines: readonly CartLine[]): { pieces: number; cents: number; total: string } {
  const chosen = new Set(selection.map(key))
  let pieces = 0
  let cents = 0
  for (const l of lines) {
    if (!chosen.has(key(l.id))) continue
    pieces += l.goodsNum
    cents += toCents(l.price) * l.goodsNum
  }
  return { pieces, cents, total: fromCents(cents) }
}

/** The goods of the checkout, in selection order; an id without a shown line (or a line without a SKU) adds nothing. */
export function checkoutGoods(selection: readonly LineId[], lines: readonly CartLine[]): OrderGoods[] {
  const byId = new Map(lines.map((l) => [key(l.id), l]))
  const out: OrderGoods[] = []
  for (const id of selection) {
    const l = byId.get(key(id))
    if (!l || l.sku_id === undefined || l.sku_id === null || l.sku_id === '') continue
    out.push({ sku_id: l.sku_id, num: l.goodsNum })
  }
  return out
}

/** The purchase cart as a basket of `basketOrder`: the cart pages and every creation page opened from them share it. */
export const CART_BASKET = 'wholesaleCart'

export const checkoutUrl = (goods: OrderGoods[]) => pageUrl('/shop/pages/pf_order/create', { type: 'pf', goods: JSON.stringify(goods), cartIds: 1 })

/** A quantity as the stepper may give it: a whole number from 1 to the stock. */
export function clampPieces(value: unknown, stock: number): number {
  const n = Math.trunc(Number(value))
  if (!Number.isFinite(n)) return 1
  return Math.max(1, Math.min(n, Math.max(1, stock)))
}

/**
 * Quantity changes of cart lines, sent one at a time per line: a change made while the last one
 * is on its way waits, and only the latest of those waiting is sent. So the service always ends
 * with the last quantity the user chose, whatever order the replies would have come in.
 */
export function createQuantitySender(send: (id: LineId, goodsNum: number) => Promise<unknown>) {
  const running = new Map<string, { id: LineId; next: number | null }>()

  function start(id: LineId, goodsNum: number) {
    const slot = { id, next: null as number | null }
    running.set(key(id), slot)
    const done = () => {
      if (running.get(key(id)) !== slot) return
      running.delete(key(id))
      if (slot.next !== null) start(id, slot.next)
    }
    send(id, goodsNum).then(done, done)
  }

  return {
    change(id: LineId, goodsNum: number) {
      const slot = running.get(key(id))
      if (slot) slot.next = goodsNum
      else start(id, goodsNum)
    },
    /** lines with a change on its way or waiting */
    pending: () => running.size,
  }
}
