// What every block editor shares: its title, the lookups of its link fields, and the hand-back.
import { navigateBack, setNavigationBarTitle } from '@/platform/pages'
import { useStore } from '@/store'
import { emptyItem, typeIndexOf, useLookups, type LinkItem } from './links'
import { gettersOf } from '@/store/getters'

/** A value counts as missing when it is absent, null or empty text; 0 is present. */
export const isMissing = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')

export const REQUIRED = '不能为空'

/** A positive number as typed (digits with an optional decimal part). */
export const isPositiveNumber = (v: unknown) => /^\d+(\.\d+)?$/.test(String(v ?? '').trim()) && Number(v) > 0

export function useBlockEditor(title?: string) {
  const store = useStore()
  if (title) setNavigationBarTitle(title)
  const lookups = useLookups()
  /** Puts the edited data into the slot, at the position and type the designer handed over, and goes back. */
  function handBack(data: Record<string, any>) {
    const cur = gettersOf(store).curComData
    store.commit('erp/SET_CUR_EDIT_COM_DETAIL', { index: cur?.index, type: cur?.type, data })
    void navigateBack(1)
  }
  return { lookups, handBack }
}

/** A working copy of a stored item, its type position taken from its type (kept when the type is unknown). */
export function workingItem(stored: unknown): LinkItem {
  const s = stored && typeof stored === 'object' ? (stored as Record<string, any>) : {}
  const item = { ...emptyItem(), ...s } as LinkItem
  const at = typeIndexOf(item.type)
  if (at >= 0) item.typeIndex = at
  return item
}

/** `count` items: each position the old list has keeps its fields; added positions are empty items. */
export function rebuildList(old: readonly unknown[] | undefined, count: number): LinkItem[] {
  const n = Number.isInteger(Number(count)) && Number(count) > 0 ? Number(count) : 0
  return Array.from({ length: n }, (_, i) => ({ ...emptyItem(), ...((old?.[i] as object) ?? {}) }) as LinkItem)
}

/** A grid of `row` rows of `column` items, keeping every stored item that still falls inside it. */
export function rebuildGrid(old: readonly unknown[] | undefined, row: number, column: number): LinkItem[][] {
  const rows = rebuildList([], row).map((_, r) => r)
  return rows.map((r) => rebuildList(Array.isArray(old?.[r]) ? (old![r] as unknown[]) : [], column))
}

/** Every item has a picture and, where asked, a title. */
export const itemsFilled = (items: readonly LinkItem[], withTitle = true) => items.every((i) => !isMissing(i.thumb) && (!withTitle || !isMissing(i.title)))

/** The block data of a working record, less the type picker's position. */
export function withoutTypeIndex(form: Record<string, any>): Record<string, any> {
  const { typeIndex: _, ...data } = form
  return data
}
