/*
 * Checks the page that hosts a child web view: which addresses it loads, how it sets the view up,
 * and when it lays tap areas over short-video pages. Addresses arrive in two ways, through the
 * query given to `open` and through the 'openWebview' message sent by `reload`. The outcome is
 * read from the fake web view, the toasts, the system browser and the rendered tap areas. `open`
 * sets the shared variables, so it precedes the other helpers.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform, FakeWebView } from '@/platform/testing'
import { mountPage, resetStore } from '@/test-utils/app'
import WebviewHost from './webview.vue'

const DOUYIN = 'https://www.douyin.com/user/qingmao'
const NEWS = 'https://news.example.cn/a?id=1'

let fake: FakePlatform
let wrapper: VueWrapper
let hook: ReturnType<typeof mountPage>['hook']

async function open(query: Record<string, string> = {}, statusBarHeight = 24) {
  const mounted = mountPage(WebviewHost, { query, platform: { system: { statusBarHeight } } })
  fake = mounted.fake
  wrapper = mounted.wrapper as VueWrapper
  hook = mounted.hook
  await flushPromises()
}

/**
 * Reads Vue's internal instance flags because `wrapper` is not cleared between cases and one case
 * unmounts the page itself; `afterEach` uses this to avoid unmounting twice.
 */
const isMounted = (w: VueWrapper) => w.vm.$.isMounted && !w.vm.$.isUnmounted
const view = (): FakeWebView => fake.webview.last()
/**
 * The prefix match finds both 'webview-mask' and 'webview-mask2'.
 */
const masks = () => wrapper.findAll('[data-testid^="webview-mask"]')
/**
 * Speaks on the opener's channel, as the page that opened this one would.
 */
const reload = async (url: string) => {
  fake.runtime.openerChannel.emit('openWebview', { url })
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetStore()
})

afterEach(() => {
  if (isMounted(wrapper)) wrapper.unmount()
  vi.useRealTimers()
})

describe('web page host: addresses', () => {
  it('shows the query address as the runtime hands it over, without decoding it again', async () => {
    // "…?url=" + encodeURIComponent(address) arrives as the address itself.
    await open({ url: 'https://news.example.cn/a?next=%2Fb%3Fc%3D1&discount=100%25' })
    // A second decoding would turn '%2F' into '/' and '100%25' into '100%', which is a different
    // address.
    expect(view().loads).toEqual(['https://news.example.cn/a?next=%2Fb%3Fc%3D1&discount=100%25'])
  })

  it('shows an address sent on "openWebview" as it is, replacing the one shown', async () => {
    await open({ url: NEWS })
    await reload('https://news.example.cn/b%20c')

    expect(view().loads.at(-1)).toBe('https://news.example.cn/b%20c')
    // The new address goes into the existing view; a second view would show up in this count.
    expect(fake.webview.views).toHaveLength(1)
  })

  it.each([
    ['javascript:alert(document.cookie)'],
    ['file:///data/data/app/files/token'],
    ['data:text/html,<script>alert(1)</script>'],
    ['qingmao://pages/home/home'],
  ])('never opens %s, and says so', async (address) => {
    // The address is tried by query and then by message, which is why two identical toasts are
    // expected below.
    await open({ url: address })
    await reload(address)

    expect(view().loads).toEqual([])
    expect((wrapper.vm as unknown as { webUrl: string }).webUrl).toBe('')
    expect(fake.ui.toasts.map((toast) => toast.title)).toEqual([
      '打开失败，请检查是否安装应用或返回重试',
      '打开失败，请检查是否安装应用或返回重试',
    ])
  })

  it('ignores a message without an address and stays empty without one', async () => {
    await open()
    fake.runtime.openerChannel.emit('openWebview', {})
    fake.runtime.openerChannel.emit('openWebview', { url: '' })
    await flushPromises()
    expect(view().loads).toEqual([])
  })

  it('sets the child web view up 500 ms after ready: zoom, below the status bar, links locked', async () => {
    await open({ url: NEWS }, 24)
    // Stopping at 499 ms and adding one more pins the delay to exactly 500 ms.
    vi.advanceTimersByTime(499)
    expect(view().locked).toBe(false)
    vi.advanceTimersByTime(1)

    expect(view().style).toEqual({ zoom: true, top: 24 })
    expect(view().locked).toBe(true)
    // The first load and what comes before a touch go through; nothing after the first touch.
    expect(view().navigate('https://news.example.cn/redirected')).toBe(true)
    // The touch is what separates the two navigations: the one before it is let through, the one
    // after it is refused.
    view().touch()
    expect(view().navigate('https://elsewhere.example.cn/')).toBe(false)
  })

  it('closes its web view when it goes', async () => {
    await open({ url: NEWS })
    // Kept in a variable so that the same view can be checked once the page is gone.
    const shown = view()
    hook('onUnload')
    wrapper.unmount()
    expect(shown.closed).toBe(true)
  })
})

describe('web page host: tap areas over short-video pages', () => {
  it('lays two tap areas over a short-video page, placed under the title bar and at the right', async () => {
    await open({ url: DOUYIN }, 20)

    expect(masks()).toHaveLength(2)
    const strip = wrapper.get('[data-testid="webview-mask"]')
    // With a 20 px status bar the strip starts 44 px below it, at 64 px.
    expect(strip.attributes('style')).toContain('top: 64px')
    expect(strip.attributes('style')).toContain('height: 20px')
    expect(wrapper.find('[data-testid="webview-mask2"]').exists()).toBe(true)
  })

  it('has no tap areas over other pages, even ones that name the site in their address', async () => {
    // The site's name is only in the query string here; the host is example.cn, so the page does
    // not count as short-video.
    await open({ url: 'https://example.cn/share?from=www.douyin.com' })
    expect(masks()).toHaveLength(0)
  })

  it.each(['webview-mask', 'webview-mask2'])(
    'a tap on %s hands the address to the system',
    async (testid) => {
      await open({ url: DOUYIN })
      await wrapper.get(`[data-testid="${testid}"]`).trigger('click')
      expect(fake.browser.withSystem).toEqual([DOUYIN])
    },
  )

  it('says so when the system cannot open the address, and keeps showing it', async () => {
    await open({ url: DOUYIN })
    // Only the next hand-over fails; the page must report it and leave the view and its tap areas
    // as they were.
    fake.browser.failNext('openWithSystem')

    await wrapper.get('[data-testid="webview-mask2"]').trigger('click')
    await flushPromises()

    expect(fake.ui.toasts).toEqual([
      expect.objectContaining({ title: '打开失败，请检查是否安装应用或返回重试', icon: 'none' }),
    ])
    expect(view().url).toBe(DOUYIN)
    expect(masks()).toHaveLength(2)
  })

  it('removes the tap areas when the host moves to another page, and never doubles them', async () => {
    await open({ url: DOUYIN })
    // The second address is on another subdomain of the same site, so the count must stay at two
    // rather than grow to four.
    await reload('https://v.douyin.com/other/')
    expect(masks()).toHaveLength(2)

    await reload(NEWS)
    expect(masks()).toHaveLength(0)
    // With the areas gone, a click on the page itself must not reach the system browser.
    await wrapper.trigger('click')
    expect(fake.browser.withSystem).toEqual([])

    await reload(DOUYIN)
    expect(masks()).toHaveLength(2)
  })

  it('removes the tap areas when the page unloads', async () => {
    await open({ url: DOUYIN })
    // The component stays mounted here, so the areas have to vanish through the unload handling
    // and not through unmounting.
    hook('onUnload')
    await flushPromises()
    expect(masks()).toHaveLength(0)
  })
})
