// The home tab's ad answer: one request whose positions drive the carousel, the splash image of
// the next launch, the pop-up and the seasonal banner. Each position is read on its own, so an
// empty or malformed position never keeps the others from showing.
import { webAddress } from '@/common/address'
import { PAGE } from '@/pages'
import { pageAddress } from '@/app/navigation'

/** One item of an ad position. */
export interface AdImage {
  /** The image address. */
  url: string
  /** The link: a web address (a video address for the seasonal banner); may be empty. */
  picUrl: string
}

export const HOME_AD_TYPE = 'home'
/** How long after the answer the pop-up opens, in ms. */
export const POPUP_DELAY = 2000
/** Position "2" is asked for as the service expects, but nothing shows it. */
export const HOME_AD_CODES = '1,2,4,9,835136'

export const AD_POSITIONS = {
  carousel: '1',
  splash: '4',
  popup: '9',
  banner: '835136',
} as const

/** What a carousel item shows when its image does not load. */
export const CAROUSEL_FALLBACK = '/static/splash/default.png'
/** An image address containing this is the service's old default banner: the current one stays. */
export const STALE_BANNER_MARK = 'bainian'

export interface AdPlan {
  carousel: AdImage[]
  /** The splash image to keep; '' when the position has no image; null when the position is gone. */
  splash: string | null
  /** The pop-up's image and link; null for no pop-up. */
  popup: AdImage | null
  /** The banner's image and link; null for no banner. */
  banner: AdImage | null
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

function adImage(value: unknown): AdImage | null {
  if (!value || typeof value !== 'object') return null
  const { url, picUrl } = value as { url?: unknown; picUrl?: unknown }
  return { url: text(url), picUrl: text(picUrl) }
}

/** The items of a position; null when the answer does not carry it. */
function position(result: Record<string, unknown>, code: string): AdImage[] | null {
  const list = result[code]
  if (list === undefined || list === null) return null
  if (!Array.isArray(list)) return []
  return list.map(adImage).filter((item): item is AdImage => item !== null)
}

/** What the answer's `result` asks for; null when there is no result to read. */
export function readAdAnswer(result: unknown): AdPlan | null {
  if (!result || typeof result !== 'object' || Array.isArray(result)) return null
  const record = result as Record<string, unknown>
  const carousel = position(record, AD_POSITIONS.carousel) ?? []
  const splash = position(record, AD_POSITIONS.splash)
  const popup = position(record, AD_POSITIONS.popup)?.[0]
  const banner = position(record, AD_POSITIONS.banner)?.[0]
  return {
    carousel,
    splash: splash === null ? null : (splash[0]?.url ?? ''),
    // A pop-up without a picture would be an empty frame with a close icon.
    popup: popup?.url ? popup : null,
    banner: banner ?? null,
  }
}

/** The link of an ad when it may be opened: only web addresses are. */
export function adLink(link: string): string | null {
  const parsed = webAddress(link)
  return parsed ? link.trim() : null
}

/** The web page host showing `link`; the link is one query value, so it is encoded whole. */
export function webviewUrl(link: string): string {
  return pageAddress(PAGE.webview, { url: link })
}

/** Whether the banner's link is a video file the player opens directly. */
export function isVideoFile(link: string): boolean {
  return link.toLowerCase().endsWith('mp4')
}

export function playerUrl(link: string): string {
  return pageAddress(PAGE.avplayer, { url: link })
}
