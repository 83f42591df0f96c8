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

/**
 * Money as the service keeps and answers it: two-decimal text ("89.9" → "89.90"). Text that is
 * no amount is kept as it came (the field's own check refuses it, or it is shown as sent).
 */
export function money(v: unknown): unknown {
  const t = String(v ?? '').trim()
  if (!/^-?\d+(\.\d+)?$/.test(t)) return v
  return (Math.round(Number(t) * 100) / 100).toFixed(2)
}

/** Upload ids start far above every picture id of the fixtures, so an upload never stands for one. */
export const FIRST_UPLOAD_ID = 900001

/** Keeps an uploaded file and gives it its id and address. */
export function keepUpload(state: State, file: File, extra: Record<string, unknown> = {}): { url: string; thumb_id: number } {
  const id = FIRST_UPLOAD_ID + (state.uploads.length as number)
  const url = `/static/none.png?upload=${id}`
  state.uploads.push({ id, name: file.name, size: file.size, ...extra, url })
  return { url, thumb_id: id }
}

/** A row of the store's bills: `amount` in cents, `type` 1 money in, 2 money out. */
export function addStoreBill(state: State, shop_id: number, content: string, amount: number, type: number): void {
  const all = state.storeBills as { id: number }[]
  const text = `${Math.floor(amount / 100)}.${String(amount % 100).padStart(2, '0')}`
  all.push({ id: all.reduce((m, b) => Math.max(m, b.id), 0) + 1, shop_id, content, create_time: new Date().toISOString().slice(0, 19).replace('T', ' '), amount: text, type } as { id: number })
}
