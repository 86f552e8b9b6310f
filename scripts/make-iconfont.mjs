// Builds the app's icon font, public/static/iconfont.ttf, and the stylesheet that maps each icon
// class to its glyph, src/components/common/iconfont.css. The drawings are kept here as filled
// outlines on a 24-unit grid, made of a few shapes (bars with round ends, rings, arcs, rounded
// boxes), so the font needs nothing but svg2ttf. Re-run after changing a drawing:
//   node scripts/make-iconfont.mjs
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import svg2ttf from 'svg2ttf'
import { ROOT } from './run-bin.mjs'

export const FONT_FILE = 'public/static/iconfont.ttf'
export const STYLESHEET = 'src/components/common/iconfont.css'

const UNITS = 1024
const ASCENT = 896
const DESCENT = -128
const SCALE = UNITS / 24

// ---------------------------------------------------------------- outlines
// A contour is a closed list of nodes: on-curve points and quadratic control points. Shapes are
// written in the grid's own coordinates (y down); `solid` contours fill, `hole` contours cut.

const deg = (a) => (a * Math.PI) / 180
const at = (cx, cy, r, a) => ({ x: cx + r * Math.cos(deg(a)), y: cy + r * Math.sin(deg(a)) })

/** Quadratic pieces of a circular arc from angle a0 to a1 (degrees, either way round). */
function arcNodes(cx, cy, r, a0, a1) {
  const steps = Math.max(1, Math.ceil(Math.abs(a1 - a0) / 30))
  const step = (a1 - a0) / steps
  const nodes = []
  for (let i = 0; i < steps; i++) {
    const from = a0 + i * step
    const to = from + step
    const mid = (from + to) / 2
    const control = at(cx, cy, r / Math.cos(deg(step / 2)), mid)
    nodes.push({ ...control, on: false }, { ...at(cx, cy, r, to), on: true })
  }
  return nodes
}

const on = (x, y) => ({ x, y, on: true })

function contour(kind, nodes) {
  return { kind, nodes }
}

/** A disc. */
function disc(cx, cy, r, kind = 'solid') {
  return [contour(kind, [on(cx + r, cy), ...arcNodes(cx, cy, r, 0, 360).slice(0, -1)])]
}

/** A circle's line, `w` wide. */
function ring(cx, cy, r, w) {
  return [...disc(cx, cy, r + w / 2), ...disc(cx, cy, r - w / 2, 'hole')]
}

/** A straight bar with round ends, `w` wide. */
function bar(x1, y1, x2, y2, w = 2) {
  const r = w / 2
  const a = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI
  const start = at(x1, y1, r, a - 90)
  return [
    contour('solid', [
      on(start.x, start.y),
      { ...at(x2, y2, r, a - 90), on: true },
      ...arcNodes(x2, y2, r, a - 90, a + 90),
      { ...at(x1, y1, r, a + 90), on: true },
      ...arcNodes(x1, y1, r, a + 90, a + 270).slice(0, -1),
    ]),
  ]
}

/** Bars through the points, joined round. */
function line(points, w = 2) {
  const shapes = []
  for (let i = 1; i < points.length; i++) {
    const [x1, y1] = points[i - 1]
    const [x2, y2] = points[i]
    shapes.push(...bar(x1, y1, x2, y2, w))
  }
  return shapes
}

/** An arc's line around (cx, cy), from angle a0 to a1, with round ends. */
function arc(cx, cy, r, a0, a1, w = 2) {
  const half = w / 2
  const s = Math.sign(a1 - a0)
  const end = at(cx, cy, r, a1)
  const begin = at(cx, cy, r, a0)
  const first = at(cx, cy, r + half, a0)
  return [
    contour('solid', [
      on(first.x, first.y),
      ...arcNodes(cx, cy, r + half, a0, a1),
      ...arcNodes(end.x, end.y, half, a1, a1 + s * 180),
      ...arcNodes(cx, cy, r - half, a1, a0),
      ...arcNodes(begin.x, begin.y, half, a0 + s * 180, a0 + s * 360).slice(0, -1),
    ]),
  ]
}

