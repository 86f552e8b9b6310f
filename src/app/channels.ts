// The messages pages exchange: on the channel between a page and the page it opened, and on the
// app-wide bus for pages that do not open each other. Each name is declared once here with the
// record its sender hands over. A receiver cannot trust that record (another page, an older
// version or a push put it there), so listeners get it as `Arrived`: every field still to be
// checked.
import type { PagePath } from '@/pages'
import { platform } from '@/platform'
import type { EventChannel, RuntimeApi } from '@/platform'
import {
  openAddress,
  pageAddress,
  signedInAddress,
  type ChannelListeners,
  type OpenOptions,
} from './navigation'

type Fields = Record<string, unknown>

/** What the article reader is handed: an article of a list with the list's module code, or a link. */
export interface ArticleHandOff extends Fields {
  url?: string
  articleId?: string | number
  folderId?: string | number
  title?: string
  module?: string
}

/** A news-flash message, or the payload of a tapped push that names the message-detail page. */
export interface MessageHandOff extends Fields {
  title?: string
  content?: string
  createDate?: string
  fileType?: unknown
  adUrl?: string
  /** A push's page path; its query names the message to load. */
  pagePath?: string
}

/** A refusal answer that carries a priced offer, with what the opener adds for the purchase page. */
export interface ServiceOfferHandOff extends Fields {
  message?: unknown
  defIds?: unknown
  serviceName?: unknown
  subPriceList?: unknown
  qhSinglePrice?: unknown
  serviceTypeName?: string
  goodsId?: unknown
  module?: string
}

/** What the customer-service page is told about where the user comes from. */
export interface FeedbackHandOff extends Fields {
  pages?: string
  contents?: string
}

/** Per-navigation channel messages, by name, with the record each one carries. */
export interface PageChannels {
  /** Into the article reader. */
  articleDetail: ArticleHandOff
  /** Into the message-detail page. */
  msgContent: MessageHandOff
  /** Into the permission purchase page. */
  openvip: ServiceOfferHandOff
  /** From a purchase page back to its opener once paid. */
  onPayResult: { data: string; pay: boolean }
  /** From the sign-in page back to its opener once signed in. */
  reLoginCallback: { data: string; login: boolean }
  /** Into the customer-service page. */
  feedBack: FeedbackHandOff
  /** From the channel-follow page back to its opener: the last channel toggled (0: none). */
  onFollow: { agentId: string | number; isChange: boolean }
  /** Into the PDF reader. */
  pdfDetail: Fields
  /** Into the share page. */
  shareObj: Fields
  /** Between the trade pages. */
  trade: Fields
  supply: Fields
  /** Back to the own-offers page after a contact changed. */
  updateContact: Fields
  /** Into the refusal page of the account cancellation. */
  cancellation: Fields
  /** Into the web page host: the address to show. */
  openWebview: { url: string }
  /** From the address list back to the page that asked for an address: the chosen entry. */
  addressData: Fields
  /** From the address form back to the address list: the entry and "add" or "edit". */
  addressChange: { entry: Fields; type: string }
}

/** App-wide events, by name, with the record each one carries (undefined: none). */
export interface AppEvents {
  updatePushId: { pushId: string }
  /** The network came back. */
  networkChange: { isConnected: boolean }
  /** Sign out here; `toLogin` also opens the sign-in page. */
  logout: { toLogin: boolean }
  /** The home tab has settled: time for the upgrade check. */
  updateApp: undefined
  /** Into the payment sub-window: the offer to pay for. */
  payInfo: Fields
  /** From the payment sub-window: nothing when paid, the failure otherwise. */
  payPop: { result: string; message?: string } | undefined
  /** A profile or name card was saved. */
  update: { userInfo: Fields }
}

export type ChannelName = keyof PageChannels
export type AppEventName = keyof AppEvents

/** The channel names, for the calls that take a name. */
export const CHANNEL = {
  articleDetail: 'articleDetail',
  msgContent: 'msgContent',
  openvip: 'openvip',
  onPayResult: 'onPayResult',
  reLoginCallback: 'reLoginCallback',
  feedBack: 'feedBack',
  onFollow: 'onFollow',
  pdfDetail: 'pdfDetail',
  shareObj: 'shareObj',
  trade: 'trade',
  supply: 'supply',
  updateContact: 'updateContact',
  cancellation: 'cancellation',
  openWebview: 'openWebview',
  addressData: 'addressData',
  addressChange: 'addressChange',
} as const satisfies { [N in ChannelName]: N }

