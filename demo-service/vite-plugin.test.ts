// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createServer, preview } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { controlHeader, send, sendJson } from './test-client.ts'

/**
 * Passing a secret of its own lets the tests send the matching header and keeps the plugin from
 * logging one.
 */
const SECRET = 'plugin-test-secret'
import { demoService } from './vite-plugin.ts'

let root: string
beforeAll(async () => {
  // A bare app: an index page as source and as build output.
  root = await mkdtemp(join(tmpdir(), 'demo-plugin-'))
  const page = '<!doctype html><title>app</title><p>应用页面</p>'
  await writeFile(join(root, 'index.html'), page)
  await mkdir(join(root, 'dist'))
  await writeFile(join(root, 'dist', 'index.html'), page)
})
afterAll(() => rm(root, { recursive: true, force: true }))

interface Started {
  url: string
  close(): Promise<void>
}

const servers: Record<string, () => Promise<Started>> = {
  dev: async () => {
    // No config file is read, so the project's own settings stay out and the plugin under test is
    // the one passed here.
    const server = await createServer({
      configFile: false,
      root,
      logLevel: 'silent',
      plugins: [demoService({ controlSecret: SECRET })],
      server: { host: '127.0.0.1', port: 0, ws: false },
    })
    // createServer only builds the server; its port is known once it listens. preview() below
    // resolves with a server that is already listening.
    await server.listen()
    const { port } = server.httpServer!.address() as AddressInfo
    return { url: `http://127.0.0.1:${port}`, close: () => server.close() }
  },
  preview: async () => {
    const server = await preview({
      configFile: false,
      root,
      logLevel: 'silent',
      plugins: [demoService({ controlSecret: SECRET })],
      preview: { host: '127.0.0.1', port: 0 },
    })
    const { port } = server.httpServer.address() as AddressInfo
    return { url: `http://127.0.0.1:${port}`, close: () => server.close() }
  },
}

describe.each(Object.keys(servers))('mounted in the %s server', (kind) => {
  let started: Started
  beforeAll(async () => {
    started = await servers[kind]!()
  })
  afterAll(() => started.close())

  it('answers the service and its control operations on the app origin', async () => {
    const echo = await sendJson(started.url, '/qm-app/__demo/echo?from=app', { a: 1 })
    expect(echo.json).toMatchObject({
      code: 200,
      result: { query: { from: 'app' }, body: { a: 1 } },
    })
    expect((await send(started.url, '/__demo/health')).json).toEqual({ ok: true })
  })

  it('leaves every other request to Vite', async () => {
    const page = await send(started.url, '/index.html')
    expect(page.status).toBe(200)
    expect(page.text).toContain('应用页面')
  })

  // Must stay last, since it closes the server that the whole suite shares.
  it('still shuts down while an answer is held back', async () => {
    await sendJson(started.url, '/__demo/fail', { mode: 'timeout' }, 'POST', controlHeader(SECRET))
    // Not awaited, as the answer is being held back. The catch is attached at once, so the break
    // at shutdown becomes a value to check instead of an unhandled rejection.
    const held = send(started.url, '/qm-app/__demo/echo').catch((error: unknown) => error)
    // A full round trip after the held request gives that one time to reach the service before the
    // close.
    await send(started.url, '/__demo/health')
    await started.close()
    // An answer that did come through would be a plain object and fail here.
    expect(await held).toBeInstanceOf(Error)
  })
})
