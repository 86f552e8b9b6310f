// The news-flash list's decisions: the default channel, the list request, what an answer means,
// how the list and its paging move, the sticky day header and the second tap on the tab item.
import type { LoadMoreStatus } from '@/components/news/load-more'
import type { FlashMessage, SendAgent } from '@/api/records'

export type MsgFileType = 'image' | 'file' | 'text' | string

export type { FlashMessage } from '@/api/records'

export interface MessageDay<T = FlashMessage> {
  day: string
  date: string
  data: T[]
}

export const LIST_PAGE_SIZE = 20

/** The channel the menu selects on every load: page 0, position 2; with fewer, the last one. */
export function defaultChannel(
  pages: readonly (readonly SendAgent[])[],
): { boxindex: number; listindex: number } | null {
  const first = pages[0]
  if (!first || first.length === 0) return null
  return { boxindex: 0, listindex: Math.min(2, first.length - 1) }
}

export interface ListFilter {
  sendAgentId: string | number | null
  keyword: string
  startDate: string
  endDate: string
}

/** The list request: every field of the query, those the list does not set empty. */
export function listQuery(filter: ListFilter, pageNo: number) {
  return {
    amount: 0,
    articleId: '',
    contractGoodsDefId: '',
    contractId: '',
    endDate: filter.endDate,
    folderId: '',
    goodsDefId: '',
    goodsName: filter.keyword,
    module: '',
    pageNo,
    pageSize: LIST_PAGE_SIZE,
    sendAgentId: filter.sendAgentId ?? '',
    startDate: filter.startDate,
    subscriptionStatus: '',
    type: '',
    typeId: '',
  }
}

export type ListAnswer =
  | { kind: 'signIn' }
  | { kind: 'page'; groups: MessageDay[]; current: number; pages: number; signedOut: boolean }
  | { kind: 'refused'; message: string }

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function isDay(value: unknown): value is MessageDay {
  return isRecord(value) && Array.isArray(value.data) && value.data.every(isRecord)
}

const wholeNumber = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? Math.floor(n) : null
}

/** What a list answer means for page `asked`; an answer of another shape counts as a refusal. */
export function readListAnswer(answer: unknown, asked: number): ListAnswer {
  if (!isRecord(answer)) return { kind: 'refused', message: '' }
  const code = wholeNumber(answer.code)
  const message = typeof answer.message === 'string' ? answer.message : ''
  if (code === 404) return { kind: 'signIn' }
  if (code !== 200 && code !== 0) return { kind: 'refused', message }
  const contents = answer.contents
  if (contents !== undefined && contents !== null && !isRecord(contents))
    return { kind: 'refused', message }
  const records = isRecord(contents) ? contents.records : undefined
  if (
    records !== undefined &&
    records !== null &&
    !(Array.isArray(records) && records.every(isDay))
  )
    return { kind: 'refused', message }
  const groups = (records ?? []) as MessageDay[]
  const current = (isRecord(contents) && wholeNumber(contents.current)) || asked
  const pages = (isRecord(contents) && wholeNumber(contents.pages)) || 0
  return {
    kind: 'page',
    groups: groups.map((g) => ({
      day: String(g.day ?? ''),
      date: String(g.date ?? ''),
      data: g.data,
    })),
    current: groups.length ? current : asked,
    pages,
    signedOut: code === 0,
  }
}

export interface ListPaging {
  list: MessageDay[]
  /** The last page that arrived (0 before any). */
  pageNo: number
  pageTotal: number
}

/** The list after page `asked` arrived: page 1 replaces, later pages are appended as they come. */
export function applyPage(
  state: ListPaging,
  answer: Extract<ListAnswer, { kind: 'page' }>,
  asked: number,
): ListPaging {
  const list = !answer.groups.length
    ? state.list
    : asked <= 1
      ? answer.groups
      : [...state.list, ...answer.groups]
  return { list, pageNo: answer.current, pageTotal: answer.pages }
}

export function footerState(pageNo: number, pageTotal: number): LoadMoreStatus {
  return pageNo >= pageTotal ? 'noMore' : 'more'
}

export type NextStep = { kind: 'end' } | { kind: 'load'; pageNo: number }

/**
 * The list's bottom was reached: once the page past the last one was asked for, the list ends;
 * until then the page after the last one that arrived is asked for (again, after a failure).
 */
export function nextPage(paging: Pick<ListPaging, 'pageNo' | 'pageTotal'>): NextStep {
  if (paging.pageNo > 0 && paging.pageNo > paging.pageTotal) return { kind: 'end' }
  return { kind: 'load', pageNo: paging.pageNo + 1 }
}

/** The pages a refresh asks for again: 1 to the last one that arrived. */
export function refreshPages(pageNo: number): number[] {
  return Array.from({ length: Math.max(1, pageNo) }, (_, i) => i + 1)
}

/** The list rebuilt from every page of a refresh; null when one of them did not come as a page. */
export function refreshedList(answers: readonly ListAnswer[]): ListPaging | null {
  let state: ListPaging = { list: [], pageNo: 0, pageTotal: 0 }
  for (const [i, answer] of answers.entries()) {
    if (answer.kind !== 'page') return null
    state = applyPage(state, answer, i + 1)
  }
  return state
}

/** A tap on the tab item within a second of the one before reloads the tab. */
export function isSecondTap(nowSeconds: number, lastSeconds: number): boolean {
  return nowSeconds - lastSeconds < 1
}
