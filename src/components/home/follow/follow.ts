// What the "关注" tab sends and how it reads the answers: the followed channels, a channel's
// latest messages and its news by kind (articles, a price chart, companies).
import { decodeFlashMessages, type FlashMessage } from '@/api/records'

/** The channel that stands for the price indexes: it has a page of its own instead of news. */
export const PRICE_INDEX_CHANNEL = '8000000'

/** The news kinds of the news tabs. */
export const NewsKind = { info: 2, data: 3, brand: 4 } as const

export const FOLLOW_TEXTS = {
  channelsFailed: '获取关注信息失败，请稍后再试...',
  chartFailed: '请求失败，请稍后再试',
} as const

export function isPriceIndexChannel(id: unknown): boolean {
  return id !== undefined && id !== null && String(id) === PRICE_INDEX_CHANNEL
}

/** The service's way of saying the sign-in is missing or over. */
export function asksSignIn(message: unknown): boolean {
  return typeof message === 'string' && message.includes('请登录')
}

/** The request record of the messages (`type` 1) and of the news (`type` = the news kind). */
export function infoQuery(sendAgentId: string | number, type: number): Record<string, unknown> {
  return {
    amount: 0,
    articleId: '',
    contractGoodsDefId: '',
    contractId: '',
    creatTime: '',
    endDate: '',
    folderId: '',
    format: '',
    goodsDefId: '',
    goodsName: '',
    module: '',
    pageNo: 1,
    pageSize: 10,
    sendAgentId,
    startDate: '',
    subscriptionStatus: '',
    type,
    typeId: '',
  }
}

const fieldOf = (value: unknown, name: string): unknown =>
  value && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined

/** `records` of `attentionCatData` of `contents`, or nothing when the answer has none. */
export function messagesOf(contents: unknown): FlashMessage[] | undefined {
  const records = fieldOf(fieldOf(contents, 'attentionCatData'), 'records')
  return Array.isArray(records) ? decodeFlashMessages(records) : undefined
}

/** The chart kind that a data-tab answer names: its first item's `charTypeId`. */
export function chartKindOf(contents: unknown): string | number | undefined {
  const data = fieldOf(contents, 'data')
  if (!Array.isArray(data) || data.length === 0) return undefined
  const kind = fieldOf(data[0], 'charTypeId')
  return typeof kind === 'string' || typeof kind === 'number' ? kind : undefined
}

/** `records` of `contents` for the brand tab. */
export function companiesOf(contents: unknown): Record<string, unknown>[] {
  const records = fieldOf(contents, 'records')
  return Array.isArray(records) ? (records as Record<string, unknown>[]) : []
}

/** The fixed menu entries the tab hands to the page's menu dispatch. */
export type FollowMenu = 'add' | 'my-sms' | 'subscribe'
