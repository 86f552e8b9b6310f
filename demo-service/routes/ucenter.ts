// The user centre: membership end dates, the system notices with their unread count, and
// marking them read. The customer is the token's; a `customerId` naming someone else is refused.
import { vipDatesByCustomer } from '../data/ucenter.ts'
import type { DemoAccount } from '../data/accounts.ts'
import { envelope, okContents, refuse, type DemoContext, type Reply } from '../http.ts'
import { get, post } from '../router.ts'
import { customerOf, signedIn } from './customers.ts'
import { channels } from '../data/home-news.ts'
import { followsOf } from '../state.ts'
import { serviceBase } from './articles.ts'
import { CARD_HOLDER_ID, demoCard } from '../data/flash.ts'

export const FOREIGN_CUSTOMER = '无权访问其他用户的数据'

/**
 * A missing or primitive body reads as an empty object, so a field lookup gives undefined and
 * never throws.
 */
export const bodyOf = (ctx: DemoContext): Record<string, unknown> =>
  ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}

/**
 * A handler for the token's customer that refuses a request naming another customer: the id
 * the app sends is only ever a restatement of who is signed in.
 */
export function ownCustomer(handler: (ctx: DemoContext, customer: DemoAccount) => Reply) {
  return signedIn((ctx, customer) => {
    // The body's customerId is taken before the query string's. Undefined, null and '' count as
    // naming nobody, and String makes the number 1002 equal to the text '1002'.
    const named = bodyOf(ctx).customerId ?? ctx.query.customerId
    if (named !== undefined && named !== null && named !== '' && String(named) !== customer.id) {
      return refuse(403, FOREIGN_CUSTOMER)
    }
    return handler(ctx, customer)
  })
}

/** The paging values of a list request: the query string's, else the body's. */
export function pagingOf(ctx: DemoContext, defaultSize = 10): { pageNo: number; pageSize: number } {
  const body = bodyOf(ctx)
  const pick = (name: string, fallback: number): number => {
    // An absent value becomes NaN and takes the fallback, as do 0, negatives and fractions.
    const value = Number(ctx.query[name] ?? body[name])
    return Number.isInteger(value) && value > 0 ? value : fallback
  }
  // The size is capped at 100, so a request for 500 gets 100; the cap holds for the default as
  // well.
  return { pageNo: pick('pageNo', 1), pageSize: Math.min(pick('pageSize', defaultSize), 100) }
}

/** One page of `items` as the service's record page. */
export function recordPage<T>(items: readonly T[], pageNo: number, pageSize: number) {
  // An empty list gives 0 pages. 70 items at 25 give ceil(2.8) = 3, and page 3 slices from 50 and
  // returns 20; a page past the end has no records but keeps the totals.
  const pages = Math.ceil(items.length / pageSize)
  return {
    records: items.slice((pageNo - 1) * pageSize, pageNo * pageSize),
    total: items.length,
    current: pageNo,
    size: pageSize,
    pages,
  }
}

/**
 * Returns the customer's stored set of read notice ids, creating it on first use. Callers add to
 * it directly, and the notices themselves, which are common to the customers, carry no read mark.
 */
function readNotices(ctx: DemoContext, customer: DemoAccount): Set<string> {
  const read = ctx.state.ucenter.noticesRead
  let own = read.get(customer.id)
  if (!own) {
    own = new Set()
    read.set(customer.id, own)
  }
  return own
}

function vipEndDate(_ctx: DemoContext, customer: DemoAccount): Reply {
  // A customer without an entry still gets a success, with empty contents. zs and sy are set only
  // when they have a date, so the app sees a missing field and not an empty one. codeAsText turns
  // the code into '200'.
  const dates = vipDatesByCustomer[customer.id]
  const contents: Record<string, string> = {}
  if (dates?.zs) contents.zs = dates.zs
  if (dates?.sy) contents.sy = dates.sy
  return envelope({
    code: dates?.codeAsText ? '200' : 200,
    message: '操作成功！',
    success: true,
    contents,
  })
}

function noticeList(ctx: DemoContext, customer: DemoAccount): Reply {
  const { pageNo, pageSize } = pagingOf(ctx, 25)
  const read = readNotices(ctx, customer)
  // Each notice is copied before alread is added; writing the mark on the shared notice would show
  // one customer's reading to the others.
  const all = ctx.state.ucenter.notices.map((notice) => ({
    ...notice,
    alread: read.has(notice.id) ? '1' : '0',
  }))
  return okContents(recordPage(all, pageNo, pageSize))
}

