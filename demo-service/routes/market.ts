// The price indexes (tabs, a day's rows, the name search, an index's chart) and the price
// calendar. The indexes are for signed-in customers; the calendar is open to everyone.
import { dayOf, dayText, today } from '../data/prices.ts'
import {
  CALENDAR_OPENING,
  CALENDAR_WITHOUT_TOP,
  REFUSED_INDEX,
  calendarShort,
  calendarTop,
  indexOn,
  indexTabs,
  indexes,
  markedDays,
  rowsOf,
} from '../data/market.ts'
import { ok, okContents, refuse, type DemoContext, type Reply } from '../http.ts'
import { post } from '../router.ts'
import { customerOf } from './account.ts'

export const MARKET_MESSAGES = {
  signIn: '请先登录',
  indexRefused: '该指数走势图需开通权限后查看',
  unknownIndex: '指数不存在',
  unknownCategory: '不支持的品种',
} as const

/**
 * A missing body, or one that is not an object, gives undefined here, so the handlers can read a
 * field without checking the body first.
 */
const fieldOf = (ctx: DemoContext, name: string): unknown =>
  ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>)[name] : undefined

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value).trim()

/** The day asked for: "2024-05-10" (or "2024-5-10"), else today. */
function dayAsked(value: unknown): number {
  // The pattern is anchored at both ends, so a date followed by a time does not match and falls
  // back to today.
  const parts = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text(value))
  if (!parts) return today()
  // Month and day are padded first, so "2024-5-9" reaches `dayOf` as "2024-05-09".
  const padded = `${parts[1]}-${parts[2]?.padStart(2, '0')}-${parts[3]?.padStart(2, '0')}`
  return dayOf(padded) ?? today()
}

/**
 * The customer is looked up on each request, not when the route is built. Signed out, the wrapped
 * handler does not run at all.
 */
function forCustomers(handler: (ctx: DemoContext) => Reply) {
  return (ctx: DemoContext): Reply =>
    customerOf(ctx) ? handler(ctx) : refuse(404, MARKET_MESSAGES.signIn, { contents: null })
}

export const marketRoutes = [
  post(
    '/infoApp/qingmao/getMainKindSendAgents',
    forCustomers(() => okContents(indexTabs)),
  ),
  post(
    '/infoApp/qingmao/getMainKindData',
    forCustomers((ctx) =>
      okContents(rowsOf(text(fieldOf(ctx, 'module')), dayAsked(fieldOf(ctx, 'startDate')))),
    ),
  ),
  post(
    '/infoApp/qingmao/searchMainKindData',
    forCustomers((ctx) => {
      const keyword = text(fieldOf(ctx, 'goodsName'))
      // The empty keyword is ruled out explicitly, because `includes('')` is true for any name and
      // would return the whole list.
      const hits = indexes
        .filter((index) => keyword !== '' && index.name.includes(keyword))
        .map((index) => ({ itemValue: index.itemid, itemText: index.name }))
      return okContents(hits)
    }),
  ),
  // One, two or three months of an index, oldest first; one index is refused.
  post(
    '/infoApp/qingmao/getMainKindDataDetail',
    forCustomers((ctx) => {
      const id = text(fieldOf(ctx, 'goodsDefId'))
      const index = indexes.find((i) => i.itemid === id)
      if (!index) return refuse(500, MARKET_MESSAGES.unknownIndex, { contents: null })
      if (id === REFUSED_INDEX) return refuse(505, MARKET_MESSAGES.indexRefused, { contents: null })
      // A missing, zero or non-numeric type becomes 1, and larger numbers stop at 3: 0 gives one
      // month, 7 gives three.
      const months = Math.min(Math.max(Number(fieldOf(ctx, 'type')) || 1, 1), 3)
      const to = today()
      const points = []
      // A month counts as 30 days and both ends are included, so two months run from `to - 59` to
      // `to`, which is 60 points.
      for (let day = to - months * 30 + 1; day <= to; day++) {
        const price = indexOn(index, day)
        // The change is measured against the day before, so the first point also reads a price
        // from just outside the range.
        points.push({
          charTime: dayText(day),
          charPrice: price,
          ud: price - indexOn(index, day - 1),
        })
      }
      return okContents(points)
    }),
  ),
  post('/infoApp/qingmao/getCalendarData', (ctx) => {
    const type = fieldOf(ctx, 'type')
    // The short name doubles as the check of the category: without one the request is refused
    // before the date is read.
    const short = calendarShort(type)
    if (!short) return refuse(500, MARKET_MESSAGES.unknownCategory)
    const first = dayAsked(fieldOf(ctx, 'date'))
    const list = markedDays(first)
    if (type === CALENDAR_WITHOUT_TOP) return ok({ list })
    return ok({ list, topData: calendarTop(short, type === CALENDAR_OPENING) })
  }),
]
