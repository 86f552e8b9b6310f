/*
 * Mounts the home page with its sections replaced by stubs, on a fake platform and a fake clock,
 * and checks what the page calls on the sections, emits, posts and opens. The mocks in `calls` and
 * `updatePushId` are shared by all mounts and cleared before each test. Time moves only when a
 * test advances it, so delays can be checked to the millisecond. `PartCalls` is tested on its own,
 * without a page, and the WeChat tests start the page's lifecycle by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage, resetStore } from '@/test-utils/app'
import store from '@/store'
import HomePage from './home.vue'
import {
  HOME_TAB_ITEM,
  NOVICE_PAGE,
  PartCalls,
  pushIdBody,
  REFRESH_DELAY,
  UPDATE_APP_DELAY,
} from './home'

/**
 * The stubs call these and the tests read them. The methods that load something return a resolved
 * promise, so page code that waits for them can go on.
 */
const calls = {
  loadAdvs: vi.fn(() => Promise.resolve()),
  loadMenus: vi.fn(() => Promise.resolve()),
  onHotNewsTabClick: vi.fn(() => Promise.resolve()),
  reload: vi.fn(() => Promise.resolve()),
  onVideoClick: vi.fn(),
  loadMenus2: vi.fn(() => Promise.resolve()),
}

// The sections stand in with the methods the page calls on them.
const stub = (name: string, methods: Record<string, (...args: never[]) => unknown>) =>
  defineComponent({ name, methods, template: '<div />' })
/**
 * The entries set to `true` get an automatic stub without methods, enough for parts on which these
 * tests expect no calls. The others need real method names, because the page reaches them through
 * the mounted part.
 */
const stubs = {
  HomeAds: stub('HomeAds', { loadAdvs: calls.loadAdvs }),
  HomeMenus: stub('HomeMenus', { loadMenus: calls.loadMenus }),
  HomeHotNews: stub('HomeHotNews', {
    onHotNewsTabClick: calls.onHotNewsTabClick,
    reload: calls.reload,
    onVideoClick: calls.onVideoClick,
  }),
  HomeFollow: stub('HomeFollow', { loadMenus2: calls.loadMenus2 }),
  mRecommend: true,
  mPriceFuture: true,
  AdsPopup: true,
  vLine: true,
}

// The test mounts may resolve the tab's lazily loaded parts; they load as stand-ins, at once, so
// that no real import is still running when the test environment goes.
vi.mock('@/components/home/hot/HomeHotNews.vue', () => ({ default: { name: 'HomeHotNews' } }))
vi.mock('@/components/home/hot/mRecommend.vue', () => ({ default: { name: 'mRecommend' } }))
vi.mock('@/components/home/follow/HomeFollow.vue', () => ({ default: { name: 'HomeFollow' } }))
vi.mock('@/components/home/ads/AdsPopup.vue', () => ({ default: { name: 'AdsPopup' } }))
vi.mock('@/components/prices/vLine.vue', () => ({ default: { name: 'vLine' } }))

const updatePushId = vi.fn(() => Promise.resolve({ code: 200 }))

/**
 * `first: false` in storage stands for a later run, the usual case here. With `true` the page
 * opens the novice tour and leaves out "updateApp".
 */
function mountHome(storage: Record<string, unknown> = { first: false }) {
  return mountPage(HomePage, {
    platform: { storage },
    globals: { $request: { updatePushId } },
    mount: { global: { stubs } },
  })
}

/**
 * Writes the login straight to the store, with no request. The id 7 and the username come back in
 * the push-id body checked below.
 */
const signIn = () => store.commit('setLogin', { id: 7, username: '13800000000' })

