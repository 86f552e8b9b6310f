// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { checkRule, FailureRules, RuleError } from './failures.ts'
import { startDemoService, type RunningDemoService } from './server.ts'
import { controlHeader, send, sendJson } from './test-client.ts'

const ECHO = '/qm-app/__demo/echo'

let demo: RunningDemoService
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so requests must be built on `demo.url`.
  demo = await startDemoService({ port: 0 })
})
afterAll(() => demo.close())
// The tests share one service, and some leave rules pending or change its state. The reset before
// each test keeps a leftover rule from failing the next test's requests.
beforeEach(() => demo.service.reset())

/**
 * A function rather than a constant, because `demo` is not assigned until `beforeAll` has run.
 */
const secret = () => controlHeader(demo.service.controlSecret)

/**
 * Takes `unknown` so that malformed rules can be posted too; the reply is returned for the tests
 * that check how the rule was received.
 */
function fail(rule: unknown) {
  return sendJson(demo.url, '/__demo/fail', rule, 'POST', secret())
}

describe('failure injection over HTTP', () => {
  it.each([
    [{ mode: 'status' }, 500, { status: 500, message: expect.any(String) }],
    [{ mode: 'status', status: 503 }, 503, { status: 503, message: expect.any(String) }],
    [
      { mode: 'status', status: 500, body: { status: 500, message: 'Token失效，请重新登录' } },
      500,
      { status: 500, message: 'Token失效，请重新登录' },
    ],
  ])('%j answers the status with a JSON body', async (rule, status, body) => {
    expect((await fail(rule)).json).toMatchObject({ ok: true })
    const answer = await send(demo.url, ECHO)
    expect(answer.status).toBe(status)
    // Without a `body` the rule falls back to `{ status, message }`, as in the first two rows; a
    // given `body` is sent as it stands, as in the third.
    expect(answer.json).toEqual(body)
  })

  it.each([
    [{ mode: 'empty' }, 500],
    [{ mode: 'empty', status: 200 }, 200],
  ])('%j answers the status with an empty body', async (rule, status) => {
    await fail(rule)
    const answer = await send(demo.url, ECHO)
    expect(answer.status).toBe(status)
    expect(answer.body.length).toBe(0)
  })

  it('answers status 200 with a body that is not JSON for garbage', async () => {
    await fail({ mode: 'garbage' })
    const answer = await send(demo.url, ECHO)
    expect(answer.status).toBe(200)
    expect(answer.text.length).toBeGreaterThan(0)
    expect(answer.json).toBeUndefined()
  })

  it('cuts the connection after the headers and part of the body for close', async () => {
    await fail({ mode: 'close' })
    // The rule announces 4096 bytes but sends only 23 before the socket is destroyed, so the
    // client gets an error instead of a short answer.
    await expect(send(demo.url, ECHO)).rejects.toThrow()
    // Used up: the next request is answered.
    expect((await send(demo.url, ECHO)).status).toBe(200)
  })

  it('holds the answer back for timeout until the client gives up', async () => {
    await fail({ mode: 'timeout' })
    // The rule was used up when the request took it, not when the answer ended, so the next
    // request succeeds although this one was never answered.
    await expect(send(demo.url, ECHO, { timeout: 200 })).rejects.toThrow('client timeout')
    expect((await send(demo.url, ECHO)).status).toBe(200)
  })

  it('lets go of a held answer on reset, so nothing is left hanging', async () => {
    demo.service.failNext({ mode: 'timeout' })
    // Not awaited here, since it would wait for an answer that is held back. The `catch` is
    // attached at once so that the rejection caused by the reset is handled and `held` resolves to
    // the error.
    const held = send(demo.url, ECHO).catch((error: unknown) => error)
    // The health check answers while the other request is held.
    expect((await send(demo.url, '/__demo/health')).json).toEqual({ ok: true })
    await sendJson(demo.url, '/__demo/reset', {}, 'POST', secret())
    expect(await held).toBeInstanceOf(Error)
  })

  it('applies a rule as many times as asked, then no more', async () => {
    await fail({ mode: 'status', status: 502, times: 2 })
    const statuses = []
    // The count left goes from 2 to 1 to 0, and the rule is removed at 0, so the third request
    // finds none.
    for (let i = 0; i < 3; i++) statuses.push((await send(demo.url, ECHO)).status)
    expect(statuses).toEqual([502, 502, 200])
  })

  it('matches the path by prefix, inside or outside the context path, and the method', async () => {
    // The lower-case method still matches because `checkRule` upper-cases it, and the path matches
    // once `/qm-app` is stripped from the request's path.
    await fail({ mode: 'status', status: 503, path: '/infoApp/qingmao/', method: 'post' })
    await fail({ mode: 'status', status: 504, path: '/qm-app/__demo/echo' })
    // This GET fits neither rule, so it gets the ordinary 405 and uses nothing up; the 503 rule is
    // still there for the search below.
    expect((await send(demo.url, '/qm-app/infoApp/qingmao/searchArticle')).status).toBe(405)
    expect((await send(demo.url, ECHO + '?x=1')).status).toBe(504)
    const search = await sendJson(demo.url, '/qm-app/infoApp/qingmao/searchArticle', {})
    expect(search.status).toBe(503)
  })

  it('never fails its own control operations or a preflight', async () => {
    await fail({ mode: 'timeout', times: 5 })
    expect((await send(demo.url, '/__demo/health')).json).toEqual({ ok: true })
    const preflight = await send(demo.url, ECHO, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'GET' },
    })
    expect(preflight.status).toBe(204)
    // `times` in the list is the number left, so 5 shows that neither the health check nor the
    // preflight used the rule.
    expect((await send(demo.url, '/__demo/fail', { headers: secret() })).json).toEqual({
      rules: [{ mode: 'timeout', times: 5 }],
    })
  })

  it.each([undefined, 'application/x-www-form-urlencoded'])(
    'reads a rule sent with the content type %s as JSON',
    async (type) => {
      await send(demo.url, '/__demo/fail', {
        method: 'POST',
        headers: { ...(type ? { 'Content-Type': type } : {}), ...secret() },
        body: '{"mode":"empty","status":404}',
      })
      // 404 differs from the default of 500, so it shows that the body's fields were read.
      expect((await send(demo.url, ECHO)).status).toBe(404)
    },
  )

  // Each row's outer array is the argument list, so the last row passes an array as the rule,
  // which `isRecord` rejects.
  it.each([
    [{ mode: 'explode' }],
    [{ mode: 'status', status: 99 }],
    [{ mode: 'status', times: 0 }],
    [{ mode: 'status', path: 'no-slash' }],
    [[{ mode: 'status' }]],
  ])('refuses the rule %j with 400 and keeps serving', async (rule) => {
    const answer = await fail(rule)
    expect(answer.status).toBe(400)
    expect(answer.json).toEqual({ status: 400, message: expect.any(String) })
    expect((await send(demo.url, ECHO)).status).toBe(200)
  })

  it('restores the seed on reset', async () => {
    // Emptied in place, so whatever holds this same array sees it empty.
    demo.service.state.articles.length = 0
    const emptied = await sendJson(demo.url, '/qm-app/infoApp/qingmao/searchArticle', {
      goodsName: '钢',
    })
    expect(emptied.json).toMatchObject({ contents: [] })
    // Left pending on purpose: the search after the reset would get a 500 if only the articles
    // were restored and the rule stayed.
    await fail({ mode: 'status', path: '/infoApp/' })
    expect((await sendJson(demo.url, '/__demo/reset', {}, 'POST', secret())).json).toEqual({
      ok: true,
    })
    const restored = await sendJson(demo.url, '/qm-app/infoApp/qingmao/searchArticle', {
      goodsName: '钢',
    })
    expect(restored.status).toBe(200)
    expect((restored.json as { contents: unknown[] }).contents.length).toBeGreaterThan(0)
  })
})

describe('FailureRules', () => {
  it('takes the first rule that fits, in the order given', () => {
    const rules = new FailureRules()
    rules.add(checkRule({ mode: 'empty', path: '/infoApp/a' }))
    rules.add(checkRule({ mode: 'garbage' }))
    // `/infoApp/b` does not start with `/infoApp/a`, so the first rule is passed over and kept,
    // and the rule without a path is used up.
    expect(rules.take('GET', '/qm-app/infoApp/b', '/qm-app')?.mode).toBe('garbage')
    expect(rules.take('GET', '/qm-app/infoApp/a/1', '/qm-app')?.mode).toBe('empty')
    expect(rules.take('GET', '/qm-app/infoApp/a/1', '/qm-app')).toBeUndefined()
  })

  it('throws a RuleError for what is not a rule', () => {
    expect(() => checkRule(null)).toThrow(RuleError)
    expect(() => checkRule({ mode: 'status', method: 7 })).toThrow(RuleError)
  })
})
