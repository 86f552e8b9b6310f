// What a page waits for under an indicator belongs to that page: when the user leaves it (the
// back key, the title bar's back button), its indicator closes and the answer is dropped, so a
// late answer neither moves the user nor speaks over the page they went to.
import Tips from '@/common/tip'
import { platform } from '@/platform'
import { onPageLeave } from '@/platform/runtime/page-leave'

/** The page that opened the loading toast last. */
let loadingPage: number | undefined
/** Pages the user left (not those the app moved on from): what they waited for is dropped. */
const leftByUser = new Set<number>()

function topPage(): number | undefined {
  try {
    return platform().runtime.getCurrentPages().at(-1)?.id
  } catch {
    return undefined
  }
}

/** The loading toast of an operation, tied to the page on top. */
export function showPageLoading(): void {
  loadingPage = topPage()
  platform().ui.showLoading({ title: '加载中', mask: true })
}

/**
 * For a request going out now: while the page on top waits under an indicator, a check that
 * the user has not left it; otherwise null (the answer is the app's, whatever the page).
 */
export function bindToWaitingPage(): (() => boolean) | null {
  const page = topPage()
  if (page === undefined) return null
  const waiting = (Tips.isLoading && Tips.waitingPage === page) || loadingPage === page
  if (!waiting) return null
  return () => !leftByUser.has(page)
}

/**
 * Closes the indicators of a page the user left. A page the app moved on from (a redirect, the
 * purchase page going back after paying) may have a request of the page below under way.
 */
export function closeWaitsOf(page: number, byUser: boolean): void {
  if (!byUser) return
  leftByUser.add(page)
  if (Tips.isLoading && Tips.waitingPage === page) Tips.hideWaiting()
  if (loadingPage === page) {
    loadingPage = undefined
    platform().ui.hideLoading()
  }
}

/** Ties the indicators to their pages for as long as the app runs; returns the way to stop. */
export function watchPageWaits(): () => void {
  const stop = onPageLeave(closeWaitsOf)
  return () => {
    stop()
    leftByUser.clear()
    loadingPage = undefined
  }
}
