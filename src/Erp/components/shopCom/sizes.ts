/**
 * Side of a navigation icon in layout units: 0.9 of an entry's width w, where
 * w = (345 − 10 × (columns − 1)) / columns points (0 without columns), drawn at 2 units a point.
 */
export function navIconSide(columns: unknown): number {
  const n = Number(columns)
  const w = n > 0 ? (345 - 10 * (n - 1)) / n : 0
  return Math.round(2 * 0.9 * w * 100) / 100
}
