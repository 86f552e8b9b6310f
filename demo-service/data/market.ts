// The demo's price indexes (tabs of indexes with a value per day) and the price calendar's
// categories. Values are a steady walk drawn from the index and the day, like the base prices,
// so a day's row, a search hit and a chart agree with each other.
import { dayText, today } from './prices.ts'

export interface DemoIndexTab {
  title: string
  value: string
}

export interface DemoIndex {
  itemid: string
  name: string
  tab: string
  base: number
}

export const indexTabs: readonly DemoIndexTab[] = [
  { title: '建材', value: 'jc' },
  { title: '板材', value: 'bc' },
  { title: '炉料', value: 'll' },
]

export const indexes: readonly DemoIndex[] = [
  { itemid: '8101', name: '青茂螺纹钢综合指数', tab: 'jc', base: 3650 },
  { itemid: '8102', name: '青茂高线指数', tab: 'jc', base: 3860 },
  { itemid: '8103', name: '青茂盘螺指数', tab: 'jc', base: 3790 },
  { itemid: '8201', name: '青茂热轧板卷指数', tab: 'bc', base: 3780 },
  { itemid: '8202', name: '青茂中厚板指数（华北地区20mm Q235B）', tab: 'bc', base: 3930 },
  { itemid: '8203', name: '青茂冷轧板卷指数', tab: 'bc', base: 4320 },
  { itemid: '8301', name: '青茂铁矿石指数', tab: 'll', base: 860 },
  { itemid: '8302', name: '青茂焦炭指数', tab: 'll', base: 2050 },
  // Its chart needs a permission the demo customer lacks.
  { itemid: '8303', name: '青茂废钢指数', tab: 'll', base: 2480 },
]

/** The index whose chart the service refuses. */
export const REFUSED_INDEX = '8303'

/** How far back the demo keeps index values. */
export const INDEX_DAYS = 120

function step(seed: number, day: number): number {
  let x = (seed * 2246822519 + day * 3266489917) >>> 0
  x = Math.imul(x ^ (x >>> 15), 2654435761) >>> 0
  return ((x ^ (x >>> 13)) % 31) - 15
}

/** An index's value on a day; every third index holds still on days divisible by 4. */
export function indexOn(index: DemoIndex, day: number): number {
  const seed = Number(index.itemid)
  let offset = 0
  for (let d = day - 20; d <= day; d++) {
    const still = seed % 3 === 0 && d % 4 === 0
    offset = Math.round(offset * 0.85) + (still ? 0 : step(seed, d))
  }
  return index.base + offset
}

/** Every seventh day (counted from 1970) has no values: the service published nothing. */
export const isEmptyDay = (day: number): boolean => day % 7 === 3

export interface DemoIndexRow {
  name: string
  info: number
  zde: number
  date: string
  itemid: string
}

export function indexRow(index: DemoIndex, day: number): DemoIndexRow {
  const value = indexOn(index, day)
  const seed = Number(index.itemid)
  // Every third index is unchanged on days divisible by 4: a change of 0.
  const zde = seed % 3 === 0 && day % 4 === 0 ? 0 : value - indexOn(index, day - 1)
  return { name: index.name, info: value, zde, date: dayText(day), itemid: index.itemid }
}

export function rowsOf(tab: string, day: number): DemoIndexRow[] {
  if (day > today() || day < today() - INDEX_DAYS || isEmptyDay(day)) return []
  return indexes.filter((index) => index.tab === tab).map((index) => indexRow(index, day))
}

export interface DemoCalendarTop {
  info: number
  avg: number
  zde: number
}

/** The calendar's categories; the opening code and one category without figures. */
export const CALENDAR_OPENING = 'qmdata_data_gp_outprice'
export const CALENDAR_SHORTS = ['gp', 'jc', 'mj', 'bj', 'dg', 'fg', 'gg', 'nf', 'wk', 'xc'] as const
/** This category answers its marked days but no figures. */
export const CALENDAR_WITHOUT_TOP = 'qmdata_data_gg_baseprice'

const CALENDAR_BASES: Readonly<Record<string, number>> = {
  gp: 3420,
  jc: 3650,
  mj: 2050,
  bj: 3780,
  dg: 3560,
  fg: 2480,
  gg: 4180,
  nf: 1020,
  wk: 860,
  xc: 3710,
}

/** The short code of a known calendar category, or null. */
export function calendarShort(type: unknown): string | null {
  if (type === CALENDAR_OPENING) return 'gp'
  const match = /^qmdata_data_([a-z]+)_baseprice$/.exec(String(type ?? ''))
  const short = match?.[1]
  return short && (CALENDAR_SHORTS as readonly string[]).includes(short) ? short : null
}

/**
 * The marked days of a month (its first day given as "2024-05-01"): the working days up to
 * today, as "2024-05-06" texts.
 */
export function markedDays(firstDay: number): string[] {
  const days: string[] = []
  const month = dayText(firstDay).slice(0, 7)
  for (let day = firstDay; dayText(day).startsWith(month) && day <= today(); day++) {
    const weekday = new Date(day * 86_400_000).getUTCDay()
    if (weekday !== 0 && weekday !== 6) days.push(dayText(day))
  }
  return days
}

/** Today's figures of a category: the opening code rises, "nf" holds still, the rest fall or rise. */
export function calendarTop(short: string, opening: boolean): DemoCalendarTop {
  const base = CALENDAR_BASES[short] ?? 3000
  const zde = opening ? 20 : short === 'nf' ? 0 : short.charCodeAt(0) % 2 === 0 ? 10 : -30
  return { info: base + zde, avg: base - 12, zde }
}
