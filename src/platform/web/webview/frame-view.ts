// One web view in a browser: a frame in the page's element.
//
// - Pages of the app's own origin, and of an origin given request headers (the service's), are
//   fetched by the app, so that the request carries those headers, and written into a blank page
//   of the app's (the frame host) in a sandboxed frame without access to the app (an opaque
//   origin). The host is served with a policy of its own, so the page's scripts run under that
//   one and not under the app's, which takes only the app's own scripts. A script put into the document reports
//   touches and link taps; the app loads the links itself, or refuses them once locked.
// - Pages of other sites are shown in a plain sandboxed frame: the browser loads them itself,
//   without extra headers, and the app sees neither their title nor their links.
// - A page that cannot be loaded is replaced by the app's local error page.
// Posted records are taken only from the frame's own window, with the origin that frame has.
import type {
  WebView,
  WebViewLoad,
  WebViewOptions,
  WebViewSender,
  WebViewStyle,
} from '../../caps/webview'
import { originOf, webAddress } from './address'
import { readBridgeMessage, styleMessage } from './bridge-script'
import { frameDocument, type FrameDocument } from './frame-document'
import { readLocalRequest, readyMessage, type LocalActions } from './local-page'
import { readProgress } from './progress'

export interface FrameViewDeps {
  window: Window
  fetch: typeof fetch
  /** The origin the app was served from. */
  appOrigin: string
  /** The local error page's address (relative to the app's address). */
  errorPage: string
  local: LocalActions
  /** How long a page the app fetches may take, body included, before the error page shows. */
  timeout?: number
  /** The frame host's address (relative to the app's address). */
  frameHost?: string
  /** Hands the loaded frame host its document; by default a message to its window. */
  writeFrame?: (frame: HTMLIFrameElement, html: string) => void
}

function postToHost(frame: HTMLIFrameElement, html: string): void {
  frame.contentWindow?.postMessage({ [HOST_MARK]: html }, '*')
}

/** The blank page fetched documents are written into (public/hybrid/html/frame.html). */
export const FRAME_HOST = 'hybrid/html/frame.html'
/** The key of the message that hands the frame host its document (also in its script). */
export const HOST_MARK = '__qmFrameHost'

/** The app's request limit: a page that never answers ends on the error page, not a white one. */
export const PAGE_TIMEOUT = 30000

// Our own documents: scripts run, but in an opaque origin, so they reach neither the app's
// storage nor its window. Forms may be sent; the app notices the frame leaving its document.
const OWN_SANDBOX = 'allow-scripts allow-forms'
// Other sites keep their own origin (it is not ours) so that they work as in a browser tab; they
// may neither open windows nor move the app's page.
const OTHER_SANDBOX = 'allow-scripts allow-same-origin allow-forms'

type Mode =
  | { kind: 'empty' }
  | { kind: 'fetching' }
  | {
      kind: 'own'
      url: string
      origin: string
      doc: FrameDocument
      /**
       * 'host': the frame host is loading; 'writing': its next load is the document we wrote
       * into it; 'shown': any later load is the page moving itself.
       */
      stage: 'host' | 'writing' | 'shown'
      /** The document said it is being left. */
      leaving: boolean
      bridgeReady: boolean
    }
  | { kind: 'plain'; url: string; origin: string; loaded: boolean }
  | { kind: 'error'; loaded: boolean }
  /** Our document was left for one we did not load: nothing more is taken from the frame. */
  | { kind: 'foreign' }

const RESERVED_REFERER = 'referer'

