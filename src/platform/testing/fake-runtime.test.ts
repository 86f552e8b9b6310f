/*
 * Drives createFakeRuntime the way an app would: navigating between pages, talking over event
 * channels, mounting a Vue component and calling the small platform functions. Results are read
 * back from the page stack and from the logs the runtime keeps, such as navigations, emitted and
 * titles. Each test creates its own runtime, giving it a route table only where unknown or tab
 * routes have to be told apart.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { createFakeRuntime } from './fake-runtime'

const routes = ['pages/home/home', 'pages/article/list', 'pages/article/detail', 'pages/mine/mine']
/**
 * Tab pages appear in both lists: being in routes makes them known, and being here decides which
 * navigation calls accept them.
 */
const tabRoutes = ['pages/home/home', 'pages/mine/mine']

/**
 * A zero timeout fires after the queued promise reactions, so anything about to settle has done so
 * by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('fake runtime navigation', () => {
  it('keeps a page stack with the queries parsed, resolving relative addresses', async () => {
    const runtime = createFakeRuntime({ routes, tabRoutes, pages: ['pages/home/home'] })
    await runtime.navigateTo({ url: '/pages/article/list?typeId=3' })
    // The address has no leading slash, so it is resolved against the directory of the current
    // page: from pages/article/list it becomes pages/article/detail. The query is decoded to 钢,
    // while fullPath keeps the escaped form.
    await runtime.navigateTo({ url: 'detail?articleId=12&title=%E9%92%A2' })
    expect(runtime.getCurrentPages()).toMatchObject([
      { route: 'pages/home/home', query: {} },
      { route: 'pages/article/list', query: { typeId: '3' } },
      {
        route: 'pages/article/detail',
        query: { articleId: '12', title: '钢' },
        fullPath: 'pages/article/detail?articleId=12&title=%E9%92%A2',
      },
    ])
    // Redirecting replaces the detail page, leaving home, list, list; going back then pops one
    // entry and leaves home, list.
    await runtime.redirectTo({ url: '/pages/article/list' })
    await runtime.navigateBack()
    expect(runtime.getCurrentPages().map((page) => page.route)).toEqual([
      'pages/home/home',
      'pages/article/list',
    ])
    await runtime.switchTab({ url: '/pages/mine/mine' })
    // Relaunching drops the whole stack, so one page remains. The match on an array also checks
    // its length.
    await runtime.reLaunch({ url: '/pages/article/detail?articleId=1' })
    expect(runtime.getCurrentPages()).toMatchObject([{ query: { articleId: '1' } }])
    // The log keeps addresses as they were passed, with the relative one unresolved, and a
    // navigateBack without arguments is recorded with delta 1.
    expect(runtime.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/article/list?typeId=3' },
      { op: 'navigateTo', url: 'detail?articleId=12&title=%E9%92%A2' },
      { op: 'redirectTo', url: '/pages/article/list' },
      { op: 'navigateBack', delta: 1 },
      { op: 'switchTab', url: '/pages/mine/mine' },
      { op: 'reLaunch', url: '/pages/article/detail?articleId=1' },
    ])
  })

  it.each([
    [
      'an unknown route',
      { url: '/pages/nothing/here' },
      'navigateTo:fail page "pages/nothing/here" is not found',
    ],
    [
      'a tab route',
      { url: '/pages/mine/mine' },
      'navigateTo:fail can not navigateTo a tabbar page',
    ],
  ])('rejects navigateTo to %s and leaves the stack alone', async (_name, nav, errMsg) => {
    const runtime = createFakeRuntime({ routes, tabRoutes, pages: ['pages/home/home'] })
    await expect(runtime.navigateTo(nav)).rejects.toEqual({ errMsg })
    expect(runtime.getCurrentPages()).toHaveLength(1)
  })

  it('reports a failure through the callbacks, and then the pending result never rejects', async () => {
    const runtime = createFakeRuntime({ routes, tabRoutes })
    const success = vi.fn()
    const fail = vi.fn()
    const complete = vi.fn()
    // With callbacks given, the failure goes to them alone and the promise stays pending, so code
    // that passes callbacks and ignores the promise gets no unhandled rejection.
    const pending = runtime.navigateTo({ url: '/pages/nothing/here', success, fail, complete })
    const outcome = vi.fn()
    // The same spy takes both outcomes, so one check covers resolving and rejecting.
    pending.then(outcome, outcome)
    // Without this wait the check that outcome was not called would pass even if the promise were
    // about to settle.
    await flush()
    expect(fail).toHaveBeenCalledWith({
      errMsg: 'navigateTo:fail page "pages/nothing/here" is not found',
    })
    expect(complete).toHaveBeenCalledTimes(1)
    expect(success).not.toHaveBeenCalled()
    expect(outcome).not.toHaveBeenCalled()
  })

  it('reports success through the callback and resolves as well', async () => {
    const runtime = createFakeRuntime({ routes, tabRoutes })
    const success = vi.fn()
    // Unlike a failure, a success reaches both the callback and the promise, each with an empty
    // object.
    await expect(runtime.switchTab({ url: '/pages/home/home', success })).resolves.toEqual({})
    expect(success).toHaveBeenCalledWith({})
  })

  it.each([
    [
      'switchTab to a page that is not a tab',
      (r: ReturnType<typeof createFakeRuntime>) => r.switchTab({ url: '/pages/article/list' }),
      'switchTab:fail can not switch to no-tabBar page',
    ],
    [
      'redirectTo a tab',
      (r: ReturnType<typeof createFakeRuntime>) => r.redirectTo({ url: '/pages/home/home' }),
      'redirectTo:fail can not redirectTo a tabbar page',
    ],
    [
      'navigateBack at the first page',
      (r: ReturnType<typeof createFakeRuntime>) => r.navigateBack(),
      'navigateBack:fail cannot navigate back at first page',
    ],
  ])('fails %s', async (_name, call, errMsg) => {
    // Starting with a single page is what puts navigateBack at the first page.
    const runtime = createFakeRuntime({ routes, tabRoutes, pages: ['pages/home/home'] })
    await expect(call(runtime)).rejects.toEqual({ errMsg })
  })

  it('accepts every route when no route table is given', async () => {
    const runtime = createFakeRuntime()
    await runtime.navigateTo({ url: '/pages/any/page?x=1' })
    // A tab switch drops the query, so ignored=1 is missing from the page, and the page opened
    // before it is gone from the stack.
    await runtime.switchTab({ url: '/pages/some/tab?ignored=1' })
    expect(runtime.getCurrentPages()).toMatchObject([{ route: 'pages/some/tab', query: {} }])
  })
})

describe('fake runtime event channels', () => {
  it('delivers what the opened page sends to the opener’s listeners', async () => {
    const runtime = createFakeRuntime({ routes })
    const picked = vi.fn()
    await runtime.navigateTo({ url: '/pages/article/list?mode=pick', events: { picked } })
    // Only one page was opened, so looking it up by route and asking for the last channel reach
    // the same listener.
    runtime.channelFor('pages/article/list').emit('picked', { id: 5 })
    runtime.lastChannel().emit('picked', { id: 6 })
    expect(picked.mock.calls).toEqual([[{ id: 5 }], [{ id: 6 }]])
  })

  it('keeps what the opener sends until the opened page listens', async () => {
    const runtime = createFakeRuntime({ routes })
    const { eventChannel } = await runtime.navigateTo({ url: '/pages/article/detail?articleId=9' })
    // Sent before anyone listens; the channel has to hold the event and hand it over as soon as
    // the listener below is added.
    eventChannel.emit('article', { title: '钢价' })
    const received = vi.fn()
    // The lookup accepts a leading slash and a query as well as the bare route used elsewhere.
    runtime.channelFor('/pages/article/detail?articleId=9').on('article', received)
    expect(received).toHaveBeenCalledWith({ title: '钢价' })
  })

  it('finds the latest channel for a route and says plainly when there is none', async () => {
    const runtime = createFakeRuntime({ routes })
    // The lookup throws synchronously, so it is wrapped in a function for the matcher to catch.
    expect(() => runtime.lastChannel()).toThrow(/no page was opened/)
    const first = await runtime.navigateTo({ url: '/pages/article/detail?articleId=1' })
    const second = await runtime.navigateTo({ url: '/pages/article/detail?articleId=2' })
    // Two pages share this route: the bare route gives the newer channel, and adding the query
    // singles out the older one.
    expect(runtime.channelFor('pages/article/detail')).toBe(second.eventChannel)
    expect(runtime.channelFor('pages/article/detail?articleId=1')).toBe(first.eventChannel)
    expect(() => runtime.channelFor('pages/mine/mine')).toThrow(/pages\/mine\/mine/)
  })

  it('gives components of an installed app the opener channel', () => {
    const runtime = createFakeRuntime()
    const seen = vi.fn()
    runtime.openerChannel.on('done', seen)
    const app = createApp(
      defineComponent({
        mounted() {
          this.getOpenerEventChannel().emit('done', 1)
        },
        render: () => h('div'),
      }),
    )
    // Has to come before mounting, because the mounted hook already calls getOpenerEventChannel on
    // the component. Mounting is synchronous, so the listener can be checked right after it.
    runtime.install(app)
    app.mount(document.createElement('div'))
    expect(seen).toHaveBeenCalledWith(1)
    app.unmount()
  })
})

describe('fake runtime records', () => {
  it('records the bus, titles, tab items, refresh, sub-windows and exit', () => {
    const runtime = createFakeRuntime({ subWindows: ['pay'] })
    const listener = vi.fn()
    runtime.on('loginChanged', listener)
    runtime.emit('loginChanged', true)
    runtime.off('loginChanged', listener)
    // Emitted after the listener was removed: the listener stays at one call, yet the log records
    // both events.
    runtime.emit('loginChanged', false)
    expect(listener).toHaveBeenCalledTimes(1)
    expect(runtime.emitted).toEqual([
      { name: 'loginChanged', args: [true] },
      { name: 'loginChanged', args: [false] },
    ])

    runtime.setNavigationBarTitle({ title: '资讯详情' })
    runtime.setTabBarItem({ index: 2, text: '我的' })
    runtime.stopPullDownRefresh()
    runtime.exit()
    expect(runtime.titles).toEqual(['资讯详情'])
    expect(runtime.tabBarItems).toEqual([{ index: 2, text: '我的' }])
    expect(runtime.pullDownRefresh.stops).toBe(1)
    expect(runtime.exits).toBe(1)

    // Only names given in subWindows exist, so 'other' yields null while 'pay' yields a window
    // whose calls are recorded.
    expect(runtime.getSubWindow('other')).toBeNull()
    runtime.getSubWindow('pay')?.show()
    expect(runtime.subWindow('pay')).toMatchObject({ visible: true, calls: ['show'] })
  })
})
