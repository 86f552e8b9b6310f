// The records that pages of several areas pass around, as the service sends them, each with a
// decoder for the place where a page starts reading its fields.
//
// A decoder takes whatever arrived and answers a record whose named fields hold a value of the
// named type or are absent: a field of the wrong type is dropped, never passed on as it came.
// Texts the service sends as numbers become texts. Fields a decoder does not name are kept
// as they are, because records travel on to other pages (an article to the reader, a profile
// back to the service) with fields that only the far end reads. Anything that is not a record
// decodes to null; a list keeps only the items that decode.
import type { ApiEnvelope } from '@/common/types'

export type Rec = Record<string, unknown>

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * How a named field is read:
 * - text: a string (a finite number becomes its text);
 * - value: a string or a finite number, kept as it is (ids, prices shown as delivered);
 * - number: a finite number, or a text that holds one;
 * - list: an array; record: a plain object.
 */
type FieldKind = 'text' | 'value' | 'number' | 'list' | 'record'

type Fields = Readonly<Record<string, FieldKind>>

function readField(kind: FieldKind, value: unknown): unknown {
  switch (kind) {
    case 'text':
      if (typeof value === 'string') return value
      return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined
    case 'value':
      if (typeof value === 'string') return value
      return typeof value === 'number' && Number.isFinite(value) ? value : undefined
    case 'number': {
      if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
      // Decimal texts only: "0x10" or "1e3" is no count the service sends.
      if (typeof value !== 'string' || !/^-?\d+(\.\d+)?$/.test(value.trim())) return undefined
      return Number(value)
    }
    case 'list':
      return Array.isArray(value) ? value : undefined
    case 'record':
      return isRecord(value) ? value : undefined
  }
}

function decoder<T>(fields: Fields): (value: unknown) => T | null {
  return (value) => {
    if (!isRecord(value)) return null
    const record: Rec = { ...value }
    for (const [name, kind] of Object.entries(fields)) {
      if (!Object.prototype.hasOwnProperty.call(record, name)) continue
      const read = readField(kind, record[name])
      if (read === undefined) delete record[name]
      else record[name] = read
    }
    return record as T
  }
}

/** The items of a list that decode; nothing when the value is not a list. */
export function decodeList<T>(value: unknown, decode: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return []
  const items: T[] = []
  for (const item of value) {
    const decoded = decode(item)
    if (decoded !== null) items.push(decoded)
  }
  return items
}

// ---------------------------------------------------------------- content

/** An article of a news list, the reader's record. */
export interface Article {
  articleId?: string | number
  folderId?: string | number
  title?: string
  desc?: string
  description?: string
  source?: string
  createTime?: string
  /** The search's own time text. */
  createTimeStr?: string
  /** "05-10" and "09:30": the day and the time of `createTime`, for the info cell. */
  monthday?: string
  time?: string
  fakeViewCount?: number | string
  /** The module code of the list the article was opened from, set when it is tapped. */
  module?: string
  sendAgentId?: string | number
  [field: string]: unknown
}

export const decodeArticle = decoder<Article>({
  articleId: 'value',
  folderId: 'value',
  title: 'text',
  desc: 'text',
  description: 'text',
  source: 'text',
  createTime: 'text',
  createTimeStr: 'text',
  monthday: 'text',
  time: 'text',
  fakeViewCount: 'value',
  module: 'text',
  sendAgentId: 'value',
})

export const decodeArticles = (value: unknown): Article[] => decodeList(value, decodeArticle)

/** One news flash: in a channel's messages, the message detail and push payloads. */
export interface FlashMessage {
  id?: string | number
  /** The channel that sent it. */
  sendAgentId?: string | number
  /** Stands in for the title where the message has none. */
  agentName?: string
  title?: string
  content?: string
  /** "image", "file" or (anything else) text. */
  fileType?: string
  /** The image's or the PDF file's address. */
  file?: string
  createTime?: string
  createDate?: string
  /** An ad picture shown under the message; empty when there is none. */
  adUrl?: string
  [field: string]: unknown
}

