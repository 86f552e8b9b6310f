// A stand-in for the app runtime for testing pages and services: navigation is logged and
// kept on a simple page stack, with the real runtime's failures and its callback-or-promise
// rule; the event channels and the app-wide bus are the real ones.
import type { App } from 'vue'
import { Emitter, PageEventChannel } from '../runtime/emitter'
import { fullPathOf, resolveUrl, type ParsedUrl } from '../runtime/url'
import { pageLeft } from '../runtime/page-leave'
import type {
  BackOptions,
  EventChannel,
  NavFailure,
  NavigateToOptions,
  PageInfo,
  RuntimeApi,
  SubWindow,
  TabItemChange,
  UrlOptions,
} from '../runtime/types'

export type NavigationOp = 'navigateTo' | 'redirectTo' | 'switchTab' | 'navigateBack' | 'reLaunch'

export interface Navigation {
  op: NavigationOp
  url?: string
  delta?: number
}

export interface FakeRuntimeOptions {
  /** Known routes ("pages/area/page"); when absent every route is accepted. */
  routes?: string[]
  /** Tab routes; they count as known routes too. */
  tabRoutes?: string[]
  /** The stack to start with, bottom first, as URLs. */
  pages?: string[]
  /** Known sub-window ids; when absent every id has one. */
  subWindows?: string[]
}

export interface FakeSubWindow extends SubWindow {
  readonly id: string
  /** 'show' and 'hide', in order. */
  readonly calls: Array<'show' | 'hide'>
}

export interface FakeRuntime extends RuntimeApi {
  /** The back key (or the title bar's back button): back one page, left by the user. */
  userBack(): Promise<void>
  readonly navigations: Navigation[]
  readonly titles: string[]
  readonly tabBarItems: TabItemChange[]
  readonly scrolls: number[]
  readonly pullDownRefresh: { starts: number; stops: number }
  readonly exits: number
  /** Every emit on the app-wide bus, in order. */
  readonly emitted: Array<{ name: string; args: unknown[] }>
  readonly bus: Emitter
  /** The channel a page under test gets from `getOpenerEventChannel()`. */
  openerChannel: PageEventChannel
  /** The channel of the latest successful navigateTo. */
  lastChannel(): PageEventChannel
  /** The channel of the latest successful navigateTo to `url` (as given, or its route). */
  channelFor(url: string): PageEventChannel
  subWindow(id: string): FakeSubWindow | null
  /** Installs `getOpenerEventChannel()` on the components of `app`, as the real runtime does. */
  install(app: App): void
}

interface FakePage extends PageInfo {
  channel: PageEventChannel | null
  /** The URL as the caller wrote it. */
  asked: string
}

function failure(errMsg: string): NavFailure {
  return { errMsg }
}

interface Callbacks<T> {
  success?: (result: T) => void
  fail?: (failure: NavFailure) => void
  complete?: () => void
}

function safeCall(fn: () => void): void {
  try {
    fn()
  } catch (error) {
    console.error('[navigation callback]', error)
  }
}

/** With a callback the outcome goes through it and the pending result never rejects. */
function settle<T>(options: Callbacks<T> | undefined, op: () => T): Promise<T> {
  const result = Promise.resolve().then(op)
  if (!options || (!options.success && !options.fail && !options.complete)) return result
  return new Promise<T>((resolve) => {
    result.then(
      (value) => {
        safeCall(() => options.success?.(value))
        safeCall(() => options.complete?.())
        resolve(value)
      },
      (error: NavFailure) => {
        safeCall(() => options.fail?.(error))
        safeCall(() => options.complete?.())
      },
    )
  })
}

