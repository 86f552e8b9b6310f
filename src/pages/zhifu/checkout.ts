// The goods record that openers hand the checkout page, and the decisions of that page: how the
// record travels in the address, what kind of payment it asks for, the channels and prices.
import { pageAddress } from '@/app/navigation'
import { PAGE } from '@/pages'
import { defaultChannel, type ChannelId } from './pay'

type Rec = Record<string, unknown>

const isRecord = (value: unknown): value is Rec =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** One price choice of a goods record. */
export interface Combination extends Rec {
  duration: number
  originalPrice?: unknown
  presentPrice: number | string
  oorder?: unknown
  describestr: string
  applePid?: unknown
}

/** `PayPagesCode`: what the checkout pays. */
export type PayPagesCode = 'order' | 'singlePay' | 'sms' | 'analyseBox'

export interface GoodsRecord extends Rec {
  name: string
  code: unknown
  status?: unknown
  pages: PayPagesCode | string
  combination?: Combination[]
}

/**
 * The checkout address for a goods record. The record is encoded, so that names holding "&",
 * "#", "%" or "=" arrive whole.
 */
export function checkoutUrl(goods: GoodsRecord): string {
  return pageAddress(PAGE.checkout, { options: JSON.stringify(goods) })
}

export type GoodsReading =
  { kind: 'goods'; goods: GoodsRecord } | { kind: 'missing' } | { kind: 'unreadable' }

const combination = (value: unknown): Combination | null =>
  isRecord(value)
    ? {
        ...value,
        duration: Number(value.duration),
        presentPrice: (value.presentPrice as number | string | undefined) ?? '',
        describestr: String(value.describestr ?? ''),
      }
    : null

/** The `options` query value read back; what cannot be paid is told apart from a record. */
export function readGoods(options: unknown): GoodsReading {
  if (typeof options !== 'string' || options.trim() === '') return { kind: 'missing' }
  let parsed: unknown
  try {
    parsed = JSON.parse(options)
  } catch {
    return { kind: 'unreadable' }
  }
  if (!isRecord(parsed) || parsed.code === undefined || parsed.code === null || parsed.code === '')
    return { kind: 'unreadable' }
  // The price choices; the single purchase of "报告" hands over its one choice as a record.
  const given = isRecord(parsed.combination) ? [parsed.combination] : parsed.combination
  const list = Array.isArray(given)
    ? given.map(combination).filter((c): c is Combination => c !== null)
    : undefined
  const goods: GoodsRecord = {
    ...parsed,
    name: String(parsed.name ?? ''),
    code: parsed.code,
    pages: String(parsed.pages ?? ''),
    ...(list ? { combination: list } : {}),
  }
  const kind = pageKind(goods.pages)
  if ((kind === 'order' || kind === 'singlePay') && (!list || list.length === 0))
    return { kind: 'unreadable' }
  return { kind: 'goods', goods }
}

/** Any value other than "order" and "singlePay" behaves as "sms". */
export function pageKind(pages: unknown): 'order' | 'singlePay' | 'sms' {
  return pages === 'order' || pages === 'singlePay' ? pages : 'sms'
}

/** Whether the page loads the price group itself. */
export const loadsPrices = (pages: unknown): boolean => pageKind(pages) === 'sms'

export function startChannel(osName: unknown): ChannelId {
  return defaultChannel(osName)
}

/** The button's text for the current price. */
export const confirmText = (price: unknown): string => `确认支付  (${String(price ?? '')}元)`

export function readPriceGroup(contents: unknown): Combination[] | null {
  if (!Array.isArray(contents)) return null
  return contents.map(combination).filter((c): c is Combination => c !== null)
}
