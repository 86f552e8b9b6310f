/*
 * Checks the settings menu on a fake platform: the order of its rows, where they lead a guest or a
 * signed-in user, and the flows for notifications, cache and signing out. A test prepares store
 * and device through `open`, taps cells by their test ids, and then reads navigations, modals,
 * toasts and the tips in the cells. The helpers work on the shared `fake`, `wrapper` and `hook`,
 * so `open` must run before them. Delayed effects appear when the faked clock is moved on.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Tips from '@/common/tip'
import type { FakePlatform } from '@/platform/testing'
import appStore from '@/store'
import { mountPage, resetStore } from '@/test-utils/app'
import Setting from './setting.vue'
import { cacheSizeText } from './setting'

describe('cache size texts', () => {
  // The cases sit on both sides of the unit limits. 1048575 is one byte short of a megabyte, so it
  // is still divided by 1024, and 1023.999 rounds to "1024.00KB". 1536.7 is floored to 1536 first,
  // which gives 1.50. Negative numbers and NaN end as "0B".
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
    [1536.7, '1.50KB'],
    ['2048', '2.00KB'],
    [-5, '0B'],
    [Number.NaN, '0B'],
  ])('%s bytes: %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text)
  })
})

let fake: FakePlatform
let wrapper: VueWrapper | undefined
let hook: ReturnType<typeof mountPage>['hook']

/**
 * Opens the page for a guest with an empty cache and notifications on, unless told otherwise. The
 * sign-in is committed before mounting, so that the page starts with it.
 */
async function open(options: { signedIn?: boolean; cache?: number; notifications?: boolean } = {}) {
  if (options.signedIn) {
    appStore.commit('setLogin', { id: '1001', username: '13800000000' })
    appStore.commit('SET_TOKEN', 'tok-1')
  }
  const mounted = mountPage(Setting, { manualLifecycle: true })
  fake = mounted.fake
  wrapper = mounted.wrapper as VueWrapper
  hook = mounted.hook
  // The fake exists once the page is mounted, so the device state is set between mounting and the
  // hooks; the hooks then find the prepared values.
  fake.files.cacheBytes = options.cache ?? 0
  fake.device.state.notifications = options.notifications ?? true
  hook('onLoad', {})
  hook('onShow')
  await flushPromises()
}

const tap = async (id: string) => {
  await wrapper!.get(`[data-testid="${id}"]`).trigger('click')
  await flushPromises()
}
/**
 * A step back has no URL, so it is written with its delta, as in "back 1"; this lets one list show
 * both kinds of navigation.
 */
const opened = () => fake.runtime.navigations.map((n) => n.url ?? `back ${n.delta}`)
const tips = (id: string) => wrapper!.get(`[data-testid="${id}"] .m-list-cell__tips`).text()

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetStore()
  // The tip object is shared by the tests in this module, so its loading state is cleared by hand
  // along with the store.
  Tips.isLoading = false
  Tips.waitObj = null
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the entries', () => {
  it('stand in their groups in order, a divider under every row but the last of a group', async () => {
    await open()
    const groups = wrapper!.findAll('.setting__group').map((group) =>
      group.findAll('.m-list-cell').map((cell) => ({
        title: cell.get('.m-list-cell__title').text(),
        divider: cell.classes('b-b'),
      })),
    )
    // The divider defaults to false, so a row written without the flag is one that closes its
    // group.
    const row = (title: string, divider = false) => ({ title, divider })
    expect(groups).toEqual([
      [row('账号设置', true), row('通知管理', true), row('分享管理')],
      [row('字体大小')],
      [row('安全中心')],
      [row('清理缓存')],
      [row('关于')],
      [row('新手引导')],
    ])
  })

  // The account entries appear twice, as guest and signed in. Font size, about and the guide open
  // for a guest, which shows that they do not ask for a login.
  it.each([
    ['cell-account', false, '/pages/account/login'],
    ['cell-share', false, '/pages/account/login'],
    ['cell-security', false, '/pages/account/login'],
    ['cell-push', false, '/pages/account/login'],
    ['cell-account', true, '/pages/ucenter/userInfos'],
    ['cell-share', true, '/pages/setting/shareSetting'],
    ['cell-security', true, '/pages/setting/securityCenter'],
    ['cell-push', true, '/pages/setting/pushsetting'],
    ['cell-font', false, '/pages/setting/fontSizeSetting'],
    ['cell-about', false, '/pages/setting/about'],
    ['cell-novice', false, '/pages/index/novice'],
    ['sign-in', false, '/pages/account/login'],
  ])('%s (signed in %s) opens %s', async (cell, signedIn, url) => {
    await open({ signedIn })
    await tap(cell)
    expect(opened()).toEqual([url])
  })

  it('with notifications off "通知管理" says so and offers the settings; "取消" changes nothing', async () => {
    await open({ signedIn: true, notifications: false })
    expect(tips('cell-push')).toBe('未开启')
    fake.ui.answerModal('cancel')
    await tap('cell-push')
    expect(fake.ui.modals.at(-1)).toMatchObject({
      title: '通知权限开启提醒',
      confirmText: '去设置',
    })
    expect(fake.device.settingsOpened).toBe(0)
    expect(opened()).toEqual([])

    // From here on a visit to the fake's settings switches the notifications on, which the tip
    // reflects after the next `onShow`.
    fake.device.allowOnSettings = true
    fake.ui.answerModal('confirm')
    await tap('cell-push')
    expect(fake.device.settingsOpened).toBe(1)
    // The tip follows the switch on the next show.
    hook('onShow')
    await flushPromises()
    expect(tips('cell-push')).toBe('管理通知')
  })
})

