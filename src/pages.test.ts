/*
 * Pins the route table, the tab bar and the app identity to fixed expected values, and checks the
 * page loaders against the page files on disk. The table tests read `ROUTES` in order or through
 * the `byPath` index and load nothing. Only the last suite runs a loader. A page that is added,
 * moved or given another flag needs the matching numbers and lists changed here too.
 */
import { describe, expect, it } from 'vitest'
import { APP_IDENTITY, PAGE_MODULES, PAY_POP, ROUTES, TAB_BAR } from './pages'

const byPath = new Map(ROUTES.map((route) => [route.path, route]))

describe('route table', () => {
  it('holds the 87 pages once each, the entry page first', () => {
    expect(ROUTES).toHaveLength(87)
    // Two rows with the same path would still type-check, as their literal types merge in a union.
    // Only the set's size tells them apart.
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(87)
    expect(ROUTES[0]?.path).toBe('pages/index/index')
    expect(ROUTES[86]?.path).toBe('pages/setting/about')
    expect(ROUTES.every((r) => /^pages\/[A-Za-z]+\/[A-Za-z0-9-]+$/.test(r.path))).toBe(true)
  })

  it('registers only page files that the table names', () => {
    for (const path of Object.keys(PAGE_MODULES)) expect(byPath.has(path)).toBe(true)
  })

  it.each([
    ['pages/privacy/privacy', undefined],
    ['pages/account/findPassword', ''],
    ['pages/article/articledetail', '文章详情'],
    ['pages/home/followData', '价格指数'],
  ])('gives %s the title %j', (path, title) => {
    // `toBe` keeps a title left out (undefined) apart from one set to an empty string.
    expect(byPath.get(path)?.style.title).toBe(title)
  })

  it('marks the quit pages and the five tab pages, and the tab bar names them in order', () => {
    const tabs = ROUTES.filter((r) => r.meta.isTabBar).map((r) => r.path)
    expect(TAB_BAR.list.map((item) => item.pagePath)).toEqual([
      'pages/home/home',
      'pages/msgBox/analyseBox',
      'pages/msgBox/msgBox',
      'pages/msgBox/reportBox',
      'pages/ucenter/my',
    ])
    // Compared as sets, because the table lists the tabs in another order than the bar does.
    expect(new Set(tabs)).toEqual(new Set(TAB_BAR.list.map((item) => item.pagePath)))
    const quits = ROUTES.filter((r) => r.meta.isQuit).map((r) => r.path)
    // Six pages in all: the entry page and the five tabs.
    expect(new Set(quits)).toEqual(new Set(['pages/index/index', ...tabs]))
    expect(TAB_BAR.list.map((item) => item.text)).toEqual([
      undefined,
      '报告',
      '时讯',
      '期评',
      '我的',
    ])
  })

  it('keeps the window options that pages rely on', () => {
    expect(byPath.get('pages/trade/index')?.style.buttons).toHaveLength(2)
    expect(byPath.get('pages/trade/mylist')?.style.pullDownRefresh).toEqual({
      kind: 'styled',
      range: '25%',
      height: '15%',
    })
    expect(byPath.get('pages/home/home')?.style.pullDownRefresh).toBeUndefined()
    expect(byPath.get('pages/ucenter/my')?.style).toMatchObject({
      titleBar: 'transparent',
      buttons: [],
    })
    expect(byPath.get('pages/webview/webview')?.style).toMatchObject({
      titleBar: 'transparent',
      autoBackButton: true,
    })
    expect(byPath.get('pages/msgBox/analyseBox')?.style.subWindows).toEqual([PAY_POP])
    expect(PAY_POP).toMatchObject({ id: 'payPop', width: '80%', height: '50%' })
    // `?.length` passes over both a missing list and an empty one, so `pages/ucenter/my` with
    // `buttons: []` is not among the 14.
    const withButtons = ROUTES.filter((r) => r.style.buttons?.length).length
    expect(withButtons).toBe(14)
  })

  it('carries the app identity', () => {
    expect(APP_IDENTITY).toEqual({
      name: '青茂资讯',
      versionName: '5.9.2',
      versionCode: 2024070500,
    })
  })
})

describe('the page modules', () => {
  it('register one loader per page file, and load the page of their route', async () => {
    // `slice(2, -4)` cuts "./" and ".vue", so "./pages/home/home.vue" becomes the route
    // "pages/home/home".
    const files = Object.keys(import.meta.glob('./pages/*/*.vue')).map((file) => file.slice(2, -4))
    expect(Object.keys(PAGE_MODULES).sort()).toEqual(files.sort())
    // Not one of the first-screen pages, so this call goes through `laterPage` and the
    // page-modules chunk.
    const notFirst = PAGE_MODULES['pages/error/404']
    expect(notFirst).toBeDefined()
    await expect(notFirst!()).resolves.toHaveProperty('default')
  })
})
