// Opening a video of the hot tab: the view is counted and the player opens side by side.
import { PAGE } from '@/pages'
import { pageAddress } from '@/app/navigation'

export interface VideoItem {
  id?: string | number
  /** What the player shows. */
  url?: string
  cover?: string
  title?: string
  description?: string
  publish?: string
  views?: number | string
  updateTime?: string
  [field: string]: unknown
}

export const DEFAULT_PUBLISHER = '青茂钢铁网'

/** The player's address; the video's address is one query value, so it is encoded whole. */
export function playerUrl(video: VideoItem): string {
  return pageAddress(PAGE.avplayer, { url: video.url ?? '' })
}
