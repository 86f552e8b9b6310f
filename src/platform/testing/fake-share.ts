// Sharing for tests: what was offered is recorded; the test decides how the next share ends.
import type {
  MiniProgramLaunch,
  ShareApi,
  ShareContent,
  ShareFailure,
  ShareService,
  ShareWay,
} from '../caps/share'

export type FakeShareOutcome = ShareWay | 'cancel' | 'fail'

export interface FakeShare extends ShareApi {
  /** Every content offered, in order (cancelled and failed ones included). */
  readonly offered: ShareContent[]
  /** The outcome of the shares to come, one each; 'system' once they are used up. */
  answerNext(...outcomes: FakeShareOutcome[]): void
  /** The share services the phone has from now on (none at first); 'fail': the lookup fails. */
  setServices(services: string[] | 'fail'): void
  /** How often the services were asked for. */
  readonly serviceLookups: number
  /** Every mini program launch asked of a service, with the service's id. */
  readonly launches: (MiniProgramLaunch & { service: string })[]
}

export function createFakeShare(): FakeShare {
  const offered: ShareContent[] = []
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
  return {
    offered,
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
