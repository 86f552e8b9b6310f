// The article search and the stub home page against a recording client.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Tips from '@/common/tip'
import { createTestClient, type RecordedCall, type TestClient } from '@/api/testing'
import { mountPage, resetStore } from '@/test-utils/app'
import HomeIndex from './index.vue'
import Search from './search.vue'
import { readSearch } from './search'

/**
 * A request that was recorded but not yet answered. The test settles it by hand, so answers can be
 * made to arrive in a chosen order, or not at all.
 */
interface Held {
  call: RecordedCall
  resolve: (answer: unknown) => void
  reject: (reason: unknown) => void
}

let client: TestClient
let held: Held[]
beforeEach(() => {
  resetStore()
  client = createTestClient()
  held = []
  // Calls are parked in the order they were sent: held[0] belongs to the first search of a test,
  // held[1] to the second.
  client.http.answer = (call) =>
    new Promise((resolve, reject) =>
      held.push({ call, resolve: resolve as Held['resolve'], reject }),
    )
})
// The empty-keyword test never answers its request, so a waiting indicator could otherwise outlive
// the test.
afterEach(() => Tips.hideWaiting())

/**
 * The first title carries HTML entities, which tells raw text from decoded text. The second ends
 * in a bare "%", which decodeURIComponent would reject with a URIError.
 */
const found = [
  {
    articleId: '1',
    title: '螺纹&quot;回暖&quot;',
    createTimeStr: '2024-05-10 09:30',
    fakeViewCount: 12,
  },
  { articleId: '2', title: '涨幅100%', createTimeStr: '2024-05-09 09:30', fakeViewCount: 3 },
]

/**
 * Mounts the search page with the recording client as its $request. The returned search types a
 * keyword and presses Enter without answering the request; rows reads the list anew on each call.
 */
async function open() {
  const page = mountPage(Search, { globals: { $request: client.api } })
  await flushPromises()
  const input = page.wrapper.get('input')
  const search = async (keyword: string) => {
    await input.setValue(keyword)
    await input.trigger('keydown', { key: 'Enter' })
    await flushPromises()
  }
  const rows = () => page.wrapper.findAll('.search-page__title').map((t) => t.text())
  return { ...page, search, rows }
}

describe('the article search', () => {
  it('an empty keyword is searched all the same, with no header line', async () => {
    const p = await open()
    await p.search('')
    expect(held[0]!.call.rest[0]).toMatchObject({ goodsName: '' })
    expect(p.wrapper.find('.search-page__about').exists()).toBe(false)
  })

  it('lists titles undecoded and hands the reader a decoded copy with module "search"', async () => {
    const p = await open()
    await p.search('螺纹')
    expect(p.wrapper.get('.search-page__about').text()).toBe('以下是为您搜索的关于“螺纹”的信息')
    held[0]!.resolve({ code: 200, contents: found })
    await flushPromises()
    expect(p.rows()).toEqual(['螺纹&quot;回暖&quot;', '涨幅100%'])
    await p.wrapper.get('.search-page__row').trigger('click')
    await flushPromises()
    const got: unknown[] = []
    // The listener is added after the click was handled and got is checked at once, so the test
    // relies on the channel delivering what was emitted earlier.
    p.fake.runtime
      .channelFor('/pages/article/articledetail')
      .on('articleDetail', (r: never) => got.push(r))
    expect(got).toEqual([{ ...found[0], title: '螺纹"回暖"', module: 'search' }])
    // Decoding must happen on a copy; writing the decoded title into the listed record could
    // change this row as well.
    expect(p.rows()[0]).toBe('螺纹&quot;回暖&quot;')
  })

  it('a later search replaces the list only on code 200; an earlier answer arriving late is dropped', async () => {
    const p = await open()
    await p.search('螺纹')
    held[0]!.resolve({ code: 200, contents: found })
    await flushPromises()
    await p.search('热卷')
    await p.search('线材')
    expect(p.rows()).toHaveLength(2)
    // Two searches are open here: held[1] for 热卷 and held[2] for 线材. The newer is refused and the
    // older then succeeds with an empty list, so the two rows survive only if both answers leave
    // the list alone.
    held[2]!.resolve({ code: 500, message: '搜索服务繁忙' })
    held[1]!.resolve({ code: 200, contents: [] })
    await flushPromises()
    expect(p.rows()).toHaveLength(2)
    // Real timers run in these tests, so this truly waits, leaving time for a toast that does not
    // appear at once.
    await new Promise((resolve) => setTimeout(resolve, 350))
    expect(p.fake.ui.toasts.at(-1)).toMatchObject({ title: '搜索服务繁忙', icon: 'none' })
  })

  it('"取消" puts the keyboard away and goes back', async () => {
    const p = await open()
    await p.wrapper.get('.search-page__cancel').trigger('click')
    await flushPromises()
    expect(p.fake.device.keyboardHides).toBe(1)
    expect(p.fake.runtime.navigations.at(-1)).toMatchObject({ op: 'navigateBack' })
  })

  it.each([
    [{ code: 200, contents: found }, 'found'],
    [{ code: 200, contents: { list: found } }, 'refused'],
    [{ code: 0, contents: found }, 'refused'],
    [null, 'refused'],
  ])('reads %j as %s', (answer, kind) => {
    // The refusals differ in cause: contents is no list, the code is 0 where only 200 counts, and
    // null is no record.
    expect(readSearch(answer).kind).toBe(kind)
  })
})

describe('the stub home page', () => {
  it('opens the search, and the help page with {pages: "home"} on "feedBack"', async () => {
    const p = mountPage(HomeIndex)
    expect(p.wrapper.get('.home-index__badge').text()).toBe('2')
    await p.wrapper.get('[alt="搜索"]').trigger('click')
    await p.wrapper.get('.home-index__bell').trigger('click')
    await flushPromises()
    expect(p.fake.runtime.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/home/search' },
      { op: 'navigateTo', url: '/pages/help/index' },
    ])
    const got: unknown[] = []
    p.fake.runtime.channelFor('/pages/help/index').on('feedBack', (r: never) => got.push(r))
    expect(got).toEqual([{ pages: 'home' }])
    // The logo opens nothing, so the count stays at the two navigations made above.
    await p.wrapper.get('.home-index__logo').trigger('click')
    expect(p.fake.runtime.navigations).toHaveLength(2)
  })
})
