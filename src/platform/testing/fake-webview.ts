// Web views for tests: nothing is drawn; each view records what the page asked of it, and the
// test plays the shown page: it finishes loading, posts records, is touched, follows links.
import type {
  WebView,
  WebViewApi,
  WebViewLoad,
  WebViewOptions,
  WebViewSender,
  WebViewStyle,
} from '../caps/webview'

export interface FakeWebView extends WebView {
  readonly container: HTMLElement
  readonly options: WebViewOptions
  /** Every address loaded by the app, in order (refused ones are not in it). */
  readonly loads: string[]
  /** Addresses `load` refused. */
  readonly refusedLoads: string[]
  readonly style: WebViewStyle
  readonly headers: Map<string, Record<string, string>>
  readonly locked: boolean
  readonly touched: boolean
  readonly closed: boolean
  /** Page-made address changes that were refused. */
  readonly refusedNavigations: string[]
  /** The shown page finished loading, with this document title. */
  finishLoad(title?: string): void
  /** The shown page posts records. */
  post(...messages: unknown[]): void
  /** The shown page reports its loading progress. */
  progress(percent: number): void
  /** The user touches the shown page. */
  touch(): void
  /** The shown page moves to another address itself (a link, a redirect); false when refused. */
  navigate(url: string): boolean
}

export interface FakeWebviewApi extends WebViewApi {
  drawsPdf: boolean
  readonly views: FakeWebView[]
  /** The view created last. */
  last(): FakeWebView
}

function webAddress(url: string): string | null {
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null
  } catch {
    return null
  }
}

function createFakeView(container: HTMLElement, options: WebViewOptions): FakeWebView {
  const loads: string[] = []
  const refusedLoads: string[] = []
  const refusedNavigations: string[] = []
  const headers = new Map<string, Record<string, string>>()
  if (options.headers) headers.set(options.headers.origin, { ...options.headers.values })
  const loaded = new Set<(load: WebViewLoad) => void>()
  const messages = new Set<(messages: unknown[], sender: WebViewSender) => void>()
  const progress = new Set<(percent: number) => void>()
  let style: WebViewStyle = { ...options.style }
  let url = ''
  let title = ''
  let locked = false
  let touched = false
  let closed = false

  const view: FakeWebView = {
    container,
    options,
    loads,
    refusedLoads,
    refusedNavigations,
    headers,
    get style() {
      return style
    },
    get url() {
      return url
    },
    get locked() {
      return locked
    },
    get touched() {
      return touched
    },
    get closed() {
      return closed
    },
    load(address) {
      const href = closed ? null : webAddress(address)
      if (!href) {
        refusedLoads.push(address)
        return false
      }
      loads.push(href)
      url = href
      title = ''
      touched = false
      return true
    },
    setStyle(next) {
      style = { ...style, ...next }
    },
    setHeaders(origin, values) {
      headers.set(origin, { ...values })
    },
    lockAfterTouch() {
      locked = true
    },
    onLoaded(listener) {
      loaded.add(listener)
      return () => loaded.delete(listener)
    },
    onMessage(listener) {
      messages.add(listener)
      return () => messages.delete(listener)
    },
    onProgress(listener) {
      progress.add(listener)
      return () => progress.delete(listener)
    },
    getTitle: () => title,
    close() {
      closed = true
      loaded.clear()
      messages.clear()
      progress.clear()
    },
    progress(percent) {
      for (const listener of [...progress]) listener(percent)
    },
    finishLoad(pageTitle = '') {
      title = pageTitle
      for (const listener of [...loaded]) listener({ url, title })
    },
    post(...records) {
      const origin = url ? new URL(url).origin : ''
      for (const listener of [...messages]) listener(records, { url, origin })
    },
    touch() {
      touched = true
    },
    navigate(address) {
      const href = webAddress(address)
      if (!href || (locked && touched)) {
        refusedNavigations.push(address)
        return false
      }
      url = href
      title = ''
      return true
    },
  }
  return view
}

export function createFakeWebview(): FakeWebviewApi {
  const views: FakeWebView[] = []
  return {
    views,
    drawsPdf: false,
    create(container, options = {}) {
      const view = createFakeView(container, options)
      views.push(view)
      return view
    },
    last() {
      const view = views[views.length - 1]
      if (!view) throw new Error('no web view was created')
      return view
    },
  }
}
