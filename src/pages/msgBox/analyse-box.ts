// The analysis-report tab's decisions: its channel menu, its list request, what each answer of
// the access check leads to, the goods records handed to checkout and the trial, the document
// icon, the share record of a text report and the consultant prompt after a failed payment.
import { readAccess } from '@/api/answer'
import { isRecord } from '@/common/utils/values'
import { menuPages } from '@/components/msgBox/channel-menu'
import type { SendAgent } from '@/api/records'
import { listQuery } from './flash-list'

export type Rec = Record<string, unknown>

export const ANALYSE_PAGE_SIZE = 30
export const MENU_REQUEST = { pageNo: 1, pageSize: 30 } as const
export const FEEDBACK_PAYLOAD = Object.freeze({ pages: 'analyse' })
export const DEFAULT_SERVICE = '青茂报告'
export const DEFAULT_CONSULTANT_TEXT = '请联系客服或您的钢铁顾问'
export const PDF_ICON = '/static/msgBox/pdf.png'
export const IMAGE_PLACEHOLDER = '/static/icon/review.png'
export const SIGN_IN_TITLE = '登录提示'
export const SIGN_IN_TEXT =
  '此文件仅供青茂会员查看，您还未登录或登录已过期，\n使用账号登录后，即可享受跨平台使用权益'
export const TRIAL_DELAY = 2000

/** A report as the list holds it (`ReportFile`). */
export interface ReportFile extends Rec {
  id?: string | number
  title?: string | null
  agentName?: string
  content?: string
  fileType?: string
  file?: string
  createTime?: string
  createDate?: string
  sendAgentId?: string | number
  icon?: string
  orgCode?: string
}

const text = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value)

/** The menu: each channel with its picture, ten to a page. */
export function analyseMenu(contents: unknown): SendAgent[][] {
  const channels = Array.isArray(contents) ? contents.filter(isRecord) : []
  return menuPages(
    channels.map((c) => {
      const id = text(c.sendAgentId)
      return { ...c, img: `/static/menuicon/${id}.png` }
    }) as SendAgent[],
  )
}

/** The list request for a channel, a keyword and a page. */
export function analyseListQuery(sendAgentId: unknown, keyword: string, pageNo: number) {
  return {
    ...listQuery({ sendAgentId: text(sendAgentId), keyword, startDate: '', endDate: '' }, pageNo),
    pageSize: ANALYSE_PAGE_SIZE,
  }
}

/** The access check's record. */
export function checkRecord(item: ReportFile, osName: string) {
  return {
    articleId: text(item.id),
    sendAgentId: text(item.sendAgentId),
    platform: osName.trim().toLowerCase() || 'ios',
  }
}

export type AccessAction =
  | { kind: 'open'; address: string }
  | { kind: 'signIn' }
  | { kind: 'subscribe'; goods: Rec }
  | { kind: 'buyOne'; goods: Rec }
  | { kind: 'membership'; offer: Rec }
  | { kind: 'consultant'; text: string }
  | { kind: 'error'; text: string }

const contentsText = (answer: Rec): string =>
  typeof answer.contents === 'string' ? answer.contents : ''

/** What an answer of the analysis check leads to (the tab's code table). */
export function analyseAccess(answer: unknown, today: string, phone: unknown): AccessAction {
  const access = readAccess(answer)
  const a = access.answer
  switch (access.kind) {
    case 'show': {
      const address = contentsText(a).trim()
      return address ? { kind: 'open', address } : { kind: 'error', text: text(a.message) }
    }
    case 'signIn':
      return { kind: 'signIn' }
    case 'subscribe':
      return isRecord(a.contents)
        ? { kind: 'subscribe', goods: subscriptionGoods(a.contents) }
        : { kind: 'error', text: text(a.message) }
    case 'buyOne':
      return isRecord(a.contents)
        ? { kind: 'buyOne', goods: singlePayGoods(a.contents, today) }
        : { kind: 'error', text: text(a.message) }
    case 'buyMembership':
      return { kind: 'membership', offer: membershipOffer(a, DEFAULT_SERVICE) }
    case 'askConsultant':
      return {
        kind: 'consultant',
        text: `${contentsText(a) || DEFAULT_CONSULTANT_TEXT} 电话：${text(phone)}`,
      }
    case 'refused':
      return { kind: 'error', text: contentsText(a) || text(a.message) }
  }
}

/** The goods of a 403 offer as checkout and the trial take it. */
export function subscriptionGoods(contents: Rec): Rec {
  return {
    ...contents,
    status: contents.subscriptionStatus,
    name: contents.title,
    code: contents.id,
    isCancel: 0,
    pages: 'analyseBox',
  }
}

export type SubscriptionStep = 'offerTrial' | 'trial' | 'unpaid' | 'checkout'

/** What the subscription flow does for a status (compared as text). */
export function subscriptionStep(status: unknown): SubscriptionStep {
  switch (text(status)) {
    case '0':
      return 'offerTrial'
    case '1':
    case '3':
      return 'trial'
    case '5':
      return 'unpaid'
    default:
      return 'checkout'
  }
}

export function trialRequest(goods: Rec): Rec {
  return {
    vers: 0,
    type: 1,
    amount: 0,
    days: 7,
    goodsIds: goods.code,
    status: goods.status,
    cancel: 0,
  }
}

/** The single purchase of a 503 offer. */
export function singlePayGoods(contents: Rec, today: string): Rec {
  return {
    name: contents.title,
    code: contents.id,
    create_time: contents.createTime,
    status: contents.status,
    pages: 'singlePay',
    combination: {
      duration: 0,
      originalPrice: contents.price,
      presentPrice: contents.price,
      oorder: 1,
      describestr: `${today} ~ 长期有效`,
      applePid: contents.applePid,
    },
  }
}

/** Today as year, month and day joined by "-". */
export function todayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}

/**
 * The query of checkout: the goods as JSON. Navigation percent-encodes every query value, so a
 * title with "&", "#", "%" or "=" arrives whole, as from the other checkout openers.
 */
export function checkoutQuery(goods: Rec): { options: string } {
  return { options: JSON.stringify(goods) }
}

/** The membership offer handed to the purchase page. */
export function membershipOffer(answer: Rec, defaultService: string): Rec {
  return {
    ...answer,
    goodsId: answer.defIds,
    serviceTypeName: text(answer.serviceName) || defaultService,
  }
}

/** The document icon of a report: by its channel, else its own, else the PDF picture. */
export function documentIcon(item: ReportFile): string {
  const agent = text(item.sendAgentId)
  if (agent) return `/static/menuicon/report${agent}.png`
  return text(item.icon) || PDF_ICON
}

/** The record the share picture is drawn from. */
export function textShareObj(item: ReportFile): Rec {
  return {
    title: item.title === null || item.title === undefined ? text(item.agentName) : item.title,
    contents: text(item.content),
    date: text(item.createDate),
  }
}

/** The consultant prompt's text after a failed payment; null for any other "payPop". */
export function payFailureText(payload: unknown, consultantName: unknown): string | null {
  if (!isRecord(payload) || payload.result !== 'false') return null
  return `\n${text(payload.message)},请联系您的钢铁顾问【${text(consultantName)}】\n`
}

export type ItemKind = 0 | 1 | 2

export function itemKind(item: ReportFile): 'image' | 'file' | 'text' {
  return item.fileType === 'image' || item.fileType === 'file' ? item.fileType : 'text'
}
