/*
 * Exercises the navigation helpers against a fake platform whose route lists decide which
 * navigations go through. Tests set the sign-in state through the store, call a helper, then
 * compare the navigations the fake recorded with the boolean the helper resolved to. Refusals are
 * followed further, into the error log that the store reads back from the fake's storage. Store
 * and platform are set up anew before each test that navigates, so neither a login nor a log entry
 * carries over.
 */
import store, { ERROR_LOG_LIMIT } from '@/store'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LOG } from '@/common/stored'
import { PAGE } from '@/pages'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { resetStore } from '@/test-utils/app'
import {
  navigateBack,
  navigateTo,
  openPage,
  pageAddress,
  pageUrl,
  redirectTo,
  reLaunch,
  SIGN_IN_PAGE,
  switchTab,
  switchTabAddress,
} from './navigation'

describe('openPage', () => {
  let fake: FakePlatform
  beforeEach(() => {
    resetStore()
    fake = installFakePlatform({ routes: ['pages/msgBox/subscribe', 'pages/account/login'] })
  })

  // Only the first row is diverted: the page needs a user and there is none, so the sign-in
  // address replaces the one asked for.
  it.each([
    { signedIn: false, needLogin: true, opens: SIGN_IN_PAGE },
    { signedIn: false, needLogin: false, opens: '/pages/msgBox/subscribe' },
    { signedIn: true, needLogin: true, opens: '/pages/msgBox/subscribe' },
  ])('signed in $signedIn, needs sign-in $needLogin: opens $opens', async (c) => {
    if (c.signedIn) store.commit('setLogin', { id: 1001, username: 'demo' })
    // True in the diverted row as well, because the result tells that some page opened, not that
    // the requested one did.
    await expect(openPage('/pages/msgBox/subscribe', c.needLogin)).resolves.toBe(true)
    expect(fake.runtime.navigations).toEqual([{ op: 'navigateTo', url: c.opens }])
  })

  it('answers false for a page that cannot be opened, without throwing', async () => {
    // The route is not among the two installed above, so the fake refuses it; `openAddress` turns
    // the rejection into null and `openPage` turns null into false.
    await expect(openPage('/pages/nowhere/page')).resolves.toBe(false)
    expect(fake.runtime.getCurrentPages()).toHaveLength(0)
  })
})

describe('pageUrl', () => {
  it('encodes every query value, so a value cannot add parameters', () => {
    // Without the encoding, "&" would start a new parameter, "=" would blur key and value, and "#"
    // would cut the query short. They become %26, %3D and %23, and the number 7 is written as
    // text.
    expect(pageUrl('/pages/a/b', { title: '钢&材=1#x', id: 7 })).toBe(
      '/pages/a/b?title=%E9%92%A2%26%E6%9D%90%3D1%23x&id=7',
    )
    // An empty query must not leave a bare "?" behind.
    expect(pageUrl('/pages/a/b', {})).toBe('/pages/a/b')
  })
})

describe('pageAddress', () => {
  it('puts the route under "/" and encodes the query', () => {
    expect(pageAddress(PAGE.articleDetail)).toBe('/pages/article/articledetail')
    expect(pageAddress(PAGE.privacy, { type: 'a&b=c', n: 2 })).toBe(
      '/pages/privacy/privacy?type=a%26b%3Dc&n=2',
    )
  })
})

