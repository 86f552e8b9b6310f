// The steel-news and research list pages against the fake platform, through the app's own
// client and HTTP service.
// The store comes first: it loads the client before the HTTP service, the order the app's
// start-up has (loaded the other way round, the client would be built without its service).
import store from '@/store'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import Tips from '@/common/tip'
import { config } from '@/config'
import NewsListCell from '@/components/news/newsListCell.vue'
import type { FakeAnswer, FakePlatform, FakeRequest } from '@/platform/testing'
import { mountPage, resetStore } from '@/test-utils/app'
import Institute from './institute.vue'
import SteelNews from './steelNews.vue'

/**
 * What differs between the two pages, so that one describe block can run the same tests on both.
 * `origin` is the value expected as `module` in the record a tapped item hands to the reader.
 */
interface ListCase {
  name: string
  page: Component
  path: string
  origin: string
  /** The address and body the client sends for a page. */
  url: (pageNo: number) => string
  body: (pageNo: number) => Record<string, unknown>
}

const STEEL_NEWS: ListCase = {
  name: 'steel news',
  page: SteelNews,
  path: '/infoApp/qingmao/getSteelMarketNewsNew',
  origin: 'gskx',
  // Compared as a whole string, so the order of the query parameters counts: here pageNo comes
  // first, in the research list pageSize does.
  url: (pageNo) =>
    `${config.apiUrl}/infoApp/qingmao/getSteelMarketNewsNew?pageNo=${pageNo}&pageSize=30`,
  // The customerId is the id that `beforeEach` commits to the store, so the two numbers must
  // change together.
  body: (pageNo) => ({ pageNo, pageSize: 30, customerId: 1001 }),
}

const RESEARCH: ListCase = {
  name: 'research',
  page: Institute,
  path: '/infoApp/qingmao/getInstitute',
  origin: 'qmyb',
  url: (pageNo) => `${config.apiUrl}/infoApp/qingmao/getInstitute?pageSize=30&pageNo=${pageNo}`,
  body: (pageNo) => ({ type: 'weekly', pageNo, pageSize: 30, module: '1' }),
}

/**
 * Ids run on from `from`: articles(30, 31) gives '31' to '60', which lets a test tell pages apart.
 * The titles carry HTML entities so that the tests can see them decoded.
 */
const articles = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({
    articleId: String(from + i),
    title: `第${from + i}条&ldquo;钢市&rdquo;快讯`,
    createTime: '2024-05-10 09:30',
    fakeViewCount: 100 + i,
  }))

const okPage = (count: number, from = 1): FakeAnswer => ({
  data: { code: 200, success: true, message: '操作成功！', result: articles(count, from) },
})

/** Answers the list's requests in the order the test releases them. */
function heldAnswers(fake: FakePlatform, path: string) {
  // One resolver for each request, in the order sent. Entries are not removed after use, so an
  // index keeps naming the same request and a test can answer request 2 before request 1.
  const waiting: Array<(answer: FakeAnswer) => void> = []
  // The query is cut off before comparing, so requests for different page numbers reach this same
  // responder.
  fake.net.respond(
    (request: FakeRequest) => request.url.split('?')[0] === config.apiUrl + path,
    () => new Promise<FakeAnswer>((resolve) => waiting.push(resolve)),
  )
  return {
    // A getter, so that each read gives the present number of requests; a plain property would
    // stay at the 0 it had when the object was built.
    get count() {
      return waiting.length
    },
    async answer(index: number, answer: FakeAnswer) {
      // The HTTP service sends on a later turn.
      await flushPromises()
      // Failing here names the request that was not sent, instead of leaving the test to fail
      // later on a page that got no answer.
      const release = waiting[index]
      if (!release) throw new Error(`request ${index} was not sent`)
      release(answer)
      // Lets the page take in the answer and render before the test looks at it.
      await flushPromises()
    },
  }
}

// The login comes after the reset, so each test starts from the same signed-in customer.
beforeEach(() => {
  resetStore()
  store.commit('setLogin', { id: 1001 })
})

// Some tests end with a request still held and so with the waiting indicator open. `Tips` is
// shared by the tests of this file, so it is closed here before the next one.
afterEach(() => {
  Tips.hideWaiting()
})

/**
 * Mounts the page with its lifecycle hooks held back, installs the held answers, and only then
 * runs the hooks, so that the first request is already caught. On return page 1 has been sent and
 * waits as request 0.
 */
async function open(list: ListCase, query: Record<string, string> = {}) {
  const mounted = mountPage(list.page, { manualLifecycle: true })
  const held = heldAnswers(mounted.fake, list.path)
  mounted.hook('onLoad', query)
  mounted.hook('onShow')
  mounted.hook('onReady')
  await flushPromises()
  // Cells and footer are looked up on each call, since every answer changes what is rendered.
  const cells = () => mounted.wrapper.findAllComponents(NewsListCell)
  const footer = () => mounted.wrapper.get('.news-load-more').text()
  // Takes every request of the fake network, not just the list's own, so an exact comparison also
  // shows that the page sent nothing else.
  const sent = () =>
    mounted.fake.net.requests.map(({ method, url, data }) => ({ method, url, data }))
  return { ...mounted, held, cells, footer, sent }
}

