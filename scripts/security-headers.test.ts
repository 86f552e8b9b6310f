// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, preview, type PreviewServer } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demoService } from '../demo-service/vite-plugin.ts'
import { send } from '../demo-service/test-client.ts'
import {
  APP_HEADER_POLICY,
  APP_POLICY,
  FRAME_HOST_POLICY,
  LOCAL_PAGE_POLICY,
  securityHeaders,
} from './security-headers.ts'

let root: string
let server: PreviewServer
let origin: string

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'security-headers-'))
  await writeFile(join(root, 'index.html'), '<!doctype html><title>app</title><p>应用页面</p>')
  // Vite copies `public` into the build as it is, so these pages are served under `/hybrid/html/`.
  await mkdir(join(root, 'public/hybrid/html'), { recursive: true })
  await writeFile(join(root, 'public/hybrid/html/frame.html'), '<!doctype html><title></title>')
  await writeFile(join(root, 'public/hybrid/html/404.html'), '<!doctype html><title>404</title>')
  // A function, so that the build and the preview server each get plugin objects of their own.
  const plugins = () => [demoService(), securityHeaders({ servicePaths: ['/qm-app', '/__demo'] })]
  // Must finish before `preview`, which serves the built files. The meta tag is written in this
  // step; the headers are set later, on each request.
  await build({ configFile: false, root, logLevel: 'silent', base: './', plugins: plugins() })
  server = await preview({
    configFile: false,
    root,
    logLevel: 'silent',
    plugins: plugins(),
    preview: { host: '127.0.0.1', port: 0 },
  })
  // Port 0 lets the system pick a free port, so the address is known only once the server listens.
  origin = `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}`
}, 30_000)

afterAll(async () => {
  // `server` is still unset if `beforeAll` failed before the preview started.
  await server?.close()
  await rm(root, { recursive: true, force: true })
})

describe('the security headers', () => {
  it('gives the app its own scripts only, and nobody may frame it', async () => {
    const page = await send(origin, '/')
    const header = String(page.headers['content-security-policy'])
    expect(header).toBe(APP_HEADER_POLICY)
    // Spelt out because the comparison above follows the constant: loosening the constant would
    // still pass there, but not here.
    for (const part of [
      "script-src 'self'",
      "object-src 'none'",
      "base-uri 'self'",
      "frame-ancestors 'none'",
    ]) {
      expect(header).toContain(part)
    }
    // `[^;]*` stops at the end of the `script-src` directive, so the 'unsafe-inline' of
    // `style-src` does not match.
    expect(header).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/)
    expect(page.headers['x-content-type-options']).toBe('nosniff')
  })

  it('puts the policy into the built index.html, where a <meta> carries what it can', async () => {
    const page = await send(origin, '/')
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page.text)
    // Quotes may be escaped in the attribute, so they are restored before comparing. `APP_POLICY`
    // is the header's text without `frame-ancestors`.
    expect(meta?.[1]?.replaceAll('&#39;', "'")).toBe(APP_POLICY)
  })

  // The second path has a query, which the middleware cuts off before `policyFor` sees the path.
  it.each([
    ['/hybrid/html/frame.html', FRAME_HOST_POLICY],
    ['/hybrid/html/404.html?errMsg=x', LOCAL_PAGE_POLICY],
  ])('serves %s sandboxed, to be framed by the app only', async (path, expected) => {
    const page = await send(origin, path)
    expect(page.status).toBe(200)
    expect(page.headers['content-security-policy']).toBe(expected)
    expect(expected).toContain('sandbox allow-scripts')
    expect(expected).toContain("frame-ancestors 'self'")
  })

  it("leaves the service's answers to the service", async () => {
    // The path begins with `/__demo` and a slash, so `policyFor` gives null and the middleware
    // sets none of its headers.
    const health = await send(origin, '/__demo/health')
    expect(health.status).toBe(200)
    expect(health.headers['content-security-policy']).toBeUndefined()
  })
})
