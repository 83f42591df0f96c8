// The stepper's arithmetic: steps are counted in whole units so 0.1 + 0.2 stays 0.3.

export type StepKind = 'minus' | 'plus'

/** How many decimals a number is written with (1.25 → 2, 3 → 0). */
export function decimals(n: number): number {
  if (!Number.isFinite(n)) return 0
  const text = String(n)
  const exp = text.match(/e-(\d+)$/)
  if (exp) return Number(exp[1]) + (text.split('e')[0].split('.')[1]?.length ?? 0)
  return text.split('.')[1]?.length ?? 0
}

/** A value given as number or text, as the number the stepper shows (anything else counts as 0). */
export function toShown(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim() || 0)
  return Number.isFinite(n) ? n : 0
}

export interface StepBounds {
  step: number
  min: number
  max: number
}

/**
 * The value after one press, as text, or null when the press goes past a bound and changes nothing.
 * "-" below `min` stops, above `max` takes `max`; "+" above `max` stops, below `min` takes `min`.
 */
export function stepValue(shown: number, kind: StepKind, { step, min, max }: StepBounds): string | null {
  // the step sets the scale; a shown value with more decimals than the step widens it, so no float drift creeps in
  const scale = 10 ** Math.max(decimals(step), decimals(shown))
  const whole = (n: number) => Math.round(n * scale)
  const s = whole(step)
  const lo = whole(min)
  const hi = whole(max)
  let v = whole(shown)
  if (kind === 'minus') {
    v -= s
    if (v < lo) return null
    if (v > hi) v = hi
  } else {
    v += s
    if (v > hi) return null
    if (v < lo) v = lo
  }
  return String(v / scale)
}
