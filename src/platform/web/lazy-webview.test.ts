import { describe, expect, it, vi } from 'vitest'
import type { WebView, WebViewApi, WebViewLoad } from '../caps/webview'
import { lazyWebview } from './lazy-webview'

function realApi() {
  const calls: string[] = []
  // Holds the listener the wrapper registers on the real view; loaded() calls it to play a
  // finished load.
  let emitLoaded: (load: WebViewLoad) => void = () => undefined
  const view: WebView = {
    url: 'https://real.example.com/',
    load: (url) => (calls.push(`load ${url}`), true),
    setStyle: (style) => void calls.push(`style ${JSON.stringify(style)}`),
    setHeaders: (origin) => void calls.push(`headers ${origin}`),
    lockAfterTouch: () => void calls.push('lock'),
    onLoaded: (listener) => ((emitLoaded = listener), () => undefined),
    onMessage: () => () => undefined,
    onProgress: () => () => undefined,
    getTitle: () => '标题',
    close: () => void calls.push('close'),
  }
  const api: WebViewApi = { drawsPdf: false, create: vi.fn(() => view) }
  return { api, calls, loaded: (load: WebViewLoad) => emitLoaded(load) }
}

describe('lazyWebview', () => {
  it('keeps what the page asked before the code arrived and hands it over in order', async () => {
    const real = realApi()
    // The promise executor stores its resolve function here, so the test chooses when loading
    // ends.
    let arrive: (api: WebViewApi) => void = () => undefined
    const api = lazyWebview(() => new Promise((resolve) => (arrive = resolve)))
    const view = api.create(document.createElement('div'))
    const seen: string[] = []
    view.onLoaded((load) => seen.push(load.title))

    // Refused at once and, as the call list below shows, not queued for the real view either.
    expect(view.load('javascript:alert(1)')).toBe(false)
    expect(view.load('https://news.example.com/a.html')).toBe(true)
    expect(view.url).toBe('https://news.example.com/a.html')
    view.setStyle({ zoom: true })
    view.lockAfterTouch()
    expect(view.getTitle()).toBe('')

    arrive(real.api)
    // Lets the pending promise callbacks run, as the view is created in one of them and not inside
    // arrive().
    await Promise.resolve()
    await Promise.resolve()
    expect(real.calls).toEqual([
      'load https://news.example.com/a.html',
      'style {"zoom":true}',
      'lock',
    ])
    real.loaded({ url: 'https://news.example.com/a.html', title: '钢市' })
    expect(seen).toEqual(['钢市'])
    expect(view.getTitle()).toBe('标题')
  })

  it('never creates the view when the page closed it before the code arrived', async () => {
    const real = realApi()
    const api = lazyWebview(async () => real.api)
    const view = api.create(document.createElement('div'))
    view.close()
    await Promise.resolve()
    await Promise.resolve()
    expect(real.api.create).not.toHaveBeenCalled()
    expect(view.load('https://a.example.com/')).toBe(false)
  })
})
