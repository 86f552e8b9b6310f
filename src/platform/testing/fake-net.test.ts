/*
 * Exercises createFakeNet through its public calls: a test arranges answers with respond or
 * respondOnce, sends a request, then checks how it settles and what the requests log holds. Every
 * test builds its own fake, so rules and log entries do not carry over. Failures are compared as
 * plain objects with an errMsg, because that is what the fake rejects with, not an Error.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeNet, type RequestMatcher } from './fake-net'
import type { NetApi } from '../types'

/**
 * The query makes the text rows take different branches of urlMatches: exact equality, equality
 * once "?pageNo=1" is cut off, and equality of the parsed path. The name hides the global URL
 * class in this module only.
 */
const URL = 'https://api.example.cn/sys/article/list?pageNo=1'

describe('fake requests', () => {
  // A path has to be equal, not a prefix, so '/sys/article' misses '/sys/article/list'. The row
  // with only methods leaves the url out, which lets any address through.
  it.each<[string, RequestMatcher, boolean]>([
    ['the whole URL', URL, true],
    ['the URL without its query', 'https://api.example.cn/sys/article/list', true],
    ['the path', '/sys/article/list', true],
    ['another path', '/sys/article', false],
    ['a pattern', /article\/list/, true],
    ['the method and URL', { method: 'GET', url: '/sys/article/list' }, true],
    ['another method', { method: 'POST', url: '/sys/article/list' }, false],
    ['a list of methods', { method: ['POST', 'GET'] }, true],
    ['a predicate', (request) => request.header.token === 't1', true],
  ])('matches by %s', async (_name, matcher, matches) => {
    const net = createFakeNet()
    net.respond(matcher, { data: { code: 200 } })
    const result = net.request({ url: URL, header: { token: 't1' } })
    if (matches) {
      await expect(result).resolves.toEqual({
        data: { code: 200 },
        statusCode: 200,
        header: {},
        errMsg: 'request:ok',
      })
    } else {
      // GET appears in the message although the request names no method, since the record defaults
      // to it.
      await expect(result).rejects.toEqual({
        errMsg: `request:fail no fake answer for GET ${URL}`,
      })
    }
  })

  it('logs every request, answered or not', async () => {
    const net = createFakeNet()
    // Nothing is arranged, so the request rejects and the catch keeps the test going; the record
    // was logged before matching.
    await net.request({ url: '/a', method: 'POST', data: { n: 1 } }).catch(() => undefined)
    expect(net.requests).toMatchObject([
      { op: 'request', method: 'POST', url: '/a', data: { n: 1 }, header: {} },
    ])
  })

  it('gives the newest answer first and counts answers given once', async () => {
    const net = createFakeNet()
    net.respond('/x', { data: 'default' })
    net.respondOnce('/x', { data: 'first' })
    // Rules are now tried in the order function, 'first', 'default'. Taking back the function
    // exposes 'first', whose single use drops to 0, so the third request falls through to
    // 'default'.
    const takeBack = net.respond('/x', (request) => ({ data: `answered ${request.method}` }))
    await expect(net.request({ url: '/x' })).resolves.toHaveProperty('data', 'answered GET')
    takeBack()
    await expect(net.request({ url: '/x' })).resolves.toHaveProperty('data', 'first')
    await expect(net.request({ url: '/x' })).resolves.toHaveProperty('data', 'default')
  })

  it('rejects with an answer that is a failure, and with what a responder throws', async () => {
    const net = createFakeNet()
    net.respondOnce('/t', { errMsg: 'request:fail timeout' })
    net.respondOnce('/t', { statusCode: 503, data: '', errMsg: 'request:ok' })
    net.respondOnce('/t', () => Promise.reject(new Error('boom')))
    // The last arranged answer comes out first, and its thrown Error is turned into an errMsg.
    await expect(net.request({ url: '/t' })).rejects.toEqual({ errMsg: 'request:fail boom' })
    // Status 503 still resolves: only an errMsg not ending in ":ok" counts as a failure.
    await expect(net.request({ url: '/t' })).resolves.toMatchObject({ statusCode: 503 })
    await expect(net.request({ url: '/t' })).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })

  it('passes unanswered requests on when given a real implementation', async () => {
    const real: NetApi = {
      request: vi.fn(() =>
        Promise.resolve({
          data: 'real' as never,
          statusCode: 200,
          header: {},
          errMsg: 'request:ok',
        }),
      ),
      uploadFile: vi.fn(),
      downloadFile: vi.fn(),
    }
    const net = createFakeNet({ passthrough: real })
    net.respond('/faked', { data: 'fake' })
    await expect(net.request({ url: '/faked' })).resolves.toHaveProperty('data', 'fake')
    await expect(net.request({ url: '/other' })).resolves.toHaveProperty('data', 'real')
    expect(real.request).toHaveBeenCalledTimes(1)
    expect(net.requests).toHaveLength(2)
  })

  it('answers uploads as text and downloads with a file path', async () => {
    const net = createFakeNet()
    net.respond({ op: 'uploadFile' }, { data: { code: 200, url: '/files/a.png' } })
    net.respond({ op: 'downloadFile', url: /\.pdf$/ }, { tempFilePath: 'blob:report' })
    const upload = await net.uploadFile({ url: '/upload', filePath: 'blob:1', name: 'file' })
    expect(JSON.parse(upload.data)).toEqual({ code: 200, url: '/files/a.png' })
    await expect(net.downloadFile({ url: '/r/a.pdf' })).resolves.toEqual({
      tempFilePath: 'blob:report',
      statusCode: 200,
    })
    await expect(net.downloadFile({ url: '/r/a.doc' })).rejects.toEqual({
      errMsg: 'downloadFile:fail no fake answer for GET /r/a.doc',
    })
    expect(net.requests.map((r) => `${r.op} ${r.method}`)).toEqual([
      'uploadFile POST',
      'downloadFile GET',
      'downloadFile GET',
    ])
  })
})
