// The store order list: its tabs, what each tab asks the service for, and the badges.
import { shop } from '@/service/shop'
import type { ServiceReply } from '@/utils/http'
import { isFilled } from '@/utils/value'
import { ORDER_STATUS, statusText } from '@/store/modules/common'

export interface OrderTab {
  /** the order state the tab filters by; undefined for "全部" */
  id: number | undefined
  name: string
  count: number
}

/** The after-sales tab's id: its rows are after-sales applications, not orders. */
export const AFTER_SALES_TAB = 4

export const orderTabs = (): OrderTab[] => [
  { id: undefined, name: '全部', count: 0 },
  // the status tabs are named by the common status table
  ...[0, 1, 2].map((id) => ({ id, name: statusText(ORDER_STATUS, id), count: 0 })),
  { id: AFTER_SALES_TAB, name: '售后', count: 0 },
]

/** A status as the page holds it: a tab's id, or the text of the page's query. */
export type ListStatus = number | string | undefined

/** The after-sales tab is chosen by 4 or by the text "4". */
export function isAfterSales(status: ListStatus): boolean {
  return isFilled(status) && Number(status) === AFTER_SALES_TAB
}

/** Whether a tab is the chosen one: compared as numbers, no value choosing "全部". */
export function isChosen(tab: OrderTab, status: ListStatus): boolean {
  if (!isFilled(status)) return tab.id === undefined
  return tab.id !== undefined && Number(status) === tab.id
}

/**
 * One page of the list: orders by state, or on the after-sales tab the applications of the
 * store's customers (`to_parent` 0, without `status`).
 */
export function fetchListPage(query: Record<string, any>): Promise<ServiceReply> {
  if (isAfterSales(query.status)) {
    const { status: _status, ...rest } = query
    return shop.refund_list({ to_parent: 0, ...rest })
  }
  return shop.order_list(query)
}

export interface OrderCounts {
  countWaitPay?: number | string
  countWaitDl?: number | string
  countWaitDone?: number | string
  countRefund?: number | string
}

/** The five badges from the counts: "全部" is the sum of the four states shown. */
export function badgeCounts(c: OrderCounts | undefined): number[] {
  const n = (v: unknown) => Number(v) || 0
  const pay = n(c?.countWaitPay)
  const dl = n(c?.countWaitDl)
  const done = n(c?.countWaitDone)
  const refund = n(c?.countRefund)
  return [refund + dl + done + pay, pay, dl, done, refund]
}
