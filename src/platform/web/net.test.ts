// @vitest-environment node
import { readFile } from 'node:fs/promises'
import { createServer, type Server } from 'node:net'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startDemoService, type RunningDemoService } from '../../../demo-service/server'
import { settings as demoSettings } from '../../../demo-service/settings'
import type { FailureRule } from '../../../demo-service/failures'
import type { RequestFailure } from '../types'
import { readLocalFile, registerLocalFile } from './files'
import { createWebNet } from './net'

/**
 * What the echo address answers: the request as the service received it, so tests can compare what
 * was really sent rather than what was passed in.
 */
interface Echo {
  result: {
    method: string
    query: Record<string, string>
    headers: Record<string, string>
    body: unknown
    files: { field: string; name: string; type: string; text: string }[]
  }
}

/**
 * Both are set in beforeAll, after the test tables have been built. A table row that needs the
 * address must therefore read it inside a function, as the transport table at the end does.
 */
let demo: RunningDemoService
let api: string
const net = createWebNet()

// Port 0 lets the system pick a free port, so the address is known only once the service has
// started. One service is shared by the whole file and reset before each test.
beforeAll(async () => {
  demo = await startDemoService({ port: 0 })
  api = `${demo.url}/qm-app`
})
afterAll(() => demo.close())
beforeEach(() => demo.service.reset())

function failNext(rule: FailureRule): void {
  demo.service.failNext(rule)
}

/** The rejection of a call that must reject. */
async function rejection(pending: Promise<unknown>): Promise<RequestFailure> {
  // Wraps both outcomes under different keys, so even a rejection without a reason can be told
  // from a resolved value. The check below looks for the key, not for its value.
  const outcome = await pending.then(
    (value) => ({ resolved: value }),
    (reason: unknown) => ({ rejected: reason }),
  )
  if (!('rejected' in outcome))
    throw new Error(`expected a rejection, got ${JSON.stringify(outcome)}`)
  // The cast checks nothing at run time; the assertions on errMsg in the tests do that.
  return outcome.rejected as RequestFailure
}

