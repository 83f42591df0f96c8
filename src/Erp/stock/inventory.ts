import { wholeNumber } from '@/store/merge'
import type { InventorySku, StockTakeLine } from '@/records/stock'

/** A line of a stock-take as the pages show it. */
export interface CountedLine {
  /** the SKU's store code (from the label), sent back */
  sku_code: string
  title: string
  thumb: string
  /** the stock the books held */
  stock: number
  cost_price: string
  sales_price: string
  sku_name: string
  sku_id: number
  /** the goods' code, shown as "编码：" */
  article_number: string
  /** the stock counted */
  num: number
}

export const MAX_COUNT = 10000

/** A label scanned again: its line counts one more. False when no line has the code. */
export function countAgain(lines: CountedLine[], code: string): boolean {
  const held = lines.find((l) => l.sku_code === code)
  if (held) held.num = Math.min(MAX_COUNT, wholeNumber(held.num) + 1)
  return !!held
}

/** A scanned label's SKU: its line gets one more, or a new line with 1 comes last (one line a SKU). */
export function addScanned(lines: CountedLine[], code: string, sku: InventorySku): CountedLine[] {
  if (countAgain(lines, code)) return lines
  lines.push({
    sku_code: code,
    title: sku.spu_name,
    thumb: sku.sku_thumb,
    stock: sku.sku_stock,
    cost_price: sku.cost_price,
    sales_price: sku.sales_price,
    sku_name: sku.sku_name,
    sku_id: sku.sku_id,
    article_number: sku.article_number,
    num: 1,
  })
  return lines
}

/** A detail line in the form of the page's lines. */
export const fromStockTake = (l: StockTakeLine): CountedLine => ({
  sku_code: l.code,
  title: l.title,
  thumb: l.thumb,
  stock: l.origin_inventory,
  cost_price: l.cost_price,
  sales_price: l.sales_price,
  sku_name: l.sku_name,
  sku_id: 0,
  article_number: l.code,
  num: l.change_inventory,
})

/** Counted less held. */
export const difference = (l: Pick<CountedLine, 'num' | 'stock'>) => wholeNumber(l.num) - wholeNumber(l.stock)

/** "多：2件" above the books, "缺：-3件" below, nothing when equal. */
export function differenceText(n: number): string {
  if (n > 0) return `多：${n}件`
  if (n < 0) return `缺：${n}件`
  return ''
}

export const stockTakeBody = (lines: readonly CountedLine[]) => ({
  sku: lines.map((l) => ({ sku_code: l.sku_code, origin_inventory: l.stock, target_inventory: l.num })),
})

/** The lines whose title or code holds the text (as typed, case and all); empty text: all. */
export function searchLines<T extends Pick<CountedLine, 'title' | 'article_number'>>(lines: readonly T[], text: string): T[] {
  if (!text) return [...lines]
  return lines.filter((l) => (l.title ?? '').includes(text) || (l.article_number ?? '').includes(text))
}
