/*
 * Checks both ways of opening an address: the window over the app, shown with a fake web view, and
 * the new browser tab, opened through an injected function. The window tests look at the page's
 * own DOM and press the back key through offerBackKey. Since back handlers and layers outlive a
 * single test, each test ends by clearing both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { offerBackKey } from '../runtime/back-key'
import { createFakeWebview, type FakeWebviewApi } from '../testing/fake-webview'
import { createWebBrowser } from './browser'

let webview: FakeWebviewApi

beforeEach(() => {
  webview = createFakeWebview()
})

afterEach(() => {
  // Offers the back key until nobody takes it. An open window closes and unregisters its handler
  // that way; emptying the body alone would leave the handler to swallow a press in the next test.
  while (offerBackKey());
  document.body.innerHTML = ''
})

const layer = () => document.querySelector('.qm-webwindow')

describe('the app web window', () => {
  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'qingmao://x', 'not an address'])(
    'refuses %j',
    async (url) => {
      // Refusals are rejected promises with a plain errMsg object, not throws, and no layer may
      // have been built by then.
      await expect(createWebBrowser({ webview }).openInApp(url)).rejects.toHaveProperty('errMsg')
      expect(layer()).toBeNull()
    },
  )

  it("shows the page over the app with the page's title, and closes with its button", async () => {
    await createWebBrowser({ webview }).openInApp(
      'https://api.example.cn/data/file/static/policy.html',
    )

    const view = webview.last()
    expect(view.loads).toEqual(['https://api.example.cn/data/file/static/policy.html'])
    // Until the page reports its title, the bar shows the host of the address.
    expect(layer()?.querySelector('.qm-webwindow__title')?.textContent).toBe('api.example.cn')
    view.finishLoad('青茂钢铁隐私政策')
    expect(layer()?.querySelector('.qm-webwindow__title')?.textContent).toBe('青茂钢铁隐私政策')

    ;(layer()?.querySelector('.qm-webwindow__close') as HTMLElement).click()
    expect(layer()).toBeNull()
    // Removing the layer is not enough; the web view has to be closed with it.
    expect(view.closed).toBe(true)
  })

  it('closes with the back key, which then goes on to the page', async () => {
    await createWebBrowser({ webview }).openInApp('https://example.cn/')
    expect(offerBackKey()).toBe(true)
    expect(layer()).toBeNull()
    // False means no handler took the press, so closing the window has also released its hold on
    // the key.
    expect(offerBackKey()).toBe(false)
  })

  it('shows one page at a time', async () => {
    const browser = createWebBrowser({ webview })
    await browser.openInApp('https://example.cn/a')
    await browser.openInApp('https://example.cn/b')
    expect(document.querySelectorAll('.qm-webwindow')).toHaveLength(1)
    // Opening the second page closes the first window completely, including its view, instead of
    // stacking another layer.
    expect(webview.views[0]?.closed).toBe(true)
  })
})

describe('handing an address to the system', () => {
  it('opens web addresses in a new tab that cannot reach back into the app', async () => {
    // Starts with a reference to the app's window, so the null checked below can only come from
    // openWithSystem.
    const opened = { opener: window as unknown }
    const openTab = vi.fn(() => opened as unknown as Window)
    await createWebBrowser({ openTab }).openWithSystem('https://www.douyin.com/user/1')
    expect(openTab).toHaveBeenCalledWith('https://www.douyin.com/user/1')
    expect(opened.opener).toBeNull()
  })

  it('fails when the browser blocks the new tab', async () => {
    // Null is what window.open returns when a pop-up is blocked.
    const browser = createWebBrowser({ openTab: () => null })
    await expect(browser.openWithSystem('https://example.cn/')).rejects.toEqual({
      errMsg: 'openURL:fail the browser did not open the address',
    })
  })

  // Addresses that would start another app are refused as well; only http and https pass.
  it.each(['javascript:alert(1)', 'snssdk1128://user', 'intent://x#Intent;end'])(
    'refuses %j',
    async (url) => {
      const openTab = vi.fn()
      await expect(createWebBrowser({ openTab }).openWithSystem(url)).rejects.toHaveProperty(
        'errMsg',
      )
      // The address is checked first, so a refused one never gets as far as a tab.
      expect(openTab).not.toHaveBeenCalled()
    },
  )
})
