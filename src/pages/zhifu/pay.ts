// The one pay procedure of the four paying surfaces (membership and permission purchase,
// checkout, the payment sub-window): the channel list, the pre-order, the provider's payment and
// the result query. Where the surfaces differ, `SURFACES` says how. A payment counts as made only
// when the service's result query confirms it; nothing a provider reports counts by itself.
import type {
  AppleHandle,
  AppleTransaction,
  PaymentAnswer,
  PaymentApi,
  PaymentFailure,
  PaymentProvider,
} from '@/platform/caps/payment'

export type ChannelId = 'wxpay' | 'alipay' | 'appleiap'

export interface PayChannel {
  value: ChannelId
  name: string
  src: string
}

/** The channels the app knows, with the code the service receives (3 is not used). */
export const CHANNELS: Readonly<Record<ChannelId, { code: number; name: string; src: string }>> = {
  wxpay: { code: 1, name: '微信支付', src: '/static/pay/wx.png' },
  alipay: { code: 2, name: '支付宝支付', src: '/static/pay/zfb.png' },
  appleiap: { code: 4, name: 'Apple Pay', src: '/static/pay/apple.png' },
}

export const isChannelId = (id: unknown): id is ChannelId =>
  typeof id === 'string' && Object.prototype.hasOwnProperty.call(CHANNELS, id)

export const channelCode = (id: ChannelId): number => CHANNELS[id].code

export function channelOfCode(code: unknown): ChannelId | null {
  for (const id of Object.keys(CHANNELS) as ChannelId[]) {
    if (CHANNELS[id].code === Number(code)) return id
  }
  return null
}

/** One entry per known provider, in the phone's order; unknown ids are skipped. */
export function channelList(providers: readonly PaymentProvider[]): PayChannel[] {
  return providers
    .filter((p) => isChannelId(p.id))
    .map((p) => {
      const id = p.id as ChannelId
      return { value: id, name: CHANNELS[id].name, src: CHANNELS[id].src }
    })
}

export const appleHandleOf = (providers: readonly PaymentProvider[]): AppleHandle | null =>
  providers.find((p) => p.id === 'appleiap')?.apple ?? null

/** The browser says "ios", a phone "iOS": one test for both. */
export const isIosName = (osName: unknown): boolean =>
  typeof osName === 'string' && osName.toLowerCase() === 'ios'

export const defaultChannel = (osName: unknown): ChannelId =>
  isIosName(osName) ? 'appleiap' : 'wxpay'

export type Surface = 'getVip' | 'openVip' | 'zhifu' | 'payPop'

export interface SurfaceVariant {
  /** A failure whose text holds one of these is a cancellation. */
  cancelMarkers: readonly string[]
  /** Milliseconds from the provider's success to the result query. */
  queryDelay: number
  /** Apple is paid after a pre-order (purchase pages) or on a product record (the others). */
  applePreOrder: boolean
  /** The result query carries the customer id and the Apple receipt fields. */
  sendsReceipt: boolean
}

export const SURFACES: Readonly<Record<Surface, SurfaceVariant>> = {
  getVip: {
    cancelMarkers: ['canceled', '取消支付', '支付未完成'],
    queryDelay: 1500,
    applePreOrder: true,
    sendsReceipt: false,
  },
  openVip: {
    cancelMarkers: ['canceled', '取消支付', '支付未完成'],
    queryDelay: 1500,
    applePreOrder: true,
    sendsReceipt: false,
  },
  zhifu: {
    cancelMarkers: ['canceled', '取消支付'],
    queryDelay: 0,
    applePreOrder: false,
    sendsReceipt: true,
  },
  payPop: {
    cancelMarkers: ['canceled', '取消支付', 'Payment微信:-2'],
    queryDelay: 0,
    applePreOrder: false,
    sendsReceipt: true,
  },
}

type Rec = Record<string, unknown>

const isRecord = (value: unknown): value is Rec =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

export function isCancel(surface: Surface, failure: unknown): boolean {
  const text = isRecord(failure) && typeof failure.errMsg === 'string' ? failure.errMsg : ''
  return SURFACES[surface].cancelMarkers.some((marker) => text.includes(marker))
}

export function failureText(failure: unknown): string {
  const f = (isRecord(failure) ? failure : {}) as Partial<PaymentFailure>
  const message = typeof f.message === 'string' && f.message ? f.message : '支付异常'
  return `错误码：${String(f.code ?? '')},错误信息：${message}`
}

/** Only code 200, as a number or as text, means that the payment arrived. */
export const isArrived = (answer: unknown): boolean =>
  isRecord(answer) && (answer.code === 200 || answer.code === '200')

const hasOrder = (result: unknown): boolean =>
  result !== undefined &&
  result !== null &&
  result !== '' &&
  !(isRecord(result) && Object.keys(result).length === 0)

