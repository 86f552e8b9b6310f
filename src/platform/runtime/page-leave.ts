// Pages leaving the stack, for what was shown or asked on their behalf (a waiting indicator, a
// request whose answer only that page wanted).
type PageLeaveListener = (pageId: number) => void

const listeners = new Set<PageLeaveListener>()

/** Calls `listener` with the id of every page unloaded from now on; returns the way to stop. */
export function onPageLeave(listener: PageLeaveListener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** Told by the runtime once a page has been unloaded. */
export function pageLeft(pageId: number): void {
  for (const listener of [...listeners]) {
    try {
      listener(pageId)
    } catch (error) {
      console.error('[page leave]', error)
    }
  }
}
