// What the start pages share: the wait of the entry page and the novice tour's pictures.
import { noviceGuide } from '@/common/constants'

/** How long the entry page stays when it has nothing to show, in ms. */
export const LEAVE_DELAY = 1000

/** The novice tour's pictures: the tabs in the order the app shows them. */
export function tourPictures(): string[] {
  return [...noviceGuide.home, ...noviceGuide.analyse, ...noviceGuide.msg, ...noviceGuide.report]
}
