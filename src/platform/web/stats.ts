// Usage statistics. With a collecting endpoint each event is sent as it happens, by beacon
// so that an event reported while the page closes still leaves; without one the recent
// events are kept in memory for a developer to look at.
import type { StatsApi } from '../types'

export interface StatsEvent {
  event: string
  value: unknown
  time: number
}

export interface WebStats extends StatsApi {
  /** The events kept when there is no endpoint, oldest first. */
  recent(): StatsEvent[]
}

export const KEPT_EVENTS = 200

export interface StatsTransport {
  sendBeacon?: (url: string, body: BodyInit) => boolean
  fetch?: (url: string, init: RequestInit) => Promise<unknown>
}

/** The JSON body of one event; throws when the name is empty or the value cannot be sent. */
export function encodeStatsEvent(event: string, value: unknown, time: number): string {
  if (typeof event !== 'string' || !event.trim()) throw new Error('the event name is empty')
  // A value that has no JSON form (undefined, a function) would arrive as nothing.
  if (value !== undefined && JSON.stringify(value) === undefined) {
    throw new Error(`the value of "${event}" cannot be serialised`)
  }
  return JSON.stringify({ event, value: value ?? null, time })
}

function browserTransport(): StatsTransport {
  const nav = window.navigator
  return {
    ...(typeof nav.sendBeacon === 'function' ? { sendBeacon: nav.sendBeacon.bind(nav) } : {}),
    ...(typeof window.fetch === 'function' ? { fetch: window.fetch.bind(window) } : {}),
  }
}

export function createWebStats(
  options: { endpoint?: string; transport?: StatsTransport } = {},
): WebStats {
  const kept: StatsEvent[] = []
  const endpoint = options.endpoint

  const send = async (body: string): Promise<void> => {
    const transport = options.transport ?? browserTransport()
    const blob = new Blob([body], { type: 'application/json' })
    // The beacon returns false when the browser would not queue it: try a keep-alive fetch.
    if (transport.sendBeacon?.(endpoint as string, blob)) return
    if (!transport.fetch) throw new Error('no way to send statistics')
    await transport.fetch(endpoint as string, {
      method: 'POST',
      body,
      headers: { 'Content-Type': 'application/json' },
      keepalive: true,
      credentials: 'omit',
    })
  }

  return {
    async report(event, value) {
      const time = Date.now()
      const body = encodeStatsEvent(event, value, time)
      if (endpoint) {
        await send(body)
        return
      }
      kept.push({ event, value: JSON.parse(body).value as unknown, time })
      if (kept.length > KEPT_EVENTS) kept.splice(0, kept.length - KEPT_EVENTS)
    },
    recent() {
      return kept.map((entry) => ({ ...entry }))
    },
  }
}
