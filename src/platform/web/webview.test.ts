/*
 * Drives the browser web view through its public calls and checks what comes out: fetch calls,
 * iframe attributes, callbacks and posted messages. A load goes to the mocked fetch, the answer
 * becomes a document handed to `writeFrame`, and a timed load event completes it, so tests await
 * `settle()` before looking. Messages are dispatched on the window by hand, with the origin and
 * source that the view has to judge. The outer `beforeEach` rebuilds the shared variables, and
 * inner ones run after it to start from a page already shown.
 */
import type { Window as HappyWindow } from 'happy-dom'
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import type { WebView, WebViewLoad, WebViewSender } from '../caps/webview'
import { createWebWebview } from './webview'
import { BRIDGE_MARK } from './webview/bridge-script'
import { frameDocument } from './webview/frame-document'
import { LOCAL_MARK } from './webview/local-page'

const APP = 'http://app.test'
const SERVICE = 'https://api.example.cn'
/**
 * Each oddity is checked somewhere: the spaces around the title must be trimmed, the foreign base
 * must be replaced, and the script must not run in the app's own window.
 */
const PAGE = `<!doctype html><html><head><title> 螺纹钢日评 </title><base href="https://evil.example/"></head>
  <body><a href="/next">next</a><script>window.ran = true</script></body></html>`

/**
 * 'offline' rejects the fetch. In the object form `url` is the address after redirects, and
 * whatever is left out falls back to a 200 HTML answer with `PAGE` as its body.
 */
type Answer = { status?: number; body?: string; type?: string; url?: string } | 'offline'

/**
 * Keyed by the full address. One that is not listed gets `PAGE`, so a test sets only the answers
 * that matter to it.
 */
let answers: Map<string, Answer>
let fetchMock: ReturnType<typeof vi.fn>
type Action = () => void
let local: { back: Mock<Action>; home: Mock<Action>; restart: Mock<Action> }
let container: HTMLElement
let view: WebView
let loads: WebViewLoad[]
let messages: Array<[unknown[], WebViewSender]>
/** What each frame host was given to write. */
let written: Map<HTMLIFrameElement, string>

function answerFor(url: string): Promise<Response> {
  const answer = answers.get(url) ?? { body: PAGE }
  // A real fetch also rejects with a TypeError when the network fails, whereas an HTTP error such
  // as 404 resolves as usual.
  if (answer === 'offline') return Promise.reject(new TypeError('Failed to fetch'))
  const response = new Response(answer.body ?? PAGE, {
    status: answer.status ?? 200,
    headers: { 'content-type': answer.type ?? 'text/html; charset=utf-8' },
  })
  // `url` is a read-only getter, empty on a Response made by hand, so an own property is defined
  // over it.
  if (answer.url) Object.defineProperty(response, 'url', { value: answer.url })
  return Promise.resolve(response)
}

/** An answer that never comes; it fails only when the request is given up. */
function stalled(signal: AbortSignal): Promise<Response> {
  return new Promise((_resolve, reject) =>
    signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
  )
}

const happy = () => window as unknown as HappyWindow

