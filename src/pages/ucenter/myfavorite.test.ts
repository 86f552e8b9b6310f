/*
 * Checks two paged lists against a fake service: the user's shares and the notices. Each test
 * mounts its page with open(), arranges answers on the fake this yields, and then fires the
 * lifecycle hooks itself. Because nothing loads before onLoad, a test can decide which request
 * succeeds, fails or is still under way. The page numbers recorded in the requests show whether
 * paging went on, repeated or stopped.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Tips from '@/common/tip'
import type { FakePlatform, FakeRequest } from '@/platform/testing'
import appStore from '@/store'
import { mountPage, resetStore } from '@/test-utils/app'
import MyFavorite from './myfavorite.vue'
import Notice from '../notice/notice.vue'

/**
 * The values follow from i, so a card can be traced to its link: record(1) has sourceId 10001 and
 * def2 101, which become articleId and folderId.
 */
const record = (i: number) => ({
  id: `s${i}`,
  sourceId: String(10000 + i),
  def2: '101',
  title: `标题 ${i}`,
  createTime: '2026-12-01 10:00:00',
  sourceUrl: '',
  titleAbstract: '',
})

/** 45 records, 30 to a page, as the service pages them. */
function sharePages(request: FakeRequest) {
  // The answer follows the page asked for: page 1 slices 0 to 30, page 2 slices 30 to 60 and so
  // gets the remaining 15 of 45.
  const pageNo = Number((request.data as { pageNo: number }).pageNo)
  const all = Array.from({ length: 45 }, (_, i) => record(i + 1))
  return {
    data: {
      code: 200,
      contents: {
        records: all.slice((pageNo - 1) * 30, pageNo * 30),
        current: pageNo,
        pages: 2,
        total: 45,
      },
    },
  }
}

let fake: FakePlatform
let wrapper: VueWrapper | undefined
let hook: ReturnType<typeof mountPage>['hook']

/**
 * Fires no hook and arranges no answer. The caller must arrange answers after this, since fake
 * comes from the mount, and before onLoad sends the first request.
 */
function open(page: object) {
  const mounted = mountPage(page, { manualLifecycle: true })
  fake = mounted.fake
  wrapper = mounted.wrapper as VueWrapper
  hook = mounted.hook
}
const posted = (path: string) =>
  fake.net.requests.filter((request) => new URL(request.url).pathname === `/qm-app${path}`)

beforeEach(() => {
  // Faking just these two lets the notices test step over its 1500 ms delay; promises still settle
  // through flushPromises.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetStore()
  Tips.isLoading = false
  Tips.waitObj = null
  appStore.commit('setLogin', { id: '1001' })
})
// The notices test unmounts by itself and clears wrapper, so the optional call then does nothing.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('我的分享', () => {
  const cards = () => wrapper!.findAll('[data-testid="share-card"]')

  it('appends page 2 to page 1, then shows no more; a pull-down shows page 1 alone', async () => {
    open(MyFavorite)
    fake.net.respond('/qm-app/infoApp/setting/queryCollectionAndGive', sharePages)
    hook('onLoad', {})
    await flushPromises()
    expect(cards()).toHaveLength(30)
    expect(posted('/infoApp/setting/queryCollectionAndGive')[0]?.data).toEqual({
      customerId: '1001',
      pageNo: 1,
      pageSize: 30,
      sourceId: '',
      titleType: '',
      sourceType: '',
      title: '',
      content: '',
    })
    hook('onReachBottom')
    await flushPromises()
    expect(cards()).toHaveLength(45)
    // The last answer was page 2 of 2, so this reach must send nothing: the number of requests
    // stays at 2.
    hook('onReachBottom')
    await flushPromises()
    expect(posted('/infoApp/setting/queryCollectionAndGive')).toHaveLength(2)
    expect(wrapper!.text()).toContain('没有更多了')
    // Page 1 has to replace the list. Appending it to the 45 cards would show 75.
    hook('onPullDownRefresh')
    await flushPromises()
    expect(cards()).toHaveLength(30)
    // The page itself must end the pull-down once the list is in, or the refresh indicator would
    // stay.
    expect(fake.runtime.pullDownRefresh.stops).toBeGreaterThan(0)
  })

  it('a failed page is asked again on the next bottom reach', async () => {
    open(MyFavorite)
    // Answers the first request only, which leaves page 2 without an answer.
    fake.net.respondOnce('/qm-app/infoApp/setting/queryCollectionAndGive', sharePages)
    hook('onLoad', {})
    await flushPromises()
    // Page 2 fails (no answer arranged), then arrives.
    hook('onReachBottom')
    await flushPromises()
    expect(cards()).toHaveLength(30)
    fake.net.respond('/qm-app/infoApp/setting/queryCollectionAndGive', sharePages)
    hook('onReachBottom')
    await flushPromises()
    const asked = posted('/infoApp/setting/queryCollectionAndGive').map(
      (r) => (r.data as { pageNo: number }).pageNo,
    )
    // The failed page does not move the paging on: 2 is asked twice. Had the number been raised
    // before the answer came, the list would lack records 31 to 45.
    expect(asked).toEqual([1, 2, 2])
    expect(cards()).toHaveLength(45)
  })

  it('shows the empty view only once an empty list has arrived', async () => {
    open(MyFavorite)
    fake.net.respond('/qm-app/infoApp/setting/queryCollectionAndGive', {
      data: { code: 200, contents: { records: [], current: 1, pages: 0 } },
    })
    hook('onLoad', {})
    // The request is still under way here. An empty list and one not yet loaded look alike, so the
    // empty view has to wait for the answer.
    expect(wrapper!.text()).not.toContain('您还没有分享过信息')
    await flushPromises()
    expect(wrapper!.text()).toContain('您还没有分享过信息')
    expect(wrapper!.text()).not.toContain('加载')
  })

  it('a card opens the reader with every value encoded on its own', async () => {
    open(MyFavorite)
    fake.net.respond('/qm-app/infoApp/setting/queryCollectionAndGive', {
      data: {
        code: 200,
        contents: { records: [{ ...record(1), title: '热卷 & 冷轧=涨?' }], current: 1, pages: 1 },
      },
    })
    hook('onLoad', {})
    await flushPromises()
    // The title holds the characters that would break a query. Left raw, its "&" would end the
    // value after "热卷 " and the rest would be read as another parameter.
    await cards()[0]!.trigger('click')
    const url = fake.runtime.navigations[0]?.url ?? ''
    expect(url).toBe(
      `/pages/article/articledetail?articleId=10001&folderId=101&title=${encodeURIComponent('热卷 & 冷轧=涨?')}&module=collection`,
    )
    // Splitting at "?" is sound only because the one in the title is encoded; decoding must give
    // back the full title.
    expect(new URLSearchParams(url.split('?')[1]).get('title')).toBe('热卷 & 冷轧=涨?')
  })
})

