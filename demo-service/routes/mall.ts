// The mall web site of the demo: a small page of our own that the home menu's "青茂商城" opens
// in the browser. The app's mall-site setting points here by default, so the entry never opens a
// second copy of the app.
import { escapeHtml } from '../data/article-page.ts'
import { get } from '../router.ts'
import type { Reply } from '../http.ts'

export const MALL_PATH = '/mall'

const GOODS: readonly { name: string; spec: string; price: string }[] = [
  { name: 'HRB400E 螺纹钢', spec: 'Φ18-25mm · 9m', price: '3650 元/吨' },
  { name: 'Q235B 热轧板卷', spec: '4.75mm × 1500mm', price: '3920 元/吨' },
  { name: 'Q355B H型钢', spec: '300 × 300mm', price: '3860 元/吨' },
  { name: 'SPCC 冷轧板卷', spec: '1.0mm × 1250mm', price: '4480 元/吨' },
]

function mallPage(): string {
  const cards = GOODS.map(
    (item) => `<li><h2>${escapeHtml(item.name)}</h2><p>${escapeHtml(item.spec)}</p>
<b>${escapeHtml(item.price)}</b></li>`,
  ).join('\n')
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>青茂商城</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;color:#333;background:#f5f5f5}
header{padding:20px 16px;background:#3c9c53;color:#fff}
header h1{margin:0;font-size:20px}
header p{margin:6px 0 0;font-size:13px;opacity:.85}
ul{list-style:none;margin:0;padding:12px}
li{margin-bottom:10px;padding:14px 16px;border-radius:8px;background:#fff}
li h2{margin:0 0 4px;font-size:16px}
li p{margin:0 0 8px;color:#999;font-size:13px}
li b{color:#e5484d;font-size:15px}
footer{padding:8px 16px 24px;color:#999;font-size:12px;text-align:center}
</style>
</head>
<body>
<header><h1>青茂商城</h1><p>钢材现货 · 在线询价</p></header>
<ul>
${cards}
</ul>
<footer>演示商城：报价为示例数据</footer>
</body>
</html>
`
}

export const mallRoutes = [
  get(MALL_PATH, (): Reply => ({
    status: 200,
    headers: { 'Content-Type': 'text/html;charset=UTF-8' },
    body: mallPage(),
  })),
]
