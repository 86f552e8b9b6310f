// Push in a browser. There is no push service to register with: the client id is one of our
// own, kept in storage so that it stays the same across visits. Local notifications show as
// in-app banners whose tap is the "click". The demo build also receives pushes from the demo
// service (a held poll on `<service>/__demo/push/poll`), so push routing can be walked and tested
// in a browser; a plain build answers that the push service is missing.
import { config } from '@/config'
import { sandboxEnabled } from '@/config/settings'
import type {
  LocalNotification,
  PushApi,
  PushClientInfo,
  PushEventName,
  PushListener,
  PushMessage,
} from '../caps/push'
import { createBannerHost, type BannerHost } from './push/banners'

export const CLIENT_ID_KEY = 'qm_push_cid'
const APP_NAME = '青茂资讯'
const MISSING = 'getClientInfo:fail 当前环境没有推送服务'

function newClientId(): string {
  const crypto = globalThis.crypto
  if (typeof crypto?.randomUUID === 'function') return `web-${crypto.randomUUID()}`
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`
}

/** The messages of a poll's answer; anything malformed is left out. */
export function messagesOf(body: unknown): PushMessage[] {
  const result = (body as { result?: { messages?: unknown } } | null)?.result
  const list = result?.messages
  if (!Array.isArray(list)) return []
  return list
    .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    .map((item) => {
      const message: PushMessage = {
        payload: item.payload,
        content: typeof item.content === 'string' ? item.content : '',
      }
      if (typeof item.title === 'string' && item.title) message.title = item.title
      return message
    })
}

export interface WebPushOptions {
  /** Receive pushes from the demo service; `VITE_SANDBOX` decides when absent. */
  sandbox?: boolean
  /** The demo service's API base ("<origin>/qm-app"); the app's own when absent. */
  serviceBase?: string
  fetch?: typeof fetch
  /** Where the client id is kept; null: for this run only. */
  storage?: Pick<Storage, 'getItem' | 'setItem'> | null
  banners?: BannerHost
  /** Milliseconds the service may hold a poll open. */
  hold?: number
  /** Milliseconds to wait before polling again after a failed poll; doubled while it fails. */
  retry?: number
}

export interface WebPush extends PushApi {
  /** Stops receiving from the demo service. */
  close(): void
}

export function createWebPush(options: WebPushOptions = {}): WebPush {
  const sandbox = options.sandbox ?? sandboxEnabled(import.meta.env)
  const serviceBase = (options.serviceBase ?? config.apiUrl).replace(/\/+$/, '')
  const hold = options.hold ?? 20000
  const retry = options.retry ?? 5000
  const listeners: Record<PushEventName, PushListener[]> = { receive: [], click: [] }
  let banners = options.banners ?? null
  let clientId = ''
  let polling = false
  let closed = false
  let abort: AbortController | null = null

  const storage = (): Pick<Storage, 'getItem' | 'setItem'> | null => {
    if (options.storage !== undefined) return options.storage
    try {
      return window.localStorage
    } catch {
      return null
    }
  }

  const ensureClientId = (): string => {
    if (clientId) return clientId
    const kept = storage()
    try {
      clientId = kept?.getItem(CLIENT_ID_KEY) ?? ''
    } catch {
      clientId = ''
    }
    if (!clientId) {
      clientId = newClientId()
      try {
        kept?.setItem(CLIENT_ID_KEY, clientId)
      } catch {
        // Without storage the id lasts for this run only.
      }
    }
    return clientId
  }

  const fire = (event: PushEventName, message: PushMessage): void => {
    for (const listener of [...listeners[event]]) {
      try {
        listener(message)
      } catch (error) {
        console.error(`[push ${event}]`, error)
      }
    }
  }

  const notify = (message: PushMessage): void => {
    banners ??= createBannerHost()
    banners.show({
      title: message.title || APP_NAME,
      content: message.content,
      onTap: () => fire('click', message),
    })
  }

  const pause = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms))

  const poll = async (): Promise<void> => {
    const fetcher = options.fetch ?? window.fetch.bind(window)
    // A service without the sandbox sender (a real host) is asked ever more rarely, up to a minute.
    let failures = 0
    while (!closed) {
      abort = new AbortController()
      // The service answers by `hold` at the latest; a poll still open well after that is lost.
      const timer = setTimeout(() => abort?.abort(), hold + 15000)
      try {
        const url = `${serviceBase}/__demo/push/poll?cid=${encodeURIComponent(clientId)}&wait=${hold}`
        const response = await fetcher(url, { signal: abort.signal, cache: 'no-store' })
        if (!response.ok) throw new Error(`HTTP ${response.status}`)
        const received = messagesOf(await response.json())
        failures = 0
        for (const message of received) {
          fire('receive', message)
          notify(message)
        }
        // A server that does not hold the poll open must not be asked in a tight loop.
        if (!received.length && !closed) await pause(1000)
      } catch {
        failures++
        if (!closed) await pause(Math.min(retry * 2 ** (failures - 1), 60000))
      } finally {
        clearTimeout(timer)
      }
    }
  }

  return {
    getClientInfo(): Promise<PushClientInfo> {
      if (!sandbox) return Promise.reject({ errMsg: MISSING })
      const info = { clientid: ensureClientId(), token: '' }
      if (!polling && !closed) {
        polling = true
        void poll()
      }
      return Promise.resolve(info)
    },
    on(event, listener) {
      listeners[event].push(listener)
    },
    off(event, listener) {
      listeners[event] = listeners[event].filter((entry) => entry !== listener)
    },
    createMessage(notification: LocalNotification) {
      const message: PushMessage = {
        payload: notification.payload,
        content: String(notification.content ?? ''),
      }
      if (notification.title) message.title = notification.title
      notify(message)
    },
    close() {
      closed = true
      abort?.abort()
    },
  }
}
