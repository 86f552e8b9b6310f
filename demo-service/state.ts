// The service's in-memory state. Each service instance starts from a fresh copy of the seed in
// data/, and `reset()` goes back to it, so that tests never see each other's changes.
import { createAccountState, type AccountState } from './data/accounts.ts'
import { articles, type Article } from './data/articles.ts'
import { createPaymentState, type PaymentState } from './data/payments.ts'
import { createTradeState, type TradeState } from './data/trade.ts'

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
}

export function createState(): DemoState {
  return {
    articles: structuredClone([...articles]),
    files: new Map(),
    accounts: createAccountState(),
    payments: createPaymentState(),
    trade: createTradeState(),
    companyApplications: [],
  }
}
