// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { MEMBERSHIP_OFFER, SINGLE_OFFER } from '../data/article-access.ts'
import { htmlText } from '../data/article-page.ts'
import { researchArticles } from '../data/article-lists.ts'
import { startDemoService, type RunningDemoService } from '../server.ts'
import { settings } from '../settings.ts'
import { send } from '../test-client.ts'

/**
 * Follows a reader through the service over HTTP: the access check that decides which address an
 * article gets, the pages behind those addresses, and the video list with its view counts. JSON
 * operations go through `call`, which adds the token from `signIn` when one is given, while pages
 * are fetched directly with `send`. The service is shared, and resetting it before each case keeps
 * view counts from leaking into the next.
 */
let demo: RunningDemoService

beforeAll(async () => {
  demo = await startDemoService({ port: 0 })
})
afterAll(() => demo.close())
beforeEach(() => demo.service.reset())

type Body = Record<string, unknown>

/**
 * Access refusals still arrive with HTTP status 200 and carry their outcome in the body's `code`,
 * such as 505 for a consultant-only article, so the status check here holds for them too.
 */
async function call(path: string, body: unknown = {}, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers['X-Access-Token'] = token
  const answer = await send(demo.url, '/qm-app' + path, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  })
  expect(answer.status).toBe(200)
  return answer.json as Body
}

async function signIn(): Promise<string> {
  const answer = await call('/infoApp/mLogin', {
    username: settings.demoMobile,
    password: settings.demoPassword,
  })
  return (answer.result as { token: string }).token
}

/**
 * Only the id and the token vary, so differing outcomes come from the article or from who is
 * reading.
 */
const article = (articleId: string, token?: string) =>
  call('/infoApp/qingmao/getArticleByIdNew', { articleId, type: 'gskx', module: '1' }, token)

// Addresses in the tables are written from the path on; the service answers them whole.
const page = (id: string) => `/qm-app/article/${id}.html`
/**
 * The tables are built while the tests are being collected, before `beforeAll` has set `demo`, so
 * the service's address can only be joined on inside a running case. A `fileUrl` of
 * `/qm-app/article/30001.html` gains `demo.url` in front, while a `code` of 200 passes through
 * unchanged. Only top-level values are looked at.
 */
const whole = (expected: Body): Body =>
  Object.fromEntries(
    Object.entries(expected).map(([key, value]) => [
      key,
      typeof value === 'string' && value.startsWith('/qm-app/') ? demo.url + value : value,
    ]),
  )

describe('the article access check', () => {
  it.each([
    ['a free article', '30001', { code: 200, fileUrl: page('30001') }],
    ['an answer in contents', '10002', { code: 0, contents: page('10002') }],
    ['a consultant-only article', '10003', { code: 505 }],
    ['a members article', '30002', { code: 404, fileUrl: `${page('30002')}?preview=signin` }],
    ['a sold article', '30004', { code: 404 }],
    ['an unknown article', '99999999', { code: 500 }],
  ])('answers a guest %s', async (_, id, expected) => {
    // `toMatchObject` ignores extra fields, so a row such as the sold article's checks the code
    // and says nothing about other fields in the answer.
    expect(await article(id)).toMatchObject(whole(expected))
  })

  it.each([
    ['a members article', '30002', { code: 200, fileUrl: page('30002') }],
    [
      'an industry-data article',
      '30004',
      { code: 504, fileUrl: `${page('30004')}?preview=vip`, ...MEMBERSHIP_OFFER },
    ],
    [
      'a single-purchase article',
      '30006',
      { code: 503, fileUrl: `${page('30006')}?preview=single`, ...SINGLE_OFFER },
    ],
  ])('answers a signed-in reader %s', async (_, id, expected) => {
    // Set against the guest table, signing in turns 30002 from 404 with a sign-in preview into 200
    // with the plain page, and 30004 from 404 into 504 with the membership offer.
    expect(await article(id, await signIn())).toMatchObject(whole(expected))
  })
})

