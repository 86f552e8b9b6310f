// The service's in-memory state. Each service instance starts from a fresh copy of the seed in
// data/, and `reset()` goes back to it, so that tests never see each other's changes.
import { createAccountState, type AccountState } from './data/accounts.ts'
import { articles, type Article } from './data/articles.ts'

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
  /** What each customer may read of the reports, and the shares recorded. */
  reports: ReportState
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
    reports: { grants: new Map(), trials: new Set(), shares: [] },
  }
}