describe('navigation by route', () => {
  let fake: FakePlatform
  beforeEach(() => {
    resetStore()
    // The stack starts with the home tab alone. The web view route is in neither list, which is
    // what makes navigations to it fail in the tests below.
    fake = installFakePlatform({
      routes: ['pages/msgBox/subscribe', 'pages/account/login', 'pages/privacy/privacy'],
      tabRoutes: ['pages/home/home'],
      pages: ['/pages/home/home'],
    })
  })
  afterEach(() => vi.unstubAllEnvs())

  // Reads the log the way the app does, through the store; the dispatch rejects when nothing has
  // been logged.
  const errorLog = async () => ((await store.dispatch('getErrLog')) as { data: unknown }).data

  it.each([
    { signedIn: false, needLogin: true, opens: '/pages/account/login' },
    { signedIn: false, needLogin: false, opens: '/pages/privacy/privacy?type=policy' },
    { signedIn: true, needLogin: true, opens: '/pages/privacy/privacy?type=policy' },
  ])('signed in $signedIn, needs sign-in $needLogin: opens $opens', async (c) => {
    if (c.signedIn) store.commit('setLogin', { id: 1001, username: 'demo' })
    const opened = navigateTo(PAGE.privacy, { query: { type: 'policy' }, needLogin: c.needLogin })
    await expect(opened).resolves.toBe(true)
    expect(fake.runtime.navigations).toEqual([{ op: 'navigateTo', url: c.opens }])
  })

  // Each call fails for its own reason: the web view is not an installed route, the privacy page
  // is not a tab, and a step back has no page below home to return to. The last column is the
  // field that must say what was asked for, `delta` for the step back and `url` for the rest.
  it.each([
    ['navigateTo', () => navigateTo(PAGE.webview, { query: { url: 'https://a.cn/' } }), 'url'],
    ['redirectTo', () => redirectTo(PAGE.webview), 'url'],
    ['reLaunch', () => reLaunch(PAGE.webview), 'url'],
    ['switchTab', () => switchTabAddress('/pages/privacy/privacy'), 'url'],
    ['navigateBack', () => navigateBack(), 'delta'],
  ] as const)(
    'a refused %s resolves false and is kept in the error log',
    async (op, go, target) => {
      await expect(go()).resolves.toBe(false)
      const log = (await errorLog()) as Array<Record<string, unknown>>
      expect(log).toHaveLength(1)
      expect(log[0]).toMatchObject({ type: 'navigation', op, errMsg: expect.stringContaining(op) })
      expect(log[0]).toHaveProperty(target)
      expect(typeof log[0]?.time).toBe('number')
    },
  )

  it('a navigation that went through leaves the error log alone', async () => {
    await expect(switchTab(PAGE.home)).resolves.toBe(true)
    await expect(navigateTo(PAGE.subscribe)).resolves.toBe(true)
    await expect(navigateBack()).resolves.toBe(true)
    await expect(store.dispatch('getErrLog')).rejects.toBeDefined()
  })

  // The seeded log is already full, so one more entry makes ERROR_LOG_LIMIT + 1 and the cut from
  // the front drops "old 0". That leaves "old 1" first and the new refusal last.
  it('appends to the log the store keeps, newest entries only', async () => {
    const old = Array.from({ length: ERROR_LOG_LIMIT }, (_, i) => ({ msg: `old ${i}` }))
    fake.storage.seed({ [LOG]: old })
    await navigateTo(PAGE.webview)
    const log = (await errorLog()) as Array<Record<string, unknown>>
    expect(log).toHaveLength(ERROR_LOG_LIMIT)
    expect(log[0]).toEqual({ msg: 'old 1' })
    expect(log.at(-1)).toMatchObject({ op: 'navigateTo', url: '/pages/webview/webview' })
  })

  it('starts a new log over anything unreadable, and carries on when storage refuses', async () => {
    // A text where a list belongs must not be spread into the new log character by character; it
    // is replaced by a list holding just the new entry.
    fake.storage.seed({ [LOG]: 'garbled' })
    await navigateTo(PAGE.webview)
    expect(fake.storage.snapshot()[LOG]).toEqual([expect.objectContaining({ op: 'navigateTo' })])
    fake.storage.failAlways(LOG)
    // The failed write is swallowed, so the caller still gets a plain false instead of a rejection
    // about storage.
    await expect(navigateTo(PAGE.webview)).resolves.toBe(false)
  })

  it.each([
    ['development', true, 1],
    ['production', false, 0],
  ])('in a %s build tells the console %i time(s)', async (mode, dev, warnings) => {
    // Both values count: the console is used only when DEV is set and MODE is not "test", so
    // without the stubs a test run would stay silent. The log entry is expected in either build.
    vi.stubEnv('MODE', mode)
    vi.stubEnv('DEV', dev)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await navigateTo(PAGE.webview)
    expect(warn).toHaveBeenCalledTimes(warnings)
    expect(await errorLog()).toHaveLength(1)
  })
})
