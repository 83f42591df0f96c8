import type { State } from './core'

/** A whole number from a body field; anything unreadable is 0. */
export const int = (v: unknown): number => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) ? n : 0
}

/** One page of rows by `page` and `page_size` (`size` when none is sent). */
export function pageOf<T>(rows: T[], body: Record<string, any>, size = 20): T[] {
  const p = Math.max(1, int(body.page) || 1)
  const n = Math.max(1, int(body.page_size) || size)
  return rows.slice((p - 1) * n, p * n)
}

/** A SKU of the store's goods by its id, with its goods. */
export function findStoreSku(state: State, skuId: unknown): { goods: any; sku: any } | null {
  for (const goods of state.storeGoods ?? []) {
    const sku = goods.sku?.find((s: any) => String(s.id) === String(skuId))
    if (sku) return { goods, sku }
  }
  return null
}

/** The title of a store category ('' for none). */
export const categoryName = (state: State, id: unknown): string => state.deskCategories?.find((c: any) => c.id === int(id))?.title ?? ''
