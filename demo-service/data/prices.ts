// The demo's market data: the sixteen kinds of base price, the futures contracts, and a price
// series per kind that is the same for a given day whenever it is asked for (a walk drawn from
// the kind and the day), so charts, tables and the day's prices agree with each other.

export interface DemoPriceKind {
  charTypeId: string
  charTypeName: string
  /** The price the series swings around. */
  base: number
}

export const priceKinds: readonly DemoPriceKind[] = [
  { charTypeId: '101', charTypeName: '钢坯基准价', base: 3420 },
  { charTypeId: '102', charTypeName: '型材基准价', base: 3710 },
  { charTypeId: '103', charTypeName: '高线基准价', base: 3860 },
  { charTypeId: '104', charTypeName: '螺纹基准价', base: 3650 },
  { charTypeId: '105', charTypeName: '三级大螺基准价', base: 3720 },
  { charTypeId: '106', charTypeName: '架子管基准价', base: 4180 },
  { charTypeId: '107', charTypeName: '带钢145基准价', base: 3560 },
  { charTypeId: '108', charTypeName: '带钢232基准价', base: 3590 },
  { charTypeId: '109', charTypeName: '板材基准价', base: 3930 },
  { charTypeId: '110', charTypeName: '热卷基准价', base: 3780 },
  { charTypeId: '111', charTypeName: '内粉基准价', base: 1020 },
  { charTypeId: '112', charTypeName: '外矿基准价', base: 860 },
  { charTypeId: '113', charTypeName: '焦炭一级基准价', base: 2050 },
  { charTypeId: '114', charTypeName: '焦炭二级基准价', base: 1930 },
  { charTypeId: '115', charTypeName: '电炉废钢基准价', base: 2480 },
  { charTypeId: '116', charTypeName: '高炉废钢基准价', base: 2390 },
]

export interface DemoFuturesQuote {
  hy: string
  jcsp: number
  jcfd: number
  jczdf: string
  jcjyl: number | string
  businessDate: string
}

/** The contracts, with yesterday's close and the traded volume (ten thousand contracts). */
const CONTRACTS = [
  { hy: '螺纹钢2410', prev: 3594, volume: 126.8 },
  { hy: '热卷2410', prev: 3796, volume: 48.2 },
  { hy: '铁矿石2409', prev: 812.5, volume: 31.7 },
  { hy: '焦炭2409', prev: 2012, volume: 2.6 },
  { hy: '焦煤2409', prev: 1538, volume: 15.3 },
  { hy: '线材2410', prev: 3900, volume: '' },
] as const

const DAY_MS = 86_400_000

/** "2024-05-10" of a day number (days since 1970-01-01, UTC). */
export function dayText(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10)
}

/** The day number of "2024-05-10"; null for any other text. */
export function dayOf(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null
  const ms = Date.parse(`${text}T00:00:00Z`)
  return Number.isNaN(ms) ? null : Math.floor(ms / DAY_MS)
}

/** The service's day runs on China time (UTC+8), as the app's users' days do. */
const CHINA_OFFSET_MS = 8 * 3_600_000

export const today = (): number => Math.floor((Date.now() + CHINA_OFFSET_MS) / DAY_MS)

/** A steady pseudo-random step in -20 .. 20 for a kind on a day. */
function step(seed: number, day: number): number {
  let x = (seed * 374761393 + day * 668265263) >>> 0
  x = Math.imul(x ^ (x >>> 13), 1274126177) >>> 0
  return ((x ^ (x >>> 16)) % 41) - 20
}

/** The kind's price on a day: a walk around its base, in whole yuan, never far from it. */
export function priceOn(kind: DemoPriceKind, day: number): number {
  const seed = Number(kind.charTypeId)
  let offset = 0
  for (let d = day - 30; d <= day; d++) offset = Math.round(offset * 0.9) + step(seed, d)
  return kind.base + offset * 2
}

export interface DemoChartPoint {
  charTime: string
  charPrice: number
  ud: number
}

/** At most this many days in one series. */
export const MAX_SERIES_DAYS = 400

/** The kind's points from `from` to `to` (day numbers), oldest first, as the service sends them. */
export function series(kind: DemoPriceKind, from: number, to: number): DemoChartPoint[] {
  const start = Math.max(from, to - MAX_SERIES_DAYS + 1)
  const points: DemoChartPoint[] = []
  for (let day = start; day <= to; day++) {
    const price = priceOn(kind, day)
    points.push({ charTime: dayText(day), charPrice: price, ud: price - priceOn(kind, day - 1) })
  }
  return points
}

/** Today's futures closes; one contract has no change and one no volume, as real days do. */
export function futuresQuotes(day: number): DemoFuturesQuote[] {
  return CONTRACTS.map((c, i) => {
    const change = i === CONTRACTS.length - 1 ? 0 : step(200 + i, day)
    const close = c.prev + change
    return {
      hy: c.hy,
      jcsp: close,
      jcfd: change,
      jczdf: `${((change / c.prev) * 100).toFixed(2)}%`,
      jcjyl: c.volume,
      businessDate: dayText(day),
    }
  })
}

/**
 * The demo cipher parameters of the futures list; they equal the app's demo settings
 * (VITE_FUTURES_KEY, VITE_FUTURES_IV), so a build with other values must set these alike.
 */
export const futuresCipher = {
  key: process.env.DEMO_FUTURES_KEY?.trim() || 'qmdemofutureskey',
  iv: process.env.DEMO_FUTURES_IV?.trim() || 'qmdemofuturesiv0',
}
