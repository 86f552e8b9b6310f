// Pages leaving the stack, for what was shown or asked on their behalf (a waiting indicator, a
// request whose answer only that page wanted).
/** `byUser`: the user left it (the back key, the title bar's back button), not the app. */
type PageLeaveListener = (pageId: number, byUser: boolean) => void

const listeners = new Set<PageLeaveListener>()

/** Calls `listener` for every page unloaded from now on; returns the way to stop. */
export function onPageLeave(listener: PageLeaveListener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** Told by the runtime once a page has been unloaded. */
export function pageLeft(pageId: number, byUser = false): void {
  for (const listener of [...listeners]) {
    try {
      listener(pageId, byUser)
    } catch (error) {
      console.error('[page leave]', error)
    }
  }
}
