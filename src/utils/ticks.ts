/**
 * A list of ticked values after a tap on `value`: appended at the end when it was not ticked,
 * taken out when it was. The list keeps the order of ticking (what is sent), and a new list is
 * returned each time, so a page can hold it in a ref.
 */
export function toggled<T>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? list.filter((x) => x !== value) : [...list, value]
}
