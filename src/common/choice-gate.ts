// The user may choose again (another kind, tab, day, keyword ...) before the answer for the
// last choice is in. Only the answer for the choice on show may change the page: each request
// asked through the gate takes a ticket of the shared gate (latest.ts), and its outcome says whether it is still the newest. A stale
// answer, a refusal included, is dropped without a word, so no prompt opens for a choice the
// user has already left.

import { latestGate } from './latest'

export type Asked<T> =
  | { current: true; ok: true; value: T }
  | { current: true; ok: false; reason: unknown }
  | { current: false }

export interface ChoiceGate {
  /** Sends a request for the choice now on show; never rejects. */
  ask<T>(send: () => Promise<T>): Promise<Asked<T>>
  /** Every answer still on its way becomes stale (the page closes, the choice is reset). */
  drop(): void
}

export function choiceGate(): ChoiceGate {
  const gate = latestGate()
  return {
    async ask<T>(send: () => Promise<T>): Promise<Asked<T>> {
      const current = gate.take()
      try {
        const value = await send()
        return current() ? { current: true, ok: true, value } : { current: false }
      } catch (reason) {
        return current() ? { current: true, ok: false, reason } : { current: false }
      }
    },
    drop: () => gate.drop(),
  }
}