/** A filled box with round corners. */
function box(x, y, w, h, r, kind = 'solid') {
  const nodes = [on(x + r, y), on(x + w - r, y)]
  nodes.push(...arcNodes(x + w - r, y + r, r, -90, 0), on(x + w, y + h - r))
  nodes.push(...arcNodes(x + w - r, y + h - r, r, 0, 90), on(x + r, y + h))
  nodes.push(...arcNodes(x + r, y + h - r, r, 90, 180), on(x, y + r))
  nodes.push(...arcNodes(x + r, y + r, r, 180, 270).slice(0, -1))
  return [contour(kind, nodes)]
}

/** A box's line, `t` wide, centred on the given box. */
function frame(x, y, w, h, r, t = 2) {
  const half = t / 2
  return [
    ...box(x - half, y - half, w + t, h + t, r + half),
    ...box(x + half, y + half, w - t, h - t, Math.max(r - half, 0.01), 'hole'),
  ]
}

/** A filled polygon. */
function polygon(points, kind = 'solid') {
  return [
    contour(
      kind,
      points.map(([x, y]) => on(x, y)),
    ),
  ]
}

// ---------------------------------------------------------------- the icons
// Code points of the title-bar buttons are fixed by the route table; the rest follow from U+E600.

export const ICONS = [
  // the trailing arrows of the list rows and the pickers
  {
    name: 'icon-zuojiantou',
    code: 0xe600,
    shapes: line([
      [15, 5],
      [8, 12],
      [15, 19],
    ]),
  },
  {
    name: 'icon-right',
    code: 0xe601,
    shapes: line([
      [9, 5],
      [16, 12],
      [9, 19],
    ]),
  },
  {
    name: 'icon-shang',
    code: 0xe602,
    shapes: line([
      [5, 15],
      [12, 8],
      [19, 15],
    ]),
  },
  {
    name: 'icon-xia',
    code: 0xe603,
    shapes: line([
      [5, 9],
      [12, 16],
      [19, 9],
    ]),
  },
  // a member's crown, filled; an outlined crown for no membership yet
  {
    name: 'icon-VIPhuiyuan',
    code: 0xe604,
    shapes: [
      ...polygon([
        [3, 8],
        [8, 12],
        [12, 5],
        [16, 12],
        [21, 8],
        [19, 18],
        [5, 18],
      ]),
      ...disc(3, 7.5, 1.6),
      ...disc(12, 4.5, 1.6),
      ...disc(21, 7.5, 1.6),
      ...box(5, 19.5, 14, 2, 1),
    ],
  },
  {
    name: 'icon-shangweikaitong',
    code: 0xe605,
    shapes: [
      ...line(
        [
          [5, 18],
          [3.5, 8.5],
          [8, 12],
          [12, 5.5],
          [16, 12],
          [20.5, 8.5],
          [19, 18],
          [5, 18],
        ],
        1.8,
      ),
      ...bar(6, 21, 18, 21, 1.8),
    ],
  },
  // the calendar button of the price index page
  {
    name: 'icon-rili',
    code: 0xe606,
    shapes: [
      ...frame(3.5, 5, 17, 15.5, 2.5),
      ...bar(4, 10, 20, 10),
      ...bar(8, 3, 8, 7),
      ...bar(16, 3, 16, 7),
      ...disc(8, 14, 1.2),
      ...disc(12, 14, 1.2),
      ...disc(16, 14, 1.2),
      ...disc(8, 17.5, 1.2),
      ...disc(12, 17.5, 1.2),
    ],
  },
  // edit: a pencil over a line
  {
    name: 'icon-bianji',
    code: 0xe607,
    shapes: [
      ...line([
        [5, 19],
        [6, 15],
        [15.5, 5.5],
        [18.5, 8.5],
        [9, 18],
        [5, 19],
      ]),
      ...bar(13.5, 7.5, 16.5, 10.5),
      ...bar(12, 21, 20, 21),
    ],
  },
  // close: a cross
  { name: 'icon-guanbi', code: 0xe608, shapes: [...bar(6, 6, 18, 18), ...bar(18, 6, 6, 18)] },
  // the user centre's rows and shortcuts
  {
    // message centre: a bell
    name: 'icon-xiaoxi',
    code: 0xe609,
    shapes: [
      ...line([
        [5, 17],
        [6.5, 15],
        [6.5, 10.5],
      ]),
      ...arc(12, 10.5, 5.5, 180, 360),
      ...line([
        [17.5, 10.5],
        [17.5, 15],
        [19, 17],
        [5, 17],
      ]),
      ...arc(12, 18.5, 2.5, 0, 180),
      ...bar(12, 3, 12, 5),
    ],
  },
  {
    // feedback: a note with a pencil
    name: 'icon-fankui',
    code: 0xe60a,
    shapes: [
      ...line([
        [13, 4],
        [6, 4],
        [4, 6],
        [4, 18],
        [6, 20],
        [18, 20],
        [20, 18],
        [20, 11],
      ]),
      ...line([
        [10, 14],
        [10.5, 11.5],
        [18, 4],
        [20, 6],
        [12.5, 13.5],
        [10, 14],
      ]),
    ],
  },
  {
    // share: three joined dots
    name: 'icon-fenxiang',
    code: 0xe60b,
    shapes: [
      ...ring(17.5, 5.5, 2.5, 1.8),
      ...ring(6.5, 12, 2.5, 1.8),
      ...ring(17.5, 18.5, 2.5, 1.8),
      ...bar(8.7, 10.7, 15.3, 6.8, 1.8),
      ...bar(8.7, 13.3, 15.3, 17.2, 1.8),
    ],
  },
  {
    // invitation code: a ticket
    name: 'icon-yaoqingma',
    code: 0xe60c,
    shapes: [
      ...line([
        [3, 6],
        [21, 6],
        [21, 9.5],
      ]),
      ...arc(21, 12, 2.5, 270, 90),
      ...line([
        [21, 14.5],
        [21, 18],
        [3, 18],
        [3, 14.5],
      ]),
      ...arc(3, 12, 2.5, 90, -90),
      ...bar(3, 9.5, 3, 6),
      ...bar(9, 9, 15, 9),
      ...bar(9, 12, 15, 12),
      ...bar(9, 15, 13, 15),
    ],
  },
  {
    // settings: a gear
    name: 'icon-shezhi',
    code: 0xe60d,
    shapes: [
      ...ring(12, 12, 6, 2.2),
      ...ring(12, 12, 2.4, 1.8),
      ...Array.from({ length: 8 }, (_, i) => {
        const a = i * 45
        const inner = at(12, 12, 7.4, a)
        const outer = at(12, 12, 9.4, a)
        return bar(inner.x, inner.y, outer.x, outer.y, 3)
      }).flat(),
    ],
  },
  {
    // the steel consultant: a person with a headset
    name: 'icon-guwen',
    code: 0xe60e,
    shapes: [
      ...ring(12, 9, 3.6, 2),
      ...arc(12, 21, 7, 200, 340),
      ...arc(12, 9.5, 7, 180, 360, 1.8),
      ...box(3.8, 9, 2.6, 4.6, 1.2),
      ...box(17.6, 9, 2.6, 4.6, 1.2),
    ],
  },
  {
    // service hours: a clock
    name: 'icon-shijian',
    code: 0xe60f,
    shapes: [
      ...ring(12, 12, 8.5, 2),
      ...line([
        [12, 7],
        [12, 12],
        [15.5, 14],
      ]),
    ],
  },
  {
    // a phone call: a handset
    name: 'icon-dianhua',
    code: 0xe610,
    shapes: [
      ...polygon([
        [4.5, 6.5],
        [7, 4],
        [10, 7.5],
        [8.5, 9.8],
        [14.2, 15.5],
        [16.5, 14],
        [20, 17],
        [17.5, 19.5],
        [14, 19.5],
        [4.5, 10],
      ]),
      ...line(
        [
          [4.5, 6.5],
          [7, 4],
          [10, 7.5],
          [8.5, 9.8],
          [14.2, 15.5],
          [16.5, 14],
          [20, 17],
          [17.5, 19.5],
          [14, 19.5],
          [4.5, 10],
          [4.5, 6.5],
        ],
        1.6,
      ),
    ],
  },
  {
    // WeChat: two speech bubbles, the smaller one in front
    name: 'icon-weixin',
    code: 0xe611,
    shapes: [
      ...arc(9.5, 9.5, 6.5, 130, 355, 1.8),
      ...line(
        [
          [5.3, 14.5],
          [4.3, 17.5],
          [7.3, 15.6],
        ],
        1.6,
      ),
      ...arc(15.5, 15, 5, -40, 290, 1.8),
      ...line(
        [
          [19.3, 18.2],
          [20.3, 20.6],
          [17.4, 19.6],
        ],
        1.6,
      ),
      ...disc(7.3, 8.3, 1.1),
      ...disc(11.7, 8.3, 1.1),
      ...disc(13.8, 14.3, 0.9),
      ...disc(17.2, 14.3, 0.9),
    ],
  },
  {
    // product subscriptions: a bookmark
    name: 'icon-dingyue',
    code: 0xe612,
    shapes: [
      ...line([
        [6, 3.5],
        [18, 3.5],
        [18, 20.5],
        [12, 16],
        [6, 20.5],
        [6, 3.5],
      ]),
      ...bar(9.5, 8, 14.5, 8),
    ],
  },
  {
    // contracts: a sheet with lines and a seal
    name: 'icon-hetong',
    code: 0xe613,
    shapes: [
      ...line([
        [14, 3.5],
        [5, 3.5],
        [5, 20.5],
        [19, 20.5],
        [19, 8.5],
        [14, 3.5],
        [14, 8.5],
        [19, 8.5],
      ]),
      ...bar(8.5, 12, 15.5, 12),
      ...bar(8.5, 16, 12.5, 16),
    ],
  },
  {
    // the name card: a card with a person and lines
    name: 'icon-mingpian',
    code: 0xe614,
    shapes: [
      ...frame(3, 5, 18, 14, 2.5),
      ...ring(8.5, 10.5, 1.8, 1.6),
      ...arc(8.5, 16.8, 3.2, 200, 340, 1.6),
      ...bar(13.5, 10, 17.5, 10),
      ...bar(13.5, 14, 16.5, 14),
    ],
  },
  {
    // what the user shared: an open box with an arrow leaving it
    name: 'icon-fenxiang1',
    code: 0xe615,
    shapes: [
      ...line([
        [9, 9],
        [5, 9],
        [5, 20],
        [19, 20],
        [19, 9],
        [15, 9],
      ]),
      ...bar(12, 15, 12, 3.5),
      ...line([
        [8.5, 7],
        [12, 3.5],
        [15.5, 7],
      ]),
    ],
  },
  // the title-bar buttons: contact service (a headset), the plus, service (a speech bubble)
  {
    name: 'icon-jiahao',
    code: 0xe64a,
    shapes: [...bar(12, 5, 12, 19), ...bar(5, 12, 19, 12)],
  },
  {
    name: 'icon-kefu',
    code: 0xe64b,
    shapes: [
      ...line([
        [4, 5],
        [20, 5],
        [20, 16],
        [9, 16],
        [4, 20],
        [4, 5],
      ]),
      ...disc(8, 10.5, 1.2),
      ...disc(12, 10.5, 1.2),
      ...disc(16, 10.5, 1.2),
    ],
  },
  {
    name: 'icon-lianxikefu',
    code: 0xe666,
    shapes: [
      ...arc(12, 13, 8, 180, 360),
      ...box(3, 13, 4, 6, 1.5),
      ...box(17, 13, 4, 6, 1.5),
      ...arc(12, 15, 7, 20, 80, 1.8),
      ...bar(13.2, 21.9, 11, 21.9, 1.8),
    ],
  },
]

