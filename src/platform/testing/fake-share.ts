// Sharing for tests: what was offered is recorded; the test decides how the next share ends.
import type { ShareApi, ShareContent, ShareFailure, ShareWay } from '../caps/share'

export type FakeShareOutcome = ShareWay | 'cancel' | 'fail'

export interface FakeShare extends ShareApi {
  /** Every content offered, in order (cancelled and failed ones included). */
  readonly offered: ShareContent[]
  /** The outcome of the shares to come, one each; 'system' once they are used up. */
  answerNext(...outcomes: FakeShareOutcome[]): void
}

export function createFakeShare(): FakeShare {
  const offered: ShareContent[] = []
  const outcomes: FakeShareOutcome[] = []
  return {
    offered,
    answerNext(...next) {
      outcomes.push(...next)
    },
    share(content) {
      offered.push({ ...content })
      const outcome = outcomes.shift() ?? 'system'
      if (outcome === 'cancel' || outcome === 'fail') {
        const error: ShareFailure = {
          errMsg: `share:fail ${outcome === 'cancel' ? 'cancel' : 'fake failure'}`,
          cancelled: outcome === 'cancel',
        }
        return Promise.reject(error)
      }
      return Promise.resolve({ way: outcome })
    },
  }
}
