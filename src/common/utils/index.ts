// Plain functions that pages of every area import by name: date texts, day counts and relative
// times, version comparison, price-duration names, stored-file addresses, system tests and the
// exit prompt. None keeps state.
import { config } from '@/config'
import { platform } from '@/platform'
import { exit } from '@/common/phone'
import { dateParts, formatDay, isText, readDate, type DateValue } from './date'

export { formatDay, isText, parseDate, readDate, type DateValue } from './date'

const DAY_MS = 86_400_000

/** Today (or `date`) as year, month and day joined by `separator`: 2024-07-05. */
export function getDate(date?: DateValue | null, separator = '-'): string {
  return formatDay(date, separator)
}

/** [year, month, day] of `date` (now when missing or empty), month and day as two digits. */
export function formatDate(date?: DateValue | null): string[] {
  return dateParts(date) ?? []
}

/**
 * The date `days` days from today (negative: back), as 2024-07-05. The count is read the way a
 * decimal text is read from its start ("7天" is 7); without leading digits it is today.
 */
export function translateDate(days?: unknown): string {
  const n = parseInt(String(days), 10)
  if (Number.isNaN(n)) return formatDay()
  return formatDay(Date.now() + n * DAY_MS, '-')
}

/** Days from `begin` to `end`, fractions kept (NaN when a text cannot be read); -1 unless both are texts. */
export function calcDay(begin: unknown, end: unknown): number {
  if (typeof begin !== 'string' || typeof end !== 'string') return -1
  return (readDate(end).getTime() - readDate(begin).getTime()) / DAY_MS
}

/**
 * Compares dotted versions part by part as numbers: 1 when `a` is newer, -1 when older, 0 when
 * the same (5.9 equals 5.9.0). A part that is not a number counts as neither newer nor older.
 */
export function compare(a?: unknown, b?: unknown): 1 | -1 | 0 {
  const left = String(a ?? '0').split('.')
  const right = String(b ?? '0').split('.')
  const common = Math.min(left.length, right.length)
  for (let i = 0; i < common; i++) {
    const x = Number(left[i])
    const y = Number(right[i])
    if (x > y) return 1
    if (x < y) return -1
  }
  const longer = left.length > right.length ? left : right
  for (let i = common; i < longer.length; i++) {
    if (Number(longer[i]) > 0) return longer === left ? 1 : -1
  }
  return 0
}

const PRICE_NAMES = new Map<number, string>([
  [1, '日卡'],
  [7, '周卡'],
  [30, '月卡'],
  [90, '季卡'],
  [180, '半年卡'],
  [365, '年卡'],
  [1095, '三年卡'],
  [1825, '五年卡'],
  [3650, '十年卡'],
  [9999, '单章'],
])

/** The name of a price option by its days; a day count given as text is not looked up. */
export function translatePriceName(days: unknown): string {
  const name = typeof days === 'number' ? PRICE_NAMES.get(days) : undefined
  return name ?? `${String(days)}天`
}

const WEB_ADDRESS = /^https?:\/\//i

/** Where files stored on the service are served. */
export function staticBase(): string {
  return `${config.apiUrl}/sys/common/static`
}

/** The address of a stored file path; web addresses pass unchanged, nothing gives the empty text. */
export function trans2Http(path: unknown): string {
  if (path === undefined || path === null || path === '') return ''
  const text = String(path)
  if (WEB_ADDRESS.test(text)) return text
  return `${staticBase()}/${text.replace(/^\/+/, '')}`
}

const FRIENDLY = {
  day: '%n% 天前',
  hour: '%n% 小时前',
  minute: '%n% 分钟前',
  second: '%n% 秒前',
} as const

const fill = (template: string, n: number): string => template.replace('%n%', String(n))

/**
 * How long ago `time` was: seconds, minutes, hours, up to three days; older times as their date.
 * A time in the future reads as one second ago; one that cannot be read gives the empty text.
 */
export function friendlyDate(time: DateValue): string {
  const at = typeof time === 'number' ? time : readDate(time).getTime()
  if (!Number.isFinite(at)) return ''
  const seconds = Math.floor((Date.now() - at) / 1000)
  const minutes = Math.floor(seconds / 60)
  const hours = Math.floor(minutes / 60)
  const days = Math.floor(hours / 24)
  if (days > 3) return formatDay(at, '-')
  if (days >= 1) return fill(FRIENDLY.day, days)
  if (hours >= 1) return fill(FRIENDLY.hour, hours)
  if (minutes >= 1) return fill(FRIENDLY.minute, minutes)
  return fill(FRIENDLY.second, Math.max(seconds, 1))
}

function timeOf(value: unknown): number {
  if (value instanceof Date || typeof value === 'number' || isText(value)) {
    return readDate(value).getTime()
  }
  return Number.NaN
}

/** Whether `t` lies strictly between `from` and `to`; false when any of them is no date. */
export function isDurationDate(t: unknown, from: unknown, to: unknown): boolean {
  const [at, start, end] = [timeOf(t), timeOf(from), timeOf(to)]
  return at > start && at < end
}

function osName(): string {
  try {
    return String(platform().system.getSystemInfoSync().osName ?? '').toLowerCase()
  } catch {
    return ''
  }
}

export function isIOS(): boolean {
  return osName() === 'ios'
}

export function isAndroid(): boolean {
  return osName() === 'android'
}

/** Asks before leaving the app; leaves it on confirm. */
export function exitApp(): void {
  platform()
    .ui.showModal({ title: '提示', content: '是否退出青茂钢铁APP？', showCancel: true })
    .then(
      (answer) => {
        if (answer.confirm) exit()
      },
      () => undefined,
    )
}
