// The page stack: navigation, page lifecycle, title and tab-bar state, the app-wide bus.
import {
  defineComponent,
  markRaw,
  nextTick,
  shallowReactive,
  type App,
  type Component,
  type ComponentInternalInstance,
  type ComponentPublicInstance,
} from 'vue'
import { Emitter, PageEventChannel } from './emitter'
import { offerBackKey } from './back-key'
import { pageLeft } from './page-leave'
import { fullPathOf, resolveUrl, type ParsedUrl } from './url'
import type {
  AppRoutes,
  BackOptions,
  EventChannel,
  NavFailure,
  NavigateToOptions,
  PageInfo,
  PageLoaders,
  RouteRecord,
  RuntimeApi,
  SubWindow,
  SubWindowOptions,
  TabBarItem,
  TabItemChange,
  UrlOptions,
} from './types'

/**
 * Order carries no meaning here. The tuple yields the `PageHook` type, and `install` walks it to
 * give each name a merge rule. A hook missing from this list can't be passed to `callHook` and
 * gets no merge strategy, so a mixin's handler and the page's own would not both be kept.
 */
export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onBackPress',
  'onNavigationBarButtonTap',
  'onTabItemTap',
  'onPageScroll',
] as const
export type PageHook = (typeof PAGE_HOOKS)[number]

/** What the runtime asks of its surroundings: the address bar and leaving the app. */
export interface RuntimeHost {
  /** The top page changed; `fullPath` has no leading "/". */
  showPath(fullPath: string): void
  exit(): void
}

/** Tells apart the runtimes of one document (tests build several). */
let runtimeCount = 0

/**
 * One opened page. The object is shallow-reactive, so assigning `title`, `animation` or `phase`
 * notifies the view by itself, and the same object is held in `stack`, in `tabs` and by the view.
 * That is why the code can compare entries with `===`.
 */
export interface PageEntry {
  readonly id: number
  readonly route: RouteRecord
  readonly query: Record<string, string>
  readonly fullPath: string
  readonly component: Component
  /** The channel shared with the opener; null for pages not opened by `navigateTo`. */
  readonly channel: PageEventChannel | null
  readonly isTab: boolean
  title: string
  refreshing: boolean
  /** Opening animation class, cleared once played. */
  animation: { type: string; duration: number } | null
  vm: ComponentPublicInstance | null
  /**
   * Starts as `loading`, becomes `shown` or `hidden` once the component is created, and alternates
   * between those two. `unloaded` is final: `show`, `hide`, `unload` and `pageMounted` all do
   * nothing from there.
   */
  phase: 'loading' | 'shown' | 'hidden' | 'unloaded'
  ready: boolean
  scrollTop: number
  /** A scroll request made before the page's container existed. */
  scrollRequest: number | null
}

/**
 * These are plain objects inside a shallow-reactive array, so changing a field is invisible to the
 * view. `loadSubWindow` and `setSubWindowVisible` therefore replace the whole array after they
 * change one.
 */
interface SubWindowState {
  options: SubWindowOptions
  visible: boolean
  /** Loaded on the first show; from then on it stays mounted, hidden or not. */
  component: Component | null
  loading: boolean
  /** Its page has mounted. */
  ready: boolean
  /** Callbacks of shows made before it was ready. */
  waiting: Array<() => void>
}

type Settled<T> = Promise<T>

const NO_RESULT: Record<string, never> = {}

function failure(errMsg: string): NavFailure {
  return { errMsg }
}

/**
 * Recognised by shape, not by class: any object with an `errMsg` key counts and passes through
 * `run` unwrapped.
 */
function isNavFailure(value: unknown): value is NavFailure {
  return typeof value === 'object' && value !== null && 'errMsg' in value
}

/**
 * Each navigation is put on one promise queue, loads the page module, changes `state.stack` and
 * then waits for the view to create the page. The view renders `entries`; the wrapper component
 * built by `createEntry` reports back through `pageCreated` and `pageMounted`, which fire the
 * hooks. The runtime therefore depends on a view that renders what it puts in the stack: without
 * one, a navigation that opens a new page stays pending and blocks the queue behind it.
 */
