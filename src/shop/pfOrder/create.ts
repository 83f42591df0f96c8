// Wholesale order creation: what its query holds and what it sends.
import { pageUrl } from '@/platform/pages'
import { fromCents, toCents } from '@/utils/money'
import type { AddressInfo } from '@/records/address'
import type { OrderGoods, OrderGroup } from '@/records/wholesale'
import { isFilled } from '@/utils/value'

export interface CreateQuery {
  /** the payment kind handed on to the payment page */
  kind: string
  goods: OrderGoods[]
  /** "1" when the goods come from a purchase cart */
  cartIds: string | undefined
  /** the customer order a one-click purchase buys for */
  shopOrderId: string | undefined
}


/** The goods of the `goods` query: only items with a SKU and whole pieces. */
export function parseGoods(text: string | undefined): OrderGoods[] {
  let list: unknown
  try {
    list = JSON.parse(text ?? '[]')
  } catch {
    return []
  }
  if (!Array.isArray(list)) return []
  return list
    .filter((g) => g && typeof g === 'object' && isFilled((g as OrderGoods).sku_id))
    .map((g) => ({ sku_id: (g as OrderGoods).sku_id, num: Math.trunc(Number((g as OrderGoods).num)) || 0 }))
}

export function readCreateQuery(q: Record<string, string | undefined>): CreateQuery {
  return { kind: q.type ?? 'pf', goods: parseGoods(q.goods), cartIds: isFilled(q.cartIds) ? q.cartIds : undefined, shopOrderId: isFilled(q.shop_order_id) ? q.shop_order_id : undefined }
}

/** The groups as the re-check and the create request take them: remark and the SKUs' ids and pieces. */
export function orderGoodsOf(groups: readonly OrderGroup[]) {
  return groups.filter((g) => g.sku.length).map((g) => ({ remark: g.remark, sku: g.sku.map((s) => ({ sku_id: s.sku_id, num: s.num })) }))
}

const oneClick = (q: CreateQuery) => (q.shopOrderId !== undefined ? { shop_order_id: q.shopOrderId } : {})

export function checkBody(q: CreateQuery) {
  return { goods_ids: q.goods, ...oneClick(q) }
}

export function recheckBody(q: CreateQuery, groups: readonly OrderGroup[], address: AddressInfo | null) {
  return { orders: orderGoodsOf(groups), ...(address ?? {}), ...oneClick(q) }
}

export function createBody(q: CreateQuery, groups: readonly OrderGroup[], address: AddressInfo) {
  return { order_goods: orderGoodsOf(groups), clearcart: q.cartIds ?? 0, ...address, ...oneClick(q) }
}

/** The payment page for the orders the create request returned. */
export const payUrl = (orders: unknown, kind: string) => pageUrl('/shop/pages/pay/pay', { orderSns: JSON.stringify(Array.isArray(orders) ? orders : []), type: kind })

export function groupPieces(g: OrderGroup): number {
  return g.sku.reduce((n, s) => n + s.num, 0)
}

export function totals(groups: readonly OrderGroup[]): { pieces: number; amount: string } {
  return { pieces: groups.reduce((n, g) => n + groupPieces(g), 0), amount: fromCents(groups.reduce((s, g) => s + toCents(g.total), 0)) }
}

/** "免邮" when the delivery fee is 0 as a number ("0.00" too). */
export const postageText = (postage: string) => (Number(postage) === 0 ? '免邮' : postage)
