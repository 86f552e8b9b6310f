// Rise, fall or no change of a price, from the sign of its change field: a rise is red with an up
// arrow, a fall green with a down arrow, no change a third colour without an arrow.

export type Trend = 'rise' | 'fall' | 'flat' | 'unknown'

/** A number, or a text holding one; NaN for anything else (missing, empty, words). */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

export function trendOf(change: unknown): Trend {
  const n = numberOf(change)
  if (Number.isNaN(n)) return 'unknown'
  return n > 0 ? 'rise' : n < 0 ? 'fall' : 'flat'
}

export const RISE_RED = '#FF6666'
export const FLAT_AMBER = '#FFCC66'

/** A base-price card: a change that is not a number counts as a fall, but gets no arrow. */
export const BASE_COLOURS: Readonly<Record<Trend, string>> = {
  rise: RISE_RED,
  flat: FLAT_AMBER,
  fall: '#2FC17B',
  unknown: '#2FC17B',
}

/** A futures card: anything but a rise or no change is green. */
export const FUTURES_COLOURS: Readonly<Record<Trend, string>> = {
  rise: RISE_RED,
  flat: FLAT_AMBER,
  fall: '#88C355',
  unknown: '#88C355',
}

/** The arrow after a change: only a real rise or fall has one. */
export function arrowOf(trend: Trend): 'up' | 'down' | null {
  return trend === 'rise' ? 'up' : trend === 'fall' ? 'down' : null
}

/** The arrow pictures: a price card's and the price table's. */
export const TREND_ARROWS = {
  card: { up: 'static/line/up@2x.png', down: 'static/line/down@2x.png' },
  table: { up: 'static/icon/up@2x.png', down: 'static/icon/down@2x.png' },
} as const

/**
 * The market pages' tables (today's base prices, the indexes, the futures): a rise crimson, a
 * fall lime, anything else orange.
 */
export const TABLE_COLOURS: Readonly<Record<Trend, string>> = {
  rise: '#DC143C',
  fall: '#32CD32',
  flat: 'orange',
  unknown: 'orange',
}
