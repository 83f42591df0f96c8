// The records of wholesale purchasing as the service sends them, and where they are read.
// Numbers and flags are coerced here, once, so pages and templates never guess.
import type { Sku, Specs } from '@/components/standards/specs'
import { amount, defineReader, num, rows, text } from './read'

/** An entry of a purchase category's section or of a purchase brand: opens the goods list. */
export interface PurchaseEntry {
  id: number | string
  thumb?: string
  title?: string
}

/** A purchase category of the "进货" tab. */
export interface PurchaseCategory {
  id: number | string
  title: string
  /** the banner picture */
  thumb?: string
  /** 1: the entries are brands (shown as pictures alone, opened by `brand_id`) */
  type?: number | string
  children?: { title?: string; children?: PurchaseEntry[] }[]
}

/** A purchase brand of the "进货" tab; its entries are its categories. */
export interface PurchaseBrand {
  id: number | string
  brand_name: string
  children?: PurchaseEntry[]
}

/** A SKU of a catalogue goods; its `id` is the `sku_id` of cart lines and wholesale orders. */
export interface ChannelSku extends Sku {
  id: number | string
  sku_name: string
  /** the price to the store */
  sales_price?: string
  stock?: number | string
  thumb?: string
  title?: string
}

/** A goods of the alliance's wholesale catalogue (list rows carry the first group of fields). */
export interface ChannelGoods {
  id: number | string
  title: string
  thumb?: string
  /** a frame picture laid over the main picture on the list */
  border?: string
  /** after-sales period in days */
  effective_time?: number | string
  /** return rate in per cent */
  return_rate?: number | string
  /** the price to the store */
  sales_price?: string
  /** the list price, shown struck through */
  price?: string
  /** in tenths: 10 means no discount */
  discount?: number | string | null
  // the full record only
  banners?: string[]
  /** pieces sold */
  sales_volume?: number | string
  stock?: number | string
  /** style number */
  article_number?: string
  /** the description, HTML */
  content?: string
  specs?: Specs
  sku?: ChannelSku[]
}

/** A line of the store's purchase cart. */
export interface CartLine {
  /** the line id: the key of selection, deletion, quantity and SKU changes */
  id: number | string
  /** the catalogue goods */
  spu_id: number | string
  /** the catalogue SKU that order creation receives */
  sku_id: number | string
  title: string
  path: string
  /** spec values joined with ","; may be empty */
  sku_name: string
  /** pieces in the cart, a whole number */
  goodsNum: number
  /** the unit price the total is computed from (not the one shown) */
  price: string
  /** the unit price shown on the line */
  act_price?: string
  /** pieces in stock, the stepper's upper bound */
  stock: number
  effective_time?: number | string
  return_rate?: number | string
}

/** A cart line as the pages use it: quantities and stock as whole numbers, texts never missing. */
export const readCartLine = defineReader<CartLine>((w) => ({
  ...w,
  id: w.id as CartLine['id'],
  spu_id: w.spu_id as CartLine['spu_id'],
  sku_id: w.sku_id as CartLine['sku_id'],
  title: text(w.title),
  path: text(w.path),
  sku_name: text(w.sku_name),
  goodsNum: Math.trunc(num(w.goodsNum)),
  price: amount(w.price),
  act_price: amount(w.act_price),
  stock: Math.trunc(num(w.stock)),
}))

/** The after-sales badge of a picture: "7天/95%". */
export function afterSalesBadge(r: { effective_time?: unknown; return_rate?: unknown }): string {
  return `${r.effective_time ?? ''}天/${r.return_rate ?? ''}%`
}

/** The goods of an order to be placed, as its `goods` query lists them. */
export interface OrderGoods {
  sku_id: number | string
  num: number
}

/** A line of an order group of the wholesale checkout, as the order-line card shows it. */
export interface GroupLine {
  sku_id: number | string
  num: number
  title?: string
  thumb?: string
  sku_name?: string
  sales_price?: string
  [k: string]: unknown
}

/** An order group of the wholesale checkout: the service splits the goods into them. */
export interface OrderGroup {
  sku: GroupLine[]
  /** the delivery fee; 0 means free delivery */
  postage: string
  /** the group's amount to pay */
  total: string
  /** typed on the page */
  remark: string
}

export const readOrderGroup = defineReader<OrderGroup>((w) => ({
  sku: rows(w.sku, (s) => ({ ...s, sku_id: s.sku_id as number | string, num: Math.trunc(num(s.num)) })),
  postage: amount(w.postage),
  total: amount(w.total),
  remark: text(w.remark),
}))
