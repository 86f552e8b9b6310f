// Plain functions over the phone's own services that pages import by name: calls, other apps,
// addresses outside the app, the badge, quitting, the push switch, sounds and the home tab item.
// None keeps state; the platform decides how each is done on the phone it runs on.
import { settings } from '@/config'
import { platform } from '@/platform'
import type { AudioError, AudioPlayer } from '@/platform/caps/audio'
import type { AppProbe, SavedPicture, SnapshotRect } from '@/platform/caps/device'
import type { ConsentChoice, ConsentPromptTexts } from '@/platform/caps/consent'
import { makePhoneCall } from '@/platform/phone'
import { ignore } from '@/common/utils/values'

function osName(): string {
  try {
    return String(platform().system.getSystemInfoSync().osName ?? '').toLowerCase()
  } catch {
    return ''
  }
}

const onAndroid = (): boolean => osName() === 'android'

// ---------------------------------------------------------------- calls and other apps

/**
 * Opens the dialler with the number, for the user to confirm: the app never places a call by
 * itself. A number without digits opens nothing.
 */
export function callPhone(phone: string | number): void {
  makePhoneCall(String(phone ?? '')).catch(ignore)
}

/** The apps the app can look for: Android package and iOS address scheme. */
export const APP_PROBES: Readonly<Record<string, { android: string; ios: string }>> = {
  wx: { android: 'com.tencent.mm', ios: 'weixin://' },
  zfb: { android: 'com.eg.android.AlipayGphone', ios: 'alipay://' },
  gdmap: { android: 'com.autonavi.minimap', ios: 'iosamap://' },
  browser: { android: 'com.android.browser', ios: '' },
}

/** Whether the app of `kind` is installed; a kind outside the table asks with an empty probe. */
export function checkAppExist(kind: string): boolean {
  const known = Object.prototype.hasOwnProperty.call(APP_PROBES, kind)
  const row = known ? APP_PROBES[kind] : undefined
  const probe: AppProbe = onAndroid() ? { pname: row?.android ?? '' } : { action: row?.ios ?? '' }
  try {
    return platform().device.isAppInstalled(probe) === true
  } catch {
    return false
  }
}

// ---------------------------------------------------------------- page snapshot

/** The part of the page to draw: the top never above the page, the edges pulled in a little. */
export function snapshotRect(
  left: number,
  top: number | undefined,
  width: number,
  height: number,
): SnapshotRect {
  const y = Number(top)
  return {
    top: Number.isFinite(y) && y > 0 ? y : 0,
    left: (Number(left) || 0) + 0.2,
    width: (Number(width) || 0) - 0.5,
    height: Number(height) || 0,
  }
}

/**
 * Draws a region of a page into a JPEG file in the downloads folder; resolves with the saved
 * file (`target` is its path). Called with the page first, or with the region alone for the page
 * on top.
 */
export function drawImg(
  page: unknown,
  left?: number,
  top?: number,
  width?: number,
  height?: number,
): Promise<SavedPicture> {
  let target: unknown = page
  let region = [left, top, width, height]
  if (typeof page === 'number') {
    target = undefined
    region = [page, left, top, width]
  }
  const [x, y, w, h] = region as [number, number | undefined, number, number]
  const fileName = `_downloads/${Date.now()}.jpg`
  try {
    return platform().device.snapshot({
      page: target,
      rect: snapshotRect(x, y, w, h),
      fileName,
      quality: 60,
    })
  } catch (error) {
    return Promise.reject(error)
  }
}

// ---------------------------------------------------------------- the app and addresses

/** Leaves the app. */
export function exit(): void {
  platform().runtime.exit()
}

/** The version of the app as the runtime reports it; empty when it cannot be read. */
export function getAppVerison(): string {
  try {
    return platform().system.getSystemInfoSync().appVersion ?? ''
  } catch {
    return ''
  }
}

/** Hands a web address to the system's browser (or the app registered for it). */
export function openBrowser(url: string): void {
  platform().browser.openWithSystem(url).catch(ignore)
}

/** Opens a web address in the app's own web window. */
export function openWeb(url: string): void {
  platform().browser.openInApp(url).catch(ignore)
}

/** The app's page in the phone's app store: by package on Android, by store id elsewhere. */
export function appStoreUrl(androidPackage: string, appStoreId: string): string {
  if (onAndroid()) return `market://details?id=${encodeURIComponent(androidPackage)}`
  return `itms-apps://${settings.appStoreHost}/cn/app/${encodeURIComponent(appStoreId)}`
}

