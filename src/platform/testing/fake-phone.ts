// Phone calls for tests: every number asked for is recorded, and the test can make the next call
// fail. Otherwise the call goes on as the browser places it (a `tel:` link in the test's
// document), so that the refusals are the real ones and a test watching links sees the call.
import type { PhoneApi, PhoneCallFailure } from '../caps/phone'
import { createWebPhone } from '../web/phone'

export interface FakePhone extends PhoneApi {
  /** Every number asked for, as given, in order (refused ones included). */
  readonly calls: string[]
  /** The next call fails with `error`. */
  failNext(error?: PhoneCallFailure): void
}

export function createFakePhone(): FakePhone {
  const calls: string[] = []
  const failures: PhoneCallFailure[] = []
  const dialler = createWebPhone()
  return {
    calls,
    failNext(error = { errMsg: 'makePhoneCall:fail fake failure' }) {
      failures.push(error)
    },
    makePhoneCall(number) {
      calls.push(number)
      const failure = failures.shift()
      return failure ? Promise.reject(failure) : dialler.makePhoneCall(number)
    },
  }
}
