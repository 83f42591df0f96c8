// Where an item of a storefront block leads: a link-target type and its parameter.
import { reactive } from 'vue'
import { erp } from '@/service/erp'
import { common } from '@/service/common'
import { COM_NAVIGATOR_TYPE } from '@/store/modules/erp'
import type { ServiceReply } from '@/utils/http'
import { isFilled } from '@/utils/value'

/** A jump item, as the editors write it inside a block's data. */
export interface JumpItem {
  /** one of the link-target values; empty while none is chosen */
  type: string
  /** a category or brand id, or the whole row the record picker handed back; null once the type changed */
  param: unknown
  /** position of `type` in the type list, -1 while none; drives only the type picker */
  typeIndex?: number
  /** position of the chosen row in the brand or category lookup when it was chosen */
  paramIndex?: number
  [k: string]: unknown
}

/** A picture item of the carousel or navigation block. */
export interface LinkItem extends JumpItem {
  thumb: string
  title?: string
}

export const emptyItem = (): LinkItem => ({ thumb: '', title: '', type: '', param: '', typeIndex: -1 })

export const typeIndexOf = (type: unknown): number => COM_NAVIGATOR_TYPE.findIndex((t) => t.value === type)

/** The record types, each with the one list the record picker may ask; any other type lists nothing. */
export const RECORD_LISTS: Readonly<Record<string, (q: Record<string, any>) => Promise<ServiceReply>>> = Object.freeze({
  product: (q) => erp.shop_com_product_list(q),
  killGoods: (q) => erp.shop_com_killGoods_list(q),
  group: (q) => erp.shop_com_group_list(q),
  kanjia: (q) => erp.shop_com_kanjia_list(q),
  theme: (q) => erp.shop_com_theme_list(q),
})

export function recordList(type: string): ((q: Record<string, any>) => Promise<ServiceReply>) | null {
  return Object.prototype.hasOwnProperty.call(RECORD_LISTS, type) ? RECORD_LISTS[type] : null
}

/** The parameter field a type shows: a lookup picker, the record field, or none. */
export function paramKind(type: string): 'category' | 'brand' | 'record' | 'none' {
  if (type === 'category' || type === 'brand') return type
  // the live-room list page is a page of its own: it needs no parameter
  if (type === 'liveVideo') return 'none'
  return 'record'
}

/** Whether an item's parameter counts as missing (absent, null or empty text); the live-room page needs none. */
export function paramMissing(item: JumpItem): boolean {
  if (paramKind(item.type) === 'none') return false
  return !isFilled(item.param)
}

/** What a change of type does to an item: the new type and a cleared parameter; the same type changes nothing. */
export function typePatch(item: JumpItem, index: number): Partial<JumpItem> | null {
  const t = COM_NAVIGATOR_TYPE[index]
  if (!t || t.value === item.type) return null
  return { type: t.value, typeIndex: index, param: null }
}

export interface LookupRow {
  id: number | string
  title: string
  [k: string]: unknown
}

/** The category and brand lookups of an editor, asked together once; each fills its own picker. */
export function useLookups() {
  const lookups = reactive({ category: [] as LookupRow[], brand: [] as LookupRow[] })
  const take = (key: 'category' | 'brand') => (r: ServiceReply) => {
    if (Array.isArray(r.data)) lookups[key] = r.data
  }
  common.getShopCategroys().then(take('category'), () => {})
  common.getShopBrands().then(take('brand'), () => {})
  return lookups
}

/** The lookup row a `brand` or `category` parameter names (a number meets its text form). */
export function lookupRow(rows: readonly LookupRow[], param: unknown): LookupRow | undefined {
  if (!isFilled(param)) return undefined
  return rows.find((r) => String(r.id) === String(param))
}
