// Web views in a browser: each one a frame in the page's element (see webview/frame-view.ts).
import type { WebViewApi } from '../caps/webview'
import type { RuntimeApi } from '../types'
import { pageOrigin } from '../origin'
import { createFrameView } from './webview/frame-view'
import {
  ERROR_PAGE,
  runtimeLocalActions,
  type LocalActions,
  type LocalPlaces,
} from './webview/local-page'

export interface WebWebviewOptions {
  /** Where the local error page leads (back, home, restart); absent: nowhere. */
  runtime?: RuntimeApi
  /** The pages behind the error page's "home" and "restart"; absent: those lead nowhere. */
  places?: LocalPlaces
  /** Replaces the runtime's ways out, for a view that is not a page's (the app's web window). */
  local?: LocalActions
  fetch?: typeof fetch
  /** The local error page's address, relative to the app's. */
  errorPage?: string
  /** The app's own origin; the page's when absent. */
  appOrigin?: string
  /** The time limit of a page the app fetches (default: the app's request limit). */
  timeout?: number
  /** How the frame host gets its document (tests record it). */
  writeFrame?: (frame: HTMLIFrameElement, html: string) => void
}

export function createWebWebview(options: WebWebviewOptions = {}): WebViewApi {
  const local = options.local ?? runtimeLocalActions(() => options.runtime, options.places)
  return {
    // A browser's frame shows a PDF (if at all) with its own controls, and a phone's not at all.
    drawsPdf: false,
    create(container, viewOptions = {}) {
      const win = container.ownerDocument.defaultView ?? window
      return createFrameView(container, viewOptions, {
        window: win,
        fetch: options.fetch ?? ((input, init) => win.fetch(input, init)),
        appOrigin: options.appOrigin ?? pageOrigin(),
        errorPage: options.errorPage ?? ERROR_PAGE,
        local,
        ...(options.timeout ? { timeout: options.timeout } : {}),
        ...(options.writeFrame ? { writeFrame: options.writeFrame } : {}),
      })
    },
  }
}
