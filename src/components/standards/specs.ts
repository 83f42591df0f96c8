import { sumLines } from '@/utils/money'
import { NO_PICTURE } from '@/utils/imageUrl'
import { isFilled } from '@/utils/value'

// What the two spec choosers share: the spec map, the SKU rows and how they are matched.

/** Each spec name with its values, e.g. { 颜色: ['红', '蓝'], 尺码: ['S', 'M'] }. */
export type Specs = Record<string, readonly string[] | null | undefined>

/** One SKU of a goods: its spec values joined with "," in a fixed spec order, and what is shown. */
export interface Sku {
  sku_name: string
  sales_price?: string | number | null
  stock?: string | number | null
  thumb?: string | null
  title?: string | null
  id?: string | number
  /** the quantity the chooser writes into the page's own record */
  num?: number | string
  [key: string]: any
}

export interface SpecRow {
  name: string
  values: string[]
}

export const NO_IMAGE = NO_PICTURE

export function splitSkuName(name: unknown): string[] {
  return String(name ?? '').split(',')
}

/**
 * The spec rows, in the order of the values in the first SKU's name (not the order of the map):
 * for each of those values every spec whose list holds it gets a row with all its values.
 * A spec none of whose values occurs in that name gets no row; a spec gets one row at most.
 */
export function buildSpecRows(specs: Specs, skus: readonly Sku[]): SpecRow[] {
  const first = skus[0]
  if (!first) return []
  const rows: SpecRow[] = []
  for (const value of splitSkuName(first.sku_name)) {
    for (const [name, list] of Object.entries(specs ?? {})) {
      if (!Array.isArray(list) || !list.length || !list.includes(value)) continue
      if (rows.some((r) => r.name === name)) continue
      rows.push({ name, values: list.map(String) })
    }
  }
  return rows
}

/** The SKU with exactly this name; when several carry it, the last one. */
export function findSku<T extends Sku>(skus: readonly T[], name: string): T | undefined {
  for (let i = skus.length - 1; i >= 0; i--) if (skus[i].sku_name === name) return skus[i]
  return undefined
}

export function quantity(sku: Sku): number {
  const n = Number(sku.num)
  return Number.isFinite(n) ? n : 0
}

/**
 * The pieces chosen of every SKU that carries this spec value. Names are compared value by value,
 * so a chip "L" does not count the SKUs of "XL".
 */
export function chipCount(skus: readonly Sku[], value: string): number {
  let total = 0
  for (const sku of skus) {
    if (quantity(sku) > 0 && splitSkuName(sku.sku_name).includes(value)) total += quantity(sku)
  }
  return total
}

/** The chosen SKUs (quantity above 0): the count of pieces and their price in total. */
export function totals(skus: readonly Sku[]): { count: number; money: string } {
  const chosen = skus.filter((s) => quantity(s) > 0)
  const count = chosen.reduce((n, s) => n + Math.trunc(quantity(s)), 0)
  return { count, money: sumLines(chosen, (s) => s.sales_price, quantity) }
}

const BUTTON_TEXT: Record<string, string> = { cart: '加入购物车', buy: '立即购买', default: '保存', attr: '确定' }

export function confirmText(type: string): string {
  return Object.hasOwn(BUTTON_TEXT, type) ? BUTTON_TEXT[type] : ''
}

/** True when a value is set and is not zero ("", null, 0 and "0" are not). */
export function isSetNonZero(v: unknown): boolean {
  return isFilled(v) && Number(v) !== 0
}
