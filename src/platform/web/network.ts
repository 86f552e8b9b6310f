// Network status from navigator.onLine and the Network Information API where the browser has it.
import type { NetworkApi, NetworkStatus, NetworkType } from '../types'

/** The part of the Network Information API we read; absent in most desktop browsers. */
interface ConnectionInfo extends EventTarget {
  readonly type?: string
  readonly effectiveType?: string
}

export interface NetworkEnvironment {
  readonly onLine: boolean
  readonly connection?: ConnectionInfo | null
  /** Where the online and offline events fire. */
  readonly events: EventTarget
}

export function networkTypeOf(onLine: boolean, connection?: ConnectionInfo | null): NetworkType {
  if (!onLine || connection?.type === 'none') return 'none'
  if (connection?.type === 'wifi') return 'wifi'
  if (connection?.type === 'ethernet') return 'ethernet'
  switch (connection?.effectiveType) {
    case 'slow-2g':
    case '2g':
      return '2g'
    case '3g':
      return '3g'
    case '4g':
      return '4g'
    default:
      return 'unknown'
  }
}

function browserEnvironment(): NetworkEnvironment {
  const nav = window.navigator as Navigator & { connection?: ConnectionInfo }
  return {
    get onLine() {
      return nav.onLine
    },
    get connection() {
      return nav.connection ?? null
    },
    events: window,
  }
}

export function createWebNetwork(env: NetworkEnvironment = browserEnvironment()): NetworkApi {
  const listeners = new Set<(status: NetworkStatus) => void>()
  let last: NetworkStatus | null = null

  const status = (): NetworkStatus => {
    const networkType = networkTypeOf(env.onLine, env.connection)
    return { isConnected: networkType !== 'none', networkType }
  }

  // "online" and the connection's "change" often fire together for one change: tell it once.
  const onEvent = (): void => {
    const next = status()
    if (last && last.isConnected === next.isConnected && last.networkType === next.networkType) {
      return
    }
    last = next
    for (const listener of [...listeners]) {
      try {
        listener({ ...next })
      } catch (error) {
        console.error('[network status listener]', error)
      }
    }
  }

  // Listening only while someone listens keeps an idle app free of handlers.
  const attach = (): void => {
    last = status()
    env.events.addEventListener('online', onEvent)
    env.events.addEventListener('offline', onEvent)
    env.connection?.addEventListener('change', onEvent)
  }
  const detach = (): void => {
    env.events.removeEventListener('online', onEvent)
    env.events.removeEventListener('offline', onEvent)
    env.connection?.removeEventListener('change', onEvent)
    last = null
  }

  return {
    getNetworkType() {
      try {
        return Promise.resolve({ networkType: status().networkType })
      } catch (error) {
        return Promise.reject({ errMsg: `getNetworkType:fail ${String(error)}` })
      }
    },
    onStatusChange(listener) {
      if (listeners.has(listener)) return
      listeners.add(listener)
      if (listeners.size === 1) attach()
    },
    offStatusChange(listener) {
      if (!listeners.delete(listener)) return
      if (listeners.size === 0) detach()
    },
  }
}
