import { sumLines } from '@/utils/money'
import { amount, defineReader, text } from '@/records/read'

/** A wholesale SKU offered for a store order's goods. */
export interface PurchaseRow {
  /** a wholesale SKU */
  sku_id: number | string
  sku_thumb: string
  spu_name: string
  sku_name: string
  sales_price: string
  /** how many the order needs */
  num: number
}

const qty = (r: PurchaseRow) => Math.max(0, Math.trunc(r.num) || 0)

export const readPurchaseRow = defineReader<PurchaseRow>((w) => ({
  sku_id: typeof w.sku_id === 'number' ? w.sku_id : text(w.sku_id),
  sku_thumb: text(w.sku_thumb),
  spu_name: text(w.spu_name),
  sku_name: text(w.sku_name),
  sales_price: amount(w.sales_price),
  num: parseInt(text(w.num), 10) || 0,
}))

/** The rows ticked, in the order of the list (rows sharing a SKU go together). */
export function selectedRows(list: PurchaseRow[], chosen: unknown[]): PurchaseRow[] {
  return list.filter((r) => chosen.includes(r.sku_id))
}

/** What the selection costs (price × quantity, in cents) and how many rows it holds. */
export function purchaseTotals(rows: PurchaseRow[]): { total: string; count: number } {
  return {
    total: sumLines(rows, (r) => r.sales_price, qty),
    count: rows.length,
  }
}

/** The goods list the wholesale order page takes: `sku_id` and `num` per row. */
export const purchaseGoods = (rows: PurchaseRow[]) => rows.map((r) => ({ sku_id: r.sku_id, num: r.num }))
