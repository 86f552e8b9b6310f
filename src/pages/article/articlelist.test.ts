// The classified list against a recording client: tabs, sub-classes and the shared paginator.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Tips from '@/common/tip'
import { createTestClient, type RecordedCall, type TestClient } from '@/api/testing'
import type { ApiEnvelope } from '@/common/types'
import { mountPage, resetStore } from '@/test-utils/app'
import ArticleList from './articlelist.vue'

/**
 * A request the page has sent and the test has not yet settled. It stays pending until `resolve`
 * or `reject` is called, so a test can deliver answers in any order, even against the order of
 * sending.
 */
interface Held {
  call: RecordedCall
  resolve: (answer: unknown) => void
  reject: (reason: unknown) => void
}

/**
 * The tabs differ in their number of sub-classes: two to switch between, one, and none. The first
 * sub-class, 2101, is the one loaded once the tabs arrive.
 */
const TABS = [
  {
    title: '钢材',
    values: [
      { id: '2101', title: '螺纹钢' },
      { id: '2102', title: '热轧板卷' },
    ],
  },
  { title: '炉料', values: [{ id: '2104', title: '铁矿石' }] },
  { title: '专题', values: [] },
]

/**
 * Ids carry folder, page and index, so page('2101', 2) runs from '2101-2-0' to '2101-2-29' and
 * pages never share an id. The default of 30 matches the pageSize in `listUrl`; a smaller `n`
 * gives a short page.
 */
const page = (folder: string, pageNo: number, n = 30) =>
  Array.from({ length: n }, (_, i) => ({
    articleId: `${folder}-${pageNo}-${i}`,
    title: i === 0 ? '&quot;旺季&quot;<b>不旺</b>' : `文章${i}`,
    createTime: '2024-05-10 09:30',
    fakeViewCount: 10 + i,
  }))

let client: TestClient
/**
 * Kept in the order of sending, so an index into it or into `lists()` counts requests from the
 * start of the test.
 */
let held: Held[]

beforeEach(() => {
  resetStore()
  client = createTestClient()
  held = []
  // A promise runs its executor at once, so a request is in `held` as soon as it is made. Tests
  // can therefore look for it straight after a hook, without a flush.
  client.http.answer = (call) =>
    new Promise((resolve, reject) =>
      held.push({ call, resolve: resolve as Held['resolve'], reject }),
    )
})
// Several tests end with requests still unanswered, and `Tips` is shared by the whole module, so a
// waiting state is cleared here rather than carried into the next test.
afterEach(() => Tips.hideWaiting())

/** The held request for `path`, the `nth` one sent (from 0). */
function heldFor(path: string, nth = 0): Held {
  // `nth` counts only the requests whose address contains `path`. The throw below names the path,
  // where an undefined entry would fail later with less to go on.
  const found = held.filter((h) => h.call.url.includes(path))[nth]
  if (!found) throw new Error(`no request ${nth} for ${path}`)
  return found
}
const lists = () => held.filter((h) => h.call.url.includes('getFolderId'))
const listUrl = (folder: string, pageNo: number) =>
  `/infoApp/qingmao/getFolderId?folderId=${folder}&pageNo=${pageNo}&pageSize=30`

/**
 * The flush lets the page's promise handlers and the re-render finish, so what follows sees the
 * list as it is after the answer.
 */
async function answer(h: Held, value: unknown) {
  h.resolve(value)
  await flushPromises()
}

/**
 * Leaves the class and ads requests held. `cards` and `footer` are functions because the page
 * re-renders: each call queries the current elements.
 */
async function open() {
  const mounted = mountPage(ArticleList, {
    query: { id: '21', folderId: '301', title: '分类<i>资讯</i>', module: 'classify' },
    globals: { $request: client.api },
  })
  await flushPromises()
  const cards = () => mounted.wrapper.findAll('.article-card')
  const footer = () => mounted.wrapper.get('.news-load-more').text()
  return { ...mounted, cards, footer }
}

/**
 * Answering the tabs makes the page ask for page 1 of sub-class 2101, so `lists()[0]` is already
 * waiting when this returns. The ads request stays unanswered.
 */
async function openWithTabs() {
  const p = await open()
  await answer(heldFor('getTwoCateList'), { code: 200, result: TABS })
  return p
}