/** Lets the fetch answer, and the frame its load event. */
async function settle() {
  // Several rounds are needed because the steps follow one another: the fetch and body promises
  // first, then the load event that `writeFrame` puts on its own timer. It waits on real timers,
  // so it would hang while fake ones are on.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}

/**
 * Looked up afresh on each call, since a view may replace its iframe. The cast hides null, which
 * is what comes back before anything is shown.
 */
const frame = () => container.querySelector('iframe') as HTMLIFrameElement
/** The document the shown frame host was given. */
const shownDocument = () => written.get(frame()) ?? ''
/**
 * The default origin is the string 'null', which a browser reports for a frame sandboxed without
 * allow-same-origin. The default source is the frame shown at the time of the call.
 */
const post = (data: unknown, origin = 'null', source: unknown = frame().contentWindow) =>
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
/**
 * The mark is the key and the kind its value, so `bridge('touch')` posts `{ [BRIDGE_MARK]: 'touch'
 * }` from the shown frame.
 */
const bridge = (kind: string, extra: Record<string, unknown> = {}) =>
  post({ [BRIDGE_MARK]: kind, ...extra })

/** The window of a frame the browser loaded itself. */
const windowOf = (target: HTMLIFrameElement) => target.contentWindow as Window

beforeEach(() => {
  // Puts the test window on the same origin that is passed below as `appOrigin`.
  happy().happyDOM.setURL(`${APP}/index.html`)
  // Frames the browser loads itself get an empty page, without going out to the network.
  const { settings } = happy().happyDOM
  settings.enableIframePageLoading = true
  settings.fetch.interceptor = {
    beforeAsyncRequest: async () =>
      new (happy().Response)('<p>page</p>', { headers: { 'content-type': 'text/html' } }),
  }
  answers = new Map()
  fetchMock = vi.fn((input: string) => answerFor(String(input)))
  local = { back: vi.fn<Action>(), home: vi.fn<Action>(), restart: vi.fn<Action>() }
  container = document.createElement('div')
  document.body.append(container)
  written = new Map()
  const api = createWebWebview({
    fetch: fetchMock as unknown as typeof fetch,
    appOrigin: APP,
    local,
    // The frame host writes the document and loads it, as its script does in a browser.
    writeFrame: (target, html) => {
      // Recorded per iframe element, so a replaced frame has its own entry. The load event comes
      // in a later task, after this call has returned.
      written.set(target, html)
      setTimeout(() => target.dispatchEvent(new Event('load')), 0)
    },
  })
  view = api.create(container, { progressColor: '#ff5d3d' })
  loads = []
  messages = []
  // Both listeners are in place before a test loads anything, so the first load is recorded too.
  view.onLoaded((load) => loads.push(load))
  view.onMessage((records, sender) => messages.push([records, sender]))
})

afterEach(() => {
  // Some tests have closed the view already, so closing twice must do no harm.
  view.close()
  document.body.innerHTML = ''
  // These settings belong to the window that the tests share, so they are put back after each one.
  happy().happyDOM.settings.enableIframePageLoading = false
  happy().happyDOM.settings.fetch.interceptor = null
})

describe('web view: what it loads', () => {
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<script>alert(1)</script>',
    'about:blank',
    'qingmao://article?id=1',
    '',
  ])('refuses %j', (address) => {
    // The refusal is known at once from the return value, so there is nothing to settle. The view
    // stays as it was: no request, no iframe, an empty address.
    expect(view.load(address)).toBe(false)
    expect(fetchMock).not.toHaveBeenCalled()
    expect(frame()).toBeNull()
    expect(view.url).toBe('')
  })

  it('fetches a page of the app itself and shows it sandboxed, with its title', async () => {
    expect(view.load('/data/file/static/services.html')).toBe(true)
    await settle()

    expect(fetchMock).toHaveBeenCalledTimes(1)
    // Without allow-same-origin the page gets an opaque origin, although its address is on the
    // app's own.
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-forms')
    // The iframe's address is that of the frame host. The fetched document travels separately,
    // through `writeFrame`, and its base tag keeps relative links pointing at the page's real
    // address.
    expect(frame().getAttribute('src')).toBe(`${APP}/hybrid/html/frame.html`)
    expect(shownDocument()).toContain(`<base href="${APP}/data/file/static/services.html">`)
    expect(shownDocument()).not.toContain('evil.example')
    expect(loads).toEqual([{ url: `${APP}/data/file/static/services.html`, title: '螺纹钢日评' }])
    expect(view.getTitle()).toBe('螺纹钢日评')
  })

  it('sends the extra headers to their own origin only, the referrer where a page may name it', async () => {
    // Scripts may not set Referer as a fetch header, so it has to arrive as `referrer` in the
    // request options, while Token stays a header.
    view.setHeaders(SERVICE, { Referer: `${APP}/`, Token: 'demoapp' })
    view.load(`${SERVICE}/article/1.html`)
    await settle()
    const [, serviceInit] = fetchMock.mock.calls[0] as [string, RequestInit]
    expect(new Headers(serviceInit.headers).get('Token')).toBe('demoapp')
    expect(new Headers(serviceInit.headers).has('Referer')).toBe(false)
    expect(serviceInit.referrer).toBe(`${APP}/`)
    expect(serviceInit.credentials).toBe('omit')

    view.load(`${APP}/help.html`)
    await settle()
    const [, appInit] = fetchMock.mock.calls[1] as [string, RequestInit]
    expect(new Headers(appInit.headers).has('Token')).toBe(false)

    // This origin is neither the app's nor the one with headers, so the frame loads it directly
    // and the fetch count stays at 2. It keeps its own origin, hence allow-same-origin in the
    // sandbox.
    view.load('https://news.example.org/a.html')
    await settle()
    expect(fetchMock).toHaveBeenCalledTimes(2)
    expect(frame().getAttribute('src')).toBe('https://news.example.org/a.html')
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms')
  })

  it('takes the address after redirects as the page address', async () => {
    answers.set(`${APP}/a`, { url: `${APP}/b/final.html` })
    view.load(`${APP}/a`)
    await settle()
    // `/a` was asked for but the answer reports `/b/final.html`. Relative links must resolve
    // against the latter, so the base tag follows it too.
    expect(view.url).toBe(`${APP}/b/final.html`)
    expect(shownDocument()).toContain(`<base href="${APP}/b/final.html">`)
  })

  it('shows only the page asked for last when answers come out of order', async () => {
    let release: (() => void) | null = null
    fetchMock.mockImplementationOnce(
      (input: string) =>
        new Promise<Response>((resolve) => {
          // Holds the first answer back until `release()` is called, by which time the fast page
          // is already on screen.
          release = () => void answerFor(String(input)).then(resolve)
        }),
    )
    view.load(`${APP}/slow.html`)
    answers.set(`${APP}/fast.html`, { body: '<title>fast</title>' })
    view.load(`${APP}/fast.html`)
    await settle()
    release!()
    await settle()

    // The late answer must leave no trace: neither a second load report nor a second iframe.
    expect(loads.map((load) => load.title)).toEqual(['fast'])
    expect(container.querySelectorAll('iframe')).toHaveLength(1)
  })

  // Both addresses are on the app's own origin. A failed fetch from another site ends differently:
  // see the test that leaves the page to the browser.
  it.each<[string, Answer, string]>([
    ['the server is out of reach', 'offline', '网络连接失败'],
    ['the page is missing', { status: 404 }, 'HTTP 404'],
  ])('shows the local error page when %s', async (_name, answer, errMsg) => {
    answers.set(`${APP}/gone.html`, answer)
    view.load(`${APP}/gone.html`)
    await settle()

    const src = new URL(frame().getAttribute('src') ?? '')
    expect(src.pathname).toBe('/hybrid/html/404.html')
    expect(src.searchParams.get('errMsg')).toBe(errMsg)
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts')
  })

  it.each<[string, (signal: AbortSignal) => Promise<Response>]>([
    ['never answers', (signal) => stalled(signal)],
    [
      'sends its headers but never the rest of its body',
      (signal) =>
        Promise.resolve(
          new Response(
            new ReadableStream({
              // The headers arrive at once and the body stays open, so the time limit must cover
              // reading the body as well as waiting for the response. Aborting errors the stream,
              // which ends the read.
              start(controller) {
                controller.enqueue(new TextEncoder().encode('<html><body>'))
                signal.addEventListener('abort', () => controller.error(signal.reason))
              },
            }),
            { headers: { 'content-type': 'text/html' } },
          ),
        ),
    ],
  ])('ends on the local error page when a page %s, after the time limit', async (_n, answer) => {
    // Switched on before the view is made, so that its time limit runs on the fake clock.
    vi.useFakeTimers()
    try {
      const slow = createWebWebview({
        fetch: ((_input: string, init: RequestInit) =>
          answer(init.signal as AbortSignal)) as unknown as typeof fetch,
        appOrigin: APP,
        local,
        timeout: 5000,
      })
      const slowBox = document.createElement('div')
      document.body.append(slowBox)
      // Headers for this origin make the app fetch the page itself; otherwise the frame would load
      // it directly and no limit would apply.
      const slowView = slow.create(slowBox, { headers: { origin: SERVICE, values: { a: '1' } } })
      slowView.load(`${SERVICE}/article/1.html`)
      // With a limit of 5000 ms, nothing may show at 4900. The next 200 ms bring the clock to
      // 5100, just past it.
      await vi.advanceTimersByTimeAsync(4900)
      expect(slowBox.querySelector('iframe')).toBeNull()

      await vi.advanceTimersByTimeAsync(200)
      const src = new URL(slowBox.querySelector('iframe')?.getAttribute('src') ?? '')
      expect(src.pathname).toBe('/hybrid/html/404.html')
      expect(src.searchParams.get('errMsg')).toBe('请求超时')
      slowView.close()
    } finally {
      // Restored even when an assertion throws, since later tests call `settle()`, which needs
      // real timers.
      vi.useRealTimers()
    }
  })

  it('leaves a page of another site that cannot be read to the browser', async () => {
    // The headers make the app try a fetch first. When that is rejected, the frame gets the site's
    // own address instead of the error page, as the browser may still be able to show it.
    answers.set(`${SERVICE}/x.html`, 'offline')
    view.setHeaders(SERVICE, { Token: 'demoapp' })
    view.load(`${SERVICE}/x.html`)
    await settle()
    expect(frame().getAttribute('src')).toBe(`${SERVICE}/x.html`)
  })

  it('puts the page below the given top edge, and removes everything when closed', async () => {
    view.load(`${APP}/a.html`)
    await settle()
    view.setStyle({ top: 24 })
    expect(frame().style.top).toBe('24px')

    view.close()
    expect(container.children).toHaveLength(0)
    // A closed view refuses an address it would otherwise accept.
    expect(view.load(`${APP}/b.html`)).toBe(false)
  })
})

