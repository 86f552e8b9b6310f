// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { Chaos } from './chaos.ts'
import { startDemoService, type RunningDemoService } from './server.ts'
import { controlHeader, send, sendJson } from './test-client.ts'

let demo: RunningDemoService
beforeAll(async () => {
  demo = await startDemoService({ port: 0 })
})
afterAll(() => demo.close())
// Ends the failures a test has switched on, so they don't reach the next one.
beforeEach(() => demo.service.reset())

/**
 * A function because `demo` is assigned only in `beforeAll`.
 */
const secret = () => controlHeader(demo.service.controlSecret)
const chaos = (settings: unknown) => sendJson(demo.url, '/__demo/chaos', settings, 'POST', secret())

/** The statuses of `count` requests in a row ("cut" for a connection that broke off). */
async function statuses(count: number): Promise<string[]> {
  const seen: string[] = []
  for (let i = 0; i < count; i++) {
    const answer = await send(demo.url, '/qm-app/infoApp/qingmao/getTopMenuList', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
      timeout: 300,
    }).catch((error: Error) => ({ status: error.message, json: undefined }))
    // Gives entries such as `200 json`. A broken connection or a wait over 300 ms adds its error
    // message instead, so the run goes on to the full count.
    seen.push(`${answer.status}${answer.json === undefined ? '' : ' json'}`)
  }
  return seen
}

describe('the seeded share of failures', () => {
  it('fails about the share asked for, with every kind of failure, the same way for one seed', async () => {
    const one = new Chaos({ seed: 7, share: 0.3 })
    const draws = Array.from({ length: 2000 }, () => one.pick()?.mode ?? 'ok')
    const failed = draws.filter((mode) => mode !== 'ok').length
    // A share of 0.3 means about 600 failures in 2000 draws; the bounds accept 500 to 700.
    expect(failed / draws.length).toBeGreaterThan(0.25)
    expect(failed / draws.length).toBeLessThan(0.35)
    // Only modes are compared, so the two rules with mode `status` count as one.
    expect(new Set(draws)).toEqual(
      new Set(['ok', 'status', 'empty', 'garbage', 'close', 'timeout']),
    )
    const again = new Chaos({ seed: 7, share: 0.3 })
    expect(Array.from({ length: 2000 }, () => again.pick()?.mode ?? 'ok')).toEqual(draws)
    const other = new Chaos({ seed: 8, share: 0.3 })
    expect(Array.from({ length: 2000 }, () => other.pick()?.mode ?? 'ok')).not.toEqual(draws)
  })

  it('is set over HTTP with the control secret, repeats for its seed and ends with a reset', async () => {
    expect((await sendJson(demo.url, '/__demo/chaos', { seed: 1, share: 0.5 })).status).toBe(403)
    expect((await chaos({ seed: 11, share: 0.5 })).status).toBe(200)
    const first = await statuses(30)
    // About 15 of 30 are expected each way. The seed is fixed, so the wide margin is not there to
    // absorb chance between runs.
    expect(first.filter((s) => s === '200 json').length).toBeGreaterThan(5)
    expect(first.filter((s) => s !== '200 json').length).toBeGreaterThan(5)
    const report = (await send(demo.url, '/__demo/chaos', { headers: secret() })).json as {
      requests: number
    }
    // Exactly 30: neither setting the chaos nor asking for this report counts as a request.
    expect(report.requests).toBe(30)

    // Setting the same seed again starts the sequence over; without it the next 30 requests would
    // draw its continuation.
    await chaos({ seed: 11, share: 0.5 })
    expect(await statuses(30)).toEqual(first)

    demo.service.reset()
    expect((await statuses(10)).every((s) => s === '200 json')).toBe(true)
  })

  it.each([{ seed: 1.5, share: 0.1 }, { seed: 1, share: 2 }, { share: 0.1 }, 'x'])(
    'refuses %j',
    async (settings) => {
      // The secret is sent, so the answer is about the settings and not a 403.
      expect((await chaos(settings)).status).toBe(400)
    },
  )
})
