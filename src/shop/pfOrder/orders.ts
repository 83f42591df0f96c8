// The wholesale order pages: the tabs, each card's one action, the detail's actions, where the
// logistics lead, and the payment page for an order.
import { pageUrl } from '@/platform/pages'
import type { PfOrderDetail, PfOrderRow } from '@/records/pfOrder'
import { PF_ORDER_STATUS, statusText } from '@/store/modules/common'

export interface PfTab {
  name: string
  /** the order state; '' for all */
  status: number | ''
  /** the count field of `orderCounts` it carries; none for "全部" */
  count?: 'countWaitPay' | 'countWaitDl' | 'countWaitDone'
}

export const PF_TABS: readonly PfTab[] = [
  { name: '全部', status: '' },
  { name: statusText(PF_ORDER_STATUS, 0), status: 0, count: 'countWaitPay' },
  { name: statusText(PF_ORDER_STATUS, 1), status: 1, count: 'countWaitDl' },
  { name: statusText(PF_ORDER_STATUS, 2), status: 2, count: 'countWaitDone' },
]

/** The tab state of the `status` query: an integer, or all orders without one. */
export function queryStatus(v: string | undefined): number | '' {
  if (v === undefined || v === '') return ''
  const n = Number.parseInt(v, 10)
  return Number.isFinite(n) ? n : ''
}

export type CardAction = 'pay' | 'refund' | 'receive' | null

/** The one action a card offers. */
export function cardAction(o: Pick<PfOrderRow, 'is_self' | 'status' | 'goodsInfo'>): CardAction {
  if (o.is_self !== 1) return null
  if (o.status === 0) return 'pay'
  if ((o.status === 1 || o.status === 3) && o.goodsInfo.some((l) => l.after_sales_status === 0)) return 'refund'
  if (o.status === 2) return 'receive'
  return null
}

export type DetailAction = 'pay' | 'refund' | 'logistics' | 'receive'

/** The detail's actions, in their order; several can show together. */
export function detailActions(o: Pick<PfOrderDetail, 'is_self' | 'status' | 'applyRefund'>): DetailAction[] {
  if (o.is_self !== 1) return []
  const out: DetailAction[] = []
  if (o.status === 0) out.push('pay')
  if (o.applyRefund === 1 && (o.status === 1 || o.status === 3)) out.push('refund')
  if (o.status > 1) out.push('logistics')
  if (o.status === 2) out.push('receive')
  return out
}

/** What "查看物流" leads to with these parcels. */
export function logisticsEntry<P extends { id: unknown }>(parcels: readonly P[]): { kind: 'none' } | { kind: 'one'; url: string } | { kind: 'picker' } {
  if (!parcels.length) return { kind: 'none' }
  if (parcels.length === 1) return { kind: 'one', url: pageUrl('/Erp/pages/order/loginstics', { id: parcels[0].id }) }
  return { kind: 'picker' }
}

/** The payment page for wholesale orders, as the opener names them (numbers or ids). */
export const pfPayUrl = (orders: unknown[]) => pageUrl('/shop/pages/pay/pay', { orderSns: JSON.stringify(orders), type: 'pf' })

/**
 * What the detail pays: the order by its number, or, with a level order paid together with it
 * (known only by its id), both orders by their ids.
 */
export const detailPayOrders = (o: Pick<PfOrderDetail, 'id' | 'order_no' | 'level_order_id'>): unknown[] => (o.level_order_id === null ? [o.order_no] : [o.id, o.level_order_id])

export const detailUrl = (id: unknown) => pageUrl('/shop/pages/pf_order/detail', { id })
export const refundApplyUrl = (id: unknown) => pageUrl('/shop/pages/pf_order/refund_apply', { id })

/** "免邮" for a fee whose number is 0; a pickup order "自提". */
export function deliveryText(o: Pick<PfOrderDetail, 'is_locat' | 'fee'>): string {
  if (o.is_locat === 1) return '自提'
  return o.fee !== '' && Number(o.fee) === 0 ? '免邮' : o.fee
}

export const termText = (days: number) => (days ? String(days) : '永久')
