// The bill list's query: sent whole with every request, empty fields included.

export type Period = 'today' | 'yesterday' | 'week' | 'other'

export const PRESETS: readonly { type: Exclude<Period, 'other'>; label: string }[] = [
  { type: 'today', label: '今天' },
  { type: 'yesterday', label: '昨天' },
  { type: 'week', label: '本周' },
]

/** The filter drawer's choices: the ids sent, and what the drawer lines show. */
export interface DrawerChoice {
  member_id: number | string
  memberLabel: string
  category_id: number | string
  categoryLabel: string
  pay_type: number | string
  payLabel: string
  /** province, city and district codes */
  region: string[]
  regionLabel: string
}

export const emptyChoice = (): DrawerChoice => ({
  member_id: '',
  memberLabel: '',
  category_id: '',
  categoryLabel: '',
  pay_type: '',
  payLabel: '',
  region: [],
  regionLabel: '',
})

/** A day as the service takes it: year-month-day with hyphens. */
export { formatDay as dayText } from '@/utils/day'
