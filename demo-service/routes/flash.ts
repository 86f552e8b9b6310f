// The news-flash tab: its channel menu, the day-grouped message lists, the subscription and
// name-card checks, the message detail and the message web pages that link shares point to.
import {
  MEMBERS_ONLY_CHANNEL,
  MESSAGE_TABLES,
  PAUSED_CHANNEL,
  dayGroups,
  dayOf,
  flashChannels,
  seedFlashMessages,
  CARD_HOLDER_ID,
  SUBSCRIBER_ID,
  channelProducts,
  demoCard,
  type FlashChannel,
  type FlashMessage,
} from '../data/flash.ts'
import type { DemoAccount } from '../data/accounts.ts'
import { CARD_SERVICE } from '../data/payments.ts'
import { envelope, okContents, refuse, type DemoContext, type Reply } from '../http.ts'
import { get, post } from '../router.ts'
import { customerOf, headerToken } from './customers.ts'
import { serviceBase } from './articles.ts'
import { holdsService } from './payments.ts'

export const FLASH_MESSAGES = {
  signIn: '请登录后查看',
  paused: '该频道暂停更新，请稍后再试',
  noSubscription: '您还未订阅时讯产品',
  noCard: '开通名片服务后可使用自定义名片',
  cardSignIn: '请登录后使用',
  noMessage: '消息不存在或已删除',
  unknownTable: '不支持的消息表',
} as const

/**
 * Used when neither the query nor the body names a usable size.
 */
const PAGE_SIZE = 20

const bodyOf = (ctx: DemoContext): Record<string, unknown> =>
  ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}

/**
 * Only undefined and null become empty; a numeric 0 becomes '0' and so still counts as a given
 * value.
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value)

/**
 * An empty path stays empty, so a message without an advertisement does not get the address of the
 * bare static root.
 */
const staticUrl = (ctx: DemoContext, path: string): string =>
  path ? `${serviceBase(ctx)}/sys/common/static${path}` : ''

// A static file's path under the service's root, which the app puts behind its image root.
const rootedUrl = (ctx: DemoContext, path: string): string =>
  `${ctx.settings.contextPath}/sys/common/static${path}`

/**
 * A file is sent in one of three forms: as stored, as a path from the service's root, or as a full
 * address. The client has to cope with all of them.
 */
function fileAddress(ctx: DemoContext, m: FlashMessage): string {
  if (m.fileForm === 'stored') return m.file
  if (m.fileForm === 'rooted') return rootedUrl(ctx, m.file)
  return staticUrl(ctx, m.file)
}

function iconAddress(ctx: DemoContext, c: FlashChannel): string {
  // Sends the word null as text, standing for a channel without an icon, and not a JSON null.
  if (c.icon === 'null') return 'null'
  if (c.icon === 'rooted') return rootedUrl(ctx, c.img)
  return staticUrl(ctx, c.img)
}

// The store is made once per process: its dates are relative to the day the service started.
let store: FlashMessage[] | null = null
/**
 * Every caller gets the same array, so none may sort or change it in place. `messageList` filters
 * first and therefore sorts a copy.
 */
function messages(): FlashMessage[] {
  store ??= seedFlashMessages()
  return store
}

/**
 * The shape sent to the app. Fields used only for filtering, such as the goods, the table name and
 * the day, are left out.
 */
function forApp(ctx: DemoContext, m: FlashMessage) {
  return {
    id: m.id,
    sendAgentId: m.sendAgentId,
    agentName: m.agentName,
    title: m.title,
    content: m.content,
    fileType: m.fileType,
    file: fileAddress(ctx, m),
    createTime: m.createTime,
    createDate: m.createDate,
    adUrl: staticUrl(ctx, m.adUrl),
  }
}

/**
 * Tells three cases apart: a customer, a guest without a token, and an expired sign-in. The last
 * two both have a null customer and see the same messages.
 */
interface Viewer {
  customer: DemoAccount | null
  /** A token came but is no longer valid. */
  expired: boolean
}

function viewerOf(ctx: DemoContext): Viewer {
  const customer = customerOf(ctx)
  return { customer, expired: !customer && headerToken(ctx) !== '' }
}

