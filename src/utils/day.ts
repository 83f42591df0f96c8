// Days and months as the service and the pickers write them: four-digit year, month and day
// joined by hyphens, in local time.

const two = (n: number) => String(n).padStart(2, '0')

/** A day as "YYYY-MM-DD" (local time). */
export function formatDay(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** A month as "YYYY-MM" (local time). */
export function formatMonth(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}`
}
