// The news-flash tab's share records: a fresh record for every share, the link to the message's
// web page, the card-check's card fields and the purchase offer.
import { cardBgImgList } from '@/common/constants'
import type { CardObj, ShareObj } from '@/components/share/share-record'
import type { FlashMessage } from './flash-list'

/** The kinds of `makeShareImg`: 0 image, 1 the message's picture, 2 the PDF, 3 text, 4 link. */
export type MsgShareKind = 0 | 1 | 2 | 3 | 4

export const REVIEW_CHANNEL = '1000002'

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value)

/** The message's own web page on the service's host; the query values are encoded. */
export function messageLink(message: FlashMessage, host: string, nowMs: number): string {
  const page = text(message.sendAgentId) === REVIEW_CHANNEL ? 'qmrvk' : 'qmmsg'
  const id = encodeURIComponent(text(message.id))
  const agent = encodeURIComponent(text(message.sendAgentId))
  return `${host.replace(/\/+$/, '')}/data/file/msg/${page}.html?id=${id}&t=${nowMs}&agent=${agent}`
}

export interface UserCard {
  realname?: unknown
  username?: unknown
  phone?: unknown
  companyName?: unknown
  business?: unknown
  companyAddr?: unknown
  jobs?: unknown
}

/** The signed-in user's card on the message picture. */
export function cardObjOf(user: UserCard): CardObj {
  const realname = text(user.realname)
  return {
    name: realname === '' ? text(user.username) : realname,
    phone: text(user.phone),
    company: text(user.companyName),
    business: text(user.business),
    address: text(user.companyAddr),
    jobs: text(user.jobs),
  }
}

export interface CustomerCard {
  shareBackGround?: unknown
  shareCompanyName?: unknown
  shareName?: unknown
  sharePhone?: unknown
  shareLogo?: unknown
  shareAd?: unknown
  shareQcode?: unknown
}

/** The background of a card: "2" the second, anything else the first. */
export function cardBackground(shareBackGround: unknown): string {
  const n = Number.parseInt(text(shareBackGround), 10)
  return cardBgImgList[Number.isInteger(n) && n >= 1 && n <= cardBgImgList.length ? n - 1 : 0] ?? ''
}

/** The name card's texts from the card record, falling back to the user's own fields. */
export function cardFields(card: CustomerCard, user: UserCard): ShareObj {
  return {
    companyName: text(card.shareCompanyName) || text(user.companyName) || '您还未设置名片',
    name: text(card.shareName) || text(user.realname) || text(user.username),
    phone: text(card.sharePhone) || text(user.phone),
    content: '',
    backgroundImg: cardBackground(card.shareBackGround),
  }
}

export interface ShareContext {
  /** The card fields of the last successful card check (with their pictures); null without. */
  card: ShareObj | null
  signedIn: boolean
  user: UserCard
  host: string
  nowMs: number
}

/**
 * The record of one share, begun anew: the card's fields, the message's texts and what the kind
 * adds. Nothing of an earlier share (link, picture, way, sharer's card) is carried over.
 */
export function shareRecord(
  kind: MsgShareKind,
  message: FlashMessage,
  ctx: ShareContext,
): ShareObj {
  const record: ShareObj = {
    ...(ctx.card ?? {}),
    title: text(message.title) || text(message.agentName),
    contents: text(message.content),
    content: text(message.content),
    date: text(message.createDate),
  }
  if (kind === 0 && ctx.signedIn) record.cardObj = cardObjOf(ctx.user)
  if (kind === 3) record.shareType = 1
  if (kind === 4) {
    record.shareType = 0
    record.href = messageLink(message, ctx.host, ctx.nowMs)
  }
  return record
}

export type SubscriptionAnswer =
  { kind: 'subscribed' } | { kind: 'signedOut' } | { kind: 'offer'; offer: Record<string, unknown> }

export function readSubscription(answer: unknown): SubscriptionAnswer {
  const record =
    typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {}
  const code = Number(record.code)
  if (code === 200) return { kind: 'subscribed' }
  if (code === 404) return { kind: 'signedOut' }
  return { kind: 'offer', offer: { ...record } }
}

/** The offer handed to the purchase page. */
export function purchaseOffer(offer: Record<string, unknown>): Record<string, unknown> {
  return {
    ...offer,
    goodsId: offer.defIds,
    serviceTypeName: text(offer.serviceName) || '青茂时讯服务',
  }
}

/** How long after the check's answer the tips dialog opens. */
export function tipsDelay(menuLoading: boolean): number {
  return menuLoading ? 1000 : 10
}