export class AppRuntime implements RuntimeApi {
  /** Pages the back key is taking away: the user left them. */
  private readonly leftByUser = new Set<number>()
  /**
   * Only the four properties are tracked, not what the arrays hold, so pushing into an array would
   * not redraw anything. Assign a new array instead. The bottom of `stack` may be a tab page,
   * while `tabs` keeps every opened tab page alive, including those not in the stack.
   */
  readonly state = shallowReactive({
    stack: [] as PageEntry[],
    tabs: [] as PageEntry[],
    tabItems: [] as TabBarItem[],
    subWindows: [] as SubWindowState[],
  })

  private readonly bus = new Emitter()
  private readonly routes = new Map<string, RouteRecord>()
  private readonly loaded = new Map<string, Component>()
  /**
   * Holds only the root instance of each page; `entryOf` finds it from nested components by
   * climbing their parents. The weak keys let an entry go once its instance is gone.
   */
  private readonly byInstance = new WeakMap<ComponentInternalInstance, PageEntry>()
  private readonly serial = ++runtimeCount
  /**
   * Resolvers of navigations waiting for their page, keyed by entry id. `afterCreated` adds one
   * and `pageCreated` calls and removes it.
   */
  private readonly created = new Map<number, () => void>()
  /**
   * Tail of the navigation queue. It never rejects, because `enqueue` stores a version with the
   * error swallowed, so one failed navigation doesn't fail the next.
   */
  private queue: Promise<unknown> = Promise.resolve()
  private nextId = 1
  private host: RuntimeHost | null = null

  constructor(
    readonly config: AppRoutes,
    private readonly loaders: PageLoaders,
    private readonly subWindowLoaders: PageLoaders = {},
  ) {
    for (const route of config.routes) this.routes.set(route.path, route)
    // Sub-windows belong to the app: any page finds them by id from the start.
    this.state.subWindows = config.routes.flatMap((route) =>
      (route.style.subWindows ?? []).map((options) => ({
        options,
        visible: false,
        component: null,
        loading: false,
        ready: false,
        waiting: [],
      })),
    )
    // Each item is copied so that a later `setTabBarItem` works on the runtime's own list and
    // leaves the configuration as it was.
    this.state.tabItems = config.tabBar.list.map((item) => ({ ...item }))
  }

  setHost(host: RuntimeHost): void {
    this.host = host
  }

  /** A route counts only when it is in the table and its page module exists. */
  isRegistered(path: string): boolean {
    return this.routes.has(path) && path in this.loaders
  }

  get entryRoute(): string {
    return this.config.routes[0]?.path ?? ''
  }

  get top(): PageEntry | undefined {
    return this.state.stack[this.state.stack.length - 1]
  }

  /** Every living page, in a stable order for rendering. */
  get entries(): PageEntry[] {
    // Tab pages come from `tabs`, since a hidden tab is alive but not in the stack; they are
    // filtered out of the stack part so that none appears twice. With tabs A and B open and the
    // stack [B, detail], the result is [A, B, detail].
    return [...this.state.tabs, ...this.state.stack.filter((entry) => !entry.isTab)]
  }

  // ------------------------------------------------------------ navigation

  navigateTo(options: NavigateToOptions): Promise<{ eventChannel: EventChannel }> {
    return this.run(options, async () => {
      const target = this.resolve(options.url)
      const route = this.routeFor('navigateTo', target)
      if (route.meta.isTabBar) throw failure('navigateTo:fail can not navigateTo a tabbar page')
      // Loading comes before any change to the stack, so a page that can't be loaded leaves the
      // current page shown and untouched.
      const component = await this.load('navigateTo', target.path)
      const channel = new PageEventChannel()
      // The opener's listeners are attached before the page is created, so they are in place when
      // its `onLoad` runs.
      for (const [name, listener] of Object.entries(options.events ?? {})) {
        channel.on(name, listener)
      }
      // The opener gets `onHide` before the new page gets `onLoad`. It must happen while the
      // opener is still on top, because `hideTop` looks at the current stack.
      this.hideTop()
      const entry = this.createEntry(route, target, component, channel, true)
      this.state.stack = [...this.state.stack, entry]
      await this.afterCreated(entry)
      return { eventChannel: channel }
    })
  }

