// What the video page does with an address: a video file plays in the page's own player, a web
// page shows in the web view (with the tap areas over the short-video site's pages), and a
// stream format that a browser cannot play, or no usable address at all, is said so plainly.
import { isDouyinAddress, webAddress } from '@/common/address'

export type VideoSource =
  | { kind: 'file'; url: string }
  | { kind: 'page'; url: string; douyin: boolean }
  | { kind: 'unsupported'; url: string }
  | { kind: 'none' }

// Files a browser's video element plays; HLS (.m3u8) plays where the browser has it, else the
// player's error message shows.
const FILE = /\.(mp4|m4v|webm|ogv|ogg|mov|m3u8)$/i
// Live-stream protocols and containers that no browser plays by itself.
const STREAM_SCHEME = /^(rtmp|rtmps|rtsp|rtmpt|mms):/i
const STREAM_FILE = /\.(flv|f4v)$/i

export const MESSAGES = {
  none: '视频地址无效，无法播放',
  unsupported: '该视频为直播流格式，当前浏览器无法播放，请在青茂资讯App中观看',
  failed: '视频加载失败，请检查网络后重试',
  missing: '视频不存在或已被删除',
  format: '当前浏览器不支持该视频的格式，无法播放',
} as const

/** Said when a page of the short-video site cannot be opened outside the app. */
export const OPEN_FAILED = '打开失败，请检查是否安装应用或返回重试'

export type VideoFailure = 'failed' | 'missing' | 'format'

/**
 * Why a video file did not play, from the status its address answers now: a browser's player
 * reports a missing file and an unknown format alike. No answer (null) tells nothing more.
 */
export function videoFailure(status: number | null): VideoFailure {
  if (status === 404 || status === 410) return 'missing'
  if (status !== null && status >= 200 && status < 300) return 'format'
  return 'failed'
}

export function videoSource(address: unknown, douyinDomain: string): VideoSource {
  const text = typeof address === 'string' ? address.trim() : ''
  if (!text) return { kind: 'none' }
  if (STREAM_SCHEME.test(text)) return { kind: 'unsupported', url: text }
  const parsed = webAddress(text)
  if (!parsed) return { kind: 'none' }
  if (STREAM_FILE.test(parsed.pathname)) return { kind: 'unsupported', url: parsed.href }
  if (FILE.test(parsed.pathname)) return { kind: 'file', url: parsed.href }
  return { kind: 'page', url: parsed.href, douyin: isDouyinAddress(parsed.href, douyinDomain) }
}
