import type { Census } from '@/records/team'
import type { RingSlice, RingStyle } from '@/components/RingChart/option'
import { CHART_RATIO } from '@/components/ColumnChart/option'
import { money } from '@/utils/money'

/** Each level's share of the members, to the nearest whole per cent (halves up); 0 when there are none. */
export function levelBars(levels: Census['level']): { name: string; data: number; pct: number }[] {
  const total = levels.reduce((n, l) => n + l.data, 0)
  return levels.map((l) => ({ ...l, pct: total ? Math.floor((l.data * 100) / total + 0.5) : 0 }))
}

/** The twelve months, for the column charts before the census arrives. */
export const MONTHS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`)

export const activitySlices = (login: Census['login']): RingSlice[] => login.map((r) => ({ name: r.name, value: r.data, color: r.color }))

export const ACTIVITY_RING: RingStyle = {
  ringWidth: 25 * CHART_RATIO,
  labelWidth: 0,
  offsetAngle: 0,
  padding: [0, 0, 0, 0],
  fontSize: 11,
  background: '#FFFFFF',
  bare: true,
}

/** A figure as shown: "-" when the service did not give it. */
export const figure = (v: number | null, decimals = false) => (v === null ? '-' : decimals ? money(v) : String(v))