/** The Apple record a surface keeps: starts with three empty texts. */
export type ApplePayInfo = Rec

export const emptyApplePayInfo = (): ApplePayInfo => ({ thirdPayCode: '', amount: '', payload: '' })

/** The six fields a paid or restored Apple transaction fills. */
export function appleFields(
  product: { price?: unknown; productid?: unknown },
  transaction: Partial<PaymentAnswer> | AppleTransaction,
): Rec {
  return {
    amount: product.price,
    goodsDefId: product.productid,
    payload: transaction.transactionReceipt,
    thirdPayCode: transaction.transactionIdentifier,
    transactionDate: transaction.transactionDate,
    transactionState: transaction.transactionState,
  }
}

export function restoredFields(transaction: AppleTransaction): Rec {
  return {
    ...appleFields(transaction, transaction),
    pricelocal: transaction.pricelocal,
    title: transaction.title,
  }
}

export type PayTarget =
  | { kind: 'contract'; contractId: unknown; customerId?: unknown; goodsName?: unknown }
  | { kind: 'report'; id: unknown; customerId?: unknown }

export interface PayRequest {
  surface: Surface
  channel: ChannelId
  target: PayTarget
  /** The signed-in user's name, which Apple receives on the purchase pages and at checkout. */
  username?: unknown
  /** Checkout and the sub-window: the Apple product (at checkout the kept `applePayInfo`). */
  appleProduct?: Rec
}

export interface PayApi {
  getPreOrder(record: Rec): Promise<unknown>
  getReportPreOrder(record: Rec): Promise<unknown>
  queryPayOrder(record: Rec): Promise<unknown>
  queryReportPayOrder(record: Rec): Promise<unknown>
}

export interface PayUi {
  /** The loading text "正在支付..." while the provider works. */
  paying(on: boolean): void
  /** The surface's indicator while the result is asked. */
  querying(on: boolean): void
}

export interface PayDeps {
  api: PayApi
  payment: Pick<PaymentApi, 'requestPayment'>
  ui: PayUi
  delay(ms: number): Promise<void>
  /** Runs as soon as the provider reports success, before the result query. */
  onProviderSuccess?(): void
}

export type PayOutcome =
  /** The pre-order request was rejected (the HTTP service has shown why). */
  | { kind: 'preorder-failed' }
  | { kind: 'no-order'; message: string }
  | { kind: 'cancelled' }
  | { kind: 'failed'; text: string; failure: unknown }
  | { kind: 'arrived'; answer: Rec; applePayInfo?: Rec }
  | { kind: 'not-arrived'; answer: Rec; applePayInfo?: Rec }
  | { kind: 'query-failed'; failure: unknown; applePayInfo?: Rec }

const messageOf = (answer: unknown): string =>
  isRecord(answer) && typeof answer.message === 'string' ? answer.message : ''

function preOrderRecord(request: PayRequest): Rec {
  const payType = channelCode(request.channel)
  const t = request.target
  if (t.kind === 'report') {
    return {
      id: t.id,
      payType,
      ...(t.customerId !== undefined ? { customerId: t.customerId } : {}),
    }
  }
  return {
    ...(t.customerId !== undefined ? { customerId: t.customerId } : {}),
    contractId: t.contractId,
    payType,
    ...(t.goodsName !== undefined ? { goodsName: t.goodsName } : {}),
  }
}

function orderInfoFor(request: PayRequest, result: unknown): unknown {
  switch (request.channel) {
    case 'wxpay':
      return result
    case 'alipay':
      return typeof result === 'string' ? result : JSON.stringify(result)
    case 'appleiap':
      if (SURFACES[request.surface].applePreOrder) {
        return { ...(isRecord(result) ? result : {}), optimize: true, username: request.username }
      }
      return request.surface === 'zhifu'
        ? { ...request.appleProduct, optimize: true, username: request.username }
        : { ...request.appleProduct }
  }
}

/** The result query for the target: the contract or the single-report one. */
export function queryRecord(request: PayRequest, applePayInfo?: Rec): Rec {
  const variant = SURFACES[request.surface]
  const t = request.target
  const record: Rec = {
    contractId: t.kind === 'contract' ? t.contractId : t.id,
    payMode: channelCode(request.channel),
  }
  if (variant.sendsReceipt && t.customerId !== undefined) record.customerId = t.customerId
  if (variant.sendsReceipt && request.channel === 'appleiap' && applePayInfo) {
    Object.assign(record, applePayInfo, { contractId: record.contractId, payMode: record.payMode })
  }
  return record
}

// Apple payments whose result query got no answer, by their contract or report: the receipt is
// sent again before that target is paid again, so one purchase is never paid twice.
const unsentReceipts = new Map<string, Rec>()

