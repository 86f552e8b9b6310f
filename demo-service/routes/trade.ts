// The trade board: classes and trees, the board's and a publisher's offers, publishing, the
// own offers by review state, collections and saved contacts. Reading the board and a
// publisher's page needs no sign-in; everything else answers code 500 "请登录" without a valid
// token. The customer is always the token's, whatever `customerId` the body names.
import type { DemoAccount } from '../data/accounts.ts'
import {
  boardClasses,
  boardClassOf,
  cityTree,
  classTree,
  leafTitle,
  publishers,
  type DemoOffer,
  type TradeState,
} from '../data/trade.ts'
import { okContents, refuse, type DemoContext, type Reply } from '../http.ts'
import { post } from '../router.ts'
import { customerOf } from './customers.ts'

/**
 * Some of these texts go out as refusals and some as contents of a success: alreadyCollected and
 * contactKnown belong to code paths that answer okContents, so repeating either action is not an
 * error for the app.
 */
export const TRADE_MESSAGES = {
  signIn: '请登录',
  published: '发布成功',
  notOwn: '无权修改他人发布的信息',
  offerMissing: '该信息不存在或已删除',
  fieldsMissing: '请选择城市和品种，并填写联系人和电话',
  collected: '收藏成功',
  alreadyCollected: '已收藏',
  uncollected: '取消收藏成功',
  contactAdded: '添加成功',
  contactKnown: '该联系人已保存',
  contactDeleted: '删除成功',
  contactMissing: '联系人不存在',
} as const

type Body = Record<string, unknown>

const tradeState = (ctx: DemoContext): TradeState => ctx.state.trade

/**
 * A missing, primitive or array body becomes an empty object, so handlers can read a field by name
 * and get undefined instead of throwing.
 */
function bodyOf(ctx: DemoContext): Body {
  const { body } = ctx
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {}
}

/**
 * Ids may arrive as numbers or strings, and both must compare equal to stored string ids: 12 and "
 * 12 " each give "12". Other types, NaN and infinities become '', which makes the empty string the
 * one test for "not given".
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/**
 * Number('') is 0, so an absent value takes the fallback along with "0", "-1", "2.5" and "abc";
 * "20" gives 20.
 */
