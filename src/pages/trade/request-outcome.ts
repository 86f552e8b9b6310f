// How the trade pages read the answer of an action (add, collect, delete): done with the text to
// show, a sign-in request, or a refusal with its message.
import { answerMessage, isStrictSuccess } from '@/api/answer'
import { asksSignIn, failureAsksSignIn } from './offer'

export type ActionOutcome =
  { kind: 'done'; text: string } | { kind: 'signIn' } | { kind: 'refused'; message: string }

export function actionOutcome(answer: unknown): ActionOutcome {
  const record = answer as { code?: unknown; contents?: unknown } | null
  if (record && isStrictSuccess(record.code)) {
    const contents = record.contents
    return { kind: 'done', text: typeof contents === 'string' ? contents : '' }
  }
  if (asksSignIn(answer)) return { kind: 'signIn' }
  return { kind: 'refused', message: answerMessage(answer) }
}

/** A failed request: only an ended sign-in asks for anything (the HTTP service showed the rest). */
export const failureOutcome = (failure: unknown): ActionOutcome | null =>
  failureAsksSignIn(failure) ? { kind: 'signIn' } : null
