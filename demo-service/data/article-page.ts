// The article pages of the demo, as the service's article host serves them to the reader's web
// view: our own short texts, the reader's font size from the query, a "开通会员" button that
// asks the app for a purchase, and related articles that ask the app to open them.
import type { Article } from './articles.ts'

/** The font sizes the reader sends, in units of 1/750 of the screen width. */
export const FONT_SIZE_RANGE = { min: 20, max: 60, fallback: 32 } as const

export function fontSizeOf(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= FONT_SIZE_RANGE.min && n <= FONT_SIZE_RANGE.max
    ? n
    : FONT_SIZE_RANGE.fallback
}

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c)
}

/** A character reference: a name or a decimal or hexadecimal number between "&" and ";". */
const REFERENCE = /^&(?:[a-z][a-z0-9]*|#[0-9]+|#x[0-9a-f]+);/i

/**
 * Text that is HTML already, as the service's titles are (they carry entities such as
 * "&mdash;"): its references stay as they are, so each shows once; anything else is escaped.
 */
export function htmlText(text: string): string {
  return text.replace(/[&<>"']/g, (c, at: number) =>
    c === '&' && REFERENCE.test(text.slice(at)) ? c : (ESCAPES[c] ?? c),
  )
}

// Paragraphs that follow every article's summary; one set is picked by the article's id.
const BODIES: readonly (readonly string[])[] = [
  [
    '从近期调研情况看，终端需求呈现稳中有升的态势，部分重点工程项目陆续进入施工旺季，贸易商拿货积极性较前期有所提高。',
    '供应方面，主要钢厂维持正常生产节奏，个别钢厂受检修影响产量小幅回落，整体供应压力尚可控制。',
    '综合来看，短期内市场价格以区间震荡为主，建议关注库存去化速度与原料成本变化，合理安排采购节奏。',
  ],
  [
    '原料端，铁矿石与焦炭价格走势分化，钢厂生产成本整体变化不大，利润空间维持在较低水平。',
    '库存方面，社会库存与厂内库存同步下降，显示出需求端的实际消耗有所恢复，市场信心逐步修复。',
    '后期需重点关注宏观政策落地情况以及下游行业开工数据，若需求持续改善，价格仍有一定上行空间。',
  ],
  [
    '从区域市场看，华东地区成交相对活跃，华北地区受天气因素影响出货略显平淡，华南地区价格跟涨意愿较强。',
    '期货盘面的波动对现货报价形成明显牵引，贸易商多随行就市，低价资源成交较好，高价资源成交偏弱。',
    '建议下游用户在价格回调时适度补库，同时做好风险控制，避免在价格高位大量囤货。',
  ],
]

export interface ArticlePageOptions {
  fontSize: number
  /** Only the beginning and a notice: the reader may not read the whole article. */
  preview: 'none' | 'signin' | 'vip' | 'single'
  related: readonly Article[]
}

const NOTICES = {
  signin: { text: '登录后即可阅读全文', button: '' },
  vip: { text: '本文为会员专享内容，开通会员后即可阅读全文', button: '开通会员' },
  single: { text: '本文支持单篇购买，购买后即可阅读全文', button: '开通会员' },
} as const

export function articlePage(article: Article, options: ArticlePageOptions): string {
  const id = Number(article.articleId) || 0
  const body = BODIES[id % BODIES.length] ?? BODIES[0] ?? []
  const paragraphs = options.preview === 'none' ? body : body.slice(0, 1)
  const notice = options.preview === 'none' ? null : NOTICES[options.preview]
  const related = options.related.map((item) => ({
    articleId: item.articleId,
    folderId: item.folderId,
    title: item.title,
    description: item.description,
  }))
  // The related records are put into the page as JSON; "<" is escaped so that no text of the
  // data can end the script element.
  const relatedJson = JSON.stringify(related).replace(/</g, '\\u003c')
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${htmlText(article.title)}</title>
<style>
body{margin:0;padding:16px;color:#333;background:#fff;font-family:system-ui,sans-serif;line-height:1.7;font-size:calc(${options.fontSize} * 100vw / 750)}
h1{font-size:1.3em;line-height:1.4;margin:0 0 8px}
.meta{color:#999;font-size:.8em;margin-bottom:16px}
.notice{margin:24px 0;padding:16px;border-radius:8px;background:#fff7e6;text-align:center;color:#8a5a00}
#signin{cursor:pointer}
.notice button,.related button{font:inherit;border:0;border-radius:6px;cursor:pointer}
.notice button{margin-top:12px;padding:8px 24px;background:#e8a33d;color:#fff}
.related{margin-top:24px;border-top:1px solid #eee;padding-top:12px}
.related h2{font-size:1em;margin:0 0 8px}
.related button{display:block;width:100%;text-align:left;padding:8px 0;background:none;color:#1a6fd1}
</style>
</head>
<body>
<h1>${htmlText(article.title)}</h1>
<div class="meta">${escapeHtml(article.source)} · ${escapeHtml(article.author)} · ${escapeHtml(article.createTimeStr)}</div>
<p>${escapeHtml(article.description)}</p>
${paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}
${
  notice
    ? `<div class="notice" data-notice="${options.preview}"${
        notice.button ? '' : ' id="signin" role="button" tabindex="0"'
      }><div>${notice.text}</div>${
        notice.button ? `<button type="button" id="openvip">${notice.button}</button>` : ''
      }</div>`
    : ''
}
${
  related.length
    ? `<div class="related"><h2>相关阅读</h2>${related
        .map((r, i) => `<button type="button" data-related="${i}">${htmlText(r.title)}</button>`)
        .join('')}</div>`
    : ''
}
<script>
(function () {
  var related = ${relatedJson};
  // The purchase button, and the sign-in notice as a whole: the app asks for what is missing,
  // as often as the reader taps.
  ['openvip', 'signin'].forEach(function (id) {
    var control = document.getElementById(id);
    if (control) control.addEventListener('click', function () {
      window.parent.postMessage({ action: 'openvip' }, '*');
    });
  });
  var buttons = document.querySelectorAll('[data-related]');
  for (var i = 0; i < buttons.length; i++) {
    buttons[i].addEventListener('click', function (event) {
      var record = related[Number(event.currentTarget.getAttribute('data-related'))];
      if (record) window.parent.postMessage(record, '*');
    });
  }
})();
</script>
</body>
</html>
`
}
