/*
 * Mounts the real App component on a fake platform, calls its start, show and hide hooks by hand,
 * and compares what the fakes recorded with what a launch has to do. `startApp` builds one app per
 * call. The store and the app's global data are shared by the whole run, so they are put back
 * before each test. Time stands still until a test advances it, which also lets settled promises
 * run their callbacks. Most tests therefore set up the fake, call `onLaunch`, move the clock to
 * just before a deadline and then onto it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import App from '@/App.vue'
import store from '@/store'
import { settings } from '@/config'
import { ROUTES } from '@/pages'
import { resetStore } from '@/test-utils/app'
import {
  installFakePlatform,
  type FakePlatform,
  type FakePlatformOptions,
} from '@/platform/testing'
import { PERMISSION_PURPOSES } from './permission-tips'

const TABS = ROUTES.filter((r) => r.meta.isTabBar).map((r) => r.path)
const PAGES = ROUTES.filter((r) => !r.meta.isTabBar).map((r) => r.path)
const DETAIL = '/pages/msgBox/msgDetail?id=9&tableName=qm_flash'
const UPGRADE_PATH = '/qm-app/infoApp/qingmao/getAppAndriodUrl'

type AppHook = 'onLaunch' | 'onShow' | 'onHide'

/** The app at its launch; a later start (consent given before) unless `consented` is false. */
function startApp(options: FakePlatformOptions = {}, consented = true) {
  // `options` is spread last, so a test that passes `routes` or `pages` replaces the default list
  // instead of adding to it.
  const fake = installFakePlatform({
    routes: PAGES,
    tabRoutes: TABS,
    pages: ['/pages/home/home'],
    ...options,
  })
  // Has to be set before `onLaunch` is called: the launch handler reads the consent once, at its
  // start, and either collects at once or waits for the agreement.
  fake.consent.agreed = consented
  const wrapper = mount(App, { global: { plugins: [store], stubs: { RuntimeView: true } } })
  const vm = wrapper.vm as ComponentPublicInstance
  // Vue does not know these hooks and mounting does not run them. They are taken from the
  // component's options and called with the instance as `this`, because the handlers reach the
  // store and the app's methods through it.
  const hook = (name: AppHook) => {
    const handler = (vm.$options as Record<string, unknown>)[name] as () => void
    handler.call(vm)
  }
  return { fake, vm, hook, wrapper }
}

/** The app-wide events of one name, as the bus carried them. */
const emitted = (fake: FakePlatform, name: string) =>
  fake.runtime.emitted.filter((e) => e.name === name).map((e) => e.args)

// The clock is replaced before any app starts, so each timer a launch sets lands on the fake
// clock. The store is one module-level object, and a login or device id left by one test would
// show up in the next.
beforeEach(() => {
  vi.useFakeTimers()
  resetStore()
  // The app object's global data lives as long as the app: start each test as a cold start.
  const data = (App as { globalData?: Record<string, unknown> }).globalData
  // A test that calls `onHide` leaves the 500 ms delay in this object, and the next test would
  // then route 3000 ms too early. 3500 is the value of LAUNCH_TIMEOUT.
  if (data) data.timeout = 3500
})
afterEach(() => {
  vi.useRealTimers()
})

describe('a start without consent', () => {
  // Covers both halves of the launch handler: what runs before the consent (orientation lock,
  // stored user, listeners) and what `collect` holds back until it is given.
  it('collects and sends nothing until "同意并继续", then all of it', async () => {
    const { fake, hook } = startApp({}, false)
    fake.launch.setLaunch('uniLink', `https://${settings.linkHosts}/article/5`)
    hook('onLaunch')
    // Ten seconds outlast the 3500 ms link delay and the 5000 ms push retry, so a zero below means
    // the step was not started, not that it was late.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(fake.push.clientInfoCalls).toBe(0)
    expect(fake.system.calls).toBe(0)
    expect(fake.stats.events).toEqual([])
    expect(fake.runtime.navigations).toEqual([])
    expect(fake.launch.orientationLocks).toEqual(['portrait-primary'])
    // The show report checks the consent itself, so a show before the agreement is dropped and not
    // sent afterwards: the list further down holds just "launch".
    hook('onShow')
    expect(fake.stats.events).toEqual([])

    // The link delay counts from the agreement, not from the launch: 10000 ms have already passed,
    // and the link still needs another 3500.
    fake.consent.agree()
    await vi.advanceTimersByTimeAsync(3500)
    expect(fake.push.clientInfoCalls).toBe(1)
    expect(fake.system.calls).toBe(1)
    expect(fake.stats.events.map(({ event }) => event)).toEqual(['launch'])
    expect(fake.runtime.navigations).toHaveLength(1)

    // Consent given again later starts nothing twice.
    fake.consent.agree()
    // The agreement handler unsubscribes itself before it collects, so a second agreement finds no
    // handler. The wait is long enough for a second routing timer to have fired.
    await vi.advanceTimersByTimeAsync(3500)
    expect(fake.push.clientInfoCalls).toBe(1)
    expect(fake.stats.events).toHaveLength(1)
  })

  it('sends nothing after a refusal', async () => {
    const { fake, hook } = startApp({}, false)
    hook('onLaunch')
    // A refusal leaves the agreement handler uncalled, so `collect` does not run. Restoring the
    // stored user still happens, and makes no request.
    fake.consent.refuse()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(fake.push.clientInfoCalls).toBe(0)
    expect(fake.system.calls).toBe(0)
    expect(fake.stats.events).toEqual([])
    expect(fake.net.requests).toEqual([])
  })
})

