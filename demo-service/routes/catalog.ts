// The content tree and its lists: the classes of a node, a folder's articles page by page, the
// four regular columns, and the goods search of the industry-data page.
import { COLUMN_FOLDERS, INDUSTRY_ROOT, industryAreas, nodeTabs } from '../data/catalog.ts'
import type { Article } from '../data/articles.ts'
import { ok, refuse, type DemoContext, type Reply } from '../http.ts'
import { get, post } from '../router.ts'
import { customerOf } from './account.ts'
import { DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE } from './articles.ts'

export const CATALOG_MESSAGES = {
  columnGuest: '铁矿石日报为会员专享栏目，请登录后查看',
  goodsFound: (count: number) => `共找到${count}个相关品种，请在产业数据中查看`,
  goodsNone: '未找到相关品种',
  goodsGuest: '请登录后再搜索',
} as const

/** A whole number of at least 1 from the query or the body; else `fallback`. */
function whole(ctx: DemoContext, name: string, fallback: number): number {
  const body = ctx.body as Record<string, unknown> | undefined
  for (const value of [ctx.query[name], body?.[name]]) {
    if (value === undefined || value === null || value === '') continue
    const n = Number(value)
    if (Number.isInteger(n) && n >= 1) return n
  }
  return fallback
}

function pageOf(ctx: DemoContext, items: readonly Article[]): Article[] {
  const pageNo = whole(ctx, 'pageNo', 1)
  const pageSize = Math.min(whole(ctx, 'pageSize', DEFAULT_PAGE_SIZE), MAX_PAGE_SIZE)
  return items.slice((pageNo - 1) * pageSize, pageNo * pageSize)
}

function folderOf(ctx: DemoContext, folderId: string): Article[] {
  return ctx.state.articles
    .filter((a) => a.folderId === folderId)
    .sort((a, b) => b.createTimeStr.localeCompare(a.createTimeStr))
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value).trim()

function columnList(folderId: string, guestsRefused = false) {
  return (ctx: DemoContext): Reply => {
    if (guestsRefused && !customerOf(ctx)) return refuse(403, CATALOG_MESSAGES.columnGuest)
    return ok(pageOf(ctx, folderOf(ctx, folderId)))
  }
}

/** Goods names the search knows, as the service's goods table would hold them. */
const GOODS = ['螺纹钢', '线材', '热轧板卷', '冷轧板卷', '中厚板', '带钢', '铁矿石', '焦炭', '废钢']

export const catalogRoutes = [
  // The root answers its areas, a node with tabs its tabs, any other id an empty list.
  get('/infoApp/qingmao/getTwoCateList', (ctx) => {
    const id = text(ctx.query.id)
    if (id === INDUSTRY_ROOT) return ok(industryAreas)
    return ok(nodeTabs[id] ?? [])
  }),
  get('/infoApp/qingmao/getFolderId', (ctx) =>
    ok(pageOf(ctx, folderOf(ctx, text(ctx.query.folderId)))),
  ),
  post(
    '/infoApp/qingmao/getSpecialColumnStatistics',
    columnList(COLUMN_FOLDERS.getSpecialColumnStatistics),
  ),
  post('/infoApp/qingmao/getDataWeekly', columnList(COLUMN_FOLDERS.getDataWeekly)),
  post('/infoApp/qingmao/getDataDaily', columnList(COLUMN_FOLDERS.getDataDaily)),
  post('/infoApp/qingmao/getIronstoneDaily', columnList(COLUMN_FOLDERS.getIronstoneDaily, true)),
]

/**
 * The industry-data goods search. The same operation serves the subscription pages, which name
 * a `type`; the payment routes answer those and hand the rest here.
 */
export function industryGoodsSearch(ctx: DemoContext): Reply {
  if (!customerOf(ctx)) return refuse(500, CATALOG_MESSAGES.goodsGuest)
  const keyword = text((ctx.body as { goodsName?: unknown } | undefined)?.goodsName)
  const found = GOODS.filter((name) => keyword !== '' && name.includes(keyword))
  const message = found.length
    ? CATALOG_MESSAGES.goodsFound(found.length)
    : CATALOG_MESSAGES.goodsNone
  return ok(
    found.map((name, i) => ({ id: String(i + 1), defName: name })),
    message,
  )
}
