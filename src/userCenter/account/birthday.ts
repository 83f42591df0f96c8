// The birthday picker's range: from the same day 60 years ago to the same day 2 years ahead.

const pad = (n: number) => String(n).padStart(2, '0')

/** A date as "YYYY-MM-DD". */
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

export function birthdayRange(today: Date): { min: Date; max: Date } {
  const at = (years: number) => new Date(today.getFullYear() + years, today.getMonth(), today.getDate())
  return { min: at(-60), max: at(2) }
}
