// What the home price box makes of the service's answers, and the texts and addresses of its
// cards. The box itself only holds state and draws.
import { isSuccess } from '@/api/answer'
import { homePricesBg } from '@/common/constants'
import { PAGE } from '@/pages'
import { pageAddress } from '@/app/navigation'
import { isRecord } from '@/common/utils/values'
import type { FuturesQuote, PriceKind } from './types'

export const BASE_TAB = 0
export const FUTURES_TAB = 1

type Rec = Record<string, unknown>

const hasValue = (value: unknown): boolean =>
  value !== undefined && value !== null && String(value) !== ''

function completed(answer: unknown): answer is Rec {
  return isRecord(answer) && isSuccess(answer.code)
}

/** Only records become cards: a stray null in a list must not break the row. */
const records = <T>(list: unknown[]): T[] => list.filter(isRecord) as T[]

export interface KindsUpdate {
  kinds: PriceKind[]
  /** The date of the prices, when the answer gives one. */
  date?: string
}

/** The base prices of a completed answer; null when the answer changes nothing. */
export function readKinds(answer: unknown): KindsUpdate | null {
  if (!completed(answer) || !isRecord(answer.result)) {
    // A few deployments put the list itself in `result`.
    if (completed(answer) && Array.isArray(answer.result)) return { kinds: records(answer.result) }
    return null
  }
  const { data, time } = answer.result
  const update: KindsUpdate = { kinds: Array.isArray(data) ? records(data) : [] }
  if (hasValue(time)) update.date = String(time)
  return update
}

export interface QuotesUpdate {
  quotes: FuturesQuote[]
  /** The first quote's trading date, when there is one. */
  date?: string
}

export type Decipher = (cipherText: string) => unknown[] | null

/** The decipher's code loads with the first enciphered answer, never before the box shows. */
export const loadDecipher = (): Promise<Decipher> =>
  import('@/common/futures-cipher').then((module) => module.decipherList)

/**
 * The quotes of a completed answer, whose `result` is the list itself or, in deployments that
 * encipher it, its cipher text; null when the answer changes nothing (a refusal, a text that does
 * not decipher, any other form).
 */
export async function readQuotes(
  answer: unknown,
  decipher: () => Promise<Decipher> = loadDecipher,
): Promise<QuotesUpdate | null> {
  if (!completed(answer)) return null
  const { result } = answer
  let list: unknown[] | null
  if (result === undefined || result === null) list = []
  else if (Array.isArray(result)) list = result
  else if (typeof result === 'string')
    list = await decipher().then(
      (read) => read(result),
      () => null,
    )
  else list = null
  if (!list) return null
  const quotes = records<FuturesQuote>(list)
  const update: QuotesUpdate = { quotes }
  const first = quotes[0]
  if (first && hasValue(first.businessDate)) update.date = String(first.businessDate)
  return update
}

/** A name with "基准价" in it loses its last three characters on the card. */
export function cardName(name: unknown): string {
  const text = hasValue(name) ? String(name) : ''
  return text.includes('基准价') ? text.slice(0, -3) : text
}

/** The background of card `index` (from 0); the cards after the table's end have none. */
export function cardBackground(index: number): string {
  return homePricesBg[index] ?? ''
}

/** A futures value: "--" when missing, empty or the number 0. */
export function quoteValue(value: unknown): string {
  if (!hasValue(value) || value === 0) return '--'
  return String(value)
}

/** The chart page of a kind; the values are encoded, as names may hold any character. */
export function chartPageUrl(kind: PriceKind): string {
  const value = (field: unknown): string => (hasValue(field) ? String(field) : '')
  return pageAddress(PAGE.lineChart, {
    type: 'base',
    chartId: value(kind.charTypeId),
    chartName: value(kind.charTypeName),
  })
}