/** The app-wide event names, for the calls that take a name. */
export const APP_EVENT = {
  updatePushId: 'updatePushId',
  networkChange: 'networkChange',
  logout: 'logout',
  updateApp: 'updateApp',
  payInfo: 'payInfo',
  payPop: 'payPop',
  update: 'update',
} as const satisfies { [N in AppEventName]: N }

/** A record as a receiver gets it: maybe absent, maybe not a record, every field unchecked. */
export type Arrived<T> = T extends object
  ? { readonly [K in keyof T]?: unknown } | null | undefined
  : unknown

export type ChannelListener<N extends ChannelName> = (record: Arrived<PageChannels[N]>) => void
export type AppEventListener<N extends AppEventName> = (record: Arrived<AppEvents[N]>) => void

type EventArgs<N extends AppEventName> = undefined extends AppEvents[N]
  ? [record?: AppEvents[N]]
  : [record: AppEvents[N]]

/** The channel between two pages, typed by message name. */
export interface PageChannel {
  emit<N extends ChannelName>(name: N, record: PageChannels[N]): void
  on<N extends ChannelName>(name: N, listener: ChannelListener<N>): void
  once<N extends ChannelName>(name: N, listener: ChannelListener<N>): void
  off<N extends ChannelName>(name: N, listener?: ChannelListener<N>): void
}

/** The app-wide bus, typed by event name. */
export interface AppBus {
  emit<N extends AppEventName>(name: N, ...record: EventArgs<N>): void
  on<N extends AppEventName>(name: N, listener: AppEventListener<N>): void
  once<N extends AppEventName>(name: N, listener: AppEventListener<N>): void
  off<N extends AppEventName>(name: N, listener?: AppEventListener<N>): void
}

/** The app-wide bus: the current platform's, or that of the runtime given. */
export function appBus(runtime: RuntimeApi = platform().runtime): AppBus {
  return runtime
}

/** A runtime channel seen through the message names above. */
export function pageChannel(channel: EventChannel): PageChannel {
  return channel
}

/** The channel to the page that opened `page`. */
export function openerChannel(page: { getOpenerEventChannel(): EventChannel }): PageChannel {
  return page.getOpenerEventChannel()
}

/** Records to hand the opened page once it is open, sent in the order written. */
export type ChannelSends = { readonly [N in ChannelName]?: PageChannels[N] }
/** Listeners for what the opened page sends back. */
export type ChannelReplies = { readonly [N in ChannelName]?: ChannelListener<N> }

export interface ChannelTraffic {
  send?: ChannelSends
  listen?: ChannelReplies
}

function listenersOf(replies: ChannelReplies | undefined): ChannelListeners | undefined {
  if (!replies) return undefined
  const listeners: ChannelListeners = {}
  for (const [name, listener] of Object.entries(replies)) {
    if (typeof listener === 'function') listeners[name] = listener as ChannelListeners[string]
  }
  return listeners
}

/**
 * Opens the address `url` (built from the route table, or checked against it) with the channel's
 * traffic. Resolves whether the page opened; a refusal is reported and nothing is sent.
 */
export function openAddressWith(url: string, traffic: ChannelTraffic = {}): Promise<boolean> {
  return openAddress(url, listenersOf(traffic.listen)).then((channel) => {
    if (!channel) return false
    for (const [name, record] of Object.entries(traffic.send ?? {})) {
      if (record !== undefined) channel.emit(name, record)
    }
    return true
  })
}

/**
 * Opens `route` with the channel's traffic. With `needLogin` and nobody signed in, the sign-in
 * page opens instead, plainly: the traffic was meant for the other page.
 */
export function openWith(
  route: PagePath,
  options: OpenOptions & ChannelTraffic = {},
): Promise<boolean> {
  const url = pageAddress(route, options.query)
  const target = signedInAddress(url, options.needLogin)
  if (target !== url) return openAddress(target).then((channel) => channel !== null)
  return openAddressWith(url, options)
}