// ---------------------------------------------------------------- the font

/** Font units, y up. */
const toFont = ({ x, y, on: isOn }) => ({ x: x * SCALE, y: ASCENT - y * SCALE, on: isOn })

/** Twice the signed area of the polygon through the nodes (y up: positive counter-clockwise). */
function signedArea(nodes) {
  let sum = 0
  for (let i = 0; i < nodes.length; i++) {
    const a = nodes[i]
    const b = nodes[(i + 1) % nodes.length]
    sum += a.x * b.y - b.x * a.y
  }
  return sum
}

/** Fills run clockwise, as TrueType has them, and cuts the other way. */
function oriented({ kind, nodes }) {
  const points = nodes.map(toFont)
  const clockwise = signedArea(points) < 0
  if (clockwise === (kind === 'solid')) return points
  const reversed = [...points].reverse()
  const first = reversed.findIndex((node) => node.on)
  return [...reversed.slice(first), ...reversed.slice(0, first)]
}

const n = (value) => Math.round(value * 100) / 100

function pathOf(contours) {
  return contours
    .map((c) => {
      const nodes = oriented(c)
      const [start, ...rest] = nodes
      let d = `M${n(start.x)} ${n(start.y)}`
      for (let i = 0; i < rest.length; i++) {
        const node = rest[i]
        if (node.on) d += `L${n(node.x)} ${n(node.y)}`
        else {
          const next = rest[i + 1] ?? start
          d += `Q${n(node.x)} ${n(node.y)} ${n(next.x)} ${n(next.y)}`
          i++
        }
      }
      return `${d}Z`
    })
    .join('')
}

