// Sharing for tests: what was offered is recorded; the test decides how the next share ends.
import type {
  ClipboardFailure,
  MiniProgramLaunch,
  ProviderShare,
  ProviderShareWay,
  ShareApi,
  ShareContent,
  ShareFailure,
  ShareService,
  ShareWay,
} from '../caps/share'

export type FakeShareOutcome = ShareWay | 'cancel' | 'fail'
export type FakeProviderOutcome = ProviderShareWay | 'cancel' | 'fail'

export interface FakeShare extends ShareApi {
  /** Every content offered to the panel, in order (cancelled and failed ones included). */
  readonly offered: ShareContent[]
  /** Every provider share asked for, in order (cancelled and failed ones included). */
  readonly providerShares: ProviderShare[]
  /** Every text put on the clipboard, refused ones included. */
  readonly clipboard: string[]
  /** The outcome of the panel shares to come, one each; 'system' once they are used up. */
  answerNext(...outcomes: FakeShareOutcome[]): void
  /** The share services the phone has from now on (none at first); 'fail': the lookup fails. */
  setServices(services: string[] | 'fail'): void
  /** How often the services were asked for. */
  readonly serviceLookups: number
  /** Every mini program launch asked of a service, with the service's id. */
  readonly launches: (MiniProgramLaunch & { service: string })[]
  /** The outcome of the provider shares to come, one each; 'provider' once they are used up. */
  answerProviderNext(...outcomes: FakeProviderOutcome[]): void
  /** The next clipboard write fails with `failure`. */
  failClipboardNext(failure?: ClipboardFailure): void
}

function shareFailure(outcome: 'cancel' | 'fail'): ShareFailure {
  return {
    errMsg: `share:fail ${outcome === 'cancel' ? 'cancel' : 'fake failure'}`,
    cancelled: outcome === 'cancel',
  }
}

export function createFakeShare(): FakeShare {
  const offered: ShareContent[] = []
  const providerShares: ProviderShare[] = []
  const clipboard: string[] = []
  const outcomes: FakeShareOutcome[] = []
  const launches: (MiniProgramLaunch & { service: string })[] = []
  let services: string[] | 'fail' = []
  let serviceLookups = 0
  const service = (id: string): ShareService => ({
    id,
    description: id === 'weixin' ? '微信' : id,
    nativeClient: true,
    launchMiniProgram(launch) {
      launches.push({ ...launch, service: id })
      return Promise.resolve()
    },
  })
  const providerOutcomes: FakeProviderOutcome[] = []
  const clipboardFailures: ClipboardFailure[] = []
  return {
    offered,
    providerShares,
    clipboard,
    launches,
    get serviceLookups() {
      return serviceLookups
    },
    setServices(next) {
      services = next === 'fail' ? next : [...next]
    },
    getServices() {
      serviceLookups++
      if (services === 'fail') return Promise.reject({ errMsg: 'getServices:fail fake failure' })
      return Promise.resolve(services.map(service))
    },
    answerNext(...next) {
      outcomes.push(...next)
    },
    answerProviderNext(...next) {
      providerOutcomes.push(...next)
    },
    failClipboardNext(failure = { errMsg: 'setClipboardData:fail fake failure' }) {
      clipboardFailures.push(failure)
    },
    share(content) {
      offered.push({ ...content })
      const outcome = outcomes.shift() ?? 'system'
      if (outcome === 'cancel' || outcome === 'fail') return Promise.reject(shareFailure(outcome))
      return Promise.resolve({ way: outcome })
    },
    shareWith(content) {
      providerShares.push({ ...content })
      const outcome = providerOutcomes.shift() ?? 'provider'
      if (outcome === 'cancel' || outcome === 'fail') return Promise.reject(shareFailure(outcome))
      return Promise.resolve({ way: outcome })
    },
    setClipboard(text) {
      clipboard.push(text)
      const failure = clipboardFailures.shift()
      return failure ? Promise.reject(failure) : Promise.resolve()
    },
  }
}
