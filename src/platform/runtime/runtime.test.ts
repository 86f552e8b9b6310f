/*
 * Drives the app runtime through a mounted app and checks what pages, callers and the DOM get to
 * see. Before each test a fresh runtime is built from a route table and page loaders, mounted into
 * a host element and left to open its entry page. The test pages write their lifecycle calls to
 * one shared log, so most expectations are about the order of entries after the log has been
 * emptied. Navigation finishes asynchronously, so tests settle before they read the rendered page.
 * A few tests build a runtime and app of their own when they need other routes or pages.
 */
import { onPageLeave } from './page-leave'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, type App } from 'vue'
import {
  AppRuntime,
  installRuntime,
  mountRuntimeApp,
  PageOverlay,
  pushBackHandler,
  RuntimeView,
} from '.'
import type { AppRoutes, EventChannel, PageLoaders, RouteRecord } from './types'

/**
 * Shared by all test pages. Tests set its length to 0 rather than replace it, because the page
 * hooks close over this array.
 */
const log: string[] = []

/**
 * Builds a page that logs each lifecycle call as name:event and renders its count, so lost state
 * shows up as text. Extra options are spread last and replace a default of the same name.
 */
function page(name: string, extra: Record<string, unknown> = {}) {
  return defineComponent({
    name,
    data: () => ({ count: 0 }),
    onLoad(query: Record<string, string>) {
      log.push(`${name}:load ${JSON.stringify(query)}`)
    },
    onShow() {
      log.push(`${name}:show`)
    },
    onReady() {
      log.push(`${name}:ready`)
    },
    onHide() {
      log.push(`${name}:hide`)
    },
    onUnload() {
      log.push(`${name}:unload`)
    },
    render() {
      return h('div', { class: `page-${name}` }, `${name} ${this.count}`)
    },
    ...extra,
  })
}

/**
 * The first route is the entry page. One route, pages/a/unwritten, has no component below, which
 * gives the case of a known path that cannot be opened.
 */
const routes: RouteRecord[] = [
  { path: 'pages/a/first', style: {}, meta: { isQuit: true } },
  {
    path: 'pages/a/second',
    style: { title: '第二页', buttons: [{ type: 'share' }, { text: '完成' }] },
    meta: {},
  },
  { path: 'pages/a/blank', style: { title: '' }, meta: {} },
  { path: 'pages/a/bare', style: { titleBar: 'none' }, meta: {} },
  { path: 'pages/a/keeper', style: {}, meta: {} },
  {
    path: 'pages/a/refresh',
    style: { pullDownRefresh: { kind: 'styled', range: '25%', height: '15%' } },
    meta: {},
  },
  { path: 'pages/a/unwritten', style: {}, meta: {} },
  { path: 'pages/tab/one', style: {}, meta: { isTabBar: true, isQuit: true } },
  { path: 'pages/tab/two', style: {}, meta: { isTabBar: true, isQuit: true } },
]

const table: AppRoutes = {
  routes,
  defaults: { title: '青茂钢铁', titleBarBackground: '#f9f9f9', titleTextStyle: 'black' },
  tabBar: {
    color: '#666666',
    selectedColor: '#3C9C53',
    backgroundColor: '#ffffff',
    borderColor: '#ededed',
    fontSize: '12px',
    iconWidth: '26px',
    spacing: '2px',
    height: '50px',
    list: [
      { pagePath: 'pages/tab/one', iconPath: 'a.png', selectedIconPath: 'a1.png' },
      { pagePath: 'pages/tab/two', text: '时讯', iconPath: 'b.png', selectedIconPath: 'b1.png' },
    ],
  },
}

/**
 * The keeper page reads this when back is pressed: true keeps the page open, false lets it close.
 * It is reset before each test.
 */