/**
 * The only fields saveProfile copies from a request, so id, customerId and unknown names never
 * enter the profile. A new profile field has to be listed here to be saved and set in profileOf to
 * have a starting value.
 */
const PROFILE_FIELDS = [
  'customerName',
  'phone',
  'companyName',
  'job',
  'companyAddr',
  'business',
  'businessRange',
  'officePhone',
  'fax',
  'email',
  'shareName',
  'sharePhone',
  'shareCompanyName',
  'shareLogo',
  'shareQcode',
  'shareAd',
  'shareBackGround',
  'shareBackGroundImg',
] as const

/** The customer's profile and name card, first built from the account. */
function profileOf(ctx: DemoContext, customer: DemoAccount): Record<string, string> {
  // The profile is built once and then kept, so later reads return the saved values and not the
  // account's. The card holder's demo card is spread last and replaces the defaults it shares
  // names with.
  const profiles = ctx.state.ucenter.profiles
  let profile = profiles.get(customer.id)
  if (!profile) {
    profile = {
      customerName: customer.realname,
      phone: customer.phone,
      companyName: customer.companyName,
      job: customer.jobs,
      companyAddr: customer.companyAddr,
      business: customer.business,
      businessRange: '',
      officePhone: '',
      fax: '',
      email: customer.email,
      shareName: customer.realname,
      sharePhone: customer.phone,
      shareCompanyName: customer.companyName,
      shareLogo: '',
      shareQcode: '',
      shareAd: '',
      shareBackGround: '1',
      shareBackGroundImg: '',
      // The card holder starts with the card it shares on the news-flash tab.
      ...(customer.id === CARD_HOLDER_ID ? demoCard(customer) : {}),
    }
    profiles.set(customer.id, profile)
  }
  return profile
}

function saveProfile(ctx: DemoContext, customer: DemoAccount): Reply {
  const body = bodyOf(ctx)
  // The card editor names the customer by `id`: another's is refused like another's customerId.
  if (body.id !== undefined && body.id !== null && String(body.id) !== customer.id) {
    return refuse(403, FOREIGN_CUSTOMER)
  }
  // Both phones are checked before the first write, so a refused save changes nothing. An absent
  // phone passes; '' and null are refused, since neither gives eleven digits as text.
  for (const field of ['phone', 'sharePhone'] as const) {
    const phone = body[field]
    if (phone !== undefined && !/^\d{11}$/.test(String(phone))) {
      return refuse(500, '联系电话格式不正确')
    }
  }
  const profile = profileOf(ctx, customer)
  for (const field of PROFILE_FIELDS) {
    const value = body[field]
    // Numbers are stored as text. Null, absent or structured values leave the stored one as it is,
    // while an empty string clears it.
    if (typeof value === 'string' || typeof value === 'number') profile[field] = String(value)
  }
  // Name and company are written back to the account too, so it agrees with the profile. The other
  // fields, phone among them, change in the profile alone.
  customer.realname = profile.customerName ?? customer.realname
  customer.companyName = profile.companyName ?? customer.companyName
  return envelope({ code: 0, message: '保存成功', success: true, result: null })
}

export const SIGN_IN_FIRST = '请登录后查看'

/** The channel operations answer a guest with 404, as the service does. */
function follower(handler: (ctx: DemoContext, customer: DemoAccount) => Reply) {
  // The guest test comes before ownCustomer's wrapper, which would otherwise give its own sign-in
  // failure and not the 404.
  const own = ownCustomer(handler)
  return (ctx: DemoContext) => {
    if (!customerOf(ctx)) return envelope({ code: 404, success: false, message: SIGN_IN_FIRST })
    return own(ctx)
  }
}

function attentionList(ctx: DemoContext, customer: DemoAccount): Reply {
  const followed = followsOf(ctx.state, customer.id)
  // Icons as the service gives them: mostly whole addresses, one under the static files, one
  // with none at all.
  const iconOf = (id: number, img: string): string =>
    id === 102 ? 'images/sample-cover.png' : id === 105 ? 'null' : serviceBase(ctx) + img
  // The result follows the order of channels, not the order of following, and lists every channel
  // with attention as 1 or 0.
  const attentionList = channels.map(({ sendAgentId, agentName, img }) => ({
    sendAgentId,
    agentName,
    img: iconOf(sendAgentId, img),
    attention: followed.includes(sendAgentId) ? 1 : 0,
  }))
  return okContents({ attentionList })
}

/**
 * Builds the handler for either direction, so the follow and unfollow routes share the channel
 * check.
 */
