// Answers that arrive after the user moved on belong to a list that is no longer shown: each
// new request of a kind takes a ticket, and only the holder of the newest ticket may write.

export interface LatestGate {
  /** Starts a request: the returned check stays true until the next `take()` (or `drop()`). */
  take(): () => boolean
  /** Makes every pending answer stale, e.g. when the list is reset. */
  drop(): void
}

export function latestGate(): LatestGate {
  let generation = 0
  return {
    take() {
      const mine = ++generation
      return () => mine === generation
    },
    drop() {
      generation++
    },
  }
}