describe('the launch handler', () => {
  it('starts every step in order, none waiting for an earlier one', async () => {
    const { fake, hook } = startApp()
    const log: string[] = []
    // Logs a call and then passes it on, so the launch behaves as it would without the log. The
    // original is taken and bound before the spy replaces it; looked up later, it would be the spy
    // itself and call itself without end. For `on` and `once` the event name is added, to tell the
    // two push listeners apart.
    const record = <T extends object>(target: T, name: keyof T & string, label = name) => {
      const original = (target[name] as (...args: unknown[]) => unknown).bind(target)
      vi.spyOn(target, name as never).mockImplementation(((...args: unknown[]) => {
        const named = label === 'on' || label === 'once'
        log.push(named ? `${label}:${String(args[0])}` : label)
        return original(...args)
      }) as never)
    }
    record(fake.launch, 'lockOrientation')
    record(fake.push, 'getClientInfo')
    record(fake.push, 'on')
    record(fake.system, 'getSystemInfo')
    record(fake.runtime, 'once')
    record(fake.launch, 'getLaunchInfo')
    record(fake.launch, 'onNewIntent')
    record(fake.stats, 'report')
    record(fake.launch, 'setPermissionTips')
    // The subscriber runs before the action does, so the log shows when an action was dispatched,
    // not when it finished.
    store.subscribeAction(({ type }) => log.push(type))

    hook('onLaunch')
    // Nothing is awaited between the hook and this check, so the ten entries all ran in one
    // synchronous pass. A step made to wait for an earlier promise would be missing here.
    // `getLaunchInfo` is absent because it sits behind the routing delay.
    expect(log).toEqual([
      'lockOrientation',
      'getUserStorage',
      'getClientInfo',
      'on:receive',
      'on:click',
      'getSystemInfo',
      'once:updateApp',
      'onNewIntent',
      'INITCONFIG',
      'report',
    ])
    expect(fake.launch.orientationLocks).toEqual(['portrait-primary'])

    // Advancing by 0 ms runs the promise callbacks that are due while the 3500 ms timer stays
    // pending. The tips become entry 10, right after the ten above, and the link read becomes
    // entry 11.
    await vi.advanceTimersByTimeAsync(0)
    // The tips follow the report once it went through; the launch link waits for the delay.
    expect(log.slice(10)).toEqual(['setPermissionTips'])
    await vi.advanceTimersByTimeAsync(3500)
    expect(log.slice(11)).toEqual(['getLaunchInfo'])
  })

  it('restores the user, keeps the system information and applies the stored settings', async () => {
    const user = { id: 1001, username: '13800000000', token: 'tok-1' }
    // The handler dispatches INITCONFIG with 1, yet the font size index below has to be 3: the
    // stored setting wins over the argument.
    const { fake, hook } = startApp({
      storage: { login_user_info: user, config: 3 },
      system: { statusBarHeight: 44 },
    })
    hook('onLaunch')
    await vi.advanceTimersByTimeAsync(0)
    expect(store.state).toMatchObject({ hasLogin: true, token: 'tok-1', fontSizeIndex: 3 })
    expect(store.state.deviceInfo).toMatchObject({ statusBarHeight: 44, osName: 'android' })
    expect(fake.storage.snapshot().statusBarHeight).toBe(44)
  })

  it('goes on when the orientation lock, the system information and the status-bar write fail', async () => {
    const { fake, hook } = startApp()
    fake.launch.refuseOrientation()
    // The write of the height has its own try block inside the answer's handler, so its failure
    // does not keep the system information from the store.
    fake.storage.failAlways('statusBarHeight')
    hook('onLaunch')
    await vi.advanceTimersByTimeAsync(0)
    expect(store.state.deviceInfo).toMatchObject({ statusBarHeight: 24 })
    expect(fake.storage.snapshot().statusBarHeight).toBeUndefined()

    // The first half left device information in the shared store; without this reset the check for
    // an empty object would see it.
    resetStore()
    const again = startApp()
    // When the request itself fails, neither the storage write nor the commit is reached, which is
    // why both stay unset while the push request still went out.
    again.fake.system.failNext()
    again.hook('onLaunch')
    await vi.advanceTimersByTimeAsync(0)
    expect(store.state.deviceInfo).toEqual({})
    expect(again.fake.storage.snapshot().statusBarHeight).toBeUndefined()
    expect(again.fake.push.clientInfoCalls).toBe(1)
  })

  it('reports "launch" with the time in milliseconds, and "showapp" on each show', async () => {
    // The fake clock also drives `Date.now()`, and the report's text is built during the
    // `onLaunch` call, before time moves, so the exact millisecond can be expected.
    vi.setSystemTime(new Date('2024-07-05T08:00:00+08:00'))
    const { fake, hook } = startApp()
    hook('onLaunch')
    hook('onShow')
    await vi.advanceTimersByTimeAsync(0)
    hook('onHide')
    hook('onShow')
    await vi.advanceTimersByTimeAsync(0)
    // Two shows give two "showapp" entries, the first right after the launch; the hide between
    // them reports nothing.
    expect(fake.stats.events.map(({ event, value }) => [event, value])).toEqual([
      ['launch', `打开app：${Date.parse('2024-07-05T08:00:00+08:00')}`],
      ['showapp', '唤醒app'],
      ['showapp', '唤醒app'],
    ])
  })

  it('a failing "launch" report leaves the tips uninstalled; a failing "showapp" is let go', async () => {
    const { fake, hook } = startApp()
    // Each `failNext` is placed just before its hook, because the report is called synchronously
    // inside the hook and takes the failure then. The tips are chained to the success of the
    // launch report, so a rejection skips them.
    fake.stats.failNext()
    hook('onLaunch')
    fake.stats.failNext()
    hook('onShow')
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.launch.tipTables).toEqual([])
    expect(fake.launch.hasPermissionListener).toBe(false)
    expect(fake.stats.events).toEqual([])
  })
})

