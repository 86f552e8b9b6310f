// Memberships, subscriptions, contracts and payments. The customer is always the one of the
// token: a request naming another customer is refused. Contracts are priced from the service's
// own catalogue, never from an amount the client sends. A sandbox order is made per pre-order
// and settled once by the demo cashier; a result query reports "arrived" only for a settled
// order or an Apple receipt that the sandbox store issued for this contract's or report's product
// and that was not used before.
import { randomBytes } from 'node:crypto'
import {
  SINGLE_ITEMS,
  SOLD_REPORTS,
  SOLD_SERVICES,
  VIP_SERVICES,
  appleProducts,
  goodsClasses,
  priceById,
  productPrices,
  type DemoContract,
  type PaymentState,
  type SandboxOrder,
} from '../data/payments.ts'
import { envelope, ok, okContents, refuse, type DemoContext, type Reply } from '../http.ts'
import { get, post } from '../router.ts'
import type { DemoState } from '../state.ts'
import { industryGoodsSearch } from './catalog.ts'
import { customerOf } from './customers.ts'
import { reportTrial } from './reports.ts'
import { isReportGoods, tabSoldReport } from '../data/reports.ts'
import type { DemoAccount } from '../data/accounts.ts'

/** Operations for tests and developers: they answer only with the control secret. */
const CONTROL = { control: true }

type Body = Record<string, unknown>

/**
 * `noContract` covers an unknown, a foreign and a paid contract alike, so the answer does not tell
 * a customer which of these applied.
 */
export const PAYMENT_MESSAGES = {
  signIn: '请登录',
  foreign: '无权操作其他客户的数据',
  noPrice: '所选价格不存在，请刷新后重试',
  noContract: '合同不存在或已支付',
  noReport: '报告不存在或已购买',
  arrived: '支付成功，感谢您的支持',
  notArrived: '订单尚未到账，请稍后刷新查看',
  receipt: '支付凭证无效或已使用',
  created: '合同已创建，请尽快支付',
  subscribed: '订阅成功',
  cancelled: '取消订阅成功',
  trial: '试用开通成功',
  trialUsed: '您已使用过试用机会',
} as const

const paymentsOf = (state: DemoState): PaymentState => state.payments

/**
 * A body that is null, plain text or an array is read as an empty object, so the handlers see
 * missing fields instead of failing on access.
 */
const bodyOf = (ctx: DemoContext): Body =>
  ctx.body !== null && typeof ctx.body === 'object' && !Array.isArray(ctx.body)
    ? (ctx.body as Body)
    : {}

/**
 * Ids and types may arrive as numbers or as text. After this both compare as strings, so 1 and "1"
 * mean the same, and a missing value equals an empty one.
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value).trim()

/** The token's customer; a named `customerId` must be that customer. */
function customerFor(ctx: DemoContext): { customer: DemoAccount } | { reply: Reply } {
  // Signing in is checked first, so a signed-out request that names a customer gets the sign-in
  // message and not the 403.
  const customer = customerOf(ctx)
  if (!customer) return { reply: refuse(500, PAYMENT_MESSAGES.signIn) }
  // An empty or missing `customerId` counts as not naming anyone and passes. It never chooses the
  // customer, since the one returned comes from the token.
  const named = text(bodyOf(ctx).customerId)
  if (named !== '' && named !== customer.id) return { reply: refuse(403, PAYMENT_MESSAGES.foreign) }
  return { customer }
}

/**
 * Wraps a handler so that it runs with a known customer and the payment state at hand. The
 * handlers below do no sign-in check of their own, so a route registering one directly would lose
 * it.
 */
function withCustomer(
  handler: (ctx: DemoContext, customer: DemoAccount, pay: PaymentState) => Reply,
) {
  return (ctx: DemoContext): Reply => {
    const found = customerFor(ctx)
    return 'reply' in found ? found.reply : handler(ctx, found.customer, paymentsOf(ctx.state))
  }
}

/**
 * Returns the stored set itself, creating it on first use, so adding to or deleting from the
 * result changes the state. Code that just reads uses `get` with a fallback and leaves no empty
 * entry behind.
 */