function setAttention(follow: boolean) {
  return (ctx: DemoContext, customer: DemoAccount): Reply => {
    // Accepts 101 and '101' alike; a missing id becomes NaN, which matches no channel and is
    // refused.
    const id = Number(bodyOf(ctx).sendAgentId)
    if (!channels.some((channel) => channel.sendAgentId === id)) {
      return refuse(500, '频道不存在')
    }
    const followed = followsOf(ctx.state, customer.id)
    // The position decides whether there is anything to do: following twice adds no second entry,
    // unfollowing an unfollowed channel removes nothing, and both still answer success.
    const at = followed.indexOf(id)
    if (follow && at < 0) followed.push(id)
    if (!follow && at >= 0) followed.splice(at, 1)
    return okContents(null, {}, follow ? '关注成功' : '取消关注成功')
  }
}

/**
 * In the seeded records sourceId holds an article's id and def2 its folder's id; addShare fills
 * def2 from folderId when the request has no def2.
 */
export interface ShareRecord {
  id: string
  customerId: string
  sourceId: string
  def2: string
  title: string
  titleAbstract: string
  sourceUrl: string
  createTime: string
}

/** The customer's share records, newest first; the demo account starts with 45 of them. */
function sharesOf(ctx: DemoContext, customer: DemoAccount): ShareRecord[] {
  const shares = ctx.state.ucenter.shares
  let own = shares.get(customer.id)
  if (!own) {
    // Seeding happens only on the first read for customer 1001, and only if there are articles.
    // The list is stored even when empty, so it is not seeded again later.
    const articles = ctx.state.articles
    own =
      customer.id === '1001' && articles.length > 0
        ? Array.from({ length: 45 }, (_, i) => {
            // The index wraps round, so fewer than 45 articles are enough to fill the list.
            const article = articles[i % articles.length]!
            // Keeps the day between 28 and 01, valid in any month: i = 0 gives 28, i = 27 gives
            // 01, and i = 28 starts again at 28.
            const day = String(28 - (i % 28)).padStart(2, '0')
            return {
              id: `s${i + 1}`,
              customerId: customer.id,
              sourceId: article.articleId,
              def2: article.folderId,
              title: article.title,
              titleAbstract: i % 3 === 0 ? '' : '分享自青茂钢铁APP',
              sourceUrl: '',
              createTime: `2026-12-${day} 10:${String(i % 60).padStart(2, '0')}:00`,
            }
          })
        : []
    shares.set(customer.id, own)
  }
  return own
}

function addShare(ctx: DemoContext, customer: DemoAccount): Reply {
  const body = bodyOf(ctx)
  const text = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  // Refused before either list is written, so a bad request leaves no trace in the reports or in
  // the customer's shares.
  if (text(body.def1) !== 'add' || !text(body.sourceId)) return refuse(500, '参数错误')
  // Every share record as received, with the customer of the token (the report pages' record).
  ctx.state.reports.shares.push({ ...body, customerId: customer.id })
  // Going through sharesOf lays the seeded records first if this is the customer's first access;
  // the new one then goes in front, 45 becoming 46.
  const own = sharesOf(ctx, customer)
  // The list length is part of the id because two shares can fall in the same millisecond; the
  // list has grown by one in between, so their ids differ.
  own.unshift({
    id: `s${Date.now()}-${own.length}`,
    customerId: customer.id,
    sourceId: text(body.sourceId),
    def2: text(body.def2) || text(body.folderId),
    title: text(body.title),
    titleAbstract: text(body.titleAbstract),
    sourceUrl: text(body.sourceUrl),
    createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
  })
  return okContents(null)
}