  redirectTo(options: UrlOptions): Promise<Record<string, never>> {
    return this.run(options, async () => {
      const target = this.resolve(options.url)
      const route = this.routeFor('redirectTo', target)
      if (route.meta.isTabBar) throw failure('redirectTo:fail can not redirectTo a tabbar page')
      const component = await this.load('redirectTo', target.path)
      const old = this.top
      if (old) {
        // The replaced page is unloaded before the new one is created, so its `onUnload` precedes
        // the new `onLoad`. The stack keeps its depth, and with an empty stack the page is simply
        // added.
        this.unload(old)
        this.state.stack = this.state.stack.slice(0, -1)
      }
      const entry = this.createEntry(route, target, component, null, true)
      this.state.stack = [...this.state.stack, entry]
      await this.afterCreated(entry)
      return NO_RESULT
    })
  }

  switchTab(options: UrlOptions): Promise<Record<string, never>> {
    return this.run(options, async () => {
      const target = this.resolve(options.url)
      const route = this.routeFor('switchTab', target)
      if (!route.meta.isTabBar) throw failure('switchTab:fail can not switch to no-tabBar page')
      await this.openTab(route)
      return NO_RESULT
    })
  }

  navigateBack(options: BackOptions = {}): Promise<Record<string, never>> {
    return this.run(options, async () => {
      this.back(options.delta)
      return NO_RESULT
    })
  }

  reLaunch(options: UrlOptions): Promise<Record<string, never>> {
    return this.run(options, async () => {
      const target = this.resolve(options.url)
      const route = this.routeFor('reLaunch', target)
      const component = await this.load('reLaunch', target.path)
      // Pages above the tabs go first, newest to oldest, then the tabs. Tabs need their own loop
      // because those in the background are not in the stack. The module was loaded beforehand, so
      // a failed load closes nothing.
      for (const entry of [...this.state.stack].reverse()) if (!entry.isTab) this.unload(entry)
      for (const entry of this.state.tabs) this.unload(entry)
      this.state.stack = []
      this.state.tabs = []
      if (route.meta.isTabBar) {
        await this.openTab(route)
      } else {
        const entry = this.createEntry(route, target, component, null, false)
        this.state.stack = [entry]
        await this.afterCreated(entry)
      }
      return NO_RESULT
    })
  }

  /** Opens the entry page; called once when the app has mounted. */
  start(): Promise<Record<string, never>> {
    return this.reLaunch({ url: `/${this.entryRoute}` })
  }

  getCurrentPages(): PageInfo[] {
    return this.state.stack.map((entry) => ({
      id: entry.id,
      route: entry.route.path,
      query: { ...entry.query },
      fullPath: entry.fullPath,
    }))
  }

  // ------------------------------------------------------------ page chrome

  setNavigationBarTitle({ title }: { title: string }): void {
    const top = this.top
    if (top) top.title = String(title ?? '')
    this.touch()
  }

  setTabBarItem(change: TabItemChange): void {
    // A copied list with a replaced item is what makes the tab bar redraw. An index outside the
    // list is ignored, and a field left undefined in the change keeps its present value.
    const items = [...this.state.tabItems]
    const item = items[change.index]
    if (!item) return
    items[change.index] = {
      ...item,
      ...(change.text !== undefined ? { text: change.text } : {}),
      ...(change.iconPath !== undefined ? { iconPath: change.iconPath } : {}),
      ...(change.selectedIconPath !== undefined
        ? { selectedIconPath: change.selectedIconPath }
        : {}),
    }
    this.state.tabItems = items
  }

  startPullDownRefresh(): void {
    const top = this.top
    if (!top?.route.style.pullDownRefresh) return
    // A refresh already running isn't started again, so `onPullDownRefresh` runs once until
    // `stopPullDownRefresh` clears the flag.
    if (top.refreshing) return
    top.refreshing = true
    this.touch()
    this.callHook(top, 'onPullDownRefresh')
  }

