/*
 * Drives web push against a fake demo service and real banners in the document. Each request to
 * the service stays pending until the test answers it, fails it or closes the push, so the number
 * of recorded polls shows how far the polling loop has come. Every push made through `create` is
 * closed after its test, which keeps its loop from running into the next one. Vue renders banners
 * asynchronously, hence the `nextTick` before the document is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { PushMessage } from '../caps/push'
import { MemoryStorage } from '../testing/memory-storage'
import { CLIENT_ID_KEY, createWebPush, messagesOf, type WebPush } from './push'

const BASE = 'http://127.0.0.1:4173/qm-app'

/** A demo service whose polls the test answers one by one. */
function pollServer() {
  // In order of request: settling entry n is what lets the loop go on to make entry n + 1.
  const polls: Array<{ url: string; answer(messages: unknown[]): void; fail(): void }> = []
  const fetch = vi.fn(
    (url: string, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // Rejects on abort as a real fetch does; without this, `close()` would leave the loop
        // waiting on the open poll.
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))
        polls.push({
          url,
          answer: (messages) =>
            resolve(new Response(JSON.stringify({ code: 200, result: { messages } }))),
          fail: () => reject(new TypeError('Failed to fetch')),
        })
      }),
  )
  return { fetch: fetch as unknown as typeof globalThis.fetch, polls }
}

const open: WebPush[] = []
function create(options: Parameters<typeof createWebPush>[0] = {}): WebPush {
  // The options come last so that a test can replace the defaults. The fresh storage keeps one
  // test's client id out of the next.
  const push = createWebPush({ serviceBase: BASE, storage: new MemoryStorage(), ...options })
  open.push(push)
  return push
}

afterEach(() => {
  // `splice(0)` hands over the list and empties it in one step, so no push is closed again after a
  // later test.
  for (const push of open.splice(0)) push.close()
  document.body.replaceChildren()
})

const banners = () => [...document.querySelectorAll<HTMLElement>('.qm-push__banner')]

describe('the client information', () => {
  it('a plain build says that there is no push service, and asks nothing', async () => {
    const server = pollServer()
    const push = create({ sandbox: false, fetch: server.fetch })
    await expect(push.getClientInfo()).rejects.toEqual({
      errMsg: 'getClientInfo:fail 当前环境没有推送服务',
    })
    expect(server.polls).toEqual([])
  })

  it('keeps one client id across runs and starts receiving from the demo service', async () => {
    const storage = new MemoryStorage()
    const server = pollServer()
    const first = await create({ sandbox: true, storage, fetch: server.fetch }).getClientInfo()
    // At least 16 characters fits both forms of the id: a UUID has 36, the fallback's 16 bytes
    // give 32 hex digits.
    expect(first).toEqual({ clientid: expect.stringMatching(/^web-[\w-]{16,}$/), token: '' })
    expect(storage.getItem(CLIENT_ID_KEY)).toBe(first.clientid)
    // The second push gets a server of its own, so its poll does not count towards the single one
    // expected below.
    const again = await create({
      sandbox: true,
      storage,
      fetch: pollServer().fetch,
    }).getClientInfo()
    expect(again.clientid).toBe(first.clientid)

    // No waiting is needed: the loop runs synchronously as far as its first fetch, inside
    // `getClientInfo`.
    expect(server.polls).toHaveLength(1)
    expect(server.polls[0]?.url).toBe(
      `${BASE}/__demo/push/poll?cid=${encodeURIComponent(first.clientid)}&wait=20000`,
    )
  })

  it('still answers when storage is refused, with an id for this run', async () => {
    const storage = {
      getItem: () => {
        throw new Error('denied')
      },
      setItem: () => {
        throw new Error('denied')
      },
    }
    const push = create({ sandbox: true, storage, fetch: pollServer().fetch })
    const info = await push.getClientInfo()
    expect(info.clientid).toMatch(/^web-/)
    // Nothing could be stored, so the same id can only come from the one the push holds in memory.
    expect((await push.getClientInfo()).clientid).toBe(info.clientid)
  })
})