describe('web view: the shown page', () => {
  // Runs after the outer `beforeEach`, so each test here starts with the article loaded and one
  // fetch already counted.
  beforeEach(async () => {
    view.load(`${APP}/article.html`)
    await settle()
  })

  it('delivers what the page posts, with where it came from', () => {
    // A single posted object is delivered as a list of one record. The sender names the page's
    // real address and origin, not the 'null' that the message event carried.
    post({ action: 'openvip' })
    expect(messages).toEqual([
      [[{ action: 'openvip' }], { url: `${APP}/article.html`, origin: APP }],
    ])
  })

  // Each case breaks one condition: the wrong source with the right origin, the right source with
  // the wrong origin, and a correct pair sent after the page said it was leaving.
  it.each<[string, () => void]>([
    ['another window', () => post({ action: 'openvip' }, 'null', window)],
    ['another origin', () => post({ action: 'openvip' }, 'https://evil.example')],
    ['a page the frame moved on to', () => (bridge('leave'), post({ action: 'openvip' }))],
  ])('drops records from %s', (_name, send) => {
    send()
    expect(messages).toEqual([])
  })

  it('keeps its bridge messages to itself', () => {
    bridge('touch')
    bridge('ready')
    expect(messages).toEqual([])
  })

  it('loads the links the page asks for, through the app, with the headers', async () => {
    bridge('navigate', { url: `${APP}/next.html` })
    await settle()
    // Going through fetch again is what lets a followed link carry the extra headers.
    expect(fetchMock).toHaveBeenLastCalledWith(`${APP}/next.html`, expect.anything())
    expect(view.url).toBe(`${APP}/next.html`)
  })

  it('once locked, refuses every change of address after the first touch', async () => {
    view.lockAfterTouch()
    // Before any touch a change still goes through (a redirect by script).
    bridge('navigate', { url: `${APP}/redirected.html` })
    await settle()
    expect(view.url).toBe(`${APP}/redirected.html`)

    bridge('touch')
    bridge('navigate', { url: `${APP}/elsewhere.html` })
    await settle()
    expect(view.url).toBe(`${APP}/redirected.html`)
    // The two fetches are the article and the redirect; the refused address was never requested.
    expect(fetchMock).toHaveBeenCalledTimes(2)

    // The page moving itself (a script, a form) gets its document put back.
    const before = frame()
    // A load event that no `writeFrame` call led to means the frame went somewhere by itself. The
    // view swaps in a new iframe at once and then writes the last document into it.
    frame().dispatchEvent(new Event('load'))
    expect(frame()).not.toBe(before)
    await settle()
    expect(shownDocument()).toContain(`<base href="${APP}/redirected.html">`)
  })

  it('a page that moved itself before any touch is let go: nothing more is taken from it', () => {
    // The article's own load event has been used up in `beforeEach`, so this second one counts as
    // the page moving itself.
    frame().dispatchEvent(new Event('load'))
    post({ action: 'openvip' })
    expect(messages).toEqual([])
  })

  it('a new address of the app starts without a touch', async () => {
    view.lockAfterTouch()
    bridge('touch')
    // Loading from the app clears the earlier touch, so the new page may still redirect by script
    // although the lock stays on.
    view.load(`${APP}/second.html`)
    await settle()
    bridge('navigate', { url: `${APP}/third.html` })
    await settle()
    expect(view.url).toBe(`${APP}/third.html`)
  })

  it('tells the page whether it may zoom once its script is ready', () => {
    const win = frame().contentWindow as Window
    // The spy is set before the style changes, to show that nothing is posted early: the zoom
    // setting is kept until the page says it is ready. The target is '*' because an opaque origin
    // cannot be named.
    const sent = vi.spyOn(win, 'postMessage')
    view.setStyle({ zoom: true })
    expect(sent).not.toHaveBeenCalled()
    bridge('ready')
    expect(sent).toHaveBeenCalledWith({ [BRIDGE_MARK]: 'style', zoom: true }, '*')
  })
})

