// The article reader's rules: the article record it reads, the request it sends, what each
// access code of the answer leads to, the font-size parameter, the share panel's record and the
// share record, and what a message posted by the article page asks for.
import { readAccess } from '@/api/answer'
import type { ShareContent } from '@/platform/caps/share'
import { isRecord } from '@/common/utils/values'

export type Rec = Record<string, unknown>

export const DEFAULT_MODULE = 'gskx'
/** The module of an article opened from an article page's recommendation. */
export const RECOMMENDED_MODULE = 'tuijian'
/** Only industry-data articles hand a purchase request over. */
export const INDUSTRY_DATA_MODULE = 'cysj'
export const INDUSTRY_DATA_SERVICE = '青茂产业数据'
export const FEEDBACK_RECORD = Object.freeze({
  pages: 'articleDetail',
  contents: '我想查看文章详情，提示我联系客服',
})

/** The article being read; the fields the page knows, and whatever else the opener gave. */
export interface ReaderOptions extends Rec {
  title: string
  description: string
  articleId: string
  folderId: string
  module: string
  sendAgentId: string
}

export function emptyOptions(): ReaderOptions {
  return { title: '', description: '', articleId: '', folderId: '', module: '', sendAgentId: '' }
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value)

const has = (record: Rec, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(record, key) &&
  record[key] !== undefined &&
  record[key] !== null &&
  record[key] !== ''

/**
 * A title decoded as a whole address is (escapes of reserved characters stay); a title that is
 * not a valid escape sequence ("100%") stays as it is.
 */
export function decodeTitle(title: unknown): string {
  const raw = text(title)
  try {
    return decodeURI(raw)
  } catch {
    return raw
  }
}

/**
 * The record a non-empty query (a link, the shared-articles list) stands for. The runtime hands
 * the query over decoded once, so the title is taken as it arrives: decoding it again would turn
 * a "%" followed by two hex digits in it into another character.
 */
export function optionsFromQuery(query: Record<string, string>): ReaderOptions {
  const options: ReaderOptions = { ...emptyOptions(), ...query }
  if (!has(query, 'module')) options.module = has(query, 'type') ? text(query.type) : DEFAULT_MODULE
  options.title = text(query.title)
  return options
}

/**
 * The `getArticle` record: the module code travels as `type` unless the article names its own;
 * the customer is always the signed-in one (an id in a link or a record never stands in for it),
 * and empty when nobody is signed in.
 */
export function articleRequest(options: Rec, customerId: unknown): Rec {
  const request: Rec = {}
  if (options.module !== undefined) request.type = options.module
  Object.assign(request, options)
  request.customerId = text(customerId)
  return request
}

export type AnswerAction =
  /** Show the address ('' shows the empty state); `keep`: remember the answer as the offer. */
  | { kind: 'show'; address: string; keep: boolean }
  /** Signed out: sign out locally, show the address, remember the answer, ask for sign-in. */
  | { kind: 'signIn'; address: string }
  /** Anything else: the feedback prompt. */
  | { kind: 'feedback' }

/** An address the answer carries: a non-empty text, else ''. */
function addressIn(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** What the reader does with an answer of `getArticle`. */
export function answerAction(answer: unknown): AnswerAction {
  const access = readAccess(answer)
  const envelope = access.answer
  const file = addressIn(envelope.fileUrl)
  switch (access.kind) {
    case 'show':
      return {
        kind: 'show',
        address: file || addressIn(envelope.contents) || addressIn(envelope.result),
        keep: false,
      }
    // The article page itself offers the purchase: it is shown, and a membership offer kept
    // for the purchase request it may post.
    case 'buyOne':
      return { kind: 'show', address: file, keep: false }
    case 'buyMembership':
      return { kind: 'show', address: file, keep: true }
    case 'signIn':
      return { kind: 'signIn', address: file }
    case 'subscribe':
    case 'askConsultant':
    case 'refused':
      return { kind: 'feedback' }
  }
}

/**
 * The address with the reader's font size: "?fontSize=" when it has no query yet, "&fontSize="
 * when it has one; a fragment stays at the end.
 */
export function withFontSize(address: string, fontSize: number | string): string {
  if (!address) return ''
  const hashAt = address.indexOf('#')
  const base = hashAt < 0 ? address : address.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : address.slice(hashAt)
  const glue = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return `${base}${glue}fontSize=${encodeURIComponent(String(fontSize))}${hash}`
}

export function feedbackText(consultantName: string): string {
  return `\n您没有查看权限,请联系您的钢铁顾问\n【${consultantName}】\n`
}

export interface ShareTexts {
  appWeb: string
  logo: string
  moreInfo: string
}

/** What the share panel is given. */
export interface SharePanelInfo {
  shareUrl: string
  shareTitle: string
  shareContent: string
  shareImg: string
  type: 0
  copyInfo: string
}

export function sharePanelInfo(
  options: ReaderOptions,
  shareUrl: string,
  share: ShareTexts,
): SharePanelInfo {
  const url = shareUrl || share.appWeb
  const title = text(options.title)
  return {
    shareUrl: url,
    shareTitle: title,
    shareContent: text(options.description) || title,
    shareImg: share.logo,
    type: 0,
    copyInfo: `${title}${url}\n【${share.moreInfo}】${share.appWeb}`,
  }
}

/** The panel record in the platform's terms. */
export function shareContentOf(info: SharePanelInfo): ShareContent {
  return {
    url: info.shareUrl,
    title: info.shareTitle,
    summary: info.shareContent,
    imageUrl: info.shareImg,
    copyText: info.copyInfo,
  }
}

/** The share record sent after a completed share (`handleDianzan`). */
export function shareRecord(options: ReaderOptions, customerId: unknown, logo: string): Rec {
  const title = text(options.title)
  return {
    customerId: text(customerId),
    def1: 'add',
    sourceId: text(options.articleId),
    title: decodeTitle(title),
    content: text(options.description) || title,
    titleAbstract: '',
    sourceType: '2',
    titleType: '1',
    sourceUrl: logo,
    folderId: text(options.folderId),
    def2: text(options.folderId),
  }
}

export type PageMessage =
  { kind: 'none' } | { kind: 'purchase'; message: Rec } | { kind: 'article'; record: Rec }

/** What the first posted record asks for; anything but a record is nothing. */
export function readMessage(messages: readonly unknown[]): PageMessage {
  const first = messages[0]
  if (!isRecord(first)) return { kind: 'none' }
  if (first.action === 'openvip') return { kind: 'purchase', message: first }
  const record: Rec = { ...first }
  if (!has(record, 'module')) record.module = RECOMMENDED_MODULE
  if (!has(record, 'type')) record.type = RECOMMENDED_MODULE
  return { kind: 'article', record }
}

/**
 * The record for the purchase page, or null when the reader's module hands nothing over: the
 * kept refusal laid over the page's message, then the reader's module, the service name and the
 * goods.
 */
export function purchaseRequest(message: Rec, kept: Rec, module: string): Rec | null {
  if (module !== INDUSTRY_DATA_MODULE) return null
  const request: Rec = { ...message, ...kept, module }
  request.serviceTypeName = text(request.serviceName) || INDUSTRY_DATA_SERVICE
  request.goodsId = request.defIds
  return request
}