  stopPullDownRefresh(): void {
    const top = this.top
    if (top && top.refreshing) {
      top.refreshing = false
      this.touch()
    }
  }

  pageScrollTo({ scrollTop }: { scrollTop: number }): void {
    const top = this.top
    if (top) {
      // This only records the wish; the shell does the scrolling and then calls `scrollApplied`. A
      // second request made before that replaces the first.
      top.scrollRequest = scrollTop
      this.touch()
    }
  }

  getSubWindow(id: string): SubWindow | null {
    const state = this.state.subWindows.find((sub) => sub.options.id === id)
    if (!state) return null
    return {
      // The callback is queued before anything else, so both paths deliver it: at once when the
      // page is ready, otherwise from `subWindowReady` after loading and mounting. The two
      // animation arguments are accepted and ignored.
      show: (_animation?: string, _duration?: number, onShown?: () => void) => {
        if (onShown) state.waiting.push(onShown)
        this.setSubWindowVisible(state, true)
        if (state.ready) this.flushSubWindow(state)
        else void this.loadSubWindow(state)
      },
      hide: () => this.setSubWindowVisible(state, false),
      // A getter, so a handle kept by the caller reports the current state and not the one at the
      // time of `getSubWindow`.
      get visible() {
        return state.visible
      },
    }
  }

  subWindowLoader(path: string): (() => Promise<Component>) | null {
    const loader = this.subWindowLoaders[path]
    if (!loader) return null
    return async () => {
      const module = await loader()
      return (
        typeof module === 'object' && module !== null && 'default' in module
          ? module.default
          : module
      ) as Component
    }
  }

  /** Called by the view once a sub-window's page has mounted. */
  subWindowReady(id: string): void {
    const state = this.state.subWindows.find((sub) => sub.options.id === id)
    if (!state || state.ready) return
    state.ready = true
    this.flushSubWindow(state)
  }

  private async loadSubWindow(state: SubWindowState): Promise<void> {
    // Repeated shows don't load twice. After a failed load both fields are unset again, so the
    // next show makes a new attempt.
    if (state.component || state.loading) return
    const loader = this.subWindowLoader(state.options.path)
    if (!loader) return
    state.loading = true
    try {
      state.component = markRaw(await loader())
    } catch (error) {
      console.error('[sub-window]', error)
    } finally {
      state.loading = false
    }
    this.state.subWindows = [...this.state.subWindows]
  }

  private flushSubWindow(state: SubWindowState): void {
    // `splice(0)` empties the list before the first callback runs. A callback that shows the
    // window again therefore can't cause an earlier one to run twice, and one that throws doesn't
    // stop the rest.
    for (const callback of state.waiting.splice(0)) {
      try {
        callback()
      } catch (error) {
        console.error('[sub-window]', error)
      }
    }
  }

  private setSubWindowVisible(state: SubWindowState, visible: boolean): void {
    state.visible = visible
    this.state.subWindows = [...this.state.subWindows]
  }

  // ------------------------------------------------------------ app-wide bus

  on(name: string, listener: (...args: never[]) => unknown): void {
    this.bus.on(name, listener)
  }

  once(name: string, listener: (...args: never[]) => unknown): void {
    this.bus.once(name, listener)
  }

  off(name?: string, listener?: (...args: never[]) => unknown): void {
    this.bus.off(name, listener)
  }

  emit(name: string, ...args: unknown[]): void {
    this.bus.emit(name, ...args)
  }

  exit(): void {
    this.host?.exit()
  }

  // ------------------------------------------------------------ user input from the shell

  /**
   * The back key (phone key, browser back, the title bar's back button). Overlays see it
   * first, then the page; quit pages leave the app. Returns what happened.
   */
  backKey(): 'overlay' | 'page' | 'back' | 'exit' | 'none' {
    if (offerBackKey()) return 'overlay'
    const top = this.top
    if (!top) return 'none'
    // All `onBackPress` handlers run, and one returning exactly `true` keeps the page. An async
    // handler returns a promise, which is not `true`, so it can't hold the page back.
    if (this.callHook(top, 'onBackPress', { from: 'backbutton' }).some((kept) => kept === true)) {
      return 'page'
    }
    if (top.route.meta.isQuit || this.state.stack.length < 2) {
      this.exit()
      return 'exit'
    }
    // The mark must be set before the queued back runs, because `unload` reads it to tell
    // `pageLeft` that the user left. It is removed once the navigation settles either way. `back`
    // is returned before the page has actually gone.
    this.leftByUser.add(top.id)
    void this.navigateBack({ delta: 1 })
      .catch(() => undefined)
      .finally(() => this.leftByUser.delete(top.id))
    return 'back'
  }