const setOf = <T>(map: Map<string, Set<T>>, key: string): Set<T> => {
  let set = map.get(key)
  if (!set) map.set(key, (set = new Set()))
  return set
}

/**
 * Both fields must agree: states 2, 3 and 4 rule a contract out even when `complete` is not "1".
 * Paying, deleting and the status "5" rest on this one test.
 */
const isUnpaid = (c: DemoContract): boolean =>
  c.contractStatus !== '4' &&
  c.contractStatus !== '3' &&
  c.contractStatus !== '2' &&
  c.complete !== '1'

/**
 * The order of the checks decides. An override wins over everything, and an unpaid contract wins
 * over a trial: a customer with a used trial and an open contract gets "5", and "1" once that
 * contract is paid or deleted.
 */
export function subscriptionStatus(pay: PaymentState, customerId: string): string {
  const forced = pay.statusOverride.get(customerId)
  if (forced !== undefined) return forced
  const own = pay.contracts.filter((c) => c.customerId === customerId)
  if (own.some(isUnpaid)) return '5'
  if (pay.trialed.has(customerId) || own.length > 0) return '1'
  return '0'
}

/** Whether the customer may read what the service type sells. */
export function holdsService(state: DemoState, customerId: string, serviceType: string): boolean {
  // Two ways lead to access: a membership held for the type, or a single item that was bought and
  // whose `unlocks` names the type. A customer without purchases has no set, which counts as not
  // bought.
  const pay = paymentsOf(state)
  if (pay.held.get(customerId)?.has(serviceType)) return true
  const bought = pay.bought.get(customerId)
  return SINGLE_ITEMS.some((item) => item.unlocks === serviceType && bought?.has(item.id))
}

/**
 * Taken from the ISO form, so the day is that of UTC and not of the machine's time zone.
 */
const date = (d: Date): string => d.toISOString().slice(0, 10)
/**
 * Adds whole days of 86,400,000 milliseconds. Together with the UTC text above, a change to
 * daylight saving time cannot move the resulting date.
 */
const addDays = (d: Date, days: number): Date => new Date(d.getTime() + days * 86400000)
const nowText = (): string => new Date().toISOString().slice(0, 19).replace('T', ' ')

/**
 * Builds a contract from defaults and the given fields and stores it at once. The defaults
 * describe an unpaid contract that is free and ends today, so callers must pass the amount, end
 * and grants they need.
 */
function newContract(
  pay: PaymentState,
  fields: Partial<DemoContract> & Pick<DemoContract, 'customerId'>,
): DemoContract {
  // The counter moves on with each contract and deleting does not lower it, so a deleted
  // contract's id is not handed out again by the next one.
  const n = pay.nextContract++
  const today = new Date()
  const contract: DemoContract = {
    id: `K${n}`,
    serviceName: '',
    contractsnum: `QM${date(today).replace(/-/g, '')}${n}`,
    contractType: 2,
    contractStatus: '1',
    complete: '0',
    billName: '',
    amount: 0,
    actualAmount: 0,
    beginTime: date(today),
    endTime: date(today),
    createTime: nowText(),
    applePid: '',
    grants: [],
    goods: [],
    ...fields,
  }
  // Added at the front, which is what makes the order list show the newest contract first without
  // sorting.
  pay.contracts.unshift(contract)
  return contract
}

/**
 * Removes the small remainders of binary fractions after summing: 0.1 + 0.2 becomes 0.3.
 */
const round2 = (n: number): number => Math.round(n * 100) / 100

