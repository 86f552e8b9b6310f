// The states of a list's load-more footer and what it says in each.

/** "more" may follow, "loading", "noMore" (the list is complete), "error" (the last request failed). */
export type LoadMoreStatus = 'more' | 'loading' | 'noMore' | 'error'

export const LOAD_MORE_TEXTS: Readonly<Record<LoadMoreStatus, string>> = {
  more: '上拉加载更多',
  loading: '加载中...',
  noMore: '没有更多了',
  error: '加载失败，点击重新加载',
}

export function isLoadMoreStatus(status: unknown): status is LoadMoreStatus {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(LOAD_MORE_TEXTS, status)
}

/** The footer's state for a paginator's flags. */
export function loadMoreStatus(paging: {
  loading: boolean
  error: boolean
  finished: boolean
}): LoadMoreStatus {
  if (paging.loading) return 'loading'
  if (paging.error) return 'error'
  return paging.finished ? 'noMore' : 'more'
}
