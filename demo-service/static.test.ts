// @vitest-environment node
import { readFile } from 'node:fs/promises'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoService, type RunningDemoService } from './server.ts'
import { safeRelativePath } from './static.ts'
import { settings } from './settings.ts'
import { send, sendJson } from './test-client.ts'
import { videos } from './data/videos.ts'

/**
 * Seed videos kept on the service carry an address that starts at FILES, without the app's base;
 * STATIC is the full path a client asks for.
 */
const FILES = '/sys/common/static/'
const STATIC = '/qm-app' + FILES

let demo: RunningDemoService
// Port 0 lets the system pick a free port, so requests must go through demo.url. The next two
// suites share this instance, and its state lasts from test to test until a reset.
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
    // Without this the loop would pass on an empty list and prove nothing.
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

  // The paths fail at different steps. '%zz' cannot be decoded, '%2e%2e/server.ts' turns into
  // '../server.ts' and is refused for its first segment, and 'images' is a valid path that fails
  // because it names a folder. './images/sample-cover.png' and 'images//sample-cover.png' point at
  // a real file but are not plain paths, so they get 404 too.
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
    // Resolving this would stay inside the folder, yet a dot segment is refused wherever it
    // stands.
    expect(safeRelativePath('a/..')).toBeNull()
    expect(safeRelativePath('a/.')).toBeNull()
  })
})

/**
 * Only the opening bytes are those of a real PNG; the rest is text. The length, 8 + 17 = 25 bytes,
 * also sets the size cap in the last suite.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('rest of a picture'),
])
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('jfif')])
const HTML = Buffer.from('<!doctype html><script>alert(document.cookie)</script>')

/**
 * Builds the multipart body by hand. The boundary must match the one in the request's
 * Content-Type, and each part ends with CRLF before the next delimiter. File data goes in as a
 * Buffer so that its bytes are not re-encoded; null leaves the file part out and sends just the
 * pages field.
 */
function form(file: { name: string; type: string; data: Buffer } | null): Buffer {
  const parts: Buffer[] = [
    Buffer.from(
      '--qm-boundary\r\nContent-Disposition: form-data; name="pages"\r\n\r\nfeedback\r\n',
    ),
  ]
  if (file) {
    parts.push(
      Buffer.from(
        `--qm-boundary\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\n` +
          `Content-Type: ${file.type}\r\n\r\n`,
      ),
      file.data,
      Buffer.from('\r\n'),
    )
  }
  parts.push(Buffer.from('--qm-boundary--\r\n'))
  return Buffer.concat(parts)
}

async function signIn(): Promise<string> {
  const answer = await sendJson(demo.url, '/qm-app/infoApp/mLogin', {
    username: settings.demoMobile,
    password: settings.demoPassword,
  })
  return (answer.json as { result: { token: string } }).result.token
}

function upload(body: Buffer, token?: string, path = '/qm-app/sys/common/upload') {
  return send(demo.url, path, {
    method: 'POST',
    headers: {
      'Content-Type': 'multipart/form-data; boundary=qm-boundary',
      ...(token ? { 'X-Access-Token': token } : {}),
    },
    body,
  })
}

/**
 * Encodes segment by segment, so the slashes stay separators while Chinese characters become
 * percent escapes; Node's request throws on such characters in a path.
 */
const fileAt = (stored: string) =>
  send(demo.url, STATIC + stored.split('/').map(encodeURIComponent).join('/'))