// A membership contract for prices of the catalogue, named by their ids.
function createContractVip(ctx: DemoContext, customer: DemoAccount, pay: PaymentState): Reply {
  const list = bodyOf(ctx).priceList
  if (!Array.isArray(list) || list.length === 0) return refuse(500, PAYMENT_MESSAGES.noPrice)
  // Nothing but the id is taken from each entry, so a price sent along has no effect. A null entry
  // gives an undefined id instead of an error.
  const chosen = list.map((p) => priceById((p as Body | null)?.id))
  // An entry without a catalogue price refuses the request here, before a contract number is used
  // up.
  if (chosen.some((p) => !p)) return refuse(500, PAYMENT_MESSAGES.noPrice)
  const prices = chosen.filter((p) => p !== undefined)
  // The contract runs as long as its longest price, while each service keeps its own length in
  // `grants`. Prices of 30 and 365 days give an end after 365 days, but the first service is still
  // granted for 30.
  const days = Math.max(...prices.map((p) => p.duration))
  const names = prices.map(
    (p) => SOLD_SERVICES.find((s) => s.serviceType === p.serviceType)?.serviceTypeName ?? '',
  )
  const today = new Date()
  // Nothing is held yet at this point: `grants` just records what `grant` will hand out once the
  // contract is paid.
  const contract = newContract(pay, {
    customerId: customer.id,
    serviceName: [...new Set(names)].join('、'),
    billName: '会员服务',
    amount: round2(prices.reduce((sum, p) => sum + p.presentPrice, 0)),
    endTime: date(addDays(today, days)),
    grants: prices.map((p) => ({ serviceType: p.serviceType, days: p.duration })),
  })
  return envelope({
    code: 200,
    message: PAYMENT_MESSAGES.created,
    success: true,
    result: { id: contract.id },
  })
}

/**
 * Entries without a code are dropped, so later steps can match the codes without meeting empty
 * strings.
 */
const goodsIdsOf = (body: Body): string[] =>
  Array.isArray(body.appContractGoodsModelList)
    ? body.appContractGoodsModelList.map((g) => text((g as Body | null)?.goodsId)).filter(Boolean)
    : []

function allGoods() {
  // The '全部' tab is taken as a class's complete list. A class without that tab adds nothing, and
  // its goods cannot be found by code.
  return goodsClasses().flatMap((c) => c.tabs.find((t) => t.key === '全部')?.goods ?? [])
}

// A new contract: a trial (type 1) or a subscription priced from the price group (type 2).
// Report goods (the analysis tab's offers) are named by their ids and take the report trial.
function createContract(ctx: DemoContext, customer: DemoAccount, pay: PaymentState): Reply {
  const body = bodyOf(ctx)
  const codes = goodsIdsOf(body)
  // Codes that belong to no product are passed over silently; the contract is made with the goods
  // that were found.
  const goods = allGoods().filter((g) => codes.includes(g.code))
  const reportGoods = codes.filter(isReportGoods)
  if (text(body.type) === '1') {
    // Runs before the general trial is marked as used. When it gives a reply, that reply ends the
    // request and the customer's own trial stays available.
    const report = reportTrial(ctx, customer, codes)
    if (report) return report
    if (pay.trialed.has(customer.id)) return refuse(500, PAYMENT_MESSAGES.trialUsed)
    pay.trialed.add(customer.id)
    const subscribed = setOf(pay.subscribed, customer.id)
    // Trial goods are subscribed right away, since no payment follows that could do it later.
    for (const g of goods) subscribed.add(g.id)
    // Stored as already complete, so it can be neither paid nor deleted and does not turn the
    // status to "5".
    const contract = newContract(pay, {
      customerId: customer.id,
      serviceName: '时讯试用',
      billName: '试用',
      contractType: 1,
      complete: '1',
      endTime: date(addDays(new Date(), 7)),
      goods: goods.map((g) => g.id),
    })
    return envelope({
      code: 200,
      message: PAYMENT_MESSAGES.trial,
      success: true,
      result: { id: contract.id },
    })
  }
  // The price is the group's for the Apple product or the days named; never the sent amount.
  const group = productPrices(1)
  // The Apple product is tried first and the days second: "qm.sms.365" sent with 30 days gives the
  // 365-day price. A missing `days` becomes NaN, which equals no duration, so without either field
  // the request is refused.
  const price =
    group.find((p) => p.applePid === text(body.applePid)) ??
    group.find((p) => p.duration === Number(body.days))
  if (!price) return refuse(500, PAYMENT_MESSAGES.noPrice)
  // The goods are noted on the contract but not subscribed here; that happens in `grant` when the
  // payment is confirmed. Until then the status is "5" unless an override is set.
  const contract = newContract(pay, {
    customerId: customer.id,
    serviceName: '青茂时讯服务',
    billName: '时讯订阅',
    amount: price.presentPrice,
    applePid: price.applePid,
    endTime: date(addDays(new Date(), price.duration)),
    grants: [{ serviceType: '202', days: price.duration }],
    goods: [...goods.map((g) => g.id), ...reportGoods],
  })
  return envelope({
    code: 200,
    message: PAYMENT_MESSAGES.created,
    success: true,
    result: { id: contract.id },
  })
}

