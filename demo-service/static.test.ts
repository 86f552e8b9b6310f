// @vitest-environment node
import { readFile } from 'node:fs/promises'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoService, type RunningDemoService } from './server.ts'
import { safeRelativePath } from './static.ts'
import { send } from './test-client.ts'
import { videos } from './data/videos.ts'

const FILES = '/sys/common/static/'
const STATIC = '/qm-app' + FILES

let demo: RunningDemoService
beforeAll(async () => {
  demo = await startDemoService({ port: 0 })
})
afterAll(() => demo.close())

describe('static files', () => {
  it.each([
    ['images/sample-cover.png', 'image/png'],
    ['reports/sample-report.pdf', 'application/pdf'],
    ['videos/qm-weekly.mp4', 'video/mp4'],
  ])('serves %s as %s, byte for byte', async (path, type) => {
    const expected = await readFile(new URL(`./static/${path}`, import.meta.url))
    const answer = await send(demo.url, STATIC + path)
    expect(answer.status).toBe(200)
    expect(answer.headers['content-type']).toBe(type)
    expect(answer.body.equals(expected)).toBe(true)
  })

  it('has every file that the seed videos name on the service', async () => {
    const named = videos.map((video) => video.url).filter((url) => url.startsWith(FILES))
    expect(named.length).toBeGreaterThan(0)
    for (const url of named) {
      const answer = await send(demo.url, '/qm-app' + url)
      expect([url, answer.status]).toEqual([url, 200])
    }
  })

  it('serves the samples as what they claim to be', async () => {
    const png = await send(demo.url, STATIC + 'images/sample-cover.png')
    expect(png.body.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]))
    const pdf = await send(demo.url, STATIC + 'reports/sample-report.pdf')
    expect(pdf.text.startsWith('%PDF-')).toBe(true)
    expect(pdf.text.trimEnd().endsWith('%%EOF')).toBe(true)
  })

  it.each([
    'images/missing.png',
    'images',
    'images/',
    // Leaving the folder, in the ways a client may spell it.
    '../server.ts',
    'images/../../server.ts',
    '%2e%2e/server.ts',
    '%2E%2E%2Fserver.ts',
    '..%2fserver.ts',
    'images/..%5c..%5cserver.ts',
    '/etc/passwd',
    '%2fetc%2fpasswd',
    'C:%5cWindows%5cwin.ini',
    'images/sample-cover.png%00.txt',
    './images/sample-cover.png',
    'images//sample-cover.png',
    '%zz',
  ])('answers 404 for %s', async (path) => {
    const answer = await send(demo.url, STATIC + path)
    expect(answer.status).toBe(404)
    expect(answer.json).toEqual({ status: 404, message: expect.any(String) })
  })

  it('names the plain relative paths and nothing else', () => {
    expect(safeRelativePath('reports/%E6%A0%B7%E4%BE%8B.pdf')).toBe('reports/样例.pdf')
    expect(safeRelativePath('a/..')).toBeNull()
    expect(safeRelativePath('a/.')).toBeNull()
  })

  it('serves an uploaded file under its stored path until the service is reset', async () => {
    const boundary = 'demo-boundary'
    const body = [
      `--${boundary}`,
      'Content-Disposition: form-data; name="pages"',
      '',
      'feedback',
      `--${boundary}`,
      'Content-Disposition: form-data; name="file"; filename="截图 1.png"',
      'Content-Type: image/png',
      '',
      'not really a png',
      `--${boundary}--`,
      '',
    ].join('\r\n')
    const upload = await send(demo.url, '/qm-app/sys/common/upload', {
      method: 'POST',
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body,
    })
    const stored = upload.json as { code: number; message: string; success: boolean }
    expect(stored).toMatchObject({ code: 0, success: true })
    expect(stored.message).toMatch(/^upload\/\d{8}\/截图1_\d+_\d+\.png$/)

    const path = STATIC + stored.message.split('/').map(encodeURIComponent).join('/')
    const file = await send(demo.url, path)
    expect(file.status).toBe(200)
    expect(file.headers['content-type']).toBe('image/png')
    expect(file.text).toBe('not really a png')

    demo.service.reset()
    expect((await send(demo.url, path)).status).toBe(404)
  })

  it('answers an upload without a file with a failure code', async () => {
    const answer = await send(demo.url, '/qm-app/infoApp/upload', {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=b' },
      body: '--b\r\nContent-Disposition: form-data; name="pages"\r\n\r\nsupply\r\n--b--\r\n',
    })
    expect(answer.status).toBe(200)
    expect(answer.json).toMatchObject({ code: 500, success: false })
  })
})
