// Consent for tests: the recorded answer is a flag the test sets, every call is logged, and the
// platform's prompt is answered from a queue (held open until answered when the queue is empty).
import type { ConsentApi, ConsentChoice, ConsentPromptTexts } from '../caps/consent'

export type FakeConsentCall = 'isAgreed' | 'agree' | 'refuse' | 'prompt'

export interface FakeConsent extends ConsentApi {
  /** What `isAgreed` answers; `agree` and `refuse` change it. */
  agreed: boolean
  readonly calls: FakeConsentCall[]
  /** The texts of every prompt shown. */
  readonly prompts: ConsentPromptTexts[]
  /** Answers the prompt held open, or else the next one. */
  answerPrompt(choice: ConsentChoice): void
}

export function createFakeConsent(agreed = false): FakeConsent {
  const calls: FakeConsentCall[] = []
  const prompts: ConsentPromptTexts[] = []
  const answers: ConsentChoice[] = []
  let held: ((choice: ConsentChoice) => void) | null = null
  const agreedListeners = new Set<() => void>()
  const tellAgreed = () => {
    for (const listener of [...agreedListeners]) listener()
  }

  const consent: FakeConsent = {
    agreed,
    calls,
    prompts,
    isAgreed() {
      calls.push('isAgreed')
      return consent.agreed
    },
    agree() {
      calls.push('agree')
      consent.agreed = true
      tellAgreed()
    },
    refuse() {
      calls.push('refuse')
      consent.agreed = false
    },
    prompt(texts) {
      calls.push('prompt')
      prompts.push(texts)
      return new Promise<ConsentChoice>((resolve) => {
        const settle = (choice: ConsentChoice) => {
          consent.agreed = choice === 'accept'
          if (consent.agreed) tellAgreed()
          resolve(choice)
        }
        const next = answers.shift()
        if (next) settle(next)
        else held = settle
      })
    },
    onAgreed(listener) {
      agreedListeners.add(listener)
      return () => agreedListeners.delete(listener)
    },
    answerPrompt(choice) {
      if (held) {
        const settle = held
        held = null
        settle(choice)
      } else {
        answers.push(choice)
      }
    },
  }
  return consent
}
