// The answers of the account cancellation, and the reasons of a refusal.
import { isSuccess } from '@/api/answer'
import { isRecord } from '@/common/utils/values'

export type CancellationOutcome =
  | { kind: 'cancelled'; message: string }
  | { kind: 'refused'; reasons: Record<string, unknown> }
  | { kind: 'signIn' }
  | { kind: 'message'; message: string }

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * Code 0 or 200 cancelled the account. A refusal that names a bound WeChat or Apple account has
 * reasons for the refusal page; a not-signed-in answer asks for a sign-in; any other refusal is
 * its message, so that a page of empty reasons never stands in for it.
 */
export function cancellationOutcome(answer: unknown): CancellationOutcome {
  const envelope = isRecord(answer) ? answer : {}
  const message = text(envelope.message)
  if (isSuccess(envelope.code)) return { kind: 'cancelled', message }
  const contents = envelope.contents
  if (isRecord(contents) && (text(contents.wx) || text(contents.apple))) {
    return { kind: 'refused', reasons: contents }
  }
  if (Number(envelope.code) === 500 && message.includes('请登录')) return { kind: 'signIn' }
  return { kind: 'message', message }
}

export interface Reason {
  title: string
  subTitle: string
  type: 'wx' | 'apple'
}

/** The refusal page's rows: the WeChat reason first, then the Apple one. */
export function reasonListOf(record: unknown): Reason[] {
  if (!isRecord(record)) return []
  const rows: Reason[] = []
  if (text(record.wx))
    rows.push({ title: text(record.wx), subTitle: text(record.wxCont), type: 'wx' })
  if (text(record.apple)) {
    rows.push({ title: text(record.apple), subTitle: text(record.appleCont), type: 'apple' })
  }
  return rows
}

export const CANCELLATION_NOTE =
  '请确保所有交易已完结并且无纠纷，账号删除后的历史交易可能产生的资金退回权益等将视作自动放弃'
export const WARNING_IMAGE = '/static/toast/warning.png'
