// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { json } from './http.ts'
import { mount, route, Router, type RouteMethod } from './router.ts'
import { startDemoService, type RunningDemoService } from './server.ts'
import { send, sendJson } from './test-client.ts'

// These tests call `match` alone, so the one shared handler never runs and serves only to fill the
// entries.
describe('Router', () => {
  const handler = () => json(200, {})
  const router = new Router(
    mount('/qm-app', [
      route('GET', '/infoApp/article/list', handler),
      route('GET', '/infoApp/article/:articleId', handler),
      route('POST', '/infoApp/article/:articleId/like', handler),
      route('*', '/__demo/echo', handler),
      route('GET', '/sys/common/static/*path', handler),
    ]),
  )

  // Each row gives the method, the path as sent, the route's path without the mount prefix, and
  // the expected params. HEAD is not a `RouteMethod`, hence the wider cast. In the last row the
  // slash after `static` is consumed with that segment, so the rest starts at the second slash and
  // stays `/etc/passwd`.
  it.each([
    ['GET', '/qm-app/infoApp/article/list', '/infoApp/article/list', {}],
    // A literal route listed first wins over a parameter in the same place.
    ['GET', '/qm-app/infoApp/article/10001', '/infoApp/article/:articleId', { articleId: '10001' }],
    [
      'GET',
      '/qm-app/infoApp/article/%E9%92%A2',
      '/infoApp/article/:articleId',
      { articleId: '钢' },
    ],
    [
      'POST',
      '/qm-app/infoApp/article/7/like/',
      '/infoApp/article/:articleId/like',
      { articleId: '7' },
    ],
    ['DELETE', '/qm-app/__demo/echo', '/__demo/echo', {}],
    ['HEAD', '/qm-app/infoApp/article/list', '/infoApp/article/list', {}],
    // The rest keeps the path as sent, slashes and escapes included.
    ['GET', '/qm-app/sys/common/static/a/b%2F..', '/sys/common/static/*path', { path: 'a/b%2F..' }],
    [
      'GET',
      '/qm-app/sys/common/static//etc/passwd',
      '/sys/common/static/*path',
      { path: '/etc/passwd' },
    ],
  ] as [RouteMethod | 'HEAD', string, string, Record<string, string>][])(
    '%s %s finds %s',
    (method, path, routePath, params) => {
      const match = router.match(method, path)
      expect(match).toMatchObject({ kind: 'found', params })
      // `mount` rewrote the path, so the prefix belongs to the expected value. The `kind` test
      // narrows the union for TypeScript, and any other kind yields `false`, which fails the
      // comparison.
      expect(match.kind === 'found' && match.route.path).toBe('/qm-app' + routePath)
    },
  )

  // A wrong method is reported only when some route's path fits. POST on `article/list` fits two
  // GET routes, the literal and the parameter, and neither takes it. `%E9%92` is a cut-off UTF-8
  // sequence that cannot be decoded, so the parameter does not match and the answer is not-found,
  // not an exception.
  it.each([
    ['GET', '/qm-app/infoApp/article', 'not-found'],
    ['GET', '/qm-app/infoApp/article/1/like/more', 'not-found'],
    ['GET', '/infoApp/article/list', 'not-found'],
    ['GET', '/qm-app/sys/common/static/', 'not-found'],
    ['GET', '/qm-app/infoApp/article/%E9%92', 'not-found'],
    ['POST', '/qm-app/infoApp/article/list', 'method-not-allowed'],
    ['GET', '/qm-app/infoApp/article/7/like', 'method-not-allowed'],
  ])('%s %s is %s', (method, path, kind) => {
    expect(router.match(method, path).kind).toBe(kind)
  })

  // The check runs while the routes are compiled, so a bad entry fails at construction, before any
  // request: `*rest` is part 1 of `a`, `*rest`, `b`, and only index 2 would be accepted.
  it('refuses a rest segment that does not end the path', () => {
    expect(() => new Router([route('GET', '/a/*rest/b', handler)])).toThrow()
  })
})

