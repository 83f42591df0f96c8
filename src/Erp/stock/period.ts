import { getCurDate } from '@/utils/mTool'

/** The period tabs of the stock-in and return records, with the code each sends. */
export const PERIODS = [
  { label: '今天', type: 'day' },
  { label: '昨天', type: 'yes' },
  { label: '本周', type: 'week' },
  { label: '其他', type: 'random' },
] as const

export type PeriodType = (typeof PERIODS)[number]['type']

export interface PeriodQuery {
  type: PeriodType
  begin_time: string
  end_time: string
}

/** The query of a tab: "其他" starts on today as both days; the other tabs send no dates. */
export function periodQuery(type: PeriodType, today: string = getCurDate()): PeriodQuery {
  return type === 'random' ? { type, begin_time: today, end_time: today } : { type, begin_time: '', end_time: '' }
}