export const decodeFlashMessage = decoder<FlashMessage>({
  id: 'value',
  sendAgentId: 'value',
  agentName: 'text',
  title: 'text',
  content: 'text',
  fileType: 'text',
  file: 'text',
  createTime: 'text',
  createDate: 'text',
  adUrl: 'text',
})

export const decodeFlashMessages = (value: unknown): FlashMessage[] =>
  decodeList(value, decodeFlashMessage)

/** A news channel. */
export interface SendAgent {
  /** 0 stands for all channels together. */
  sendAgentId?: string | number
  agentName?: string
  /** The channel's icon. */
  img?: string
  unreadNum?: number
  /** 1 when the user follows the channel. */
  attention?: number
  /** "1" when the user takes its pushes. */
  receive?: string
  [field: string]: unknown
}

export const decodeSendAgent = decoder<SendAgent>({
  sendAgentId: 'value',
  agentName: 'text',
  img: 'text',
  unreadNum: 'number',
  attention: 'number',
  receive: 'text',
})

export const decodeSendAgents = (value: unknown): SendAgent[] => decodeList(value, decodeSendAgent)

/** One dated price of a chart. */
export interface ChartPoint {
  charTime?: string
  charPrice?: string | number
  /** Change against the previous price; its sign chooses colour and arrow. */
  ud?: string | number
  [field: string]: unknown
}

export const decodeChartPoint = decoder<ChartPoint>({
  charTime: 'text',
  charPrice: 'value',
  ud: 'value',
})

export const decodeChartPoints = (value: unknown): ChartPoint[] =>
  decodeList(value, decodeChartPoint)

// ---------------------------------------------------------------- the customer

/** The name-card fields of the customer record; stored paths become addresses when drawn. */
export interface CustomerCard {
  shareName?: string
  sharePhone?: string
  shareCompanyName?: string
  shareLogo?: string
  shareQcode?: string
  shareAd?: string
  /** "1" or "2": the position, from 1, of the card's background. */
  shareBackGround?: string
  shareBackGroundImg?: string
  [field: string]: unknown
}

const CARD_FIELDS: Fields = {
  shareName: 'text',
  sharePhone: 'text',
  shareCompanyName: 'text',
  shareLogo: 'text',
  shareQcode: 'text',
  shareAd: 'text',
  shareBackGround: 'text',
  shareBackGroundImg: 'text',
}

export const decodeCustomerCard = decoder<CustomerCard>(CARD_FIELDS)

/** The customer's profile; it carries the name card's fields as well. */
export interface CustomerInfo extends CustomerCard {
  customerName?: string
  phone?: string
  companyName?: string
  job?: string
  companyAddr?: string
  business?: string
  businessRange?: string
  officePhone?: string
  fax?: string
  email?: string
}

export const decodeCustomerInfo = decoder<CustomerInfo>({
  customerName: 'text',
  phone: 'text',
  companyName: 'text',
  job: 'text',
  companyAddr: 'text',
  business: 'text',
  businessRange: 'text',
  officePhone: 'text',
  fax: 'text',
  email: 'text',
  ...CARD_FIELDS,
})

// ---------------------------------------------------------------- purchases

/** A refusal that carries a priced offer, handed to the purchase page. */
export interface ServiceOffer extends ApiEnvelope {
  message?: string
  defIds?: string | number
  serviceName?: string
  subPriceList?: unknown[]
  qhSinglePrice?: string | number
}

export const decodeServiceOffer = decoder<ServiceOffer>({
  message: 'text',
  defIds: 'value',
  serviceName: 'text',
  subPriceList: 'list',
  qhSinglePrice: 'value',
})

/** One price choice. */
export interface Combination {
  /** Days. */
  duration?: number
  originalPrice?: string | number
  /** What is shown and charged, in yuan. */
  presentPrice?: string | number
  oorder?: string | number
  /** The term as shown. */
  describestr?: string
  applePid?: string
  [field: string]: unknown
}

