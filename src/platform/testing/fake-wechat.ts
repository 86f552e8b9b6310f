// WeChat for tests: the test sets the providers and the failures; launches are recorded.
import type { MiniProgramLaunch, WechatApi } from '../caps/wechat'

export interface FakeWechat extends WechatApi {
  /** The providers the phone lists; "weixin" by default. */
  providerIds: string[]
  readonly launches: MiniProgramLaunch[]
  failNext(op: 'providers' | 'launchMiniProgram', error?: unknown): void
}

/**
 * Failures are one-shot: a matching call takes its entry out before rejecting, so the call after
 * it succeeds again.
 */
export function createFakeWechat(): FakeWechat {
  const failures = new Map<string, unknown>()
  const launches: MiniProgramLaunch[] = []
  const fake: FakeWechat = {
    providerIds: ['weixin'],
    launches,
    failNext(op, error = { errMsg: `${op}:fail fake failure` }) {
      // One slot per operation: a second failNext before the call replaces the first error instead
      // of queueing behind it.
      failures.set(op, error)
    },
    providers() {
      if (failures.has('providers')) {
        const error = failures.get('providers')
        failures.delete('providers')
        return Promise.reject(error)
      }
      // Read at call time, so a test may assign a new array later; the copy keeps callers from
      // changing it.
      return Promise.resolve([...fake.providerIds])
    },
    launchMiniProgram(launch) {
      // Logged before the failure check, so a launch that rejects is in the list too.
      launches.push({ ...launch })
      if (failures.has('launchMiniProgram')) {
        const error = failures.get('launchMiniProgram')
        failures.delete('launchMiniProgram')
        return Promise.reject(error)
      }
      return Promise.resolve()
    },
  }
  return fake
}
