// A page's own web view: created in an element of the page when it mounts, set up once the
// page is ready (the page schedules `configure`), closed with the page. Every page that shows a
// web page in itself holds one of these, so that the headers, the ready-time style and the
// clean-up are done the same way everywhere.
import { markRaw } from 'vue'
import { platform } from '@/platform'
import type {
  WebView,
  WebViewLoad,
  WebViewOptions,
  WebViewSender,
  WebViewStyle,
} from '@/platform/caps/webview'

/** A page sets its web view up this long after it is ready. */
export const WEBVIEW_CONFIGURE_DELAY = 500

export interface PageWebViewSetup {
  /** A bar in this colour shows while a page loads. */
  progressColor?: string
  /**
   * Request headers for the pages of one origin, from the first request on; none at all when
   * the origin is unknown (''), so that they never reach another host.
   */
  headers?: { origin: string; values: Record<string, string> }
  /** What `configure` sets: the style, and whether the shown page's links lock after a touch. */
  ready?: { style: WebViewStyle; lockAfterTouch?: boolean }
  onLoaded?: (load: WebViewLoad) => void
  onMessage?: (messages: unknown[], sender: WebViewSender) => void
  /** The shown page's loading progress, 0 to 100. */
  onProgress?: (percent: number) => void
  /** What lies behind the view shows through until the page draws. */
  transparent?: boolean
}

export class PageWebView {
  private current: WebView | null
  private readonly stops: Array<() => void> = []
  private configured = false

  constructor(
    container: HTMLElement,
    private readonly setup: PageWebViewSetup = {},
  ) {
    const options: WebViewOptions = {}
    if (setup.progressColor) options.progressColor = setup.progressColor
    if (setup.headers?.origin) options.headers = setup.headers
    if (setup.transparent) options.transparent = true
    const view = platform().webview.create(container, options)
    this.current = view
    if (setup.onLoaded) this.stops.push(view.onLoaded(setup.onLoaded))
    if (setup.onMessage) this.stops.push(view.onMessage(setup.onMessage))
    if (setup.onProgress) this.stops.push(view.onProgress(setup.onProgress))
  }

  /** The web view; null once disposed. */
  get view(): WebView | null {
    return this.current
  }

  /** The address shown last; '' before any and once disposed. */
  get url(): string {
    return this.current?.url ?? ''
  }

  /** Shows an address; false when the view refused it or is gone. */
  load(url: string): boolean {
    return this.current ? this.current.load(url) : false
  }

  /** The ready-time setup; it is done once, and not at all once disposed. */
  configure(): void {
    const view = this.current
    if (!view || this.configured) return
    this.configured = true
    const ready = this.setup.ready
    if (!ready) return
    view.setStyle(ready.style)
    if (ready.lockAfterTouch) view.lockAfterTouch()
  }

  /** Stops listening and closes the view; later calls do nothing. */
  dispose(): void {
    const view = this.current
    if (!view) return
    this.current = null
    for (const stop of this.stops.splice(0)) stop()
    view.close()
  }
}

/** A page's web view, kept out of the page's reactive state. */
export function createPageWebView(container: HTMLElement, setup?: PageWebViewSetup): PageWebView {
  return markRaw(new PageWebView(container, setup))
}
