// In-memory storage with the web storage's semantics (it is the web storage over a memory
// backend), a log of calls, and failures a test can arrange.
import type { StorageApi } from '../types'
import { createWebStorage } from '../web/storage'
import { MemoryStorage } from './memory-storage'

export type StorageOp = 'get' | 'set' | 'remove' | 'getSync' | 'setSync' | 'removeSync'

export interface StorageCall {
  op: StorageOp | 'clearSync' | 'keysSync'
  key?: string
  value?: unknown
}

export interface FakeStorage extends StorageApi {
  readonly calls: StorageCall[]
  /** The raw texts as they are kept, for seeding values other code wrote. */
  readonly backend: MemoryStorage
  /** The next call of `op` ('any': of any kind) fails with `error`. */
  failNext(op: StorageOp | 'any', error?: unknown): void
  /** Every call on a matching key fails until `stopFailing()`. */
  failAlways(key: string | ((key: string, op: StorageOp) => boolean), error?: unknown): void
  stopFailing(): void
  /** What is stored, read back as values. */
  snapshot(): Record<string, unknown>
  /** Stores values without logging or failing. */
  seed(record: Record<string, unknown>): void
}

export function storageFailure(op: StorageOp): Error {
  return new Error(`${op}: fake storage failure`)
}

export function createFakeStorage(seed: Record<string, unknown> = {}): FakeStorage {
  const backend = new MemoryStorage()
  const real = createWebStorage(backend)
  const calls: StorageCall[] = []
  const once: Array<{ op: StorageOp | 'any'; error: unknown }> = []
  const always: Array<{ match: (key: string, op: StorageOp) => boolean; error: unknown }> = []

  /** The error this call fails with, if one was arranged; a one-time failure is used up. */
  const arranged = (op: StorageOp, key: string): { error: unknown } | null => {
    const at = once.findIndex((entry) => entry.op === op || entry.op === 'any')
    if (at >= 0) {
      const [entry] = once.splice(at, 1)
      return { error: entry?.error ?? storageFailure(op) }
    }
    const rule = always.find((entry) => entry.match(key, op))
    return rule ? { error: rule.error ?? storageFailure(op) } : null
  }

  const sync = <T>(op: StorageOp, key: string, run: () => T): T => {
    const failure = arranged(op, key)
    if (failure) throw failure.error
    return run()
  }

  const async = <T>(op: StorageOp, key: string, run: () => Promise<T>): Promise<T> => {
    const failure = arranged(op, key)
    return failure ? Promise.reject(failure.error) : run()
  }

  const storage: FakeStorage = {
    calls,
    backend,
    getSync(key) {
      calls.push({ op: 'getSync', key })
      return sync('getSync', key, () => real.getSync(key))
    },
    setSync(key, value) {
      calls.push({ op: 'setSync', key, value })
      sync('setSync', key, () => real.setSync(key, value))
    },
    removeSync(key) {
      calls.push({ op: 'removeSync', key })
      sync('removeSync', key, () => real.removeSync(key))
    },
    clearSync() {
      calls.push({ op: 'clearSync' })
      real.clearSync()
    },
    keysSync() {
      calls.push({ op: 'keysSync' })
      return real.keysSync()
    },
    get(key) {
      calls.push({ op: 'get', key })
      return async('get', key, () => real.get(key))
    },
    set(key, value) {
      calls.push({ op: 'set', key, value })
      return async('set', key, () => real.set(key, value))
    },
    remove(key) {
      calls.push({ op: 'remove', key })
      return async('remove', key, () => real.remove(key))
    },
    failNext(op, error) {
      once.push({ op, error })
    },
    failAlways(key, error) {
      const match = typeof key === 'string' ? (k: string) => k === key : key
      always.push({ match, error })
    },
    stopFailing() {
      once.length = 0
      always.length = 0
    },
    snapshot() {
      const out: Record<string, unknown> = {}
      for (const key of real.keysSync()) out[key] = real.getSync(key)
      return out
    },
    seed(record) {
      for (const [key, value] of Object.entries(record)) real.setSync(key, value)
    },
  }
  storage.seed(seed)
  return storage
}
