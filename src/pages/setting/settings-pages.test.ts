/*
 * Covers three settings pages, push channels, font size and about, together with the pure texts
 * behind the version line and the update check. The page tests go through `open`, which mounts a
 * page on a fake platform, lets the caller prepare answers and then runs the load and show hooks.
 * It does not wait for the requests, so a test flushes promises before it looks at loaded data.
 * Results are read from the drawn switches, the toasts, the store and the fake's storage, which
 * shows whether a change was merely displayed or also kept.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Tips from '@/common/tip'
import { CONFIG, SUGGEST_KEY } from '@/common/stored'
import type { FakePlatform } from '@/platform/testing'
import appStore from '@/store'
import { mountPage, resetStore } from '@/test-utils/app'
import About from './about.vue'
import FontSizeSetting from './fontSizeSetting.vue'
import PushSetting from './pushsetting.vue'
import { CHECK_FAILED, checkOutcomeText, LATEST, NOT_FOR_THIS_PHONE, versionText } from './about'

describe('the version text', () => {
  // The higher version wins. "5.10" against "5.9.9" is the telling case: compared as plain text
  // "5.10" would be lower, so it passes when the parts are compared as numbers. Without an app
  // version the line is empty, even though a resource version is known.
  it.each([
    ['5.9.2', '5.9.3', '版本：V5.9.3'],
    ['5.9.2', '5.9.2', '版本：V5.9.2'],
    ['5.9.3', '5.9.2', '版本：V5.9.3'],
    ['5.10', '5.9.9', '版本：V5.10'],
    ['', '5.9.2', ''],
  ])('app %s, resources %s', (app, resources, text) => {
    expect(versionText(app, resources)).toBe(text)
  })

  // The installed version is 5.9.2. Code 0 means that nothing is offered, so even 6.0.0 counts as
  // the latest. The last three cases lack status 200 with a record as result, so they are failed
  // checks, including an error thrown while the answer was handled.
  it.each([
    ['no newer version', { statusCode: 200, result: { code: 1, version: '5.9.2' } }, LATEST],
    ['an older one', { statusCode: 200, result: { code: 1, version: '5.8.0' } }, LATEST],
    ['code 0', { statusCode: 200, result: { code: 0, version: '6.0.0' } }, LATEST],
    [
      'newer but not for this phone',
      { statusCode: 200, result: { code: 1, version: '6.0.0' } },
      NOT_FOR_THIS_PHONE,
    ],
    ['a failed request', { errMsg: 'request:fail timeout' }, CHECK_FAILED],
    ['an error status', { statusCode: 502, result: 'Bad Gateway' }, CHECK_FAILED],
    ['an error while handling', new TypeError('升级信息缺少 platform'), CHECK_FAILED],
  ])('a check rejected with %s', (_name, rejection, text) => {
    expect(checkOutcomeText(rejection, '5.9.2')).toBe(text)
  })
})

let fake: FakePlatform
let wrapper: VueWrapper | undefined
let hook: ReturnType<typeof mountPage>['hook']

/**
 * Stored values are passed in at mounting. `arrange` runs after it but before `onLoad`, so the
 * answers are registered by the time the page sends its first request.
 */
function open(
  page: object,
  arrange: (fake: FakePlatform) => void = () => {},
  storage: Record<string, unknown> = {},
) {
  const mounted = mountPage(page, { manualLifecycle: true, platform: { storage } })
  fake = mounted.fake
  wrapper = mounted.wrapper as VueWrapper
  hook = mounted.hook
  arrange(fake)
  hook('onLoad', {})
  hook('onShow')
}
/**
 * Compares the path alone, so the host and a query string do not matter.
 */
const posted = (path: string) =>
  fake.net.requests.filter((request) => new URL(request.url).pathname === `/qm-app${path}`)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetStore()
  Tips.isLoading = false
  Tips.waitObj = null
  // These tests run as a signed-in user; where a sign-in is asked for, it is because of the
  // service's answer and not because of an empty store.
  appStore.commit('setLogin', { id: '1001' })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the push settings', () => {
  const LIST = { code: 200, contents: [{ sendAgentId: 101, agentName: '建筑钢材', receive: '1' }] }
  // Reads the class of the drawn switch, so it tells what the user sees rather than what the page
  // holds in its data.
  const switchOn = () =>
    wrapper!.get('[data-testid="push-switch-0"]').classes().includes('van-switch--on')

  // The second case registers no answer for the change, which makes the request fail. Both ways
  // must end with the switch back on, as the service still has the old value.
  it.each([
    ['a refusal', { data: { code: 500, message: '该品类暂不支持关闭推送' } }],
    ['a failed request', undefined],
  ])('%s puts the switch back', async (_name, answer) => {
    open(PushSetting, (f) => {
      f.net.respond('/qm-app/infoApp/qingmao/cusSettingboxSendAgents', { data: LIST })
      if (answer) f.net.respond('/qm-app/infoApp/qingmao/cusSetSendAgents', answer)
    })
    await flushPromises()
    expect(switchOn()).toBe(true)
    await wrapper!.get('[data-testid="push-switch-0"]').trigger('click')
    await flushPromises()
    // The request carries the new state, "0" for off, although the switch ends up on; this proves
    // that the change was really tried and then undone.
    expect(posted('/infoApp/qingmao/cusSetSendAgents')[0]?.data).toMatchObject({
      receive: '0',
      sendAgentId: 101,
    })
    expect(switchOn()).toBe(true)
  })

  it('an accepted change keeps the switch and shows the confirmation', async () => {
    open(PushSetting, (f) => {
      f.net.respond('/qm-app/infoApp/qingmao/cusSettingboxSendAgents', { data: LIST })
      f.net.respond('/qm-app/infoApp/qingmao/cusSetSendAgents', {
        data: { code: 200, contents: '已关闭推送' },
      })
    })
    await flushPromises()
    await wrapper!.get('[data-testid="push-switch-0"]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(400)
    // The service accepted the change, so the switch stays off, and the toast takes its text from
    // the answer's `contents`.
    expect(switchOn()).toBe(false)
    expect(fake.ui.toasts.at(-1)?.title).toBe('已关闭推送')
  })

  it('a "请登录" answer asks for a sign-in', async () => {
    open(PushSetting, (f) =>
      f.net.respond('/qm-app/infoApp/qingmao/cusSettingboxSendAgents', {
        data: { code: 500, message: '请登录' },
      }),
    )
    await flushPromises()
    expect(fake.ui.modals.at(-1)).toMatchObject({ title: '登录提示' })
  })
})

