// The small date formatter and parser the utilities rest on. Date texts from the service come as
// "2024-07-05", "2024-07-05 10:30:00" or with slashes; they are read as local time on every
// engine (some web views refuse the blank between date and time that others accept).

/** A date, milliseconds since the epoch, or a date text. */
export type DateValue = Date | number | string

const DATE_TEXT =
  /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?\s*$/

/** A text with at least one character. */
export function isText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0
}

/** A date text to a date; an unreadable text gives an invalid date (its time is NaN). */
export function parseDate(text: string): Date {
  const parts = DATE_TEXT.exec(text)
  if (!parts) return new Date(Date.parse(text))
  const [year, month, day, hours, minutes, seconds, ms] = parts
    .slice(1)
    .map((part) => Number(part ?? 0))
  const date = new Date(year!, month! - 1, day!, hours!, minutes!, seconds!, ms!)
  // 2024-02-31 would roll over into March: that is not a date.
  if (date.getMonth() !== month! - 1 || date.getDate() !== day!) return new Date(Number.NaN)
  return date
}

/** Any date value to a date; an invalid one has the time NaN. */
export function readDate(value: DateValue): Date {
  if (value instanceof Date) return new Date(value.getTime())
  if (typeof value === 'number') return new Date(value)
  return parseDate(value)
}

const pad = (n: number): string => String(n).padStart(2, '0')

/** Year, month and day of `value` (now when missing or empty); null when it is no date. */
export function dateParts(value?: DateValue | null): [string, string, string] | null {
  const date = value === undefined || value === null || value === '' ? new Date() : readDate(value)
  if (Number.isNaN(date.getTime())) return null
  return [String(date.getFullYear()), pad(date.getMonth() + 1), pad(date.getDate())]
}

/**
 * The date formatter: four-digit year, two-digit month and day joined by `separator`; a missing
 * or empty value means now. A value that is no date gives the empty text rather than "NaN".
 */
export function formatDay(value?: DateValue | null, separator = '-'): string {
  return dateParts(value)?.join(separator) ?? ''
}
