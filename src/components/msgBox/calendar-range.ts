// The date-range calendar's bounds and the date texts it hands on.

const DAY_MS = 86_400_000
export const CALENDAR_BACK_MS = 30 * DAY_MS

/** From 30 days before the start to the end of the third month shown. */
export function calendarBounds(startedAt: number): { minDate: Date; maxDate: Date } {
  const min = new Date(startedAt - CALENDAR_BACK_MS)
  const minDate = new Date(min.getFullYear(), min.getMonth(), min.getDate())
  const maxDate = new Date(minDate.getFullYear(), minDate.getMonth() + 3, 0)
  return { minDate, maxDate }
}

const two = (n: number) => String(n).padStart(2, '0')

export function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}
