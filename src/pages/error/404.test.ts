/*
 * Covers two separate error pages. The route error page is a Vue component and is mounted with a
 * query. The app's local page is a plain document with its own script, so both are read from disk,
 * loaded into the test's window and run there. A stub parent window then records what the script
 * posts, and messages sent back to the window play the app's side of the handshake.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Window as HappyWindow } from 'happy-dom'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test-utils/app'
import { LOCAL_MARK } from '@/platform/web/webview/local-page'
import ErrorPage from './404.vue'

describe('route error page', () => {
  it('shows the message of its query under the heading, as text', async () => {
    const { wrapper } = mountPage(ErrorPage, { query: { errMsg: '<b>页面</b>加载失败' } })
    await wrapper.vm.$nextTick()
    expect(wrapper.get('h1').text()).toBe('404 Page Not Found')
    // The tags are expected as literal characters, and no b element may exist, so the message has
    // to be rendered as text and not as HTML.
    expect(wrapper.get('[data-testid="error-message"]').text()).toBe('<b>页面</b>加载失败')
    expect(wrapper.find('b').exists()).toBe(false)
    wrapper.unmount()
  })

  it('shows only the heading without a message', () => {
    const { wrapper } = mountPage(ErrorPage)
    expect(wrapper.text()).toBe('404 Page Not Found')
    wrapper.unmount()
  })
})

// The app's local error page: its document and its own script, run here as a browser would.
// Tests run from the project's root.
const folder = resolve('public/hybrid/html')
const html = readFileSync(resolve(folder, '404.html'), 'utf8')
const script = readFileSync(resolve(folder, '404.js'), 'utf8')

interface Parent {
  postMessage: ReturnType<typeof vi.fn>
}

/**
 * Puts the page's title and body into the test document, then sets the address and the parent
 * window, and runs the script last. The order matters because the script finds its elements, its
 * query and its parent as they are when it starts.
 */
function runPage(search: string, parent: Parent | null) {
  const doc = new DOMParser().parseFromString(html, 'text/html')
  document.title = doc.title
  // The script is run below; the element itself would make happy-dom try to fetch it.
  for (const element of doc.querySelectorAll('script')) element.remove()
  document.body.innerHTML = doc.body.innerHTML
  ;(window as unknown as HappyWindow).happyDOM.setURL(
    `http://app.test/hybrid/html/404.html${search}`,
  )
  if (parent) vi.spyOn(window, 'parent', 'get').mockReturnValue(parent as unknown as Window)
  // A function built from the source runs it in the global scope, with a fresh local scope per
  // call, so loading the page again does not clash over top-level declarations.
  new Function(script)()
}

/**
 * The click bubbles, as a real one does, so it also reaches a listener placed on an element around
 * the buttons.
 */
const tap = (label: string) => {
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent === label)
  button?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
}
/**
 * The source is set to the stub parent because the page accepts the ready message only from the
 * window around it.
 */
const answer = (parent: Parent, data: unknown) =>
  window.dispatchEvent(new MessageEvent('message', { data, source: parent as unknown as Window }))

describe('local error page', () => {
  let parent: Parent

  // A new mock for each test keeps the call counts below from including posts of an earlier one.
  beforeEach(() => {
    parent = { postMessage: vi.fn() }
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('has its title, text and three buttons, and loads no script from elsewhere', () => {
    const doc = new DOMParser().parseFromString(html, 'text/html')
    expect(doc.title).toBe('页面未找到')
    expect(doc.body.textContent).toContain('页面不存在或已经被删除')
    expect([...doc.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      '返回上一页',
      '返回首页',
      '重启APP',
    ])
    const sources = [...doc.querySelectorAll('script')].map((s) => s.getAttribute('src'))
    // The full list is compared, so a second script, or an inline one with a null src, would fail.
    expect(sources).toEqual(['./404.js'])
  })

  it('shows the error of its query as plain text', () => {
    runPage(`?errMsg=${encodeURIComponent('<img src=x onerror="alert(1)">HTTP 500')}`, parent)
    const detail = document.getElementById('errMsg')!
    expect(detail.textContent).toBe('<img src=x onerror="alert(1)">HTTP 500')
    expect(detail.hidden).toBe(false)
    expect(document.querySelector('img')).toBeNull()
  })

  it('asks the app through its bridge, and only once the app said it is ready', () => {
    runPage('', parent)
    expect(parent.postMessage).toHaveBeenCalledWith({ [LOCAL_MARK]: 'hello' }, '*')

    tap('返回首页')
    // The single call is still the hello sent at start: a tap before the app is ready is neither
    // posted nor, as the final list shows, kept for later.
    expect(parent.postMessage).toHaveBeenCalledTimes(1)

    // Only the window around the page may say so.
    window.dispatchEvent(new MessageEvent('message', { data: { [LOCAL_MARK]: 'ready' } }))
    tap('返回首页')
    expect(parent.postMessage).toHaveBeenCalledTimes(1)

    answer(parent, { [LOCAL_MARK]: 'ready' })
    tap('返回上一页')
    tap('返回首页')
    tap('重启APP')
    // This click lands on the container and not on a button, so it must post nothing.
    document.getElementById('actions')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    // The first call is the hello and is skipped. Exactly three commands must follow, in the order
    // of the taps, with the early taps absent.
    expect(parent.postMessage.mock.calls.slice(1).map(([data]) => data)).toEqual([
      { [LOCAL_MARK]: 'back' },
      { [LOCAL_MARK]: 'home' },
      { [LOCAL_MARK]: 'restart' },
    ])
  })
})
