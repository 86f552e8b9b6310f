// What the price calendar makes of its day, its answers and its settings.
import { isSuccess } from '@/api/answer'
import { isRecord } from '@/common/utils/values'

export const LOAD_FAILED = '获取失败，请稍后再试'
export const OPENING_CODE = 'qmdata_data_gp_outprice'
export const OPENING_TITLE = '钢坯'

const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value)

/** The first day of the month of "2024-05-09": "2024-05-01". */
export function firstOfMonth(date: string): string {
  return `${date.slice(0, -2)}01`
}

export interface Figures {
  price: string
  price3: string
  floatPrice: string | number
}

export const NO_FIGURES: Figures = { price: '', price3: '', floatPrice: 0 }

export type CalendarOutcome =
  { kind: 'data'; marked: unknown[]; figures: Figures } | { kind: 'refused' } | { kind: 'none' }

/**
 * A calendar answer: the marked days and the figures. An answer without figures clears them, so
 * that no other category's stand under this one's heading. A success without a result changes
 * nothing; any other code is a refusal.
 */
export function readCalendar(answer: unknown): CalendarOutcome {
  if (!isRecord(answer)) return { kind: 'none' }
  if (!isSuccess(answer.code)) return { kind: 'refused' }
  const { result } = answer
  if (!isRecord(result)) return { kind: 'none' }
  const marked = Array.isArray(result.list) ? result.list : []
  const top = result.topData
  const figures = isRecord(top)
    ? {
        price: textOf(top.info),
        price3: textOf(top.avg),
        floatPrice: typeof top.zde === 'number' ? top.zde : textOf(top.zde),
      }
    : NO_FIGURES
  return { kind: 'data', marked, figures }
}

/** The colour class of the change: a rise, a fall, or none at 0 (or no number). */
export function changeClass(value: unknown): 'rise' | 'fall' | 'flat' {
  const n = typeof value === 'number' ? value : Number(textOf(value).trim() || Number.NaN)
  return n > 0 ? 'rise' : n < 0 ? 'fall' : 'flat'
}

/**
 * The second address, when one is to be asked: only a development build, only when it is set,
 * only http(s). A production build never sends the customer id over plain HTTP.
 */
export function secondAddress(setting: string, development: boolean): string | null {
  if (!development || !setting) return null
  try {
    const url = new URL(setting)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

/** "2024-05-10" of a calendar day. */
export function dayKey(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** The marked days as day texts, whichever of the usual forms the service sends. */
export function markedKeys(marked: readonly unknown[]): Set<string> {
  const keys = new Set<string>()
  for (const item of marked) {
    const text = isRecord(item) ? textOf(item.date ?? item.day) : textOf(item)
    const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text)
    if (match) keys.add(`${match[1]}-${match[2]?.padStart(2, '0')}-${match[3]?.padStart(2, '0')}`)
  }
  return keys
}

/** The note's first line. */
export function noteLine(market: string): string {
  return `1、以上价格均为${market}市场带钢现货出库价格，不含仓储费`
}
