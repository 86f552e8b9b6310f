// The plain article lists (the home area's steel news and research, and lists like them): 30
// articles a page from the service, the footer's state, and the waiting indicator and pull-down
// animation around each request. The pages themselves only say which request to send.
import { markRaw } from 'vue'
import { createPaging, plainListPage, type Paging } from '@/common/paging'
import type { ApiEnvelope } from '@/common/types'
import { loadMoreStatus, type LoadMoreStatus } from '@/components/news/load-more'
import type { Article } from '@/components/news/types'
import { platform } from '@/platform'

export const ARTICLE_PAGE_SIZE = 30

export interface ArticleListDeps {
  /** Asks the service for one page of `ARTICLE_PAGE_SIZE` articles. */
  request: (pageNo: number) => Promise<ApiEnvelope<unknown>>
  /** The UI tools' waiting indicator. */
  tools: { loading(): void; loaded(): void }
  stopPullDownRefresh?: () => void
}

export class ArticleList {
  readonly paging: Paging<Article>
  /** This list opened the waiting indicator and has not closed it yet. */
  private waiting = false
  private left = false

  constructor(private readonly deps: ArticleListDeps) {
    this.paging = createPaging((pageNo) => this.fetch(pageNo))
  }

  get loadMoreType(): LoadMoreStatus {
    return loadMoreStatus(this.paging)
  }

  /** The next page: the first on opening, then on reaching the bottom or tapping a failed footer. */
  next(): Promise<void> {
    return this.after(this.paging.load())
  }

  /** Page 1 again, replacing the list (pull-down refresh). */
  refresh(): Promise<void> {
    return this.after(this.paging.refresh())
  }

  /** The page is closing: answers still on their way are dropped. */
  leave(): void {
    this.left = true
    this.closeWaiting()
    this.paging.cancel()
  }

  private async fetch(pageNo: number) {
    this.waiting = true
    this.deps.tools.loading()
    return plainListPage<Article>(await this.deps.request(pageNo))
  }

  private async after(pending: Promise<void>): Promise<void> {
    await pending
    // A newer request is on its way (a refresh overtook this one): it finishes the work.
    if (this.left || this.paging.loading) return
    this.closeWaiting()
    ;(this.deps.stopPullDownRefresh ?? (() => platform().runtime.stopPullDownRefresh()))()
  }

  private closeWaiting(): void {
    if (!this.waiting) return
    this.waiting = false
    this.deps.tools.loaded()
  }
}

/** An article list for a page's data: the page follows the paginator, not this object. */
export function createArticleList(deps: ArticleListDeps): ArticleList {
  return markRaw(new ArticleList(deps))
}
