// Stock movements: the lines chosen for one, purchase records (stock-ins and returns) and stock-takes, as the service gives them.
import { amount, defineReader, num, rows, text, type Wire } from './read'

/** A SKU line chosen for a stock-in, a return or a label. */
export interface CountLine {
  id: number | string
  curCount: number
  [k: string]: unknown
}

/** A line of the stock movement selection (`erp.curEnterRefundGoods`): a SKU with what the picker added. */
export interface SelectionLine extends CountLine {
  /** the SKU id */
  id: number | string
  /** the goods' title (not the spec) */
  title: string
  spu_id: number | string
  sku_name: string
  thumb: string
  stock: number
  /** the unit price: typed for a stock-in, the SKU's own cost price for a return */
  cost_price: string | number
  curCount: number
  /** a price was typed in the picker (a later pick with a typed price replaces it) */
  price_typed?: boolean
}

/** A row of "/purchase/index". */
export interface PurchaseRow {
  id: number
  /** who booked it */
  operator: string
  money: string
}

/** A goods line of a purchase record. */
export interface PurchaseLine {
  thumb: string
  /** the goods and spec as one title */
  sku_title: string
  /** the unit price */
  money: string
  num: number
}

/** A purchase record in full ("/purchase/info"). */
export interface PurchaseRecord {
  id: number
  operator_user: string
  money: string
  create_time: string
  remark: string
  goods: PurchaseLine[]
}

/** A row of "/channel-shop-inventory/index". */
export interface StockTakeRow {
  id: number
  create_time: string
  /** shown as "数量：" */
  inventory_sum: number
}

/** A counted line of a stock-take ("/channel-shop-inventory/read"). */
export interface StockTakeLine {
  title: string
  sku_name: string
  /** the stock the books held */
  origin_inventory: number
  /** the stock counted */
  change_inventory: number
  cost_price: string
  sales_price: string
  code: string
  thumb: string
}

export interface StockTake extends StockTakeRow {
  sku_list: StockTakeLine[]
}

/** The SKU a scanned label's code finds ("/channel-shop-inventory/search-sku"). */
export interface InventorySku {
  sku_id: number
  spu_name: string
  sku_name: string
  sku_thumb: string
  /** the stock the books hold */
  sku_stock: number
  cost_price: string
  sales_price: string
  article_number: string
}

export const readPurchaseRow = defineReader<PurchaseRow>((w) => ({ id: num(w.id), operator: text(w.operator), money: amount(w.money) }))

const readPurchaseLine = defineReader<PurchaseLine>((w) => ({ thumb: text(w.thumb), sku_title: text(w.sku_title), money: amount(w.money), num: num(w.num) }))

export const readPurchase = defineReader<PurchaseRecord>((w) => ({
  id: num(w.id),
  operator_user: text(w.operator_user),
  money: amount(w.money) || '0.00',
  create_time: text(w.create_time),
  remark: text(w.remark),
  goods: readPurchaseLine.list(w.goods),
}))

export const readStockTakeRow = defineReader<StockTakeRow>((w) => ({ id: num(w.id), create_time: text(w.create_time), inventory_sum: num(w.inventory_sum) }))

export const readStockTakeLine = defineReader<StockTakeLine>((w: Wire) => ({
  title: text(w.title),
  sku_name: text(w.sku_name),
  origin_inventory: num(w.origin_inventory),
  change_inventory: num(w.change_inventory),
  cost_price: amount(w.cost_price),
  sales_price: amount(w.sales_price),
  code: text(w.code),
  thumb: text(w.thumb),
}))

export const readStockTakeLines = (data: unknown): StockTakeLine[] => rows((data as Wire | null)?.sku_list, readStockTakeLine.one as (w: Wire) => StockTakeLine)

export const readInventorySku = defineReader<InventorySku>((w) => ({
  sku_id: num(w.sku_id),
  spu_name: text(w.spu_name),
  sku_name: text(w.sku_name),
  sku_thumb: text(w.sku_thumb),
  sku_stock: num(w.sku_stock),
  cost_price: amount(w.cost_price),
  sales_price: amount(w.sales_price),
  article_number: text(w.article_number),
}))
