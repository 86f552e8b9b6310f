// Opening web addresses in a browser. The app's web window is a full-screen layer over the app
// with a bar (close, the page's title) and a web view; the system opener is a new browser tab.
import type { BrowserApi, BrowserFailure } from '../caps/browser'
import type { WebView, WebViewApi } from '../caps/webview'
import type { RuntimeApi } from '../types'
import { pushBackHandler } from '../runtime/back-key'
import { createWebWebview } from './webview'
import { webAddress } from './webview/address'
import type { LocalPlaces } from './webview/local-page'

export interface WebBrowserOptions {
  /** Where the local error page's ways out lead from the web window. */
  runtime?: RuntimeApi
  /** The pages behind the error page's "home" and "restart"; absent: those only close. */
  places?: LocalPlaces
  /** The web views the window shows its page in. */
  webview?: WebViewApi
  document?: Document
  /** Opens a new browser tab; `window.open` when absent. */
  openTab?: (url: string) => Window | null
}

const CLOSE_GLYPH = 'M6 6l12 12M18 6 6 18'

function fail(op: string, reason: string): Promise<never> {
  return Promise.reject<never>({ errMsg: `${op}:fail ${reason}` } satisfies BrowserFailure)
}

export function createWebBrowser(options: WebBrowserOptions = {}): BrowserApi {
  let current: { close(): void } | null = null

  function showWindow(url: string): void {
    current?.close()
    const doc = options.document ?? window.document
    const layer = doc.createElement('div')
    layer.className = 'qm-webwindow'
    layer.setAttribute('role', 'dialog')
    layer.setAttribute('aria-modal', 'true')
    layer.style.cssText =
      'position:fixed;inset:0;z-index:4000;display:flex;flex-direction:column;background:#fff'

    const bar = doc.createElement('div')
    bar.style.cssText =
      'flex:none;display:flex;align-items:center;height:44px;padding-top:env(safe-area-inset-top,0px);border-bottom:1px solid #eeeeee;background:#f9f9f9'
    const close = doc.createElement('button')
    close.type = 'button'
    close.className = 'qm-webwindow__close'
    close.setAttribute('aria-label', '关闭')
    close.style.cssText =
      'flex:none;width:44px;height:44px;border:0;background:none;padding:12px;color:#333'
    close.innerHTML = `<svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true"><path d="${CLOSE_GLYPH}" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"/></svg>`
    const title = doc.createElement('div')
    title.className = 'qm-webwindow__title'
    title.style.cssText =
      'flex:1;min-width:0;margin-right:44px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;text-align:center;font-size:16px;color:#333'
    title.textContent = new URL(url).host
    bar.append(close, title)

    const body = doc.createElement('div')
    body.style.cssText = 'flex:1;min-height:0;position:relative'
    layer.append(bar, body)
    doc.body.append(layer)

    let view: WebView | null = null
    const releaseBack = pushBackHandler(() => {
      shut()
      return true
    })
    const shut = () => {
      if (current !== handle) return
      current = null
      releaseBack()
      view?.close()
      layer.remove()
    }
    const handle = { close: shut }
    current = handle

    const ignore = () => undefined
    const webview =
      options.webview ??
      createWebWebview({
        // The local error page's ways out, seen from the window: leaving it first.
        local: {
          back: shut,
          home: () => {
            shut()
            const url = options.places?.home
            if (url) void options.runtime?.switchTab({ url }).catch(ignore)
          },
          restart: () => {
            shut()
            const url = options.places?.start
            if (url) void options.runtime?.reLaunch({ url }).catch(ignore)
          },
        },
      })
    view = webview.create(body, { progressColor: '#3C9C53' })
    view.onLoaded(({ title: pageTitle }) => {
      if (pageTitle) title.textContent = pageTitle
    })
    close.addEventListener('click', shut)
    view.load(url)
  }

  return {
    openInApp(url: string): Promise<void> {
      const address = webAddress(url)
      if (!address) return fail('openWeb', 'only http and https addresses are opened')
      showWindow(address.href)
      return Promise.resolve()
    },
    openWithSystem(url: string): Promise<void> {
      const address = webAddress(url)
      if (!address) return fail('openURL', 'only http and https addresses are opened')
      const openTab = options.openTab ?? ((href: string) => window.open(href, '_blank'))
      let opened: Window | null
      try {
        opened = openTab(address.href)
      } catch {
        opened = null
      }
      // A blocked pop-up gives no window.
      if (!opened) return fail('openURL', 'the browser did not open the address')
      try {
        // The opened page must not reach back into the app.
        opened.opener = null
      } catch {
        // Another origin's window may refuse; it was opened without a reference anyway.
      }
      return Promise.resolve()
    },
  }
}
