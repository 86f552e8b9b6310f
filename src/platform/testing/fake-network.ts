// Network status under the test's control: the current type, status changes fired on demand.
import type { NetworkApi, NetworkStatus, NetworkType } from '../types'

export interface FakeNetwork extends NetworkApi {
  readonly type: NetworkType
  readonly listenerCount: number
  /** Changes what getNetworkType answers, without telling the listeners. */
  setType(type: NetworkType): void
  /** Tells the listeners of a change (a type alone: connected unless 'none') and keeps it as current. */
  fireStatusChange(status: NetworkStatus | NetworkType): void
  /** The next getNetworkType rejects. */
  failNext(error?: unknown): void
  readonly calls: number
}

export function createFakeNetwork(type: NetworkType = 'wifi'): FakeNetwork {
  const listeners = new Set<(status: NetworkStatus) => void>()
  const failures: unknown[] = []
  let current = type
  let calls = 0

  return {
    get type() {
      return current
    },
    get listenerCount() {
      return listeners.size
    },
    get calls() {
      return calls
    },
    setType(next) {
      current = next
    },
    fireStatusChange(change) {
      const status =
        typeof change === 'string'
          ? { isConnected: change !== 'none', networkType: change }
          : change
      current = status.networkType
      for (const listener of [...listeners]) listener({ ...status })
    },
    failNext(error = { errMsg: 'getNetworkType:fail' }) {
      failures.push(error)
    },
    getNetworkType() {
      calls++
      if (failures.length) return Promise.reject(failures.shift())
      return Promise.resolve({ networkType: current })
    },
    onStatusChange(listener) {
      listeners.add(listener)
    },
    offStatusChange(listener) {
      listeners.delete(listener)
    },
  }
}
