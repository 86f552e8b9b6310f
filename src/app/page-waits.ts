// What a page waits for under an indicator belongs to that page: when the user leaves it (the
// back key, the title bar's back button), its indicator closes and the answer is dropped, so a
// late answer neither moves the user nor speaks over the page they went to.
import Tips from '@/common/tip'
import { platform } from '@/platform'
import { onPageLeave } from '@/platform/runtime/page-leave'

/** The page that opened the loading toast last. */
let loadingPage: number | undefined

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
 * its page is still there; otherwise null (the answer is the app's, whatever the page).
 */
export function bindToWaitingPage(): (() => boolean) | null {
  const page = topPage()
  if (page === undefined) return null
  const waiting = (Tips.isLoading && Tips.waitingPage === page) || loadingPage === page
  if (!waiting) return null
  return () =>
    platform()
      .runtime.getCurrentPages()
      .some((entry) => entry.id === page)
}

/** Closes the indicators of a page that was left. */
export function closeWaitsOf(page: number): void {
  if (Tips.isLoading && Tips.waitingPage === page) Tips.hideWaiting()
  if (loadingPage === page) {
    loadingPage = undefined
    platform().ui.hideLoading()
  }
}

/** Ties the indicators to their pages for as long as the app runs; returns the way to stop. */
export function watchPageWaits(): () => void {
  return onPageLeave(closeWaitsOf)
}