const targetKey = (request: PayRequest): string =>
  request.target.kind === 'contract'
    ? `contract:${String(request.target.contractId)}`
    : `report:${String(request.target.id)}`

export function unsentReceipt(request: PayRequest): Rec | undefined {
  return unsentReceipts.get(targetKey(request))
}

/** For tests: forgets every kept receipt. */
export function forgetUnsentReceipts(): void {
  unsentReceipts.clear()
}

/** Asks the service whether the payment arrived. */
export async function askResult(
  deps: PayDeps,
  request: PayRequest,
  applePayInfo?: Rec,
): Promise<PayOutcome> {
  const record = queryRecord(request, applePayInfo)
  const query =
    request.target.kind === 'contract' ? deps.api.queryPayOrder : deps.api.queryReportPayOrder
  const keyed =
    request.channel === 'appleiap' && SURFACES[request.surface].sendsReceipt && applePayInfo
  deps.ui.querying(true)
  let answer: unknown
  try {
    answer = await query(record)
  } catch (failure) {
    deps.ui.querying(false)
    if (keyed) unsentReceipts.set(targetKey(request), applePayInfo)
    return { kind: 'query-failed', failure, ...(applePayInfo ? { applePayInfo } : {}) }
  }
  deps.ui.querying(false)
  if (keyed) unsentReceipts.delete(targetKey(request))
  const rec = isRecord(answer) ? answer : {}
  const extra = applePayInfo ? { applePayInfo } : {}
  return isArrived(answer)
    ? { kind: 'arrived', answer: rec, ...extra }
    : { kind: 'not-arrived', answer: rec, ...extra }
}

/** The pay sequence from the pre-order to the service's answer on the result. */
export async function runPay(deps: PayDeps, request: PayRequest): Promise<PayOutcome> {
  const variant = SURFACES[request.surface]
  const apple = request.channel === 'appleiap'

  // A receipt the service has not seen yet goes first; no new payment is made for the target.
  const kept = apple && variant.sendsReceipt ? unsentReceipt(request) : undefined
  if (kept) return askResult(deps, request, kept)

  let result: unknown
  if (!apple || variant.applePreOrder) {
    const preOrder =
      request.target.kind === 'contract' ? deps.api.getPreOrder : deps.api.getReportPreOrder
    let answer: unknown
    try {
      answer = await preOrder(preOrderRecord(request))
    } catch {
      return { kind: 'preorder-failed' }
    }
    result = isRecord(answer) ? answer.result : undefined
    if (!hasOrder(result)) return { kind: 'no-order', message: messageOf(answer) }
  }

  const orderInfo = orderInfoFor(request, result)
  deps.ui.paying(true)
  let paid: PaymentAnswer
  try {
    paid = await deps.payment.requestPayment(request.channel, orderInfo)
  } catch (failure) {
    deps.ui.paying(false)
    if (isCancel(request.surface, failure)) return { kind: 'cancelled' }
    return { kind: 'failed', text: failureText(failure), failure }
  }
  deps.ui.paying(false)
  deps.onProviderSuccess?.()

  let applePayInfo: Rec | undefined
  if (apple && variant.sendsReceipt) {
    applePayInfo = {
      ...(isRecord(orderInfo) ? orderInfo : {}),
      ...appleFields(request.appleProduct ?? {}, paid),
    }
    if (request.surface === 'payPop') {
      applePayInfo = { ...emptyApplePayInfo(), ...appleFields(request.appleProduct ?? {}, paid) }
    }
  }
  if (variant.queryDelay > 0) {
    deps.ui.querying(true)
    await deps.delay(variant.queryDelay)
  }
  return askResult(deps, request, applePayInfo)
}

/** Restores completed Apple transactions and asks the result with the first one. */
export async function restoreAndAsk(
  deps: PayDeps,
  handle: AppleHandle | null,
  request: PayRequest,
  base: Rec = {},
): Promise<PayOutcome | null> {
  if (!handle) return null
  let transactions: AppleTransaction[]
  try {
    transactions = await handle.restoreCompletedTransactions()
  } catch {
    return null
  }
  const first = transactions[0]
  if (!first) return null
  return askResult(deps, { ...request, channel: 'appleiap' }, { ...base, ...restoredFields(first) })
}

/** One pay sequence at a time: a tap while one runs starts nothing. */
export interface PayGate {
  readonly busy: boolean
  run<T>(sequence: () => Promise<T>): Promise<T | 'busy'>
}

export function createPayGate(): PayGate {
  let busy = false
  return {
    get busy() {
      return busy
    },
    async run(sequence) {
      if (busy) return 'busy'
      busy = true
      try {
        return await sequence()
      } finally {
        busy = false
      }
    },
  }
}