export const decodeCombination = decoder<Combination>({
  duration: 'number',
  originalPrice: 'value',
  presentPrice: 'value',
  oorder: 'value',
  describestr: 'text',
  applePid: 'text',
})

export const decodeCombinations = (value: unknown): Combination[] =>
  decodeList(value, decodeCombination)

/** One of the user's contracts. State texts are compared exactly. */
export interface Contract {
  id?: string | number
  serviceName?: string
  contractsnum?: string
  /** 1 (number or text): a trial. */
  contractType?: string | number
  /** "4" void, "3" expired, "2" being signed. */
  contractStatus?: string
  /** "1": paid, awaiting review. */
  complete?: string
  billName?: string
  amount?: string | number
  actualAmount?: string | number
  beginTime?: string
  endTime?: string
  createTime?: string
  applePid?: string
  [field: string]: unknown
}

export const decodeContract = decoder<Contract>({
  id: 'value',
  serviceName: 'text',
  contractsnum: 'text',
  contractType: 'value',
  contractStatus: 'text',
  complete: 'text',
  billName: 'text',
  amount: 'value',
  actualAmount: 'value',
  beginTime: 'text',
  endTime: 'text',
  createTime: 'text',
  applePid: 'text',
})

/** What the payment sub-window is given: a single report's price offer and its buyer. */
export interface PayInfo {
  id?: string | number
  title?: string
  /** Yuan. */
  price?: string | number
  applePid?: string
  customerId?: string | number
  [field: string]: unknown
}

export const decodePayInfo = decoder<PayInfo>({
  id: 'value',
  title: 'text',
  price: 'value',
  applePid: 'text',
  customerId: 'value',
})

// ---------------------------------------------------------------- sharing

/** What a page hands to the share menu and the share images; every field is optional. */
export interface ShareObj {
  /** Empty: the brand name. */
  title?: string
  /** The shared text. */
  contents?: string
  /** The same text, as the name-card image reads it. */
  content?: string
  date?: string
  /** Empty: the app's own page. */
  href?: string
  /** A local file or an address; empty: the app's logo. */
  imageUrl?: string
  /** Empty: a WeChat chat. */
  shareWay?: string
  /** 0 web page (the default), 1 text, 2 image. */
  shareType?: number
  mpWxQr?: string
  msgAd?: string
  cardObj?: Rec
  companyName?: string
  name?: string
  phone?: string
  logo?: string
  qrCode?: string
  bottomImg?: string
  backgroundImg?: string
  [field: string]: unknown
}

export const decodeShareObj = decoder<ShareObj>({
  title: 'text',
  contents: 'text',
  content: 'text',
  date: 'text',
  href: 'text',
  imageUrl: 'text',
  shareWay: 'text',
  shareType: 'number',
  mpWxQr: 'text',
  msgAd: 'text',
  cardObj: 'record',
  companyName: 'text',
  name: 'text',
  phone: 'text',
  logo: 'text',
  qrCode: 'text',
  bottomImg: 'text',
  backgroundImg: 'text',
})

// ---------------------------------------------------------------- paged payloads

/** A paged payload; more pages follow while `pages` exceeds the page asked for. */
export interface RecordPage<T = unknown> {
  records: T[]
  total: number
  current: number
  pages: number
}

const count = (value: unknown): number => {
  const number = readField('number', value)
  return typeof number === 'number' ? number : 0
}

/** A paged payload with the items that decode; counts that are not numbers are 0. */
export function decodeRecordPage<T>(
  value: unknown,
  decode: (item: unknown) => T | null,
): RecordPage<T> {
  const page = isRecord(value) ? value : {}
  return {
    records: decodeList(page.records, decode),
    total: count(page.total),
    current: count(page.current),
    pages: count(page.pages),
  }
}
