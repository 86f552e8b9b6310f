// Pictures for tests: the next pick answers the paths the test gives, a cancel or a failure;
// every pick is recorded with its options.
import type { ImagesApi, ImagesFailure, PickOptions } from '../caps/images'

export interface FakeImages extends ImagesApi {
  /** Every pick's options, in order. */
  readonly picks: PickOptions[]
  /** The next pick answers these paths (cut to its count). */
  answerNext(paths: string[]): void
  cancelNext(): void
  failNext(errMsg?: string): void
}

type Answer = { paths: string[] } | { failure: ImagesFailure }

/** A pick with no answer given picks one picture of its own. */
export function createFakeImages(): FakeImages {
  const picks: PickOptions[] = []
  const answers: Answer[] = []
  let counter = 0
  return {
    picks,
    answerNext: (paths) => void answers.push({ paths }),
    cancelNext: () =>
      void answers.push({ failure: { errMsg: 'chooseImage:fail cancel', cancelled: true } }),
    failNext: (errMsg = 'chooseImage:fail fake failure') =>
      void answers.push({ failure: { errMsg, cancelled: false } }),
    async pick(options) {
      picks.push({ ...options })
      const answer = answers.shift()
      if (answer && 'failure' in answer) throw answer.failure
      const paths = answer?.paths ?? [`blob:fake-picked/${++counter}`]
      return { paths: paths.slice(0, Math.max(1, options.count)) }
    },
  }
}