describe('uploads', () => {
  it("keeps a signed-in customer's picture under its stored path until the service is reset", async () => {
    const token = await signIn()
    const answer = await upload(form({ name: '截图 1.png', type: 'image/png', data: PNG }), token)
    const stored = answer.json as { code: number; message: string; success: boolean }
    expect(stored).toMatchObject({ code: 0, success: true })
    expect(stored.message).toMatch(/^upload\/\d{8}\/截图1_\d+_\d+\.png$/)

    const file = await fileAt(stored.message)
    expect(file.status).toBe(200)
    expect(file.headers['content-type']).toBe('image/png')
    expect(file.body.equals(PNG)).toBe(true)

    // The reset empties the uploaded files, so the lookup falls through to the folder on disk,
    // which has no such file.
    demo.service.reset()
    expect((await fileAt(stored.message)).status).toBe(404)
  })

  it('names and serves a picture by what its bytes show, never as a page', async () => {
    const token = await signIn()
    // Name and declared type both say HTML; only the leading bytes ff d8 ff say JPEG, and they
    // must decide the extension and the type served.
    const answer = await upload(form({ name: 'page.html', type: 'text/html', data: JPEG }), token)
    const stored = (answer.json as { message: string }).message
    expect(stored).toMatch(/\.jpg$/)
    const file = await fileAt(stored)
    expect(file.headers['content-type']).toBe('image/jpeg')
    expect(file.headers['x-content-type-options']).toBe('nosniff')
    expect(file.headers['content-security-policy']).toContain('sandbox')
  })

  // A row gives the title, the body, whether to sign in and the message expected. The HTML row
  // claims to be a PNG by name and type, so only its bytes can give it away.
  it.each<[string, Buffer, boolean, string]>([
    ['without a token', form({ name: 'a.png', type: 'image/png', data: PNG }), false, 'Token失效'],
    [
      'of a page dressed as a picture',
      form({ name: 'a.png', type: 'image/png', data: HTML }),
      true,
      '只能上传图片文件',
    ],
    [
      'of a text',
      form({ name: 'a.txt', type: 'text/plain', data: Buffer.from('hello') }),
      true,
      '只能上传图片文件',
    ],
    ['without a file', form(null), true, '未收到上传的文件'],
  ])('refuses an upload %s and keeps nothing', async (_n, body, withToken, message) => {
    // Reset first, then sign in: issued tokens belong to the state and would be lost the other way
    // round.
    demo.service.reset()
    const token = withToken ? await signIn() : undefined
    for (const path of ['/qm-app/sys/common/upload', '/qm-app/infoApp/upload']) {
      const answer = await upload(body, token, path)
      expect(JSON.stringify(answer.json)).toContain(message)
      expect((answer.json as { success?: boolean }).success).not.toBe(true)
    }
    expect(demo.service.state.files.size).toBe(0)
  })
})

describe('upload caps', () => {
  let small: RunningDemoService
  beforeAll(async () => {
    // With the 25-byte PNG the size cap is 75 bytes. A separate instance keeps these low caps away
    // from the other uploads.
    small = await startDemoService({ port: 0, maxUploads: 2, maxUploadBytes: PNG.length * 3 })
  })
  afterAll(() => small.close())

  it.each([
    ['count', 2, PNG],
    ['total size', 1, Buffer.concat([PNG, Buffer.alloc(PNG.length * 2)])],
  ])('keeps no upload past its %s cap', async (_n, kept, big) => {
    small.service.reset()
    const signed = await sendJson(small.url, '/qm-app/infoApp/mLogin', {
      username: settings.demoMobile,
      password: settings.demoPassword,
    })
    const token = (signed.json as { result: { token: string } }).result.token
    const codes: unknown[] = []
    // Count case: three 25-byte files come to 75 bytes, which does not exceed the size cap, so the
    // limit of two is what stops the third. Size case: 25 bytes are kept, then a 75-byte file
    // would make 100 and is refused both times, which leaves one.
    for (let i = 0; i < 3; i++) {
      const answer = await send(small.url, '/qm-app/sys/common/upload', {
        method: 'POST',
        headers: {
          'Content-Type': 'multipart/form-data; boundary=qm-boundary',
          'X-Access-Token': token,
        },
        body: form({ name: 'a.png', type: 'image/png', data: i === 0 ? PNG : big }),
      })
      codes.push((answer.json as { code: number }).code)
    }
    expect(small.service.state.files.size).toBe(kept)
    expect(codes.filter((code) => code === 0)).toHaveLength(kept)
  })
})
