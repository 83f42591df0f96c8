// The wholesale goods list: its query, the sort bar and the card's discount pill.
import { toCents } from '@/utils/money'
import type { ChannelGoods, ChannelSku, OrderGoods } from '@/records/wholesale'

export const GOODS_PAGE_SIZE = 15

/** A direction: 0 not chosen, 1 descending, 2 the other way. */
export type SortDirection = 0 | 1 | 2

export interface SortItem {
  id: 1 | 2 | 3
  name: string
  /** "默认" has none */
  direction?: SortDirection
}

export const sortItems = (): SortItem[] => [
  { id: 3, name: '默认' },
  { id: 1, name: '销量', direction: 0 },
  { id: 2, name: '价格', direction: 0 },
]

export interface GoodsQuery {
  keyword: string
  sort_type: number
  /** "desc", the number 2, or nothing (left out) */
  sort_desc: 'desc' | 2 | undefined
  brand_id: (number | string)[]
  category_id: (number | string)[]
}

export const goodsQuery = (): GoodsQuery => ({ keyword: '', sort_type: 3, sort_desc: 'desc', brand_id: [], category_id: [] })

/** The filter fields of a page request: an empty keyword and no direction are left out; the id lists always go. */
export function goodsFilters(q: GoodsQuery): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  if (q.keyword !== '') out.keyword = q.keyword
  out.sort_type = q.sort_type
  if (q.sort_desc !== undefined) out.sort_desc = q.sort_desc
  out.brand_id = [...q.brand_id]
  out.category_id = [...q.category_id]
  return out
}

/**
 * A tap on a sort item. Tapping an item that already has a direction resets the others;
 * "销量" and "价格" alternate 1, 2, 1, ...; "desc" is sent for 1, 2 for 2, nothing for "默认".
 */
export function tapSort(items: SortItem[], q: GoodsQuery, item: SortItem): void {
  q.sort_type = item.id
  if (item.direction) for (const other of items) if (other !== item && other.direction !== undefined) other.direction = 0
  if (item.direction !== undefined) item.direction = item.direction === 1 ? 2 : 1
  q.sort_desc = item.direction === 1 ? 'desc' : item.direction === 2 ? 2 : undefined
}

/** "重置": no keyword, no chips, default order. The directions of the items stay. */
export function resetQuery(q: GoodsQuery): void {
  q.keyword = ''
  q.brand_id = []
  q.category_id = []
  q.sort_desc = 'desc'
  q.sort_type = 3
}

/** Adds an id to a chip list, or takes it out when it is there. */
export function toggleChip(list: (number | string)[], id: number | string): (number | string)[] {
  return list.some((x) => String(x) === String(id)) ? list.filter((x) => String(x) !== String(id)) : [...list, id]
}

/** The one-element id list of a query value (the number in it); empty without one. */
export function queryIds(value: string | undefined): number[] {
  if (value === undefined || value === '') return []
  const n = Number(value)
  return Number.isFinite(n) ? [n] : []
}

/** The discount pill of a card, or null: only for a real discount and two different prices. */
export function discountPill(g: Pick<ChannelGoods, 'discount' | 'sales_price' | 'price'>): { discount: string; price: string } | null {
  const d = g.discount
  if (d === undefined || d === null || d === '' || !Number.isFinite(Number(d)) || Number(d) === 10) return null
  if (toCents(g.sales_price) === toCents(g.price)) return null
  return { discount: Number(d).toFixed(1), price: String(Math.round(Number(g.price) || 0)) }
}

/** The chosen SKUs as cart items (`add` of `cart`), in the chooser's order. */
export function cardInfo(skus: readonly ChannelSku[]): { sku_id: number | string; goodsNum: number }[] {
  return skus.filter((s) => Number(s.num) > 0).map((s) => ({ sku_id: s.id, goodsNum: Math.trunc(Number(s.num)) }))
}

/** The chosen SKUs as the goods of an order to be placed, in the chooser's order. */
export function orderGoods(skus: readonly ChannelSku[]): OrderGoods[] {
  return skus.filter((s) => Number(s.num) > 0).map((s) => ({ sku_id: s.id, num: Math.trunc(Number(s.num)) }))
}
