/*
 * Checks the address parsers as pure functions, then the binding from createWebLaunch against a
 * fake window. The fake keeps one mutable URL that both the location getters and replaceState work
 * on, so a test can see what the binding leaves in the address. Its log records history calls in
 * order, and goToHash plays a fragment navigation by firing the events the binding listens to.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebLaunch, launchFromHash, launchFromParams, withoutLaunch } from './launch'

const APP = 'http://127.0.0.1:4173/'
const ARTICLE = 'qingmao://article?articleId=8&module=gskx'
const UNI = 'https://m.example.cn/article/8?s=1'

/** A window with just what the binding touches; fragment navigations are driven by hand. */
function fakeWindow(href: string, lock?: (o: string) => Promise<void>) {
  let url = new URL(href)
  const target = new EventTarget()
  // A separate target from the window's own, since the binding listens for "navigate" here and for
  // "hashchange" on the window.
  const navigation = new EventTarget()
  const log: string[] = []
  const win = {
    location: {
      get href() {
        return url.href
      },
      get search() {
        return url.search
      },
      get hash() {
        return url.hash
      },
    },
    history: {
      state: null as unknown,
      replaceState(_state: unknown, _title: string, next: string) {
        log.push(`replace ${next}`)
        url = new URL(next, url)
      },
      // Logs the step without moving the URL, so the address seen afterwards is the one
      // replaceState wrote.
      back() {
        log.push('back')
      },
    },
    navigation,
    screen: lock ? { orientation: { lock } } : {},
    addEventListener: target.addEventListener.bind(target),
  }
  /** The user (or a shell) puts a new hash in the address. */
  const goToHash = (hash: string, type: 'push' | 'replace' = 'push') => {
    // Taken before the URL changes, because the binding restores the address from the event's
    // oldURL. The "navigate" event must also come before "hashchange": the binding notes the
    // navigation type in the first and reads it in the second.
    const oldURL = url.href
    navigation.dispatchEvent(Object.assign(new Event('navigate'), { navigationType: type }))
    url = new URL(hash, url)
    target.dispatchEvent(Object.assign(new Event('hashchange'), { oldURL, newURL: url.href }))
  }
  return { win: win as unknown as Window, log, goToHash, href: () => url.href }
}

describe('reading a link from an address', () => {
  it.each([
    ['a scheme link', `launch=scheme&link=${encodeURIComponent(ARTICLE)}`, 'scheme', ARTICLE],
    ['a universal link', `launch=uniLink&link=${encodeURIComponent(UNI)}`, 'uniLink', UNI],
    ['a web link without a kind', `link=${encodeURIComponent(UNI)}`, 'uniLink', UNI],
    ['another link without a kind', `link=${encodeURIComponent(ARTICLE)}`, 'scheme', ARTICLE],
    ['another kind', `launch=barcode&link=XYZ123`, 'barcode', 'XYZ123'],
  ])('%s', (_, search, kind, args) => {
    expect(launchFromParams(new URLSearchParams(search))).toEqual({ kind, args })
    expect(launchFromHash(`#${search}`)).toEqual({ kind, args })
  })

  it("finds nothing without a link, nor in the runtime's own hash", () => {
    expect(launchFromParams(new URLSearchParams('launch=scheme'))).toBeNull()
    // The text after "#" starts with "/pages", not with "launch=" or "link=", so the "link=x"
    // further on is not looked at.
    expect(launchFromHash('#/pages/home/home?link=x')).toBeNull()
    expect(launchFromHash('')).toBeNull()
  })

  it('takes the link out of an address and keeps the rest', () => {
    expect(withoutLaunch(`${APP}?a=1&launch=scheme&link=x#/pages/home/home`)).toBe(
      `${APP}?a=1#/pages/home/home`,
    )
    expect(withoutLaunch(`${APP}#launch=scheme&link=x`)).toBe(APP)
  })
})

describe('the launch binding', () => {
  it('hands over the link the app was opened with, once read takes it out of the address', () => {
    const { win, log, href } = fakeWindow(
      `${APP}?launch=scheme&link=${encodeURIComponent(ARTICLE)}`,
    )
    const launch = createWebLaunch({ window: win })
    expect(launch.getLaunchInfo()).toEqual({ kind: 'scheme', args: ARTICLE })
    expect(log).toEqual([`replace ${APP}`])
    expect(href()).toBe(APP)
    launch.resetLaunchArgs()
    // The reset replaces the arguments with '{}' but keeps the kind, so the launch still reads as
    // a scheme one.
    expect(launch.getLaunchInfo()).toEqual({ kind: 'scheme', args: '{}' })
  })

  it('has nothing to route when opened plainly', () => {
    const { win, log } = fakeWindow(APP)
    expect(createWebLaunch({ window: win }).getLaunchInfo()).toEqual({ kind: 'default', args: '' })
    expect(log).toEqual([])
  })

  it('a new link in the hash is a "newintent"; the address and the history are put back', () => {
    const { win, log, goToHash } = fakeWindow(`${APP}#/pages/home/home`)
    const launch = createWebLaunch({ window: win })
    // Reads the launch info inside the listener, which proves that the new link is in place before
    // listeners are told.
    const intents = vi.fn(() => launch.getLaunchInfo())
    launch.onNewIntent(intents)

    goToHash(`#launch=uniLink&link=${encodeURIComponent(UNI)}`)
    expect(intents).toHaveBeenCalledTimes(1)
    expect(intents.mock.results[0]?.value).toEqual({ kind: 'uniLink', args: UNI })
    // The order matters: the entry the link added is first rewritten to the old address, then
    // stepped back over.
    expect(log).toEqual([`replace ${APP}#/pages/home/home`, 'back'])

    // A hash that replaced the entry adds none: there is nothing to step back over.
    log.length = 0
    goToHash(`#launch=scheme&link=${encodeURIComponent(ARTICLE)}`, 'replace')
    expect(log).toEqual([`replace ${APP}#/pages/home/home`])
    expect(intents).toHaveBeenCalledTimes(2)
  })

  it("the runtime's own hash changes are no link", () => {
    const { win, goToHash } = fakeWindow(`${APP}#/`)
    const launch = createWebLaunch({ window: win })
    const intents = vi.fn()
    launch.onNewIntent(intents)
    goToHash('#/pages/article/articledetail?link=x')
    expect(intents).not.toHaveBeenCalled()
    launch.offNewIntent(intents)
  })

  it('locks the orientation where the browser allows it, and says so where it does not', async () => {
    const lock = vi.fn(() => Promise.resolve())
    await expect(
      createWebLaunch({ window: fakeWindow(APP, lock).win }).lockOrientation('portrait-primary'),
    ).resolves.toBeUndefined()
    expect(lock).toHaveBeenCalledWith('portrait-primary')

    // A rejected lock must come out as an object with errMsg, its reason taken from the error's
    // message.
    const refused = () => Promise.reject(new Error('not in full screen'))
    await expect(
      createWebLaunch({ window: fakeWindow(APP, refused).win }).lockOrientation('portrait-primary'),
    ).rejects.toEqual({ errMsg: 'lockOrientation:fail not in full screen' })
    await expect(
      createWebLaunch({ window: fakeWindow(APP).win }).lockOrientation('portrait-primary'),
    ).rejects.toMatchObject({ errMsg: expect.stringContaining('not supported') })
  })
})