// Adds products to the customer's subscription (`subscriptionStatus` 0) or takes them off (1).
// Adding names products by code; cancelling by id or by code. Report goods renewed after a
// pause or an end (statuses 1 and 3) take the report trial.
function updateContractGoods(ctx: DemoContext, customer: DemoAccount, pay: PaymentState): Reply {
  const body = bodyOf(ctx)
  const names = goodsIdsOf(body)
  const subscribed = setOf(pay.subscribed, customer.id)
  if (text(body.subscriptionStatus) === '1') {
    // The cancellation page names products by id; the channel subscription page by code, with
    // the id in `contractGoodsDefId`.
    const byCode = new Map(allGoods().map((g) => [g.code, g.id]))
    // Both sources are used together, so a request may name a product by id, by code or by both at
    // once.
    const named = [...names, text(body.contractGoodsDefId)].filter(Boolean)
    for (const name of named) {
      // The name is tried as an id and then translated as a code. "GC010" removes nothing by
      // itself but leads to G010, and deleting an id that is not in the set does nothing.
      subscribed.delete(name)
      const id = byCode.get(name)
      if (id) subscribed.delete(id)
    }
    return envelope({ code: 200, message: PAYMENT_MESSAGES.cancelled, success: true, result: null })
  }
  // Any `subscriptionStatus` other than 1, a missing one included, arrives here as adding. A reply
  // from the report trial ends the request before ordinary goods are added.
  const report = reportTrial(ctx, customer, names)
  if (report) return report
  for (const g of allGoods()) if (names.includes(g.code)) subscribed.add(g.id)
  return envelope({ code: 200, message: PAYMENT_MESSAGES.subscribed, success: true, result: null })
}

/**
 * Copies all fields except the internal ones. A new internal field on the contract has to be named
 * here as well, or it will be sent to clients.
 */
function publicContract(c: DemoContract): Record<string, unknown> {
  const { grants: _grants, goods: _goods, customerId: _customer, ...shown } = c
  return shown
}

function getMyOrders(ctx: DemoContext, customer: DemoAccount, pay: PaymentState): Reply {
  const body = bodyOf(ctx)
  // The address takes precedence over the body. Zero, negative and non-numeric page numbers become
  // 1, which keeps the slice below from starting at a negative index.
  const pageNo = Math.max(1, Number(ctx.query.pageNo ?? body.pageNo) || 1)
  // Limited to 1 to 100: 500 becomes 100, and 0 or text becomes the default 30. It cannot reach
  // zero, which the division for `pages` needs.
  const pageSize = Math.min(100, Math.max(1, Number(ctx.query.pageSize ?? body.pageSize) || 30))
  const own = pay.contracts.filter((c) => c.customerId === customer.id)
  // Page 2 with 30 to a page takes the positions 30 to 59, so 34 contracts leave 4. A page past
  // the end gives an empty list, while `total` still counts them all.
  const records = own.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(publicContract)
  return okContents({ total: own.length, records, pages: Math.ceil(own.length / pageSize) })
}

function deleteOrder(ctx: DemoContext, customer: DemoAccount, pay: PaymentState): Reply {
  const id = text(bodyOf(ctx).contractId)
  // Id, owner and unpaid state are tested in one search, so a foreign or paid contract is treated
  // just like one that does not exist.
  const at = pay.contracts.findIndex(
    (c) => c.id === id && c.customerId === customer.id && isUnpaid(c),
  )
  if (at < 0) return refuse(500, PAYMENT_MESSAGES.noContract)
  pay.contracts.splice(at, 1)
  return ok(null, '删除成功')
}

