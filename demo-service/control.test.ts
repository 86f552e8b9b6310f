// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoService, type RunningDemoService } from './server.ts'
import { send } from './test-client.ts'

/**
 * Shared by the tests without a reset before each, so a test that changes the service has to undo
 * it itself.
 */
let demo: RunningDemoService
beforeAll(async () => {
  demo = await startDemoService({ port: 0 })
})
afterAll(() => demo.close())

/**
 * Some paths carry the app's prefix and some don't, and some take both GET and POST, so the secret
 * is checked for these variants too.
 */
const CONTROL: Array<[string, string]> = [
  ['POST', '/__demo/fail'],
  ['GET', '/__demo/fail'],
  ['POST', '/__demo/reset'],
  ['POST', '/qm-app/__demo/push'],
  ['GET', '/qm-app/__demo/push/clients'],
  ['GET', '/qm-app/__demo/upgrade'],
  ['POST', '/qm-app/__demo/upgrade'],
  ['POST', '/qm-app/__demo/expire-tokens'],
]

/**
 * An origin that the service does let in for its open operations, as the push poll below shows.
 * Missing cross-origin headers are therefore due to the control operation and not to the origin.
 */
const LOCAL_PAGE = 'http://localhost:5173'

/**
 * Builds the least body an operation needs: a failure rule for a path that the tests here don't
 * call, `{}` for another POST, none for GET. `headers` is spread last and can override the
 * defaults.
 */
function control(method: string, path: string, headers: Record<string, string> = {}) {
  return send(demo.url, path, {
    method,
    headers: { 'Content-Type': 'application/json', Origin: LOCAL_PAGE, ...headers },
    body:
      method === 'POST'
        ? path.endsWith('/fail')
          ? '{"mode":"empty","path":"/nowhere"}'
          : '{}'
        : undefined,
  })
}

describe('the control operations', () => {
  it.each(CONTROL)(
    '%s %s answers 403 without the secret, or with another',
    async (method, path) => {
      const tries: Record<string, string>[] = [
        {},
        { 'X-Demo-Secret': 'guessed' },
        { 'X-Demo-Secret': '' },
      ]
      for (const headers of tries) {
        const answer = await control(method, path, headers)
        expect(answer.status).toBe(403)
        // Without this header a browser keeps the answer from the page's script, even the refusal.
        expect(answer.headers['access-control-allow-origin']).toBeUndefined()
      }
    },
  )

  it.each(CONTROL)(
    '%s %s works with the secret and sends no cross-origin headers',
    async (method, path) => {
      const answer = await control(method, path, { 'X-Demo-Secret': demo.service.controlSecret })
      expect(answer.status).not.toBe(403)
      // A 4xx other than 403 is accepted, since `{}` need not be a complete request for each
      // operation. What counts is that the secret got it past the check.
      expect(answer.status).toBeLessThan(500)
      expect(answer.headers['access-control-allow-origin']).toBeUndefined()
      // The operations leave traces, such as the failure rule just set, which must not reach the
      // next case.
      demo.service.reset()
    },
  )

  it('lets no other page ask for them: a preflight gets no cross-origin headers', async () => {
    const preflight = await send(demo.url, '/qm-app/__demo/push', {
      method: 'OPTIONS',
      headers: { Origin: LOCAL_PAGE, 'Access-Control-Request-Method': 'POST' },
    })
    // A page's script can send the secret header only after a preflight that allows it. With
    // neither header in the answer, the browser never sends the actual request.
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined()
    expect(preflight.headers['access-control-allow-headers']).toBeUndefined()
  })

  it("keeps the app's own sandbox push channel and the service's operations open", async () => {
    const poll = await send(demo.url, '/qm-app/__demo/push/poll?cid=web-1&wait=0', {
      headers: { Origin: LOCAL_PAGE },
    })
    expect(poll.status).toBe(200)
    // The page's own origin comes back, although no secret was sent.
    expect(poll.headers['access-control-allow-origin']).toBe(LOCAL_PAGE)
    expect((await send(demo.url, '/__demo/health')).status).toBe(200)
  })

  it('has a new secret on every start', async () => {
    const other = await startDemoService({ port: 0 })
    // The second service must be closed even when an expectation fails, or it would go on
    // listening after the test.
    try {
      expect(other.service.controlSecret).not.toBe(demo.service.controlSecret)
      expect(other.service.controlSecret.length).toBeGreaterThanOrEqual(20)
    } finally {
      await other.close()
    }
  })
})

describe('absolute addresses', () => {
  // Returns the whole answer as text, so that an address is found wherever it stands in the JSON.
  // `at` selects the service to ask.
  const carousel = (at: RunningDemoService, headers: Record<string, string>) =>
    send(at.url, '/qm-app/infoApp/qingmao/queryAdImage', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify({ catalogCode: '1', type: 'home' }),
    }).then((answer) => JSON.stringify(answer.json))

  it('come from the address the service is reached at, whatever Host and forwarded headers say', async () => {
    const text = await carousel(demo, {
      Host: 'evil.example',
      'X-Forwarded-Proto': 'https',
      'X-Forwarded-Host': 'evil.example',
    })
    // Both checks are needed: the right address must be there, and the one from the headers must
    // not appear beside it.
    expect(text).toContain(`${demo.url}/`)
    expect(text).not.toContain('evil.example')
  })

  it('come from the configured public address when there is one', async () => {
    const configured = await startDemoService({
      port: 0,
      publicUrl: 'https://demo.qingmao.example/',
    })
    try {
      // The configured address has to win over the request's `Host` as well.
      const text = await carousel(configured, { Host: 'evil.example' })
      expect(text).toContain('https://demo.qingmao.example/')
      expect(text).not.toContain('evil.example')
    } finally {
      await configured.close()
    }
  })
})
