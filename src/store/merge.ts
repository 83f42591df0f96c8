/** A count as a whole number: "3" and 3.7 read as 3; anything unreadable as 0. */
export function wholeNumber(v: unknown): number {
  const n = parseInt(String(v), 10)
  return Number.isFinite(n) ? n : 0
}

const keyOf = (line: Record<string, any>, key: string): string | null => {
  const k = line?.[key]
  return k === undefined || k === null || k === '' ? null : String(k)
}

/**
 * Merges incoming lines into a held list by `key`: a held line with the key of an incoming line gets
 * that line's count added (as a whole number) and keeps its place; the other incoming lines follow the
 * held lines in the order given. Counts are not capped. The caller's list is left as it was; the lines
 * that are appended are copies the store owns. Two incoming lines of the same key become one line.
 */
export function mergeLines<T extends Record<string, any>>(
  held: T[],
  incoming: readonly T[],
  key: string,
  count: string,
  /** what else a held line takes over from an incoming line of its key */
  onSame?: (held: T, incoming: T) => void,
): T[] {
  const byKey = new Map<string, T>()
  for (const line of held) {
    const k = keyOf(line, key)
    if (k !== null && !byKey.has(k)) byKey.set(k, line)
  }
  const added: T[] = []
  for (const line of incoming) {
    if (!line || typeof line !== 'object') continue
    const k = keyOf(line, key)
    const same = k === null ? undefined : byKey.get(k)
    if (same) {
      ;(same as Record<string, any>)[count] = wholeNumber(same[count]) + wholeNumber(line[count])
      onSame?.(same, line)
      continue
    }
    const copy = { ...line, [count]: wholeNumber(line[count]) } as T
    added.push(copy)
    if (k !== null) byKey.set(k, copy)
  }
  return added.length ? [...held, ...added] : held
}

/** Sets the count of the line at `index` (a line of the list as the page shows it). */
export function setLineCount(list: Record<string, any>[], index: number, count: string, value: unknown): void {
  const line = list[index]
  if (line) line[count] = value
}

/** Removes the line at `index`; later lines move up. */
export function removeLine(list: unknown[], index: number): void {
  if (Number.isInteger(index) && index >= 0 && index < list.length) list.splice(index, 1)
}