describe('web view: pages of other sites', () => {
  it('takes records only from the site shown', async () => {
    view.load('https://news.example.org/a.html')
    await settle()
    const win = windowOf(frame())
    // This frame keeps its real origin, so the rule turns round: the site's origin is accepted and
    // 'null', right for a sandboxed app page, is dropped.
    post({ hello: 1 }, 'https://news.example.org', win)
    post({ hello: 2 }, 'https://evil.example', win)
    post({ hello: 3 }, 'null', win)
    expect(messages).toEqual([
      [
        [{ hello: 1 }],
        { url: 'https://news.example.org/a.html', origin: 'https://news.example.org' },
      ],
    ])
  })
})

describe('web view: the local error page', () => {
  beforeEach(async () => {
    // A 500 answer leads to the local error page, which then plays the sender in these tests.
    answers.set(`${APP}/gone.html`, { status: 500 })
    view.load(`${APP}/gone.html`)
    await settle()
  })

  it('answers its hello, then follows the three ways out', () => {
    const win = windowOf(frame())
    const sent = vi.spyOn(win, 'postMessage')
    post({ [LOCAL_MARK]: 'hello' }, 'null', win)
    expect(sent).toHaveBeenCalledWith({ [LOCAL_MARK]: 'ready' }, '*')

    post({ [LOCAL_MARK]: 'back' }, 'null', win)
    post({ [LOCAL_MARK]: 'home' }, 'null', win)
    post({ [LOCAL_MARK]: 'restart' }, 'null', win)
    // Not one of the known ways out, so it is ignored even with an address attached: the three
    // counts stay at 1 and nothing reaches `onMessage`.
    post({ [LOCAL_MARK]: 'reLaunch', url: '/pages/x' }, 'null', win)
    expect([local.back, local.home, local.restart].map((fn) => fn.mock.calls.length)).toEqual([
      1, 1, 1,
    ])
    expect(messages).toEqual([])
  })

  it('takes nothing from another window', () => {
    post({ [LOCAL_MARK]: 'home' }, 'null', window)
    expect(local.home).not.toHaveBeenCalled()
  })
})

