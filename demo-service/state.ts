// The service's in-memory state. Each service instance starts from a fresh copy of the seed in
// data/, and `reset()` goes back to it, so that tests never see each other's changes.
import { createAccountState, type AccountState } from './data/accounts.ts'
import { articles, type Article } from './data/articles.ts'
import { createPaymentState, type PaymentState } from './data/payments.ts'
import { createTradeState, type TradeState } from './data/trade.ts'
import { seedNotices, type Notice } from './data/ucenter.ts'
import { followedBy } from './data/home-news.ts'

export interface StoredFile {
  name: string
  type: string
  data: Buffer
}

export interface DemoState {
  articles: Article[]
  /** Uploaded files by their stored path, served with the static files. */
  files: Map<string, StoredFile>
  /** Customers, issued sign-in tokens and the SMS codes sent. */
  accounts: AccountState
  /** Contracts, orders, memberships held, subscriptions and the sandbox payments. */
  payments: PaymentState
  /** The trade board's offers, collections and saved contacts. */
  trade: TradeState
  /** Join applications of the company directory, oldest first. */
  companyApplications: Array<Record<string, unknown>>
  /** What each customer may read of the reports, and the shares recorded. */
  reports: ReportState
  /** Questions and feedback by customer id. */
  feedback: Map<string, import('./routes/feedback.ts').DemoQuestion[]>
  /** The channels each customer follows, by customer id. */
  follows: Map<string, number[]>
  /** The user centre: notices, and which of them each customer has read. */
  ucenter: {
    notices: Notice[]
    noticesRead: Map<string, Set<string>>
    /** Profiles and name cards by customer id, made from the account when first asked. */
    profiles: Map<string, Record<string, string>>
    /** Push switches by customer id, then channel id. */
    push: Map<string, Map<number, '0' | '1'>>
    /** Share records by customer id. */
    shares: Map<string, import('./routes/ucenter.ts').ShareRecord[]>
  }
}

export interface ReportState {
  /** Goods and report ids granted to a customer (by a trial or a confirmed payment). */
  grants: Map<string, Set<string>>
  /** Customers who have used their one trial. */
  trials: Set<string>
  /** The share records received, with the customer of the token. */
  shares: Record<string, unknown>[]
}

export function createState(): DemoState {
  return {
    articles: structuredClone([...articles]),
    files: new Map(),
    accounts: createAccountState(),
    payments: createPaymentState(),
    trade: createTradeState(),
    companyApplications: [],
    reports: { grants: new Map(), trials: new Set(), shares: [] },
    feedback: new Map(),
    follows: new Map(Object.entries(followedBy).map(([id, list]) => [id, [...list]])),
    ucenter: {
      notices: seedNotices(),
      noticesRead: new Map(),
      profiles: new Map(),
      shares: new Map(),
      push: new Map(),
    },
  }
}

/** The channels a customer follows, in the order they were followed. */
export function followsOf(state: DemoState, customerId: string): number[] {
  let list = state.follows.get(customerId)
  if (!list) {
    list = []
    state.follows.set(customerId, list)
  }
  return list
}
