// Web views: a web page shown inside a page of the app (the web page host, the agreement page,
// the article reader). A page creates one in an element of its own and keeps the handle; the
// handle is also the "child web view" that pages configure once they are ready.

export interface WebViewStyle {
  /** Whether the user may zoom the shown page. */
  zoom?: boolean
  /** Where the shown page starts, in px from the top of the view's box (under a status bar). */
  top?: number
}

export interface WebViewOptions {
  style?: WebViewStyle
  /** A thin bar in this colour shows while a page loads. */
  progressColor?: string
  /** Request headers for the pages of one origin (the service's own); see `setHeaders`. */
  headers?: { origin: string; values: Record<string, string> }
  /** The view shows what lies behind it until the shown page draws something. */
  transparent?: boolean
}

/** A page finished loading. `title` is its document title; '' where it cannot be read. */
export interface WebViewLoad {
  url: string
  title: string
}

/** Where posted messages came from: the shown page's address and origin. */
export interface WebViewSender {
  url: string
  origin: string
}

export interface WebView {
  /** The address last loaded (after redirects where they are known); '' before any. */
  readonly url: string
  /**
   * Shows an address in place of the current one. Only http and https addresses are loaded;
   * false when the address was refused.
   */
  load(url: string): boolean
  setStyle(style: WebViewStyle): void
  /**
   * From now on, requests for pages of `origin` carry these headers; other origins never get
   * them. Replaces what an earlier call gave for the same origin.
   */
  setHeaders(origin: string, values: Record<string, string>): void
  /**
   * From now on, once the user has touched the shown page, every change of address the page
   * makes (links, redirects) is refused and dropped. Addresses the app loads still go through.
   */
  lockAfterTouch(): void
  /** Called after each completed page load; the returned function removes the listener. */
  onLoaded(listener: (load: WebViewLoad) => void): () => void
  /**
   * Called with the records the shown page posts to the app, in order. Only records from the
   * page this view shows, and only while it shows the document it loaded, are delivered.
   */
  onMessage(listener: (messages: unknown[], sender: WebViewSender) => void): () => void
  /**
   * Called with the loading progress of the shown page, 0 to 100: 0 when a load starts, 100 once
   * it has loaded. A page that declares it reports its own progress (the PDF viewer) gives the
   * steps between, and its 100, itself. The returned function removes the listener.
   */
  onProgress(listener: (percent: number) => void): () => void
  /** The shown page's document title, '' when unknown. */
  getTitle(): string
  /** Removes the view and its listeners. */
  close(): void
}

export interface WebViewApi {
  /** Whether the view draws a PDF document itself; where not, a page shows it through the viewer. */
  readonly drawsPdf: boolean
  /** A web view filling `container` (an element of the page), showing nothing yet. */
  create(container: HTMLElement, options?: WebViewOptions): WebView
}
