// The PDF reader's rules: the record it is handed or the link query it is opened with, the
// access check a module names, where the document lies in a granted address, which address the
// web view loads, and the share panel's record and the share record.
import { failureMessage, isSuccess } from '@/api/answer'
import { isWebAddress, webAddress } from '@/common/address'
import { isRecord } from '@/common/utils/values'
import type { ShareContent } from '@/platform/caps/share'

export type Rec = Record<string, unknown>

export const DEFAULT_TITLE = '报告'
export const LOADING_TEXT = '加载中'
export const REFUSAL_TEXT = '此文件仅供青茂会员订阅查看，请反馈给您的钢铁顾问'
export const NO_ADDRESS_TEXT = '未找到该文件的地址，无法打开'
export const FEEDBACK_PAYLOAD = Object.freeze({ pages: 'pdfDetail' })
/** Where the app's own PDF viewer page lies, relative to the app. */
export const VIEWER_PAGE = 'hybrid/html/pdfweb/viewer'

/** `PdfModuleCode`: the module of a link, and the access check it runs. */
export const PDF_MODULE = {
  analy: 'checkBoxPermission',
  report: 'checkReportPermission',
} as const
export type PdfCheck = (typeof PDF_MODULE)[keyof typeof PDF_MODULE]

/** The check a module runs; null for any other module or none (nothing loads). */
export function moduleCheck(module: unknown): PdfCheck | null {
  return module === 'analy' || module === 'report' ? PDF_MODULE[module] : null
}

/** The options a reader keeps: what names the document, its share picture and its folder. */
export interface PdfOptions {
  fileName: string
  module: string
  articleId: string
  sendAgentId: string
  icon: string
  title: string
  folderId: string
}

const FIELDS = [
  'fileName',
  'module',
  'articleId',
  'sendAgentId',
  'icon',
  'title',
  'folderId',
] as const

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'object' ? '' : String(value)

export function emptyPdfOptions(): PdfOptions {
  return {
    fileName: '',
    module: '',
    articleId: '',
    sendAgentId: '',
    icon: '',
    title: '',
    folderId: '',
  }
}

/**
 * The options of a link's query or a handed record, field by field. Nothing else is taken (a
 * link never names the customer), and the share picture only when it is a web address.
 */
export function readPdfOptions(source: Rec): PdfOptions {
  const options = emptyPdfOptions()
  for (const field of FIELDS) options[field] = text(source[field]).trim()
  if (!isWebAddress(options.icon)) options.icon = ''
  return options
}

export type PdfRecord =
  /** A list's document record: its title, its file, and the record as the options. */
  | { kind: 'document'; title: string; webUrl: string; options: PdfOptions }
  /** An address alone; the title stays. */
  | { kind: 'url'; webUrl: string }
  | { kind: 'none' }

/** What a record handed on "pdfDetail" stands for; a record without fields is nothing. */
export function readPdfRecord(record: unknown): PdfRecord {
  if (!isRecord(record) || Object.keys(record).length === 0) return { kind: 'none' }
  if (record.fileType === 'file') {
    return {
      kind: 'document',
      title: text(record.title),
      webUrl: text(record.file).trim(),
      options: readPdfOptions(record),
    }
  }
  const url = text(record.url).trim()
  return url ? { kind: 'url', webUrl: url } : { kind: 'none' }
}

/** The access check's record. */
export function checkRequest(options: PdfOptions, osName: string): Rec {
  return {
    articleId: options.articleId,
    sendAgentId: options.sendAgentId,
    platform: osName.trim().toLowerCase() || 'ios',
    type: options.module,
  }
}

export type CheckAction =
  | { kind: 'show'; address: string }
  /** Granted, but the answer names no document. */
  | { kind: 'noAddress' }
  | { kind: 'refused' }

export function checkAction(answer: unknown): CheckAction {
  if (!isRecord(answer) || !isSuccess(answer.code)) return { kind: 'refused' }
  const address = typeof answer.contents === 'string' ? answer.contents.trim() : ''
  return address ? { kind: 'show', address } : { kind: 'noAddress' }
}

