import { sumLines } from '@/utils/money'

export interface PurchaseRow {
  sku_id: unknown
  sku_thumb?: string
  spu_name?: string
  sku_name?: string
  sales_price?: unknown
  num?: unknown
}

const qty = (r: PurchaseRow) => Math.max(0, parseInt(String(r.num ?? 0), 10) || 0)

/** The rows ticked, in the order of the list (rows sharing a SKU go together). */
export function selectedRows(list: PurchaseRow[], chosen: unknown[]): PurchaseRow[] {
  return list.filter((r) => chosen.includes(r.sku_id))
}

/** What the selection costs (price × quantity, in cents) and how many pieces it holds. */
export function purchaseTotals(rows: PurchaseRow[]): { total: string; count: number } {
  return {
    total: sumLines(rows, (r) => r.sales_price, qty),
    count: rows.reduce((s, r) => s + qty(r), 0),
  }
}

/** The goods list the wholesale order page takes: `sku_id` and `num` per row. */
export const purchaseGoods = (rows: PurchaseRow[]) => rows.map((r) => ({ sku_id: r.sku_id, num: r.num }))