describe('the article pages', () => {
  it('are our own pages at the reader font size, with related articles it can open', async () => {
    const answer = await send(demo.url, '/qm-app/article/30001.html?fontSize=44')
    expect(answer.status).toBe(200)
    expect(answer.headers['content-type']).toMatch(/text\/html/)
    // The size scales with the screen on a 750-unit width: 44 becomes 22px on a viewport 375px
    // wide.
    expect(answer.text).toContain('font-size:calc(44 * 100vw / 750)')
    expect(answer.text).toMatch(/<title>[^<]+<\/title>/)
    expect(answer.text).toContain('相关阅读')
    expect(answer.text).not.toContain('id="openvip"')
  })

  it('show a sold article only in part, with the button that asks for a purchase', async () => {
    const answer = await send(demo.url, '/qm-app/article/30004.html?preview=vip&fontSize=x')
    expect(answer.text).toContain('id="openvip"')
    expect(answer.text).toContain("postMessage({ action: 'openvip' }, '*')")
    // A size outside the reader's range falls back.
    expect(answer.text).toContain('font-size:calc(32 * 100vw / 750)')
  })

  it('let a tap on the sign-in notice ask the app again, as often as the reader taps', async () => {
    const answer = await send(demo.url, '/qm-app/article/30001.html?preview=signin')
    // The pattern stops before the tag's closing bracket, so attributes may be added after `role`,
    // but reordering the ones listed here breaks the match.
    expect(answer.text).toMatch(
      /<div class="notice" data-notice="signin" id="signin" role="button"/,
    )
    expect(answer.text).toContain("['openvip', 'signin'].forEach")
    const plain = await send(demo.url, '/qm-app/article/30001.html')
    expect(plain.text).not.toContain('id="signin"')
  })

  it('show a title that carries entities with each entity once', async () => {
    // Found by its title rather than by a fixed id, so the article data must keep at least one
    // title with `&mdash;` or the next line throws.
    const article = researchArticles.find((a) => a.title.includes('&mdash;'))!
    const answer = await send(demo.url, `/qm-app/article/${article.articleId}.html`)
    expect(answer.text).toContain(`<h1>${article.title}</h1>`)
    expect(answer.text).toContain(`<title>${article.title}</title>`)
    // An entity escaped a second time would show the reader the letters `&mdash;` instead of a
    // dash.
    expect(answer.text).not.toMatch(/&amp;(mdash|ldquo|rdquo);/)
  })

  it.each([
    ['价差&mdash;观察', '价差&mdash;观察'],
    ['&ldquo;线材&rdquo;', '&ldquo;线材&rdquo;'],
    ['调价函&lt;第3期&gt;', '调价函&lt;第3期&gt;'],
    ['&#39;&#x4e00;', '&#39;&#x4e00;'],
    ['偏紧&规格', '偏紧&amp;规格'],
    ['&;&x &1;', '&amp;;&amp;x &amp;1;'],
    ['<script>"\'</script>', '&lt;script&gt;&quot;&#39;&lt;/script&gt;'],
  ])('writes the title %s into the page as %s', (title, html) => {
    // An ampersand stays as it is only when it begins a complete named, decimal or hex entity. In
    // `&;&x &1;` the first has no name, the second no semicolon and the third no `#`, so all three
    // become `&amp;`.
    expect(htmlText(title)).toBe(html)
  })

  it.each(['/qm-app/article/abc.html', '/qm-app/article/99999999.html', '/qm-app/article/1'])(
    '%s is not a page',
    async (path) => {
      // The three paths fail for different reasons: an id that is not a number, a number with no
      // article, and a path without `.html`.
      expect((await send(demo.url, path)).status).toBe(404)
    },
  )
})

describe('videos', () => {
  it('lists the videos with whole addresses and counts views', async () => {
    const list = await call('/infoApp/qingmao/getVideoList', { pageNo: 1 })
    // The list comes under `contents`, whereas sign-in answers under `result`.
    const records = (list.contents as { records: Body[] }).records
    expect(records.length).toBeGreaterThan(0)
    const own = records.find((v) => String(v.url).includes('/qm-app/video/'))
    expect(own?.url).toBe(`${demo.url}/qm-app/video/v1002.html`)
    expect((await send(demo.url, '/qm-app/video/v1002.html')).status).toBe(200)

    const before = records[0]?.views as number
    await call('/infoApp/qingmao/updateVideoViews', { id: records[0]?.id })
    // An unknown id must still be answered with status 200, as `call` checks, and must leave the
    // first video's count alone: two calls, but the count rises by one.
    await call('/infoApp/qingmao/updateVideoViews', { id: 'nope' })
    const after = await call('/infoApp/qingmao/getVideoList', { pageNo: 1 })
    expect((after.contents as { records: Body[] }).records[0]?.views).toBe(before + 1)

    demo.service.reset()
    const reset = await call('/infoApp/qingmao/getVideoList', { pageNo: 1 })
    // Compared with the count read at the start, so the case does not depend on the number in the
    // data.
    expect((reset.contents as { records: Body[] }).records[0]?.views).toBe(before)
  })
})