describe('push registration', () => {
  it('keeps the ids and sends "updatePushId" with the client id 2000 ms after the answer', async () => {
    const { fake, hook } = startApp()
    fake.push.setClientInfo({ clientid: 'cid-42', token: 'tok-42' })
    hook('onLaunch')
    // The ids are committed as soon as the service answers; only the event waits. At 1999 ms the
    // store is therefore filled while the bus is still silent.
    await vi.advanceTimersByTimeAsync(1999)
    expect(store.state).toMatchObject({ deviceid: 'cid-42', devicesn: 'tok-42' })
    expect(emitted(fake, 'updatePushId')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The outer array lists the emissions and the inner one the arguments of each: one event with
    // one record.
    expect(emitted(fake, 'updatePushId')).toEqual([[{ pushId: 'cid-42' }]])
    expect(fake.storage.snapshot()).toMatchObject({ deviceid: 'cid-42', devicesn: 'tok-42' })
  })

  it('falls back to the token when the client id is empty', async () => {
    const { fake, hook } = startApp()
    fake.push.setClientInfo({ clientid: '', token: 'apns-token-1' })
    hook('onLaunch')
    await vi.advanceTimersByTimeAsync(2000)
    expect(emitted(fake, 'updatePushId')).toEqual([[{ pushId: 'apns-token-1' }]])
  })

  it('asks again every 5000 ms while the service fails, without a limit', async () => {
    const { fake, hook } = startApp()
    // With three failures the requests fall at 0, 5000, 10000 and 15000 ms, and the event follows
    // the fourth at 17000 ms. Each round of the loop checks that the next request comes neither
    // early nor late.
    fake.push.failNext(3)
    hook('onLaunch')
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.push.clientInfoCalls).toBe(1)
    for (const calls of [2, 3, 4]) {
      await vi.advanceTimersByTimeAsync(4999)
      expect(fake.push.clientInfoCalls).toBe(calls - 1)
      await vi.advanceTimersByTimeAsync(1)
      expect(fake.push.clientInfoCalls).toBe(calls)
    }
    // The fourth answer succeeded: the event follows 2000 ms later, and no more requests.
    expect(store.state.deviceid).toBe('fake-cid')
    await vi.advanceTimersByTimeAsync(1999)
    expect(emitted(fake, 'updatePushId')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(emitted(fake, 'updatePushId')).toEqual([[{ pushId: 'fake-cid' }]])
    // Twelve retry intervals pass without a fifth request: a retry is set only by a failure, so
    // success ends the chain.
    await vi.advanceTimersByTimeAsync(60000)
    expect(fake.push.clientInfoCalls).toBe(4)
  })

  it('keeps asking for as long as the service is away', async () => {
    const { fake, hook } = startApp()
    fake.push.failNext(50)
    hook('onLaunch')
    // The first request goes out at 0 ms, so 49 intervals make 50 requests, all failing. The 51st,
    // one interval later, is answered.
    await vi.advanceTimersByTimeAsync(49 * 5000)
    expect(fake.push.clientInfoCalls).toBe(50)
    expect(store.state.deviceid).toBe('')
    await vi.advanceTimersByTimeAsync(5000)
    expect(fake.push.clientInfoCalls).toBe(51)
    expect(store.state.deviceid).toBe('fake-cid')
  })
})

describe('the routing delay', () => {
  it('routes a tapped message 3500 ms after a cold start and 500 ms once the app was hidden', async () => {
    const { fake, hook } = startApp()
    hook('onLaunch')
    const payload = { pagePath: DETAIL }
    fake.push.click({ payload, content: '' })
    await vi.advanceTimersByTimeAsync(3499)
    expect(fake.runtime.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.runtime.navigations).toEqual([{ op: 'navigateTo', url: DETAIL }])

    // `onHide` shortens the delay and `onShow` does not restore it, so the second tap is routed
    // after 500 ms.
    hook('onHide')
    hook('onShow')
    fake.push.click({ payload, content: '' })
    await vi.advanceTimersByTimeAsync(500)
    expect(fake.runtime.navigations).toHaveLength(2)
    const received: unknown[] = []
    // The page was opened and the record sent before this listener is added. It still has to
    // arrive during the `on` call, since the result is compared right after it.
    fake.runtime.lastChannel().on('msgContent', (record: never) => received.push(record))
    expect(received).toEqual([payload])
  })

  it('reads the delay when the wait starts, not when the handler was registered', async () => {
    const { fake, hook } = startApp()
    hook('onLaunch')
    // The click handler asks for the delay at this moment and hands the number on, so a later
    // change of the global data cannot shorten a wait already running.
    fake.push.click({ payload: { pagePath: '/pages/home/search' }, content: '' })
    // Hidden while the first wait runs: that wait keeps its 3500 ms.
    hook('onHide')
    await vi.advanceTimersByTimeAsync(3499)
    expect(fake.runtime.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.runtime.navigations).toEqual([{ op: 'navigateTo', url: '/pages/home/search' }])
  })

  it('opens the address of a message 1500 ms after the tap, whatever the delay', async () => {
    const { fake, hook } = startApp()
    hook('onLaunch')
    // The payload names no page, so the address inside the text decides. It opens at 1500 ms
    // although the routing delay is still 3500, and the address does not appear in the page's url.
    fake.push.click({ payload: {}, content: '最新钢市 https://www.example.cn/a/1 请阅读' })
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake.runtime.navigations).toEqual([{ op: 'navigateTo', url: '/pages/webview/webview' }])
  })

  it('does not route a message that merely arrived', async () => {
    const { fake, hook } = startApp()
    hook('onLaunch')
    // The message carries both a page path and an address, either of which a tap would route, so
    // the result rests on the receive handler doing nothing.
    fake.push.receive({ payload: { pagePath: DETAIL }, content: 'https://a.cn/x' })
    await vi.advanceTimersByTimeAsync(10000)
    expect(fake.runtime.navigations).toEqual([])
  })
})