export function createFrameView(
  container: HTMLElement,
  options: WebViewOptions,
  deps: FrameViewDeps,
): WebView {
  const doc = container.ownerDocument
  const box = doc.createElement('div')
  box.className = 'qm-webview'
  const background = options.transparent ? 'transparent' : '#fff'
  box.style.cssText = `position:relative;width:100%;height:100%;overflow:hidden;background:${background}`
  const bar = options.progressColor ? doc.createElement('div') : null
  if (bar) {
    bar.className = 'qm-webview__progress'
    bar.style.cssText = `position:absolute;left:0;height:2px;width:0;opacity:0;z-index:1;background:${options.progressColor};transition:width .4s ease-out,opacity .3s`
    box.append(bar)
  }
  container.append(box)

  let style: WebViewStyle = { ...options.style }
  const headers = new Map<string, Record<string, string>>()
  if (options.headers) setHeaders(options.headers.origin, options.headers.values)

  let frame: HTMLIFrameElement | null = null
  let mode: Mode = { kind: 'empty' }
  let url = ''
  let title = ''
  let locked = false
  let touched = false
  let generation = 0
  let abort: AbortController | null = null
  let closed = false
  const loadedListeners = new Set<(load: WebViewLoad) => void>()
  const messageListeners = new Set<(messages: unknown[], sender: WebViewSender) => void>()
  const progressListeners = new Set<(percent: number) => void>()
  let lastProgress = -1

  function emitProgress(percent: number): void {
    if (percent === lastProgress) return
    lastProgress = percent
    for (const listener of [...progressListeners]) {
      try {
        listener(percent)
      } catch (error) {
        console.error('[webview progress]', error)
      }
    }
  }

  function topOffset(): number {
    const top = Number(style.top)
    return Number.isFinite(top) && top > 0 ? top : 0
  }

  function placeFrame(target: HTMLIFrameElement): void {
    const top = topOffset()
    target.style.cssText = `position:absolute;left:0;top:${top}px;width:100%;height:calc(100% - ${top}px);border:0;display:block;background:${background}`
    if (bar) bar.style.top = `${top}px`
  }

  function progress(running: boolean): void {
    if (!bar) return
    if (running) {
      bar.style.transition = 'none'
      bar.style.width = '0'
      bar.style.opacity = '1'
      void bar.offsetWidth
      bar.style.transition = 'width .4s ease-out,opacity .3s'
      bar.style.width = '70%'
    } else {
      bar.style.width = '100%'
      bar.style.opacity = '0'
    }
  }

  function newFrame(sandbox: string): HTMLIFrameElement {
    frame?.remove()
    const created = doc.createElement('iframe')
    created.setAttribute('sandbox', sandbox)
    placeFrame(created)
    created.addEventListener('load', () => frameLoaded(created))
    frame = created
    return created
  }

  function emitLoaded(load: WebViewLoad): void {
    for (const listener of [...loadedListeners]) {
      try {
        listener(load)
      } catch (error) {
        console.error('[webview loaded]', error)
      }
    }
  }

  function deliver(data: unknown, sender: WebViewSender): void {
    for (const listener of [...messageListeners]) {
      try {
        listener([data], sender)
      } catch (error) {
        console.error('[webview message]', error)
      }
    }
  }

  function sendStyle(): void {
    if (mode.kind !== 'own' || !mode.bridgeReady) return
    frame?.contentWindow?.postMessage(styleMessage(style.zoom === true), '*')
  }

  // ---------------------------------------------------------------- loading

  function fetchable(origin: string): boolean {
    return origin === deps.appOrigin || headers.has(origin)
  }

  function requestInit(origin: string, signal: AbortSignal): RequestInit {
    const sent = new Headers()
    let referrer: string | undefined
    for (const [name, value] of Object.entries(headers.get(origin) ?? {})) {
      if (name.toLowerCase() === RESERVED_REFERER) {
        // A page may name only an address of its own origin as the referrer.
        if (originOf(value) === deps.appOrigin) referrer = value
        continue
      }
      try {
        sent.set(name, value)
      } catch {
        // A name or value the browser does not allow is left out.
      }
    }
    return {
      headers: sent,
      signal,
      credentials: origin === deps.appOrigin ? 'same-origin' : 'omit',
      ...(referrer ? { referrer } : {}),
    }
  }

  function open(target: URL): void {
    const turn = ++generation
    abort?.abort()
    abort = null
    url = target.href
    title = ''
    progress(true)
    lastProgress = -1
    emitProgress(0)
    if (fetchable(target.origin)) void fetchInto(target, turn)
    else showPlain(target)
  }

  async function fetchInto(target: URL, turn: number): Promise<void> {
    mode = { kind: 'fetching' }
    const controller = new AbortController()
    abort = controller
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, deps.timeout ?? PAGE_TIMEOUT)
    try {
      await fetchPage(target, turn, controller)
    } catch {
      // A page that took too long, or whose body broke off, ends on the error page.
      if (turn === generation) showError(timedOut ? '请求超时' : '网络连接失败')
    } finally {
      clearTimeout(timer)
    }
  }

  /** Fetches and shows the page; throws when it cannot be fetched (headers or body). */
  async function fetchPage(target: URL, turn: number, controller: AbortController): Promise<void> {
    let response: Response
    try {
      response = await deps.fetch(target.href, requestInit(target.origin, controller.signal))
    } catch (error) {
      if (turn !== generation) return
      if (controller.signal.aborted) throw error
      // The app's own server did not answer; another origin may just not let the app read its
      // pages (no CORS), so the browser is left to show them.
      if (target.origin === deps.appOrigin) showError('网络连接失败')
      else showPlain(target)
      return
    }
    if (turn !== generation) return
    if (!response.ok) {
      showError(`HTTP ${response.status}`)
      return
    }
    const finalUrl = webAddress(response.url || target.href) ?? target
    const type = response.headers.get('content-type') ?? ''
    if (type && !/html/i.test(type)) {
      // Not a document (a picture, a PDF): the browser shows it as it is.
      showPlain(finalUrl)
      return
    }
    // A body that fails or stalls ends on the error page (the caller's catch).
    const text = await response.text()
    if (turn !== generation) return
    url = finalUrl.href
    showOwn(finalUrl.href, frameDocument(text, finalUrl.href))
  }

  function showOwn(pageUrl: string, prepared: FrameDocument): void {
    const target = newFrame(OWN_SANDBOX)
    mode = {
      kind: 'own',
      url: pageUrl,
      origin: originOf(pageUrl),
      doc: prepared,
      stage: 'host',
      leaving: false,
      bridgeReady: false,
    }
    target.src = new URL(deps.frameHost ?? FRAME_HOST, doc.baseURI).href
    box.insertBefore(target, bar)
  }

  function showPlain(target: URL): void {
    const own = target.origin === deps.appOrigin
    const created = newFrame(own ? OWN_SANDBOX : OTHER_SANDBOX)
    // A sandboxed frame of the app's own origin has an opaque one.
    mode = { kind: 'plain', url: target.href, origin: own ? 'null' : target.origin, loaded: false }
    created.src = target.href
    box.insertBefore(created, bar)
  }

  function showError(errMsg: string): void {
    const page = new URL(deps.errorPage, doc.baseURI)
    page.searchParams.set('errMsg', errMsg)
    const created = newFrame('allow-scripts')
    mode = { kind: 'error', loaded: false }
    title = ''
    created.src = page.href
    box.insertBefore(created, bar)
    progress(false)
    emitProgress(100)
  }

  function frameLoaded(target: HTMLIFrameElement): void {
    if (target !== frame || closed) return
    switch (mode.kind) {
      case 'own':
        if (mode.stage === 'host') {
          mode.stage = 'writing'
          ;(deps.writeFrame ?? postToHost)(target, mode.doc.html)
        } else if (mode.stage === 'writing') {
          mode.stage = 'shown'
          title = mode.doc.title
          progress(false)
          if (!mode.doc.ownProgress) emitProgress(100)
          emitLoaded({ url: mode.url, title })
        } else if (locked && touched) {
          // The page moved itself (a script, a form) after the user touched it: refused, the
          // document we loaded is put back.
          showOwn(mode.url, mode.doc)
        } else {
          mode = { kind: 'foreign' }
          title = ''
        }
        return
      case 'plain':
        if (!mode.loaded) {
          mode.loaded = true
          progress(false)
          emitProgress(100)
          emitLoaded({ url: mode.url, title: '' })
        }
        return
      case 'error':
        if (mode.loaded) mode = { kind: 'foreign' }
        else mode.loaded = true
        return
      default:
        return
    }
  }

  // ---------------------------------------------------------------- messages

  function onWindowMessage(event: MessageEvent): void {
    const current = frame?.contentWindow
    if (!current || event.source !== current) return
    switch (mode.kind) {
      case 'own': {
        if (event.origin !== 'null' || mode.leaving) return
        const reported = mode.doc.ownProgress ? readProgress(event.data) : null
        if (reported !== null) {
          emitProgress(reported)
          return
        }
        const bridge = readBridgeMessage(event.data)
        if (!bridge) {
          deliver(event.data, { url: mode.url, origin: mode.origin })
          return
        }
        if (bridge.kind === 'ready') {
          mode.bridgeReady = true
          sendStyle()
        } else if (bridge.kind === 'touch') {
          touched = true
        } else if (bridge.kind === 'leave') {
          mode.leaving = true
        } else if (!(locked && touched)) {
          const target = webAddress(bridge.url)
          if (target) open(target)
        }
        return
      }
      case 'plain':
        if (event.origin === mode.origin)
          deliver(event.data, { url: mode.url, origin: mode.origin })
        return
      case 'error': {
        if (event.origin !== 'null') return
        const request = readLocalRequest(event.data)
        if (request === 'hello') current.postMessage(readyMessage(), '*')
        else if (request) deps.local[request]()
        return
      }
      default:
        return
    }
  }
  deps.window.addEventListener('message', onWindowMessage)

  function setHeaders(origin: string, values: Record<string, string>): void {
    const key = originOf(origin)
    if (!key) return
    headers.set(key, { ...values })
  }

  return {
    get url() {
      return url
    },
    load(address: string): boolean {
      if (closed) return false
      const target = webAddress(address, doc.baseURI)
      if (!target) return false
      // A new page of the app's choosing: its first touch is still to come.
      touched = false
      open(target)
      return true
    },
    setStyle(next: WebViewStyle): void {
      style = { ...style, ...next }
      if (frame) placeFrame(frame)
      sendStyle()
    },
    setHeaders,
    lockAfterTouch(): void {
      locked = true
    },
    onLoaded(listener) {
      loadedListeners.add(listener)
      return () => loadedListeners.delete(listener)
    },
    onMessage(listener) {
      messageListeners.add(listener)
      return () => messageListeners.delete(listener)
    },
    onProgress(listener) {
      progressListeners.add(listener)
      return () => progressListeners.delete(listener)
    },
    getTitle(): string {
      return title
    },
    close(): void {
      if (closed) return
      closed = true
      generation++
      abort?.abort()
      deps.window.removeEventListener('message', onWindowMessage)
      loadedListeners.clear()
      messageListeners.clear()
      progressListeners.clear()
      frame = null
      box.remove()
    },
  }
}
