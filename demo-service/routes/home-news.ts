// The home tab's "关注" and "热点" lists: followed channels with their latest messages and news,
// the two news tickers and the steel-news and commentary lists. Signed out, the channel
// operations answer as the service does for a guest.
import type { Article } from '../data/articles.ts'
import { STEEL_NEWS_FOLDER } from '../data/article-lists.ts'
import { channels, commentaryIds, tickers } from '../data/home-news.ts'
import { envelope, ok, okContents, type DemoContext, type Reply } from '../http.ts'
import { post } from '../router.ts'
import { customerOf } from './account.ts'
import { serviceBase } from './articles.ts'
import { followsOf } from '../state.ts'

export const SIGN_IN_MESSAGE = '请登录后查看'
const HOME_PAGE_SIZE = 20

const bodyOf = (ctx: DemoContext): Record<string, unknown> =>
  ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}

const whole = (ctx: DemoContext, address: string): string =>
  address.startsWith('/') ? serviceBase(ctx) + address : address

function articlesById(ctx: DemoContext, ids: readonly string[]): Article[] {
  return ids.flatMap((id) => ctx.state.articles.filter((a) => a.articleId === id))
}

/** The channel of the request, when the signed-in customer follows it. */
function followedChannel(ctx: DemoContext, customerId: string) {
  const id = Number(bodyOf(ctx).sendAgentId)
  const followed = followsOf(ctx.state, customerId)
  return followed.includes(id) ? channels.find((c) => c.sendAgentId === id) : undefined
}

function newNews(ctx: DemoContext): Reply {
  const customer = customerOf(ctx)
  if (!customer) return envelope({ code: 500, success: false, message: SIGN_IN_MESSAGE })
  const channel = followedChannel(ctx, customer.id)
  const type = Number(bodyOf(ctx).type)
  if (type === 2) return okContents(channel ? articlesById(ctx, channel.articleIds) : [])
  if (type === 3) {
    const data = channel && channel.charTypeId ? [{ charTypeId: channel.charTypeId }] : []
    return okContents({ data })
  }
  if (type === 4) {
    const records = (channel?.companies ?? []).map((c) => ({ ...c, thumb: whole(ctx, c.thumb) }))
    return okContents({ records, total: records.length, current: 1, pages: 1 })
  }
  return envelope({ code: 500, success: false, message: '未知的新闻类型' })
}

export const homeNewsRoutes = [
  post('/infoApp/qingmao/cusAttentionboxSendAgents', (ctx) => {
    const customer = customerOf(ctx)
    if (!customer) return envelope({ code: 404, success: false, message: SIGN_IN_MESSAGE })
    const followed = followsOf(ctx.state, customer.id)
    const list = channels
      .filter((c) => followed.includes(c.sendAgentId))
      .map(({ sendAgentId, agentName, img }) => ({ sendAgentId, agentName, img: whole(ctx, img) }))
    return okContents(list)
  }),
  post('/infoApp/qingmao/newMsg', (ctx) => {
    const customer = customerOf(ctx)
    if (!customer) return envelope({ code: 500, success: false, message: SIGN_IN_MESSAGE })
    const records = followedChannel(ctx, customer.id)?.messages ?? []
    return okContents({ attentionCatData: { records, total: records.length } })
  }),
  post('/infoApp/qingmao/newNews', newNews),
  // The tickers: the same for guests and customers.
  post('/infoApp/qingmao/getNewsFlash', (ctx) => {
    const pick = (ticker: { folderId: string; articleIds: readonly string[] }) =>
      articlesById(ctx, ticker.articleIds).map((a) => ({ ...a, folderId: ticker.folderId }))
    return okContents({ yqtj: pick(tickers.yqtj), lsgt: pick(tickers.lsgt) })
  }),
  // The hot tab's first page of steel-market news (`getHomeNews` type "35").
  post('/infoApp/qingmao/getSteelMarketNews', (ctx) =>
    ok(
      ctx.state.articles
        .filter((a) => a.folderId === STEEL_NEWS_FOLDER)
        .sort((a, b) => b.createTimeStr.localeCompare(a.createTimeStr))
        .slice(0, HOME_PAGE_SIZE),
    ),
  ),
  // The commentary (`getHomeNews` type "daily").
  post('/infoApp/qingmao/getComment', (ctx) => ok(articlesById(ctx, commentaryIds))),
]
