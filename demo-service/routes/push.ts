// The sandbox push sender. The demo build's push binding keeps a poll open on
// `/__demo/push/poll?cid=<client id>`; `POST /__demo/push` sends a message to one client (`cid`)
// or to every client that has polled so far. Messages wait in a queue per client until it
// polls, so a message sent just before the app asks again is not lost.
import { errorAnswer, ok, type DemoContext, type Reply } from '../http.ts'
import { get, post } from '../router.ts'
import type { DemoState } from '../state.ts'

export interface DemoPushMessage {
  payload: unknown
  content: string
  title?: string
}

/** How long a poll is held open at most, and when the client names no time. */
export const POLL_HOLD_MAX = 25000
export const POLL_HOLD_DEFAULT = 20000

export const PUSH_MESSAGES = {
  noClient: '缺少推送客户端标识 cid',
  badMessage: '推送消息需为对象：{ cid?, payload?, content, title? }',
} as const

interface Waiter {
  deliver(messages: DemoPushMessage[]): void
}

export class PushHub {
  private readonly queues = new Map<string, DemoPushMessage[]>()
  private readonly waiters = new Map<string, Set<Waiter>>()

  /** Every client id that has polled, in the order they first did. */
  get clients(): string[] {
    return [...this.queues.keys()]
  }

  /** Queues the message for `cid`, or for every known client; answers how many got it. */
  send(message: DemoPushMessage, cid?: string): number {
    const targets = cid ? [cid] : this.clients
    for (const target of targets) {
      const queue = this.queues.get(target) ?? []
      queue.push(message)
      this.queues.set(target, queue)
      this.flush(target)
    }
    return targets.length
  }

  /** The client's waiting messages, or the next ones within `wait` ms (none by then: empty). */
  poll(cid: string, wait: number): Promise<DemoPushMessage[]> {
    if (!this.queues.has(cid)) this.queues.set(cid, [])
    const ready = this.take(cid)
    if (ready.length || wait <= 0) return Promise.resolve(ready)
    return new Promise((resolve) => {
      const set = this.waiters.get(cid) ?? new Set<Waiter>()
      const waiter: Waiter = {
        deliver: (messages) => {
          clearTimeout(timer)
          set.delete(waiter)
          resolve(messages)
        },
      }
      const timer = setTimeout(() => waiter.deliver([]), wait)
      // A held poll must not keep a test's process alive.
      timer.unref?.()
      set.add(waiter)
      this.waiters.set(cid, set)
    })
  }

  private take(cid: string): DemoPushMessage[] {
    const queue = this.queues.get(cid) ?? []
    this.queues.set(cid, [])
    return queue
  }

  private flush(cid: string): void {
    const waiter = this.waiters.get(cid)?.values().next().value
    if (waiter) waiter.deliver(this.take(cid))
  }
}

// One hub per state: a reset of the service starts with no clients and no queued messages.
const hubs = new WeakMap<DemoState, PushHub>()

export function pushHubOf(state: DemoState): PushHub {
  let hub = hubs.get(state)
  if (!hub) {
    hub = new PushHub()
    hubs.set(state, hub)
  }
  return hub
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function sendPush(ctx: DemoContext): Reply {
  const body = ctx.body
  if (!isRecord(body)) return errorAnswer(400, PUSH_MESSAGES.badMessage)
  const { cid, payload, content, title } = body
  if (
    (cid !== undefined && typeof cid !== 'string') ||
    (content !== undefined && typeof content !== 'string') ||
    (title !== undefined && typeof title !== 'string')
  ) {
    return errorAnswer(400, PUSH_MESSAGES.badMessage)
  }
  const message: DemoPushMessage = { payload: payload ?? null, content: content ?? '' }
  if (title) message.title = title
  const delivered = pushHubOf(ctx.state).send(message, cid || undefined)
  return ok({ delivered })
}

async function pollPush(ctx: DemoContext): Promise<Reply> {
  const cid = ctx.query.cid?.trim()
  if (!cid) return errorAnswer(400, PUSH_MESSAGES.noClient)
  const asked = Number(ctx.query.wait)
  const wait = Number.isFinite(asked)
    ? Math.min(Math.max(0, Math.floor(asked)), POLL_HOLD_MAX)
    : POLL_HOLD_DEFAULT
  const messages = await pushHubOf(ctx.state).poll(cid, wait)
  return ok({ messages })
}

export const pushRoutes = [
  post('/__demo/push', sendPush, { control: true }),
  // The app's own sandbox push channel: not a control operation.
  get('/__demo/push/poll', pollPush),
  get('/__demo/push/clients', (ctx) => ok({ clients: pushHubOf(ctx.state).clients }), {
    control: true,
  }),
]
