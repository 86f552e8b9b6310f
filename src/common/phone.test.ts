import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import {
  callPhone,
  checkAppExist,
  drawImg,
  exit,
  getAppVerison,
  isOn,
  iosSetting,
  off,
  on,
  openBrowser,
  openMarket,
  openWeb,
  playAudio,
  setBadge,
  setTabHome,
  showPrivacyDialog,
  snapshotRect,
  type PrivacyDialogResult,
} from './phone'
import type { ConsentPromptTexts } from '@/platform/caps/consent'
import { appPrivacy } from '@/components/start/privacy'

type System = 'android' | 'ios'
const onSystem = (osName: System) => installFakePlatform({ system: { osName } })
const android = () => onSystem('android')
const ios = () => onSystem('ios')

function clickedLinks(): string[] {
  const hrefs: string[] = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    hrefs.push(this.getAttribute('href') ?? '')
  })
  return hrefs
}

describe('callPhone', () => {
  it('only opens the dialler with the number, for the user to confirm', () => {
    installFakePlatform()
    const hrefs = clickedLinks()
    callPhone('400-000-0000')
    callPhone(13800000000)
    expect(hrefs).toEqual(['tel:4000000000', 'tel:13800000000'])
  })

  it('opens nothing for a number without digits, and does not throw', () => {
    installFakePlatform()
    const hrefs = clickedLinks()
    expect(() => callPhone('')).not.toThrow()
    expect(hrefs).toEqual([])
  })
})

describe('checkAppExist', () => {
  it.each([
    ['android', 'wx', { pname: 'com.tencent.mm' }],
    ['android', 'zfb', { pname: 'com.eg.android.AlipayGphone' }],
    ['android', 'browser', { pname: 'com.android.browser' }],
    ['android', 'qq', { pname: '' }],
    ['ios', 'wx', { action: 'weixin://' }],
    ['ios', 'gdmap', { action: 'iosamap://' }],
    ['ios', 'browser', { action: '' }],
    ['ios', 'toString', { action: '' }],
  ] as const)('on %s asks for %s with %j', (system, kind, probe) => {
    const fake = onSystem(system)
    checkAppExist(kind)
    expect(fake.device.probes).toEqual([probe])
  })

  it('answers what the platform says', () => {
    const fake = android()
    fake.device.install('com.tencent.mm')
    expect(checkAppExist('wx')).toBe(true)
    expect(checkAppExist('zfb')).toBe(false)
  })
})

describe('drawImg', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    [[10, -5, 300, 200], { top: 0, left: 10.2, width: 299.5, height: 200 }],
    [[0, 0, 100, 50], { top: 0, left: 0.2, width: 99.5, height: 50 }],
    [[0, undefined, 100, 50], { top: 0, left: 0.2, width: 99.5, height: 50 }],
    [[4, 120, 375, 600], { top: 120, left: 4.2, width: 374.5, height: 600 }],
  ] as const)('the region %j is drawn as %j', (region, rect) => {
    const [left, top, width, height] = region
    expect(snapshotRect(left, top, width, height)).toEqual(rect)
  })

  it('saves the page region as a JPEG in the downloads folder and resolves with the file', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(1720166400000)
    const fake = installFakePlatform()
    const page = { $el: 'page' }
    await expect(drawImg(page, 10, -5, 300, 200)).resolves.toEqual({
      target: '_downloads/1720166400000.jpg',
    })
    expect(fake.device.snapshots).toEqual([
      {
        page,
        rect: { top: 0, left: 10.2, width: 299.5, height: 200 },
        fileName: '_downloads/1720166400000.jpg',
        quality: 60,
      },
    ])
  })

  it('draws the page on top when given the region alone', async () => {
    const fake = installFakePlatform()
    await drawImg(0, 30, 100, 50)
    expect(fake.device.snapshots[0]).toMatchObject({
      page: undefined,
      rect: { top: 30, left: 0.2, width: 99.5, height: 50 },
    })
  })

  it('rejects with the failure of the drawing', async () => {
    const fake = installFakePlatform()
    fake.device.failNext('snapshot', { errMsg: 'snapshot:fail no page' })
    await expect(drawImg({}, 0, 0, 10, 10)).rejects.toEqual({ errMsg: 'snapshot:fail no page' })
  })
})

