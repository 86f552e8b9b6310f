// What the start pages keep on the phone, and the timings they share.
import { noviceGuide } from '@/common/constants'

/** The first-run flag: missing on the first start; true while the novice tour is due; false after. */
export const FIRST_RUN_KEY = 'first'

/** The splash image the home tab saved: `{ url, localUrl }`. */
export const SPLASH_KEY = 'splash_adv'

/** How long the entry page stays when it has nothing to show, in ms. */
export const LEAVE_DELAY = 1000

/** The saved file's path of a stored splash record; '' for anything that is not one. */
export function savedSplashPath(stored: unknown): string {
  let record = stored
  if (typeof record === 'string') {
    try {
      record = JSON.parse(record) as unknown
    } catch {
      return ''
    }
  }
  if (!record || typeof record !== 'object') return ''
  const path = (record as { localUrl?: unknown }).localUrl
  return typeof path === 'string' ? path.trim() : ''
}

/** The novice tour's pictures: the tabs in the order the app shows them. */
export function tourPictures(): string[] {
  return [...noviceGuide.home, ...noviceGuide.analyse, ...noviceGuide.msg, ...noviceGuide.report]
}
