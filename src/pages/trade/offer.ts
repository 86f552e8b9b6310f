// What every page of the trade board knows of an offer: its type and review state, whose it
// is, where it opens, and how the service says "sign in first".
import { answerMessage, failureMessage } from '@/api/answer'
import { PAGE, type PagePath } from '@/pages'

/** One offer as the service stores it and the board's pages hand it on. */
export interface AppSupply {
  id?: string | number
  customerId?: string | number
  type?: string | number
  typeName?: string
  classId?: string | number
  className?: string
  areaId?: string | number
  areaName?: string
  spec?: string
  material?: string
  price?: string | number
  unit?: string
  amount?: string | number
  factory?: string
  description?: string
  pic?: string
  contact?: string
  phone?: string
  createTime?: string
  status?: string | number
  /** Set by the publisher page when it hands an offer on; never by the service. */
  origin?: string
  [field: string]: unknown
}

/** A goods class of the board's class column. */
export interface SupplyClass {
  id: string | number
  name: string
}

/** A contact the user saved from an offer. */
export interface CollectPerson {
  id?: string | number
  colName?: string
  colPhone?: string
}

export const SUPPLY = '1'
export const WANT = '2'

export const ORIGIN_PUBLISHER = 'myresources'

/** The text "1" is a supply offer; any other type counts as a want. */
export const isSupply = (type: unknown): boolean => String(type ?? '') === SUPPLY

export const detailRoute = (type: unknown): PagePath =>
  isSupply(type) ? PAGE.tradeSupply : PAGE.tradeWant

export const formRoute = (type: unknown): PagePath =>
  isSupply(type) ? PAGE.tradeSupplyForm : PAGE.tradeWantForm

const STATUS_TEXT: Record<string, string> = { '0': '待审核', '1': '已通过', '2': '已拒绝' }

/** The review state's card text; '' for anything outside 0 to 2. */
export function statusText(status: unknown): string {
  if (typeof status !== 'number' && typeof status !== 'string') return ''
  return STATUS_TEXT[String(status).trim()] ?? ''
}

export const isRefused = (status: unknown): boolean => statusText(status) === '已拒绝'

/** Ids compared as texts: the service sends some as numbers, some as texts; empty is no id. */
export function sameId(a: unknown, b: unknown): boolean {
  const text = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')
  return text(a) !== '' && text(a) === text(b)
}

export const isOwn = (offer: AppSupply, userId: unknown): boolean =>
  sameId(offer.customerId, userId)

/** A record handed over on a channel counts only with at least one field. */
export function handedRecord<T extends object>(value: unknown): T | null {
  return typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.keys(value).length
    ? (value as T)
    : null
}

/** What a detail page shows around the offer it was handed. */
export function detailControls(offer: AppSupply, userId: unknown) {
  return {
    homeButton: offer.origin !== ORIGIN_PUBLISHER,
    bottomBar: !isOwn(offer, userId),
  }
}

/**
 * Whether a card of the own-offers page opens the publishing form: only a refused offer, and only
 * the user's own (a collected offer of someone else's is never edited here).
 */
export function opensForm(offer: AppSupply, userId: unknown): boolean {
  return isRefused(offer.status) && isOwn(offer, userId)
}

/** Code 500 with "请登录": the service wants the user signed in. */
export function asksSignIn(answer: unknown): boolean {
  const code = (answer as { code?: unknown } | null)?.code
  return (code === 500 || code === '500') && answerMessage(answer).includes('请登录')
}

/** A failed request whose body says the sign-in is over. */
export const failureAsksSignIn = (failure: unknown): boolean =>
  failureMessage(failure).includes('Token失效')

/** Said instead of dialling when an offer or a company left no number. */
export const NO_PHONE_TEXT = '未留联系电话'

/** The digits and dial signs of a number; '' when there is nothing to dial. */
export function dialable(phone: unknown): string {
  const digits = String(phone ?? '').replace(/[^\d+*#,]/g, '')
  return /\d/.test(digits) ? digits : ''
}