  titleBarButtonTap(index: number): void {
    const top = this.top
    const button = top?.route.style.buttons?.[index]
    if (!top || !button) return
    this.callHook(top, 'onNavigationBarButtonTap', {
      index,
      ...(button.text !== undefined ? { text: button.text } : {}),
    })
  }

  /** A tab-bar item was tapped: bring its page forward, then tell it. */
  async tabItemTap(index: number): Promise<void> {
    const item = this.state.tabItems[index]
    if (!item) return
    const route = this.routes.get(item.pagePath)
    if (!route || !this.isRegistered(route.path)) return
    // Goes through the queue like other navigations but not through `run`, so a failure rejects
    // this promise as it is. Tapping the tab already on top changes nothing in the stack, yet
    // `onTabItemTap` is still called.
    await this.enqueue(() => this.openTab(route))
    const entry = this.state.tabs.find((tab) => tab.route.path === route.path)
    if (entry) {
      this.callHook(entry, 'onTabItemTap', {
        index,
        pagePath: item.pagePath,
        text: item.text ?? '',
      })
    }
  }

  /** The user pulled the page down far enough. */
  pullDownRefresh(entry: PageEntry): void {
    if (entry !== this.top || !entry.route.style.pullDownRefresh) return
    entry.refreshing = true
    this.touch()
    this.callHook(entry, 'onPullDownRefresh')
  }

  reachBottom(entry: PageEntry): void {
    if (entry === this.top) this.callHook(entry, 'onReachBottom')
  }

  pageScroll(entry: PageEntry, scrollTop: number): void {
    entry.scrollTop = scrollTop
    // The position is stored for any page, but only the top page hears `onPageScroll`.
    if (entry === this.top) this.callHook(entry, 'onPageScroll', { scrollTop })
  }

  /** The whole app went to the background or came back: the top page hides or shows with it. */
  appHidden(entry: PageEntry): void {
    // `hide` acts only on a shown page, so a second call, or one for a page already covered, sends
    // no extra `onHide`.
    this.hide(entry)
  }

  appShown(entry: PageEntry): void {
    if (entry === this.top) this.show(entry)
  }

  animationDone(entry: PageEntry): void {
    entry.animation = null
  }

  /** The shell applied a scroll position asked for by `pageScrollTo`. */
  scrollApplied(entry: PageEntry): void {
    entry.scrollRequest = null
  }

  hasHook(entry: PageEntry, name: PageHook): boolean {
    return hooksOf(entry.vm, name).length > 0
  }

  // ------------------------------------------------------------ what pages reach through `this`

  /** The page (or component inside a page) `vm` belongs to. */
  entryOf(vm: ComponentPublicInstance): PageEntry | undefined {
    // Climbs from the component through its parents until it meets a registered page root. A
    // component outside every page reaches the end and gives undefined.
    let instance: ComponentInternalInstance | null = vm.$
    while (instance) {
      const entry = this.byInstance.get(instance)
      if (entry) return entry
      instance = instance.parent
    }
    return undefined
  }

  /**
   * The id of the overlay layer of the page `vm` belongs to: the page's pop-ups are drawn there,
   * above every page and the tab bar, and only while their page is shown. Null outside a page.
   */
  overlayIdOf(vm: ComponentPublicInstance): string | null {
    const entry = this.entryOf(vm)
    return entry ? this.overlayId(entry) : null
  }

