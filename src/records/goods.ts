// The store's own goods as the service gives them: the list row and the whole goods record with
// its SKUs (the light row of the pickers is `ActGoods` in ./activity). Numbers and flags of the
// list row are read here, once; pages and the stand-in's fixtures import these types.
import { defineReader, flag, num, text } from './read'

export type Id = number | string

/** One SKU of a store goods. */
export interface ShopSku {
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
export interface ShopGoods {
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
  sku: ShopSku[]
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

/** A row of the store goods list ("/erp-goods/index"). */
export interface ShopGoodsRow {
  spu_id: Id
  title: string
  spu_name: string
  thumb: string
  article_number: string
  stock: number
  cost_price: string
  sales_price: string
  /** 1 on the shelf */
  spu_status: number
  /** 1 a joint-operation goods ("联营") */
  is_online: number
}

export { NO_PICTURE } from '@/Erp/order/links'

/** Reads a row of the store goods list; a row without a name shows its title. */
export const readGoodsRow = defineReader<ShopGoodsRow>((w) => ({
  spu_id: (w.spu_id as Id) ?? '',
  title: text(w.title),
  spu_name: text(w.spu_name ?? w.title),
  thumb: text(w.thumb),
  article_number: text(w.article_number),
  stock: num(w.stock),
  cost_price: text(w.cost_price),
  sales_price: text(w.sales_price),
  spu_status: flag(w.spu_status),
  is_online: flag(w.is_online),
}))

/** The values a new goods starts from (its tags come from the store's tag lookup). */
export function newGoods(): ShopGoods {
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
  const out: SpecMap = {}
  for (const [k, v] of Object.entries(specs as Record<string, unknown>)) out[k] = Array.isArray(v) ? v.map(String) : []
  return out
}

/** A value as a row shows it: nothing for a missing value or empty text; 0 stays "0". */
export function shown(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}
