import { fromCents, toCents } from '@/utils/money'
import { wholeNumber } from '@/store/merge'
import type { SelectionLine } from '@/records/stock'

export type { SelectionLine }

/** The count and money totals of the lines (money in cents, shown with two decimals). */
export function selectionTotals(lines: readonly SelectionLine[]): { count: number; money: string } {
  let count = 0
  let cents = 0
  for (const l of lines) {
    const n = wholeNumber(l.curCount)
    count += n
    cents += n * toCents(l.cost_price)
  }
  return { count, money: fromCents(cents) }
}

/** The request of a stock-in or a return: every line in its order, count 0 included; `money` is the unit price. */
export function movementBody(remark: string | null, lines: readonly SelectionLine[]) {
  return {
    remark,
    goods: lines.map((l) => ({ spu_id: l.spu_id, sku_id: l.id, num: l.curCount, money: l.cost_price })),
  }
}

/** The first line of a return that would take more than the SKU's stock. */
export const overStock = (lines: readonly SelectionLine[]) => lines.find((l) => wholeNumber(l.curCount) > wholeNumber(l.stock))

/** A line named for a message: its title and spec. */
export const lineName = (l: Pick<SelectionLine, 'title' | 'sku_name'>) => [l.title, l.sku_name].filter(Boolean).join(' ')

/** The state shown on a record: a booked stock-in "已入库", a booked return "已退货". */
export const movementStatus = (dataType: string | number) => (String(dataType) === '1' ? '已入库' : '已退货')
