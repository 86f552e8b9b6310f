// The home tab's first answers. The calls its parts make when the tab is first built (the price
// box, the tickers) and on its first refresh (ads, menu, the first hot-news list) are sent, in
// that order, while the entry page waits, so that the tab finds their answers arrived when it
// opens. Each is taken once, by the part that makes that call; a part that finds none (a later
// call, a sign-in or sign-out in between, an answer grown old) sends its call itself.
import type { Api } from '@/api/api'
import store from '@/store'
import { homeTab1 } from '@/common/constants'
import { HOME_AD_CODES, HOME_AD_TYPE } from '@/components/home/ads/ads'

/** The type of the first hot-news tab, whose list the first refresh loads. */
export const FIRST_HOT_TYPE = homeTab1[0]?.type ?? ''

export const FIRST_CALLS = {
  priceKinds: (api: Api) => api.getPricesKinds({ classify: 'base' }),
  futures: (api: Api) => api.getQmDataFutureList({ classify: 'base' }),
  newsFlash: (api: Api) => api.getNewsFlash(),
  ads: (api: Api) => api.getAdv(HOME_AD_TYPE, HOME_AD_CODES),
  menus: (api: Api) => api.getMenus(),
  hotNews: (api: Api) => api.getHomeNews({ type: FIRST_HOT_TYPE, pageNo: 1 }),
}

export type FirstCall = keyof typeof FIRST_CALLS
type AnswerOf<K extends FirstCall> = ReturnType<(typeof FIRST_CALLS)[K]>

/** An answer sent this long before a part asks for it is not used: the part asks anew. */
export const FIRST_ANSWER_MAX_AGE = 10_000

/** Who the requests are sent for: the answers of one sign-in state are not another's. */
export function sessionOf(state: { hasLogin: unknown; token: unknown }): string {
  return state.hasLogin === true && typeof state.token === 'string' ? state.token : ''
}

export interface FirstAnswers {
  /** Sends every first call not sent yet, in the table's order. */
  send(api: Api): void
  /** The answer sent early for `call` (once), or the call sent now. */
  take<K extends FirstCall>(call: K, api: Api): AnswerOf<K>
  /**
   * The value of the answer sent early for `call` when it has already arrived and would still be
   * taken; undefined otherwise. It stays there for `take`: a part can draw it at once and still
   * act on it when it takes it.
   */
  peek(call: FirstCall): { value: unknown } | undefined
  /** Settles once the answer sent early for `call` has arrived or failed; at once without one. */
  settled(call: FirstCall): Promise<void>
  /** Forgets what was sent and not taken: the next `send` sends everything again. */
  drop(): void
}

export interface FirstAnswersOptions {
  now?: () => number
  /** The sign-in state the requests go out in; by default the app store's. */
  session?: () => string
}

function ignoreFailure(): void {}

interface Early {
  answer: Promise<unknown>
  at: number
  session: string
  /** Set once the answer has arrived. */
  arrived?: { value: unknown }
}

export function createFirstAnswers(options: FirstAnswersOptions = {}): FirstAnswers {
  const now = options.now ?? Date.now
  const currentSession = options.session ?? (() => sessionOf(store.state))
  const sent = new Map<FirstCall, Early>()
  const usable = (early: Early | undefined): early is Early =>
    early !== undefined &&
    early.session === currentSession() &&
    now() - early.at <= FIRST_ANSWER_MAX_AGE
  return {
    send(api) {
      const session = currentSession()
      for (const call of Object.keys(FIRST_CALLS) as FirstCall[]) {
        if (sent.has(call)) continue
        const answer: Promise<unknown> = FIRST_CALLS[call](api)
        // Its failure is the taker's to handle; until taken it is not an unhandled rejection.
        answer.catch(() => undefined)
        const entry: Early = { answer, at: now(), session }
        answer.then((value) => (entry.arrived = { value }), ignoreFailure)
        sent.set(call, entry)
      }
    },
    take(call, api) {
      const early = sent.get(call)
      sent.delete(call)
      if (usable(early)) {
        return early.answer as AnswerOf<typeof call>
      }
      return FIRST_CALLS[call](api) as AnswerOf<typeof call>
    },
    peek(call) {
      const early = sent.get(call)
      return usable(early) ? early.arrived : undefined
    },
    settled(call) {
      const early = sent.get(call)
      return early ? early.answer.then(ignoreFailure, ignoreFailure) : Promise.resolve()
    },
    drop() {
      sent.clear()
    },
  }
}

/** The app's one set: sent by the entry page, taken by the home tab's parts. */
export const firstAnswers = createFirstAnswers()
