/*
 * Taps push messages on a fake platform and checks where they lead. A usable page path in the
 * payload wins and is opened after the delay the caller passes; otherwise a web address in the
 * content goes to the web page host after a fixed 1500 ms. Fake timers drive both waits, and the
 * recorded navigations show whether a page was opened or a tab switched to. What the opened page
 * is told is read from its event channel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { ROUTES } from '@/pages'
import { pushTargetOf, routePushClick } from './push-routing'

/**
 * Splitting the app's own route table keeps the fake's idea of a tab in step with the one the
 * routing uses.
 */
const TABS = ROUTES.filter((r) => r.meta.isTabBar).map((r) => r.path)
const PAGES = ROUTES.filter((r) => !r.meta.isTabBar).map((r) => r.path)

let fake: FakePlatform

beforeEach(() => {
  // The async timer calls in the tests also let promise callbacks run, which the navigation needs
  // after its timer fires.
  vi.useFakeTimers()
  fake = installFakePlatform({ routes: PAGES, tabRoutes: TABS, pages: ['/pages/home/home'] })
})
afterEach(() => vi.useRealTimers())

const DETAIL = '/pages/msgBox/msgDetail?id=77&tableName=qm_msg'

describe('a tapped push message with a page path', () => {
  it('opens the message detail after the delay and hands it the whole payload', async () => {
    const payload = { pagePath: DETAIL, title: '螺纹钢早评', extra: 1 }
    routePushClick({ payload, content: '螺纹钢早评' }, 3500)
    // One millisecond short of the 3500 passed in, nothing may have happened; the next one opens
    // the page.
    await vi.advanceTimersByTimeAsync(3499)
    expect(fake.runtime.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.runtime.navigations).toEqual([{ op: 'navigateTo', url: DETAIL }])
    const received: unknown[] = []
    // The listener joins after the navigation and still receives the message. It must be the
    // payload as a whole, with `title` and `extra`, not just the values in the address.
    fake.runtime.channelFor(DETAIL).on('msgContent', (record: never) => received.push(record))
    expect(received).toEqual([payload])
  })

  // Being a tab decides the operation, not the folder: `subscribe` lies under pages/msgBox yet is
  // opened, while `my` lies outside it and is switched to. A missing leading "/" is added, and a
  // query is kept.
  it.each([
    [
      'the news-flash tab is switched to',
      '/pages/msgBox/msgBox',
      'switchTab',
      '/pages/msgBox/msgBox',
    ],
    [
      'a report tab is switched to',
      '/pages/msgBox/reportBox',
      'switchTab',
      '/pages/msgBox/reportBox',
    ],
    [
      'a page under pages/msgBox that is no tab is opened',
      '/pages/msgBox/subscribe',
      'navigateTo',
      '/pages/msgBox/subscribe',
    ],
    [
      'a tab outside pages/msgBox is switched to',
      '/pages/ucenter/my',
      'switchTab',
      '/pages/ucenter/my',
    ],
    ['any other page is opened', '/pages/home/search', 'navigateTo', '/pages/home/search'],
    [
      'a path without its leading "/" means the same page',
      'pages/home/search',
      'navigateTo',
      '/pages/home/search',
    ],
    [
      'a tab without its leading "/" is switched to',
      'pages/msgBox/msgBox',
      'switchTab',
      '/pages/msgBox/msgBox',
    ],
    [
      'a query stays with the page',
      'pages/trade/supply?id=5',
      'navigateTo',
      '/pages/trade/supply?id=5',
    ],
  ])('%s', async (_, pagePath, op, url) => {
    routePushClick({ payload: { pagePath }, content: '' }, 500)
    await vi.advanceTimersByTimeAsync(500)
    expect(fake.runtime.navigations).toEqual([{ op, url }])
  })

  it('a path without "/" to the message detail still hands over the payload', async () => {
    // The detail page has to be recognised after the "/" is added; comparing the raw path would
    // lose the payload.
    const payload = { pagePath: 'pages/msgBox/msgDetail?id=1&tableName=t' }
    routePushClick({ payload, content: '' }, 500)
    await vi.advanceTimersByTimeAsync(500)
    const received: unknown[] = []
    fake.runtime.lastChannel().on('msgContent', (record: never) => received.push(record))
    expect(received).toEqual([payload])
  })

  // A page path that is present but unknown ends the routing. The content holds a good address
  // here to show that it is not a fallback for a bad path.
  it.each([
    ['a route the table does not have', '/pages/evil/steal'],
    ['a path that climbs out of the table', '/pages/home/../../x/y'],
    ['an outside address', 'https://evil.example/pages/home/search'],
  ])('%s is not routed, and its content is not used instead', async (_, pagePath) => {
    routePushClick({ payload: { pagePath }, content: 'https://a.cn/x' }, 500)
    // Well past both the 500 ms page delay and the 1500 ms address wait, so a late navigation
    // would be seen.
    await vi.advanceTimersByTimeAsync(5000)
    expect(fake.runtime.navigations).toEqual([])
  })

  it('a navigation that fails is let go', async () => {
    // This fake knows no routes, so it refuses a page that the app's table does have. The attempt
    // is still recorded, which is why one navigation is expected beside an empty page stack.
    fake = installFakePlatform({ routes: [], tabRoutes: [] })
    routePushClick({ payload: { pagePath: '/pages/home/search' }, content: '' }, 500)
    await vi.advanceTimersByTimeAsync(500)
    expect(fake.runtime.navigations).toHaveLength(1)
    expect(fake.runtime.getCurrentPages()).toEqual([])
  })
})