let keep = true
const pages: Record<string, ReturnType<typeof page>> = {
  'pages/a/first': page('first'),
  'pages/a/second': page('second', {
    onNavigationBarButtonTap(event: { index: number }) {
      log.push(`second:button ${event.index}`)
    },
  }),
  'pages/a/blank': page('blank'),
  'pages/a/bare': page('bare'),
  'pages/a/keeper': page('keeper', {
    onBackPress() {
      log.push('keeper:backpress')
      return keep
    },
  }),
  'pages/a/refresh': page('refresh', {
    onPullDownRefresh() {
      log.push('refresh:pull')
    },
  }),
  'pages/tab/one': page('one', {
    onTabItemTap(event: { index: number; text: string }) {
      log.push(`one:tabtap ${event.index} "${event.text}"`)
    },
  }),
  'pages/tab/two': page('two'),
}
/**
 * Wraps every component as an async module with a default export, the shape a dynamic import
 * gives, so pages load asynchronously here as well.
 */
const loaders: PageLoaders = Object.fromEntries(
  Object.entries(pages).map(([path, component]) => [path, async () => ({ default: component })]),
)

let app: App
let runtime: AppRuntime
let host: HTMLElement
let exited: number

/**
 * Builds and mounts a new app and waits for its entry page. The log is emptied first, so it then
 * holds exactly the entry page's hooks. An app that is already running must be unmounted and its
 * host removed by the caller, since the variables are simply overwritten. Without a window the
 * address bar and browser history stay untouched.
 */
async function boot(win?: Window) {
  log.length = 0
  exited = 0
  host = document.createElement('div')
  document.body.append(host)
  runtime = new AppRuntime(table, loaders)
  app = createApp(defineComponent({ render: () => h(RuntimeView) }))
  installRuntime(app, runtime)
  await mountRuntimeApp(app, runtime, host, {
    ...(win ? { window: win } : {}),
    onExit: () => exited++,
  })
  await settle()
}

/**
 * Alternates Vue's update queue with a real zero-delay timeout, five times, because a navigation
 * passes through several promises and renders before the DOM is final.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

/**
 * Covered pages stay in the document with display none, so taking the first page element would
 * often give a hidden one.
 */
function visiblePage(): Element | undefined {
  return [...host.querySelectorAll('[data-testid="page"]')].find(
    (el) => (el as HTMLElement).style.display !== 'none',
  )
}

function titleOf(): string | null | undefined {
  return visiblePage()?.querySelector('[data-testid="title-text"]')?.textContent
}

beforeEach(async () => {
  keep = true
  await boot()
})

afterEach(() => {
  try {
    app.unmount()
  } catch {
    // already unmounted by an exit
  }
  host.remove()
})

