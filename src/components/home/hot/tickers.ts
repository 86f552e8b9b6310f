// The two news tickers: which items each slide shows and what a tapped line opens.
import { PAGE } from '@/pages'
import { openWith } from '@/app/channels'
import type { Article } from '@/components/news/types'

/** Lines on one slide of a ticker. */
export const LINES_PER_SLIDE = 2

/** The folders of the two tickers and the module code the reader is told for each. */
const MODULE_BY_FOLDER: Readonly<Record<string, string>> = { '608': 'yqtj', '607': 'lsgt' }
const DEFAULT_MODULE = 'newsflash'

/**
 * Cuts a ticker's items into slides of two lines, so that turning the ticker walks through the
 * whole list; the last slide has one line when the count is odd.
 */
export function tickerSlides<T>(items: readonly T[]): T[][] {
  const slides: T[][] = []
  for (let i = 0; i < items.length; i += LINES_PER_SLIDE) {
    slides.push(items.slice(i, i + LINES_PER_SLIDE))
  }
  return slides
}

const present = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0

/** The record for the reader, or null when the item names no article to open. */
export function tickerArticle(item: Article): Article | null {
  if (!present(item.folderId) || !present(item.articleId)) return null
  const byFolder = MODULE_BY_FOLDER[String(item.folderId)]
  return { ...item, module: byFolder ?? (item.module || DEFAULT_MODULE) }
}

/** Opens a ticker line's article in the reader; a line without one does nothing. */
export function onNewsFlashClick(item: Article): void {
  const record = tickerArticle(item)
  if (!record) return
  void openWith(PAGE.articleDetail, { send: { articleDetail: record } })
}

/** The payload of a news-flash answer: `contents`, else `result`. */
export function newsFlashPayload(answer: { contents?: unknown; result?: unknown }): unknown {
  return answer.contents ?? answer.result
}