  /** The element id of a page's overlay layer. */
  overlayId(entry: Pick<PageEntry, 'id'>): string {
    // Entry ids start at 1 in each runtime, so the serial keeps the ids of two runtimes in one
    // document apart: entry 5 of the second runtime gives `qm-overlay-2-5`.
    return `qm-overlay-${this.serial}-${entry.id}`
  }

  /** Installs `getOpenerEventChannel()` on every component and the hook merge rules. */
  install(app: App): void {
    // The function below needs its own `this`, the calling component, so the runtime is reached
    // through this arrow function.
    const entryOf = (vm: ComponentPublicInstance) => this.entryOf(vm)
    for (const hook of PAGE_HOOKS) app.config.optionMergeStrategies[hook] = mergeHooks
    app.config.globalProperties.getOpenerEventChannel = function (
      this: ComponentPublicInstance,
    ): EventChannel {
      // A page that was not opened with a channel still gets one, so that its sends go nowhere.
      return entryOf(this)?.channel ?? new PageEventChannel()
    }
  }

  // ------------------------------------------------------------ internals

  private run<T>(
    options: { success?: (r: T) => void; fail?: (f: NavFailure) => void; complete?: () => void },
    op: () => Promise<T>,
  ): Settled<T> {
    // Without callbacks the caller gets a promise that rejects with a `NavFailure`; other errors
    // are wrapped, for example `fail TypeError: ...`. With at least one callback the returned
    // promise never rejects and stays pending after a failure, so a caller who passes callbacks
    // needn't catch. `complete` runs after `success` or `fail`, as it is registered later on the
    // same promise.
    const result = this.enqueue(op).catch((error: unknown) => {
      throw isNavFailure(error) ? error : failure(`fail ${String(error)}`)
    })
    if (!options.success && !options.fail && !options.complete) return result
    result.then(
      (value) => safeCall(() => options.success?.(value)),
      (error: NavFailure) => safeCall(() => options.fail?.(error)),
    )
    result.finally(() => safeCall(() => options.complete?.())).catch(() => undefined)
    // With callbacks the outcome is reported through them; the pending result only resolves.
    return new Promise<T>((resolve) => {
      result.then(resolve, () => undefined)
    })
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    // Operations run strictly one after another. Code inside an operation must call the private
    // helpers, such as `openTab`, and not await a public method like `switchTab`: that call would
    // queue behind the operation waiting for it, and neither would finish.
    const next = this.queue.then(op, op)
    this.queue = next.catch(() => undefined)
    return next
  }

  private resolve(url: string): ParsedUrl {
    // The top page is read when the operation runs, not when it was requested, so navigations
    // queued earlier have already taken effect.
    return resolveUrl(String(url ?? ''), this.top?.route.path ?? null)
  }

  private routeFor(op: string, target: ParsedUrl): RouteRecord {
    const route = this.routes.get(target.path)
    if (!route || !(target.path in this.loaders)) {
      throw failure(`${op}:fail page "${target.path}" is not found`)
    }
    return route
  }

  private async load(op: string, path: string): Promise<Component> {
    const cached = this.loaded.get(path)
    if (cached) return cached
    const loader = this.loaders[path]
    if (!loader) throw failure(`${op}:fail page "${path}" is not found`)
    try {
      const module = await loader()
      const component = (
        typeof module === 'object' && module !== null && 'default' in module
          ? module.default
          : module
      ) as Component
      // Cached only after a successful load, so a page that failed is tried again next time.
      // `markRaw` keeps Vue from making the component object reactive.
      this.loaded.set(path, markRaw(component))
      return component
    } catch (error) {
      throw failure(`${op}:fail page "${path}" could not be loaded: ${String(error)}`)
    }
  }