/** Opens the app's page in the app store; says so when the store cannot be opened. */
export function openMarket(androidPackage: string, appStoreId: string): void {
  const { device, ui } = platform()
  const tell = () => {
    ui.showModal({
      content: '无法打开应用商店/应用市场,请手动搜索 「青茂钢铁」',
      showCancel: false,
    }).catch(ignore)
  }
  let opening: Promise<void>
  try {
    opening = device.openUrl(appStoreUrl(androidPackage, appStoreId))
  } catch {
    tell()
    return
  }
  opening.catch(tell)
}

/** Sets the number on the app icon. */
export function setBadge(count: number): void {
  try {
    platform().device.setBadge(count)
  } catch {
    // A badge that cannot be set changes nothing else.
  }
}

export type PrivacyDialogResult = { choice: ConsentChoice } | { errMsg: string }

/**
 * Shows the platform's own consent prompt, with the app's consent texts unless others are given,
 * and hands the outcome to the callback, on success and on failure alike.
 */
export function showPrivacyDialog(
  callback?: (result: PrivacyDialogResult) => void,
  texts?: ConsentPromptTexts,
): void {
  const report = (result: PrivacyDialogResult) => callback?.(result)
  // The app's own texts load with the first prompt that needs them, not with every page that
  // imports the phone helpers.
  const shown = texts
    ? Promise.resolve(texts)
    : import('@/components/start/privacy').then((m) => m.appPrivacy)
  shown
    .then((given) => platform().consent.prompt(given))
    .then(
      (choice) => report({ choice }),
      (error: unknown) => {
        const errMsg =
          typeof error === 'object' && error !== null && 'errMsg' in error
            ? String((error as { errMsg: unknown }).errMsg)
            : `showPrivacyDialog:fail ${String(error)}`
        report({ errMsg })
      },
    )
}

// ---------------------------------------------------------------- the push switch
// Every function swallows the platform's failures: the switch stays as it was.

/**
 * Whether notifications reach the user: the system lets them through and, on Android, the push
 * service delivers. No answer (undefined) when it cannot tell; callers take that as off.
 */
export async function isOn(): Promise<boolean | undefined> {
  try {
    const { device } = platform()
    if (!(await device.notificationsEnabled())) return false
    return onAndroid() ? (await device.pushDelivery()) === true : true
  } catch {
    return undefined
  }
}

/** Opens the system's notification settings of the app. */
export async function iosSetting(): Promise<void> {
  try {
    await platform().device.openNotificationSettings()
  } catch {
    // left as it was
  }
}

/** Turns notifications on: the settings first while they are off, then the push service. */
export async function on(): Promise<void> {
  if ((await isOn()) !== true) await iosSetting()
  if (!onAndroid()) return
  try {
    await platform().device.setPushDelivery(true)
  } catch {
    // left as it was
  }
}

/** Turns the push service's delivery off (Android); elsewhere nothing. */
export async function off(): Promise<void> {
  if (!onAndroid()) return
  try {
    await platform().device.setPushDelivery(false)
  } catch {
    // left as it was
  }
}

export const pushSwitch = { isOn, iosSetting, on, off } as const

// ---------------------------------------------------------------- sounds and the tab bar

export type AudioReport =
  | { action: 'canplay'; audioContext: AudioPlayer }
  | { action: 'ended' }
  | { action: 'waiting' }
  | ({ action: 'error' } & Partial<AudioError> & Record<string, unknown>)

/**
 * Plays `src` at once and reports the player's events to `callback`; the start of playback is
 * not reported. Returns the player, so that the caller can stop it.
 */
export function playAudio(src: string, callback?: (report: AudioReport) => void): AudioPlayer {
  const player = platform().audio.createPlayer({ autoplay: true, src })
  if (callback) {
    player.on('canplay', () => callback({ action: 'canplay', audioContext: player }))
    player.on('ended', () => callback({ action: 'ended' }))
    player.on('waiting', () => callback({ action: 'waiting' }))
    player.on('error', (error) => callback({ ...error, action: 'error' }))
  }
  return player
}

/** Gives the first tab item its text and icon back. */
export function setTabHome(): void {
  platform().runtime.setTabBarItem({
    index: 0,
    text: '首页',
    iconPath: '/static/tabbar/tab-home.png',
  })
}