describe('frame documents', () => {
  it('put the base address and the bridge first, read the title, and run nothing here', () => {
    // Called directly, without a view. The text is only parsed, and DOMParser does not run
    // scripts, so `window.ran` must stay undefined.
    const prepared = frameDocument(PAGE, 'https://api.example.cn/a/b.html')
    const doc = new DOMParser().parseFromString(prepared.html, 'text/html')
    const head = [...doc.head.children].map((el) => el.tagName.toLowerCase())

    expect(prepared.title).toBe('螺纹钢日评')
    // The base must come before anything with a relative address, and the bridge script before the
    // page's own scripts.
    expect(head.slice(0, 3)).toEqual(['meta', 'base', 'script'])
    expect(doc.querySelectorAll('base')).toHaveLength(1)
    expect(doc.querySelector('base')?.getAttribute('href')).toBe('https://api.example.cn/a/b.html')
    expect((window as unknown as { ran?: boolean }).ran).toBeUndefined()
  })
})

describe('web view: loading progress', () => {
  // The `qm-progress` meta tag is how a page announces that it will report its own progress.
  const VIEWER = `<!doctype html><html><head><meta name="qm-progress" content="page"><title>PDF</title></head><body></body></html>`
  let progress: number[]

  beforeEach(() => {
    progress = []
    view.onProgress((percent) => progress.push(percent))
  })

  it('goes from 0 to 100 for a page that does not report its own', async () => {
    view.load(`${APP}/article.html`)
    await settle()
    expect(progress).toEqual([0, 100])
  })

  it('takes the steps and the 100 from a page that reports its own, and hands them on only', async () => {
    answers.set(`${APP}/viewer`, { body: VIEWER })
    view.load(`${APP}/viewer`)
    await settle()
    // The frame has loaded by now, yet no 100 follows, because this page is to send it itself.
    expect(progress).toEqual([0])
    post({ __qmProgress: 35 })
    // A repeated value is not handed on, so 35, 35, 100 comes out as 35, 100 after the initial 0.
    post({ __qmProgress: 35 })
    post({ __qmProgress: 100 })
    expect(progress).toEqual([0, 35, 100])
    expect(messages).toEqual([])
  })

  it('ignores progress from other windows and from pages that do not report their own', async () => {
    answers.set(`${APP}/viewer`, { body: VIEWER })
    view.load(`${APP}/viewer`)
    await settle()
    post({ __qmProgress: 50 }, 'null', window)
    expect(progress).toEqual([0])
    view.load(`${APP}/article.html`)
    await settle()
    post({ __qmProgress: 50 })
    // The second load adds steps of its own, so the check is for the absence of 50 rather than for
    // an exact list.
    expect(progress).not.toContain(50)
  })

  it('ends at 100 when the page cannot be loaded', async () => {
    answers.set(`${APP}/gone.html`, { status: 404 })
    view.load(`${APP}/gone.html`)
    await settle()
    // The error page counts as the end of the load, so a progress bar does not stay stuck.
    expect(progress).toEqual([0, 100])
  })

  it('lets what lies behind show through a transparent view', () => {
    const api = createWebWebview({
      fetch: fetchMock as unknown as typeof fetch,
      appOrigin: APP,
      local,
    })
    const other = api.create(container, { transparent: true })
    expect(api.drawsPdf).toBe(false)
    // Index 1, because the view from `beforeEach` already has its box in the same container. The
    // box exists from `create` on, before any address is loaded.
    const box = container.querySelectorAll('.qm-webview')[1] as HTMLElement
    expect(box.style.background).toBe('transparent')
    other.close()
  })
})
