// A line as the order-line card shows it: the card serves order lines, lines being checked out
// and lines under after-sales, each with its own names, so only the fields present are kept.
import { defineReader, num, text, type Wire } from './read'

export interface CardLineRecord {
  sku_thumb?: string
  thumb?: string
  title?: string
  spu_name?: string
  sku_name?: string
  num?: number
  goods_num?: number
  price?: string
  sales_price?: string
  amount?: string
  /** present on a line under after-sales: the card then shows `amount` */
  refund_id?: number | string
  spu_id?: number
  goods_id?: number
  sku_id?: number | string
}

const TEXTS = ['sku_thumb', 'thumb', 'title', 'spu_name', 'sku_name', 'price', 'sales_price', 'amount'] as const
const NUMBERS = ['num', 'goods_num', 'spu_id', 'goods_id'] as const

export const readCardLineRecord = defineReader<CardLineRecord>((w: Wire) => {
  const out: CardLineRecord = {}
  for (const k of TEXTS) if (w[k] !== undefined && w[k] !== null) out[k] = text(w[k])
  for (const k of NUMBERS) if (w[k] !== undefined && w[k] !== null) out[k] = num(w[k])
  if (w.refund_id !== undefined && w.refund_id !== null && w.refund_id !== '') out.refund_id = typeof w.refund_id === 'number' ? w.refund_id : text(w.refund_id)
  if (w.sku_id !== undefined && w.sku_id !== null) out.sku_id = typeof w.sku_id === 'number' ? w.sku_id : text(w.sku_id)
  return out
})
