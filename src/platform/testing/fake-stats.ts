// Statistics that are only logged; the same rules as the web reporter for what it takes.
import type { StatsApi } from '../types'
import { encodeStatsEvent, type StatsEvent } from '../web/stats'

export interface FakeStats extends StatsApi {
  readonly events: StatsEvent[]
  /** The next report rejects. */
  failNext(error?: unknown): void
}

export function createFakeStats(): FakeStats {
  const events: StatsEvent[] = []
  const failures: unknown[] = []
  return {
    events,
    failNext(error = new Error('fake statistics failure')) {
      failures.push(error)
    },
    async report(event, value) {
      const time = Date.now()
      const body = encodeStatsEvent(event, value, time)
      if (failures.length) throw failures.shift()
      events.push(JSON.parse(body) as StatsEvent)
    },
  }
}
