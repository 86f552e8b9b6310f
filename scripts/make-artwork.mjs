// Draws the app's icons: flat SVG sources kept here, rasterised to transparent PNGs with the
// system Chromium. Re-run after changing a drawing:  node scripts/make-artwork.mjs [path...]
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium } from 'playwright-core'
import qrcode from 'qrcode-generator'
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs'
import { decodePng, encodePalettePng } from './png-palette.mjs'
import { ROOT } from './run-bin.mjs'

/**
 * The default stroke colour of outline(), so it colours the tab figures that are not selected. The
 * same value is written literally in chips(), which does not follow a change made here.
 */
const GREY = '#666666'
/**
 * The app's main green. Some drawings repeat it as a literal, among them a price card, the first
 * menu ground, the first channel icon and the user box's gradient, so a new value here must be
 * carried to those by hand.
 */
const GREEN = '#3C9C53'
const WHITE = '#FFFFFF'

// Tab icons are drawn on a 26-unit grid (their size on screen) and written at 3x.
const TAB_PX = 78

/** An outlined drawing: strokes only, round ends. */
function outline(body, color = GREY) {
  // The group carries every stroke setting and the body inherits them, so callers pass bare
  // geometry. At three pixels to the unit the 1.7 line comes out 5.1 pixels wide. The body is a
  // fragment without a root element; tabSvg() adds that. The calendar tab passes GREEN to lay its
  // two binding rings over the filled drawing.
  return `<g fill="none" stroke="${color}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${body}</g>`
}

/**
 * A filled drawing with details cut out of it, so that the tab bar's background shows through:
 * `shape` is painted, `cuts` are strokes removed from it.
 */
function filled(id, shape, cuts = '', color = GREEN) {
  // In a mask, white keeps the paint and black removes it, so the white square keeps the whole
  // 26-unit grid and the black strokes carve the details out. With userSpaceOnUse the mask's box
  // is read in grid units instead of fractions of the shape's own bounds. Without cuts the mask is
  // plain white and the shape stays whole, as for the bolt and the person. The 1.2 stroke in the
  // fill colour widens the shape by 0.6 units all round.
  return `<defs><mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="26" height="26">
      <rect width="26" height="26" fill="white"/>
      <g fill="none" stroke="black" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${cuts}</g>
    </mask></defs>
    <g fill="${color}" stroke="${color}" stroke-width="1.2" stroke-linejoin="round" mask="url(#${id})">${shape}</g>`
}

// Each tab has an outlined (not selected) and a filled (selected) drawing of the same figure.
const TABS = [
  {
    // home: a house with a door
    file: 'tab-home.png',
    selected: 'tab_1_slct@3x.png',
    outline: outline(
      '<path d="M3.8 12.2 13 4.4l9.2 7.8"/><path d="M6.4 10.4v11.1h13.2V10.4"/><path d="M10.8 21.5v-5.2h4.4v5.2"/>',
    ),
    filled: filled(
      'home',
      '<path d="M13 3.9 23 12.4h-2.5v9.7H5.5v-9.7H3z"/>',
      '<path d="M10.9 23v-5.6h4.2V23"/>',
    ),
  },
  {
    // analysis reports: a page with a bar chart
    file: 'tab-analy.png',
    selected: 'tab_2_slct@3x.png',
    outline: outline(
      '<rect x="5" y="3.4" width="16" height="19.2" rx="2.2"/><path d="M9.2 18.4v-3.6M13 18.4v-8.2M16.8 18.4v-5.6M9.2 7.4h3.4"/>',
    ),
    filled: filled(
      'analy',
      '<rect x="5" y="3.4" width="16" height="19.2" rx="2.2"/>',
      '<path d="M9.2 18.4v-3.6M13 18.4v-8.2M16.8 18.4v-5.6M9.2 7.4h3.4"/>',
    ),
  },
  {
    // news flashes: a lightning bolt
    file: 'tab-sms.png',
    selected: 'tab_3_slct@3x.png',
    outline: outline('<path d="M14.8 3.2 6.6 14.4h5.9l-1.3 8.4 8.2-11.3h-5.9z"/>'),
    filled: filled('sms', '<path d="M14.8 3.2 6.6 14.4h5.9l-1.3 8.4 8.2-11.3h-5.9z"/>'),
  },
  {
    // periodical reviews: a calendar page
    file: 'tab-report.png',
    selected: 'tab_4_slct@3x.png',
    outline: outline(
      '<rect x="4" y="5.6" width="18" height="16.6" rx="2.2"/><path d="M4 10.6h18M9 3.6v4M17 3.6v4M8.4 14.6h3M14.6 14.6h3M8.4 18.2h3"/>',
    ),
    filled: filled(
      'report',
      '<rect x="4" y="5.6" width="18" height="16.6" rx="2.2"/>',
      '<path d="M4 10.4h18M8.4 14.6h3M14.6 14.6h3M8.4 18.2h3"/>',
    ).concat(outline('<path d="M9 3.3v3.4M17 3.3v3.4"/>', GREEN)),
  },
  {
    // me: a person
    file: 'tab-my.png',
    selected: 'tab_5_slct@3x.png',
    outline: outline(
      '<circle cx="13" cy="8.8" r="4.4"/><path d="M4.6 22.4c.4-4.6 3.9-7.8 8.4-7.8s8 3.2 8.4 7.8"/>',
    ),
    filled: filled(
      'my',
      '<circle cx="13" cy="8.8" r="4.4"/><path d="M4.6 22.4c.4-4.6 3.9-7.8 8.4-7.8s8 3.2 8.4 7.8z"/>',
    ),
  },
]

// Toast pictures sit on the toast's dark background, so they are white (the spinner is green).
const CHECK = `<svg viewBox="0 0 96 96" xmlns="http://www.w3.org/2000/svg">
  <g fill="none" stroke="${WHITE}" stroke-linecap="round" stroke-linejoin="round">
    <circle cx="48" cy="48" r="41" stroke-width="5"/>
    <path d="M29 49.5 42 62l25-27" stroke-width="6.5"/>
  </g></svg>`

/**
 * The dot stands outside the group so that it does not inherit the white stroke, which would
 * enlarge it. With its round cap the bar ends at 56 + 3.5 = 59.5 and the dot starts at 69 - 4.6 =
 * 64.4, which leaves a gap of about 5 units between them.
 */
const ERROR = `<svg viewBox="0 0 96 96" xmlns="http://www.w3.org/2000/svg">
  <g fill="none" stroke="${WHITE}" stroke-linecap="round">
    <circle cx="48" cy="48" r="41" stroke-width="5"/>
    <path d="M48 25v31" stroke-width="7"/>
  </g>
  <circle cx="48" cy="69" r="4.6" fill="${WHITE}"/></svg>`

// A faint full ring with a third of it in solid green; the toast rotates the picture.
const WAITING = `<svg viewBox="0 0 120 120" xmlns="http://www.w3.org/2000/svg">
  <g fill="none" stroke="${GREEN}" stroke-width="10" stroke-linecap="round">
    <circle cx="60" cy="60" r="46" stroke-opacity="0.18"/>
    <path d="M60 14a46 46 0 0 1 39.8 23"/>
  </g></svg>`

// The logo: the cross-section of a steel I-beam, white on a green rounded square.
const LOGO = `<svg viewBox="0 0 256 256" xmlns="http://www.w3.org/2000/svg">
  <rect width="256" height="256" rx="58" fill="${GREEN}"/>
  <path fill="${WHITE}" d="M62 56h132a8 8 0 0 1 8 8v18a8 8 0 0 1-8 8h-46v76h46a8 8 0 0 1 8 8v18a8 8 0 0 1-8 8H62a8 8 0 0 1-8-8v-18a8 8 0 0 1 8-8h46V90H62a8 8 0 0 1-8-8V64a8 8 0 0 1 8-8z"/>
  <path fill="${GREEN}" fill-opacity="0.35" d="M108 90h40v6h-40zM108 160h40v6h-40z"/>
</svg>`

/**
 * Gives the fragments of outline() and filled() their root element. The viewBox keeps the 26-unit
 * grid while main() sets the pixel size, so a tab icon is scaled by 78 / 26 = 3. The text must
 * begin with "<svg " exactly, since main() looks for that to insert the size.
 */
const tabSvg = (body) => `<svg viewBox="0 0 26 26" xmlns="http://www.w3.org/2000/svg">${body}</svg>`

// ---------------------------------------------------------------- widgets and fixed tables
// Flat drawings without text (so they look the same whatever fonts a machine has). Sizes are
// the pixels written; width and height differ for the backgrounds.

const LEAF = '#54BC6D'
/**
 * The pale body colour under the green outlines. Where a figure has both, the pale shape comes
 * first in the markup, because SVG paints in document order and the fill would otherwise cover the
 * inner half of the stroke.
 */
const PALE = '#E8F5EC'
/**
 * The grey of secondary marks, such as the news tabs that are not selected. badge() writes the
 * same value literally for its fallback ground, so the two must be changed together to stay alike.
 */
const MUTED = '#A9B4AE'

/**
 * The width and height here are the drawing's grid, not the size of the file. The file's pixels
 * come from the entry's size, or its width and height, and main() scales one to the other: the
 * home logo is drawn on 256 units and written at 64 pixels, a factor of 0.25. Keep the proportions
 * of both equal, or the browser centres the drawing and leaves empty strips. The body goes in as
 * raw markup.
 */
const svgBox = (w, h, body) =>
  `<svg viewBox="0 0 ${w} ${h}" xmlns="http://www.w3.org/2000/svg">${body}</svg>`

