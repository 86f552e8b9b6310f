/*
 * Checks that date texts are read as local calendar time and that unreadable ones end as an
 * invalid date or an empty text. Expected values come from local getters and constructors, so the
 * tests hold in whatever time zone they run.
 */
import { describe, expect, it } from 'vitest'
import { dateParts, formatDay, isText, parseDate } from './date'

describe('parseDate', () => {
  it.each([
    ['2024-07-05', [2024, 6, 5, 0, 0, 0]],
    ['2024/7/5', [2024, 6, 5, 0, 0, 0]],
    ['2024-07-05 10:30:15', [2024, 6, 5, 10, 30, 15]],
    ['2024-07-05T10:30', [2024, 6, 5, 10, 30, 0]],
    [' 2024.12.31 23:59:59 ', [2024, 11, 31, 23, 59, 59]],
  ])('reads %j as local time', (text, [y, mo, d, h, mi, s]) => {
    const date = parseDate(text)
    expect([
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
    ]).toEqual([y, mo, d, h, mi, s])
  })

  // The last two match the pattern but roll over: 31 February 2024 becomes 2 March, and month 13
  // becomes January 2025. The check on month and day catches both.
  it.each(['', '昨天', '2024-02-31', '2024-13-01'])('gives an invalid date for %j', (text) => {
    expect(Number.isNaN(parseDate(text).getTime())).toBe(true)
  })

  it('falls back to the engine for other standard forms', () => {
    // The trailing Z does not fit the pattern, so Date.parse reads it, as UTC.
    expect(parseDate('2024-07-05T02:00:00Z').getTime()).toBe(Date.UTC(2024, 6, 5, 2))
  })
})

describe('formatDay', () => {
  it.each([
    [new Date(2024, 0, 9), '-', '2024-01-09'],
    [new Date(2024, 10, 30).getTime(), '/', '2024/11/30'],
    ['2024-7-5 08:00:00', '', '20240705'],
    ['不是日期', '-', ''],
  ])('%j with %j gives %j', (value, separator, text) => {
    expect(formatDay(value, separator)).toBe(text)
  })

  it.each([undefined, null, ''])('takes %j as now', (value) => {
    const now = new Date()
    expect(dateParts(value)).toEqual([
      String(now.getFullYear()),
      String(now.getMonth() + 1).padStart(2, '0'),
      String(now.getDate()).padStart(2, '0'),
    ])
  })
})

describe('isText', () => {
  it.each([
    ['a', true],
    [' ', true],
    ['', false],
    [0, false],
    [null, false],
  ])('%j → %s', (value, expected) => {
    expect(isText(value)).toBe(expected)
  })
})