describe('launch links', () => {
  const LINK = 'qingmao://article?articleId=31&module=gskx'

  it('routes the opening link after 3500 ms, once, and clears it', async () => {
    const { fake, hook } = startApp()
    fake.launch.setLaunch('scheme', LINK)
    hook('onLaunch')
    await vi.advanceTimersByTimeAsync(3499)
    expect(fake.runtime.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.runtime.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/article/articledetail?articleId=31&module=gskx' },
    ])
    // The arguments are reset in the same step that reads them. What stays behind matches no page,
    // so reading the launch information again opens nothing.
    expect(fake.launch.getLaunchInfo()).toEqual({ kind: 'scheme', args: '{}' })
  })

  it('routes a link that arrives while the app runs, 500 ms after "newintent" once it was hidden', async () => {
    const { fake, hook } = startApp()
    hook('onLaunch')
    // Lets the launch's own link timer run out first, so that the single navigation below can come
    // only from the new intent.
    await vi.advanceTimersByTimeAsync(3500)
    hook('onHide')
    hook('onShow')
    fake.launch.newIntent('scheme', 'qingmao://pdf?fileName=%E5%91%A8%E6%8A%A5.pdf&module=report')
    await vi.advanceTimersByTimeAsync(499)
    expect(fake.runtime.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.runtime.navigations).toEqual([
      {
        op: 'navigateTo',
        url: '/pages/pdf/pdfdetail?fileName=%E5%91%A8%E6%8A%A5.pdf&module=report',
      },
    ])
  })

  it('a "newintent" without a new link routes nothing', async () => {
    const { fake, hook } = startApp()
    fake.launch.setLaunch('uniLink', `https://${settings.linkHosts}/article/5`)
    hook('onLaunch')
    await vi.advanceTimersByTimeAsync(3500)
    expect(fake.runtime.navigations).toHaveLength(1)
    // Sends the arguments as they are after the reset. Had the link not been cleared, this intent
    // would open the same article a second time.
    fake.launch.newIntent('uniLink', fake.launch.getLaunchInfo().args)
    await vi.advanceTimersByTimeAsync(3500)
    expect(fake.runtime.navigations).toHaveLength(1)
  })
})