/**
 * Newest first by comparing the date texts, which works as long as they are written year first.
 */
const byNewest = (a: FlashMessage, b: FlashMessage) => b.createDate.localeCompare(a.createDate)

function messageList(ctx: DemoContext): Reply {
  const body = bodyOf(ctx)
  const { customer, expired } = viewerOf(ctx)
  // A missing channel means 0, all channels. Text that is not a number becomes NaN, which equals
  // no channel and so lists nothing.
  const channel = Number(text(body.sendAgentId) || 0)
  // Comes before the sign-in check, so a paused channel is refused to subscribers and guests
  // alike.
  if (channel === PAUSED_CHANNEL) return refuse(500, FLASH_MESSAGES.paused)
  if (!customer && channel === MEMBERS_ONLY_CHANNEL) return refuse(404, FLASH_MESSAGES.signIn)
  // The query wins over the body. Fractions are cut off, and anything unusable becomes page 1:
  // '2.7' gives 2, while 'abc', 0 and -4 all give 1.
  const pageNo = Math.max(1, Math.floor(Number(ctx.query.pageNo ?? body.pageNo) || 1))
  const pageSize = Math.max(1, Math.floor(Number(ctx.query.pageSize ?? body.pageSize) || PAGE_SIZE))
  const keyword = text(body.goodsName).trim()
  const product = text(body.goodsDefId).trim()
  // Keeps only the day, so '2026-10-08 09:00:00' becomes '2026-10-08' and can be compared with a
  // message's day.
  const start = text(body.startDate).slice(0, 10)
  const end = text(body.endDate).slice(0, 10)
  // Without a subscription only the days before today are shown.
  const today = dayOf(new Date())
  // Being signed in is not enough: any customer other than the subscriber gets the same days as a
  // guest.
  const latest = customer?.id === SUBSCRIBER_ID
  const list = messages()
    .filter((m) => channel === 0 || m.sendAgentId === channel)
    .filter((m) => latest || m.day < today)
    .filter((m) => !keyword || m.content.includes(keyword) || m.title.includes(keyword))
    .filter((m) => !product || m.goods === product)
    .filter((m) => (!start || m.day >= start) && (!end || m.day <= end))
    .sort(byNewest)
  // Counts messages, not day groups: 45 messages at 20 a page make 3 pages.
  const pages = Math.ceil(list.length / pageSize)
  // The page is cut before grouping, so a day can end on one page and go on at the next. The day
  // is added to each message only for `dayGroups` and removed again below.
  const page = list
    .slice((pageNo - 1) * pageSize, pageNo * pageSize)
    .map((m) => ({ ...forApp(ctx, m), day: m.day }))
  const records = dayGroups(page).map((g) => ({
    ...g,
    data: g.data.map(({ day: _day, ...m }) => m),
  }))
  const contents = { records, total: list.length, current: pageNo, pages }
  const defIds = channelProducts(channel)
  // An expired sign-in is answered with the guest's view and code 0.
  return envelope({
    code: expired ? 0 : 200,
    message: '操作成功！',
    success: true,
    contents,
    defIds,
  })
}

function menu(ctx: DemoContext): Reply {
  const { customer } = viewerOf(ctx)
  // The stored unread counts are shown only to a signed-in customer; a guest or an expired sign-in
  // gets 0 everywhere, and so a total of 0.
  const items = flashChannels.map((c) => ({
    sendAgentId: c.sendAgentId,
    agentName: c.agentName,
    img: iconAddress(ctx, c),
    unreadNum: customer ? c.unread : 0,
  }))
  // Summed before the all-channels item is put in front, so that item is not counted into itself.
  const total = items.reduce((sum, c) => sum + c.unreadNum, 0)
  return okContents([
    {
      sendAgentId: 0,
      agentName: '全部',
      img: staticUrl(ctx, '/images/channels/futures.png'),
      unreadNum: total,
    },
    ...items,
  ])
}

/**
 * The extra fields of a 403 refusal. Callers may spread the result and replace single fields, as
 * the card check does with its product and prices.
 */