describe('the classified list', () => {
  it('sets the title as text and asks for the node’s classes and the ads of its code', async () => {
    const p = await open()
    expect(p.fake.runtime.titles).toEqual(['分类<i>资讯</i>'])
    expect(heldFor('getTwoCateList').call.url).toContain('/infoApp/qingmao/getTwoCateList?id=21')
    // The two ids of the query go separate ways: `id` 21 selects the classes, `folderId` 301 is
    // the catalog code of the ads.
    expect(heldFor('queryAdImage').call.rest[0]).toMatchObject({ type: 'list', catalogCode: '301' })
  })

  it('pages on; a new sub-class starts again at page 1 and the next reach asks for page 2', async () => {
    const p = await openWithTabs()
    expect(lists()[0]!.call.url).toContain(listUrl('2101', 1))
    await answer(lists()[0]!, { code: 200, result: page('2101', 1) })
    p.hook('onReachBottom')
    await answer(lists()[1]!, { code: 200, result: page('2101', 2) })
    p.hook('onReachBottom')
    expect(lists()[2]!.call.url).toContain(listUrl('2101', 3))
    await answer(lists()[2]!, { code: 200, result: page('2101', 3, 12) })
    // 30 + 30 + 12: later pages are added to the earlier ones.
    expect(p.cards()).toHaveLength(72)

    await p.wrapper.findAll('.articlelist__tag')[1]!.trigger('click')
    // The old cards go at the click itself, before the new sub-class has answered.
    expect(p.cards()).toHaveLength(0)
    expect(lists()[3]!.call.url).toContain(listUrl('2102', 1))
    await answer(lists()[3]!, { code: 200, result: page('2102', 1) })
    expect(p.cards()).toHaveLength(30)
    p.hook('onReachBottom')
    expect(lists()[4]!.call.url).toContain(listUrl('2102', 2))
  })

  it('says "没有更多了" only after an empty page, then asks for nothing more', async () => {
    const p = await openWithTabs()
    await answer(lists()[0]!, { code: 200, result: page('2101', 1) })
    expect(p.footer()).toBe('上拉加载更多')
    p.hook('onReachBottom')
    await answer(lists()[1]!, { code: 200, result: [] })
    expect(p.footer()).toBe('没有更多了')
    p.hook('onReachBottom')
    // Still the two requests from before: the empty page ended the list, so the second reach sent
    // nothing.
    expect(lists()).toHaveLength(2)
  })

  it('asks a failed page again on the next reach', async () => {
    const p = await openWithTabs()
    await answer(lists()[0]!, { code: 200, result: page('2101', 1) })
    p.hook('onReachBottom')
    lists()[1]!.reject({ errMsg: 'request:fail timeout' })
    await flushPromises()
    expect(p.footer()).toBe('加载失败，点击重新加载')
    p.hook('onReachBottom')
    // Page 2 again, not 3: a failure does not use up the page number.
    expect(lists()[2]!.call.url).toContain(listUrl('2101', 2))
  })

  it('a refused page is a failed page too', async () => {
    const p = await openWithTabs()
    // This promise resolves, so the failure has to be read from the code in the answer, not from a
    // rejection.
    await answer(lists()[0]!, { code: 500, message: '系统繁忙' })
    expect(p.footer()).toBe('加载失败，点击重新加载')
    p.hook('onReachBottom')
    expect(lists()[1]!.call.url).toContain(listUrl('2101', 1))
  })

  it('a pull-down after paging replaces the list with page 1', async () => {
    const p = await openWithTabs()
    await answer(lists()[0]!, { code: 200, result: page('2101', 1) })
    p.hook('onReachBottom')
    await answer(lists()[1]!, { code: 200, result: page('2101', 2) })
    p.hook('onPullDownRefresh')
    expect(lists()[2]!.call.url).toContain(listUrl('2101', 1))
    await answer(lists()[2]!, { code: 200, result: page('2101', 1, 5) })
    // 5 cards, not 65: the refreshed page takes the place of the 60 already shown.
    expect(p.cards()).toHaveLength(5)
    expect(p.fake.runtime.pullDownRefresh.stops).toBeGreaterThan(0)
  })

  it('drops an answer for a sub-class the user has left', async () => {
    const p = await openWithTabs()
    await p.wrapper.findAll('.articlelist__tag')[1]!.trigger('click')
    await answer(lists()[1]!, { code: 200, result: page('2102', 1, 3) })
    // The answers arrive in reverse: 2102 with 3 records first, then the older request for 2101
    // with 30. Taking the late one would show 30 or 33 cards.
    await answer(lists()[0]!, { code: 200, result: page('2101', 1) })
    expect(p.cards()).toHaveLength(3)
  })

  it('a tab without sub-classes shows an empty list and asks nothing', async () => {
    const p = await openWithTabs()
    await p.wrapper.findAll('.articlelist__tab')[2]!.trigger('click')
    expect(p.cards()).toHaveLength(0)
    expect(p.wrapper.find('.articlelist__tags').exists()).toBe(false)
    p.hook('onReachBottom')
    // The request for 2101 was sent on opening and is still pending when the user moves to the
    // empty tab. Its late answer must not fill a list that no longer belongs to it.
    await answer(lists()[0]!, { code: 200, result: page('2101', 1) })
    expect(lists()).toHaveLength(1)
    expect(p.cards()).toHaveLength(0)
    expect(p.footer()).toBe('没有更多了')
  })

  // `readClassTabs` turns both answers into the kind `empty`, since an object in place of the
  // array offers no tabs either.
  it.each([
    ['no tabs', { code: 200, result: [] }],
    ['a malformed answer', { code: 200, result: { tabs: [] } }],
  ])('%s: the toast and an empty, finished list', async (_name, value) => {
    const p = await open()
    await answer(heldFor('getTwoCateList'), value)
    expect(p.fake.ui.toasts.at(-1)).toMatchObject({ title: '加载失败,请稍后重试' })
    expect(p.footer()).toBe('没有更多了')
    expect(lists()).toHaveLength(0)
  })

  it('after a failed class load, a pull-down asks for the classes again', async () => {
    const p = await open()
    heldFor('getTwoCateList').reject({ errMsg: 'request:fail' })
    await flushPromises()
    p.hook('onPullDownRefresh')
    // The failed request and the new one. Without classes there is no sub-class to reload, so the
    // pull-down has to start from the tabs.
    expect(held.filter((h) => h.call.url.includes('getTwoCateList'))).toHaveLength(2)
  })

  it('shows titles as text and hands the reader a copy with module "qmyb"', async () => {
    const p = await openWithTabs()
    await answer(lists()[0]!, { code: 200, result: page('2101', 1) })
    const first = p.cards()[0]!
    expect(first.find('b').exists()).toBe(false)
    // Neither tags nor entities are interpreted: `&quot;` stays as six characters, and no `b`
    // element is created above.
    expect(first.text()).toContain('&quot;旺季&quot;<b>不旺</b>')
    expect(first.text()).toContain('10 阅读')
    await first.trigger('click')
    await flushPromises()
    const got: unknown[] = []
    // The listener is added after the click, so this relies on the fake channel handing over what
    // was emitted earlier.
    p.fake.runtime
      .channelFor('/pages/article/articledetail')
      .on('articleDetail', (r: never) => got.push(r))
    expect(got).toEqual([{ ...page('2101', 1)[0], module: 'qmyb' }])
    // The list's own record is left as it was.
    expect(
      (p.vm as unknown as { dataList: { module?: string }[] }).dataList[0]!.module,
    ).toBeUndefined()
  })
})

describe('the banner', () => {
  // The last column is the number of slides. Where `listBanner` returns null the single initial
  // slide stays, which gives 1; an answer with ads for other codes only returns an empty array,
  // which gives 0.
  it.each([
    ['several images', { code: 200, result: { '301': [{ url: '/a.png' }, { url: '/b.png' }] } }, 2],
    ['no entry for the code', { code: 200, result: { '999': [{ url: '/a.png' }] } }, 0],
    ['an empty answer', { code: 200, result: {} }, 1],
    ['no result', { code: 200 }, 1],
    ['a refusal', { code: 500 }, 1],
  ])('%s', async (_name, value, slides) => {
    const p = await open()
    await answer(heldFor('queryAdImage'), value as ApiEnvelope)
    expect(p.wrapper.findAll('.list-banner__image')).toHaveLength(slides)
  })

  it('puts the error picture in place of an image that fails', async () => {
    const p = await open()
    // The ads are never answered here, so the failing image is the initial one.
    await p.wrapper.get('.list-banner__image').trigger('error')
    expect(p.wrapper.get('.list-banner__image').attributes('src')).toBe('/static/toast/error.png')
  })
})