function newOrder(
  pay: PaymentState,
  order: Omit<SandboxOrder, 'orderNo' | 'settled'>,
): SandboxOrder {
  // The number and the unsettled state come after the spread, so an order always begins unsettled
  // whatever object the caller passes.
  const made: SandboxOrder = {
    ...order,
    orderNo: `SB${randomBytes(8).toString('hex')}`,
    settled: false,
  }
  pay.orders.push(made)
  return made
}

const orderInfo = (order: SandboxOrder, subject: string) => ({
  orderNo: order.orderNo,
  amount: order.amount,
  subject,
  sandbox: true,
})

function preOrder(ctx: DemoContext, customer: DemoAccount, pay: PaymentState): Reply {
  const body = bodyOf(ctx)
  const contract = pay.contracts.find((c) => c.id === text(body.id) && c.customerId === customer.id)
  // Several orders may be open for one contract, because making one does not change the contract.
  // Once one of them is settled, this line refuses further ones.
  if (!contract || !isUnpaid(contract)) return refuse(500, PAYMENT_MESSAGES.noContract)
  // The amount is copied from the contract, never read from the request. A missing or non-numeric
  // pay type becomes 1.
  const order = newOrder(pay, {
    customerId: customer.id,
    target: { kind: 'contract', id: contract.id },
    payType: Number(body.payType) || 1,
    amount: contract.amount,
  })
  return ok(orderInfo(order, contract.serviceName))
}

/** A single item or a sold report (of the report tabs too), by its id. */
function soldItem(
  id: string,
): { id: string; price: number; title: string; applePid: string } | undefined {
  // Single items are searched first, so their ids win over an equal report id. Their Apple product
  // is empty, which means that no receipt can pay for them.
  const single = SINGLE_ITEMS.find((s) => s.id === id)
  if (single) return { id, price: single.price, title: single.title, applePid: '' }
  return SOLD_REPORTS.find((r) => r.id === id) ?? tabSoldReport(id)
}

function reportPreOrder(ctx: DemoContext, customer: DemoAccount, pay: PaymentState): Reply {
  const body = bodyOf(ctx)
  const item = soldItem(text(body.id))
  // Refuses an unknown id and a report already bought with the same message.
  if (!item || pay.bought.get(customer.id)?.has(item.id))
    return refuse(500, PAYMENT_MESSAGES.noReport)
  const order = newOrder(pay, {
    customerId: customer.id,
    target: { kind: 'report', id: item.id },
    payType: Number(body.payType) || 1,
    amount: item.price,
  })
  return ok(orderInfo(order, item.title))
}

/** What a confirmed payment gives: the memberships, the products or the report. */
function grant(pay: PaymentState, customerId: string, target: SandboxOrder['target']): void {
  // A report needs no contract: its id in the customer's bought set is the whole record of the
  // purchase.
  if (target.kind === 'report') {
    setOf(pay.bought, customerId).add(target.id)
    return
  }
  const contract = pay.contracts.find((c) => c.id === target.id)
  // Keeps a contract from being granted twice. With two orders open for one contract, settling the
  // second marks that order as settled but grants nothing more.
  if (!contract || !isUnpaid(contract)) return
  contract.complete = '1'
  contract.actualAmount = contract.amount
  let held = pay.held.get(customerId)
  if (!held) pay.held.set(customerId, (held = new Map()))
  for (const g of contract.grants) {
    // Counted from the day the payment is confirmed, not from the contract's creation: 30 days
    // paid on 10 May end on 9 June.
    held.set(g.serviceType, date(addDays(new Date(), g.days)))
  }
  const subscribed = setOf(pay.subscribed, customerId)
  for (const id of contract.goods) subscribed.add(id)
}

/**
 * Customer, kind and id must all match a settled order. The kind is needed because contracts and
 * reports share the same id field.
 */
