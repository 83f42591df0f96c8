// Small steps the taxonomy pages share.

/** The status of a record flipped as the service flips it: 1 becomes 0, anything else 1. */
export const flipped = (status: unknown) => (Number(status) === 1 ? 0 : 1)

/** A lookup row's title by id; nothing when it is not found or empty. */
export function titleOf(rows: readonly { id: unknown; title?: string }[], id: unknown): string {
  return rows.find((r) => String(r.id) === String(id))?.title ?? ''
}

export const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
