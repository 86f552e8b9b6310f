// Starting a phone call from a page or a helper: the platform's phone capability dials.
import { platform } from './index'

export type { PhoneCallFailure } from './caps/phone'

/** Starts a call to `number`; rejects with `{ errMsg }` when there is nothing to dial. */
export function makePhoneCall(number: string): Promise<void> {
  return platform().phone.makePhoneCall(number)
}
