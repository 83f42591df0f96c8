// The store's own goods as the order desk reads them.
import { amount, defineReader, flag, num, text, type Wire } from './read'

/** A goods as a row of the store's goods list ("/erp-goods/index"). */
export interface ShopGoodsRow {
  /** the goods id the desk opens */
  spu_id: number
  title: string
  spu_name: string
  /** picture URL, may be empty */
  thumb: string
  stock: number
  sales_price: string
  /** 1: taken from the alliance's catalogue, tagged "联营" */
  is_online: 0 | 1
}

/** A SKU of a store goods. */
export interface ShopSku {
  /** the basket line's `sku_id` */
  id: number | string
  /** the spec values */
  sku_name: string
  /** 0: the SKU cannot be chosen */
  stock: number
  sales_price: string
}

/** A store goods in full ("/erp-goods/read"). */
export interface ShopGoods {
  spu_id: number
  thumb: string
  title: string
  spu_name: string
  article_number: string
  sales_price: string
  sku: ShopSku[]
}

export const readShopGoodsRow = defineReader<ShopGoodsRow>((w) => ({
  spu_id: num(w.spu_id),
  title: text(w.title),
  spu_name: text(w.spu_name),
  thumb: text(w.thumb),
  stock: num(w.stock),
  sales_price: amount(w.sales_price),
  is_online: flag(w.is_online),
}))

export const readShopSku = defineReader<ShopSku>((w: Wire) => ({
  id: typeof w.id === 'number' ? w.id : text(w.id),
  sku_name: text(w.sku_name),
  stock: num(w.stock),
  sales_price: amount(w.sales_price),
}))

export const readShopGoods = defineReader<ShopGoods>((w) => ({
  spu_id: num(w.spu_id ?? w.id),
  thumb: text(w.thumb),
  title: text(w.title),
  spu_name: text(w.spu_name),
  article_number: text(w.article_number),
  sales_price: amount(w.sales_price),
  sku: readShopSku.list(w.sku),
}))
