// Phone facilities in a browser. A web page cannot see other apps, so none counts as installed;
// the badge goes into the document's title (and onto the icon of an installed web app where the
// browser can); the notification switch is the site's notification permission; app-store and
// other apps' addresses open only on the phone system that has them; a page snapshot is painted
// by a library loaded on first use.
import type { AppProbe, DeviceApi, DeviceFailure, SavedPicture } from '../caps/device'
import { parseUserAgent } from './system'

export interface WebDeviceOptions {
  /** The phone system the browser runs on; read from the user agent when absent. */
  osName?: () => string
  /** Where the delivery switch is kept. */
  storageKey?: string
}

const PUSH_SWITCH_KEY = '__push_delivery__'

/** Schemes that only one phone system opens. */
const SYSTEM_SCHEMES: Record<string, string> = { 'market:': 'android', 'itms-apps:': 'ios' }

const BADGE_PREFIX = /^\(\d+\+?\)\s/

function fail(op: string, reason: string): Promise<never> {
  return Promise.reject<never>({ errMsg: `${op}:fail ${reason}` } satisfies DeviceFailure)
}

type BadgeNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>
  clearAppBadge?: () => Promise<void>
}

function notificationApi(): typeof Notification | undefined {
  return typeof window.Notification === 'function' ? window.Notification : undefined
}

function hand(url: string): void {
  const link = window.document.createElement('a')
  link.href = url
  link.rel = 'noopener'
  link.click()
}

export function createWebDevice(options: WebDeviceOptions = {}): DeviceApi {
  const osName =
    options.osName ??
    (() => parseUserAgent(window.navigator.userAgent, window.navigator.maxTouchPoints ?? 0).osName)
  const storageKey = options.storageKey ?? PUSH_SWITCH_KEY
  const statusBarTaps = new Set<() => void>()

  return {
    isAppInstalled(_probe: AppProbe): boolean {
      return false
    },

    openUrl(url: string): Promise<void> {
      let address: URL
      try {
        address = new URL(url)
      } catch {
        return fail('openURL', 'invalid address')
      }
      if (address.protocol === 'http:' || address.protocol === 'https:') {
        // With "noopener" the browser answers null even when the window opened: nothing to test.
        window.open(address.href, '_blank', 'noopener')
        return Promise.resolve()
      }
      const system = SYSTEM_SCHEMES[address.protocol]
      if (!system || system !== osName()) return fail('openURL', 'no app takes this address')
      try {
        hand(address.href)
        return Promise.resolve()
      } catch (error) {
        return fail('openURL', error instanceof Error ? error.message : String(error))
      }
    },

    setBadge(count: number): void {
      const n = Math.max(0, Math.floor(Number(count) || 0))
      const doc = window.document
      const title = doc.title.replace(BADGE_PREFIX, '')
      doc.title = n > 0 ? `(${n}) ${title}` : title
      const nav = window.navigator as BadgeNavigator
      const done = n > 0 ? nav.setAppBadge?.(n) : nav.clearAppBadge?.()
      // Only an installed web app has an icon to mark; elsewhere the browser refuses.
      done?.catch(() => undefined)
    },

    notificationsEnabled(): Promise<boolean> {
      const api = notificationApi()
      if (!api) return fail('notificationsEnabled', 'notifications not supported')
      return Promise.resolve(api.permission === 'granted')
    },

    pushDelivery(): Promise<boolean> {
      try {
        return Promise.resolve(window.localStorage.getItem(storageKey) !== 'off')
      } catch {
        return Promise.resolve(true)
      }
    },

    setPushDelivery(on: boolean): Promise<void> {
      try {
        window.localStorage.setItem(storageKey, on ? 'on' : 'off')
        return Promise.resolve()
      } catch (error) {
        return fail('setPushDelivery', error instanceof Error ? error.message : String(error))
      }
    },

    async openNotificationSettings(): Promise<void> {
      const api = notificationApi()
      if (!api) return fail('openNotificationSettings', 'notifications not supported')
      // A page cannot open the browser's settings; it can only ask once, while the user has not
      // decided. A refusal can be taken back in the site settings alone.
      if (api.permission === 'denied') return fail('openNotificationSettings', 'permission denied')
      if (api.permission === 'default') await api.requestPermission()
    },

    snapshot(options): Promise<SavedPicture> {
      return import('./snapshot').then((m) => m.snapshotPage(options))
    },

    // The keyboard belongs to the focused field: taking the focus away puts it away.
    hideKeyboard(): void {
      const focused = window.document.activeElement
      if (focused instanceof HTMLElement) focused.blur()
    },

    onStatusBarTap(listener) {
      statusBarTaps.add(listener)
    },
    offStatusBarTap(listener) {
      statusBarTaps.delete(listener)
    },
    tapStatusBar() {
      for (const listener of [...statusBarTaps]) listener()
    },
  }
}