function paidFor(pay: PaymentState, customerId: string, target: SandboxOrder['target']): boolean {
  return pay.orders.some(
    (o) =>
      o.settled &&
      o.customerId === customerId &&
      o.target.kind === target.kind &&
      o.target.id === target.id,
  )
}

/** An Apple receipt counts once, for the product of the contract or report it is sent for. */
function takeReceipt(
  pay: PaymentState,
  body: Body,
  productId: string,
): 'taken' | 'none' | 'invalid' {
  // No receipt is not an error: "none" lets the query go on and look for an order settled by the
  // cashier.
  const receiptText = text(body.payload)
  if (!receiptText) return 'none'
  const receipt = pay.receipts.find((r) => r.receipt === receiptText)
  // An empty product id is refused outright, so a contract or item without an Apple product cannot
  // be paid by receipt. A refused receipt stays unused and can still be sent for the right
  // product.
  if (!receipt || receipt.used || !productId || receipt.productid !== productId) return 'invalid'
  receipt.used = true
  return 'taken'
}

/**
 * Builds the handler for one kind, so contracts and reports share the same steps. The kind decides
 * where the Apple product is looked up and how the code is written in the answer.
 */
function query(kind: 'contract' | 'report') {
  return (ctx: DemoContext, customer: DemoAccount, pay: PaymentState): Reply => {
    const body = bodyOf(ctx)
    const id = text(body.contractId)
    const target = { kind, id }
    // For contracts the product is read from the customer's own ones. Someone else's contract id
    // gives an empty product, and a receipt sent with it is refused as invalid.
    const productId =
      kind === 'contract'
        ? (pay.contracts.find((c) => c.id === id && c.customerId === customer.id)?.applePid ?? '')
        : (soldItem(id)?.applePid ?? '')
    const receipt = takeReceipt(pay, body, productId)
    if (receipt === 'invalid') return refuse(500, PAYMENT_MESSAGES.receipt)
    if (receipt === 'taken') {
      pay.settlementCount++
      grant(pay, customer.id, target)
      // The receipt leaves a settled order behind. `paidFor` just below relies on it, and so does
      // a later query that sends no receipt.
      pay.orders.push({
        orderNo: `AP${randomBytes(6).toString('hex')}`,
        customerId: customer.id,
        target,
        payType: 4,
        amount: 0,
        settled: true,
      })
    }
    if (!paidFor(pay, customer.id, target)) return refuse(500, PAYMENT_MESSAGES.notArrived)
    // The single-report query answers its code as text, as the service does.
    return envelope({
      code: kind === 'report' ? '200' : 200,
      message: PAYMENT_MESSAGES.arrived,
      success: true,
      result: null,
    })
  }
}

function settleOrder(pay: PaymentState, orderNo: string): void {
  const order = pay.orders.find((o) => o.orderNo === orderNo)
  // Makes settling repeatable: an unknown or already settled order changes neither the count nor
  // what the customer holds.
  if (!order || order.settled) return
  order.settled = true
  pay.settlementCount++
  grant(pay, order.customerId, order.target)
}

// ---------------------------------------------------------------- products and classes

function classesFor(pay: PaymentState, customerId: string, subscribedOnes: boolean) {
  // A customer without a set is given a temporary empty one, so looking at the list does not write
  // to the state.
  const subscribed = pay.subscribed.get(customerId) ?? new Set<string>()
  // One test serves both lists: with `subscribedOnes` true it keeps what is subscribed, with false
  // what is not, so a product appears on exactly one side.
  const keep = (id: string) => subscribed.has(id) === subscribedOnes
  const map: Record<string, unknown> = {}
  for (const c of goodsClasses()) {
    if (c.tabs.length === 0) {
      // Nothing in it can be subscribed: it is listed with the goods still to subscribe.
      if (!subscribedOnes) map[c.name] = { name: c.name, code: c.code, contents: {} }
      continue
    }
    // The first tab decides whether the class appears at all, so it has to contain the goods of
    // the others. A class with nothing left is omitted, though a single tab inside a listed class
    // may be empty.
    const all = c.tabs[0]?.goods.filter((g) => keep(g.id)) ?? []
    if (all.length === 0) continue
    map[c.name] = {
      name: c.name,
      code: c.code,
      contents: Object.fromEntries(
        c.tabs.map((t) => [t.key, { name: t.name, contents: t.goods.filter((g) => keep(g.id)) }]),
      ),
    }
  }
  return map
}

