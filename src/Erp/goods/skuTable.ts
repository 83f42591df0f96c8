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

/** Each title its own key, whatever it reads ("__proto__" too: no assignment that sets a prototype). */
export const specsToMap = (specs: readonly Spec[]): SpecMap => Object.fromEntries(specs.map((s) => [s.title, [...s.children]]))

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

export type SkuField = 'cost_price' | 'sales_price' | 'price' | 'stock'
const SKU_FIELDS: readonly SkuField[] = ['cost_price', 'sales_price', 'price', 'stock']

/**
 * The prices and stock of SKUs as they were read, by SKU name. A value left as it was read is
 * the service's own (an oversold stock of -2, "5.0", a price it has none of) and is not checked
 * again; only what the staff typed is.
 */
export type ValuesAsRead = ReadonlyMap<string, Readonly<Record<SkuField, string>>>

const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function valuesAsRead(skus: readonly ShopSkuRecord[]): ValuesAsRead {
  const out = new Map<string, Record<SkuField, string>>()
  for (const s of skus) {
    if (out.has(s.sku_name)) continue
    out.set(s.sku_name, { cost_price: asText(s.cost_price), sales_price: asText(s.sales_price), price: asText(s.price), stock: asText(s.stock) })
  }
  return out
}

const NONE: ValuesAsRead = new Map()

/** What is wrong with the typed prices and stock of a SKU, if anything; values as read pass. */
export function priceFault(sku: ShopSkuRecord, fields: readonly SkuField[] = SKU_FIELDS, asRead: ValuesAsRead = NONE): string | null {
  const read = asRead.get(sku.sku_name)
  const typed = fields.filter((f) => !read || asText(sku[f]) !== read[f])
  if (typed.some((f) => f !== 'stock' && !isAmount(sku[f]))) return `规格属性：${sku.sku_name}，价格须为不小于0且最多两位小数的数字`
  if (typed.includes('stock')) {
    const stock = asText(sku.stock).trim()
    if (/^-\d+$/.test(stock)) return `规格属性：${sku.sku_name}，库存不能小于0`
    if (!/^\d+$/.test(stock)) return `规格属性：${sku.sku_name}，库存须为整数`
  }
  return null
}

/**
 * The checks of "保存", every one of them in order; the message of the last failure is the one
 * shown (null: all pass).
 */
export function checkSpecs(specs: readonly Spec[], skus: readonly ShopSkuRecord[], asRead: ValuesAsRead = NONE): string | null {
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
    const fault = priceFault(sku, SKU_FIELDS, asRead)
    if (sku.thumb_id === undefined || sku.thumb_id === null || sku.thumb_id === '') message = '请上传规格图片'
    else if (fault) message = fault
    else if (toCents(sku.sales_price) < toCents(sku.cost_price)) message = `规格属性：${sku.sku_name}，该规格销售价不能低于成本价`
  }
  return message
}

/** Titles trimmed, as the mapping keeps them. */
export const trimmedSpecs = (specs: readonly Spec[]): Spec[] => specs.map((s) => ({ ...s, title: s.title.trim() }))
