// The order desk basket: lines kept in `shop.orderList`, shared by every desk page.
import { sumLines } from '@/utils/money'
import { wholeNumber } from '@/store/merge'
import type { BasketLine } from '@/store/modules/shop'
import type { HeldLine } from '@/records/desk'

export type { BasketLine }

/** A goods to settle, as the settlement's query lists them. */
export interface SettleGoods {
  sku_id: number | string
  num: number
}

/** A quantity read as a whole number; anything else counts as 0. */
export const whole = wholeNumber

export function basketCount(lines: readonly BasketLine[]): number {
  return lines.reduce((n, l) => n + whole(l.goodsNum), 0)
}

/** The basket's sum, added up in cents. */
export function basketSum(lines: readonly BasketLine[]): string {
  return sumLines(lines, (l) => l.sales_price, (l) => whole(l.goodsNum))
}

/** The body of a held order: one entry per line, in basket order. */
export function cardInfo(lines: readonly BasketLine[]) {
  return lines.map((l) => ({ sku_id: l.sku_id, goodsNum: l.goodsNum }))
}

/** The goods of the settlement: one entry per line, in order. */
export function settleGoods(lines: readonly { sku_id: number | string; goodsNum: unknown }[]): SettleGoods[] {
  return lines.map((l) => ({ sku_id: l.sku_id, num: whole(l.goodsNum) }))
}

/**
 * A held line as a basket line: every field it carries stays, and the picture and the name
 * are also given under the names the basket shows.
 */
export function heldToBasket(line: HeldLine): BasketLine {
  return { ...line, thumb: line.sku_thumb, spu_name: line.title }
}

