// The share page's decisions: the name card from the signed-in user's card fields, and the
// snapshot rectangle of the shown card.
import { trans2Http } from '@/common/utils'
import type { SnapshotRect } from '@/platform/caps/device'

export const DEFAULT_SNAPSHOT: Readonly<SnapshotRect> = Object.freeze({
  left: 36,
  top: 24,
  width: 600,
  height: 800,
})

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value)

/** The name card of a signed-in user who chose the own card in the share settings. */
export function customerCardData(user: Record<string, unknown>): Record<string, string> {
  return {
    name: text(user.shareName),
    companyName: text(user.shareCompanyName),
    logo: trans2Http(user.shareLogo),
    phone: text(user.sharePhone),
    bottomImg: trans2Http(user.shareAd),
    qrCode: trans2Http(user.shareQcode),
    backgroundImg: text(user.shareBackGroundImg),
  }
}

/** The part of the page that is drawn: pulled in a little at the left. */
export function snapshotArea(rect: SnapshotRect): SnapshotRect {
  return { top: rect.top, left: rect.left + 0.5, width: rect.width - 0.5, height: rect.height }
}
