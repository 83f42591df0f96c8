// The order desk's records: held orders and their lines, and the basket line they become.
import { amount, defineReader, num, text, type Wire } from './read'
import { isFilled } from '@/utils/value'

/** One line of the order desk basket (`shop.orderList`). */
export interface BasketLine {
  /** the SKU; lines are merged by it */
  sku_id: number | string
  /** the quantity in the basket */
  goodsNum: number
  /** the SKU's stock: the basket's "+" stops there; without it "+" does nothing */
  stock?: number
  thumb?: string
  spu_name?: string
  sku_name?: string
  article_number?: string
  /** the price per piece, decimal text */
  sales_price?: string | number
  [k: string]: unknown
}

/** A held order ("挂单"), a row of the held-order list. */
export interface HeldOrder {
  /** sent back as `id` and as the settlement's `cartGroupId` */
  id: number
  /** the held-order number shown to the staff */
  ord_id: string
  create_time: string
}

/** A line of a held order: the basket line it was, under the service's names. */
export interface HeldLine {
  sku_id: number | string
  goodsNum: number
  /** picture URL, may be empty (the basket's `thumb`) */
  sku_thumb: string
  /** the goods name (the basket's `spu_name`) */
  title: string
  sku_name: string
  sales_price: string
  /** only when the service adds them */
  stock?: number
  article_number?: string
}

const idOf = (v: unknown): number | string => (typeof v === 'number' ? v : text(v))

export const readHeldOrder = defineReader<HeldOrder>((w) => ({
  id: num(w.id),
  ord_id: text(w.ord_id),
  create_time: text(w.create_time),
}))

export const readHeldLine = defineReader<HeldLine>((w: Wire) => {
  const line: HeldLine = {
    sku_id: idOf(w.sku_id),
    goodsNum: num(w.goodsNum),
    sku_thumb: text(w.sku_thumb),
    title: text(w.title),
    sku_name: text(w.sku_name),
    sales_price: amount(w.sales_price),
  }
  if (isFilled(w.stock)) line.stock = num(w.stock)
  if (w.article_number !== undefined && w.article_number !== null) line.article_number = text(w.article_number)
  return line
})
