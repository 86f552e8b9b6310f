/**
 * Work still on its way (picture uploads) that a later step must wait for: a form sent while an
 * upload runs would otherwise go without that picture's stored path.
 */
export interface Pending {
  /** Runs `work` and remembers it until it settles; resolves or rejects as `work` does. */
  track<T>(work: Promise<T>): Promise<T>
  /** Resolves once everything tracked so far has settled, whether it succeeded or failed. */
  settled(): Promise<void>
  readonly size: number
}

export function createPending(): Pending {
  const running = new Set<Promise<unknown>>()
  return {
    track(work) {
      running.add(work)
      const done = () => void running.delete(work)
      work.then(done, done)
      return work
    },
    async settled() {
      await Promise.allSettled([...running])
    },
    get size() {
      return running.size
    },
  }
}
