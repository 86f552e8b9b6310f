// Decisions of the membership and permission purchase pages: the price chips of an offer and
// of picked services, the total and the term text, and what each end of a payment shows.
import type { PayOutcome } from './pay'

type Rec = Record<string, unknown>

const isRecord = (value: unknown): value is Rec =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** A price of a membership service; the service's own other fields travel along untouched. */
export interface ServicePrice extends Rec {
  duration: number
  presentPrice: number | string
  serviceType?: unknown
  isSingle?: boolean
}

export const SINGLE_DURATION = 9999
export const SINGLE_SERVICE_TYPE = '2000005'
export const DEFAULT_SERVICE_NAME = '青茂会员服务'

const asPrice = (value: unknown): ServicePrice | null =>
  isRecord(value) && Number.isFinite(Number(value.duration))
    ? ({ ...value, duration: Number(value.duration) } as ServicePrice)
    : null

export const pricesOf = (list: unknown): ServicePrice[] =>
  Array.isArray(list) ? list.map(asPrice).filter((p): p is ServicePrice => p !== null) : []

/** The single purchase of an offer as one more chip; none for an absent or empty record. */
export function singleChip(qhSinglePrice: unknown): ServicePrice | null {
  if (!isRecord(qhSinglePrice) || Object.keys(qhSinglePrice).length === 0) return null
  const s = qhSinglePrice
  return {
    id: s.id,
    remark: s.remark,
    originalPrice: s.originalPrice ?? 99,
    presentPrice: (s.price as number | string | undefined) ?? 0,
    duration: SINGLE_DURATION,
    describestr: s.description,
    serviceType: SINGLE_SERVICE_TYPE,
    goodsDefId: s.goodsDefId,
    goodsDefName: s.goodsDefName,
    title: s.title,
    isSingle: true,
  }
}

export interface Offer {
  serviceTypeName: string
  chips: ServicePrice[]
}

/** What the permission page shows of an "openvip" record. */
export function readOffer(record: unknown): Offer | null {
  if (!isRecord(record)) return null
  const chips = pricesOf(record.subPriceList)
  const single = singleChip(record.qhSinglePrice)
  if (single) chips.push(single)
  const name = typeof record.serviceTypeName === 'string' ? record.serviceTypeName : ''
  return { serviceTypeName: name, chips }
}

/** Today and today plus the days, as year/month/day, joined by "至". */
export function termText(days: number, today: Date = new Date()): string {
  const day = (d: Date) => `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`
  const end = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days)
  return `${day(today)}至${day(end)}`
}

/** Above 0 as a number: a price that can be paid. */
export const payable = (price: unknown): boolean => Number(price) > 0

// ---------------------------------------------------------------- membership chips

export interface VipService extends Rec {
  serviceTypeName: string
  status: unknown
  endDate?: unknown
  servicePriceList: ServicePrice[]
  selected: boolean
}

export const isHeld = (service: { status: unknown }): boolean => Number(service.status) === 1

export function readServices(contents: unknown): VipService[] {
  if (!Array.isArray(contents)) return []
  return contents.filter(isRecord).map((s) => ({
    ...s,
    serviceTypeName: String(s.serviceTypeName ?? ''),
    status: s.status,
    servicePriceList: pricesOf(s.servicePriceList),
    selected: false,
  }))
}

const distinctTypes = (prices: readonly ServicePrice[]): number =>
  new Set(prices.map((p) => String(p.serviceType))).size

/**
 * The chips after a service is picked: its own prices while the pick spans fewer than two
 * services, else those of its prices whose days meet a chip already shown, each once.
 */
export function chipsAfterPick(
  picked: readonly ServicePrice[],
  current: readonly ServicePrice[],
  service: readonly ServicePrice[],
): ServicePrice[] {
  if (distinctTypes(picked) < 2) return [...service]
  const shown = new Set(current.map((c) => c.duration))
  return service.filter((p) => shown.has(p.duration))
}

/**
 * The chips after a service is unpicked, from what stays picked: the days every remaining
 * service offers, ascending, each with the first remaining price of those days.
 */
export function chipsAfterUnpick(remaining: readonly ServicePrice[]): ServicePrice[] {
  const types = new Set(remaining.map((p) => String(p.serviceType)))
  const byDays = new Map<number, ServicePrice[]>()
  for (const p of remaining) byDays.set(p.duration, [...(byDays.get(p.duration) ?? []), p])
  return [...byDays.keys()]
    .sort((a, b) => a - b)
    .filter((days) =>
      [...types].every((t) => byDays.get(days)?.some((p) => String(p.serviceType) === t)),
    )
    .map((days) => {
      const first = byDays.get(days)?.[0] as ServicePrice
      return { duration: days, presentPrice: first.presentPrice }
    })
}

/** Removes each of the service's prices once (the same record) from the picked ones. */
export function withoutPrices(
  picked: readonly ServicePrice[],
  service: readonly ServicePrice[],
): ServicePrice[] {
  const left = [...picked]
  for (const price of service) {
    const at = left.indexOf(price)
    if (at >= 0) left.splice(at, 1)
  }
  return left
}

/** The picked prices of the chosen days, in picking order, and their total to the cent. */
export function choose(
  picked: readonly ServicePrice[],
  days: number,
): { prices: ServicePrice[]; total: number } {
  let total = 0
  const prices: ServicePrice[] = []
  for (const p of picked) {
    if (p.duration !== days) continue
    prices.push(p)
    total = Math.round((total + Number(p.presentPrice || 0)) * 100) / 100
  }
  return { prices, total }
}

// ---------------------------------------------------------------- what a payment's end shows

export type PurchaseAnswer =
  | { show: 'nothing' }
  | { show: 'toast'; text: string }
  | { show: 'cancelled' }
  | { show: 'retry'; text: string }
  | { show: 'arrived'; text: string; answer: Rec }
  | { show: 'not-arrived'; text: string; answer: Rec }
  | { show: 'query-failed'; failure: Rec }

/** The purchase pages' row of the variant table, for an outcome. */
export function purchaseAnswer(outcome: PayOutcome): PurchaseAnswer {
  switch (outcome.kind) {
    case 'preorder-failed':
      return { show: 'nothing' }
    case 'no-order':
      return { show: 'toast', text: '支付失败，未获取到预付单号' }
    case 'cancelled':
      return { show: 'cancelled' }
    case 'failed':
      return { show: 'retry', text: outcome.text }
    case 'arrived':
      return { show: 'arrived', text: String(outcome.answer.message ?? ''), answer: outcome.answer }
    case 'not-arrived':
      return {
        show: 'not-arrived',
        text: String(outcome.answer.message ?? ''),
        answer: outcome.answer,
      }
    case 'query-failed': {
      const f = outcome.failure
      const body = isRecord(f) && isRecord(f.data) ? f.data : isRecord(f) ? f : {}
      return { show: 'query-failed', failure: body }
    }
  }
}

/** The answer every purchase page sends its opener: the same two fields, always. */
export const PAY_RESULT = Object.freeze({ data: '支付成功', pay: true as const })

export const FEEDBACK_RECORD = Object.freeze({ pages: 'articleVip' })
