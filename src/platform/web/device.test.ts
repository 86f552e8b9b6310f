/*
 * Runs the browser device object against fakes of what it touches: anchor clicks, window.open, the
 * global Notification and the navigator's badge calls. A test installs its fake first, then calls
 * a device from createWebDevice and checks the settled promise or what the fake recorded. Failures
 * are compared as plain objects with an errMsg, because the device does not reject with Error
 * instances. Stubbed globals, the title and localStorage belong to the shared page, so hooks reset
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebDevice } from './device'

/**
 * Replaces the anchor click so that nothing navigates, and records the href attribute as written.
 * The array is returned empty and fills as clicks happen, so call this before openUrl.
 */
function clickedLinks(): string[] {
  const hrefs: string[] = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    hrefs.push(this.getAttribute('href') ?? '')
  })
  return hrefs
}

type Permission = 'default' | 'granted' | 'denied'

/**
 * The fake is a function because the device accepts Notification only when its typeof is
 * 'function'. Asking also changes the permission property, so a later read sees the answer; with
 * one argument the state stays as it was.
 */
function stubNotification(permission: Permission, answer: Permission = permission) {
  const requestPermission = vi.fn(async () => {
    api.permission = answer
    return answer
  })
  const api = Object.assign(function Notification() {}, { permission, requestPermission })
  vi.stubGlobal('Notification', api)
  return api
}

