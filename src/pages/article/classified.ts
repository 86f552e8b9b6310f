// What the classified list and the industry-data page make of their answers: the class tabs and
// their sub-classes, the ads of a catalog code, and the record a tapped card hands the reader.
import { isSuccess } from '@/api/answer'
import { isRecord } from '@/common/utils/values'
import type { Article } from '@/components/news/types'

export const LOAD_FAILED = '加载失败,请稍后重试'
export const DEFAULT_BANNER = '/static/splash/steelcolud.jpg'
export const BANNER_ERROR_IMAGE = '/static/toast/error.png'

const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value)

export interface SubClass {
  id: string
  title: string
}

export interface ClassTab {
  title: string
  values: SubClass[]
}

function subClasses(value: unknown): SubClass[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((sub) => ({ id: textOf(sub.id), title: textOf(sub.title) }))
}

export type TabsOutcome =
  | { kind: 'tabs'; tabs: ClassTab[] }
  /** A refusal: a toast; what shows stays. */
  | { kind: 'refused' }
  /** Nothing to choose (no tabs, a malformed answer): a toast, and the list ends. */
  | { kind: 'empty' }

/** The class tabs of a node's answer. */
export function readClassTabs(answer: unknown): TabsOutcome {
  if (!isRecord(answer)) return { kind: 'empty' }
  if (!isSuccess(answer.code)) return { kind: 'refused' }
  if (!Array.isArray(answer.result)) return { kind: 'empty' }
  const tabs = answer.result
    .filter(isRecord)
    .map((tab) => ({ title: textOf(tab.title), values: subClasses(tab.values) }))
  return tabs.length ? { kind: 'tabs', tabs } : { kind: 'empty' }
}

export interface Slide {
  url: string
}

/**
 * The banner of the classified list after an ads answer: the images under `code`; no entry for
 * the code, no slides; an answer without ads (no result, an empty list or object) or a refusal
 * changes nothing (null).
 */
export function listBanner(answer: unknown, code: string): Slide[] | null {
  if (!isRecord(answer) || !isSuccess(answer.code)) return null
  const { result } = answer
  if (!isRecord(result) || Object.keys(result).length === 0) return null
  return slidesOf(result[code])
}

function slidesOf(entry: unknown): Slide[] {
  if (!Array.isArray(entry)) return []
  return entry.filter(isRecord).map((ad) => ({ url: textOf(ad.url) }))
}

/**
 * The industry page's banner: no ads restore the two default images; one image shows on two
 * slides; an empty entry keeps the defaults rather than a slide without a picture; no entry for
 * the code or a refusal leaves the banner as it is (null).
 */
export function industryBanner(answer: unknown, code: string): Slide[] | null {
  if (!isRecord(answer) || !isSuccess(answer.code)) return null
  const { result } = answer
  const defaults = [{ url: DEFAULT_BANNER }, { url: DEFAULT_BANNER }]
  if (!isRecord(result) || Object.keys(result).length === 0) return defaults
  if (!(code in result)) return null
  const slides = slidesOf(result[code])
  if (slides.length === 0) return defaults
  const [first] = slides
  return slides.length === 1 && first ? [first, { ...first }] : slides
}

/** The reader's record: a copy of the card's article with the list's module code. */
export function readerRecord(item: Article, module: string): Article {
  return { ...item, module }
}

/** The card's texts: a missing title reads "?". */
export function cardTexts(item: Article): { heading: string; views: string; time: string } {
  return {
    heading: textOf(item.title) || '?',
    views: `${textOf(item.fakeViewCount)} 阅读`,
    time: textOf(item.createTime),
  }
}