describe('消息', () => {
  // Three pages of 30, 30 and 10 make the total of 70. The first notice of each page has alread
  // '0' and is the unread one.
  function noticePages(request: FakeRequest) {
    const pageNo = Number((request.data as { pageNo: number }).pageNo)
    const records = Array.from({ length: pageNo < 3 ? 30 : 10 }, (_, i) => ({
      id: `${pageNo}-${i}`,
      content: `通知 ${pageNo}-${i}`,
      createTime: '2026-12-01',
      alread: i === 0 ? '0' : '1',
    }))
    return { data: { code: 200, contents: { records, pages: 3, total: 70, current: pageNo } } }
  }

  it('reaches page 3 in two bottom reaches and then stops; unread notices are black', async () => {
    open(Notice)
    fake.net.respond('/qm-app/infoApp/qingmao/getAppSysMsgList', noticePages)
    hook('onLoad', {})
    await flushPromises()
    expect(wrapper!.findAll('[data-testid="notice-item"]')).toHaveLength(30)
    expect(wrapper!.text()).not.toContain('没有新消息!')
    hook('onReachBottom')
    await flushPromises()
    hook('onReachBottom')
    await flushPromises()
    // One reach more than there are pages: page 3 was the last, so the pages asked for stay 1, 2,
    // 3.
    hook('onReachBottom')
    await flushPromises()
    expect(
      posted('/infoApp/qingmao/getAppSysMsgList').map((r) => (r.data as { pageNo: number }).pageNo),
    ).toEqual([1, 2, 3])
    expect(wrapper!.findAll('[data-testid="notice-item"]')).toHaveLength(70)
    const boxes = wrapper!.findAll('[data-testid="notice-box"]')
    expect(boxes[0]!.classes()).toContain('notice__box--unread')
    expect(boxes[1]!.classes()).not.toContain('notice__box--unread')
  })

  it('marks all read 1500 ms after it is ready, even when left before; a tap marks one', async () => {
    open(Notice)
    fake.net.respond('/qm-app/infoApp/qingmao/getAppSysMsgList', noticePages)
    hook('onLoad', {})
    hook('onReady')
    await flushPromises()
    await wrapper!.findAll('[data-testid="notice-item"]')[0]!.trigger('click')
    expect(posted('/infoApp/qingmao/readAppSysMsg')[0]?.data).toMatchObject({ id: '1-0' })
    // Leaves before the delay is over. The pending timer must outlive both the unload and the
    // unmount, so clearing it on leaving would fail this test.
    hook('onUnload')
    wrapper!.unmount()
    wrapper = undefined
    // Flushing promises does not move the faked clock, so the request for all notices cannot have
    // gone out yet.
    expect(posted('/infoApp/qingmao/readAllAppSysMsg')).toEqual([])
    // Exactly the full delay: the timer was started by onReady, and no time has passed on the
    // faked clock since.
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(posted('/infoApp/qingmao/readAllAppSysMsg')).toHaveLength(1)
  })

  it('shows the empty view while no answer reports notices', async () => {
    open(Notice)
    // A successful answer with a total of 0 keeps the empty view, unlike the 30 notices in the
    // paging test, which remove it.
    fake.net.respond('/qm-app/infoApp/qingmao/getAppSysMsgList', {
      data: { code: 200, contents: { records: [], pages: 0, total: 0 } },
    })
    hook('onLoad', {})
    await flushPromises()
    expect(wrapper!.text()).toContain('没有新消息!')
  })
})
