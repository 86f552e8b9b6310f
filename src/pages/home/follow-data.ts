// What the price index list makes of its answers and its day: the date picker's bounds, the
// day shown in the head, the tabs, the rows and the hits, and the chart page a row opens.
import { isSuccess } from '@/api/answer'
import { isRecord } from '@/common/utils/values'
export const TABS_FAILED = '获取关注信息失败，请稍后再试...'
export const LOAD_FAILED = '加载失败,请稍后重试'
/** The date picker reaches this far back from the moment the page opened. */
export const DATE_RANGE_MS = 90 * 86_400_000

const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value)

export interface IndexTab {
  title: string
  value: string
}

export interface IndexRow {
  name?: string
  info?: string | number
  zde?: string | number
  date?: string
  itemid?: string | number
  [field: string]: unknown
}

export interface IndexSearchHit {
  itemValue?: string | number
  itemText?: string
  [field: string]: unknown
}

/** The bounds of the date picker: the 90 days before `now`, up to `now`. */
export function dateRange(now: number): { min: number; max: number } {
  return { min: now - DATE_RANGE_MS, max: now }
}

/** The head's three lines of "2024-05-10": "24年", "05月", "10日". */
export function dateHead(date: string): [string, string, string] {
  const [year = '', month = '', day = ''] = date.split('-')
  return [`${year.slice(-2)}年`, `${month}月`, `${day}日`]
}

export type TabsOutcome =
  { kind: 'tabs'; tabs: IndexTab[] } | { kind: 'signIn' } | { kind: 'toast'; message: string }

/** The tabs are `contents`; 404 asks for a sign-in; an empty or malformed list is a failure. */
export function readTabs(answer: unknown): TabsOutcome {
  if (!isRecord(answer)) return { kind: 'toast', message: TABS_FAILED }
  if (String(answer.code) === '404') return { kind: 'signIn' }
  const message = textOf(answer.message) || TABS_FAILED
  if (!isSuccess(answer.code)) return { kind: 'toast', message }
  const tabs = Array.isArray(answer.contents)
    ? answer.contents
        .filter(isRecord)
        .map((tab) => ({ title: textOf(tab.title), value: textOf(tab.value) }))
    : []
  return tabs.length ? { kind: 'tabs', tabs } : { kind: 'toast', message: TABS_FAILED }
}

export type ListOutcome<T> = { kind: 'list'; items: T[] } | { kind: 'refused'; message: string }

/** A list in `contents`; another code, or a payload that is not a list, is a refusal. */
export function readContents<T>(answer: unknown): ListOutcome<T> {
  if (isRecord(answer) && isSuccess(answer.code) && Array.isArray(answer.contents)) {
    return { kind: 'list', items: answer.contents.filter(isRecord) as T[] }
  }
  const message = isRecord(answer) ? textOf(answer.message) : ''
  return { kind: 'refused', message: message || LOAD_FAILED }
}

/** The query of the chart page of a row or a hit (navigation encodes the values). */
export function indexChartQuery(id: unknown, name: unknown) {
  return { type: 'line', chartId: textOf(id), chartName: textOf(name) }
}

/** The periods of the chart page, by tag; the page opens on the first. */
export const PERIOD_TAGS: readonly { text: string; value: number }[] = [
  { text: '近一月', value: 1 },
  { text: '近两月', value: 2 },
  { text: '近三月', value: 3 },
]
export const OPENING_TAG = 0
