// The web window and the system opener for tests: what was opened is recorded; the test can
// make the next opening fail (as a phone without an app for the address would).
import type { BrowserApi, BrowserFailure } from '../caps/browser'

export interface FakeBrowser extends BrowserApi {
  /** Addresses shown in the app's web window, in order. */
  readonly inApp: string[]
  /** Addresses handed to the system, in order. */
  readonly withSystem: string[]
  /** Addresses refused for not being http or https. */
  readonly refused: string[]
  failNext(op: 'openInApp' | 'openWithSystem', error?: BrowserFailure): void
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

export function createFakeBrowser(): FakeBrowser {
  const inApp: string[] = []
  const withSystem: string[] = []
  const refused: string[] = []
  const failures: Array<{ op: string; error: BrowserFailure }> = []

  const open = (op: 'openInApp' | 'openWithSystem', url: string, log: string[]) => {
    if (!isWebAddress(url)) {
      refused.push(url)
      return Promise.reject<void>({ errMsg: `${op}:fail only http and https addresses are opened` })
    }
    const at = failures.findIndex((entry) => entry.op === op)
    if (at >= 0) {
      const [entry] = failures.splice(at, 1)
      return Promise.reject<void>(entry?.error)
    }
    log.push(url)
    return Promise.resolve()
  }

  return {
    inApp,
    withSystem,
    refused,
    failNext(op, error = { errMsg: `${op}:fail fake failure` }) {
      failures.push({ op, error })
    },
    openInApp: (url) => open('openInApp', url, inApp),
    openWithSystem: (url) => open('openWithSystem', url, withSystem),
  }
}
