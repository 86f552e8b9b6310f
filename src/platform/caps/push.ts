// The push service: the client's identifiers, the messages it delivers and local notifications.

/** What the push service knows this installation by. */
export interface PushClientInfo {
  /** The push service's client id; may be the empty text. */
  clientid: string
  /** The device token of the phone's own push channel; may be the empty text. */
  token: string
}

/** A message as the push service hands it to the app. */
export interface PushMessage {
  /** The sender's record (a route in `pagePath`, ...), as it was sent: not necessarily a record. */
  payload: unknown
  /** The message text. */
  content: string
  title?: string
}

/** A notification the app posts itself. */
export interface LocalNotification {
  content: string
  payload?: unknown
  title?: string
}

/**
 * 'receive': a message arrived while the app runs; 'click': the user tapped a notification,
 * one from the push service or a local one.
 */
export type PushEventName = 'receive' | 'click'

export type PushListener = (message: PushMessage) => void

/** A push failure: `errMsg` says what went wrong (an unavailable service, no network). */
export interface PushFailure {
  errMsg: string
}

export interface PushApi {
  /** Rejects with a `PushFailure` while the push service is unavailable. */
  getClientInfo(): Promise<PushClientInfo>
  on(event: PushEventName, listener: PushListener): void
  off(event: PushEventName, listener: PushListener): void
  /** Posts a local notification; tapping it is a 'click' with its payload and content. */
  createMessage(notification: LocalNotification): void
}