function positive(value: unknown, fallback: number): number {
  const n = Number(text(value))
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** One page of a list, as the service pages every list. */
export function recordPage<T>(items: readonly T[], ctx: DemoContext, defaultSize = 10) {
  const body = bodyOf(ctx)
  // The query string wins over the body. Only a null or undefined query value lets the body's
  // through; an empty one goes straight to the default size.
  const size = positive(ctx.query.pageSize ?? body.pageSize, defaultSize)
  // An empty list still reports one page. With 13 items and size 6, ceil(13 / 6) gives 3 pages,
  // page 3 slices from 12 and holds one record, and page 4 comes back with no records instead of
  // an error.
  const pages = Math.max(1, Math.ceil(items.length / size))
  const current = positive(ctx.query.pageNo ?? body.pageNo, 1)
  const records = items.slice((current - 1) * size, current * size)
  return { records, total: items.length, size, current, pages }
}

const signInNeeded = (): Reply => refuse(500, TRADE_MESSAGES.signIn)

/**
 * Wraps a handler so that it runs only when the request resolves to a customer, and hands it that
 * customer and the trade state. Handlers built this way need no null check of their own.
 */
function signedIn(handler: (ctx: DemoContext, customer: DemoAccount, trade: TradeState) => Reply) {
  return (ctx: DemoContext): Reply => {
    const customer = customerOf(ctx)
    return customer ? handler(ctx, customer, tradeState(ctx)) : signInNeeded()
  }
}

/**
 * publish writes createTime as fixed-width "YYYY-MM-DD HH:mm:ss", so comparing the text compares
 * the time. The callers sort the new array that filter returns, which leaves the stored offers in
 * their own order.
 */
const newestFirst = (a: DemoOffer, b: DemoOffer) => b.createTime.localeCompare(a.createTime)

function boardList(ctx: DemoContext): Reply {
  const body = bodyOf(ctx)
  const type = text(body.type)
  const classId = text(body.classId)
  // The request names a board class while an offer stores the class its publisher chose, so the
  // offer's classId is mapped through boardClassOf before comparing. Status 1 is required, so an
  // offer just published with status 0 does not show here.
  const offers = tradeState(ctx)
    .offers.filter((o) => o.status === 1 && o.type === type && boardClassOf(o.classId) === classId)
    .sort(newestFirst)
  return okContents(recordPage(offers, ctx, 6))
}

function contactOf(ctx: DemoContext): Reply {
  const id = text(bodyOf(ctx).customerId)
  // A given id is looked up among the publishers first and the accounts second; an unknown one is
  // a success with null contents. Only a request without an id falls through to the token's
  // customer and can be told to sign in.
  if (id) {
    const publisher = publishers.find((p) => p.id === id)
    if (publisher) return okContents({ realname: publisher.realname, phone: publisher.phone })
    const account = ctx.state.accounts.customers.find((c) => c.id === id)
    if (account) return okContents({ realname: account.realname, phone: account.phone })
    return okContents(null)
  }
  const customer = customerOf(ctx)
  if (!customer) return signInNeeded()
  return okContents({ realname: customer.realname, phone: customer.phone })
}

function publisherList(ctx: DemoContext): Reply {
  const id = text(bodyOf(ctx).customerId)
  // Without an id the list is empty (total 0, one page) rather than holding the offers of every
  // publisher.
  const offers = id
    ? tradeState(ctx)
        .offers.filter((o) => o.customerId === id && o.status === 1)
        .sort(newestFirst)
    : []
  return okContents(recordPage(offers, ctx, 30))
}

/**
 * Serves both creating and correcting: an id in the body means a correction. The offer must exist,
 * belong to the customer and have its required fields before anything is written, so a refusal
 * leaves the stored offers unchanged.
 */
function publish(ctx: DemoContext, customer: DemoAccount, trade: TradeState): Reply {
  const body = bodyOf(ctx)
  const id = text(body.id)
  const existing = id ? trade.offers.find((o) => o.id === id) : undefined
  if (id && !existing) return refuse(500, TRADE_MESSAGES.offerMissing)
  if (existing && existing.customerId !== customer.id) return refuse(500, TRADE_MESSAGES.notOwn)
  const areaId = text(body.areaId)
  const classId = text(body.classId)
  // An id of '0' counts as nothing chosen, for the area and the class alike.
  if (
    !areaId ||
    areaId === '0' ||
    !classId ||
    classId === '0' ||
    !text(body.contact) ||
    !text(body.phone)
  )
    return refuse(500, TRADE_MESSAGES.fieldsMissing)
  // Anything other than '2' is stored as '1', so typeName below has just two cases.
  const type = text(body.type) === '2' ? '2' : '1'
  // The record is rebuilt from the body, so a field left out of a correction becomes empty, or 0
  // for price and amount. A correction keeps its id, which collections refer to, but gets a new
  // createTime and status. Tree titles win over the names sent. The counter advances only for a
  // new offer, since ?? skips its right side otherwise. The time is UTC:
  // "2026-12-05T08:03:09.123Z" becomes "2026-12-05 08:03:09".
  const offer: DemoOffer = {
    id: existing?.id ?? `n${trade.nextOfferId++}`,
    customerId: customer.id,
    type,
    typeName: type === '1' ? '供应' : '求购',
    classId,
    className: leafTitle(classTree, classId) || text(body.className),
    areaId,
    areaName: leafTitle(cityTree, areaId) || text(body.areaName),
    spec: text(body.spec),
    material: text(body.material),
    price: text(body.price) || 0,
    unit: text(body.unit),
    amount: text(body.amount) || 0,
    factory: text(body.factory),
    description: text(body.description),
    pic: text(body.pic),
    contact: text(body.contact),
    phone: text(body.phone),
    createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    // New and corrected offers wait for review.
    status: 0,
  }
  // The old record is removed before the new one is pushed, so one id never stands for two offers
  // through a correction.
  if (existing) trade.offers.splice(trade.offers.indexOf(existing), 1)
  trade.offers.push(offer)
  return okContents(offer.id, {}, TRADE_MESSAGES.published)
}

/**
 * Returns the stored array itself, creating and storing an empty one on first use. Callers push to
 * it and splice it directly, so handing back a copy would lose their changes.
 */
function collectionsOf(trade: TradeState, customerId: string): string[] {
  let list = trade.collections.get(customerId)
  if (!list) {
    list = []
    trade.collections.set(customerId, list)
  }
  return list
}

export const tradeRoutes = [
  post('/infoApp/qingmao/getAppSupplyClassList', () => okContents(boardClasses)),
  post('/infoApp/qingmao/getAppSupplyList', boardList),
  post('/infoApp/qingmao/getCustomer', contactOf),
  post('/infoApp/qingmao/myAppSupplyList', publisherList),
  post(
    '/infoApp/qingmao/getAppSupplyClassListTree',
    signedIn(() => okContents(classTree)),
  ),
  post(
    '/infoApp/qingmao/getAppSupplyAreaListTree',
    signedIn(() => okContents(cityTree)),
  ),
  post('/infoApp/qingmao/addAppSupply', signedIn(publish)),
  post(
    '/infoApp/qingmao/myAppSupplyManageList',
    signedIn((ctx, customer, trade) => {
      // A missing status becomes '' and then 0, which lists the offers waiting for review. Text
      // that is no number becomes NaN, which equals no status and gives an empty list.
      const status = Number(text(bodyOf(ctx).status))
      const offers = trade.offers
        .filter((o) => o.customerId === customer.id && o.status === status)
        .sort(newestFirst)
      return okContents(recordPage(offers, ctx, 30))
    }),
  ),
  post(
    '/infoApp/qingmao/getMyCollectSupplyList',
    signedIn((ctx, customer, trade) => {
      // The copy is needed because reverse works in place and would flip the stored list on each
      // request. Ids are pushed as they are collected, so the reversed copy starts with the
      // latest.
      const ids = [...collectionsOf(trade, customer.id)].reverse()
      // Going id by id keeps the collection order, and an id whose offer no longer exists adds
      // nothing. Status is not tested, so an offer back in review stays listed.
      const offers = ids.flatMap((id) => trade.offers.filter((o) => o.id === id))
      return okContents(recordPage(offers, ctx, 30))
    }),
  ),
  post(
    '/infoApp/qingmao/collectSupply',
    signedIn((ctx, customer, trade) => {
      const id = text(bodyOf(ctx).id)
      if (!trade.offers.some((o) => o.id === id)) return refuse(500, TRADE_MESSAGES.offerMissing)
      const list = collectionsOf(trade, customer.id)
      // Keeping each id once in the list is what lets the cancel route remove a collection with a
      // single splice.
      if (list.includes(id)) return okContents(TRADE_MESSAGES.alreadyCollected)
      list.push(id)
      return okContents(TRADE_MESSAGES.collected)
    }),
  ),
  post(
    '/infoApp/qingmao/cancleCollectSupply',
    signedIn((ctx, customer, trade) => {
      const id = text(bodyOf(ctx).id)
      const list = collectionsOf(trade, customer.id)
      const at = list.indexOf(id)
      // The test is against the customer's own list, not the offers, so a collection can be
      // cancelled even when its offer is gone.
      if (at < 0) return refuse(500, TRADE_MESSAGES.offerMissing)
      list.splice(at, 1)
      return okContents(TRADE_MESSAGES.uncollected)
    }),
  ),
  post(
    '/infoApp/qingmao/addMyCollecPerson',
    signedIn((ctx, customer, trade) => {
      const body = bodyOf(ctx)
      const colName = text(body.colName)
      const colPhone = text(body.colPhone)
      // Contacts of all customers share one array, so duplicates are looked for among this
      // customer's only. Name and phone must both match: the same phone under another name is
      // saved as a new contact.
      const mine = trade.contacts.filter((c) => c.customerId === customer.id)
      if (mine.some((c) => c.colPhone === colPhone && c.colName === colName))
        return okContents(TRADE_MESSAGES.contactKnown)
      trade.contacts.push({
        id: `n${trade.nextContactId++}`,
        customerId: customer.id,
        colName,
        colPhone,
      })
      return okContents(TRADE_MESSAGES.contactAdded)
    }),
  ),
  post(
    '/infoApp/qingmao/getMyCollecPersontList',
    signedIn((_ctx, customer, trade) =>
      okContents({ records: trade.contacts.filter((c) => c.customerId === customer.id) }),
    ),
  ),
  post(
    '/infoApp/qingmao/cancleCollectPerson',
    signedIn((ctx, customer, trade) => {
      const id = text(bodyOf(ctx).id)
      // The owner is part of the search, so another customer's contact id gets the same answer as
      // an unknown one.
      const at = trade.contacts.findIndex((c) => c.id === id && c.customerId === customer.id)
      if (at < 0) return refuse(500, TRADE_MESSAGES.contactMissing)
      trade.contacts.splice(at, 1)
      return okContents(TRADE_MESSAGES.contactDeleted)
    }),
  ),
]
