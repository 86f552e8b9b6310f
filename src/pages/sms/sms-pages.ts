// The decisions of the channel list and the channel page: how a message shows by its file, the
// name a document shows, where an icon or a picture is read from, the product tabs of an answer
// and the record a message is shared with.
import { isRecord } from '@/common/utils/values'
import { isWebAddress } from '@/common/address'
import { trans2Http } from '@/common/utils'
import { assetUrl } from '@/platform/assets'
import { decodeFlashMessage, type FlashMessage, type SendAgent } from '@/api/records'
import type { ShareObj } from '@/components/share/share-record'

/**
 * How a channel message shows, told by the end of its `file` (case as written): 0 a text bubble,
 * 1 a picture, 2 a document, null nothing beside the channel icon.
 */
export type SmsFileKind = 0 | 1 | 2 | null

export function smsFileKind(file: unknown): SmsFileKind {
  if (file === undefined || file === null || file === '') return 0
  if (typeof file !== 'string') return null
  if (/(?:png|jpg|jpeg)$/.test(file)) return 1
  if (/(?:pdf|doc)$/.test(file)) return 2
  return null
}

export const DEFAULT_DOCUMENT_NAME = '青茂日报.pdf'

/**
 * The name a document message shows: its title; without one, a name made of the file path
 * ("upload/may/steel_17.pdf" gives "steelmay.pdf"). Where the path does not hold that shape
 * (no "_" after its last "/"), the file's own name is shown.
 */
export function documentName(title: unknown, file: unknown): string {
  if (typeof title === 'string' && title !== '' && title !== 'null') return title
  if (typeof file !== 'string' || file === '') return DEFAULT_DOCUMENT_NAME
  const lastSlash = file.lastIndexOf('/')
  const underscore = file.indexOf('_')
  const base = file.slice(lastSlash + 1)
  if (underscore < 0 || underscore < lastSlash) return base
  const firstSlash = file.indexOf('/')
  const folder = lastSlash > firstSlash ? file.slice(firstSlash + 1, lastSlash) : ''
  const dot = file.lastIndexOf('.')
  const ending = dot > lastSlash ? file.slice(dot) : ''
  return file.slice(lastSlash + 1, underscore) + folder + ending
}

export const DEFAULT_CHANNEL_ICON = '/static/logo.png'

/**
 * Where a channel icon or a message picture is read from: a web address as it is, any other
 * address behind the service's image root; empty, absent or "null" has none ('').
 */
export function serviceImage(address: unknown, imgUrl: string): string {
  if (typeof address !== 'string' || address === '' || address === 'null') return ''
  if (/^https?:\/\//i.test(address)) return address
  return imgUrl + address
}

/** The channel list's icon: the logo where the channel has none. */
export const channelIcon = (img: unknown, imgUrl: string): string =>
  serviceImage(img, imgUrl) || assetUrl(DEFAULT_CHANNEL_ICON)

/** An icon that failed to load gives way to the logo, once. */
export function iconFailed(event: Event): void {
  const img = event.target
  const logo = assetUrl(DEFAULT_CHANNEL_ICON)
  if (img instanceof HTMLImageElement && img.getAttribute('src') !== logo) img.src = logo
}

/**
 * Where a document message is fetched from: a web address as it is; a stored file's path
 * ("upload/may/steel_17.pdf") from the service's static files, as uploads are served.
 */
export function documentAddress(file: unknown): string {
  if (typeof file !== 'string' || file === '' || file === 'null') return ''
  const address = trans2Http(file)
  return isWebAddress(address) ? address : ''
}

/** The channel page's query for a channel of the list; values are encoded when the address is built. */
export function channelQuery(agent: SendAgent): Record<string, string> {
  const text = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  return {
    sendAgentId: text(agent.sendAgentId),
    agentName: text(agent.agentName),
    img: text(agent.img),
  }
}

/** One product tab of the channel page; `code` is sent as `goodsDefId`. */
export interface SmsTab {
  code: string
  id: string
  name: string
}

export const ALL_PRODUCTS: SmsTab = { code: '', id: '0', name: '全部' }

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** The channel's products with "全部" in front; none without products. */
export function smsTabs(defIds: readonly unknown[]): SmsTab[] {
  const tabs = defIds
    .filter(isRecord)
    .map((d) => ({ code: text(d.code), id: text(d.id), name: text(d.name) }))
  return tabs.length > 0 ? [ALL_PRODUCTS, ...tabs] : []
}

/** One day of the channel page. */
export interface SmsDay {
  day: string
  date: string
  data: FlashMessage[]
}

export interface SmsPage {
  tabs: SmsTab[]
  days: SmsDay[]
  /** The number of pages the channel holds. */
  pages: number
}

/**
 * A page of the channel: its tabs and day groups. An answer without `defIds` and `contents`
 * (a refusal, a malformed body) is no page: null.
 */
export function readSmsPage(answer: unknown): SmsPage | null {
  if (!isRecord(answer) || !Array.isArray(answer.defIds) || !isRecord(answer.contents)) return null
  const { records, pages } = answer.contents
  const days = Array.isArray(records)
    ? records.filter(isRecord).map((g) => ({
        day: text(g.day),
        date: text(g.date),
        data: (Array.isArray(g.data) ? g.data : [])
          .map(decodeFlashMessage)
          .filter((m): m is FlashMessage => m !== null),
      }))
    : []
  const count = Number(pages)
  return { tabs: smsTabs(answer.defIds), days, pages: Number.isFinite(count) ? count : 0 }
}

/** The record a tapped message is shared with. */
export function smsShareRecord(message: FlashMessage): ShareObj {
  return {
    title: message.title || message.agentName || '',
    contents: message.content ?? '',
    date: message.createDate ?? '',
  }
}

/**
 * The tab bar's offset that centres tab `index`: `widths` are the tabs' widths in order,
 * `windowWidth` the window's.
 */
export function centredScroll(
  widths: readonly number[],
  index: number,
  windowWidth: number,
): number {
  const upTo = widths.slice(0, index + 1).reduce((sum, w) => sum + w, 0)
  const own = widths[index] ?? 0
  const middle = upTo - own / 2
  return middle > windowWidth / 2 ? middle - windowWidth / 2 : 0
}