describe('the cache', () => {
  it('shows the size, and after clearing one toast and one new size', async () => {
    await open({ cache: 1536 })
    expect(tips('cell-cache')).toBe('1.50KB')
    await tap('cell-cache')
    vi.advanceTimersByTime(400)
    // The whole list of toasts is compared, so a second toast for the same clearing would fail the
    // test.
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['缓存清理完成'])
    expect(tips('cell-cache')).toBe('0B')
    expect(fake.files.calls.filter((c) => c.op === 'clearCache')).toHaveLength(1)
  })

  it('a failed clearing keeps the size and says so', async () => {
    await open({ cache: 2048 })
    // Makes the coming clearing fail; the tip must then still show 2048 / 1024 = 2.00KB, not a
    // size reset in advance.
    fake.files.failNext('clearCache')
    await tap('cell-cache')
    vi.advanceTimersByTime(400)
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['缓存清理失败，请稍后再试'])
    expect(tips('cell-cache')).toBe('2.00KB')
  })
})

describe('signing out', () => {
  it('asks first; confirmed, it tells the service, signs out and goes back', async () => {
    await open({ signedIn: true })
    fake.net.respond('/qm-app/infoApp/mLogout', { data: { code: 200 } })
    fake.ui.answerModal('cancel')
    await tap('sign-out')
    // The cancelled attempt comes first, so an empty request list proves that the service is not
    // told before the user agrees.
    expect(fake.net.requests).toEqual([])

    fake.ui.answerModal('confirm')
    await tap('sign-out')
    expect(fake.ui.modals.at(-1)?.content).toBe('确定要退出登录么')
    // Customer, name and token come from the store as `open` filled it. They have to be read
    // before the sign-out clears it, or the service could not tell whose session ends.
    expect(fake.net.requests[0]?.data).toEqual({
      customerId: '1001',
      username: '13800000000',
      token: 'tok-1',
    })
    expect(appStore.state.hasLogin).toBe(false)
    vi.advanceTimersByTime(500)
    expect(opened()).toEqual(['back 1'])
  })

  it('a failed request still signs out; the page stays and offers "登录"', async () => {
    // No logout answer is registered, so the request fails. The local sign-out must not depend on
    // the service being reachable.
    await open({ signedIn: true })
    fake.ui.answerModal('confirm')
    await tap('sign-out')
    // Waits longer than the 500 ms after which the successful case goes back, so a late navigation
    // would be caught by the empty list below.
    vi.advanceTimersByTime(1000)
    expect(appStore.state.hasLogin).toBe(false)
    expect(opened()).toEqual([])
    expect(wrapper!.find('[data-testid="sign-in"]').exists()).toBe(true)
  })
})