describe('a tapped push message without a page path', () => {
  // Collects what the web page host is told on its channel; with no navigation there is no channel
  // to ask.
  const opened = async (): Promise<unknown[]> => {
    const urls: unknown[] = []
    if (fake.runtime.navigations.length) {
      fake.runtime
        .channelFor('/pages/webview/webview')
        .on('openWebview', (r: never) => urls.push(r))
    }
    return urls
  }

  it.each([
    [
      'a bare address: the whole content',
      'https://www.example.cn/news/5?from=push',
      'https://www.example.cn/news/5?from=push',
    ],
    [
      'words, an address, words: the address alone',
      '今日钢市快评 http://a.cn/r/9 点击阅读',
      'http://a.cn/r/9',
    ],
    ['an address then words: the address', 'https://a.cn/x 详情', 'https://a.cn/x'],
  ])('content with %s opens the web page host after 1500 ms', async (_, content, url) => {
    // The address wait does not follow the app's delay.
    routePushClick({ payload: {}, content }, 3500)
    // The caller's delay is 3500, yet the page opens at 1500: 1499 ms show nothing, and one more
    // opens it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(fake.runtime.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.runtime.navigations).toEqual([{ op: 'navigateTo', url: '/pages/webview/webview' }])
    expect(await opened()).toEqual([{ url }])
  })

  // Only http and https count as addresses to open, so ftp and script addresses are treated like
  // plain words.
  it.each([
    ['no address', { payload: {}, content: '螺纹钢期货夜盘收涨' }],
    ['only an ftp address', { payload: {}, content: '下载 ftp://a.cn/f.zip' }],
    ['a script address', { payload: {}, content: 'javascript:alert(1)' }],
    ['no content at all', { payload: {} }],
  ])('content with %s does nothing', async (_, message) => {
    routePushClick(message, 500)
    await vi.advanceTimersByTimeAsync(5000)
    expect(fake.runtime.navigations).toEqual([])
  })

  // A payload counts only as an object whose `pagePath` is a text that is not empty. JSON in a
  // text is not parsed, and neither a list nor the number 42 is read as a path, so the content
  // decides.
  it.each([
    ['missing', undefined],
    ['a text', '{"pagePath":"/pages/home/search"}'],
    ['a list', ['/pages/home/search']],
    ['an empty path', { pagePath: '' }],
    ['a path that is not a text', { pagePath: 42 }],
  ])('a payload that is %s is routed by its content alone', async (_, payload) => {
    routePushClick({ payload, content: 'https://a.cn/x' }, 500)
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake.runtime.navigations).toEqual([{ op: 'navigateTo', url: '/pages/webview/webview' }])
  })

  it('no message at all does nothing', async () => {
    routePushClick(undefined, 500)
    await vi.advanceTimersByTimeAsync(5000)
    expect(fake.runtime.navigations).toEqual([])
  })
})

describe('pushTargetOf', () => {
  it('names the route and whether it is a tab', () => {
    // Surrounding spaces are dropped and the "/" is added to `url`, while `route` is written
    // without it, as in the route table.
    expect(pushTargetOf(' pages/msgBox/analyseBox ')).toEqual({
      url: '/pages/msgBox/analyseBox',
      route: 'pages/msgBox/analyseBox',
      tab: true,
    })
    // The query stays in `url` exactly as it came, still encoded, and is left out of `route` so
    // that the table lookup can match.
    expect(pushTargetOf('/pages/home/search?kw=%E9%92%A2')).toEqual({
      url: '/pages/home/search?kw=%E9%92%A2',
      route: 'pages/home/search',
      tab: false,
    })
    // Nothing remains after trimming, so there is no target.
    expect(pushTargetOf('   ')).toBeNull()
  })
})
