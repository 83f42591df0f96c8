// The birthday picker's range: from the same day 60 years ago to the same day 2 years ahead.

/** A date as "YYYY-MM-DD". */
export { formatDay as dayText } from '@/utils/day'

export function birthdayRange(today: Date): { min: Date; max: Date } {
  const at = (years: number) => new Date(today.getFullYear() + years, today.getMonth(), today.getDate())
  return { min: at(-60), max: at(2) }
}