const INTRO_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>应用介绍</title>
<style>body{font:15px/1.7 sans-serif;margin:0;padding:24px;color:#333}h1{color:#3C9C53;font-size:20px}</style>
</head><body><h1>青茂钢铁</h1><p>钢铁全产业链综合服务平台：产业快讯、研究报告、价格指数与供求信息，一个应用全部掌握。</p>
<p>本页为演示服务提供的示例介绍。</p></body></html>`

/** The channel whose push the service will not let be changed, for the refused road. */
export const FIXED_PUSH_CHANNEL = 105

/**
 * Gives the customer's stored switches, one per channel and all '1' at first. The map is live:
 * setting a value in it is the whole of saving a change.
 */
function pushOf(ctx: DemoContext, customer: DemoAccount): Map<number, '0' | '1'> {
  const all = ctx.state.ucenter.push
  let own = all.get(customer.id)
  if (!own) {
    own = new Map(channels.map((c) => [c.sendAgentId, '1' as const]))
    all.set(customer.id, own)
  }
  return own
}

/** A guest is told to sign in, with code 500 as the service does here. */
function pleaseSignIn(handler: (ctx: DemoContext, customer: DemoAccount) => Reply) {
  // Arranged like follower, with the guest test in front of ownCustomer, but these routes answer a
  // guest with code 500.
  const own = ownCustomer(handler)
  return (ctx: DemoContext) =>
    customerOf(ctx) ? own(ctx) : envelope({ code: 500, success: false, message: '请登录' })
}

/** Accounts granted the custom name card; the others are offered it. */
export const CARD_GRANTED = new Set(['1002'])

export const ucenterRoutes = [
  post(
    '/infoApp/qingmao/cusSettingboxSendAgents',
    pleaseSignIn((ctx, customer) => {
      const push = pushOf(ctx, customer)
      return okContents(
        channels.map(({ sendAgentId, agentName }) => ({
          sendAgentId,
          agentName,
          receive: push.get(sendAgentId) ?? '1',
        })),
      )
    }),
  ),
  post(
    '/infoApp/qingmao/cusSetSendAgents',
    pleaseSignIn((ctx, customer) => {
      const body = bodyOf(ctx)
      const id = Number(body.sendAgentId)
      const receive = String(body.receive)
      // receive was turned into text, so 0 and '0' both pass, while a missing one reads
      // 'undefined' and is refused along with unknown channels.
      if (!channels.some((c) => c.sendAgentId === id) || (receive !== '0' && receive !== '1')) {
        return refuse(500, '参数错误')
      }
      // Tested after the channel and value checks and before the write, so this channel is refused
      // for '1' as well as '0' and keeps its starting value.
      if (id === FIXED_PUSH_CHANNEL) return refuse(500, '该品类暂不支持关闭推送')
      pushOf(ctx, customer).set(id, receive)
      return okContents(receive === '1' ? '已开启推送' : '已关闭推送')
    }),
  ),
  get('/app/intro', () => ({
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: INTRO_PAGE,
  })),
  // The outside feedback service that the template feedback page posts to.
  post('/app/feedback-service', () => ({
    status: 200,
    headers: { 'Content-Type': 'application/json;charset=UTF-8' },
    body: JSON.stringify({ ret: 0, msg: '提交成功' }),
  })),
  post(
    '/infoApp/setting/queryCollectionAndGive',
    ownCustomer((ctx, customer) => {
      const { pageNo, pageSize } = pagingOf(ctx, 30)
      return okContents(recordPage(sharesOf(ctx, customer), pageNo, pageSize))
    }),
  ),
  post('/infoApp/setting/handleCollectionAndGive', ownCustomer(addShare)),
  post('/infoApp/qingmao/queryAttentionboxSendAgents', follower(attentionList)),
  post('/infoApp/qingmao/addAttention', follower(setAttention(true))),
  post('/infoApp/qingmao/cancleAttention', follower(setAttention(false))),
  post(
    '/infoApp/qingmao/getCustomerInfo',
    ownCustomer((ctx, customer) => okContents({ id: customer.id, ...profileOf(ctx, customer) })),
  ),
  post('/infoApp/qingmao/updateCustomerInfo', ownCustomer(saveProfile)),
  post('/infoApp/business/queryEndDateByCustomerId', ownCustomer(vipEndDate)),
  post(
    '/infoApp/qingmao/unreadMsgNum',
    ownCustomer((ctx, customer) => {
      const read = readNotices(ctx, customer)
      // Counted from the notices and not by subtracting the set's size, so an id in the set that
      // belongs to no notice cannot distort the number.
      return okContents(ctx.state.ucenter.notices.filter((n) => !read.has(n.id)).length)
    }),
  ),
  post('/infoApp/qingmao/getAppSysMsgList', ownCustomer(noticeList)),
  post(
    '/infoApp/qingmao/readAllAppSysMsg',
    ownCustomer((ctx, customer) => {
      const read = readNotices(ctx, customer)
      for (const notice of ctx.state.ucenter.notices) read.add(notice.id)
      return okContents(null)
    }),
  ),
  post(
    '/infoApp/qingmao/readAppSysMsg',
    ownCustomer((ctx, customer) => {
      // The id is stored as text to match the notice ids. Marking the same notice twice changes
      // nothing, since a set holds it once.
      readNotices(ctx, customer).add(String(bodyOf(ctx).id ?? ''))
      return okContents(null)
    }),
  ),
]
