// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoService, type RunningDemoService } from '../server.ts'
import { send } from '../test-client.ts'
import { PUSH_MESSAGES } from './push.ts'

/**
 * Plays both ends of the push channel over HTTP: `push` sends with the control secret, and `poll`
 * collects as a client would. The cases share one service, and the reset before each one empties
 * the hub, which the delivery counts and the client list depend on.
 */
let demo: RunningDemoService

beforeAll(async () => {
  demo = await startDemoService({ port: 0 })
})
afterAll(() => demo.close())
beforeEach(() => demo.service.reset())

/**
 * A wait of 0 answers at once with whatever is queued. Leaving `wait` out of the query would
 * instead hold an empty poll for the default 20000 ms.
 */
const poll = async (cid: string, wait = 0) => {
  const answer = await send(demo.url, `/qm-app/__demo/push/poll?cid=${cid}&wait=${wait}`)
  return { status: answer.status, body: answer.json as { result?: { messages?: unknown[] } } }
}

const push = async (body: unknown) => {
  const answer = await send(demo.url, '/qm-app/__demo/push', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Demo-Secret': demo.service.controlSecret },
    body: JSON.stringify(body),
  })
  return { status: answer.status, body: answer.json as Record<string, unknown> }
}

const MESSAGE = { payload: { pagePath: '/pages/home/search' }, content: '今日钢价', title: '快讯' }

describe('the sandbox push sender', () => {
  it('queues a message for a client until it polls, then hands it over once', async () => {
    // This client has not polled yet. Naming a `cid` creates its queue, so the message counts as
    // delivered once it is queued.
    expect((await push({ cid: 'web-a', ...MESSAGE })).body).toMatchObject({
      code: 200,
      result: { delivered: 1 },
    })
    expect((await poll('web-a')).body.result?.messages).toEqual([MESSAGE])
    expect((await poll('web-a')).body.result?.messages).toEqual([])
  })

  it('answers a held poll as soon as a message comes', async () => {
    // Left unawaited on purpose: the push below is what settles it, long before the 10000 ms run
    // out.
    const held = poll('web-b', 10000)
    // The poll reaches the service before the message is sent.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await push({ cid: 'web-b', content: 'https://www.example.cn/a/1' })
    // The route fills a missing payload with null and leaves `title` out altogether.
    expect((await held).body.result?.messages).toEqual([
      { payload: null, content: 'https://www.example.cn/a/1' },
    ])
  })

  it('an empty poll ends after the wait', async () => {
    expect(await poll('web-c', 30)).toMatchObject({
      status: 200,
      body: { result: { messages: [] } },
    })
  })

  it('without a cid sends to every client that has polled', async () => {
    // These polls register the two ids. Without them a message with no `cid` would have no targets
    // and `delivered` would be 0.
    await poll('web-1')
    await poll('web-2')
    expect((await push(MESSAGE)).body).toMatchObject({ result: { delivered: 2 } })
    expect((await poll('web-1')).body.result?.messages).toEqual([MESSAGE])
    expect((await poll('web-2')).body.result?.messages).toEqual([MESSAGE])
    const clients = await send(demo.url, '/qm-app/__demo/push/clients', {
      headers: { 'X-Demo-Secret': demo.service.controlSecret },
    })
    // The order is that of the first polls, since setting an existing Map key again keeps its
    // place.
    expect(clients.json).toMatchObject({ result: { clients: ['web-1', 'web-2'] } })
  })

  it('a reset forgets clients and messages', async () => {
    await push({ cid: 'web-d', content: 'x' })
    demo.service.reset()
    expect((await poll('web-d')).body.result?.messages).toEqual([])
  })

  it.each([
    ['a list', [MESSAGE]],
    ['a cid that is not a text', { cid: 5, content: 'x' }],
    ['content that is not a text', { content: { a: 1 } }],
  ])('refuses a message that is %s', async (_, body) => {
    // The list needs its own check in the route, because `typeof` also gives "object" for an
    // array.
    expect(await push(body)).toEqual({
      status: 400,
      body: { status: 400, message: PUSH_MESSAGES.badMessage },
    })
  })

  it('refuses a poll without a cid', async () => {
    const answer = await send(demo.url, '/qm-app/__demo/push/poll')
    expect(answer.status).toBe(400)
    expect(answer.json).toEqual({ status: 400, message: PUSH_MESSAGES.noClient })
  })
})
