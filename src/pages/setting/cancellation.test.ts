/*
 * Checks the account cancellation from the raw answer to what the user sees. The first part feeds
 * answers straight to the pure functions; the second mounts the page, lets a click send the
 * request to a fake network and reads the resulting toasts, modals and navigations. The refusal
 * page is tested on its own, with the test playing the page that opened it. The page tests share
 * `fake` and `wrapper`, which are set at mounting, and the global store, which is reset before
 * they run.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Tips from '@/common/tip'
import type { FakePlatform } from '@/platform/testing'
import appStore from '@/store'
import { mountPage, resetStore } from '@/test-utils/app'
import Cancellation from './cancellation.vue'
import CancellationFailed from './cancellationFailed.vue'
import { cancellationOutcome, reasonListOf } from './cancellation'

const WX = { wx: '已绑定微信账号', wxCont: '请先解绑微信' }
const APPLE = { apple: '已绑定苹果账号', appleCont: '请先解绑苹果账号' }

describe('cancellation answers', () => {
  // Empty and null `contents` must give the message rather than a refusal, because neither names a
  // bound account. The string "broken" is no record, so it is read as an empty envelope: no
  // success code, no reasons, and an empty message.
  it.each([
    [
      { code: 200, message: '注销成功' },
      { kind: 'cancelled', message: '注销成功' },
    ],
    [
      { code: 0, message: '' },
      { kind: 'cancelled', message: '' },
    ],
    [
      { code: 500, message: '无法注销', contents: WX },
      { kind: 'refused', reasons: WX },
    ],
    [
      { code: 500, message: '无法注销', contents: APPLE },
      { kind: 'refused', reasons: APPLE },
    ],
    [
      { code: 500, message: '系统繁忙', contents: {} },
      { kind: 'message', message: '系统繁忙' },
    ],
    [
      { code: 500, message: '系统繁忙', contents: null },
      { kind: 'message', message: '系统繁忙' },
    ],
    [{ code: 500, message: '请登录后操作' }, { kind: 'signIn' }],
    ['broken', { kind: 'message', message: '' }],
  ])('%j', (answer, outcome) => {
    expect(cancellationOutcome(answer)).toEqual(outcome)
  })

  // The first record lists the Apple keys before the WeChat ones, yet WeChat is expected first:
  // the order comes from the function, not from the record. In the case `{ wx: 5 }` the value is
  // not a string, so it reads as empty text and gives no row.
  it.each([
    [{ ...APPLE, ...WX }, ['wx', 'apple']],
    [WX, ['wx']],
    [{}, []],
    [null, []],
    [{ wx: 5 }, []],
  ])('reasons of %j', (record, types) => {
    expect(reasonListOf(record).map((r) => r.type)).toEqual(types)
  })
})

let fake: FakePlatform
let wrapper: VueWrapper | undefined

beforeEach(() => {
  // Just the timeout pair is faked: the page's delays wait for an explicit advance, while
  // `flushPromises` can still settle the promises.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetStore()
  // `Tips` is a module-level object that outlives a test, so a loading state left by one test
  // would leak into the next.
  Tips.isLoading = false
  Tips.waitObj = null
  appStore.commit('setLogin', { id: '1001' })
  appStore.commit('SET_TOKEN', 'tok')
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * Mounts the page and presses the button once. The network answer and the modal's reply have to be
 * in place before the click, since the click runs through the confirmation and the request without
 * stopping.
 */
async function next(answer?: unknown, modal: 'confirm' | 'cancel' = 'confirm') {
  const mounted = mountPage(Cancellation)
  fake = mounted.fake
  wrapper = mounted.wrapper as VueWrapper
  if (answer !== undefined) fake.net.respond('/qm-app/infoApp/loginOff', { data: answer })
  fake.ui.answerModal(modal)
  await wrapper.get('[data-testid="cancel-next"]').trigger('click')
  await flushPromises()
}

describe('the cancellation page', () => {
  it('"取消" sends nothing', async () => {
    await next({ code: 200 }, 'cancel')
    expect(fake.ui.modals[0]).toMatchObject({ title: '注销账户确认', confirmText: '继续注销' })
    expect(fake.net.requests).toEqual([])
  })

  it('a cancelled account is signed out and the home tab shows a second later', async () => {
    await next({ code: 200, message: '注销成功' })
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '注销成功', mask: true })
    expect(appStore.state.hasLogin).toBe(false)
    // The sign-out has happened already, but the navigation still waits for its timer; this shows
    // that the toast gets its second on screen before the tab changes.
    expect(fake.runtime.navigations).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(fake.runtime.navigations).toEqual([{ op: 'switchTab', url: '/pages/home/home' }])
  })

  it('a refusal with reasons opens the refusal page and hands them over', async () => {
    await next({ code: 500, message: '无法注销', contents: WX })
    expect(fake.runtime.navigations.map((n) => n.url)).toEqual([
      '/pages/setting/cancellationFailed',
    ])
    const got: unknown[] = []
    // The page has emitted the record before this listener exists, so the check relies on the fake
    // channel handing earlier events to a late listener at once.
    fake.runtime.lastChannel().on('cancellation', (record: never) => got.push(record))
    expect(got).toEqual([WX])
    expect(appStore.state.hasLogin).toBe(true)
  })

  it('a refusal without reasons shows its message and stays', async () => {
    await next({ code: 500, message: '系统繁忙', contents: {} })
    vi.advanceTimersByTime(400)
    expect(fake.runtime.navigations).toEqual([])
    expect(fake.ui.toasts.at(-1)?.title).toBe('系统繁忙')
  })

  it('a not-signed-in answer offers the sign-in', async () => {
    await next({ code: 500, message: '请登录' })
    expect(fake.ui.modals.at(-1)).toMatchObject({ title: '登录提示' })
  })
})

describe('the refusal page', () => {
  it('lists the reasons, WeChat first; a tap replaces it with the account page', async () => {
    const mounted = mountPage(CancellationFailed, { manualLifecycle: true })
    fake = mounted.fake
    wrapper = mounted.wrapper as VueWrapper
    // With the manual lifecycle the test runs `onLoad` itself, and then emits the record as the
    // opening page would.
    mounted.hook('onLoad', {})
    fake.runtime.openerChannel.emit('cancellation', { ...APPLE, ...WX })
    await flushPromises()
    const rows = wrapper.findAll('[data-testid^="reason-"]')
    expect(rows.map((r) => r.attributes('data-testid'))).toEqual(['reason-wx', 'reason-apple'])
    expect(rows[0]?.text()).toContain('请先解绑微信')
    await rows[1]!.trigger('click')
    await flushPromises()
    // `redirectTo` replaces the refusal page, so going back from the account page does not return
    // to a list of reasons that may be outdated.
    expect(fake.runtime.navigations).toEqual([
      { op: 'redirectTo', url: '/pages/ucenter/userInfos' },
    ])
  })
})
