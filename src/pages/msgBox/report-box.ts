// The periodical-report tab's decisions: the company column's pages, the report list request,
// what each answer of its access check leads to, the pay record for the payment sub-window and
// the document icon of a periodical report.
import { readAccess } from '@/api/answer'
import { isRecord } from '@/common/utils/values'
import { PDF_ICON, membershipOffer, type Rec, type ReportFile } from './analyse-box'

export const COMPANY_PAGE_SIZE = 10
export const REPORT_PAGE_SIZE = 30
export const REPORT_SERVICE = '机构期货报告'
export const FEEDBACK_PAYLOAD = Object.freeze({ pages: 'report' })
export const DEFAULT_CONSULTANT_TEXT = '请联系客服或您的钢铁顾问'
export const PAY_WINDOW = 'payPop'
/** The sub-window slides in and fades out over this long. */
export const PAY_WINDOW_DURATION = 300

/** `FuturesCompany`. */
export interface FuturesCompany {
  orgCode: string
  departName: string
}

const text = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value)

export type CompanyPage =
  { kind: 'page'; records: FuturesCompany[]; pages: number } | { kind: 'refused'; message: string }

/** A page of the company column; a record without a code is left out. */
export function readCompanies(answer: unknown): CompanyPage {
  if (!isRecord(answer) || !(answer.code === 200 || answer.code === '200'))
    return { kind: 'refused', message: isRecord(answer) ? text(answer.message) : '' }
  const contents = isRecord(answer.contents) ? answer.contents : {}
  const records = (Array.isArray(contents.records) ? contents.records : [])
    .filter(isRecord)
    .map((r) => ({ orgCode: text(r.orgCode), departName: text(r.departName) }))
    .filter((r) => r.orgCode)
  const pages = Number(contents.pages)
  return { kind: 'page', records, pages: Number.isFinite(pages) ? pages : 0 }
}

/** The report list request: the keyword as both `goodsName` and `title`. */
export function reportListQuery(orgCode: string, keyword: string, pageNo: number): Rec {
  return {
    goodsName: keyword,
    title: keyword,
    sysOrgCode: orgCode,
    startDate: '',
    endDate: '',
    contractGoodsDefId: '',
    contractId: '',
    folderId: '',
    goodsDefId: '',
    pageNo,
    pageSize: REPORT_PAGE_SIZE,
  }
}

export type ReportAccess =
  | { kind: 'open'; address: string }
  /** Code 403: the report's price offer, for the payment sub-window. */
  | { kind: 'pay'; payInfo: Rec }
  | { kind: 'signInPage' }
  | { kind: 'membership'; offer: Rec }
  | { kind: 'feedback'; text: string }
  | { kind: 'error'; text: string }

/** What an answer of the periodical check leads to (this tab's own table: only 200 opens). */
export function reportAccess(answer: unknown, customerId: unknown): ReportAccess {
  const access = readAccess(answer, { zeroAllowed: false })
  const a = access.answer
  const contents = typeof a.contents === 'string' ? a.contents : ''
  switch (access.kind) {
    case 'show':
      return contents.trim()
        ? { kind: 'open', address: contents.trim() }
        : { kind: 'error', text: text(a.message) }
    case 'subscribe':
      return isRecord(a.contents)
        ? { kind: 'pay', payInfo: { ...a.contents, customerId: text(customerId) } }
        : { kind: 'error', text: text(a.message) }
    case 'signIn':
      return { kind: 'signInPage' }
    case 'buyMembership':
      return { kind: 'membership', offer: membershipOffer(a, REPORT_SERVICE) }
    case 'askConsultant':
      return { kind: 'feedback', text: contents || DEFAULT_CONSULTANT_TEXT }
    case 'buyOne':
    case 'refused':
      return { kind: 'error', text: contents || text(a.message) }
  }
}

/** The document icon of a periodical report: by its company, else its own, else the PDF picture. */
export function periodicalIcon(item: ReportFile): string {
  const org = text(item.orgCode)
  if (org) return `/static/menuicon/${org}.png`
  return text(item.icon) || PDF_ICON
}
