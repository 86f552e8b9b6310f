/*
 * Drives a page's web view against the fake platform, following its life from creation through
 * configuration and loading to disposal. The fake view records the options, style, addresses and
 * lock it was given, and its finishLoad and post play the part of the shown page. Many checks
 * therefore read the fake view and not the object under test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { createPageWebView } from './page-webview'

const ORIGIN = 'https://www.qingmao.cn'
const PAGE = `${ORIGIN}/article/1.html`

let fake: FakePlatform
const container = () => document.createElement('div')

beforeEach(() => {
  // A new fake for each test keeps last() and the view count from seeing views made by an earlier
  // test.
  fake = installFakePlatform()
})

describe('creating', () => {
  it('makes one web view in the page element, with the bar colour and the headers', () => {
    const element = container()
    createPageWebView(element, {
      progressColor: '#1a6fd1',
      headers: { origin: ORIGIN, values: { Token: 'abcdefg' } },
    })
    const view = fake.webview.last()
    expect(fake.webview.views).toHaveLength(1)
    expect(view.container).toBe(element)
    expect(view.options).toEqual({
      progressColor: '#1a6fd1',
      headers: { origin: ORIGIN, values: { Token: 'abcdefg' } },
    })
  })

  it('sends no headers at all when their origin is unknown', () => {
    createPageWebView(container(), { headers: { origin: '', values: { Token: 'abcdefg' } } })
    // The whole headers option is left out, not passed on with a blank origin, so the token is
    // never handed to the view.
    expect(fake.webview.last().options).toEqual({})
    expect(fake.webview.last().headers.size).toBe(0)
  })

  it('asks for nothing the page did not', () => {
    createPageWebView(container())
    expect(fake.webview.last().options).toEqual({})
  })
})

describe('configuring once the page is ready', () => {
  it('sets the style and locks links after a touch, once', () => {
    const web = createPageWebView(container(), {
      ready: { style: { zoom: true, top: 24 }, lockAfterTouch: true },
    })
    const view = fake.webview.last()
    // Creation leaves style and links alone; both wait for configure(), which the page calls
    // itself.
    expect(view.style).toEqual({})
    expect(view.locked).toBe(false)
    web.configure()
    expect(view.style).toEqual({ zoom: true, top: 24 })
    expect(view.locked).toBe(true)
    // The style is changed after the setup. A second configure() that applied its style again
    // would turn zoom back on.
    view.setStyle({ zoom: false })
    web.configure()
    expect(view.style.zoom).toBe(false)
  })

  it('leaves links open unless asked', () => {
    const web = createPageWebView(container(), { ready: { style: { zoom: true } } })
    web.configure()
    expect(fake.webview.last().locked).toBe(false)
    expect(fake.webview.last().style).toEqual({ zoom: true })
  })
})

describe('loading and listening', () => {
  it('loads addresses and tells the page of loads and posted records', () => {
    const loads: string[] = []
    const posted: unknown[][] = []
    const web = createPageWebView(container(), {
      onLoaded: ({ title }) => loads.push(title),
      onMessage: (messages) => posted.push(messages),
    })
    const view = fake.webview.last()
    expect(web.load(PAGE)).toBe(true)
    expect(web.load('javascript:alert(1)')).toBe(false)
    // The refused address has not replaced the one on show.
    expect(web.url).toBe(PAGE)
    view.finishLoad('标题')
    view.post({ action: 'openvip' })
    expect(loads).toEqual(['标题'])
    // Posted records arrive as a list, even when there is a single one.
    expect(posted).toEqual([[{ action: 'openvip' }]])
  })
})

describe('disposing', () => {
  it('stops listening, closes the view and does nothing after', () => {
    const heard: string[] = []
    const web = createPageWebView(container(), {
      ready: { style: { zoom: true } },
      onLoaded: () => heard.push('load'),
      onMessage: () => heard.push('message'),
    })
    // The fake view is fetched before disposal because web.view is null afterwards, and the test
    // still has to send events from it.
    const view = fake.webview.last()
    web.load(PAGE)
    web.dispose()
    expect(view.closed).toBe(true)
    expect(web.view).toBeNull()
    expect(web.url).toBe('')
    // Events raised by the closed view must reach nobody: dispose() has run the stop functions
    // kept when the listeners were added.
    view.finishLoad()
    view.post({ action: 'openvip' })
    expect(web.load(PAGE)).toBe(false)
    // configure() was not called before disposal, so the untouched style at the end is due to the
    // missing view and not to the once-only flag.
    web.configure()
    // Disposing twice is allowed; the second call finds no view and returns.
    web.dispose()
    expect(heard).toEqual([])
    expect(view.loads).toEqual([PAGE])
    expect(view.style).toEqual({})
  })
})
