/*
 * Runs the user-agent parsers over literal strings, then reads a whole system info from a window
 * with mocked properties. The tables pair a string with a touch-point count, because the same Mac
 * string means a desktop or an iPad depending on it. The last group builds a new system in each
 * test, since a system keeps the parsed user agent and the measured insets from its first read;
 * the mocks must be in place before that read.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserOf, createWebSystem, deviceTypeOf, parseUserAgent } from './system'

/**
 * Two strings carry fields that the model lookup must pass over: androidOld has a locale before
 * its model, androidReduced has only "K". The ipad string has no Version/ token, so no browser can
 * be read from it.
 */
const UA = {
  android:
    'Mozilla/5.0 (Linux; Android 13; SM-S9180 Build/TP1A.220624.014; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/116.0.0.0 Mobile Safari/537.36',
  androidOld:
    'Mozilla/5.0 (Linux; U; Android 4.0.3; zh-cn; HUAWEI C8812 Build/HuaweiC8812) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30',
  androidReduced:
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
  windows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
  linux: 'Mozilla/5.0 (X11; Linux x86_64; rv:125.0) Gecko/20100101 Firefox/125.0',
  other: 'curl/8.5.0',
}

describe('user agent', () => {
  // For androidOld the lookup skips "zh-cn" and cuts "HUAWEI C8812 Build/HuaweiC8812" down to the
  // model. With 5 touch points the Mac string becomes an iPad, and its 10_15_7 is dropped because
  // it is no iOS version.
  it.each([
    [UA.android, 0, { osName: 'android', osVersion: '13', model: 'SM-S9180' }],
    [UA.androidOld, 0, { osName: 'android', osVersion: '4.0.3', model: 'HUAWEI C8812' }],
    [UA.androidReduced, 0, { osName: 'android', osVersion: '10', model: '' }],
    [UA.iphone, 5, { osName: 'ios', osVersion: '17.4.1', model: 'iPhone' }],
    [UA.ipad, 5, { osName: 'ios', osVersion: '16.6', model: 'iPad' }],
    [UA.mac, 5, { osName: 'ios', osVersion: '', model: 'iPad' }],
    [UA.mac, 0, { osName: 'macos', osVersion: '10.15.7', model: '' }],
    [UA.windows, 0, { osName: 'windows', osVersion: '10.0', model: '' }],
    [UA.linux, 0, { osName: 'linux', osVersion: '', model: '' }],
    [UA.other, 0, { osName: 'unknown', osVersion: '', model: '' }],
  ])('%s (%i touch points)', (ua, touchPoints, expected) => {
    expect(parseUserAgent(ua, touchPoints)).toEqual(expected)
  })
})

describe('device and browser', () => {
  // Also names Version/4.0, Chrome/116 and Safari/, so the result depends on WeChat being tried
  // before Chrome.
  const wechat =
    'Mozilla/5.0 (Linux; Android 13; V2196A Build/TP1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/116.0.0.0 Mobile Safari/537.36 MicroMessenger/8.0.47.2560(0x28002F35)'
  const edge =
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36 Edg/124.0.2478.51'
  // An Android user agent without the word "Mobile" counts as a tablet.
  const tablet =
    'Mozilla/5.0 (Linux; Android 12; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36'

  // Safari's number is taken from Version/, not from the Safari/ token: androidOld gives 4.0, not
  // 534.30.
  it.each([
    [UA.android, 0, 'phone', 'Chrome 116.0.0.0'],
    [UA.androidOld, 0, 'phone', 'Safari 4.0'],
    [tablet, 0, 'pad', 'Chrome 120.0.0.0'],
    [wechat, 0, 'phone', 'WeChat 8.0.47.2560'],
    [UA.iphone, 5, 'phone', 'Safari 17.4'],
    [UA.ipad, 5, 'pad', ''],
    [UA.mac, 5, 'pad', 'Safari 17.0'],
    [UA.mac, 0, 'pc', 'Safari 17.0'],
    [UA.windows, 0, 'pc', 'Chrome 124.0.0.0'],
    [edge, 0, 'pc', 'Edge 124.0.2478.51'],
    [UA.linux, 0, 'pc', 'Firefox 125.0'],
    [UA.other, 0, '', ''],
  ])('%s (%i touch points) is a %j in %j', (ua, touchPoints, type, browser) => {
    expect(deviceTypeOf(ua, touchPoints)).toBe(type)
    expect(browserOf(ua)).toBe(browser)
  })
})

describe('web system info', () => {
  const app = { version: '5.9.2', versionCode: 592 }

  it('describes a desktop browser: web, window sizes, no status bar', async () => {
    vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(UA.android)
    vi.spyOn(window.navigator, 'language', 'get').mockReturnValue('zh-CN')
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(812)
    const system = createWebSystem(app)
    const info = system.getSystemInfoSync()
    expect(info).toMatchObject({
      statusBarHeight: 0,
      osName: 'android',
      osVersion: '13',
      model: 'SM-S9180',
      platform: 'web',
      windowWidth: 375,
      windowHeight: 812,
      language: 'zh-CN',
      appVersion: '5.9.2',
      appVersionCode: 592,
      deviceModel: 'SM-S9180',
      deviceType: 'phone',
      ua: UA.android,
      runtimeVersion: 'Chrome 116.0.0.0',
      safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 },
    })
    expect(info.pixelRatio).toBeGreaterThan(0)
    // Both calls build the info with the same function, so they agree as long as the window does
    // not change in between.
    await expect(system.getSystemInfo()).resolves.toEqual(info)
  })

  it('takes the status bar from the safe-area inset, measured once', () => {
    // Plays the part of resolved env() paddings: "44px" is parsed to 44, and the top inset doubles
    // as the status bar height.
    const computed = vi.spyOn(window, 'getComputedStyle').mockReturnValue({
      paddingTop: '44px',
      paddingRight: '0px',
      paddingBottom: '34px',
      paddingLeft: '0px',
    } as CSSStyleDeclaration)
    const system = createWebSystem(app)
    expect(system.getSystemInfoSync()).toMatchObject({
      statusBarHeight: 44,
      safeAreaInsets: { top: 44, right: 0, bottom: 34, left: 0 },
    })
    // The measuring probe is attached to the body for a moment and must not stay in the page.
    expect(document.body.children).toHaveLength(0)
    // Answered from the insets kept by the first call; a second measurement would bring the count
    // to 2.
    system.getSystemInfoSync()
    expect(computed).toHaveBeenCalledTimes(1)
  })
})
