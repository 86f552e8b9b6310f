// Video operations: the home tab's video list, the view counter, and the service's own video
// pages. The counts live beside the state, so a reset starts them again from the seed.
import { escapeHtml } from '../data/article-page.ts'
import { videos, type VideoItem } from '../data/videos.ts'
import { errorAnswer, MESSAGES, okContents, type DemoContext, type Reply } from '../http.ts'
import type { DemoState } from '../state.ts'
import { get, post } from '../router.ts'
import { serviceBase } from './articles.ts'

const counts = new WeakMap<DemoState, Map<string, number>>()

function countsOf(state: DemoState): Map<string, number> {
  let map = counts.get(state)
  if (!map) {
    map = new Map(videos.map((v) => [v.id, v.views]))
    counts.set(state, map)
  }
  return map
}

/** A video as the client sees it: addresses on the service's server made whole. */
function itemFor(ctx: DemoContext, video: VideoItem): VideoItem {
  const base = serviceBase(ctx)
  const whole = (address: string) => (address.startsWith('/') ? base + address : address)
  return {
    ...video,
    url: whole(video.url),
    cover: whole(video.cover),
    views: countsOf(ctx.state).get(video.id) ?? video.views,
  }
}

function videoPage(video: VideoItem): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(video.title)}</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;color:#333;background:#111}
.screen{height:56vw;display:flex;align-items:center;justify-content:center;color:#ddd;background:#000;font-size:15px}
.info{padding:16px;background:#fff;min-height:60vh}
h1{font-size:18px;margin:0 0 8px}
p{margin:0;color:#666;font-size:14px;line-height:1.6}
</style>
</head>
<body>
<div class="screen">▶ ${escapeHtml(video.title)}</div>
<div class="info"><h1>${escapeHtml(video.title)}</h1><p>${escapeHtml(video.description)}</p>
<p>${escapeHtml(video.publish)} · ${escapeHtml(video.updateTime)}</p></div>
</body>
</html>
`
}

export const videoRoutes = [
  post('/infoApp/qingmao/getVideoList', (ctx) => {
    const records = videos.map((video) => itemFor(ctx, video))
    return okContents({ records, total: records.length, current: 1, pages: 1 })
  }),
  // Counts one view of the video; an unknown id changes nothing.
  post('/infoApp/qingmao/updateVideoViews', (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>
    const id = String(body.id ?? '')
    const map = countsOf(ctx.state)
    const count = map.get(id)
    if (count !== undefined) map.set(id, count + 1)
    return okContents(null)
  }),
  get('/video/:file', (ctx): Reply => {
    const id = /^(v\d{1,8})\.html$/.exec(ctx.params.file ?? '')?.[1]
    const video = videos.find((v) => v.id === id && v.url.startsWith('/video/'))
    if (!video) return errorAnswer(404, MESSAGES.notFound)
    return {
      status: 200,
      headers: { 'Content-Type': 'text/html;charset=UTF-8' },
      body: videoPage(video),
    }
  }),
]
