/*
 * Checks the rules behind the video page without mounting it: how an address is sorted into a
 * file, a page, an unsupported stream or nothing, and how an HTTP status becomes a reason for
 * failure.
 */
import { describe, expect, it } from 'vitest'
import { videoFailure, videoSource } from './video-source'

const DOUYIN = 'douyin.com'

describe('the video page address', () => {
  // The extension is matched without regard to case at the end of the path alone, so
  // `weekly.WEBM?sign=1` is a file while `/mp4/list` is a page.
  it.each([
    ['https://cdn.example.cn/v/weekly.mp4', 'file'],
    ['https://cdn.example.cn/v/weekly.WEBM?sign=1', 'file'],
    ['https://cdn.example.cn/live/index.m3u8', 'file'],
    ['https://news.example.cn/video/1.html', 'page'],
    ['https://cdn.example.cn/mp4/list', 'page'],
    ['rtmp://live.example.com/qingmao/live', 'unsupported'],
    ['RTSP://cam.example.com/1', 'unsupported'],
    ['https://cdn.example.cn/live/stream.flv', 'unsupported'],
    ['', 'none'],
    [undefined, 'none'],
    ['javascript:alert(1)', 'none'],
    ['file:///sdcard/a.mp4', 'none'],
  ])('%s plays as %s', (address, kind) => {
    expect(videoSource(address, DOUYIN).kind).toBe(kind)
  })

  // The site's name counts only as the host's own ending: in a query or in front of another domain
  // it gives no tap areas.
  it.each([
    ['https://www.douyin.com/video/7300000000000000001', true],
    ['https://douyin.com/user/qingmao', true],
    ['https://news.example.cn/?from=douyin.com', false],
    ['https://douyin.com.example.net/video/1', false],
  ])('%s gets the tap areas: %s', (address, douyin) => {
    expect(videoSource(address, DOUYIN)).toEqual({ kind: 'page', url: address, douyin })
  })
})

describe('why a video file did not play', () => {
  it.each([
    [404, 'missing'],
    [410, 'missing'],
    [200, 'format'],
    [206, 'format'],
    [403, 'failed'],
    [500, 'failed'],
    [null, 'failed'],
  ] as const)('an address answering %s: %s', (status, failure) => {
    expect(videoFailure(status)).toBe(failure)
  })
})