describe('the app and the app store', () => {
  it('quits through the runtime', () => {
    const fake = installFakePlatform()
    exit()
    expect(fake.runtime.exits).toBe(1)
  })

  it('reads the app version, or the empty text', () => {
    const fake = installFakePlatform({ system: { appVersion: '5.9.2' } })
    expect(getAppVerison()).toBe('5.9.2')
    fake.system.failNext()
    expect(getAppVerison()).toBe('')
  })

  it.each([
    ['android', 'market://details?id=com.qm.app'],
    ['ios', `itms-apps://${settings.appStoreHost}/cn/app/id1234567890`],
  ] as const)('on %s opens the store page %s', async (system, url) => {
    const fake = onSystem(system)
    openMarket('com.qm.app', 'id1234567890')
    await vi.waitFor(() => expect(fake.device.openedUrls).toEqual([url]))
    expect(fake.ui.modals).toEqual([])
  })

  it('keeps outside ids inside the address', async () => {
    const fake = android()
    openMarket('com.qm&x=1', '')
    await vi.waitFor(() =>
      expect(fake.device.openedUrls).toEqual(['market://details?id=com.qm%26x%3D1']),
    )
  })

  it('says so when the store cannot be opened', async () => {
    const fake = ios()
    fake.device.failNext('openUrl')
    openMarket('com.qm.app', 'id1')
    await vi.waitFor(() => expect(fake.ui.modals).toHaveLength(1))
    expect(fake.ui.modals[0]).toMatchObject({
      content: '无法打开应用商店/应用市场,请手动搜索 「青茂钢铁」',
      showCancel: false,
    })
  })

  it('sets the badge number', () => {
    const fake = installFakePlatform()
    setBadge(12)
    setBadge(0)
    expect(fake.device.badges).toEqual([12, 0])
  })

  it('gives the first tab item its text and icon back', () => {
    const fake = installFakePlatform()
    setTabHome()
    expect(fake.runtime.tabBarItems).toEqual([
      { index: 0, text: '首页', iconPath: '/static/tabbar/tab-home.png' },
    ])
  })
})

describe('addresses outside the app', () => {
  it('opens web addresses in the browser or the app window, and nothing else', async () => {
    const fake = installFakePlatform()
    openBrowser('https://beian.example.cn/')
    openWeb('https://www.example.cn/about')
    openWeb('javascript:alert(1)')
    await vi.waitFor(() => expect(fake.browser.refused).toEqual(['javascript:alert(1)']))
    expect(fake.browser.withSystem).toEqual(['https://beian.example.cn/'])
    expect(fake.browser.inApp).toEqual(['https://www.example.cn/about'])
  })

  it('swallows a browser that cannot open', async () => {
    const fake = installFakePlatform()
    fake.browser.failNext('openWithSystem')
    expect(() => openBrowser('https://www.example.cn/')).not.toThrow()
    await Promise.resolve()
    expect(fake.browser.withSystem).toEqual([])
  })
})

describe('showPrivacyDialog', () => {
  const texts: ConsentPromptTexts = {
    title: '服务协议和隐私政策',
    message: ['请阅读'],
    buttonAccept: '同意并继续',
    buttonRefuse: '不同意',
    second: { title: '提示', message: ['再想想'], buttonAccept: '同意', buttonRefuse: '退出' },
  }

  it('hands the choice to the callback', async () => {
    const fake = installFakePlatform()
    const results: PrivacyDialogResult[] = []
    fake.consent.answerPrompt('refuse')
    showPrivacyDialog((result) => results.push(result), texts)
    await vi.waitFor(() => expect(results).toEqual([{ choice: 'refuse' }]))
    expect(fake.consent.prompts).toEqual([texts])
  })

  it("shows the app's own consent texts when given none", async () => {
    const fake = installFakePlatform()
    const results: PrivacyDialogResult[] = []
    fake.consent.answerPrompt('accept')
    showPrivacyDialog((result) => results.push(result))
    await vi.waitFor(() => expect(results).toEqual([{ choice: 'accept' }]))
    expect(fake.consent.prompts).toEqual([appPrivacy])
    expect(fake.consent.prompts[0]).toMatchObject({
      title: '服务协议和隐私政策',
      buttonAccept: '同意并继续',
      buttonRefuse: '不同意',
    })
    expect(fake.ui.toasts).toEqual([])
  })

  it('hands a failure to the callback too', async () => {
    const fake = installFakePlatform()
    vi.spyOn(fake.consent, 'prompt').mockRejectedValue({ errMsg: 'prompt:fail busy' })
    const results: PrivacyDialogResult[] = []
    showPrivacyDialog((result) => results.push(result), texts)
    await vi.waitFor(() => expect(results).toHaveLength(1))
    expect(results).toEqual([{ errMsg: 'prompt:fail busy' }])
  })
})