/** Corners of a five-pointed star around (cx, cy). */
function starPoints(cx, cy, outer, inner) {
  // Gathers the corners as "x,y" texts in drawing order, going clockwise from the top tip.
  const points = []
  // Five tips and the five notches between them make ten corners, so neighbours are 360 / 10 = 36
  // degrees apart.
  for (let i = 0; i < 10; i++) {
    // Even steps land on the outer radius and odd ones on the inner radius; the first corner is
    // therefore a tip.
    const r = i % 2 ? inner : outer
    // SVG's y axis points down, so -90 degrees is straight up. Starting from 0 would lay the star
    // on its side.
    const a = ((-90 + i * 36) * Math.PI) / 180
    // One decimal keeps the markup short and hides the rounding residue of cos and sin. With the
    // centre (180, 142) and radii 96 and 40, step 0 gives "180.0,46.0" and step 1, at -54 degrees,
    // gives "203.5,109.6".
    points.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`)
  }
  // The space-separated form is what a polygon's points attribute takes. The polygon closes
  // itself, so the first corner is not repeated.
  return points.join(' ')
}

// Empty states: a figure over a soft ground shadow, on a 360 x 300 grid.
const INK = `fill="none" stroke="${GREEN}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"`
/**
 * The shadow is painted before the figure, so a figure that reaches down to it stands in front. It
 * spans y 248 to 276 and x 62 to 298 of the grid. The grid's 360 x 300 is also the pixel size that
 * WIDGET_ARTWORK gives these files, so one unit is one pixel.
 */
const emptyState = (figure) =>
  svgBox(360, 300, `<ellipse cx="180" cy="262" rx="118" ry="14" fill="#EEF2EF"/>${figure}`)

/**
 * Each key is a path below public/static and each value is the body that emptyState() puts over
 * the shadow. Figures with a pale body state the same geometry twice, once filled and once with
 * INK, so both copies must change together. In the magnifier picture a white disc hides the
 * sheet's corner before the lens ring is stroked over it.
 */
const EMPTY_STATES = {
  // an empty sheet
  'error/noOrder.png': `<rect x="112" y="46" width="136" height="184" rx="14" fill="${PALE}"/>
    <g ${INK}><rect x="112" y="46" width="136" height="184" rx="14"/><path d="M142 96h76M142 128h76M142 160h44"/></g>`,
  // a sheet under a magnifier
  'images/notFound.png': `<rect x="96" y="44" width="124" height="168" rx="12" fill="${PALE}"/>
    <g ${INK}><rect x="96" y="44" width="124" height="168" rx="12"/><path d="M122 90h70M122 120h46"/></g>
    <circle cx="226" cy="168" r="42" fill="${WHITE}"/>
    <g ${INK}><circle cx="226" cy="168" r="42"/><path d="M256 198l30 30"/></g>`,
  // a map pin
  'error/noaddress.png': `<path d="M180 40c-44 0-78 33-78 76 0 56 78 130 78 130s78-74 78-130c0-43-34-76-78-76z" fill="${PALE}"/>
    <g ${INK}><path d="M180 40c-44 0-78 33-78 76 0 56 78 130 78 130s78-74 78-130c0-43-34-76-78-76z"/><circle cx="180" cy="114" r="26"/></g>`,
  // a star
  'error/nofavorite.png': `<polygon points="${starPoints(180, 142, 96, 40)}" fill="${PALE}"/>
    <polygon points="${starPoints(180, 142, 96, 40)}" ${INK}/>`,
  // a clock
  'error/nohistory.png': `<circle cx="180" cy="140" r="90" fill="${PALE}"/>
    <g ${INK}><circle cx="180" cy="140" r="90"/><path d="M180 88v54l36 22"/></g>`,
  // a receipt with a torn edge
  'error/noinvoice.png': `<path d="M118 44h124v196l-20.7-14-20.7 14-20.7-14-20.6 14-20.7-14-20.6 14z" fill="${PALE}"/>
    <g ${INK}><path d="M118 44h124v196l-20.7-14-20.7 14-20.7-14-20.6 14-20.7-14-20.6 14z"/><path d="M146 92h68M146 124h68M146 156h40"/></g>`,
  // waves of a signal, struck through
  'error/nonetwork.png': `<g ${INK}><path d="M92 128a124 124 0 0 1 176 0M122 160a82 82 0 0 1 116 0M152 192a40 40 0 0 1 56 0"/></g>
    <circle cx="180" cy="222" r="11" fill="${GREEN}"/>
    <path d="M104 64l152 176" stroke="${MUTED}" stroke-width="10" stroke-linecap="round"/>`,
  // a bell
  'error/nosubscript.png': `<path d="M180 50c-40 0-68 30-68 72v50l-22 30h180l-22-30v-50c0-42-28-72-68-72z" fill="${PALE}"/>
    <g ${INK}><path d="M180 50c-40 0-68 30-68 72v50l-22 30h180l-22-30v-50c0-42-28-72-68-72z"/><path d="M158 216a22 22 0 0 0 44 0M180 50V36"/></g>`,
}

/**
 * Paths are relative to public/static; WIDGET_ARTWORK adds the prefix. One size stands for both
 * sides, so these pictures are square. The three dots in the speech bubble are lines only 0.01
 * units long: their round caps turn each into a dot as wide as the stroke, 3.6 units. With butt
 * caps they would all but vanish.
 */
const ICONS = [
  // the search box: a magnifier, and a clear mark
  {
    file: 'icon/scan@2x.png',
    size: 40,
    svg: svgBox(
      40,
      40,
      `<g fill="none" stroke="#999999" stroke-width="3.4" stroke-linecap="round">
      <circle cx="17" cy="17" r="11"/><path d="M25.5 25.5 34 34"/></g>`,
    ),
  },
  {
    file: 'icon/delete@2x.png',
    size: 40,
    svg: svgBox(
      40,
      40,
      `<circle cx="20" cy="20" r="18" fill="#C4C4C4"/>
      <path d="M14 14l12 12M26 14 14 26" stroke="${WHITE}" stroke-width="3.2" stroke-linecap="round"/>`,
    ),
  },
  // headers of the followed page: a flame
  {
    file: 'icon/fire@2x.png',
    size: 40,
    svg: svgBox(
      40,
      40,
      `<path fill="#FF5A36" d="M20 3c1.5 6.5-2 9.5-5 13-3.2 3.7-5 7-5 10.5C10 32.6 14.5 37 20 37s10-4.4 10-10.5c0-4.2-2-7.2-4.2-9.4.2 3-1 5-3 6 .6-5.8-1.2-14-2.8-20.1z"/>
      <path fill="#FFC23D" d="M20 24c-2.5 2.6-4 4.4-4 6.6 0 2.4 1.8 4 4 4s4-1.6 4-4c0-2.4-1.6-4.2-4-6.6z"/>`,
    ),
  },
  // the selected news tab and the base-price header: a leaf
  {
    file: 'home/shuye@3x.png',
    size: 48,
    svg: svgBox(
      48,
      48,
      `<path fill="${GREEN}" d="M7 41C7 20 21 7 43 5c0 23-13 37-36 36z"/>
      <path d="M11 37 33 15" stroke="${WHITE}" stroke-width="2.6" stroke-linecap="round"/>`,
    ),
  },
  // the futures header: three candles
  {
    file: 'home/qihuo.png',
    size: 40,
    svg: svgBox(
      40,
      40,
      `<g stroke-width="2" stroke-linecap="round">
      <path d="M10.5 6v26" stroke="#E5484D"/><rect x="7" y="11" width="7" height="15" rx="1.5" fill="#E5484D"/>
      <path d="M20.5 13v22" stroke="${GREEN}"/><rect x="17" y="18" width="7" height="12" rx="1.5" fill="${GREEN}"/>
      <path d="M30.5 4v24" stroke="#E5484D"/><rect x="27" y="8" width="7" height="15" rx="1.5" fill="#E5484D"/></g>`,
    ),
  },
  // the news tabs that are not selected: news flashes, reviews, research
  {
    file: 'line/kuai2@2x.png',
    size: 40,
    svg: svgBox(
      40,
      40,
      `<path d="M23 4 10 22h9l-2 14 13-19h-9z" fill="none" stroke="${MUTED}" stroke-width="2.8" stroke-linejoin="round"/>`,
    ),
  },
  {
    file: 'line/ping2@2x.png',
    size: 40,
    svg: svgBox(
      40,
      40,
      `<path d="M6 8h28v19H17l-7 6v-6H6z" fill="none" stroke="${MUTED}" stroke-width="2.8" stroke-linejoin="round"/>
      <path d="M13 17.5h.01M20 17.5h.01M27 17.5h.01" stroke="${MUTED}" stroke-width="3.6" stroke-linecap="round"/>`,
    ),
  },
  {
    file: 'line/yan2@2x.png',
    size: 40,
    svg: svgBox(
      40,
      40,
      `<path d="M15 5h10M17 5v10L8 31a3 3 0 0 0 2.6 4.5h18.8A3 3 0 0 0 32 31L23 15V5M12.5 25h15" fill="none" stroke="${MUTED}" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  // the home menus: the "添加" cell, the arrow after "更多消息", a picture that is still loading
  {
    file: 'home/add@2x.png',
    size: 80,
    svg: svgBox(
      80,
      80,
      `<circle cx="40" cy="40" r="36" fill="#F2F4F3"/>
      <path d="M40 24v32M24 40h32" stroke="#9AA59F" stroke-width="4.5" stroke-linecap="round"/>`,
    ),
  },
  {
    file: 'home/right@2x.png',
    size: 24,
    svg: svgBox(
      24,
      24,
      `<path d="M9 5l7 7-7 7" fill="none" stroke="#999999" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    file: 'placeholder.png',
    size: 80,
    svg: svgBox(
      80,
      80,
      `<rect width="80" height="80" rx="8" fill="#F0F2F1"/>
      <path d="M16 58l15-17 10 10 8-8 15 15z" fill="#D5DBD7"/><circle cx="54" cy="27" r="6" fill="#D5DBD7"/>`,
    ),
  },
  // the home tab's logo on its green top bar
  {
    file: 'home/logo@2x.png',
    size: 64,
    svg: svgBox(
      256,
      256,
      `<rect x="10" y="10" width="236" height="236" rx="56" fill="none" stroke="${WHITE}" stroke-width="16"/>
      <path fill="${WHITE}" d="M62 56h132a8 8 0 0 1 8 8v18a8 8 0 0 1-8 8h-46v76h46a8 8 0 0 1 8 8v18a8 8 0 0 1-8 8H62a8 8 0 0 1-8-8v-18a8 8 0 0 1 8-8h46V90H62a8 8 0 0 1-8-8V64a8 8 0 0 1 8-8z"/>`,
    ),
  },
]

/**
 * Paths are relative to public/static here too. The width and height are stated twice, as the
 * file's pixels and as the grid of svgBox(), and the pairs must agree. Shapes are layered in
 * document order with partial opacity, so moving one changes the blended colours. The beams of the
 * top bar start at y -20 and end past x 750, which puts their round or square ends outside the
 * picture.
 */
const BACKGROUNDS = [
  // the home tab's top bar: green with a lighter swell and faint beams
  {
    file: 'home/beijing_head@2x.png',
    width: 750,
    height: 300,
    svg: svgBox(
      750,
      300,
      `<rect width="750" height="300" fill="${GREEN}"/>
      <path d="M0 300V176c150 40 300-60 480-20s200 40 270 10v134z" fill="${LEAF}" fill-opacity="0.45"/>
      <path d="M520-20 760 220M600-20 780 160" stroke="${WHITE}" stroke-opacity="0.08" stroke-width="22"/>`,
    ),
  },
  // the picture over "您现在并没有订阅消息": an envelope
  {
    file: 'home/msgbg@2x.png',
    width: 240,
    height: 160,
    svg: svgBox(
      240,
      160,
      `<rect x="40" y="28" width="160" height="106" rx="10" fill="${PALE}"/>
      <g fill="none" stroke="${GREEN}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">
      <rect x="40" y="28" width="160" height="106" rx="10"/><path d="M46 36l74 56 74-56"/></g>
      <path d="M24 40h.01M214 20h.01M220 120h.01" stroke="${LEAF}" stroke-width="8" stroke-linecap="round"/>`,
    ),
  },
  // name cards: a light green one and a dark one
  {
    file: 'vip/sharebg1.png',
    width: 600,
    height: 360,
    svg: svgBox(
      600,
      360,
      `<rect width="600" height="360" fill="#F4FAF6"/>
      <circle cx="540" cy="40" r="120" fill="${LEAF}" fill-opacity="0.12"/>
      <path d="M0 262c160-40 320 60 600-10v108H0z" fill="${GREEN}" fill-opacity="0.85"/>
      <path d="M0 296c200-30 360 40 600-20v84H0z" fill="${LEAF}"/>`,
    ),
  },
  {
    file: 'vip/sharebg2.png',
    width: 600,
    height: 360,
    svg: svgBox(
      600,
      360,
      `<rect width="600" height="360" fill="#1F3B4D"/>
      <path d="M400 0h200v200z" fill="#27495F"/><path d="M0 360l200-120h400v120z" fill="#1A3242"/>
      <path d="M0 306 600 226" stroke="#C9A45C" stroke-width="3" stroke-opacity="0.75"/>`,
    ),
  },
]

// The price box's cards: a pale ground per product with its figure, faint, at the bottom right
// (a 120-unit box); the prices are written over the left part.
const coil = (cx, cy, r) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}"/><circle cx="${cx}" cy="${cy}" r="${r * 0.62}"/><circle cx="${cx}" cy="${cy}" r="${r * 0.26}"/>`
/**
 * Paired with PRICE_CARDS by position alone: WIDGET_ARTWORK takes the figure with the row's index.
 * Both lists have 16 entries and must be changed together; a row without a figure would print
 * "undefined" into its card's markup. The bodies carry no colour, since priceCard() supplies the
 * stroke, though a few set a wider stroke for their dots. coil() draws three rings at 1, 0.62 and
 * 0.26 of its radius: 40 gives 40, 24.8 and 10.4.
 */
const PRICE_FIGURES = [
  // billet: a block
  '<path d="M14 58 44 40h62L76 58zM14 58h62v40H14zM76 58l30-18v40L76 98z"/>',
  // sections: an I-beam
  '<path d="M20 24h80v14H68v44h32v14H20V82h32V38H20z"/>',
  // wire rod: a coil
  coil(62, 62, 40),
  // rebar: ribbed bars
  '<path d="M12 44h96M12 76h96"/><path d="M24 36l8 16M44 36l8 16M64 36l8 16M84 36l8 16M24 68l8 16M44 68l8 16M64 68l8 16M84 68l8 16"/>',
  // grade-III rebar: a bundle
  '<circle cx="40" cy="84" r="14"/><circle cx="68" cy="84" r="14"/><circle cx="96" cy="84" r="14"/><circle cx="54" cy="60" r="14"/><circle cx="82" cy="60" r="14"/><circle cx="68" cy="36" r="14"/>',
  // scaffold pipes
  '<circle cx="34" cy="80" r="18"/><circle cx="34" cy="80" r="9"/><circle cx="76" cy="80" r="18"/><circle cx="76" cy="80" r="9"/><circle cx="55" cy="44" r="18"/><circle cx="55" cy="44" r="9"/>',
  // strip 145: a narrow coil
  `${coil(60, 62, 30)}<path d="M60 32h34v60H60"/>`,
  // strip 232: a wider coil
  `${coil(56, 62, 36)}<path d="M56 26h46v72H56"/>`,
  // plate: stacked slabs
  '<path d="M12 86l26-14h70L82 86zM12 86h70v10H12zM12 64l26-14h70L82 64zM12 64h70v10H12zM12 42l26-14h70L82 42zM12 42h70v10H12z"/>',
  // hot-rolled coil: a coil standing on its side
  `${coil(60, 60, 44)}`,
  // domestic fines: a heap
  '<path d="M8 100c14-44 34-66 52-66s38 22 52 66z"/><path d="M40 80h.01M60 64h.01M76 86h.01M54 90h.01" stroke-width="8"/>',
  // imported ore: lumps
  '<path d="M10 98l12-30 26-8 14 22-6 16zM54 98l10-36 30-12 18 26-6 22zM34 60l10-24 24-6 10 18-16 12z"/>',
  // coke, first grade: porous lumps
  '<path d="M16 96l8-34 34-10 22 22-8 22zM64 96l12-28 30-4 8 26-10 6z"/><path d="M38 76h.01M52 84h.01M86 82h.01M98 90h.01" stroke-width="7"/>',
  // coke, second grade: smaller lumps
  '<path d="M14 98l8-22 22-6 12 16-6 12zM50 98l8-26 24-6 14 20-6 12zM86 98l6-16 18-2 4 18z"/><path d="M32 86h.01M70 86h.01M98 90h.01" stroke-width="6"/>',
  // electric-furnace scrap: a heap under a bolt
  '<path d="M8 102l14-22 20 6 16-16 22 12 18-6 14 26z"/><path d="M70 8 50 40h16l-6 24 24-34H68z"/>',
  // blast-furnace scrap: a heap beside a furnace
  '<path d="M8 102l14-22 20 6 16-16 18 14 10 18z"/><path d="M80 102V46l8-14h12l8 14v56zM84 56h20"/>',
]
/**
 * Each row holds the file name without its ending, the ground colour and the stroke colour of the
 * figure. The row's position picks the figure, so the fourth row, at index 3, gets the ribbed
 * bars. Inserting or moving a row here without doing the same in PRICE_FIGURES would give the
 * cards that shift someone else's figure.
 */
const PRICE_CARDS = [
  ['line_1gangpi', '#FFF1E6', '#E08A4B'],
  ['line_2xingcai', '#EAF3FF', '#4F86C6'],
  ['line_3gaoxian', '#F0EDFF', '#7C6BC4'],
  ['line_4luowen', '#E9F7EF', '#3C9C53'],
  ['line_5sanjidaluo', '#FFF6DD', '#C99A2E'],
  ['line_6jiaziguan', '#E7F6F8', '#3A9AA6'],
  ['line_7daigang145', '#FDEDF2', '#C95C7E'],
  ['line_8daigang232', '#EEF1F6', '#64748B'],
  ['line_9bancai', '#E8F0FB', '#3F6FB0'],
  ['line_10rejuan', '#FFEFE8', '#D0643C'],
  ['line_11neifen', '#F3EEE7', '#8C6E4A'],
  ['line_12waikuang', '#F6ECE6', '#A4573A'],
  ['line_13jiaotanyiji', '#ECECEC', '#5E5E5E'],
  ['line_14jiaotan2ji', '#E9EBEF', '#6B7280'],
  ['line_15dianlufeigang', '#EAF4F1', '#3E8F7A'],
  ['line_16gaolufeigang', '#F5EEF8', '#8A5A9E'],
]
/**
 * Moving the origin to (200, 56) puts the figure's 120-unit box at x 200 to 320 and y 56 to 176,
 * which leaves 10 units free on the right and 4 below within the 330 x 180 card. The group sets
 * fill to none, so a figure shows as lines. Stroke opacity works shape by shape: where two
 * separate shapes cross, the line looks denser.
 */
const priceCard = (ground, ink, figure) =>
  svgBox(
    330,
    180,
    `<rect width="330" height="180" fill="${ground}"/>
    <g transform="translate(200 56)" fill="none" stroke="${ink}" stroke-opacity="0.5" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${figure}</g>`,
  )

const WIDGET_ARTWORK = [
  ...Object.entries(EMPTY_STATES).map(([file, figure]) => ({
    file: `public/static/${file}`,
    width: 360,
    height: 300,
    svg: emptyState(figure),
  })),
  ...ICONS.map((icon) => ({ ...icon, file: `public/static/${icon.file}` })),
  ...BACKGROUNDS.map((art) => ({ ...art, file: `public/static/${art.file}` })),
  ...PRICE_CARDS.map(([name, ground, ink], i) => ({
    file: `public/static/line/${name}@3x.png`,
    width: 330,
    height: 180,
    svg: priceCard(ground, ink, PRICE_FIGURES[i]),
  })),
]

// ---------------------------------------------------------------- start pages
// The splash picture, the guide's slides and the novice tour's screens. They carry Chinese
// captions, drawn with the Noto CJK fonts (Debian's fonts-noto-cjk, as for the e2e tests).

const CJK = `font-family="'Noto Sans CJK SC','Noto Sans SC','PingFang SC',sans-serif"`
/**
 * Used for the captions under the logo and on the guide's titles, and for the dark modules of
 * qrPattern().
 */
const DARK = '#333333'
/**
 * The soft ground under the splash skyline and the guide's figures. emptyState() has the same
 * value as a literal and does not follow this one.
 */
const SOFT = '#EEF2EF'

/**
 * The y value is the text's baseline, not its top, so letters rise above it by most of the font
 * size. The x value is the left edge unless extra holds text-anchor="middle", which makes it the
 * centre. The extra text is inserted as ready-made attributes and the content as markup, so a
 * plain "<" in a caption would have to be written as an entity.
 */
const text = (x, y, size, color, content, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${color}" ${CJK} ${extra}>${content}</text>`

// The entry page's default picture: the name and slogan over a skyline of steel beams.
const SPLASH_TEXT = svgBox(
  600,
  900,
  // Flat fields of colour only (no gradient): the launch picture is the first paint of every
  // start, and flat fields keep its file small.
  `<rect width="600" height="900" fill="#F7FBF8"/>
    <g fill="${PALE}">
      <rect x="40" y="560" width="60" height="260"/><rect x="120" y="500" width="80" height="320"/>
      <rect x="220" y="600" width="50" height="220"/><rect x="300" y="460" width="90" height="360"/>
      <rect x="410" y="540" width="70" height="280"/><rect x="500" y="610" width="60" height="210"/>
    </g>
    <path d="M40 700 150 640 250 670 360 560 470 590 560 500" fill="none" stroke="${LEAF}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="560" cy="500" r="12" fill="${GREEN}"/>
    <rect x="0" y="820" width="600" height="80" fill="${SOFT}"/>
    ${text(300, 300, 76, GREEN, '青茂资讯', 'text-anchor="middle" font-weight="bold" letter-spacing="8"')}
    ${text(300, 370, 30, '#5F6B64', '钢铁行业的资讯与行情', 'text-anchor="middle" letter-spacing="4"')}`,
)

// The logo under the picture: the I-beam mark and the brand.
const SPLASH_ICON = svgBox(
  600,
  176,
  `<g transform="translate(150 40) scale(0.375)">${LOGO.replace(/<\/?svg[^>]*>/g, '')}</g>
    ${text(262, 102, 44, DARK, '青茂钢铁', 'font-weight="bold" letter-spacing="4"')}
    ${text(264, 136, 18, '#8A948E', 'QINGMAO STEEL', 'letter-spacing="3"')}`,
)

/**
 * Each slide becomes two files in START_ARTWORK, a title and an icon, numbered by position from 1.
 * Reordering the slides thus changes what title01.png shows. Figures are drawn on the 600 x 520
 * grid of guideIcon() and should end above its shadow, whose top is at y 470: the phone ends at
 * 460, or 464 with half its stroke.
 */
const GUIDE_SLIDES = [
  {
    title: '钢铁资讯 一手掌握',
    sub: '行业要闻、快讯推送，随时随地',
    // a phone showing news rows
    figure: `<rect x="190" y="60" width="220" height="400" rx="28" fill="${PALE}"/>
      <rect x="190" y="60" width="220" height="400" rx="28" fill="none" stroke="${GREEN}" stroke-width="8"/>
      <g fill="${LEAF}"><rect x="222" y="116" width="156" height="70" rx="8"/></g>
      <g fill="${MUTED}"><rect x="222" y="210" width="156" height="14" rx="7"/><rect x="222" y="240" width="110" height="14" rx="7"/>
      <rect x="222" y="290" width="156" height="14" rx="7"/><rect x="222" y="320" width="90" height="14" rx="7"/>
      <rect x="222" y="370" width="156" height="14" rx="7"/></g>
      <circle cx="440" cy="110" r="34" fill="#FF8A3D"/><path d="M428 110h24M440 98v24" stroke="${WHITE}" stroke-width="6" stroke-linecap="round"/>`,
  },
  {
    title: '行情价格 实时更新',
    sub: '基准价、价格指数、期货行情一目了然',
    // a chart on a board
    figure: `<rect x="110" y="80" width="380" height="300" rx="20" fill="${PALE}"/>
      <path d="M150 330V120M150 330h310" stroke="${MUTED}" stroke-width="6" stroke-linecap="round"/>
      <path d="M160 300 230 250 290 280 360 180 440 150" fill="none" stroke="${GREEN}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
      <g fill="${GREEN}"><circle cx="230" cy="250" r="10"/><circle cx="360" cy="180" r="10"/><circle cx="440" cy="150" r="12"/></g>
      <rect x="250" y="400" width="100" height="40" rx="20" fill="${LEAF}"/>`,
  },
  {
    title: '研究报告 专业解读',
    sub: '分析报告与期刊评论，助您把握市场',
    // stacked reports
    figure: `<rect x="210" y="70" width="220" height="300" rx="14" fill="${SOFT}" transform="rotate(8 320 220)"/>
      <rect x="180" y="80" width="220" height="300" rx="14" fill="${PALE}"/>
      <rect x="180" y="80" width="220" height="300" rx="14" fill="none" stroke="${GREEN}" stroke-width="8"/>
      <g fill="${MUTED}"><rect x="212" y="130" width="150" height="14" rx="7"/><rect x="212" y="162" width="110" height="14" rx="7"/></g>
      <g fill="${LEAF}"><rect x="212" y="290" width="26" height="50" rx="4"/><rect x="252" y="250" width="26" height="90" rx="4"/><rect x="292" y="220" width="26" height="120" rx="4"/><rect x="332" y="270" width="26" height="70" rx="4"/></g>`,
  },
]

/**
 * Both lines are centred on x 300, half the 600-unit width. Their baselines at 66 and 120 leave
 * room for one line each, because SVG text does not wrap: a longer caption would run out at both
 * sides.
 */
const guideTitle = ({ title, sub }) =>
  svgBox(
    600,
    150,
    `${text(300, 66, 48, DARK, title, 'text-anchor="middle" font-weight="bold" letter-spacing="4"')}
    ${text(300, 120, 26, '#8A948E', sub, 'text-anchor="middle"')}`,
  )
/**
 * Takes the same slide object as guideTitle() and reads only its figure. The shadow is painted
 * first so that the figure covers it.
 */
const guideIcon = ({ figure }) =>
  svgBox(600, 520, `<ellipse cx="300" cy="488" rx="200" ry="18" fill="${SOFT}"/>${figure}`)

// The novice tour: simplified screens of the four content tabs, dimmed but for one spot, with a
// caption beside it. 360 x 640, shown stretched over the screen.
const TOUR_W = 360
/**
 * The tour's vertical layout hangs on this height. The tab bar fills the last 56 units, from y
 * 584, and tourPicture() compares a spot with half the height, 320. Spots on the tab bar are
 * written as TOUR_H - 56 and follow a change; the other spots are plain numbers and do not.
 */
const TOUR_H = 640
/**
 * A name's index is the tab argument of tourScreen(). Five names share the 360 units, 72 each. The
 * last one is shown in the bar but is not the active tab of any screen in SCREENS.
 */
const TAB_NAMES = ['首页', '报告', '时讯', '期评', '我的']
const bars = (x, y, widths, gap = 22) =>
  widths
    .map(
      (w, i) =>
        `<rect x="${x}" y="${y + i * gap}" width="${w}" height="10" rx="5" fill="#D5DBD7"/>`,
    )
    .join('')

/**
 * Builds one simplified app screen as a fragment without a root element; tourPicture() wraps it
 * and lays the dimming over it. The content is placed in the coordinates of the whole screen, not
 * from below the header, so it should start at y 62 or lower, where the header ends.
 */
function tourScreen(tab, title, content) {
  // The bar's marks are prepared first but inserted last, so that they lie on top of the white
  // bar.
  const tabs = TAB_NAMES.map((name, i) => {
    // Half a tab's width plus whole tabs: 36, 108, 180, 252 and 324. The spots in TOUR_STEPS rely
    // on these centres; the one at x 74 with width 68 is centred on 108, the second tab.
    const cx = 36 + i * 72
    // One index matches at most, so a single tab is green and the rest are grey.
    const on = i === tab
    // The dot is centred at y 606 and the label's baseline is at 630, both inside the bar that
    // runs from 584 to 640.
    return `<circle cx="${cx}" cy="${TOUR_H - 34}" r="9" fill="${on ? GREEN : '#C4C9C6'}"/>
      ${text(cx, TOUR_H - 10, 11, on ? GREEN : '#999999', name, 'text-anchor="middle"')}`
  }).join('')
  // The order is the stacking order: ground, header, title, content, then the tab bar with a thin
  // line along its top. Because the bar comes after the content, anything that reaches below y 584
  // is covered by it, as on a scrolling screen. Drawing the content last would let it run over the
  // tabs.
  return `<rect width="${TOUR_W}" height="${TOUR_H}" fill="#F5F5F5"/>
    <rect width="${TOUR_W}" height="62" fill="${GREEN}"/>
    ${text(TOUR_W / 2, 42, 18, WHITE, title, 'text-anchor="middle" font-weight="bold"')}
    ${content}
    <rect y="${TOUR_H - 56}" width="${TOUR_W}" height="56" fill="${WHITE}"/>
    <rect y="${TOUR_H - 56}" width="${TOUR_W}" height="1" fill="#E5E5E5"/>${tabs}`
}

/**
 * Cards are stacked with 10 units between them, so the default height of 86 gives a step of 96:
 * cards(112, 4) starts them at 112, 208, 304 and 400. The spots of the tour are set by hand around
 * these places, for instance y 204 to 298 around the second card at 208 to 294. A change of height
 * or gap therefore needs new numbers in TOUR_STEPS.
 */
const cards = (y, count, height = 86) =>
  Array.from(
    { length: count },
    (
      _,
      i,
    ) => `<rect x="12" y="${y + i * (height + 10)}" width="336" height="${height}" rx="8" fill="${WHITE}"/>
      ${bars(26, y + i * (height + 10) + 18, [220, 150])}
      <rect x="26" y="${y + i * (height + 10) + height - 26}" width="60" height="12" rx="6" fill="${PALE}"/>`,
  ).join('')

/**
 * The first name is drawn as the chosen one, green and bold; the order of the names decides it.
 * Names start at x 28 and every 62 units after that, whatever their length, so five of them begin
 * no further than 276. With y 62 the white strip runs from 62 to 102, directly under the header,
 * and the spot of the step about switching varieties covers exactly that height.
 */
const chips = (y, names) =>
  `<rect y="${y}" width="${TOUR_W}" height="40" fill="${WHITE}"/>` +
  names
    .map(
      (name, i) =>
        `${text(28 + i * 62, y + 26, 14, i === 0 ? GREEN : '#666666', name, i === 0 ? 'font-weight="bold"' : '')}`,
    )
    .join('')

/**
 * The four screens are built once when the module loads, and the tour steps pick them by key, so
 * several pictures share one background. Their coordinates and the spots in TOUR_STEPS belong
 * together: the "+" at (332, 88) lies in the spot from x 316 to 356 and y 64 to 100. The eight
 * circles are laid out four to a row by the remainder and the quotient of i / 4, with rows at y
 * 268 and 324.
 */
const SCREENS = {
  home: tourScreen(
    0,
    '青茂资讯',
    `${chips(62, ['推荐', '热点', '资讯', '行情'])}${text(332, 88, 22, GREEN, '+', 'font-weight="bold"')}
    <rect x="12" y="112" width="336" height="120" rx="10" fill="${LEAF}"/>
    ${[0, 1, 2, 3, 4, 5, 6, 7]
      .map(
        (i) =>
          `<circle cx="${48 + (i % 4) * 88}" cy="${268 + Math.floor(i / 4) * 56}" r="17" fill="${i % 2 ? PALE : '#DDEFE2'}"/>`,
      )
      .join('')}
    <rect x="12" y="350" width="336" height="74" rx="8" fill="${WHITE}"/>${bars(26, 368, [120, 200])}
    ${cards(434, 2, 66)}`,
  ),
  analyse: tourScreen(
    1,
    '报告',
    `${chips(62, ['全部', '螺纹', '热卷', '铁矿', '焦炭'])}${cards(112, 4)}
    <circle cx="326" cy="150" r="12" fill="#F6C343"/><circle cx="326" cy="246" r="12" fill="#F6C343"/>`,
  ),
  msg: tourScreen(
    2,
    '时讯',
    `${chips(62, ['全部', '钢材', '原料', '宏观'])}${text(300, 42, 14, WHITE, '订阅')}
    ${text(16, 126, 13, '#999999', '今天 07月05日')}
    ${[0, 1, 2, 3, 4]
      .map(
        (i) => `${text(16, 160 + i * 84, 12, GREEN, `${String(8 + i).padStart(2, '0')}:30`)}
      <rect x="62" y="${146 + i * 84}" width="286" height="72" rx="8" fill="${WHITE}"/>${bars(74, 160 + i * 84, [230, 180])}`,
      )
      .join('')}`,
  ),
  report: tourScreen(3, '期评', `${chips(62, ['周评', '月评', '年评'])}${cards(112, 4)}`),
}

// Each tour picture: its screen, the spot (x, y, w, h) and the caption (one or two lines).
const TOUR_STEPS = [
  ['guide21', 'home', [316, 64, 40, 36], ['点击“+”', '订阅您关注的频道']],
  ['guide22', 'home', [8, 430, 344, 150], ['热点资讯', '每日钢铁要闻一览']],
  ['guide23', 'home', [8, 346, 344, 82], ['今日基准价与价格指数', '行情变化一目了然']],
  ['guide24', 'home', [8, 244, 344, 100], ['产业数据、研报、供求撮合', '常用功能一键直达']],
  ['guide25', 'analyse', [74, TOUR_H - 56, 68, 56], ['报告', '各品种的分析报告都在这里']],
  ['guide26', 'analyse', [8, 62, 344, 40], ['切换品种', '只看您关心的报告']],
  ['guide27', 'analyse', [8, 108, 344, 94], ['点击报告', '查看报告详情']],
  ['guide28', 'analyse', [306, 130, 40, 40], ['标记的报告', '开通会员即可查看全文']],
  ['guide29', 'analyse', [8, 204, 344, 94], ['阅读时可分享', '把报告发给同事和客户']],
  ['guide30', 'msg', [146, TOUR_H - 56, 68, 56], ['时讯', '各频道的快讯实时推送']],
  ['guide31', 'msg', [8, 106, 344, 114], ['消息按日期分组', '最新的排在最前']],
  ['guide32', 'msg', [58, 226, 294, 80], ['点击消息', '查看完整内容']],
  ['guide33', 'msg', [286, 18, 60, 36], ['订阅频道', '重要快讯不错过']],
  ['guide36', 'report', [218, TOUR_H - 56, 68, 56], ['期评', '行业期刊评论，点击开始使用']],
]

/**
 * Puts a screen under a dark layer with a hole in it, then adds the dashed ring, the caption box
 * and the hint. The screen must be a key of SCREENS; an unknown one would print "undefined" into
 * the picture. The id goes into the mask's name, which the dark layer refers to.
 */
function tourPicture(id, screen, [x, y, w, h], lines) {
  // The caption sits above the spot, or below it when the spot is high on the screen.
  const below = y < TOUR_H / 2
  // The box is 78 high and keeps 24 units away from the spot. A spot at y 64 with height 36 puts
  // it at 64 + 36 + 24 = 124. One at y 584, on the tab bar, puts it at 584 - 24 - 78 = 482, so
  // that it ends at 560. The choice looks at the spot's top edge, so a tall spot starting just
  // above 320 would push the box far down.
  const boxY = below ? y + h + 24 : y - 24 - 78
  // The first line is a bold heading of size 18, and the second is smaller and paler. Their
  // baselines are 32 and 60 units below the box's top, which fits its height of 78; a third line
  // would fall at 88, outside the box.
  const caption = lines
    .map((line, i) =>
      text(
        TOUR_W / 2,
        boxY + 32 + i * 28,
        i === 0 ? 18 : 14,
        i === 0 ? WHITE : '#E4F2E8',
        line,
        'text-anchor="middle"' + (i === 0 ? ' font-weight="bold"' : ''),
      ),
    )
    .join('')
  // The mask is white over the whole screen, which keeps the dark layer, and black over the spot,
  // which leaves a hole where the screen shows at full brightness. The ring lies 3 units outside
  // the spot on every side so that it does not cover the edge of what is shown. The caption comes
  // after the dark layer, since anything before it would be dimmed as well.
  return svgBox(
    TOUR_W,
    TOUR_H,
    `${SCREENS[screen]}
    <defs><mask id="spot-${id}"><rect width="${TOUR_W}" height="${TOUR_H}" fill="white"/>
      <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="10" fill="black"/></mask></defs>
    <rect width="${TOUR_W}" height="${TOUR_H}" fill="#000000" fill-opacity="0.62" mask="url(#spot-${id})"/>
    <rect x="${x - 3}" y="${y - 3}" width="${w + 6}" height="${h + 6}" rx="12" fill="none" stroke="${WHITE}" stroke-width="2" stroke-dasharray="6 5"/>
    <rect x="40" y="${boxY}" width="${TOUR_W - 80}" height="78" rx="12" fill="${GREEN}"/>
    ${caption}
    ${text(TOUR_W / 2, TOUR_H - 80, 12, '#DDDDDD', '点击图片继续', 'text-anchor="middle"')}`,
  )
}

/**
 * Entries with a palette are reduced by main() to an indexed PNG with that number passed as the
 * limit; the others are written as the browser returns them. Each slide yields two entries, which
 * is why flatMap() is used. The tour pictures are opaque screens and end in .jpg, and that ending
 * alone makes main() write them as JPEG.
 */
const START_ARTWORK = [
  // The launch screen's pictures are the first bytes the phone loads: palette PNGs.
  {
    file: 'public/static/splash/ic_text.png',
    width: 600,
    height: 900,
    svg: SPLASH_TEXT,
    palette: 64,
  },
  {
    file: 'public/static/splash/ic_icon.png',
    width: 600,
    height: 176,
    svg: SPLASH_ICON,
    palette: 64,
  },
  ...GUIDE_SLIDES.flatMap((slide, i) => [
    {
      file: `public/static/guide/title0${i + 1}.png`,
      width: 600,
      height: 150,
      svg: guideTitle(slide),
    },
    {
      file: `public/static/guide/icon0${i + 1}.png`,
      width: 600,
      height: 520,
      svg: guideIcon(slide),
    },
  ]),
  ...TOUR_STEPS.map(([id, screen, spot, lines]) => ({
    file: `public/static/guide/${id}.jpg`,
    width: TOUR_W,
    height: TOUR_H,
    svg: tourPicture(id, screen, spot, lines),
  })),
]

// ---------------------------------------------------------------- demo ads and menu
// The demo service's home ads (carousel, splash, pop-up, seasonal banner) and menu icons.

const adBanner = (w, h, ground, ink, title, sub) =>
  svgBox(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${ground}"/>
    <g fill="${ink}" fill-opacity="0.18">
      <rect x="${w * 0.62}" y="${h * 0.35}" width="${w * 0.06}" height="${h * 0.65}"/>
      <rect x="${w * 0.71}" y="${h * 0.2}" width="${w * 0.08}" height="${h * 0.8}"/>
      <rect x="${w * 0.82}" y="${h * 0.45}" width="${w * 0.1}" height="${h * 0.55}"/>
    </g>
    ${text(w * 0.07, h * 0.48, h * 0.16, ink, title, 'font-weight="bold"')}
    ${text(w * 0.07, h * 0.72, h * 0.08, ink, sub)}`,
  )

/**
 * All positions and font sizes are shares of the width or height, so the one layout serves both
 * 600 x 1000 and 560 x 996. An empty action leaves the button out. Its label takes the ground's
 * colour so that it looks cut out of the white pill, whose corner radius is half its height, 0.035
 * against 0.07. The ground has rounded corners, and in a PNG the area outside them stays
 * transparent.
 */
const adPortrait = (w, h, ground, title, sub, action) =>
  svgBox(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="24" fill="${ground}"/>
    <g fill="${WHITE}" fill-opacity="0.16">
      <rect x="${w * 0.1}" y="${h * 0.55}" width="${w * 0.14}" height="${h * 0.3}"/>
      <rect x="${w * 0.3}" y="${h * 0.45}" width="${w * 0.18}" height="${h * 0.4}"/>
      <rect x="${w * 0.54}" y="${h * 0.6}" width="${w * 0.12}" height="${h * 0.25}"/>
      <rect x="${w * 0.72}" y="${h * 0.5}" width="${w * 0.16}" height="${h * 0.35}"/>
    </g>
    ${text(w / 2, h * 0.22, w * 0.1, WHITE, title, 'text-anchor="middle" font-weight="bold"')}
    ${text(w / 2, h * 0.3, w * 0.05, WHITE, sub, 'text-anchor="middle"')}
    ${
      action
        ? `<rect x="${w * 0.25}" y="${h * 0.88}" width="${w * 0.5}" height="${h * 0.07}" rx="${h * 0.035}" fill="${WHITE}"/>
    ${text(w / 2, h * 0.925, w * 0.05, ground, action, 'text-anchor="middle"')}`
        : ''
    }`,
  )

/**
 * The key becomes part of the file name, as in menu-chart.png, so renaming one renames its
 * picture. Figures are drawn on a 96-unit grid and inherit a white stroke without fill from the
 * group in AD_ARTWORK. The order counts too, because the position picks the ground colour.
 */
const MENU_FIGURES = {
  chart: '<path d="M24 56 L40 40 L52 50 L70 28"/><path d="M60 28 H70 V38"/>',
  list: '<path d="M28 30 H68 M28 48 H68 M28 66 H56"/>',
  column: '<rect x="26" y="26" width="44" height="44" rx="6"/><path d="M48 26 V70"/>',
  institute:
    '<path d="M22 40 L48 26 L74 40 Z"/><path d="M30 44 V66 M48 44 V66 M66 44 V66 M24 70 H72"/>',
  subscribe: '<path d="M32 62 V44 a16 16 0 0 1 32 0 V62 Z"/><path d="M28 62 H68 M44 70 H52"/>',
  message: '<rect x="24" y="28" width="48" height="34" rx="6"/><path d="M36 62 L34 72 L46 62"/>',
  brand: '<path d="M48 24 L55 40 L72 42 L59 54 L63 70 L48 62 L33 70 L37 54 L24 42 L41 40 Z"/>',
  deal: '<path d="M26 40 H66 L58 32 M70 56 H30 L38 64"/>',
  mall: '<path d="M26 36 H70 L66 68 H30 Z"/><path d="M38 36 a10 10 0 0 1 20 0"/>',
  live: '<rect x="24" y="32" width="36" height="32" rx="6"/><path d="M60 44 L72 36 V60 L60 52"/>',
}
/**
 * Used in turn by position, modulo the length. With ten figures and five colours each colour
 * serves two icons: chart and message, at positions 0 and 5, get the same green. A figure inserted
 * in the middle changes the colour of those after it.
 */
const MENU_GROUNDS = ['#3C9C53', '#2F80C8', '#E98B2A', '#8E5BC8', '#D9534F']

/**
 * Paths here are complete from the project root, unlike those in ICONS and BACKGROUNDS. The
 * carousel files are numbered from 1 by position. The splash passes an empty action and so has no
 * button, while the pop-up has one. Banner text scales with the height: the title is 48 units at
 * height 300 but 24.32 at height 152, so a caption that fits one shape must be checked on the
 * other.
 */
const AD_ARTWORK = [
  ...[
    ['#E8F5EC', GREEN, '青茂钢铁 · 每日钢市', '价格、资讯、研究一站看全'],
    ['#E7F0FA', '#2F6FA8', '钢价周评视频', '三分钟看懂本周行情'],
    ['#FFF3E6', '#C86A12', '会员服务升级', '研究报告与价格指数随时查看'],
  ].map(([ground, ink, title, sub], i) => ({
    file: `public/static/demo/ads/carousel-${i + 1}.png`,
    width: 750,
    height: 300,
    svg: adBanner(750, 300, ground, ink, title, sub),
  })),
  {
    file: 'public/static/demo/ads/banner.png',
    width: 730,
    height: 152,
    svg: adBanner(
      730,
      152,
      '#FCE9E7',
      '#B8322A',
      '新春贺岁 · 青茂祝您开工大吉',
      '点击观看新春视频',
    ),
  },
  {
    file: 'public/static/demo/ads/splash.png',
    width: 600,
    height: 1000,
    svg: adPortrait(600, 1000, GREEN, '青茂资讯', '钢铁行业信息服务', ''),
  },
  {
    file: 'public/static/demo/ads/popup.png',
    width: 560,
    height: 996,
    svg: adPortrait(560, 996, '#2F6FA8', '年度钢市峰会', '报名通道已开启', '立即查看'),
  },
  ...Object.entries(MENU_FIGURES).map(([name, figure], i) => ({
    file: `public/static/demo/ads/menu-${name}.png`,
    size: 160,
    svg: `<svg viewBox="0 0 96 96" xmlns="http://www.w3.org/2000/svg">
      <circle cx="48" cy="48" r="46" fill="${MENU_GROUNDS[i % MENU_GROUNDS.length]}"/>
      <g fill="none" stroke="${WHITE}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${figure}</g></svg>`,
  })),
]

// The home tab's ticker labels and the video cell's marks.
const tickerLabel = (ground, lines) =>
  svgBox(
    160,
    160,
    `<rect x="4" y="4" width="152" height="152" rx="28" fill="${ground}"/>
    <g fill="#FFFFFF" font-family="Noto Sans CJK SC, sans-serif" font-weight="700" font-size="40" text-anchor="middle">
      <text x="80" y="72">${lines[0]}</text><text x="80" y="122">${lines[1]}</text></g>`,
  )

/**
 * tickerLabel() places exactly two lines, at baselines 72 and 122, and would ignore a third. The
 * play mark's disc is black at 45% opacity; it depends on the PNG keeping its alpha, so that the
 * video's picture shows through. Saved under a .jpg name it would lose that.
 */
const HOME_MARKS = [
  {
    file: 'public/static/home/flash/youqituijian.png',
    size: 160,
    svg: tickerLabel(GREEN, ['优企', '推荐']),
  },
  {
    file: 'public/static/home/flash/lvsegangtielv.png',
    size: 160,
    svg: tickerLabel('#2F8F6B', ['绿色', '钢铁']),
  },
  {
    file: 'public/static/home/flash/circle.png',
    size: 24,
    svg: svgBox(24, 24, `<circle cx="12" cy="12" r="8" fill="${GREEN}"/>`),
  },
  {
    file: 'public/static/home/tri@2x.png',
    size: 24,
    svg: svgBox(24, 24, `<path d="M6 4 20 12 6 20Z" fill="#999999"/>`),
  },
  {
    file: 'public/static/home/play@2x.png',
    size: 96,
    svg: svgBox(
      96,
      96,
      `<circle cx="48" cy="48" r="44" fill="rgba(0,0,0,0.45)"/><path d="M38 28 70 48 38 68Z" fill="#FFFFFF"/>`,
    ),
  },
  {
    file: 'public/static/home/video@2x.png',
    size: 32,
    svg: svgBox(
      32,
      32,
      `<g fill="none" stroke="#999999" stroke-width="2.6" stroke-linejoin="round"><path d="M2 16s5-9 14-9 14 9 14 9-5 9-14 9S2 16 2 16Z"/><circle cx="16" cy="16" r="4.5"/></g>`,
    ),
  },
]

// ---------------------------------------------------------------- cells, arrows, sign-in, QR
// The news cells' marks and their position badges, the rise and fall arrows of the price cards
// and the price table, the carousel's stand-in picture, the sign-in providers and the app's QR code.

const RISE = '#FF6666'
/**
 * Red stands for a rise and green for a fall, as is usual on Chinese markets and the reverse of
 * Western charts. Swapping the two would turn the meaning of the arrows round.
 */
const FALL = '#2FC17B'

/** An arrow pointing up (rotated for down), filled, on a 20 x 24 grid. */
const arrow = (color, down) =>
  svgBox(
    20,
    24,
    `<path d="M10 2 18 12h-5v10H7V12H2z" fill="${color}" stroke="${color}" stroke-width="1.5" stroke-linejoin="round"${down ? ' transform="rotate(180 10 12)"' : ''}/>`,
  )

// Position badges: a ribbon with the number; the first three stand out.
const BADGE_GROUNDS = ['#E5484D', '#F08A24', '#F2B731']
/**
 * Counting starts at 1, hence the n - 1. From the fourth on there is no ground in the list, and
 * the ?? falls back to grey: badge 3 is yellow, badge 4 is grey. Two digits need more room, so 10
 * is set at size 28 instead of 34, with the baseline one unit higher to stay centred. The path's
 * point at (36, 56) cuts the notch into the ribbon's lower edge.
 */
const badge = (n) =>
  svgBox(
    72,
    72,
    `<path d="M10 4h52a6 6 0 0 1 6 6v58L36 56 4 68V10a6 6 0 0 1 6-6z" fill="${BADGE_GROUNDS[n - 1] ?? '#A9B4AE'}"/>
    <text x="36" y="${n < 10 ? 42 : 41}" font-size="${n < 10 ? 34 : 28}" font-weight="bold" fill="${WHITE}" text-anchor="middle" font-family="'DejaVu Sans','Noto Sans',Arial,sans-serif">${n}</text>`,
  )

/** The app's QR code: the promotion address, dark modules on white with a quiet zone. */
function qrSvg(text, px) {
  // Type 0 lets the library choose the smallest code that holds the text, and "M" is the error
  // correction level, which tolerates damage to about 15% of the code. In this function the name
  // text is the parameter and hides the text() helper.
  const code = qrcode(0, 'M')
  code.addData(text)
  // Lays out the modules. It has to come after addData() and before the module count and the
  // single modules are read, because the code's size depends on the data.
  code.make()
  // Modules along one side. It grows with the length of the text, so nothing below may assume a
  // fixed number.
  const count = code.getModuleCount()
  // The blank margin, in modules, that lets a scanner tell the code from what surrounds it. It is
  // added to every coordinate below and twice to the total size.
  const quiet = 3
  // One small closed path for each dark module; light modules are left to the white ground.
  const cells = []
  // Rows run down and columns run across, so the row becomes y and the column becomes x in the
  // path. Mixing them up would mirror the code along its diagonal.
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) {
      // A square of one unit, moved in by the margin: row 0, column 0 gives "M3 3h1v1h-1z". Joined
      // into a single path, the modules make far less markup than separate rectangles would.
      if (code.isDark(row, col)) cells.push(`M${col + quiet} ${row + quiet}h1v1h-1z`)
    }
  }
  // The margin counts on both sides, so a code of 29 modules gives a grid of 35.
  const size = count + quiet * 2
  // Returns no file name, so the result can be spread into several entries. The grid is in modules
  // and is scaled to the asked pixels, which need not be a whole number for each module;
  // crispEdges then asks for hard edges, because smoothing would leave faint seams between
  // neighbouring squares.
  return {
    size: px,
    svg: `<svg viewBox="0 0 ${size} ${size}" xmlns="http://www.w3.org/2000/svg" shape-rendering="crispEdges">
      <rect width="${size}" height="${size}" fill="${WHITE}"/><path d="${cells.join('')}" fill="#1F2A24"/></svg>`,
  }
}
/**
 * Computed once while the module loads, then spread into two entries of CELL_ARTWORK, so both
 * files show the same code. A change of the address reaches them only when this script is run
 * again.
 */
const APP_QR = qrSvg('https://app.qingmao.example/', 240)

const CELL_ARTWORK = [
  {
    // the views mark of the info news cell: an eye
    file: 'public/static/icon/eye@2x.png',
    size: 40,
    svg: svgBox(
      40,
      40,
      `<g fill="none" stroke="#999999" stroke-width="3" stroke-linejoin="round"><path d="M3 20s6.5-11 17-11 17 11 17 11-6.5 11-17 11S3 20 3 20Z"/><circle cx="20" cy="20" r="5.5"/></g>`,
    ),
  },
  {
    // the plain news cell's mark: a folded news sheet
    file: 'public/static/icon/news-icon.png',
    size: 128,
    svg: svgBox(
      128,
      128,
      `<rect x="4" y="4" width="120" height="120" rx="28" fill="${PALE}"/>
      <g fill="none" stroke="${GREEN}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">
      <path d="M30 34h56v60a8 8 0 0 0 8 8H38a8 8 0 0 1-8-8z"/><path d="M86 54h12v40a8 8 0 0 1-8 8"/>
      <path d="M44 52h28M44 68h28M44 84h16"/></g>`,
    ),
  },
  {
    // the info news cell's picture, the same for every item: a page over a price line
    file: 'public/static/images/article.png',
    width: 400,
    height: 280,
    svg: svgBox(
      400,
      280,
      `<rect width="400" height="280" fill="${PALE}"/>
      <g fill="${WHITE}" fill-opacity="0.7"><rect x="250" y="120" width="40" height="160"/><rect x="300" y="80" width="44" height="200"/><rect x="352" y="140" width="36" height="140"/></g>
      <path d="M30 210 100 170 160 190 230 120 300 140 370 70" fill="none" stroke="${GREEN}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
      <circle cx="370" cy="70" r="14" fill="${LEAF}"/>
      <g fill="${MUTED}"><rect x="30" y="40" width="150" height="18" rx="9"/><rect x="30" y="74" width="100" height="18" rx="9"/></g>`,
    ),
  },
  ...Array.from({ length: 10 }, (_, i) => ({
    file: `public/static/home/subtab/${i + 1}@3x.png`,
    size: 72,
    svg: badge(i + 1),
  })),
  // The price cards' arrows after the change, and the price table's.
  { file: 'public/static/line/up@2x.png', width: 40, height: 48, svg: arrow(RISE, false) },
  { file: 'public/static/line/down@2x.png', width: 40, height: 48, svg: arrow(FALL, true) },
  { file: 'public/static/icon/up@2x.png', width: 40, height: 48, svg: arrow(RISE, false) },
  { file: 'public/static/icon/down@2x.png', width: 40, height: 48, svg: arrow(FALL, true) },
  {
    // what a carousel item shows when its picture does not load: the mark over a quiet skyline
    file: 'public/static/splash/default.png',
    width: 750,
    height: 300,
    svg: svgBox(
      750,
      300,
      `<rect width="750" height="300" fill="${PALE}"/>
      <g fill="${WHITE}"><rect x="40" y="170" width="70" height="130"/><rect x="130" y="120" width="90" height="180"/>
      <rect x="520" y="140" width="80" height="160"/><rect x="620" y="190" width="90" height="110"/></g>
      <g transform="translate(311 86) scale(0.5)">${LOGO.replace(/<\/?svg[^>]*>/g, '')}</g>`,
    ),
  },
  {
    // sign-in with WeChat: two speech bubbles on green
    file: 'public/static/login/weixin.png',
    size: 132,
    svg: svgBox(
      48,
      48,
      `<circle cx="24" cy="24" r="24" fill="#2BAD4A"/>
      <ellipse cx="20" cy="21" rx="10" ry="8.2" fill="${WHITE}"/><path d="M14.5 27.5l-1.8 4.6 5.2-2.8z" fill="${WHITE}"/>
      <ellipse cx="29.5" cy="28" rx="8.2" ry="6.8" fill="${WHITE}" stroke="#2BAD4A" stroke-width="1.4"/>
      <path d="M34 33l1.6 3.8-4.4-2.3z" fill="${WHITE}"/>
      <g fill="#2BAD4A"><circle cx="16.6" cy="19" r="1.3"/><circle cx="23.4" cy="19" r="1.3"/><circle cx="26.8" cy="26.6" r="1.05"/><circle cx="32.2" cy="26.6" r="1.05"/></g>`,
    ),
  },
  {
    // sign-in with Apple: a fruit with a leaf, white on black
    file: 'public/static/login/pingguo.png',
    size: 132,
    svg: svgBox(
      48,
      48,
      `<circle cx="24" cy="24" r="24" fill="#1A1A1A"/>
      <path d="M24 17.6c-1.6-1.3-3.3-1.9-5-1.8-3.6.2-6.2 3.3-6.2 7.4 0 5.6 3.9 11.8 7 11.8 1.3 0 2.4-.8 4.2-.8s2.7.8 4.2.8c3.1 0 7-6.2 7-11.8 0-4.1-2.6-7.2-6.2-7.4-1.7-.1-3.4.5-5 1.8z" fill="${WHITE}"/>
      <path d="M24.4 16.2c.1-2.8 2-4.8 4.6-5-.1 2.7-2 4.8-4.6 5z" fill="${WHITE}"/>`,
    ),
  },
  // The app's QR code for share images, and the same code as the service's app-code picture.
  { file: 'public/static/qrcode.png', ...APP_QR },
  { file: 'public/data/file/appcode/appcode.png', ...APP_QR },
]

// The news-flash tab: share ways (our own figures, no brand's mark), list
// marks and header icons; the demo service's channel icons and message pictures.
const channelIcon = (color, glyph) =>
  svgBox(
    96,
    96,
    `<rect width="96" height="96" rx="20" fill="${color}"/><text x="48" y="62" font-size="40" font-family="Noto Sans CJK SC, sans-serif" font-weight="bold" fill="#FFFFFF" text-anchor="middle">${glyph}</text>`,
  )
/**
 * The points are "x,y" pairs on the 600 x 400 grid with y pointing down, so a rising line has
 * falling y values: the upward chart goes from 320 to 90. The grid lines run from x 40 to 580, and
 * both series given below start and end there. The opaque ground fills the whole picture, which
 * matters because these are saved as JPEG, without transparency.
 */
const chart = (color, points) =>
  svgBox(
    600,
    400,
    `<rect width="600" height="400" fill="#F6F9F7"/><g stroke="#DDE5E0" stroke-width="2">${[80, 160, 240, 320].map((y) => `<line x1="40" y1="${y}" x2="580" y2="${y}"/>`).join('')}</g><polyline points="${points}" fill="none" stroke="${color}" stroke-width="8" stroke-linejoin="round" stroke-linecap="round"/>`,
  )
/**
 * Two target trees are mixed here: public/static for the app and demo-service/static for the demo
 * service, so a path prefix on the command line can redraw one without the other. The search,
 * calendar, subscribe and close marks are white on nothing and can be seen only on a darker
 * ground. The green dot has a radius of 9 in a box of 30, which leaves a clear margin of 6 around
 * it.
 */
const FLASH_ARTWORK = [
  {
    file: 'public/static/share/icon_weixin.png',
    size: 84,
    svg: svgBox(
      84,
      84,
      `<circle cx="42" cy="42" r="40" fill="#2DBB55"/><path d="M20 38c0-10 10-17 22-17s22 7 22 17-10 17-22 17c-3 0-6-.4-8-1l-9 5 2-8c-4-3-7-8-7-13Z" fill="#FFFFFF"/><circle cx="34" cy="38" r="3" fill="#2DBB55"/><circle cx="50" cy="38" r="3" fill="#2DBB55"/>`,
    ),
  },
  {
    file: 'public/static/share/icon_pengyouquan.png',
    size: 84,
    svg: svgBox(
      84,
      84,
      `<circle cx="42" cy="42" r="40" fill="#3B8BEB"/><circle cx="42" cy="42" r="20" fill="none" stroke="#FFFFFF" stroke-width="5"/><circle cx="42" cy="42" r="6" fill="#FFFFFF"/>`,
    ),
  },
  {
    file: 'public/static/share/icon_more.png',
    size: 84,
    svg: svgBox(
      84,
      84,
      `<circle cx="42" cy="42" r="40" fill="#9AA3AD"/><circle cx="26" cy="42" r="5" fill="#FFFFFF"/><circle cx="42" cy="42" r="5" fill="#FFFFFF"/><circle cx="58" cy="42" r="5" fill="#FFFFFF"/>`,
    ),
  },
  {
    file: 'public/static/msgBox/dot@2x.png',
    size: 30,
    svg: svgBox(30, 30, `<circle cx="15" cy="15" r="9" fill="${GREEN}"/>`),
  },
  {
    file: 'public/static/msgBox/pdf.png',
    width: 164,
    height: 200,
    svg: svgBox(
      164,
      200,
      `<path d="M14 8h100l40 40v140a8 8 0 0 1-8 8H14a8 8 0 0 1-8-8V16a8 8 0 0 1 8-8Z" fill="#E94B3C"/><path d="M114 8v40h40Z" fill="#F7A59C"/><text x="80" y="140" font-size="44" font-family="DejaVu Sans, sans-serif" font-weight="bold" fill="#FFFFFF" text-anchor="middle">PDF</text>`,
    ),
  },
  {
    file: 'public/static/msgBox/search.png',
    size: 48,
    svg: svgBox(
      48,
      48,
      `<g fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"><circle cx="21" cy="21" r="13"/><path d="M31 31 42 42"/></g>`,
    ),
  },
  {
    file: 'public/static/msgBox/calendar.png',
    size: 48,
    svg: svgBox(
      48,
      48,
      `<g fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"><rect x="6" y="10" width="36" height="32" rx="4"/><path d="M6 20h36M16 5v9M32 5v9"/></g>`,
    ),
  },
  {
    file: 'public/static/msgBox/subscribe.png',
    size: 48,
    svg: svgBox(
      48,
      48,
      `<g fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"><path d="M24 6v4M12 34V22a12 12 0 0 1 24 0v12l4 4H8Z"/><path d="M20 42h8"/></g>`,
    ),
  },
  {
    file: 'public/static/msgBox/close.png',
    size: 60,
    svg: svgBox(
      60,
      60,
      `<circle cx="30" cy="30" r="27" fill="none" stroke="#FFFFFF" stroke-width="3"/><path d="M20 20 40 40M40 20 20 40" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>`,
    ),
  },
  {
    file: 'demo-service/static/images/channels/steel.png',
    size: 96,
    svg: channelIcon('#3C9C53', '钢'),
  },
  {
    file: 'demo-service/static/images/channels/plate.png',
    size: 96,
    svg: channelIcon('#2F7FC1', '板'),
  },
  {
    file: 'demo-service/static/images/channels/ore.png',
    size: 96,
    svg: channelIcon('#B0702E', '矿'),
  },
  {
    file: 'demo-service/static/images/channels/coke.png',
    size: 96,
    svg: channelIcon('#4A4F57', '焦'),
  },
  {
    file: 'demo-service/static/images/channels/price.png',
    size: 96,
    svg: channelIcon('#D9822B', '价'),
  },
  {
    file: 'demo-service/static/images/channels/futures.png',
    size: 96,
    svg: channelIcon('#7A4FB5', '期'),
  },
  {
    file: 'demo-service/static/images/flash/chart-up.jpg',
    width: 600,
    height: 400,
    svg: chart('#D64541', '40,320 130,280 220,300 310,210 400,180 490,120 580,90'),
  },
  {
    file: 'demo-service/static/images/flash/chart-down.jpg',
    width: 600,
    height: 400,
    svg: chart('#2E9E5B', '40,90 130,140 220,120 310,200 400,230 490,260 580,300'),
  },
  {
    file: 'demo-service/static/images/flash/ad.jpg',
    width: 750,
    height: 120,
    svg: svgBox(
      750,
      120,
      `<rect width="750" height="120" fill="#EAF6EE"/><rect x="0" y="0" width="12" height="120" fill="${GREEN}"/><text x="40" y="74" font-size="40" font-family="Noto Sans CJK SC, sans-serif" fill="#2B5C3A">示例钢材商城 · 现货每日特价</text>`,
    ),
  },
]

// Payment: the channels' marks (our own simple drawings, not the providers' logos), the
// membership tile and the consultant illustration.
const PAY_ARTWORK = [
  {
    file: 'public/static/pay/wx.png',
    size: 96,
    svg: svgBox(
      96,
      96,
      `<circle cx="48" cy="48" r="44" fill="#2AAE67"/>
      <path d="M28 50l13 13 27-30" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    file: 'public/static/pay/zfb.png',
    size: 96,
    svg: svgBox(
      96,
      96,
      `<rect x="4" y="4" width="88" height="88" rx="20" fill="#1677FF"/>
      <text x="48" y="66" font-size="52" font-weight="bold" fill="#fff" text-anchor="middle" ${CJK}>支</text>`,
    ),
  },
  {
    file: 'public/static/pay/apple.png',
    size: 96,
    svg: svgBox(
      96,
      96,
      `<rect x="4" y="4" width="88" height="88" rx="20" fill="#222"/>
      <circle cx="48" cy="54" r="22" fill="#fff"/><path d="M48 32c2-8 8-12 14-12" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>`,
    ),
  },
  {
    file: 'public/static/vip/service.png',
    size: 128,
    svg: svgBox(
      128,
      128,
      `<circle cx="64" cy="64" r="58" fill="#FFF1E6"/>
      <path d="M30 84l10-40 24 22 24-22 10 40z" fill="#E8A33D"/><rect x="30" y="88" width="68" height="10" rx="4" fill="#E8A33D"/>`,
    ),
  },
  {
    file: 'public/static/vip/kefu.png',
    size: 240,
    svg: svgBox(
      240,
      240,
      `<circle cx="120" cy="120" r="110" fill="${PALE}"/>
      <circle cx="120" cy="100" r="40" fill="${LEAF}"/><rect x="60" y="150" width="120" height="50" rx="25" fill="${LEAF}"/>
      <path d="M70 100a50 50 0 0 1 100 0" fill="none" stroke="${GREEN}" stroke-width="10"/>
      <rect x="60" y="92" width="16" height="30" rx="8" fill="${GREEN}"/><rect x="164" y="92" width="16" height="30" rx="8" fill="${GREEN}"/>`,
    ),
  },
]

/** Every picture the app ships: path under the project root, size in pixels, SVG source. */

// ---------------------------------------------------------------- market data and article pages

const magnifier = (color, w = 3.4) =>
  `<g fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round">
    <circle cx="17" cy="17" r="11"/><path d="M25.5 25.5 34 34"/></g>`

// A small QR-like pattern of our own: three finder squares and a fixed scatter of modules.
function qrPattern(size) {
  // The pattern is always 25 cells wide, whatever the size asked for; 140 gives cells of 5.6
  // units.
  const cell = size / 25
  // Three squares of 7, 5 and 3 cells, each painted over the last and moved in by one cell, leave
  // a dark ring, a white ring and a dark core. The arguments count cells, not units.
  const finder = (x, y) =>
    `<rect x="${x * cell}" y="${y * cell}" width="${7 * cell}" height="${7 * cell}" fill="${DARK}"/>
     <rect x="${(x + 1) * cell}" y="${(y + 1) * cell}" width="${5 * cell}" height="${5 * cell}" fill="${WHITE}"/>
     <rect x="${(x + 2) * cell}" y="${(y + 2) * cell}" width="${3 * cell}" height="${3 * cell}" fill="${DARK}"/>`
  // Collects the scattered cells. They are kept apart from the finder squares so that the two do
  // not overlap.
  let dots = ''
  for (let y = 0; y < 25; y++) {
    for (let x = 0; x < 25; x++) {
      // Each corner square takes 7 cells and keeps one more blank beside it, hence below 8 and
      // above 16: the squares at the far side begin at cell 18, and cell 17 is the gap. The bottom
      // right corner has no square and is filled with dots.
      const inFinder = (x < 8 && y < 8) || (x > 16 && y < 8) || (x < 8 && y > 16)
      // A fixed formula in place of random numbers, so that each run draws the same picture. Two
      // of the five possible remainders are dark: at y 0, x 8 gives 56 % 5 = 1 and is dark, while
      // x 9 gives 63 % 5 = 3 and stays light.
      if (!inFinder && (x * 7 + y * 13 + x * y) % 5 < 2) {
        dots += `<rect x="${x * cell}" y="${y * cell}" width="${cell}" height="${cell}" fill="${DARK}"/>`
      }
    }
  }
  // The finder squares at 0 and 18 touch the edges, since 18 + 7 = 25, so there is no blank margin
  // as in qrSvg(). The pattern carries no data; it is only a figure.
  return svgBox(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="${WHITE}"/>${finder(0, 0)}${finder(18, 0)}${finder(0, 18)}${dots}`,
  )
}

/**
 * Places the logo inside another drawing with its top left corner at (x, y) and s units wide. The
 * root tags are stripped because a nested svg without its own width and height would fill the
 * outer box instead of keeping to the group's grid. The logo's grid is 256 units, hence s / 256.
 * logoMark(0, 21, 82) in a picture 124 high leaves 21 units above and below.
 */
const logoMark = (x, y, s) =>
  `<g transform="translate(${x} ${y}) scale(${s / 256})">${LOGO.replace(/<\/?svg[^>]*>/g, '')}</g>`

/**
 * Gradient ids such as "cal" need to be unique only within one drawing, because main() loads each
 * into a page of its own. The calendar's twelve cells are laid out four to a row, at x 520 to 655
 * in steps of 45 and y 90, 130 and 170, which keeps them on the panel from x 500 to 700. The
 * article title is white text on a transparent ground and needs a coloured header behind it.
 */
const MARKET_ARTWORK = [
  // the list pages' default banner
  {
    file: 'public/static/splash/steelcolud.jpg',
    width: 750,
    height: 300,
    svg: adBanner(
      750,
      300,
      '#E8F5EC',
      GREEN,
      '青茂钢铁 · 数据资讯',
      '价格、指数、产业数据一站看全',
    ),
  },
  {
    file: 'public/static/calendar/calendar_bg.png',
    width: 750,
    height: 260,
    svg: svgBox(
      750,
      260,
      `<defs><linearGradient id="cal" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#2F8A48"/><stop offset="1" stop-color="#5CC07A"/></linearGradient></defs>
      <rect width="750" height="260" fill="url(#cal)"/>
      <g fill="${WHITE}" fill-opacity="0.12">
        <rect x="500" y="40" width="200" height="180" rx="18"/>
      </g>
      <g fill="${WHITE}" fill-opacity="0.28">
        ${Array.from({ length: 12 }, (_, i) => `<rect x="${520 + (i % 4) * 45}" y="${90 + Math.floor(i / 4) * 40}" width="30" height="24" rx="5"/>`).join('')}
      </g>`,
    ),
  },
  {
    file: 'public/static/home/scan@2x.png',
    size: 40,
    svg: svgBox(40, 40, magnifier(WHITE)),
  },
  {
    file: 'public/static/icon/bell@2x.png',
    size: 44,
    svg: svgBox(
      44,
      44,
      `<g fill="none" stroke="${WHITE}" stroke-width="3.2" stroke-linejoin="round" stroke-linecap="round">
        <path d="M10 31V20a12 12 0 0 1 24 0v11l3 4H7z"/><path d="M18 39a4 4 0 0 0 8 0"/></g>`,
    ),
  },
  {
    file: 'public/static/icon/logo@2x.png',
    width: 82,
    height: 124,
    svg: svgBox(82, 124, logoMark(0, 21, 82)),
  },
  {
    file: 'public/static/icon/logo2@2x.png',
    size: 112,
    svg: svgBox(112, 112, logoMark(0, 0, 112)),
  },
  {
    file: 'public/static/home/search/book@2x.png',
    size: 72,
    svg: svgBox(
      72,
      72,
      `<path d="M12 14h20a4 4 0 0 1 4 4v42a4 4 0 0 0-4-4H12zM60 14H40a4 4 0 0 0-4 4v42a4 4 0 0 1 4-4h20z" fill="${PALE}" stroke="${GREEN}" stroke-width="4" stroke-linejoin="round"/>`,
    ),
  },
  // the article info page
  {
    file: 'public/static/article/title@2x.png',
    width: 520,
    height: 120,
    svg: svgBox(
      520,
      120,
      text(
        260,
        82,
        64,
        WHITE,
        '青茂资讯',
        'font-weight="bold" text-anchor="middle" letter-spacing="12"',
      ),
    ),
  },
  {
    file: 'public/static/article/logo2@2x.png',
    width: 240,
    height: 56,
    svg: svgBox(
      240,
      56,
      `${logoMark(0, 0, 56)}${text(68, 40, 30, GREEN, '青茂钢铁', 'font-weight="bold"')}`,
    ),
  },
  {
    file: 'public/static/article/icon@2x.png',
    size: 36,
    svg: svgBox(
      36,
      36,
      `<rect x="4" y="4" width="28" height="28" rx="6" fill="${GREEN}"/><path d="M11 13h14M11 19h14M11 25h9" stroke="${WHITE}" stroke-width="2.6" stroke-linecap="round"/>`,
    ),
  },
  { file: 'public/static/article/logo@2x.png', size: 80, svg: svgBox(80, 80, logoMark(0, 0, 80)) },
  { file: 'public/static/article/qrcode@2x.png', size: 140, svg: qrPattern(140) },
  {
    file: 'public/static/article/footer@2x.png',
    width: 690,
    height: 160,
    svg: adBanner(690, 160, '#FDEBD3', '#C46A12', '钢材采购 · 就上青茂', '每日基准价与期货收盘价'),
  },
  // the demo service's calendar ad, on its static-file host
  {
    file: 'demo-service/static/images/calendar-ad.png',
    width: 690,
    height: 200,
    svg: adBanner(690, 200, '#E3EEFB', '#2F6FB8', '青茂价格日历', '每个工作日8:30-17:30发布'),
  },
]

// The user centre: the user box's ground, the membership card, the portrait placeholder and the
// warning mark of the account cancellation.
const USER_CENTRE_ARTWORK = [
  {
    file: 'public/static/icon/camera.png',
    size: 96,
    svg: svgBox(
      96,
      96,
      '<g fill="none" stroke="#999999" stroke-width="5" stroke-linejoin="round"><path d="M14 32h16l6-10h24l6 10h16v44H14z"/><circle cx="48" cy="53" r="13"/></g>',
    ),
  },
  {
    file: 'public/static/icon/close.png',
    size: 72,
    svg: svgBox(
      72,
      72,
      '<path d="M20 20l32 32M52 20 20 52" stroke="#333333" stroke-width="5" stroke-linecap="round"/>',
    ),
  },
  {
    file: 'public/static/user_bg.png',
    width: 750,
    height: 400,
    svg: svgBox(
      750,
      400,
      `<defs><linearGradient id="ubg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3C9C53"/><stop offset="1" stop-color="#2A7A3F"/></linearGradient></defs>
      <rect width="750" height="400" fill="url(#ubg)"/>
      <g fill="#FFFFFF" fill-opacity="0.07"><circle cx="660" cy="60" r="170"/><circle cx="90" cy="380" r="120"/><path d="M380 400 560 220 750 400z"/></g>`,
    ),
  },
  {
    file: 'public/static/vip/vip_bg2.png',
    width: 702,
    height: 130,
    svg: svgBox(
      702,
      130,
      `<defs><linearGradient id="vbg" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#3B3A38"/><stop offset="1" stop-color="#5A5148"/></linearGradient></defs>
      <rect width="702" height="130" rx="16" fill="url(#vbg)"/>
      <g fill="none" stroke="#F3D9A4" stroke-opacity="0.18" stroke-width="6"><path d="M540 130 620 0M600 130 680 0"/></g>`,
    ),
  },
  {
    file: 'public/static/missing-face.png',
    size: 160,
    svg: svgBox(
      160,
      160,
      `<circle cx="80" cy="80" r="80" fill="#E6EEF0"/><circle cx="80" cy="64" r="28" fill="#B8C7CC"/><path d="M28 138c8-30 30-44 52-44s44 14 52 44a80 80 0 0 1-104 0z" fill="#B8C7CC"/>`,
    ),
  },
  {
    file: 'public/static/toast/warning.png',
    size: 160,
    svg: svgBox(
      160,
      160,
      `<circle cx="80" cy="80" r="72" fill="#F5A623"/><path d="M80 40v52" stroke="#FFFFFF" stroke-width="14" stroke-linecap="round"/><circle cx="80" cy="116" r="8" fill="#FFFFFF"/>`,
    ),
  },
]

/**
 * The one list main() works through; a drawing that is not in it, directly or by a spread, is
 * never written. An entry needs a file path from the project root, an SVG text and either size or
 * both width and height; palette is optional. Two entries with the same path would both be drawn
 * and the later would win. The logo is listed twice, at 256 and at 64 pixels, from one source.
 */
const ARTWORK = [
  ...TABS.flatMap((tab) => [
    { file: `public/static/tabbar/${tab.file}`, size: TAB_PX, svg: tabSvg(tab.outline) },
    { file: `public/static/tabbar/${tab.selected}`, size: TAB_PX, svg: tabSvg(tab.filled) },
  ]),
  { file: 'public/static/toast/ic_v.png', size: 96, svg: CHECK },
  { file: 'public/static/toast/error.png', size: 96, svg: ERROR },
  { file: 'public/static/toast/waiting.png', size: 120, svg: WAITING },
  { file: 'public/static/logo.png', size: 256, svg: LOGO },
  { file: 'public/favicon.png', size: 64, svg: LOGO },
  ...WIDGET_ARTWORK,
  ...START_ARTWORK,
  ...AD_ARTWORK,
  ...HOME_MARKS,
  ...CELL_ARTWORK,
  ...FLASH_ARTWORK,
  ...MARKET_ARTWORK,
  ...PAY_ARTWORK,
  ...USER_CENTRE_ARTWORK,
]

/**
 * Draws the pictures one after another in a single page. They cannot run side by side in it,
 * because each one sets the viewport and replaces the page's content. A failure stops the run, and
 * the files written up to then stay on disk.
 */
async function main() {
  // playwright-core brings no browser of its own, so the path of an installed one has to be given.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS],
  })
  // From here on the browser is running, so everything that may throw sits inside the try and the
  // finally can close it.
  try {
    // With a scale factor of 1 one CSS pixel is one pixel in the file. A factor of 2 would write a
    // tab icon at 156 pixels instead of 78.
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    // Arguments name the pictures to draw (the start of their paths); none: all of them.
    const only = process.argv.slice(2)
    // The size fills in for width and height only where an entry leaves them out, so square
    // pictures need a single number. palette is undefined for entries that do not set it, which
    // the write below takes as "leave the bytes alone".
    for (const { file, size, width = size, height = size, svg, palette } of ARTWORK) {
      // Compared as plain text with the paths in ARTWORK, which start at the project root without
      // "./". "public/static/tabbar" redraws the ten tab icons. An argument that matches nothing
      // draws nothing and is not reported as an error.
      if (only.length && !only.some((prefix) => file.startsWith(prefix))) continue
      // Set before the content is loaded, so that the picture fills the view exactly and no scroll
      // bar or cropping comes into play.
      await page.setViewportSize({ width, height })
      // A replace with a text pattern changes the first match only, which is the root tag. The
      // width and height stretch the viewBox to the wanted pixels; without them the drawing would
      // take the width of the page. As a block it leaves no gap for a text baseline beneath it.
      const sized = svg.replace(
        '<svg ',
        `<svg width="${width}" height="${height}" style="display:block" `,
      )
      // A fresh document for each picture, so masks and gradients of the one before are gone. The
      // zero margin puts the drawing at (0, 0), where the clip below starts; the browser's usual
      // body margin would shift it and cut off its right and lower edges.
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${sized}</body></html>`,
      )
      // Photos of screens are JPEG (much smaller); the rest keep their transparency.
      const jpeg = file.endsWith('.jpg')
      // For a PNG the browser's white page is left out, so unpainted areas stay transparent. JPEG
      // has no transparency, so that option is used for PNG only. Despite the name, the variable
      // holds JPEG bytes when the file ends in .jpg.
      const png = await page.screenshot({
        ...(jpeg ? { type: 'jpeg', quality: 70 } : { omitBackground: true }),
        clip: { x: 0, y: 0, width, height },
      })
      // Built from the project root rather than the current directory, so the script can be
      // started from anywhere.
      const target = join(ROOT, file)
      // Creates the missing folders on the way and does not complain about those already there,
      // which matters because many pictures share a folder.
      mkdirSync(dirname(target), { recursive: true })
      // With a palette the screenshot is decoded to pixels and encoded again with that many
      // colours as the limit, for instance 64 for the splash pictures. The decoder expects a PNG,
      // so palette must not be combined with a .jpg path. An existing file is overwritten.
      writeFileSync(target, palette ? encodePalettePng(decodePng(png), palette) : png)
      // Printed after the write, so when a run breaks off, the last line names the last finished
      // picture and the failing one is the next in ARTWORK that matches the arguments.
      console.log(`${file} ${width}x${height}`)
    }
  } finally {
    // Runs after success and after an error alike; without it a failed drawing would leave
    // Chromium running. The error still goes on to the caller.
    await browser.close()
  }
}

// Awaiting at the top level works because this is an ES module. Without the await a rejected
// main() would get past this catch.
try {
  await main()
} catch (error) {
  // Prints just the message, without the stack; a thrown value that is not an Error is printed as
  // it is.
  console.error(error instanceof Error ? error.message : error)
  // Setting the code instead of calling process.exit() lets pending output be written first. The
  // process then ends by itself with status 1, so a calling script sees the failure.
  process.exitCode = 1
}