export function createFakeRuntime(options: FakeRuntimeOptions = {}): FakeRuntime {
  const tabRoutes = new Set((options.tabRoutes ?? []).map((path) => path.replace(/^\//, '')))
  const routes = options.routes
    ? new Set([...options.routes.map((path) => path.replace(/^\//, '')), ...tabRoutes])
    : null
  const knownSubWindows = options.subWindows ? new Set(options.subWindows) : null
  const navigations: Navigation[] = []
  const titles: string[] = []
  const tabBarItems: TabItemChange[] = []
  const scrolls: number[] = []
  const emitted: Array<{ name: string; args: unknown[] }> = []
  const opened: Array<{ asked: string; target: ParsedUrl; channel: PageEventChannel }> = []
  const subWindows = new Map<string, FakeSubWindow>()
  const bus = new Emitter()
  const pullDownRefresh = { starts: 0, stops: 0 }
  let stack: FakePage[] = []
  let nextId = 1
  let exits = 0

  const top = (): FakePage | undefined => stack[stack.length - 1]
  const resolve = (url: string): ParsedUrl => resolveUrl(String(url ?? ''), top()?.route ?? null)

  const check = (op: NavigationOp, target: ParsedUrl): void => {
    if (routes && !routes.has(target.path)) {
      throw failure(`${op}:fail page "${target.path}" is not found`)
    }
  }

  const page = (
    asked: string,
    target: ParsedUrl,
    channel: PageEventChannel | null,
    tab = false,
  ): FakePage => ({
    id: nextId++,
    route: target.path,
    query: tab ? {} : { ...target.query },
    fullPath: tab ? target.path : fullPathOf(target.path, target.search),
    channel,
    asked,
  })

  const channelOf = (url: string): PageEventChannel | undefined => {
    const target = resolveUrl(url, null)
    for (let i = opened.length - 1; i >= 0; i--) {
      const entry = opened[i]
      if (!entry) continue
      if (
        entry.asked === url ||
        fullPathOf(entry.target.path, entry.target.search) ===
          fullPathOf(target.path, target.search) ||
        (!target.search && entry.target.path === target.path)
      ) {
        return entry.channel
      }
    }
    return undefined
  }

  /** A back navigation; `byUser`: the back key's, so the pages it takes are left by the user. */
  function back(nav: BackOptions, byUser: boolean) {
    navigations.push({ op: 'navigateBack', delta: nav.delta ?? 1 })
    return settle(nav, () => {
      if (stack.length < 2) throw failure('navigateBack:fail cannot navigate back at first page')
      const count = Math.min(Math.max(1, Math.floor(Number(nav.delta) || 1)), stack.length - 1)
      const left = stack.slice(stack.length - count)
      stack = stack.slice(0, stack.length - count)
      for (const entry of left.reverse()) pageLeft(entry.id, byUser)
      return {}
    })
  }

  const runtime: FakeRuntime = {
    navigations,
    titles,
    tabBarItems,
    scrolls,
    pullDownRefresh,
    emitted,
    bus,
    openerChannel: new PageEventChannel(),

    get exits() {
      return exits
    },

    navigateTo(nav: NavigateToOptions) {
      navigations.push({ op: 'navigateTo', url: nav.url })
      return settle(nav, () => {
        const target = resolve(nav.url)
        check('navigateTo', target)
        if (tabRoutes.has(target.path)) {
          throw failure('navigateTo:fail can not navigateTo a tabbar page')
        }
        const channel = new PageEventChannel()
        for (const [name, listener] of Object.entries(nav.events ?? {})) channel.on(name, listener)
        stack = [...stack, page(nav.url, target, channel)]
        opened.push({ asked: nav.url, target, channel })
        return { eventChannel: channel as EventChannel }
      })
    },

    redirectTo(nav: UrlOptions) {
      navigations.push({ op: 'redirectTo', url: nav.url })
      return settle(nav, () => {
        const target = resolve(nav.url)
        check('redirectTo', target)
        if (tabRoutes.has(target.path)) {
          throw failure('redirectTo:fail can not redirectTo a tabbar page')
        }
        stack = [...stack.slice(0, -1), page(nav.url, target, null)]
        return {}
      })
    },

    switchTab(nav: UrlOptions) {
      navigations.push({ op: 'switchTab', url: nav.url })
      return settle(nav, () => {
        const target = resolve(nav.url)
        check('switchTab', target)
        // Without a route table every route may be a tab; with one, only the tab routes are.
        if (routes && !tabRoutes.has(target.path)) {
          throw failure('switchTab:fail can not switch to no-tabBar page')
        }
        const current = top()
        if (!(stack.length === 1 && current?.route === target.path)) {
          stack = [page(nav.url, target, null, true)]
        }
        return {}
      })
    },

    navigateBack(nav: BackOptions = {}) {
      return back(nav, false)
    },

    userBack() {
      return back({ delta: 1 }, true).then(() => undefined)
    },

    reLaunch(nav: UrlOptions) {
      navigations.push({ op: 'reLaunch', url: nav.url })
      return settle(nav, () => {
        const target = resolve(nav.url)
        check('reLaunch', target)
        stack = [page(nav.url, target, null, tabRoutes.has(target.path))]
        return {}
      })
    },

    getCurrentPages() {
      return stack.map(({ id, route, query, fullPath }) => ({
        id,
        route,
        query: { ...query },
        fullPath,
      }))
    },

    setNavigationBarTitle({ title }) {
      titles.push(String(title ?? ''))
    },
    setTabBarItem(change) {
      tabBarItems.push({ ...change })
    },
    startPullDownRefresh() {
      pullDownRefresh.starts++
    },
    stopPullDownRefresh() {
      pullDownRefresh.stops++
    },
    pageScrollTo({ scrollTop }) {
      scrolls.push(scrollTop)
    },

    getSubWindow(id) {
      return runtime.subWindow(id)
    },
    subWindow(id) {
      if (knownSubWindows && !knownSubWindows.has(id)) return null
      let sub = subWindows.get(id)
      if (!sub) {
        const calls: Array<'show' | 'hide'> = []
        let visible = false
        sub = {
          id,
          calls,
          show(_animation?: string, _duration?: number, onShown?: () => void) {
            calls.push('show')
            visible = true
            onShown?.()
          },
          hide() {
            calls.push('hide')
            visible = false
          },
          get visible() {
            return visible
          },
        }
        subWindows.set(id, sub)
      }
      return sub
    },

    on(name, listener) {
      bus.on(name, listener)
    },
    once(name, listener) {
      bus.once(name, listener)
    },
    off(name, listener) {
      bus.off(name, listener)
    },
    emit(name, ...args) {
      emitted.push({ name, args })
      bus.emit(name, ...args)
    },

    exit() {
      exits++
    },

    lastChannel() {
      const entry = opened[opened.length - 1]
      if (!entry) throw new Error('no page was opened with navigateTo')
      return entry.channel
    },
    channelFor(url) {
      const channel = channelOf(url)
      if (!channel) throw new Error(`no page was opened with navigateTo to "${url}"`)
      return channel
    },

    install(app) {
      app.config.globalProperties.getOpenerEventChannel = () => runtime.openerChannel
    },
  }

  for (const url of options.pages ?? []) {
    const target = resolveUrl(url, top()?.route ?? null)
    stack.push(page(url, target, null, tabRoutes.has(target.path)))
  }
  return runtime
}