  private async openTab(route: RouteRecord): Promise<void> {
    const top = this.top
    const current = this.state.stack[0]?.isTab ? this.state.stack[0] : undefined
    // Already on this tab with nothing above it: no hook runs and the page stays as it is.
    if (top && top.isTab && top.route.path === route.path) return
    // Closing every page above the tabs, newest first.
    for (const entry of [...this.state.stack].reverse()) {
      if (!entry.isTab) this.unload(entry)
    }
    // Only a change of tab hides the old one. In the stack [A, detail], switching to A unloads
    // `detail` and shows A again; switching to B leaves A alive but hidden in `tabs`.
    if (current && current.route.path !== route.path) this.hide(current)
    let entry = this.state.tabs.find((tab) => tab.route.path === route.path)
    if (entry) {
      this.state.stack = [entry]
      this.show(entry)
      this.touch()
      return
    }
    // Reached on the first visit to a tab; later visits reuse the living page and get only
    // `onShow`. The entry is made with an empty query, so parameters in the url given to
    // `switchTab` don't reach a tab page.
    const component = await this.load('switchTab', route.path)
    entry = this.createEntry(
      route,
      { path: route.path, query: {}, search: '' },
      component,
      null,
      false,
    )
    this.state.tabs = [...this.state.tabs, entry]
    this.state.stack = [entry]
    await this.afterCreated(entry)
  }

  private back(delta = 1): void {
    const stack = this.state.stack
    if (stack.length < 2) throw failure('navigateBack:fail cannot navigate back at first page')
    // The count is kept between 1 and the number of pages above the first. With three pages, a
    // delta of 5 removes 2, 1.8 removes 1, and 0, a negative or a non-number removes 1.
    const count = Math.min(Math.max(1, Math.floor(Number(delta) || 1)), stack.length - 1)
    const removed = stack.slice(stack.length - count).reverse()
    // Closed newest first while the stack still holds them; only after the stack is cut does the
    // uncovered page get `onShow`.
    for (const entry of removed) this.unload(entry)
    this.state.stack = stack.slice(0, stack.length - count)
    const top = this.top
    if (top) this.show(top)
    this.touch()
  }

  private createEntry(
    route: RouteRecord,
    target: ParsedUrl,
    page: Component,
    channel: PageEventChannel | null,
    animate: boolean,
  ): PageEntry {
    // These closures name `entry` before it is assigned. That works because they run only when the
    // view creates the component, after this method has returned.
    const created = (vm: ComponentPublicInstance) => this.pageCreated(entry, vm)
    const mounted = () => this.pageMounted(entry)
    const id = this.nextId++
    const style = route.style
    const entry: PageEntry = shallowReactive({
      id,
      route,
      query: target.query,
      fullPath: fullPathOf(route.path, target.search),
      component: undefined as unknown as Component,
      channel: channel ? markRaw(channel) : null,
      isTab: route.meta.isTabBar === true,
      title: style.title ?? this.config.defaults.title,
      refreshing: false,
      animation:
        animate && style.animation?.type !== 'none'
          ? {
              type: style.animation?.type ?? 'slide-in-right',
              duration: style.animation?.duration ?? 300,
            }
          : null,
      vm: null,
      phase: 'loading',
      ready: false,
      scrollTop: 0,
      scrollRequest: null,
    })
    const source = page as Component & { __scopeId?: string; name?: string }
    // Every entry gets its own wrapper around the page, so one page can be open twice with each
    // copy reporting to its own entry. With `extends`, the page's own `created` and `mounted` run
    // before the wrapper's, so `onLoad` finds the page set up by its `created`.
    const wrapper = defineComponent({
      name: source.name ?? `Page${id}`,
      extends: page as never,
      created() {
        created(this)
      },
      mounted,
    })
    // Scoped styles are keyed on the component object that renders.
    if (source.__scopeId) (wrapper as { __scopeId?: string }).__scopeId = source.__scopeId
    ;(entry as { component: Component }).component = markRaw(wrapper)
    return entry
  }

  private afterCreated(entry: PageEntry): Promise<void> {
    this.touch()
    return new Promise<void>((resolve) => {
      // The view may create the page only on a later render, so this waits for `pageCreated`,
      // which resolves after `onLoad` and a possible `onShow` have been called. Promises returned
      // by those hooks are not awaited.
      if (entry.vm) resolve()
      else this.created.set(entry.id, resolve)
    }).then(() => nextTick())
  }