describe('the push switch', () => {
  function arrange(system: System, notifications: boolean, pushDelivery: boolean): FakePlatform {
    const fake = onSystem(system)
    fake.device.state.notifications = notifications
    fake.device.state.pushDelivery = pushDelivery
    return fake
  }

  it.each([
    ['android', true, true, true],
    ['android', true, false, false],
    ['android', false, true, false],
    ['ios', true, false, true],
    ['ios', false, true, false],
  ] as const)('%s, notifications %s, push %s: on is %s', async (system, notes, push, expected) => {
    arrange(system, notes, push)
    await expect(isOn()).resolves.toBe(expected)
  })

  it.each(['notificationsEnabled', 'pushDelivery'] as const)(
    'gives no answer when %s fails, which turning on takes as off',
    async (op) => {
      const fake = android()
      fake.device.failNext(op)
      await expect(isOn()).resolves.toBeUndefined()
      fake.device.failNext(op)
      await on()
      expect(fake.device.settingsOpened).toBe(1)
    },
  )

  it('turns push on without the settings when notifications are already on (Android)', async () => {
    const fake = arrange('android', true, true)
    await on()
    expect(fake.device.settingsOpened).toBe(0)
    expect(fake.device.pushChanges).toEqual([true])
  })

  it('opens the settings first when notifications are off, then turns push on (Android)', async () => {
    const fake = arrange('android', false, true)
    await on()
    expect(fake.device.settingsOpened).toBe(1)
    expect(fake.device.pushChanges).toEqual([true])
  })

  it('is on once the user allows notifications in the settings', async () => {
    const fake = arrange('android', false, true)
    fake.device.allowOnSettings = true
    await on()
    await expect(isOn()).resolves.toBe(true)
  })

  it('only opens the settings on iOS', async () => {
    const fake = arrange('ios', false, true)
    await on()
    expect(fake.device.settingsOpened).toBe(1)
    expect(fake.device.pushChanges).toEqual([])
  })

  it('never raises, and shows nothing of its own, when the settings or push calls fail', async () => {
    const fake = arrange('android', false, true)
    fake.device.failNext('openNotificationSettings')
    fake.device.failNext('setPushDelivery')
    await expect(on()).resolves.toBeUndefined()
    expect(fake.device.state.pushDelivery).toBe(true)
    expect(fake.ui.toasts).toEqual([])
    await expect(iosSetting()).resolves.toBeUndefined()
  })

  it('turns push off on Android only', async () => {
    const onAndroid = android()
    await off()
    expect(onAndroid.device.pushChanges).toEqual([false])

    const onIos = ios()
    await off()
    expect(onIos.device.pushChanges).toEqual([])

    const failing = android()
    failing.device.failNext('setPushDelivery')
    await expect(off()).resolves.toBeUndefined()
  })
})

describe('playAudio', () => {
  it('plays at once and reports its events, without the start of playback', () => {
    const fake = installFakePlatform()
    const reports: unknown[] = []
    const player = playAudio('/static/audio/ding.mp3', (report) => reports.push(report))
    const made = fake.audio.players[0]!
    expect(player).toBe(made)
    expect(made.options).toEqual({ autoplay: true, src: '/static/audio/ding.mp3' })

    made.fire('canplay')
    made.fire('play')
    made.fire('waiting')
    made.fire('error', { errCode: 10002, errMsg: 'audio:fail network' })
    made.fire('ended')
    expect(reports).toEqual([
      { action: 'canplay', audioContext: player },
      { action: 'waiting' },
      { action: 'error', errCode: 10002, errMsg: 'audio:fail network' },
      { action: 'ended' },
    ])
  })

  it('plays and reports nothing without a callback', () => {
    const fake = installFakePlatform()
    playAudio('a.mp3')
    const made = fake.audio.players[0]!
    expect(made.paused).toBe(false)
    expect(
      ['canplay', 'ended', 'waiting', 'error'].map((e) => made.listenerCount(e as 'ended')),
    ).toEqual([0, 0, 0, 0])
  })
})
