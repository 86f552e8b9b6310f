// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { PRICE_INDEX_CHANNEL } from '../data/home-news.ts'
import { startDemoService, type RunningDemoService } from '../server.ts'
import { settings } from '../settings.ts'
import { send } from '../test-client.ts'
import { SIGN_IN_MESSAGE } from './home-news.ts'

let demo: RunningDemoService

// One server serves the whole file. Port 0 asks the operating system for a free port, so every
// request is built from demo.url and no port is written down here.
beforeAll(async () => {
  demo = await startDemoService({ port: 0 })
})
afterAll(() => demo.close())
// The tests share one server, so its state is reset before each of them. Tests that need a
// customer sign in for themselves; no token is carried from one test to the next.
beforeEach(() => demo.service.reset())

// The payloads differ per operation; each test reads the fields it checks.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = Record<string, unknown> & { code?: unknown; message?: string; contents?: any }

/**
 * Posts JSON and gives back the parsed body. `path` may carry a query string, since it is appended
 * as it stands.
 */
async function call(path: string, body: unknown = {}, token?: string): Promise<Body> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  // Leaving the token out makes the caller a guest. An empty string still sends the header.
  if (token !== undefined) headers['X-Access-Token'] = token
  const answer = await send(demo.url, '/qm-app/infoApp/qingmao/' + path, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  })
  // Refusals travel in the body: a guest's 404 or 500 is the `code` field, while the HTTP status
  // stays 200.
  expect(answer.status).toBe(200)
  return answer.json as Body
}

/**
 * Does not check the sign-in itself: a refused one gives '' here and shows up in the assertions of
 * the calling test.
 */
async function signIn(username: string, password = settings.demoPassword): Promise<string> {
  const answer = (await send(demo.url, '/qm-app/infoApp/mLogin', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password }),
  }).then((a) => a.json)) as { result?: { token?: string } }
  return answer.result?.token ?? ''
}

describe('followed channels', () => {
  it.each([
    ['cusAttentionboxSendAgents', 404],
    ['newMsg', 500],
    ['newNews', 500],
  ])('%s answers a guest with code %i and a sign-in message', async (path, code) => {
    // The handlers look for the customer before they read the body, so a valid channel and type do
    // not change a guest's answer.
    expect(await call(path, { sendAgentId: 101, type: 2 })).toMatchObject({
      code,
      success: false,
      message: SIGN_IN_MESSAGE,
    })
  })

  it('lists the channels the demo customer follows, with whole image addresses', async () => {
    const token = await signIn(settings.demoMobile)
    const answer = await call('cusAttentionboxSendAgents', {}, token)
    const list = answer.contents as { sendAgentId: number; img: string }[]
    // The order is that of the `channels` table, which the handler filters by the follows, not the
    // order in which channels were followed.
    expect(list.map((c) => c.sendAgentId)).toEqual([101, PRICE_INDEX_CHANNEL, 102])
    expect(list[0]?.img).toMatch(/^http:\/\/.+\/qm-app\/sys\/common\/static\//)
  })

  it('answers each news kind of a followed channel in its own shape', async () => {
    const token = await signIn(settings.demoMobile)
    const news = (type: number, sendAgentId = 101) =>
      call('newNews', { sendAgentId, type }, token).then((a) => a.contents)
    // Articles come in the order of the channel's `articleIds`, because the handler looks them up
    // id by id.
    expect((await news(2)).map((a: { articleId: string }) => a.articleId)).toEqual([
      '10001',
      '10002',
    ])
    expect(await news(3)).toEqual({ data: [{ charTypeId: 104 }] })
    // The data tab's kind has a price series to draw.
    const points = await call('getBasePriceByIdAndDate', { typeId: 104 }, token)
    expect((points.result as unknown[]).length).toBeGreaterThan(0)
    expect((await news(4)).records).toHaveLength(2)
    // A channel the customer does not follow shows nothing.
    expect(await news(2, 999)).toEqual([])
    // Messages come by channel alone; the handler does not read `type`.
    const messages = await call('newMsg', { sendAgentId: 101, type: 1 }, token)
    expect(messages.contents.attentionCatData.records).toHaveLength(2)
  })
})

describe('hot tab', () => {
  it('gives the tickers under their folders', async () => {
    const { contents } = await call('getNewsFlash?pageSize=2&pageNo=1', {})
    expect(contents.yqtj.every((a: { folderId: string }) => a.folderId === '608')).toBe(true)
    expect(contents.lsgt.every((a: { folderId: string }) => a.folderId === '607')).toBe(true)
    // Three entries although the query asks for two: the ticker handler ignores paging and answers
    // the whole ticker.
    expect(contents.lsgt).toHaveLength(3)
  })

  it.each([['getSteelMarketNews?pageSize=20&pageNo=1'], ['getComment?pageSize=20&pageNo=1']])(
    '%s answers a plain list in result',
    async (path) => {
      const answer = await call(path, { pageNo: 1, module: '1' })
      expect(answer.code).toBe(200)
      expect(Array.isArray(answer.result)).toBe(true)
      expect((answer.result as unknown[]).length).toBeGreaterThan(0)
      // The steel news is cut to 20 by the handler. The commentary is not cut, so its bound rests
      // on the length of `commentaryIds`.
      expect((answer.result as unknown[]).length).toBeLessThanOrEqual(20)
    },
  )
})
