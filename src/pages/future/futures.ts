// The futures table's cells.
import type { FuturesQuote } from '@/components/prices/types'
import { tableLook, type TableLook } from '@/pages/lineschart/charts'

export const NO_VALUE = '——'

/** A value as the table shows it: "——" when missing, empty or the number 0. */
export function futureValue(value: unknown): string {
  if (value === undefined || value === null || value === 0 || String(value).trim() === '') {
    return NO_VALUE
  }
  return String(value)
}

export interface FutureRow extends TableLook {
  quote: FuturesQuote
}

export function futureRow(quote: FuturesQuote): FutureRow {
  return { quote, ...tableLook(quote.jcfd) }
}
