// The one paginator of the app's lists. It keeps the items, the page last received and the
// footer's three flags in the shape of Vant's List (`loading`, `error`, `finished`, `load`), so
// that a list page only says how to fetch one page and when to ask for the next.
//
// - Page 1 replaces the items; later pages are appended.
// - The page number moves on only when a page has arrived: a failed request is asked again on
//   the next `load()`.
// - `refresh()` starts again from page 1; an answer still on its way from before is dropped, as
//   is every answer that arrives after `cancel()` (the user left the list).
import { shallowReactive } from 'vue'
import { isSuccess } from '@/api/answer'
import type { RecordPage } from '@/api/records'
import type { ApiEnvelope } from './types'

/** One page as the list needs it: its items, and whether another page may follow. */
export interface PageAnswer<T> {
  items: readonly T[]
  more: boolean
}

/** Fetches page `pageNo` (from 1); a rejection marks the list as failed. */
export type FetchPage<T> = (pageNo: number) => Promise<PageAnswer<T>>

export class Paging<T> {
  /** The items shown, in the service's order. */
  list: T[] = []
  /** The last page that arrived (0 before the first). */
  pageNo = 0
  /** A request is on its way. */
  loading = false
  /** The last page said that none follows. */
  finished = false
  /** The last request failed; the next `load()` asks for the same page again. */
  error = false

  /** Counts the requests; an answer belongs to the list only while it is the newest one. */
  protected generation = 0
  /** The generation of the request on its way, 0 when none is. */
  protected inFlight = 0

  constructor(protected readonly fetchPage: FetchPage<T>) {}

  /**
   * Asks for the page after the last one that arrived. Does nothing while a request is on its
   * way or once the list is finished. Never rejects: a failure sets `error`.
   */
  load(): Promise<void> {
    if (this.inFlight || this.finished) return Promise.resolve()
    return this.request(this.pageNo + 1)
  }

  /** Starts again from page 1; the items stay on show until the new first page replaces them. */
  refresh(): Promise<void> {
    this.pageNo = 0
    this.finished = false
    return this.request(1)
  }

  /** Drops whatever answer is still on its way. */
  cancel(): void {
    this.generation++
    this.inFlight = 0
    this.loading = false
  }

  protected async request(pageNo: number): Promise<void> {
    const generation = ++this.generation
    this.inFlight = generation
    this.loading = true
    this.error = false
    let answer: PageAnswer<T>
    try {
      answer = await this.fetchPage(pageNo)
    } catch {
      if (generation !== this.generation) return
      this.settle()
      this.error = true
      return
    }
    if (generation !== this.generation) return
    this.list = pageNo === 1 ? [...answer.items] : [...this.list, ...answer.items]
    this.pageNo = pageNo
    this.finished = !answer.more
    this.settle()
  }

  private settle(): void {
    this.inFlight = 0
    this.loading = false
  }
}

/**
 * A paginator whose fields the views follow. Only the fields are reactive, not the items: lists
 * replace their item arrays and never change an item in place.
 */
export function createPaging<T>(fetchPage: FetchPage<T>): Paging<T> {
  return shallowReactive(new Paging<T>(fetchPage)) as Paging<T>
}

// ---------------------------------------------------------------- answers of the service

/** An answer whose code is not a success code, or whose payload is not a list's. */
export class PageAnswerError extends Error {
  constructor(readonly answer: unknown) {
    super('the list answer was refused or malformed')
    this.name = 'PageAnswerError'
  }
}

type PayloadField = 'result' | 'contents'

function payloadOf(answer: ApiEnvelope<unknown> | null | undefined, field: PayloadField): unknown {
  if (!answer || typeof answer !== 'object' || !isSuccess(answer.code)) {
    throw new PageAnswerError(answer)
  }
  return answer[field]
}

/**
 * A page of a list that the service answers as a plain list of items. With nothing to tell the
 * last page by, another page may follow while a page brings at least one item; given
 * `pageSize`, a page shorter than that is the last one. A missing payload is an empty page.
 */
export function plainListPage<T>(
  answer: ApiEnvelope<unknown> | null | undefined,
  options: { field?: PayloadField; pageSize?: number } = {},
): PageAnswer<T> {
  const payload = payloadOf(answer, options.field ?? 'result')
  if (payload === undefined || payload === null) return { items: [], more: false }
  if (!Array.isArray(payload)) throw new PageAnswerError(answer)
  const items = payload as T[]
  const more = options.pageSize === undefined ? items.length > 0 : items.length >= options.pageSize
  return { items, more }
}

/** A page of a `RecordPage` payload: more pages follow while `pages` exceeds `pageNo`. */
export function recordPage<T>(
  answer: ApiEnvelope<unknown> | null | undefined,
  pageNo: number,
  options: { field?: PayloadField } = {},
): PageAnswer<T> {
  const payload = payloadOf(answer, options.field ?? 'result') as Partial<RecordPage<T>> | null
  if (payload === undefined || payload === null) return { items: [], more: false }
  if (typeof payload !== 'object' || !Array.isArray(payload.records)) {
    throw new PageAnswerError(answer)
  }
  return { items: payload.records, more: Number(payload.pages) > pageNo }
}
