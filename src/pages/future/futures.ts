// The futures table's cells.
import type { FuturesQuote } from '@/components/prices/types'
import { TABLE_COLOURS, trendOfChange, type TableTrend } from '@/pages/lineschart/charts'

export const NO_VALUE = '——'

/** A value as the table shows it: "——" when missing, empty or the number 0. */
export function futureValue(value: unknown): string {
  if (value === undefined || value === null || value === 0 || String(value).trim() === '') {
    return NO_VALUE
  }
  return String(value)
}

export interface FutureRow {
  quote: FuturesQuote
  trend: TableTrend
  colour: string
  arrow: 'up' | 'down' | null
}

export function futureRow(quote: FuturesQuote): FutureRow {
  const trend = trendOfChange(quote.jcfd)
  return {
    quote,
    trend,
    colour: TABLE_COLOURS[trend],
    arrow: trend === 'rise' ? 'up' : trend === 'fall' ? 'down' : null,
  }
}
