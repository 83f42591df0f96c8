// Small steps the taxonomy pages share.
import { toRaw } from 'vue'
import { countProblem } from '@/utils/money'

/** The status of a record flipped as the service flips it: 1 becomes 0, anything else 1. */
export const flipped = (status: unknown) => (Number(status) === 1 ? 0 : 1)

/** A lookup row's title by id; nothing when it is not found or empty. */
export function titleOf(rows: readonly { id: unknown; title?: string }[], id: unknown): string {
  return rows.find((r) => String(r.id) === String(id))?.title ?? ''
}

export const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

const sortTyped = new WeakSet<object>()
/** Marks a record's 排序 as typed (its field's input): only a typed 排序 is checked. */
export const markSortTyped = (record: object) => void sortTyped.add(toRaw(record))
/** What is wrong with a 排序 typed (a whole number, or empty), as the message; a 排序 as read passes. */
export const sortProblem = (record: { sort?: unknown }) => (sortTyped.has(toRaw(record)) ? countProblem('排序', record.sort, { optional: true }) : '')