describe('request', () => {
  it('sends a JSON body with its headers and hands back the parsed answer', async () => {
    const answer = await net.request<Echo>({
      url: `${api}/__demo/echo`,
      method: 'POST',
      data: { title: '螺纹钢', ids: [1, 2] },
      header: { 'X-Access-Token': 'demo-token' },
    })
    expect(answer.statusCode).toBe(200)
    expect(answer.errMsg).toBe('request:ok')
    expect(answer.header['content-type']).toMatch(/^application\/json/)
    expect(answer.data.result.method).toBe('POST')
    expect(answer.data.result.body).toEqual({ title: '螺纹钢', ids: [1, 2] })
    // The caller gave no content type, so this one was added for the JSON body.
    expect(answer.data.result.headers['content-type']).toBe('application/json')
    expect(answer.data.result.headers['x-access-token']).toBe('demo-token')
  })

  it('keeps a content type the caller gives and sends a form when it asks for one', async () => {
    const answer = await net.request<Echo>({
      url: `${api}/__demo/echo`,
      method: 'POST',
      data: { pageNo: 1, keyword: '热卷 & 冷轧' },
      header: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    expect(answer.data.result.headers['content-type']).toBe('application/x-www-form-urlencoded')
    // A form carries text only, so pageNo 1 arrives as '1'. The "&" inside the keyword has to be
    // encoded, or it would split the value into two fields.
    expect(answer.data.result.body).toEqual({ pageNo: '1', keyword: '热卷 & 冷轧' })
  })

  it('puts GET data into the query, encoded, after a query the address already has', async () => {
    const answer = await net.request<Echo>({
      url: `${api}/__demo/echo?pageSize=2`,
      data: { pageNo: 1, keyword: '钢 & 铁=?', skipped: undefined, empty: null },
    })
    expect(answer.data.result.method).toBe('GET')
    // The undefined value is left out and null becomes an empty string. The keyword holds "&", "="
    // and "?", which would break the query apart if they were not encoded.
    expect(answer.data.result.query).toEqual({
      pageSize: '2',
      pageNo: '1',
      keyword: '钢 & 铁=?',
      empty: '',
    })
    expect(answer.data.result.body).toBeNull()
  })

  // An answer with an error status is still an answer: the request resolves, and the caller has to
  // look at statusCode. A body that does not parse as JSON is handed over as its text, and an
  // empty one as an empty string.
  it.each([
    {
      name: 'a status with a JSON body',
      rule: {
        mode: 'status',
        status: 500,
        body: { status: 500, message: 'Token失效，请重新登录' },
      },
      statusCode: 500,
      data: { status: 500, message: 'Token失效，请重新登录' },
    },
    {
      name: 'a status with an empty body',
      rule: { mode: 'empty', status: 404 },
      statusCode: 404,
      data: '',
    },
    {
      name: 'a body that is not JSON',
      rule: { mode: 'garbage', body: '<html>维护中</html>' },
      statusCode: 200,
      data: '<html>维护中</html>',
    },
  ] satisfies { name: string; rule: FailureRule; statusCode: number; data: unknown }[])(
    'resolves for $name',
    async ({ rule, statusCode, data }) => {
      failNext(rule)
      const answer = await net.request({
        url: `${api}/infoApp/qingmao/searchArticle`,
        method: 'POST',
      })
      expect(answer).toMatchObject({ statusCode, data, errMsg: 'request:ok' })
    },
  )

  it('hands over the text unparsed when asked for text', async () => {
    const answer = await net.request({ url: `${api}/__demo/echo`, dataType: 'text' })
    // The echo address answers in JSON, so a string here shows that parsing was skipped and not
    // that it failed.
    expect(typeof answer.data).toBe('string')
    expect(JSON.parse(answer.data as string)).toMatchObject({ code: 200, success: true })
  })

  it('rejects with a time-out when no answer comes within the limit', async () => {
    failNext({ mode: 'timeout' })
    // The short limit keeps the test quick. The error is compared as a whole, so it may carry no
    // defined field besides errMsg.
    const failure = await rejection(net.request({ url: `${api}/__demo/echo`, timeout: 300 }))
    expect(failure).toEqual({ errMsg: 'request:fail timeout' })
  })

  it('applies its own default limit when the call gives none', async () => {
    failNext({ mode: 'timeout' })
    // Needs its own instance, because the shared one was created without a default limit of its
    // own.
    const short = createWebNet({ defaultTimeout: 300 })
    expect(await rejection(short.request({ url: `${api}/__demo/echo` }))).toEqual({
      errMsg: 'request:fail timeout',
    })
  })

  it('rejects with "Socket closed" when the connection breaks off in the middle of the answer', async () => {
    failNext({ mode: 'close' })
    const failure = await rejection(net.request({ url: `${api}/__demo/echo` }))
    expect(failure.errMsg).toBe('request:fail Socket closed')
  })

  describe('without any answer', () => {
    let server: Server
    let port: number
    beforeAll(async () => {
      // A peer that takes the connection and drops it at once.
      server = createServer((socket) => socket.destroy())
      // Waits until the server listens, because the port it was given can be read only from then
      // on.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
      port = (server.address() as AddressInfo).port
    })
    afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

    it('says "Socket closed" when the peer closes the connection', async () => {
      const failure = await rejection(net.request({ url: `http://127.0.0.1:${port}/` }))
      expect(failure.errMsg).toBe('request:fail Socket closed')
    })

    it('says "connection failed" when nobody listens', async () => {
      // Listens once to be given a free port and closes again, which leaves an address where a
      // connection is refused instead of accepted and dropped.
      const closed = createServer()
      await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve))
      const freePort = (closed.address() as AddressInfo).port
      await new Promise<void>((resolve) => closed.close(() => resolve()))
      const failure = await rejection(net.request({ url: `http://127.0.0.1:${freePort}/` }))
      expect(failure.errMsg).toBe('request:fail connection failed')
    })

    it('says "network unavailable" when the browser knows it is offline', async () => {
      // The address is the peer that drops connections, which gives "Socket closed" in the test
      // above. A different message here therefore comes from the offline flag alone.
      vi.stubGlobal('navigator', { onLine: false })
      try {
        const failure = await rejection(net.request({ url: `http://127.0.0.1:${port}/` }))
        expect(failure.errMsg).toBe('request:fail network unavailable')
      } finally {
        // Runs even when the expectation fails; otherwise the offline navigator would stay in
        // place for the tests that follow.
        vi.unstubAllGlobals()
      }
    })

    it('turns even a synchronous fetch error into a rejection', async () => {
      // This fetch throws before it returns a promise. A caller that handles only rejections would
      // miss such an error, so the request must turn it into one.
      const throwing = createWebNet({
        fetch: () => {
          throw new TypeError('bad address')
        },
      })
      let pending: Promise<unknown> | undefined
      expect(() => {
        pending = throwing.request({ url: 'http://[' })
      }).not.toThrow()
      // The "!" holds because the call above did not throw, so pending has been assigned.
      expect(await rejection(pending!)).toEqual({ errMsg: 'request:fail connection failed' })
    })
  })
})