describe('the font size', () => {
  it('opens at the stored size; "完成" keeps a new one, the back key does not', async () => {
    // The store keeps an index, not a size. The sizes start at 28 and rise by 4, so index 1 opens
    // the slider at 28 + 1 * 4 = 32, and choosing 44 gives (44 - 28) / 4 = 4, the index expected
    // below.
    appStore.commit('SET_CONFIG', 1)
    open(FontSizeSetting)
    await flushPromises()
    const slider = wrapper!.findComponent({ name: 'van-slider' })
    expect(slider.props()).toMatchObject({ modelValue: 32, min: 28, max: 48, step: 4 })
    slider.vm.$emit('change', 44)
    await flushPromises()
    // The sample follows the slider at once, before anything is saved.
    expect(
      wrapper!.get('[data-testid="font-sample"]').element.closest('div')?.getAttribute('style'),
    ).toContain('44')
    // The title bar's button is what saves: store and storage both get the index, and the page
    // then goes back by one.
    hook('onNavigationBarButtonTap', { index: 0 })
    expect(appStore.state.fontSizeIndex).toBe(4)
    expect(fake.storage.snapshot()[CONFIG]).toBe(4)
    expect(fake.runtime.navigations).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it('leaving otherwise keeps the old size', async () => {
    appStore.commit('SET_CONFIG', 1)
    open(FontSizeSetting)
    // 28 would be index 0. The page is unloaded without the button, so the store must still hold
    // 1.
    wrapper!.findComponent({ name: 'van-slider' }).vm.$emit('change', 28)
    hook('onUnload')
    expect(appStore.state.fontSizeIndex).toBe(1)
  })
})

describe('the about page', () => {
  it('personalised push: the panel to turn it off, on again at once; kept in storage', async () => {
    open(About)
    await flushPromises()
    const on = () =>
      wrapper!
        .get('[data-testid="suggest-switch"] .van-switch')
        .classes()
        .includes('van-switch--on')
    expect(on()).toBe(true)
    await wrapper!.get('[data-testid="suggest-switch"]').trigger('click')
    await flushPromises()
    // Looked up in the whole document, so the panel is found even when it is drawn outside the
    // page's own element.
    document.querySelector<HTMLButtonElement>('[data-testid="suggest-cancel"]')!.click()
    await flushPromises()
    // Cancelling the panel leaves the switch on; it goes off after the explicit choice further
    // down.
    expect(on()).toBe(true)
    await wrapper!.get('[data-testid="suggest-switch"]').trigger('click')
    await flushPromises()
    document.querySelector<HTMLButtonElement>('[data-testid="suggest-off"]')!.click()
    await flushPromises()
    expect(on()).toBe(false)
    expect(fake.storage.snapshot()[SUGGEST_KEY]).toBe(false)
    // Switching on again takes a single click with no panel to answer, and the stored value
    // changes with it.
    await wrapper!.get('[data-testid="suggest-switch"]').trigger('click')
    await flushPromises()
    expect(on()).toBe(true)
    expect(fake.storage.snapshot()[SUGGEST_KEY]).toBe(true)
  })

  it.each([
    // The fake phone has version 1.0.0 installed.
    ['an up-to-date app', { data: { code: 1, version: '1.0.0', platform: 'Android' } }, LATEST],
    ['a failed request', undefined, CHECK_FAILED],
  ])('the update check with %s says %s', async (_name, answer, text) => {
    // The failing case leaves the request without an answer. In the other one the offered version
    // equals the installed one, so the check is rejected as up to date.
    open(About, (f) => {
      if (answer) f.net.respond((r) => r.url.includes('getAppAndriodUrl'), answer)
    })
    await flushPromises()
    await wrapper!.get('[data-testid="cell-update"]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(400)
    // Both toasts are compared in order: the notice that the check is running, then its outcome.
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['正在检测版本...', text])
  })

  it('shows the version and opens the agreements', async () => {
    open(About)
    await flushPromises()
    expect(wrapper!.get('[data-testid="app-name"]').text()).toBe('青茂资讯')
    // The pattern fixes the label and one digit, so the test does not depend on which version the
    // page finds.
    expect(wrapper!.get('[data-testid="app-version"]').text()).toMatch(/^版本：V\d/)
    await wrapper!.get('[data-testid="policy"]').trigger('click')
    expect(fake.runtime.navigations.at(-1)?.url).toBe('/pages/privacy/privacy?type=policy')
  })
})
