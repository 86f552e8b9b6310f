// A push service for tests: the client information a test arranges (or a run of failures),
// messages the test delivers or taps, and the local notifications the app posted.
import type {
  LocalNotification,
  PushApi,
  PushClientInfo,
  PushEventName,
  PushListener,
  PushMessage,
} from '../caps/push'

export interface FakePush extends PushApi {
  /** How many times the client information was asked for. */
  readonly clientInfoCalls: number
  /** Local notifications, in the order they were posted. */
  readonly notifications: LocalNotification[]
  /** What the next successful `getClientInfo` answers. */
  setClientInfo(info: Partial<PushClientInfo>): void
  /** The next `times` requests for the client information fail. */
  failNext(times?: number, error?: unknown): void
  /** A message arrives while the app runs. */
  receive(message: Partial<PushMessage>): void
  /** The user taps a notification with this message. */
  click(message: Partial<PushMessage>): void
  /** The user taps the local notification at `index` (the latest when absent). */
  tapNotification(index?: number): void
  listenerCount(event: PushEventName): number
}

export function createFakePush(initial: Partial<PushClientInfo> = {}): FakePush {
  let info: PushClientInfo = { clientid: 'fake-cid', token: 'fake-token', ...initial }
  const failures: unknown[] = []
  const listeners: Record<PushEventName, PushListener[]> = { receive: [], click: [] }
  const notifications: LocalNotification[] = []
  let calls = 0

  const fire = (event: PushEventName, message: Partial<PushMessage>): void => {
    const full: PushMessage = { payload: message.payload, content: message.content ?? '' }
    if (message.title !== undefined) full.title = message.title
    for (const listener of [...listeners[event]]) listener(full)
  }

  return {
    get clientInfoCalls() {
      return calls
    },
    notifications,
    setClientInfo(change) {
      info = { ...info, ...change }
    },
    failNext(times = 1, error = { errMsg: 'getClientInfo:fail push service unavailable' }) {
      for (let i = 0; i < times; i++) failures.push(error)
    },
    getClientInfo() {
      calls++
      if (failures.length) return Promise.reject(failures.shift())
      return Promise.resolve({ ...info })
    },
    on(event, listener) {
      listeners[event].push(listener)
    },
    off(event, listener) {
      listeners[event] = listeners[event].filter((entry) => entry !== listener)
    },
    createMessage(notification) {
      notifications.push({ ...notification })
    },
    receive(message) {
      fire('receive', message)
    },
    click(message) {
      fire('click', message)
    },
    tapNotification(index = notifications.length - 1) {
      const notification = notifications[index]
      if (!notification) throw new Error(`no local notification at ${index}`)
      fire('click', notification)
    },
    listenerCount(event) {
      return listeners[event].length
    },
  }
}