describe('messages from the demo service', () => {
  it('a message shows a banner; "receive" fires, and a tap on the banner is the "click"', async () => {
    const server = pollServer()
    const push = create({ sandbox: true, fetch: server.fetch })
    const received: PushMessage[] = []
    const clicked: PushMessage[] = []
    push.on('receive', (m) => received.push(m))
    push.on('click', (m) => clicked.push(m))
    await push.getClientInfo()

    const message = {
      payload: { pagePath: '/pages/home/search' },
      content: '今日钢价',
      title: '快讯',
    }
    server.polls[0]?.answer([message])
    // The loop hands out all messages of an answer before it polls again, so a second poll means
    // that the first answer is fully dealt with.
    await vi.waitFor(() => expect(server.polls).toHaveLength(2))
    await nextTick()
    expect(received).toEqual([message])
    expect(banners()).toHaveLength(1)
    expect(banners()[0]?.textContent).toContain('快讯')
    expect(banners()[0]?.textContent).toContain('今日钢价')
    expect(clicked).toEqual([])

    banners()[0]?.click()
    await nextTick()
    expect(clicked).toEqual([message])
    expect(banners()).toHaveLength(0)
  })

  it('asks again after a failed poll, less often while the polls keep failing', async () => {
    // Must come before the push is created, so that the loop's pauses run on the fake clock.
    vi.useFakeTimers()
    try {
      const server = pollServer()
      const push = create({ sandbox: true, fetch: server.fetch, retry: 1000 })
      await push.getClientInfo()
      for (const [index, wait] of [
        [0, 1000],
        [1, 2000],
        [2, 4000],
      ] as const) {
        server.polls[index]?.fail()
        // Stops 1 ms short to prove that the loop does not poll early; the last millisecond then
        // brings the next poll. The second failure, for instance, waits 1000 * 2 = 2000 ms.
        await vi.advanceTimersByTimeAsync(wait - 1)
        expect(server.polls).toHaveLength(index + 1)
        await vi.advanceTimersByTimeAsync(1)
        expect(server.polls).toHaveLength(index + 2)
      }
      // An answer puts the wait back to the first one.
      server.polls[3]?.answer([])
      // An empty answer also pauses the loop, for a fixed 1000 ms, before poll 4 exists and can be
      // failed.
      await vi.advanceTimersByTimeAsync(1000)
      server.polls[4]?.fail()
      // Counted as a first failure, this one waits 1000 ms. Had the count of three been kept, it
      // would be the fourth and wait 8000 ms.
      await vi.advanceTimersByTimeAsync(1000)
      expect(server.polls).toHaveLength(6)
    } finally {
      vi.useRealTimers()
    }
  })

  it('stops asking once closed', async () => {
    const server = pollServer()
    const push = create({ sandbox: true, fetch: server.fetch, retry: 5 })
    await push.getClientInfo()
    push.close()
    // Well past the 5 ms retry, so a loop that went on after the abort would have polled again by
    // now.
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(server.polls).toHaveLength(1)
  })

  it.each([
    ['no result', {}, []],
    ['messages that are not a list', { result: { messages: 'x' } }, []],
    [
      'malformed entries left out, content made a text',
      { result: { messages: [null, 5, { payload: 1, content: 2 }, { content: 'a', title: '' }] } },
      [
        { payload: 1, content: '' },
        { payload: undefined, content: 'a' },
      ],
    ],
  ])('reads an answer with %s', (_, body, messages) => {
    // `toEqual` treats an undefined property like an absent one, but an empty title that was kept
    // would fail here. Content that is not a string, such as 2, becomes '' and is not converted.
    expect(messagesOf(body)).toEqual(messages)
  })
})

describe('local notifications', () => {
  it('show as a banner titled with the app name whose tap is the "click"', async () => {
    // Local notifications need neither the demo service nor a client id, so they work in a plain
    // build too.
    const push = create({ sandbox: false })
    const clicked: PushMessage[] = []
    push.on('click', (m) => clicked.push(m))
    push.createMessage({ content: '欢迎回来' })
    await nextTick()
    expect(banners()[0]?.textContent).toContain('青茂资讯')
    expect(banners()[0]?.textContent).toContain('欢迎回来')
    banners()[0]?.click()
    // The app name is filled in for the banner only; the message given to the listener carries no
    // title.
    expect(clicked).toEqual([{ payload: undefined, content: '欢迎回来' }])
  })

  it('a listener taken off hears nothing', async () => {
    const push = create({ sandbox: false })
    const listener = vi.fn()
    push.on('click', listener)
    // Listeners are matched by identity, so `off` needs the very function that was given to `on`.
    push.off('click', listener)
    push.createMessage({ content: 'x', payload: { a: 1 } })
    await nextTick()
    banners()[0]?.click()
    expect(listener).not.toHaveBeenCalled()
  })
})