describe('uploadFile', () => {
  it('sends the file as the named part, with the form fields and the headers', async () => {
    // The path stands for the registered blob; its name and type reappear in the part the service
    // receives.
    const filePath = registerLocalFile(
      new Blob(['报价单内容'], { type: 'text/plain' }),
      'quote.txt',
    )
    const answer = await net.uploadFile({
      url: `${api}/__demo/echo`,
      filePath,
      name: 'file',
      formData: { pages: 'feedback', biz: '', syncMid: 0 },
      header: { 'X-Access-Token': 'demo-token', 'Content-Type': 'application/json' },
    })
    expect(answer.statusCode).toBe(200)
    expect(answer.errMsg).toBe('uploadFile:ok')
    expect(typeof answer.data).toBe('string')
    const echo = (JSON.parse(answer.data) as Echo).result
    expect(echo.headers['x-access-token']).toBe('demo-token')
    // The JSON content type given by the caller must not win: the service needs the boundary in
    // the multipart header to find where each part ends.
    expect(echo.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    // Form fields travel as text, so the number 0 arrives as '0', and an empty field is sent
    // rather than dropped.
    expect(echo.body).toEqual({ pages: 'feedback', biz: '', syncMid: '0' })
    // The size counts bytes, not characters: five Chinese characters at three bytes each in UTF-8
    // make 15.
    expect(echo.files).toEqual([
      { field: 'file', name: 'quote.txt', type: 'text/plain', size: 15, text: '报价单内容' },
    ])
  })

  it('sends further file parts under their own names, in order', async () => {
    const part = (text: string, name: string) =>
      registerLocalFile(new Blob([text], { type: 'image/png' }), name)
    const answer = await net.uploadFile({
      url: `${api}/__demo/echo`,
      filePath: part('a', 'a.png'),
      name: 'image0',
      files: [
        { name: 'image1', filePath: part('bb', 'b.png') },
        { name: 'image2', filePath: part('ccc', 'c.png') },
      ],
      formData: { content: '反馈' },
    })
    const echo = (JSON.parse(answer.data) as Echo).result
    // The file given by filePath comes first, then those in files. The texts differ in each part,
    // so swapped contents would show as well as swapped names.
    expect(echo.files.map((f) => [f.field, f.name, f.text])).toEqual([
      ['image0', 'a.png', 'a'],
      ['image1', 'b.png', 'bb'],
      ['image2', 'c.png', 'ccc'],
    ])
    expect(echo.body).toEqual({ content: '反馈' })
  })

  it('reads a data: address as the file', async () => {
    // The address carries the content itself, so nothing is registered beforehand.
    const answer = await net.uploadFile({
      url: `${api}/__demo/echo`,
      filePath: 'data:text/plain;base64,' + Buffer.from('hello').toString('base64'),
      name: 'picture',
    })
    const echo = (JSON.parse(answer.data) as Echo).result
    expect(echo.files).toMatchObject([{ field: 'picture', text: 'hello' }])
  })

  it('stores an upload that can then be downloaded from the static files', async () => {
    const bytes = await readFile(
      new URL('../../../demo-service/static/images/sample-cover.png', import.meta.url),
    )
    // Copies the bytes Node read into a plain Uint8Array for the blob; the original buffer is kept
    // for the comparison at the end.
    const filePath = registerLocalFile(
      new Blob([new Uint8Array(bytes)], { type: 'image/png' }),
      'cover.png',
    )
    // Uploads are a signed-in customer's.
    const signIn = await net.request<{ result: { token: string } }>({
      url: `${api}/infoApp/mLogin`,
      method: 'POST',
      header: { 'Content-Type': 'application/json' },
      data: { username: demoSettings.demoMobile, password: demoSettings.demoPassword },
    })
    // Passes the token from the sign-in answer, so the sign-in must have finished before the
    // upload starts.
    const upload = await net.uploadFile({
      url: `${api}/infoApp/upload`,
      filePath,
      name: 'file',
      header: { 'X-Access-Token': signIn.data.result.token },
    })
    // An upload's answer stays text, so the test parses it. Its message holds the path that
    // completes the static address below.
    const stored = JSON.parse(upload.data) as { code: number; message: string }
    expect(stored.code).toBe(0)

    const download = await net.downloadFile({ url: `${api}/sys/common/static/${stored.message}` })
    expect(download.statusCode).toBe(200)
    const blob = await readLocalFile(download.tempFilePath)
    // Compares the content byte by byte, so a change made on the way up or down would be noticed.
    expect(Buffer.from(await blob.arrayBuffer()).equals(bytes)).toBe(true)
  })

  it('rejects for a path this platform did not hand out', async () => {
    // The path was not returned by registerLocalFile and is no data: address. The failure must
    // come back as a rejection with the usual prefix; the reason after it is left open.
    const failure = await rejection(
      net.uploadFile({ url: `${api}/__demo/echo`, filePath: '/storage/photo.jpg', name: 'file' }),
    )
    expect(failure.errMsg).toMatch(/^uploadFile:fail /)
  })
})

describe('downloadFile', () => {
  it('keeps the body as a local file and says the status', async () => {
    const expected = await readFile(
      new URL('../../../demo-service/static/reports/sample-report.pdf', import.meta.url),
    )
    const result = await net.downloadFile({
      url: `${api}/sys/common/static/reports/sample-report.pdf`,
    })
    expect(result.statusCode).toBe(200)
    // The result is a blob: address, not a path on disk, and readLocalFile turns it back into the
    // content.
    expect(result.tempFilePath).toMatch(/^blob:/)
    const blob = await readLocalFile(result.tempFilePath)
    expect(blob.type).toBe('application/pdf')
    expect(Buffer.from(await blob.arrayBuffer()).equals(expected)).toBe(true)
  })

  it('resolves for a missing file too: the caller checks the status', async () => {
    // As with request, a 404 is no transport failure, so the promise resolves.
    const result = await net.downloadFile({ url: `${api}/sys/common/static/reports/missing.pdf` })
    expect(result.statusCode).toBe(404)
  })
})

// Runs the same two failures against both file operations, where the prefix of errMsg must name
// the operation. Each row holds a function, so the address is read and the file registered when a
// test runs, after the service has started.
describe.each([
  {
    operation: 'uploadFile',
    call: (timeout?: number) =>
      net.uploadFile({
        url: `${api}/__demo/echo`,
        filePath: registerLocalFile(new Blob(['x'])),
        name: 'file',
        ...(timeout === undefined ? {} : { timeout }),
      }),
  },
  {
    operation: 'downloadFile',
    // Without an argument the timeout key is left out altogether, so the call looks like one from
    // a caller who sets no limit.
    call: (timeout?: number) =>
      net.downloadFile({
        url: `${api}/__demo/echo`,
        ...(timeout === undefined ? {} : { timeout }),
      }),
  },
])('$operation transport failures', ({ operation, call }) => {
  it('rejects with a time-out', async () => {
    failNext({ mode: 'timeout' })
    expect(await rejection(call(300))).toEqual({ errMsg: `${operation}:fail timeout` })
  })

  it('rejects with "Socket closed" for an answer that breaks off', async () => {
    // Called without a limit, so the failure has to come from the broken connection and not from a
    // short time-out.
    failNext({ mode: 'close' })
    expect(await rejection(call())).toEqual({ errMsg: `${operation}:fail Socket closed` })
  })
})
