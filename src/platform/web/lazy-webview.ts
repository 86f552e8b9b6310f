// The web view's code (frames, the injected bridge, the fetched documents) loads when a page
// first shows one; until then the handle keeps what the page asked of it and hands it over.
import type {
  WebView,
  WebViewApi,
  WebViewLoad,
  WebViewOptions,
  WebViewSender,
} from '../caps/webview'
import { webAddress } from './webview/address'

/**
 * One call kept for later, given the real view once there is one.
 */
type Step = (view: WebView) => void

export function lazyWebview(load: () => Promise<WebViewApi>, drawsPdf = false): WebViewApi {
  return {
    drawsPdf,
    create(container: HTMLElement, options?: WebViewOptions): WebView {
      let real: WebView | null = null
      let closed = false
      let url = ''
      const steps: Step[] = []
      const loaded = new Set<(load: WebViewLoad) => void>()
      const messages = new Set<(messages: unknown[], sender: WebViewSender) => void>()
      const progress = new Set<(percent: number) => void>()

      // Calls go straight through once the real view exists; before that they queue in the order
      // they were made.
      const run = (step: Step): void => {
        if (real) step(real)
        else steps.push(step)
      }

      // Loading starts with each create() call, not when lazyWebview itself is called.
      load().then(
        (api) => {
          // The page may close the handle while the code loads; creating a view then would leave
          // one nobody closes.
          if (closed) return
          real = api.create(container, options)
          // The real view gets one listener per event, which passes it on to the page's own set.
          // Page listeners can therefore be added or removed at any time, before or after the code
          // arrives.
          real.onLoaded((event) => {
            for (const listener of [...loaded]) listener(event)
          })
          real.onMessage((list, sender) => {
            for (const listener of [...messages]) listener(list, sender)
          })
          real.onProgress((percent) => {
            for (const listener of [...progress]) listener(percent)
          })
          // Replayed after the listeners are wired, so events caused by a queued load still reach
          // the page.
          for (const step of steps.splice(0)) step(real)
        },
        (error: unknown) => console.error('[web view]', error),
      )

      return {
        get url() {
          return real ? real.url : url
        },
        load(address: string): boolean {
          if (closed) return false
          // Checked now, as the view itself does, so the page learns at once what will not open.
          const target = webAddress(address, container.ownerDocument.baseURI)
          if (!target) return false
          // Until the real view takes over, url shows the resolved address, while the queued step
          // passes on the address as given.
          url = target.href
          run((view) => view.load(address))
          return true
        },
        setStyle: (style) => run((view) => view.setStyle(style)),
        setHeaders: (origin, values) => run((view) => view.setHeaders(origin, values)),
        lockAfterTouch: () => run((view) => view.lockAfterTouch()),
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
        getTitle: () => (real ? real.getTitle() : ''),
        close() {
          if (closed) return
          // Also stops a view still to come: the load callback checks this flag.
          closed = true
          steps.length = 0
          loaded.clear()
          messages.clear()
          progress.clear()
          real?.close()
        },
      }
    },
  }
}
