// Article operations: the search, and the paged steel-market news and research lists.
import { RESEARCH_FOLDER, STEEL_NEWS_FOLDER } from '../data/article-lists.ts'
import type { Article } from '../data/articles.ts'
import { ok, okContents, type DemoContext } from '../http.ts'
import { post } from '../router.ts'

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

export const DEFAULT_PAGE_SIZE = 30
export const MAX_PAGE_SIZE = 100

/** A whole number from the query or, failing that, the body; else `fallback`. */
function wholeNumber(ctx: DemoContext, name: string, fallback: number): number {
  const body = ctx.body as Record<string, unknown> | undefined
  for (const value of [ctx.query[name], body?.[name]]) {
    if (value === undefined || value === null || value === '') continue
    const n = Number(value)
    if (Number.isInteger(n) && n >= 1) return n
  }
  return fallback
}

/** Page `pageNo` (from 1) of `pageSize` items, as the lists ask in their query string. */
function pageOf(ctx: DemoContext, items: readonly Article[]): Article[] {
  const pageNo = wholeNumber(ctx, 'pageNo', 1)
  const pageSize = Math.min(wholeNumber(ctx, 'pageSize', DEFAULT_PAGE_SIZE), MAX_PAGE_SIZE)
  const start = (pageNo - 1) * pageSize
  return items.slice(start, start + pageSize)
}

/** The articles of one folder, newest first. */
function folder(ctx: DemoContext, folderId: string): Article[] {
  return ctx.state.articles
    .filter((a) => a.folderId === folderId)
    .sort((a, b) => b.createTimeStr.localeCompare(a.createTimeStr))
}

export const articleRoutes = [
  // Articles whose title or summary contains the keyword, newest first.
  post('/infoApp/qingmao/searchArticle', ({ body, state }) => {
    const keyword = text((body as { goodsName?: unknown } | undefined)?.goodsName)
    const found = state.articles
      .filter((a) => keyword !== '' && (a.title + a.description).includes(keyword))
      .sort((a, b) => b.createTimeStr.localeCompare(a.createTimeStr))
    return okContents(found)
  }),
  // The lists answer one page as a plain list in `result`; a page past the end is empty.
  post('/infoApp/qingmao/getSteelMarketNewsNew', (ctx) =>
    ok(pageOf(ctx, folder(ctx, STEEL_NEWS_FOLDER))),
  ),
  // The weekly research reports (`getHomeNews` with type "weekly").
  post('/infoApp/qingmao/getInstitute', (ctx) => ok(pageOf(ctx, folder(ctx, RESEARCH_FOLDER)))),
]