describe('"updateApp"', () => {
  it('runs the upgrade check and posts "欢迎回来" the first time only', async () => {
    const { fake, hook } = startApp()
    fake.net.respond(UPGRADE_PATH, { data: { code: 0, version: '5.9.2' } })
    hook('onLaunch')
    fake.runtime.emit('updateApp')
    // The check's code is loaded on demand.
    await vi.waitFor(() =>
      expect(fake.net.requests.map((r) => r.url)).toEqual([expect.stringContaining(UPGRADE_PATH)]),
    )
    expect(fake.push.notifications).toEqual([{ content: '欢迎回来' }])

    // The listener was added with `once`, so it was removed by the first event; this one reaches
    // no handler.
    fake.runtime.emit('updateApp')
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.net.requests).toHaveLength(1)
    expect(fake.push.notifications).toHaveLength(1)
  })

  it('posts the welcome even when the check fails, and its tap leads nowhere', async () => {
    const { fake, hook } = startApp()
    hook('onLaunch')
    // No answer is set up for the upgrade address here. The notification is posted without waiting
    // for the check, so the check's outcome cannot hold it back.
    fake.runtime.emit('updateApp')
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.push.notifications).toHaveLength(1)
    fake.push.tapNotification()
    // Longer than both the 1500 ms wait for addresses and the 3500 ms routing delay, so a
    // navigation would have happened by now.
    await vi.advanceTimersByTimeAsync(5000)
    expect(fake.runtime.navigations).toEqual([])
  })
})

describe('the permission tips', () => {
  it('are installed with the whole table after the launch report', async () => {
    const { fake, hook } = startApp()
    hook('onLaunch')
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.launch.tipTables).toHaveLength(1)
    // Comparing the key lists checks their order as well as their content, but not the texts. The
    // fallback object turns a missing table into a failed comparison instead of an exception.
    expect(Object.keys(fake.launch.tipTables[0] ?? {})).toEqual(Object.keys(PERMISSION_PURPOSES))
    expect(fake.launch.hasPermissionListener).toBe(true)
  })
})

describe('the app object', () => {
  // App.vue exposes the search as a method of the app object, which is why it is called on the
  // instance; no hook has to run first.
  it('finds the addresses in a text', () => {
    const { vm } = startApp()
    const app = vm as unknown as { httpString(text: string): string[] }
    expect(app.httpString('看 https://a.cn/1 和 http://b.cn/2。')).toEqual([
      'https://a.cn/1',
      'http://b.cn/2',
    ])
    expect(app.httpString('无地址')).toEqual([])
  })
})
