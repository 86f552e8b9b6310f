// How the store reads back what it keeps on the phone. Storage is shared with older app versions
// and other code, so every value read back is checked: what does not have the expected shape
// counts as nothing stored.
import type { CustomerRecord } from '@/common/types'
import { isRecord } from '@/common/utils/values'
import { SHARE_OPTION_FIELDS, type ShareOptions } from './state'

/** Storage keys that only the store and the start pages use. */
export const STORE_KEYS = {
  shareOptions: 'SHAER',
  firstRun: 'first',
  deviceId: 'deviceid',
  deviceSn: 'devicesn',
} as const

/** Nothing stored: the synchronous read gives the empty text for a missing key. */
export function isNothing(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

// A record that some code stored as JSON text rather than as a value.
function asRecord(value: unknown): Record<string, unknown> | null {
  if (isRecord(value)) return value
  if (typeof value !== 'string' || !value.trim().startsWith('{')) return null
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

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

/** The share flags a value carries; null when it is no record. Fields that are not flags are dropped. */
export function shareOptionsOf(value: unknown): Partial<ShareOptions> | null {
  const record = asRecord(value)
  if (!record) return null
  const options: Partial<ShareOptions> = {}
  for (const field of SHARE_OPTION_FIELDS) {
    const flag = record[field]
    if (typeof flag === 'boolean') options[field] = flag
  }
  return options
}

/** A customer record with at least one field; null for anything else. */
export function storedCustomer(value: unknown): CustomerRecord | null {
  const record = asRecord(value)
  return record && Object.keys(record).length > 0 ? (record as CustomerRecord) : null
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
