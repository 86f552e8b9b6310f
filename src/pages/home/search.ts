// What the article search makes of its answers.
import { isRecord } from '@/common/utils/values'
import type { Article } from '@/components/news/types'

export const SEARCHING = '搜索中...'
export const SEARCH_FAILED = '搜索失败，请稍后再试'

export type SearchOutcome =
  { kind: 'found'; articles: Article[] } | { kind: 'refused'; message: string }

/** Code 200 with a list in `contents` replaces the results; anything else is a refusal. */
export function readSearch(answer: unknown): SearchOutcome {
  if (isRecord(answer) && String(answer.code) === '200' && Array.isArray(answer.contents)) {
    return { kind: 'found', articles: answer.contents.filter(isRecord) as Article[] }
  }
  const message = isRecord(answer) && answer.message ? String(answer.message) : ''
  return { kind: 'refused', message: message || SEARCH_FAILED }
}
