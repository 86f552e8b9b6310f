// The floor the home tab is measured against: a bare page on the same server that shows the
// same launch picture and makes one call of the same answer as the home tab's first content
// (the first hot-news item), then marks "floor:content". Written into the build output for the
// bench's run only; its script is a file of its own, as the servers' security policy asks.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

export const FLOOR_PATH = '/__bench/floor.html'
export const FLOOR_MARK = 'floor:content'

const HTML = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>floor</title>
    <style>
      html, body { height: 100%; margin: 0; }
      body { display: flex; flex-direction: column; background: #fff; font: 15px/1.5 sans-serif; }
      img { display: block; width: 100%; flex: 1; min-height: 0; object-fit: cover; }
      p { margin: 12px; }
    </style>
  </head>
  <body>
    <img src="../static/splash/ic_text.png" alt="" fetchpriority="high" />
    <p id="first"></p>
    <script src="./floor.js"></script>
  </body>
</html>
`

const SCRIPT = `fetch('../qm-app/infoApp/qingmao/getSteelMarketNews?pageSize=20&pageNo=1', {
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ type: '35', pageNo: 1 }),
})
  .then((response) => response.json())
  .then((answer) => {
    const first = (answer.result || answer.contents || [])[0] || {}
    document.getElementById('first').textContent = first.title || ''
    requestAnimationFrame(() => performance.mark('${FLOOR_MARK}'))
  })
`

/** Writes the floor page into the build output `dist`. */
export function writeFloor(dist) {
  const dir = join(dist, '__bench')
  mkdirSync(dir, { recursive: true })
  writeFileSync(join(dir, 'floor.html'), HTML)
  writeFileSync(join(dir, 'floor.js'), SCRIPT)
}
