// The four regular columns and what a column's list makes of its answers and its state.
import { PageAnswerError, plainListPage, type PageAnswer } from '@/common/paging'
import type { Article } from '@/components/news/types'

export interface Column {
  name: string
  code: string
  type: string
  subcode: string
}

export const COLUMNS: readonly Column[] = [
  { name: '青茂统计', code: '9', type: 'ft', subcode: '' },
  { name: '数据周报', code: '603', type: 'fd', subcode: '' },
  { name: '青茂日报', code: '79', type: 'fd', subcode: 'zaocan' },
  { name: '铁矿石日报', code: '79', type: 'fd', subcode: 'tiekuang' },
]

export const COLUMN_PAGE_SIZE = 30
export const LOADING_TEXT = '加载中...'
export const TROUBLE_TEXT = '好像有点问题，请稍后再试吧'
export const END_TEXT = '没有更多了'

/** The request of one page of a column. */
export function columnQuery(column: Column, pageNo: number) {
  return {
    code: column.code,
    type: column.type,
    subcode: column.subcode,
    pageNo,
    pageSize: COLUMN_PAGE_SIZE,
  }
}

/** A refusal's toast: the service's message, then a word to call customer service. */
export function refusalText(answer: unknown): string {
  const message =
    answer && typeof answer === 'object' ? (answer as { message?: unknown }).message : undefined
  return `${message === undefined || message === null ? '' : String(message)}请联系客服`
}

export type ColumnAnswer =
  | { kind: 'page'; page: PageAnswer<Article> }
  /** Another code, or a payload that is not a list: the toast, and the page failed. */
  | { kind: 'refused'; toast: string }

/** One page of a column: more may follow while a page brings items; an empty page ends it. */
export function readColumnPage(answer: unknown): ColumnAnswer {
  try {
    return {
      kind: 'page',
      page: plainListPage<Article>(answer as Parameters<typeof plainListPage>[0]),
    }
  } catch (error) {
    if (error instanceof PageAnswerError) return { kind: 'refused', toast: refusalText(answer) }
    throw error
  }
}

/** The line under a column's list. */
export function footerText(state: { loading: boolean; error: boolean; finished: boolean }): string {
  if (state.loading) return LOADING_TEXT
  if (state.error) return TROUBLE_TEXT
  return state.finished ? END_TEXT : ''
}
