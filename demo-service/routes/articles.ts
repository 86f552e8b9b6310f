// Article operations: the search, the paged steel-market news and research lists, the access
// check that gives the reader an article's address, and the article pages themselves.
import {
  ACCESS_MESSAGES,
  MEMBERSHIP_OFFER,
  MEMBERSHIP_ONLY_OFFER,
  SINGLE_OFFER,
  accessOf,
} from '../data/article-access.ts'
import { RESEARCH_FOLDER, STEEL_NEWS_FOLDER } from '../data/article-lists.ts'
import { articlePage, fontSizeOf, type ArticlePageOptions } from '../data/article-page.ts'
import type { Article } from '../data/articles.ts'
import {
  envelope,
  errorAnswer,
  MESSAGES,
  ok,
  okContents,
  refuse,
  type DemoContext,
  type Reply,
} from '../http.ts'
import { get, post } from '../router.ts'
import { customerOf } from './customers.ts'
import { holdsService } from './payments.ts'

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

/**
 * The service's own address (the article pages lie under it): the configured public origin,
 * never the request's Host or forwarded headers, which whoever sends the request chooses.
 */
export function serviceBase(ctx: DemoContext): string {
  return `${ctx.settings.publicUrl}${ctx.settings.contextPath}`
}

type Preview = ArticlePageOptions['preview']

/** The address of an article's page; a preview shows the beginning and why the rest is closed. */
export function articleUrl(ctx: DemoContext, article: Article, preview: Preview = 'none'): string {
  const page = `${serviceBase(ctx)}/article/${encodeURIComponent(article.articleId)}.html`
  return preview === 'none' ? page : `${page}?preview=${preview}`
}

// The access check: the code depends on the article and on whether the reader is signed in.
function getArticle(ctx: DemoContext): Reply {
  const body = (ctx.body ?? {}) as Record<string, unknown>
  const id = String(body.articleId ?? ctx.query.articleId ?? '').trim()
  const article = ctx.state.articles.find((a) => a.articleId === id)
  if (!article) return refuse(500, ACCESS_MESSAGES.missing)
  const access = accessOf(article)
  const customer = customerOf(ctx)
  const page = (preview: Preview = 'none') => articleUrl(ctx, article, preview)
  switch (access) {
    case 'free':
      return envelope({ code: 200, message: '', success: true, result: null, fileUrl: page() })
    case 'contents':
      return envelope({ code: 0, message: '', success: true, result: null, contents: page() })
    case 'consultant':
      return refuse(505, ACCESS_MESSAGES.consultant)
    default:
      break
  }
  if (!customer) return refuse(404, ACCESS_MESSAGES.signIn, { fileUrl: page('signin') })
  if (access === 'vip' && !holdsService(ctx.state, customer.id, MEMBERSHIP_OFFER.defIds)) {
    const offer = article.articleId === '10004' ? MEMBERSHIP_ONLY_OFFER : MEMBERSHIP_OFFER
    return refuse(504, offer.message, { ...offer, fileUrl: page('vip') })
  }
  if (access === 'single')
    return refuse(503, SINGLE_OFFER.message, { ...SINGLE_OFFER, fileUrl: page('single') })
  return envelope({ code: 200, message: '', success: true, result: null, fileUrl: page() })
}

const PREVIEWS: readonly Preview[] = ['signin', 'vip', 'single']

// An article page: "/article/<id>.html?fontSize=<n>&preview=<kind>".
function servePage(ctx: DemoContext): Reply {
  const match = /^(\d{1,12})\.html$/.exec(ctx.params.file ?? '')
  const article = match ? ctx.state.articles.find((a) => a.articleId === match[1]) : undefined
  if (!article) return errorAnswer(404, MESSAGES.notFound)
  const preview = PREVIEWS.find((p) => p === ctx.query.preview) ?? 'none'
  const siblings = folder(ctx, article.folderId)
  const at = siblings.findIndex((a) => a.articleId === article.articleId)
  const related = siblings.slice(at + 1, at + 4)
  return {
    status: 200,
    headers: { 'Content-Type': 'text/html;charset=UTF-8', 'Cache-Control': 'no-store' },
    body: articlePage(article, { fontSize: fontSizeOf(ctx.query.fontSize), preview, related }),
  }
}

export const articleRoutes = [
  post('/infoApp/qingmao/getArticleByIdNew', getArticle),
  get('/article/:file', servePage),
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