describe.each([STEEL_NEWS, RESEARCH])('the $name list', (list) => {
  it('opens on page 1 of 30 behind the waiting indicator, and hands a tapped item to the reader', async () => {
    const page = await open(list)
    expect(page.sent()).toEqual([{ method: 'POST', url: list.url(1), data: list.body(1) }])
    expect(page.fake.ui.waiting).not.toBeNull()
    expect(page.footer()).toBe('加载中...')

    await page.held.answer(0, okPage(30))
    expect(page.fake.ui.waiting).toBeNull()
    expect(page.footer()).toBe('上拉加载更多')
    const cells = page.cells()
    expect(cells).toHaveLength(30)
    // Positions count from 1 to 30 and are passed to the cells even though the next check expects
    // them not to be shown.
    expect(cells.map((cell) => cell.props('sort'))).toEqual(articles(30).map((_, i) => i + 1))
    expect(cells.every((cell) => cell.props('showSort') === false)).toBe(true)
    expect(page.wrapper.find('.news-list-cell__badge').exists()).toBe(false)
    expect(cells[1]!.text()).toContain('第2条“钢市”快讯')

    await cells[1]!.trigger('click')
    await flushPromises()
    // The listener is added after the tap and `got` is read at once, so the test relies on the
    // channel keeping the earlier event and delivering it inside `on`.
    const got: unknown[] = []
    page.fake.runtime
      .channelFor('/pages/article/articledetail')
      .on('articleDetail', (record: never) => got.push(record))
    expect(got).toEqual([{ ...articles(30)[1], title: '第2条“钢市”快讯', module: list.origin }])
  })

  it('appends the next pages on reaching the bottom, until an empty page', async () => {
    const page = await open(list)
    await page.held.answer(0, okPage(30))
    page.hook('onReachBottom')
    await page.held.answer(1, okPage(30, 31))
    expect(page.cells()).toHaveLength(60)
    // Cell 30 is the first of the second page, which shows that the new items went after the old
    // ones.
    expect(page.cells()[30]!.props('options')).toMatchObject({ articleId: '31' })

    page.hook('onReachBottom')
    await page.held.answer(2, okPage(0))
    expect(page.cells()).toHaveLength(60)
    expect(page.footer()).toBe('没有更多了')
    // The empty page 3 ended the list, so these two add no request and the addresses stay at pages
    // 1, 2, 3.
    page.hook('onReachBottom')
    page.hook('onReachBottom')
    await flushPromises()
    expect(page.sent().map((request) => request.url)).toEqual([1, 2, 3].map(list.url))
  })

  it('shows an empty first page as no cells and the end footer, and asks nothing more', async () => {
    const page = await open(list)
    await page.held.answer(0, okPage(0))
    expect(page.cells()).toHaveLength(0)
    expect(page.footer()).toBe('没有更多了')
    page.hook('onReachBottom')
    await flushPromises()
    expect(page.held.count).toBe(1)
  })

  it('takes a success without a result as an empty page', async () => {
    const page = await open(list)
    await page.held.answer(0, okPage(30))
    page.hook('onReachBottom')
    // Code 0 counts as a success here, and the missing result ends the list just as an empty array
    // would.
    await page.held.answer(1, { data: { code: 0, success: true, message: '' } })
    expect(page.cells()).toHaveLength(30)
    expect(page.footer()).toBe('没有更多了')
  })

  // The last column holds the toasts expected: the failed request shows the message in its body,
  // while a refusal code in an otherwise successful answer shows none.
  it.each([
    [
      'a failed request',
      { statusCode: 502, data: { status: 502, message: '服务器开小差了' } },
      ['服务器开小差了'],
    ],
    ['a refusal code', { data: { code: 500, success: false, message: '系统繁忙' } }, []],
  ])(
    'keeps the list after %s and asks the same page again on the next bottom',
    async (_, failure, toasts) => {
      const page = await open(list)
      await page.held.answer(0, okPage(30))
      page.hook('onReachBottom')
      await page.held.answer(1, failure as FakeAnswer)
      expect(page.cells()).toHaveLength(30)
      expect(page.footer()).toBe('加载失败，点击重新加载')
      expect(page.fake.ui.waiting).toBeNull()
      expect(page.fake.ui.toasts.map((toast) => toast.title)).toEqual(toasts)

      page.hook('onReachBottom')
      await page.held.answer(2, okPage(5, 31))
      expect(page.cells()).toHaveLength(35)
      // The failure did not advance the page number: page 2 is asked twice, and its 5 items then
      // make 35.
      expect(page.sent().map((request) => request.url)).toEqual([1, 2, 2].map(list.url))
    },
  )

  it('asks again when the failed footer is tapped', async () => {
    const page = await open(list)
    // The failure has no message to read here; the footer must still offer the retry, which asks
    // for page 1 again.
    await page.held.answer(0, { statusCode: 502, data: '' })
    expect(page.footer()).toBe('加载失败，点击重新加载')
    await page.wrapper.get('.news-load-more').trigger('click')
    await page.held.answer(1, okPage(3))
    expect(page.cells()).toHaveLength(3)
    expect(page.sent().map((request) => request.url)).toEqual([1, 1].map(list.url))
  })

  it('ignores reaching the bottom while a page is on its way', async () => {
    const page = await open(list)
    page.hook('onReachBottom')
    page.hook('onReachBottom')
    await flushPromises()
    // Page 1 is still held, so neither call may send; otherwise a page could be requested twice.
    expect(page.held.count).toBe(1)
    await page.held.answer(0, okPage(30))
    expect(page.cells()).toHaveLength(30)
  })

  it('drops an answer that arrives after the page closed, and closes its waiting indicator', async () => {
    const page = await open(list)
    page.hook('onUnload')
    expect(page.fake.ui.waiting).toBeNull()
    await page.held.answer(0, okPage(30))
    expect(page.cells()).toHaveLength(0)
    // Closing the page must not stop a pull-down animation that it did not start.
    expect(page.fake.runtime.pullDownRefresh.stops).toBe(0)
  })
})