  private pageCreated(entry: PageEntry, vm: ComponentPublicInstance): void {
    // `vm` has to be set first: `callHook` and `show` do nothing without it. The query is handed
    // over as a copy, so a handler that changes it doesn't alter the entry.
    entry.vm = markRaw(vm)
    this.byInstance.set(vm.$, entry)
    this.callHook(entry, 'onLoad', { ...entry.query })
    if (entry === this.top) this.show(entry)
    else entry.phase = 'hidden'
    this.created.get(entry.id)?.()
    this.created.delete(entry.id)
  }

  private pageMounted(entry: PageEntry): void {
    if (entry.phase === 'unloaded') return
    entry.ready = true
    this.callHook(entry, 'onReady')
    markReady(entry.route.path)
  }

  private show(entry: PageEntry): void {
    // A page without a component is skipped here and gets its first `onShow` from `pageCreated`,
    // which keeps `onLoad` ahead of it.
    if (entry.phase === 'shown' || entry.phase === 'unloaded' || !entry.vm) return
    entry.phase = 'shown'
    this.callHook(entry, 'onShow')
  }

  private hide(entry: PageEntry): void {
    if (entry.phase !== 'shown') return
    entry.phase = 'hidden'
    this.callHook(entry, 'onHide')
  }

  private hideTop(): void {
    const top = this.top
    if (top) this.hide(top)
  }

  private unload(entry: PageEntry): void {
    if (entry.phase === 'unloaded') return
    // The phase changes before the hook runs, so an unload triggered again from inside `onUnload`
    // returns at once and the hook can't run twice.
    entry.phase = 'unloaded'
    this.callHook(entry, 'onUnload')
    this.created.delete(entry.id)
    pageLeft(entry.id, this.leftByUser.has(entry.id))
  }

  /** Calls a page hook; a throwing handler is reported and the runtime goes on. */
  callHook(entry: PageEntry, name: PageHook, ...args: unknown[]): unknown[] {
    const vm = entry.vm
    if (!vm) return []
    return hooksOf(vm, name).map((hook) => {
      try {
        const result = hook.apply(vm, args)
        if (result instanceof Promise) {
          // An async handler's rejection is reported here, since the `try` catches only what is
          // thrown synchronously.
          result.catch((error: unknown) => console.error(`[${entry.route.path} ${name}]`, error))
        }
        return result
      } catch (error) {
        console.error(`[${entry.route.path} ${name}]`, error)
        return undefined
      }
    })
  }

  /** Tells the host and the shell that the top page or its chrome changed. */
  private touch(): void {
    const top = this.top
    if (top) this.host?.showPath(top.fullPath)
    // A fresh copy of the array is what notifies the view, even when the pages in it are the same.
    this.state.stack = [...this.state.stack]
  }
}

type HookFn = (...args: unknown[]) => unknown

function hooksOf(vm: ComponentPublicInstance | null, name: PageHook): HookFn[] {
  if (!vm) return []
  // A page hook is a single function when no merging took place and an array after `mergeHooks`;
  // both forms end up as a list.
  const value = (vm.$options as Record<string, unknown>)[name]
  if (typeof value === 'function') return [value as HookFn]
  if (Array.isArray(value))
    return value.filter((hook): hook is HookFn => typeof hook === 'function')
  return []
}

/** Page hooks from mixins and `extends` all run, in merge order. */
export function mergeHooks(parent: unknown, child: unknown): unknown {
  // Each side may be missing, a function or an already merged array. Merging nothing with `f`
  // gives [f], adding `g` gives [f, g], and adding `f` again changes nothing, so a handler reached
  // by two routes runs once.
  const list = [parent, child].flatMap((value) => (Array.isArray(value) ? value : [value]))
  const hooks = list.filter((hook) => typeof hook === 'function')
  return hooks.length ? [...new Set(hooks)] : undefined
}

/**
 * Keeps an exception in a caller's callback from turning into an unhandled rejection of the
 * promise chain in `run`.
 */
function safeCall(fn: () => void): void {
  try {
    fn()
  } catch (error) {
    console.error('[navigation callback]', error)
  }
}

/** A timing mark for the benchmark: the page has rendered. */
function markReady(route: string): void {
  try {
    performance.mark(`page-ready:${route}`)
  } catch {
    // Marks are a diagnostic; a browser without them loses nothing.
  }
}
