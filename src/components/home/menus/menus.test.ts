/*
 * Checks the home menu on two levels: first the pure functions that turn an entry into an address,
 * a setting into an edition code and an answer into entries, then the effect of a tap. The tap
 * tests run against a fake platform that records navigations, modals, toasts and browser calls, so
 * an expectation reads those records. Store, timers and platform are set up again before each tap
 * test, because sign-in state and records would otherwise carry over. Taps start promises that
 * `openMenuItem` does not return, hence the flush between a tap and its expectations.
 */
import store from '@/store'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { settings } from '@/config'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { resetStore } from '@/test-utils/app'
import {
  editionCode,
  menuListOf,
  menuPageUrl,
  openMenuItem,
  type HomeMenuItem,
  type MiniProgramLauncher,
} from './menus'

/**
 * The `&` in the name would end the query value if it went into an address raw, so the expected
 * addresses carry it as `%26`.
 */
const entry = (type: string, more: Partial<HomeMenuItem> = {}): HomeMenuItem => ({
  name: '螺纹&盘螺',
  icon: '',
  type,
  id: '12',
  folderId: '7',
  ...more,
})

describe('menu targets', () => {
  it.each([
    [
      'price-chart',
      '/pages/lineschart/lineschart?type=line&chartName=%E8%9E%BA%E7%BA%B9%26%E7%9B%98%E8%9E%BA',
    ],
    [
      'classify',
      '/pages/article/articlelist?id=12&folderId=7&title=%E8%9E%BA%E7%BA%B9%26%E7%9B%98%E8%9E%BA&module=classify',
    ],
    ['brand-column', '/pages/home/columnList?id=12'],
    ['qingmao-institute', '/pages/home/institute?id=12'],
    ['brand-yellow', '/pages/company/index'],
    ['cloud-deal', '/pages/tradecloud/trade'],
    ['subscribe', '/pages/msgBox/subscribe'],
    ['daily', null],
    ['something-new', null],
  ])('%s opens %s', (type, url) => {
    expect(menuPageUrl(entry(type))).toBe(url)
  })

  // An unencoded `3&module=x` would arrive as id `3` plus a second parameter `module`.
  it('encodes ids that carry query characters', () => {
    expect(menuPageUrl(entry('brand-column', { id: '3&module=x' }))).toBe(
      '/pages/home/columnList?id=3%26module%3Dx',
    )
  })

  // The value is trimmed and lower-cased before the lookup, so ` Preview ` finds `preview` and
  // gives 2; a value absent from the table, the empty one included, falls back to 0.
  it.each([
    ['release', 0],
    ['develop', 1],
    [' Preview ', 2],
    ['', 0],
    ['beta', 0],
  ])('edition %j is WeChat code %i', (edition, code) => {
    expect(editionCode(edition)).toBe(code)
  })

  it('reads a success answer and refuses any other', () => {
    // The number 5 becomes the text `5`, the missing folderId becomes an empty text, and the null
    // entry is dropped instead of failing the whole list.
    const result = [{ name: '订阅', icon: 'https://a/i.png', type: 'subscribe', id: 5 }, null]
    expect(menuListOf({ code: 200, result })).toEqual([
      { name: '订阅', icon: 'https://a/i.png', type: 'subscribe', id: '5', folderId: '' },
    ])
    // An empty array is a valid menu with no entries, which differs from null, the answer that
    // leaves the grid as it was.
    expect(menuListOf({ code: 0, result: [] })).toEqual([])
    // The code decides even when the entries are well formed; the next case has a good code but no
    // array, and both conditions must hold.
    expect(menuListOf({ code: 500, result })).toBeNull()
    expect(menuListOf({ code: 200 })).toBeNull()
  })
})

