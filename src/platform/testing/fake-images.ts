// Picture picking for tests: the test says how the next pick ends (a file, a cancel, a
// failure); every pick is recorded with its options.
import type { ChooseImageFailure, ChooseImageOptions, ImagesApi } from '../caps/images'

export type FakeImageOutcome = { file: string } | 'cancel' | 'fail'

export interface FakeImages extends ImagesApi {
  readonly picks: ChooseImageOptions[]
  /** The outcome of the picks to come, one each; a pick with none left is cancelled. */
  answerNext(...outcomes: FakeImageOutcome[]): void
}

export function createFakeImages(): FakeImages {
  const picks: ChooseImageOptions[] = []
  const outcomes: FakeImageOutcome[] = []
  return {
    picks,
    answerNext(...next) {
      outcomes.push(...next)
    },
    chooseImage(options = {}) {
      picks.push({ ...options })
      const outcome = outcomes.shift() ?? 'cancel'
      if (typeof outcome === 'object') return Promise.resolve({ tempFilePaths: [outcome.file] })
      const failure: ChooseImageFailure = {
        errMsg: `chooseImage:fail ${outcome === 'cancel' ? 'cancel' : 'fake failure'}`,
        cancelled: outcome === 'cancel',
      }
      return Promise.reject(failure)
    },
  }
}
