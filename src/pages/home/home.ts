// The home tab's fixed addresses, timers and the push-id record it posts. The page itself only
// wires these to its lifecycle, so they are kept here where they can be tested alone.
import type { CustomerRecord } from '@/common/types'
import type { SystemInfo } from '@/platform/types'
import { PAGE } from '@/pages'
import { pageAddress } from '@/app/navigation'

/** The refresh waits until the tab has been drawn once. */
export const REFRESH_DELAY = 500
/** The upgrade check starts well after the first screen has settled. */
export const UPDATE_APP_DELAY = 5000

/** The novice tour, opened instead of the upgrade check on the first run. */
export const NOVICE_PAGE = pageAddress(PAGE.novice)

export const FOLLOW_TAB = 0
export const HOT_TAB = 1
/** Days before today where the data tab's chart range starts. */
export const PERIOD_DAY = -30

/** Item 0 of the tab bar while the home tab shows: icon only, the other tabs give it a text. */
export const HOME_TAB_ITEM = {
  index: 0,
  text: '',
  iconPath: '/static/tabbar/tab-home.png',
  selectedIconPath: '/static/tabbar/tab_1_slct@3x.png',
} as const

/** The mark the benchmark waits for: the first content of the tab is on screen. */
export const CONTENT_MARK = 'home:content'
/** The mark of the first hot-news list on screen. */
export const HOT_NEWS_MARK = 'home:hot-news'

/** The push id the launch stored: the client id, or the device token without one. */
export function storedPushId(state: { deviceid: unknown; devicesn: unknown }): string {
  const id = typeof state.deviceid === 'string' ? state.deviceid : ''
  const sn = typeof state.devicesn === 'string' ? state.devicesn : ''
  return id || sn
}

/** The text of a "updatePushId" payload's `pushId`; '' for anything else. */
export function pushIdOf(payload: unknown): string {
  const value = (payload as { pushId?: unknown } | null | undefined)?.pushId
  return typeof value === 'string' ? value : ''
}

export interface PushIdBody {
  customerId: unknown
  username: unknown
  pushId: string
  deviceType: string
  pushType: 1
  type: '2'
  appVers: string
}

/** What the service is told about this phone's push id for the signed-in `user`. */
export function pushIdBody(
  user: CustomerRecord,
  pushId: string,
  info: Pick<SystemInfo, 'osName' | 'appVersion'>,
): PushIdBody {
  return {
    customerId: user.id,
    username: user.username,
    pushId,
    deviceType: String(info.osName).toLowerCase(),
    pushType: 1,
    type: '2',
    appVers: info.appVersion,
  }
}

/**
 * Calls on a part of the page that may not exist yet: a part built after the first paint gets
 * the calls made before it was there, in order, as soon as it is mounted.
 */
export class PartCalls<T> {
  private part: T | null = null
  private queue: ((part: T) => void)[] = []

  /** Calls `fn` on the part now, or once it is mounted. */
  run(fn: (part: T) => void): void {
    if (this.part) fn(this.part)
    else this.queue.push(fn)
  }

  /** The template ref's callback: the part when mounted, null when it goes. */
  attach(part: T | null): void {
    this.part = part
    if (!part) return
    const waiting = this.queue
    this.queue = []
    waiting.forEach((fn) => fn(part))
  }
}
