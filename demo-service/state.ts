// The service's in-memory state. Each service instance starts from a fresh copy of the seed in
// data/, and `reset()` goes back to it, so that tests never see each other's changes.
import { createAccountState, type AccountState } from './data/accounts.ts'
import { articles, type Article } from './data/articles.ts'
import { seedNotices, type Notice } from './data/ucenter.ts'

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
  /** The user centre: notices, and which of them each customer has read. */
  ucenter: {
    notices: Notice[]
    noticesRead: Map<string, Set<string>>
    /** Profiles and name cards by customer id, made from the account when first asked. */
    profiles: Map<string, Record<string, string>>
  }
}

export function createState(): DemoState {
  return {
    articles: structuredClone([...articles]),
    files: new Map(),
    accounts: createAccountState(),
    ucenter: { notices: seedNotices(), noticesRead: new Map(), profiles: new Map() },
  }
}