describe('pull-down refresh', () => {
  it('reloads page 1 of the steel news, replaces the list and stops the animation', async () => {
    const page = await open(STEEL_NEWS)
    await page.held.answer(0, okPage(30))
    page.hook('onReachBottom')
    await page.held.answer(1, okPage(0))
    expect(page.footer()).toBe('没有更多了')

    page.hook('onPullDownRefresh')
    // Counted after the hook and before the answer, so that the difference of one belongs to the
    // refresh's answer alone.
    const stopsBefore = page.fake.runtime.pullDownRefresh.stops
    await page.held.answer(2, okPage(30, 101))
    expect(page.cells()).toHaveLength(30)
    expect(page.cells()[0]!.props('options')).toMatchObject({ articleId: '101' })
    // The refresh also lifts the earlier end of the list, so further pages can be asked for again.
    expect(page.footer()).toBe('上拉加载更多')
    expect(page.fake.runtime.pullDownRefresh.stops).toBe(stopsBefore + 1)
    expect(page.sent().map((request) => request.url)).toEqual([1, 2, 1].map(STEEL_NEWS.url))
  })

  it('stops the animation after a failed refresh too, and keeps what was shown', async () => {
    const page = await open(STEEL_NEWS)
    await page.held.answer(0, okPage(30))
    page.hook('onPullDownRefresh')
    const stopsBefore = page.fake.runtime.pullDownRefresh.stops
    // An answer with only an errMsg stands for a request that got no response at all, unlike the
    // 502 cases above.
    await page.held.answer(1, { errMsg: 'request:fail timeout' })
    expect(page.fake.runtime.pullDownRefresh.stops).toBe(stopsBefore + 1)
    expect(page.cells()).toHaveLength(30)
    expect(page.fake.ui.waiting).toBeNull()
  })

  it('drops a next page that the refresh overtook', async () => {
    const page = await open(STEEL_NEWS)
    await page.held.answer(0, okPage(30))
    page.hook('onReachBottom')
    page.hook('onPullDownRefresh')
    // Request 1 is page 2 and request 2 the refresh. The refresh is answered first; had the late
    // page 2 been taken in as well, there would be 60 cells.
    await page.held.answer(2, okPage(30, 101))
    expect(page.fake.ui.waiting).toBeNull()
    await page.held.answer(1, okPage(30, 31))
    expect(page.cells()).toHaveLength(30)
    expect(page.cells()[0]!.props('options')).toMatchObject({ articleId: '101' })
  })

  it('is not offered by the research list, whose route has none', () => {
    // The hook is looked for on the component's own options, so no page needs to be mounted.
    expect((Institute as { onPullDownRefresh?: unknown }).onPullDownRefresh).toBeUndefined()
    expect((SteelNews as { onPullDownRefresh?: unknown }).onPullDownRefresh).toBeTypeOf('function')
  })
})

describe('the research list', () => {
  // The two openings are compared with each other: an id of '57' must change neither the address
  // nor the body.
  it('sends the same request whatever id the menu passes', async () => {
    const plain = await open(RESEARCH)
    const withId = await open(RESEARCH, { id: '57' })
    expect(withId.sent()).toEqual(plain.sent())
  })
})