beforeEach(() => {
  // The fake clock has to be in place before a test mounts the page, or the page's timers would
  // run on the real one.
  vi.useFakeTimers()
  resetStore()
  // `mockClear` forgets the recorded calls but keeps the implementations, so the mocks still
  // return their promises.
  Object.values(calls).forEach((fn) => fn.mockClear())
  updatePushId.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('home tab timers', () => {
  it('refreshes 500 ms after ready and emits "updateApp" 5000 ms after on a later run', () => {
    const { fake } = mountHome({ first: false })
    // 499 ms have passed after this step; the single millisecond that follows reaches 500, which
    // pins the delay exactly.
    vi.advanceTimersByTime(REFRESH_DELAY - 1)
    expect(calls.loadAdvs).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(calls.loadAdvs).toHaveBeenCalledTimes(1)
    expect(calls.loadMenus).toHaveBeenCalledTimes(1)
    expect(calls.onHotNewsTabClick).toHaveBeenCalledWith(0)
    expect(fake.runtime.navigations).toEqual([])
    // 500 ms are already gone, so this adds 5000 - 500 - 1 = 4499 and stops at 4999. The next
    // millisecond must emit the event, once.
    vi.advanceTimersByTime(UPDATE_APP_DELAY - REFRESH_DELAY - 1)
    expect(fake.runtime.emitted.map((e) => e.name)).not.toContain('updateApp')
    vi.advanceTimersByTime(1)
    expect(fake.runtime.emitted.filter((e) => e.name === 'updateApp')).toHaveLength(1)
  })

  it('opens the novice tour at once on the first run, refreshes beneath it, never "updateApp"', () => {
    const { fake } = mountHome({ first: true })
    expect(fake.runtime.navigations).toEqual([{ op: 'navigateTo', url: NOVICE_PAGE }])
    // A minute is far beyond both delays, so a missing "updateApp" here was never scheduled and is
    // not just late.
    vi.advanceTimersByTime(60_000)
    expect(calls.loadAdvs).toHaveBeenCalledTimes(1)
    expect(fake.runtime.emitted.map((e) => e.name)).not.toContain('updateApp')
  })

  it('sets tab item 0 on every show and reloads the hot list only after a hide', () => {
    const { fake, hook, vm } = mountHome()
    // Mounting already runs the first show, which is why one tab item is set before the test calls
    // any hook.
    expect(fake.runtime.tabBarItems).toEqual([HOME_TAB_ITEM])
    hook('onShow')
    expect(calls.reload).not.toHaveBeenCalled()
    hook('onHide')
    expect((vm as unknown as { autoplay: boolean }).autoplay).toBe(false)
    hook('onShow')
    expect(calls.reload).toHaveBeenCalledTimes(1)
    expect((vm as unknown as { autoplay: boolean }).autoplay).toBe(true)
    // One item from mounting and one from each of the two `onShow` calls make three; the hide sets
    // none.
    expect(fake.runtime.tabBarItems).toHaveLength(3)
  })
})

describe('app-wide events', () => {
  it.each([
    [false, []],
    [true, [{ op: 'navigateTo', url: '/pages/account/login' }]],
  ])('"logout" with toLogin %s signs out and opens %j', async (toLogin, navigations) => {
    // The sign-in comes first, since otherwise `hasLogin` would be false anyway and the check
    // would prove nothing.
    signIn()
    const { fake } = mountHome()
    fake.runtime.emit('logout', { toLogin })
    await flushPromises()
    expect(store.state.hasLogin).toBe(false)
    expect(fake.runtime.navigations).toEqual(navigations)
  })

  it('"networkChange" refreshes only when the network is back', () => {
    const { fake } = mountHome()
    fake.runtime.emit('networkChange', { isConnected: false })
    expect(calls.loadAdvs).not.toHaveBeenCalled()
    fake.runtime.emit('networkChange', { isConnected: true })
    // The clock has not been advanced, so this call can only come from the event and not from the
    // 500 ms refresh.
    expect(calls.loadAdvs).toHaveBeenCalledTimes(1)
    expect(calls.onHotNewsTabClick).toHaveBeenCalledWith(0)
  })

  it('"updatePushId" posts for a signed-in user only, and never an empty id', async () => {
    const { fake } = mountHome()
    // Nobody is signed in yet, so nothing is posted, but the id is kept and goes out once a user
    // signs in.
    fake.runtime.emit('updatePushId', { pushId: 'cid-1' })
    expect(updatePushId).not.toHaveBeenCalled()
    signIn()
    await nextTick()
    fake.runtime.emit('updatePushId', { pushId: '' })
    // One call covers two rules: the sign-in posted the kept id, and the empty id that came after
    // it posted nothing.
    expect(updatePushId).toHaveBeenCalledTimes(1) // the kept 'cid-1', on sign-in
    fake.runtime.emit('updatePushId', { pushId: 'cid-2' })
    // This compares with `pushIdBody` itself, so it would miss a mistake inside that function. The
    // literal body after it covers that.
    expect(updatePushId).toHaveBeenLastCalledWith(
      pushIdBody({ id: 7, username: '13800000000' }, 'cid-2', fake.system.info),
    )
    expect(updatePushId.mock.calls.at(-1)).toEqual([
      {
        customerId: 7,
        username: '13800000000',
        pushId: 'cid-2',
        deviceType: 'android',
        pushType: 1,
        type: '2',
        appVers: '1.0.0',
      },
    ])
  })

  // Both commits come before mounting, so no "updatePushId" event is involved. `storedPushId`
  // prefers the client id and falls back to the device token, here 'token-9'. The single call also
  // shows that the id is not posted twice.
  it('posts the push id the launch stored before the tab listened, once ready', () => {
    signIn()
    store.commit('setDeviceSn', 'token-9')
    mountHome()
    expect(updatePushId).toHaveBeenCalledTimes(1)
    expect(updatePushId.mock.calls[0]).toEqual([expect.objectContaining({ pushId: 'token-9' })])
  })

  it('removes its listeners and timers on unload', () => {
    const { fake, hook } = mountHome()
    hook('onUnload')
    // Signing in after the unload is part of the check: a page still watching the login could post
    // now, and `hasLogin` staying true at the end shows that the "logout" listener is gone.
    signIn()
    fake.runtime.emit('networkChange', { isConnected: true })
    fake.runtime.emit('updatePushId', { pushId: 'cid-3' })
    fake.runtime.emit('logout', { toLogin: true })
    // Runs past both delays, so a refresh or "updateApp" timer left behind by the page would show
    // up below.
    vi.advanceTimersByTime(60_000)
    expect(calls.loadAdvs).not.toHaveBeenCalled()
    expect(updatePushId).not.toHaveBeenCalled()
    expect(store.state.hasLogin).toBe(true)
    expect(fake.runtime.emitted.map((e) => e.name)).not.toContain('updateApp')
  })
})

describe('top tabs', () => {
  it('a signed-out tap on "关注" asks to sign in and stays on "热点"', async () => {
    const { wrapper, fake } = mountHome()
    // The tabs are found by position: 0 is "关注" and 1 is "热点", matching `FOLLOW_TAB` and
    // `HOT_TAB`.
    await wrapper.findAll('.home__tab')[0]!.trigger('click')
    await flushPromises()
    expect(fake.ui.modals.map((m) => m.title)).toEqual(['登录提示'])
    expect(wrapper.find('.home__tab--on').text()).toBe('热点')
    expect(calls.loadMenus2).not.toHaveBeenCalled()
  })

  it('a signed-in tap on "关注" loads the followed channels and switches', async () => {
    signIn()
    const { wrapper } = mountHome()
    await wrapper.findAll('.home__tab')[0]!.trigger('click')
    await nextTick()
    // The load waits for the tab to be built, and goes out a task after that.
    expect(calls.loadMenus2).not.toHaveBeenCalled()
    // Advancing by 0 ms runs the zero-delay timers that are due, which stands for the next task
    // without moving the clock on.
    vi.advanceTimersByTime(0)
    await flushPromises()
    expect(calls.loadMenus2).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.home__tab--on').text()).toBe('关注')
  })

  it('takes the price box and tickers down after leaving "热点" and builds them anew, one task each, on return', async () => {
    signIn()
    const { wrapper } = mountHome()
    // Looks the parts up afresh on each call and gives them as [price box, tickers], so [true,
    // false] means that the price box is back and the tickers are not.
    const built = () => [
      wrapper.findComponent({ name: 'mPriceFuture' }).exists(),
      wrapper.findComponent({ name: 'mRecommend' }).exists(),
    ]
    const tab = (n: number) => wrapper.findAll('.home__tab')[n]!.trigger('click')
    // Runs what is due now and then lets Vue render, because `exists()` sees a change only after
    // the render.
    const nextTask = async () => {
      vi.advanceTimersByTime(0)
      await nextTick()
    }
    expect(built()).toEqual([true, true])

    await tab(0)
    // Hidden at once, taken down a task later.
    expect(built()).toEqual([true, true])
    await nextTask()
    expect(built()).toEqual([false, false])

    await tab(1)
    expect(built()).toEqual([false, false])
    await nextTask()
    expect(built()).toEqual([true, false])
    await nextTask()
    expect(built()).toEqual([true, true])

    // Leaving again before the build is done stops it.
    await tab(0)
    await tab(1)
    await tab(0)
    // The full build above took two tasks, so three rounds leave enough time for a build that had
    // not been stopped to show itself.
    for (let i = 0; i < 3; i += 1) await nextTask()
    expect(built()).toEqual([false, false])
  })
})

describe('PartCalls', () => {
  it('hands calls made before the part was mounted to it in order, later ones at once', () => {
    // This local `calls` hides the module's mocks of the same name within the test.
    const calls = new PartCalls<{ seen: string[] }>()
    calls.run((part) => part.seen.push('refresh'))
    calls.run((part) => part.seen.push('reload'))
    const part = { seen: [] as string[] }
    calls.attach(part)
    expect(part.seen).toEqual(['refresh', 'reload'])
    // The part is attached now, so the call runs at once and skips the queue.
    calls.run((p) => p.seen.push('video'))
    expect(part.seen).toEqual(['refresh', 'reload', 'video'])
    // Gone again: calls wait for the next one.
    calls.attach(null)
    calls.run((p) => p.seen.push('late'))
    expect(part.seen).toHaveLength(3)
    const next = { seen: [] as string[] }
    calls.attach(next)
    // The queue was emptied when the first part was attached, so the new part gets only the call
    // made in between and not 'refresh' or 'reload' again.
    expect(next.seen).toEqual(['late'])
  })
})

describe("the phone's WeChat", () => {
  // The menu grid as the page hands it the service.
  const menus = defineComponent({
    name: 'HomeMenus',
    props: { wechat: { type: Object, default: null } },
    methods: { loadMenus: calls.loadMenus },
    template: '<div />',
  })
  // The lifecycle is manual because the lookup happens on load: the services must be set after
  // mounting, when the fake exists, but before `onLoad`. `handed` is a function so that the prop
  // is read when asked for, after the lookup has finished.
  const mountWith = (services: string[] | 'fail') => {
    const mounted = mountPage(HomePage, {
      platform: { storage: { first: false } },
      globals: { $request: { updatePushId } },
      mount: { global: { stubs: { ...stubs, HomeMenus: menus } } },
      manualLifecycle: true,
    })
    mounted.fake.share.setServices(services)
    mounted.hook('onLoad', {})
    return { ...mounted, handed: () => mounted.wrapper.findComponent(menus).props('wechat') }
  }

  it('is looked up on load and handed to the menus, whose mini program entry opens through it', async () => {
    // WeChat is second in the list, so taking simply the first service would fail the id check
    // below.
    const { fake, handed } = mountWith(['qq', 'weixin'])
    await flushPromises()
    expect(fake.share.serviceLookups).toBe(1)
    const wechat = handed() as { id: string; launchMiniProgram(l: unknown): Promise<void> }
    expect(wechat.id).toBe('weixin')
    const { openMenuItem } = await import('@/components/home/menus/menus')
    openMenuItem({ name: '直播', icon: '', type: 'live' }, { wechat })
    await flushPromises()
    expect(fake.share.launches).toEqual([
      expect.objectContaining({
        service: 'weixin',
        path: 'pages/home/webView?app=appsteel&type=meeting',
      }),
    ])
  })

  // Both cases hand over null, but only the failed lookup is reported; a phone that just lacks
  // WeChat is a normal result and records nothing.
  it.each([
    ['a phone without WeChat', ['qq'], []],
    [
      'a failed lookup',
      'fail' as const,
      [{ event: 'getServices', value: '{"errMsg":"getServices:fail fake failure"}' }],
    ],
  ])('is empty on %s, which reports %j', async (_, services, reported) => {
    const { fake, handed } = mountWith(services)
    await flushPromises()
    expect(handed()).toBeNull()
    // Keeps only the lookup's own events and just their name and value, so other statistics the
    // page records do not disturb the comparison.
    expect(
      fake.stats.events
        .filter((e) => e.event === 'getServices')
        .map(({ event, value }) => ({ event, value })),
    ).toEqual(reported)
  })
})
