// What the store makes of the values it restores and the failures it logs: the font-size index
// within the list, the token of a customer record, and a failure's description that carries no
// request data.
import { isRecord } from '@/common/utils/values'

/** The index when it points into the list; `fallback` otherwise. */
export function fontSizeIndexOf(value: unknown, list: readonly number[], fallback: number): number {
  const index =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? +value
        : NaN
  return Number.isInteger(index) && index >= 0 && index < list.length ? index : fallback
}

/** The record's token when it is a non-empty text. */
export function tokenOf(record: Record<string, unknown>): string {
  return typeof record.token === 'string' ? record.token : ''
}

/**
 * A short description of a failure for diagnostic lines: its `errMsg` or message only, never
 * the record itself, which may carry request data.
 */
export function describeFailure(failure: unknown): string {
  if (failure instanceof Error) return failure.message
  if (isRecord(failure)) {
    if (typeof failure.errMsg === 'string') return failure.errMsg
    if (typeof failure.message === 'string') return failure.message
    if (isRecord(failure.data) && typeof failure.data.message === 'string') {
      return failure.data.message
    }
  }
  return typeof failure
}
