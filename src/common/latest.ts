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

/** The body of a failed request, when it has one (the service layer rejects with its failure). */
export function failureBody(reason: unknown): Record<string, unknown> | undefined {
  if (!reason || typeof reason !== 'object') return undefined
  const data = (reason as { data?: unknown }).data
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : undefined
}

/** Code 0 or 200, as a number or a text. */
export function isOkCode(code: unknown): boolean {
  return code === 0 || code === 200 || code === '0' || code === '200'
}

export const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
