// @vitest-environment node
// The two lists' paging through the real API client and HTTP service against the demo service.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { RESEARCH_COUNT, STEEL_NEWS_COUNT } from '../../../demo-service/data/article-lists'
import { startDemoService, type RunningDemoService } from '../../../demo-service/server'
import { createApi, type Api } from '@/api/client'
import { createHttp } from '@/common/service/service'
import Tips from '@/common/tip'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { createWebNet } from '@/platform/web/net'
import { ARTICLE_PAGE_SIZE, createArticleList, type ArticleListDeps } from '@/common/article-list'

let demo: RunningDemoService
let fake: FakePlatform
let api: Api
/**
 * How often the lists have stopped the pull-down animation; `listOf` counts it up.
 */
let stops: number

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the addresses below are built from `demo.url`
  // once the service is running.
  demo = await startDemoService({ port: 0 })
})
afterAll(() => demo.close())

beforeEach(() => {
  // One service lives through all the tests, so its state is reset before each, while platform,
  // HTTP service and client are built anew.
  demo.service.reset()
  // The fake records each request and passes it on to the real web network, so tests can count
  // calls that truly went over HTTP.
  fake = installFakePlatform({ passthrough: createWebNet() })
  Tips.hideWaiting()
  stops = 0
  const http = createHttp({
    config: { apiUrl: `${demo.url}/qm-app`, timeOut: 5000 },
    tools: Tips,
    logout: () => undefined,
  })
  api = createApi({
    http,
    customerId: () => 1001,
    config: { staticDomainURL: `${demo.url}/qm-app/sys/common/static` },
    system: async () => ({}),
    showLoading: () => {},
  })
})

/**
 * The table is built before `beforeAll` and `beforeEach` run, when `api` is still unset. The arrow
 * functions look it up at each call and so use the current test's client.
 */
const LISTS = [
  {
    name: 'steel news',
    count: STEEL_NEWS_COUNT,
    request: (pageNo: number) => api.getSteelMarketNews({ pageNo, pageSize: ARTICLE_PAGE_SIZE }),
  },
  {
    name: 'research',
    count: RESEARCH_COUNT,
    request: (pageNo: number) =>
      api.getHomeNews({ type: 'weekly', pageNo, pageSize: ARTICLE_PAGE_SIZE }),
  },
]

function listOf(request: ArticleListDeps['request']) {
  return createArticleList({ request, tools: Tips, stopPullDownRefresh: () => stops++ })
}

describe.each(LISTS)('the $name list on the demo service', ({ count, request }) => {
  it('pages through every article, then stops asking', async () => {
    const list = listOf(request)
    const sizes: number[] = []
    // Eight reaches must cover all pages and the empty one after them. With 30 to a page that
    // holds up to 210 articles: 7 pages and 1 empty.
    for (let reach = 0; reach < 8; reach++) {
      await list.next()
      sizes.push(list.paging.list.length)
    }
    const pages = Math.ceil(count / ARTICLE_PAGE_SIZE)
    // The list grows by whole pages and ends at the total: 70 articles would give 30, 60, 70.
    expect(sizes.slice(0, pages)).toEqual(
      Array.from({ length: pages }, (_, i) => Math.min(count, (i + 1) * ARTICLE_PAGE_SIZE)),
    )
    expect(list.loadMoreType).toBe('noMore')
    // One request per page, one empty page, and nothing after it.
    expect(fake.net.requests).toHaveLength(pages + 1)
    // As many different ids as articles, so no page repeats part of another.
    expect(new Set(list.paging.list.map((a) => a.articleId)).size).toBe(count)
    expect(fake.ui.waiting).toBeNull()
  })

  it('asks for a page again after the service failed it, then goes on', async () => {
    const list = listOf(request)
    await list.next()
    // Armed after page 1 has loaded, so the dropped connection hits the request for page 2.
    demo.service.failNext({ path: '/infoApp/qingmao/', mode: 'close' })
    await list.next()
    expect(list.loadMoreType).toBe('error')
    expect(list.paging.list).toHaveLength(30)
    await list.next()
    expect(list.paging.list).toHaveLength(60)
    // Page 2 is asked for twice: a failure leaves the page number where it was, so no articles are
    // skipped.
    const pageNos = fake.net.requests.map((r) => new URL(r.url).searchParams.get('pageNo'))
    expect(pageNos).toEqual(['1', '2', '2'])
  })
})

it('refreshes the steel news from page 1 and stops the pull-down animation', async () => {
  const list = listOf(LISTS[0]!.request)
  await list.next()
  await list.next()
  // Taken after the two loads, so only the stop made by the refresh is counted.
  const before = stops
  await list.refresh()
  // Down from 60 to 30: the refresh replaces the list instead of adding to it.
  expect(list.paging.list).toHaveLength(30)
  expect(list.paging.pageNo).toBe(1)
  expect(stops).toBe(before + 1)
})
