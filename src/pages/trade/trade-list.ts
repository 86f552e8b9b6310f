// The paged lists of the publisher page and the own-offers page: 30 offers a page from the
// service's `contents`, the waiting indicator around each request, and the sign-in prompt when
// the service asks for it. Paging itself (one request at a time, a failed page asked again, a
// first page that drops answers still on their way) is the app's paginator.
import { createPaging, recordPage, type Paging } from '@/common/paging'
import { loadMoreStatus, type LoadMoreStatus } from '@/components/news/load-more'
import { asksSignIn, failureAsksSignIn } from './offer'

export const TRADE_PAGE_SIZE = 30

export interface TradeListDeps {
  tools: { loading(): void; loaded(): void }
  signIn(): void
}

export function createTradeList<T>(
  request: (pageNo: number) => Promise<unknown>,
  deps: TradeListDeps,
): Paging<T> {
  return createPaging<T>(async (pageNo) => {
    deps.tools.loading()
    let answer: unknown
    try {
      answer = await request(pageNo)
    } catch (failure) {
      if (failureAsksSignIn(failure)) deps.signIn()
      throw failure
    } finally {
      deps.tools.loaded()
    }
    if (asksSignIn(answer)) deps.signIn()
    const record = answer as { contents?: unknown } | null
    // A success without a page is an empty one.
    if (record && (record.contents === undefined || record.contents === null))
      return recordPage<T>({ ...record, contents: { records: [], pages: 1 } } as never, pageNo, {
        field: 'contents',
      })
    return recordPage<T>(answer as never, pageNo, { field: 'contents' })
  })
}

/** The footer of a trade list: "没有更多了" as soon as the last page is in. */
export const footerOf = (paging: {
  loading: boolean
  error: boolean
  finished: boolean
}): LoadMoreStatus => loadMoreStatus(paging)