/** A rejection that says the sign-in is no longer valid. */
export function isTokenExpiry(failure: unknown): boolean {
  return failureMessage(failure).includes('Token失效')
}

export function refusalText(phone: unknown): string {
  return REFUSAL_TEXT + text(phone)
}

const URL_FIRST = '&url='
const URL_QUERY = '?url='

function decodedWebAddress(raw: string): string | null {
  if (isWebAddress(raw)) return raw
  try {
    const decoded = decodeURIComponent(raw)
    return isWebAddress(decoded) ? decoded : null
  } catch {
    return null
  }
}

/**
 * Where the document of an address lies: the text after the first "&url=" (up to a further
 * "&url="), else after the first "?url=", else the address as it stands; a location that is not
 * a full web address lies under the static-file base. '' for an empty address.
 */
export function documentLocation(address: string, pdfBaseUrl: string): string {
  const trimmed = address.trim()
  if (!trimmed) return ''
  let location = trimmed
  const amp = trimmed.indexOf(URL_FIRST)
  if (amp >= 0) {
    const rest = trimmed.slice(amp + URL_FIRST.length)
    const next = rest.indexOf(URL_FIRST)
    location = next >= 0 ? rest.slice(0, next) : rest
  } else {
    const query = trimmed.indexOf(URL_QUERY)
    if (query >= 0) location = trimmed.slice(query + URL_QUERY.length)
  }
  if (!location) return ''
  const full = decodedWebAddress(location)
  if (full) return full
  return pdfBaseUrl + location.replace(/^\/+/, '')
}

/**
 * Whether the document goes through the app's viewer page: on Android, and wherever the web
 * view does not draw PDFs itself.
 */
export function usesViewer(osName: string, drawsPdf: boolean): boolean {
  return osName.trim().toLowerCase() === 'android' || !drawsPdf
}

/** The viewer page's address for a document location. */
export function viewerAddress(viewerPage: string, location: string): string {
  return `${viewerPage}?file=${encodeURIComponent(location)}`
}

/** What the web view loads for an address: '' when nothing loads. */
export function addressToLoad(
  address: string,
  env: { pdfBaseUrl: string; viewerPage: string; viaViewer: boolean },
): string {
  const location = documentLocation(address, env.pdfBaseUrl)
  if (!location || !webAddress(location)) return ''
  return env.viaViewer ? viewerAddress(env.viewerPage, location) : location
}

export interface ShareTexts {
  appWeb: string
  logo: string
  moreInfo: string
}

/** `sharePanelInfo`. */
export interface SharePanelInfo {
  shareUrl: string
  shareTitle: string
  shareContent: string
  shareImg: string
  type: 0
  copyInfo: string
}

export function sharePanelInfo(
  title: string,
  webUrl: string,
  options: PdfOptions,
  share: ShareTexts,
): SharePanelInfo {
  const shareUrl = webUrl || share.appWeb
  return {
    shareUrl,
    shareTitle: title,
    shareContent: title,
    shareImg: options.icon || share.logo,
    type: 0,
    copyInfo: `${title}${shareUrl}\n【${share.moreInfo}】${share.appWeb}`,
  }
}

export function shareContentOf(info: SharePanelInfo): ShareContent {
  return {
    url: info.shareUrl,
    title: info.shareTitle,
    summary: info.shareContent,
    imageUrl: info.shareImg,
    copyText: info.copyInfo,
  }
}

/** The share record (`handleDianzan`); the source and folder only when the options name them. */
export function shareRecord(options: PdfOptions, customerId: unknown, logo: string): Rec {
  const record: Rec = {
    customerId: text(customerId),
    def1: 'add',
    title: options.title,
    content: options.title,
    titleAbstract: '',
    sourceType: '2',
    titleType: '1',
    sourceUrl: logo,
  }
  if (options.articleId) record.sourceId = options.articleId
  if (options.folderId) {
    record.folderId = options.folderId
    record.def2 = options.folderId
  }
  return record
}