function offer(serviceName: string) {
  return {
    defIds: 'flash-goods-1,flash-goods-2',
    serviceName,
    subPriceList: [
      { days: 30, price: 198 },
      { days: 365, price: 1680 },
    ],
    qhSinglePrice: 0,
  }
}

function detail(ctx: DemoContext): Reply {
  const id = text(ctx.query.id)
  const table = text(ctx.query.tableName)
  // Only the service's own message tables are read; any other name is refused as it is.
  if (!MESSAGE_TABLES.includes(table)) return refuse(500, FLASH_MESSAGES.unknownTable)
  // Id and table must both match, so an id that exists in one table is not found through the
  // other.
  const found = messages().find((m) => m.id === id && m.tableName === table)
  if (!found) return refuse(500, FLASH_MESSAGES.noMessage)
  return okContents(forApp(ctx, found))
}

/**
 * Replaces each special character by its decimal code, `<` by `&#60;`. Doing it in one pass keeps
 * the ampersands it inserts from being escaped again, and covering both quotes makes the result
 * usable inside attributes.
 */
const escapeHtml = (value: string): string =>
  value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Builds the handler for one page. `kind` goes into the markup unescaped, so it must stay a fixed
 * word from the route table and not come from a request.
 */
function messagePage(kind: string) {
  return (ctx: DemoContext): Reply => {
    const id = text(ctx.query.id)
    // Unlike `detail`, this looks by id alone, whatever table the message belongs to.
    const found = messages().find((m) => m.id === id)
    // An empty title falls back to the channel's name, and an unknown id to a general heading. The
    // body falls back from content to title in the same way.
    const title = found ? found.title || found.agentName : '青茂时讯'
    const body = found ? found.content || found.title : FLASH_MESSAGES.noMessage
    const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;margin:16px;color:#333"><h1 style="font-size:18px">${escapeHtml(title)}</h1><p data-kind="${kind}">消息编号：<span id="msg-id">${escapeHtml(id)}</span></p><p>${escapeHtml(body)}</p><p style="color:#999">青茂资讯 · 时讯</p></body></html>`
    // Answers as a web page, not as an envelope, and with status 200 even when no message was
    // found; the notice then stands in the text.
    return { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: html }
  }
}

export const flashRoutes = [
  post('/infoApp/qingmao/queryMsgboxSendAgents', menu),
  post('/infoApp/business/queryPushByDefId', messageList),
  get('/infoApp/qingmao/getOrderMsg', (ctx) => {
    const { customer } = viewerOf(ctx)
    // An expired sign-in also ends here, as it has no customer.
    if (!customer) return refuse(404, FLASH_MESSAGES.signIn)
    if (customer.id === SUBSCRIBER_ID)
      return envelope({ code: 200, message: '已订阅', success: true })
    return refuse(403, FLASH_MESSAGES.noSubscription, offer(''))
  }),
  post('/infoApp/qingmao/checkCustomerCard', (ctx) => {
    const { customer } = viewerOf(ctx)
    if (!customer) return refuse(500, FLASH_MESSAGES.cardSignIn)
    // A card comes either with the fixed demo account or from a card service the customer holds in
    // the service's state, so buying it changes the next answer without a new sign-in.
    if (
      customer.id === CARD_HOLDER_ID ||
      holdsService(ctx.state, customer.id, CARD_SERVICE.serviceType)
    ) {
      return okContents(demoCard(customer))
    }
    // Priced from the catalogue, so the permission page can sell it and the next check grants it.
    return refuse(403, FLASH_MESSAGES.noCard, {
      ...offer('青茂名片服务'),
      defIds: CARD_SERVICE.serviceType,
      subPriceList: CARD_SERVICE.prices,
    })
  }),
  get('/infoApp/qingmao/getAppMsgDetail', detail),
]

/** Pages of the service's site outside its API: the message pages that link shares point to. */
export const flashSiteRoutes = [
  get('/data/file/msg/qmmsg.html', messagePage('qmmsg')),
  get('/data/file/msg/qmrvk.html', messagePage('qmrvk')),
]
