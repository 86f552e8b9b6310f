// The maker's live stream. A phone plays it in its native player; a browser has no player for
// RTMP, so the page says so instead of failing silently.
import { settings } from '@/config'
import { videoSource, type VideoSource } from '@/pages/avplayer/video-source'

/** The stream's address on the cloud live-streaming service (a setting). */
export const LIVE_STREAM_URL = settings.liveStreamUrl

export const LIVE_MESSAGES = {
  unsupported: '直播流为RTMP格式，当前浏览器无法播放，请在青茂资讯App中观看',
  failed: '直播加载失败，请稍后点击“播放”重试',
} as const

/** How the page can play `address`: in its video element, or not at all. */
export function liveSource(address: string): VideoSource {
  return videoSource(address, '')
}
