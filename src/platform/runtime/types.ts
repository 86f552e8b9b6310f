// The app runtime's contract: the route table's shape, navigation, page lifecycle, the event bus.
import type { Component } from 'vue'

// ---------------------------------------------------------------- route table

/** A title-bar button: a system glyph, or a label (text or one icon-font glyph). */
export interface TitleBarButton {
  /** System glyph; absent for a label button. */
  type?: 'share' | 'menu'
  text?: string
  /** 'iconfont': `text` is one glyph of the app's icon font, given by its code point. */
  fontSrc?: 'iconfont'
  color?: string
  colorPressed?: string
  fontSize?: string
  fontWeight?: 'normal' | 'bold'
  width?: string
  background?: string
}

export interface PullDownRefreshStyle {
  /** 'styled': the default indicator with the app's three captions; 'platform': the plain look. */
  kind: 'styled' | 'platform'
  /** Maximum pull, in "px" or as a percentage of the window's height. */
  range?: string
  /** Height of the refresh indicator, in "px" or as a percentage of the window's height. */
  height?: string
}

export interface SubWindowOptions {
  id: string
  /** The page bundle shown in the sub-window. */
  path: string
  type: 'popup'
  margin?: string
  width: string
  height: string
  background?: string
}

export interface WindowOptions {
  /** Absent: the default title; the empty text: an empty title. */
  title?: string
  /** 'default': a title bar; 'none': the page draws its own header; 'transparent': laid over the page. */
  titleBar?: 'default' | 'none' | 'transparent'
  /** Transparent title bars only: show a back button of their own. */
  autoBackButton?: boolean
  titleTextStyle?: 'white' | 'black'
  titleBarBackground?: string
  buttons?: TitleBarButton[]
  pullDownRefresh?: PullDownRefreshStyle
  /** 'none' turns off the rubber-band over-scroll. */
  bounce?: 'none'
  scrollIndicatorHidden?: boolean
  scrollDisabled?: boolean
  animation?: { type: 'fade-in' | 'slide-in-right' | 'none'; duration?: number }
  transparentWindow?: {
    background?: boolean
    webview?: boolean
    mask?: boolean
    aboveTop?: boolean
  }
  subWindows?: SubWindowOptions[]
}

export interface RouteMeta {
  /** The back key leaves the app instead of going back. */
  isQuit?: boolean
  isTabBar?: boolean
}

export interface RouteRecord {
  /** pages/area/page, without a leading "/". */
  path: string
  style: WindowOptions
  meta: RouteMeta
}

export interface TabBarItem {
  pagePath: string
  text?: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarOptions {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  fontSize: string
  iconWidth: string
  spacing: string
  height: string
  list: TabBarItem[]
}

export interface AppRoutes {
  /** The entry page is the first route. */
  routes: RouteRecord[]
  tabBar: TabBarOptions
  defaults: { title: string; titleBarBackground: string; titleTextStyle: 'white' | 'black' }
}

/** Lazily loaded page components, by route path. */
export type PageLoaders = Record<string, () => Promise<{ default: Component } | Component>>

// ---------------------------------------------------------------- navigation

export type Listener = (...args: never[]) => unknown

/** The per-navigation channel between a page and the page it opened. */
export interface EventChannel {
  emit(name: string, ...args: unknown[]): void
  on(name: string, listener: (...args: never[]) => unknown): void
  once(name: string, listener: (...args: never[]) => unknown): void
  off(name: string, listener?: (...args: never[]) => unknown): void
}

export interface NavFailure {
  errMsg: string
}

interface Callbacks<T> {
  success?: (result: T) => void
  fail?: (failure: NavFailure) => void
  complete?: () => void
}

export interface NavigateToOptions extends Callbacks<{ eventChannel: EventChannel }> {
  url: string
  /** Listeners for what the opened page sends back on the channel. */
  events?: Record<string, (...args: never[]) => unknown>
}

export interface UrlOptions extends Callbacks<Record<string, never>> {
  url: string
}

export interface BackOptions extends Callbacks<Record<string, never>> {
  delta?: number
}

/** A page of the stack as other code may see it. */
export interface PageInfo {
  id: number
  route: string
  query: Record<string, string>
  /** Full path with query, as the address bar shows it. */
  fullPath: string
}

export interface TabItemChange {
  index: number
  text?: string
  iconPath?: string
  selectedIconPath?: string
}

export interface SubWindow {
  /** `onShown` runs once the sub-window's page is mounted and listening (at once when it is). */
  show(animation?: string, duration?: number, onShown?: () => void): void
  hide(animation?: string, duration?: number): void
  readonly visible: boolean
}

export interface LaunchOptions {
  path: string
  query: Record<string, string>
}

export interface RuntimeApi {
  /**
   * Navigation operations. With a callback they report through it and return nothing;
   * without one they return a pending result that rejects with a `NavFailure`.
   */
  navigateTo(options: NavigateToOptions): Promise<{ eventChannel: EventChannel }>
  redirectTo(options: UrlOptions): Promise<Record<string, never>>
  switchTab(options: UrlOptions): Promise<Record<string, never>>
  navigateBack(options?: BackOptions): Promise<Record<string, never>>
  reLaunch(options: UrlOptions): Promise<Record<string, never>>
  /** Bottom to top. */
  getCurrentPages(): PageInfo[]
  setNavigationBarTitle(options: { title: string }): void
  setTabBarItem(options: TabItemChange): void
  startPullDownRefresh(): void
  stopPullDownRefresh(): void
  pageScrollTo(options: { scrollTop: number }): void
  getSubWindow(id: string): SubWindow | null

  /** The app-wide event bus. */
  on(name: string, listener: (...args: never[]) => unknown): void
  once(name: string, listener: (...args: never[]) => unknown): void
  off(name?: string, listener?: (...args: never[]) => unknown): void
  emit(name: string, ...args: unknown[]): void

  /** Leaves the app. */
  exit(): void
}

// ---------------------------------------------------------------- page lifecycle

export interface TitleBarButtonTap {
  index: number
  text?: string
}

export interface TabItemTap {
  index: number
  pagePath: string
  text: string
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

/** Lifecycle handlers a page may define on its options object. */
export interface PageLifecycle {
  onLoad?(query: Record<string, string>): void
  onShow?(): void
  onReady?(): void
  onHide?(): void
  onUnload?(): void
  onPullDownRefresh?(): void
  onReachBottom?(): void
  /** Returning true keeps the page open. */
  onBackPress?(event: BackPressEvent): boolean | void
  onNavigationBarButtonTap?(event: TitleBarButtonTap): void
  onTabItemTap?(event: TabItemTap): void
  onPageScroll?(event: { scrollTop: number }): void
}

/** Handlers of the app object (App.vue). */
export interface AppLifecycle {
  onLaunch?(options: LaunchOptions): void
  onShow?(options: LaunchOptions): void
  onHide?(): void
}
