/*
 * Checks the hot tab's list, its video cells and the two tickers by mounting each component with
 * mocked requests on a fake platform. For the list, a tab click starts a request, and its answer
 * is shown only if that tab is still chosen. The first load may instead take an answer that
 * firstAnswers requested before the component existed; that holder is shared between tests, so a
 * test that fills it has to drop it again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { firstAnswers } from '@/pages/home/first-answers'
import HomeHotNews from './HomeHotNews.vue'
import mRecommend from './mRecommend.vue'
import vVideoListCell from './videollistcell.vue'

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform()
})

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const tools = () => ({ loading: vi.fn(), loaded: vi.fn() })

function mountHot(request: Record<string, unknown>) {
  return mount(HomeHotNews, {
    global: { config: { globalProperties: { $request: request, $tools: tools() } as never } },
  })
}

const article = (id: string) => ({ articleId: id, title: '标题' + id })

describe('HomeHotNews', () => {
  it('shows the first list sent while the entry page waited, once; later loads ask anew', async () => {
    // Promises that never settle keep the other early requests out of the picture; getHomeNews is
    // the one that answers.
    const early = {
      getPricesKinds: vi.fn(() => new Promise(() => {})),
      getQmDataFutureList: vi.fn(() => new Promise(() => {})),
      getNewsFlash: vi.fn(() => new Promise(() => {})),
      getAdv: vi.fn(() => new Promise(() => {})),
      getMenus: vi.fn(() => new Promise(() => {})),
      getHomeNews: vi.fn(() => Promise.resolve({ code: 200, result: [article('early')] })),
    }
    // Has to run before the first tab click, which is the load that uses up the early answer.
    firstAnswers.send(early as never)
    const request = {
      getHomeNews: vi.fn(() =>
        Promise.resolve({ code: 200, result: [article('1'), article('2')] }),
      ),
    }
    const wrapper = mountHot(request)
    await wrapper.vm.onHotNewsTabClick(0)
    expect(request.getHomeNews).not.toHaveBeenCalled()
    expect(wrapper.findAll('.news-list-cell')).toHaveLength(1)

    // The early answer is spent now, so the same click sends a real request and the list grows
    // from one article to two.
    await wrapper.vm.onHotNewsTabClick(0)
    expect(request.getHomeNews).toHaveBeenCalledWith({ type: '35', pageNo: 1 })
    expect(wrapper.findAll('.news-list-cell')).toHaveLength(2)
    // Clears the shared holder, so that no early answer reaches the first load of a later test.
    firstAnswers.drop()
  })

  it('drops an answer that arrives after the user chose another tab', async () => {
    const news = deferred<unknown>()
    const videos = deferred<unknown>()
    const request = {
      getHomeNews: vi.fn(() => news.promise),
      getVideoList: vi.fn(() => videos.promise),
      updateVideoCount: vi.fn(() => Promise.resolve({})),
    }
    const wrapper = mountHot(request)
    const vm = wrapper.vm
    // Not awaited, since this promise cannot finish before `news` is resolved further down.
    void vm.onHotNewsTabClick(0)
    void vm.onHotNewsTabClick(2, 'qmvideo')
    videos.resolve({ code: 200, contents: { records: [{ id: 'v1', url: 'u', title: '视频' }] } })
    await flushPromises()
    // The news answer arrives after the video list is already shown. If it were accepted, two
    // articles would appear in the video tab.
    news.resolve({ code: 200, result: [article('1'), article('2')] })
    await flushPromises()

    expect(request.getHomeNews).toHaveBeenCalledWith({ type: '35', pageNo: 1 })
    expect(wrapper.findAllComponents(vVideoListCell)).toHaveLength(1)
    expect(wrapper.findAll('.news-list-cell')).toHaveLength(0)
    expect(wrapper.text()).toContain('---到底了---')
    // A single event, sent for the videos; the dropped answer must not report a loading state
    // either.
    expect(wrapper.emitted('update:loadMoreTips')).toEqual([['到底了']])
  })

  it('empties the list when the tab changes kind, and keeps it on a failed reload', async () => {
    // The mock reads this variable at each call, so assigning a new promise changes the next
    // answer without mounting again.
    let answer: Promise<unknown> = Promise.resolve({ code: 200, result: [article('1')] })
    const request = {
      getHomeNews: vi.fn(() => answer),
      getVideoList: vi.fn(() => new Promise(() => {})),
    }
    const wrapper = mountHot(request)
    await wrapper.vm.onHotNewsTabClick(1, 'daily')
    expect(wrapper.findAll('.news-list-cell')).toHaveLength(1)
    answer = Promise.resolve({ code: 500, message: 'x' })
    await wrapper.vm.reload()
    expect(wrapper.findAll('.news-list-cell')).toHaveLength(1)
    // The video request never settles, so the emptied list can only come from the change of tab,
    // not from an answer.
    void wrapper.vm.onHotNewsTabClick(2, 'qmvideo')
    await flushPromises()
    expect(wrapper.findAll('.news-list-cell')).toHaveLength(0)
  })

  // The link to more news and the footer exclude each other: position 0 has the link, position 1
  // the footer.
  it.each([
    [0, '35', true],
    [1, 'daily', false],
  ])('tab %i shows "查看更多": %s', async (position, type, more) => {
    const request = { getHomeNews: vi.fn(() => Promise.resolve({ code: 200, result: [] })) }
    const wrapper = mountHot(request)
    await wrapper.vm.onHotNewsTabClick(position, type)
    await flushPromises()
    expect(wrapper.find('.home-hot-news__more').exists()).toBe(more)
    expect(wrapper.find('.home-hot-news__footer').exists()).toBe(!more)
  })

  it('counts a view and opens the player with the address encoded', async () => {
    // Counting the view fails on purpose: the player has to open all the same.
    const request = { updateVideoCount: vi.fn(() => Promise.reject(new Error('x'))) }
    const wrapper = mountHot(request)
    wrapper.vm.onVideoClick({ id: 'v9', url: 'https://example.com/视频 1.mp4?a=1&b=2' })
    await flushPromises()
    expect(request.updateVideoCount).toHaveBeenCalledWith({ id: 'v9' })
    // The video's address has its own query. Unencoded, "&b=2" would be read as a second parameter
    // of the player page and cut off the address.
    expect(fake.runtime.navigations).toEqual([
      {
        op: 'navigateTo',
        url:
          '/pages/avplayer/avplayer?url=' +
          encodeURIComponent('https://example.com/视频 1.mp4?a=1&b=2'),
      },
    ])
  })
})

describe('vVideoListCell', () => {
  it.each([
    ['', '青茂钢铁网'],
    ['青茂直播间', '青茂直播间'],
  ])('publisher %j shows as %s and a tap emits the item', async (publish, shown) => {
    const options = { id: 'v1', title: '标题', publish }
    const wrapper = mount(vVideoListCell, { props: { options } })
    expect(wrapper.find('.v-video-cell__foot').text()).toContain(shown)
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toEqual([[options]])
  })
})

describe('mRecommend', () => {
  const mountTickers = (getNewsFlash: () => Promise<unknown>) =>
    mount(mRecommend, {
      global: { config: { globalProperties: { $request: { getNewsFlash } } as never } },
    })
  // Returns one array of titles per slide of the chosen row, so a test sees how items are split
  // and not just which ones are shown. Row 0 is filled from `yqtj`, row 1 from `lsgt`.
  const slideTitles = (wrapper: ReturnType<typeof mountTickers>, row: number) =>
    wrapper
      .findAll('.m-recommend__row')
      [row]!.findAll('.van-swipe-item')
      .map((slide) => slide.findAll('.m-recommend__title').map((t) => t.text()))

  it('gives every slide its own items', async () => {
    const wrapper = mountTickers(() =>
      Promise.resolve({
        code: 200,
        contents: {
          yqtj: [article('1'), article('2'), article('3')],
          lsgt: [article('4')],
        },
      }),
    )
    await flushPromises()
    // With two lines to a slide, three items give one full slide and one with a single line.
    expect(slideTitles(wrapper, 0)).toEqual([['标题1', '标题2'], ['标题3']])
    expect(slideTitles(wrapper, 1)).toEqual([['标题4']])
  })

  it('empties the first ticker only when the request fails', async () => {
    const wrapper = mountTickers(() => Promise.reject(undefined))
    await flushPromises()
    expect(slideTitles(wrapper, 0)).toEqual([])
    // The second ticker keeps one slide with a blank line, while the first has no slide left. The
    // two rows therefore need separate handling on a failure.
    expect(slideTitles(wrapper, 1)).toEqual([['']])
  })
})
