// The specs of a goods and the SKU table built from them: one SKU per combination of the spec
// values, the first spec varying slowest. Rebuilding keeps the row of every combination that
// still exists; only new combinations start from the defaults.
import { isAmount, toCents } from '@/utils/money'
import type { ShopSkuRecord, SpecMap } from '@/records/goods'

/** One spec as the spec editor works on it. */
export interface Spec {
  title: string
  children: string[]
  /** the text being typed into the spec's value field */
  curInputVal: string
}

export const specsFromMap = (map: SpecMap): Spec[] => Object.entries(map).map(([title, values]) => ({ title, children: [...values], curInputVal: '' }))

export function specsToMap(specs: readonly Spec[]): SpecMap {
  const out: SpecMap = {}
  for (const s of specs) out[s.title] = [...s.children]
  return out
}

export type Offer = { added: true } | { added: false; message?: string; keepText?: boolean }

/**
 * A value offered for a spec: trimmed; nothing for blanks; a value already there or one holding
 * "," (the separator of SKU names) is refused with a message.
 */
export function offerValue(spec: Spec, text: string): Offer {
  const value = text.trim()
  if (!value) return { added: false }
  if (value.includes(',') || value.includes('，')) return { added: false, message: '规格属性不能包含逗号', keepText: true }
  if (spec.children.includes(value)) return { added: false, message: '该规格已存在相同属性' }
  spec.children.push(value)
  return { added: true }
}

/** The combinations of the value lists, in order: the first list varies slowest. */
export function combinations(lists: readonly (readonly string[])[]): string[][] {
  let out: string[][] = [[]]
  for (const values of lists) {
    const next: string[][] = []
    for (const combo of out) for (const v of values) next.push([...combo, v])
    out = next
  }
  return out
}

export const newSku = (sku_name: string): ShopSkuRecord => ({ sku_name, thumb_id: null, thumb: '', cost_price: 0, sales_price: 0, price: 0, stock: 0 })

/** The table for the specs: specs without values take no part; a row whose name survives is kept whole. */
export function buildSkus(specs: readonly Spec[], old: readonly ShopSkuRecord[]): ShopSkuRecord[] {
  const lists = specs.map((s) => s.children).filter((c) => c.length > 0)
  if (lists.length === 0) return []
  const kept = new Map<string, ShopSkuRecord>()
  for (const s of old) kept.set(s.sku_name, s)
  // the names straight away: a table of thousands of SKUs is rebuilt at every value typed
  let names = ['']
  for (const values of lists) {
    const next: string[] = []
    for (const n of names) for (const v of values) next.push(n ? `${n},${v}` : v)
    names = next
  }
  return names.map((name) => kept.get(name) ?? newSku(name))
}

/** The number a price text begins with, or NaN. */
const leading = (v: unknown): number => Number.parseFloat(String(v ?? ''))

/** A cost left above the selling price raises the selling price to it. */
export function applyCostRule(sku: ShopSkuRecord, typedCost: string): void {
  const sales = leading(sku.sales_price)
  const cost = leading(typedCost)
  if (Number.isNaN(sales) || Number.isNaN(cost)) return
  if (sales < cost) sku.sales_price = typedCost
}

const WHOLE = /^\d+$/

/** What is wrong with a SKU's typed prices and stock, if anything. */
export function priceFault(sku: ShopSkuRecord, fields: readonly ('cost_price' | 'sales_price' | 'price')[] = ['cost_price', 'sales_price', 'price']): string | null {
  if (fields.some((f) => !isAmount(sku[f]))) return `规格属性：${sku.sku_name}，价格须为不小于0且最多两位小数的数字`
  if (!WHOLE.test(String(sku.stock ?? '').trim())) return `规格属性：${sku.sku_name}，库存须为整数`
  return null
}

/**
 * The checks of "保存", every one of them in order; the message of the last failure is the one
 * shown (null: all pass).
 */
export function checkSpecs(specs: readonly Spec[], skus: readonly ShopSkuRecord[]): string | null {
  if (specs.length === 0) return '请完善规格属性'
  let message: string | null = null
  const seen = new Set<string>()
  for (const s of specs) {
    const title = s.title.trim()
    if (!title) message = '规格名称不能为空'
    else if (seen.has(title)) message = `规格名称[${title}]重复`
    else if (s.children.length === 0) message = `请完善[${title}]规格属性`
    seen.add(title)
  }
  for (const sku of skus) {
    const fault = priceFault(sku)
    if (sku.thumb_id === undefined || sku.thumb_id === null || sku.thumb_id === '') message = '请上传规格图片'
    else if (fault) message = fault
    else if (toCents(sku.sales_price) < toCents(sku.cost_price)) message = `规格属性：${sku.sku_name}，该规格销售价不能低于成本价`
  }
  return message
}

/** Titles trimmed, as the mapping keeps them. */
export const trimmedSpecs = (specs: readonly Spec[]): Spec[] => specs.map((s) => ({ ...s, title: s.title.trim() }))
