// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoService, type RunningDemoService } from '../server.ts'
import { send } from '../test-client.ts'

let demo: RunningDemoService

beforeAll(async () => {
  demo = await startDemoService({ port: 0 })
})
afterAll(() => demo.close())

describe('the mall site', () => {
  // The route is registered as "/mall" alone, so the second case checks that a trailing slash
  // reaches the same page.
  it.each(['/qm-app/mall', '/qm-app/mall/'])('%s is a mall page of its own', async (path) => {
    const answer = await send(demo.url, path)
    expect(answer.status).toBe(200)
    expect(answer.headers['content-type']).toMatch(/text\/html/)
    expect(answer.text).toContain('<title>青茂商城</title>')
    // This unit occurs only in the goods' prices, so finding it shows that the cards were rendered
    // and not just the page frame.
    expect(answer.text).toContain('元/吨')
    // Not the app: no mount point and no script of its own.
    expect(answer.text).not.toMatch(/<script|id="app"/)
  })
})
