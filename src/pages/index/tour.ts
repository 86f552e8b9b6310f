// The novice tour's pictures, apart from the start pages' shared wait: the entry page, shown
// first, does not load the app's fixed tables with them.
import { noviceGuide } from '@/common/constants'

/** The novice tour's pictures: the tabs in the order the app shows them. */
export function tourPictures(): string[] {
  return [...noviceGuide.home, ...noviceGuide.analyse, ...noviceGuide.msg, ...noviceGuide.report]
}
