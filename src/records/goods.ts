// The store's own goods: the views the order desk and the goods list read (`ShopGoodsRow`,
// `ShopGoods`, `ShopSku`), and the whole record the goods editors read and send back
// (`ShopGoodsRecord` with `ShopSkuRecord`s). The picker row `ActGoods` is in ./activity.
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
  /** the store's article number (货号) */
  article_number: string
  /** the purchase price */
  cost_price: string
  /** 1: on the shelf */
  spu_status: 0 | 1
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
  /** the SKU's own picture, may be empty */
  thumb: string
  cost_price: string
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
  article_number: text(w.article_number),
  cost_price: amount(w.cost_price),
  spu_status: flag(w.spu_status),
}))

export const readShopSku = defineReader<ShopSku>((w: Wire) => ({
  id: typeof w.id === 'number' ? w.id : text(w.id),
  sku_name: text(w.sku_name),
  stock: num(w.stock),
  sales_price: amount(w.sales_price),
  thumb: text(w.thumb),
  cost_price: amount(w.cost_price),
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

export type Id = number | string

/** One SKU of a goods record, as the editors hold it (prices and stock as typed). */
export interface ShopSkuRecord {
  /** the service's key; absent on a SKU the spec editor generated and nobody saved yet */
  id?: Id
  /** the SKU's spec values, one per spec, joined with "," (no blank) */
  sku_name: string
  /** the SKU's own picture: the id sent back, the URL only shown */
  thumb_id?: Id | null
  thumb?: string
  /** the tag price (吊牌价) */
  price: string | number
  cost_price: string | number
  sales_price: string | number
  stock: string | number
  /** the store's code printed on the SKU's label */
  code?: string
  /** the code of the SKU in the alliance's catalogue */
  channel_sku_code?: string
  [k: string]: unknown
}

/** The spec mapping: each spec title to its values, in the order of the keys. */
export type SpecMap = Record<string, string[]>

/** A goods of the store's own catalogue, as "/erp-goods/read" gives it and the editor sends it back. */
export interface ShopGoodsRecord {
  spu_id?: Id
  shop_id?: Id
  title: string
  spu_name?: string
  /** the main picture: the id sent back, the URL only shown */
  thumb_id?: Id | ''
  thumb?: string
  /** the carousel, two lists in step: URLs shown, ids sent */
  banners?: string[]
  banners_ids: Id[]
  category_id: Id | ''
  /** the category's name, as the detail shows it */
  spu_category?: string
  brand_id: Id | ''
  group_id: Id | ''
  tags: string[]
  services_ids: Id[]
  specs: SpecMap | unknown[]
  sku: ShopSkuRecord[]
  /** the rich description lives apart on the service, under this id */
  content_id: Id | ''
  /** the description as HTML, when the record carries it */
  content?: string
  /** weight in kg */
  weight: string | number
  /** 1 free shipping */
  postage: number
  /** 1 the goods may be discounted */
  can_discount: number
  status: number
  article_number: string
  stock?: string | number
  cost_price?: string | number
  sales_price?: string | number
  /** 1 a joint-operation goods taken from the alliance's catalogue */
  is_online?: number
  /** after-sales days */
  effect_refund_time?: string | number
  create_time?: string
  sort?: string | number
  [k: string]: unknown
}

export { NO_PICTURE } from '@/Erp/order/links'

/** The values a new goods starts from (its tags come from the store's tag lookup). */
export function newGoods(): ShopGoodsRecord {
  return {
    thumb_id: '',
    title: '',
    category_id: '',
    brand_id: '',
    tags: [],
    article_number: '',
    banners_ids: [],
    content_id: '',
    specs: [],
    weight: 0.5,
    sku: [],
    status: 1,
    group_id: '',
    services_ids: [],
    can_discount: 1,
    postage: 1,
  }
}

/** The spec mapping of a record: an empty list (a new goods) or anything else reads as no specs. */
export function specMap(specs: unknown): SpecMap {
  if (!specs || typeof specs !== 'object' || Array.isArray(specs)) return {}
  // built from entries: a title "__proto__" stays a key of its own
  return Object.fromEntries(Object.entries(specs as Record<string, unknown>).map(([k, v]) => [k, Array.isArray(v) ? v.map(String) : []]))
}

/** A value as a row shows it: nothing for a missing value or empty text; 0 stays "0". */
export function shown(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}
