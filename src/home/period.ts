// The home tab's sales period: which days a period covers, what the figures request sends,
// and the bounds of the two range pickers. Pure: every function takes the clock as `now`.

/** "day", "week", "month", "other" (a range of days) or "" (no period marked). */
export type DateType = 'day' | 'week' | 'month' | 'other' | ''

/** The body of the figures request. */
export type PeriodBody = { type: 'day' | 'week' | 'month' } | { type: 'other'; od1: string; od2: string }

export interface DaySpan {
  start: string
  end: string
}

import { formatDay, formatMonth } from '@/utils/day'

export { formatDay, formatMonth }

/** "YYYY-MM-DD" or "YYYY-MM" to a local date (the first of the month for a month); null for anything else. */
export function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})(?:-(\d{2}))?$/.exec(text)
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, m[3] ? Number(m[3]) : 1)
  return Number.isNaN(d.getTime()) ? null : d
}

/** The Monday of the week `now` falls in; a Sunday counts as the seventh day. */
export function mondayOf(now: Date): Date {
  const weekday = now.getDay() || 7
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - (weekday - 1))
}

/** The two days a period covers: today, this week up to today, this month up to today, or the range. */
export function periodSpan(dateType: DateType, date: string, date2: string, now: Date): DaySpan {
  const today = formatDay(now)
  switch (dateType) {
    case 'day':
      return { start: today, end: today }
    case 'week':
      return { start: formatDay(mondayOf(now)), end: today }
    case 'month':
      return { start: formatDay(new Date(now.getFullYear(), now.getMonth(), 1)), end: today }
    default:
      return { start: date, end: date2 }
  }
}

/**
 * What the figures request sends for a period, or null when the period cannot be asked:
 * no period marked, or a range that still lacks one of its days.
 */
export function periodBody(dateType: DateType, date: string, date2: string): PeriodBody | null {
  if (dateType === 'other') return date && date2 ? { type: 'other', od1: date, od2: date2 } : null
  if (dateType === '') return null
  return { type: dateType }
}

/** The days a request body covers (what the figures on screen count). */
export function bodySpan(body: PeriodBody, now: Date): DaySpan {
  return body.type === 'other' ? { start: body.od1, end: body.od2 } : periodSpan(body.type, '', '', now)
}

/** The word of the growth line: "较昨日", "较上周", "较上个月". */
export function previousWord(dateType: DateType): string {
  return dateType === 'day' ? '昨日' : dateType === 'week' ? '上周' : dateType === 'month' ? '上个月' : ''
}

export interface PickerBounds {
  /** "YYYY-MM-DD" or "YYYY-MM"; empty: open */
  start: string
  /** "YYYY-MM" */
  end: string
}

/** The start picker: from the same month ten years back to the current month. */
export function startBounds(now: Date): PickerBounds {
  return { start: formatMonth(new Date(now.getFullYear() - 10, now.getMonth(), 1)), end: formatMonth(now) }
}

/** The end picker: from the start day (open while there is none) to the current month. */
export function endBounds(date: string, now: Date): PickerBounds {
  return { start: date, end: formatMonth(now) }
}

/** A bound as the picker's dates: a month bound admits every day of its month. */
export function boundDates(b: PickerBounds, openFrom: Date): { min: Date; max: Date } {
  const min = parseDay(b.start) ?? openFrom
  const endMonth = parseDay(b.end)!
  const max = new Date(endMonth.getFullYear(), endMonth.getMonth() + 1, 0)
  return { min, max }
}
