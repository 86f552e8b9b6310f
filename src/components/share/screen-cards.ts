// The on-screen share cards' records: the message card's sample and merge, the name card's
// fallbacks, and their date texts.
import { gConfig } from '@/common/constants'
import { settings } from '@/config'
import type { ShareObj } from './share-record'

export const SAMPLE_CARD = Object.freeze({
  name: '青茂电商',
  phone: settings.servicePhone,
  company: '青茂电商',
  business: '钢市报价、解读分析',
  address: '',
  jobs: '总经理',
})

export function sampleShareObj(): ShareObj {
  return {
    mpWxQr: gConfig.mpWxQr,
    title: '青茂钢铁',
    contents: '',
    date: '',
    msgAd: '',
    cardObj: { ...SAMPLE_CARD },
  }
}

export interface MessageCardState {
  record: ShareObj
  showCard: boolean
  showAd: boolean
}

/** Merges a record into the card's own; the card and ad flags, once set, stay. */
export function mergeMessageCard(
  state: MessageCardState,
  next?: ShareObj | null,
): MessageCardState {
  // Without a record the card's own counts as given, so the sample card shows.
  const record = next ?? state.record
  const given = Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined))
  return {
    record: { ...state.record, ...given },
    showCard: state.showCard || record.cardObj != null,
    showAd: state.showAd || record.msgAd != null,
  }
}

const two = (n: number) => String(n).padStart(2, '0')
const DATE = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})/

/** The day as "2024/07/05"; today when empty; a text that is no date as it is. */
export function cardDateText(date: string | undefined, now: Date = new Date()): string {
  const text = (date ?? '').trim()
  if (!text) return `${now.getFullYear()}/${two(now.getMonth() + 1)}/${two(now.getDate())}`
  const m = DATE.exec(text)
  if (!m) return text.slice(0, 16)
  return `${m[1]}/${two(Number(m[2]))}/${two(Number(m[3]))}`
}

export const CARD_CONTENT_DEFAULT =
  '这里是内容区域，不可自定义编辑，您可自定义的内容包括：\n 联系人、联系电话、公司名称、背景图、二维码、定制LOGO、定制广告图'

export interface NameCardShown {
  companyName: string
  logo: string
  name: string
  phone: string
  bottomImg: string
  content: string
  date: string
  subtitle: string
  slogan: string
  qrCode: string
  backgroundImg: string
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value)

/** The name card's shown record from its `cardData`, each empty field taking its fallback. */
export function nameCardShown(
  card: Record<string, unknown>,
  backgroundImg = '',
  now: Date = new Date(),
): NameCardShown {
  return {
    companyName: text(card.companyName) || gConfig.source,
    logo: text(card.logo) || gConfig.logo,
    name: text(card.name) || gConfig.source,
    phone: text(card.phone) || gConfig.contractPhone,
    bottomImg: text(card.bottomImg),
    content: text(card.content) || CARD_CONTENT_DEFAULT,
    date: cardDateText('', now),
    subtitle: gConfig.subtitle,
    slogan: gConfig.slogan,
    qrCode: text(card.qrCode) || gConfig.mpWxQr,
    backgroundImg: text(card.backgroundImg) || backgroundImg,
  }
}
