// The goods of the label print page ("/erp-goods/owner-sku"): each goods with its SKUs as label rows.
import { amount, defineReader, rows, text, type Wire } from './read'

/** A SKU as a label row. On the print page `stock` becomes the label count and `sales_price` the label price. */
export interface PrintSku {
  id: string
  sku_name: string
  sales_price: string
  /** the SKU's stock; the label count it starts from (a number, or '' once the user emptied the field) */
  stock: number | string
  category_name: string
  /** the alliance catalogue's code; empty for the store's own goods */
  channel_sku_code: string
  /** the store's SKU code: what stock-taking finds the SKU by */
  code: string
  spu_id: string
  shop_id: string
  /** ticked on the print page */
  selected: boolean
}

export interface PrintGoods {
  spu_id: string
  thumb: string
  spu_name: string
  article_number: string
  sales_price: string
  sku_list: PrintSku[]
}

const stockOf = (v: unknown): number => {
  const n = Math.trunc(Number(v))
  return Number.isFinite(n) ? n : 0
}

export const readPrintSku = defineReader<PrintSku>((w: Wire) => ({
  id: text(w.id),
  sku_name: text(w.sku_name),
  sales_price: amount(w.sales_price),
  stock: stockOf(w.stock),
  category_name: text(w.category_name),
  channel_sku_code: text(w.channel_sku_code),
  code: text(w.code),
  spu_id: text(w.spu_id),
  shop_id: text(w.shop_id),
  selected: false,
}))

export const readPrintGoods = defineReader<PrintGoods>((w: Wire) => ({
  spu_id: text(w.spu_id),
  thumb: text(w.thumb),
  spu_name: text(w.spu_name),
  article_number: text(w.article_number),
  sales_price: amount(w.sales_price),
  sku_list: rows(w.sku_list, readPrintSku.one as (w: Wire) => PrintSku),
}))