const signedInList = (
  handler: (ctx: DemoContext, customer: DemoAccount, pay: PaymentState) => Reply,
) => withCustomer(handler)

/** The subscription pages' goods search: subscribed ("1") or not yet subscribed ("0") goods. */
const subscriptionGoodsSearch = signedInList((ctx, customer, pay) => {
  const body = bodyOf(ctx)
  const keyword = text(body.goodsName)
  const subscribed = pay.subscribed.get(customer.id) ?? new Set<string>()
  const wanted = text(body.type) === '1'
  // The empty keyword is excluded because it would match any name. The remaining goods are split
  // by the same subscribed test as the class lists.
  const found = allGoods().filter(
    (g) => keyword !== '' && g.name.includes(keyword) && subscribed.has(g.id) === wanted,
  )
  return okContents(found, {}, found.length > 0 ? `找到${found.length}条结果` : '没有找到相关产品')
})

/**
 * Tells the two searches behind one path apart. A body with type 0 or 1 goes to the subscription
 * search, which requires signing in; anything else goes to the industry search.
 */
const hasGoodsType = (ctx: DemoContext): boolean => {
  const type = text(bodyOf(ctx).type)
  return type === '0' || type === '1'
}

export const paymentRoutes = [
  post(
    '/infoApp/qingmao/getServiceList',
    withCustomer((_ctx, customer, pay) => {
      // Undefined for a customer who holds nothing. Each service then gets status 0 and an empty
      // end date.
      const held = pay.held.get(customer.id)
      return okContents(
        VIP_SERVICES.map((s) => ({
          serviceType: s.serviceType,
          serviceTypeName: s.serviceTypeName,
          status: held?.has(s.serviceType) ? 1 : 0,
          endDate: held?.get(s.serviceType) ?? '',
          servicePriceList: s.prices,
        })),
      )
    }),
  ),
  post('/infoApp/contract/createContractVip', withCustomer(createContractVip)),
  post('/infoApp/contract/createContract', withCustomer(createContract)),
  post('/infoApp/contract/updateContractGoods', withCustomer(updateContractGoods)),
  post('/infoApp/setting/getQmSendSubscribePrice', (ctx) => {
    // A missing or unreadable device becomes NaN, matches neither 1 nor 2 and so receives the
    // prices of device 3.
    const device = Number(bodyOf(ctx).deviceType)
    return okContents(productPrices(device === 1 || device === 2 ? device : 3))
  }),
  post('/infoApp/contract/list', withCustomer(getMyOrders)),
  post('/infoApp/contract/del', withCustomer(deleteOrder)),
  post('/weixin/pay/preOrder', withCustomer(preOrder)),
  post('/weixin/pay/queryOrder', withCustomer(query('contract'))),
  post('/weixin/pay/preOrderForResearchReport', withCustomer(reportPreOrder)),
  post('/weixin/pay/queryOrderForResearchReport', withCustomer(query('report'))),
  post(
    '/infoApp/business/queryGoodsClass',
    signedInList((ctx, customer, pay) =>
      okContents(classesFor(pay, customer.id, text(bodyOf(ctx).type) === '1'), {
        subscriptionStatus: subscriptionStatus(pay, customer.id),
      }),
    ),
  ),
  post('/infoApp/business/queryGoodsDefByDefName', (ctx) =>
    hasGoodsType(ctx) ? subscriptionGoodsSearch(ctx) : industryGoodsSearch(ctx),
  ),
  post(
    '/infoApp/business/queryStatusByCustomerId',
    withCustomer((_ctx, customer, pay) =>
      envelope({
        code: 200,
        message: '',
        success: true,
        result: null,
        subscriptionStatus: subscriptionStatus(pay, customer.id),
      }),
    ),
  ),

  // The sandbox providers' side: settling a paid order, the Apple store.
  post('/__demo/sandbox/settle', (ctx) => {
    const pay = paymentsOf(ctx.state)
    const orderNo = text(bodyOf(ctx).orderNo)
    const order = pay.orders.find((o) => o.orderNo === orderNo)
    if (!order) return refuse(404, '沙箱订单不存在')
    // An order already in the queue is answered without adding it again, so repeated requests
    // during a hold leave one entry.
    if (order.settled || pay.heldSettlements.includes(orderNo))
      return ok({ orderNo, settled: order.settled })
    // The hold applies at this point alone: the order is queued, and the queue is worked off when
    // the hold is released.
    if (pay.holdSettlement) pay.heldSettlements.push(orderNo)
    else settleOrder(pay, orderNo)
    // `order` is the same object that `settleOrder` changes, so the reply says true after settling
    // and false while held.
    return ok({ orderNo, settled: order.settled })
  }),
  post('/__demo/sandbox/apple/products', (ctx) => {
    const ids = bodyOf(ctx).ids
    // Without a list of ids the answer is empty, not the whole store.
    const wanted = Array.isArray(ids) ? ids.map(String) : []
    return ok(appleProducts().filter((p) => wanted.includes(p.productid)))
  }),
  post('/__demo/sandbox/apple/pay', (ctx) => {
    const pay = paymentsOf(ctx.state)
    const body = bodyOf(ctx)
    // After a pre-order (the purchase pages) the order itself is paid through Apple.
    const orderNo = text(body.orderNo)
    if (orderNo) {
      const order = pay.orders.find((o) => o.orderNo === orderNo)
      if (!order) return refuse(404, '沙箱订单不存在')
      // Settled directly, without looking at the hold. Paying the same order again answers
      // normally but does not count twice.
      settleOrder(pay, orderNo)
      return ok({
        productid: '',
        price: order.amount,
        transactionReceipt: `SBR${randomBytes(12).toString('hex')}`,
        transactionIdentifier: `SBT${randomBytes(6).toString('hex')}`,
        transactionDate: nowText(),
        transactionState: '1',
      })
    }
    const product = appleProducts().find((p) => p.productid === text(body.productid))
    if (!product) return refuse(404, '沙箱商品不存在')
    // Starts unused. The object pushed below is the one that `takeReceipt` later finds by its text
    // and marks, so it must remain the stored object and not a copy.
    const receipt = {
      receipt: `SBR${randomBytes(12).toString('hex')}`,
      identifier: `SBT${randomBytes(6).toString('hex')}`,
      productid: product.productid,
      used: false,
    }
    pay.receipts.push(receipt)
    return ok({
      ...product,
      transactionReceipt: receipt.receipt,
      transactionIdentifier: receipt.identifier,
      transactionDate: nowText(),
      transactionState: '1',
    })
  }),
  // Controls for developers and tests.
  post(
    '/__demo/payments/hold',
    (ctx) => {
      const pay = paymentsOf(ctx.state)
      // Only an explicit false releases the hold; an empty body turns it on.
      pay.holdSettlement = bodyOf(ctx).hold !== false
      if (!pay.holdSettlement)
        for (const orderNo of pay.heldSettlements.splice(0)) settleOrder(pay, orderNo)
      return ok({ hold: pay.holdSettlement })
    },
    CONTROL,
  ),
  post(
    '/__demo/payments/status',
    (ctx) => {
      const body = bodyOf(ctx)
      const pay = paymentsOf(ctx.state)
      const customerId = text(body.customerId)
      // Null or a missing status removes the override, and the status is derived from contracts
      // and trials again. The reply already reports the value that now applies.
      if (body.status === null || body.status === undefined) pay.statusOverride.delete(customerId)
      else pay.statusOverride.set(customerId, text(body.status))
      return ok({ customerId, status: subscriptionStatus(pay, customerId) })
    },
    CONTROL,
  ),
  get(
    '/__demo/payments/settlements',
    (ctx) => ok({ count: paymentsOf(ctx.state).settlementCount }),
    CONTROL,
  ),
  get('/__demo/payments/reports', () => ok(SOLD_REPORTS), CONTROL),
]
