/*
 * Mounts the video page on a fake platform and checks what an address leads to: the web view with
 * or without tap areas, the page's own player, or a message. Each test starts with `open`, which
 * fills the shared `fake`, `wrapper` and `hook`; the helpers and assertions read those, so nothing
 * may touch them earlier. Timeouts run on a fake clock that the tests advance by hand.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import type { FakePlatform } from '@/platform/testing'
import { mountPage, resetStore } from '@/test-utils/app'
import AvPlayer from './avplayer.vue'
import { OPEN_FAILED } from './video-source'
import { MESSAGES } from './video-source'

const DOUYIN = 'https://www.douyin.com/video/7300000000000000001'

let fake: FakePlatform
let wrapper: VueWrapper
let hook: ReturnType<typeof mountPage>['hook']

async function open(url?: string) {
  // An undefined url leaves the key out of the query altogether, the case of a page opened without
  // an address. The status bar height of 24 comes back as `top: 24` in the web view's style.
  const mounted = mountPage(AvPlayer, {
    query: url === undefined ? {} : { url },
    platform: { system: { statusBarHeight: 24 } },
  })
  fake = mounted.fake
  wrapper = mounted.wrapper as VueWrapper
  hook = mounted.hook
  await flushPromises()
}

const masks = () => wrapper.findAll('[data-testid^="webview-mask"]')
const message = () => wrapper.find('[data-testid="avplayer-message"]')

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetStore()
})

afterEach(() => {
  // `wrapper` outlives a test, so one that is unset or already unmounted is skipped. Unmounting
  // comes before the real timers return, so that a timeout cleared on the way out is cleared on
  // the clock that holds it.
  if (wrapper && !wrapper.vm.$.isUnmounted) wrapper.unmount()
  vi.useRealTimers()
})

describe('the video page', () => {
  it('shows a short-video page with the tap areas, which open the account', async () => {
    await open(DOUYIN)
    expect(fake.webview.last().loads).toEqual([DOUYIN])
    expect(masks()).toHaveLength(2)
    expect(masks()[0]?.attributes('style')).toContain('top: 68px')

    await masks()[1]?.trigger('click')
    await flushPromises()
    expect(fake.browser.withSystem).toEqual([settings.douyinAccountUrl])
  })

  it('says so when the account cannot be opened, and stays', async () => {
    await open(DOUYIN)
    // The failure has to be queued before the click, since it applies to the next call only.
    fake.browser.failNext('openWithSystem')
    await masks()[0]?.trigger('click')
    await flushPromises()
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: OPEN_FAILED })
    expect(fake.runtime.navigations).toEqual([])
  })

  it('shows another page without tap areas, locked after the first touch', async () => {
    await open('https://news.example.cn/video/1.html')
    const view = fake.webview.last()
    expect(masks()).toHaveLength(0)
    vi.advanceTimersByTime(500)
    expect(view.style).toEqual({ zoom: true, top: 24 })
    view.touch()
    expect(view.navigate('https://news.example.cn/other')).toBe(false)
    expect(view.url).toBe('https://news.example.cn/video/1.html')
  })

  it('plays a video file in its own player, and says so when it cannot', async () => {
    await open('https://cdn.example.cn/v/weekly.mp4')
    const video = wrapper.find('[data-testid="avplayer-video"]')
    expect(video.attributes('src')).toBe('https://cdn.example.cn/v/weekly.mp4')
    expect(fake.webview.last().loads).toEqual([])

    await video.trigger('error')
    expect(message().text()).toBe(MESSAGES.failed)
  })

  it.each([
    [404, MESSAGES.missing],
    [200, MESSAGES.format],
    [502, MESSAGES.failed],
  ])('tells why a file did not play from what its address answers: %s', async (status, text) => {
    await open('https://cdn.example.cn/v/weekly.mp4')
    // The status is registered before the error event that makes the page ask for it.
    // `videoFailure` then picks the text: 404 gives `missing`, 200 gives `format`, 502 gives
    // `failed`.
    fake.net.respond(
      { method: 'HEAD', url: 'https://cdn.example.cn/v/weekly.mp4' },
      {
        statusCode: status,
        data: '',
      },
    )
    await wrapper.find('[data-testid="avplayer-video"]').trigger('error')
    await flushPromises()
    expect(message().text()).toBe(text)
  })

  it.each([
    ['rtmp://live.example.com/qingmao/live', MESSAGES.unsupported],
    [undefined, MESSAGES.none],
    ['javascript:alert(1)', MESSAGES.none],
  ])('says plainly why %s does not play', async (url, text) => {
    await open(url)
    expect(message().text()).toBe(text)
    expect(fake.webview.last().loads).toEqual([])
    expect(fake.ui.modals).toEqual([])
  })

  it('stops the pull-down refresh after 3 s without reloading', async () => {
    await open(DOUYIN)
    hook('onPullDownRefresh')
    // 2999 ms and then 1 ms more pin the delay to exactly 3000 ms: a shorter one fails the first
    // check, a longer one the second.
    vi.advanceTimersByTime(2999)
    expect(fake.runtime.pullDownRefresh.stops).toBe(0)
    vi.advanceTimersByTime(1)
    expect(fake.runtime.pullDownRefresh.stops).toBe(1)
    expect(fake.webview.last().loads).toEqual([DOUYIN])
  })

  it('removes the tap areas when it unloads', async () => {
    await open(DOUYIN)
    // Only the hook runs here and the wrapper stays mounted, so the areas must go through the
    // unload handling, not through unmounting.
    hook('onUnload')
    await flushPromises()
    expect(masks()).toHaveLength(0)
  })
})
