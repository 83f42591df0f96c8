// The figures of the analysis and expenses pages: share bars, the payment ring's centre, the
// ranking's medals, the expense kinds and the expense query.
import { fromCents, toCents } from '@/utils/money'
import { num, rows as readRows, type Wire } from '@/records/read'
import type { RingSlice } from '@/components/RingChart/option'

/** A figure as shown: 0 is "0", a missing value is empty; with `zero: false` the number 0 is empty too. */
export function figure(v: unknown, { zero = true }: { zero?: boolean } = {}): string {
  if (v === undefined || v === null || v === '') return ''
  if (!zero && v === 0) return ''
  return String(v)
}

/** The object rows of a list field, in order; anything else in it (null, a number) is left out. */
export const objectRows = (v: unknown): Wire[] => readRows(v, (w) => w)

/** A share in per cent, rounded to two decimals (7.000000000000001 → 7). */
export const roundShare = (v: number) => (Number.isFinite(v) ? Math.round(v * 100) / 100 : 0)

export interface ShareBar {
  title: string
  /** per cent of the total, two decimals at most: how far the bar is filled */
  share: number
  /** the share written across the bar: whole per cent, "69%" */
  percent: string
  /** the value beside the bar: "¥" and the amount, or the members and "人" */
  value: string
}

/** Bars of each row's share of the rows' sum: amounts as decimals, members as whole numbers; a sum of 0 gives 0 % each. */
export function shareBars(rows: unknown, kind: 'amount' | 'members'): ShareBar[] {
  const list = objectRows(rows)
  const values = list.map((r) => (kind === 'amount' ? toCents(r.amount) : Math.trunc(num(r.members))))
  const total = values.reduce((a, b) => a + b, 0)
  return list.map((r, i) => {
    const share = total > 0 ? roundShare((values[i] / total) * 100) : 0
    return {
      title: String(r.title ?? ''),
      share,
      percent: `${Math.round(share)}%`,
      value: kind === 'amount' ? `¥${figure(r.amount)}` : `${figure(r.members)}人`,
    }
  })
}

/** The slices' colours, in order, for series given without one. */
export const PALETTE = ['#5470c6', '#91cc75', '#fac858', '#ee6666', '#73c0de', '#3ba272', '#fc8452', '#9a60b4']

/** The payment ring: one slice per row (`data` read as a decimal) and the sum, two decimals, for its centre. */
export function payRing(rows: unknown): { slices: RingSlice[]; total: string } {
  const list = objectRows(rows)
  const slices = list.map((r, i) => ({ name: String(r.name ?? ''), value: toCents(r.data) / 100, color: PALETTE[i % PALETTE.length] }))
  return { slices, total: fromCents(list.reduce((s, r) => s + toCents(r.data), 0)) }
}

/** The new-members ring: one slice per row. */
export function memberRing(rows: unknown): RingSlice[] {
  return objectRows(rows).map((r, i) => ({ name: String(r.title ?? ''), value: num(r.members), color: PALETTE[i % PALETTE.length] }))
}

/** The medal picture of a ranking place (from 0), or null after the third. */
export const medal = (index: number) => (index < 3 ? `/static/images/icon_sort_${index + 1}.png` : null)

/** The 24 hour categories of the hourly chart. */
export const HOURS = Array.from({ length: 24 }, (_, h) => `${h}:00`)

export interface ExpenseKind {
  name: string
  amount: string
  /** per cent, two decimals at most */
  rate: number
  /** its colour in the ring and the legend; the third kind has none of its own */
  color: string | null
}

const KINDS = [
  { name: '用户提现', amount: 'user_money', ratio: 'user_money_ratio', color: '#8385d4' },
  { name: '商家提现', amount: 'people_money', ratio: 'people_money_ratio', color: '#e188ce' },
  { name: '进货款', amount: 'money', ratio: 'money_ratio', color: null },
] as const

/** The three expense kinds of a reply's `list` (none yet: 0 % and no amount). */
export function expenseKinds(list: Record<string, unknown> | null | undefined): ExpenseKind[] {
  return KINDS.map((k) => ({ name: k.name, amount: figure(list?.[k.amount]), rate: roundShare(num(list?.[k.ratio]) * 100), color: k.color }))
}

/** The slices of the expense ring; the kind without a colour takes the palette's. */
export const expenseSlices = (kinds: ExpenseKind[]): RingSlice[] => kinds.map((k, i) => ({ name: k.name, value: num(k.amount), color: k.color ?? PALETTE[i] }))

export type Period = 1 | 2 | 3 | 4
export const PERIODS: { text: string; type: Period }[] = [
  { text: '今天', type: 1 },
  { text: '昨天', type: 2 },
  { text: '本周', type: 3 },
  { text: '其他', type: 4 },
]

/** The expense request, or the message that keeps it from being sent. Dates go only with "其他". */
export function expenseQuery(type: Period, begin: string, end: string): { body: Record<string, unknown> } | { error: string } {
  if (type !== 4) return { body: { type, begin_time: '', end_time: '' } }
  if (!begin || !end) return { error: '请选择开始和结束日期' }
  if (end < begin) return { error: '结束日期不能早于开始日期' }
  return { body: { type, begin_time: begin, end_time: end } }
}
