// How a page reads the service's answers: whether one succeeded, the message a refusal or a
// failed request carries, a payload that should be a list, and what the code of an access check
// asks the page to do.
import { PermissionCode } from '@/common/types'
import type { Rec } from './records'

// Not taken from the records' module: the store reads answers at start-up, and the decoders
// stay out of the first download.
const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** Code 0 or 200, as a number or as the text some answers carry. */
export function isSuccess(code: unknown): boolean {
  return code === 0 || code === 200 || code === '0' || code === '200'
}

/** Only 200, as a number or a text: for the answers where 0 is not a success (sign-in). */
export function isStrictSuccess(code: unknown): boolean {
  return code === 200 || code === '200'
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== ''

/** The `message` of an answer (a refusal envelope, an error); '' when it has none. */
export function answerMessage(answer: unknown): string {
  return isRecord(answer) && nonEmptyText(answer.message) ? answer.message : ''
}

/**
 * The body of a failed request, when it has one: the HTTP service rejects with the failed
 * response, whose `data` is the service's error body.
 */
export function failureBody(failure: unknown): Rec | undefined {
  return isRecord(failure) && isRecord(failure.data) ? failure.data : undefined
}

/**
 * A request that failed without a body: the HTTP service has shown its own message (time-out,
 * cut connection, network check), so the page adds none over it.
 */
export function serviceSpoke(failure: unknown): boolean {
  return failure === undefined
}

/** The `message` of a failed request's body; '' when it carries none. */
export function failureMessage(failure: unknown): string {
  return answerMessage(failureBody(failure))
}

/** A payload that should be a list; anything else is an empty one. */
export const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** A code as a number: numbers, and texts of digits; anything else is no code. */
function codeOf(code: unknown): number | undefined {
  if (typeof code === 'number') return code
  if (typeof code === 'string' && /^\d+$/.test(code.trim())) return Number(code)
  return undefined
}

/**
 * What the answer of an access check (an article, a report) asks the page to do. Every kind
 * carries the answer, a record ({} when the answer was none), for its address or offer fields;
 * a page reads those through the decoders of the records (`decodeServiceOffer` for an offer).
 */
export type Access =
  /** Allowed: show what the answer grants. */
  | { kind: 'show'; answer: Rec }
  /** A subscription is needed. */
  | { kind: 'subscribe'; answer: Rec }
  /** Not signed in, or the sign-in is over. */
  | { kind: 'signIn'; answer: Rec }
  /** A single purchase is offered. */
  | { kind: 'buyOne'; answer: Rec }
  /** A membership is needed; the answer is the priced offer (a `ServiceOffer`). */
  | { kind: 'buyMembership'; answer: Rec }
  /** Only the user's consultant can help. */
  | { kind: 'askConsultant'; answer: Rec }
  /** Any other code: a refusal the checks do not name. */
  | { kind: 'refused'; answer: Rec }

export interface AccessOptions {
  /** Whether 0 counts as allowed, as it does for most checks; some take only 200. */
  zeroAllowed?: boolean
}

export function readAccess(answer: unknown, options: AccessOptions = {}): Access {
  const record = isRecord(answer) ? answer : {}
  const allowed = options.zeroAllowed === false ? isStrictSuccess : isSuccess
  if (allowed(record.code)) return { kind: 'show', answer: record }
  switch (codeOf(record.code)) {
    case PermissionCode.subscriptionNeeded:
      return { kind: 'subscribe', answer: record }
    case PermissionCode.notSignedIn:
      return { kind: 'signIn', answer: record }
    case PermissionCode.singlePurchase:
      return { kind: 'buyOne', answer: record }
    case PermissionCode.membershipNeeded:
      return { kind: 'buyMembership', answer: record }
    case PermissionCode.askConsultant:
      return { kind: 'askConsultant', answer: record }
    default:
      return { kind: 'refused', answer: record }
  }
}