const hex = (code) => code.toString(16)

function svgFont() {
  const glyphs = ICONS.map(
    ({ name, code, shapes }) =>
      `<glyph glyph-name="${name}" unicode="&#x${hex(code)};" horiz-adv-x="${UNITS}" d="${pathOf(shapes)}"/>`,
  )
  return `<?xml version="1.0" standalone="no"?>
<svg xmlns="http://www.w3.org/2000/svg"><defs>
<font id="iconfont" horiz-adv-x="${UNITS}">
<font-face font-family="iconfont" units-per-em="${UNITS}" ascent="${ASCENT}" descent="${DESCENT}"/>
<missing-glyph horiz-adv-x="0"/>
${glyphs.join('\n')}
</font></defs></svg>`
}

function stylesheet() {
  const rules = ICONS.map(({ name, code }) => `.${name}::before {\n  content: '\\${hex(code)}';\n}`)
  return `/* Written by scripts/make-iconfont.mjs: the app's icon font and the class of each glyph. */
@font-face {
  font-family: 'iconfont';
  src: url('/static/iconfont.ttf') format('truetype');
  font-display: block;
}
.iconfont {
  font-family: 'iconfont' !important;
  font-style: normal;
  line-height: 1;
  -webkit-font-smoothing: antialiased;
  -moz-osx-font-smoothing: grayscale;
}
${rules.join('\n')}
`
}

const ttf = svg2ttf(svgFont(), { ts: 0, version: '1.0', description: 'Icons of the app' })
writeFileSync(join(ROOT, FONT_FILE), Buffer.from(ttf.buffer))
writeFileSync(join(ROOT, STYLESHEET), stylesheet())
console.log(`${FONT_FILE} ${ICONS.length} glyphs, ${ttf.buffer.length} bytes; ${STYLESHEET}`)