describe('the service over HTTP', () => {
  let demo: RunningDemoService
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the tests must build on `demo.url`. One
    // instance serves the whole block, and a change one test makes to its state would be seen by
    // the next.
    demo = await startDemoService({ port: 0 })
  })
  afterAll(() => demo.close())

  it('answers the echo with method, query, headers and the parsed JSON body', async () => {
    const answer = await send(demo.url, '/qm-app/__demo/echo?pageNo=1&pageNo=2&name=%E9%92%A2', {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', 'X-Access-Token': 't1' },
      body: JSON.stringify({ a: [1, { b: '铁' }] }),
    })
    expect(answer.status).toBe(200)
    expect(answer.headers['content-type']).toMatch(/^application\/json/)
    // A partial match, since the client may send headers of its own. The repeated `pageNo` comes
    // back as its first value, 1.
    expect(answer.json).toMatchObject({
      code: 200,
      success: true,
      message: '操作成功！',
      result: {
        method: 'PUT',
        path: '/qm-app/__demo/echo',
        query: { pageNo: '1', name: '钢' },
        headers: { 'x-access-token': 't1' },
        body: { a: [1, { b: '铁' }] },
      },
    })
  })

  it('answers an operation with its payload in contents', async () => {
    const answer = await sendJson(demo.url, '/qm-app/infoApp/qingmao/searchArticle', {
      goodsName: '库存',
    })
    const body = answer.json as {
      code: number
      contents: { title: string; description: string; createTimeStr: string }[]
    }
    expect(body.code).toBe(200)
    // With fewer than two articles the order check below would prove nothing.
    expect(body.contents.length).toBeGreaterThan(1)
    for (const article of body.contents)
      expect(article.title + article.description).toContain('库存')
    const times = body.contents.map((a) => a.createTimeStr)
    // The times are compared as text, newest first. The copy matters: `sort` and `reverse` work in
    // place and would otherwise reorder the very list under test.
    expect(times).toEqual([...times].sort().reverse())
  })

  it.each([
    ['a JSON body that does not parse', 'POST', '/qm-app/__demo/echo', '{"a":', 400],
    ['an unknown path', 'GET', '/qm-app/infoApp/none', undefined, 404],
    [
      'a method the operation does not take',
      'GET',
      '/qm-app/infoApp/qingmao/searchArticle',
      undefined,
      405,
    ],
  ])('refuses %s with an error body', async (_, method, path, body, status) => {
    const answer = await send(demo.url, path, {
      method,
      headers: { 'Content-Type': 'application/json' },
      ...(body === undefined ? {} : { body }),
    })
    expect(answer.status).toBe(status)
    // Unlike the partial matches above, `toEqual` rejects extra fields, so an envelope with `code`
    // or `success` would fail here.
    expect(answer.json).toEqual({ status, message: expect.any(String) })
  })

  it('answers HEAD with headers alone', async () => {
    const answer = await send(demo.url, '/__demo/health', { method: 'HEAD' })
    expect(answer.status).toBe(200)
    // The length is that of the body a GET would receive: `writeReply` computes it before it drops
    // the body for HEAD.
    expect(Number(answer.headers['content-length'])).toBeGreaterThan(0)
    expect(answer.body.length).toBe(0)
  })

  it('answers 404 for paths outside its own when run alone', async () => {
    expect((await send(demo.url, '/index.html')).status).toBe(404)
    // `/qm-appx` begins with the same letters as the context path, so this fails if the prefix is
    // compared without regard to segment boundaries.
    expect((await send(demo.url, '/qm-appx/__demo/echo')).status).toBe(404)
  })

  describe('CORS', () => {
    it('answers the preflight of a localhost page with the token header allowed', async () => {
      const answer = await send(demo.url, '/qm-app/infoApp/qingmao/searchArticle', {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:5173',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type,x-access-token',
        },
      })
      expect(answer.status).toBe(204)
      expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:5173')
      expect(answer.headers['access-control-allow-methods']).toContain('POST')
      // Header names are case-insensitive, so the list is lowered before the comparison.
      const allowed = String(answer.headers['access-control-allow-headers']).toLowerCase()
      expect(allowed).toContain('x-access-token')
      expect(allowed).toContain('content-type')
    })

    // `localhost.example.com` guards against an origin check that looks only at how the host
    // begins. Browsers send the literal text `null` for opaque origins, such as sandboxed frames.
    it.each([
      ['http://127.0.0.1:4173', true],
      ['http://localhost:5173', true],
      ['https://qm.example.com', false],
      ['http://localhost.example.com', false],
      ['null', false],
    ])('allows the origin %s: %s', async (origin, allowed) => {
      const answer = await send(demo.url, '/qm-app/__demo/echo', { headers: { Origin: origin } })
      // A foreign origin still gets its answer. What keeps a page from reading it is the absent
      // header, which the browser enforces.
      expect(answer.status).toBe(200)
      expect(answer.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined)
    })
  })
})