describe('openMenuItem', () => {
  let fake: FakePlatform
  beforeEach(() => {
    vi.useFakeTimers()
    resetStore()
    fake = installFakePlatform()
  })
  afterEach(() => {
    vi.useRealTimers()
  })
  // Commits straight to the shared store, so a test must call it before the tap that reads the
  // login state.
  const signIn = () => store.commit('setLogin', { id: 1001, username: 'demo' })

  // Message kinds go to the login page while signed out; `brand-yellow` opens without a login.
  // `my-sms` uses switchTab while `subscribe` uses navigateTo, so the operation is compared as
  // well as the address.
  it.each([
    { type: 'my-sms', signedIn: false, nav: { op: 'navigateTo', url: '/pages/account/login' } },
    { type: 'my-sms', signedIn: true, nav: { op: 'switchTab', url: '/pages/msgBox/msgBox' } },
    { type: 'subscribe', signedIn: false, nav: { op: 'navigateTo', url: '/pages/account/login' } },
    {
      type: 'subscribe',
      signedIn: true,
      nav: { op: 'navigateTo', url: '/pages/msgBox/subscribe' },
    },
    {
      type: 'brand-yellow',
      signedIn: false,
      nav: { op: 'navigateTo', url: '/pages/company/index' },
    },
  ])('$type, signed in $signedIn', async ({ type, signedIn, nav }) => {
    if (signedIn) signIn()
    openMenuItem(entry(type))
    await flushPromises()
    expect(fake.runtime.navigations).toEqual([nav])
    expect(fake.ui.modals).toEqual([])
  })

  // Both kinds get null from `menuPageUrl`, but `daily` returns before that lookup, so the single
  // toast comes from `vr-tour`.
  it('"daily" does nothing; an unknown kind says it is coming', async () => {
    openMenuItem(entry('daily'))
    openMenuItem(entry('vr-tour'))
    // Timers are faked, so a toast shown with a delay appears only once the clock is moved on by
    // hand.
    vi.advanceTimersByTime(300)
    expect(fake.runtime.navigations).toEqual([])
    expect(fake.ui.toasts).toEqual([
      { title: '正在开发中，敬请期待', icon: 'none', duration: 3000, mask: false },
    ])
  })

  // The callback needs both a nonzero agentId and a true isChange; each of the last two rows
  // breaks one of them.
  it.each([
    [{ agentId: 8, isChange: true }, 1],
    [{ agentId: 0, isChange: true }, 0],
    [{ agentId: 8, isChange: false }, 0],
  ])('"add" reloads the followed channels for %j: %i time(s)', async (change, reloads) => {
    const onFollowChange = vi.fn()
    openMenuItem(entry('add'), { onFollowChange })
    await flushPromises()
    expect(fake.runtime.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/ucenter/mychannel' },
    ])
    // Plays the opened page's part: the event travels back over the channel that came with the
    // navigation, so the page has to be open first.
    fake.runtime.lastChannel().emit('onFollow', change)
    expect(onFollowChange).toHaveBeenCalledTimes(reloads)
  })

  it('"qingmao-web" hands the mall site to the system browser', async () => {
    openMenuItem(entry('qingmao-web'))
    await flushPromises()
    // `URL` normalises the setting, as `webAddress(...).href` does in the menu, so both sides are
    // compared in the same form.
    expect(fake.browser.withSystem).toEqual([new URL(settings.mallSite).href])
    // By default the demo service's mall page, not the app's own address again.
    expect(new URL(settings.mallSite).pathname).toBe('/qm-app/mall')
  })

  it('"live" opens the release edition of the mini program, or says WeChat is missing', async () => {
    // The launch rejects on purpose: the rejection has to be swallowed, leaving no modal and no
    // unhandled error.
    const launchMiniProgram = vi.fn(() => Promise.reject(new Error('not installed')))
    const wechat: MiniProgramLauncher = { launchMiniProgram }
    openMenuItem(entry('live'), { wechat })
    await flushPromises()
    expect(launchMiniProgram).toHaveBeenCalledWith({
      id: settings.miniProgramId,
      path: 'pages/home/webView?app=appsteel&type=meeting',
      type: 0,
    })
    expect(fake.ui.modals).toEqual([])

    // A null launcher takes the other branch: the modal is the only effect, and neither tap has
    // navigated.
    openMenuItem(entry('live'), { wechat: null })
    await flushPromises()
    expect(fake.ui.modals).toEqual([{ content: '当前环境不支持微信操作!', showCancel: false }])
    expect(fake.runtime.navigations).toEqual([])
  })
})