describe('navigation and lifecycle', () => {
  // The entry page goes through the same hooks as a page opened later, and ready comes after show.
  it('opens the entry page first, with load, show and ready', () => {
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/a/first'])
    expect(log).toEqual(['first:load {}', 'first:show', 'first:ready'])
  })

  it('hides the opener, keeps it mounted with its state, and shows it again on back', async () => {
    const first = runtime.top!.vm as unknown as { count: number }
    // Changing the instance's state now makes a remount visible: a page built again would render
    // 0, not 7.
    first.count = 7
    log.length = 0
    // Covers three query cases: a plain value, a percent-encoded one that must arrive decoded, and
    // a key without an equals sign, which arrives as an empty string.
    await runtime.navigateTo({ url: '/pages/a/second?id=12&name=%E9%92%A2%E6%9D%90&flag' })
    await settle()
    expect(log).toEqual([
      'first:hide',
      'second:load {"id":"12","name":"钢材","flag":""}',
      'second:show',
      'second:ready',
    ])
    expect(host.querySelectorAll('[data-testid="page"]')).toHaveLength(2)
    expect(visiblePage()?.textContent).toContain('second')

    log.length = 0
    await runtime.navigateBack()
    await settle()
    // Going back unloads the closed page before the opener shows, and the opener gets no second
    // load or ready.
    expect(log).toEqual(['second:unload', 'first:show'])
    expect(visiblePage()?.textContent).toContain('first 7')
    expect(host.querySelectorAll('[data-testid="page"]')).toHaveLength(1)
  })

  it('resolves relative paths against the current page', async () => {
    await runtime.navigateTo({ url: './second' })
    // The base is now pages/a/second, so its folder is pages/a: the two dots drop to pages, then a
    // and blank are added, the single dot changes nothing, and the query stays on the full path.
    await runtime.navigateTo({ url: '../a/./blank?x=1' })
    expect(runtime.getCurrentPages().map((p) => p.fullPath)).toEqual([
      'pages/a/first',
      'pages/a/second',
      'pages/a/blank?x=1',
    ])
  })

  it.each([
    ['an unknown route', '/pages/a/nowhere', 'not found'],
    ['a route without a written page', '/pages/a/unwritten', 'not found'],
    ['a tab route', '/pages/tab/one', 'tabbar'],
  ])('fails to open %s and leaves the stack as it was', async (_, url, text) => {
    log.length = 0
    const fail = vi.fn()
    const success = vi.fn()
    // The failure is observed in both styles: through the fail callback here, and through the
    // rejected promise of the call without callbacks below.
    runtime.navigateTo({ url, fail, success })
    await settle()
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledTimes(1)
    expect(fail.mock.calls[0]?.[0].errMsg).toContain(text)
    await expect(runtime.navigateTo({ url })).rejects.toMatchObject({
      errMsg: expect.stringContaining(text),
    })
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/a/first'])
    // An empty log shows that the refusal came before any hook ran: the current page was not even
    // hidden.
    expect(log).toEqual([])
  })

  it('redirect replaces the top page; back by more pages than there are stops at the first', async () => {
    await runtime.navigateTo({ url: '/pages/a/second' })
    await runtime.navigateTo({ url: '/pages/a/blank' })
    log.length = 0
    await runtime.redirectTo({ url: '/pages/a/bare' })
    // Only the first two entries are compared, since the new page's show and ready follow. The
    // pages underneath stay out of it.
    expect(log.slice(0, 2)).toEqual(['blank:unload', 'bare:load {}'])
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual([
      'pages/a/first',
      'pages/a/second',
      'pages/a/bare',
    ])
    log.length = 0
    // Three pages are open, so a delta of 9 is cut to 2: both upper pages unload from the top down
    // and the first one shows. With one page left, a further back has nowhere to go and rejects.
    await runtime.navigateBack({ delta: 9 })
    expect(log).toEqual(['bare:unload', 'second:unload', 'first:show'])
    await expect(runtime.navigateBack()).rejects.toMatchObject({ errMsg: expect.any(String) })
  })

  it('keeps tab pages alive across switches and closes the pages above them', async () => {
    await runtime.switchTab({ url: '/pages/tab/one' })
    const one = runtime.top!.vm as unknown as { count: number }
    one.count = 3
    await runtime.navigateTo({ url: '/pages/a/second' })
    log.length = 0
    await runtime.switchTab({ url: '/pages/tab/two' })
    await settle()
    // No hide is logged for tab one, because it was already hidden when the second page opened
    // over it.
    expect(log).toEqual(['second:unload', 'two:load {}', 'two:show', 'two:ready'])
    log.length = 0
    await runtime.switchTab({ url: '/pages/tab/one' })
    // Both tab pages exist by now, so this switch is a bare hide and show, and the count of 3 set
    // earlier is still there.
    expect(log).toEqual(['two:hide', 'one:show'])
    expect((runtime.top!.vm as unknown as { count: number }).count).toBe(3)
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/tab/one'])
    await expect(runtime.switchTab({ url: '/pages/a/second' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('no-tabBar'),
    })
  })

  it('relaunch unloads every page, tab pages included', async () => {
    await runtime.switchTab({ url: '/pages/tab/one' })
    await runtime.navigateTo({ url: '/pages/a/second' })
    log.length = 0
    await runtime.reLaunch({ url: '/pages/a/blank?from=error' })
    // Unloading runs from the top of the stack down and ends before the new page loads.
    expect(log.slice(0, 3)).toEqual(['second:unload', 'one:unload', 'blank:load {"from":"error"}'])
    expect(runtime.state.tabs).toHaveLength(0)
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/a/blank'])
  })

  // Neither call waits for the other, yet both pages must end up on the stack in the order of the
  // calls.
  it('serialises navigations started together', async () => {
    await Promise.all([
      runtime.navigateTo({ url: '/pages/a/second' }),
      runtime.navigateTo({ url: '/pages/a/blank' }),
    ])
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual([
      'pages/a/first',
      'pages/a/second',
      'pages/a/blank',
    ])
  })

  it('keeps running when a page handler throws', async () => {
    const broken = defineComponent({
      onLoad() {
        throw new Error('boom')
      },
      render: () => h('div', 'broken'),
    })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // This loader returns the component itself instead of a module with a default export, so the
    // test also covers that shape.
    const rt = new AppRuntime(table, { ...loaders, 'pages/a/blank': async () => broken })
    const local = createApp(defineComponent({ render: () => h(RuntimeView) }))
    installRuntime(local, rt)
    const el = document.createElement('div')
    await mountRuntimeApp(local, rt, el)
    await rt.navigateTo({ url: '/pages/a/blank' })
    // The page counts as opened although its load handler threw; the error goes to the console
    // instead of failing the navigation.
    expect(rt.getCurrentPages()).toHaveLength(2)
    expect(error).toHaveBeenCalled()
    local.unmount()
  })
})

describe('event channels', () => {
  // The page answers from onLoad, while the opener sends its record from the success callback.
  // Each record must arrive exactly once, whichever side is ready first.
  it('carries records both ways, including ones sent before the page listens', async () => {
    const received: unknown[] = []
    const listener = defineComponent({
      onLoad() {
        const channel = this.getOpenerEventChannel()
        channel.on('articleDetail', (record: unknown) => received.push(record))
        channel.emit('reLoginCallback', { data: '登录成功', login: true })
      },
      render: () => h('div'),
    })
    const rt = new AppRuntime(table, { ...loaders, 'pages/a/blank': async () => listener })
    const local = createApp(defineComponent({ render: () => h(RuntimeView) }))
    installRuntime(local, rt)
    await mountRuntimeApp(local, rt, document.createElement('div'))

    const back: unknown[] = []
    let channel: EventChannel | undefined
    await new Promise<void>((resolve) => {
      rt.navigateTo({
        url: '/pages/a/blank',
        events: { reLoginCallback: (answer: unknown) => back.push(answer) },
        success(result) {
          channel = result.eventChannel
          result.eventChannel.emit('articleDetail', { id: 1 })
          resolve()
        },
      })
    })
    expect(back).toEqual([{ data: '登录成功', login: true }])
    expect(received).toEqual([{ id: 1 }])
    // Both sides are listening now, so this record is delivered within the call and can be checked
    // without waiting.
    channel?.emit('articleDetail', { id: 2 })
    expect(received).toEqual([{ id: 1 }, { id: 2 }])
    local.unmount()
  })
})

describe('back key', () => {
  // Asks the three levels in turn. While the overlay handler is registered it takes the key; then
  // the page's own handler returns true and keeps the page; with keep false the runtime goes back,
  // which finishes only after settling.
  it('goes to an overlay first, then the page, which may keep itself open', async () => {
    await runtime.navigateTo({ url: '/pages/a/keeper' })
    const remove = pushBackHandler(() => true)
    expect(runtime.backKey()).toBe('overlay')
    remove()
    expect(runtime.backKey()).toBe('page')
    expect(runtime.top?.route.path).toBe('pages/a/keeper')
    keep = false
    expect(runtime.backKey()).toBe('back')
    await settle()
    expect(runtime.top?.route.path).toBe('pages/a/first')
  })

  it('tells which pages the user left with it, and which the app moved on from', async () => {
    const left: Array<[string, boolean]> = []
    // Leave listeners are given a page id and no route, so the test notes which page each id
    // belongs to while that page is on top.
    const routeOf = new Map<number, string>()
    const stop = onPageLeave((id, byUser) => left.push([routeOf.get(id) ?? '?', byUser]))
    try {
      await runtime.navigateTo({ url: '/pages/a/keeper' })
      routeOf.set(runtime.top!.id, 'keeper')
      keep = false
      runtime.backKey()
      await settle()
      await runtime.navigateTo({ url: '/pages/a/keeper' })
      routeOf.set(runtime.top!.id, 'keeper again')
      // The same page is closed by a call from the app this time, so the flag must be false
      // although the result on screen is the same.
      await runtime.navigateBack()
      expect(left).toEqual([
        ['keeper', true],
        ['keeper again', false],
      ])
    } finally {
      // Leave listeners live in a module-wide set that outlasts the runtime, so this one would
      // otherwise go on hearing later tests.
      stop()
    }
  })

  // The entry route is marked isQuit, so back leaves the app at once: the host unmounts it and
  // calls onExit within the same call, hence no settling before the count is read.
  it('leaves the app from a quit page', () => {
    expect(runtime.backKey()).toBe('exit')
    expect(exited).toBe(1)
  })

  it('follows the browser back button and mirrors the top page in the address bar', async () => {
    // The app started before each test has no window, so it is taken down and started again with
    // one.
    app.unmount()
    host.remove()
    await boot(window)
    await runtime.navigateTo({ url: '/pages/a/second?id=3' })
    await settle()
    expect(window.location.hash).toBe('#/pages/a/second?id=3')
    // Imitates the browser landing on the lower of the two history entries. The handler pushes the
    // top entry back and then runs the back key, so the address ends on the page underneath.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { qm: 'base' } }))
    await settle()
    expect(runtime.top?.route.path).toBe('pages/a/first')
    expect(window.location.hash).toBe('#/pages/a/first')
  })
})

describe('title bar and tab bar', () => {
  // A route without a title falls back to the default, while an empty string is a title in its own
  // right and must not. A title set at run time goes to the page on top.
  it('shows the default title, an empty title, no bar, and a title set at run time', async () => {
    expect(titleOf()).toBe('青茂钢铁')
    await runtime.navigateTo({ url: '/pages/a/blank' })
    await settle()
    expect(titleOf()).toBe('')
    runtime.setNavigationBarTitle({ title: '重置密码' })
    await settle()
    expect(titleOf()).toBe('重置密码')
    await runtime.navigateTo({ url: '/pages/a/bare' })
    await settle()
    expect(visiblePage()?.querySelector('[data-testid="title-bar"]')).toBeNull()
  })

  it('delivers title-bar button taps with their position; the back button goes back', async () => {
    await runtime.navigateTo({ url: '/pages/a/second' })
    await settle()
    const page = visiblePage()!
    ;(page.querySelector('[data-testid="title-button-1"]') as HTMLElement).click()
    ;(page.querySelector('[data-testid="title-button-0"]') as HTMLElement).click()
    // The taps are made in reverse order, so the logged numbers can only be the buttons' positions
    // and not a count of taps.
    expect(log.filter((l) => l.includes('button'))).toEqual(['second:button 1', 'second:button 0'])
    ;(page.querySelector('[data-testid="title-back"]') as HTMLElement).click()
    await settle()
    expect(runtime.top?.route.path).toBe('pages/a/first')
  })

  it('switches tabs from the tab bar, tells the tapped page, and follows item changes', async () => {
    await runtime.switchTab({ url: '/pages/tab/two' })
    await settle()
    const bar = () => host.querySelector('[data-testid="tab-bar"]')!
    expect(bar().querySelector('[data-testid="tab-item-1"]')?.textContent).toBe('时讯')
    // The first tab has no text in the table, which must render as empty.
    expect(bar().querySelector('[data-testid="tab-item-0"]')?.textContent).toBe('')
    runtime.setTabBarItem({ index: 0, text: '首页', iconPath: '/static/x.png' })
    await settle()
    expect(bar().querySelector('[data-testid="tab-item-0"]')?.textContent).toBe('首页')
    ;(bar().querySelector('[data-testid="tab-item-0"]') as HTMLElement).click()
    await settle()
    expect(runtime.top?.route.path).toBe('pages/tab/one')
    // The tapped page is given the text as changed at run time, not the one from the route table.
    expect(log).toContain('one:tabtap 0 "首页"')
    await runtime.navigateTo({ url: '/pages/a/second' })
    await settle()
    // On a page that is not a tab the bar is removed from the document, not just hidden.
    expect(host.querySelector('[data-testid="tab-bar"]')).toBeNull()
  })
})

describe('pull-down refresh', () => {
  it('starts only on routes that enable it and stops when the page says so', async () => {
    // The entry route does not enable refreshing, so the call is ignored and the flag stays false.
    runtime.startPullDownRefresh()
    expect(runtime.top?.refreshing).toBe(false)
    await runtime.navigateTo({ url: '/pages/a/refresh' })
    await settle()
    runtime.pullDownRefresh(runtime.top!)
    expect(log).toContain('refresh:pull')
    // The flag stays up after the page's handler has returned; it drops when the page asks for the
    // stop.
    expect(runtime.top?.refreshing).toBe(true)
    runtime.stopPullDownRefresh()
    expect(runtime.top?.refreshing).toBe(false)
  })
})

describe('sub-windows', () => {
  it('are found by id from any page, load on the first show, stay mounted while hidden and call back once listening', async () => {
    const heard: string[] = []
    let loads = 0
    // Subscribes in created and renders the last id it heard. It reads the shared runtime
    // variable, which the test replaces before this component is first loaded.
    const pop = defineComponent({
      data: () => ({ kept: '' }),
      created() {
        runtime.on('payInfo', (record: never) => {
          heard.push(String((record as { id: string }).id))
          ;(this as unknown as { kept: string }).kept = String((record as { id: string }).id)
        })
      },
      render() {
        return h('div', { class: 'pop' }, (this as unknown as { kept: string }).kept)
      },
    })
    // Copies the table and adds the sub-window to the second tab's route, leaving the shared table
    // as it is for other tests.
    const withPop: AppRoutes = {
      ...table,
      routes: table.routes.map((r) =>
        r.path === 'pages/tab/two'
          ? {
              ...r,
              style: {
                subWindows: [
                  { id: 'payPop', path: 'w/pop', type: 'popup', width: '80%', height: '50%' },
                ],
              },
            }
          : r,
      ),
    }
    // Replaces the app started before the test, reusing the shared variables so that the usual
    // clean-up removes the new one.
    app.unmount()
    host.remove()
    host = document.createElement('div')
    document.body.append(host)
    runtime = new AppRuntime(withPop, loaders, {
      'w/pop': async () => {
        loads++
        return { default: pop }
      },
    })
    app = createApp(defineComponent({ render: () => h(RuntimeView) }))
    installRuntime(app, runtime)
    await mountRuntimeApp(app, runtime, host, {})
    await settle()

    // The first page is not the tab that lists it.
    const sub = runtime.getSubWindow('payPop')
    expect(sub).not.toBeNull()
    // Looking the window up must not load its component; that waits for the first show.
    expect(loads).toBe(0)
    const shown: string[] = []
    // The callback emits straight away, so the id R1 is heard only if the component has been
    // created and has subscribed before the callback runs.
    sub?.show('fade-in', 200, () => {
      shown.push('shown')
      runtime.emit('payInfo', { id: 'R1' })
    })
    expect(shown).toEqual([])
    await settle()
    expect(shown).toEqual(['shown'])
    expect(heard).toEqual(['R1'])
    sub?.hide()
    await settle()
    const frame = host.querySelector('[data-testid="sub-window-payPop"]') as HTMLElement
    // The frame found here is kept and checked again after the second show, which proves that the
    // same element comes back.
    expect(frame.style.display).toBe('none')
    // Hidden, it still hears, and shows what it heard next time.
    runtime.emit('payInfo', { id: 'R2' })
    sub?.show(undefined, undefined, () => shown.push('again'))
    await settle()
    expect(shown).toEqual(['shown', 'again'])
    // Still one load after two shows, and the text R2 arrived while the window was hidden, so the
    // instance was never rebuilt.
    expect(loads).toBe(1)
    expect(frame.style.display).toBe('')
    expect(frame.textContent).toBe('R2')
  })
})

describe("a page's overlay layer", () => {
  // Its pop-up is passed as slot content to the overlay component, so where it lands in the
  // document is the overlay's choice.
  const popupPage = defineComponent({
    render: () => h('div', [h(PageOverlay, () => h('div', { class: 'pop' }, '弹窗'))]),
  })
  // Three routes for three situations: a tab page that owns the pop-up, a page with a transparent
  // window, and an ordinary page that covers what is below.
  const overlayTable: AppRoutes = {
    ...table,
    routes: [
      { path: 'pages/o/tab', style: {}, meta: { isTabBar: true, isQuit: true } },
      { path: 'pages/o/glass', style: { transparentWindow: { background: true } }, meta: {} },
      { path: 'pages/o/plain', style: {}, meta: {} },
    ],
    tabBar: {
      ...table.tabBar,
      list: [{ pagePath: 'pages/o/tab', iconPath: 'a.png', selectedIconPath: 'a1.png' }],
    },
  }
  const overlayLoaders: PageLoaders = {
    'pages/o/tab': async () => ({ default: popupPage }),
    'pages/o/glass': async () => ({ default: page('glass') }),
    'pages/o/plain': async () => ({ default: page('plain') }),
  }

  it('draws a pop-up above the pages while its page shows, also under a see-through page', async () => {
    const where = document.createElement('div')
    document.body.append(where)
    const local = new AppRuntime(overlayTable, overlayLoaders)
    const shell = createApp(defineComponent({ render: () => h(RuntimeView) }))
    installRuntime(shell, local)
    await mountRuntimeApp(shell, local, where, {})
    await settle()
    const pop = () => where.querySelector('.pop')
    // Looks for an inline display none on the element or any ancestor, because the pop-up is
    // hidden through a container and has no such style itself.
    const shown = (el: Element | null) =>
      !!el && !el.closest<HTMLElement>('[style*="display: none"]')
    // The pop-up sits in the page's overlay layer, not inside the page, above the tab bar.
    const layer = pop()?.parentElement
    expect(layer?.dataset.testid).toBe('page-overlay')
    // The pop-up must have no page element among its ancestors, otherwise it would be drawn within
    // its page and could not rise above the tab bar.
    expect(pop()?.closest('[data-testid="page"]')).toBeNull()
    expect(shown(pop())).toBe(true)

    await local.navigateTo({ url: '/pages/o/glass' })
    await settle()
    // The page below a transparent one stays visible, and its pop-up with it.
    expect(shown(pop())).toBe(true)
    await local.navigateBack()
    await local.navigateTo({ url: '/pages/o/plain' })
    await settle()
    // An ordinary page hides the tab page, so the pop-up disappears too, though it stays mounted
    // and returns after going back.
    expect(shown(pop())).toBe(false)
    await local.navigateBack()
    await settle()
    expect(shown(pop())).toBe(true)
    shell.unmount()
    where.remove()
  })
})