describe('web device', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    // The delivery switch is stored here under a fixed key, so a leftover 'off' would change the
    // default that another test reads.
    window.localStorage.clear()
  })

  it('counts no other app as installed', () => {
    const device = createWebDevice()
    expect(device.isAppInstalled({ pname: 'com.tencent.mm' })).toBe(false)
    expect(device.isAppInstalled({ action: 'weixin://' })).toBe(false)
  })

  describe('openUrl', () => {
    it('opens web addresses in a new window, without access back to the app', async () => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null)
      await createWebDevice().openUrl('https://beian.example.cn/')
      expect(open).toHaveBeenCalledWith('https://beian.example.cn/', '_blank', 'noopener')
    })

    it.each([
      ['android', 'market://details?id=com.qm.app'],
      ['ios', 'itms-apps://itunes.apple.com/cn/app/id1'],
    ])('hands a store address to %s, the system that has the store', async (system, url) => {
      const hrefs = clickedLinks()
      await createWebDevice({ osName: () => system }).openUrl(url)
      expect(hrefs).toEqual([url])
    })

    // The first two rows use a store scheme of another system: 'market:' maps to 'android', which
    // is not 'windows'. The next two parse but have no entry in the scheme table, and the last
    // makes the URL constructor throw. Their reasons differ, so only the 'openURL:fail ' start is
    // matched.
    it.each([
      ['windows', 'market://details?id=com.qm.app'],
      ['android', 'itms-apps://itunes.apple.com/cn/app/id1'],
      ['android', 'javascript:alert(1)'],
      ['ios', 'weixin://'],
      ['ios', '不是地址'],
    ])('on %s refuses %s', async (system, url) => {
      const hrefs = clickedLinks()
      const open = vi.spyOn(window, 'open').mockReturnValue(null)
      await expect(createWebDevice({ osName: () => system }).openUrl(url)).rejects.toMatchObject({
        errMsg: expect.stringMatching(/^openURL:fail /),
      })
      expect(hrefs).toEqual([])
      expect(open).not.toHaveBeenCalled()
    })
  })

  describe('badge', () => {
    beforeEach(() => {
      window.document.title = '青茂资讯'
    })

    it('puts the count before the title and takes it away again', () => {
      const device = createWebDevice()
      device.setBadge(5)
      expect(window.document.title).toBe('(5) 青茂资讯')
      // The old '(5) ' is stripped before the new count goes in front; otherwise the title would
      // become '(999) (5) 青茂资讯'.
      device.setBadge(999)
      expect(window.document.title).toBe('(999) 青茂资讯')
      device.setBadge(0)
      expect(window.document.title).toBe('青茂资讯')
    })

    it('marks the icon of an installed web app, and ignores a browser that refuses', async () => {
      // setBadge returns nothing, so a caller cannot catch this rejection; the device has to
      // absorb it or it would surface as unhandled.
      const setAppBadge = vi.fn(() => Promise.reject(new Error('not installed')))
      const clearAppBadge = vi.fn(() => Promise.resolve())
      Object.assign(window.navigator, { setAppBadge, clearAppBadge })
      try {
        const device = createWebDevice()
        device.setBadge(3)
        device.setBadge(0)
        expect(setAppBadge).toHaveBeenCalledWith(3)
        expect(clearAppBadge).toHaveBeenCalledTimes(1)
      } finally {
        // unstubAllGlobals does not undo properties assigned to the navigator, so they are removed
        // here even when an expectation fails.
        Reflect.deleteProperty(window.navigator, 'setAppBadge')
        Reflect.deleteProperty(window.navigator, 'clearAppBadge')
      }
    })
  })

  describe('notifications', () => {
    it.each([
      ['granted', true],
      ['default', false],
      ['denied', false],
    ] as const)('permission %s reads as %s', async (permission, enabled) => {
      stubNotification(permission)
      await expect(createWebDevice().notificationsEnabled()).resolves.toBe(enabled)
    })

    it('cannot tell without notifications in the browser', async () => {
      vi.stubGlobal('Notification', undefined)
      const device = createWebDevice()
      await expect(device.notificationsEnabled()).rejects.toHaveProperty('errMsg')
      await expect(device.openNotificationSettings()).rejects.toHaveProperty('errMsg')
    })

    it('asks for permission while the user has not decided', async () => {
      const api = stubNotification('default', 'granted')
      const device = createWebDevice()
      await device.openNotificationSettings()
      expect(api.requestPermission).toHaveBeenCalledTimes(1)
      await expect(device.notificationsEnabled()).resolves.toBe(true)
    })

    it('cannot reach the settings after a refusal, and does not ask when already allowed', async () => {
      const denied = stubNotification('denied')
      await expect(createWebDevice().openNotificationSettings()).rejects.toEqual({
        errMsg: 'openNotificationSettings:fail permission denied',
      })
      expect(denied.requestPermission).not.toHaveBeenCalled()

      // Replaces the denied stub; the device looks Notification up on each call, so the new state
      // counts at once.
      const granted = stubNotification('granted')
      await createWebDevice().openNotificationSettings()
      expect(granted.requestPermission).not.toHaveBeenCalled()
    })

    it('keeps the delivery switch across starts, on by default', async () => {
      // A fresh device for each call leaves localStorage as the only link between them. With
      // nothing stored the switch reads true, because only 'off' turns it off.
      await expect(createWebDevice().pushDelivery()).resolves.toBe(true)
      await createWebDevice().setPushDelivery(false)
      await expect(createWebDevice().pushDelivery()).resolves.toBe(false)
      await createWebDevice().setPushDelivery(true)
      await expect(createWebDevice().pushDelivery()).resolves.toBe(true)
    })
  })

  it('refuses a snapshot of a region that lies wholly outside the page', async () => {
    await expect(
      createWebDevice().snapshot({
        page: document.createElement('div'),
        rect: { left: 5000, top: 5000, width: 10, height: 10 },
        fileName: '_downloads/1.jpg',
        quality: 60,
      }),
    ).rejects.toEqual({ errMsg: 'snapshot:fail the region lies outside the page' })
  })
})

describe('the keyboard and the status bar', () => {
  it('puts the keyboard away by taking the focus from the field that has it', () => {
    const input = document.createElement('input')
    document.body.append(input)
    input.focus()
    expect(document.activeElement).toBe(input)
    createWebDevice().hideKeyboard()
    expect(document.activeElement).not.toBe(input)
    input.remove()
  })

  it('tells the listeners of a status-bar tap, until they leave', () => {
    const device = createWebDevice()
    const taps: string[] = []
    const first = () => taps.push('first')
    device.onStatusBarTap(first)
    device.onStatusBarTap(() => taps.push('second'))
    device.tapStatusBar()
    device.offStatusBarTap(first)
    device.tapStatusBar()
    // Both listeners hear the first tap in the order they were added; the second tap finds only
    // the remaining one.
    expect(taps).toEqual(['first', 'second', 'second'])
  })
})
