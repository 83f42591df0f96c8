// The small rows several lookups share.
import { defineReader, text, type Wire } from './read'

/**
 * A row of a lookup list (categories, brands, levels, pay types, ...): `id` is what a form
 * sends back, `title` what it shows. Three lookups show another field: the staff list
 * `username`, the channel categories `channel_name`, the tags `tag_name`; `title` holds it.
 */
export interface LookupRow {
  id: number | string
  title: string
}

/** An option of a picker list (carriers, after-sales reasons). */
export interface PickOption {
  label: string
  value: string
}

const idOf = (v: unknown): number | string => (typeof v === 'number' ? v : text(v))

/** A lookup's rows; `field` names the shown field when it is not `title`. */
export function readLookup(data: unknown, field: 'title' | 'username' | 'channel_name' | 'tag_name' = 'title'): LookupRow[] {
  return defineReader<LookupRow>((w: Wire) => ({ id: idOf(w.id), title: text(w[field]) })).list(data)
}

export const readPickOption = defineReader<PickOption>((w) => ({ label: text(w.label), value: text(w.value) }))
