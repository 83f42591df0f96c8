// Layout units: the screen (the app's column) is 750 units wide.
export const COLUMN_MAX_WIDTH = 480

export function columnWidth(): number {
  const w = typeof window !== 'undefined' ? window.innerWidth : 375
  return Math.min(w || 375, COLUMN_MAX_WIDTH)
}

/** Layout units to pixels. */
export function rpx(units: number): number {
  return (units * columnWidth()) / 750
}

/** Layout units as a CSS length (for inline styles). */
export function rpxCss(units: number): string {
  return `calc(${units} * var(--rpx))`
}
